/**
 * The quiet twin of a channel for headless tests: the test says whether a video is ready, answers
 * each shown video with the result it wants (or never), and reads the vibrations and start-ups.
 *
 *   const channel = new ScriptedChannel(); SdkCenter.getInstance().useChannel(channel);
 *   PlatformApi.showVideoAds(offer, onAnswer); channel.answerVideo("videoPlayBreak");
 */
import { engine } from "../../../engine/core/engine";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import { channelIdOf } from "./channelNames";
import type { SdkChannel } from "./SdkChannel";

export class ScriptedChannel implements SdkChannel {
  name = "scripted";
  videoReady = true;
  intersReady = false;
  rewardBoxReady = false;
  /** Reported in order, one frame after `init`. */
  phases: string[] = ["agreePrivacy"];
  readonly inits: SdkParams[] = [];
  readonly vibrations: string[] = [];
  /** The page-ad and share calls it received, in order. */
  readonly adCalls: string[] = [];
  /** Callbacks of shown videos not answered yet, oldest first. */
  readonly pendingVideos: SdkResultCallback[] = [];
  readonly pendingRewardBoxes: SdkResultCallback[] = [];

  init(params: SdkParams, report: SdkPhaseCallback): void {
    this.inits.push(params);
    const phases = [...this.phases];
    engine.director.scheduler.after(0, () => {
      for (const phase of phases) report(phase);
    });
  }

  isVideoReady(): boolean {
    return this.videoReady;
  }

  showVideo(_options: object, done: SdkResultCallback): void {
    this.pendingVideos.push(done);
  }

  /** Answers the oldest shown video; false when none is waiting. */
  answerVideo(result: string): boolean {
    const done = this.pendingVideos.shift();
    done?.(result);
    return done !== undefined;
  }

  isIntersReady(): boolean {
    return this.intersReady;
  }

  showBanner(): void {
    this.adCalls.push("showBanner");
  }

  hideBanner(): void {
    this.adCalls.push("hideBanner");
  }

  showInters(): void {
    this.adCalls.push("showInters");
  }

  createToShowAd(): void {
    this.adCalls.push("createToShowAd");
  }

  shareApp(): void {
    this.adCalls.push("shareApp");
  }

  openAgreement(kind: string): void {
    this.adCalls.push(`openAgreement ${kind}`);
  }

  isRewardBoxReady(): boolean {
    return this.rewardBoxReady;
  }

  showRewardBox(_options: object, done: SdkResultCallback): void {
    this.pendingRewardBoxes.push(done);
  }

  vibrate(kind: string): void {
    this.vibrations.push(kind);
  }

  channelId(): number {
    return channelIdOf(engine.host.runtime);
  }
}
