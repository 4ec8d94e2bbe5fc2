/**
 * The army half that both battle controllers share (the level's `GameManager` and the arena's
 * `PvpGameManager`): the field's nodes, both sides' live units, soldiers placed through the pool
 * with their first orders, the enemy's orders, pause and resume, a body's removal, the draw order
 * and the one end of a battle. What a battle pays, counts and shows at its end is the subclass's.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import type RoleBase from "../battle/RoleBase";
import { roleClassFor } from "../battle/RoleClassTable";
import RoleDefendPosCtl from "../battle/RoleDefendPosCtl";
import type RoleMiner from "../battle/RoleMiner";
import type RoleSolider from "../battle/RoleSolider";
import Tower from "../battle/Tower";
import GameData from "../foundation/GameData";
import { GameStatus, RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import type RoleData from "../foundation/RoleData";
import Util from "../foundation/Util";
import { ENEMY_TOWER_PATH, INIT_POS_PATH, MY_TOWER_PATH, ROLE_ROOT_PATH, TEST_NODE_PATH } from "./battlePaths";
import { FLY_BIT, GROUND_BIT } from "./LevelLogicBase";

/** What a unit card hands over with `CreateSolider`. */
export interface SoldierCard {
  roleData: RoleData | null;
  beginCD(): void;
}

export interface GameOverPayload {
  isWin: boolean;
  isMoveView: boolean;
}

/** A deployment the battle's common checks let through. */
export interface Deployment {
  row: RoleData;
  roleId: number;
  squad: boolean;
  /** The population it takes: twice the row's for a squad. */
  population: number;
}

export function isSoldierRow(row: RoleData | null | undefined): row is RoleData {
  return !!row && (row.roleType === RoleTypeEnum.GroundSolider || row.roleType === RoleTypeEnum.FlySolider);
}

export default abstract class ArmyBattle extends Component {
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

  protected subscriptions: MsgSubscription[] = [];

  abstract onRequestCreateSolider(card?: SoldierCard): void;
  abstract onRoleDied(unit: RoleBase): void;
  abstract onRoleDestroy(unit: RoleBase): void;
  abstract gameOver(payload?: GameOverPayload): void;

  override onDestroy(): void {
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
    Global.fightStrongCfgClear();
  }

  /** The bus requests both battles answer; each subclass adds its own beside them. */
  protected registerArmyEvents(): void {
    const bus = MsgCenter.getInstance();
    this.subscriptions.push(
      bus.on(GameEventName.RoleDied, this, this.onRoleDied),
      bus.on(GameEventName.RoleDestroy, this, this.onRoleDestroy),
      bus.on(GameEventName.GamePause, this, this.gamePause),
      bus.on(GameEventName.GameResume, this, this.gameResume),
      bus.on(GameEventName.GameOver, this, this.gameOver),
      bus.on(GameEventName.CreateSolider, this, this.onRequestCreateSolider),
      bus.on(GameEventName.EnemyCreateSolider, this, this.onRequestCreateEnemySolider),
      bus.on(GameEventName.EnemyBeginMarch, this, this.enemyBeginMarch),
      bus.on(GameEventName.EnemyBeginDefend, this, this.enemyBeginDefend),
      bus.on(GameEventName.EnemyBeginDefendFightBack, this, this.enemyBeginDefendFightBack),
    );
  }

  /** Finds the towers, the unit root, the birth points and the formation areas; hides the debug node. */
  protected findFieldNodes(): void {
    const scene = engine.director.scene;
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

  /**
   * The checks every deployment passes: a battle that plays, unpaused and unfinished, a card of a
   * ground or flying soldier, and room under the population cap (else the toast). Null: refused.
   */
  protected acceptDeployment(card?: SoldierCard): Deployment | null {
    const battle = GameData.getInstance();
    if (!battle.isPlayingStatus || battle.isPauseStatus || battle.isGameFinish) return null;
    const row = card?.roleData;
    if (!isSoldierRow(row)) return null;
    const roleId = Number(row.roleId);
    const squad = !!Global.playerBaseData.roleFission[roleId];
    const population = squad ? row.population * 2 : row.population;
    if (battle.getRolesNum() + population > battle.getRoleMaxNum()) {
      Global.showTips("人口数量超上限");
      return null;
    }
    return { row, roleId, squad, population };
  }

  /** Slot allocation restarts for newcomers and every player soldier is sent to its post. */
  protected beginDefend(force: boolean): void {
    RoleDefendPosCtl.getInstance().clearDefendPos();
    for (const unit of this.soliderCollections) unit.defend(force);
  }

  // ---- units ----

  /** A player soldier of a ground or flying kind; null when the table has no such soldier. */
  createSolider(roleId: number): RoleBase | null {
    const row = ResourcesCtl.getInstance().getRoleConfig(roleId);
    if (!isSoldierRow(row)) return null;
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

  /** An enemy soldier asked for by the bus (the level's waves, the test panel); the unit, or null when none came. */
  onRequestCreateEnemySolider(payload?: { roleId?: number; isPreload?: boolean }): RoleBase | null {
    const id = payload?.roleId ?? 0;
    if (!id || id === RoleIdEnum.ZhaLanProp) return null;
    return this.createEnemySolider(id, !!payload?.isPreload);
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

  /**
   * A body is gone: its actions stop, it leaves its list (the enemy's last one announces the empty
   * field), its component comes off and the node goes back to the pool.
   */
  protected removeUnit(unit: RoleBase): void {
    const node = unit.node;
    node.stopAllActions();
    const list = unit.isEnemy ? this.enemySoliderCollections : this.soliderCollections;
    const i = list.indexOf(unit);
    if (i >= 0) list.splice(i, 1);
    if (unit.isEnemy && list.length === 0) MsgCenter.getInstance().dispatchEvent(GameEventName.NoEnemyNowTips);
    node.removeComponent(unit);
    ResourcesCtl.getInstance().recoverRole(node);
  }

  // ---- pause and end ----

  protected everyUnit(): RoleBase[] {
    return [
      ...this.livingMiners(this.minerCollections),
      ...this.livingMiners(this.enemyMinerCollections),
      ...this.soliderCollections,
      ...this.enemySoliderCollections,
    ];
  }

  /** Miners still on the field: a removed miner's component is gone and takes no more orders. */
  protected livingMiners(list: RoleMiner[]): RoleMiner[] {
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

  /**
   * The one end of a battle: true for the first `GameOver`, which finishes the battle and stops
   * every unit where it stands; false for any later one, which must change nothing.
   */
  protected finishOnce(): boolean {
    const battle = GameData.getInstance();
    if (battle.isGameFinish) return false;
    battle.isGameFinish = true;
    for (const unit of this.everyUnit()) unit.gameOver();
    return true;
  }

  /** Lower units are drawn in front. */
  override lateUpdate(): void {
    const status = GameData.getInstance().myGameStatus;
    if (status === GameStatus.Init || status === GameStatus.GameOver || !this.roleRootNode) return;
    for (const child of this.roleRootNode.children) child.zIndex = -Math.round(child.y);
  }
}
