/**
 * What the game runs on: the host runtime (a browser, a mini-game host app, a native shell), the
 * device's OS and language, and the host's global objects (`wx`, `tt`, `qg`, `jsb`, ...), which
 * the channel layer looks for. A test poses as any host by handing in its objects.
 */
import { guardHost } from "./guardHost";

export type HostName =
  | "browser"
  | "wechat"
  | "bytedance"
  | "oppo"
  | "vivo"
  | "huawei"
  | "qq"
  | "kuaishou"
  | "bilibili"
  | "baidu"
  | "facebook"
  | "android"
  | "ios";

export type OsName = "android" | "ios" | "windows" | "osx" | "linux" | "harmony" | "unknown";

export interface HostInfo {
  runtime: HostName;
  os: OsName;
  /** The system language as a BCP 47 tag, "zh-CN", "en-US". */
  language: string;
  isMobile: boolean;
  /** True in a native Android or iOS shell. */
  isNative: boolean;
  /** True inside a mini-game host app. */
  isMiniGame: boolean;
  /** The host's global objects by name; absent names are not on this host. */
  globals: Record<string, unknown>;
}

/** The global objects by which each host is known (a test poses as a host by installing them). */
export const HOST_GLOBAL_NAMES: Readonly<Record<HostName, readonly string[]>> = {
  browser: [],
  wechat: ["wx"],
  bytedance: ["tt"],
  oppo: ["qg"],
  vivo: ["qg"],
  huawei: ["qg", "hbs"],
  qq: ["qq"],
  kuaishou: ["ks"],
  bilibili: ["bl"],
  baidu: ["swan"],
  facebook: ["FBInstant"],
  android: ["jsb"],
  ios: ["jsb"],
};

/**
 * The order in which a page tells hosts apart by their objects: hosts whose apps also carry
 * another host's object come first (Kuaishou and QQ carry `wx`-like objects, Huawei a `qg`).
 * OPPO and vivo share `qg`: OPPO's offers the loading-progress call, vivo's does not. iOS is told
 * from Android by its OS.
 */
export const HOST_DETECTION_ORDER: readonly HostName[] = [
  "kuaishou",
  "qq",
  "bilibili",
  "baidu",
  "bytedance",
  "wechat",
  "huawei",
  "oppo",
  "vivo",
  "facebook",
  "android",
];

/** The host whose objects the page carries, by the order above; a plain browser carries none. */
export function runtimeOfGlobals(globals: Record<string, unknown>): HostName {
  return HOST_DETECTION_ORDER.find((host) => carriesHost(host, globals)) ?? "browser";
}

function carriesHost(host: HostName, globals: Record<string, unknown>): boolean {
  if (!HOST_GLOBAL_NAMES[host].every((name) => globals[name] !== undefined)) return false;
  if (host !== "oppo" && host !== "vivo") return true;
  const qg = globals.qg as { setLoadingProgress?: unknown } | null;
  return (typeof qg?.setLoadingProgress === "function") === (host === "oppo");
}

const MINI_GAME_HOSTS: ReadonlySet<HostName> = new Set([
  "wechat",
  "bytedance",
  "oppo",
  "vivo",
  "huawei",
  "qq",
  "kuaishou",
  "bilibili",
  "baidu",
]);

export function makeHostInfo(
  runtime: HostName,
  options: { os?: OsName; language?: string; globals?: Record<string, unknown> } = {},
): HostInfo {
  const isNative = runtime === "android" || runtime === "ios";
  const os: OsName = options.os ?? (runtime === "ios" ? "ios" : runtime === "browser" ? "unknown" : "android");
  return {
    runtime,
    os,
    language: options.language ?? "zh-CN",
    isMobile: isNative || MINI_GAME_HOSTS.has(runtime) || os === "android" || os === "ios",
    isNative,
    isMiniGame: MINI_GAME_HOSTS.has(runtime),
    globals: guardGlobals(options.globals ?? {}),
  };
}

/** Every host object is reached through its guarded view (`guardHost`). */
function guardGlobals(globals: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(globals).map(([name, value]) => [
      name,
      typeof value === "object" && value !== null ? guardHost(value, name) : value,
    ]),
  );
}

/** The language's primary subtag, "zh" or "en". */
export function languageCode(host: HostInfo): string {
  return host.language.toLowerCase().split(/[-_]/)[0] ?? "en";
}

/** The game shows Chinese on a device whose system language is Chinese, English on every other. */
export function isChineseLanguage(host: HostInfo): boolean {
  return languageCode(host) === "zh";
}
