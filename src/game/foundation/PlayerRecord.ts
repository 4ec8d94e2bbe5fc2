/**
 * The shapes of what the game stores between runs, and their defaults: the player record
 * ("PlayerBaseData"), the settings record ("PlayerSettingData") and an arena fight record
 * ("PvpGameRecordData" holds a list of them). A fresh record holds its fields in this order.
 */
import { type ItemType, RoleIdEnum } from "./GameEnum";

/** Lists by unit id hold 40 entries, of which ids 0..28 are used. */
export const UNIT_LIST_LENGTH = 40;

export interface GameLvData {
  minerProductivityLv: number;
  warehouseCapacityLv: number;
  towerDefendLv: number;
  towerAttackLv: number;
}

export interface SignData {
  signDays: number;
  todaySignDays: number;
  lastSignTime: number;
  todaySignNormal: boolean;
  todaySignDouble: boolean;
}

export interface TurnTableData {
  lastTurnTime: number;
  lastVideoTime: number;
  todayVideoTimes: number;
  todayTotalTimes: number;
  extraRewardFlags: number[];
  leftFreeTurnTimes: number;
  leftVideoTurnTimes: number;
  onlineTimeCount: number;
}

export interface PvpTeamSlot {
  roleId: number;
  num: number;
}

export interface MineInfo {
  /** -1 closed, then 0..9. */
  level: number;
  profitStartTime: number;
  /** Share 0..1 of the next profit lost to a raid. */
  losePer: number;
}

export interface PvpEnemyAI {
  timeInitFlags: boolean[];
  timeResultFlags: boolean[];
}

/** A sprite frame named `spName` in the atlas `atlas` of the bundle `bundleName`. */
export interface AtlasSpriteRef {
  bundleName: string;
  atlas: string;
  spName: string;
}

/** One reward as the reward popup shows and credits it; `name` is display text ("宝石x" and the count). */
export interface RewardEntry {
  type: ItemType;
  name: string;
  num: number;
  /** Equipment level 0..4; read only for the equipment kinds. */
  lv?: number;
  icon?: AtlasSpriteRef | null;
}

/**
 * A reward handed to the player and not yet credited: a list waiting for the reward popup's OK,
 * or a treasure box not yet drawn (a drawn box becomes its list in the same save). An item of a
 * kind that only a later version knows is kept with its stored fields, neither shown nor credited.
 */
export type UncreditedReward =
  | { id: number; kind: "list"; rewardType: string; rewardList: RewardEntry[] }
  | { id: number; kind: "box"; boxType: number; openTypeDesc: string }
  | { id: number; kind: "foreign" };

export interface PlayerBaseData {
  userId: number;
  registerTime: number;
  todayFirstLoginTime: number;
  curLevelIndex: number;
  gold: number;
  gem: number;
  fragmentNums: number[];
  /** By equipment kind, then by equipment level; a level past a list's end counts as zero. */
  equipmentNums: number[][];
  usingEquipmentLv: number[];
  power: number;
  powerRecoverStartTime: number;
  dailyPowerGetTimes: number;
  dailyGoldGetTimes: number;
  dailyGemGetTimes: number;
  dailyFragmentGetTimes: number;
  dailyRandomBoxGetTimes: number;
  dailyRandomBoxShowTimes: number;
  dailyRandomBoxHideTime: number;
  dailyRandomBoxGemNum: number;
  finishLevelStars: number[];
  haveGetRewardLevelIds: number[];
  heroFinishLevelStars: number[];
  heroHaveGetRewardLevelIds: number[];
  curTowerIndex: number;
  unlockedHumanRoles: number[];
  usingHumanRoles: number[];
  unlockedNewRoleIdList: number[];
  enemyHaveAppearFlag: number[];
  roleStarInfoList: number[];
  roleLevelInfoList: number[];
  roleUpBigLvFinishTime: number[];
  gameLvData: GameLvData;
  minerSkinIndex: number;
  roleFission: boolean[];
  openBoxTimes: number[];
  ziJingBoxLastOpenTime: number;
  freeFragmentBoxOpenTimes: number;
  signData: SignData;
  turnTableData: TurnTableData;
  shareGetRewardTimes: number;
  firstShareRewardFlag: number;
  firstPath: string;
  firstScene: number;
  myInvitationId: number;
  todayGameTimes: number;
  todayGameWinTimes: number;
  haveFinishGiveAMask: boolean;
  showGiveAMaskTimes: number;
  lastShowGiveAMaskTime: number;
  upgradeTipsClickTimes: number;
  upgradeTipsGameFailTimes: number;
  guideShopFinish: boolean;
  guideScrollSoliderBts: boolean;
  selectGameMode: number;
  invitedTaskInitTime: number;
  invitedTaskInvitedFriendNum: number;
  invitedTaskGetRewardFlagList: number[];
  pvpExp: number;
  pvpGradeIndex: number;
  nickName: string;
  pvpGetRewardGradeList: number[];
  maxHumanNum: number;
  pvpCardsNum: number;
  pvpTeamRolesList: PvpTeamSlot[][];
  goldMineInfo: MineInfo;
  gemMineInfo: MineInfo;
  pvpEnemyAI: PvpEnemyAI;
  pvpGameTimesCount: number;
  pvpGuideFinish: boolean;
  pvpLeftFightTimes: number;
  pvpFightBuyTimes: number;
  zhiShengTimes: number;
  zhiShengShowTime: number;
  gongZhongHaoRewardFlag: boolean;
  wxKeFuRewardFlag: boolean;
  passLevelAdvancedStatus: boolean;
  passLevelAdTimes: number;
  passLevelNorRewardGetRecords: number[];
  passLevelAdvRewardGetRecords: number[];
  /** Rewards claimed but not yet credited, oldest first; shown again at every arrival home. */
  uncreditedRewards: UncreditedReward[];
}

