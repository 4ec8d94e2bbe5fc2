/*
 * Covers the player's persistent state and the values and tables around it. The record tests put
 * texts into the storage of a new test game, run the load, and compare the repaired record in
 * memory with the one written back under the same key. Global is shared by all tests here, so
 * those that depend on its state boot a new game first, which resets it. Other groups follow the
 * lists of the current mode, writes beyond a list's end, day changes, and prices, caps and
 * rewards. The last group reads configuration tables without booting a game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/render/Sprite";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import { createDefaultPlayerBaseData, type PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import RecordList from "../../../src/game/foundation/RecordList";
import Util from "../../../src/game/foundation/Util";

/**
 * A fixed start time lets the tests compare ids and registration times exactly. Months count from
 * 0 in Date.UTC, so this is 5 January.
 */
const BOOT = Date.UTC(2026, 0, 5, 9, 30);
const KEY = "VorpaTowerDefendPlayerBaseData";

/** A record as the game writes it, with `changes` applied; a field set to `undefined` is left out. */
function storedRecord(changes: Record<string, unknown> = {}): string {
  // The registration lies one day (86,400,000 ms) before the boot. `changes` is spread last so
  // that it wins over the defaults.
  const record: Record<string, unknown> = {
    ...createDefaultPlayerBaseData({ registerTime: BOOT - 86_400_000, nickName: "Old" }),
    userId: 42,
    ...changes,
  };
  // JSON.stringify drops members that are undefined, which is how a case makes a field missing;
  // null survives and tests a different repair.
  return JSON.stringify(record);
}

/** A list by unit id (40 entries) beginning with `head`. */
const unitList = (...head: number[]): number[] => [...head, ...new Array<number>(40 - head.length).fill(0)];

/** Boots a game with these stored texts and runs the load of the start scene. */
function load(storage: Record<string, string>, host?: "wechat"): TestGame {
  // The texts must be in storage before the load, which reads them.
  const game = createTestGame({ now: BOOT, storage, host });
  Global.initPlayerDataInfoServer();
  return game;
}

function storedNow(game: TestGame): PlayerBaseData {
  // Reads the storage and not the memory, so a match proves that a save took place.
  return JSON.parse(game.storage.getItem(KEY)!) as PlayerBaseData;
}

afterEach(() => vi.restoreAllMocks());

