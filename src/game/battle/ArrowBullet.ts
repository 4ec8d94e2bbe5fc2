/**
 * The hit of an arrow in flight: it turns along its path each frame and hits the first living
 * unit it touches, then goes back to its pool. The crossbow cart's bolt carries this class; the
 * archers' and the arrow tower's arrows carry its two look-alike subclasses.
 */

import type { Vec2 } from "../../engine/core/math";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";
import Util from "../foundation/Util";
import BattleEffects from "./BattleEffects";
import BulletBase from "./BulletBase";
import type RoleBase from "./RoleBase";

export default class ArrowBullet extends BulletBase {
  isMoving = false;
  lastPos: Vec2 | null = null;
  curPos: Vec2 | null = null;
  isDestroy = false;

  initBullet(o: { roleCtl: RoleBase }): void {
    this.roleCtl = o.roleCtl;
    this.lastPos = null;
    this.curPos = null;
    this.isDestroy = false;
    this.isMoving = true;
  }

  override spend(): void {
    super.spend();
    this.isMoving = false;
  }

  override update(): void {
    if (!this.isMoving) return;
    this.curPos = this.node.getPosition();
    if (this.lastPos && !this.curPos.equals(this.lastPos)) {
      this.node.opacity = 255;
      this.node.angle = Util.getRotationAngle(this.lastPos, this.curPos);
    }
    this.lastPos = this.curPos;
  }

  onCollisionEnter(other: Collider): void {
    if (this.isDestroy) return;
    const unit = this.victimOf(other);
    const shooter = this.roleCtl;
    if (!unit || !shooter) return;
    this.isDestroy = true;
    unit.beAttacked(shooter);
    BattleEffects.giveBackNode(this.node);
  }
}

registerComponent(ArrowBullet);
