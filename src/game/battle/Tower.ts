/**
 * A side's tower: it lists the enemy units that enter its attack box, shoots at the nearest with
 * its kind's weapon (lobbed stone, arched arrow, beam and blast, fast bullet), takes damage cut
 * by its star, and when it falls it explodes and ends the battle with `GameOver`.
 */
import { bezierTo, callFunc, delayTime, moveTo, rotateBy, sequence, spawn } from "../../engine/action/actions";
import { engine } from "../../engine/core/engine";
import { Color, Vec2 } from "../../engine/core/math";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteMaterial } from "../../engine/render/SpriteMaterial";
import AudioSystem from "../foundation/AudioSystem";
import { GroupEnum, RoleIdEnum, RoleTypeEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import type ArrowBullet from "./ArrowBullet";
import BattleEffects from "./BattleEffects";
import type EffectBullet from "./EffectBullet";
import RoleBase, { type RoleConfig } from "./RoleBase";
import { OWN_BLAST, SHIELD_BEARERS } from "./unitKinds";

/** Seconds from the start of an attack to the shot. */
const SHOT_DELAY = 0.1;
/**
 * Field units per second along the straight line from start to aim, not along the curve: an aim
 * 700 away gives a flight of 0.5 s however high the stone is lobbed.
 */
const STONE_SPEED = 1400;
const ARROW_SPEED = 2000;
const BULLET_SPEED = 1800;
const FLASH_SECONDS = 0.1;
/**
 * Has to outlast the explosions: the last one starts at 0.8 s and shows for 0.7 s, so it is over
 * at 1.5 s, just before the ruin is hidden.
 */
const FALL_SECONDS = 1.6;

export default class Tower extends RoleBase {
  /**
   * Both sprites stay null on the player's tower, where `flash` colours the spine figure instead.
   */
  towerTopSprite: Sprite | null = null;
  towerBodySprite: Sprite | null = null;

  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    if (!isEnemy) return;
    this.towerTopSprite = this.node.find("Body/TowerTop")?.getComponent(Sprite) ?? null;
    this.towerBodySprite = this.node.find("Body/TowerBody")?.getComponent(Sprite) ?? null;
  }

  private get bulletGroup(): GroupEnum {
    return this.isEnemy ? GroupEnum.EnemyBullet : GroupEnum.RoleBullet;
  }

  // ---- targets ----

  onCollisionEnter(other: Collider): void {
    // The collider sits on a child of the unit's node, so the unit itself is looked up on the
    // parent; anything without a RoleBase there is ignored.
    const unit = other.node.parent?.getComponent(RoleBase);
    // A unit may be listed once only, because the exit handler removes a single entry and a
    // duplicate would stay behind as a target.
    if (!unit || this.attackRoleList.includes(unit)) return;
    // The stone thrower never lists flyers, so `checkAttack` cannot pick one for it.
    if (this.roleId === RoleIdEnum.TowerTouShi && unit.roleType === RoleTypeEnum.FlySolider) return;
    this.attackRoleList.push(unit);
  }

  onCollisionExit(other: Collider): void {
    const unit = other.node.parent?.getComponent(RoleBase);
    const i = unit ? this.attackRoleList.indexOf(unit) : -1;
    if (i >= 0) this.attackRoleList.splice(i, 1);
  }

  /** Keeps a living listed target; else the nearest listed unit, dead or not, until its body leaves. */
  override checkAttack(): void {
    const list = this.attackRoleList;
    const current = this.attackTargetRole;
    if (current && !current.isDied() && list.includes(current)) return;
    this.attackTargetRole = null;
    if (list.length === 0) {
      // The check keeps the looping idle from being restarted on each call while the box is empty.
      if (this.currentAnimation() !== "stand") this.playAnimation("stand", true);
      return;
    }
    const x = this.node.x;
    // Only the horizontal distance counts, so height makes no difference: for a tower at x 100, a
    // unit at 250 (150 away) comes before one at 400. The sort reorders the shared list in place,
    // so no code may hold on to an index into it.
    list.sort((a, b) => Math.abs(a.node.x - x) - Math.abs(b.node.x - x));
    this.attackTargetRole = list[0]!;
  }

  override attack(): void {
    if (!this.canAttack()) return;
    this.playAnimation("attack", false);
    // The aim is taken now and the shot follows SHOT_DELAY later; `fireStone` uses the movement in
    // between to lead its target, while the other weapons fire at this point as it stands.
    this.attackPos = this.attackTargetRole!.getHitPoint();
    // The order must match the skin index: 0 stone, 1 arrow, 2 beam and blast, 3 bullet. Any other
    // index plays the animation and uses up the cooldown without a shot.
    const shots = [this.fireStone, this.fireArrow, this.fireMoFa, this.fireBullet];
    const shot = shots[this.roleSkinIndex];
    // The methods are stored unbound in the array, so `call` has to hand them the tower as `this`.
    if (shot) this.scheduleOnce(() => shot.call(this), SHOT_DELAY);
    this.lastAttackTime = engine.clock.now();
  }

  // ---- the four weapons ----

  fireStone(): void {
    if (!this.attackPos || !this.bulletParentNode) return;
    const target = this.attackTargetRole;
    // A target that died during the delay is not led; the stone then goes to where it was first
    // aimed at.
    if (target && !target.isDied()) {
      // Lead a moving target by what it moved since the aim was taken.
      const p = target.getHitPoint();
      // The movement since the aim is added once more, whatever the flight time: aimed at x 500
      // and now at 510, the target is led to 520.
      this.attackPos = p.add(p.sub(this.attackPos));
    }
    AudioSystem.playEffect("tower_toushi");
    const f = this.facing;
    // Only the 75 is mirrored by `facing`, the 180 is not: a facing of 1 starts the stone at x +
    // 105, a facing of -1 at x + 255.
    const s = new Vec2(this.node.x - 75 * f + 180, this.node.y + 302);
    const e = this.attackPos.clone();
    // For an aim below the start the control point hangs 400 above the start, straight over the
    // aim, so the stone comes down steeply: from (100, 400) to (700, 100) it is (700, 800).
    // Otherwise it lies halfway across and 240 above the aim.
    const c = e.y < s.y ? new Vec2(e.x, s.y + 400) : new Vec2(s.x + (e.x - s.x) / 2, e.y + 240);
    const t = e.sub(s).len() / STONE_SPEED;
    BattleEffects.take(
      "TowerStone",
      { parent: this.bulletParentNode, x: s.x, y: s.y, group: this.bulletGroup },
      (lease) => {
        // The class is imported as a type only and does not exist here at run time, so the
        // component is looked up by its name.
        const hit = lease.node.getComponent<EffectBullet>("EffectBullet");
        hit?.initBullet(this, true);
        hit?.initDamageTime();
        // The stone makes two full turns in flight and rests half a second where it lands. Giving
        // the lease back must stay the last step, since the node returns to the pool with it.
        lease.node.runAction(
          sequence(
            spawn(bezierTo(t, [s, c, e]), rotateBy(t, -720)),
            delayTime(0.5),
            callFunc(() => BattleEffects.giveBack(lease)),
          ),
        );
      },
    );
  }

  fireArrow(): void {
    if (!this.attackPos || !this.bulletParentNode) return;
    AudioSystem.playEffect("tower_arrow");
    const f = this.facing;
    const s = new Vec2(this.node.x + 20 * f + 100, this.node.y + 270);
    const e = this.attackPos.clone();
    const d = e.sub(s);
    // For an aim below, the control point is a quarter of the way across at the start's height, so
    // the arrow leaves level and then drops: from (100, 300) to (500, 100) it is (200, 300).
    // Otherwise it is halfway across at the aim's height.
    const c = e.y < s.y ? new Vec2(s.x + d.x / 4, s.y) : new Vec2(s.x + d.x / 2, e.y);
    // The angle points at the control point, not at the aim, because that is the direction in
    // which the curve sets off; bow and arrow both take it.
    const a = Util.getRotationAngle(s, c);
    this.aimBone(s, e, a);
    const at = { parent: this.bulletParentNode, x: s.x, y: s.y, angle: a, group: this.bulletGroup };
    BattleEffects.take("TowerArrow", at, (lease) => {
      lease.node.getComponent<ArrowBullet>("ArrowBullet")?.initBullet({ roleCtl: this });
      lease.node.runAction(
        sequence(
          bezierTo(d.len() / ARROW_SPEED, [s, c, e]),
          delayTime(0.3),
          callFunc(() => BattleEffects.giveBack(lease)),
        ),
      );
    });
  }

  fireMoFa(): void {
    if (!this.attackPos || !this.bulletParentNode) return;
    const layer = this.bulletParentNode;
    const s = new Vec2(this.node.x, this.node.y + 300);
    // The beam gets neither a collision group nor `initBullet`; the blast scheduled below is what
    // carries the tower's attack.
    BattleEffects.take(
      "TowerMoFa",
      { parent: layer, x: s.x, y: s.y, angle: Util.getRotationAngle(s, this.attackPos) },
      (lease) => {
        AudioSystem.playEffect("tower_fashu");
        BattleEffects.play(lease.node);
        BattleEffects.giveBackAfter(lease, 0.7);
      },
    );
    this.scheduleOnce(() => {
      // The aim is read afresh, so if `attackPos` changes within the 0.2 s the blast follows it
      // while the beam keeps its old direction.
      const aim = this.attackPos;
      if (!aim) return;
      const at = { parent: layer, x: aim.x, y: aim.y, scaleX: this.isEnemy ? -1 : 1, group: this.bulletGroup };
      BattleEffects.take("TowerMoFaHit", at, (lease) => {
        BattleEffects.play(lease.node);
        lease.node.getComponent<EffectBullet>("EffectBullet")?.initBullet(this, false);
        BattleEffects.giveBackAfter(lease, 0.8);
      });
    }, 0.2);
  }

  fireBullet(): void {
    if (!this.attackPos || !this.bulletParentNode) return;
    const layer = this.bulletParentNode;
    const s = new Vec2(this.node.x, this.node.y + 265);
    const e = this.attackPos.clone();
    const a = Util.getRotationAngle(s, e);
    this.aimBone(s, e, a);
    const rad = (a * Math.PI) / 180;
    // The barrel's end, 90 from the gun along the aim; flash and bullet both start here. At 30
    // degrees that is about 78 across and 45 up.
    const muzzle = new Vec2(s.x + 90 * Math.cos(rad), s.y + 90 * Math.sin(rad));
    BattleEffects.take("TowerJiQiangFire", { parent: layer, x: muzzle.x, y: muzzle.y, angle: a }, (lease) => {
      AudioSystem.playEffect("tower_fire");
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, 0.7);
    });
    const at = { parent: layer, x: muzzle.x, y: muzzle.y, angle: a, group: this.bulletGroup };
    BattleEffects.take("TowerJiQiangBullet", at, (lease) => {
      lease.node.getComponent<EffectBullet>("EffectBullet")?.initBullet(this, true);
      // The flight time is measured from the tower's gun, not from the muzzle.
      lease.node.runAction(
        sequence(
          moveTo(e.sub(s).len() / BULLET_SPEED, e.x, e.y),
          callFunc(() => BattleEffects.giveBack(lease)),
        ),
      );
    });
  }

  private aimBone(s: Vec2, e: Vec2, a: number): void {
    // To the left the angle is mirrored, so a shot at 150 degrees turns the bone to 30, the same
    // rise as to the right.
    if (this.attackBone) this.attackBone.rotation = s.x < e.x ? a : 180 - a;
  }

  // ---- taking hits ----

  override beAttacked(attacker: RoleBase | null): void {
    // A fallen tower takes no more hits: a second fall would end the battle twice.
    if (!attacker || this.dieStatus) return;
    // Asked once and used for both the damage and the style of the number, so that the two agree.
    const type = attacker.getAttackType();
    let damage = attacker.getAttackPoint(type);
    // The bomber's halving replaces the star's armour and does not add to it: 101 becomes 50
    // whatever `subDamagePer` is, while another attacker's 101 against 0.2 becomes 80.
    if (attacker.roleId === RoleIdEnum.ZhaDanRen) damage = Math.floor(0.5 * damage);
    else if (this.subDamagePer > 0) damage = Math.floor(damage * (1 - this.subDamagePer));
    const res = ResourcesCtl.getInstance();
    const bar = this.heathPointProgressBar?.node;
    const where = { x: bar?.x ?? 0, y: bar?.y ?? 0 };
    if (type > 0) res.createBigSubHpAni(this.node, where, damage);
    else res.createSubHpAni(this.node, where, damage);
    // The clamp matters beyond the bar: the fall is recognised below by health being exactly 0,
    // which 30 minus 50 would miss.
    this.healthPointCur = Math.max(0, this.healthPointCur - damage);
    if (SHIELD_BEARERS.has(attacker.roleId)) this.spark("DunBingHit", 100, 0.7);
    else if (!OWN_BLAST.has(attacker.roleId)) this.spark("HitEffet", 200, 0.6);
    this.flash();
    BattleEffects.take("TowerHit", { parent: this.node, x: 0, y: 220, scaleX: this.facing }, (lease) => {
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, 0.7);
    });
    this.refreshHeathPointProgress();
    // The blow that fells the tower sends no `PlayerAttackEnemy`; `onDie` announces `GameOver`
    // instead.
    if (this.healthPointCur === 0) this.onDie();
    else if (this.isEnemy) {
      MsgCenter.getInstance().dispatchEvent(GameEventName.PlayerAttackEnemy, {
        soliderType: attacker.roleType,
        beAttackFlag: attacker.beAttackFlag,
      });
    }
  }

  private spark(name: string, y: number, seconds: number): void {
    BattleEffects.take(name, { parent: this.node, x: 0, y }, (lease) => {
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, seconds);
    });
  }

  /** The enemy's tower flashes white in its sprites; the player's tower darkens its figure. */
  private flash(): void {
    const sprites = [this.towerTopSprite, this.towerBodySprite].filter((s): s is Sprite => s !== null);
    const spine = this.spineSkeleton?.node;
    if (this.isEnemy) {
      const white = ResourcesCtl.getInstance().spriteWhiteMaterial ?? SpriteMaterial.WHITE;
      for (const s of sprites) s.setMaterial(0, white);
    } else if (spine) {
      spine.color = this.beAttackColor.clone();
    }
    // Each hit sets its own timer and none is cancelled, so with hits at 0 and 0.06 s the first
    // timer already ends the flash at 0.1 s.
    this.scheduleOnce(() => {
      if (this.isEnemy) for (const s of sprites) s.setMaterial(0, ResourcesCtl.getInstance().spriteNormalMaterial);
      else if (spine) spine.color = Color.WHITE.clone();
    }, FLASH_SECONDS);
  }

  // ---- falling ----

  override onDie(): void {
    // Set before anything else, since `beAttacked` relies on it to refuse further hits while the
    // tower is still falling.
    this.dieStatus = true;
    this.isAutoAttackStatus = false;
    this.attackRoleList = [];
    this.attackTargetRole = null;
    this.playDieEffet();
    // Sent as the fall begins, 1.6 s before the ruin is hidden. The player wins when the fallen
    // tower is the enemy's.
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameOver, { isWin: this.isEnemy, isMoveView: true });
  }

  override playDieEffet(): void {
    // An error in the effects must not escape, or `onDie` would never reach its `GameOver` and the
    // removal below would not be scheduled. The later explosions run from timers, outside this
    // guard.
    try {
      this.explodeEffect(new Vec2(this.node.x - 60, this.node.y + 100));
      this.scheduleOnce(() => this.explodeEffect(new Vec2(this.node.x + 60, this.node.y + 180)), 0.4);
      this.scheduleOnce(() => this.explodeEffect(new Vec2(this.node.x, this.node.y + 250)), 0.8);
      MsgCenter.getInstance().dispatchEvent(GameEventName.ScreenShake, 3);
    } catch (e) {
      console.error("Tower: the falling explosions failed", e);
    }
    this.scheduleOnce(() => this.roleDestroy(), FALL_SECONDS);
  }

  /** The ruin is hidden and stays in the scene; a tower goes back to no pool and announces nothing. */
  override roleDestroy(): void {
    this.node.stopAllActions();
    this.node.active = false;
  }

  explodeEffect(pos: Vec2): void {
    AudioSystem.playEffect("die_tower");
    // Without a bullet layer the explosion is heard but not shown.
    if (!this.bulletParentNode) return;
    BattleEffects.take("NormalBomb", { parent: this.bulletParentNode, x: pos.x, y: pos.y, scale: 1.2 }, (lease) => {
      BattleEffects.play(lease.node);
      BattleEffects.giveBackAfter(lease, 0.7);
    });
  }
}

registerComponent(Tower);
