/**
 * The channel adapter of Facebook Instant Games: start-up through the host, videos, banners and
 * interstitials through the kit's Facebook adapter with its placement settings.
 */

import { engine } from "../../../engine/core/engine";
import { hostPromise } from "../../../engine/platform/guardHost";
import { fbGamingManager } from "../../../LibTool/UniSDK/FBGamingManager";
import AdSettings from "../AdSettings";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import type { SdkChannel } from "./SdkChannel";

interface InstantGamesStart {
  /**
   * Optional, since the host global may exist without it; `init` tests for it before calling.
   */
  startGameAsync?(): Promise<void>;
}

/**
 * Holds no ad state of its own: readiness and shows are both delegated to `fbGamingManager`, which
 * `init` sets up once the start succeeds.
 */
export class FacebookChannel implements SdkChannel {
  readonly name = "facebook";

  init(_params: SdkParams, report: SdkPhaseCallback): void {
    const host = engine.host.globals.FBInstant as InstantGamesStart | undefined;
    // Shared by both start paths; consent is reported before the ad ids are handed over.
    const started = () => {
      report("agreePrivacy");
      fbGamingManager.initFBGame(
        AdSettings.adUnit("fb", "inters"),
        AdSettings.adUnit("fb", "banner"),
        AdSettings.adUnit("fb", "video"),
      );
    };
    // With no host start to wait for, the same steps go through the scheduler at zero delay.
    if (!host?.startGameAsync) {
      engine.director.scheduler.after(0, started);
      return;
    }
    // A rejected start is only logged: "agreePrivacy" is not reported and the ads are not set up.
    hostPromise(host.startGameAsync()).then(started, (e) => console.warn("LUMOSDK-facebook start failed", e));
  }

  isVideoReady(): boolean {
    return fbGamingManager.getRewardVideoFlag();
  }

  /**
   * Readiness isn't checked here; the manager's first callback becomes "videoPlayFinish", its
   * second "videoPlayBreak".
   */
  showVideo(_options: object, done: SdkResultCallback): void {
    fbGamingManager.showReward(
      () => done("videoPlayFinish"),
      () => done("videoPlayBreak"),
    );
  }

  showBanner(): void {
    fbGamingManager.showBanner();
  }

  hideBanner(): void {
    fbGamingManager.hideBanner();
  }

  isIntersReady(): boolean {
    return fbGamingManager.getInterFlag();
  }

  showInters(): void {
    fbGamingManager.showInters();
  }

  createToShowAd(): void {}

  shareApp(): void {}

  /** The shell shows its agreements itself. */
  openAgreement(): void {}

  isRewardBoxReady(): boolean {
    return false;
  }

  /**
   * No reward box exists here, yet `done` still gets an answer, so a caller isn't left waiting.
   */
  showRewardBox(_options: object, done: SdkResultCallback): void {
    engine.director.scheduler.after(0, () => done("showRewardBoxBreak"));
  }

  vibrate(_kind: string): void {}

  channelId(): number {
    return 0;
  }
}
