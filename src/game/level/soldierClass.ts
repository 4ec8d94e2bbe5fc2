/**
 * The component class a soldier of this unit id gets in a level battle. Every kind fights as the
 * plain soldier until the kinds' own classes and their table stand.
 */
import type { ConcreteComponentCtor } from "../../engine/core/registry";
import RoleSolider from "../battle/RoleSolider";

export function soldierClassFor(_roleId: number, _isEnemy: boolean): ConcreteComponentCtor<RoleSolider> {
  return RoleSolider;
}
