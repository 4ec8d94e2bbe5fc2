/**
 * The Huawei quick-game adapter: the channel's ad objects (system interstitial, rewarded video,
 * native interstitial and banners) from the Huawei ad-id settings (an unset id switches that kind
 * off), the answers of the channel features Huawei lacks, the interstitial type chosen on a
 * return to the game, and the system information the self-drawn native ads need.
 */

import { engine } from "../../../engine/core/engine";
import { hostPromise } from "../../../engine/platform/guardHost";
import AdSettings, { type AdKind } from "../AdSettings";
import type { SdkPhaseCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import { AdWait } from "../utils/AdWait";
import { HuaweiNativeAdUtil } from "./HuaweiNativeAdUtil";
import { MiniGameChannel } from "./MiniGameChannel";
import type { HostInterstitialAd } from "./MiniGameHostApi";

type Answer = (result: string, data?: object) => void;

export class HuaweiSdk extends MiniGameChannel {
  private static instance: HuaweiSdk | null = null;

  static getInstance(): HuaweiSdk {
    HuaweiSdk.instance ??= new HuaweiSdk();
    return HuaweiSdk.instance;
  }

  /** A fresh adapter for a new run (the core makes one per boot). */
  static renew(): HuaweiSdk {
    HuaweiSdk.instance = new HuaweiSdk();
    return HuaweiSdk.instance;
  }

  id_inters = AdSettings.adUnit("hw", "inters");
  id_native_inters = AdSettings.adUnit("hw", "nativeInters");
  id_video = AdSettings.adUnit("hw", "video");
  id_native_banner = AdSettings.adUnit("hw", "nativeBanner");
  id_float_banner = AdSettings.adUnit("hw", "floatBanner");
  switch_inters = this.id_inters !== "";
  switch_native_inters = this.id_native_inters !== "";
  switch_video = this.id_video !== "";
  switch_native_banner = this.id_native_banner !== "";
  switch_float_banner = this.id_float_banner !== "";
  is_pre_load_inters = true;
  is_pre_load_native_inters = true;
  load_success_system_inters = false;
  load_success_native_inters = false;
  /** Chances (0–100) of each interstitial kind on a return to the game. */
  probability_inout_inters = 0;
  probability_inout_native_inters = 0;
  switch_ad: Record<string, boolean> | null = null;
  systemInfo = { platformVersionCode: 0, windowWidth: 0, windowHeight: 0, isStand: true };
  isShowingInters = false;
  isNeedUpdateIntersId = false;
  isShowNativeBanner = false;
  isShowSystemBanner = false;
  bannerHideByInters = false;
  time_now_inout_interval = 0;
  isNaturalFlow = false;
  isReLogin = false;
  initSdkPhasesCallback: SdkPhaseCallback | null = null;
  private systemInters: HostInterstitialAd | null = null;
  private intersWait: AdWait<boolean> | null = null;

  private constructor() {
    super("huawei", "qg");
  }

  override init(params: SdkParams, report: SdkPhaseCallback): void {
    this.initSdkPhasesCallback = report;
    this.getSystemInfo();
    this.api?.onShow?.(() => {
      HuaweiNativeAdUtil.getInstance().trigOnshow();
      this.onReturnToGame();
    });
    super.init(params, (phase, result) => this.phasesCallbackToInitSdk(phase, result));
  }

  /**
   * Back in the game, an interstitial by the return chances: the system one when drawn (the
   * native one has no loader in this build, so it is never loaded and never drawn).
   */
  private onReturnToGame(): void {
    if (this.getShowInterTypeByInoutSetting() === "inters") this.showSystemInters();
  }

  protected override adUnit(kind: AdKind): string {
    return AdSettings.adUnit("hw", kind);
  }

  override showBanner(): void {
    super.showBanner();
    this.isShowSystemBanner = this.adUnit("banner") !== "";
  }

  override hideBanner(): void {
    super.hideBanner();
    this.isShowSystemBanner = false;
  }

  /** A page's interstitial is Huawei's system one, when loaded. */
  override showInters(): void {
    if (this.load_success_system_inters) this.showSystemInters();
  }

  phasesCallbackToInitSdk(phase: string, result?: unknown): void {
    if (!this.isReLogin) this.initSdkPhasesCallback?.(phase, result);
  }

  /** Makes the ads whose switches and ids are set, reporting "createAd" and, 1 s later, "createAdFinish". */
  protected override createAds(): void {
    this.phasesCallbackToInitSdk("createAd");
    if (this.is_pre_load_inters && this.switch_inters) this.createSystemInters();
    if (this.switch_video) this.createVideo(this.id_video);
    if (this.switch_native_inters) HuaweiNativeAdUtil.getInstance().setIntoGameTimestamp();
    engine.director.scheduler.after(1, () => this.phasesCallbackToInitSdk("createAdFinish"));
  }

  private createSystemInters(): void {
    const ad = this.api?.createInterstitialAd?.({ adUnitId: this.id_inters }) ?? null;
    this.systemInters = ad;
    if (!ad) return;
    // A closed interstitial is loaded again for the next page.
    ad.onClose?.(() => {
      if (this.intersWait?.pending) this.intersWait.settle(true);
      this.intersWait = null;
      this.isShowingInters = false;
      this.load_success_system_inters = false;
      this.loadSystemInters(ad);
    });
    ad.onError?.(() => {
      this.isShowingInters = false;
      this.load_success_system_inters = false;
    });
    this.loadSystemInters(ad);
  }

  private loadSystemInters(ad: HostInterstitialAd): void {
    const loading = ad.load?.();
    if (loading instanceof Promise) {
      loading.then(
        () => {
          this.load_success_system_inters = true;
        },
        () => {
          this.load_success_system_inters = false;
        },
      );
    }
  }

  /** The system interstitial: one at a time; made anew when none exists or its id changed. */
  showSystemInters(): void {
    if (this.isShowingInters) return;
    this.isShowingInters = true;
    if (!this.systemInters || this.isNeedUpdateIntersId) {
      this.isNeedUpdateIntersId = false;
      this.isShowingInters = false;
      this.createSystemInters();
      return;
    }
    if (this.isShowNativeBanner || this.isShowSystemBanner) this.bannerHideByInters = true;
    // One the host never closes frees the showing mark after the ad limits, and is loaded again.
    const ad = this.systemInters;
    const wait = new AdWait<boolean>(
      `${this.tag} showSystemInters`,
      (closed) => {
        if (closed) return;
        this.isShowingInters = false;
        this.loadSystemInters(ad);
      },
      false,
      true,
    );
    this.intersWait = wait;
    hostPromise(ad.show()).then(
      () => wait.shown(),
      () => {
        if (wait.pending) wait.settle(false);
      },
    );
  }

  /** "nativeInters", "inters" or "" by the loaded kinds and their chances; `draw` is 0–99. */
  getShowInterTypeByInoutSetting(draw = Math.floor(100 * engine.random.random())): string {
    const candidates: Array<[string, number]> = [];
    if (this.load_success_native_inters && this.probability_inout_native_inters > 0) {
      candidates.push(["nativeInters", this.probability_inout_native_inters]);
    }
    if (this.load_success_system_inters && this.probability_inout_inters > 0) {
      candidates.push(["inters", this.probability_inout_inters]);
    }
    if (candidates.length === 0) return "";
    let sum = 0;
    for (const [type, chance] of candidates) {
      sum += chance;
      if (sum > draw) return type;
    }
    return candidates[0]?.[0] ?? "";
  }

  getSystemInfo(): void {
    const info = this.api?.getSystemInfoSync?.() ?? {};
    this.systemInfo.platformVersionCode = Number(info.platformVersionCode) || 0;
    this.systemInfo.windowWidth = Number(info.windowWidth) || 0;
    this.systemInfo.windowHeight = Number(info.windowHeight) || 0;
    if (this.systemInfo.windowWidth > this.systemInfo.windowHeight) this.systemInfo.isStand = false;
    HuaweiNativeAdUtil.getInstance().setPlatformVersionCode(this.systemInfo.platformVersionCode);
  }

  setNaturalFlow(flag: boolean): void {
    this.isNaturalFlow = flag;
    if (flag) HuaweiNativeAdUtil.getInstance().serNaturalFlow();
  }

  override isIntersReady(): boolean {
    return this.load_success_system_inters || this.load_success_native_inters;
  }

  override channelId(): number {
    return 0;
  }

  getAdSwitchByKey(key: string): boolean {
    return this.switch_ad?.[key] ?? false;
  }

  getUserInfo(callback: (answer: { ret: boolean; userInfo: object }) => void): void {
    callback({ ret: false, userInfo: {} });
  }

  getVideoCLFlag(): boolean {
    return false;
  }

  /** The features Huawei lacks answer their failure text with an empty object. */
  getRawDataSignature(cb: Answer): void {
    cb("getRawDataSignatureFail", {});
  }
  decryptionData(cb: Answer): void {
    cb("decryptionDataFail", {});
  }
  uploadShareTask(cb: Answer): void {
    cb("uploadShareTaskFail", {});
  }
  getShareTaskDetail(cb: Answer): void {
    cb("getShareTaskDetailFail", {});
  }
  setImRankData(cb: Answer): void {
    cb("setImRankDataFail", {});
  }
  getImRankData(cb: Answer): void {
    cb("getImRankDataFail", {});
  }
  getImRankList(cb: Answer): void {
    cb("getImRankListFail", {});
  }
}
