/**
 * The arena's constant tables: grades with their thresholds and rewards, tickets, tower hit
 * points, mines, raid windows and odds, and the units barred from the arena. `Global` inherits
 * them (after the progression tables), so readers take them as `Global.<name>`.
 */
import type { GradeRewardEntry, MineProfitConfig, PvpGradeConfig } from "./ConfigTypes";
import { ItemType, RoleIdEnum } from "./GameEnum";
import ProgressionTables from "./ProgressionTables";

const HOUR_MS = 3_600_000;

/** A mine-level table of ten rows: `first` at level 0, rising by `step` per level. */
function mineProfits(first: number, step: number): readonly MineProfitConfig[] {
  return Array.from({ length: 10 }, (_, levelId) => ({ levelId, maxProfit: first + step * levelId }));
}

const reward = (type: ItemType, num: number, name: string): GradeRewardEntry => ({ type, num, name });

/** Rewards that raise both mines one level; the texts show the gold and gem yields before and after. */
const mines = (gold: string, gem: string): GradeRewardEntry[] => [
  reward(ItemType.DomainGoldNum, 200, gold),
  reward(ItemType.DomainGemNum, 2, gem),
];
const POPULATION = reward(ItemType.HumanMaxNum, 2, "人口+2&Population +2");
const CARD = reward(ItemType.PvpCardNum, 1, "数量+1&Quantity +1");

/** The 40 grades: name, needExp, roleNum, maxPopulation, gemMaxProfit, goldMaxProfit, reward. */
const GRADES: ReadonlyArray<readonly [string, number, number, number, number, number, GradeRewardEntry[] | null]> = [
  [
    "青铜1",
    5,
    4,
    20,
    20,
    1000,
    [
      reward(ItemType.DomainGoldNum, 1000, "开启金矿&Get Gold Mining"),
      reward(ItemType.DomainGemNum, 10, "开启宝石矿&Get Gem Mining"),
    ],
  ],
  ["青铜2", 11, 4, 20, 20, 1000, null],
  ["青铜3", 17, 4, 22, 20, 1000, [POPULATION]],
  ["青铜4", 23, 4, 22, 20, 1000, null],
  ["青铜5", 29, 5, 22, 20, 1000, [CARD]],
  ["黑铁1", 41, 5, 22, 22, 1200, mines("1000→1200", "10→12")],
  ["黑铁2", 53, 5, 22, 22, 1200, null],
  ["黑铁3", 65, 5, 22, 22, 1200, [reward(ItemType.Fragment1, 20, "箭塔碎片+20&Tower Fragment +20")]],
  ["黑铁4", 77, 5, 22, 22, 1200, null],
  ["黑铁5", 89, 5, 24, 22, 1200, [POPULATION]],
  ["白银1", 105, 5, 24, 24, 1400, mines("1200→1400", "12→14")],
  ["白银2", 121, 5, 24, 24, 1400, null],
  ["白银3", 137, 6, 24, 24, 1400, [CARD]],
  ["白银4", 153, 6, 24, 24, 1400, null],
  ["白银5", 169, 6, 24, 24, 1400, [reward(ItemType.NewRole, RoleIdEnum.ZhaDanRen, "新角色-炸弹咕比&Bomb Gubi")]],
  ["黄金1", 187, 6, 24, 26, 1600, mines("1400→1600", "14→16")],
  ["黄金2", 205, 6, 24, 26, 1600, null],
  ["黄金3", 223, 6, 24, 26, 1600, [reward(ItemType.NewRole, RoleIdEnum.LaoShenGun, "新角色-巨炮咕比&Cannon Gubi")]],
  ["黄金4", 241, 6, 24, 26, 1600, null],
  ["黄金5", 259, 7, 24, 26, 1600, [CARD]],
  ["铂金1", 283, 7, 24, 28, 1800, mines("1600→1800", "16→18")],
  ["铂金2", 307, 7, 24, 28, 1800, null],
  ["铂金3", 331, 7, 26, 28, 1800, [POPULATION]],
  ["铂金4", 355, 7, 26, 28, 1800, null],
  ["铂金5", 379, 7, 26, 28, 1800, [reward(ItemType.NewRole, RoleIdEnum.PaoSheChe, "新角色-装甲咕比&Armor Gubi")]],
  ["钻石1", 411, 7, 26, 30, 2000, mines("1800→2000", "18→20")],
  ["钻石2", 443, 7, 26, 30, 2000, null],
  ["钻石3", 475, 8, 26, 30, 2000, [CARD]],
  ["钻石4", 507, 8, 26, 30, 2000, null],
  // The same threshold as the next grade (not 539): a player at 575 climbs two grades in two checks.
  ["钻石5", 575, 8, 28, 30, 2000, [POPULATION]],
  ["宗师1", 575, 8, 28, 32, 2200, mines("2000→2200", "20→22")],
  ["宗师2", 611, 8, 28, 32, 2200, null],
  ["宗师3", 647, 8, 30, 32, 2200, [POPULATION]],
  ["宗师4", 683, 8, 30, 32, 2200, null],
  ["宗师5", 719, 8, 30, 32, 2200, [reward(ItemType.Gem, 100, "宝石+100&Gem +100")]],
  ["王者1", 761, 8, 30, 34, 2400, mines("2200→2400", "22→24")],
  ["王者2", 803, 8, 30, 34, 2400, null],
  ["王者3", 845, 8, 32, 34, 2400, [POPULATION]],
  ["王者4", 887, 8, 32, 34, 2400, null],
  ["王者5", 929, 8, 32, 34, 2400, [reward(ItemType.Gem, 200, "宝石+200&Gem +200")]],
];

