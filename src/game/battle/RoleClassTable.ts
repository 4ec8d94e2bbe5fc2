/**
 * Which component a pooled unit node gets, by unit id and side: the kinds with an attack of their
 * own have a class each; every other soldier fights with the plain soldier's melee. The battle
 * controller, the arena battle and the development skirmish all attach units through this table.
 */
import type { ConcreteComponentCtor } from "../../engine/core/registry";
import RoleSolider from "./RoleSolider";

/** Classes by unit id that both sides use. */
const BOTH_SIDES: ReadonlyMap<number, ConcreteComponentCtor<RoleSolider>> = new Map([]);

/** Classes that only the enemy's side uses for an id (its bosses that fight like a player kind). */
const ENEMY_ONLY: ReadonlyMap<number, ConcreteComponentCtor<RoleSolider>> = new Map([]);

/** The component class of a soldier of `roleId` on its side; `RoleSolider` for an id without its own. */
export function roleClassFor(roleId: number, isEnemy: boolean): ConcreteComponentCtor<RoleSolider> {
  return (isEnemy ? ENEMY_ONLY.get(roleId) : undefined) ?? BOTH_SIDES.get(roleId) ?? RoleSolider;
}
