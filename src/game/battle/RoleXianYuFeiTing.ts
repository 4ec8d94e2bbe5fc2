/**
 * The airship: it passes every soldier and attacks only towers and barricades, dropping a
 * spinning brick on a high curve that bursts on the building and ignores a barricade's armour.
 */
import { bezierTo, callFunc, rotateBy, sequence, spawn } from "../../engine/action/actions";
import { Vec2 } from "../../engine/core/math";
import { registerComponent } from "../../engine/core/registry";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import AudioSystem from "../foundation/AudioSystem";
import Util from "../foundation/Util";
import BattleEffects from "./BattleEffects";
import type { RoleConfig } from "./RoleBase";
import RoleKind, { loadProjectileLook, stopAnimation, wearLook } from "./RoleKind";

/**
 * Turns each attack into one thrown brick: `attackAfter` delays the shot, `fireBullet` flies a
 * borrowed brick to a copy of `attackPos`, and the landing callback calls `bulletExplode`. The
 * blast reads `attackPos` again, so it bursts at the aim point of that moment.
 */
const SHOT_AFTER = 0.2;
const BRICK_SPEED = 1200;
const CURVE_RISE = 300;
/** Clockwise degrees the brick turns on its way. */
const SPIN = 720;
const BLAST_SECONDS = 0.9;
const BLAST_SCALE = 0.7;

export default class RoleXianYuFeiTing extends RoleKind {
  bulletSpriteFrame: SpriteFrame | null = null;

  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    // The picture arrives through a callback and is kept for later shots. Skin index 0 asks for
    // look 1.
    loadProjectileLook(this, "/8_xianyufeiting/wuqi", this.roleSkinIndex + 1, (f) => {
      this.bulletSpriteFrame = f;
    });
  }

  override attack(): void {
    this.attackAfter(SHOT_AFTER, () => this.fireBullet());
  }

  fireBullet(): void {
    const layer = this.bulletParentNode;
    if (!this.attackPos || !layer) return;
    AudioSystem.playEffect("xianyufeiting_attack");
    const s = this.ahead(50, 30);
    const e = this.attackPos.clone();
    // The control point lies a third of the way along and 300 above the start: from (100, 400) to
    // (400, 0) it is (200, 700). The time uses the straight distance, 500 / 1200 or about 0.42 s,
    // so the longer curve is flown faster than BRICK_SPEED.
    const c = new Vec2(s.x + (e.x - s.x) / 3, s.y + CURVE_RISE);
    const t = e.sub(s).len() / BRICK_SPEED;
    BattleEffects.take(
      "FeiTingBullet",
      { parent: layer, x: s.x, y: s.y, angle: Util.getRotationAngle(s, e) },
      (lease) => {
        wearLook(lease.node, "Brick", this.bulletSpriteFrame);
        BattleEffects.play(lease.node);
        lease.node.runAction(
          sequence(
            spawn(bezierTo(t, [s, c, e]), rotateBy(t, -SPIN)),
            callFunc(() => {
              stopAnimation(lease.node);
              // Hidden before the blast starts, so the brick does not show through the burst.
              lease.node.active = false;
              this.bulletExplode();
              BattleEffects.giveBack(lease);
            }),
          ),
        );
      },
    );
  }

  bulletExplode(): void {
    if (this.attackPos) this.blast("FeiTingBomb", this.attackPos, BLAST_SECONDS, BLAST_SCALE);
  }
}

registerComponent(RoleXianYuFeiTing);
