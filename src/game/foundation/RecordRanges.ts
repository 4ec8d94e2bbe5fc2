/**
 * The ranges of the player record's stored numbers, in one table: every count, index, step, level
 * and balance is a whole number within its range after a load, so no reader can index past a table
 * (a gem track's next step, a sign-in day) or pay from a balance below 0. And the times the home
 * waits on (boxes, the gem box's videos, stamina, mines) count from no later than now, so a wait
 * never outlasts its length when the clock was set back.
 */
import ArenaTables from "./ArenaTables";
import type { PlayerBaseData } from "./PlayerRecord";
import ProgressionTables from "./ProgressionTables";

/** Whole numbers from `min` to `max`; a bound given as a function is read from the tables at the load. */
interface Range {
  min: number;
  max?: number | (() => number);
}

const COUNT: Range = { min: 0 };
const SIGN_IN_DAYS = 14;
const TOWERS = 4;
const HIGHEST_EQUIPMENT_LV = 4;
const MINE_TOP_LEVEL = () => ArenaTables.goldMineProfitConfigs.length - 1;

/**
 * Paths into the record; `*` stands for every entry of a list or every field of an object. A path
 * that does not lead to a number (a list cut short) is passed over.
 */
const RANGES: ReadonlyArray<readonly [string, Range]> = [
  ["gold", COUNT],
  ["gem", COUNT],
  ["power", COUNT],
  ["fragmentNums.*", COUNT],
  ["equipmentNums.*.*", COUNT],
  ["usingEquipmentLv.*", { min: -1, max: HIGHEST_EQUIPMENT_LV }],
  ["dailyPowerGetTimes", COUNT],
  ["dailyGoldGetTimes", COUNT],
  ["dailyGemGetTimes", COUNT],
  ["dailyFragmentGetTimes", COUNT],
  ["dailyRandomBoxGetTimes", COUNT],
  ["dailyRandomBoxShowTimes", COUNT],
  ["dailyRandomBoxGemNum", COUNT],
  ["curTowerIndex", { min: 0, max: TOWERS - 1 }],
  ["roleStarInfoList.*", { min: 0, max: () => ProgressionTables.roleStarLvConfigs.length - 1 }],
  ["roleLevelInfoList.*", { min: 0, max: ProgressionTables.roleMaxLv }],
  ["gameLvData.*", { min: 0, max: () => Math.min(...ProgressionTables.upgradeConfigList.map((t) => t.length)) - 1 }],
  ["minerSkinIndex", { min: 0, max: () => ProgressionTables.minerLvConfig.length - 1 }],
  ["openBoxTimes.*", COUNT],
  ["freeFragmentBoxOpenTimes", COUNT],
  ["signData.signDays", { min: 0, max: SIGN_IN_DAYS }],
  ["signData.todaySignDays", { min: 0, max: SIGN_IN_DAYS }],
  ["shareGetRewardTimes", COUNT],
  ["todayGameTimes", COUNT],
  ["todayGameWinTimes", COUNT],
  ["upgradeTipsClickTimes", COUNT],
  ["upgradeTipsGameFailTimes", COUNT],
  ["selectGameMode", { min: 0, max: 1 }],
  ["invitedTaskInvitedFriendNum", COUNT],
  ["pvpExp", COUNT],
  ["pvpGradeIndex", { min: -1, max: () => ArenaTables.pvpGradeConfigs.length - 1 }],
  ["maxHumanNum", { min: 1 }],
  ["pvpCardsNum", { min: 1 }],
  ["pvpTeamRolesList.*.*.num", COUNT],
  ["goldMineInfo.level", { min: -1, max: MINE_TOP_LEVEL }],
  ["gemMineInfo.level", { min: -1, max: MINE_TOP_LEVEL }],
  ["pvpGameTimesCount", COUNT],
  ["pvpLeftFightTimes", COUNT],
  ["pvpFightBuyTimes", COUNT],
  ["zhiShengTimes", COUNT],
  ["passLevelAdTimes", COUNT],
];

/** Start times of the home's waits: never later than now. */
const START_TIMES = [
  "powerRecoverStartTime",
  "dailyRandomBoxHideTime",
  "ziJingBoxLastOpenTime",
  "goldMineInfo.profitStartTime",
  "gemMineInfo.profitStartTime",
] as const;

type Holder = Record<string, unknown> | unknown[];

/** Every (holder, key) that the path leads to. */
function* places(holder: unknown, keys: readonly string[]): Generator<[Holder, string | number]> {
  if (typeof holder !== "object" || holder === null) return;
  const [key, ...rest] = keys as [string, ...string[]];
  const here = holder as Holder;
  const picked: (string | number)[] =
    key !== "*" ? [key] : Array.isArray(here) ? here.map((_, i) => i) : Object.keys(here);
  for (const k of picked) {
    if (rest.length === 0) yield [here, k];
    else yield* places((here as Record<string | number, unknown>)[k], rest);
  }
}

function fitAtPath(record: PlayerBaseData, path: string, fitOne: (value: number) => number): void {
  for (const [holder, key] of places(record, path.split("."))) {
    const at = holder as Record<string | number, unknown>;
    const value = at[key];
    if (typeof value !== "number") continue;
    const fitted = fitOne(value);
    if (fitted === value) continue;
    console.warn(`the stored ${path} of ${value} is out of its range; it reads ${fitted}`);
    at[key] = fitted;
  }
}

const bound = (b: number | (() => number) | undefined) => (typeof b === "function" ? b() : b);

export default class RecordRanges {
  /** Puts every ranged number of a record whose numbers are finite (`RecordShape.fit`) into its range. */
  static fitCounts(record: PlayerBaseData): void {
    for (const [path, range] of RANGES) {
      const max = bound(range.max) ?? Number.POSITIVE_INFINITY;
      fitAtPath(record, path, (v) => Math.min(max, Math.max(range.min, Math.floor(v))));
    }
  }

  /** The home's stored start and end times, against a clock that may have been set back. */
  static fitTimes(record: PlayerBaseData, now: number): void {
    for (const path of START_TIMES) fitAtPath(record, path, (v) => Math.min(v, now));
  }
}
