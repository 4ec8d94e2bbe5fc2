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
import ZhaLan from "../../game/battle/ZhaLan";
import GameData from "../../game/foundation/GameData";
import { RoleIdEnum, RoleTypeEnum } from "../../game/foundation/GameEnum";
import { GameEventName } from "../../game/foundation/GameEventName";
import Global from "../../game/foundation/Global";
import MsgCenter, { type MsgSubscription } from "../../game/foundation/MsgCenter";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";

const FIELD = "Canvas/FightRootNode/ScrollViewNode";
/** Every soldier id of the unit table, which both sides are offered. */
export const SKIRMISH_KINDS: readonly RoleIdEnum[] = [
  RoleIdEnum.BuBing,
  RoleIdEnum.QiBing,
  RoleIdEnum.Dragon,
  RoleIdEnum.XiaoEMo,
  RoleIdEnum.BianFuQiShi,
  RoleIdEnum.JuNuCheShou,
  RoleIdEnum.LeiZhenZi,
  RoleIdEnum.XianYuFeiTing,
  RoleIdEnum.DunBing,
  RoleIdEnum.GongJianShou,
  RoleIdEnum.FaShi,
  RoleIdEnum.DunQiangBing,
  RoleIdEnum.TieTouWa,
  RoleIdEnum.ChaoJiGuoZu,
  RoleIdEnum.ChaiQianDuiYuan,
  RoleIdEnum.FeiXingZuiGui,
  RoleIdEnum.ZhaDanRen,
  RoleIdEnum.LaoShenGun,
  RoleIdEnum.PaoSheChe,
];
/** The bosses, which only the enemy's side fields. */
export const SKIRMISH_BOSSES: readonly RoleIdEnum[] = [
  RoleIdEnum.EnemyBossQiBing,
  RoleIdEnum.EnemyBossBianFu,
  RoleIdEnum.EnemyBossDunQiang,
  RoleIdEnum.EnemyBossLeiZhenZi,
];
export const SKIRMISH_ZHALAN_KINDS: readonly number[] = [0, 1, 2, 3, 4];
/** Where the enemy's barricade stands, in the unit layer. */
const ENEMY_ZHALAN_POS = { x: 320, y: -200 } as const;
/** The lowest enemy level of each barricade kind (its level's skin index). */
const ENEMY_ZHALAN_LEVELS: readonly number[] = [0, 30, 70, 110, 150];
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
  /** The barricade each side built last. */
  readonly zhaLans: { player: ZhaLan | null; enemy: ZhaLan | null } = { player: null, enemy: null };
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

  /** Sends one unit of `roleId` onto the field; null (and logged) when the table has no such unit. */
  spawn(roleId: number, isEnemy: boolean, o: SpawnOptions = {}): RoleBase | null {
    const row = ResourcesCtl.getInstance().getRoleConfig(roleId);
    if (!row) {
      console.error(`skirmish: unit ${roleId} has no row in the unit table`);
      return null;
    }
    const node = this.roleRoot ? ResourcesCtl.getInstance().createRole() : null;
    if (!node || !this.roleRoot) return null;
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

  /**
   * Builds a barricade of `kind` for a side, in place of the one standing there: the player's in
   * the back layer at its build point, the enemy's in the unit layer with its level written first.
   * `done` gets it once its prefab has arrived.
   */
  buildZhaLan(kind: number, isEnemy: boolean, done?: (zhaLan: ZhaLan) => void): void {
    const res = ResourcesCtl.getInstance();
    const row = res.getRoleConfig(RoleIdEnum.ZhaLanProp);
    const scene = engine.director.scene;
    const layer = scene?.find(`${FIELD}/${isEnemy ? "RoleRootNode" : "RoleBackRootNode"}`);
    if (!row || !layer) return;
    const place = (node: Node) => {
      const old = this.zhaLans[isEnemy ? "enemy" : "player"];
      if (old?.node.activeInHierarchy) old.roleDestroy();
      const at = isEnemy ? ENEMY_ZHALAN_POS : Global.playerZhaLanPos;
      node.parent = layer;
      node.setPosition(at.x, at.y);
      node.active = true;
      if (isEnemy) Global.enemyRoleLevelList[RoleIdEnum.ZhaLanProp] = ENEMY_ZHALAN_LEVELS[kind] ?? 0;
      const zhaLan = node.getComponent(ZhaLan);
      if (!zhaLan) return;
      zhaLan.initZhaLanRole(row, isEnemy, kind);
      this.zhaLans[isEnemy ? "enemy" : "player"] = zhaLan;
      done?.(zhaLan);
    };
    if (isEnemy) res.createEnemyZhaLan(kind, this, place);
    else res.createZhaLan(kind, this, place);
  }

  /** The side's barricade while it stands, else null. */
  zhaLanOf(isEnemy: boolean): ZhaLan | null {
    const z = this.zhaLans[isEnemy ? "enemy" : "player"];
    return z?.node.activeInHierarchy && !z.isDied() ? z : null;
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
