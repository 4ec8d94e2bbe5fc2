/**
 * The upgrade tabs over many purchases and over a stored record they did not write: popups are
 * reused, short lists read as zeros, a negative balance buys nothing and nothing is written.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { RECORD_KEY } from "../home/homeGame";
import {
  EQUIPMENT,
  INFO,
  openTab,
  openUnit,
  press,
  progressionGame,
  TOWER,
  TOWER_INFO,
  UPGRADE,
} from "./progressionGame";

// Puts the upgrade tabs under two kinds of strain: the same purchase repeated 50 times, and one
// pass over the purchase buttons with a damaged record. The first test resets the shared record
// between rounds so that each round can buy again. The second compares storage and the record in
// memory after all the taps.
afterEach(() => vi.restoreAllMocks());

describe("many purchases", () => {
  it("50 star upgrades leave one result popup node", () => {
    const game = progressionGame();
    openUnit(game, "team", 0);
    // Each round puts the star back to 0 and the gems back to 20, then sends the refresh event,
    // because writing to the record directly tells the open panel nothing.
    for (let i = 0; i < 50; i++) {
      Global.playerBaseData.roleStarInfoList[1] = 0;
      Global.playerBaseData.gem = 20;
      MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshRoleLvInfo);
      press(game, `${INFO}/Bottom/BtnUpStar`);
      game.advance(3);
      press(game, "Canvas/RoleLevelUpPopup/Content/BtnOk");
    }
    const canvas = game.find("Canvas")!;
    // Counts the canvas's children by name, hidden ones included, so closed popups left behind
    // would show up here.
    expect(canvas.children.filter((n) => n.name === "RoleLevelUpPopup")).toHaveLength(1);
    expect(Global.playerBaseData.roleStarInfoList[1]).toBe(1);
  });
});

describe("a stored record with short lists and negative balances", () => {
  it("loads, reads missing counts and balances below 0 as 0, refuses every purchase and writes nothing", () => {
    // The level list ends before the first tower's index 13, and one of the four equipment kinds
    // is missing. Six pieces are enough for a merge, which takes five, so only the gems stand in
    // its way.
    const game = progressionGame({
      gold: -50,
      gem: -5,
      fragmentNums: [],
      equipmentNums: [[6], [], []],
      usingEquipmentLv: [],
      roleLevelInfoList: [0, 3],
      roleStarInfoList: [],
    });
    const before = game.storage.getItem(RECORD_KEY);
    const saves = vi.spyOn(Global, "savePlayerBaseData");
    openUnit(game, "team", 0);
    press(game, `${INFO}/Bottom/BtnUpLv`);
    press(game, `${INFO}/Bottom/BtnUpStar`);
    openTab(game, 1);
    press(game, `${TOWER_INFO}/Bottom/BtnUpLv`);
    press(game, `${TOWER}/Equipments/Slots/Slot0`);
    // Makes sure the panel is open, so that the next tap really tests the merge button.
    expect(game.find(EQUIPMENT)!.active).toBe(true);
    press(game, `${EQUIPMENT}/Bottom/BtnUpLv`);
    press(game, `${TOWER}/TowerList/BtnRight`);
    press(game, `${TOWER_INFO}/Bottom/BtnUnlock`);
    openTab(game, 0);
    for (const row of game.find(`${UPGRADE}/Items`)!.children) press(game, row.getChildByName("BtnUp")!);
    expect(saves).not.toHaveBeenCalled();
    expect(game.storage.getItem(RECORD_KEY)).toBe(before);
    const d = Global.playerBaseData;
    // The record in memory has been repaired while the valid values stay: gold goes from -50 to 0,
    // [6] is filled up to [6, 0, 0, 0], and unit 1 keeps level 3.
    expect([d.gold, d.gem, d.roleLevelInfoList[1], d.equipmentNums[0]]).toEqual([0, 0, 3, [6, 0, 0, 0]]);
  });
});
