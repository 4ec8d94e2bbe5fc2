/**
 * The game's one door to the channel layer. Rewarded videos and vibration reach the channel SDK
 * facade; banners, interstitials, full-screen videos, analytics and cross-promotion jumps are
 * accepted and dropped. Every rewarded-video request is answered exactly once, yes or no, and
 * while it waits for its answer the scene takes no touches (a host's video covers the game).
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { StandInChannel } from "../../lumosdk/scripts/channel/StandInChannel";
import LumoSdk from "../../lumosdk/scripts/LumoSdk";
import ChannelTexts from "../../lumosdk/scripts/utils/ChannelTexts";
import EngineUtils from "../../lumosdk/scripts/utils/EngineUtils";
import AudioSystem from "./AudioSystem";
import Global from "./Global";
import ResourcesCtl from "./ResourcesCtl";
import Util from "./Util";

/** Game seconds (they pass only with the game in front) a video may go unanswered before it counts as not watched. */
export const VIDEO_ANSWER_LIMIT_SECONDS = 60;

/** Share of the screen's height from the bottom, and the rise, of a channel message. */
const CHANNEL_MESSAGE_HEIGHT = 0.12;
const CHANNEL_MESSAGE_RISE = 30;

/**
 * The channel's messages about a video show low on the screen, below the offer's own panel, and
 * rise only a little, so that they do not cover the offer's title or its toast.
 */
function showChannelMessage(key: string): void {
  const height = engine.view.getVisibleSize().height * CHANNEL_MESSAGE_HEIGHT;
  EngineUtils.ShowText(ResourcesCtl.getInstance().getCode(key), height, CHANNEL_MESSAGE_RISE);
}

export default class PlatformApi {
  static isInitFinish = false;
  /** A rewarded video has been asked for and not answered yet. */
  static isVideoShowing = false;

  static {
    onEngineBoot(() => {
      PlatformApi.isInitFinish = false;
      PlatformApi.isVideoShowing = false;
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
   * "videoPlayFinish" is a no, and so is no answer within the limit (a later one is dropped). The
   * game's sound is off and the scene's input block up from the request to the answer.
   */
  static showVideoAds<C>(caller: C, callback: (this: C, success: boolean) => void): void {
    console.log("PlatformApi.showVideoAds");
    if (PlatformApi.isVideoShowing) {
      console.warn("a rewarded video is already showing; this request is refused");
      callback.call(caller, false);
      return;
    }
    const sdk = LumoSdk.getInstance();
    if (!sdk.getVideoFlag()) {
      showChannelMessage("激励视频尚未准备好");
      callback.call(caller, false);
      return;
    }
    const grantsAll = StandInChannel.browserGrantsAll();
    PlatformApi.isVideoShowing = true;
    const block = Util.raiseInputBlock();
    AudioSystem.onHide();
    let answered = false;
    const answer = (ok: boolean) => {
      answered = true;
      limit.cancel();
      PlatformApi.isVideoShowing = false;
      Util.lowerInputBlock(block);
      AudioSystem.onShow();
      callback.call(caller, ok);
    };
    const limit = engine.director.scheduler.after(VIDEO_ANSWER_LIMIT_SECONDS, () => {
      console.warn(`rewarded video: no answer in ${VIDEO_ANSWER_LIMIT_SECONDS} s; counted as not watched`);
      answer(false);
    });
    sdk.showVideo({}, (result) => {
      if (answered) {
        console.warn(`rewarded video: the answer "${result}" came too late and is dropped`);
        return;
      }
      if (grantsAll) {
        showChannelMessage("浏览器直接发放奖励");
        answer(true);
      } else if (result === "videoPlayFinish") {
        answer(true);
      } else {
        if (result === "videoPlayBreak") showChannelMessage("看完视频才有奖励哦");
        else console.warn("rewarded video ended with", result);
        answer(false);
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
