/**
 * Finds out what the page runs in: the host app's global objects (`wx`, `tt`, `qg`, ...), the OS
 * from the user agent and the system language. In a plain browser no host object exists.
 */
import { HOST_GLOBAL_NAMES, type HostInfo, makeHostInfo, type OsName, runtimeOfGlobals } from "../platform/Host";

export function detectHost(win: Window & Record<string, unknown>): HostInfo {
  const globals: Record<string, unknown> = {};
  for (const names of Object.values(HOST_GLOBAL_NAMES)) {
    for (const name of names) if (win[name] !== undefined) globals[name] = win[name];
  }
  const runtime = runtimeOfGlobals(globals);
  const ua = win.navigator.userAgent;
  const os: OsName = /Android/i.test(ua)
    ? "android"
    : /iPhone|iPad|iPod/i.test(ua)
      ? "ios"
      : /HarmonyOS|OpenHarmony/i.test(ua)
        ? "harmony"
        : /Windows/i.test(ua)
          ? "windows"
          : /Mac OS X/i.test(ua)
            ? "osx"
            : /Linux/i.test(ua)
              ? "linux"
              : "unknown";
  return makeHostInfo(runtime === "android" && os === "ios" ? "ios" : runtime, {
    os,
    language: win.navigator.language || "zh-CN",
    globals,
  });
}
