/**
 * The game's one door to the channel layer. Rewarded videos and vibration reach the channel SDK
 * facade; banners, interstitials, full-screen videos, analytics and cross-promotion jumps are
 * accepted and dropped. Every rewarded-video request is answered exactly once, yes or no.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import LumoSdk from "../../lumosdk/scripts/LumoSdk";
import ChannelTexts from "../../lumosdk/scripts/utils/ChannelTexts";
import EngineUtils from "../../lumosdk/scripts/utils/EngineUtils";
import AudioSystem from "./AudioSystem";
import Global from "./Global";
import ResourcesCtl from "./ResourcesCtl";

export default class PlatformApi {
  static isInitFinish = false;

  static {
    onEngineBoot(() => {
      PlatformApi.isInitFinish = false;
    });
    // The channel layer's toasts are keys of the game's language table.
    ChannelTexts.lookUp = (key) => ResourcesCtl.getInstance().getCode(key);
  }

  static initAds(): void {
    PlatformApi.isInitFinish = true;
  }

  static showBannerAds(): void {}

  static hideBannerAds(): void {
    console.log("hideBannerAds", engine.director.scene?.name ?? "");
  }

  /**
   * A rewarded video; the callback gets true when it was watched to the end. Any result but
   * "videoPlayFinish" is a no, so every offer's flow ends. The game's sound is off while it shows.
   */
  static showVideoAds<C>(caller: C, callback: (this: C, success: boolean) => void): void {
    console.log("PlatformApi.showVideoAds");
    const sdk = LumoSdk.getInstance();
    if (!sdk.getVideoFlag()) {
      console.log("激励视频尚未准备好");
      callback.call(caller, false);
      return;
    }
    const inBrowser = engine.host.runtime === "browser";
    AudioSystem.onHide();
    sdk.showVideo({}, (result) => {
      AudioSystem.onShow();
      if (inBrowser) {
        EngineUtils.ShowText(ResourcesCtl.getInstance().getCode("浏览器直接发放奖励"));
        callback.call(caller, true);
      } else if (result === "videoPlayFinish") {
        callback.call(caller, true);
      } else {
        if (result === "videoPlayBreak") EngineUtils.ShowText(ResourcesCtl.getInstance().getCode("看完视频才有奖励哦"));
        else console.warn("rewarded video ended with", result);
        callback.call(caller, false);
      }
    });
  }

  static showIntertitialAds(): void {}

  static showFullScreenVideoAds(): void {}

  /** A short vibration, when the settings record allows it. */
  static vibrate(what?: unknown): void {
    console.log("vibrate", what);
    if (Number(Global.playerSettingInfo.vibrateSwitch ?? 1) === 0) return;
    LumoSdk.getInstance().phoneVibrate("short");
  }

  static gameAnalyticsOnLelvelStart(_level: number): void {}

  static gameAnalyticsOnLelvelEnd(_level: number, _seconds: number): void {}

  static gameAnalyticsOnLelvelFailed(_level: number, _seconds: number): void {}

  static gameAnalyticsSendEvent(_name: string, _params?: Record<string, unknown>): void {}

  static uploadUserEvent(_event?: unknown): void {}

  /** Cross-promotion jumps go nowhere in this build; the callback is never called. */
  static jumpOtherGame<C>(_entry: unknown, _caller?: C, _callback?: (this: C) => void): void {}
}
