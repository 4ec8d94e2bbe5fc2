/**
 * The arena battle's controller on the node "Canvas/PvpGameManager" of the scene "pvpgame". It
 * shares the level battle's army (`ArmyBattle`) but runs no level driver, miners, ore or offers:
 * the robot's whole roster walks on at the start, the player deploys for free within the
 * population cap until the fight starts, then both sides march for good. The end is settled in
 * its own frame (counters, pay, the fight record, the pay on the uncredited list, both saved);
 * the result screen opens 2.5 s later and credits the pay on a claim.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type RoleBase from "../battle/RoleBase";
import RoleDefendPosCtl from "../battle/RoleDefendPosCtl";
import AudioSystem from "../foundation/AudioSystem";
import DailyReset from "../foundation/DailyReset";
import GameData from "../foundation/GameData";
import { GameStatus, RoleIdEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type { SystemPopupData } from "../foundation/SystemPopupView";
import Util from "../foundation/Util";
import ArmyBattle, { type GameOverPayload, type SoldierCard } from "../level/ArmyBattle";
import { isBossId } from "../level/LevelLogicBase";
import {
  appendAttackRecord,
  arenaPay,
  arenaRewardEntries,
  closeRevenge,
  type PvpGameResult,
  wallHp,
} from "./arenaRules";
import PvpMainLogic from "./PvpMainLogic";
import PvpMatchSuccessView from "./PvpMatchSuccessView";

const SPLASH_SECONDS = 2.4;
const CAMERA_HOLD_SECONDS = 1;
const SQUAD_COPY_SECONDS = 0.3;
const EMPTY_FIELD_SECONDS = 1;
const RESULT_DELAY_SECONDS = 2.5;
const CLEAR_DELAY_SECONDS = 0.2;
/** The camera's point after its look at the enemy: this far right of the own tower. */
const VIEW_RIGHT_OF_TOWER = 220;
export const MATCH_SPLASH_PATH = "Canvas/PvpMatchSuccess";
const RESULT_PREFAB = { bundle: "pvp", name: "GameOver", path: "prefabs/PvpGameOver" } as const;

const LOAD_FAILED_TEXT = "加载失败，请稍后再试";

/** The second unit of a squad, due once its time has run in unpaused play. */
interface PendingCopy {
  roleId: number;
  population: number;
  left: number;
}

export default class PvpGameManager extends ArmyBattle {
  pvpMatchFinishNode: Node | null = null;
  /** The result settled at the end, handed to the result screen. */
  gameResult: PvpGameResult | null = null;
  private pendingCopies: PendingCopy[] = [];
  /** The hero-mode choice of the fight tab, kept aside: the arena plays in neither mode. */
  private heroModeOutside = false;

  override onLoad(): void {
    PlatformApi.showBannerAds();
    this.heroModeOutside = Global.isHeroMode;
    Global.isHeroMode = false;
    this.registerArmyEvents();
    const bus = MsgCenter.getInstance();
    this.subscriptions.push(
      bus.on(GameEventName.PvpBeginFight, this, this.beginFight),
      bus.on(GameEventName.PvpResetAllRoles, this, this.resetAllRoles),
      bus.on(GameEventName.GameClear, this, this.gameClear),
    );
    this.findFieldNodes();
    this.pvpMatchFinishNode ??= engine.director.scene?.find(MATCH_SPLASH_PATH) ?? null;
  }

  override start(): void {
    AudioSystem.playBGMusic("GameBGM");
    this.gameInit();
  }

  override onDestroy(): void {
    super.onDestroy();
    Global.isHeroMode = this.heroModeOutside;
  }

  gameInit(): void {
    GameData.getInstance().reset();
    RoleDefendPosCtl.getInstance().reset();
    Global.fightStrongCfgClear();
    Global.checkEnemyStronger();
    const splash = this.pvpMatchFinishNode;
    if (splash) {
      splash.active = true;
      splash.getComponent(PvpMatchSuccessView)?.show();
    }
    this.placeRobotTeam();
    this.scheduleOnce(() => this.gameStart(), SPLASH_SECONDS);
  }

  /** Every valid roster entry, at its level, all at once; they walk to their slots during the splash. */
  private placeRobotTeam(): void {
    for (const entry of GameData.getInstance().pvpEnemyRolesList) {
      if (!(entry.roleId > 0) || !(entry.num > 0)) continue;
      Global.enemyRoleLevelList[entry.roleId] = entry.lv;
      for (let i = 0; i < entry.num; i++) this.createRobot(entry.roleId, false);
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateEnemyRolesNum);
  }

