/**
 * A headless battlefield for the benchmarks: unit-like nodes of two sides, each with the attack box
 * on the unit node, a hit box on its "BeAttackRange" child, a skeleton and a hit-point bar, marching
 * to and fro along a 2,530 × 300 px field, in the battle's collision groups.
 */
import { Component } from "../src/engine/core/Component";
import { engine } from "../src/engine/core/engine";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import type { Collider, CollisionListener } from "../src/engine/physics/Collider";
import type { SeededRandom } from "../src/engine/platform/Random";

export const FIELD_WIDTH = 2530;
export const FIELD_HEIGHT = 300;

export const BATTLE_GROUPS = [
  "default",
  "RoleAttack",
  "EnemyAttack",
  "RoleBeAttack",
  "EnemyBeAttack",
  "RoleBullet",
  "EnemyBullet",
] as const;

/** The battle's matrix: each side's attack boxes and projectiles meet the other side's hit boxes. */
export const BATTLE_PAIRS: ReadonlyArray<readonly [string, string]> = [
  ["RoleAttack", "EnemyBeAttack"],
  ["EnemyAttack", "RoleBeAttack"],
  ["RoleBullet", "EnemyBeAttack"],
  ["EnemyBullet", "RoleBeAttack"],
];

/** Walks its node along x and turns at the field's ends; keeps a list of what its attack box touches. */
export class Marcher extends Component implements CollisionListener {
  speed = 60;
  readonly targets: Node[] = [];

  override update(dt: number): void {
    const node = this.node;
    let x = node.x + this.speed * dt;
    if (x < 0 || x > FIELD_WIDTH) {
      this.speed = -this.speed;
      x = Math.max(0, Math.min(FIELD_WIDTH, x));
    }
    node.x = x;
  }

  onCollisionEnter(other: Collider): void {
    if (other.node.parent) this.targets.push(other.node.parent);
  }

  onCollisionExit(other: Collider): void {
    const i = other.node.parent ? this.targets.indexOf(other.node.parent) : -1;
    if (i >= 0) this.targets.splice(i, 1);
  }
}

export function buildUnit(isEnemy: boolean, random: SeededRandom): Node {
  const unit = new Node("Role");
  unit.group = isEnemy ? "EnemyAttack" : "RoleAttack";
  unit.setPosition(random.range(0, FIELD_WIDTH), random.range(0, FIELD_HEIGHT));
  const attack = unit.addComponent(BoxCollider);
  attack.size.width = random.pick([80, 80, 160, 480]);
  attack.size.height = random.random() < 0.2 ? 1700 : 450;
  attack.offset.x = attack.size.width / 2;
  const body = new Node("Body");
  const spine = new Node("Spine");
  spine.addChild(new Node("MoveSmoke"));
  body.addChild(spine);
  unit.addChild(body);
  const bar = new Node("HpProgressBar");
  bar.addChild(new Node("bar"));
  bar.addChild(new Node("white"));
  unit.addChild(bar);
  const range = new Node("BeAttackRange");
  range.group = isEnemy ? "EnemyBeAttack" : "RoleBeAttack";
  const hit = range.addComponent(BoxCollider);
  hit.size.width = 60;
  hit.size.height = 100;
  hit.offset.y = 50;
  unit.addChild(range);
  const marcher = unit.addComponent(Marcher);
  marcher.speed = (isEnemy ? -1 : 1) * random.range(40, 120);
  // Enemies face left: their whole unit node is mirrored, so the attack box reaches toward the player.
  if (isEnemy) unit.scaleX = -1;
  return unit;
}

/** A running scene with `units` units (two colliders each), half on each side. */
export function buildField(units: number): Scene {
  const collisions = engine.collisions;
  collisions.setGroups(BATTLE_GROUPS);
  collisions.setPairs(BATTLE_PAIRS);
  collisions.enabled = true;
  const scene = new Scene("field");
  const layer = new Node("RoleRootNode");
  scene.addChild(layer);
  for (let i = 0; i < units; i++) layer.addChild(buildUnit(i % 2 === 1, engine.random));
  engine.director.runSceneImmediate(scene);
  return scene;
}
