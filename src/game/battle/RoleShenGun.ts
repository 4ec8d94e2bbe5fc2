/**
 * The chainsaw soldier (`LaoShenGun`): it strikes in melee through a swing effect, and the mage's
 * blasts do it no harm; it turns the mage's bullets aside with a visible guard.
 */
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import { RoleIdEnum } from "../foundation/GameEnum";
import type RoleBase from "./RoleBase";
import RoleKind from "./RoleKind";

const SWING_AFTER = 0.2;
/** From the swing showing to the blow landing. */
const BLOW_AFTER = 0.15;
const EFFECT_SECONDS = 0.6;

export default class RoleShenGun extends RoleKind {
  override attack(): void {
    this.attackAfter(SWING_AFTER, () => this.shan());
  }

  /** The swing: without its effect the blow is never dealt. */
  shan(): void {
    const f = this.facing;
    this.showOnce(
      "ShenGunAttack",
      { parent: this.bulletParentNode, x: this.node.x, y: this.node.y, scaleX: f },
      EFFECT_SECONDS,
      () => {
        AudioSystem.playEffect("shengun_attack");
        this.scheduleOnce(() => {
          const t = this.attackTargetRole;
          if (t && !t.isDied()) t.beAttacked(this);
        }, BLOW_AFTER);
      },
    );
  }

  /** The mage's blasts pass it by entirely: no damage, flash, number or event. */
  override beAttacked(attacker: RoleBase | null): void {
    if (attacker?.roleId === RoleIdEnum.FaShi) return;
    super.beAttacked(attacker);
  }

  /** A mage's bullet arrives at it: the guard that turns it aside. */
  defendFaShiBullet(): void {
    const f = this.facing;
    const at = this.ahead(100, 80);
    this.showOnce("ShenGunDefend", { parent: this.bulletParentNode, x: at.x, y: at.y, scaleX: f }, EFFECT_SECONDS);
    AudioSystem.playEffect("shengun_dang");
  }
}

registerComponent(RoleShenGun);
