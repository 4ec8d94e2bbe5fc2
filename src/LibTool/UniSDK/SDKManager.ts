/**
 * The kit's channel router: one build-time channel (`Config.channel`) sends the kit's ad,
 * analytics, remote-configuration, review and cross-promotion requests to the channel SDK facade
 * or to one of the kit's native bridges (the union SDK on Android, the iOS bridge, the Transsion
 * and Facebook adapters). It also keeps the stored counters of the kit's video buttons.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import { lumosdk } from "../../lumosdk/scripts/myJs";
import ChannelTexts from "../../lumosdk/scripts/utils/ChannelTexts";
import EngineUtils from "../../lumosdk/scripts/utils/EngineUtils";
import type { Delegate } from "../Manager/Delegate";
import { tools } from "../Manager/tools";
import { zrLogger } from "../Manager/ZRLogger";
import { NuvikHelper } from "../NuvikNative/NuvikHelper";
import { ChannelID } from "./ChannelID";
import { chuanyinManager } from "./ChuanyinManager";
import { Config } from "./Config";
import { fbGamingManager } from "./FBGamingManager";
import type { InterAnswer } from "./NativeAdBridge";
import { type CrossEntry, UNSDK } from "./UNSDK";

/** The answer of a rewarded video: 1 watched to the end, 2 anything else. */
export type VideoAnswer = 1 | 2;

/**
 * Logged by `guarded` whenever a request arrives before the configuration is loaded.
 */
const NOT_INIT = "Config is not init!";

/** The sample cross-promotion list of every channel but the union SDK's. */
export const debugCrossList: readonly CrossEntry[] = [
  {
    game_type: "icon",
    game_name: "TM Sample Game",
    game_package: "com.example.sample",
    game_text: { text_key_1: "test 1", test_key_2: "test 2" },
    game_pic: "sample/cross_icon",
    game_weight: 100,
    game_istall: 0,
  },
];

/** A quick-game host's network service, as the OPPO and vivo runtimes offer it. */
interface QuickGameNetwork {
  /**
   * Both members are optional, and callers use optional calls, so a host that lacks one is skipped
   * without an error.
   */
  getNetworkType?(options: { success?: (res: { networkType?: string }) => void }): void;
  onNetworkStatusChange?(fn: (res: { isConnected?: boolean; networkType?: string }) => void): void;
}

/**
 * All state is static and shared by every caller. Routing follows `Config.config.channel`, not
 * `channelId`, which is only compared with the Facebook id. Methods read the channel in two ways:
 * through `guarded`, which logs an error when no configuration is loaded, or through the silent
 * `channel` getter, where null falls into the branch for other channels, usually the facade.
 */
export class SDKManager {
  /** The channel id given at initialisation; empty before. */
  static channelId = "";
  /**
   * Read by `initialize` alone, so `setCheat` has to run before it to have an effect on the
   * channel id.
   */
  static isCheat = false;
  /**
   * While false, `initialize` does not read the stored count and `adCount` keeps its current
   * value.
   */
  static isRecordAd = true;
  static adCount = 0;
  /**
   * Turns off banners, native ads, the native icon and the review prompt. Rewarded videos,
   * interstitials and blocks do not consult it.
   */
  static isNoneAd = false;
  static openID = "";
  /** The store refused to read "adCount": the count plays from 0 and is not written over it. */
  private static adCountUnread = false;
  /** The iOS bridge's delegate of the run. */
  static get ugHelper(): NuvikHelper {
    return NuvikHelper.inst;
  }

  /**
   * Registers the reset when the class loads, so each engine boot starts from these defaults
   * instead of the previous run's statics.
   */
  static {
    onEngineBoot(() => {
      SDKManager.channelId = "";
      SDKManager.isCheat = false;
      SDKManager.isRecordAd = true;
      SDKManager.adCount = 0;
      SDKManager.isNoneAd = false;
      SDKManager.adCountUnread = false;
      // `??=` leaves a global that is already present in place.
      engine.globals.SDKManager ??= SDKManager;
    });
  }

  /**
   * Null until `configData` is there, even if the `Config.config` object already exists.
   */
  private static get channel(): ChannelID | null {
    return Config.config?.configData ? Config.config.channel : null;
  }

  /** The loaded configuration's channel, or null after writing the error line. */
  private static guarded(): ChannelID | null {
    const c = SDKManager.channel;
    if (c === null) zrLogger.error(NOT_INIT);
    return c;
  }

  private static get un(): UNSDK {
    return UNSDK.getInstance();
  }

