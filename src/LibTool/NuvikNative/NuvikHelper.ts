/**
 * The kit's delegate of the iOS bridge: banners, interstitials, rewarded videos, remote
 * configuration and privacy settings for the `UNIOS` channel. A video answers 1 watched to its
 * end, 2 closed without reward, 0 none ready, and only once: its callback is cleared at the first
 * close, and it never waits for ever. Logins are never logged; configurations are masked.
 */
import { onEngineBoot } from "../../engine/core/engine";
import { AdWait } from "../../lumosdk/scripts/utils/AdWait";
import { redactSecrets } from "../../lumosdk/scripts/utils/redactSecrets";
import type { InterAnswer } from "../UniSDK/NativeAdBridge";
import { waitForRemoteConfig } from "../UniSDK/RemoteConfigWait";
import type { NuvikNativeAPIDelegate } from "./NuvikNativeAPIDelegate";
import { NuvikNativeAPIMgr } from "./NuvikNativeAPIMgr";

export type NuvikVideoAnswer = 0 | 1 | 2;

const TAG = "NuvikHelper";

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    console.warn(TAG, "not JSON:", (e as Error).message);
    return undefined;
  }
}

export class NuvikHelper implements NuvikNativeAPIDelegate {
  /** The one delegate of the run: the channel core and the kit's channel switch share it. */
  static inst = new NuvikHelper();

  static {
    onEngineBoot(() => {
      NuvikHelper.inst = new NuvikHelper();
    });
  }

  readonly TAG = TAG;
  private started = false;
  private ready = false;
  initCall: (() => void) | null = null;
  private inters: AdWait<boolean> | null = null;
  private reward: AdWait<NuvikVideoAnswer> | null = null;
  onGetRemoteConfig: ((config?: unknown) => void) | null = null;
  remoteInfo: Record<string, unknown> | null = null;

  private get mgr(): NuvikNativeAPIMgr {
    return NuvikNativeAPIMgr.inst;
  }

  /** Starts the SDK once; a later call only adds its callback, answered at once when the SDK is up. */
  init(cb?: () => void): void {
    console.log(TAG, "NuvikHelper init");
    if (cb) {
      if (this.ready) cb();
      else this.initCall = cb;
    }
    if (this.started) return;
    this.started = true;
    this.mgr.SDKInit(this);
  }

  showBanner(scene = ""): void {
    this.mgr.showBannerAd(scene);
  }

  hideBanner(): void {
    this.mgr.hideBannerAd();
  }

  getIntersFlag(): boolean {
    return this.mgr.isInterAdReady;
  }

  /**
   * `cb(true)` once the interstitial has closed; `cb(false)` at once when none is ready, or when it
   * was replaced, not on screen within 10 s or not closed within 120 s.
   */
  showInters(cb: InterAnswer, scene = ""): void {
    this.inters?.settle(false);
    this.inters = null;
    if (!this.mgr.isInterAdReady) {
      cb(false);
      return;
    }
    this.inters = new AdWait<boolean>(`${TAG} showInters`, cb, false, true);
    this.mgr.showInterAd(scene);
  }

  getVideoFlag(): boolean {
    return this.mgr.isRewardAdReady;
  }

  showVideo(cb: (answer: NuvikVideoAnswer) => void, scene = ""): void {
    console.log("==NuvikHelper showVideo==");
    this.reward?.settle(2);
    this.reward = null;
    if (!this.mgr.isRewardAdReady) {
      cb(0);
      return;
    }
    this.reward = new AdWait<NuvikVideoAnswer>(`${TAG} showVideo`, cb, 2, true);
    this.mgr.showRewardAd(scene);
  }

  /** The callback gets the configuration, or nothing after 5 s without one. */
  reqRemoteConfig(cb: (config?: unknown) => void): void {
    this.onGetRemoteConfig = waitForRemoteConfig(TAG, cb);
    this.mgr.requestRemoteAllConfig();
  }

  getRemoteConfig(name: string): unknown {
    return this.remoteInfo?.[name];
  }

  showPrivacySettings(): void {
    this.mgr.showPrivacySettings();
  }

  onSDKInitSuccess(): void {
    this.ready = true;
    this.mgr.login();
    this.initCall?.();
  }

  onUserLogin(_text: string): void {
    console.log(TAG, "onUserLogin: a login result arrived");
  }

  onUserLogout(_text: string): void {
    console.log(TAG, "onUserLogout");
  }

  onRemoteAllConfigResult(text: string): void {
    const value = parse(text);
    console.log(TAG, "onRemoteAllConfigResult=", JSON.stringify(redactSecrets(value ?? null)));
    if (typeof value !== "object" || value === null || Array.isArray(value)) return;
    this.remoteInfo = value as Record<string, unknown>;
    const cb = this.onGetRemoteConfig;
    this.onGetRemoteConfig = null;
    cb?.(value);
  }

  onCustomerServiceConfigResult(text: string): void {
    console.log(TAG, "onCustomerServiceConfigResult", JSON.stringify(redactSecrets(parse(text) ?? null)));
  }

  onInterAdShowed(): void {
    console.log(TAG, "onInterAdShowed");
    this.inters?.shown();
  }

  onInterAdClosed(): void {
    console.log(TAG, "onInterAdClosed");
    const inters = this.inters;
    this.inters = null;
    if (!inters) console.warn(TAG, "onInterAdClosed with no interstitial waiting; dropped");
    inters?.settle(true);
  }

  onRewardAdShowed(): void {
    console.log(TAG, "onRewardAdShowed");
    this.reward?.shown();
  }

  onRewardAdClosed(earned: unknown): void {
    const reward = this.reward;
    this.reward = null;
    if (!reward) {
      console.warn(TAG, "onRewardAdClosed with no video waiting");
      return;
    }
    reward.settle(earned === true ? 1 : 2);
  }

  // Results nothing in the game asks for: logged and dropped.
  onGiftResult(_text: string): void {
    console.log(TAG, "onGiftResult: not handled");
  }
  onAddUserNotificationResult(_text: string): void {
    console.log(TAG, "onAddUserNotificationResult: not handled");
  }
  onShareResult(_result: unknown): void {
    console.log(TAG, "onShareResult: not handled");
  }
  onFetchServerTimeMsResult(_result: unknown): void {
    console.log(TAG, "onFetchServerTimeMsResult: not handled");
  }
  onGameCenterResult(handler: string, _result: unknown): void {
    console.log(TAG, `${handler}: not handled`);
  }
}
