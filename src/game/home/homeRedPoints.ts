/**
 * The red point of each home tab: something can be bought, raised or opened on that tab's page.
 * The fight tab has none. Only unlocked tabs whose page is not shown are asked.
 */
import Global from "../foundation/Global";
import type { PlayerBaseData } from "../foundation/PlayerRecord";

/** Daily opens of the shop boxes by box index (gem, fragment, wood, gold) before a box is used up. */
const SHOP_BOX_LIMITS = [8, 5, 11, 6] as const;
/** Unit ids of the four towers. */
const FIRST_TOWER_ID = 13;
const TOWERS = 4;
/** The soldiers a line-up red point counts; later soldiers (22 and on) have none. */
const FIRST_SOLDIER_ID = 1;
const LAST_COUNTED_SOLDIER_ID = 12;
/** Pieces of one level that merge into the next. */
const PIECES_PER_MERGE = 5;
const EQUIPMENT_LEVELS = 5;

/** A level ending in 9 waits for a breakthrough. */
const atBreakthrough = (level: number) => level % 10 === 9;

function gemUpgradeReady(data: PlayerBaseData): boolean {
  const steps = data.gameLvData;
  const current = [steps.minerProductivityLv, steps.warehouseCapacityLv, steps.towerDefendLv, steps.towerAttackLv];
  return Global.upgradeConfigList.some((track, k) => {
    const s = current[k] ?? 0;
    return s < track.length - 1 && data.gem >= track[s + 1]!.cost;
  });
}

function towerReady(data: PlayerBaseData): boolean {
  for (let n = 0; n < TOWERS; n++) {
    const id = FIRST_TOWER_ID + n;
    if (!data.unlockedHumanRoles.includes(id)) continue;
    const level = data.roleLevelInfoList[id] ?? 0;
    const star = data.roleStarInfoList[id] ?? 0;
    const lastStar = Global.towerStarLvConfigs.length - 1;
    if (star < lastStar && (data.fragmentNums[n] ?? 0) >= Global.towerStarLvConfigs[star + 1]!.price) return true;
    const levelGold = Math.floor(Global.towerLvUpFirstGold * Global.towerLvUpGoldCo ** level);
    if (level < Global.towerMaxLv && (atBreakthrough(level) || data.gold >= levelGold)) return true;
  }
  return equipmentReady(data);
}

function equipmentReady(data: PlayerBaseData): boolean {
  return data.equipmentNums.some((counts, kind) => {
    const worn = data.usingEquipmentLv[kind] ?? -1;
    for (let lv = worn + 1; lv < EQUIPMENT_LEVELS; lv++) if ((counts[lv] ?? 0) > 0) return true;
    return Global.equipmentUpStarPrices.some((price, lv) => (counts[lv] ?? 0) >= PIECES_PER_MERGE && data.gem >= price);
  });
}

function lineUpReady(data: PlayerBaseData): boolean {
  const lastStar = Global.roleStarLvConfigs.length - 1;
  return data.unlockedHumanRoles.some((id) => {
    if (id < FIRST_SOLDIER_ID || id > LAST_COUNTED_SOLDIER_ID) return false;
    const level = data.roleLevelInfoList[id] ?? 0;
    const star = data.roleStarInfoList[id] ?? 0;
    const next = Global.roleStarLvConfigs[star + 1];
    if (star < lastStar && next && data.gem >= next.price && level >= next.needLv) return true;
    const levelGold = Math.floor(Global.roleLvUpFirstGold * Global.roleLvUpGoldCo ** level);
    return level < Global.roleMaxLv && (data.gold >= levelGold || atBreakthrough(level));
  });
}

function shopReady(data: PlayerBaseData, now: number): boolean {
  if (SHOP_BOX_LIMITS.some((limit, box) => (data.openBoxTimes[box] ?? 0) < limit)) return true;
  return now - data.ziJingBoxLastOpenTime > Global.zijingBoxTime;
}

const RULES: readonly ((data: PlayerBaseData, now: number) => boolean)[] = [
  gemUpgradeReady,
  towerReady,
  () => false,
  lineUpReady,
  shopReady,
];

/** Whether tab `tab`'s page has something to do; unlock and the shown page are the caller's. */
export function tabHasRedPoint(tab: number, data: PlayerBaseData, now: number): boolean {
  return RULES[tab]?.(data, now) ?? false;
}
