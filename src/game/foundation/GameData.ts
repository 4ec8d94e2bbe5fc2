/**
 * The state of the battle being fought: the armies' orders, the playing, paused and finished
 * flags, the enemy's fight-back state, ore and the store, population, miners and the arena
 * opponent. Both battle controllers reset it at every battle start; its ore operations announce
 * each change on the bus, the full-state change first and then `UpdateOre`.
 */
import { onEngineBoot } from "../../engine/core/engine";
import { GameMode, GameStatus } from "./GameEnum";
import { GameEventName } from "./GameEventName";
import Global from "./Global";
import MsgCenter from "./MsgCenter";
import type { PvpEnemyRoleEntry } from "./PlayerRecord";

/** Arena opponents' on-field counts are kept by unit id in a list of this length. */
const PVP_ENEMY_COUNT_LENGTH = 35;
/** Population cap of a test build outside the arena. */
const TEST_BUILD_POPULATION = 100;
/** The permanent store-capacity track of `upgradeConfigList`. */
const STORE_CAPACITY_TRACK = 1;

export interface PvpEnemyUserInfo {
  nickName: string;
  gradeIndex: number;
  fightPowerTotal: number;
}

export default class GameData {
  private static instance: GameData | null = null;

  static {
    onEngineBoot(() => {
      GameData.instance = null;
    });
  }

  myGameStatus = GameStatus.Init;
  enemyGameStatus = GameStatus.Init;
  /** Wall-clock ms of the latest hit on an enemy soldier, tower or barricade. */
  enemyBeAttackTime = 0;
  enemyToGroundFightStatus = false;
  enemyToFlyFightStatus = false;
  isPlayingStatus = false;
  isPauseStatus = false;
  isGameFinish = false;
  oreNum = 0;
  oreMaxNum = 0;
  warehouseLevel = 0;
  warehouseStatus = false;
  rolesNum = 0;
  roleMaxNum = 20;
  minersNum = 0;
  minerMaxNum = 5;
  pvpEnemyUserInfo: PvpEnemyUserInfo = { nickName: "渣渣", gradeIndex: 6, fightPowerTotal: 0 };
  pvpEnemyRolesList: PvpEnemyRoleEntry[] = [];
  pvpEnemyRoleHumanNum = 0;
  pvpEnemyRolesNumList: number[] = new Array<number>(PVP_ENEMY_COUNT_LENGTH).fill(0);

  static getInstance(): GameData {
    if (!GameData.instance) {
      GameData.instance = new GameData();
      GameData.instance.init();
    }
    return GameData.instance;
  }

  /** Ore, store and population from the player record; the statuses and the arena fields stay. */
  init(): void {
    this.oreNum = 0;
    this.oreMaxNum = GameData.storeCapacity();
    this.warehouseLevel = 0;
    this.rolesNum = 0;
    this.minersNum = 0;
    this.warehouseStatus = false;
    this.roleMaxNum = GameData.populationCap();
  }

  /** A new battle: everything `init` sets, both armies defending, every flag down. No event. */
  reset(): void {
    this.init();
    this.myGameStatus = GameStatus.Defend;
    this.enemyGameStatus = GameStatus.Defend;
    this.isPlayingStatus = false;
    this.isPauseStatus = false;
    this.isGameFinish = false;
    this.enemyBeAttackTime = 0;
    this.enemyToGroundFightStatus = false;
    this.enemyToFlyFightStatus = false;
    this.pvpEnemyRoleHumanNum = 0;
    this.pvpEnemyRolesNumList = new Array<number>(PVP_ENEMY_COUNT_LENGTH).fill(0);
  }

  /** The permanent upgrade step's capacity; a step outside the track counts as its nearest end. */
  private static storeCapacity(): number {
    const track = Global.upgradeConfigList[STORE_CAPACITY_TRACK]!;
    const step = Global.playerBaseData.gameLvData.warehouseCapacityLv;
    const index = Math.min(Math.max(Math.trunc(step) || 0, 0), track.length - 1);
    return track[index]!.num;
  }

  private static populationCap(): number {
    if (Global.isTestPlatform && Global.curGameMode !== GameMode.PVP) return TEST_BUILD_POPULATION;
    return Global.playerBaseData.maxHumanNum;
  }

  getOreNum(): number {
    return this.oreNum;
  }
  getOreMaxNum(): number {
    return this.oreMaxNum;
  }
  getWarehouseLevel(): number {
    return this.warehouseLevel;
  }
  getRolesNum(): number {
    return this.rolesNum;
  }
  getRoleMaxNum(): number {
    return this.roleMaxNum;
  }
  getRoleLeftNum(): number {
    return this.roleMaxNum - this.rolesNum;
  }
  getMinersNum(): number {
    return this.minersNum;
  }
  getMinerMaxNum(): number {
    return this.minerMaxNum;
  }
  isWareHouseFull(): boolean {
    return this.warehouseStatus;
  }

  /** Ore in; the surplus past the cap is lost. Every addition that reaches the cap announces a full store again. */
  addOre(n: number): void {
    this.oreNum += n;
    if (this.oreNum >= this.oreMaxNum) {
      this.oreNum = this.oreMaxNum;
      this.warehouseStatus = true;
      MsgCenter.getInstance().dispatchEvent(GameEventName.WarehouseFullStatusChange, true);
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateOre);
  }

  /** Ore out, never below 0; taking from a full store ends the full state (announced as no payload). */
  subOre(n: number): void {
    this.oreNum = Math.max(this.oreNum - n, 0);
    if (this.warehouseStatus) {
      this.warehouseStatus = false;
      MsgCenter.getInstance().dispatchEvent(GameEventName.WarehouseFullStatusChange, false);
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateOre);
  }

  /** One store level more and `capacity` more room; the caller checks the top level. */
  upWarehouse(capacity: number): void {
    this.warehouseLevel += 1;
    this.oreMaxNum += capacity;
  }

  addRolesNum(n = 1): void {
    this.rolesNum += n;
  }
  subRolesNum(n = 1): void {
    this.rolesNum -= n;
  }
  addMinersNum(n = 1): void {
    this.minersNum += n;
  }
  subMinersNum(n = 1): void {
    this.minersNum -= n;
  }
}
