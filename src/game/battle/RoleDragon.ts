/**
 * The dragon: a flyer that never targets flyers; 0.4 s into its attack it spits a fireball from
 * its mouth, which bursts into a blast that hurts every ground unit under it.
 */
import { registerComponent } from "../../engine/core/registry";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import AudioSystem from "../foundation/AudioSystem";
import RoleKind from "./RoleKind";

const SHOT_AFTER = 0.4;
const FIREBALL_SPEED = 1500;
/** Aiming at or above itself, the fireball leaves this much higher. */
const AIM_UP_LIFT = 30;
const BLAST_SECONDS = 0.7;

export default class RoleDragon extends RoleKind {
  override attack(): void {
    this.attackAfter(SHOT_AFTER, () => this.fireBullet());
  }

  fireBullet(): void {
    if (!this.attackPos) return;
    AudioSystem.playEffect("dragon_attack");
    const s = this.ahead(100, -60);
    if (this.attackPos.y >= this.node.y) s.y += AIM_UP_LIFT;
    this.flyStraight("LongBullet", s, this.attackPos.clone(), { speed: FIREBALL_SPEED }, () => this.bulletExplode());
  }

  /** The blast at the aim point of this moment. */
  bulletExplode(): void {
    if (this.attackPos) this.blast("LongBulletBomb", this.attackPos, BLAST_SECONDS);
  }

  override spineAniCompleteListener(entry: AnimTrackEntry): void {
    this.standAfterAttack(entry);
  }
}

registerComponent(RoleDragon);
