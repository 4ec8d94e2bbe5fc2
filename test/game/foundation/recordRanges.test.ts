/**
 * Stored records from damaged devices and older versions load into the ranges the game reads:
 * counts, indexes, steps, levels and balances within their ranges, amounts stored as texts read
 * as numbers, rewards of an unknown kind kept as stored, and the home's waits counted from no later
 * than now. Each loads to a home that plays and pays nothing extra.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import SignInDailyView from "../../../src/game/home/SignInDailyView";
import { cleared, homeGame, nodeAt, storedRecord, TEST_NOW } from "../home/homeGame";

/**
 * Mutes what the load reports about the damaged records. The reward test further down sets its own
 * spy on console.error instead, because it counts the calls.
 */
const quietLogs = () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
};

describe("stored numbers out of their range", () => {
  // Each row holds a name, the damaged part of the record, a reader for the field and the value
  // expected after the load. Numbers are cut to a whole step and held between the field's bounds:
  // a sign-in day of 2.5 becomes 2, a track step of -2 becomes 0 and one of 11 becomes 10. A text
  // counts as a number only if it is one throughout: "1500" gives 1500, while "15OO", written with
  // two letters O, gives 0.
  it.each([
    [
      "a sign-in day of -3",
      { signData: { signDays: 0, todaySignDays: -3 } },
      (r: PlayerBaseData) => r.signData.todaySignDays,
      0,
    ],
    [
      "a sign-in day of 2.5",
      { signData: { signDays: 3, todaySignDays: 2.5, lastSignTime: TEST_NOW } },
      (r: PlayerBaseData) => r.signData.todaySignDays,
      2,
    ],
    [
      "14 signed days and more",
      { signData: { signDays: 99, todaySignDays: 99 } },
      (r: PlayerBaseData) => r.signData.signDays,
      14,
    ],
    ["-100 gem boxes opened today", { openBoxTimes: [-100, 0, 0, 0, 0] }, (r: PlayerBaseData) => r.openBoxTimes[0], 0],
    [
      "a gem-track step of 1.5",
      { gameLvData: { minerProductivityLv: 1.5 } },
      (r: PlayerBaseData) => r.gameLvData.minerProductivityLv,
      1,
    ],
    [
      "a gem-track step of -2",
      { gameLvData: { towerAttackLv: -2 } },
      (r: PlayerBaseData) => r.gameLvData.towerAttackLv,
      0,
    ],
    [
      "a gem-track step past the last",
      { gameLvData: { towerDefendLv: 11 } },
      (r: PlayerBaseData) => r.gameLvData.towerDefendLv,
      10,
    ],
    ["a balance of -1000000000 gold", { gold: -1e9 }, (r: PlayerBaseData) => r.gold, 0],
    ["gems of -5", { gem: -5 }, (r: PlayerBaseData) => r.gem, 0],
    ["stamina of -3", { power: -3 }, (r: PlayerBaseData) => r.power, 0],
    ["a tower index of 7", { curTowerIndex: 7 }, (r: PlayerBaseData) => r.curTowerIndex, 3],
    ["a miner grade of -1", { minerSkinIndex: -1 }, (r: PlayerBaseData) => r.minerSkinIndex, 0],
    ["a unit star of -1", { roleStarInfoList: [0, -1] }, (r: PlayerBaseData) => r.roleStarInfoList[1], 0],
    ["an equipped level of 9", { usingEquipmentLv: [9, -1, -1, -1] }, (r: PlayerBaseData) => r.usingEquipmentLv[0], 4],
    [
      "a mine level of 40",
      { goldMineInfo: { level: 40, profitStartTime: 0, losePer: 0 } },
      (r: PlayerBaseData) => r.goldMineInfo.level,
      9,
    ],
    ["gold stored as the text 1500", { gold: "1500" }, (r: PlayerBaseData) => r.gold, 1500],
    ["stamina stored as the text 12", { power: "12" }, (r: PlayerBaseData) => r.power, 12],
    [
      "a fragment count stored as the text 120",
      { fragmentNums: ["120", 0, 0, 0] },
      (r: PlayerBaseData) => r.fragmentNums[0],
      120,
    ],
    ["a text that is no plain number", { gold: "15OO" }, (r: PlayerBaseData) => r.gold, 0],
  ])("%s loads within range", (_, stored, read, expected) => {
    quietLogs();
    // signData is rebuilt over the spread row, so that a row naming only some of its fields still
    // stores a complete object. The first row gives signDays 0 and todaySignDays -3 and gets the
    // other three from here. A row without signData keeps all the defaults, since spreading
    // undefined adds nothing.
    const record = {
      ...stored,
      signData: {
        signDays: 0,
        todaySignDays: 0,
        lastSignTime: 0,
        todaySignNormal: false,
        todaySignDouble: false,
        ...(stored as Partial<PlayerBaseData>).signData,
      },
    };
    // The double cast is needed because some rows hold texts on purpose where the record type has
    // numbers.
    const game = homeGame({
      record: { finishLevelStars: cleared(3), ...record } as unknown as Partial<PlayerBaseData>,
    });
    game.advance(1);
    expect(read(Global.playerBaseData)).toBe(expected);
    // The same reader runs on the record in memory and on the stored one, so a repair that was
    // never saved would fail here.
    expect(read(storedRecord(game))).toBe(expected);
  });

  it.each([-3, 2.5])("a stored sign-in day of %s still claims once", (day) => {
    quietLogs();
    // Only todaySignDays is damaged; signDays is the nearest valid count, 0 for -3 and 2 for 2.5.
    const sign = {
      signDays: Math.max(0, Math.floor(day)),
      todaySignDays: day,
      lastSignTime: TEST_NOW,
      todaySignNormal: false,
      todaySignDouble: false,
    };
    const game = homeGame({
      noisy: true,
      record: { guideShopFinish: true, finishLevelStars: cleared(1), signData: sign },
    });
    game.advance(1);
    // By now the home has put the sign-in popup on the canvas. The claim goes through the handler
    // of its button, without a tap.
    const view = nodeAt(game, "Canvas/SignInDaily").getComponent(SignInDailyView)!;
    expect(() => view.onBtnNormalSign()).not.toThrow();
    // The claim adds exactly one day to the valid count: 0 becomes 1 and 2 becomes 3.
    expect(Global.playerBaseData.signData).toMatchObject({ todaySignNormal: true, signDays: sign.signDays + 1 });
  });

  it("shows a balance of 0 on the top bar for a stored -1000000000", () => {
    quietLogs();
    const game = homeGame({ record: { gold: -1e9, finishLevelStars: cleared(3) } });
    game.advance(1);
    const texts = nodeAt(game, "Canvas/Top")
      .getComponentsInChildren(Label)
      .map((l) => l.string);
    // Looks at every label of the top bar, not just the gold one, so a minus sign in any of them
    // fails the test.
    expect(texts.some((t) => t.includes("-"))).toBe(false);
  });
});

