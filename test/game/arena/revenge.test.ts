/**
 * A revenge end to end, as a player makes it: the record popup's button on a raid lost an hour
 * ago, the arena battle against the raid's roster without a ticket, its result and claim, and the
 * way back to the lobby, where the row and the mines show what the revenge did.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import PvpGameManager from "../../../src/game/arena/PvpGameManager";
import { REVENGE_DONE, REVENGE_OPEN } from "../../../src/game/arena/PvpRecordData";
import GameData from "../../../src/game/foundation/GameData";
import type { PvpRecordFields } from "../../../src/game/foundation/PlayerRecord";
import { ARENA_NODE_PATH } from "../../../src/game/level/battlePaths";
import { type Arena, arena, DOMINION, HOUR, LOBBY, mine, node, shown, stored, T0, text } from "./dominionFixture";

const LIST_KEY = "VorpaTowerDefendPvpGameRecordData";
const RECORDS = "Canvas/PvpGameRecord";
const ROW = `${RECORDS}/Content/Scroll/view/content/Record`;
const RESULT = "Canvas/GameOver";
const ROSTER = [
  { roleId: 1, lv: 2, starLv: 0, num: 2 },
  { roleId: 10, lv: 2, starLv: 0, num: 1 },
];
const RAID: PvpRecordFields = {
  time: T0 - HOUR,
  recordType: 1,
  isWin: false,
  enemyName: "黑恶守军",
  enemyGradeIndex: 6,
  enemyFightPower: 600,
  enemyRolesList: ROSTER,
  resultGold: 400,
  resultGem: 8,
  resultExp: -5,
  revengeStatus: REVENGE_OPEN,
};

afterEach(() => vi.restoreAllMocks());

function openRecords(a: Arena): void {
  a.game.tap(node(a, `${DOMINION}/BtnRecord`));
  a.game.stepUntil(() => shown(a, RECORDS), 5);
}

const storedList = (a: Arena) => JSON.parse(a.game.storage.getItem(LIST_KEY) ?? "[]") as PvpRecordFields[];

/** From the record popup's revenge button to the result screen of a fight won or lost. */
function fightRevenge(a: Arena, win: boolean): void {
  openRecords(a);
  a.game.tap(node(a, `${ROW}/BtnRevenge`));
  expect(a.game.stepUntil(() => a.game.director.scene?.name === "pvpgame", 20)).toBe(true);
  // The match splash says it is a revenge.
  expect(a.game.stepUntil(() => shown(a, "Canvas/PvpMatchSuccess/TxtRevenge"), 3)).toBe(true);
  a.game.stepUntil(() => GameData.getInstance().isPlayingStatus, 10);
  expect(GameData.getInstance().pvpEnemyRolesList).toEqual(ROSTER);
  const ctl = node(a, ARENA_NODE_PATH).getComponent(PvpGameManager)!;
  const tower = win ? ctl.enemyTowerCtl! : ctl.myTowerCtl!;
  tower.healthPointCur = 0;
  tower.onDie();
  expect(a.game.stepUntil(() => shown(a, `${RESULT}/BtnNormal`), 10)).toBe(true);
  a.game.advance(0.5);
  a.game.tap(node(a, `${RESULT}/BtnNormal`));
  expect(a.game.stepUntil(() => a.game.director.scene?.name === "home", 20)).toBe(true);
  // Home keeps the arena mode: the lobby opens again.
  expect(a.game.stepUntil(() => shown(a, DOMINION), 10)).toBe(true);
  a.game.advance(1);
}

describe("a revenge", () => {
  const record = {
    gold: 0,
    gem: 0,
    pvpLeftFightTimes: 3,
    goldMineInfo: mine(0, T0 - 3 * HOUR, 0.22),
    gemMineInfo: mine(0, T0 - 5 * HOUR, 0.22),
  };
  const storage = { [LIST_KEY]: JSON.stringify([RAID]) };

  it("won through the lobby pays the raid's loot and 5 experience, takes no ticket, and closes the record", () => {
    const a = arena({ record, storage });
    expect(text(a, `${DOMINION}/GoldMine/Bubble/ProfitNum`)).toBe("+780");
    fightRevenge(a, true);
    const after = stored(a);
    expect([after.gold, after.gem, after.pvpExp, after.pvpLeftFightTimes]).toEqual([400, 8, 58, 3]);
    expect(storedList(a).map((r) => r.revengeStatus)).toEqual([REVENGE_DONE]);
    expect(text(a, `${DOMINION}/GoldMine/Bubble/ProfitNum`)).toBe("+1000");
    expect(text(a, `${DOMINION}/GemMine/Bubble/ProfitNum`)).toBe("+20");
    openRecords(a);
    expect(text(a, `${ROW}/BtnRevenge/Label`)).toBe("复仇成功");
    expect(node(a, `${RECORDS}/Content/Scroll/view/content`).children.filter((r) => r.active)).toHaveLength(1);
  });

  it("lost writes nothing, and the row still offers the revenge", () => {
    const a = arena({ record, storage });
    const listBefore = a.game.storage.getItem(LIST_KEY);
    fightRevenge(a, false);
    expect(a.game.storage.getItem(LIST_KEY)).toBe(listBefore);
    const after = stored(a);
    expect([after.gold, after.gem, after.pvpLeftFightTimes]).toEqual([0, 0, 3]);
    expect([after.goldMineInfo.losePer, after.gemMineInfo.losePer]).toEqual([0.22, 0.22]);
    openRecords(a);
    expect(text(a, `${ROW}/BtnRevenge/Label`)).toMatch(/^复仇 22:5\d:\d\d$/);
    expect(shown(a, LOBBY)).toBe(true);
  });
});
