/**
 * The development skirmish's referee: it sets the towers up, sends units of either side onto the
 * field from the unit pool, gives the dead back to the pool once their bodies are gone, and stops
 * everyone when a tower falls. It runs the units the way the battle controller does, so a tester
 * can watch any line-up fight in front of the towers.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type RoleBase from "../../game/battle/RoleBase";
import { roleClassFor } from "../../game/battle/RoleClassTable";
import RoleDefendPosCtl from "../../game/battle/RoleDefendPosCtl";
import RoleMiner from "../../game/battle/RoleMiner";
import RoleSolider from "../../game/battle/RoleSolider";
import Tower from "../../game/battle/Tower";
import GameData from "../../game/foundation/GameData";
import { RoleIdEnum, RoleTypeEnum } from "../../game/foundation/GameEnum";
import { GameEventName } from "../../game/foundation/GameEventName";
import Global from "../../game/foundation/Global";
import MsgCenter, { type MsgSubscription } from "../../game/foundation/MsgCenter";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";

const FIELD = "Canvas/FightRootNode/ScrollViewNode";
/** The soldier kinds that fight with the soldier's own melee, which the skirmish offers. */
export const SKIRMISH_KINDS: readonly RoleIdEnum[] = [
  RoleIdEnum.BuBing,
  RoleIdEnum.QiBing,
  RoleIdEnum.DunBing,
  RoleIdEnum.DunQiangBing,
  RoleIdEnum.TieTouWa,
  RoleIdEnum.ChaoJiGuoZu,
  RoleIdEnum.ChaiQianDuiYuan,
];
/** Enough for a long skirmish; the level driver gives the real figure in a battle. */
const ENEMY_TOWER_HP = 3000;

export interface SpawnOptions {
  /** Straight into its formation slot instead of walking from the birth point. */
  inSlot?: boolean;
  /** A place of its own (the unit layer's space), e.g. to stage a duel. */
  at?: { x: number; y: number };
}

export default class SkirmishCtl extends Component {
  readonly units: { player: RoleBase[]; enemy: RoleBase[] } = { player: [], enemy: [] };
  myTower: Tower | null = null;
  enemyTower: Tower | null = null;
  /** Which side won once a tower has fallen: true for the player. */
  winner: boolean | null = null;
  private roleRoot: Node | null = null;
  private subscriptions: MsgSubscription[] = [];

  override start(): void {
    this.begin();
  }

  /** A fresh skirmish: the battle state, slots and towers set up, and the battle playing. */
  begin(): void {
    const scene = engine.director.scene;
    this.roleRoot = scene?.find(`${FIELD}/RoleRootNode`) ?? null;
    const bus = MsgCenter.getInstance();
    this.subscriptions = [
      bus.on(GameEventName.RoleDestroy, this, this.onRoleDestroy),
      bus.on(GameEventName.GameOver, this, this.onGameOver),
      bus.on(GameEventName.WarehouseFullStatusChange, this, this.onWarehouseFull),
    ];
    GameData.getInstance().reset();
    RoleDefendPosCtl.getInstance().reset();
    const res = ResourcesCtl.getInstance();
    const myRow = res.getRoleConfig(RoleIdEnum.TowerTouShi + Global.playerBaseData.curTowerIndex);
    const enemyRow = res.getRoleConfig(RoleIdEnum.TowerTouShi);
    const myTowerNode = scene?.find(`${FIELD}/MyTower`);
    const enemyTowerNode = scene?.find(`${FIELD}/EnemyTower`);
    if (myRow && myTowerNode) {
      this.myTower = myTowerNode.getComponent(Tower) ?? myTowerNode.addComponent(Tower);
      this.myTower.initRole(myRow, false);
    }
    if (enemyRow && enemyTowerNode) {
      this.enemyTower = enemyTowerNode.getComponent(Tower) ?? enemyTowerNode.addComponent(Tower);
      // The enemy's tower of a level: no attack of its own, hit points set by the level.
      this.enemyTower.initRole(
        {
          ...enemyRow,
          attackPointMin: 0,
          attackPointMax: 0,
          healthPointMax: ENEMY_TOWER_HP,
          healthPointMaxHero: ENEMY_TOWER_HP,
        },
        true,
      );
    }
    GameData.getInstance().isPlayingStatus = true;
  }

