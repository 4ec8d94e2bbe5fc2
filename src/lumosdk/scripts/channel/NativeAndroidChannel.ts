/**
 * The channel adapter of a native Android shell: videos, banners, interstitials and vibration
 * through the union SDK's bridge. The shell has asked for consent before the game starts.
 */
import { engine } from "../../../engine/core/engine";
import { UNSDK } from "../../../LibTool/UniSDK/UNSDK";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import type { SdkChannel } from "./SdkChannel";

export class NativeAndroidChannel implements SdkChannel {
  readonly name = "android";

  private get sdk(): UNSDK {
    return UNSDK.getInstance();
  }

  init(_params: SdkParams, report: SdkPhaseCallback): void {
    engine.director.scheduler.after(0, () => report("agreePrivacy"));
  }

  isVideoReady(): boolean {
    return this.sdk.getVideoFlag();
  }

  showVideo(_options: object, done: SdkResultCallback): void {
    this.sdk.showVideo((ok) => done(ok ? "videoPlayFinish" : "videoPlayBreak"));
  }

  showBanner(): void {
    this.sdk.showBanner();
  }

  hideBanner(): void {
    this.sdk.hideBanner();
  }

  isIntersReady(): boolean {
    return this.sdk.getIntersFlag();
  }

  showInters(): void {
    this.sdk.showInters(() => {});
  }

  createToShowAd(): void {}

  shareApp(): void {}

  /** The shell shows its agreements itself. */
  openAgreement(): void {}

  isRewardBoxReady(): boolean {
    return false;
  }

  showRewardBox(_options: object, done: SdkResultCallback): void {
    engine.director.scheduler.after(0, () => done("showRewardBoxBreak"));
  }

  vibrate(kind: string): void {
    this.sdk.phoneVibrate(kind);
  }

  channelId(): number {
    return 0;
  }
}
