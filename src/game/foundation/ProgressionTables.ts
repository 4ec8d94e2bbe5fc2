/**
 * The progression tables of the game: unit growth by level, grade and star, prices, chapters,
 * level and pass rewards, gem upgrades, equipment, miners, the battle ore store, stamina and the
 * daily offers. `Global` inherits them, so every reader takes them as `Global.<name>`.
 */
import type {
  ChapterLevelConfig,
  EquipmentConfig,
  FragmentConfig,
  GradeConfig,
  LevelRewardConfig,
  MinerLvConfig,
  PassLevelRewardConfig,
  RoleStarLvConfig,
  TowerStarLvConfig,
  UpgradeConfig,
  WarehouseConfig,
  ZhaLanGradeConfig,
} from "./ConfigTypes";
import { ItemType, RoleIdEnum } from "./GameEnum";

/** Lists by unit id hold this many entries (ids 0..28 are used). */
const UNIT_LIST_LENGTH = 40;

/** The 21 grades (grade = floor(level / 10)): name, attack-speed percent of units and towers, hit-point percent of the barricade. */
const GRADES: ReadonlyArray<readonly [string, number, number]> = [
  ["黑铁1", 0, 0],
  ["黑铁2", 2, 2],
  ["黑铁3", 3, 4],
  ["黑铁4", 4, 6],
  ["白银1", 5, 8],
  ["白银2", 6, 10],
  ["白银3", 7, 12],
  ["白银4", 8, 14],
  ["黄金1", 9, 16],
  ["黄金2", 10, 18],
  ["黄金3", 11, 20],
  ["黄金4", 12, 22],
  ["钻石1", 13, 24],
  ["钻石2", 14, 26],
  ["钻石3", 15, 28],
  ["钻石4", 16, 30],
  ["大师1", 17, 32],
  ["大师2", 18, 34],
  ["大师3", 19, 36],
  ["大师4", 20, 38],
  ["大师5", 21, 40],
];

/** The 11 chapters of both modes: id, name, suggested level normal / hero, enemy levels normal / hero, locked in hero mode. */
const CHAPTERS: ReadonlyArray<
  readonly [number, string, number, number, readonly [number, number], readonly [number, number], boolean]
> = [
  [0, "蓬蒿草原", 20, 50, [0, 20], [50, 60], false],
  [1, "逮虾沙漠", 40, 70, [20, 40], [60, 80], false],
  [2, "尼玛山脉", 60, 100, [40, 60], [80, 100], false],
  [3, "沙雕雪地", 80, 130, [60, 80], [100, 120], false],
  [4, "狗头岛", 100, 150, [80, 100], [120, 140], false],
  [5, "虾米海滩", 120, 180, [100, 120], [140, 160], false],
  [6, "猛男码头", 150, 200, [120, 140], [160, 180], true],
  [7, "黑铁峡谷", 180, 240, [140, 160], [180, 200], true],
  [8, "耗子尾洞", 200, 260, [160, 180], [200, 250], true],
  [9, "松果城堡", 240, 260, [180, 200], [250, 300], true],
  [10, "彩虹天国", 260, 260, [200, 250], [300, 350], true],
];

const LEVELS_PER_CHAPTER = 10;

function chapterTable(hero: boolean): readonly ChapterLevelConfig[] {
  return CHAPTERS.map(([chapterId, chapterName, norLv, heroLv, norEnemy, heroEnemy, heroLocked]) => ({
    chapterId,
    chapterName,
    startLevelId: chapterId * LEVELS_PER_CHAPTER,
    levelNums: LEVELS_PER_CHAPTER,
    suggestLv: hero ? heroLv : norLv,
    enemyLv: hero ? heroEnemy : norEnemy,
    isLocked: hero && heroLocked,
  }));
}

/** Gem costs of the 11 steps of every upgrade track. */
const UPGRADE_COSTS = [0, 10, 20, 40, 60, 100, 120, 140, 160, 180, 200];

function upgradeTrack(nums: readonly number[]): readonly UpgradeConfig[] {
  return nums.map((num, step) => ({ cost: UPGRADE_COSTS[step]!, num }));
}

/** A list by unit id: the given entries, 0 for every other id. */
function byUnitId(entries: Partial<Record<RoleIdEnum, number>>): readonly number[] {
  return Array.from({ length: UNIT_LIST_LENGTH }, (_, id) => entries[id as RoleIdEnum] ?? 0);
}

