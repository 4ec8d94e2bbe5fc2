/**
 * What every hit component of a projectile or hit effect shares: the shooter whose stats roll
 * the damage, the spent flag, and the rule that a victim is the living unit whose hit box
 * ("BeAttackRange") was touched.
 */
import { Component } from "../../engine/core/Component";
import type { Collider } from "../../engine/physics/Collider";
import type RoleBase from "./RoleBase";

export default abstract class BulletBase extends Component {
  roleCtl: RoleBase | null = null;
  abstract isDestroy: boolean;

  /** Returned to its pool: no contact may hit anything until it is set up again. */
  spend(): void {
    this.isDestroy = true;
  }

  /** The living unit that owns the touched collider's node, or null (a layer, a projectile, a body). */
  protected victimOf(other: Collider): RoleBase | null {
    const unit = other.node.parent?.getComponent<RoleBase>("RoleBase") ?? null;
    return unit && !unit.isDied() ? unit : null;
  }
}
