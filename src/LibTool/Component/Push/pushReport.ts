/**
 * What the kit's push views share: they act only while the configuration's `isPush` is set, and
 * they report a shown or clicked entry for its package, which must pass the outside-input check.
 */
import { safeAppId } from "../../../lumosdk/scripts/utils/outsideInput";
import { Config } from "../../UniSDK/Config";
import { SDKManager } from "../../UniSDK/SDKManager";
import type { CrossEntry } from "../../UniSDK/UNSDK";

export function pushEnabled(): boolean {
  return Config.config?.isPush === true;
}

/** Reports `action` of a `kind` entry in `scene`; an unsafe package is refused (logged as `where`). */
export function reportPush(
  action: "show" | "click",
  entry: CrossEntry,
  kind: string,
  scene: string,
  where: string,
): void {
  const pkg = safeAppId(entry.game_package, where);
  if (pkg) SDKManager.crossAction(action, pkg, kind, scene);
}
