/*
 * Checks the battle state held by the GameData singleton: the ore store with its cap, the counts
 * of units and miners, the battle statuses and what a reset clears. Every test gets a new test
 * game and a fixed store level in the player record. Ore changes are followed through the messages
 * sent over MsgCenter, which a helper writes to a log in the order they arrive. Calling reset
 * marks the start of a battle, and some values are read from the record at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestGame } from "../../../src/engine/testing";
import GameData from "../../../src/game/foundation/GameData";
import { GameMode, GameStatus } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";

/** Records the store's events in order, with the ore a handler already sees. */
function recordOreEvents(data: GameData): string[] {
  const log: string[] = [];
  const listener = {
    onFull(...args: unknown[]) {
      // A message without payload logs as full(), one with the payload true as full(true), so the
      // log tells the end of the full state from its start.
      log.push(`full(${args.join()}) ore=${data.getOreNum()}`);
    },
    onOre(...args: unknown[]) {
      log.push(`ore(${args.join()}) ore=${data.getOreNum()}`);
    },
  };
  MsgCenter.getInstance().on(GameEventName.WarehouseFullStatusChange, listener, listener.onFull);
  MsgCenter.getInstance().on(GameEventName.UpdateOre, listener, listener.onOre);
  return log;
}

describe("GameData", () => {
  beforeEach(() => {
    createTestGame();
    // Has to follow the boot, because a new game starts with a fresh record. With level 3 the cap
    // is 480, the number the tests below count with.
    Global.playerBaseData.gameLvData.warehouseCapacityLv = 3;
  });
  afterEach(() => {
    // The population test switches this on; left on, it could lift the cap to 100 in a later test.
    Global.isTestPlatform = false;
  });

  it("announces the full store and then the ore, on every addition that reaches the cap", () => {
    const data = GameData.getInstance();
    data.reset();
    const log = recordOreEvents(data);
    // 400 + 79 = 479 stays one below the cap of 480. Adding 1 reaches it, and the full notice goes
    // out before the ore notice. Adding 25 more leaves the ore at 480 but sends both notices
    // again, so listeners must cope with a repeated full(true).
    data.addOre(400);
    data.addOre(79);
    data.addOre(1);
    data.addOre(25);
    expect(log).toEqual([
      "ore() ore=400",
      "ore() ore=479",
      "full(true) ore=480",
      "ore() ore=480",
      "full(true) ore=480",
      "ore() ore=480",
    ]);
    expect(data.isWareHouseFull()).toBe(true);
  });

  it("ends the full state with a notice without payload when ore is taken, and never goes below 0", () => {
    const data = GameData.getInstance();
    data.reset();
    data.addOre(1000);
    // Recording starts after the store was filled, so the notices of that addition are not in the
    // log.
    const log = recordOreEvents(data);
    // The 1000 added were cut to 480, so taking 600 ends at 0 rather than -120. The handler of the
    // full notice already sees the ore at 0. Taking 10 from the empty store still sends an ore
    // notice, but no second full notice.
    data.subOre(600);
    data.subOre(10);
    expect(log).toEqual(["full() ore=0", "ore() ore=0", "ore() ore=0"]);
    expect(data.isWareHouseFull()).toBe(false);
  });

  it("raises the cap with a store upgrade without a notice", () => {
    const data = GameData.getInstance();
    data.reset();
    const log = recordOreEvents(data);
    data.upWarehouse(300);
    // 480 + 300 = 780. The level read here is 1 although the record's capacity level is 3, so the
    // two must not be mixed up.
    expect([data.getWarehouseLevel(), data.getOreMaxNum(), log]).toEqual([1, 780, []]);
  });

  it("is Init before the first reset and Defend after it", () => {
    const data = GameData.getInstance();
    expect([data.myGameStatus, data.enemyGameStatus, data.getOreMaxNum()]).toEqual([
      GameStatus.Init,
      GameStatus.Init,
      480,
    ]);
    data.reset();
    expect([data.myGameStatus, data.enemyGameStatus]).toEqual([GameStatus.Defend, GameStatus.Defend]);
  });

  it("keeps the arena opponent and the miner cap across a reset, and zeroes everything of the last battle", () => {
    const data = GameData.getInstance();
    data.pvpEnemyUserInfo = { nickName: "Player", gradeIndex: 12, fightPowerTotal: 999 };
    data.pvpEnemyRolesList = [{ roleId: 2, lv: 30, starLv: 1, num: 4 }];
    data.minerMaxNum = 7;
    // These values differ from what reset leaves behind, so a field that reset forgets shows up in
    // the comparison below.
    Object.assign(data, { isPlayingStatus: true, isPauseStatus: true, isGameFinish: true, enemyBeAttackTime: 5 });
    Object.assign(data, { enemyToGroundFightStatus: true, pvpEnemyRoleHumanNum: 8, myGameStatus: GameStatus.March });
    data.pvpEnemyRolesNumList[2] = 4;
    data.addOre(100);
    data.addRolesNum(3);
    data.addMinersNum();
    data.reset();
    expect(data).toMatchObject({
      pvpEnemyUserInfo: { gradeIndex: 12, fightPowerTotal: 999 },
      pvpEnemyRolesList: [{ roleId: 2, num: 4 }],
      minerMaxNum: 7,
      isPlayingStatus: false,
      isPauseStatus: false,
      isGameFinish: false,
      enemyBeAttackTime: 0,
      enemyToGroundFightStatus: false,
      pvpEnemyRoleHumanNum: 0,
      myGameStatus: GameStatus.Defend,
      oreNum: 0,
      rolesNum: 0,
      minersNum: 0,
    });
    // Index 2 was set to 4 above; the list must come back with all 35 entries at 0.
    expect(data.pvpEnemyRolesNumList).toEqual(new Array(35).fill(0));
  });

  it("takes the population cap from the record at each reset, 100 in a test build outside the arena", () => {
    const data = GameData.getInstance();
    data.reset();
    data.addRolesNum(5);
    Global.playerBaseData.maxHumanNum = 24;
    // Changing the record to 24 has no effect yet: the cap is still the 20 taken at the last
    // reset, and 20 - 5 leaves 15. The next reset picks up the 24.
    expect([data.getRoleMaxNum(), data.getRoleLeftNum()]).toEqual([20, 15]);
    data.reset();
    expect(data.getRoleMaxNum()).toBe(24);
    Global.isTestPlatform = true;
    data.reset();
    expect(data.getRoleMaxNum()).toBe(100);
    // The test build flag is still on here, yet the arena uses the record's cap.
    Global.curGameMode = GameMode.PVP;
    data.reset();
    expect(data.getRoleMaxNum()).toBe(24);
  });

  it("is created afresh when a new game boots", () => {
    const first = GameData.getInstance();
    // Moves the first instance out of Init, so finding Init after the second boot shows that no
    // state was carried over.
    first.reset();
    createTestGame();
    expect(GameData.getInstance()).not.toBe(first);
    expect(GameData.getInstance().myGameStatus).toBe(GameStatus.Init);
  });
});
