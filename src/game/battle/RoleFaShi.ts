/**
 * The mage: a cast over its head, then a magic bullet that flies straight to the aim point and
 * bursts into a blast that hurts every unit of the other side under it. A chainsaw soldier
 * (`LaoShenGun`) turns the bullet aside: the blast lands short of it and leaves it unharmed.
 */
import { registerComponent } from "../../engine/core/registry";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import AudioSystem from "../foundation/AudioSystem";
import { RoleIdEnum } from "../foundation/GameEnum";
import RoleKind from "./RoleKind";
import RoleShenGun from "./RoleShenGun";

const CAST_HEIGHT = 105;
const CAST_SECONDS = 0.6;
/** From the cast showing to the bullet leaving. */
const SHOT_AFTER_CAST = 0.2;
const BULLET_SPEED = 1500;
const BLAST_SECONDS = 0.7;
/** How far a chainsaw soldier's guard pushes the bullet back: before it flies, then where it lands. */
const GUARD_PUSH = 100;
const GUARD_PUSH_ON_ARRIVAL = 70;

export default class RoleFaShi extends RoleKind {
  override attack(): void {
    if (!this.startAttack("hitBox")) return;
    AudioSystem.playEffect("fashi_attack");
    const f = this.facing;
    // No cast effect, no shot: the bullet waits for the cast to show.
    this.showOnce("FaShiAttack", { parent: this.node, x: 0, y: CAST_HEIGHT, scaleX: f }, CAST_SECONDS, () => {
      this.scheduleOnce(() => this.fireBullet(), SHOT_AFTER_CAST);
    });
    this.lastAttackTime = this.now();
  }

  fireBullet(): void {
    if (!this.attackPos) return;
    const f = this.facing;
    const s = this.ahead(0, CAST_HEIGHT);
    const e = this.attackPos.clone();
    const angleTo = e.clone();
    if (this.guardedTarget()) e.x -= GUARD_PUSH * f;
    this.flyStraight("FaShiBullet", s, e, { speed: BULLET_SPEED, play: true, aimAt: angleTo }, () => {
      const guard = this.guardedTarget();
      if (guard) {
        guard.defendFaShiBullet();
        e.x -= GUARD_PUSH_ON_ARRIVAL * f;
      }
      this.bulletExplode(e);
    });
  }

  bulletExplode(at: { x: number; y: number }): void {
    this.blast("FaShiBomb", at, BLAST_SECONDS);
  }

  /** The current target when it is a living chainsaw soldier. */
  private guardedTarget(): RoleShenGun | null {
    const t = this.attackTargetRole;
    if (!t || t.isDied() || t.roleId !== RoleIdEnum.LaoShenGun) return null;
    return t instanceof RoleShenGun ? t : null;
  }

  override spineAniCompleteListener(entry: AnimTrackEntry): void {
    this.standAfterAttack(entry);
  }
}

registerComponent(RoleFaShi);
