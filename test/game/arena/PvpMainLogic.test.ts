/*
 * Checks two sides of the arena logic: the random opponent team built for a grade, and the raids
 * that strike the player's mines during the day. A test first boots a headless game through
 * arenaGame, then edits the loaded tables or fixes the random draws, and only then calls the
 * logic, because the boot is what loads the tables and the stored record. Team tests read the
 * returned team. Raid tests call initEnemyAttackRecord and read its effects from the shared state
 * in Global: the record list, the player's data and the new-record flag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import { SeededRandom } from "../../../src/engine/platform/Random";
import PvpMainLogic from "../../../src/game/arena/PvpMainLogic";
import type PvpRecordData from "../../../src/game/arena/PvpRecordData";
import DailyReset from "../../../src/game/foundation/DailyReset";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { arenaGame, LIST_KEY, local, RECORD_KEY } from "./arenaGame";

// Spies sit on shared objects such as console and the engine's generator, so without this a muted
// log or an unused scripted draw would reach the next test.
afterEach(() => vi.restoreAllMocks());

const logic = () => PvpMainLogic.getInstance();
/**
 * The returned row is the live one from the loaded table: a test that sets a field on it changes
 * what the team builder reads.
 */
const role = (id: number) => ResourcesCtl.getInstance().getRoleConfig(id)!;

/** Draws of `engine.random` in order; later draws are the seeded ones. */
function script(...draws: number[]): void {
  // The spy is put on the generator that engine.random holds at this moment. Assigning a new
  // generator later would leave the scripted draws behind, so the tests call this after arenaGame.
  const spy = vi.spyOn(engine.random, "random");
  for (const r of draws) spy.mockReturnValueOnce(r);
}

