/**
 * Baidu's banner and rewarded video on the Baidu runtime. A banner waits out a cool-down (5 s
 * after start-up, 30 s after each banner loads) before the next one is made. A video pays only
 * when Baidu reports it watched to its end, once, and never waits for ever.
 */

import { engine, onEngineBoot } from "../../../engine/core/engine";
import type { TimerHandle } from "../../../engine/core/Scheduler";
import { hostPromise } from "../../../engine/platform/guardHost";
import AudioSystem from "../../../game/foundation/AudioSystem";
import AdSettings from "../AdSettings";
import { type HostBannerAd, type HostVideoAd, hostApi, type MiniGameHostApi } from "../channel/MiniGameHostApi";
import { AdWait } from "../utils/AdWait";

export const BANNER_START_WAIT_MS = 5010;
export const BANNER_LOADED_WAIT_MS = 30010;
const BANNER_WIDTH = 300;
const BANNER_BOTTOM_GAP = 105;

/**
 * `code` and `text` arrive only when no loaded video is at hand; an answer from a video that was
 * started carries `ok` alone.
 */
type VideoAnswer<C> = (this: C, ok: boolean, code?: number, text?: string) => void;

export class BaiDuGameHelper {
  private static instance: BaiDuGameHelper | null = null;

  /**
   * A new engine boot drops the old instance, so the next `getInstance` starts with no ads, no
   * wait and default flags.
   */
  static {
    onEngineBoot(() => {
      BaiDuGameHelper.instance = null;
    });
  }

  static getInstance(): BaiDuGameHelper {
    BaiDuGameHelper.instance ??= new BaiDuGameHelper();
    return BaiDuGameHelper.instance;
  }

  mBannerAd: HostBannerAd | null = null;
  mVideoAd: HostVideoAd | null = null;
  mVideoIsLoad = false;
  mBannerShowStatus = false;
  bannerCDWaitTime = 5000;
  bannerCDStartTime = 0;
  bannerShowTimer: TimerHandle | null = null;
  private videoWait: AdWait<boolean> | null = null;

  /**
   * Null off the Baidu runtime, which turns start-up, ad creation and vibration into no-ops there.
   */
  private get swan(): MiniGameHostApi | null {
    return engine.host.runtime === "baidu" ? hostApi(engine.host.globals, "swan") : null;
  }

  initBaiDuGame(): void {
    if (!this.swan) return;
    this.startCoolDown(BANNER_START_WAIT_MS);
    this.bannerShowTimer = null;
    this.initVideoAds();
  }

  private startCoolDown(ms: number): void {
    this.bannerCDStartTime = engine.clock.now();
    this.bannerCDWaitTime = ms;
  }

  initBanner(): void {
    const swan = this.swan;
    const adUnitId = AdSettings.adUnit("swan", "banner");
    if (!swan?.createBannerAd || !adUnitId) return;
    this.mBannerAd?.destroy?.();
    const screen = swan.getSystemInfoSync?.() ?? {};
    const width = Number(screen.screenWidth) || 0;
    const height = Number(screen.screenHeight) || 0;
    // Centred near the bottom edge: on a 375 x 667 screen, left is (375 - 300) / 2 = 37.5 and top
    // is 667 - 105 = 562.
    const banner = swan.createBannerAd({
      adUnitId,
      style: { left: (width - BANNER_WIDTH) / 2, top: height - BANNER_BOTTOM_GAP, width: BANNER_WIDTH },
    });
    this.mBannerAd = banner;
    banner.onLoad?.(() => {
      this.startCoolDown(BANNER_LOADED_WAIT_MS);
      // Loading can finish after the banner was hidden or replaced, so only the current banner
      // shows, and only while one is still wanted.
      if (this.mBannerShowStatus && this.mBannerAd === banner) banner.show();
    });
    banner.onError?.((e) => console.warn("BaiDuGameHelper banner error", e));
  }

  showBannerAd(): void {
    this.mBannerShowStatus = true;
    this.mBannerAd?.destroy?.();
    this.mBannerAd = null;
    // With a cool-down started at 10000 and a call at 12000, 10000 + 5010 - 12000 leaves 3010 ms,
    // so the timer runs for 3.01 s.
    const left = this.bannerCDStartTime + this.bannerCDWaitTime - engine.clock.now();
    // Repeated calls keep a single pending timer, measured afresh from the same cool-down.
    this.bannerShowTimer?.cancel();
    this.bannerShowTimer = null;
    if (left <= 0) {
      this.initBanner();
      return;
    }
    this.bannerShowTimer = engine.director.scheduler.after(left / 1000, () => {
      this.bannerShowTimer = null;
      // `hideBannerAd` leaves the timer running and only clears the wish, so the wish is checked
      // again here.
      if (this.mBannerShowStatus) this.initBanner();
    });
  }

  hideBannerAd(): void {
    this.mBannerShowStatus = false;
    this.mBannerAd?.hide();
    this.mBannerAd?.destroy?.();
    this.mBannerAd = null;
  }

  initVideoAds(): void {
    const swan = this.swan;
    const adUnitId = AdSettings.adUnit("swan", "video");
    if (!swan?.createRewardedVideoAd || !adUnitId) return;
    const video = swan.createRewardedVideoAd({ adUnitId });
    this.mVideoAd = video;
    video.onLoad?.(() => {
      this.mVideoIsLoad = true;
    });
    video.onError?.(() => {
      this.mVideoIsLoad = false;
    });
    video.onClose?.((result) => {
      // The wait is taken out of the field before it settles, so a callback that starts another
      // video keeps its own new wait.
      const wait = this.videoWait;
      this.videoWait = null;
      AudioSystem.onShow();
      // Pays only for a video reported watched to its end; a close without a result pays nothing.
      wait?.settle(result?.isEnded === true);
    });
    video.load?.();
  }

  showVideoAds<C>(caller: C, callback: VideoAnswer<C>): void {
    const video = this.mVideoAd;
    // Without a loaded video the caller gets its refusal at once, and the load requested
    // afterwards can serve a later try.
    if (!video || !this.mVideoIsLoad) {
      callback.call(caller, false, -1, "加载失败，请稍后再试");
      video?.load?.();
      return;
    }
    // A request still waiting is answered with false before its place is taken; otherwise the
    // close handler could no longer reach it.
    this.videoWait?.settle(false);
    const wait = new AdWait<boolean>("BaiDuGameHelper showVideoAds", (ok) => callback.call(caller, ok), false, true);
    this.videoWait = wait;
    // Paired with `AudioSystem.onShow` in the close handler, or in the rejection branch below when
    // the video can't start.
    AudioSystem.onHide();
    // One load serves one showing: until `onLoad` fires again, the next request is refused and
    // asks for a load.
    this.mVideoIsLoad = false;
    hostPromise(video.show()).then(
      () => wait.shown(),
      (e) => {
        console.warn("BaiDuGameHelper video could not show", e);
        AudioSystem.onShow();
        wait.settle(false);
      },
    );
  }

  vibrate(long = false): void {
    if (long) this.swan?.vibrateLong?.();
    else this.swan?.vibrateShort?.();
  }
}
