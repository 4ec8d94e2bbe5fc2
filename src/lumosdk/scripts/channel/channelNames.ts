/** The channel's short name and SDK channel id by the runtime the game runs on. */
import type { HostName } from "../../../engine/platform/Host";

const NAMES: Partial<Record<HostName, string>> = {
  wechat: "wx",
  bytedance: "tt",
  oppo: "oppo",
  vivo: "vivo",
  huawei: "huawei",
  qq: "qq",
  kuaishou: "ks",
  bilibili: "bilibili",
  baidu: "baidu",
  android: "android",
  ios: "ios",
};

export const OPPO_CHANNEL_ID = 1007;
/** vivo's id at the SDK service, which the kit's channel switch names "VIVO". */
export const VIVO_CHANNEL_ID = 1008;

export function channelNameOf(runtime: HostName): string {
  return NAMES[runtime] ?? "web";
}

export function channelIdOf(runtime: HostName): number {
  return runtime === "oppo" ? OPPO_CHANNEL_ID : runtime === "vivo" ? VIVO_CHANNEL_ID : 0;
}
