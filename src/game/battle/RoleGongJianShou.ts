/**
 * The archer: from the back row it looses an arched arrow at its target, 0.1 s into its attack;
 * an arrow already on its way flies on even when the archer falls.
 */

import type { Vec2 } from "../../engine/core/math";
import { registerComponent } from "../../engine/core/registry";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import AudioSystem from "../foundation/AudioSystem";
import type { RoleConfig } from "./RoleBase";
import RoleKind, { loadProjectileLook } from "./RoleKind";

export const ARCHER_LOOK_TAIL = "/10_gongjianshou/jian";
export const ARCHER_ARROW = "GongJianShouArrow";
export const ARCHER_ARROW_SPEED = 1700;
const SHOT_AFTER = 0.1;

export default class RoleGongJianShou extends RoleKind {
  bulletSpriteFrame: SpriteFrame | null = null;

  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    this.loadLook(this.roleSkinIndex + 1);
  }

  /** Forgets the arrow look and loads look number `look`. */
  protected loadLook(look: number): void {
    loadProjectileLook(this, ARCHER_LOOK_TAIL, look, (f) => {
      this.bulletSpriteFrame = f;
    });
  }

  override attack(): void {
    this.attackAfter(SHOT_AFTER, () => this.fireBullet());
  }

  fireBullet(): void {
    if (!this.attackPos) return;
    AudioSystem.playEffect("gongjianshou_attack");
    this.loose(this.ahead(-18, 42), 1);
  }

  /** Sends the arrow from s to the aim point and bends the bow arm along its first stretch. */
  protected loose(s: Vec2, scale: number): void {
    const e = this.attackPos!.clone();
    const a = this.shootArrow(ARCHER_ARROW, s, e, { speed: ARCHER_ARROW_SPEED, look: this.bulletSpriteFrame, scale });
    if (this.attackBone) this.attackBone.rotation = s.x < e.x ? a - 90 : 90 - a;
  }
}

registerComponent(RoleGongJianShou);
