/**
 * The battle controller on the battle node of the scene "game": it runs one level battle from
 * the scene's load to the result. At load it opens the curtain and adds the level driver; at
 * start it resets the battle state, brings the merchant and the up-star offer, then starts the
 * battle (towers, camera, free miners, `GameStart`). From then on it answers the bus requests of
 * the HUD, the cards, the scripts and the driver (soldiers, miners, store upgrades, the march and
 * defend switch, the enemy's units and orders), keeps the live units of both sides, removes the
 * dead, pauses and resumes everyone, and ends the battle once with its counters, unlock and result.
 *
 * Its handlers are registered before the driver's, so for `GamePause`, `GameResume` and
 * `GameOver` the driver's run first. Its delayed steps run on its own scheduler, which the
 * battle's pause flag does not hold.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { componentClass, registerComponent } from "../../engine/core/registry";
import PvpMainLogic from "../arena/PvpMainLogic";
import { roundHalfUp } from "../battle/battleMath";
import type RoleBase from "../battle/RoleBase";
import { roleClassFor } from "../battle/RoleClassTable";
import RoleDefendPosCtl from "../battle/RoleDefendPosCtl";
import RoleMiner from "../battle/RoleMiner";
import type RoleSolider from "../battle/RoleSolider";
import Tower from "../battle/Tower";
import AudioSystem from "../foundation/AudioSystem";
import DailyReset from "../foundation/DailyReset";
import GameData from "../foundation/GameData";
import { GameStatus, RoleIdEnum, RoleTypeEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import type SystemLoadingView from "../foundation/SystemLoadingView";
import type { SystemPopupData } from "../foundation/SystemPopupView";
import Util from "../foundation/Util";
import {
  ENEMY_TOWER_PATH,
  INIT_POS_PATH,
  LOADING_CURTAIN_PATH,
  MY_TOWER_PATH,
  ROLE_ROOT_PATH,
  TEST_NODE_PATH,
} from "./battlePaths";
import LevelLogicBase, { FLY_BIT, GROUND_BIT, isBossId } from "./LevelLogicBase";
import "./levelDrivers";
import TTHelper from "./TTHelper";

/** What a unit card hands over with `CreateSolider`. */
export interface SoldierCard {
  roleData: RoleData | null;
  beginCD(): void;
}

export interface GameOverPayload {
  isWin: boolean;
  isMoveView: boolean;
}

/** Level gold: the base of the mode, plus 1.27 % of it per level index (in ten-thousandths). */
const BASE_GOLD = { normal: 679, hero: 916 } as const;
const GOLD_STEP_PER_10000 = 127;
const HERO_FIRST_CLEAR_GEMS = 10;
const SQUAD_COPY_SECONDS = 0.3;
const SECOND_MINERS_SECONDS = 0.5;
const EXTRA_MINER_SECONDS = 0.5;
const END_DELAY_SECONDS = 2;
const RECORDER_SECONDS = 300;
const LOAD_FAILED_TEXT = "加载失败，请稍后再试";

/** The level's gold and gems for a result, rounding halves up. */
export function battleReward(o: { levelIndex: number; isHero: boolean; isWin: boolean; firstClear: boolean }): {
  gold: number;
  gem: number;
} {
  const base = o.isHero ? BASE_GOLD.hero : BASE_GOLD.normal;
  // Whole numbers throughout, so that a half is a half: base × (10000 + 127 × index) / 10000.
  const scaled = base * (10000 + GOLD_STEP_PER_10000 * o.levelIndex);
  let gold = Math.floor((2 * scaled + 10000) / 20000);
  if (!o.isWin) gold = roundHalfUp(gold / 2);
  const gem = o.isWin && o.firstClear && o.isHero ? HERO_FIRST_CLEAR_GEMS : 0;
  return { gold, gem };
}

/** The driver component's registered name for a level: the scripted ones, else the base. */
export function levelLogicName(levelIndex: number, isHero: boolean): string {
  const scripted = !isHero && (levelIndex < 5 || levelIndex === 6);
  return scripted ? `LevelLogic${levelIndex + 1}` : "LevelLogicBase";
}

