/**
 * The one place the level code sets a barricade up. The barricade component (`ZhaLan`) comes
 * with the barricade prefabs; it is found by its registered name so that this code runs before
 * and after those prefabs exist.
 */
import type { Node } from "../../engine/core/Node";
import type { RoleConfig } from "../battle/RoleBase";

/** The unit table's barricade row, or the few fields of a barricade built by a repair. */
export type BarricadeRow = Pick<RoleConfig, "roleId" | "roleType" | "healthPointMax"> & Partial<RoleConfig>;

interface ZhaLanApi {
  initZhaLanRole(row: BarricadeRow, isEnemy: boolean, skinIndex: number): void;
}

/** True when the node carried a barricade component and it was set up. */
export function initBarricade(node: Node, row: BarricadeRow, isEnemy: boolean, skinIndex: number): boolean {
  const zhaLan = node.getComponent("ZhaLan") as unknown as ZhaLanApi | null;
  if (!zhaLan) {
    console.error(`barricade node "${node.name}" has no ZhaLan component`);
    return false;
  }
  zhaLan.initZhaLanRole(row, isEnemy, skinIndex);
  return true;
}