export default class ProgressionTables {
  // Unit stats.
  /** Pixels per second per speed unit of the unit table and of `minerLvConfig`. */
  static readonly moveSpeedUnit = 8.5;
  /** Pixels per distance unit of the unit table. */
  static readonly attackDistanceUnit = 80;
  static readonly littleBaoJiDamageMult = 1.5;
  static readonly bigBaoJiDamageMult = 2;
  static readonly roleLevelUpAddHealthPoint = 2;
  static readonly roleLevelUpAddAttackPoint = 0.25;
  static readonly towerLevelUpAddHealthPoint = 5;
  static readonly towerLevelUpAddAttackPoint = 0.5;
  static readonly roleMaxLv = 200;
  static readonly towerMaxLv = 200;
  /** Rise of the level cap per ten cleared normal levels. */
  static readonly maxLvUpAdd = 30;
  static readonly playerZhaLanPos: Readonly<{ x: number; y: number }> = { x: -320, y: -200 };
  /** Ore price of building the player's barricade, by its star 0..4. */
  static readonly zhanLanPriceList: readonly number[] = [100, 175, 300, 375, 450];
  /** Slow in percent of the flying drunkard, by its skin tier 0..4. */
  static readonly zuiGuiSlowDownSkill: readonly number[] = [20, 25, 30, 35, 40];
  /** Ore price of a unit in squad mode, by unit id; 0 keeps the unit table's price. */
  static readonly roleFissionCostOrePrice = byUnitId({
    [RoleIdEnum.BuBing]: 150,
    [RoleIdEnum.XiaoEMo]: 150,
    [RoleIdEnum.DunBing]: 300,
    [RoleIdEnum.GongJianShou]: 150,
  });

  /** Layers a unit strikes, by unit id: bit 1 the ground, bit 2 the air. */
  static readonly roleAttackFlagConfigs: readonly number[] = [
    0, 1, 1, 1, 3, 3, 3, 1, 0, 1, 3, 3, 1, 1, 3, 3, 3, 1, 3, 1, 1, 0, 1, 1, 0, 3, 1, 1, 1,
  ];
  /** Attack bits that reach a unit, by unit id: 3 on the ground, 2 flyers, 0 the miner. */
  static readonly roleBeAttackFlagConfigs: readonly number[] = [
    0, 3, 3, 2, 2, 2, 3, 2, 2, 3, 3, 3, 3, 3, 3, 3, 3, 3, 2, 3, 2, 3, 3, 3, 3, 2, 3, 3, 3,
  ];

  // Grades and stars.
  static readonly roleGradeConfigs: readonly GradeConfig[] = GRADES.map(([name, addAtkSpeed]) => ({
    name,
    addAtkSpeed,
  }));
  static readonly towerGradeConfigs: readonly GradeConfig[] = GRADES.map(([name, addAtkSpeed]) => ({
    name,
    addAtkSpeed,
  }));
  static readonly zhaLanGradeConfigs: readonly ZhaLanGradeConfig[] = GRADES.map(([name, , addHpPer]) => ({
    name,
    addHpPer,
  }));
  /** Row k is star k; its price takes a unit from star k − 1 to k. Also the barricade's prices and level needs. */
  static readonly roleStarLvConfigs: readonly RoleStarLvConfig[] = [
    { needLv: 0, price: 0, addBaoJi: 0, addHp: 0 },
    { needLv: 0, price: 20, addBaoJi: 3, addHp: 20 },
    { needLv: 40, price: 50, addBaoJi: 5, addHp: 40 },
    { needLv: 100, price: 100, addBaoJi: 8, addHp: 60 },
    { needLv: 150, price: 150, addBaoJi: 12, addHp: 80 },
  ];
  static readonly towerStarLvConfigs: readonly TowerStarLvConfig[] = [
    { needLv: 0, price: 5, addDef: 0, addHp: 0 },
    { needLv: 0, price: 10, addDef: 10, addHp: 150 },
    { needLv: 0, price: 20, addDef: 15, addHp: 300 },
    { needLv: 0, price: 30, addDef: 20, addHp: 500 },
    { needLv: 0, price: 50, addDef: 30, addHp: 800 },
  ];
  /** The barricade's star bonuses; only `addDef` and `addHp` are read. */
  static readonly zhaLanStarLvConfigs: readonly TowerStarLvConfig[] = [
    { needLv: 0, price: 0, addDef: 0, addHp: 0 },
    { needLv: 0, price: 20, addDef: 20, addHp: 200 },
    { needLv: 40, price: 40, addDef: 30, addHp: 300 },
    { needLv: 100, price: 80, addDef: 40, addHp: 500 },
    { needLv: 150, price: 120, addDef: 60, addHp: 800 },
  ];