export default class GameManager extends Component {
  myTowerCtl: Tower | null = null;
  enemyTowerCtl: Tower | null = null;
  roleRootNode: Node | null = null;
  minerBornPos = { x: 0, y: 0 };
  groundRoleBornPos = { x: 0, y: 0 };
  skyRoleBornPos = { x: 0, y: 0 };
  groundInitPosNode: Node | null = null;
  skyInitPosNode: Node | null = null;
  readonly minerCollections: RoleMiner[] = [];
  readonly enemyMinerCollections: RoleMiner[] = [];
  readonly soliderCollections: RoleBase[] = [];
  readonly enemySoliderCollections: RoleBase[] = [];
  levelLogic: LevelLogicBase | null = null;
  loadingGameNode: Node | null = null;

  private subscriptions: MsgSubscription[] = [];

  // ---- load and start ----

  override onLoad(): void {
    PlatformApi.showBannerAds();
    const scene = engine.director.scene;
    this.loadingGameNode = scene?.find(LOADING_CURTAIN_PATH) ?? null;
    if (this.loadingGameNode) {
      this.loadingGameNode.zIndex = ZIndexEnum.SystemLoading;
      this.loadingGameNode.active = true;
      (this.loadingGameNode.getComponent("SystemLoadingView") as SystemLoadingView | null)?.playEndEffect();
    }
    this.registerMsgEvent();
    this.addLevelLogic();

    const find = (path: string) => scene?.find(path) ?? null;
    const tower = (path: string) => {
      const n = find(path);
      return n ? (n.getComponent(Tower) ?? n.addComponent(Tower)) : null;
    };
    this.myTowerCtl = tower(MY_TOWER_PATH);
    this.enemyTowerCtl = tower(ENEMY_TOWER_PATH);
    this.roleRootNode = find(ROLE_ROOT_PATH);
    const at = (name: string) => {
      const n = find(`${INIT_POS_PATH}/${name}`);
      return { x: n?.x ?? 0, y: n?.y ?? 0 };
    };
    this.minerBornPos = at("MinerBornPos");
    this.groundRoleBornPos = at("GroundRoleBornPos");
    this.skyRoleBornPos = at("SkyRoleBornPos");
    this.groundInitPosNode = find(`${INIT_POS_PATH}/SoliderDefendPos`);
    this.skyInitPosNode = find(`${INIT_POS_PATH}/SkySoliderDefendPos`);
    engine.collisions.enabled = true;
    const testNode = find(TEST_NODE_PATH);
    if (testNode) testNode.active = false;
  }

  override start(): void {
    PlatformApi.initAds();
    AudioSystem.loadAudioClip();
    TTHelper.initGameRecorder();
    AudioSystem.playBGMusic(Global.isHeroMode ? "GameBGM_hero" : "GameBGM");
    this.gameInit();
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
    Global.fightStrongCfgClear();
  }

  private registerMsgEvent(): void {
    const bus = MsgCenter.getInstance();
    this.subscriptions.push(
      bus.on(GameEventName.ReqSwitchWarStatus, this, this.switchWarStatus),
      bus.on(GameEventName.ReqUpWarehouse, this, this.upWarehouse),
      bus.on(GameEventName.RoleDied, this, this.onRoleDied),
      bus.on(GameEventName.RoleDestroy, this, this.onRoleDestroy),
      bus.on(GameEventName.GamePause, this, this.gamePause),
      bus.on(GameEventName.GameResume, this, this.gameResume),
      bus.on(GameEventName.GameOver, this, this.gameOver),
      bus.on(GameEventName.CreateMiner, this, this.onRequestCreateMiner),
      bus.on(GameEventName.CreateExtraMiner, this, this.onRequestCreateExtraMiner),
      bus.on(GameEventName.CreateSolider, this, this.onRequestCreateSolider),
      bus.on(GameEventName.WarehouseFullStatusChange, this, this.warehouseStatusChange),
      bus.on(GameEventName.EnemyCreateMiner, this, this.onRequestCreateEnemyMiner),
      bus.on(GameEventName.EnemyCreateSolider, this, this.onRequestCreateEnemySolider),
      bus.on(GameEventName.EnemyBeginMarch, this, this.enemyBeginMarch),
      bus.on(GameEventName.EnemyBeginDefend, this, this.enemyBeginDefend),
      bus.on(GameEventName.EnemyBeginDefendFightBack, this, this.enemyBeginDefendFightBack),
    );
  }

  /** The scripted driver of the level when one is registered, else the base driver. */
  private addLevelLogic(): void {
    const name = levelLogicName(Global.curLevelId, Global.isHeroMode);
    const ctor = componentClass(name);
    const driver = ctor ? this.node.addComponent(ctor) : null;
    this.levelLogic = driver instanceof LevelLogicBase ? driver : this.node.addComponent(LevelLogicBase);
  }