describe("the load of the player record", () => {
  it("gives a first-time player the defaults and stores them at once", () => {
    const game = createTestGame({ now: BOOT });
    // Five seconds separate boot and load, so the user id (time of the load) and the registration
    // time (time of the boot) can be told apart.
    game.clock.advance(5000);
    Global.initPlayerDataInfoServer();
    const r = Global.playerBaseData;
    expect(Global.isNewUser).toBe(true);
    expect(r).toMatchObject({ userId: BOOT + 5000, registerTime: BOOT, nickName: "Player", gem: 20, power: 0 });
    // A new player starts with 0 arena tickets, whereas an old record lacking the field is given
    // 5, as a case below shows.
    expect(r).toMatchObject({ pvpGradeIndex: -1, pvpLeftFightTimes: 0, maxHumanNum: 20 });
    expect(Global.isTodayRegisterUser).toBe(true);
    expect(storedNow(game)).toEqual(r);
  });

  // Each row gives a label, the field, its stored value and the value after the repair. Numbers
  // above a limit are cut to it: level 250 becomes 200 and star 7 becomes 4. A stored 0 is not
  // treated alike everywhere: it stays for the arena grade, the tickets and the gems, but becomes
  // 20 for the population cap and 4 for the garrison slots. Share-task flags gain two zeros in
  // both cases, so three become five and four become six. Fixed-size lists are padded, with -1 for
  // equipped items, while the unlock list keeps its length.
  it.each<[string, string, unknown, unknown]>([
    ["a unit level above the cap", "roleLevelInfoList", unitList(0, 250, 200, 199), unitList(0, 200, 200, 199)],
    ["a star past the last row", "roleStarInfoList", unitList(0, 7, 5, 4), unitList(0, 4, 4, 4)],
    [
      "towers, bosses, the barricade and non-units in the team",
      "usingHumanRoles",
      [1, 13, 0, 22, 21, 12, -1, 16],
      [1, 22, 12],
    ],
    ["an arena grade past the table", "pvpGradeIndex", 45, 39],
    ["the last arena grade", "pvpGradeIndex", 39, 39],
    ["arena grade 0", "pvpGradeIndex", 0, 0],
    ["a missing arena grade", "pvpGradeIndex", undefined, -1],
    ["0 arena tickets", "pvpLeftFightTimes", 0, 0],
    ["missing arena tickets", "pvpLeftFightTimes", undefined, 5],
    ["a population cap of 0", "maxHumanNum", 0, 20],
    ["0 garrison slots", "pvpCardsNum", 0, 4],
    ["three share-task flags", "invitedTaskGetRewardFlagList", [1, 0, 0], [1, 0, 0, 0, 0]],
    ["four share-task flags", "invitedTaskGetRewardFlagList", [1, 0, 0, 1], [1, 0, 0, 1, 0, 0]],
    ["an empty nickname", "nickName", "", "Player"],
    ["a null gold", "gold", null, 0],
    ["a missing hero clear list", "heroFinishLevelStars", undefined, []],
    ["0 gems (no rule: a real 0)", "gem", 0, 0],
    ["missing gems (no rule: the default)", "gem", undefined, 20],
    [
      "an upgrade step of the wrong kind, below the top level",
      "gameLvData",
      { minerProductivityLv: "3", warehouseCapacityLv: 2, towerDefendLv: null },
      { minerProductivityLv: 0, warehouseCapacityLv: 2, towerDefendLv: 0, towerAttackLv: 0 },
    ],
    [
      "a mine of level 0 without its start",
      "goldMineInfo",
      { level: 0, losePer: 0.5 },
      { level: 0, profitStartTime: 0, losePer: 0.5 },
    ],
    ["a short fragment list", "fragmentNums", [5], [5, 0, 0, 0]],
    ["a short equipped list, padded with none", "usingEquipmentLv", [2], [2, -1, -1, -1]],
    ["an unlock list, which is as long as it is", "unlockedHumanRoles", [1], [1]],
    [
      "a garrison slot without its count",
      "pvpTeamRolesList",
      [[{ roleId: 4 }]],
      [
        [
          { roleId: 4, num: 0 },
          { roleId: 0, num: 0 },
          { roleId: 0, num: 0 },
          { roleId: 0, num: 0 },
        ],
        [
          { roleId: 0, num: 0 },
          { roleId: 0, num: 0 },
          { roleId: 0, num: 0 },
          { roleId: 0, num: 0 },
        ],
      ],
    ],
    [
      "equipment of the wrong shape",
      "equipmentNums",
      "broken",
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    ],
  ])("repairs %s", (_label, field, stored, expected) => {
    const game = load({ [KEY]: storedRecord({ [field]: stored }) });
    expect(Global.isNewUser).toBe(false);
    expect((Global.playerBaseData as unknown as Record<string, unknown>)[field]).toEqual(expected);
    // The repaired value must also be in storage right after the load, without a separate save.
    expect((storedNow(game) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it("replaces the defaults whole: a stored field the defaults lack stays, the stored order is kept", () => {
    load({ [KEY]: storedRecord({ gold: 1234, legacyField: "kept" }) });
    const keys = Object.keys(Global.playerBaseData);
    expect(Global.playerBaseData.gold).toBe(1234);
    expect(Global.playerBaseData.nickName).toBe("Old");
    // The changes are spread last, so this key ends the stored record. Any field appended by the
    // load would come after it and fail this check.
    expect(keys.indexOf("legacyField")).toBe(keys.length - 1);
  });

  it("pads a short list by unit id so every unit can be read", () => {
    load({ [KEY]: storedRecord({ roleLevelInfoList: [0, 5], enemyHaveAppearFlag: [1] }) });
    expect(Global.playerBaseData.roleLevelInfoList).toHaveLength(40);
    expect(Global.playerBaseData.roleLevelInfoList.slice(0, 3)).toEqual([0, 5, 0]);
    // The padding of this list is not all zeros: only index 0 was stored, yet unit 1 also reads 1
    // after the load.
    expect(Global.playerBaseData.enemyHaveAppearFlag.slice(0, 3)).toEqual([1, 1, 0]);
  });

  it.each([
    ["text that does not parse", '{"gold": 12, '],
    ["JSON that is no record", "[1, 2]"],
  ])("keeps %s aside before the fresh record replaces it", (_label, text) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const game = load({ [KEY]: text });
    expect(Global.isNewUser).toBe(true);
    // The text must be kept byte for byte under the second key, because the main key is
    // overwritten by the fresh record during the same load.
    expect(game.storage.getItem(`${KEY}_unreadable`)).toBe(text);
    expect(storedNow(game).gem).toBe(20);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("PlayerBaseData_unreadable"));
  });

  it("stores and loads on the WeChat runtime as everywhere", () => {
    const game = load({ [KEY]: storedRecord({ gold: 77 }) }, "wechat");
    expect(Global.isNewUser).toBe(false);
    expect(Global.playerBaseData.gold).toBe(77);
    Global.playerBaseData.gold = 78;
    Global.savePlayerBaseData();
    expect(storedNow(game).gold).toBe(78);
  });

  it("takes the settings whole, without merging, and fills out the arena records; records of the wrong shape are ignored", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    load({
      VorpaTowerDefendPlayerSettingData: '{"musicSwitch":0}',
      VorpaTowerDefendPvpGameRecordData: '[{"time":5,"recordType":1}]',
    });
    // The two switches missing from the stored text are not filled in, so code reading the
    // settings can meet undefined. The arena record, by contrast, gets its missing fields.
    expect(Global.playerSettingInfo).toEqual({ musicSwitch: 0 });
    expect(Global.pvpGameRecordList).toMatchObject([{ time: 5, recordType: 1, isWin: false, enemyRolesList: [] }]);
    // Both texts are valid JSON, but a list stands where an object belongs and the other way
    // round. The settings fall back to all switches at 1, the records to an empty list.
    load({ VorpaTowerDefendPlayerSettingData: "[0]", VorpaTowerDefendPvpGameRecordData: '{"time":5}' });
    expect(Global.playerSettingInfo).toEqual({ musicSwitch: 1, effectSwitch: 1, vibrateSwitch: 1 });
    expect(Global.pvpGameRecordList).toEqual([]);
  });

  it("starts afresh when a new game boots", () => {
    load({ [KEY]: storedRecord({ gold: 9 }) });
    Global.isHeroMode = true;
    // No load runs after this boot, so isNewUser stays false even though the record holds
    // defaults.
    createTestGame({ now: BOOT + 1 });
    expect(Global.playerBaseData.gold).toBe(0);
    expect(Global.playerBaseData.registerTime).toBe(BOOT + 1);
    expect(Global.isHeroMode).toBe(false);
    expect(Global.isNewUser).toBe(false);
  });
});

describe("the current-mode aliases", () => {
  it("are the record's own lists: what is appended through them is saved", () => {
    const game = load({ [KEY]: storedRecord({ finishLevelStars: [1, 1] }) });
    // Works because the alias and the record share one array. Assigning a new array to the alias
    // would cut that link, and the save would miss the change.
    Global.curFinishLevelStars.push(1);
    Global.savePlayerBaseData();
    expect(storedNow(game).finishLevelStars).toEqual([1, 1, 1]);
  });

  it("point at the hero members, a list made by the repair included", () => {
    load({ [KEY]: storedRecord({ heroFinishLevelStars: undefined }) });
    Global.isHeroMode = true;
    // Switching isHeroMode is followed by this call, which points the aliases at the hero lists.
    // The toBe checks compare identity, so an equal copy would fail.
    Global.initCurModeData();
    expect(Global.curFinishLevelStars).toBe(Global.playerBaseData.heroFinishLevelStars);
    expect(Global.curHaveGetRewardLevelIds).toBe(Global.playerBaseData.heroHaveGetRewardLevelIds);
    expect(Global.chapterLevelConfigs).toBe(Global.heroChapterLevelConfigs);
    expect(Global.curLevelRewardConfigs).toBe(Global.heroLevelRewardConfigs);
    expect(Global.curLevelRewardLvIds).toBe(Global.heroLevelRewardLvIds);
  });

  it("find a level reward by the position of its level number, each number listed once after two loads", () => {
    load({});
    // A second pass on purpose: if it appended the level numbers again, the id list would be twice
    // as long as the reward table.
    Global.checkPlayerBaseData();
    expect(Global.norLevelRewardLvIds).toEqual(Global.norlevelRewardConfigs.map((r) => r.levelId));
    // The id list and the reward table run in parallel, so the position of 13 in one is the row in
    // the other. Reordering just one of them would return the wrong reward.
    const row = Global.curLevelRewardConfigs[Global.curLevelRewardLvIds.indexOf(13)];
    expect(row).toMatchObject({ name: "矿石传送带", lv: 2 });
  });
});

describe("writes past the end of a stored list", () => {
  it("grow the list with zeros: merging into a fifth equipment level", () => {
    const game = load({});
    const counts = Global.playerBaseData.equipmentNums[0]!;
    expect(counts).toHaveLength(4);
    // addAt does not stop at 0: 0 - 5 is stored as -5. Index 4 lies one past the end, so the list
    // grows to five entries.
    RecordList.addAt(counts, 3, -5);
    RecordList.addAt(counts, 4, 1);
    // Writing index 6 of a list of four fills indexes 4 and 5 with 0, so no holes reach the JSON.
    RecordList.setAt(Global.playerBaseData.fragmentNums, 6, 2);
    Global.savePlayerBaseData();
    expect(storedNow(game).equipmentNums[0]).toEqual([0, 0, 0, -5, 1]);
    expect(storedNow(game).fragmentNums).toEqual([0, 0, 0, 0, 0, 0, 2]);
    // Reading past the end gives 0 instead of undefined; a negative index is refused with a
    // RangeError when writing.
    expect(RecordList.valueAt(counts, 9)).toBe(0);
    expect(() => RecordList.addAt(counts, -1, 1)).toThrow(RangeError);
  });
});

describe("dateIsToday", () => {
  it("tells the local calendar date, on both sides of midnight", () => {
    // UTC+8: local midnight of 6 January is 16:00 UTC on the 5th.
    const midnight = Date.UTC(2026, 0, 5, 16, 0);
    // The clock stands 30 seconds after local midnight. A stamp 60 seconds before midnight is just
    // 90 seconds old but belongs to yesterday, so the age of a stamp does not decide.
    const game = createTestGame({ now: midnight + 30_000, timeZoneOffsetMinutes: 480 });
    expect(Util.dateIsToday(0)).toBe(false);
    expect(Util.dateIsToday(midnight - 60_000)).toBe(false);
    expect(Util.dateIsToday(midnight)).toBe(true);
    // One millisecond before midnight the same stamp counts as today.
    game.clock.set(midnight - 1);
    expect(Util.dateIsToday(midnight - 60_000)).toBe(true);
  });
});

describe("computed values", () => {
  // The cap starts at 20 and gains 30 for every ten cleared levels: 59 cleared give 5 full tens,
  // 20 + 5 × 30 = 170. From 60 on it stays at 200, yet the next step is still reported as the
  // following multiple of ten, 70 or 100.
  it.each([
    [0, 20, 10],
    [9, 20, 10],
    [10, 50, 20],
    [59, 170, 60],
    [60, 200, 70],
    [95, 200, 100],
  ])("with %i cleared normal levels the cap is %i and it rises next at %i", (cleared, cap, next) => {
    load({ [KEY]: storedRecord({ finishLevelStars: new Array(cleared).fill(1) }) });
    // Hero mode is on while the stored clears are normal ones, so both results must count normal
    // levels whatever the mode.
    Global.isHeroMode = true;
    expect(Global.getCurMaxLvNum()).toBe(cap);
    expect(Global.getUpgradeUnlockLv()).toBe(next);
  });

  it("costs 2 stamina in hero mode and 1 in normal mode", () => {
    createTestGame();
    expect(Global.powerCostEveryTime()).toBe(1);
    Global.isHeroMode = true;
    expect(Global.powerCostEveryTime()).toBe(2);
  });

  it("gives enemy skin tiers at 30, 70, 110 and 150", () => {
    // Tiers are 40 levels apart from level 30 on, each threshold belonging to the higher tier.
    // Tier 4 is the last, even at level 400.
    const tiers = [0, 29, 30, 69, 70, 109, 110, 149, 150, 400].map((lv) => Global.enemyRoleSkinIndex(lv));
    expect(tiers).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4]);
  });

  it("clears the battle bonuses to a new all-zero record", () => {
    createTestGame();
    // Held across the clear to show that the object is replaced, not emptied. Code that keeps such
    // a reference would go on reading the old bonuses.
    const bought = Global.fightStrongerCfg;
    bought.attackPointAddPro = 0.25;
    bought.buffAddThreeMiners = true;
    Global.fightStrongCfgClear();
    expect(Global.fightStrongerCfg).not.toBe(bought);
    // `!v` accepts both 0 and false, since the record mixes numbers and flags.
    expect(Object.values(Global.fightStrongerCfg).every((v) => !v)).toBe(true);
  });

  it("names the arena reward pictures, none for a gold reward", () => {
    const names = Global.pvpGradeConfigs[0]!.reward!.map((r) => Global.gradeRewardIconFrameName(r));
    expect(names).toEqual(["reward_gold_ore", "reward_gem_ore"]);
    expect(Global.gradeRewardIconFrameName(Global.pvpGradeConfigs[14]!.reward![0]!)).toBe("reward_new_role_26");
    expect(Global.gradeRewardIconFrameName(Global.pvpGradeConfigs[7]!.reward![0]!)).toBe("reward_fragment1");
    expect(Global.gradeRewardIconFrameName({ type: 0, num: 5, name: "x" })).toBeNull();
  });

  it("puts the arena reward's picture on a sprite; a gold reward leaves the sprite as it was", () => {
    const game = createTestGame();
    installArt();
    const sprite = new Node("icon").addComponent(Sprite);
    Global.loadGradeRewardIconSprite({ type: ItemType.Gem, num: 100, name: "宝石+100" }, sprite);
    // The picture arrives in a later frame, so the game is stepped until the sprite has one.
    expect(game.stepUntil(() => sprite.spriteFrame !== null)).toBe(true);
    expect(sprite.spriteFrame!.name).toBe("reward_gem");
    const before = sprite.spriteFrame;
    Global.loadGradeRewardIconSprite({ type: ItemType.Gold, num: 100, name: "金币+100" }, sprite);
    // Time has to pass before the check: a wrongly requested picture would also arrive late and go
    // unnoticed at once.
    game.advance(0.5);
    expect(sprite.spriteFrame).toBe(before);
  });
});