  // Level-up, breakthrough and fight power.
  /** Gold for a unit's next level: floor(97 × 1.0065 ^ level). */
  static readonly roleLvUpFirstGold = 97;
  static readonly roleLvUpGoldCo = 1.0065;
  /** Gold for a tower's next level: floor(132 × 1.0065 ^ level). */
  static readonly towerLvUpFirstGold = 132;
  static readonly towerLvUpGoldCo = 1.0065;
  static readonly roleLvUpFightCo = 1.0062;
  static readonly roleTuPoFightCo = 1.017;
  static readonly roleUpStarFightCo = 1.017;
  static readonly towerLvUpFightCo = 1.0055;
  static readonly towerTuPoFightCo = 1.15;
  static readonly towerUpStarFightCo = 1.15;
  /** Seconds a breakthrough waits while `isTuPoSpendTime` is set. */
  static readonly roleTuPoNeedTime = 3600;
  static readonly towerTuPoNeedTime = 3600;
  static readonly heroModeUnlockLv = 20;

  // Chapters and rewards.
  static readonly normalChapterLevelConfigs = chapterTable(false);
  static readonly heroChapterLevelConfigs = chapterTable(true);

  static readonly norlevelRewardConfigs: readonly LevelRewardConfig[] = [
    { levelId: 3, type: ItemType.Gem, num: 30, icon: "gem_s_0", bigIcon: "gem_0", name: "宝石+30", roleId: -1 },
    { levelId: 6, type: ItemType.BoxGold, num: 1, icon: "box_s_1", bigIcon: "", name: "黄金宝箱" },
    { levelId: 8, type: ItemType.MinerSkin1, num: 1, icon: "miner_s_1", bigIcon: "", name: "矿工-精良" },
    { levelId: 10, type: ItemType.Fragment1, num: 5, icon: "fragment_s_1", bigIcon: "fragment_1", name: "箭塔碎片+5" },
    { levelId: 13, type: ItemType.Equipment3, num: 1, icon: "eq_s_3_2", bigIcon: "eq_3_2", name: "矿石传送带", lv: 2 },
    { levelId: 15, type: ItemType.BoxZiJing, num: 1, icon: "box_s_2", bigIcon: "", name: "紫金宝箱" },
    { levelId: 18, type: ItemType.Gem, num: 30, icon: "gem_s_1", bigIcon: "gem_1", name: "宝石+30" },
    {
      levelId: 20,
      type: ItemType.Fragment2,
      num: 8,
      icon: "fragment_s_2",
      bigIcon: "fragment_2",
      name: "魔法塔碎片+8",
    },
    { levelId: 22, type: ItemType.Equipment0, num: 1, icon: "eq_s_0_2", bigIcon: "eq_0_2", name: "铜墙铁壁", lv: 2 },
    { levelId: 25, type: ItemType.BoxGold, num: 1, icon: "box_s_1", bigIcon: "", name: "黄金宝箱" },
    { levelId: 28, type: ItemType.Gem, num: 30, icon: "gem_s_2", bigIcon: "gem_2", name: "宝石+30" },
    { levelId: 30, type: ItemType.MinerSkin2, num: 1, icon: "miner_s_2", bigIcon: "", name: "矿工-最佳" },
    { levelId: 33, type: ItemType.BoxGold, num: 1, icon: "box_s_1", bigIcon: "", name: "黄金宝箱" },
    {
      levelId: 35,
      type: ItemType.Fragment3,
      num: 10,
      icon: "fragment_s_3",
      bigIcon: "fragment_3",
      name: "连弩塔碎片+10",
    },
    { levelId: 37, type: ItemType.Gem, num: 30, icon: "gem_s_2", bigIcon: "gem_2", name: "宝石+30" },
    { levelId: 40, type: ItemType.BoxZiJing, num: 1, icon: "box_s_2", bigIcon: "", name: "紫金宝箱" },
    {
      levelId: 43,
      type: ItemType.Fragment1,
      num: 15,
      icon: "fragment_s_1",
      bigIcon: "fragment_1",
      name: "箭塔碎片+15",
    },
    { levelId: 46, type: ItemType.Gem, num: 30, icon: "gem_s_2", bigIcon: "gem_2", name: "宝石+30" },
    { levelId: 50, type: ItemType.BoxZiJing, num: 1, icon: "box_s_2", bigIcon: "", name: "紫金宝箱" },
    {
      levelId: 54,
      type: ItemType.Fragment2,
      num: 15,
      icon: "fragment_s_2",
      bigIcon: "fragment_2",
      name: "魔法塔碎片+15",
    },
    { levelId: 57, type: ItemType.Gem, num: 30, icon: "gem_s_2", bigIcon: "gem_2", name: "宝石+30" },
    { levelId: 60, type: ItemType.BoxZiJing, num: 1, icon: "box_s_2", bigIcon: "", name: "紫金宝箱" },
  ];

