/**
 * The dominion's two mines on one clock: the dominion panel, its collection and the home's arena
 * red point all ask here. Periods run on epoch milliseconds of `engine.clock`, so a change of time
 * zone changes nothing; a start later than now (a clock set back) counts as now and is saved, so a
 * wait never exceeds its length. An open mine yields one batch per period, however long it waited.
 */
import { engine } from "../../engine/core/engine";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import type { MineInfo } from "../foundation/PlayerRecord";
import UncreditedRewards from "../home/UncreditedRewards";

export type MineKind = "gold" | "gem";

/** The reward source of a collected batch on the uncredited list; kept, never shown. */
export const MINE_REWARD_TYPE = "PVP收益领取"; // not shown

/** "HH:MM:SS" of a count of whole seconds (never below 0). */
export function hoursMinutesSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** A collected batch: its amount and its item on the uncredited list. */
export interface MineBatch {
  kind: MineKind;
  amount: number;
  uncreditedId: number;
}

export default class MineClock {
  static info(kind: MineKind): MineInfo {
    const data = Global.playerBaseData;
    return kind === "gold" ? data.goldMineInfo : data.gemMineInfo;
  }

  static periodMs(kind: MineKind): number {
    return kind === "gold" ? Global.goldMineProfitTime : Global.gemMineProfitTime;
  }

  static isOpen(kind: MineKind): boolean {
    return MineClock.info(kind).level >= 0;
  }

  /**
   * Brings an open mine's period onto the clock: its first period starts now, and a start later
   * than now becomes now; either is saved. False for a closed mine.
   */
  static settle(kind: MineKind, now = engine.clock.now()): boolean {
    const mine = MineClock.info(kind);
    if (mine.level < 0) return false;
    if (!(mine.profitStartTime > 0) || mine.profitStartTime > now) {
      mine.profitStartTime = now;
      Global.savePlayerBaseData();
    }
    return true;
  }

  /** Whole seconds until the batch is ready; 0 or less once it is. Read after `settle`. */
  static secondsLeft(kind: MineKind, now = engine.clock.now()): number {
    return Math.floor((MineClock.periodMs(kind) + MineClock.info(kind).profitStartTime - now) / 1000);
  }

  /** Share 0..1 of the period served. */
  static progress(kind: MineKind, now = engine.clock.now()): number {
    const served = (now - MineClock.info(kind).profitStartTime) / MineClock.periodMs(kind);
    return Math.min(1, Math.max(0, served));
  }

  /** The next batch: the level's profit less the share a lost raid took, rounded. */
  static profit(kind: MineKind): number {
    const mine = MineClock.info(kind);
    const table = kind === "gold" ? Global.goldMineProfitConfigs : Global.gemMineProfitConfigs;
    // The load keeps the level within the table and the share within 0..1.
    const max = table[mine.level]?.maxProfit ?? 0;
    return Math.round(max * (1 - mine.losePer));
  }

  /** Whether the home's arena red point shows for the mines: an open mine whose batch is ready. */
  static anyReady(now = engine.clock.now()): boolean {
    let ready = false;
    for (const kind of ["gold", "gem"] as const) {
      if (MineClock.settle(kind, now) && MineClock.secondsLeft(kind, now) <= 0) ready = true;
    }
    return ready;
  }

  /**
   * Collects a ready batch: the share lost to a raid is cleared, the next period starts now and the
   * batch goes on the uncredited list, all in one save. Null (nothing changes) while the mine is
   * closed, not ready, or its batch comes to nothing.
   */
  static collect(kind: MineKind, now = engine.clock.now()): MineBatch | null {
    if (!MineClock.settle(kind, now) || MineClock.secondsLeft(kind, now) > 0) return null;
    const amount = MineClock.profit(kind);
    if (amount <= 0) return null;
    const mine = MineClock.info(kind);
    mine.losePer = 0;
    mine.profitStartTime = now;
    const entry =
      kind === "gold"
        ? { type: ItemType.Gold, name: `金币x${amount}`, num: amount }
        : { type: ItemType.Gem, name: `宝石x${amount}`, num: amount };
    const uncreditedId = UncreditedRewards.addList(MINE_REWARD_TYPE, [entry]);
    Global.savePlayerBaseData();
    return { kind, amount, uncreditedId };
  }
}