  /**
   * Restores the ad count, settles the channel id, then prepares the native bridge of the
   * configured channel. The configuration should be loaded first: with a null channel neither
   * bridge branch runs.
   */
  static initialize(channelId: string | undefined, _group: string, _appId = "", _company = "zr"): void {
    if (SDKManager.isRecordAd) {
      const stored = tools.tryGetItem("adCount", 0);
      // A null result means the store refused the read, which differs from a missing entry, where
      // the default 0 comes back. Remembering it keeps `subAdCount` from overwriting a count that
      // could not be seen.
      SDKManager.adCountUnread = stored === null;
      // The trailing `|| 0` turns a stored value that is not a number into 0, since NaN would
      // spoil every later subtraction.
      SDKManager.adCount = Number(stored?.value ?? 0) || 0;
    }
    let id = channelId ?? "";
    // The stored "channel" value replaces the given id here, and "0" stands in when it is absent
    // or cannot be read.
    if (SDKManager.isCheat) id = String(tools.tryGetItem("channel", "0")?.value ?? "0");
    zrLogger.info("SDK Init, channel: ", id);
    SDKManager.channelId = id;
    // The empty handler means login results on this channel are accepted and then ignored.
    if (SDKManager.channel === ChannelID.UN) SDKManager.un.setLoginCallback(() => {});
    else if (SDKManager.channel === ChannelID.UNIOS) SDKManager.ugHelper.init();
  }

  static setCheat(flag: boolean): void {
    SDKManager.isCheat = flag;
  }

  static getChannelId(): string | number {
    const c = SDKManager.channel;
    if (c === ChannelID.UN) return "UN";
    if (c === ChannelID.UNIOS) return "UNIOS";
    return lumosdk.getChannelId();
  }

  /**
   * Numeric ids are matched as text, so both 1007 and "1007" give "OPPO"; an id outside the table
   * gives "NONE". Unlike `getChannelId`, UNIOS has no branch of its own and is looked up by the
   * facade's id.
   */
  static GetCNChannelId(): string {
    if (SDKManager.channel === ChannelID.UN) return "UN";
    const names: Record<string, string> = { 1005: "MI", 1007: "OPPO", 1008: "VIVO", 1012: "HUAWEI", 1238: "AD" };
    const result = names[String(lumosdk.getChannelId())] ?? "NONE";
    zrLogger.info("Get ChannelID: ", result);
    return result;
  }

  static getOpenID(): string {
    return SDKManager.openID;
  }

  /** Pays (1) only for a video watched to its end, once; every other answer is 2. */
  static showRewardVideo(cb: (answer: VideoAnswer) => void): void {
    console.log("=============showVideo==================");
    // Without a ready video the answer 2 is given synchronously, before this method returns, so
    // callers must have their state ready before the call.
    if (!lumosdk.getVideoFlag()) {
      EngineUtils.ShowText(ChannelTexts.getCode("激励视频尚未准备好"));
      console.log("激励视频尚未准备好");
      cb(2);
      return;
    }
    lumosdk.showVideo({}, (result) => {
      if (result === "videoPlayFinish") {
        if (engine.host.runtime === "browser") EngineUtils.ShowText(ChannelTexts.getCode("浏览器直接发放奖励"));
        console.log("激励视频播放结束");
        cb(1);
        return;
      }
      // Only an interrupted video shows the hint. It then falls through to the shared answer 2
      // below, as does every other result.
      if (result === "videoPlayBreak") {
        EngineUtils.ShowText(ChannelTexts.getCode("看完视频才有奖励哦"));
        console.log("视频播放中断");
      }
      cb(2);
    });
  }

  static showInters(): void {
    console.log("showInters", engine.clock.now());
    if (lumosdk.getIntersFlag()) lumosdk.showInters();
  }

  static shakePhone(kind: string): void {
    console.log("--------------phoneVibrate--", kind);
    lumosdk.phoneVibrate(kind);
  }

  /**
   * Constant, so it does not tell whether an interstitial is loaded; `showInters` asks the facade
   * itself before showing.
   */
  static getInterFlag(): boolean {
    return true;
  }

  /**
   * Constant as well: readiness is checked inside `showRewardVideo`, which answers 2 when there is
   * no video.
   */
  static getRewardVideoFlag(): boolean {
    return true;
  }

  static showBanner(): void {
    SDKManager.routeBanner(true);
  }

  static hideBanner(): void {
    SDKManager.routeBanner(false);
  }