describe("stored rewards of another shape", () => {
  it("credits nothing for an entry of a negative or non-finite amount, and logs it", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // creditReward is static and changes Global directly, so the balance is set here without
    // loading a home. The -50 would otherwise take the 10 to -40, and NaN would spoil the balance
    // for good, as any sum with NaN is NaN.
    Global.playerBaseData.gold = 10;
    RewardPopupView.creditReward({ type: ItemType.Gold, name: "金币x-50", num: -50 });
    RewardPopupView.creditReward({ type: ItemType.Gold, name: "金币x", num: Number.NaN });
    expect(Global.playerBaseData.gold).toBe(10);
    // One report for each of the two refused entries.
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it("keeps an uncredited reward of a kind it does not know as stored, unshown, through every save", () => {
    quietLogs();
    // A kind the game does not know, with a field of its own. The comparisons below are deep, so
    // losing skins would fail them as much as losing the entry.
    const later = { id: 4, kind: "skinBundle", skins: [2, 3] };
    const known = { id: 1, kind: "list", rewardType: "结算领取", rewardList: [{ type: 0, name: "金币x5", num: 5 }] };
    const game = homeGame({ record: { finishLevelStars: cleared(3), uncreditedRewards: [known, later] as never } });
    game.advance(2);
    // Neither reward is claimed in this test, so both are still stored, in their original order.
    expect(storedRecord(game).uncreditedRewards).toEqual([known, later]);
    // A save writes the record from memory, so the unknown entry has to be kept there and not
    // merely left untouched in storage.
    Global.savePlayerBaseData();
    expect(storedRecord(game).uncreditedRewards).toContainEqual(later);
  });
});

describe("waits after the clock was set back", () => {
  // Each field holds the moment from which a wait is counted. A start in the future would make the
  // elapsed time negative and the wait longer by as much as the clock was set back.
  it.each([
    ["the amethyst box", "ziJingBoxLastOpenTime"],
    ["the gem box's hide time", "dailyRandomBoxHideTime"],
    ["stamina", "powerRecoverStartTime"],
  ] as const)("%s: a stored start an hour ahead counts from now", (_, field) => {
    quietLogs();
    // 3,600,000 ms is one hour, added to the time at which the test's home runs.
    const game = homeGame({ record: { finishLevelStars: cleared(3), [field]: TEST_NOW + 3_600_000 } });
    // Checked without advancing the game, so the start has to be pulled back by the time the home
    // is up. The bound is the game's own clock; an unrepaired start would lie about an hour beyond
    // it.
    expect(Global.playerBaseData[field]).toBeLessThanOrEqual(game.clock.now());
  });
});
