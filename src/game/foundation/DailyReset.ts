/**
 * The day's roll-over of the record's daily counters. Whoever first touches them on a new day (a
 * later local date than `todayFirstLoginTime`) asks for it: the home scene at arrival, and a
 * battle that counts itself before the player has been home that day (a new player's first
 * battle), so that what a battle counts today is never reset later the same day.
 */
import { engine } from "../../engine/core/engine";
import Global from "./Global";
import Util from "./Util";

/** The arena's raid windows of a day, and the chance that the day's one skipped window is skipped. */
const RAID_WINDOWS = 3;
const RAID_SKIP_CHANCE = 0.5;

export default class DailyReset {
  /**
   * Resets the day's counters when today is a new day, and saves; true when it did.
   * `recordYesterdaysRaids` runs before the day's raid windows are drawn again (the arena turns
   * yesterday's windows into defence records).
   */
  static runIfNewDay(recordYesterdaysRaids?: () => void): boolean {
    const data = Global.playerBaseData;
    if (!Util.isNewDay(data.todayFirstLoginTime)) return false;
    data.dailyPowerGetTimes = 0;
    data.dailyGoldGetTimes = 0;
    data.dailyGemGetTimes = 0;
    data.dailyFragmentGetTimes = 0;
    data.dailyRandomBoxGetTimes = 0;
    data.dailyRandomBoxShowTimes = 0;
    data.openBoxTimes = [0, 0, 0, 0, 0];
    data.ziJingBoxLastOpenTime = 0;
    data.todayGameTimes = 0;
    data.todayGameWinTimes = 0;
    data.pvpLeftFightTimes = Global.pvpFightFreeTimesDaily;
    data.pvpFightBuyTimes = 0;
    recordYesterdaysRaids?.();
    let skipped = false;
    const armed: boolean[] = [];
    for (let w = 0; w < RAID_WINDOWS; w++) {
      const skip: boolean = !skipped && engine.random.random() < RAID_SKIP_CHANCE;
      skipped ||= skip;
      armed.push(!skip);
    }
    data.pvpEnemyAI = { timeInitFlags: armed, timeResultFlags: [false, false, false] };
    data.zhiShengTimes = 0;
    data.wxKeFuRewardFlag = false;
    data.todayFirstLoginTime = Math.max(data.todayFirstLoginTime, engine.clock.now());
    Global.savePlayerBaseData();
    return true;
  }
}
