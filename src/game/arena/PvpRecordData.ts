/**
 * One arena fight record: a fight the player started (`recordType` 0) or a raid on the player's
 * mines (`recordType` 1). A plain record with no behaviour; the stored list holds the same fields
 * as JSON, and a field its writer leaves unset keeps the default here (0, false, "", []).
 */
import type { PvpEnemyRoleEntry, PvpRecordFields } from "../foundation/PlayerRecord";

/** The record list holds at most this many records, the newest. */
export const PVP_RECORD_LIMIT = 10;

/** An attack by the player. */
export const RECORD_ATTACK = 0;
/** A raid on the player's mines. */
export const RECORD_DEFENCE = 1;

/** `revengeStatus`: expired (or never open), open, revenged. */
export const REVENGE_NONE = 0;
export const REVENGE_OPEN = 1;
export const REVENGE_DONE = 2;

export default class PvpRecordData implements Required<PvpRecordFields> {
  /** Milliseconds since the epoch. */
  time = 0;
  recordType = RECORD_ATTACK;
  isWin = false;
  enemyName = "";
  enemyGradeIndex = 0;
  enemyFightPower = 0;
  enemyRolesList: PvpEnemyRoleEntry[] = [];
  resultGold = 0;
  resultGem = 0;
  resultExp = 0;
  revengeStatus = REVENGE_NONE;
}
