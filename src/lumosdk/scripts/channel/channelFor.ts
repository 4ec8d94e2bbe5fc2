/**
 * The channel adapter for the host the engine detected: the mini-game hosts share one adapter over
 * their host object, Huawei has its own, Facebook and the native shells go through the kit's
 * bridges, and a browser (or a host this build does not know) gets the stand-in.
 */
import type { HostInfo, HostName } from "../../../engine/platform/Host";
import { channelNameOf } from "./channelNames";
import { FacebookChannel } from "./FacebookChannel";
import { HuaweiNativeAdUtil } from "./HuaweiNativeAdUtil";
import { HuaweiSdk } from "./HuaweiSdk";
import { MiniGameChannel } from "./MiniGameChannel";
import { NativeAndroidChannel } from "./NativeAndroidChannel";
import { NativeIosChannel } from "./NativeIosChannel";
import type { SdkChannel } from "./SdkChannel";
import { StandInChannel } from "./StandInChannel";

/** The host object of each mini-game host. */
const MINI_GAME_OBJECTS: Partial<Record<HostName, string>> = {
  wechat: "wx",
  bytedance: "tt",
  qq: "qq",
  kuaishou: "ks",
  bilibili: "bl",
  oppo: "qg",
  vivo: "qg",
  baidu: "swan",
};

export function channelFor(host: HostInfo): SdkChannel {
  const runtime = host.runtime;
  if (runtime === "huawei") {
    HuaweiNativeAdUtil.renew();
    return HuaweiSdk.renew();
  }
  const object = MINI_GAME_OBJECTS[runtime];
  if (object) return new MiniGameChannel(channelNameOf(runtime), object);
  if (runtime === "facebook") return new FacebookChannel();
  if (runtime === "android") return new NativeAndroidChannel();
  if (runtime === "ios") return new NativeIosChannel();
  return new StandInChannel();
}
