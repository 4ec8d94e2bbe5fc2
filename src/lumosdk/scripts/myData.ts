/**
 * The first scene's data: the channel parameter set of each platform, the scene it leads to, the
 * vivo native-ad page offsets, the notice lines (rights holder, registration number, health
 * advice) and the probability tables of the prize panel.
 */
import ChannelSettings from "./ChannelSettings";
import type { SdkParams } from "./SdkConfig";
import ChannelTexts from "./utils/ChannelTexts";

/** One prize table: items with weights, or with cumulative bounds. */
export interface GaiLvTable {
  gaiLvItem: string[];
  gaiLvWeight: number[];
  gaiLVSection: number[];
}

/** The health advice, sentence by sentence: Chinese, English. */
const HEALTH_ADVICE: readonly (readonly [string, string])[] = [
  ["抵制不良游戏，拒绝盗版游戏。", "Say no to bad and pirated games."],
  ["注意自我保护，谨防受骗上当。", "Protect yourself and beware of scams."],
  ["适度游戏益脑，沉迷游戏伤身。", "Some play sharpens the mind; too much harms the body."],
  ["合理安排时间，享受健康生活。", "Plan your time and enjoy a healthy life."],
];
const HEALTH_TITLE = ["《健康游戏忠告》", "Healthy Gaming Advice"] as const;

/** The advice in the player's language, `perLine` sentences a line under its title. */
function healthAdvice(perLine: number): string {
  const pick = (pair: readonly [string, string]) => ChannelTexts.pick(pair[0], pair[1]);
  const sentences = HEALTH_ADVICE.map(pick);
  const lines = [pick(HEALTH_TITLE)];
  const glue = ChannelTexts.pick("", " ");
  for (let i = 0; i < sentences.length; i += perLine) lines.push(sentences.slice(i, i + perLine).join(glue));
  return lines.join("\n");
}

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

  /** The registration line in the player's language; empty when the edition has no number. */
  static get rzStr1(): string {
    const n = S.registrationNumber;
    return n ? ChannelTexts.pick(`登记号：${n}`, `Registration No.: ${n}`) : "";
  }

  /** The rights holder's line in the player's language; empty when the edition names none. */
  static get rzStr2(): string {
    const name = S.companyCode ? S.companyName : "";
    return name ? ChannelTexts.pick(`著作权人:${name}`, `Copyright: ${name}`) : "";
  }

  /** One sentence a line. */
  static get jkzgStr1(): string {
    return healthAdvice(1);
  }

  /** Two sentences a line. */
  static get jkzgStr2(): string {
    return healthAdvice(2);
  }

  /** Prize tables; item texts are written "中文&English". */
  static readonly gaiLv: readonly GaiLvTable[] = [
    {
      gaiLvItem: ["金币x100&Gold x100", "钻石x100&Diamond x100", "体力x5&Stamina x5"],
      gaiLvWeight: [1, 1, 2],
      gaiLVSection: [],
    },
    {
      gaiLvItem: ["金币x100&Gold x100", "钻石x100&Diamond x100", "体力x10&Stamina x10"],
      gaiLvWeight: [],
      gaiLVSection: [0.4, 0.5, 1],
    },
  ];

  /** Rate texts, overwritten by the prize panel. */
  static readonly gaiLvRate: string[] = Array.from({ length: 12 }, () => "10%");
}
