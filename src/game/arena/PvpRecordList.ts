/**
 * The one way records join the arena's fight-record list (`Global.pvpGameRecordList`, oldest
 * first): raids and arena battles alike append here, the list keeps the newest ten, and each
 * append stores the whole list. Also the test a revenge makes of its record before it starts.
 */
import { engine } from "../../engine/core/engine";
import Global from "../foundation/Global";
import type { PvpRecordFields } from "../foundation/PlayerRecord";
import { PVP_RECORD_LIMIT, RECORD_DEFENCE, REVENGE_OPEN } from "./PvpRecordData";
/** A lost raid may be revenged this long after it. */
export const REVENGE_WINDOW_MS = 24 * 3_600_000;

export default class PvpRecordList {
  /** Appends the record, drops the oldest beyond ten and saves the list. */
  static append(record: PvpRecordFields): void {
    const list = Global.pvpGameRecordList;
    list.push(record);
    if (list.length > PVP_RECORD_LIMIT) list.splice(0, list.length - PVP_RECORD_LIMIT);
    Global.savePvpGameRecord();
  }

  /** True for a record of the list itself, a fallen defence whose revenge is open and under 24 hours old. */
  static isRevengeOpen(record: PvpRecordFields | null | undefined, now = engine.clock.now()): boolean {
    if (!record || !Global.pvpGameRecordList.includes(record)) return false;
    if (record.recordType !== RECORD_DEFENCE || record.revengeStatus !== REVENGE_OPEN) return false;
    return now - record.time < REVENGE_WINDOW_MS;
  }
}
