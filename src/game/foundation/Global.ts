/**
 * The game's shared state for the life of a game: the player record, the settings record and the
 * arena fight records with their load, repair and whole-record saves; the current-mode aliases;
 * the run-time selection and per-battle bonuses; and, inherited, every tuning and arena table.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";
import type { Sprite } from "../../engine/render/Sprite";
import PvpRecordRepair from "../arena/PvpRecordRepair";
import ArenaTables from "./ArenaTables";
import type {
  ChapterLevelConfig,
  EnemyStrongerCfg,
  FightStrongerCfg,
  GradeRewardEntry,
  LevelRewardConfig,
} from "./ConfigTypes";
import { GameMode, ItemType, PlatformEnum, RoleIdEnum } from "./GameEnum";
import GlobalTips, { type ShortItemType } from "./GlobalTips";
import {
  createDefaultPlayerBaseData,
  createDefaultPlayerSettingInfo,
  type PlayerBaseData,
  type PlayerSettingInfo,
  type PvpRecordFields,
  type UncreditedReward,
} from "./PlayerRecord";
import RecordShape from "./RecordShape";
import RobotHelper from "./RobotHelper";
import Util from "./Util";

/** Storage keys (under the prefix of `Util.gameName`). */
const PLAYER_KEY = "PlayerBaseData";
const UNREADABLE_PLAYER_KEY = "PlayerBaseData_unreadable";
const SETTING_KEY = "PlayerSettingData";
const PVP_RECORD_KEY = "PvpGameRecordData";
const UNREADABLE_PVP_RECORD_KEY = "PvpGameRecordData_unreadable";

/** What the read of the player record gives when the store refused it. */
const READ_REFUSED = Symbol("read refused");

/** Enemy levels are kept by unit id in a list of this length. */
const ENEMY_LEVEL_LIST_LENGTH = 35;

type RecordField = keyof PlayerBaseData;

/**
 * Fields that the repair gives a value when empty (absent, null, 0, NaN, false or ""), in the
 * record's order. The value is the field's default unless `REPAIR_VALUES` says otherwise.
 */
const REPAIRED_FIELDS: readonly RecordField[] = [
  "userId",
  "registerTime",
  "todayFirstLoginTime",
  "curLevelIndex",
  "gold",
  "fragmentNums",
  "power",
  "powerRecoverStartTime",
  "dailyPowerGetTimes",
  "dailyGoldGetTimes",
  "dailyGemGetTimes",
  "dailyFragmentGetTimes",
  "dailyRandomBoxGetTimes",
  "dailyRandomBoxShowTimes",
  "dailyRandomBoxHideTime",
  "dailyRandomBoxGemNum",
  "heroFinishLevelStars",
  "heroHaveGetRewardLevelIds",
  "enemyHaveAppearFlag",
  "roleFission",
  "freeFragmentBoxOpenTimes",
  "shareGetRewardTimes",
  "firstShareRewardFlag",
  "firstPath",
  "firstScene",
  "myInvitationId",
  "todayGameTimes",
  "todayGameWinTimes",
  "haveFinishGiveAMask",
  "showGiveAMaskTimes",
  "lastShowGiveAMaskTime",
  "upgradeTipsClickTimes",
  "upgradeTipsGameFailTimes",
  "guideShopFinish",
  "guideScrollSoliderBts",
  "selectGameMode",
  "invitedTaskInitTime",
  "invitedTaskInvitedFriendNum",
  "invitedTaskGetRewardFlagList",
  "pvpExp",
  "pvpGradeIndex",
  "nickName",
  "pvpGetRewardGradeList",
  "maxHumanNum",
  "pvpCardsNum",
  "pvpTeamRolesList",
  "goldMineInfo",
  "gemMineInfo",
  "pvpEnemyAI",
  "pvpGameTimesCount",
  "pvpGuideFinish",
  "pvpLeftFightTimes",
  "pvpFightBuyTimes",
  "zhiShengTimes",
  "zhiShengShowTime",
  "gongZhongHaoRewardFlag",
  "wxKeFuRewardFlag",
  "passLevelAdvancedStatus",
  "passLevelAdTimes",
  "passLevelNorRewardGetRecords",
  "passLevelAdvRewardGetRecords",
];

