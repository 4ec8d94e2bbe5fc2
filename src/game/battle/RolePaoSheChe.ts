/**
 * The catapult: it lobs a shell to the point half its range ahead, wherever its target stands,
 * and when it dies it blows up where it stood, hurting the other side around it.
 */
import { bezierTo, callFunc, sequence } from "../../engine/action/actions";
import { Vec2 } from "../../engine/core/math";
import { registerComponent } from "../../engine/core/registry";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import Util from "../foundation/Util";
import BattleEffects from "./BattleEffects";
import type { RoleConfig } from "./RoleBase";
import RoleKind, { loadProjectileLook, wearLook } from "./RoleKind";

const SHOT_AFTER = 0.45;
const SHELL_SPEED = 1000;
const SHELL_RISE = 300;
const BLAST_SECONDS = 1.1;
const DEATH_BLAST_AFTER = 0.6;
const REMOVAL_AFTER_BLAST = 1.2;

export default class RolePaoSheChe extends RoleKind {
  bulletSpriteFrame: SpriteFrame | null = null;

  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    loadProjectileLook(this, "/28_paosheche/zhadan", this.roleSkinIndex + 1, (f) => {
      this.bulletSpriteFrame = f;
    });
  }

  override attack(): void {
    if (!this.canAttack()) return;
    const target = this.attackTargetRole!;
    this.playAnimation("attack", false);
    this.face(target.node.x > this.node.x ? 1 : -1);
    // Half the range ahead on its own height: the shell's landing point does not follow the target.
    this.attackPos = this.ahead(this.attackDistance / 2, 0);
    this.scheduleOnce(() => this.fireBullet(), SHOT_AFTER);
    this.lastAttackTime = this.now();
  }

  fireBullet(): void {
    const layer = this.bulletParentNode;
    if (!this.attackPos || !layer) return;
    AudioSystem.playEffect("gongjianshou_attack");
    const s = this.ahead(50, 120);
    const e = this.attackPos.clone();
    const c = new Vec2(s.x + (e.x - s.x) / 2, s.y + SHELL_RISE);
    BattleEffects.take("PaoSheCheBullet", { parent: layer, x: s.x, y: s.y }, (lease) => {
      AudioSystem.playEffect("paosheche_attack");
      wearLook(lease.node, "Frame", this.bulletSpriteFrame);
      lease.node.runAction(
        sequence(
          bezierTo(e.sub(s).len() / SHELL_SPEED, [s, c, e]),
          callFunc(() => {
            lease.node.active = false;
            BattleEffects.giveBack(lease);
            this.bulletExplode();
          }),
        ),
      );
    });
  }

  /** The shell's blast at the aim point of this moment (its death point once it has died). */
  bulletExplode(): void {
    this.explodeWith("PaoSheCheBomb", "paosheche_bomb");
  }

  dieBulletExplode(): void {
    this.explodeWith("ZhaDanRenBomb", "zhadanren_bomb");
  }

  private explodeWith(effect: string, sound: string): void {
    if (!this.attackPos) return;
    this.blast(effect, this.attackPos, BLAST_SECONDS);
    AudioSystem.playEffect(sound);
    MsgCenter.getInstance().dispatchEvent(GameEventName.ScreenShake, 3);
  }

  /** In place of the soldier's fall or fade: the wreck shows "die", blows up, and is taken away. */
  override playDieEffet(): void {
    if (this.spineSkeleton) this.spineSkeleton.timeScale = 1;
    this.playAnimation("die", false);
    AudioSystem.playEffect(`die_${Util.randomInt2(1, 4)}`);
    this.dieStatus = true;
    this.attackPos = this.ahead(30, 45);
    this.scheduleOnce(() => {
      this.dieBulletExplode();
      this.scheduleOnce(() => this.roleDestroy(), REMOVAL_AFTER_BLAST);
    }, DEATH_BLAST_AFTER);
  }
}

registerComponent(RolePaoSheChe);
