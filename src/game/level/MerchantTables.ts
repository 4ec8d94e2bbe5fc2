/**
 * The travelling merchant's two tables, as the game has them: fifteen battle buffs (five kinds at
 * three levels; levels one and two are offered, level three only by the upgrade) and eight
 * mystery boxes.
 */
import type { FightStrongerCfg } from "../foundation/ConfigTypes";
import { ItemType } from "../foundation/GameEnum";
import ResourcesCtl from "../foundation/ResourcesCtl";

/** A buff as the merchant shows it; names and descriptions in the player's language. */
export interface MerchantBuffEntry {
  name: string;
  desc: string;
  icon: string;
}

type BuffField = "littleBaoJiPro" | "bigBaoJiPro" | "attackPointAddPro" | "hpMaxAddPro" | "attackSpeedAddPro";

interface BuffRow {
  /** Language key of the name. */
  name: string;
  /** The description's parts: language keys and fixed figures, joined as they stand. */
  desc: readonly string[];
  icon: string;
  field: BuffField;
  value: number;
  /** The two crit chances add up over several grants; the other fields are set. */
  adds: boolean;
}

const crit = (
  name: string,
  chance: string,
  damage: string,
  icon: string,
  field: BuffField,
  value: number,
): BuffRow => ({
  name,
  desc: [chance, "概率", damage, "伤害"],
  icon,
  field,
  value,
  adds: true,
});
const boost = (name: string, share: string, what: string, icon: string, field: BuffField, value: number): BuffRow => ({
  name,
  desc: ["增加", share, what],
  icon,
  field,
  value,
  adds: false,
});

export const MERCHANT_BUFF_ROWS: readonly BuffRow[] = [
  crit("暴击(小)", "15%", " 150% ", "baoji_l_0", "littleBaoJiPro", 0.15),
  crit("暴击(小)", "25%", " 150% ", "baoji_l_1", "littleBaoJiPro", 0.25),
  crit("暴击(小)", "35%", " 150% ", "baoji_l_2", "littleBaoJiPro", 0.35),
  crit("暴击(大)", "15%", " 200% ", "baoji_0", "bigBaoJiPro", 0.15),
  crit("暴击(大)", "25%", " 200% ", "baoji_1", "bigBaoJiPro", 0.25),
  crit("暴击(大)", "35%", " 200% ", "baoji_2", "bigBaoJiPro", 0.35),
  boost("伤害强化", " 15% ", "伤害", "hit_0", "attackPointAddPro", 0.15),
  boost("伤害强化", " 25% ", "伤害", "hit_1", "attackPointAddPro", 0.25),
  boost("伤害强化", " 35% ", "伤害", "hit_2", "attackPointAddPro", 0.35),
  boost("体质强化", " 15% ", "生命值", "strong_0", "hpMaxAddPro", 0.15),
  boost("体质强化", " 25% ", "生命值", "strong_1", "hpMaxAddPro", 0.25),
  boost("体质强化", " 35% ", "生命值", "strong_2", "hpMaxAddPro", 0.35),
  boost("攻击速度强化", " 15% ", "攻速", "speed_0", "attackSpeedAddPro", 0.15),
  boost("攻击速度强化", " 25% ", "攻速", "speed_1", "attackSpeedAddPro", 0.25),
  boost("攻击速度强化", " 35% ", "攻速", "speed_2", "attackSpeedAddPro", 0.35),
];

/** The rows the merchant offers: levels one and two of each kind. */
export const OFFERABLE_BUFF_ROWS: readonly number[] = [0, 1, 3, 4, 6, 7, 9, 10, 12, 13];

/** The buff table as shown, composed in the player's language. */
export function composeBuffEntries(): MerchantBuffEntry[] {
  const res = ResourcesCtl.getInstance();
  const text = (part: string) => (/\p{Script=Han}/u.test(part) ? res.getCode(part) : part);
  return MERCHANT_BUFF_ROWS.map((row) => ({
    name: res.getCode(row.name),
    desc: row.desc.map(text).join(""),
    icon: row.icon,
  }));
}

/** Applies one buff row to the battle's bonuses. */
export function applyBuffRow(cfg: FightStrongerCfg, rowIndex: number): void {
  const row = MERCHANT_BUFF_ROWS[rowIndex];
  if (!row) return;
  cfg[row.field] = row.adds ? cfg[row.field] + row.value : row.value;
}

export interface MerchantBoxEntry {
  type: ItemType;
  /** Equipment level, for equipment boxes. */
  lv: number;
  /** Language key. */
  name: string;
  numRange: readonly [number, number];
  /** Gems and gold only, in the atlas "atlas/businessman" of "gameres". */
  icon: string | null;
}

export const MERCHANT_BOX_ROWS: readonly MerchantBoxEntry[] = [
  { type: ItemType.Gem, lv: 0, name: "宝石", numRange: [15, 25], icon: "gem_0" },
  { type: ItemType.Gem, lv: 0, name: "宝石", numRange: [20, 30], icon: "gem_1" },
  { type: ItemType.Gold, lv: 0, name: "金币", numRange: [500, 700], icon: "gold_0" },
  { type: ItemType.Gold, lv: 0, name: "金币", numRange: [1500, 1600], icon: "gold_1" },
  { type: ItemType.Fragment, lv: 0, name: "碎片", numRange: [2, 3], icon: null },
  { type: ItemType.Equipment, lv: 0, name: "普通装备", numRange: [1, 1], icon: null },
  { type: ItemType.Equipment, lv: 1, name: "精良装备", numRange: [1, 1], icon: null },
  { type: ItemType.Equipment, lv: 2, name: "史诗装备", numRange: [1, 1], icon: null },
];
