/**
 * The one entry to the channel SDK: every call of the game and the kit goes through the single
 * instance (`getInstance`), which forwards to the core `SdkCenter`. In a browser a rewarded video
 * is always reported ready, unless a tester has scripted the stand-in's videos.
 */
import { StandInChannel } from "./channel/StandInChannel";
import type ILumoSdk from "./ILumoSdk";
import type { SdkPhaseCallback, SdkResultCallback } from "./ILumoSdk";
import SdkCenter from "./SdkCenter";
import type { SdkParams } from "./SdkConfig";

export default class LumoSdk implements ILumoSdk {
  private static instance: LumoSdk | null = null;

  static getInstance(): LumoSdk {
    LumoSdk.instance ??= new LumoSdk();
    return LumoSdk.instance;
  }

  /** The core of the running game; a new boot brings a new one. */
  private get core(): SdkCenter {
    return SdkCenter.getInstance();
  }

  initSDK(params: SdkParams, callback: SdkPhaseCallback): void {
    this.core.initSDK(params, callback);
  }

  getVideoFlag(): boolean {
    const ready = StandInChannel.browserGrantsAll() || this.core.getVideoFlag();
    console.log("LUMOSDK getVideoFlag", ready);
    return ready;
  }

  showVideo(options: object, callback: SdkResultCallback): void {
    this.core.showVideo(options, callback);
  }

  phoneVibrate(kind: string): void {
    this.core.phoneVibrate(kind);
  }

  showBanner(): void {
    this.core.showBanner();
  }

  hideBanner(): void {
    this.core.hideBanner();
  }

  getIntersFlag(): boolean {
    return this.core.getIntersFlag();
  }

  showInters(): void {
    this.core.showInters();
  }

  createToShowAd(options: { top?: number }, callback: SdkResultCallback): void {
    this.core.createToShowAd(options, callback);
  }

  getChannelId(): number {
    return this.core.getChannelId();
  }

  gotoOppoGameCenter(): void {
    this.core.gotoOppoGameCenter();
  }

  onClickPrivacyAgreementBtn(): void {
    this.core.onClickPrivacyAgreementBtn();
  }

  onClickUserAgreementBtn(): void {
    this.core.onClickUserAgreementBtn();
  }

  getRewardBoxFlag(): boolean {
    return this.core.getRewardBoxFlag();
  }

  showRewardBox(options: object, callback: SdkResultCallback): void {
    this.core.showRewardBox(options, callback);
  }

  reportEvent(name: string, data?: unknown, type?: string): void {
    this.core.reportEvent(name, data, type);
  }

  setUserProperty(properties: Record<string, unknown>): void {
    this.core.setUserProperty(properties);
  }

  getNativeIconFlag(): boolean {
    return this.core.getNativeIconFlag();
  }

  showNativeIcon(options: { ratio_native_icon_x: number; ratio_native_icon_y: number }): void {
    this.core.showNativeIcon(options);
  }

  hideNativeIcon(): void {
    this.core.hideNativeIcon();
  }

  getBlockFlag(): boolean {
    return this.core.getBlockFlag();
  }

  showBlock(): void {
    this.core.showBlock();
  }

  hideBlock(): void {
    this.core.hideBlock();
  }

  shareApp(): void {
    this.core.shareApp();
  }
}