  /** Squad rows carry the unit in `roleId` and no `num`. */
  static readonly heroLevelRewardConfigs: readonly LevelRewardConfig[] = [
    {
      levelId: 5,
      type: ItemType.RoleFission,
      roleId: RoleIdEnum.BuBing,
      icon: "fission_0",
      bigIcon: "",
      name: "步兵小队",
    },
    { levelId: 10, type: ItemType.Gem, num: 30, icon: "gem_s_0", bigIcon: "gem_0", name: "宝石+30" },
    {
      levelId: 15,
      type: ItemType.RoleFission,
      roleId: RoleIdEnum.XiaoEMo,
      icon: "fission_1",
      bigIcon: "",
      name: "小恶魔小队",
    },
    { levelId: 20, type: ItemType.Gem, num: 30, icon: "gem_s_0", bigIcon: "gem_0", name: "宝石+30" },
    {
      levelId: 25,
      type: ItemType.RoleFission,
      roleId: RoleIdEnum.GongJianShou,
      icon: "fission_2",
      bigIcon: "",
      name: "弓箭手小队",
    },
    { levelId: 30, type: ItemType.Gem, num: 30, icon: "gem_s_0", bigIcon: "gem_0", name: "宝石+30" },
    {
      levelId: 35,
      type: ItemType.RoleFission,
      roleId: RoleIdEnum.DunBing,
      icon: "fission_3",
      bigIcon: "",
      name: "盾兵小队",
    },
    { levelId: 40, type: ItemType.Gem, num: 30, icon: "gem_s_0", bigIcon: "gem_0", name: "宝石+30" },
    { levelId: 45, type: ItemType.BoxZiJing, num: 1, icon: "box_s_2", bigIcon: "", name: "紫金宝箱" },
    { levelId: 50, type: ItemType.Gem, num: 30, icon: "gem_s_0", bigIcon: "gem_0", name: "宝石+30" },
    { levelId: 55, type: ItemType.BoxZiJing, num: 1, icon: "box_s_2", bigIcon: "", name: "紫金宝箱" },
    { levelId: 60, type: ItemType.Gem, num: 30, icon: "gem_s_0", bigIcon: "gem_0", name: "宝石+30" },
  ];

  static readonly passLevelRewardConfigs: readonly PassLevelRewardConfig[] = (
    [
      [3, ItemType.Gold, 500, ItemType.Gem, 20],
      [5, ItemType.Gem, 10, ItemType.Gem, 20],
      [8, ItemType.Gold, 500, ItemType.Gem, 20],
      [10, ItemType.Gem, 10, ItemType.BoxGold, 1],
      [15, ItemType.Gold, 500, ItemType.Gem, 20],
      [20, ItemType.Gem, 10, ItemType.Gem, 20],
      [25, ItemType.Gold, 1000, ItemType.Gem, 20],
      [30, ItemType.Gem, 10, ItemType.BoxGold, 1],
      [35, ItemType.Gold, 1000, ItemType.Gem, 20],
      [40, ItemType.Gem, 10, ItemType.Gem, 20],
      [45, ItemType.Gold, 1000, ItemType.Gem, 20],
      [50, ItemType.Gem, 10, ItemType.BoxGold, 1],
      [55, ItemType.Gold, 1000, ItemType.Gem, 20],
      [60, ItemType.Gem, 10, ItemType.Gem, 20],
      [65, ItemType.Gold, 1500, ItemType.Gem, 20],
      [70, ItemType.Gem, 10, ItemType.BoxGold, 1],
      [75, ItemType.Gold, 1500, ItemType.Gem, 20],
      [80, ItemType.Gem, 10, ItemType.Gem, 20],
      [85, ItemType.Gold, 1500, ItemType.Gem, 20],
      [90, ItemType.Gem, 10, ItemType.BoxGold, 1],
      [95, ItemType.Gold, 1500, ItemType.Gem, 20],
      [100, ItemType.Gem, 10, ItemType.Gem, 20],
      [105, ItemType.Gold, 1500, ItemType.Gem, 20],
      [110, ItemType.Gem, 10, ItemType.BoxGold, 1],
    ] as const
  ).map(([levelId, norType, norNum, advType, advNum]) => ({ levelId, norType, norNum, advType, advNum }));

