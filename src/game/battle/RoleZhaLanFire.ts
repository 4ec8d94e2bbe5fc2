/**
 * A fire turret on the enemy's top barricade: a burning brazier without a figure that throws a
 * fireball straight at the enemy nearest to it; as it counts as an archer, the fireball's blast
 * burns one unit only.
 */
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import RoleKind from "./RoleKind";
import { keepOrPickNearest, turretFieldPoint } from "./turretAim";

const FIREBALL_SPEED = 1000;
const MOUTH_HEIGHT = 50;
/** Aiming at or above the turret, the fireball leaves this much higher. */
const AIM_UP_LIFT = 30;
const BLAST_SECONDS = 0.7;

export default class RoleZhaLanFire extends RoleKind {
  override checkAttack(): void {
    keepOrPickNearest(this);
  }

  override attack(): void {
    if (!this.canAttack()) return;
    this.attackPos = this.attackTargetRole!.getHitPoint();
    this.fireBullet();
    this.lastAttackTime = this.now();
  }

  fireBullet(): void {
    if (!this.attackPos) return;
    AudioSystem.playEffect("dragon_attack");
    const s = turretFieldPoint(this, 0, MOUTH_HEIGHT);
    if (this.attackPos.y >= turretFieldPoint(this, 0, 0).y) s.y += AIM_UP_LIFT;
    this.flyStraight("LongBullet", s, this.attackPos.clone(), { speed: FIREBALL_SPEED }, () => this.bulletExplode());
  }

  bulletExplode(): void {
    if (this.attackPos) this.blast("LongBulletBomb", this.attackPos, BLAST_SECONDS);
  }
}

registerComponent(RoleZhaLanFire);
