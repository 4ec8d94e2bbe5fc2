/**
 * The formulas over the progression tables: level prices, fight powers, the upgrade flags of unit
 * and tower cards, equipment counts and the equipment slots' red point, the gem tracks' steps.
 * The home pages, their popups and the bottom menu's red points all read them from here, so each
 * lives once. Every reader of the record goes through the `?? 0` guards below: a short stored list
 * counts its missing entries as zero.
 */
import { engine } from "../../engine/core/engine";
import Global from "./Global";
import type { GameLvData, PlayerBaseData } from "./PlayerRecord";

/** Pieces of one level that merge into one piece of the next. */
export const PIECES_PER_MERGE = 5;
export const EQUIPMENT_LEVELS = 5;
/** Unit id of tower index 0; tower k is this + k. */
export const FIRST_TOWER_ID = 13;
export const TOWER_COUNT = 4;
/** Unit ids below this have places in the record's lists by unit id. */
export const UNIT_ID_LIMIT = 40;
/** The gem tracks' fields of `gameLvData`, by track. */
const TRACK_FIELDS: readonly (keyof GameLvData)[] = [
  "minerProductivityLv",
  "warehouseCapacityLv",
  "towerDefendLv",
  "towerAttackLv",
];

export default class ProgressionRules {
  /** A level ending in 9 waits for a breakthrough. */
  static atBreakthrough(level: number): boolean {
    return level % 10 === 9;
  }

  static grade(level: number): number {
    return Math.floor(level / 10);
  }

  /** Gold for a unit's next level. */
  static roleLevelPrice(level: number): number {
    return Math.floor(Global.roleLvUpFirstGold * Global.roleLvUpGoldCo ** level);
  }

  /** Gold for a tower's next level. */
  static towerLevelPrice(level: number): number {
    return Math.floor(Global.towerLvUpFirstGold * Global.towerLvUpGoldCo ** level);
  }

  /** A unit's (or the barricade's) fight power at a level and star. */
  static roleFightPower(base: number, level: number, star: number): number {
    const g = ProgressionRules.grade(level);
    return (
      base * Global.roleLvUpFightCo ** (level - g) * Global.roleTuPoFightCo ** g * Global.roleUpStarFightCo ** star
    );
  }

  /** The gain the next level adds to a unit's power: a breakthrough's at a level ending in 9. */
  static roleFightPowerGain(power: number, level: number): number {
    const co = ProgressionRules.atBreakthrough(level) ? Global.roleTuPoFightCo : Global.roleLvUpFightCo;
    return power * (co - 1);
  }

  /** A tower's own fight power, without equipment. */
  static towerFightPower(base: number, level: number, star: number): number {
    const g = ProgressionRules.grade(level);
    return (
      base * Global.towerLvUpFightCo ** (level - g) * Global.towerTuPoFightCo ** g * Global.towerUpStarFightCo ** star
    );
  }

  /** The fight power the worn equipment adds to the tower page's power. */
  static equipmentFightPower(data: PlayerBaseData): number {
    let sum = 0;
    Global.equipmentConfigList.forEach((row, kind) => {
      const lv = data.usingEquipmentLv[kind] ?? -1;
      if (lv >= 0) sum += row.fightPowerList[lv] ?? 0;
    });
    return sum;
  }

  /** Pieces held of a kind at a level; a level past the stored list counts as zero. */
  static equipmentCount(data: PlayerBaseData, kind: number, lv: number): number {
    return data.equipmentNums[kind]?.[lv] ?? 0;
  }

  /** Adds to a kind's count at a level, extending a short stored list with zeros. */
  static addEquipment(data: PlayerBaseData, kind: number, lv: number, n: number): void {
    const counts = data.equipmentNums[kind] ?? [];
    data.equipmentNums[kind] = counts;
    while (counts.length <= lv) counts.push(0);
    counts[lv] = (counts[lv] ?? 0) + n;
  }

