/**
 * Texts the game carries in both languages because they are shown before the language table has
 * arrived, or when it cannot arrive: the start scene's own texts and the dialog it raises when a
 * load fails. Chinese on a Chinese device, English on every other, like the table's lookups.
 */
import { engine } from "../../engine/core/engine";
import { isChineseLanguage } from "../../engine/platform/Host";

export interface Bilingual {
  readonly cn: string;
  readonly en: string;
}

/** The start scene's texts; where the language table has the same key, its English is the same. */
export const START_SCENE_TEXTS = {
  loading: { cn: "正在加载资源", en: "Loading resources" },
  loadFailedTitle: { cn: "失败", en: "FAIL" },
  loadFailed: { cn: "加载失败，请稍后再试", en: "Failed to load, please try again later" },
  recordUnreadTitle: { cn: "存档读取失败", en: "Saved game not read" },
  recordUnread: {
    cn: "无法读取你的存档。点“是”再读一次；点“否”先用新存档开始，原存档不会被覆盖。",
    en: "Your saved game could not be read. Yes tries again; No starts a new game for now and keeps the saved one untouched.",
  },
  yes: { cn: "是", en: "Yes" },
  no: { cn: "否", en: "No" },
  healthNotice: {
    cn: "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间,享受健康生活",
    en: "Play healthy: no pirated games, beware of scams, play in moderation and plan your time",
  },
} as const satisfies Record<string, Bilingual>;

export default class BuiltInText {
  /** The text in the player's language. */
  static pick(text: Bilingual): string {
    return isChineseLanguage(engine.host) ? text.cn : text.en;
  }
}
