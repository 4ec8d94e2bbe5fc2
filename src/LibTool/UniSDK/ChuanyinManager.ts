/**
 * The script side of a native Android build for Transsion devices: rewarded videos,
 * interstitials, banners and analytics through the app's Transsion class, vibration through its
 * main activity. Answers come back through `CYRewardCallback` and `CYInterCallback`.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { zrLogger } from "../Manager/ZRLogger";
import KitSettings from "./KitSettings";
import { type InterAnswer, NativeAdBridge } from "./NativeAdBridge";

export class ChuanyinManager extends NativeAdBridge {
  readonly TAG = "ChuanyinManager";

  private get sdkClass(): string {
    return `${KitSettings.appPackagePath}/TranssionSDK/TranssionSDK`;
  }

  private call(method: string, signature: string, ...args: unknown[]): void {
    engine.native.callStaticMethod(this.sdkClass, method, signature, ...args);
  }

  /** `cb` gets the native result, or false when none comes in time. */
  showReward(cb: (result: unknown) => void): void {
    this.awaitReward(cb);
    this.call("ShowReward", "()V");
  }

  /** Transsion's SDK has no readiness query: the request goes out, and its answer is waited for. */
  showInter(cb?: InterAnswer): void {
    this.awaitInter(cb, true);
    this.call("ShowInter", "()V");
  }

  showBanner(): void {
    zrLogger.info(this.TAG, "showBanner");
    this.call("ShowBanner", "()V");
  }

  hideBanner(): void {
    zrLogger.info(this.TAG, "hideBanner");
    this.call("HideBanner", "()V");
  }

  shakePhone(kind: string): void {
    zrLogger.info(this.TAG, "shakePhone", kind);
    engine.native.callStaticMethod(
      `${KitSettings.appPackagePath}/AppActivity`,
      "shakePhone",
      "(Ljava/lang/String;)V",
      kind,
    );
  }

  reportEvent(name: string, data: unknown): void {
    this.call("ReportEvent", "(Ljava/lang/String;Ljava/lang/String;)V", name, JSON.stringify(data ?? {}));
  }
}

export let chuanyinManager = new ChuanyinManager();

onEngineBoot(() => {
  chuanyinManager = new ChuanyinManager();
  engine.native.callbacks.CYRewardCallback = (result) => chuanyinManager.onRewardCallback(result);
  engine.native.callbacks.CYInterCallback = () => chuanyinManager.onInterCallback();
});
