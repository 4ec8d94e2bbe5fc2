/**
 * The fight-record popup and its rows (order, titles, how long ago, loot, the revenge button and
 * its 24-hour countdown, its expiry) and the ranking popup's empty state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { LabelOutline } from "../../../src/engine/render/LabelOutline";
import { Sprite } from "../../../src/engine/render/Sprite";
import { Button } from "../../../src/engine/ui/Button";
import { timeAgoText } from "../../../src/game/arena/PvpGameRecordItemView";
import PvpRecordData, { REVENGE_DONE, REVENGE_OPEN } from "../../../src/game/arena/PvpRecordData";
import PvpRecordList from "../../../src/game/arena/PvpRecordList";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import GlobalTips from "../../../src/game/foundation/GlobalTips";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import type { PvpRecordFields } from "../../../src/game/foundation/PlayerRecord";
import Util from "../../../src/game/foundation/Util";
import { type Arena, arena, DOMINION, HOUR, node, reshow, shown, T0, text } from "./dominionFixture";

const POPUP = "Canvas/PvpGameRecord";
const ROWS = `${POPUP}/Content/Scroll/view/content`;
const MIN = 60_000;

/**
 * The overrides are assigned last, so they win over both the class defaults and the two values set
 * here. The default enemyName doubles as a language key, which the English test below relies on:
 * it reads there as "Dark Garrison", while a plain name such as "E10" is drawn as it is.
 */
function record(o: Partial<PvpRecordFields>): PvpRecordData {
  return Object.assign(new PvpRecordData(), { enemyName: "黑恶守军", enemyFightPower: 1234, ...o });
}
/** A raid the garrison lost `ago` ms before now, its revenge open. */
const lostDefence = (ago: number, now: number) =>
  record({ recordType: 1, isWin: false, time: now - ago, resultGold: 400, resultGem: 8, revengeStatus: REVENGE_OPEN });

/** Shows the popup; once it has loaded, a showing draws its rows at once. */
function openRecords(a: Arena): void {
  // The same call serves a first load and a later reopening, so a test closes the popup by
  // clearing its active flag and calls this again.
  Util.loadPrefabToScene(
    "pvp",
    "PvpGameRecord",
    "prefabs/PvpGameRecord",
    GlobalTips.canvas(),
    ZIndexEnum.PvpGameRecord,
  );
  a.game.stepUntil(() => shown(a, POPUP), 5);
}

/** A game whose record popup has loaded and closed again, so that the next showing draws at once. */
function arenaWithPopup(o: Parameters<typeof arena>[0] = {}): Arena {
  // Loading takes game time. With the popup loaded beforehand, a test can read the clock, append
  // records and open the list without the loading time shifting its countdown.
  const a = arena(o);
  openRecords(a);
  node(a, POPUP).active = false;
  return a;
}

/**
 * Children that are switched off do not count as rows, so tests see what a player would see, in
 * child order from the top.
 */
const rows = (a: Arena): Node[] => node(a, ROWS).children.filter((r) => r.active);
/**
 * A missing node or label reads as an empty string, the same as a label with no text.
 */
const rowText = (row: Node, path: string) => row.find(path)?.getComponent(Label)?.string ?? "";
/**
 * Gathers the three things that change together on the button. Open is shown and enabled with a
 * countdown, expired or done is shown but disabled, and a record without a revenge hides the
 * button.
 */
const revenge = (row: Node) => ({
  shown: row.getChildByName("BtnRevenge")!.active,
  enabled: row.getChildByName("BtnRevenge")!.getComponent(Button)!.interactable,
  text: rowText(row, "BtnRevenge/Label"),
});

afterEach(() => vi.restoreAllMocks());