  /**
   * Show and hide share one decision chain, so a banner is hidden through the same adapter that
   * showed it as long as the configuration and `channelId` stay unchanged. The order matters: the
   * native channels win over the `isChuanYin` flag, which wins over the Facebook id, and the
   * facade comes last.
   */
  private static routeBanner(show: boolean): void {
    if (SDKManager.isNoneAd) return;
    const c = SDKManager.guarded();
    if (c === null) return;
    zrLogger.info(show ? "ShowBanner" : "HideBanner");
    const facebookId = Config.config?.configData?.channelIds?.FACEBOOK;
    if (c === ChannelID.UN) show ? SDKManager.un.showBanner() : SDKManager.un.hideBanner();
    else if (c === ChannelID.UNIOS) show ? SDKManager.ugHelper.showBanner() : SDKManager.ugHelper.hideBanner();
    else if (Config.config?.isChuanYin) show ? chuanyinManager.showBanner() : chuanyinManager.hideBanner();
    else if (facebookId && SDKManager.channelId === facebookId) {
      // Reached only for a non-empty FACEBOOK id equal to the id from `initialize`; the non-empty
      // test keeps a blank setting from matching a `channelId` that is still blank.
      show ? fbGamingManager.showBanner() : fbGamingManager.hideBanner();
    } else if (c !== ChannelID.NoAds) show ? lumosdk.showBanner() : lumosdk.hideBanner();
  }

  /**
   * `cb` is handed on only for the UN channel. Elsewhere the method returns without calling it, so
   * a caller must not make progress depend on the answer.
   */
  static showNativeAd(cb: InterAnswer, sceneName = ""): void {
    if (SDKManager.isNoneAd) return;
    if (SDKManager.guarded() === ChannelID.UN) SDKManager.un.showNativeAd(cb, sceneName);
  }

  static showReviewAlert(): void {
    if (SDKManager.isNoneAd) return;
    if (SDKManager.guarded() === ChannelID.UN) SDKManager.un.showReviewAlert();
  }

  /**
   * Answers true when ads are off, without asking the facade, so true alone does not mean that an
   * icon can be shown.
   */
  static getNativeIconFlag(): boolean {
    if (SDKManager.isNoneAd || SDKManager.channel === ChannelID.NoAds) return true;
    return lumosdk.getNativeIconFlag();
  }

  static showNativeIcon(): void {
    if (SDKManager.isNoneAd) return;
    // The second test is needed because the flag is true for NoAds too; without it the facade
    // would be called on that channel.
    if (SDKManager.getNativeIconFlag() && SDKManager.channel !== ChannelID.NoAds) {
      lumosdk.showNativeIcon({ ratio_native_icon_x: 0.5, ratio_native_icon_y: 0.5 });
    }
  }

  static hideNativeIcon(): void {
    if (SDKManager.isNoneAd || SDKManager.channel === ChannelID.NoAds) return;
    lumosdk.hideNativeIcon();
  }

  static showBlock(): void {
    if (SDKManager.channel !== ChannelID.NoAds && lumosdk.getBlockFlag()) lumosdk.showBlock();
  }

  static getBlockFlag(): boolean | undefined {
    return SDKManager.channel === ChannelID.NoAds ? undefined : lumosdk.getBlockFlag();
  }

  static hideBlock(): void {
    if (SDKManager.channel !== ChannelID.NoAds) lumosdk.hideBlock();
  }

  static showPrivacyAgreement(): void {
    if (SDKManager.channel === ChannelID.UNIOS) SDKManager.ugHelper.showPrivacySettings();
    else lumosdk.onClickPrivacyAgreementBtn();
  }

  static showUserAgreement(): void {
    lumosdk.onClickUserAgreementBtn();
  }

  /**
   * UN and `isChuanYin` are tested before `isWX`, so those two still report there, while the
   * facade route is dropped when `isWX` holds.
   */
  static reportEvent(name: string, data?: unknown): void {
    const c = SDKManager.guarded();
    if (c === null || c === ChannelID.NoAds) return;
    zrLogger.info(`Report Event: ${name}=>`, data);
    if (c === ChannelID.UN) SDKManager.un.reportAnalytics(name, data);
    else if (Config.config?.isChuanYin) chuanyinManager.reportEvent(name, data);
    else if (tools.isWX) return;
    else lumosdk.reportEvent(name, data);
  }

  /**
   * Only UN takes the numeric type as it is; the facade gets it as text in third place.
   * `isChuanYin` and `isWX` are not consulted here, unlike in `reportEvent`.
   */
  static customEvent(type: number, name: string, data?: unknown): void {
    const c = SDKManager.guarded();
    if (c === null || c === ChannelID.NoAds) return;
    if (c === ChannelID.UN) SDKManager.un.customEvent(type, name, data);
    else lumosdk.reportEvent(name, data, String(type));
  }

  static setUser(properties: Record<string, unknown>): void {
    const c = SDKManager.channel;
    if (c === ChannelID.UN) SDKManager.un.setUser(properties);
    else if (c !== ChannelID.NoAds) lumosdk.setUserProperty(properties);
  }

  static reqRemoteConfig(cb: (config?: unknown) => void): void {
    const c = SDKManager.guarded();
    if (c === null) return;
    // The two native channels answer later, through their bridges; the others are answered empty
    // within this call.
    if (c === ChannelID.UN) SDKManager.un.reqRemoteConfig(cb);
    else if (c === ChannelID.UNIOS) SDKManager.ugHelper.reqRemoteConfig(cb);
    else cb();
  }

