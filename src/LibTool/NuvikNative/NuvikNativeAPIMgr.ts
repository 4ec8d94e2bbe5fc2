/**
 * Calls from script to the publisher's iOS SDK, one operation per native selector. Arguments pass
 * as texts (numbers and flags in their text form); getters answer the native value.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { NuvikNativeAPIBase } from "./NuvikNativeAPIBase";
import type { NuvikNativeAPIDelegate } from "./NuvikNativeAPIDelegate";
import { NuvikNativeAPIInternalDelegateHandler } from "./NuvikNativeAPIInternalDelegateHandler";
import { NuvikNativeAPIVibrateType } from "./NuvikNativeAPIVibrateType";

/**
 * The method is taken off its class, which works because its body names NuvikNativeAPIBase instead
 * of using `this`. Using `this` there would break each call made through this constant.
 */
const call = NuvikNativeAPIBase.callStaticMethod;

export class NuvikNativeAPIMgr {
  static inst = new NuvikNativeAPIMgr();

  static {
    onEngineBoot(() => {
      // The new instance starts with `_isInited` false, so SDKInit is accepted again after a boot,
      // matching the handler, whose delegate is cleared by its own boot hook.
      NuvikNativeAPIMgr.inst = new NuvikNativeAPIMgr();
      engine.globals.NuvikNativeAPIMgr = NuvikNativeAPIMgr.inst;
    });
  }

  private _isInited = false;

  /**
   * Runs once per instance; a second call is logged and ignored, and leaves the first delegate in
   * place. A null delegate is logged too, but the native initialisation still goes ahead.
   */
  SDKInit(delegate: NuvikNativeAPIDelegate | null): void {
    if (this._isInited) {
      console.log("不能调用多次初始化接口");
      return;
    }
    if (!delegate) console.log("SDK的回调代理不能为空！");
    this._isInited = true;
    // The delegate is in place before the native call, so a callback that arrives while SDKInit is
    // still running already finds it.
    NuvikNativeAPIInternalDelegateHandler.inst.delegate = delegate;
    call("SDKInit");
  }

