/**
 * Finds out what the page runs in: the host app's global objects (`wx`, `tt`, `qg`, ...), the OS
 * from the user agent and the system language. In a plain browser no host object exists.
 */
import { type HostInfo, type HostName, makeHostInfo, type OsName } from "../platform/Host";

const HOST_OBJECTS: Array<[string, HostName]> = [
  ["wx", "wechat"],
  ["tt", "bytedance"],
  ["ks", "kuaishou"],
  ["qq", "qq"],
  ["bl", "bilibili"],
  ["swan", "baidu"],
  ["hbs", "huawei"],
  ["qg", "oppo"],
  ["FBInstant", "facebook"],
  ["jsb", "android"],
];

export function detectHost(win: Window & Record<string, unknown>): HostInfo {
  const globals: Record<string, unknown> = {};
  let runtime: HostName = "browser";
  for (const [name, host] of HOST_OBJECTS) {
    if (win[name] !== undefined) {
      globals[name] = win[name];
      if (runtime === "browser") runtime = host;
    }
  }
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
  if (runtime === "android" && os === "ios") runtime = "ios";
  return makeHostInfo(runtime, { os, language: win.navigator.language || "zh-CN", globals });
}
