/**
 * The channel adapter of a native iOS shell: the publisher's SDK through the iOS bridge. Consent
 * counts as given once the SDK reports its start-up done (it asks for consent itself).
 */
import { engine } from "../../../engine/core/engine";
import { NuvikHelper } from "../../../LibTool/NuvikNative/NuvikHelper";
import { NuvikNativeAPIMgr } from "../../../LibTool/NuvikNative/NuvikNativeAPIMgr";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import type { SdkChannel } from "./SdkChannel";

export class NativeIosChannel implements SdkChannel {
  readonly name = "ios";
  private get helper(): NuvikHelper {
    return NuvikHelper.inst;
  }

  init(_params: SdkParams, report: SdkPhaseCallback): void {
    let reported = false;
    this.helper.init(() => {
      if (reported) return;
      reported = true;
      report("agreePrivacy");
    });
  }

  isVideoReady(): boolean {
    return this.helper.getVideoFlag();
  }

  showVideo(_options: object, done: SdkResultCallback): void {
    this.helper.showVideo((answer) =>
      done(answer === 1 ? "videoPlayFinish" : answer === 0 ? "videoNotLoad" : "videoPlayBreak"),
    );
  }

  showBanner(): void {
    this.helper.showBanner();
  }

  hideBanner(): void {
    this.helper.hideBanner();
  }

  isIntersReady(): boolean {
    return this.helper.getIntersFlag();
  }

  showInters(): void {
    this.helper.showInters(() => {});
  }

  createToShowAd(): void {}

  shareApp(): void {}

  /** The SDK's privacy settings; it keeps no user-agreement page of its own. */
  openAgreement(kind: string): void {
    if (kind === "privacy") this.helper.showPrivacySettings();
  }

  isRewardBoxReady(): boolean {
    return false;
  }

  showRewardBox(_options: object, done: SdkResultCallback): void {
    engine.director.scheduler.after(0, () => done("showRewardBoxBreak"));
  }

  vibrate(_kind: string): void {
    NuvikNativeAPIMgr.inst.vibrate();
  }

  channelId(): number {
    return 0;
  }
}
