/*
 * Checks the way of a reward from claim to player record: a claim is first saved on the list of
 * uncredited rewards, a popup shows it, and pressing OK credits it and takes it off the list.
 * Treasure boxes enter the same path by turning into a list of drawn rewards. Further tests cover
 * what loading does with damaged items and how row names read in two languages. The stage in `s`
 * is rebuilt before each test, and its log collects saves and events in the order they happen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { returningPlayer } from "../../../bench/browser/homeVisit";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import type { RewardEntry } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import Util from "../../../src/game/foundation/Util";
import OpenTreasureBoxView from "../../../src/game/home/OpenTreasureBoxView";
import RewardItemView from "../../../src/game/home/RewardItemView";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import UncreditedRewards from "../../../src/game/home/UncreditedRewards";
import { isShown, popup, pressRewardOk, type Stage, stage } from "./rewardFixture";

/**
 * Reassignable because the language tests replace the stage from beforeEach with one in their own
 * language. The fixture helpers take it as an argument for the same reason.
 */
let s: Stage;
beforeEach(() => {
  s = stage();
});

/**
 * The count is put into the name as well as into `num`: the row displays the name, while crediting
 * uses `num`.
 */
const gold = (num: number): RewardEntry => ({ type: ItemType.Gold, name: `金币x${num}`, num });