  // Gem upgrades, equipment, fragments.
  /** Four tracks of 11 steps, [track][step]: miner productivity, store capacity, tower defence, tower attack. */
  static readonly upgradeConfigList: readonly (readonly UpgradeConfig[])[] = [
    upgradeTrack([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50]),
    upgradeTrack([150, 240, 360, 480, 600, 720, 840, 960, 1080, 1200, 1320]),
    upgradeTrack([0, 20, 35, 50, 65, 80, 95, 110, 125, 140, 155]),
    upgradeTrack([0, 20, 36, 52, 68, 84, 100, 116, 132, 148, 164]),
  ];
  static readonly equipmentConfigList: readonly EquipmentConfig[] = [
    {
      name: "铜墙铁壁",
      desc: "防御塔-生命提升",
      intensifyCo: [10, 15, 20, 35, 60],
      fightPowerList: [62, 93, 124, 217, 372],
    },
    {
      name: "附加火炮",
      desc: "防御塔-伤害提升",
      intensifyCo: [10, 15, 20, 35, 60],
      fightPowerList: [71, 107, 142, 249, 426],
    },
    {
      name: "咕比快跑",
      desc: "矿工-移动速度提升",
      intensifyCo: [15, 25, 35, 45, 60],
      fightPowerList: [34, 51, 61, 68, 102],
    },
    {
      name: "强力矿镐",
      desc: "矿工-资源挖掘上限",
      intensifyCo: [15, 25, 35, 45, 60],
      fightPowerList: [41, 62, 74, 82, 123],
    },
  ];
  /** Gems for merging five pieces of level 0, 1, 2, 3 into one of the next level. */
  static readonly equipmentUpStarPrices: readonly number[] = [10, 20, 50, 100];
  static readonly fragmentConfigList: readonly FragmentConfig[] = [
    { name: "投石塔碎片" },
    { name: "箭塔碎片" },
    { name: "巨炮塔碎片" },
    { name: "连弩塔碎片" },
  ];

  // Miners and the battle ore store.
  /** By the record's `minerSkinIndex`. */
  static readonly minerLvConfig: readonly MinerLvConfig[] = [
    { moveSpeed: 10, aniSpeed: 1, mineTime: 1.5, oreNum: 25, cost: [0, 0, 50, 80, 100] },
    { moveSpeed: 12, aniSpeed: 1.2, mineTime: 1.4, oreNum: 30, cost: [0, 0, 100, 250, 400] },
    { moveSpeed: 12, aniSpeed: 1.2, mineTime: 1.4, oreNum: 35, cost: [0, 0, 150, 300, 500] },
  ];
  /** Store level L (from 0) rises for `firstPrice` + `addPrice` × L ore and gains `addCapacity`. */
  static readonly warehouseConfig: WarehouseConfig = { maxLv: 10, firstPrice: 120, addPrice: 120, addCapacity: 300 };

  // Stamina, offers and shop timers.
  static readonly maxPowerNum = 15;
  /** Seconds per regenerated stamina point. */
  static readonly addOnePowerNeedTime = 480;
  static readonly powerCostNormalMode = 1;
  static readonly powerCostHeroMode = 2;
  static readonly videoAddPowerNum = 5;
  static readonly powerGemPrice = 20;
  static readonly videoGoldMultNum = 2;
  static readonly goldBuyMaxTimesDaily = 5;
  /** Gold of one video offer, both ends included, by floor(cleared normal levels / 10); the last row from 50 on. */
  static readonly videoAddGoldNumConfigs: ReadonlyArray<readonly [number, number]> = [
    [2599, 2999],
    [2999, 3699],
    [3699, 4299],
    [4299, 4999],
    [4999, 5998],
    [5999, 6998],
  ];
  static readonly gemBuyMaxTimesDaily = 5;
  static readonly videoAddGemNumArrange: readonly [number, number] = [48, 68];
  static readonly fragmentBuyMaxTimesDaily = 5;
  static readonly videoAddFragmentNumArrange: readonly [number, number] = [2, 5];
  static readonly randomBoxBuyMaxTimesDaily = 5;
  static readonly randomBoxAddGemNumArrange: readonly [number, number] = [50, 65];
  /** Seconds the random gem box stays away after it was closed or taken. */
  static readonly randomBoxShowTimeInterval = 180;
  /** Milliseconds the purple-gold box waits after an opening. */
  static readonly zijingBoxTime = 600_000;
  /** Cleared normal levels that open the home tabs: upgrades, towers, fight, team, shop. */
  static readonly homeMenuUnlockLvs: readonly number[] = [8, 3, 0, 2, 3];
  static readonly menuMoveDis = 200;
  static readonly menuMoveDt = 0.5;
  /** Handed to the level-up and breakthrough screens' offer. */
  static readonly upgradeZhiShengPro = 5;
  static readonly tuPoZhiShengPro = 15;
}