  private canvas(): Node | null {
    return engine.director.scene?.getChildByName("Canvas") ?? null;
  }

  /** Set-up: battle state reset, then the merchant or straight to the up-star offer. */
  gameInit(): void {
    Global.businessManTimesCount += 1;
    if (!this.levelLogic?.levelConfig) {
      this.showNoLevelDialog();
      return;
    }
    GameData.getInstance().reset();
    RoleDefendPosCtl.getInstance().reset();
    Global.fightStrongCfgClear();
    Global.initCurModeData();
    if ((Global.isHeroMode || Global.curLevelId >= 5) && Global.businessManTimesCount >= 2) {
      Global.businessManTimesCount = 0;
      Global.businessManType = (Global.businessManType + 1) % 2;
      Util.showGameUINode(
        "BusinessManIndex",
        this.canvas(),
        ZIndexEnum.BusinessManIndex,
        { shopType: Global.businessManType, caller: this, callback: this.gameStartBox },
        null,
        () => this.gameStartBox(),
      );
      return;
    }
    this.gameStartBox();
  }

  /** The up-star offer before the battle; a player with fewer than five cleared levels skips it. */
  gameStartBox(): void {
    if (Global.isHeroMode || Global.playerBaseData.finishLevelStars.length >= 5) {
      Util.showUINode(
        "GameStartUpStarPopup",
        this.canvas(),
        ZIndexEnum.GameStartUpStarPopup,
        { caller: this, callback: this.onUpStarAnswered },
        null,
        () => this.gameStart(),
      );
      return;
    }
    this.gameStart();
  }