describe("the reward popup", () => {
  it("credits every row on OK with one save, the three events in order, hidden before its callback", () => {
    const data = Global.playerBaseData;
    data.gold = 5;
    // Equipment is counted by kind and level, so the Equipment2 row with lv 1 below must raise
    // exactly this cell.
    const before = data.equipmentNums[2]![1]!;
    const order: string[] = [];
    const opener = { tag: "opener" };
    UncreditedRewards.showRewardPopup({
      rewardType: "结算领取",
      rewardList: [gold(800), gold(1000), { type: ItemType.Equipment2, name: "咕比快跑", num: 1, lv: 1 }],
      caller: opener,
      callback() {
        // Visibility is noted at the moment the callback runs; checked after the press, it could
        // not show which of the two came first.
        order.push(`callback shown=${isShown(s, "RewardPopup")}`);
      },
    });
    s.game.step(3);
    // Nothing is credited before OK; the claim itself was saved once with the reward to credit.
    expect(data.gold).toBe(5);
    expect(s.log).toEqual(["save"]);
    expect(data.uncreditedRewards).toHaveLength(1);
    // Emptied so that the log compared below holds just what OK causes, without the claim's own
    // save.
    s.log.length = 0;
    pressRewardOk(s);
    // 5 at the start plus 800 and 1000 from the two gold rows.
    expect(data.gold).toBe(1805);
    expect(data.equipmentNums[2]![1]).toBe(before + 1);
    expect(data.uncreditedRewards).toEqual([]);
    // All three rows share one save, and it precedes the events, so listeners are told about
    // amounts that are already stored.
    expect(s.log).toEqual(["save", GameEventName.UpdateGold, GameEventName.UpdateGem, GameEventName.UpdateFragment]);
    expect(order).toEqual(["callback shown=false"]);
    // OK acts once per show.
    popup(s, "RewardPopup")!.getComponent(RewardPopupView)!.onBtnClose();
    expect(data.gold).toBe(1805);
  });

  it("pops rows in with 'show_reward' at 0, 0.5 and 1.0 s and shows OK at 2.5 s", () => {
    UncreditedRewards.showRewardPopup({ rewardType: "t", rewardList: [gold(1), gold(2), gold(3)] });
    s.game.stepUntil(() => popup(s, "RewardPopup") !== null);
    const shownAt = s.game.clock.now();
    const ok = popup(s, "RewardPopup")!.find("Content/BtnOk")!;
    let okAt = -1;
    // Stepping frame by frame catches the first frame with an active OK button; `okAt` stays at -1
    // until then, and a button that never shows fails the final check.
    s.game.stepUntil(() => {
      if (okAt < 0 && ok.active) okAt = s.game.clock.now();
      return okAt >= 0;
    }, 5);
    // The sound times are in seconds and are compared relative to the first sound, rounded to
    // tenths so that the frame on which a row lands does not matter.
    const rewardSounds = s.sounds.filter(([n]) => n === "show_reward").map(([, t]) => t);
    const t0 = rewardSounds[0]!;
    expect(rewardSounds.map((t) => Math.round((t - t0) * 10) / 10)).toEqual([0, 0.5, 1]);
    // The clock counts milliseconds: a difference of about 2500 becomes 25 after the division and
    // rounding, then 2.5 seconds.
    expect(Math.round((okAt - shownAt) / 100) / 10).toBe(2.5);
  });

  it("shows a later list after the open one closes, each with its own pair", () => {
    const calls: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    UncreditedRewards.showRewardPopup({ rewardList: [gold(10)], caller: a, callback: () => calls.push("a") });
    s.game.step(3);
    // Claimed while the first list is still open. It has to wait: the row checked below still
    // reads x10, not x20.
    UncreditedRewards.showRewardPopup({ rewardList: [gold(20)], caller: b, callback: () => calls.push("b") });
    s.game.stepUntil(() => isShown(s, "RewardPopup"));
    const rows = popup(s, "RewardPopup")!.find("Content/RewardList")!;
    expect(rows.children[0]!.getComponent(RewardItemView)!.rewardName!.string).toBe("金币x10");
    pressRewardOk(s);
    expect(calls).toEqual(["a"]);
    // No frame is stepped between the press and this check, so closing the first list shows the
    // waiting one at once, in the same popup node.
    expect(isShown(s, "RewardPopup")).toBe(true);
    expect(rows.children[0]!.getComponent(RewardItemView)!.rewardName!.string).toBe("金币x20");
    pressRewardOk(s);
    expect(calls).toEqual(["a", "b"]);
    expect(Global.playerBaseData.gold).toBe(30);
  });

  it.each([
    [
      "HumanMaxNum unranked sets the cap of grade row 0",
      { type: ItemType.HumanMaxNum, name: "x", num: 2 },
      () => Global.playerBaseData.maxHumanNum,
      20,
    ],
    [
      "an entry of unknown kind credits nothing",
      { type: 99 as ItemType, name: "?", num: 500 },
      () => Global.playerBaseData.gold,
      0,
    ],
    [
      "NewRole is shown and credits nothing",
      { type: ItemType.NewRole, name: "新", num: 3 },
      () => Global.playerBaseData.gold,
      0,
    ],
  ])("%s", (_what, entry, read, expected) => {
    // The cap starts above the expected 20, which shows that the reward sets the value: it neither
    // adds its `num` of 2 nor keeps the larger cap. The gold of 0 lets the other two cases reveal
    // any credit at all.
    Global.playerBaseData.maxHumanNum = 35;
    Global.playerBaseData.gold = 0;
    UncreditedRewards.showRewardPopup({ rewardList: [entry as RewardEntry] });
    pressRewardOk(s);
    expect(read()).toBe(expected);
  });

  it("opens a closed gold mine at level 0, telling the mine view before the currency views", () => {
    // Level -1 marks a mine that is not open yet; the reward moves it to 0, the first open level.
    expect(Global.playerBaseData.goldMineInfo.level).toBe(-1);
    UncreditedRewards.showRewardPopup({ rewardList: [{ type: ItemType.DomainGoldNum, name: "金矿", num: 1 }] });
    s.log.length = 0;
    pressRewardOk(s);
    expect(Global.playerBaseData.goldMineInfo.level).toBe(0);
    // Here one event comes even before the save. The slice ignores whatever follows the first
    // currency event.
    expect(s.log.slice(0, 3)).toEqual([GameEventName.PvpRefreshProfit, "save", GameEventName.UpdateGold]);
  });

  // "Goldx679" was the fault: a looked-up word joined to its count with no space.
  it.each([
    ["宝石x30", "Gems x30"],
    ["金币x679", "Gold x679"],
    ["宝石+30", "Gems +30"],
    ["碎片x3", "碎片x3"],
    ["Extra Cannon", "Extra Cannon"],
    ["铜墙铁壁", "Iron Wall"],
  ])("shows the name %s as %s: the base name looked up, a sign before a trailing count kept", (name, shown) => {
    const res = ResourcesCtl.getInstance();
    // "Gems " carries a trailing space and "Gold" does not, yet both must end up with a single
    // space before the count. An unknown key comes back unchanged, so 碎片x3 has no translation and
    // keeps its original spelling.
    vi.spyOn(res, "getCode").mockImplementation(
      (k: string) => ({ 宝石: "Gems ", 金币: "Gold", 铜墙铁壁: "Iron Wall" })[k] ?? k,
    );
    expect(RewardItemView.displayName(name)).toBe(shown);
  });
});