  static getRemoteConfig(name: string): unknown {
    const c = SDKManager.guarded();
    if (c === null) return undefined;
    if (c === ChannelID.UN) return SDKManager.un.getRemoteConfig(name);
    if (c === ChannelID.UNIOS) return SDKManager.ugHelper.getRemoteConfig(name);
    // The empty text counts as no answer in `FireBaseManager`, so on these channels a name is
    // asked six times with the default tries, about one second in all, before its default is held.
    return "";
  }

  static getAllRemoteConfig(): void {}

  /**
   * Only UN opens a page. The remaining result tells channels apart: undefined for UN, TEST, NoAds
   * or no configuration, and an empty text for the others.
   */
  static openAppPage(target: string): string | undefined {
    const c = SDKManager.guarded();
    if (c === null || c === ChannelID.TEST || c === ChannelID.NoAds) return undefined;
    if (c === ChannelID.UN) {
      SDKManager.un.startAppStore(target);
      return undefined;
    }
    return "";
  }

  static isNetWorkAvailable(): boolean {
    const c = SDKManager.guarded();
    if (c === null) return false;
    // Only UN really asks the device; other configured channels are taken as online.
    return c === ChannelID.UN ? SDKManager.un.getNetworkStatus() : true;
  }

  /**
   * `type` and `count` matter only on UN; other channels get the whole sample list, the shared
   * array itself.
   */
  static getCrossList(type: string, count: number): readonly CrossEntry[] {
    return SDKManager.channel === ChannelID.UN ? SDKManager.un.getCrossList(type, count) : debugCrossList;
  }

  static crossAction(action: string, pkg: string, type: string, scene: string): void {
    if (SDKManager.channel === ChannelID.UN) SDKManager.un.crossAction(action, pkg, type, scene);
    else zrLogger.error("crossAction not support this channel");
  }

  static openPush(): void {
    if (SDKManager.channel === ChannelID.UN) SDKManager.un.openPush();
    else zrLogger.error("openPush not support this channel");
  }

  static getRewardMessage(key: string): unknown {
    if (SDKManager.channel === ChannelID.UN) return SDKManager.un.getRewardMessage(key);
    zrLogger.error("getRewardMessage not support this channel");
    return undefined;
  }

  static getAdCount(): number {
    return SDKManager.adCount;
  }

  static subAdCount(n: number): void {
    SDKManager.adCount -= n;
    // The count in memory changes either way. With a readable 3, `subAdCount(1)` stores 2; after a
    // refused read, memory goes from 0 to -1 and the stored value stays untouched.
    if (!SDKManager.adCountUnread) tools.setItem("adCount", SDKManager.adCount);
  }

  /** The stored count of watched videos for `key`. */
  static getVideoCount(key: string): number {
    const n = Number.parseInt(String(tools.getItem(key, 0)), 10);
    // Missing, unreadable as a number or negative all count as 0, and a fraction is cut: "3.7"
    // gives 3.
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** Counts `step` watched videos; at `max` the count starts again at 0 and the answer is true. */
  static addVideoCount(key: string, max: number, step = 1): boolean {
    const count = SDKManager.getVideoCount(key) + step;
    // With 2 stored, `max` 3 and `step` 1, the sum 3 stores 0 and returns true. Any surplus is
    // dropped: `step` 5 also leaves 0, not 4.
    if (count >= max) {
      tools.setItem(key, 0);
      return true;
    }
    tools.setItem(key, count);
    return false;
  }

  static getNetworkStatus(holder: Delegate): void {
    SDKManager.quickGameNetwork()?.getNetworkType?.({
      // Only the text "none" means offline, so a result without a `networkType` counts as
      // connected. On other runtimes `holder` is not called.
      success: (res) => holder.CallOnce(res.networkType !== "none"),
    });
  }

  static setNetworkStatusListener(holder: Delegate): void {
    // Decides by `networkType` as `getNetworkStatus` does, so both give the same verdict for the
    // same type.
    SDKManager.quickGameNetwork()?.onNetworkStatusChange?.((res) => holder.CallOnce(res.networkType !== "none"));
  }

  static ttShare(): void {
    const tt = engine.host.globals.tt as { shareAppMessage?: () => void } | undefined;
    tt?.shareAppMessage?.();
  }

  static wxShare(): void {
    lumosdk.shareApp();
  }

  static exitGame(): void {}

  private static quickGameNetwork(): QuickGameNetwork | undefined {
    const runtime = engine.host.runtime;
    // `qg` is read only on these two runtimes, so an object of that name on another host is never
    // used.
    if (runtime !== "oppo" && runtime !== "vivo") return undefined;
    return engine.host.globals.qg as QuickGameNetwork | undefined;
  }
}
