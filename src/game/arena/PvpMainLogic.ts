/**
 * The arena's logic, without state of its own: it builds robot opponents from the grade table and
 * the opponent table, and turns the day's raid windows on the player's mines into defence
 * records. What it changes lives in the player record and the fight-record list of `Global`.
 */
import { engine } from "../../engine/core/engine";
import { instantOf } from "../../engine/platform/Clock";
import GameData from "../foundation/GameData";
import Global from "../foundation/Global";
import type { PvpEnemyRoleEntry, PvpRecordFields } from "../foundation/PlayerRecord";
import ProgressionRules from "../foundation/ProgressionRules";
import type PvpEnemyConfig from "../foundation/PvpEnemyConfig";
import ResourcesCtl from "../foundation/ResourcesCtl";
import RobotHelper from "../foundation/RobotHelper";
import Util from "../foundation/Util";
import PvpRecordData, { RECORD_DEFENCE, REVENGE_OPEN } from "./PvpRecordData";
import PvpRecordList from "./PvpRecordList";
import RobotEnemyInfo from "./RobotEnemyInfo";

/** Raids begin at this grade, once the gold mine is open. */
const RAID_MIN_GRADE = 5;
/** The share of a mine's top profit that a lost raid takes. */
const RAID_LOOT_SHARE = 0.4;
/** Grades per tier of the defence odds. */
const GRADES_PER_TIER = 5;

/** One kind the weights offer, with its cumulative bound (100 × weight summed up to it). */
interface Offer {
  roleId: number;
  bound: number;
}

export default class PvpMainLogic {
  private static instance: PvpMainLogic | null = null;

  static getInstance(): PvpMainLogic {
    PvpMainLogic.instance ??= new PvpMainLogic();
    return PvpMainLogic.instance;
  }

  /** The last grade both tables cover; -1 when the opponent table is empty. */
  lastGradeIndex(): number {
    const rows = ResourcesCtl.getInstance().pvpEnemyConfigList.length;
    return Math.min(rows, Global.pvpGradeConfigs.length) - 1;
  }

  /**
   * A robot team of a grade drawn from low..high (both cut to the tables); null, logged, when the
   * opponent table is empty.
   */
  getRandomEnemyInfo(low: number, high: number): RobotEnemyInfo | null {
    const last = this.lastGradeIndex();
    if (last < 0) {
      console.error("the arena opponent table is empty; no robot can be built");
      return null;
    }
    const clampGrade = (g: number) => Math.min(Math.max(Math.trunc(g), 0), last);
    const grade = Util.randomInt2(clampGrade(low), clampGrade(high));
    const gradeRow = Global.pvpGradeConfigs[grade]!;
    const row = ResourcesCtl.getInstance().pvpEnemyConfigList[grade]!;

    const info = new RobotEnemyInfo();
    info.enemyGradeIndex = grade;
    info.nickName = gradeRow.name;
    info.roleIdList = this.drawKinds(row, gradeRow.roleNum);
    info.roleNumList = this.drawCounts(info.roleIdList, gradeRow.maxPopulation);
    const lvMin = Math.floor(row.lvMin);
    const lvMax = Math.floor(row.lvMax);
    info.roleLvList = info.roleIdList.map(() => Util.randomInt2(lvMin, lvMax));
    info.fightPowerTotal = this.teamFightPower(info);
    return info;
  }

  /** A robot team's fight power, rounded down: each unit at its level, breakthroughs and star tier. */
  teamFightPower(team: Pick<RobotEnemyInfo, "roleIdList" | "roleNumList" | "roleLvList">): number {
    let power = 0;
    team.roleIdList.forEach((roleId, i) => {
      const level = team.roleLvList[i]!;
      const base = ResourcesCtl.getInstance().getRoleConfig(roleId)?.fightPower ?? 0;
      power += ProgressionRules.roleFightPower(base, level, Global.enemyRoleSkinIndex(level)) * team.roleNumList[i]!;
    });
    return Math.floor(power);
  }

  /**
   * Up to `kinds` unit ids by weight, each once. The bounds stay as first summed: a removed
   * kind's share passes to the next kind still offered.
   */
  private drawKinds(row: PvpEnemyConfig, kinds: number): number[] {
    const offers: Offer[] = [];
    let sum = 0;
    row.rolePer.forEach((weight, roleId) => {
      if (!(weight > 0) || Global.pvpForbidRoleIds.includes(roleId)) return;
      const population = ResourcesCtl.getInstance().getRoleConfig(roleId)?.population;
      if (!(typeof population === "number" && population > 0)) {
        console.error("roleConfig is null, roleId:", roleId);
        return;
      }
      sum += 100 * weight;
      offers.push({ roleId, bound: sum });
    });
    const drawn: number[] = [];
    for (let n = 0; n < kinds && offers.length > 0; n++) {
      const x = Util.randomInt(offers[offers.length - 1]!.bound);
      const at = offers.findIndex((o) => o.bound > x);
      drawn.push(offers[at]!.roleId);
      offers.splice(at, 1);
    }
    return drawn;
  }

