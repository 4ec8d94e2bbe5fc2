/*
 * Checks how stored arena data is repaired while a game boots. Each test puts damaged JSON into
 * storage, lets arenaGame load it, and then reads the repaired fight list or player record from
 * Global. Single bad fields are corrected and entries that are no record are dropped, while a list
 * that cannot be used at all is set aside under another key.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Global from "../../../src/game/foundation/Global";
import { arenaGame, LIST_KEY } from "./arenaGame";

afterEach(() => vi.restoreAllMocks());

const roles = [{ roleId: 2, lv: 30, starLv: 1, num: 4 }];
/**
 * A lost defence whose revenge is open: recordType 1, isWin false and revengeStatus 1 belong
 * together, and the cases below break one of them at a time.
 */
const fallen = { time: 9, recordType: 1, isWin: false, enemyName: "黑恶守军", enemyRolesList: roles, revengeStatus: 1 };

describe("the load of the stored arena data", () => {
  it("drops what is no record, defaults fields of the wrong kind and closes revenges that cannot be open", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const stored = [
      null,
      7,
      fallen,
      { ...fallen, time: "yesterday", isWin: "no", enemyGradeIndex: null, enemyRolesList: [null, { roleId: 3 }] },
      { ...fallen, revengeStatus: 7 },
      { ...fallen, recordType: 0, revengeStatus: 1 },
      { ...fallen, isWin: true },
      { ...fallen, revengeStatus: 2 },
    ];
    arenaGame({ storage: { [LIST_KEY]: JSON.stringify(stored) } });
    const list = Global.pvpGameRecordList;
    // Of the eight entries, null and 7 are dropped, and both are logged.
    expect(list).toHaveLength(6);
    expect(list[0]).toMatchObject({ ...fallen, resultGold: 0, resultGem: 0, resultExp: 0, enemyFightPower: 0 });
    // The entry survives with its bad fields replaced. Both of its roster entries go: one is null,
    // the other has a roleId but no level or count.
    expect(list[1]).toMatchObject({ time: 0, isWin: false, enemyGradeIndex: 0, enemyRolesList: [], revengeStatus: 1 });
    // Status 7 is unknown, and status 1 is closed on a record of type 0 or on a won defence.
    // Status 2 stays as it is.
    expect(list.slice(2).map((r) => r.revengeStatus)).toEqual([0, 0, 0, 2]);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes("not a record"))).toHaveLength(2);
  });

  it("keeps the newest ten of a longer list", () => {
    const stored = Array.from({ length: 12 }, (_, i) => ({ ...fallen, time: i }));
    arenaGame({ storage: { [LIST_KEY]: JSON.stringify(stored) } });
    expect(Global.pvpGameRecordList.map((r) => r.time)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it.each([
    ["a record", JSON.stringify({ time: 5 })],
    ["text that does not parse", "[{time"],
  ])("keeps aside a stored list that is %s, so the next save does not lose it", (_case, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const game = arenaGame({ storage: { [LIST_KEY]: text } });
    expect(Global.pvpGameRecordList).toEqual([]);
    // This save writes the empty list over the original key, so the old text survives only in the
    // copy made during the load.
    Global.savePvpGameRecord();
    expect(game.storage.getItem(`${LIST_KEY}_unreadable`)).toBe(text);
  });

  // Grades, experience and mine levels move to the nearest bound: 45 becomes 39 and -3 becomes -1.
  // A lost share out of range becomes 0 instead, so 3 is not cut to an upper limit. Rewarded
  // grades are filtered, which removes 1.5 and the second 0.
  it.each([
    ["grade -7", { pvpGradeIndex: -7 }, { pvpGradeIndex: -1 }],
    ["grade 45", { pvpGradeIndex: 45 }, { pvpGradeIndex: 39 }],
    ["experience -40", { pvpExp: -40 }, { pvpExp: 0 }],
    [
      "mine levels 15 and -3",
      {
        goldMineInfo: { level: 15, profitStartTime: 0, losePer: 0.2 },
        gemMineInfo: { level: -3, profitStartTime: 0, losePer: 0 },
      },
      { goldMineInfo: { level: 9, losePer: 0.2 }, gemMineInfo: { level: -1 } },
    ],
    [
      "lost shares 3 and -0.5",
      {
        goldMineInfo: { level: 0, profitStartTime: 0, losePer: 3 },
        gemMineInfo: { level: 0, profitStartTime: 0, losePer: -0.5 },
      },
      { goldMineInfo: { losePer: 0 }, gemMineInfo: { losePer: 0 } },
    ],
    [
      "rewarded grades out of range or twice",
      { pvpGetRewardGradeList: [0, 0, 2, 40, -1, 1.5, 39] },
      { pvpGetRewardGradeList: [0, 2, 39] },
    ],
  ])("brings the player's %s into range", (_case, record, repaired) => {
    arenaGame({ record: { userId: 1, ...record } });
    // toMatchObject ignores fields that are not named but compares arrays at full length, so a
    // leftover rewarded grade would fail the test.
    expect(Global.playerBaseData).toMatchObject(repaired);
  });
});
