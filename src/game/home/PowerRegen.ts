/**
 * Stamina regeneration, worked out from the record and the wall clock alone: one point per
 * `addOnePowerNeedTime` seconds since `powerRecoverStartTime`. The clock keeps the part of an
 * interval already served, so any number of checks between two times ends where one check at the
 * end would: a reload or an arrival gains and loses nothing.
 */
import Global from "../foundation/Global";
import type { PlayerBaseData } from "../foundation/PlayerRecord";

export interface PowerCheck {
  /** The record changed and must be saved. */
  changed: boolean;
  /** Whole seconds until the next point; null at or above the cap, where nothing regenerates. */
  secondsLeft: number | null;
}

/**
 * Adds the whole intervals served and moves the clock on by them. Reaching the cap stops there
 * and restarts the clock at `now`; a stock above the cap (videos add past it) is never lowered. A
 * clock in the future (the device's time was set back) restarts at `now`.
 */
export function regeneratePower(data: PlayerBaseData, now: number): PowerCheck {
  const max = Global.maxPowerNum;
  const intervalMs = Global.addOnePowerNeedTime * 1000;
  let changed = false;
  if (!(data.powerRecoverStartTime <= now)) {
    data.powerRecoverStartTime = now;
    changed = true;
  }
  if (data.power >= max) return { changed, secondsLeft: null };
  const served = Math.floor((now - data.powerRecoverStartTime) / intervalMs);
  if (served > 0) {
    changed = true;
    if (data.power + served >= max) {
      data.power = max;
      data.powerRecoverStartTime = now;
      return { changed, secondsLeft: null };
    }
    data.power += served;
    data.powerRecoverStartTime += served * intervalMs;
  }
  const elapsed = Math.floor((now - data.powerRecoverStartTime) / 1000);
  return { changed, secondsLeft: Global.addOnePowerNeedTime - elapsed };
}

/** "mm:ss" parts of a count of seconds. */
export function minutesAndSeconds(seconds: number): [string, string] {
  const s = Math.max(0, seconds);
  const two = (n: number) => String(n).padStart(2, "0");
  return [two(Math.floor(s / 60)), two(s % 60)];
}
