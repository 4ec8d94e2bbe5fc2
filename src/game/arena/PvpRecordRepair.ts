/**
 * The repair of what the arena stores, run where the records are loaded: the list of fight
 * records (a non-list is the caller's to keep aside) and the arena fields of the player record.
 * Everything the lobby, the raids and the record popup read is in range afterwards.
 */
import ArenaTables from "../foundation/ArenaTables";
import type { MineInfo, PlayerBaseData, PvpEnemyRoleEntry } from "../foundation/PlayerRecord";
import PvpRecordData, {
  PVP_RECORD_LIMIT,
  RECORD_DEFENCE,
  REVENGE_DONE,
  REVENGE_NONE,
  REVENGE_OPEN,
} from "./PvpRecordData";

/** The highest mine level of the profit tables. */
const MINE_TOP_LEVEL = ArenaTables.goldMineProfitConfigs.length - 1;

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain => typeof v === "object" && v !== null && !Array.isArray(v);
const clamp = (v: number, low: number, high: number): number => Math.min(Math.max(v, low), high);

function readRoleEntry(value: unknown): PvpEnemyRoleEntry | null {
  if (!isPlain(value)) return null;
  const { roleId, lv, starLv, num } = value;
  if (!Number.isInteger(roleId) || !Number.isFinite(lv) || !Number.isFinite(num)) return null;
  return {
    roleId: roleId as number,
    lv: lv as number,
    starLv: Number.isFinite(starLv) ? (starLv as number) : 0,
    num: num as number,
  };
}

/** A stored record as a `PvpRecordData`: each field of the wrong kind takes the default. */
function readRecord(value: Plain): PvpRecordData {
  const record = new PvpRecordData();
  const fields = record as unknown as Plain;
  for (const [key, def] of Object.entries(fields)) {
    const stored = value[key];
    if (key === "enemyRolesList") continue;
    if (typeof def === "number" ? Number.isFinite(stored) : typeof stored === typeof def) fields[key] = stored;
  }
  if (Array.isArray(value.enemyRolesList)) {
    for (const entry of value.enemyRolesList) {
      const role = readRoleEntry(entry);
      if (role) record.enemyRolesList.push(role);
    }
  }
  const fallenDefence = record.recordType === RECORD_DEFENCE && !record.isWin;
  const status = record.revengeStatus;
  const known = status === REVENGE_NONE || status === REVENGE_OPEN || status === REVENGE_DONE;
  if (!known || (status === REVENGE_OPEN && !fallenDefence)) record.revengeStatus = REVENGE_NONE;
  return record;
}

function repairMine(mine: MineInfo): void {
  mine.level = clamp(Math.trunc(mine.level), -1, MINE_TOP_LEVEL);
  if (!(mine.losePer >= 0 && mine.losePer <= 1)) mine.losePer = 0;
}

export default class PvpRecordRepair {
  /** The stored list, oldest first: what is no record is dropped (logged), the newest ten kept. */
  static recordList(stored: readonly unknown[]): PvpRecordData[] {
    const list: PvpRecordData[] = [];
    for (const value of stored) {
      if (isPlain(value)) list.push(readRecord(value));
      else console.error("a stored arena record is not a record; it is dropped", value);
    }
    return list.slice(-PVP_RECORD_LIMIT);
  }

  /**
   * The arena fields of a player record whose numbers are already finite: the grade within the
   * grade table (or -1), experience not below 0, mine levels -1..top, lost shares 0..1, and each
   * rewarded grade listed once.
   */
  static playerFields(data: PlayerBaseData): void {
    const lastGrade = ArenaTables.pvpGradeConfigs.length - 1;
    data.pvpGradeIndex = clamp(Math.trunc(data.pvpGradeIndex), -1, lastGrade);
    data.pvpExp = Math.max(data.pvpExp, 0);
    repairMine(data.goldMineInfo);
    repairMine(data.gemMineInfo);
    const rewarded = new Set<number>();
    for (const grade of data.pvpGetRewardGradeList) {
      if (Number.isInteger(grade) && grade >= 0 && grade <= lastGrade) rewarded.add(grade);
    }
    data.pvpGetRewardGradeList = [...rewarded];
  }
}
