/**
 * The script side of a native Android build that carries the union SDK: each operation calls one
 * static method of the SDK's interface class through the engine's native bridge, and the answers
 * that take time come back through the global callbacks `OnAdResult`, `OnRemoteResult` and
 * `OnLoginSuc`. A rewarded video pays only on "onAdReward" after "onAdShow"; a failure or close
 * answers no at any point; a request replaced by the next one is answered no; and no request
 * waits for ever. Native answers are masked before they are logged; logins are never logged.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { AdWait } from "../../lumosdk/scripts/utils/AdWait";
import { redactSecrets } from "../../lumosdk/scripts/utils/redactSecrets";
import KitSettings from "./KitSettings";
import type { InterAnswer } from "./NativeAdBridge";
import { waitForRemoteConfig } from "./RemoteConfigWait";

const TAG = "UNSDK";

/** An entry of a cross-promotion list, as the native side and the sample list give it. */
export interface CrossEntry {
  game_type: string;
  game_name: string;
  game_package: string;
  game_text: unknown;
  game_pic: string;
  game_weight: number;
  game_istall: number;
}

type Flag = (ok: boolean) => void;

function parse(text: unknown): { ok: true; value: unknown } | { ok: false; error: string } {
  if (typeof text !== "string") return { ok: false, error: `not a text (${typeof text})` };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (e) {
    return { ok: false, error: (e as Error).message };
  }
}

export class UNSDK {
  private static instance: UNSDK | null = null;

  static {
    onEngineBoot(() => {
      UNSDK.instance = null;
      const sdk = UNSDK.getInstance();
      const callbacks = engine.native.callbacks;
      callbacks.OnAdResult = (text) => sdk.onAdResult(text);
      callbacks.OnRemoteResult = (text) => sdk.onRemoteResult(text);
      callbacks.OnLoginSuc = (text) => sdk.onLoginSuc(text);
    });
  }

  readonly className = KitSettings.unionClassPath;
  private video: AdWait<boolean> | null = null;
  /** The waiting interstitial or native ad: they share one slot. */
  private inters: AdWait<boolean> | null = null;
  private remote: ((config?: unknown) => void) | null = null;
  private login: ((info: unknown) => void) | null = null;

  static getInstance(): UNSDK {
    UNSDK.instance ??= new UNSDK();
    return UNSDK.instance;
  }

  private call(method: string, signature: string, ...args: unknown[]): unknown {
    return engine.native.callStaticMethod(this.className, method, signature, ...args);
  }

  showBanner(): void {
    console.log(TAG, "showBanner");
    this.call("showBanner", "()V");
  }

  hideBanner(): void {
    console.log(TAG, "hideBanner");
    this.call("hideBanner", "()V");
  }

  getIntersFlag(): boolean {
    const ready = this.call("getIntersFlag", "()Z") === true;
    console.log(TAG, "getIntersFlag:", ready);
    return ready;
  }

  /**
   * `cb(true)` once the interstitial has closed; `cb(false)` at once when none is ready, or when it
   * failed, was replaced, was not on screen within 10 s or not closed within 120 s.
   */
  showInters(cb: InterAnswer, sceneName = ""): void {
    console.log(TAG, "showInters sceneName:", sceneName);
    if (this.awaitInters(cb, this.getIntersFlag())) this.call("showInters", "(Ljava/lang/String;)V", sceneName);
  }

  /** A native ad waits in the interstitial's slot, answered the same way. */
  showNativeAd(cb: InterAnswer, sceneName = ""): void {
    console.log(TAG, "showNativeAd sceneName:", sceneName);
    if (this.awaitInters(cb, true)) this.call("showNativeAd", "(Ljava/lang/String;)V", sceneName);
  }

  private awaitInters(cb: InterAnswer, ready: boolean): boolean {
    this.inters?.settle(false);
    this.inters = null;
    if (!ready) {
      cb(false);
      return false;
    }
    this.inters = new AdWait<boolean>(`${TAG} showInters`, cb, false, true);
    return true;
  }

  getVideoFlag(): boolean {
    const ready = this.call("getVideoFlag", "()Z") === true;
    console.log(TAG, "getVideoFlag:", ready);
    return ready;
  }

  /** `cb(true)` once for a video watched to its end; `cb(false)` for anything else. */
  showVideo(cb: Flag, sceneName = ""): void {
    console.log(TAG, "showVideo sceneName:", sceneName);
    this.video?.settle(false);
    this.video = new AdWait<boolean>(`${TAG} showVideo`, cb, false, true);
    this.call("showVideo", "(Ljava/lang/String;)V", sceneName);
  }

  phoneVibrate(kind: string): void {
    this.call("phoneVibrate", "(Ljava/lang/String;)V", String(kind));
  }

  reportAnalytics(name: string, data: unknown): void {
    const json = JSON.stringify(data ?? {});
    console.log(TAG, "reportAnalytics params:", name, " data:", JSON.stringify(redactSecrets(data ?? {})));
    this.call("reportEvent", "(Ljava/lang/String;Ljava/lang/String;)V", name, json);
  }

  customEvent(type: number, name: string, params: unknown): void {
    this.call("reportEvent", "(ILjava/lang/String;Ljava/lang/String;)V", type, name, JSON.stringify(params ?? {}));
  }

  setUser(properties: Record<string, unknown>): void {
    this.call("setUserProperty", "(Ljava/lang/String;)V", JSON.stringify(properties));
  }

  showReviewAlert(): void {
    this.call("showReviewAlert", "()V");
  }