  private createRobot(roleId: number, isPreload: boolean): RoleBase | null {
    const unit = this.createEnemySolider(roleId, isPreload);
    if (!unit) return null;
    const battle = GameData.getInstance();
    battle.pvpEnemyRoleHumanNum += unit.population;
    battle.pvpEnemyRolesNumList[roleId] = (battle.pvpEnemyRolesNumList[roleId] ?? 0) + 1;
    if (isBossId(roleId)) AudioSystem.playBGMusic("GameBGM_boss");
    return unit;
  }

  gameStart(): void {
    if (this.pvpMatchFinishNode?.isValid) this.pvpMatchFinishNode.active = false;
    this.setUpTowers();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.MoveGameMapToEnemyTower, {
      caller: this,
      callback: () => this.scheduleOnce(() => this.viewOwnSide(), CAMERA_HOLD_SECONDS),
    });
    GameData.getInstance().isPlayingStatus = true;
    bus.dispatchEvent(GameEventName.GameStart);
  }

  private viewOwnSide(): void {
    const tower = this.myTowerCtl?.node;
    const field = tower?.parent;
    if (!tower || !field) return;
    const worldPos = field.convertToWorldSpaceAR({ x: tower.x + VIEW_RIGHT_OF_TOWER, y: tower.y });
    MsgCenter.getInstance().dispatchEvent(GameEventName.MoveGameMapView, { worldPos });
  }

  /** Both towers from the first tower kind's row, unarmed, with the wall of their side's grade. */
  private setUpTowers(): void {
    const row = ResourcesCtl.getInstance().getRoleConfig(RoleIdEnum.TowerTouShi);
    if (!row) return;
    const wall = (grade: number) => {
      const hp = wallHp(grade);
      return { ...row, attackPointMin: 0, attackPointMax: 0, healthPointMax: hp, healthPointMaxHero: hp };
    };
    this.myTowerCtl?.initRole(wall(Global.playerBaseData.pvpGradeIndex), false);
    this.enemyTowerCtl?.initRole(wall(GameData.getInstance().pvpEnemyUserInfo.gradeIndex), true);
  }

  // ---- the player's requests ----

  /** Free deployment before the fight; barred kinds are ignored silently. */
  onRequestCreateSolider(card?: SoldierCard): void {
    if (GameData.getInstance().myGameStatus !== GameStatus.Defend) return;
    if (Global.pvpForbidRoleIds.includes(Number(card?.roleData?.roleId))) return;
    const deployment = this.acceptDeployment(card);
    if (!card || !deployment) return;
    this.createSolider(deployment.roleId);
    if (deployment.squad) {
      const population = deployment.row.population;
      this.pendingCopies.push({ roleId: deployment.roleId, population, left: SQUAD_COPY_SECONDS });
    }
    GameData.getInstance().addRolesNum(deployment.population);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateRolesNum);
    card.beginCD();
  }

  /** Squads' second units: their time runs only in unpaused play, and none comes after the end. */
  override update(dt: number): void {
    const battle = GameData.getInstance();
    if (this.pendingCopies.length === 0 || battle.isPauseStatus) return;
    if (battle.isGameFinish) {
      this.pendingCopies = [];
      return;
    }
    const due: PendingCopy[] = [];
    for (const copy of this.pendingCopies) {
      copy.left -= dt;
      if (copy.left <= 1e-9) due.push(copy);
    }
    if (due.length === 0) return;
    this.pendingCopies = this.pendingCopies.filter((c) => !due.includes(c));
    for (const copy of due) this.createSolider(copy.roleId);
  }

  /** Withdraws every own unit (and cancels the squads' copies to come) with its population. */
  resetAllRoles(): void {
    const battle = GameData.getInstance();
    if (battle.myGameStatus !== GameStatus.Defend) return;
    const res = ResourcesCtl.getInstance();
    for (let i = this.soliderCollections.length - 1; i >= 0; i--) {
      const unit = this.soliderCollections[i]!;
      const node = unit.node;
      node.stopAllActions();
      battle.subRolesNum(unit.population);
      node.removeComponent(unit);
      res.recoverRole(node);
    }
    this.soliderCollections.length = 0;
    for (const copy of this.pendingCopies) battle.subRolesNum(copy.population);
    this.pendingCopies = [];
    RoleDefendPosCtl.getInstance().clearDefendPos();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateRolesNum);
  }

  beginFight(): void {
    const battle = GameData.getInstance();
    if (battle.myGameStatus !== GameStatus.Defend) return;
    battle.myGameStatus = GameStatus.March;
    MsgCenter.getInstance().dispatchEvent(GameEventName.BeginMarch);
    for (const unit of this.soliderCollections) unit.march();
    AudioSystem.playEffect("march");
    this.enemyBeginMarch();
  }

  /** The test panel's robots come only before the fight. */
  override onRequestCreateEnemySolider(payload?: { roleId?: number; isPreload?: boolean }): RoleBase | null {
    if (GameData.getInstance().myGameStatus !== GameStatus.Defend) return null;
    const id = payload?.roleId ?? 0;
    if (!(id > 0) || id === RoleIdEnum.ZhaLanProp) return null;
    const unit = this.createRobot(id, !!payload?.isPreload);
    if (unit) MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateEnemyRolesNum);
    return unit;
  }

  // ---- deaths and removal ----

  onRoleDied(unit: RoleBase): void {
    const battle = GameData.getInstance();
    const bus = MsgCenter.getInstance();
    if (unit.isEnemy) {
      battle.pvpEnemyRoleHumanNum -= unit.population;
      const id = unit.roleId;
      battle.pvpEnemyRolesNumList[id] = Math.max(0, (battle.pvpEnemyRolesNumList[id] ?? 0) - 1);
      bus.dispatchEvent(GameEventName.UpdateEnemyRolesNum);
      return;
    }
    battle.subRolesNum(unit.population);
    bus.dispatchEvent(GameEventName.UpdateRolesNum);
  }

  /** A body is gone; the formation closes up before the fight; an empty field loses 1 s later. */
  onRoleDestroy(unit: RoleBase): void {
    const own = !unit.isEnemy;
    this.removeUnit(unit);
    if (own && GameData.getInstance().myGameStatus === GameStatus.Defend) this.beginDefend(false);
    if (this.soliderCollections.length === 0 && this.enemySoliderCollections.length === 0) {
      this.scheduleOnce(() => {
        MsgCenter.getInstance().dispatchEvent(GameEventName.GameOver, { isWin: false, isMoveView: false });
      }, EMPTY_FIELD_SECONDS);
    }
  }

  // ---- the end ----

  /**
   * The one end, settled in its frame: the day's roll-over, the counters, the pay, the fight
   * record (or the won revenge closed) and a win's pay on the uncredited list, saved together.
   */
  gameOver(payload?: GameOverPayload): void {
    if (!this.finishOnce()) return;
    this.pendingCopies = [];
    const isWin = !!payload?.isWin;
    const record = Global.playerBaseData;
    DailyReset.runIfNewDay(() => PvpMainLogic.getInstance().initEnemyAttackRecord());
    record.todayGameTimes += 1;
    record.pvpGameTimesCount += 1;
    if (isWin) record.todayGameWinTimes += 1;
    else record.upgradeTipsGameFailTimes += 1;

    const battle = GameData.getInstance();
    const revenge = Global.isPvpRevengeStatus ? Global.pvpRevengeGameRecord : null;
    const pay = arenaPay({
      isWin,
      playerGrade: record.pvpGradeIndex,
      enemyGrade: battle.pvpEnemyUserInfo.gradeIndex,
      revenge,
    });
    if (!revenge) appendAttackRecord(isWin, pay, battle);
    else if (isWin) closeRevenge(revenge);
    this.gameResult = { isWin, ...pay };
    if (isWin) this.gameResult.uncreditedId = arenaRewardEntries.store(pay);
    Global.savePlayerBaseData();
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpFightEnd, { isWin });
    this.scheduleOnce(() => this.showGameOverView(), RESULT_DELAY_SECONDS);
  }

  /** The result screen; one that cannot load still clears the field and offers a retry or home. */
  showGameOverView(): void {
    const canvas = engine.director.scene?.getChildByName("Canvas") ?? null;
    const clear = () => MsgCenter.getInstance().dispatchEvent(GameEventName.GameClear);
    Util.loadPrefabToScene(
      RESULT_PREFAB.bundle,
      RESULT_PREFAB.name,
      RESULT_PREFAB.path,
      canvas,
      ZIndexEnum.GameOver,
      this.gameResult,
      () => this.scheduleOnce(clear, CLEAR_DELAY_SECONDS),
      () => {
        clear();
        this.showResultRetry(canvas);
      },
    );
  }

  private showResultRetry(canvas: Node | null): void {
    const res = ResourcesCtl.getInstance();
    const data: SystemPopupData = {
      title: res.getCode("失败"),
      content: res.getCode(LOAD_FAILED_TEXT),
      yesCaller: this,
      yesCallback: () => this.showGameOverView(),
      noCaller: this,
      noCallback: () => engine.director.loadScene("home"),
    };
    Util.showUINode("SystemPopup", canvas, ZIndexEnum.SystemPopup, data);
  }

  /** Every unit's timers and actions stop, its component comes off and its node goes back to the pool. */
  gameClear(): void {
    const res = ResourcesCtl.getInstance();
    for (const unit of this.everyUnit()) {
      if (!unit.isValid) continue;
      const node = unit.node;
      unit.unscheduleAllCallbacks();
      node.stopAllActions();
      node.removeComponent(unit);
      res.recoverRole(node);
    }
  }
}

registerComponent(PvpGameManager);