  /** One unit of each kind, then the free population spread by uniform draws over the kinds. */
  private drawCounts(roleIds: readonly number[], maxPopulation: number): number[] {
    const pops = roleIds.map((id) => ResourcesCtl.getInstance().getRoleConfig(id)!.population);
    const counts = roleIds.map(() => 1);
    if (roleIds.length === 0) return counts;
    let free = maxPopulation - pops.reduce((a, b) => a + b, 0);
    const least = Math.min(...pops);
    const leastAt = pops.indexOf(least);
    while (free > 0) {
      const i = Util.randomInt(roleIds.length);
      if (pops[i]! <= free) {
        counts[i]! += 1;
        free -= pops[i]!;
      } else if (free === least) {
        counts[leastAt]! += 1;
        free -= least;
      }
      if (free < least) break;
    }
    return counts;
  }

  /** The arena battle's opponent: the robot's roster with the star tier of each level, shown as `nickName`. */
  setGameOpponent(robot: RobotEnemyInfo, nickName: string): void {
    const data = GameData.getInstance();
    data.pvpEnemyRolesList = robot.roleIdList.map((roleId, i) => {
      const lv = robot.roleLvList[i]!;
      return { roleId, lv, starLv: Global.enemyRoleSkinIndex(lv), num: robot.roleNumList[i]! };
    });
    data.pvpEnemyUserInfo = {
      gradeIndex: robot.enemyGradeIndex,
      nickName,
      fightPowerTotal: Math.round(robot.fightPowerTotal),
    };
  }

  /** A revenge's opponent: the raid record's roster as stored, and its raider. */
  setRevengeOpponent(record: PvpRecordFields): void {
    const data = GameData.getInstance();
    data.pvpEnemyRolesList = record.enemyRolesList;
    data.pvpEnemyUserInfo = {
      gradeIndex: record.enemyGradeIndex,
      nickName: record.enemyName,
      fightPowerTotal: Math.round(record.enemyFightPower),
    };
  }

  /**
   * Every raid window of the day that is enabled, not yet resolved and over becomes one defence
   * record, in window order. A window waits (logged) while no robot can be built.
   */
  initEnemyAttackRecord(): void {
    const data = Global.playerBaseData;
    if (data.pvpGradeIndex < RAID_MIN_GRADE || data.goldMineInfo.level < 0) return;
    const clock = engine.clock;
    const now = clock.now();
    const today = clock.localDate(now);
    const ai = data.pvpEnemyAI;
    Global.pvpEnemyAttackTimes.forEach(([start, end], t) => {
      if (!ai.timeInitFlags[t] || ai.timeResultFlags[t] || today.hours < end) return;
      if (this.lastGradeIndex() < 0) {
        console.error("no arena opponent table; raid window", t, "waits");
        return;
      }
      ai.timeResultFlags[t] = true;
      const hours = Util.randomInt2(start, end);
      const minutes = Util.randomInt2(5, 55);
      const seconds = Util.randomInt2(1, 59);
      const time = instantOf({ ...today, hours, minutes, seconds }, clock.timeZoneOffsetMinutes(), now % 1000);
      this.addEnemyAttackRecord(Math.min(time, now));
    });
  }

  /**
   * One raid dated `time`: the defence holds by the grade's odds; a fallen one loses experience
   * and a share of each mine's next profit. The player record (with the window's flag) is saved
   * before the record joins the list, so a failed list write never brings the raid back.
   */
  addEnemyAttackRecord(time: number): void {
    const data = Global.playerBaseData;
    const g = data.pvpGradeIndex;
    const odds = Global.pvpEnemyAttackWinConfigs;
    const held = Util.randomInt(100) < odds[Math.min(Math.floor(g / GRADES_PER_TIER), odds.length - 1)]!;
    const robot = held ? this.getRandomEnemyInfo(g - 3, g) : this.getRandomEnemyInfo(g + 2, g + 4);
    if (!robot) return;

    const record = new PvpRecordData();
    record.time = time;
    record.recordType = RECORD_DEFENCE;
    record.isWin = held;
    record.enemyName = RobotHelper.getInstances().getRandomEnemyName();
    record.enemyGradeIndex = robot.enemyGradeIndex;
    record.enemyFightPower = robot.fightPowerTotal;
    record.enemyRolesList = robot.roleIdList.map(
      (roleId, i): PvpEnemyRoleEntry => ({ roleId, lv: robot.roleLvList[i]!, starLv: 0, num: robot.roleNumList[i]! }),
    );
    if (!held) {
      record.resultGold = PvpMainLogic.raidLoot(Global.goldMineProfitConfigs, data.goldMineInfo.level);
      record.resultGem = PvpMainLogic.raidLoot(Global.gemMineProfitConfigs, data.gemMineInfo.level);
      record.resultExp = Global.pvpFailSubExp;
      record.revengeStatus = REVENGE_OPEN;
      data.pvpExp = Math.max(data.pvpExp + Global.pvpFailSubExp, 0);
      const [low, high] = Global.pvpPlayerLoseMinePerArrange;
      data.goldMineInfo.losePer = Util.randomInt2(low, high) / 100;
      data.gemMineInfo.losePer = Util.randomInt2(low, high) / 100;
    }
    Global.savePlayerBaseData();
    PvpRecordList.append(record);
    Global.havePvpNewRecord = true;
  }

  /** What a lost raid takes of a mine at this level; nothing of a closed mine. */
  private static raidLoot(profits: readonly { maxProfit: number }[], level: number): number {
    const row = profits[level];
    return row ? Math.floor(RAID_LOOT_SHARE * row.maxProfit) : 0;
  }
}
