/**
 * Shapes of the rows of the game's tuning tables (held by `Global`). Rows are shared by every
 * reader and never change at run time, hence read-only.
 */
import type { ItemType } from "./GameEnum";

/** A unit or tower grade: the percentage taken off the attack cooldown. */
export interface GradeConfig {
  readonly name: string;
  readonly addAtkSpeed: number;
}

/** A barricade grade: the percentage added to its hit points. */
export interface ZhaLanGradeConfig {
  readonly name: string;
  readonly addHpPer: number;
}

export interface RoleStarLvConfig {
  readonly needLv: number;
  /** Gems. */
  readonly price: number;
  /** Small-crit chance, percent. */
  readonly addBaoJi: number;
  readonly addHp: number;
}

export interface TowerStarLvConfig {
  readonly needLv: number;
  /** Fragments of the tower's own kind; row 0 is the unlock price. */
  readonly price: number;
  /** Percentage of incoming damage removed. */
  readonly addDef: number;
  readonly addHp: number;
}

export interface ChapterLevelConfig {
  readonly chapterId: number;
  readonly chapterName: string;
  readonly startLevelId: number;
  readonly levelNums: number;
  readonly suggestLv: number;
  readonly enemyLv: readonly [number, number];
  readonly isLocked: boolean;
}

export interface LevelRewardConfig {
  /** Level number: level index + 1. */
  readonly levelId: number;
  readonly type: ItemType;
  readonly num?: number;
  readonly icon: string;
  readonly bigIcon: string;
  readonly name: string;
  /** Equipment level. */
  readonly lv?: number;
  /** The unit of a squad reward. */
  readonly roleId?: number;
}

export interface PassLevelRewardConfig {
  /** Cleared normal levels needed. */
  readonly levelId: number;
  readonly norType: ItemType;
  readonly norNum: number;
  readonly advType: ItemType;
  readonly advNum: number;
}

export interface UpgradeConfig {
  /** Gems paid to reach this step from the one before. */
  readonly cost: number;
  readonly num: number;
}

export interface EquipmentConfig {
  readonly name: string;
  readonly desc: string;
  /** Bonus percent by equipment level 0..4. */
  readonly intensifyCo: readonly number[];
  readonly fightPowerList: readonly number[];
}

export interface FragmentConfig {
  readonly name: string;
}

export interface MinerLvConfig {
  readonly moveSpeed: number;
  readonly aniSpeed: number;
  readonly mineTime: number;
  readonly oreNum: number;
  /** Ore price of the next miner by the number of miners already out, 0..4. */
  readonly cost: readonly number[];
}

export interface WarehouseConfig {
  readonly maxLv: number;
  readonly firstPrice: number;
  readonly addPrice: number;
  readonly addCapacity: number;
}

export interface MineProfitConfig {
  readonly levelId: number;
  readonly maxProfit: number;
}

/** One reward of an arena grade; `name` is "中文&English" or one text for both languages. */
export interface GradeRewardEntry {
  readonly type: ItemType;
  readonly num: number;
  readonly name: string;
}

export interface PvpGradeConfig {
  readonly lv: number;
  readonly name: string;
  readonly needExp: number;
  readonly roleNum: number;
  readonly maxPopulation: number;
  readonly gemMaxProfit: number;
  readonly goldMaxProfit: number;
  readonly reward: readonly GradeRewardEntry[] | null;
}

/** The player's bonuses for one battle; fractions of 1. */
export interface FightStrongerCfg {
  littleBaoJiPro: number;
  bigBaoJiPro: number;
  attackPointAddPro: number;
  hpMaxAddPro: number;
  attackSpeedAddPro: number;
  buffSubCreateSoliderTime: number;
  buffAddThreeMiners: boolean;
  buffUsingRoleUpStar: boolean;
}

/** The enemy's bonuses for one battle. */
export interface EnemyStrongerCfg {
  atkPointAddPro: number;
  buffAddAttackPointPro: number;
  hpAddPro: number;
  buffAddAttackSpeedPro: number;
  buffAddBigBaoJiPro: number;
}