  login(): void {
    call("login");
  }
  get isInterAdReady(): boolean {
    // The strict comparison turns the undefined answered outside iOS into false, so callers get a
    // real boolean. A native answer of 1 would also read as false.
    return call("isInterAdReady") === true;
  }
  showInterAd(scene?: string): void {
    // The base stops at the first undefined argument, so a missing scene is sent as "" to keep the
    // argument that the colon in the selector calls for.
    call("showInterAd:", scene ?? "");
  }
  get isRewardAdReady(): boolean {
    return call("isRewardAdReady") === true;
  }
  showRewardAd(scene?: string): void {
    call("showRewardAd:", scene ?? "");
  }
  showBannerAd(scene = ""): void {
    call("showBannerAd:", scene);
  }
  hideBannerAd(): void {
    call("hideBannerAd");
  }
  showIconAd(frame: string, scene = ""): void {
    // Each colon in a selector stands for one argument, in order: first the frame text, then the
    // scene. The "" default keeps the second one present.
    call("showIconAdWithFrame:sceneId:", frame, scene);
  }
  hideIconAd(): void {
    call("hideIconAd");
  }
  showPatchAd(frame: string, scene = ""): void {
    call("showPatchAdWithFrame:sceneId:", frame, scene);
  }
  hidePatchAd(): void {
    call("hidePatchAd");
  }
  showPrivacySettings(): void {
    call("showPrivacySettings");
  }
  get isPrivacyOptionsRequired(): unknown {
    // Passed on as the native side gives it, and undefined outside iOS, so test the value before
    // relying on it as a boolean.
    return call("isPrivacyOptionsRequired");
  }
  /** `data` null sends the name alone. */
  trackCustomEvent(name: string, data: string | null = "{}"): void {
    if (!name) return;
    // Two native selectors are in play. Leaving `data` out sends the name with "{}" through the
    // two-argument one; only an explicit null picks the one-argument one.
    if (data === null) call("trackCustomEventWithName:", name);
    else call("trackCustomEventWithName:data:", name, data);
  }
  setUserProperties(json: string): void {
    // An empty text is dropped without a native call; the JSON is not parsed or checked here.
    if (json) call("setUserProperties:", json);
  }
  setUserIncrementProperties(json: string): void {
    if (json) call("setUserIncrementProperties:", json);
  }
  get isRedemptionFunctionRequired(): unknown {
    return call("isRedemptionFunctionRequired");
  }
  redeemGifts(code: string): void {
    if (code) call("redeemGifts:", code);
  }
  requestRemoteAllConfig(): void {
    call("requestRemoteAllConfig");
  }
  openReview(): void {
    call("openReview");
  }
  openSettings(): void {
    call("openSettings");
  }
  /**
   * A getter despite its verb-like name: read it as a property, without parentheses.
   */
  get getLanguage(): unknown {
    return call("getLanguage");
  }
  get getNetworkStatus(): unknown {
    return call("getNetworkStatus");
  }
  get getCountry(): unknown {
    return call("getCountry");
  }
  logout(): void {
    call("logout");
  }
  requestCustomerServiceConfig(): void {
    call("requestCustomerServiceConfig");
  }
  get isOpenLog(): unknown {
    return call("isOpenLog");
  }
  get isAuthenticatedFromGameCenter(): unknown {
    return call("isAuthenticatedFromGameCenter");
  }
  authLocalPlayerFromGameCenter(): void {
    call("authLocalPlayerFromGameCenter");
  }
  saveGameDataToGameCenter(name: string, data: string): void {
    // The selector takes the data first and the name second, the reverse of this method's
    // parameters. Both are strings, so the compiler would not notice a swap. Nothing is sent if
    // either is empty.
    if (name && data) call("saveGameDataToGameCenter:withName:", data, name);
  }
  fetchGameDataNamesFromGameCenter(): void {
    call("fetchGameDataNamesFromGameCenter");
  }
  fetchGameDataFromGameCenter(name: string): void {
    call("fetchGameDataFromGameCenterWithName:", name);
  }
  showLeaderboardFromGameCenter(board = ""): void {
    call("showLeaderboardFromGameCenter:", board);
  }
  reportScoreToGameCenter(score: string, board: string): void {
    // The score is a text, so "0" is truthy and is still reported; only an empty score or board
    // stops the call.
    if (score && board) call("reportScoreToGameCenter:forLeaderboard:", score, board);
  }
  fetchLeaderboardFromGameCenter(board: string, page: number): void {
    if (board) call("fetchLeaderboardFromGameCenter:withPage:", board, String(page));
  }
  fetchPlayerIconFromGameCenter(player: string, update = false): void {
    // The selector must stay letter for letter as it is, "Udpate" included, because the string
    // itself is the name handed to the native side.
    if (player) call("fetchPlayerIconFromGameCenter:withUdpateIcon:", player, String(update));
  }
  showAchievementFromGameCenter(): void {
    call("showAchievementFromGameCenter");
  }
  reportAchievementToGameCenter(id: string, percent: number, accumulate: boolean): void {
    // Only the id is checked, so a percentage of 0 still goes out. For example, 50 and false are
    // sent as the texts "50" and "false".
    if (id) {
      call(
        "reportAchievementToGameCenterWithID:withPercentComplete:withIsAccumulate:",
        id,
        String(percent),
        String(accumulate),
      );
    }
  }
  get getPlayerIDFromGameCenter(): unknown {
    return call("getPlayerIDFromGameCenter");
  }
  addUserNotification(content: string): void {
    call("addUserNotificationWithContent:", content);
  }
  removePendingUserNotification(id: string): void {
    call("removePendingUserNotificationWithID:", id);
  }
  share(content: string): void {
    call("shareWithContent:", content);
  }
  isEnabledForSharePlatformType(type: number): unknown {
    return call("isEnabledForSharePlatformType:", String(type));
  }
  fetchServerTimeMs(): void {
    call("fetchServerTimeMs");
  }
  vibrate(type: NuvikNativeAPIVibrateType = NuvikNativeAPIVibrateType.Light): void {
    // The enum's number travels as text: Medium goes out as "1", and a call without an argument
    // sends "0" for Light.
    call("vibrateWithType:", String(type));
  }
}