describe("the treasure box", () => {
  it("a kind-2 box yields 3 of its 5 candidates under source + '-黄金宝箱', drawn once into the record", () => {
    // Repeated because a draw varies: one draw could give three rows by luck, twenty in a row
    // hardly.
    for (let i = 0; i < 20; i++) expect(OpenTreasureBoxView.drawRewards(2)).toHaveLength(3);
    UncreditedRewards.showTreasureBox({ boxType: 2, openTypeDesc: "商店" });
    s.game.stepUntil(() => isShown(s, "RewardPopup"), 5);
    // By the time the popup shows, the box has been replaced by its drawn rewards. The outcome is
    // therefore fixed in the record before the player sees it, and showing it again needs no new
    // draw.
    const [item] = Global.playerBaseData.uncreditedRewards;
    expect(item).toMatchObject({ kind: "list", rewardType: "商店-黄金宝箱" });
    // The kind check narrows the union type. Were the item still a box, the empty array would fail
    // the length check below.
    const drawn = item!.kind === "list" ? item!.rewardList : [];
    expect(drawn).toHaveLength(3);
    expect(isShown(s, "OpenTreasureBox")).toBe(false);
    // Hides the `gold` row helper inside this test. It is read before OK so that the sum of the
    // drawn gold rows can be added; that sum is 0 when none was drawn.
    const gold = Global.playerBaseData.gold;
    pressRewardOk(s);
    const goldIn = drawn.filter((e) => e.type === ItemType.Gold).reduce((n, e) => n + e.num, 0);
    expect(Global.playerBaseData.gold).toBe(gold + goldIn);
  });

  it("a box of an unknown kind opens empty and calls nobody", () => {
    const called = vi.fn();
    UncreditedRewards.showTreasureBox({ boxType: 7, openTypeDesc: "x", caller: {}, callback: called });
    s.game.advance(3);
    expect(isShown(s, "RewardPopup")).toBe(false);
    expect(called).not.toHaveBeenCalled();
    // An item left behind here would be a reward without content waiting in the record.
    expect(Global.playerBaseData.uncreditedRewards).toEqual([]);
  });
});