describe("the record popup", () => {
  it("opens from the lobby's record button, which clears the new-record bubble", () => {
    const a = arena();
    Global.havePvpNewRecord = true;
    // The flag is set before the lobby is shown again, so this showing is the one that has to
    // bring up the bubble.
    reshow(a);
    a.game.advance(0.7);
    expect(shown(a, `${DOMINION}/BtnRecord/QiPao`)).toBe(true);
    a.game.tap(node(a, `${DOMINION}/BtnRecord`));
    expect(a.game.stepUntil(() => shown(a, POPUP), 5)).toBe(true);
    expect(shown(a, `${DOMINION}/BtnRecord/QiPao`)).toBe(false);
    expect(Global.havePvpNewRecord).toBe(false);
  });

  it("shows at most ten rows, newest first, and a reopen after a new record shifts every row", () => {
    const a = arenaWithPopup();
    const now = a.game.clock.now();
    // The loop appends oldest first: E0 is 11 minutes old and E10 is 1 minute old. With eleven
    // records and ten rows, E0 is the one that drops out.
    for (let i = 0; i < 11; i++) PvpRecordList.append(record({ enemyName: `E${i}`, time: now - (11 - i) * MIN }));
    openRecords(a);
    // The name label also carries the age in brackets, so the text is cut at the first bracket
    // before comparing.
    expect(rows(a).map((r) => rowText(r, "Body/EnemyName").split("(")[0])).toEqual([
      "E10",
      "E9",
      "E8",
      "E7",
      "E6",
      "E5",
      "E4",
      "E3",
      "E2",
      "E1",
    ]);
    node(a, POPUP).active = false;
    // This raid is an hour old, yet it ends up above E10, which is a minute old. The order of the
    // rows therefore follows the order of appending, not the time field.
    PvpRecordList.append(lostDefence(HOUR, now));
    PvpRecordList.append(record({ recordType: 0, isWin: true, resultGold: 50, time: now }));
    openRecords(a);
    const [first, second, third] = rows(a);
    expect(revenge(first!).shown).toBe(false);
    // The revenge window is 24 hours from the raid, so a raid one hour old has 23:00:00 left.
    expect(revenge(second!).text).toBe("复仇 23:00:00");
    expect(rowText(third!, "Body/EnemyName")).toMatch(/^E10/);
    // No countdown left on a row that shows another record now.
    a.game.advance(1.2);
    expect(revenge(first!).shown).toBe(false);
  });

  it("counts a lost defence's revenge down to zero, then shows it expired without a reopen, and no button after", () => {
    const a = arenaWithPopup();
    const now = a.game.clock.now();
    // 23 h 59 min ago, and half a second: each tick lands mid-second.
    PvpRecordList.append(lostDefence(24 * HOUR - MIN - 500, now));
    openRecords(a);
    const [row] = rows(a);
    expect(revenge(row!)).toEqual({ shown: true, enabled: true, text: "复仇 00:01:00" });
    a.game.advance(1);
    expect(revenge(row!).text).toBe("复仇 00:00:59");
    a.game.advance(60);
    // At expiry the button stays visible but disabled, so the player sees why it stopped working.
    // The status is already 0 in memory by then, and that is what hides the button at the next
    // showing.
    expect(revenge(row!)).toEqual({ shown: true, enabled: false, text: "复仇失效" });
    // Expired in memory; stored with the list's next save.
    expect(Global.pvpGameRecordList[0]!.revengeStatus).toBe(0);
    node(a, POPUP).active = false;
    openRecords(a);
    expect(revenge(rows(a)[0]!).shown).toBe(false);
  });

  it("sends the revenge only for an open record", () => {
    const a = arena();
    const now = a.game.clock.now();
    const open = lostDefence(HOUR, now);
    PvpRecordList.append(open);
    // The two records differ in their status alone, so the missing event for the first tap can
    // come from nothing else. Appended last, the finished revenge is the upper row.
    PvpRecordList.append(record({ ...lostDefence(HOUR, now), revengeStatus: REVENGE_DONE }));
    const heard: unknown[] = [];
    // The array is both the listener's owner on the bus and the place where the payloads collect.
    MsgCenter.getInstance().on(GameEventName.PvpBeginRevenge, heard, (p: unknown) => heard.push(p));
    openRecords(a);
    const [done, openRow] = rows(a);
    a.game.tap(done!.getChildByName("BtnRevenge")!);
    expect(heard).toEqual([]);
    a.game.tap(openRow!.getChildByName("BtnRevenge")!);
    expect(heard).toEqual([{ gameRecord: open }]);
    expect(revenge(done!)).toEqual({ shown: true, enabled: false, text: "复仇成功" });
  });

  // The columns are the case name, the record's fields, whether the loot line shows, the title and
  // the result. The held defence keeps an open revenge status on purpose: winning alone must be
  // enough to hide the button. The loot line needs something gained, so 90 gold shows it and a
  // lost attack with 0 gems does not.
  it.each([
    ["a held defence", { recordType: 1, isWin: true, revengeStatus: REVENGE_OPEN }, false, "防守战", "胜利"],
    ["a won attack with loot", { recordType: 0, isWin: true, resultGold: 90 }, true, "讨伐战", "胜利"],
    ["a lost attack", { recordType: 0, isWin: false, resultGem: 0 }, false, "讨伐战", "失败"],
  ])("draws %s: loot line, no button, title and result", (_, fields, loot, title, result) => {
    const a = arena();
    PvpRecordList.append(record({ time: a.game.clock.now() - MIN, ...fields }));
    openRecords(a);
    a.game.step(3);
    const [row] = rows(a);
    expect(row!.find("Body/Goods")!.active).toBe(loot);
    expect(revenge(row!).shown).toBe(false);
    expect(rowText(row!, "Body/Title/Name")).toBe(title);
    // The result is a picture, not a text, so it is checked by the name of its sprite frame.
    expect(row!.find("Body/Result")!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      result === "胜利" ? "txt_win" : "txt_fail",
    );
    if (loot) expect(rowText(row!, "Body/Goods/Result")).toBe("你赢得了");
  });

  it("draws the titles white on dark red for attacks and cyan on blue for defences", () => {
    const a = arena();
    const now = a.game.clock.now();
    PvpRecordList.append(record({ recordType: 0, time: now }));
    PvpRecordList.append(record({ recordType: 1, time: now }));
    openRecords(a);
    // Returns the fill colour and then the outline colour as plain numbers. The fill is the node's
    // own colour, while the outline has a component of its own; alpha is left out.
    const look = (row: Node) => {
      const title = row.find("Body/Title/Name")!;
      const { r, g, b } = title.color;
      const o = title.getComponent(LabelOutline)!.color;
      return [
        [r, g, b],
        [o.r, o.g, o.b],
      ];
    };
    // Rows run newest first, so the defence, appended second, is the first row.
    const [defence, attack] = rows(a);
    expect(look(attack!)).toEqual([
      [255, 255, 255],
      [99, 1, 2],
    ]);
    expect(look(defence!)).toEqual([
      [36, 251, 253],
      [44, 73, 201],
    ]);
  });

  // A time of 0 means unset. The name then stands alone, without the bracketed age that other rows
  // add.
  it("shows no time for a record whose time is unset", () => {
    const a = arena();
    PvpRecordList.append(record({ time: 0 }));
    openRecords(a);
    expect(rowText(rows(a)[0]!, "Body/Time")).toBe("");
    expect(rowText(rows(a)[0]!, "Body/EnemyName")).toBe("黑恶守军");
  });
});

