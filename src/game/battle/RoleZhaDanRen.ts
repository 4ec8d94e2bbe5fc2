/**
 * The bomber: its first attack blows itself up on its target. Killed before that, it leaves a
 * bomb on the ground that ticks for five seconds and then goes off among the other side.
 */
import { registerComponent } from "../../engine/core/registry";
import { Skeleton } from "../../engine/render/Skeleton";
import AudioSystem from "../foundation/AudioSystem";
import { GameEventName } from "../foundation/GameEventName";
import MsgCenter from "../foundation/MsgCenter";
import Util from "../foundation/Util";
import BattleEffects from "./BattleEffects";
import RoleKind from "./RoleKind";

const BLAST_AFTER = 0.2;
/** From the blast to reporting the bomber dead. */
const REPORT_AFTER_BLAST = 1.2;
const REMOVAL_AFTER_REPORT = 1;
const BLAST_SECONDS = 1.1;
/** A bomber killed first: the countdown shows after this, ticks each second and blows after five. */
const COUNTDOWN_AFTER = 1;
const COUNTDOWN_SECONDS = 5;
const TICKS = 6;
const REMOVAL_AFTER_COUNTDOWN = 1.2;

export default class RoleZhaDanRen extends RoleKind {
  override born(): void {
    AudioSystem.playEffect("zhadanren_come");
  }

  override attack(): void {
    if (!this.startAttack("hitBox")) return;
    this.lastAttackTime = this.now();
    // From here on it counts as dead: it acts no more, and nothing targets or hits it.
    this.dieStatus = true;
    this.scheduleOnce(() => {
      this.bulletExplode();
      this.scheduleOnce(() => this.attackDie(), REPORT_AFTER_BLAST);
    }, BLAST_AFTER);
  }

  bulletExplode(): void {
    if (!this.attackPos) return;
    this.blast("ZhaDanRenBomb", this.attackPos, BLAST_SECONDS);
    AudioSystem.playEffect("zhadanren_bomb");
    MsgCenter.getInstance().dispatchEvent(GameEventName.ScreenShake, 3);
  }

  /** After blowing itself up it never went through `onDie`: it reports its own death here. */
  attackDie(): void {
    this.node.stopAllActions();
    this.dieStatus = true;
    this.isAutoAttackStatus = false;
    this.attackRoleList = [];
    this.attackTargetRole = null;
    MsgCenter.getInstance().dispatchEvent(GameEventName.RoleDied, this);
    this.scheduleOnce(() => this.roleDestroy(), REMOVAL_AFTER_REPORT);
  }

  /** Killed first: the body fades out of sight and a countdown bomb takes its place. */
  override playDieEffet(): void {
    if (this.spineSkeleton) this.spineSkeleton.timeScale = 1;
    this.playAnimation("die", false);
    AudioSystem.playEffect(`die_${Util.randomInt2(1, 4)}`);
    this.attackPos = this.ahead(30, 45);
    this.scheduleOnce(() => this.leaveCountdown(), COUNTDOWN_AFTER);
  }

  private leaveCountdown(): void {
    this.node.opacity = 0;
    const layer = this.node.parent;
    const aim = this.attackPos;
    if (!layer || !aim) {
      this.roleDestroy();
      return;
    }
    BattleEffects.take(
      "ZhaDanCountDownTime",
      { parent: layer, x: aim.x, y: aim.y },
      (lease) => {
        BattleEffects.play(lease.node);
        for (const [child, mine] of [
          ["zhadan", !this.isEnemy],
          ["zhadan_e", this.isEnemy],
        ] as const) {
          const node = lease.node.getChildByName(child);
          if (!node) continue;
          node.active = mine;
          if (mine) node.getComponent(Skeleton)?.setAnimation(0, "animation", true);
        }
        for (let i = 1; i <= TICKS; i++) {
          this.scheduleOnce(() => AudioSystem.playEffect("zhadanren_bomb_time"), i);
        }
        this.scheduleOnce(() => {
          BattleEffects.giveBack(lease);
          this.bulletExplode();
          this.scheduleOnce(() => this.roleDestroy(), REMOVAL_AFTER_COUNTDOWN);
        }, COUNTDOWN_SECONDS);
      },
      () => this.roleDestroy(),
    );
  }
}

registerComponent(RoleZhaDanRen);
