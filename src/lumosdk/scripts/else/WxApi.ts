/**
 * The game's own thin adapter to the WeChat, QQ and ByteDance runtimes, beside the channel SDK:
 * banner wishes with their rotation timer, custom ads, an interstitial, a rewarded video and the
 * share that pays a reward when the player stayed away at least 3 s. This build creates no ad
 * objects of its own, so the shows and hides only keep their state. The ads that flashed for a
 * moment right after a tap (click banner, game banner, grid ad) show nothing: the next tap would
 * land on them.
 */

import { engine, onEngineBoot } from "../../../engine/core/engine";
import type { TimerHandle } from "../../../engine/core/Scheduler";
import { hostPromise } from "../../../engine/platform/guardHost";
import AudioSystem from "../../../game/foundation/AudioSystem";
import { PlatformEnum } from "../../../game/foundation/GameEnum";
import Global from "../../../game/foundation/Global";
import PlatformApi from "../../../game/foundation/PlatformApi";
import AdSettings from "../AdSettings";
import type { HostBannerAd, HostVideoAd } from "../channel/MiniGameHostApi";
import { AdWait } from "../utils/AdWait";
import ChannelTexts from "../utils/ChannelTexts";

/** Milliseconds away from the game that make a share count. */
export const SHARE_MIN_MS = 3000;
/** Seconds between two banners while one is wanted (WeChat builds). */
export const BANNER_ROTATION_SECONDS = 15;
export const SHARE_FAILURE_TEXTS = ["分享失败，请分享到群", "请分享给有效用户", "分享失败，请重新分享"] as const;

type VideoAnswer<C> = (this: C, ok: boolean, code?: number, text?: string) => void;
type ShareAnswer<C> = (this: C, ok: boolean, text: string) => void;

interface CustomAd {
  show(): Promise<void> | void;
  hide(): void;
}