export default class ArenaTables extends ProgressionTables {
  /** Cleared normal levels that open the arena. */
  static readonly pvpModeUnlockLv = 10;
  /** Tickets given by the daily reset. */
  static readonly pvpFightFreeTimesDaily = 5;
  static readonly pvpFightBuyMaxTimesDaily = 2;
  /** Tickets per purchase, by video or for gems. */
  static readonly VideoAddPvpFightTimes = 3;
  static readonly GemBuyPvpFightPrice = 30;
  /** Arena tower hit points by grade tier floor(grade / 5); a tier past the end uses the last entry. */
  static readonly pvpWallHpConfigs: readonly number[] = [200, 300, 400, 500, 600, 700, 700, 700];
  static readonly pvpWinAddExp = 5;
  static readonly pvpFailSubExp = -5;
  /** Percent range of the beaten opponent's grade profit that a won fight pays. */
  static readonly pvpPlayerWinMinePerArrange: readonly [number, number] = [20, 25];
  /** Percent range of each mine's next profit that a lost raid takes. */
  static readonly pvpPlayerLoseMinePerArrange: readonly [number, number] = [20, 25];
  static readonly goldMineProfitTime = 2 * HOUR_MS;
  static readonly gemMineProfitTime = 4 * HOUR_MS;
  /** The three daily raid windows: first and last hour. */
  static readonly pvpEnemyAttackTimes: ReadonlyArray<readonly [number, number]> = [
    [10, 12],
    [18, 19],
    [22, 23],
  ];
  /** Percent chance that the garrison holds against a raid, by grade tier. */
  static readonly pvpEnemyAttackWinConfigs: readonly number[] = [80, 70, 60, 50, 40, 30, 30, 30];
  static readonly pvpForbidRoleIds: readonly number[] = [
    RoleIdEnum.XianYuFeiTing,
    RoleIdEnum.ChaiQianDuiYuan,
    RoleIdEnum.ZhaDanRen,
  ];
  static readonly goldMineProfitConfigs = mineProfits(1000, 200);
  static readonly gemMineProfitConfigs = mineProfits(20, 2);
  static readonly pvpGradeConfigs: readonly PvpGradeConfig[] = GRADES.map(
    ([name, needExp, roleNum, maxPopulation, gemMaxProfit, goldMaxProfit, rewards], lv) => ({
      lv,
      name,
      needExp,
      roleNum,
      maxPopulation,
      gemMaxProfit,
      goldMaxProfit,
      reward: rewards,
    }),
  );
  /** Background set of the battle scene by chapter index; 0 in normal mode keeps the scene's own. */
  static readonly chapterMapBgConfigs: readonly number[] = [0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5];
}