  /** Sends one unit of `roleId` onto the field; null when the table has no such unit. */
  spawn(roleId: number, isEnemy: boolean, o: SpawnOptions = {}): RoleBase | null {
    const row = ResourcesCtl.getInstance().getRoleConfig(roleId);
    const node = row && this.roleRoot ? ResourcesCtl.getInstance().createRole() : null;
    if (!row || !node || !this.roleRoot) return null;
    const miner = row.roleType === RoleTypeEnum.Mine;
    const unit: RoleBase = miner ? node.addComponent(RoleMiner) : node.addComponent(roleClassFor(roleId, isEnemy));
    node.parent = this.roleRoot;
    node.active = true;
    node.opacity = 255;
    const scene = engine.director.scene;
    const fly = row.roleType === RoleTypeEnum.FlySolider;
    const born = scene?.find(
      `${FIELD}/InitPosNode/${miner ? "MinerBornPos" : fly ? "SkyRoleBornPos" : "GroundRoleBornPos"}`,
    );
    const area = scene?.find(`${FIELD}/InitPosNode/${fly ? "SkySoliderDefendPos" : "SoliderDefendPos"}`);
    const side = isEnemy ? -1 : 1;
    if (o.at) node.setPosition(o.at.x, o.at.y);
    else {
      const lift = area ? engine.random.int(0, Math.floor(area.height / 2)) : 0;
      node.setPosition((born?.x ?? 0) * side, miner ? (born?.y ?? 0) : (area?.y ?? 0) + lift);
    }
    unit.initRole(row, isEnemy);
    unit.born();
    (isEnemy ? this.units.enemy : this.units.player).push(unit);
    if (unit instanceof RoleSolider && !o.at) {
      unit.defend();
      if (o.inSlot) unit.setRoleToDefendPosition();
    }
    return unit;
  }

  /** `count` soldiers of the skirmish kinds in turn, in their slots. */
  spawnMixed(count: number, isEnemy: boolean): void {
    for (let i = 0; i < count; i++) this.spawn(SKIRMISH_KINDS[i % SKIRMISH_KINDS.length]!, isEnemy, { inSlot: true });
  }

  /** Every soldier of a side marches on the other. */
  march(isEnemy: boolean): void {
    for (const u of isEnemy ? this.units.enemy : this.units.player) u.march();
  }

  living(isEnemy: boolean): RoleBase[] {
    return (isEnemy ? this.units.enemy : this.units.player).filter((u) => !u.isDied());
  }

  pause(): void {
    GameData.getInstance().isPauseStatus = true;
    for (const u of [...this.units.player, ...this.units.enemy]) u.gamePause();
  }

  resume(): void {
    GameData.getInstance().isPauseStatus = false;
    for (const u of [...this.units.player, ...this.units.enemy]) u.gameResume();
  }

  /** A body is gone: the unit leaves its list, its component comes off and the node goes back to the pool. */
  private onRoleDestroy(unit: RoleBase): void {
    const node = unit.node;
    node.stopAllActions();
    for (const list of [this.units.player, this.units.enemy]) {
      const i = list.indexOf(unit);
      if (i >= 0) list.splice(i, 1);
    }
    node.removeComponent(unit);
    ResourcesCtl.getInstance().recoverRole(node);
  }

  /** A full store sends the player's miners to rest; room again sends them back to work. */
  private onWarehouseFull(full?: boolean): void {
    for (const u of this.units.player) {
      if (!(u instanceof RoleMiner)) continue;
      if (full) u.beginRest();
      else u.continueWork();
    }
  }

  private onGameOver(o: { isWin: boolean }): void {
    GameData.getInstance().isGameFinish = true;
    this.winner = o.isWin;
    for (const u of [...this.units.player, ...this.units.enemy]) u.gameOver();
  }

  override onDestroy(): void {
    for (const s of this.subscriptions) s.close();
  }
}

registerComponent(SkirmishCtl);