  static equipmentTotal(data: PlayerBaseData, kind: number): number {
    let sum = 0;
    for (let lv = 0; lv < EQUIPMENT_LEVELS; lv++) sum += ProgressionRules.equipmentCount(data, kind, lv);
    return sum;
  }

  /** An equipment slot's red point: a better piece is held, or a merge is affordable. */
  static equipmentSlotReady(data: PlayerBaseData, kind: number): boolean {
    const worn = data.usingEquipmentLv[kind] ?? -1;
    for (let lv = worn + 1; lv < EQUIPMENT_LEVELS; lv++)
      if (ProgressionRules.equipmentCount(data, kind, lv) > 0) return true;
    return Global.equipmentUpStarPrices.some(
      (price, lv) => ProgressionRules.equipmentCount(data, kind, lv) >= PIECES_PER_MERGE && data.gem >= price,
    );
  }

  static level(data: PlayerBaseData, roleId: number): number {
    return data.roleLevelInfoList[roleId] ?? 0;
  }

  static star(data: PlayerBaseData, roleId: number): number {
    return data.roleStarInfoList[roleId] ?? 0;
  }

  /**
   * A unit card's upgrade flag: its next star is affordable or a level step is possible (gold for
   * the level, or a breakthrough due). The level cap and the star's level need are not asked.
   */
  static roleCardReady(data: PlayerBaseData, roleId: number): boolean {
    const level = ProgressionRules.level(data, roleId);
    const next = Global.roleStarLvConfigs[ProgressionRules.star(data, roleId) + 1];
    if (next && data.gem >= next.price) return true;
    return ProgressionRules.levelStepPossible(
      data.gold,
      level,
      Global.roleMaxLv,
      ProgressionRules.roleLevelPrice(level),
    );
  }

  /** A tower card's upgrade flag: its next star is affordable with its fragments, or a level step is possible. */
  static towerCardReady(data: PlayerBaseData, towerIndex: number): boolean {
    const id = FIRST_TOWER_ID + towerIndex;
    const level = ProgressionRules.level(data, id);
    const next = Global.towerStarLvConfigs[ProgressionRules.star(data, id) + 1];
    if (next && (data.fragmentNums[towerIndex] ?? 0) >= next.price) return true;
    return ProgressionRules.levelStepPossible(
      data.gold,
      level,
      Global.towerMaxLv,
      ProgressionRules.towerLevelPrice(level),
    );
  }

  static levelStepPossible(gold: number, level: number, maxLv: number, price: number): boolean {
    return level < maxLv && (gold >= price || ProgressionRules.atBreakthrough(level));
  }

  /** The reached step of gem track `track`. */
  static trackStep(data: PlayerBaseData, track: number): number {
    const field = TRACK_FIELDS[track];
    return field ? (data.gameLvData[field] ?? 0) : 0;
  }

  static setTrackStep(data: PlayerBaseData, track: number, step: number): void {
    const field = TRACK_FIELDS[track];
    if (field) data.gameLvData[field] = step;
  }

  /** The gem price of a track's next step, or null at its last step. */
  static trackNextPrice(data: PlayerBaseData, track: number): number | null {
    const steps = Global.upgradeConfigList[track];
    const s = ProgressionRules.trackStep(data, track);
    return steps && s < steps.length - 1 ? steps[s + 1]!.cost : null;
  }

  /**
   * Takes a level-up's price and raises the level in one save; reaching a breakthrough level
   * stores when its timed breakthrough would end (`breakthroughSeconds`).
   */
  static payLevelUp(data: PlayerBaseData, id: number, level: number, price: number, breakthroughSeconds: number): void {
    data.gold -= price;
    data.roleLevelInfoList[id] = level + 1;
    if (ProgressionRules.atBreakthrough(level + 1)) {
      data.roleUpBigLvFinishTime[id] = engine.clock.now() + breakthroughSeconds * 1000;
    }
    Global.savePlayerBaseData();
  }
}
