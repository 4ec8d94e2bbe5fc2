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
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { componentClass, registerComponent } from "../../engine/core/registry";
import PvpMainLogic from "../arena/PvpMainLogic";
import { roundHalfUp } from "../battle/battleMath";
import type RoleBase from "../battle/RoleBase";
import RoleDefendPosCtl from "../battle/RoleDefendPosCtl";
import RoleMiner from "../battle/RoleMiner";
import AudioSystem from "../foundation/AudioSystem";
import DailyReset from "../foundation/DailyReset";
import GameData from "../foundation/GameData";
import { GameStatus, RoleIdEnum, RoleTypeEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type SystemLoadingView from "../foundation/SystemLoadingView";
import type { SystemPopupData } from "../foundation/SystemPopupView";
import Util from "../foundation/Util";
import UncreditedRewards from "../home/UncreditedRewards";
import ArmyBattle, { type GameOverPayload, type SoldierCard } from "./ArmyBattle";
import { LOADING_CURTAIN_PATH } from "./battlePaths";
import GameOverView, { type GameOverData, PLAIN_CLAIM } from "./GameOverView";
import LevelLogicBase, { isBossId } from "./LevelLogicBase";
import "./levelDrivers";
import TTHelper from "../foundation/TTHelper";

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

export type { GameOverPayload, SoldierCard } from "./ArmyBattle";

export default class GameManager extends ArmyBattle {
  levelLogic: LevelLogicBase | null = null;
  /** The result the end stored, shown once the end's delay has passed. */
  private result: GameOverData | null = null;
  loadingGameNode: Node | null = null;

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
    this.findFieldNodes();
  }

  override start(): void {
    PlatformApi.initAds();
    AudioSystem.loadAudioClip();
    TTHelper.initGameRecorder();
    AudioSystem.playBGMusic(Global.isHeroMode ? "GameBGM_hero" : "GameBGM");
    this.gameInit();
  }

  private registerMsgEvent(): void {
    this.registerArmyEvents();
    const bus = MsgCenter.getInstance();
    this.subscriptions.push(
      bus.on(GameEventName.ReqSwitchWarStatus, this, this.switchWarStatus),
      bus.on(GameEventName.ReqUpWarehouse, this, this.upWarehouse),
      bus.on(GameEventName.CreateMiner, this, this.onRequestCreateMiner),
      bus.on(GameEventName.CreateExtraMiner, this, this.onRequestCreateExtraMiner),
      bus.on(GameEventName.WarehouseFullStatusChange, this, this.warehouseStatusChange),
      bus.on(GameEventName.EnemyCreateMiner, this, this.onRequestCreateEnemyMiner),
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

  /**
   * The up-star offer before the battle: every normal battle, and a hero battle of a player with
   * five cleared normal levels (which hero mode always has).
   */
  gameStartBox(): void {
    if (!Global.isHeroMode || Global.playerBaseData.finishLevelStars.length >= 5) {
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
    const deployment = this.acceptDeployment(card);
    if (!card || !deployment) return;
    const { row, roleId, squad, population } = deployment;
    const battle = GameData.getInstance();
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

  /** A body is gone; the last boss's brings the level's own music back. */
  onRoleDestroy(unit: RoleBase): void {
    const others = this.enemySoliderCollections.filter((u) => u !== unit);
    if (unit.isEnemy && isBossId(unit.roleId) && !others.some((u) => isBossId(u.roleId) && !u.isDied())) {
      AudioSystem.playBGMusic(Global.isHeroMode ? "GameBGM_hero" : `GameBGM_${Global.curGameBgIndex}`);
    }
    this.removeUnit(unit);
  }

  // ---- the end ----

  /**
   * The one end of the battle: a second `GameOver` changes nothing. Its one save holds the day's
   * counters, a first clear's star and the plain reward on the list of uncredited rewards, so an
   * app closed anywhere after the end (the result screen, the doubling video) loses nothing.
   */
  gameOver(payload?: GameOverPayload): void {
    if (!this.finishOnce()) return;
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
    const firstClear = isWin && Global.curLevelId >= Global.curFinishLevelStars.length;
    if (firstClear) Global.curFinishLevelStars.push(1);
    const reward = battleReward({ levelIndex: Global.curLevelId, isHero: Global.isHeroMode, isWin, firstClear });
    const uncreditedId = UncreditedRewards.addList(PLAIN_CLAIM, GameOverView.rewardEntries(reward.gold, reward.gem));
    this.result = { isWin, rewardGold: reward.gold, rewardGem: reward.gem, uncreditedId };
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
      const show = () => this.showGameOverView();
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
    this.showGameOverView();
  }

  /**
   * The result screen, whose reward the end already stored. A screen that cannot load asks to try
   * again; "No" goes home, where the stored reward is shown and credited.
   */
  showGameOverView(): void {
    if (!this.result) return;
    Util.showGameUINode("GameOver", this.canvas(), ZIndexEnum.GameOver, this.result, null, () =>
      this.showResultRetry(),
    );
  }

  private showResultRetry(): void {
    const res = ResourcesCtl.getInstance();
    const data: SystemPopupData = {
      title: res.getCode("失败"),
      content: res.getCode(LOAD_FAILED_TEXT),
      yesCaller: this,
      yesCallback: this.showGameOverView,
      noCaller: this,
      noCallback: () => engine.director.loadScene("home"),
    };
    Util.showUINode("SystemPopup", this.canvas(), ZIndexEnum.SystemPopup, data);
  }
}

registerComponent(GameManager);
