/**
 * The shape of a row of the level tables ("configs/level_config" for normal mode,
 * "configs/level_config_hero" for hero mode): the enemy tower, the time limit, the enemy's march
 * time (below 0: a defend level), its barricades, its waves of timed spawn groups and the unit a
 * broken hut or barricade unlocks. The resource service hands rows out untyped; the level driver
 * reads them through these types.
 */
import type { LevelConfigRow } from "../foundation/ResourcesCtl";

/** One group of a wave: `nums` units of `id` at level `lv`, the first `delay` s after the wave starts. */
export interface WaveSpawnEntry {
  delay: number;
  /** 0 or absent: a random soldier from 1 to 12 at each spawn. */
  id?: number;
  lv?: number;
  /** Below 0: without end. */
  nums: number;
  /** Seconds between units; 0 gives one unit per frame. */
  interval: number;
}

export interface LevelWaveEntry {
  /** Game second at which the wave starts; waves ascend in table order. */
  delay: number;
  refresh: WaveSpawnEntry[];
  /** Set by the driver at the battle start on a wave that sends a boss. */
  isBoss?: boolean;
}

export interface EnemyBarricadeEntry {
  x: number;
  /** 0 when absent or not above 0. */
  lv?: number;
}

export interface LevelConfig {
  /** Index + 1; nothing reads it. */
  lvId: number;
  /** Seconds; 0 or absent: no limit. */
  maxTime?: number;
  enemyTowerHp: number;
  /** Game second from which the enemy marches; below 0 the enemy only defends. */
  enemyMarchTime: number;
  zhalan: EnemyBarricadeEntry[];
  wave: LevelWaveEntry[];
  /** The unit a broken hut or barricade of this level unlocks; absent or 0: none. */
  unlockRoleId?: number;
  /** Ore price of that repair; absent or 0: `DEFAULT_FIX_PRICE`. */
  fixPrice?: number;
}

export const DEFAULT_FIX_PRICE = 150;

export function asLevelConfig(row: LevelConfigRow | null): LevelConfig | null {
  return row as unknown as LevelConfig | null;
}

export function isDefendLevel(row: LevelConfig): boolean {
  return row.enemyMarchTime < 0;
}

export function fixPriceOf(row: LevelConfig): number {
  return row.fixPrice && row.fixPrice > 0 ? row.fixPrice : DEFAULT_FIX_PRICE;
}
