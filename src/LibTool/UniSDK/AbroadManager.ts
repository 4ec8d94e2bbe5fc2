/**
 * The script side of an overseas native Android build: rewarded videos, interstitials, banners,
 * vibration, e-mail, the store's game page, analytics and the network state through the app's own
 * class `AbroadNative`. Answers come back through `rewardCallback` and `interCallback`.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { zrLogger } from "../Manager/ZRLogger";
import KitSettings from "./KitSettings";
import { type InterAnswer, NativeAdBridge } from "./NativeAdBridge";

export class AbroadManager extends NativeAdBridge {
  readonly TAG = "AbroadManager";

  /**
   * `signature` is a JNI method descriptor and has to agree with the Java method and with `args`:
   * "()V" takes nothing and returns nothing, "()Z" returns a boolean, and each
   * "Ljava/lang/String;" inside the parentheses stands for one string argument.
   */
  private call(method: string, signature: string, ...args: unknown[]): unknown {
    return engine.native.callStaticMethod(
      `${KitSettings.appPackagePath}/AbroadSDK/AbroadNative`,
      method,
      signature,
      ...args,
    );
  }

  /** `cb` gets the native result, or false when none comes in time. */
  showVideo(cb: (result: unknown) => void): void {
    // The callback is registered before the native request, so an answer that comes back at once
    // already has someone waiting for it.
    this.awaitReward(cb);
    this.call("showReward", "()V");
  }

  getVideoFlag(): boolean {
    const ready = this.call("getRewardFlag", "()Z") === true;
    zrLogger.info(this.TAG, "getRewardFlag", ready);
    return ready;
  }

  showInter(cb?: InterAnswer): void {
    zrLogger.info(this.TAG, "showInter");
    // Readiness is queried first and handed to awaitInter together with the callback; the native
    // show request goes out only if awaitInter answers true.
    if (this.awaitInter(cb, this.getInterFlag())) this.call("showInters", "()V");
  }

  getInterFlag(): boolean {
    const ready = this.call("getInterFlag", "()Z") === true;
    zrLogger.info(this.TAG, "getInterFlag", ready);
    return ready;
  }

  showBanner(): void {
    zrLogger.info(this.TAG, "showBanner");
    this.call("showBanner", "()V");
  }

  hideBanner(): void {
    zrLogger.info(this.TAG, "hideBanner");
    this.call("hideBanner", "()V");
  }

  shakePhone(kind: string): void {
    zrLogger.info(this.TAG, "shakePhone", kind);
    this.call("shakePhone", "(Ljava/lang/String;)V", kind);
  }

  sendEMail(a: string, b: string, c: string): void {
    zrLogger.info(this.TAG, "sendEMail");
    this.call("sendEMail", "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V", a, b, c);
  }

  openGameDetailsPage(id: string): void {
    zrLogger.info(this.TAG, "openGameDetailsPage");
    this.call("openGameDetailsPage", "(Ljava/lang/String;)V", id);
  }

  reportEvent(name: string, data: unknown): void {
    zrLogger.info(this.TAG, "reportEvent", name);
    // Data travels as JSON text. Null or undefined becomes "{}", since JSON.stringify(undefined)
    // would give undefined where the signature calls for a string.
    this.call("reportEvent", "(Ljava/lang/String;Ljava/lang/String;)V", name, JSON.stringify(data ?? {}));
  }

  isNetworkAvailable(): boolean {
    return this.call("isNetworkAvailable", "()Z") === true;
  }
}

/**
 * Exported with `let` because each boot replaces it. Importers see the new instance through the
 * live binding, but a copy kept in another variable would not follow.
 */
export let abroadManager = new AbroadManager();

onEngineBoot(() => {
  abroadManager = new AbroadManager();
  // The arrow functions look up `abroadManager` when the answer arrives, so it reaches the current
  // instance. The interstitial callback passes no result on.
  engine.native.callbacks.rewardCallback = (result) => abroadManager.onRewardCallback(result);
  engine.native.callbacks.interCallback = () => abroadManager.onInterCallback();
});