describe("the stored list of uncredited rewards", () => {
  it("drops an unreadable item at load, logging it, and keeps the rest", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const good = { id: 1, kind: "list", rewardType: "t", rewardList: [gold(5)] };
    const box = { id: 3, kind: "box", boxType: 1, openTypeDesc: "s" };
    // Two of the four items are broken, one with a string as its reward list and one that is a
    // bare number. That accounts for the two logged errors, while the items around them keep their
    // order.
    const record = {
      ...Global.playerBaseData,
      uncreditedRewards: [good, { id: 2, kind: "list", rewardList: "?" }, 7, box],
    };
    // Written straight to storage, past the game's own saving, so that the load below meets the
    // damaged data as it would at startup.
    s.game.storage.setItem(`${Util.gameName}PlayerBaseData`, JSON.stringify(record));
    Global.initPlayerDataInfoServer();
    expect(Global.playerBaseData.uncreditedRewards).toEqual([good, box]);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe("every kind of reward row", () => {
  // Names as the game's claims make them, the count in the name; grade rewards carry both languages.
  const rows: RewardEntry[] = [
    { type: ItemType.Gold, name: "金币x300", num: 300 },
    { type: ItemType.Gem, name: "宝石x20", num: 20 },
    { type: ItemType.Fragment1, name: "箭塔碎片x5", num: 5 },
    { type: ItemType.Equipment2, name: "咕比快跑", num: 1, lv: 3 },
    { type: ItemType.PvpExp, name: "竞技经验+40", num: 40 },
    { type: ItemType.Gem, name: "宝石+200&Gem +200", num: 200 },
    { type: ItemType.Fragment1, name: "箭塔碎片+20&Tower Fragment +20", num: 20 },
    { type: ItemType.NewRole, name: "新角色-炸弹咕比&Bomb Gubi", num: 9 },
  ];

  // A name with "&" shows the part before it in Chinese and the part after it in English. A name
  // without one has its base looked up and its count kept: 竞技经验+40 becomes "Arena EXP +40".
  it.each([
    [
      "zh-CN",
      ["金币x300", "宝石x20", "箭塔碎片x5", "咕比快跑", "竞技经验+40", "宝石+200", "箭塔碎片+20", "新角色-炸弹咕比"],
    ],
    [
      "en",
      [
        "Gold x300",
        "Gems x20",
        "Arrow Tower Fragments x5",
        "Gubi Dash",
        "Arena EXP +40",
        "Gem +200",
        "Tower Fragment +20",
        "Bomb Gubi",
      ],
    ],
  ])("in %s shows each row's amount and credits it once", (language, shown) => {
    s = stage({ language });
    const loaded = vi.fn();
    // The names depend on the language tables, so the popup must not be requested before this
    // callback has run.
    ResourcesCtl.getInstance().preloadLanguageConfigs(null, loaded);
    s.game.stepUntil(() => loaded.mock.calls.length > 0);
    const data = Global.playerBaseData;
    data.pvpGradeIndex = 0;
    const before = {
      gold: data.gold,
      gem: data.gem,
      fragment: data.fragmentNums[1]!,
      equipment: data.equipmentNums[2]![3] ?? 0,
      exp: data.pvpExp,
    };
    // Each row is copied because both language runs share `rows`; a change made to an entry in the
    // first run would otherwise reach the second.
    UncreditedRewards.showRewardPopup({ rewardType: "t", rewardList: rows.map((e) => ({ ...e })) });
    s.game.stepUntil(() => isShown(s, "RewardPopup"));
    const list = popup(s, "RewardPopup")!.find("Content/RewardList")!;
    // Just as many children as there are rewards are read, so any further row nodes in the list do
    // not affect the comparison.
    const names = list.children
      .slice(0, rows.length)
      .map((row) => row.getComponent(RewardItemView)!.rewardName!.string);
    expect(names).toEqual(shown);
    pressRewardOk(s);
    // A second close and a return to the home both try to credit again; the totals below hold only
    // if neither does.
    popup(s, "RewardPopup")!.getComponent(RewardPopupView)!.onBtnClose();
    UncreditedRewards.reshowAtHome();
    s.game.step(3);
    // Rows of the same kind add up: gems 20 + 200 = 220, fragments 5 + 20 = 25. The equipment row
    // has lv 3 and lands in cell [2][3]. The new role's `num` of 9 shows up in none of these
    // totals.
    expect({
      gold: data.gold,
      gem: data.gem,
      fragment: data.fragmentNums[1],
      equipment: data.equipmentNums[2]![3],
      exp: data.pvpExp,
    }).toEqual({
      gold: before.gold + 300,
      gem: before.gem + 220,
      fragment: before.fragment + 25,
      equipment: before.equipment + 1,
      exp: before.exp + 40,
    });
    expect(data.uncreditedRewards).toEqual([]);
    expect(isShown(s, "RewardPopup")).toBe(false);
  });
});

// The home benchmarks' returning player once stored names without their counts: its fragment row
// showed only the arrow tower's number "2" on the picture, never the 5 it credits.
it("the home benchmarks' returning player is shown at arrival the rewards its record credits", () => {
  s.game.storage.setItem(`${Util.gameName}PlayerBaseData`, returningPlayer(30, true, undefined, s.game.clock.now()));
  Global.initPlayerDataInfoServer();
  const data = Global.playerBaseData;
  const [item] = data.uncreditedRewards;
  const entries = item?.kind === "list" ? item.rewardList : [];
  // Guards the name check below, which would pass without testing anything if the list were empty.
  expect(entries).toHaveLength(3);
  UncreditedRewards.reshowAtHome();
  s.game.stepUntil(() => isShown(s, "RewardPopup"));
  const list = popup(s, "RewardPopup")!.find("Content/RewardList")!;
  const names = entries.map((_, i) => list.children[i]!.getComponent(RewardItemView)!.rewardName!.string);
  // The pattern is anchored at the end and includes the "x", so a row crediting 5 matches "x5" but
  // neither "x50" nor "x15".
  expect(names).toEqual(entries.map((e) => expect.stringMatching(new RegExp(`x${e.num}$`))));
  pressRewardOk(s);
  // The fragment row credits 5, so 35 means the record came with 30.
  expect([data.gold, data.gem, data.fragmentNums[1]]).toEqual([5300, 520, 35]);
});
