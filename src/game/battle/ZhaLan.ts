/**
 * The barricade: a wall on the ground in front of a side's tower. It stops the other side's
 * soldiers, takes their blows cut by its star's armour (never a crit), and the higher kinds carry
 * turrets that shoot on their own: two archers, or on the enemy's top kind two fire turrets. When
 * it breaks it explodes and goes back to its kind's pool; the player's tells the HUD first.
 */
import { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Sprite } from "../../engine/render/Sprite";
import { SpriteMaterial } from "../../engine/render/SpriteMaterial";
import AudioSystem from "../foundation/AudioSystem";
import { RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import BattleEffects from "./BattleEffects";
import RoleBase, { type RoleConfig } from "./RoleBase";
import RoleGongJianShouZhaLan from "./RoleGongJianShouZhaLan";
import RoleZhaLanFire from "./RoleZhaLanFire";
import { BARRICADE_BREAKERS, OWN_BLAST, SHIELD_BEARERS } from "./unitKinds";

const ARCHERS = ["GongJianShou1", "GongJianShou2"] as const;
const FIRE_TURRETS = ["FireAni1", "FireAni2"] as const;
/** The top kind: the player's archers shoot its arrow look, the enemy's carries fire turrets. */
const TOP_KIND = 4;
const FLASH_SECONDS = 0.1;
const SPARK_SECONDS = 0.7;
const SECOND_BLAST_AFTER = 0.3;
const REMOVAL_AFTER = 1.2;
const BLAST_SECONDS = 0.7;
const BLAST_SCALE = 0.8;

export default class ZhaLan extends RoleBase {
  /** The sprites that flash white on a hit; bound by the prefab. */
  zhaLanSpriteList: Sprite[] = [];
  /** The node whose children are the turrets; bound by the prefab. */
  bodyNode: Node | null = null;

  /**
   * The only set-up: the kind, the unit's stats from `record` and side, then the turrets, which
   * fight as archers with the barricade's attack values. A node from the pool starts clean: no
   * timer of its last use (a shot, an explosion, its removal) runs again.
   */
  initZhaLanRole(record: RoleConfig, isEnemy: boolean, kind: number): void {
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    this.restoreSprites();
    this.roleSkinIndex = kind;
    this.initRole(record, isEnemy);
    const turretRecord: RoleConfig = {
      roleId: RoleIdEnum.GongJianShou,
      roleType: RoleTypeEnum.GroundSolider,
      population: 0,
      healthPointMax: record.healthPointMax,
      healthPointMaxHero: 0,
      moveSpeed: 0,
      attackPointMin: record.attackPointMin,
      attackPointMax: record.attackPointMax,
      attackDistance: record.attackDistance,
      attackCDTime: record.attackCDTime,
    };
    for (const name of ARCHERS) {
      const archer = this.turret(name, RoleGongJianShouZhaLan);
      if (!archer) continue;
      archer.initRole(turretRecord, isEnemy);
      archer.initRoleSkinLv(kind === TOP_KIND ? TOP_KIND : 0);
    }
    if (!isEnemy || kind !== TOP_KIND) return;
    for (const name of FIRE_TURRETS) this.turret(name, RoleZhaLanFire)?.initRole(turretRecord, isEnemy);
  }

  /** A turret child of the body by name, cleared of its last use's timers and targets; null when the kind has none. */
  private turret<T extends RoleBase>(name: string, type: new () => T): T | null {
    const turret = this.bodyNode?.getChildByName(name)?.getComponent(type) ?? null;
    if (!turret) return null;
    turret.unscheduleAllCallbacks();
    turret.attackRoleList = [];
    turret.attackTargetRole = null;
    turret.attackPos = null;
    return turret;
  }

  // ---- taking hits ----

  override beAttacked(attacker: RoleBase | null): void {
    // A broken barricade takes no more hits: a second break would explode and pool it twice.
    if (!attacker || this.dieStatus) return;
    AudioSystem.playEffect("zhalan_hit");
    let damage = attacker.getAttackPoint(0);
    if (this.subDamagePer > 0 && !BARRICADE_BREAKERS.has(attacker.roleId)) {
      damage = Math.floor(damage * (1 - this.subDamagePer));
    }
    const bar = this.heathPointProgressBar?.node;
    const layer = this.bulletParentNode;
    const barAt = { x: bar?.x ?? 0, y: bar?.y ?? 0 };
    if (layer) {
      const at = layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(barAt));
      ResourcesCtl.getInstance().createSubHpAni(layer, at, damage);
    } else {
      ResourcesCtl.getInstance().createSubHpAni(this.node, barAt, damage);
    }
    this.healthPointCur = Math.max(0, this.healthPointCur - damage);
    const spark = SHIELD_BEARERS.has(attacker.roleId)
      ? "DunBingHit"
      : OWN_BLAST.has(attacker.roleId)
        ? null
        : "HitEffet";
    if (spark) {
      BattleEffects.take(spark, { parent: this.node, x: 0, y: 0 }, (lease) => {
        BattleEffects.play(lease.node);
        BattleEffects.giveBackAfter(lease, SPARK_SECONDS);
      });
    }
    this.flash();
    this.refreshHeathPointProgress();
    if (this.healthPointCur === 0) this.onDie();
    if (this.isEnemy) {
      MsgCenter.getInstance().dispatchEvent(GameEventName.PlayerAttackEnemy, {
        soliderType: attacker.roleType,
        beAttackFlag: attacker.beAttackFlag,
      });
    }
  }

  private flash(): void {
    if (this.zhaLanSpriteList.length === 0) return;
    const white = ResourcesCtl.getInstance().spriteWhiteMaterial ?? SpriteMaterial.WHITE;
    for (const s of this.zhaLanSpriteList) s.setMaterial(0, white);
    this.scheduleOnce(() => this.restoreSprites(), FLASH_SECONDS);
  }

  private restoreSprites(): void {
    const normal = ResourcesCtl.getInstance().spriteNormalMaterial;
    for (const s of this.zhaLanSpriteList) s.setMaterial(0, normal);
  }

  // ---- breaking ----

  /** Breaks: no `RoleDied`; its turrets shoot on until the node is taken away. */
  override onDie(): void {
    this.dieStatus = true;
    this.playDieEffet();
  }

  override playDieEffet(): void {
    const { x, y } = this.node;
    try {
      this.explodeEffect(new Vec2(x - 15, y - 35));
      this.scheduleOnce(() => {
        try {
          this.explodeEffect(new Vec2(x + 20, y + 30));
        } catch (e) {
          console.error("ZhaLan: the second explosion failed", e);
        }
      }, SECOND_BLAST_AFTER);
    } catch (e) {
      console.error("ZhaLan: the breaking explosions failed", e);
    }
    this.scheduleOnce(() => this.roleDestroy(), REMOVAL_AFTER);
  }

  explodeEffect(pos: Vec2): void {
    AudioSystem.playEffect("die_tower");
    const layer = this.bulletParentNode;
    if (!layer) return;
    BattleEffects.take("NormalBomb", { parent: layer, x: pos.x, y: pos.y, scale: BLAST_SCALE }, (lease) => {
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, BLAST_SECONDS);
    });
  }

  /** Off the field and back to its kind's pool; the player's tells the HUD while the node is still in the scene. */
  override roleDestroy(): void {
    this.node.stopAllActions();
    this.node.active = false;
    const res = ResourcesCtl.getInstance();
    if (this.isEnemy) {
      res.recoverEnemyZhaLan(this.roleSkinIndex, this.node);
      return;
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.PlayerZhaLanBeDestroy);
    res.recoverZhaLan(this.roleSkinIndex, this.node);
  }
}

registerComponent(ZhaLan);
