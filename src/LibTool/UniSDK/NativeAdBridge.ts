/**
 * What the native Android ad bridges share: the one waiting rewarded video (a new request answers
 * the old one no, and none waits for ever) and the waiting interstitial, both answered through the
 * app's global callbacks.
 */
import { AdWait } from "../../lumosdk/scripts/utils/AdWait";
import { zrLogger } from "../Manager/ZRLogger";

export abstract class NativeAdBridge {
  abstract readonly TAG: string;
  private rewardCall: AdWait<unknown> | null = null;
  protected interCall: (() => void) | null = null;

  /** Waits for the next reward answer for `cb`, which gets false when none comes in time. */
  protected awaitReward(cb: (result: unknown) => void): void {
    zrLogger.info(this.TAG, "showVideo");
    this.rewardCall?.settle(false);
    this.rewardCall = new AdWait<unknown>(`${this.TAG} showVideo`, cb, false, false);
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