function defaultShareTitle(): string {
  return ChannelTexts.pick(
    "快来和我一起消灭入侵的敌人吧！松果联盟需要你！",
    "Come and beat the invaders with me! The alliance needs you!",
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the game calls it as a set of static members
export default class WxApi {
  /** The share card's title: the game's own in the player's language, or the remote configuration's. */
  static shareTitle = defaultShareTitle();
  static get shareImgUrl(): string {
    return AdSettings.shareImageUrl;
  }
  static get keFuImgUrl(): string {
    return AdSettings.customerServiceImageUrl;
  }
  static shareStartTime = 0;
  static shareCaller: unknown = null;
  static shareCallBack: ShareAnswer<unknown> | null = null;

  static mWxVideoAd: HostVideoAd | null = null;
  static mWxVideoAdsStatus = false;
  static mWxVideoAdsCaller: unknown = null;
  private static videoWait: AdWait<boolean> | null = null;

  static mWxBannerAd: HostBannerAd | null = null;
  static mWxBannerShowStatus = false;
  static mBannerChangeTimer: TimerHandle | null = null;
  static mWxClickBannerAdList: HostBannerAd[] = [];
  static mWxGridAdShowStatus = false;
  static mWxCustomAd: CustomAd | null = null;
  static mWxCustomIconAd: CustomAd | null = null;
  static mWxCustomPopupAd: CustomAd | null = null;
  static wxUserInfoButton: { hide(): void; destroy(): void } | null = null;

  static {
    onEngineBoot(() => {
      WxApi.shareTitle = defaultShareTitle();
      WxApi.shareStartTime = 0;
      WxApi.shareCaller = null;
      WxApi.shareCallBack = null;
      WxApi.mWxVideoAd = null;
      WxApi.mWxVideoAdsStatus = false;
      WxApi.videoWait = null;
      WxApi.mWxBannerAd = null;
      WxApi.mWxBannerShowStatus = false;
      WxApi.mBannerChangeTimer = null;
      WxApi.mWxClickBannerAdList = [];
    });
  }

  private static get isTouTiao(): boolean {
    return Global.platformType === PlatformEnum.TouTiao;
  }

  static wxInit(): void {
    console.log("WxApi init");
    WxApi.wxOnShareAppMessage();
    WxApi.initAds();
  }

  // This build makes no ad objects and asks nothing of the platform here.
  static initAds(): void {}
  static wxInitBanner(): void {}
  static wxInitVideoAds(): void {}
  static wxOnShareAppMessage(): void {}
  static vibrate(): void {}

  static onHide(): void {
    console.log("WxApi onHide");
    if (!WxApi.isTouTiao) {
      WxApi.distoryBannerAds();
      WxApi.destroyClickGridAd();
    }
    Global.savePlayerBaseData();
  }

  static onShow(): void {
    WxApi.onShareCallBack();
  }

  static showBannerAds(): void {
    WxApi.mWxBannerShowStatus = true;
    WxApi.mBannerChangeTimer?.cancel();
    WxApi.mBannerChangeTimer = null;
    if (!WxApi.isTouTiao) {
      WxApi.mBannerChangeTimer = engine.director.scheduler.after(BANNER_ROTATION_SECONDS, () =>
        WxApi.changeBannerAds(),
      );
    }
    if (WxApi.mWxBannerAd) {
      WxApi.mWxBannerAd.show();
      PlatformApi.gameAnalyticsSendEvent("banner_exposure");
    }
  }

  static changeBannerAds(): void {
    WxApi.mBannerChangeTimer?.cancel();
    WxApi.mBannerChangeTimer = null;
    WxApi.dropBanner(!WxApi.isTouTiao && Global.platformType === PlatformEnum.WeChatGame);
    WxApi.wxInitBanner();
  }

  static hideBannerAds(): void {
    WxApi.mBannerChangeTimer?.cancel();
    WxApi.mBannerChangeTimer = null;
    WxApi.mWxBannerShowStatus = false;
    if (WxApi.isTouTiao) WxApi.mWxBannerAd?.hide();
    else {
      WxApi.dropBanner(Global.platformType === PlatformEnum.WeChatGame);
      WxApi.wxInitBanner();
    }
    for (const parked of WxApi.mWxClickBannerAdList) parked.hide();
  }

  static distoryBannerAds(): void {
    if (!WxApi.mWxBannerShowStatus) return;
    WxApi.mBannerChangeTimer?.cancel();
    WxApi.mBannerChangeTimer = null;
    WxApi.dropBanner(false);
    WxApi.wxInitBanner();
  }

  /** Hides the banner and parks it for later or destroys it. */
  private static dropBanner(park: boolean): void {
    const banner = WxApi.mWxBannerAd;
    if (!banner) return;
    banner.hide();
    if (park) WxApi.mWxClickBannerAdList.push(banner);
    else banner.destroy?.();
    WxApi.mWxBannerAd = null;
  }

  /** Would flash a banner right after a tap, under the next one: shows nothing. */
  static showClickBanner(): void {}
  static hideClickBanner(): void {}
  static destoryClickBanner(): void {}
  /** Would flash the game banner for 2 s after a tap: shows nothing. */
  static showGameBannerAds(): void {}
  static hideGameBannerAds(): void {}
  /** Would flash the grid ad for 1 s after a tap: shows nothing. */
  static showClickGridAd(): void {}
  static hideClickGridAd(): void {}
  static destroyClickGridAd(): void {}

  static showIntertitialAd(): void {}
  static loadInterstitialAd(): void {}

  static showCustomAd(): void {
    WxApi.showCustom(WxApi.mWxCustomAd);
  }
  static showCustomIconAd(): void {
    WxApi.showCustom(WxApi.mWxCustomIconAd);
  }
  static showCustomPopupAd(): void {
    WxApi.showCustom(WxApi.mWxCustomPopupAd);
  }
  static hideCustomAd(): void {
    WxApi.mWxCustomAd?.hide();
  }
  static hideCustomIconAd(): void {
    WxApi.mWxCustomIconAd?.hide();
  }
  static hideCustomPopupAd(): void {
    WxApi.mWxCustomPopupAd?.hide();
  }

  private static showCustom(ad: CustomAd | null): void {
    if (!ad) return;
    ad.show();
    PlatformApi.gameAnalyticsSendEvent("Custom_exposure");
  }

  /**
   * A rewarded video: the callback gets true only for one watched to its end. With no video object
   * (this build makes none) it answers no at once; one not ready answers (false, -1, text).
   */
  static showVideoAds<C>(caller: C, callback: VideoAnswer<C>): void {
    const video = WxApi.mWxVideoAd;
    if (!video) {
      callback.call(caller, false);
      return;
    }
    if (!WxApi.mWxVideoAdsStatus) {
      callback.call(caller, false, -1, "加载中,请稍候再试");
      video.load?.();
      return;
    }
    WxApi.mWxVideoAdsCaller = caller;
    WxApi.videoWait?.settle(false);
    const wait = new AdWait<boolean>("WxApi showVideoAds", (ok) => callback.call(caller, ok), false, true);
    WxApi.videoWait = wait;
    AudioSystem.onHide();
    WxApi.mWxVideoAdsStatus = false;
    hostPromise(video.show()).then(
      () => wait.shown(),
      (e) => {
        console.warn("WxApi video could not show", e);
        AudioSystem.onShow();
        wait.settle(false);
      },
    );
    PlatformApi.gameAnalyticsSendEvent("video_exposure");
  }

  /** The video's close handler: pays only for a video watched to its end. */
  static onVideoClose(result?: { isEnded?: boolean }): void {
    const wait = WxApi.videoWait;
    WxApi.videoWait = null;
    AudioSystem.onShow();
    wait?.settle(result?.isEnded === true);
  }

  /** Asks the platform to share; `onShareCallBack` decides on the return to the game. */
  static shareGetReward<C>(caller: C, callback: ShareAnswer<C>): void {
    WxApi.shareStartTime = engine.clock.now();
    WxApi.shareCaller = caller;
    WxApi.shareCallBack = callback as ShareAnswer<unknown>;
    const api = engine.host.globals.wx as { shareAppMessage?: (o: object) => void } | undefined;
    api?.shareAppMessage?.({ title: WxApi.shareTitle, imageUrl: WxApi.shareImgUrl });
  }

  static onShareCallBack(): void {
    const callback = WxApi.shareCallBack;
    if (WxApi.shareStartTime === 0 || !callback) return;
    if (engine.clock.now() - WxApi.shareStartTime >= SHARE_MIN_MS) {
      const caller = WxApi.shareCaller;
      WxApi.shareStartTime = 0;
      WxApi.shareCaller = null;
      WxApi.shareCallBack = null;
      Global.playerBaseData.shareGetRewardTimes = Math.max(0, Global.playerBaseData.shareGetRewardTimes - 1);
      Global.savePlayerBaseData();
      callback.call(caller, true, "分享成功");
      return;
    }
    const text = SHARE_FAILURE_TEXTS[engine.random.int(0, SHARE_FAILURE_TEXTS.length - 1)] ?? SHARE_FAILURE_TEXTS[0];
    callback.call(WxApi.shareCaller, false, text);
  }

  /** The record a cloud-storage report would carry; nothing stores it. */
  static wxSetUserCloudStorage(): string {
    const level = (Global.playerBaseData?.curLevelIndex ?? 0) + 1;
    return JSON.stringify({ score: level, update_time: engine.clock.now(), playerLevelIndex: level });
  }

  static hideUserInfoButton(): void {
    const button = WxApi.wxUserInfoButton;
    if (!button) return;
    button.hide();
    button.destroy();
    WxApi.wxUserInfoButton = null;
  }
}