describe("the robot builder", () => {
  it("keeps every team of every grade within its grade's kinds and population, over 1,000 seeds", () => {
    arenaGame();
    const rows = ResourcesCtl.getInstance().pvpEnemyConfigList;
    // Faults are gathered instead of asserted one by one, so a single run lists every failing pair
    // of grade and seed.
    const faults: string[] = [];
    for (let grade = 0; grade < 40; grade++) {
      const { roleNum, maxPopulation } = Global.pvpGradeConfigs[grade]!;
      const { lvMin, lvMax } = rows[grade]!;
      // A row may hold its bounds in reverse. Then the levels expected run from lvMax + 1 to
      // lvMin: with lvMin 5 and lvMax 3, levels 4 and 5 pass.
      const [low, high] = lvMin <= lvMax ? [lvMin, lvMax] : [lvMax + 1, lvMin];
      for (let seed = 0; seed < 1000; seed++) {
        // A new generator for each team makes it depend on the grade and seed alone, so a reported
        // fault can be reproduced from its message.
        engine.random = new SeededRandom(seed);
        const team = logic().getRandomEnemyInfo(grade, grade)!;
        const ids = team.roleIdList;
        // The population with a single unit of each kind, the least this choice of kinds can cost.
        // It decides below which of two rules applies to the counts.
        const firstOfEach = ids.reduce((sum, id) => sum + role(id).population, 0);
        const population = ids.reduce((sum, id, i) => sum + role(id).population * team.roleNumList[i]!, 0);
        // Takes the name of the first broken rule, or false if all hold. The population cap is
        // checked only when one unit of each kind fits under it; when even that is too much, the
        // team may exceed the cap but must keep every count at 1.
        const fault =
          (team.enemyGradeIndex !== grade && "grade") ||
          (ids.length > roleNum && "kinds") ||
          (new Set(ids).size !== ids.length && "repeat") ||
          (ids.some((id) => [8, 24, 26].includes(id)) && "barred unit") ||
          (firstOfEach > maxPopulation ? team.roleNumList.some((n) => n !== 1) && "more than one each" : false) ||
          (firstOfEach <= maxPopulation && population > maxPopulation && "population") ||
          (team.roleLvList.some((lv) => lv < low || lv > high) && "level");
        if (fault) faults.push(`grade ${grade} seed ${seed}: ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  }, 30_000);

  it("keeps one unit of each kind when the first of each already passes the population (29 against 28)", () => {
    arenaGame();
    // Grade 30 (bounds 40, 60, 100, 120, 150, 155, 165, 175, 190, 200): all but units 7 and 22.
    script(0, 0, 0, 0.55, 0.675, 0.8, 0.85, 0.9125, 0.975);
    // The first draw picks the grade, the other eight pick a kind each out of a total of 200. The
    // two zeros take units 3 and 6, since a taken kind's share passes to the next one. Then 0.55
    // gives 110, between 100 and 120, which is unit 11, and 0.975 gives 195, which is unit 28.
    const team = logic().getRandomEnemyInfo(30, 30)!;
    expect(team.roleIdList).toEqual([3, 6, 11, 12, 23, 25, 27, 28]);
    expect(team.roleNumList).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it("fields the three kinds of grade 0 in 20 units at levels 0..4, the first draw's share passing on", () => {
    arenaGame();
    for (const [second, kind] of [
      [0.39, 1],
      [0.4, 10],
    ] as const) {
      // grade, then x = 50 takes unit 4 (bounds 40, 80, 100); then 1 below 40, else 10 (bounds 40, 100).
      script(0, 0.5, second);
      // The range starts at -1, the grade index below the first opponent row, and the team must
      // still be that of grade 0.
      const team = logic().getRandomEnemyInfo(-1, 0)!;
      expect(team.roleIdList.slice(0, 2)).toEqual([4, kind]);
      // The list is in draw order and only the first two kinds are scripted, so the full set is
      // compared on a sorted copy.
      expect([...team.roleIdList].sort((a, b) => a - b)).toEqual([1, 4, 10]);
      expect(team.roleNumList.reduce((a, b) => a + b)).toBe(20);
      expect(team.roleLvList.every((lv) => lv >= 0 && lv <= 4)).toBe(true);
      expect(team.nickName).toBe("青铜1");
      vi.restoreAllMocks();
    }
  });

  it.each([
    ["8 footmen, 7 imps and 5 archers at level 0", [1, 4, 10], [8, 7, 5], [0, 0, 0], 3304],
    ["3 mages at level 113: 11 breakthroughs, star tier 3", [11], [3], [113], 2229],
  ])("rates %s at its fight power", (_case, roleIdList, roleNumList, roleLvList, power) => {
    arenaGame();
    expect(logic().teamFightPower({ roleIdList, roleNumList, roleLvList })).toBe(power);
  });

  it("cuts a range to a short opponent table and builds nothing from an empty one", () => {
    arenaGame();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const rows = ResourcesCtl.getInstance().pvpEnemyConfigList;
    // Shortening the array in place cuts the table the logic itself reads. With three rows left,
    // the range 30 to 35 lies wholly past the end and falls back to the last index, 2.
    rows.length = 3;
    expect(logic().getRandomEnemyInfo(30, 35)!.enemyGradeIndex).toBe(2);
    rows.length = 0;
    expect(logic().getRandomEnemyInfo(0, 0)).toBeNull();
    expect(errors).toHaveBeenCalled();
  });

  it.each([
    ["without a unit row", (row: { rolePer: number[] }) => (row.rolePer[45] = 1)],
    ["of population 0", () => (role(4).population = 0)],
    ["of a population that is no number", () => (role(4).population = Number.NaN)],
  ])("leaves a weighted id %s out of the draw, logged", (_case, spoil) => {
    arenaGame();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Must follow arenaGame, because it changes rows that the boot has loaded.
    spoil(ResourcesCtl.getInstance().pvpEnemyConfigList[0]!);
    for (let seed = 0; seed < 50; seed++) {
      engine.random = new SeededRandom(seed);
      const team = logic().getRandomEnemyInfo(0, 0)!;
      // One comparison covers all three cases: 0 and NaN both fail it, and an id without a unit
      // row would throw on the property access.
      expect(team.roleIdList.every((id) => role(id).population > 0)).toBe(true);
    }
    expect(errors.mock.calls.some((c) => c[0] === "roleConfig is null, roleId:")).toBe(true);
  });
});

/** A player raided today: grade 5, both mines at level 0, every window armed. */
const raided = (changes: Partial<PlayerBaseData> = {}): Partial<PlayerBaseData> => ({
  pvpGradeIndex: 5,
  pvpExp: 41,
  goldMineInfo: { level: 0, profitStartTime: 0, losePer: 0 },
  gemMineInfo: { level: 0, profitStartTime: 0, losePer: 0 },
  pvpEnemyAI: { timeInitFlags: [true, true, true], timeResultFlags: [false, false, false] },
  todayFirstLoginTime: local(8),
  ...changes,
});

const records = () => Global.pvpGameRecordList as PvpRecordData[];
/**
 * Reads the hour on the game's own clock, which arenaGame sets to UTC+8, so the result does not
 * depend on the zone of the machine running the tests.
 */
const hourOf = (time: number) => engine.clock.localDate(time).hours;

describe("the day's raids", () => {
  it.each([
    ["11:59: none", local(11, 59), raided(), []],
    ["12:00: the first window", local(12), raided(), [0]],
    ["23:30: all three", local(23, 30), raided(), [0, 1, 2]],
    ["grade 4: none", local(23, 30), raided({ pvpGradeIndex: 4 }), []],
    [
      "a closed gold mine: none",
      local(23, 30),
      raided({ goldMineInfo: { level: -1, profitStartTime: 0, losePer: 0 } }),
      [],
    ],
  ])("resolves the windows that are over at %s", (_case, now, record, windows) => {
    arenaGame({ now, record });
    logic().initEnemyAttackRecord();
    const hours = [
      [10, 12],
      [18, 19],
      [22, 23],
    ];
    // Turns each record into the index of the window its hour lies in, both ends included, or -1
    // for none. Comparing the whole list checks the number of raids and their order too.
    expect(records().map((r) => hours.findIndex(([s, e]) => hourOf(r.time) >= s! && hourOf(r.time) <= e!))).toEqual(
      windows,
    );
    expect(records().every((r) => r.time <= now && r.recordType === 1 && r.enemyName === "黑恶守军")).toBe(true);
    expect(Global.playerBaseData.pvpEnemyAI.timeResultFlags.filter(Boolean)).toHaveLength(windows.length);
    expect(Global.havePvpNewRecord).toBe(windows.length > 0);
  });

  it("dates a raid drawn after the present moment now, and one drawn earlier at its draw", () => {
    arenaGame({ now: local(12), record: raided() });
    // The draws are hour, minute and second. The first window's raid can fall as late as 12:30:30
    // although the window resolves at 12:00, so the record's time is capped at the present.
    script(0.99, 0.5, 0.5); // 12:30:30, later than now
    logic().initEnemyAttackRecord();
    expect(records()[0]!.time).toBe(local(12));
    arenaGame({ now: local(12), record: raided() });
    script(0, 0, 0); // 10:05:01
    logic().initEnemyAttackRecord();
    // Three zero draws give the earliest moment, 10:05:01; local stops at minutes, so the second
    // is added as 1000 ms.
    expect(records()[0]!.time).toBe(local(10, 5) + 1000);
  });

  it("takes the fallen defence's loot, experience and shares, opening its revenge; a held one takes nothing", () => {
    arenaGame({ now: local(12), record: raided({ pvpExp: 3 }) });
    script(0, 0, 0, 0.99); // the defence falls: 99 is not below 70
    logic().initEnemyAttackRecord();
    const fallen = records()[0]!;
    // The record keeps the full loss of 5 even though the player had only 3 experience; the
    // player's own value stops at 0, as checked below.
    expect(fallen).toMatchObject({ isWin: false, resultGold: 400, resultGem: 8, resultExp: -5, revengeStatus: 1 });
    expect(fallen.enemyGradeIndex).toBeGreaterThanOrEqual(7);
    expect(fallen.enemyRolesList.every((e) => e.starLv === 0)).toBe(true);
    const data = Global.playerBaseData;
    expect(data.pvpExp).toBe(0);
    for (const share of [data.goldMineInfo.losePer, data.gemMineInfo.losePer]) {
      expect(share).toBeGreaterThanOrEqual(0.2);
      expect(share).toBeLessThanOrEqual(0.25);
    }

    // A closed gem mine does not prevent the raid, as a closed gold mine does; it only brings the
    // gem loot to 0.
    arenaGame({ now: local(12), record: raided({ gemMineInfo: { level: -1, profitStartTime: 0, losePer: 0 } }) });
    script(0, 0, 0, 0.99);
    logic().initEnemyAttackRecord();
    expect(records()[0]!.resultGem).toBe(0);

    arenaGame({ now: local(12), record: raided() });
    script(0, 0, 0, 0.69); // 69 holds
    logic().initEnemyAttackRecord();
    expect(records()[0]).toMatchObject({ isWin: true, resultGold: 0, resultGem: 0, resultExp: 0, revengeStatus: 0 });
    expect(Global.playerBaseData).toMatchObject({ pvpExp: 41, goldMineInfo: { losePer: 0 } });
  });

  it.each([
    ["at 23:30 dates yesterday's pending last window today", local(23, 30, 6), 1],
    ["at 09:00 drops it", local(9, 0, 6), 0],
  ])("the next day's reset %s", (_case, now, raids) => {
    const pending = { timeInitFlags: [true, true, true], timeResultFlags: [true, true, false] };
    arenaGame({ now, record: raided({ pvpEnemyAI: pending, todayFirstLoginTime: local(20) }) });
    // The reset runs the callback on yesterday's flags and clears them afterwards. Cleared first,
    // they could not lead to exactly one raid at 23:30, where only the last window was still
    // pending.
    DailyReset.runIfNewDay(() => logic().initEnemyAttackRecord());
    expect(records()).toHaveLength(raids);
    if (raids) expect(engine.clock.localDate(records()[0]!.time)).toMatchObject({ day: 6, hours: 22 });
    expect(Global.playerBaseData.pvpEnemyAI.timeResultFlags).toEqual([false, false, false]);
  });

  it("never resolves a window twice, even when the list could not be stored", () => {
    const game = arenaGame({ now: local(12), record: raided() });
    // Bound before the spy is installed, so that the replacement below can reach the real write
    // without calling itself.
    const write = engine.storage.setItem.bind(engine.storage);
    vi.spyOn(engine.storage, "setItem").mockImplementation((key, value) => {
      if (key === LIST_KEY) throw new Error("quota");
      write(key, value);
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    logic().initEnemyAttackRecord();
    const stored = game.storage.getItem(RECORD_KEY)!;
    vi.restoreAllMocks();
    // Only the saved text is passed, with no record option, since that option would overwrite it.
    // The empty list afterwards shows that the window's flag was saved although the raid's record
    // was lost.
    arenaGame({ now: local(12, 30), storage: { [RECORD_KEY]: stored } });
    logic().initEnemyAttackRecord();
    expect(records()).toEqual([]);
  });

  it("keeps a window waiting, logged, while the opponent table is empty", () => {
    arenaGame({ now: local(12), record: raided() });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    ResourcesCtl.getInstance().pvpEnemyConfigList.length = 0;
    logic().initEnemyAttackRecord();
    expect(records()).toEqual([]);
    // The flag is set only once a raid has really been made, so a later call can still resolve
    // this window.
    expect(Global.playerBaseData.pvpEnemyAI.timeResultFlags).toEqual([false, false, false]);
    expect(errors).toHaveBeenCalled();
  });

  it("keeps the newest ten records when an eleventh arrives", () => {
    // Times 1 to 10, oldest first. The new raid is appended at the end and the entry with time 1
    // leaves from the front, so the stored list starts at 2.
    const old = Array.from({ length: 10 }, (_, i) => ({ time: i + 1, recordType: 0, isWin: true, enemyName: "P" }));
    const game = arenaGame({ now: local(12), record: raided(), storage: { [LIST_KEY]: JSON.stringify(old) } });
    logic().initEnemyAttackRecord();
    const stored = JSON.parse(game.storage.getItem(LIST_KEY)!) as PvpRecordData[];
    expect(stored).toHaveLength(10);
    expect(stored[0]!.time).toBe(2);
    expect(stored[9]!.recordType).toBe(1);
  });
});