/** Repaired fields that keep a stored 0 (an unranked grade of 0 is a real grade; 0 tickets are real). */
const KEEPS_ZERO: ReadonlySet<RecordField> = new Set<RecordField>(["pvpGradeIndex", "pvpLeftFightTimes"]);

const isEmpty = (v: unknown): boolean =>
  v === undefined || v === null || v === 0 || v === false || v === "" || Number.isNaN(v);

/** The JSON kind of a value, to tell a stored field of the wrong shape. */
function kindOf(v: unknown): string {
  if (Array.isArray(v)) return "array";
  if (v === null) return "null";
  return typeof v;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => kindOf(v) === "object";

const isReadableEntry = (e: unknown): boolean =>
  isPlainObject(e) && Number.isInteger(e.type) && typeof e.name === "string" && Number.isFinite(e.num);

/** An item of the stored list of uncredited rewards that the reward popup can show and credit. */
function isReadableUncredited(item: unknown): item is UncreditedReward {
  if (!isPlainObject(item) || !Number.isInteger(item.id)) return false;
  if (item.kind === "list") {
    return (
      typeof item.rewardType === "string" && Array.isArray(item.rewardList) && item.rewardList.every(isReadableEntry)
    );
  }
  return item.kind === "box" && Number.isInteger(item.boxType) && typeof item.openTypeDesc === "string";
}

const newFightStrongerCfg = (): FightStrongerCfg => ({
  littleBaoJiPro: 0,
  bigBaoJiPro: 0,
  attackPointAddPro: 0,
  hpMaxAddPro: 0,
  attackSpeedAddPro: 0,
  buffSubCreateSoliderTime: 0,
  buffAddThreeMiners: false,
  buffUsingRoleUpStar: false,
});

const newEnemyStrongerCfg = (): EnemyStrongerCfg => ({
  atkPointAddPro: 0,
  buffAddAttackPointPro: 0,
  hpAddPro: 0,
  buffAddAttackSpeedPro: 0,
  buffAddBigBaoJiPro: 0,
});

/** Sprite frames of the arena reward kinds, in the atlas "pvp_module" of the bundle "pvp". */
const GRADE_REWARD_FRAMES: Partial<Record<ItemType, (entry: GradeRewardEntry) => string>> = {
  [ItemType.NewRole]: (e) => `reward_new_role_${e.num}`,
  [ItemType.HumanMaxNum]: () => "reward_human_num",
  [ItemType.PvpCardNum]: () => "reward_pvp_card",
  [ItemType.DomainGemNum]: () => "reward_gem_ore",
  [ItemType.DomainGoldNum]: () => "reward_gold_ore",
  [ItemType.Fragment0]: () => "reward_fragment0",
  [ItemType.Fragment1]: () => "reward_fragment1",
  [ItemType.Fragment2]: () => "reward_fragment2",
  [ItemType.Fragment3]: () => "reward_fragment3",
  [ItemType.Gem]: () => "reward_gem",
};

export default class Global extends ArenaTables {
  // Build switches: constant for a run.
  static readonly platformType: PlatformEnum = PlatformEnum.TouTiao;
  /** Test build: population cap 100 outside the arena, card cooldowns of 0.01 s, promotions off. */
  static isTestPlatform = false;
  static readonly isLowRAM = false;
  static readonly versionFlag = 1;
  static readonly isTuPoSpendTime = false;

  // The stored records.
  static playerBaseData: PlayerBaseData;
  static playerSettingInfo: PlayerSettingInfo;
  /** Oldest first; plain objects after a load. */
  static pvpGameRecordList: PvpRecordFields[];
  /** The load found no readable stored record. */
  static isNewUser: boolean;
  /**
   * The store refused to read the player record: the game plays from a new record in memory and
   * writes none, so the stored one is kept until a later load reads it.
   */
  static isPlayerRecordUnread: boolean;
  static isTodayRegisterUser: boolean;

  // Level numbers of the reward tables, in table order: position k is row k.
  static norLevelRewardLvIds: number[];
  static heroLevelRewardLvIds: number[];

  // The current mode's tables and lists: references to the record's own lists, never copies.
  static chapterLevelConfigs: readonly ChapterLevelConfig[];
  static curFinishLevelStars: number[];
  static curHaveGetRewardLevelIds: number[];
  static curLevelRewardConfigs: readonly LevelRewardConfig[];
  static curLevelRewardLvIds: number[];

  // Run-time selection and per-battle state.
  static isHeroMode: boolean;
  static curGameMode: GameMode;
  static curChapterIndex: number;
  static curChapterLevelId: number;
  static curLevelId: number;
  /** Names the normal-mode battle music, "GameBGM_" followed by it. */
  static curGameBgIndex: number;
  static businessManTimesCount: number;
  static businessManType: number;
  static fightStrongerCfg: FightStrongerCfg;
  static enemyStrongerCfg: EnemyStrongerCfg;
  /** Enemy level by unit id for the units set up next; not cleared between battles. */
  static enemyRoleLevelList: number[];
  static isPvpRevengeStatus: boolean;
  static pvpRevengeGameRecord: PvpRecordFields | null;
  static havePvpNewRecord: boolean;
  static isGuideUpStar: boolean;
  static isGuideShop: boolean;
  static isGuidePvp: boolean;
  static gameStartOre: number;
  static fullScreenVideoGameTimes: number;
  static isShowRedPointFlag: boolean[];
  static isShowDailySign: boolean;
  static myUserInfo: { nickName: string; avatarUrl: string | null };
  static isAuthorizeSuccess: boolean;

  static {
    Global.startAfresh(0);
    onEngineBoot(() => Global.startAfresh(engine.clock.now()));
  }

  /** Every member back to its start value; the default records are dated `now`. */
  private static startAfresh(now: number): void {
    Global.playerBaseData = createDefaultPlayerBaseData({
      registerTime: now,
      nickName: RobotHelper.getInstances().getRandomName(),
    });
    Global.playerSettingInfo = createDefaultPlayerSettingInfo();
    Global.pvpGameRecordList = [];
    Global.isNewUser = false;
    Global.isPlayerRecordUnread = false;
    Global.isTodayRegisterUser = false;
    Global.norLevelRewardLvIds = [];
    Global.heroLevelRewardLvIds = [];
    Global.chapterLevelConfigs = Global.normalChapterLevelConfigs;
    Global.curFinishLevelStars = [];
    Global.curHaveGetRewardLevelIds = [];
    Global.curLevelRewardConfigs = Global.norlevelRewardConfigs;
    Global.curLevelRewardLvIds = Global.norLevelRewardLvIds;
    Global.isHeroMode = false;
    Global.curGameMode = GameMode.PVE;
    Global.curChapterIndex = -1;
    Global.curChapterLevelId = 0;
    Global.curLevelId = 0;
    Global.curGameBgIndex = 0;
    Global.businessManTimesCount = 0;
    Global.businessManType = 0;
    Global.fightStrongerCfg = newFightStrongerCfg();
    Global.enemyStrongerCfg = newEnemyStrongerCfg();
    Global.enemyRoleLevelList = new Array<number>(ENEMY_LEVEL_LIST_LENGTH).fill(0);
    Global.isPvpRevengeStatus = false;
    Global.pvpRevengeGameRecord = null;
    Global.havePvpNewRecord = false;
    Global.isGuideUpStar = false;
    Global.isGuideShop = false;
    Global.isGuidePvp = false;
    Global.gameStartOre = 0;
    Global.fullScreenVideoGameTimes = 0;
    Global.isShowRedPointFlag = [true, true];
    Global.isShowDailySign = false;
    Global.myUserInfo = { nickName: "我", avatarUrl: null };
    Global.isAuthorizeSuccess = false;
  }

  // Persistence.

  /**
   * The load at start: the settings and arena records replace the defaults whole when stored,
   * then the player record does, and the repair runs (and saves). A player record that cannot be
   * read is kept aside under its own key before the repair's save writes a fresh one over it.
   */
  static initPlayerDataInfoServer(): void {
    const settings = Util.readLocalStoreJosnObj<unknown>(SETTING_KEY, null);
    if (isPlainObject(settings)) Global.playerSettingInfo = settings as unknown as PlayerSettingInfo;
    else if (settings) console.error("stored settings are not a record; the defaults stay", settings);

    Global.pvpGameRecordList = Global.readStoredPvpRecords();

    const stored = Global.readStoredPlayerRecord();
    Global.isPlayerRecordUnread = stored === READ_REFUSED;
    if (stored === READ_REFUSED) {
      Global.playerBaseData = createDefaultPlayerBaseData({
        registerTime: engine.clock.now(),
        nickName: RobotHelper.getInstances().getRandomName(),
      });
    } else if (stored) Global.playerBaseData = stored;
    else Global.isNewUser = true;
    Global.checkPlayerBaseData();
  }

  /**
   * The stored player record; null when there is none or it is unreadable (then kept aside);
   * `READ_REFUSED` when the store itself refused the read.
   */
  private static readStoredPlayerRecord(): PlayerBaseData | null | typeof READ_REFUSED {
    let text: string | null;
    try {
      text = Util.readLocalStoreStrOrThrow(PLAYER_KEY);
    } catch (e) {
      console.error("the store refused to read the player record; a new one is played in memory only", e);
      return READ_REFUSED;
    }
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (isPlainObject(value)) return value as unknown as PlayerBaseData;
    if (value === null) return null;
    Util.writeLocalStoreStr(UNREADABLE_PLAYER_KEY, text);
    console.error(`the stored player record cannot be read; its text is kept under "${UNREADABLE_PLAYER_KEY}"`);
    return null;
  }

  /**
   * The stored arena records, repaired; a stored text that is no list is kept aside under its own
   * key (the next save of the list would write over it) and the list starts empty.
   */
  private static readStoredPvpRecords(): PvpRecordFields[] {
    const text = Util.readLocalStoreStr(PVP_RECORD_KEY);
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (Array.isArray(value)) return PvpRecordRepair.recordList(value);
    if (value === null) return [];
    Util.writeLocalStoreStr(UNREADABLE_PVP_RECORD_KEY, text);
    console.error(`the stored arena records are not a list; the text is kept under "${UNREADABLE_PVP_RECORD_KEY}"`);
    return [];
  }

  /** The repair of a loaded record, in its fixed order, ending with a save. */
  static checkPlayerBaseData(): void {
    const record = Global.playerBaseData as unknown as Record<string, unknown>;
    const now = engine.clock.now();
    const defaults = createDefaultPlayerBaseData({
      registerTime: now,
      nickName: RobotHelper.getInstances().getRandomName(),
    }) as unknown as Record<string, unknown>;

    // 1. Field defaults for empty values.
    for (const field of REPAIRED_FIELDS) {
      const value = record[field];
      if (!isEmpty(value) || (value === 0 && KEEPS_ZERO.has(field))) continue;
      if (field === "userId") record[field] = now;
      else if (field === "pvpLeftFightTimes") record[field] = Global.pvpFightFreeTimesDaily;
      else record[field] = defaults[field];
    }
    // A field missing or of the wrong shape, where no rule applies, takes its default: the game's
    // own records never lack one, and the readers below and elsewhere would fail on it.
    for (const [field, value] of Object.entries(defaults)) {
      if (kindOf(record[field]) !== kindOf(value)) record[field] = value;
    }
    // Below the top level by the same rules; short lists by unit id are padded, so every unit can be read.
    RecordShape.fit(record, defaults);
    const data = Global.playerBaseData;

    // 2. A share-task flag list that is short gets two more flags.
    if (data.invitedTaskGetRewardFlagList.length < 5) data.invitedTaskGetRewardFlagList.push(0, 0);
    // 3. The arena's grade, experience, mines and rewarded grades within their ranges.
    PvpRecordRepair.playerFields(data);
    // 4, 5. Levels and stars within their caps.
    const levels = data.roleLevelInfoList;
    for (let id = 0; id < levels.length; id++) if (levels[id]! > Global.roleMaxLv) levels[id] = Global.roleMaxLv;
    const stars = data.roleStarInfoList;
    const starRows = Global.roleStarLvConfigs.length;
    for (let id = 0; id < stars.length; id++) if (stars[id]! >= starRows) stars[id] = starRows - 1;
    // 6. Towers, bosses and the barricade never stand in the battle team.
    const team = data.usingHumanRoles;
    for (let i = team.length - 1; i >= 0; i--) {
      const id = team[i]!;
      if (id <= RoleIdEnum.Miner || (id >= RoleIdEnum.TowerTouShi && id < RoleIdEnum.TieTouWa)) team.splice(i, 1);
    }
    // A team left empty takes the infantry every player starts with: a battle without a card cannot be won.
    if (team.length === 0) team.push(RoleIdEnum.BuBing);
    // 7.
    Global.isTodayRegisterUser = Util.dateIsToday(data.registerTime);
    // 8. Filled afresh in place, so that a second load cannot list an id twice.
    Global.fillLevelIds(Global.norLevelRewardLvIds, Global.norlevelRewardConfigs);
    Global.fillLevelIds(Global.heroLevelRewardLvIds, Global.heroLevelRewardConfigs);
    // Rewards still to credit: an item that cannot be read is logged and dropped, the rest kept.
    data.uncreditedRewards = data.uncreditedRewards.filter((item) => {
      if (isReadableUncredited(item)) return true;
      console.error("an uncredited reward of the stored record cannot be read; it is dropped", item);
      return false;
    });
    // 9, 10.
    Global.initCurModeData();
    Global.savePlayerBaseData();
  }

  private static fillLevelIds(ids: number[], rows: readonly LevelRewardConfig[]): void {
    ids.length = 0;
    for (const row of rows) ids.push(row.levelId);
  }

  /** Points the current-mode aliases at the hero or the normal members. */
  static initCurModeData(): void {
    const data = Global.playerBaseData;
    if (Global.isHeroMode) {
      Global.chapterLevelConfigs = Global.heroChapterLevelConfigs;
      Global.curFinishLevelStars = data.heroFinishLevelStars;
      Global.curHaveGetRewardLevelIds = data.heroHaveGetRewardLevelIds;
      Global.curLevelRewardConfigs = Global.heroLevelRewardConfigs;
      Global.curLevelRewardLvIds = Global.heroLevelRewardLvIds;
    } else {
      Global.chapterLevelConfigs = Global.normalChapterLevelConfigs;
      Global.curFinishLevelStars = data.finishLevelStars;
      Global.curHaveGetRewardLevelIds = data.haveGetRewardLevelIds;
      Global.curLevelRewardConfigs = Global.norlevelRewardConfigs;
      Global.curLevelRewardLvIds = Global.norLevelRewardLvIds;
    }
  }

  /**
   * Writes the whole player record, unless the store refused to read it (then nothing is written
   * over the stored one). Callers may pass a force flag: every save is whole and at once anyway.
   */
  static savePlayerBaseData(_force = false): void {
    if (Global.isPlayerRecordUnread) return;
    Global.saveJson(PLAYER_KEY, Global.playerBaseData);
  }

  /**
   * The share task starts again on each new local date: the count and the five claimed tiers go
   * back to 0 and the day is stamped (never moved back); saved when anything changed.
   */
  static initShareTask(): void {
    const data = Global.playerBaseData;
    if (!Util.isNewDay(data.invitedTaskInitTime)) return;
    data.invitedTaskInvitedFriendNum = 0;
    data.invitedTaskGetRewardFlagList = [0, 0, 0, 0, 0];
    data.invitedTaskInitTime = Math.max(data.invitedTaskInitTime, engine.clock.now());
    Global.savePlayerBaseData();
  }

  static savePlayerSettingData(): void {
    Global.saveJson(SETTING_KEY, Global.playerSettingInfo);
  }

  static savePvpGameRecord(): void {
    Global.saveJson(PVP_RECORD_KEY, Global.pvpGameRecordList);
  }

  private static saveJson(key: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.error("save failed: the record cannot be written as JSON", key, e);
      return;
    }
    Util.writeLocalStoreStr(key, text);
  }

  // Computed values.

  /** Stamina cost of starting one level. */
  static powerCostEveryTime(): number {
    return Global.isHeroMode ? Global.powerCostHeroMode : Global.powerCostNormalMode;
  }

  /** The level cap of units and towers: it rises by `maxLvUpAdd` per ten cleared normal levels. */
  static getCurMaxLvNum(): number {
    const cleared = Global.playerBaseData.finishLevelStars.length;
    return Math.min(20 + Math.floor(cleared / 10) * Global.maxLvUpAdd, Global.roleMaxLv);
  }

  /** The number of cleared normal levels at which the cap rises next. */
  static getUpgradeUnlockLv(): number {
    return 10 * (Math.floor(Global.playerBaseData.finishLevelStars.length / 10) + 1);
  }

  /** Skin tier, and star, of an enemy or robot unit of this level. */
  static enemyRoleSkinIndex(level: number): number {
    if (level >= 150) return 4;
    if (level >= 110) return 3;
    if (level >= 70) return 2;
    if (level >= 30) return 1;
    return 0;
  }

  /** A new, all-zero bonus record for the player's side: no bonus outlives its battle. */
  static fightStrongCfgClear(): void {
    Global.fightStrongerCfg = newFightStrongerCfg();
  }

  /** A new, all-zero bonus record for the enemy. */
  static checkEnemyStronger(): void {
    Global.enemyStrongerCfg = newEnemyStrongerCfg();
  }

  /** The frame name of an arena reward's picture (atlas "pvp_module", bundle "pvp"); null for kinds without one. */
  static gradeRewardIconFrameName(entry: GradeRewardEntry): string | null {
    return GRADE_REWARD_FRAMES[entry.type]?.(entry) ?? null;
  }

  /** Puts an arena reward's picture on the sprite, once loaded; other kinds leave the sprite as it is. */
  static loadGradeRewardIconSprite(entry: GradeRewardEntry, sprite: Sprite | null | undefined): void {
    const frame = Global.gradeRewardIconFrameName(entry);
    if (frame) Util.loadLocalAtlasSpriteFrameToSprite("pvp", "pvp_module", frame, sprite);
  }

  // ---- toasts: the keys are looked up by the toast itself ----

  static showTips(content: string, delay = 0.6): void {
    GlobalTips.showTips(content, delay);
  }

  static showLittleTips(text: string, worldPos: { x: number; y: number }): void {
    GlobalTips.showLittleTips(text, worldPos);
  }

  static showGoShopTips(
    type: ShortItemType,
    caller?: unknown,
    callback?: Parameters<typeof GlobalTips.showGoShopTips>[2],
  ): void {
    GlobalTips.showGoShopTips(type, caller, callback);
  }
}
