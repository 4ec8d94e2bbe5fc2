/**
 * Our own stand-in for the channel SDK core until the per-channel adapters exist, and what a
 * browser gets for good: privacy is agreed right after start-up, a rewarded video is always ready
 * and "plays" for a short simulated watch before it reports "videoPlayFinish". Every step is logged.
 * In development and test builds a tester can script its videos to break off or not be ready
 * (`standInVideoScript.ts`).
 */
import { engine } from "../../../engine/core/engine";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import { channelIdOf, channelNameOf } from "./channelNames";
import type { SdkChannel } from "./SdkChannel";
import { scriptedVideoAnswer } from "./standInVideoScript";

/** Seconds of game time a simulated rewarded video takes. */
export const SIMULATED_VIDEO_SECONDS = 1;

export class StandInChannel implements SdkChannel {
  /** A browser grants every video outright, unless a tester has scripted the stand-in's answers. */
  static browserGrantsAll(): boolean {
    return engine.host.runtime === "browser" && scriptedVideoAnswer() === null;
  }

  readonly name = channelNameOf(engine.host.runtime);

  init(_params: SdkParams, report: SdkPhaseCallback): void {
    console.log("LUMOSDK stand-in core: no privacy dialog here; agreed");
    engine.director.scheduler.after(0, () => report("agreePrivacy"));
  }

  isVideoReady(): boolean {
    return scriptedVideoAnswer() !== "notReady";
  }

  showVideo(_options: object, done: SdkResultCallback): void {
    console.log(`LUMOSDK stand-in core: simulating a rewarded video of ${SIMULATED_VIDEO_SECONDS} s`);
    const result = scriptedVideoAnswer() === "break" ? "videoPlayBreak" : "videoPlayFinish";
    engine.director.scheduler.after(SIMULATED_VIDEO_SECONDS, () => {
      console.log(`LUMOSDK stand-in core: ${result}`);
      done(result);
    });
  }

  /** A browser shows no ads: the page ads are only logged, and no interstitial is ever ready. */
  showBanner(): void {
    console.log("LUMOSDK stand-in core: a banner would show here");
  }

  hideBanner(): void {}

  isIntersReady(): boolean {
    return false;
  }

  showInters(): void {}

  createToShowAd(): void {}

  shareApp(): void {
    console.log("LUMOSDK stand-in core: a share would open here");
  }

  openAgreement(kind: string): void {
    console.log(`LUMOSDK stand-in core: the ${kind} page would open here`);
  }

  isRewardBoxReady(): boolean {
    return false;
  }

  showRewardBox(_options: object, done: SdkResultCallback): void {
    engine.director.scheduler.after(0, () => done("showRewardBoxFail"));
  }

  vibrate(kind: string): void {
    console.log(`LUMOSDK stand-in core: vibrate ${kind}`);
  }

  channelId(): number {
    return channelIdOf(engine.host.runtime);
  }
}
