/**
 * The channel adapter of the mini-game and quick-game hosts (WeChat, ByteDance, QQ, Kuaishou,
 * Bilibili, OPPO, vivo, Baidu): consent through the host when it asks for it, and one rewarded
 * video made from the host's ad-unit setting and loaded ahead. A video pays ("videoPlayFinish")
 * only when the host reports it watched to its end; it is answered once, and a video the host
 * has not shown within 10 s or not closed within 120 s is answered failed.
 */

import { engine } from "../../../engine/core/engine";
import { hostPromise } from "../../../engine/platform/guardHost";
import AdSettings from "../AdSettings";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import { AdWait } from "../utils/AdWait";
import { channelIdOf } from "./channelNames";
import { type HostVideoAd, hostApi, type MiniGameHostApi, type VideoCloseResult } from "./MiniGameHostApi";
import type { SdkChannel } from "./SdkChannel";

export class MiniGameChannel implements SdkChannel {
  protected video: HostVideoAd | null = null;
  protected videoLoaded = false;
  private waiting: AdWait<string> | null = null;

  /** `globalName`: the host object ("wx", "qg"...), which also names the host's ad settings. */
  constructor(
    readonly name: string,
    protected readonly globalName: string,
  ) {}

  protected get api(): MiniGameHostApi | null {
    return hostApi(engine.host.globals, this.globalName);
  }

  protected get tag(): string {
    return `LUMOSDK-${this.name}`;
  }

  init(_params: SdkParams, report: SdkPhaseCallback): void {
    const api = this.api;
    const agreed = () => {
      report("agreePrivacy");
      this.createAds();
    };
    if (!api?.requirePrivacyAuthorize) {
      // The host holds the player's consent before it starts the game.
      engine.director.scheduler.after(0, agreed);
      return;
    }
    let answered = false;
    api.requirePrivacyAuthorize({
      success: () => {
        if (answered) return;
        answered = true;
        agreed();
      },
      fail: () => {
        if (answered) return;
        answered = true;
        report("disagreePrivacy");
      },
    });
  }

  /** Makes the ads whose ids are set; the video is loaded ahead. */
  protected createAds(): void {
    this.createVideo(AdSettings.adUnit(this.globalName, "video"));
  }

  protected createVideo(adUnitId: string): void {
    const api = this.api;
    if (!adUnitId || !api?.createRewardedVideoAd || this.video) return;
    const video = api.createRewardedVideoAd({ adUnitId });
    if (!video) return;
    this.video = video;
    video.onLoad?.(() => {
      this.videoLoaded = true;
    });
    video.onError?.((e) => {
      this.videoLoaded = false;
      console.warn(this.tag, "video error", e);
    });
    video.onClose?.((result) => this.onVideoClose(result));
    this.loadVideo();
  }

  private loadVideo(): void {
    try {
      const loading = this.video?.load?.();
      if (loading instanceof Promise) loading.catch((e) => console.warn(this.tag, "video load failed", e));
    } catch (e) {
      console.warn(this.tag, "video load failed", e);
    }
  }

  isVideoReady(): boolean {
    return this.video !== null && this.videoLoaded;
  }

  showVideo(_options: object, done: SdkResultCallback): void {
    const video = this.video;
    if (!video || !this.videoLoaded) {
      engine.director.scheduler.after(0, () => done("videoNotLoad"));
      return;
    }
    this.waiting?.settle("videoPlayFail");
    const wait = new AdWait<string>(`${this.tag} showVideo`, done, "videoPlayFail", true);
    this.waiting = wait;
    this.videoLoaded = false;
    hostPromise(video.show()).then(
      () => wait.shown(),
      (e) => {
        console.warn(this.tag, "video could not show", e);
        if (this.waiting === wait) this.waiting = null;
        wait.settle("videoPlayFail");
        this.loadVideo();
      },
    );
  }

  private onVideoClose(result?: VideoCloseResult): void {
    const wait = this.waiting;
    this.waiting = null;
    this.loadVideo();
    if (!wait) {
      console.warn(this.tag, "a video closed with none waiting");
      return;
    }
    wait.settle(result?.isEnded === true ? "videoPlayFinish" : "videoPlayBreak");
  }

  isIntersReady(): boolean {
    return false;
  }

  isRewardBoxReady(): boolean {
    return false;
  }

  showRewardBox(_options: object, done: SdkResultCallback): void {
    engine.director.scheduler.after(0, () => done("showRewardBoxBreak"));
  }

  vibrate(kind: string): void {
    if (kind === "long") this.api?.vibrateLong?.({});
    else this.api?.vibrateShort?.({});
  }

  channelId(): number {
    return channelIdOf(engine.host.runtime);
  }
}
