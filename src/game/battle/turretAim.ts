/**
 * What the barricade's turrets share: where they stand on the battlefield (a turret's node sits
 * in the barricade's body, so its own position means nothing to the field), and how they keep or
 * change their target. A turret never moves, so it only ever chooses among what is in its box.
 */
import { Vec2 } from "../../engine/core/math";
import type RoleBase from "./RoleBase";

/** The point `dx, dy` from the turret's node, in the battlefield's coordinates (those of its bullet layer). */
export function turretFieldPoint(turret: RoleBase, dx: number, dy: number): Vec2 {
  const node = turret.node;
  const body = node.parent;
  const field = turret.bulletParentNode;
  const local = new Vec2(node.x + dx, node.y + dy);
  if (!body || !field) return local;
  return field.convertToNodeSpaceAR(body.convertToWorldSpaceAR(local));
}

/**
 * Keeps a living, listed target; otherwise drops a dead one from the list and takes the listed
 * unit nearest to the turret along the field, or none.
 */
export function keepOrPickNearest(turret: RoleBase): void {
  const list = turret.attackRoleList;
  const current = turret.attackTargetRole;
  if (current && !current.isDied() && list.length > 0 && list.includes(current)) return;
  if (current?.isDied()) {
    const i = list.indexOf(current);
    if (i >= 0) list.splice(i, 1);
  }
  turret.attackTargetRole = null;
  if (list.length === 0) return;
  const x = turretFieldPoint(turret, 0, 0).x;
  list.sort((a, b) => Math.abs(a.node.x - x) - Math.abs(b.node.x - x));
  turret.attackTargetRole = list[0]!;
}
