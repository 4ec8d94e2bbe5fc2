/**
 * The crossbow cart: a heavier, faster bolt than the archer's, 0.2 s into its attack; after a shot
 * it rolls on when moving and otherwise holds its last pose.
 */
import { registerComponent } from "../../engine/core/registry";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import AudioSystem from "../foundation/AudioSystem";
import type { RoleConfig } from "./RoleBase";
import RoleKind, { loadProjectileLook } from "./RoleKind";

const SHOT_AFTER = 0.2;
const BOLT_SPEED = 2000;

export default class RoleJuNuCheShou extends RoleKind {
  bulletSpriteFrame: SpriteFrame | null = null;

  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    // The callback runs at once with null, dropping the old look, and again with the frame once it
    // loads. Skin index 0 asks for look 1, so the path ends in "jian1".
    loadProjectileLook(this, "/6_junucheshou/jian", this.roleSkinIndex + 1, (f) => {
      this.bulletSpriteFrame = f;
    });
  }

  override attack(): void {
    this.attackAfter(SHOT_AFTER, () => this.fireBullet());
  }

  fireBullet(): void {
    // Runs 0.2 s after the attack began, so the aim point is checked again here.
    if (!this.attackPos) return;
    AudioSystem.playEffect("junucheshou_attack");
    const s = this.ahead(-28, 62);
    const e = this.attackPos.clone();
    // Flight time comes from the straight distance, not the arc: 1000 px takes 0.5 s.
    const a = this.shootArrow("JuNuCheArrow", s, e, { speed: BOLT_SPEED, look: this.bulletSpriteFrame });
    // `a` points at the arc's control point, not the target. A leftward shot mirrors it: 150
    // becomes 30.
    if (this.attackBone) this.attackBone.rotation = s.x < e.x ? a : 180 - a;
  }

  override spineAniCompleteListener(entry: AnimTrackEntry): void {
    // Without this, a dead cart still flagged as moving could go back to its "move" loop.
    if (this.dieStatus) return;
    const name = entry.animation.name;
    if ((name === "attack" || name === "hit") && this.isMovingStatus) this.playAnimation("move", true);
  }
}

registerComponent(RoleJuNuCheShou);
