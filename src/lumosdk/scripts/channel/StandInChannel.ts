/**
 * Our own stand-in for the channel SDK core until the per-channel adapters exist, and what a
 * browser gets for good: privacy is agreed right after start-up, a rewarded video is always ready
 * and "plays" for a short simulated watch before it reports "videoPlayFinish". Every step is logged.
 * In development and test builds a tester can script its videos to break off or not be ready.
 */
import { engine, onEngineBoot } from "../../../engine/core/engine";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import { channelIdOf, channelNameOf } from "./channelNames";
import type { SdkChannel } from "./SdkChannel";

/** Seconds of game time a simulated rewarded video takes. */
export const SIMULATED_VIDEO_SECONDS = 1;

/** How the stand-in answers the next rewarded videos, once a tester has scripted it. */
export type StandInVideoAnswer = "finish" | "break" | "notReady";

export class StandInChannel implements SdkChannel {
  /** Null until scripted: then a browser grants every video without asking the channel. */
  private static videoScript: StandInVideoAnswer | null = null;

  static {
    onEngineBoot(() => {
      StandInChannel.videoScript = null;
    });
  }

  /** Development and test builds only: every later video finishes, breaks off or is not ready. */
  static scriptVideos(answer: StandInVideoAnswer): void {
    if (!engine.dev) return;
    StandInChannel.videoScript = answer;
  }

  /** A browser grants every video outright, unless a tester has scripted the stand-in's answers. */
  static browserGrantsAll(): boolean {
    return engine.host.runtime === "browser" && StandInChannel.videoScript === null;
  }

  readonly name = channelNameOf(engine.host.runtime);

  init(_params: SdkParams, report: SdkPhaseCallback): void {
    console.log("LUMOSDK stand-in core: no privacy dialog here; agreed");
    engine.director.scheduler.after(0, () => report("agreePrivacy"));
  }

  isVideoReady(): boolean {
    return StandInChannel.videoScript !== "notReady";
  }

  showVideo(_options: object, done: SdkResultCallback): void {
    console.log(`LUMOSDK stand-in core: simulating a rewarded video of ${SIMULATED_VIDEO_SECONDS} s`);
    const result = StandInChannel.videoScript === "break" ? "videoPlayBreak" : "videoPlayFinish";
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
