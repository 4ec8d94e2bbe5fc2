/**
 * The channel adapter of the mini-game and quick-game hosts (WeChat, ByteDance, QQ, Kuaishou,
 * Bilibili, OPPO, vivo, Baidu): consent through the host when it asks for it, and the ads made
 * from the host's ad-unit settings (an unset id makes none): one rewarded video and one
 * interstitial loaded ahead, one banner made on the first request, vivo's native ad drawn by the
 * game. A video pays ("videoPlayFinish") only when the host reports it watched to its end; it is
 * answered once, and a video the host has not shown within 10 s or not closed within 120 s is
 * answered failed. An interstitial shows only when loaded and none shows; one the host never
 * closes frees its place after the same limits.
 */

import { engine } from "../../../engine/core/engine";
import { hostPromise } from "../../../engine/platform/guardHost";
import AdSettings, { type AdKind } from "../AdSettings";
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import { AdWait } from "../utils/AdWait";
import { type AgreementKind, agreementPage } from "./agreementPage";
import { bannerStyle } from "./bannerPlace";
import { channelIdOf } from "./channelNames";
import { HuaweiNativeAdUtil, type NativeAdData } from "./HuaweiNativeAdUtil";
import {
  type HostBannerAd,
  type HostInterstitialAd,
  type HostVideoAd,
  hostApi,
  type MiniGameHostApi,
  type VideoCloseResult,
} from "./MiniGameHostApi";
import type { SdkChannel } from "./SdkChannel";

export class MiniGameChannel implements SdkChannel {
  protected video: HostVideoAd | null = null;
  protected videoLoaded = false;
  private waiting: AdWait<string> | null = null;
  private banner: HostBannerAd | null = null;
  /** The banner's height for its width, as the host settled it. */
  private bannerAspect: number | undefined;
  private inters: HostInterstitialAd | null = null;
  private intersLoaded = false;
  /** The interstitial on screen, until the host closes it or its time is up. */
  private intersShowing: AdWait<boolean> | null = null;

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

  /** The id of one kind of this host's ads; empty when unset. */
  protected adUnit(kind: AdKind): string {
    return AdSettings.adUnit(this.globalName, kind);
  }

  /** Makes the ads whose ids are set; the video and the interstitial are loaded ahead. */
  protected createAds(): void {
    this.createVideo(this.adUnit("video"));
    this.createInters(this.adUnit("inters"));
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
    this.logFailure(this.video?.load?.(), "video load failed");
  }

  /** A host call that may answer a promise: its failure is logged, and nothing else follows. */
  private logFailure(answer: unknown, what: string): void {
    if (answer instanceof Promise) answer.catch((e) => console.warn(this.tag, what, e));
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

  showBanner(): void {
    const banner = this.banner ?? this.createBanner();
    if (!banner) return;
    this.placeBanner();
    this.logFailure(banner.show(), "banner could not show");
  }

  hideBanner(): void {
    this.banner?.hide();
  }

  private createBanner(): HostBannerAd | null {
    const adUnitId = this.adUnit("banner");
    const api = this.api;
    if (!adUnitId || !api?.createBannerAd) return null;
    const banner = api.createBannerAd({ adUnitId, style: bannerStyle(this.windowSize()) });
    if (!banner) return null;
    this.banner = banner;
    banner.onError?.((e) => console.warn(this.tag, "banner error", e));
    // The host settles the banner's height from its width; it is placed again at its real size.
    banner.onResize?.((size) => {
      if (!(size?.width > 0) || !(size.height > 0)) return;
      const aspect = size.height / size.width;
      if (aspect === this.bannerAspect) return;
      this.bannerAspect = aspect;
      this.placeBanner();
    });
    // A banner once shown stays: each scene has its own place for it.
    engine.director.events.on("after-scene-launch", () => engine.director.scheduler.after(0, () => this.placeBanner()));
    return banner;
  }

  private placeBanner(): void {
    const style = this.banner?.style;
    if (style) Object.assign(style, bannerStyle(this.windowSize(), this.bannerAspect));
  }

  private windowSize(): { width: number; height: number } {
    const info = this.api?.getSystemInfoSync?.();
    return {
      width: Number(info?.windowWidth) || engine.view.getFrameSize().width,
      height: Number(info?.windowHeight) || engine.view.getFrameSize().height,
    };
  }

  private createInters(adUnitId: string): void {
    const api = this.api;
    if (!adUnitId || !api?.createInterstitialAd || this.inters) return;
    const ad = api.createInterstitialAd({ adUnitId });
    if (!ad) return;
    this.inters = ad;
    ad.onLoad?.(() => {
      this.intersLoaded = true;
    });
    ad.onError?.((e) => {
      this.intersLoaded = false;
      console.warn(this.tag, "interstitial error", e);
    });
    ad.onClose?.(() => {
      const showing = this.intersShowing;
      this.intersShowing = null;
      if (showing) showing.settle(true);
      else console.warn(this.tag, "an interstitial closed with none showing");
      this.loadInters();
    });
    this.loadInters();
  }

  private loadInters(): void {
    this.logFailure(this.inters?.load?.(), "interstitial load failed");
  }

  isIntersReady(): boolean {
    return this.inters !== null && this.intersLoaded && this.intersShowing === null;
  }

  showInters(): void {
    const ad = this.inters;
    if (!ad || !this.isIntersReady()) return;
    this.intersLoaded = false;
    // Closed, or failed or timed out (then loaded again, for the next page).
    const showing = new AdWait<boolean>(
      `${this.tag} showInters`,
      (closed) => {
        if (this.intersShowing === showing) this.intersShowing = null;
        if (!closed) this.loadInters();
      },
      false,
      true,
    );
    this.intersShowing = showing;
    hostPromise(ad.show()).then(
      () => showing.shown(),
      (e) => {
        console.warn(this.tag, "interstitial could not show", e);
        if (showing.pending) showing.settle(false);
      },
    );
  }

  /** vivo's native ad comes as data: the game draws it (one at a time), with its own close. */
  createToShowAd(_options: { top?: number }): void {
    const adUnitId = this.adUnit("nativeInters");
    const api = this.api;
    const drawer = HuaweiNativeAdUtil.getInstance();
    if (!adUnitId || !api?.createNativeAd || drawer.isShowing()) return;
    const ad = api.createNativeAd({ adUnitId });
    if (!ad) return;
    ad.onLoad?.((res) => {
      const data = res?.adList?.[0] as NativeAdData | undefined;
      if (!data || typeof data.adId !== "string" || drawer.isShowing()) return;
      drawer.showNativeInters(ad, data, () => {});
    });
    ad.onError?.((e) => console.warn(this.tag, "native ad error", e));
    this.logFailure(ad.load(), "native ad load failed");
  }

  shareApp(): void {
    this.api?.shareAppMessage?.({});
  }

  /** The host's own privacy page where it has one, else the company's page in the host's browser. */
  openAgreement(kind: AgreementKind): void {
    const api = this.api;
    if (kind === "privacy" && api?.openPrivacyContract) {
      api.openPrivacyContract({ fail: (e) => console.warn(this.tag, "privacy page could not open", e) });
      return;
    }
    const page = agreementPage(kind);
    if (page && api?.openUrl) api.openUrl(page);
    else console.warn(this.tag, `no way to open the ${kind} page on this host`);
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
