/**
 * The channel SDK core: our own dispatcher. It runs on the adapter of the host the engine detected
 * (or a test's scripted channel), which shows the banners, interstitials, vivo's native ads and
 * shares; it records the calls that have no answer (those, analytics, page opens) so that tests
 * can see them, and answers each video request at most once.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { channelFor } from "./channel/channelFor";
import type { SdkChannel } from "./channel/SdkChannel";
import type ILumoSdk from "./ILumoSdk";
import type { SdkPhaseCallback, SdkResultCallback } from "./ILumoSdk";
import LocalStorage from "./LocalStorage";
import type { SdkParams } from "./SdkConfig";
import { redactSecrets } from "./utils/redactSecrets";

export interface SdkCall {
  op: string;
  args: unknown[];
}

export default class SdkCenter implements ILumoSdk {
  private static instance: SdkCenter | null = null;

  static {
    onEngineBoot(() => {
      SdkCenter.instance = null;
    });
  }

  /** Calls that reach no channel service in this build, in order. */
  readonly calls: SdkCall[] = [];
  /** The adapter of the host the engine detected. */
  private channel: SdkChannel = channelFor(engine.host);

  static getInstance(): SdkCenter {
    SdkCenter.instance ??= new SdkCenter();
    return SdkCenter.instance;
  }

  /** Runs the core on another channel from now on (a test's scripted one). */
  useChannel(channel: SdkChannel): void {
    this.channel = channel;
  }

  get currentChannel(): SdkChannel {
    return this.channel;
  }

  initSDK(params: SdkParams, callback: SdkPhaseCallback): void {
    console.log("LUMOSDK initSDK", redactSecrets(params));
    LocalStorage.setStringData("group", String(params.group ?? ""));
    LocalStorage.setStringData("company", String(params.company ?? ""));
    LocalStorage.setStringData("channelNameEn", this.channel.name);
    this.channel.init(params, (phase, result) => {
      console.log("LUMOSDK phase", phase);
      callback(phase, result);
    });
  }

  getVideoFlag(): boolean {
    return this.channel.isVideoReady();
  }

  showVideo(options: object, callback: SdkResultCallback): void {
    this.channel.showVideo(options, once("showVideo", callback));
  }

  phoneVibrate(kind: string): void {
    this.channel.vibrate(kind);
  }

  showBanner(): void {
    this.record("showBanner");
    this.channel.showBanner();
  }

  hideBanner(): void {
    this.record("hideBanner");
    this.channel.hideBanner();
  }

  getIntersFlag(): boolean {
    return this.channel.isIntersReady();
  }

  showInters(): void {
    this.record("showInters");
    this.channel.showInters();
  }

  createToShowAd(options: { top?: number }, _callback: SdkResultCallback): void {
    this.record("createToShowAd", options);
    this.channel.createToShowAd(options);
  }

  getChannelId(): number {
    return this.channel.channelId();
  }

  gotoOppoGameCenter(): void {
    this.record("gotoOppoGameCenter");
  }

  onClickPrivacyAgreementBtn(): void {
    this.record("onClickPrivacyAgreementBtn");
    this.channel.openAgreement("privacy");
  }

  onClickUserAgreementBtn(): void {
    this.record("onClickUserAgreementBtn");
    this.channel.openAgreement("user");
  }

  getRewardBoxFlag(): boolean {
    return this.channel.isRewardBoxReady();
  }

  showRewardBox(options: object, callback: SdkResultCallback): void {
    this.channel.showRewardBox(options, once("showRewardBox", callback));
  }

  reportEvent(name: string, data?: unknown, type?: string): void {
    this.record("reportEvent", name, data, type);
  }

  setUserProperty(properties: Record<string, unknown>): void {
    this.record("setUserProperty", properties);
  }

  getNativeIconFlag(): boolean {
    return false;
  }

  showNativeIcon(options: { ratio_native_icon_x: number; ratio_native_icon_y: number }): void {
    this.record("showNativeIcon", options);
  }

  hideNativeIcon(): void {
    this.record("hideNativeIcon");
  }

  getBlockFlag(): boolean {
    return false;
  }

  showBlock(): void {
    this.record("showBlock");
  }

  hideBlock(): void {
    this.record("hideBlock");
  }

  shareApp(): void {
    this.record("shareApp");
    this.channel.shareApp();
  }

  /** The recorded calls of one operation. */
  callsOf(op: string): SdkCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}

/** A channel that answers twice must not grant a reward twice: later answers are logged and dropped. */
function once(op: string, callback: SdkResultCallback): SdkResultCallback {
  let answered = false;
  return (result) => {
    if (answered) {
      console.warn(`LUMOSDK ${op}: a second answer "${result}" was dropped`);
      return;
    }
    answered = true;
    callback(result);
  };
}
