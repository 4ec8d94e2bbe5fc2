import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { SeededRandom } from "../../../src/engine/platform/Random";
import { createTestGame } from "../../../src/engine/testing";

const updated: Component[] = [];
const late: Component[] = [];

class Updater extends Component {
  override update() {
    updated.push(this);
  }
}
class Later extends Component {
  override lateUpdate() {
    late.push(this);
  }
}
class Both extends Component {
  override update() {
    updated.push(this);
  }
  override lateUpdate() {
    late.push(this);
  }
}
/** Has neither: must never show up, nor disturb the order of those that do. */
class Still extends Component {}
const KINDS = [Updater, Later, Both, Still] as const;

/** What a walk of the tree as it stands gives: started, enabled components of active nodes, pre-order. */
function walk(node: Node, method: "update" | "lateUpdate", into: Component[] = []): Component[] {
  if (!node.activeInHierarchy) return into;
  for (const comp of node._components) if (comp[method] && comp.enabledInHierarchy && comp._started) into.push(comp);
  for (const child of node.children) walk(child, method, into);
  return into;
}

describe("the update lists kept in step with the tree", () => {
  it("call every component in tree order after any mix of edits, as a fresh walk of the tree would", () => {
    const game = createTestGame({ seed: 22 });
    const random = new SeededRandom(22);
    const scene = new Scene("s");
    const nodes: Node[] = [scene];
    game.director.runSceneImmediate(scene);
    // a new node (sometimes with a child), under any live node, with a few components
    const add = () => {
      const parent = random.pick(nodes);
      const node = new Node("n");
      for (let k = random.int(0, 3); k > 0; k--) node.addComponent(random.pick(KINDS));
      if (random.random() < 0.3) {
        const child = new Node("c");
        child.addComponent(random.pick(KINDS));
        node.addChild(child);
        nodes.push(child);
      }
      parent.addChild(node);
      nodes.push(node);
    };
    const edits: Array<() => void> = [
      add,
      add,
      add,
      () => {
        const node = random.pick(nodes);
        if (node !== scene) node.active = !node.active;
      },
      () => {
        const node = random.pick(nodes);
        if (node !== scene) node.destroy();
      },
      () => random.pick(nodes).addComponent(random.pick(KINDS)),
      () => random.pick(random.pick(nodes)._components)?.destroy(),
      // moved under another node, when that makes no cycle
      () => {
        const node = random.pick(nodes);
        const to = random.pick(nodes);
        if (node !== scene && node !== to && !node.isAncestorOf(to)) node.setParent(to);
      },
      () => {
        const node = random.pick(nodes);
        if (node !== scene) node.zIndex = random.int(-2, 2);
      },
    ];
    let most = 0;
    for (let frame = 0; frame < 400; frame++) {
      for (let k = random.int(0, 4); k > 0; k--) random.pick(edits)();
      // Starts run first in the frame; the order checked is the tree's after this frame's edits.
      game.director.tick();
      most = Math.max(most, nodes.length);
      updated.length = 0;
      late.length = 0;
      game.director.tick();
      expect(updated).toEqual(walk(scene, "update"));
      expect(late).toEqual(walk(scene, "lateUpdate"));
      for (let i = nodes.length - 1; i >= 0; i--) if (!(nodes[i] as Node).isValid) nodes.splice(i, 1);
    }
    expect(most).toBeGreaterThan(40);
  });
});
