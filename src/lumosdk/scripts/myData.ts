/**
 * The first scene's data: the channel parameter set of each platform, the scene it leads to, the
 * vivo native-ad page offsets, the notice lines (rights holder, registration number, health
 * advice) and the probability tables of the prize panel.
 */
import ChannelSettings from "./ChannelSettings";
import type { SdkParams } from "./SdkConfig";

/** One prize table: items with weights, or with cumulative bounds. */
export interface GaiLvTable {
  gaiLvItem: string[];
  gaiLvWeight: number[];
  gaiLVSection: number[];
}

const HEALTH_ADVICE = [
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
];
const HEALTH_TITLE = "《健康游戏忠告》";

const S = ChannelSettings;

export default class myData {
  static readonly params_oppo: SdkParams = { gameChannelCodeNo: S.channelCodeOppo, group: "ad" };
  static readonly params_vivo: SdkParams = {
    gameChannelCodeNo: S.channelCodeVivo,
    group: "ad",
    company: S.companyCode,
    versionName: "1.0.0",
  };
  /** No detection step chooses it. */
  static readonly params_tt: SdkParams = { gameChannelCodeNo: S.channelCodeTt, group: "ad" };
  static readonly params_wx: SdkParams = { gameChannelCodeNo: S.channelCodeWx, group: "ad" };
  static readonly params_hw: SdkParams = {
    gameChannelCodeNo: S.channelCodeHw,
    group: "ad",
    appid: S.huaweiAppId,
    company: S.companyCode,
    accessToken: S.huaweiAccessToken,
    versionCode: 100,
    versionName: "1.0.0",
  };
  static readonly params_ks: SdkParams = { gameChannelCodeNo: S.channelCodeKs, group: "ad" };
  /** Native Android and the browser. */
  static readonly params_android: SdkParams = { gameChannelCodeNo: S.channelCodeAndroid, group: "ad" };
  /** Every other platform (HarmonyOS). */
  static readonly params_hm: SdkParams = { gameChannelCodeNo: S.channelCodeHm, group: "ad", company: S.companyCode };

  static readonly nextScene = "start";

  /** Page name and the top offset of the vivo native ad on that page. */
  static readonly _pageConfig: readonly { name: string; top: number }[] = [
    { name: "UIReLife", top: 400 },
    { name: "UIReLife", top: 400 },
  ];

  /** Company code to its rights-holder line. */
  static readonly companyList: Readonly<Record<string, string>> =
    S.companyCode && S.companyName ? { [S.companyCode]: `著作权人:${S.companyName}` } : {};

  /** The registration line; empty when the edition has no number. */
  static readonly rzStr1 = S.registrationNumber ? `登记号：${S.registrationNumber}` : "";
  static readonly rzStr2 = myData.companyList[S.companyCode] ?? "";
  /** One sentence a line. */
  static readonly jkzgStr1 = [HEALTH_TITLE, ...HEALTH_ADVICE].join("\n");
  /** Two sentences a line. */
  static readonly jkzgStr2 = [HEALTH_TITLE, HEALTH_ADVICE.slice(0, 2).join(""), HEALTH_ADVICE.slice(2).join("")].join(
    "\n",
  );

  static readonly gaiLv: readonly GaiLvTable[] = [
    { gaiLvItem: ["金币x100", "钻石x100", "体力x5"], gaiLvWeight: [1, 1, 2], gaiLVSection: [] },
    { gaiLvItem: ["金币x100", "钻石x100", "体力x10"], gaiLvWeight: [], gaiLVSection: [0.4, 0.5, 1] },
  ];

  /** Rate texts, overwritten by the prize panel. */
  static readonly gaiLvRate: string[] = Array.from({ length: 12 }, () => "10%");
}
