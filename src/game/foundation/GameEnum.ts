/**
 * The game's shared enumerations: reward kinds, unit ids and types, popup stacking orders, army
 * orders, collision groups, battle kinds and build platforms. Unit ids are the rows of the unit
 * table, and several readers rely on the runs of consecutive values noted below.
 */

/** Reward and currency kinds. `Fragment0..3`, `Equipment0..3` and `MinerSkin0..2` are runs (index = value − first); `BoxWood..BoxZiJing` are `Box` + 1..3. */
export enum ItemType {
  Gold = 0,
  Gem = 1,
  Fragment = 2,
  Fragment0 = 3,
  Fragment1 = 4,
  Fragment2 = 5,
  Fragment3 = 6,
  Equipment = 7,
  Equipment0 = 8,
  Equipment1 = 9,
  Equipment2 = 10,
  Equipment3 = 11,
  HumanMaxNum = 12,
  PvpCardNum = 13,
  DomainGoldNum = 14,
  DomainGemNum = 15,
  Mine = 16,
  NewRole = 17,
  Box = 18,
  BoxWood = 19,
  BoxGold = 20,
  BoxZiJing = 21,
  MinerSkin0 = 22,
  MinerSkin1 = 23,
  MinerSkin2 = 24,
  RoleFission = 25,
  /** Arena experience, kept with an arena win's pay until its claim. */
  PvpExp = 26,
}

/** Unit ids: 0 the miner, 1..12 and 22..28 soldiers, 13..16 towers (`TowerTouShi` + index), 17..20 enemy bosses, 21 the barricade. */
export enum RoleIdEnum {
  Miner = 0,
  BuBing = 1,
  QiBing = 2,
  Dragon = 3,
  XiaoEMo = 4,
  BianFuQiShi = 5,
  JuNuCheShou = 6,
  LeiZhenZi = 7,
  XianYuFeiTing = 8,
  DunBing = 9,
  GongJianShou = 10,
  FaShi = 11,
  DunQiangBing = 12,
  TowerTouShi = 13,
  /** First of the four enemy bosses; the same id as `EnemyBossQiBing`, under the name the boss checks use. */
  EmemyBossStart = 17,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: both names of unit 17 are in use
  EnemyBossQiBing = 17,
  EnemyBossBianFu = 18,
  EnemyBossDunQiang = 19,
  EnemyBossLeiZhenZi = 20,
  ZhaLanProp = 21,
  TieTouWa = 22,
  ChaoJiGuoZu = 23,
  ChaiQianDuiYuan = 24,
  FeiXingZuiGui = 25,
  ZhaDanRen = 26,
  LaoShenGun = 27,
  PaoSheChe = 28,
  /** One past the last unit id: the number of weights an arena opponent row holds. */
  RoleIdMax = 29,
}

/** The unit table's type column. */
export enum RoleTypeEnum {
  Mine = 0,
  GroundSolider = 1,
  FlySolider = 2,
  Tower = 3,
  ZhaLanType = 4,
}

/**
 * Draw order of each popup under its parent; a larger value draws above and takes touches first.
 * `Zero` leaves a node's order as it is. Popups that open over an open popup sit in a higher band,
 * the tutorial overlays above every page they point into (the dialog above the forced click, whose
 * dark cover would swallow its button), toasts above every popup and the loading block above all.
 */
export enum ZIndexEnum {
  Zero = 0,
  // Pages and screens opened from a scene.
  GamePause = 100,
  GameOver = 101,
  GameStartUpStarPopup = 102,
  GameInBuffPopup = 103,
  NewEnemyInfoPopup = 104,
  NewMinerPopup = 105,
  BusinessManIndex = 106,
  BusinessManUpgrade = 107,
  SignInDaily = 108,
  ShareTask = 109,
  SettingUp = 110,
  PassLevelRewardPopup = 111,
  HeroModeInstruction = 112,
  DaoChuGameListLeftPull = 113,
  CustomAdPopup = 114,
  RoleLevelUpPopup = 115,
  TowerLevelUpPopup = 116,
  TuPoPopup = 117,
  SoliderFissionPopup = 118,
  UpgradeTipsPopup = 119,
  MaxLvUpgradeTips = 120,
  PVPTeam = 121,
  PvpMatching = 122,
  PvpRank = 123,
  PvpGameRecord = 124,
  PvpGradeReward = 125,
  DomainProfitPopup = 126,
  ChangeNamePopup = 127,
  AddPvpFightTimesPopup = 128,
  // Popups that open over an open page or result screen.
  AddGoldPopup = 201,
  AddGemPopup = 202,
  AddFragmentPopup = 203,
  AddBigGemPopup = 204,
  AddPowerPopup = 205,
  OpenTreasureBox = 206,
  RewardPopup = 207,
  UnlockNewRolePopup = 208,
  BuffRewardPopup = 209,
  /** Above the offers, from whose gem buttons it opens. */
  GoShopTipsPopup = 210,
  // Notices and effects played over popups.
  GameBuffClearEnemyFrist = 300,
  GetGameBuffAni = 301,
  CostPowerAni = 302,
  AddGoldEffect = 303,
  PvpGradeUpEffect = 304,
  PvpGradeDownEffect = 305,
  // Tutorial overlays.
  GuideFinger = 400,
  GuideForceClick = 401,
  NpcPopup = 402,
  // System overlays.
  SystemPopup = 500,
  SystemTips = 600,
  SystemLoading = 700,
}

/** An army's order. Nothing assigns `GameOver` to either army. */
export enum GameStatus {
  Init = 0,
  Defend = 1,
  March = 2,
  DefendFightBack = 3,
  GameOver = 4,
}

/** Collision group names of attack boxes, hit boxes and projectiles, per side. */
export enum GroupEnum {
  RoleAttack = "RoleAttack",
  EnemyAttack = "EnemyAttack",
  RoleBeAttack = "RoleBeAttack",
  EnemyBeAttack = "EnemyBeAttack",
  RoleBullet = "RoleBullet",
  EnemyBullet = "EnemyBullet",
}

/** The kind of battle being set up or fought. */
export enum GameMode {
  PVE = 0,
  PVE_Hero = 1,
  PVP = 2,
}

/** The platform a build targets. */
export enum PlatformEnum {
  TouTiao = 0,
  WeChatGame = 1,
}
