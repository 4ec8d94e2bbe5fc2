/**
 * The arena battle's sums: the walls of the towers by grade, the pay of a fight, the attack
 * record it leaves, the pay kept on the uncredited list until the result screen's claim, and the
 * experience rule that the claim (or the reward popup, after a reload) applies.
 */
import { engine } from "../../engine/core/engine";
import type GameData from "../foundation/GameData";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import type { PvpRecordFields, RewardEntry } from "../foundation/PlayerRecord";
import Util from "../foundation/Util";
import UncreditedRewards from "../home/UncreditedRewards";
import PvpRecordData, { RECORD_ATTACK, REVENGE_DONE } from "./PvpRecordData";
import PvpRecordList from "./PvpRecordList";

const UNRANKED_WIN = { gold: 800, gem: 5 } as const;
const GRADES_PER_WALL = 5;
/** The uncredited item's source; kept, never shown. */
const REWARD_SOURCE = "竞技场结算"; // not shown
export const ARENA_EXP_NAME = "竞技经验";

/** What the battle hands to the result screen. */
export interface PvpGameResult {
  isWin: boolean;
  rewardGold: number;
  rewardGem: number;
  expChange: number;
  /** The item of the uncredited list that holds a win's pay. */
  uncreditedId?: number;
}

export type ArenaPay = Omit<PvpGameResult, "isWin" | "uncreditedId">;

/** A grade as an index of the grade table: missing or odd values fall inside it. */
export function gradeRowIndex(grade: number): number {
  const last = Global.pvpGradeConfigs.length - 1;
  return Math.min(Math.max(Math.trunc(grade) || 0, 0), last);
}

/** A tower's hit points for its side's grade (unranked counts as 0); past the table, its last value. */
export function wallHp(grade: number): number {
  const table = Global.pvpWallHpConfigs;
  const tier = Math.floor(Math.max(Math.trunc(grade) || 0, 0) / GRADES_PER_WALL);
  return table[Math.min(tier, table.length - 1)]!;
}

/** The pay of a fight: nothing for a loss; an unranked win, a revenge's loot or a share of the robot grade's profits. */
export function arenaPay(o: {
  isWin: boolean;
  playerGrade: number;
  enemyGrade: number;
  revenge: PvpRecordFields | null;
}): ArenaPay {
  if (!o.isWin) return { rewardGold: 0, rewardGem: 0, expChange: 0 };
  const expChange = Global.pvpWinAddExp;
  if (o.playerGrade < 0) return { rewardGold: UNRANKED_WIN.gold, rewardGem: UNRANKED_WIN.gem, expChange };
  if (o.revenge) {
    return { rewardGold: o.revenge.resultGold ?? 0, rewardGem: o.revenge.resultGem ?? 0, expChange };
  }
  const row = Global.pvpGradeConfigs[gradeRowIndex(o.enemyGrade)]!;
  const [low, high] = Global.pvpPlayerWinMinePerArrange;
  const rewardGold = Math.floor((row.goldMaxProfit * Util.randomInt2(low, high)) / 100);
  const rewardGem = Math.floor((row.gemMaxProfit * Util.randomInt2(low, high)) / 100);
  return { rewardGold, rewardGem, expChange };
}

/** The player's attack on the current opponent, appended to the fight records and saved. */
export function appendAttackRecord(isWin: boolean, pay: ArenaPay, battle: GameData): void {
  const enemy = battle.pvpEnemyUserInfo;
  const record = new PvpRecordData();
  record.time = engine.clock.now();
  record.recordType = RECORD_ATTACK;
  record.isWin = isWin;
  record.enemyName = enemy.nickName;
  record.enemyGradeIndex = enemy.gradeIndex;
  record.enemyFightPower = enemy.fightPowerTotal;
  record.enemyRolesList = battle.pvpEnemyRolesList.map((e) => ({ ...e }));
  if (isWin) {
    record.resultGold = pay.rewardGold;
    record.resultGem = pay.rewardGem;
    record.resultExp = pay.expChange;
  }
  PvpRecordList.append(record);
}

/** A won revenge: its raid record is marked revenged (the list saved) and both mines yield in full again; the player record unsaved. */
export function closeRevenge(revenge: PvpRecordFields): void {
  revenge.revengeStatus = REVENGE_DONE;
  Global.savePvpGameRecord();
  const data = Global.playerBaseData;
  data.goldMineInfo.losePer = 0;
  data.gemMineInfo.losePer = 0;
}

export const arenaRewardEntries = {
  /** A win's gold, gems and experience as reward entries. */
  of(pay: ArenaPay): RewardEntry[] {
    const list: RewardEntry[] = [];
    if (pay.rewardGold > 0) list.push({ type: ItemType.Gold, name: `金币x${pay.rewardGold}`, num: pay.rewardGold });
    if (pay.rewardGem > 0) list.push({ type: ItemType.Gem, name: `宝石x${pay.rewardGem}`, num: pay.rewardGem });
    list.push({ type: ItemType.PvpExp, name: `${ARENA_EXP_NAME}+${pay.expChange}`, num: pay.expChange });
    return list;
  },

  /** Puts a win's pay on the uncredited list, unsaved; returns its id. */
  store(pay: ArenaPay): number {
    return UncreditedRewards.addList(REWARD_SOURCE, arenaRewardEntries.of(pay));
  },
};

/**
 * The experience of a fight, unsaved: a ranked player's moves by `expChange` (never below 0); an
 * unranked player gains only from a win, and becomes grade 0 on reaching grade 0's threshold.
 */
export function creditArenaExp(expChange: number, isWin: boolean): void {
  const data = Global.playerBaseData;
  const change = Number.isFinite(expChange) ? expChange : 0;
  if (data.pvpGradeIndex >= 0) {
    data.pvpExp = Math.max(0, data.pvpExp + change);
    return;
  }
  if (!isWin) return;
  data.pvpExp += change;
  if (data.pvpExp >= Global.pvpGradeConfigs[0]!.needExp) data.pvpGradeIndex = 0;
}
