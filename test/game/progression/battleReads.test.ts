/**
 * What a purchase made through the home's buttons changes in battle: the units that level 1 of
 * the scene "game" sets up from the record afterwards, soldiers sent through its own request.
 */
import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import GameData from "../../../src/game/foundation/GameData";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import {
  EQUIPMENT,
  enterBattle,
  INFO,
  openTab,
  openUnit,
  press,
  progressionGame,
  sendUnit,
  TOWER,
  TOWER_INFO,
  UPGRADE,
} from "./progressionGame";

/**
 * Builds a list of 40 zeros indexed by unit id, so levels({ 1: 9 }) has 9 at index 1.
 * Object.entries turns the ids into strings, hence the conversion back.
 */
const levels = (entries: Record<number, number>) => {
  const list = new Array<number>(40).fill(0);
  for (const [id, lv] of Object.entries(entries)) list[Number(id)] = lv;
  return list;
};

/** Taps the buy button of gem track `t`. */
function buyTrack(game: TestGame, t: number): void {
  // The tab has to be open before its row can be pressed. Rows are found by position, so the track
  // number is the child's index.
  openTab(game, 0);
  press(game, game.find(`${UPGRADE}/Items`)!.children[t]!.getChildByName("BtnUp")!);
}

/** Opens the equipment panel of kind `k` and taps its use button. */
function wear(game: TestGame, k: number): void {
  openTab(game, 1);
  press(game, `${TOWER}/Equipments/Slots/Slot${k}`);
  press(game, `${EQUIPMENT}/Bottom/BtnUse`);
}

/**
 * Gives each named kind one level-0 piece: pieces([2, 3]) leaves kinds 0 and 1 at [0, 0, 0, 0] and
 * sets kinds 2 and 3 to [1, 0, 0, 0].
 */
const pieces = (kinds: number[]) => [0, 1, 2, 3].map((k) => (kinds.includes(k) ? [1, 0, 0, 0] : [0, 0, 0, 0]));

describe("units bought at home, set up in battle", () => {
  it("unit 1 levelled 0 to 1 for 97 gold and starred for 20 gems: HP 62, attack 12 to 16, small crit 0.03", () => {
    // The purse holds exactly the two prices, so reaching 0 and 0 below confirms both charges as
    // well as both purchases.
    const game = progressionGame({ gold: 97, gem: 20 });
    openUnit(game, "team", 0);
    press(game, `${INFO}/Bottom/BtnUpLv`);
    press(game, `${INFO}/Bottom/BtnUpStar`);
    expect([Global.playerBaseData.gold, Global.playerBaseData.gem]).toEqual([0, 0]);
    // The battle is entered only after the purchases, because it sets its units up from the record
    // as it stands then.
    const unit = sendUnit(enterBattle(game), RoleIdEnum.BuBing);
    expect([unit.healthPointMax, unit.attackPointMin, unit.attackPointMax]).toEqual([62, 12, 16]);
    expect(unit.littleBaoJiPro).toBeCloseTo(0.03, 10);
  });

  it("unit 1 broken through from 9 to 10 with 20 gems: cooldown 1,646 ms", () => {
    const game = progressionGame({
      gem: 20,
      roleLevelInfoList: levels({ 1: 9 }),
      finishLevelStars: new Array(10).fill(1),
    });
    openUnit(game, "team", 0);
    press(game, `${INFO}/Bottom/BtnUpBigLv`);
    // The breakthrough popup gets 0.2 s to open before its gem button is pressed.
    game.advance(0.2);
    press(game, "Canvas/TuPoPopup/Content/BtnGem");
    expect(Global.playerBaseData.roleLevelInfoList[1]).toBe(10);
    expect(sendUnit(enterBattle(game), RoleIdEnum.BuBing).attackCDTime).toBe(1646);
  });

  it("tower 0 with gem track 2 at step 1 has HP 540, and 585 with equipment kind 0 at level 0 worn", () => {
    // The first game buys the track alone and the second adds the equipment. The difference, 585 -
    // 540 = 45 HP, is what the worn piece brings.
    const bought = progressionGame({ gem: 10 });
    buyTrack(bought, 2);
    expect(Global.playerBaseData.gameLvData.towerDefendLv).toBe(1);
    expect(enterBattle(bought).myTowerCtl!.healthPointMax).toBe(540);

    const worn = progressionGame({ gem: 10, equipmentNums: pieces([0]) });
    buyTrack(worn, 2);
    wear(worn, 0);
    // Here 0 means that the level-0 piece is worn. An empty slot holds -1, so the value must not
    // be tested for truthiness.
    expect(Global.playerBaseData.usingEquipmentLv[0]).toBe(0);
    expect(enterBattle(worn).myTowerCtl!.healthPointMax).toBe(585);
  });

  it("a miner with track 0 at step 1 and kind 3 worn carries 30 ore; kind 2 worn makes it walk 98 px/s", () => {
    const game = progressionGame({ gem: 10, equipmentNums: pieces([2, 3]) });
    buyTrack(game, 0);
    // Kinds 3 and 2 have separate slots, so wearing the second leaves the first in place and one
    // miner shows both effects.
    wear(game, 3);
    wear(game, 2);
    const miner = enterBattle(game).minerCollections[0]!;
    expect(miner.oreNumOnceTime).toBe(30);
    expect(miner.moveSpeed).toBe(98);
  });

  it("track 1 at step 3 starts the store at 480; tower 2 chosen makes the battle build unit 15", () => {
    // Index 2 of the fragment list belongs to the tower that is unlocked below, and the gems have
    // to cover all three steps of track 1.
    const game = progressionGame({
      gem: 70,
      fragmentNums: [0, 0, 5, 0],
      gameLvData: { minerProductivityLv: 0, warehouseCapacityLv: 0, towerDefendLv: 0, towerAttackLv: 0 },
    });
    for (let i = 0; i < 3; i++) buyTrack(game, 1);
    openTab(game, 1);
    // Each press moves the list one tower to the right, so two presses go from tower 0 to tower 2.
    press(game, `${TOWER}/TowerList/BtnRight`);
    press(game, `${TOWER}/TowerList/BtnRight`);
    press(game, `${TOWER_INFO}/Bottom/BtnUnlock`);
    // Unlocking does not choose the tower by itself in this flow. The select press follows it, and
    // curTowerIndex is checked after both.
    press(game, `${TOWER_INFO}/Bottom/BtnSelect`);
    expect(Global.playerBaseData.curTowerIndex).toBe(2);
    const ctl = enterBattle(game);
    // The store's cap is read from the shared GameData, which holds the new battle's value only
    // after enterBattle.
    expect(GameData.getInstance().oreMaxNum).toBe(480);
    // The tower's unit id is the TowerTouShi id plus the chosen index.
    expect(ctl.myTowerCtl!.roleId).toBe(RoleIdEnum.TowerTouShi + 2);
  });
});
