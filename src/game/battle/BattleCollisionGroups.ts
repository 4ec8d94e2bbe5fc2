/**
 * The battle's collision groups and which of them meet: a side's attack boxes and projectiles
 * meet only the other side's hit boxes. No hit handler tests the side of what it touches, so
 * this matrix is the one thing that keeps a unit from striking its own comrades.
 */
import { engine } from "../../engine/core/engine";
import type { CollisionSystem } from "../../engine/physics/CollisionSystem";
import { GroupEnum } from "../foundation/GameEnum";

/** "default" first: nodes nobody put in a group (layers, markers) meet nothing. */
const GROUPS: readonly string[] = ["default", ...Object.values(GroupEnum)];

const PAIRS: ReadonlyArray<readonly [GroupEnum, GroupEnum]> = [
  [GroupEnum.RoleAttack, GroupEnum.EnemyBeAttack],
  [GroupEnum.EnemyAttack, GroupEnum.RoleBeAttack],
  [GroupEnum.RoleBullet, GroupEnum.EnemyBeAttack],
  [GroupEnum.EnemyBullet, GroupEnum.RoleBeAttack],
];

export default class BattleCollisionGroups {
  /** Sets the groups and the pairs that meet, and switches the collision step on. */
  static apply(system: CollisionSystem = engine.collisions): void {
    system.setGroups(GROUPS);
    system.setPairs(PAIRS);
    system.enabled = true;
  }
}
