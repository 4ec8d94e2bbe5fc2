/*
 * Checks the colliders of units made by the benchmark's buildUnit, under the battle's own groups
 * and pairs. The battle function sets up a running scene and returns a helper that places a
 * motionless unit with an attack box of a chosen reach. After a step the tests read the targets
 * kept by a unit's Marcher, or the names gathered by a blast's enter hook.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_GROUPS, BATTLE_PAIRS, buildUnit, Marcher } from "../../../bench/battleField";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { CircleCollider } from "../../../src/engine/physics/CircleCollider";
import type { Collider } from "../../../src/engine/physics/Collider";
import { createTestGame } from "../../../src/engine/testing";

function battle() {
  const game = createTestGame();
  const collisions = game.engine.collisions;
  collisions.setGroups(BATTLE_GROUPS);
  collisions.setPairs(BATTLE_PAIRS);
  collisions.enabled = true;
  const scene = new Scene("game");
  const layer = new Node("RoleRootNode");
  scene.addChild(layer);
  game.director.runSceneImmediate(scene);
  /** A standing unit at x with an attack box `reach` px wide ahead of it. */
  const unit = (name: string, isEnemy: boolean, x: number, reach: number) => {
    const node = buildUnit(isEnemy, game.engine.random);
    node.name = name;
    node.setPosition(x, 0);
    const box = node.getComponent(BoxCollider)!;
    box.size.width = reach;
    // A box is centred on its offset, so half the reach puts its near edge on the unit: at x 0
    // with reach 80 it covers 0 to 80. An enemy is mirrored, and at x 100 covers 20 to 100.
    box.offset.x = reach / 2;
    // A marching unit would leave the ranges worked out from x.
    node.getComponent(Marcher)!.speed = 0;
    layer.addChild(node);
    return node.getComponent(Marcher)!;
  };
  return { game, layer, unit };
}

describe("the battle's colliders", () => {
  it("an attack box finds the other side's units by their hit boxes, never its own side's", () => {
    const { game, unit } = battle();
    const hero = unit("hero", false, 0, 80); // reaches 0 to 80
    const friend = unit("friend", false, 50, 80); // its hit box sits inside the hero's reach
    const foe = unit("foe", true, 100, 80); // mirrored: reaches 20 to 100; hit box 70 to 130
    const far = unit("far", true, 200, 80); // hit box 170 to 230: out of everyone's reach
    game.step();
    expect(hero.targets.map((n) => n.name)).toEqual(["foe"]);
    expect(friend.targets.map((n) => n.name)).toEqual(["foe"]);
    expect(foe.targets.map((n) => n.name)).toEqual(["hero", "friend"]);
    expect(far.targets).toEqual([]);
  });

  it("a dying unit hidden at the end of its death leaves its attackers' lists at once", () => {
    const { game, unit } = battle();
    const hero = unit("hero", false, 0, 80);
    const foe = unit("foe", true, 100, 80);
    game.step();
    // The foe's hit box, 70 to 130, overlapped the hero's reach of 0 to 80. The list is read
    // without another step, so the exit must come from the deactivation itself.
    foe.node.active = false;
    expect(hero.targets).toEqual([]);
  });

  it("a blast placed over three foes hits all three in the next step, and none of its own side", () => {
    const { game, layer, unit } = battle();
    for (const x of [200, 230, 260]) unit(`foe${x}`, true, x, 80);
    // The hero stands at the same x as the blast, so distance along the field cannot be what
    // spares it.
    unit("hero", false, 230, 80);
    const hits: string[] = [];
    class Blast extends Component {
      onCollisionEnter(other: Collider) {
        // A hit box sits on a child of the unit's node, hence the parent's name. A unit's attack
        // box would show up as RoleRootNode instead.
        hits.push(other.node.parent!.name);
      }
    }
    const blast = new Node("FaShiBomb");
    blast.group = "RoleBullet";
    blast.setPosition(230, 40);
    blast.addComponent(CircleCollider).radius = 40;
    blast.addComponent(Blast);
    layer.addChild(blast);
    expect(hits).toEqual([]);
    game.step();
    expect(hits.sort()).toEqual(["foe200", "foe230", "foe260"]);
  });
});
