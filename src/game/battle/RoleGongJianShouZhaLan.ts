/**
 * An archer standing on a barricade: it never moves or turns, picks the enemy nearest to it in
 * its box and shoots a smaller arrow from its place on the barricade. It fights with the level,
 * star and buffs of its side's archer, and shoots until the barricade is taken away.
 */
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import type { RoleConfig } from "./RoleBase";
import RoleGongJianShou from "./RoleGongJianShou";
import { keepOrPickNearest, turretFieldPoint } from "./turretAim";

const SHOT_AFTER = 0.1;
const ARROW_SCALE = 0.7;

export default class RoleGongJianShouZhaLan extends RoleGongJianShou {
  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    this.playAnimation("stand", true);
  }

  /** The barricade's kind sets the arrow look; it replaces any look still loading. */
  initRoleSkinLv(look: number): void {
    this.roleSkinIndex = look;
    this.attackBone = this.spineSkeleton?.findBone("attack") ?? this.attackBone;
    if (this.attackBone) this.attackBoneInitRotation = this.attackBone.rotation;
    this.loadLook(look + 1);
  }

  override checkAttack(): void {
    keepOrPickNearest(this);
  }

  override attack(): void {
    if (!this.canAttack()) return;
    this.playAnimation("attack", false);
    this.attackPos = this.attackTargetRole!.getHitPoint();
    this.scheduleOnce(() => this.fireBullet(), SHOT_AFTER);
    this.lastAttackTime = this.now();
  }

  override fireBullet(): void {
    if (!this.attackPos) return;
    AudioSystem.playEffect("gongjianshou_attack");
    this.loose(turretFieldPoint(this, -12.6 * this.facing, 29.4), ARROW_SCALE);
  }
}

registerComponent(RoleGongJianShouZhaLan);
