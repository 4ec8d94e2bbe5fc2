/**
 * The HarmonyOS adapter: the privacy and user-agreement pages open in the system's browser through
 * the host's `openUrl`. Only absolute http or https addresses are opened.
 */
import { engine } from "../../../engine/core/engine";

interface HarmonyHost {
  openUrl?(url: string): void;
}

export class HarmonyOsAdapter {
  /** The host object of a HarmonyOS shell. */
  static readonly globalName = "harmony";

  /** Opens `url`; false when it is no http(s) address or the host cannot open pages. */
  static openUrl(url: string): boolean {
    let ok = false;
    try {
      const u = new URL(url);
      ok = u.protocol === "https:" || u.protocol === "http:";
    } catch {
      ok = false;
    }
    const host = engine.host.globals[HarmonyOsAdapter.globalName] as HarmonyHost | undefined;
    if (!ok || typeof host?.openUrl !== "function") {
      console.warn("LUMOSDK openUrl: not opened", ok ? "(no host)" : "(not an http address)");
      return false;
    }
    host.openUrl(url);
    return true;
  }
}
