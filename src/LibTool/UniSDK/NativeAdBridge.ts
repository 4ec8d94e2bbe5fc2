/**
 * What the native Android ad bridges share: the one waiting rewarded video and the one waiting
 * interstitial, both answered through the app's global callbacks. A new request answers the old
 * one no, and none waits for ever (`AdWait`): an interstitial not closed within 120 s is answered
 * no, and one that is not ready is answered no at once.
 */
import { AdWait } from "../../lumosdk/scripts/utils/AdWait";
import { zrLogger } from "../Manager/ZRLogger";

/** An interstitial's one answer: true once it was shown and closed, false for anything else. */
export type InterAnswer = (shown: boolean) => void;

export abstract class NativeAdBridge {
  abstract readonly TAG: string;
  private rewardCall: AdWait<unknown> | null = null;
  private interCall: AdWait<boolean> | null = null;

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

  /**
   * Waits for the next interstitial answer for `cb`: true once the native side has closed it, false
   * when it is not ready (at once), replaced or not closed in time. False when none is asked for.
   */
  protected awaitInter(cb: InterAnswer | undefined, ready: boolean): boolean {
    this.interCall?.settle(false);
    this.interCall = null;
    if (!ready) {
      zrLogger.info(this.TAG, "showInter: not ready");
      cb?.(false);
      return false;
    }
    this.interCall = new AdWait<boolean>(`${this.TAG} showInter`, cb ?? (() => {}), false, false);
    return true;
  }

  onInterCallback(): void {
    zrLogger.info(this.TAG, "interCallback");
    const call = this.interCall;
    this.interCall = null;
    if (!call) zrLogger.warning(this.TAG, "interCallback with no interstitial waiting; dropped");
    call?.settle(true);
  }
}
