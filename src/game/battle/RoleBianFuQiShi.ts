/**
 * The bat rider (and the enemy's bat boss, drawn twice as large): 0.3 s into its attack it leads
 * its target and sends a thunder orb straight at it, which bursts on one unit.
 */
import { registerComponent } from "../../engine/core/registry";
import type { AnimTrackEntry } from "../../engine/render/AnimTrackEntry";
import AudioSystem from "../foundation/AudioSystem";
import { RoleIdEnum } from "../foundation/GameEnum";
import RoleKind, { type LeadMark } from "./RoleKind";

const SHOT_AFTER = 0.3;
const ORB_SPEED = 1500;
const BLAST_SECONDS = 0.7;
const BOSS_SCALE = 1.4;
const SCALE = 0.7;

export default class RoleBianFuQiShi extends RoleKind {
  override attack(): void {
    const target = this.startAttack("hitBox");
    if (!target) return;
    const mark = this.markLead(target);
    this.scheduleOnce(() => this.fireBullet(mark), SHOT_AFTER);
    this.lastAttackTime = this.now();
  }

  fireBullet(mark: LeadMark): void {
    if (!this.attackPos) return;
    AudioSystem.playEffect("bianfuqishi_attack");
    this.leadAim(mark);
    const s = this.ahead(40, 20);
    const o = { speed: ORB_SPEED, scale: this.effectScale, play: true };
    this.flyStraight("BianFuBullet", s, this.attackPos!.clone(), o, () => this.bulletExplode());
  }

  bulletExplode(): void {
    if (this.attackPos) this.blast("LeiShenBulletBomb", this.attackPos, BLAST_SECONDS, this.effectScale);
  }

  private get effectScale(): number {
    return this.roleId === RoleIdEnum.EnemyBossBianFu ? BOSS_SCALE : SCALE;
  }

  override spineAniCompleteListener(entry: AnimTrackEntry): void {
    this.standAfterAttack(entry);
  }
}

registerComponent(RoleBianFuQiShi);
