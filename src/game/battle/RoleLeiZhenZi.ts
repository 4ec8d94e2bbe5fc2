/**
 * The thunder flyer (and the enemy's thunder boss): a flyer that never targets flyers; 0.1 s into
 * its attack a bolt of lightning strikes from its gun, and 0.3 s later the strike bursts on one
 * unit at the aim point.
 */
import { registerComponent } from "../../engine/core/registry";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import AudioSystem from "../foundation/AudioSystem";
import Util from "../foundation/Util";
import RoleKind from "./RoleKind";

const SHOT_AFTER = 0.1;
const BLAST_AFTER_SHOT = 0.3;
const FLASH_SECONDS = 0.6;
const BLAST_SECONDS = 0.7;
const GUN = { x: 30, y: 70 } as const;

export default class RoleLeiZhenZi extends RoleKind {
  override attack(): void {
    this.attackAfter(SHOT_AFTER, () => this.fireBullet());
  }

  fireBullet(): void {
    if (!this.attackPos) return;
    const f = this.facing;
    this.showOnce("LeiShenFire", { parent: this.node, x: GUN.x * f, y: GUN.y }, FLASH_SECONDS, () =>
      AudioSystem.playEffect("leizhenzi_attack"),
    );
    const gun = this.ahead(GUN.x, GUN.y);
    const angle = Util.getRotationAngle(gun, this.attackPos) + 90;
    this.showOnce("Lightning", { parent: this.bulletParentNode, x: gun.x, y: gun.y, angle }, FLASH_SECONDS);
    this.scheduleOnce(() => this.bulletExplode(), BLAST_AFTER_SHOT);
  }

  /** At the prefab's own scale: the bat rider rescales the same pooled blast. */
  bulletExplode(): void {
    if (this.attackPos) this.blast("LeiShenBulletBomb", this.attackPos, BLAST_SECONDS, 1);
  }

  override spineAniCompleteListener(entry: AnimTrackEntry): void {
    this.standAfterAttack(entry);
  }
}

registerComponent(RoleLeiZhenZi);
