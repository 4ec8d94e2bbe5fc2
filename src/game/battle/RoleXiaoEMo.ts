/**
 * The little demon: 0.3 s into its attack it leads its target and throws a spinning rock on an
 * arched path; the rock itself is the hit and strikes the first unit it touches.
 */
import { bezierTo, callFunc, delayTime, rotateBy, sequence, spawn } from "../../engine/action/actions";
import { registerComponent } from "../../engine/core/registry";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import AudioSystem from "../foundation/AudioSystem";
import Util from "../foundation/Util";
import BattleEffects from "./BattleEffects";
import EffectBullet from "./EffectBullet";
import type { RoleConfig } from "./RoleBase";
import RoleKind, { archedControl, type LeadMark, loadProjectileLook, stopAnimation, wearLook } from "./RoleKind";

const SHOT_AFTER = 0.3;
const ROCK_SPEED = 1500;
const SPIN = 720;
const REST_SECONDS = 0.2;

export default class RoleXiaoEMo extends RoleKind {
  bulletSpriteFrame: SpriteFrame | null = null;

  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    loadProjectileLook(this, "/4_xiaoemo/wuqi", this.roleSkinIndex + 1, (f) => {
      this.bulletSpriteFrame = f;
    });
  }

  override attack(): void {
    const target = this.startAttack("position");
    if (!target) return;
    const mark = this.markLead(target);
    this.scheduleOnce(() => this.fireBullet(mark), SHOT_AFTER);
    this.lastAttackTime = this.now();
  }

  fireBullet(mark: LeadMark): void {
    const layer = this.bulletParentNode;
    if (!this.attackPos || !layer) return;
    AudioSystem.playEffect("xiaoemo_attack");
    this.leadAim(mark);
    const s = this.ahead(55, 0);
    const e = this.attackPos!.clone();
    const c = archedControl(s, e);
    const t = e.sub(s).len() / ROCK_SPEED;
    const at = { parent: layer, x: s.x, y: s.y, angle: Util.getRotationAngle(s, e), group: this.bulletGroup };
    BattleEffects.take("XiaoEMoBullet", at, (lease) => {
      wearLook(lease.node, "Brick", this.bulletSpriteFrame);
      BattleEffects.play(lease.node);
      // The rock's own collider is the hit; a hit sends it home at once.
      lease.node.getComponent(EffectBullet)?.initBullet(this, true);
      lease.node.runAction(
        sequence(
          spawn(bezierTo(t, [s, c, e]), rotateBy(t, -SPIN)),
          delayTime(REST_SECONDS),
          callFunc(() => {
            stopAnimation(lease.node);
            lease.node.active = false;
            BattleEffects.giveBack(lease);
          }),
        ),
      );
    });
  }
}

registerComponent(RoleXiaoEMo);
