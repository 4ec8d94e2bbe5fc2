/**
 * The fighting soldier of either side: it marches on the enemy or holds a formation slot, picks
 * the nearest unit in its attack box, strikes it in melee (the kinds without a class of their
 * own), takes damage with crit numbers and the shield-against-arrow rule, and dies with a fall or
 * a fade. The ranged and special kinds derive from it and replace only some of this.
 */
import { delayTime, fadeOut, moveBy, sequence, spawn } from "../../engine/action/actions";
import { engine } from "../../engine/core/engine";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import AudioSystem from "../foundation/AudioSystem";
import { GroupEnum, RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import BattleEffects from "./BattleEffects";
import { roundHalfUp } from "./battleMath";
import type EffectBullet from "./EffectBullet";
import RoleBase from "./RoleBase";
import RoleDefendPosCtl from "./RoleDefendPosCtl";
import { SHIELD_BEARERS } from "./unitKinds";

/**
 * Runs a soldier's life from order to removal. `march` and `defend` set the order flags and start
 * the walk; the collision callbacks keep `attackRoleList`, and `checkAttack` reads both to hold a
 * target, choose a new one or resume the order. `attack` starts the swing and times the blow, and
 * the victim's `beAttacked` asks the attacker for type and damage, lowers health and calls `onDie`
 * at zero. Effects are borrowed through `BattleEffects.take` and handed back after a fixed time.
 */
const ENEMY_FLASH = new Color(255, 0, 0);
const WHITE = new Color(255, 255, 255);
const SLOW_TINT = new Color(0, 255, 0);
const FLASH_SECONDS = 0.1;
/** From the start of an attack to its blow: the heavy swingers, everyone else. */
const HEAVY_BLOW_SECONDS = 0.42;
const BLOW_SECONDS = 0.3;
/** Arrows do a twentieth of their damage to shield bearers. */
const SHIELD_FACTOR = 0.05;
/**
 * Equals GROUND_FADE_WAIT plus FADE_SECONDS, 1.5 + 0.6 = 2.1, so a ground body is removed just as
 * its fade ends. Change the three together.
 */
const DEATH_SECONDS = 2.1;
const FADE_SECONDS = 0.6;
const GROUND_FADE_WAIT = 1.5;
const FLYER_FALL = 350;
/** A slot nearer than this counts as reached. */
const IN_SLOT_PX = 2;

/**
 * `onCollisionEnter` turns flyers away for these ids, so `checkAttack` cannot choose one for them.
 */
const GROUND_ONLY: ReadonlySet<number> = new Set([
  RoleIdEnum.LeiZhenZi,
  RoleIdEnum.EnemyBossLeiZhenZi,
  RoleIdEnum.Dragon,
  RoleIdEnum.BuBing,
  RoleIdEnum.QiBing,
  RoleIdEnum.DunBing,
  RoleIdEnum.DunQiangBing,
  RoleIdEnum.EnemyBossQiBing,
  RoleIdEnum.EnemyBossDunQiang,
]);
/**
 * Soldiers never enter the target list of these ids, so one in the attack box neither halts them
 * nor becomes their target.
 */
const BUILDINGS_ONLY: ReadonlySet<number> = new Set([RoleIdEnum.XianYuFeiTing, RoleIdEnum.ChaiQianDuiYuan]);
const BACK_ROW: ReadonlySet<number> = new Set([RoleIdEnum.GongJianShou, RoleIdEnum.FaShi, RoleIdEnum.JuNuCheShou]);
/**
 * Their damage comes from the DunBingZa effect, so `attack` must not schedule a direct blow as
 * well, or one swing could hit the target twice.
 */
const SWING_ONLY: ReadonlySet<number> = new Set([RoleIdEnum.DunQiangBing, RoleIdEnum.EnemyBossDunQiang]);
/**
 * Keep in step with the keys of HEAVY_STRIKES: this set picks the blow at 0.42 s, and the table
 * shows the strike effect at 0.4 s, just ahead of the damage.
 */
const HEAVY: ReadonlySet<number> = new Set([RoleIdEnum.TieTouWa, RoleIdEnum.ChaoJiGuoZu, RoleIdEnum.ChaiQianDuiYuan]);

/** The heavy swingers' strike effects on the projectile layer: name, offset ahead, height, sound. */
const HEAVY_STRIKES: Readonly<Record<number, readonly [string, number, number, string]>> = {
  [RoleIdEnum.TieTouWa]: ["TieTouWaAtk", 80, 90, "tietouwa_attack"],
  [RoleIdEnum.ChaoJiGuoZu]: ["GuoZuAtk", 80, 120, "guozu_attack"],
  [RoleIdEnum.ChaiQianDuiYuan]: ["ChaiQianDuiAtk", 95, 60, "chaiqiandui_attack"],
};
const HEAVY_STRIKE_DELAY = 0.4;
const HEAVY_STRIKE_SECONDS = 1;

/** Melee swing sounds that play as the attack starts. */
const SWING_SOUNDS: Readonly<Record<number, string>> = {
  [RoleIdEnum.BuBing]: "bubing_attack",
  [RoleIdEnum.QiBing]: "qibing_attack",
  [RoleIdEnum.EnemyBossQiBing]: "qibing_attack",
  [RoleIdEnum.DunBing]: "dunbing_attack",
};

/** Sparks on a victim by its attacker: effect name and seconds shown. */
const HIT_SPARKS: Readonly<Record<number, readonly [string, number]>> = {
  [RoleIdEnum.BuBing]: ["HitEffet", 0.6],
  [RoleIdEnum.QiBing]: ["HitEffet", 0.6],
  [RoleIdEnum.EnemyBossQiBing]: ["HitEffet", 0.6],
  [RoleIdEnum.DunBing]: ["DunBingHit", 0.7],
  [RoleIdEnum.DunQiangBing]: ["DunBingHit", 0.7],
  [RoleIdEnum.EnemyBossDunQiang]: ["DunBingHit", 0.7],
};

function isBuilding(unit: RoleBase): boolean {
  return unit.roleType === RoleTypeEnum.Tower || unit.roleType === RoleTypeEnum.ZhaLanType;
}

export default class RoleSolider extends RoleBase {
  /** The side's projectile group. */
  protected get bulletGroup(): GroupEnum {
    return this.isEnemy ? GroupEnum.EnemyBullet : GroupEnum.RoleBullet;
  }

  // ---- orders ----

  override march(): void {
    if (this.dieStatus) return;
    // While this is set, an empty target list makes `checkAttack` send the soldier forward again;
    // when cleared, it sends the soldier back to its slot.
    this.isAutoAttackStatus = true;
    this.isOnDefendPos = false;
    this.isGoingDefendPos = false;
    this.isForceDefend = false;
    this.node.stopAllActions();
    const ahead = this.isEnemy ? -1 : 1;
    this.face(ahead);
    this.moveDirection.set(ahead, 0);
    this.beginMove();
  }

  override defend(force = false): void {
    if (this.dieStatus) return;
    this.isAutoAttackStatus = false;
    this.stopMove();
    // Asked for once and then kept, so later orders lead back to the same slot.
    this.defendPosition ??= RoleDefendPosCtl.getInstance().getSoliderDefendPos(
      this.roleType === RoleTypeEnum.FlySolider,
      BACK_ROW.has(this.roleId),
      this.isEnemy,
    );
    const slot = this.defendPosition;
    if (Math.hypot(slot.x - this.node.x, slot.y - this.node.y) < IN_SLOT_PX) {
      if (this.attackBone) this.attackBoneInitRotation = this.attackBone.rotation;
      return;
    }
    this.isGoingDefendPos = true;
    // A forced order stays forced until arrival or a march; a later plain `defend()` does not
    // weaken it.
    this.isForceDefend ||= force;
    this.node.stopAllActions();
    this.showMoveSmoke(true);
    this.moveToPos(slot, this.arriveDefendPosition);
    this.attackTargetRole = null;
  }

  /**
   * Ends the walk to the slot. Clearing the going and forced flags lets `checkAttack` choose
   * targets again.
   */
  arriveDefendPosition(): void {
    this.face(this.isEnemy ? -1 : 1);
    this.playAnimation("stand", true);
    this.showMoveSmoke(false);
    this.isOnDefendPos = true;
    this.isGoingDefendPos = false;
    this.isForceDefend = false;
  }

  /** Puts a soldier that has a slot straight into it. */
  setRoleToDefendPosition(): void {
    if (!this.defendPosition) return;
    this.node.stopAllActions();
    this.node.setPosition(this.defendPosition);
    this.arriveDefendPosition();
  }

  // ---- targets ----

  onCollisionEnter(other: Collider): void {
    // The collider sits on a child of the unit's node, hence the parent lookup. Refusing a listed
    // unit keeps entries unique, so `onCollisionExit` need remove only one.
    const unit = other.node.parent?.getComponent(RoleBase);
    if (!unit || this.attackRoleList.includes(unit)) return;
    if (GROUND_ONLY.has(this.roleId) && unit.roleType === RoleTypeEnum.FlySolider) return;
    if (BUILDINGS_ONLY.has(this.roleId) && !isBuilding(unit)) return;
    this.attackRoleList.push(unit);
  }

  onCollisionExit(other: Collider): void {
    const unit = other.node.parent?.getComponent(RoleBase);
    const i = unit ? this.attackRoleList.indexOf(unit) : -1;
    // A unit refused on entry gives -1 here; without the test, `splice(-1, 1)` would drop the last
    // listed unit.
    if (i >= 0) this.attackRoleList.splice(i, 1);
  }

  /**
   * Works in order of priority: a forced walk home, a target still valid, the standing order when
   * the list is empty, then the nearest unit. Being drawn off an unforced walk home clears
   * `isGoingDefendPos`, so once the list is empty again the soldier sets out for its slot anew.
   */
  override checkAttack(): void {
    // Only the player's soldiers ignore targets on a forced walk; an enemy with the same flags
    // still stops to fight.
    const forcedHome =
      !this.isEnemy && !this.isAutoAttackStatus && !this.isOnDefendPos && this.isGoingDefendPos && this.isForceDefend;
    if (forcedHome) {
      this.attackTargetRole = null;
      return;
    }
    const list = this.attackRoleList;
    const current = this.attackTargetRole;
    // A building is held only while it is the sole entry. Once another unit is listed the choice
    // is made afresh, so a nearer soldier can draw the attacker off a tower.
    if (current && !current.isDied() && list.includes(current) && (!isBuilding(current) || list.length === 1)) return;
    // A dead target whose body already left the list (hidden during a pause) is not in it:
    // only what is there is removed, never the last entry in its place.
    const at = current?.isDied() ? list.indexOf(current) : -1;
    if (at >= 0) list.splice(at, 1);
    this.attackTargetRole = null;
    if (list.length === 0) {
      if (this.isAutoAttackStatus) {
        this.moveDirection.set(this.isEnemy ? -1 : 1, 0);
        this.beginMove();
      } else if (!this.isOnDefendPos && !this.isGoingDefendPos) {
        this.defend();
      }
      return;
    }
    const x = this.node.x;
    // Distance counts along x only: from x = 100, a unit at 160 (60 away) comes before one at 20
    // (80 away).
    list.sort((a, b) => Math.abs(a.node.x - x) - Math.abs(b.node.x - x));
    this.attackTargetRole = list[0]!;
    this.node.stopAllActions();
    this.isGoingDefendPos = false;
    if (this.isMovingStatus) {
      this.stopMove();
      // Leaves a random rest of the cooldown, so soldiers halting together do not strike in step.
      // With the clock at 10000, a cooldown of 1500 and a draw of 400, the stored time is 8900 and
      // the cooldown ends at 10400. A soldier already standing keeps its real last attack time.
      this.lastAttackTime = engine.clock.now() - this.attackCDTime + Util.randomInt2(0, 999);
    }
  }

  // ---- the melee attack ----

  override attack(): void {
    if (!this.canAttack()) return;
    const target = this.attackTargetRole!;
    this.playAnimation("attack", false);
    this.face(target.node.x - this.node.x);
    this.attackPos = target.getHitPoint();
    this.strikeEffects();
    const blowAfter = HEAVY.has(this.roleId) ? HEAVY_BLOW_SECONDS : BLOW_SECONDS;
    if (!SWING_ONLY.has(this.roleId)) {
      this.scheduleOnce(() => {
        // The target is read when the blow lands, not when the swing starts: a change in between
        // moves the blow to the new target, and a dead or missing one takes nothing.
        const t = this.attackTargetRole;
        if (t && !t.isDied()) t.beAttacked(this);
      }, blowAfter);
    }
    this.lastAttackTime = engine.clock.now();
  }

  /** The sounds and effects of one swing, by unit id. */
  private strikeEffects(): void {
    const id = this.roleId;
    const sound = SWING_SOUNDS[id];
    if (sound) AudioSystem.playEffect(sound);
    if (id === RoleIdEnum.BuBing) this.scheduleOnce(() => this.knifeShadow(), 0.2);
    if (SWING_ONLY.has(id)) {
      this.knifeShadow();
      this.scheduleOnce(() => {
        if (!this.dieStatus) this.shieldSpearSwing();
      }, 0.2);
    }
    const heavy = HEAVY_STRIKES[id];
    if (heavy) {
      this.scheduleOnce(() => {
        // Checked after the delay, because the soldier may have died during the wind-up.
        if (this.dieStatus || !this.bulletParentNode) return;
        const [name, ahead, up, clip] = heavy;
        const at = { parent: this.bulletParentNode, x: this.node.x + ahead * this.facing, y: this.node.y + up };
        BattleEffects.take(name, at, (lease) => {
          BattleEffects.play(lease.node);
          BattleEffects.giveBackAfter(lease, HEAVY_STRIKE_SECONDS);
        });
        AudioSystem.playEffect(clip);
      }, HEAVY_STRIKE_DELAY);
    }
  }

  private knifeShadow(): void {
    const f = this.facing;
    BattleEffects.take("KnifeShadow", { parent: this.node, x: 50 * f, y: 80, scaleX: f }, (lease) => {
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, 0.6);
    });
  }

  /** The shield spear's swing: an area hit in front of the soldier that can strike several units. */
  private shieldSpearSwing(): void {
    AudioSystem.playEffect("dunqiangbing_attack");
    const f = this.facing;
    BattleEffects.take("DunBingZa", { parent: this.node, x: 120 * f, y: 16, group: this.bulletGroup }, (lease) => {
      const hit = lease.node.getComponent<EffectBullet>("EffectBullet");
      hit?.initBullet(this, false);
      hit?.initDamageTime();
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, 0.7);
    });
  }

  /**
   * The attack animation plays once, so its end has to start a loop again. A dead soldier is left
   * alone, or its "die" animation would be replaced.
   */
  override spineAniCompleteListener(entry: AnimTrackEntry): void {
    if (this.dieStatus || entry.animation.name !== "attack") return;
    this.playAnimation(this.isMovingStatus ? "move" : "stand", true);
  }

  // ---- taking damage ----

  override beAttacked(attacker: RoleBase | null): void {
    if (!attacker || this.dieStatus) return;
    this.flash();
    const spark = HIT_SPARKS[attacker.roleId];
    if (spark) {
      BattleEffects.take(spark[0], { parent: this.node, x: 0, y: 40 }, (lease) => {
        BattleEffects.play(lease.node);
        BattleEffects.giveBackAfter(lease, spark[1]);
      });
    }
    const type = attacker.getAttackType();
    let damage = attacker.getAttackPoint(type);
    const res = ResourcesCtl.getInstance();
    const [parent, at] = this.numberPlace();
    // The shield rule is tested first, so an arrow on a shield bearer shows the block number and
    // shakes nothing even when its type is above 0. An arrow of 100 does 0.05 * 100 = 5.
    if (attacker.roleId === RoleIdEnum.GongJianShou && SHIELD_BEARERS.has(this.roleId)) {
      damage = roundHalfUp(SHIELD_FACTOR * damage);
      res.createBlockHitAni(parent, at, damage);
      AudioSystem.playEffect("dun_hit");
    } else if (type > 0) {
      res.createBigSubHpAni(parent, at, damage);
      MsgCenter.getInstance().dispatchEvent(GameEventName.ScreenShake, 2);
    } else {
      res.createSubHpAni(parent, at, damage);
    }
    // The clamp lets the test for exactly 0 catch overkill: 30 health less 50 damage gives 0, not
    // -20.
    this.healthPointCur = Math.max(0, this.healthPointCur - damage);
    this.refreshHeathPointProgress();
    if (this.healthPointCur === 0) this.onDie();
    else if (attacker.roleId === RoleIdEnum.FeiXingZuiGui) this.slowDownBegin(attacker.slowDownSkillPer);
    if (this.isEnemy) {
      MsgCenter.getInstance().dispatchEvent(GameEventName.PlayerAttackEnemy, {
        soliderType: attacker.roleType,
        beAttackFlag: attacker.beAttackFlag,
      });
    }
  }

  /**
   * Kills outright: all remaining health is shown as the damage number. The shield rule is
   * bypassed and no PlayerAttackEnemy event is sent from here.
   */
  override beAttackedByCaoNiMa(): void {
    if (this.dieStatus) return;
    const [parent, at] = this.numberPlace();
    ResourcesCtl.getInstance().createSubHpAni(parent, at, this.healthPointCur);
    this.healthPointCur = 0;
    this.refreshHeathPointProgress();
    this.onDie();
  }

  /** Damage numbers rise over the bar, on the projectile layer so that they outlive a body. */
  protected numberPlace(): [Node, { x: number; y: number }] {
    const bar = this.heathPointProgressBar?.node;
    const bx = bar?.x ?? 0;
    const by = bar?.y ?? 100;
    // On the layer the bar's offset is added to the body's position: a body at (300, 50) with its
    // bar at (0, 130) gives (300, 180). Without a layer the number hangs on the body and needs the
    // offset alone.
    if (this.bulletParentNode) return [this.bulletParentNode, { x: this.node.x + bx, y: this.node.y + by }];
    return [this.node, { x: bx, y: by }];
  }

  private flash(): void {
    const spine = this.spineSkeleton?.node;
    if (!spine) return;
    spine.color = (this.isEnemy ? ENEMY_FLASH : this.beAttackColor).clone();
    this.scheduleOnce(() => {
      // The slow state is read when the flash ends, so a slowdown that began meanwhile shows its
      // green tint.
      spine.color = (this.isSlowDownStatus ? SLOW_TINT : WHITE).clone();
    }, FLASH_SECONDS);
  }

  // ---- death ----

  override playDieEffet(): void {
    if (this.isEnemy) MsgCenter.getInstance().dispatchEvent(GameEventName.ScreenShake, 1);
    // Normal speed again, so a changed time scale does not stretch or shorten the death animation.
    if (this.spineSkeleton) this.spineSkeleton.timeScale = 1;
    this.playAnimation("die", false);
    AudioSystem.playEffect(`die_${Util.randomInt2(1, 4)}`);
    const f = this.facing;
    const layer = this.bulletParentNode;
    const { x, y } = this.node;
    if (layer && this.roleId === RoleIdEnum.ChaiQianDuiYuan) {
      BattleEffects.take("ChaiQianDuiDie", { parent: layer, x, y: y + 60 }, (lease) => {
        BattleEffects.play(lease.node);
        BattleEffects.giveBackAfter(lease, 1);
      });
    }
    if (layer && this.isEnemy) {
      const row = ResourcesCtl.getInstance().rolePointSizeDataList[this.roleId];
      // Only enemies get here, and the stored x offset is mirrored for them. The height is the
      // offset plus half the box: offset (10, 60) and height 120 put the effect at -10 and 60 + 60
      // = 120 from the body.
      const dx = row ? -row.beAckBoxOffset.x : 40 * f;
      const dy = row ? row.beAckBoxOffset.y + row.beAckBoxSize.height / 2 : 100;
      BattleEffects.take("KillEffect", { parent: layer, x: x + dx, y: y + dy }, (lease) => {
        BattleEffects.play(lease.node);
        BattleEffects.giveBackAfter(lease, 0.8);
      });
    }
    if (this.roleType === RoleTypeEnum.FlySolider) {
      this.node.runAction(spawn(moveBy(FADE_SECONDS, 0, -FLYER_FALL), fadeOut(FADE_SECONDS)));
    } else {
      this.node.runAction(sequence(delayTime(GROUND_FADE_WAIT), fadeOut(FADE_SECONDS)));
      BattleEffects.take("DeathEffect", { parent: this.node, x: -100 * f, y: 0, scaleX: -f }, (lease) => {
        BattleEffects.play(lease.node);
        // Handed back at 0.7 s, before the body it hangs on is removed at 2.1 s.
        BattleEffects.giveBackAfter(lease, 0.7);
      });
    }
    this.scheduleOnce(() => this.roleDestroy(), DEATH_SECONDS);
  }
}

registerComponent(RoleSolider);
