/*
 * Drives hundreds of random colliders through a running game and, after each step, compares the
 * contacts the system holds with those of its all-pairs check and with those its hooks have
 * reported. Wanderer components move the nodes and pass their hooks to one shared Ledger, which
 * keeps the open pairs and notes hooks that arrive out of turn. The seeds are fixed, so a failing
 * run can be repeated.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_GROUPS, BATTLE_PAIRS, FIELD_HEIGHT, FIELD_WIDTH } from "../../../bench/battleField";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { CircleCollider } from "../../../src/engine/physics/CircleCollider";
import type { Collider, CollisionListener } from "../../../src/engine/physics/Collider";
import { SeededRandom } from "../../../src/engine/platform/Random";
import { createTestGame } from "../../../src/engine/testing";

/**
 * The lower id goes first, so colliders 3 and 7 give "3:7" from either side.
 */
const pairKey = (a: Collider, b: Collider) => (a._id < b._id ? `${a._id}:${b._id}` : `${b._id}:${a._id}`);

/** Keeps the set of touching pairs as the hooks report it, and fails on an unbalanced hook. */
class Ledger {
  readonly pairs = new Set<string>();
  readonly faults: string[] = [];
  enter(a: Collider, b: Collider) {
    const k = pairKey(a, b);
    if (this.pairs.has(k)) this.faults.push(`second enter ${k}`);
    this.pairs.add(k);
  }
  exit(a: Collider, b: Collider) {
    const k = pairKey(a, b);
    // delete returns false for a pair that was not open, which makes one call both the check and
    // the removal.
    if (!this.pairs.delete(k)) this.faults.push(`exit without enter ${k}`);
  }
  stay(a: Collider, b: Collider) {
    if (!this.pairs.has(pairKey(a, b))) this.faults.push(`stay without enter ${pairKey(a, b)}`);
  }
}
const ledger = new Ledger();

/** Wanders, turns and flips now and then; reports its node's contacts to the ledger. */
class Wanderer extends Component implements CollisionListener {
  vx = 0;
  vy = 0;
  spin = 0;
  override update(dt: number) {
    const n = this.node;
    n.setPosition(n.x + this.vx * dt, n.y + this.vy * dt);
    // The flip follows the move, so a node can stand just outside the field until the next update.
    // With x at 1 and a move of -2.5 it reaches -1.5, turns, and the next equal frame brings it
    // back to 1.
    if (n.x < 0 || n.x > FIELD_WIDTH) this.vx = -this.vx;
    if (n.y < 0 || n.y > FIELD_HEIGHT) this.vy = -this.vy;
    if (this.spin) n.angle += this.spin * dt;
  }
  // Each pair is reported twice (once per side): count it from its lower-id side only.
  onCollisionEnter(other: Collider, self: Collider) {
    // Without this test the other side's report would be noted as a second enter.
    if (self._id < other._id) ledger.enter(self, other);
  }
  onCollisionStay(other: Collider, self: Collider) {
    if (self._id < other._id) ledger.stay(self, other);
  }
  onCollisionExit(other: Collider, self: Collider) {
    if (self._id < other._id) ledger.exit(self, other);
  }
}

describe("the sweep against the all-pairs check", () => {
  it("finds the same contacts over 600 steps of 400 moving, turning, appearing and vanishing colliders", () => {
    const game = createTestGame({ seed: 7 });
    // A generator apart from the game's keeps the layout and churn independent of how often the
    // game draws random numbers.
    const rnd = new SeededRandom(2024);
    const collisions = game.engine.collisions;
    collisions.setGroups(BATTLE_GROUPS);
    // The battle's pairs, and a group that meets itself.
    collisions.setPairs([...BATTLE_PAIRS, ["RoleBullet", "RoleBullet"]]);
    collisions.enabled = true;
    const scene = new Scene("field");
    game.director.runSceneImmediate(scene);
    const nodes: Node[] = [];
    for (let i = 0; i < 400; i++) {
      const node = new Node(`n${i}`);
      node.group = rnd.pick(BATTLE_GROUPS); // "default" among them: a group that meets nothing
      node.setPosition(rnd.range(0, FIELD_WIDTH), rnd.range(0, FIELD_HEIGHT));
      if (rnd.random() < 0.3) node.scaleX = -1;
      if (rnd.random() < 0.2) node.angle = rnd.range(0, 360);
      const w = node.addComponent(Wanderer);
      w.vx = rnd.range(-150, 150);
      w.vy = rnd.range(-20, 20);
      if (rnd.random() < 0.1) w.spin = rnd.range(-90, 90);
      if (rnd.random() < 0.25) {
        const c = node.addComponent(CircleCollider);
        c.radius = rnd.range(2, 60);
        c.offset.set(rnd.range(-30, 30), rnd.range(-30, 30));
      } else {
        const c = node.addComponent(BoxCollider);
        // Widths start at 0 and heights go up to 1700, so slivers and towers are tested along with
        // ordinary boxes.
        c.size.width = rnd.range(0, 300);
        c.size.height = rnd.pick([20, 100, 450, 1700]);
        c.offset.set(rnd.range(-150, 150), rnd.range(-50, 50));
      }
      scene.addChild(node);
      nodes.push(node);
    }
    // Contacts summed over the steps; the check at the end asks for more than 30,000, an average
    // above 50 a step.
    let compared = 0;
    for (let step = 0; step < 600; step++) {
      // Churn between steps: nodes hide and show, colliders switch, groups change.
      for (let k = 0; k < 4; k++) {
        const node = rnd.pick(nodes);
        // One roll chooses the change: 0.2 toggles the node, 0.5 its collider, and 0.9 draws a
        // group, which may be the one it already has.
        const roll = rnd.random();
        if (roll < 0.4) node.active = !node.active;
        else if (roll < 0.8) {
          const c = node.getComponent(BoxCollider) ?? node.getComponent(CircleCollider);
          if (c) c.enabled = !c.enabled;
        } else node.group = rnd.pick(BATTLE_GROUPS);
      }
      game.step();
      const bySweep = new Set<string>();
      collisions.forEachContact((a, b) => bySweep.add(pairKey(a, b)));
      const byAllPairs = new Set<string>();
      collisions.findPairsByAllPairs({ pair: (a, b) => byAllPairs.add(pairKey(a, b)) });
      expect([...bySweep].sort()).toEqual([...byAllPairs].sort());
      // The hooks must add up to the same set: a lost enter or exit leaves the ledger different
      // even where both searches agree.
      expect([...ledger.pairs].sort()).toEqual([...bySweep].sort());
      compared += bySweep.size;
    }
    expect(ledger.faults).toEqual([]);
    // The run must actually exercise contacts, not compare empty sets.
    expect(compared).toBeGreaterThan(600 * 50);
  });
});