describe("how long ago", () => {
  // Ages are cut down to whole units: 90 minutes read as 1 hour and 25 hours as 1 day. The English
  // text keeps its plural for one. A negative age, a record from a minute in the future, gives no
  // text at all.
  it.each([
    [30_000, "刚刚", "Just Now"],
    [5 * MIN, "5分钟前", "5 minutes ago"],
    [90 * MIN, "1小时前", "1 hours ago"],
    [25 * HOUR, "1天前", "1 days ago"],
    [-MIN, "", ""],
  ])("%i ms reads %s, in English %s", (ago, cn, en) => {
    // The text depends on the language of the running game, so a game is started for each language
    // before the call. The lobby is not needed for that.
    arena({ noPanel: true });
    expect(timeAgoText(T0 - ago, T0)).toBe(cn);
    arena({ noPanel: true, language: "en-US" });
    expect(timeAgoText(T0 - ago, T0)).toBe(en);
  });

  it("shows an opponent's name that is a language key looked up, in English too", () => {
    const a = arena({ language: "en-US" });
    PvpRecordList.append(record({ time: a.game.clock.now() - 3 * HOUR }));
    openRecords(a);
    expect(rowText(rows(a)[0]!, "Body/EnemyName")).toBe("Dark Garrison(3 hours ago)");
  });
});

describe("the ranking popup", () => {
  function openRank(a: Arena): Node {
    Util.loadPrefabToScene("pvp", "PvpRank", "prefabs/PvpRank", GlobalTips.canvas(), ZIndexEnum.PvpRank);
    a.game.stepUntil(() => shown(a, "Canvas/PvpRank"), 5);
    // The popup being active is not taken as the end of its drawing; a little more game time runs
    // before anything is read.
    a.game.advance(0.2);
    return node(a, "Canvas/PvpRank");
  }

  // The grade picture does not depend on a place in the ranking: grade index 6 shows p_gs_7,
  // numbered one higher, even though the row is marked as unranked. A grade of -1 leaves the
  // sprite without a picture.
  it.each([
    ["ranked at grade 6", 6, "p_gs_7"],
    ["unranked", -1, undefined],
  ])("shows no ranked rows and the player's own row, %s, as unranked", (_, grade, picture) => {
    // An unranked player's arena page is the first-arena page, without the lobby.
    const a = arena({ noPanel: grade < 0, record: { pvpGradeIndex: grade, nickName: "咕比" } });
    const rank = openRank(a);
    expect(rank.find("Content/Scroll/view/content")!.children.some((r) => r.active)).toBe(false);
    const mine = rank.find("Content/Mine/MyRank")!;
    expect(mine.find("NoRank")!.active).toBe(true);
    expect(text(a, "Canvas/PvpRank/Content/Mine/MyRank/Name")).toBe("咕比");
    expect(text(a, "Canvas/PvpRank/Content/Mine/MyRank/No")).toBe("");
    expect(mine.find("Grade")!.getComponent(Sprite)!.spriteFrame?.name).toBe(picture);
  });
});
