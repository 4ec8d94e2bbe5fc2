/**
 * The script side of a native Android build for Transsion devices: rewarded videos,
 * interstitials, banners and analytics through the app's Transsion class, vibration through its
 * main activity. Answers come back through `CYRewardCallback` and `CYInterCallback`.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { AdWait } from "../../lumosdk/scripts/utils/AdWait";
import { zrLogger } from "../Manager/ZRLogger";
import KitSettings from "./KitSettings";

export class ChuanyinManager {
  readonly TAG = "ChuanyinManager";
  private rewardCall: AdWait<unknown> | null = null;
  private interCall: (() => void) | null = null;

  private get sdkClass(): string {
    return `${KitSettings.appPackagePath}/TranssionSDK/TranssionSDK`;
  }

  private call(method: string, signature: string, ...args: unknown[]): void {
    engine.native.callStaticMethod(this.sdkClass, method, signature, ...args);
  }

  /** `cb` gets the native result, or false when none comes in time. */
  showReward(cb: (result: unknown) => void): void {
    zrLogger.info(this.TAG, "showVideo");
    this.rewardCall?.settle(false);
    this.rewardCall = new AdWait<unknown>(`${this.TAG} showVideo`, cb, false, false);
    this.call("ShowReward", "()V");
  }

  showInter(cb?: () => void): void {
    this.interCall = cb ?? null;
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

  onRewardCallback(result: unknown): void {
    zrLogger.info(this.TAG, "rewardCallback", result);
    const call = this.rewardCall;
    this.rewardCall = null;
    call?.settle(result);
  }

  onInterCallback(): void {
    zrLogger.info(this.TAG, "interCallback");
    const call = this.interCall;
    this.interCall = null;
    call?.();
  }
}

export let chuanyinManager = new ChuanyinManager();

onEngineBoot(() => {
  chuanyinManager = new ChuanyinManager();
  engine.native.callbacks.CYRewardCallback = (result) => chuanyinManager.onRewardCallback(result);
  engine.native.callbacks.CYInterCallback = () => chuanyinManager.onInterCallback();
});