  getLanguage(): string {
    return String(this.call("getLanguage", "()Ljava/lang/String;") ?? "");
  }

  getNetworkStatus(): boolean {
    return this.call("isNetworkConnected", "()Z") === true;
  }

  getNetworkType(): string {
    return String(this.call("getNetworkType", "()Ljava/lang/String;") ?? "");
  }

  /** The callback gets the configuration, or nothing after 5 s without one. */
  reqRemoteConfig(cb: (config?: unknown) => void): void {
    this.remote = waitForRemoteConfig(TAG, cb, (once) => {
      if (this.remote === once) this.remote = null;
    });
    this.call("reqRemoteConfig", "()V");
  }

  getRemoteConfig(name: string): string {
    const value = this.call("getRemoteConfig", "(Ljava/lang/String;)Ljava/lang/String;", name);
    return typeof value === "string" ? value : "";
  }

  startAppStore(target?: string): void {
    this.call("startAppStore", "(Ljava/lang/String;)V", target ?? "");
  }

  getDeviceInfo(): unknown {
    const parsed = parse(this.call("getDeviceInfo", "()Ljava/lang/String;"));
    if (!parsed.ok) console.warn(TAG, "getDeviceInfo json parse error:", parsed.error);
    return parsed.ok ? parsed.value : {};
  }

  showPrivacyOption(): void {
    this.call("showPrivacyOption", "()V");
  }

  isEURegion(): boolean {
    return this.call("isEURegion", "()Z") === true;
  }

  getCrossList(type: string, count: number): CrossEntry[] {
    const parsed = parse(
      this._callStaticMethod("getCrossList", "(Ljava/lang/String;I)Ljava/lang/String;", type, count),
    );
    if (!parsed.ok) {
      console.warn(TAG, "getCrossList json parse error:", parsed.error);
      return [];
    }
    if (!Array.isArray(parsed.value)) {
      console.warn(TAG, "getCrossList: not a list");
      return [];
    }
    return parsed.value.filter((e): e is CrossEntry => typeof e === "object" && e !== null);
  }

  crossAction(action: string, pkg: string, type: string, scene: string): void {
    this._callStaticMethod(
      "crossAction",
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      action,
      pkg,
      type,
      scene,
    );
  }

  openPush(): void {
    this._callStaticMethod("openPush", "()V");
  }

  /** One text in, nothing back. */
  pushMessage(message: unknown): void {
    this._callStaticMethod("pushMessage", "(Ljava/lang/String;)V", JSON.stringify(message));
  }

  /** One text in, a text back. */
  getRewardMessage(key: string): unknown {
    return this._callStaticMethod("getRewardMessage", "(Ljava/lang/String;)Ljava/lang/String;", key);
  }

  setLoginCallback(cb: (info: unknown) => void): void {
    this.login = cb;
  }

  _callStaticMethod(method: string, signature: string, ...args: unknown[]): unknown {
    console.log(TAG, "_callStaticMethod", method, signature);
    return this.call(method, signature, ...args);
  }

  private onAdResult(text: unknown): void {
    console.log(TAG, "OnAdResult:", typeof text === "string" ? text.slice(0, 200) : typeof text);
    if (text === "" || text === undefined || text === null) return;
    const parsed = parse(text);
    if (!parsed.ok) {
      console.warn(TAG, "OnAdResult json parse error:", parsed.error);
      return;
    }
    const { adType, eventType } = (parsed.value ?? {}) as { adType?: unknown; eventType?: unknown };
    if (adType === "reward") this.onVideoEvent(eventType);
    else if (adType === "inters") this.onIntersEvent(eventType);
    else console.warn(TAG, "OnAdResult: unknown ad type");
  }

  private onVideoEvent(eventType: unknown): void {
    const video = this.video;
    if (!video) return;
    if (eventType === "onAdShow") video.shown();
    else if (eventType === "onAdReward" && !video.wasShown) console.warn(TAG, "OnAdResult: a reward before the show");
    else if (eventType === "onAdReward" || eventType === "onAdFailed" || eventType === "onAdClose") {
      this.video = null;
      video.settle(eventType === "onAdReward");
    } else console.warn(TAG, "OnAdResult: unknown event");
  }

  private onIntersEvent(eventType: unknown): void {
    const inters = this.inters;
    if (!inters) {
      console.warn(TAG, "OnAdResult: an interstitial answer with none waiting; dropped");
      return;
    }
    if (eventType === "onAdShow") inters.shown();
    else if (eventType === "onAdClose" || eventType === "onAdFailed") {
      this.inters = null;
      inters.settle(eventType === "onAdClose");
    } else console.warn(TAG, "OnAdResult: unknown interstitial event");
  }

  private onRemoteResult(text: unknown): void {
    const parsed = parse(text);
    console.log(TAG, "OnRemoteResult:", JSON.stringify(redactSecrets(parsed.ok ? parsed.value : "(not JSON)")));
    if (!parsed.ok) console.warn(TAG, "OnRemoteResult json parse error:", parsed.error);
    const cb = this.remote;
    this.remote = null;
    cb?.(parsed.ok ? parsed.value : text);
  }

  private onLoginSuc(text: unknown): void {
    console.log(TAG, "OnLoginSuc: a login result arrived");
    const parsed = parse(text);
    if (!parsed.ok) {
      console.warn(TAG, "OnLoginSuc json parse error:", parsed.error);
      return;
    }
    this.login?.(parsed.value);
  }
}
