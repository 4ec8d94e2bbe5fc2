/**
 * The balloon drunkard (`FeiXingZuiGui`): 0.3 s into its attack it leads its target and spits a
 * blob that splashes on everything under it, in the sky or on the ground (where it leaves a
 * puddle); every soldier that survives the splash is slowed for 5 s by the drunkard's strength.
 */
import { registerComponent } from "../../engine/core/registry";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import AudioSystem from "../foundation/AudioSystem";
import { RoleTypeEnum } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import type { RoleConfig } from "./RoleBase";
import RoleKind, { type LeadMark } from "./RoleKind";

const SHOT_AFTER = 0.3;
const BLOB_SPEED = 1500;
const SPIT_SECONDS = 0.8;
const SPLASH_SECONDS = 0.7;
const PUDDLE_SECONDS = 1;
const DIE_SECONDS = 0.8;

export default class RoleZuiGui extends RoleKind {
  override initRole(config: RoleConfig, isEnemy: boolean): void {
    super.initRole(config, isEnemy);
    const table = Global.zuiGuiSlowDownSkill;
    this.slowDownSkillPer = table[this.roleSkinIndex] ?? table[0]!;
  }

  override attack(): void {
    const target = this.startAttack("position");
    if (!target) return;
    const mark = this.markLead(target);
    const atFlyer = target.roleType === RoleTypeEnum.FlySolider;
    this.scheduleOnce(() => this.fireBullet(mark, atFlyer), SHOT_AFTER);
    this.lastAttackTime = this.now();
  }

  /** Unlike the other shooters, a drunkard that has died sends nothing. */
  fireBullet(mark: LeadMark, atFlyer: boolean): void {
    if (this.dieStatus || !this.attackPos) return;
    this.leadAim(mark);
    const t = mark.target;
    if (!atFlyer && !t.isDied()) {
      // A ground target is splashed at its feet: the bottom of its hit box.
      const box = t.node.getChildByName("BeAttackRange")?.getComponent(BoxCollider);
      this.attackPos!.y -= (box?.size.height ?? 0) / 2;
    }
    const spit = this.ahead(40, -15);
    this.showOnce("ZuiGuiAtk", { parent: this.bulletParentNode, x: spit.x, y: spit.y }, SPIT_SECONDS);
    const e = this.attackPos!.clone();
    this.flyStraight("ZuiGuiBullet", this.ahead(25, 0), e, { speed: BLOB_SPEED }, () => {
      this.bullectBomb(e, atFlyer);
      this.bulletEffect(e, atFlyer);
    });
    AudioSystem.playEffect("zuigui_attack");
  }

  bullectBomb(at: { x: number; y: number }, atFlyer: boolean): void {
    this.blast(atFlyer ? "ZuiGuiBulletSky" : "ZuiGuiBulletGround", at, SPLASH_SECONDS);
  }

  /** The puddle a ground splash leaves; it does no harm. */
  bulletEffect(at: { x: number; y: number }, atFlyer: boolean): void {
    if (atFlyer) return;
    this.showOnce("ZuiGuiEffectGround", { parent: this.bulletBackParentNode, x: at.x, y: at.y }, PUDDLE_SECONDS);
  }

  override playDieEffet(): void {
    const at = this.ahead(0, 80);
    this.showOnce("ZuiGuiDie", { parent: this.bulletParentNode, x: this.node.x, y: at.y }, DIE_SECONDS);
    super.playDieEffet();
  }
}

registerComponent(RoleZuiGui);
