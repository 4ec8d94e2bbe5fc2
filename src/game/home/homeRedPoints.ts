/**
 * The red point of each home tab: something can be bought, raised or opened on that tab's page.
 * The fight tab has none. Only unlocked tabs whose page is not shown are asked.
 */
import Global from "../foundation/Global";
import type { PlayerBaseData } from "../foundation/PlayerRecord";
import ProgressionRules, { FIRST_TOWER_ID, TOWER_COUNT } from "../foundation/ProgressionRules";

/** Daily opens of the shop boxes by box index (gem, fragment, wood, gold) before a box is used up. */
const SHOP_BOX_LIMITS = [8, 5, 11, 6] as const;
/** The soldiers a line-up red point counts; later soldiers (22 and on) have none. */
const FIRST_SOLDIER_ID = 1;
const LAST_COUNTED_SOLDIER_ID = 12;

function gemUpgradeReady(data: PlayerBaseData): boolean {
  return Global.upgradeConfigList.some((_, track) => {
    const price = ProgressionRules.trackNextPrice(data, track);
    return price !== null && data.gem >= price;
  });
}

function towerReady(data: PlayerBaseData): boolean {
  for (let n = 0; n < TOWER_COUNT; n++) {
    if (data.unlockedHumanRoles.includes(FIRST_TOWER_ID + n) && ProgressionRules.towerCardReady(data, n)) return true;
  }
  return Global.equipmentConfigList.some((_, kind) => ProgressionRules.equipmentSlotReady(data, kind));
}

/** Unlike a unit card's flag, the tab's point also asks the next star's level need. */
function lineUpReady(data: PlayerBaseData): boolean {
  return data.unlockedHumanRoles.some((id) => {
    if (id < FIRST_SOLDIER_ID || id > LAST_COUNTED_SOLDIER_ID) return false;
    const level = ProgressionRules.level(data, id);
    const next = Global.roleStarLvConfigs[ProgressionRules.star(data, id) + 1];
    if (next && data.gem >= next.price && level >= next.needLv) return true;
    return ProgressionRules.levelStepPossible(
      data.gold,
      level,
      Global.roleMaxLv,
      ProgressionRules.roleLevelPrice(level),
    );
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
