/**
 * Checks the shipped language table: an English map and a Chinese map keyed by the game's
 * Chinese source texts (and a few English label ids), each key with a usable English text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/**
 * The raw text is kept beside the parsed table because duplicate keys can be seen in the text
 * alone.
 */
const raw = readFileSync(new URL("../../assets/resources/configs/languageConfig.json", import.meta.url), "utf8");
const table: unknown = JSON.parse(raw);
/**
 * The cast proves nothing; the first test below checks that there are two maps, in this order,
 * holding strings.
 */
const [english, chinese] = table as Record<string, string>[];

const META = ["language", "name"];
const textKeys = (map: Record<string, string>) => Object.keys(map).filter((k) => !META.includes(k));

// Han ideographs plus full-width and CJK punctuation: none of it may reach an English screen.
const CHINESE = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/;
// What the code splices into a text or the layout relies on: placeholders, numbers, line breaks.
const TOKENS = /\{\d+\}|%[sd]|\d+|\n/g;

// Labels of the scenes carry these ids instead of their Chinese text.
const LABEL_IDS: Record<string, [string, string]> = {
  startGame: ["Start Game", "开始游戏"],
  "sign-in": ["sign-in", "每日签到"],
  "Gem Reward": ["Gem Gift", "宝石福利"],
  "Normal Mode": ["Normal", "普通模式"],
  "Hero Mode": ["Hard", "英雄模式"],
  Arena: ["Arena", "竞技场"],
  upgrade: ["Upgrade", "升级"],
  tower: ["Tower", "防御塔"],
  battle: ["Battle", "战斗"],
  team: ["Team", "队伍"],
  shop: ["Shop", "商店"],
  "suggested level": ["Suggested Level", "建议等级"],
  "Not Yet Open": ["Not Yet Open", "尚未开放"],
  "Chapter Not Unlocked": ["Chapter Not Unlocked", "章节未解锁"],
};

describe("language table shape", () => {
  it("is English then Chinese, each a flat map of texts with its language tag", () => {
    expect(Array.isArray(table)).toBe(true);
    expect(table).toHaveLength(2);
    expect([english.language, english.name]).toEqual(["en", "English"]);
    expect([chinese.language, chinese.name]).toEqual(["cn", "简体中文"]);
    for (const map of [english, chinese]) {
      expect(Object.values(map).every((v) => typeof v === "string")).toBe(true);
    }
  });

  it("holds no key twice (JSON.parse would silently keep only the last)", () => {
    // Matching whole strings, escapes included, keeps a colon inside a text from counting. In "a":
    // "b:" there are two matches, and the first alone has a colon after it. The language tag's
    // keys count on both sides of the comparison.
    const keyTokens = [...raw.matchAll(/"(?:[^"\\]|\\.)*"(\s*:)?/g)].filter((m) => m[1]).length;
    expect(keyTokens).toBe(Object.keys(english).length + Object.keys(chinese).length);
  });

  it("gives both languages the same keys", () => {
    expect(textKeys(chinese).sort()).toEqual(textKeys(english).sort());
  });
});

describe("English texts", () => {
  it("exist for every key, are not blank and carry no Chinese", () => {
    // CHINESE carries no g flag, so test() keeps no position between texts and can be reused in
    // this loop.
    const bad = textKeys(english).filter((k) => !english[k]?.trim() || CHINESE.test(english[k]));
    expect(bad).toEqual([]);
  });

  it("keep the key's placeholders, numbers and line breaks in order", () => {
    // With the g flag, match returns the tokens in order, or null when there are none, hence the
    // empty lists. A placeholder such as {0} is tried before bare digits and stays one token, so a
    // text with a plain 0 in its place does not pass.
    const mismatched = textKeys(english)
      .map((k) => ({ key: k, want: k.match(TOKENS) ?? [], got: english[k].match(TOKENS) ?? [] }))
      .filter(({ want, got }) => want.join("|") !== got.join("|"));
    expect(mismatched).toEqual([]);
  });

  it("give the texts other screens are laid out for", () => {
    const fixed: Record<string, string> = {
      已满: "MAX",
      限时关卡: "Time Limit",
      特殊关卡: "Special",
      人口数量超上限: "Population MAX",
      "未配置出战队伍！": "Army Not Configured!",
      你击败了: "You defeated",
      胜利: "WIN",
      失败: "FAIL",
      小时前: "hours ago",
      刚刚: "Just Now",
      复仇失效: "Revenge Invalid",
      点击角色部署上阵: "Tap to Deploy Units",
    };
    // The key sits in both pairs so that a failure shows which text is off.
    for (const [key, text] of Object.entries(fixed)) expect([key, english[key]]).toEqual([key, text]);
  });
});

describe("Chinese texts", () => {
  it("show each Chinese key as itself, except the two renamed captions", () => {
    const renamed: Record<string, string> = { 音效: "声音", 章: "章节" };
    // Label ids are skipped because their Chinese text differs from the key by design; for the
    // rest the key itself is the expected text unless it is in the renamed list.
    const wrong = textKeys(chinese)
      .filter((k) => !(k in LABEL_IDS))
      .filter((k) => chinese[k] !== (renamed[k] ?? k));
    expect(wrong).toEqual([]);
    // Checked apart from the filter, which visits existing keys only and would not notice if these
    // two were dropped.
    expect([chinese.音效, chinese.章]).toEqual(["声音", "章节"]);
  });
});

describe("label ids", () => {
  // Each row arrives as an id and a pair, in the order English, Chinese.
  it.each(Object.entries(LABEL_IDS))("%s reads %j", (id, [en, zh]) => {
    expect([english[id], chinese[id]]).toEqual([en, zh]);
  });
});

describe("keys the lookups depend on", () => {
  it("has the refusal toasts", () => {
    const toasts = ["矿石不足", "体力不足", "今日获取次数已用完", "已达到最高等级", "人口数量超上限"];
    expect(toasts.filter((k) => !(k in english))).toEqual([]);
  });

  it("leaves the enemy bosses' names out, so a map lookup of them gives no text", () => {
    for (const boss of ["骑兵BOSS", "蝙蝠BOSS", "枪盾BOSS", "雷震子BOSS"]) {
      // Absence is tested in both maps, since an empty text under the key would still count as an
      // entry.
      expect([boss in english, boss in chinese]).toEqual([false, false]);
    }
  });
});