describe("the tables read across their edges", () => {
  it("reach every grade row: level 199 is 大师4, level 200 大师5", () => {
    expect(Global.roleGradeConfigs).toHaveLength(21);
    // Ten levels share a row: 199 / 10 rounds down to row 19, and level 200 needs row 20. With one
    // row fewer, a unit at the top level would find none.
    expect(Global.roleGradeConfigs[Math.floor(199 / 10)]!.name).toBe("大师4");
    expect(Global.towerGradeConfigs[20]).toEqual({ name: "大师5", addAtkSpeed: 21 });
    expect(Global.zhaLanGradeConfigs[20]).toEqual({ name: "大师5", addHpPer: 40 });
  });

  it("price the first unit step at 97 gold and step 100 at 185", () => {
    // At step 0 the power is 1, so 97 is the base price itself, rounded down.
    const price = (lv: number) => Math.floor(Global.roleLvUpFirstGold * Global.roleLvUpGoldCo ** lv);
    expect([price(0), price(100)]).toEqual([97, 185]);
  });

  it("lock hero chapters 6 to 10 and start chapter k at level 10k", () => {
    // Eleven chapters, numbered from 0: six open (0 to 5), then five locked (6 to 10).
    expect(Global.heroChapterLevelConfigs.map((c) => c.isLocked)).toEqual([
      ...Array(6).fill(false),
      ...Array(5).fill(true),
    ]);
    expect(Global.normalChapterLevelConfigs.every((c) => !c.isLocked && c.startLevelId === 10 * c.chapterId)).toBe(
      true,
    );
  });

  it("hold grade thresholds that never fall, with grades 29 and 30 both at 575", () => {
    const exp = Global.pvpGradeConfigs.map((g) => g.needExp);
    // The first grade has no predecessor and passes by its index. Equal neighbours are allowed, as
    // grades 29 and 30 share a threshold; a strict comparison would fail there.
    expect(exp.every((e, i) => i === 0 || e >= exp[i - 1]!)).toBe(true);
    expect([exp[29], exp[30]]).toEqual([575, 575]);
    expect(Global.pvpGradeConfigs[39]!.reward).toEqual([
      { type: expect.any(Number), num: 200, name: "宝石+200&Gem +200" },
    ]);
    expect(Global.goldMineProfitConfigs[9]!.maxProfit).toBe(2800);
    expect(Global.gemMineProfitConfigs[9]!.maxProfit).toBe(38);
  });
});
