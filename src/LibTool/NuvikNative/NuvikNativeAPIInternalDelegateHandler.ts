/**
 * The entry points the native iOS side calls. Each forwards to the delegate given at
 * initialisation, after fetching the result's JSON text from the native side where it has one;
 * nothing happens before a delegate is set.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { NuvikNativeAPIBase } from "./NuvikNativeAPIBase";
import type { NuvikNativeAPIDelegate } from "./NuvikNativeAPIDelegate";

/** The native side's result text from `selector`; a non-text answer counts as empty. */
function fetch(selector: string): string {
  // Called without arguments, so only the bare selector goes out. Outside iOS the base answers
  // undefined, which becomes "" here, so the delegate's text handlers get a string in either case
  // and must cope with an empty one.
  const text = NuvikNativeAPIBase.callStaticMethod(selector);
  return typeof text === "string" ? text : "";
}

export class NuvikNativeAPIInternalDelegateHandler {
  /**
   * Built at module load so that there is an instance before the engine boots; the boot hook below
   * puts a new one in its place. Read it through the class each time, since a kept reference would
   * go on pointing at the replaced object.
   */
  static inst = new NuvikNativeAPIInternalDelegateHandler();

  static {
    // A boot starts with a fresh handler whose delegate is null, so a delegate given earlier is
    // dropped and has to be set again through SDKInit.
    onEngineBoot(() => {
      NuvikNativeAPIInternalDelegateHandler.inst = new NuvikNativeAPIInternalDelegateHandler();
      // The global and `inst` must be the same object: SDKInit sets the delegate on `inst`, and a
      // call arriving through the global looks for it there.
      engine.globals.NuvikNativeAPIInternalDelegateHandler = NuvikNativeAPIInternalDelegateHandler.inst;
    });
  }

  /**
   * Set by NuvikNativeAPIMgr.SDKInit. While it is null, results are dropped rather than queued,
   * and the text is not fetched either.
   */
  delegate: NuvikNativeAPIDelegate | null = null;

  receiveSDKInitSuccess(): void {
    this.delegate?.onSDKInitSuccess();
  }
  receiveUserLogin(): void {
    if (this.delegate) this.delegate.onUserLogin(fetch("loginResultJsonString"));
  }
  receiveUserLogout(): void {
    if (this.delegate) this.delegate.onUserLogout(fetch("logoutResultJsonString"));
  }
  receiveRemoteAllConfigResult(): void {
    if (this.delegate) this.delegate.onRemoteAllConfigResult(fetch("remoteConfigJsonString"));
  }
  receiveCustomerServiceConfigResult(): void {
    if (this.delegate) this.delegate.onCustomerServiceConfigResult(fetch("customerServiceConfigJsonString"));
  }
  receiveGiftResult(): void {
    if (this.delegate) this.delegate.onGiftResult(fetch("redeemResultJsonString"));
  }
  receiveInterAdShowed(): void {
    this.delegate?.onInterAdShowed();
  }
  receiveInterAdClosed(): void {
    this.delegate?.onInterAdClosed();
  }
  receiveRewardAdShowed(): void {
    this.delegate?.onRewardAdShowed();
  }
  /**
   * The native value goes on unchanged and unchecked, hence `unknown`; the delegate decides what
   * counts as earned.
   */
  receiveRewardAdClosed(earned: unknown): void {
    this.delegate?.onRewardAdClosed(earned);
  }
  receiveAddUserNotificationResult(): void {
    if (this.delegate) this.delegate.onAddUserNotificationResult(fetch("addUserNotificationResultJsonString"));
  }
  receiveShareResult(x: unknown): void {
    this.delegate?.onShareResult(x);
  }
  receiveFetchServerTimeMsResult(x: unknown): void {
    this.delegate?.onFetchServerTimeMsResult(x);
  }
  /**
   * Game Center results share one delegate method, so the handler name passed along is the only
   * thing that tells them apart. Results that arrive with a value pass it straight on; those
   * without one go through forwardGameCenter.
   */
  receiveGameCenterAuthResult(x: unknown): void {
    this.delegate?.onGameCenterResult("onGameCenterAuthResult", x);
  }
  receiveGameCenterSaveDataResult(x: unknown): void {
    this.delegate?.onGameCenterResult("onGameCenterSaveDataResult", x);
  }
  receiveGameCenterShowLeaderboardResult(x: unknown): void {
    this.delegate?.onGameCenterResult("onGameCenterShowLeaderboardResult", x);
  }
  receiveGameCenterShowAchievementResult(x: unknown): void {
    this.delegate?.onGameCenterResult("onGameCenterShowAchievementResult", x);
  }
  receiveGameCenterFetchDataNamesResult(): void {
    this.forwardGameCenter("onGameCenterFetchDataNamesResult", "gameCenterFetchDataNamesJsonString");
  }
  receiveGameCenterFetchDataResult(): void {
    this.forwardGameCenter("onGameCenterFetchDataResult", "gameCenterFetchDataJsonString");
  }
  receiveGameCenterReportScoreForLeaderboardResult(): void {
    this.forwardGameCenter(
      "onGameCenterReportScoreForLeaderboardResult",
      "reportScoreForLeaderboardToGameCenterResultJsonString",
    );
  }
  receiveGameCenterFetchLeaderboardResult(): void {
    this.forwardGameCenter("onGameCenterFetchLeaderboardResult", "fetchLeaderboardInfoJsonString");
  }
  receiveGameCenterFetchPlayerIconResult(): void {
    this.forwardGameCenter("onGameCenterFetchPlayerIconResult", "fetchPlayerIconResultInfoJsonString");
  }
  receiveGameCenterReportAchievementResult(): void {
    this.forwardGameCenter("onGameCenterReportAchievementResult", "reportAchievementToGameCenterResultJsonString");
  }

  /**
   * For results announced without a value: the text is fetched by `selector` during the callback
   * itself, then handed over under `handler`. The two names are independent strings, so both must
   * be right for each result.
   */
  private forwardGameCenter(handler: string, selector: string): void {
    if (this.delegate) this.delegate.onGameCenterResult(handler, fetch(selector));
  }
}
