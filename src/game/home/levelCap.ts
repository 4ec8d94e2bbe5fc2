/**
 * The level cap of units and towers as the upgrade panels meet it: whether a level may still be
 * raised, and the toast naming the cleared count that raises the cap next.
 */
import Global from "../foundation/Global";
import ResourcesCtl from "../foundation/ResourcesCtl";

export function atLevelCap(level: number): boolean {
  return level >= Global.getCurMaxLvNum();
}

/** "通过第" N "关解锁", joined with nothing between. */
export function showLevelCapTips(): void {
  const res = ResourcesCtl.getInstance();
  Global.showTips(`${res.getCode("通过第")}${Global.getUpgradeUnlockLv()}${res.getCode("关解锁")}`);
}