/** 1 on, 0 off. */
export interface PlayerSettingInfo {
  musicSwitch: number;
  effectSwitch: number;
  vibrateSwitch: number;
}

/** One kind of an arena opponent's roster. */
export interface PvpEnemyRoleEntry {
  roleId: number;
  lv: number;
  starLv: number;
  num: number;
}

/** The stored form of an arena fight record; after a load these are plain objects. */
export interface PvpRecordFields {
  time: number;
  /** 0 the player attacked, 1 a raid on the player. */
  recordType: number;
  isWin: boolean;
  enemyName: string;
  enemyGradeIndex: number;
  enemyFightPower: number;
  enemyRolesList: PvpEnemyRoleEntry[];
  resultGold?: number;
  resultGem?: number;
  resultExp?: number;
  /** 1 open, 2 revenged, 0 expired. */
  revengeStatus?: number;
}

const zeros = (n: number): number[] => new Array<number>(n).fill(0);
const closedMine = (): MineInfo => ({ level: -1, profitStartTime: 0, losePer: 0 });
const emptyTeam = (): PvpTeamSlot[] => Array.from({ length: 4 }, () => ({ roleId: 0, num: 0 }));

/** A new player's record; `registerTime` is when the defaults are built. */
export function createDefaultPlayerBaseData(options: { registerTime: number; nickName: string }): PlayerBaseData {
  return {
    userId: 0,
    registerTime: options.registerTime,
    todayFirstLoginTime: 0,
    curLevelIndex: 0,
    gold: 0,
    gem: 20,
    fragmentNums: zeros(4),
    equipmentNums: Array.from({ length: 4 }, () => zeros(4)),
    usingEquipmentLv: [-1, -1, -1, -1],
    power: 0,
    powerRecoverStartTime: 0,
    dailyPowerGetTimes: 0,
    dailyGoldGetTimes: 0,
    dailyGemGetTimes: 0,
    dailyFragmentGetTimes: 0,
    dailyRandomBoxGetTimes: 0,
    dailyRandomBoxShowTimes: 0,
    dailyRandomBoxHideTime: 0,
    dailyRandomBoxGemNum: 0,
    finishLevelStars: [],
    haveGetRewardLevelIds: [],
    heroFinishLevelStars: [],
    heroHaveGetRewardLevelIds: [],
    curTowerIndex: 0,
    unlockedHumanRoles: [RoleIdEnum.BuBing, RoleIdEnum.TowerTouShi],
    usingHumanRoles: [RoleIdEnum.BuBing],
    unlockedNewRoleIdList: [],
    enemyHaveAppearFlag: [1, 1, ...zeros(UNIT_LIST_LENGTH - 2)],
    roleStarInfoList: zeros(UNIT_LIST_LENGTH),
    roleLevelInfoList: zeros(UNIT_LIST_LENGTH),
    roleUpBigLvFinishTime: zeros(UNIT_LIST_LENGTH),
    gameLvData: { minerProductivityLv: 0, warehouseCapacityLv: 0, towerDefendLv: 0, towerAttackLv: 0 },
    minerSkinIndex: 0,
    roleFission: new Array<boolean>(UNIT_LIST_LENGTH).fill(false),
    openBoxTimes: zeros(5),
    ziJingBoxLastOpenTime: 0,
    freeFragmentBoxOpenTimes: 0,
    signData: { signDays: 0, todaySignDays: 0, lastSignTime: 0, todaySignNormal: false, todaySignDouble: false },
    turnTableData: {
      lastTurnTime: 0,
      lastVideoTime: 0,
      todayVideoTimes: 0,
      todayTotalTimes: 0,
      extraRewardFlags: zeros(4),
      leftFreeTurnTimes: 0,
      leftVideoTurnTimes: 0,
      onlineTimeCount: 0,
    },
    shareGetRewardTimes: 0,
    firstShareRewardFlag: 0,
    firstPath: "",
    firstScene: 0,
    myInvitationId: 0,
    todayGameTimes: 0,
    todayGameWinTimes: 0,
    haveFinishGiveAMask: false,
    showGiveAMaskTimes: 0,
    lastShowGiveAMaskTime: 0,
    upgradeTipsClickTimes: 0,
    upgradeTipsGameFailTimes: 0,
    guideShopFinish: false,
    guideScrollSoliderBts: false,
    selectGameMode: 0,
    invitedTaskInitTime: 0,
    invitedTaskInvitedFriendNum: 0,
    invitedTaskGetRewardFlagList: zeros(5),
    pvpExp: 0,
    pvpGradeIndex: -1,
    nickName: options.nickName,
    pvpGetRewardGradeList: [],
    maxHumanNum: 20,
    pvpCardsNum: 4,
    pvpTeamRolesList: [emptyTeam(), emptyTeam()],
    goldMineInfo: closedMine(),
    gemMineInfo: closedMine(),
    pvpEnemyAI: { timeInitFlags: [false, false, false], timeResultFlags: [false, false, false] },
    pvpGameTimesCount: 0,
    pvpGuideFinish: false,
    pvpLeftFightTimes: 0,
    pvpFightBuyTimes: 0,
    zhiShengTimes: 0,
    zhiShengShowTime: 0,
    gongZhongHaoRewardFlag: false,
    wxKeFuRewardFlag: false,
    passLevelAdvancedStatus: false,
    passLevelAdTimes: 0,
    passLevelNorRewardGetRecords: [],
    passLevelAdvRewardGetRecords: [],
    uncreditedRewards: [],
  };
}

export function createDefaultPlayerSettingInfo(): PlayerSettingInfo {
  return { musicSwitch: 1, effectSwitch: 1, vibrateSwitch: 1 };
}