  private onUpStarAnswered(accepted: boolean): void {
    if (accepted) {
      Global.fightStrongerCfg.buffUsingRoleUpStar = true;
      MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshRoleStarLvBUFF);
    }
    this.gameStart();
  }

  gameStart(): void {
    TTHelper.recorderStart(RECORDER_SECONDS);
    PlatformApi.gameAnalyticsOnLelvelStart(Global.curLevelId + 1);
    const towerRow = ResourcesCtl.getInstance().getRoleConfig(
      RoleIdEnum.TowerTouShi + Global.playerBaseData.curTowerIndex,
    );
    if (towerRow) this.myTowerCtl?.initRole(towerRow, false);
    MsgCenter.getInstance().dispatchEvent(GameEventName.MoveGameMapToMyTower, {
      caller: this,
      callback: () => MsgCenter.getInstance().dispatchEvent(GameEventName.GameStartNotify),
    });
    const startMiners = () => {
      this.onRequestCreateMiner(true);
      this.onRequestCreateEnemyMiner();
    };
    startMiners();
    this.scheduleOnce(startMiners, SECOND_MINERS_SECONDS);
    GameData.getInstance().isPlayingStatus = true;
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameStart);
  }

  /** No level row at all: no battle; the dialog reloads the table and the scene. */
  private showNoLevelDialog(): void {
    const res = ResourcesCtl.getInstance();
    const data: SystemPopupData = {
      title: res.getCode("失败"),
      content: res.getCode(LOAD_FAILED_TEXT),
      yesCaller: this,
      yesCallback: () => res.preloadLevelConfigs(null, () => engine.director.loadScene("game")),
      hideNo: true,
    };
    Util.showUINode("SystemPopup", this.canvas(), ZIndexEnum.SystemPopup, data);
  }

  // ---- the player's requests ----

  onRequestCreateSolider(card?: SoldierCard): void {
    const battle = GameData.getInstance();
    if (!battle.isPlayingStatus || battle.isPauseStatus || battle.isGameFinish) return;
    const row = card?.roleData;
    if (!card || !row) return;
    if (row.roleType !== RoleTypeEnum.GroundSolider && row.roleType !== RoleTypeEnum.FlySolider) return;
    const roleId = Number(row.roleId);
    const squad = !!Global.playerBaseData.roleFission[roleId];
    const population = squad ? row.population * 2 : row.population;
    if (battle.getRolesNum() + population > battle.getRoleMaxNum()) {
      Global.showTips("人口数量超上限");
      return;
    }
    if (battle.getOreNum() < row.costOre) {
      Global.showTips("矿石不足");
      return;
    }
    battle.subOre(row.costOre);
    this.createSolider(roleId);
    if (squad) this.scheduleOnce(() => this.createSolider(roleId), SQUAD_COPY_SECONDS);
    battle.addRolesNum(population);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateRolesNum);
    card.beginCD();
  }

  /** A counted miner: paid from the bus, free at the battle start. */
  onRequestCreateMiner(isFree = false): void {
    const battle = GameData.getInstance();
    const counted = battle.getMinersNum();
    if (counted + 1 > battle.getMinerMaxNum()) {
      Global.showTips("矿工数量超上限");
      return;
    }
    if (!isFree) {
      const skin = Global.minerLvConfig[Global.playerBaseData.minerSkinIndex] ?? Global.minerLvConfig[0]!;
      const price = skin.cost[counted] ?? 0;
      if (battle.getOreNum() < price) {
        Global.showTips("矿石不足");
        return;
      }
      battle.subOre(price);
    }
    this.createMiner();
    battle.addMinersNum(1);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateRolesNum, { isMiner: !isFree });
  }

  /** Free miners of the battle buff, one every 0.5 s, outside the cap and the counts. */
  onRequestCreateExtraMiner(payload?: { num: number }): void {
    const num = payload?.num ?? 0;
    for (let i = 0; i < num; i++) {
      if (i === 0) this.createMiner();
      else this.scheduleOnce(() => this.createMiner(), i * EXTRA_MINER_SECONDS);
    }
  }

  createMiner(): void {
    const miner = this.makeMiner(false);
    if (miner) this.minerCollections.push(miner);
  }

  onRequestCreateEnemyMiner(): void {
    const miner = this.makeMiner(true);
    if (miner) this.enemyMinerCollections.push(miner);
  }

  private makeMiner(isEnemy: boolean): RoleMiner | null {
    const res = ResourcesCtl.getInstance();
    const row = res.getRoleConfig(RoleIdEnum.Miner);
    const node = row && this.roleRootNode ? res.createRole() : null;
    if (!row || !node || !this.roleRootNode) return null;
    const miner = node.addComponent(RoleMiner);
    node.parent = this.roleRootNode;
    node.active = true;
    node.opacity = 255;
    node.setPosition(isEnemy ? -this.minerBornPos.x : this.minerBornPos.x, this.minerBornPos.y);
    miner.initRole(row, isEnemy);
    miner.born();
    return miner;
  }

  /** A full store sends the player's miners to rest; room again sends them back to work. */
  warehouseStatusChange(full?: boolean): void {
    for (const miner of this.livingMiners(this.minerCollections)) {
      if (full) miner.beginRest();
      else miner.continueWork();
    }
  }

  upWarehouse(): void {
    const battle = GameData.getInstance();
    if (battle.myGameStatus !== GameStatus.Defend && battle.myGameStatus !== GameStatus.March) return;
    const config = Global.warehouseConfig;
    const level = battle.getWarehouseLevel();
    if (level >= config.maxLv) {
      Global.showTips("已达到最高等级");
      return;
    }
    const price = config.firstPrice + config.addPrice * level;
    if (battle.getOreNum() < price) {
      Global.showTips("矿石不足");
      return;
    }
    battle.subOre(price);
    battle.upWarehouse(config.addCapacity);
    MsgCenter.getInstance().dispatchEvent(GameEventName.WarehouseLevelUp);
  }

  switchWarStatus(): void {
    const battle = GameData.getInstance();
    if (battle.myGameStatus === GameStatus.Defend) {
      battle.myGameStatus = GameStatus.March;
      MsgCenter.getInstance().dispatchEvent(GameEventName.BeginMarch);
      for (const unit of this.soliderCollections) unit.march();
      AudioSystem.playEffect("march");
    } else if (battle.myGameStatus === GameStatus.March) {
      battle.myGameStatus = GameStatus.Defend;
      MsgCenter.getInstance().dispatchEvent(GameEventName.BeginDefend);
      this.beginDefend(true);
      AudioSystem.playEffect("defend");
    }
  }

  /** Slot allocation restarts for newcomers and every player soldier is sent to its post. */
  private beginDefend(force: boolean): void {
    RoleDefendPosCtl.getInstance().clearDefendPos();
    for (const unit of this.soliderCollections) unit.defend(force);
  }

  // ---- units ----

  /** A player soldier of a ground or flying kind; null when the table has no such soldier. */
  createSolider(roleId: number): RoleBase | null {
    const row = ResourcesCtl.getInstance().getRoleConfig(roleId);
    if (!row || (row.roleType !== RoleTypeEnum.GroundSolider && row.roleType !== RoleTypeEnum.FlySolider)) return null;
    const unit = this.placeSoldier(row, false);
    if (!unit) return null;
    if (GameData.getInstance().myGameStatus === GameStatus.March) unit.march();
    else unit.defend();
    return unit;
  }

  createEnemySolider(roleId: number, isPreload = false): RoleBase | null {
    const row = ResourcesCtl.getInstance().getRoleConfig(roleId);
    if (!row) {
      console.error("roleConfig is null, roleId:", roleId);
      return null;
    }
    const unit = this.placeSoldier(row, true);
    if (!unit) return null;
    if (this.enemyMarchesNow(unit)) unit.march();
    else {
      unit.defend();
      if (isPreload) unit.setRoleToDefendPosition();
    }
    return unit;
  }

  /** Marching, or fighting back against a kind of attacker this unit can strike. */
  private enemyMarchesNow(unit: RoleBase): boolean {
    const battle = GameData.getInstance();
    if (battle.enemyGameStatus === GameStatus.March) return true;
    if (battle.enemyGameStatus !== GameStatus.DefendFightBack) return false;
    if (battle.enemyToGroundFightStatus && unit.attackFlag & GROUND_BIT) return true;
    return battle.enemyToFlyFightStatus && (unit.attackFlag & FLY_BIT) !== 0;
  }

  private placeSoldier(row: RoleData, isEnemy: boolean): RoleSolider | null {
    const node = this.roleRootNode ? ResourcesCtl.getInstance().createRole() : null;
    if (!node || !this.roleRootNode) return null;
    const unit = node.addComponent(roleClassFor(Number(row.roleId), isEnemy));
    node.parent = this.roleRootNode;
    node.active = true;
    node.opacity = 255;
    const fly = row.roleType === RoleTypeEnum.FlySolider;
    const born = fly ? this.skyRoleBornPos : this.groundRoleBornPos;
    const area = fly ? this.skyInitPosNode : this.groundInitPosNode;
    const y = (area?.y ?? born.y) + Util.randomInt2(0, Math.floor((area?.height ?? 0) / 2));
    node.setPosition(isEnemy ? -born.x : born.x, y);
    unit.initRole(row, isEnemy);
    unit.born();
    (isEnemy ? this.enemySoliderCollections : this.soliderCollections).push(unit);
    return unit;
  }

  onRequestCreateEnemySolider(payload?: { roleId?: number; isPreload?: boolean }): void {
    const id = payload?.roleId ?? 0;
    if (!id || id === RoleIdEnum.ZhaLanProp) return;
    this.createEnemySolider(id, !!payload?.isPreload);
  }

  enemyBeginMarch(): void {
    const battle = GameData.getInstance();
    if (battle.enemyGameStatus === GameStatus.March) return;
    battle.enemyGameStatus = GameStatus.March;
    for (const unit of this.enemySoliderCollections) unit.march();
  }

  enemyBeginDefend(): void {
    const battle = GameData.getInstance();
    if (battle.enemyGameStatus === GameStatus.Defend) return;
    battle.enemyGameStatus = GameStatus.Defend;
    RoleDefendPosCtl.getInstance().clearEnemyDefendPos();
    for (const unit of this.enemySoliderCollections) unit.defend();
  }

  enemyBeginDefendFightBack(payload?: { beAttackFlag: number }): void {
    const battle = GameData.getInstance();
    if (battle.enemyGameStatus === GameStatus.March) return;
    battle.enemyGameStatus = GameStatus.DefendFightBack;
    const reach = payload?.beAttackFlag ?? 0;
    for (const unit of this.enemySoliderCollections) if (unit.attackFlag & reach) unit.march();
  }

  onRoleDied(unit: RoleBase): void {
    if (unit.isEnemy) {
      if (isBossId(unit.roleId)) MsgCenter.getInstance().dispatchEvent(GameEventName.BossDieNotify);
      return;
    }
    const battle = GameData.getInstance();
    const miner = unit.roleType === RoleTypeEnum.Mine;
    if (miner) battle.subMinersNum(1);
    else battle.subRolesNum(unit.population);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateRolesNum);
    if (battle.myGameStatus === GameStatus.Defend && !miner) this.beginDefend(false);
  }

  /** A body is gone: out of its list, its component off, the node back to the pool. */
  onRoleDestroy(unit: RoleBase): void {
    const node = unit.node;
    node.stopAllActions();
    const list = unit.isEnemy ? this.enemySoliderCollections : this.soliderCollections;
    const i = list.indexOf(unit);
    if (i >= 0) list.splice(i, 1);
    if (unit.isEnemy) {
      if (isBossId(unit.roleId) && !list.some((u) => isBossId(u.roleId) && !u.isDied())) {
        AudioSystem.playBGMusic(Global.isHeroMode ? "GameBGM_hero" : `GameBGM_${Global.curGameBgIndex}`);
      }
      if (list.length === 0) MsgCenter.getInstance().dispatchEvent(GameEventName.NoEnemyNowTips);
    }
    node.removeComponent(unit);
    ResourcesCtl.getInstance().recoverRole(node);
  }

  // ---- pause and end ----

  private everyUnit(): RoleBase[] {
    return [
      ...this.livingMiners(this.minerCollections),
      ...this.livingMiners(this.enemyMinerCollections),
      ...this.soliderCollections,
      ...this.enemySoliderCollections,
    ];
  }

  /** Miners still on the field: a removed miner's component is gone and takes no more orders. */
  private livingMiners(list: RoleMiner[]): RoleMiner[] {
    return list.filter((m) => m.isValid);
  }

  gamePause(): void {
    GameData.getInstance().isPauseStatus = true;
    for (const unit of this.everyUnit()) unit.gamePause();
  }

  gameResume(): void {
    const battle = GameData.getInstance();
    if (battle.isGameFinish) return;
    battle.isPauseStatus = false;
    for (const unit of this.everyUnit()) unit.gameResume();
  }

  /** The one end of the battle: a second `GameOver` changes nothing. */
  gameOver(payload?: GameOverPayload): void {
    const battle = GameData.getInstance();
    if (battle.isGameFinish) return;
    battle.isGameFinish = true;
    const isWin = !!payload?.isWin;
    const record = Global.playerBaseData;
    const level = Global.curLevelId + 1;
    const seconds = this.levelLogic?.getGameTimeCount() ?? 0;
    // A battle before the day's first arrival home (a new player's first) counts for today.
    DailyReset.runIfNewDay(() => PvpMainLogic.getInstance().initEnemyAttackRecord());
    record.todayGameTimes += 1;
    if (isWin) {
      record.todayGameWinTimes += 1;
      PlatformApi.gameAnalyticsOnLelvelEnd(level, seconds);
    } else {
      record.upgradeTipsGameFailTimes += 1;
      PlatformApi.gameAnalyticsOnLelvelFailed(level, seconds);
    }
    for (const unit of this.everyUnit()) unit.gameOver();
    Global.savePlayerBaseData();
    this.scheduleOnce(() => this.afterEnd(isWin), END_DELAY_SECONDS);
  }

  /** A win that unlocks a unit shows it first; the result follows. */
  private afterEnd(isWin: boolean): void {
    const row = ResourcesCtl.getInstance().getLevelConfig(Global.curLevelId, Global.isHeroMode);
    const unlock = Number(row?.unlockRoleId ?? 0);
    const record = Global.playerBaseData;
    if (isWin && unlock > 0 && !record.unlockedHumanRoles.includes(unlock)) {
      record.unlockedHumanRoles.push(unlock);
      Global.savePlayerBaseData();
      const show = () => this.showGameOverView(isWin);
      Util.showUINode(
        "UnlockNewRolePopup",
        this.canvas(),
        ZIndexEnum.UnlockNewRolePopup,
        { roleId: unlock, caller: this, callback: show },
        null,
        show,
      );
      return;
    }
    this.showGameOverView(isWin);
  }

  showGameOverView(isWin: boolean): void {
    const firstClear = isWin && Global.curLevelId >= Global.curFinishLevelStars.length;
    if (firstClear) {
      Global.curFinishLevelStars.push(1);
      Global.savePlayerBaseData();
    }
    const reward = battleReward({ levelIndex: Global.curLevelId, isHero: Global.isHeroMode, isWin, firstClear });
    Util.showGameUINode(
      "GameOver",
      this.canvas(),
      ZIndexEnum.GameOver,
      { isWin, rewardGold: reward.gold, rewardGem: reward.gem },
      null,
      () => Global.showTips(LOAD_FAILED_TEXT),
    );
  }

  /** Lower units are drawn in front. */
  override lateUpdate(): void {
    const status = GameData.getInstance().myGameStatus;
    if (status === GameStatus.Init || status === GameStatus.GameOver || !this.roleRootNode) return;
    for (const child of this.roleRootNode.children) child.zIndex = -Math.round(child.y);
  }
}

registerComponent(GameManager);
