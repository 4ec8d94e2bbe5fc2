import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { FrameSystem } from "../../../src/engine/core/Director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { createTestGame } from "../../../src/engine/testing";

const log: string[] = [];

class Recorder extends Component {
  tag = "";
  override start() {
    log.push(`start ${this.tag}`);
    this.scheduleOnce(() => log.push(`schedule ${this.tag}`));
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override lateUpdate() {
    log.push(`lateUpdate ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

function phase(name: string): FrameSystem {
  return { step: () => log.push(name) };
}

describe("the frame", () => {
  it("runs its phases in the documented order, with updates in tree order", () => {
    const game = createTestGame();
    const d = game.director;
    d.input = phase("input");
    d.actions = phase("actions");
    d.collisions = phase("collisions");
    d.renderer = { draw: () => log.push("draw") };
    const scene = new Scene("s");
    const parent = new Node("p");
    const child = new Node("c");
    const sibling = new Node("s");
    parent.addChild(child);
    scene.addChild(parent);
    scene.addChild(sibling);
    // Components are added in an order that differs from the tree's, so the expected parent,
    // child, sibling can't come from the order of adding.
    for (const [node, tag] of [
      [sibling, "sibling"],
      [child, "child"],
      [parent, "parent"],
    ] as const) {
      node.addComponent(Recorder).tag = tag;
    }
    d.runSceneImmediate(scene);
    log.length = 0;
    d.tick();
    // Destroyed between two ticks, sibling gets no update in the second one, yet its onDestroy
    // waits for that frame's destruction phase, after collisions and before draw.
    sibling.destroy();
    log.push("-- next frame");
    d.tick();
    expect(log).toEqual([
      "input",
      "start parent",
      "start child",
      "start sibling",
      "update parent",
      "update child",
      "update sibling",
      "actions",
      "lateUpdate parent",
      "lateUpdate child",
      "lateUpdate sibling",
      "collisions",
      "draw",
      "-- next frame",
      "input",
      "update parent",
      "update child",
      // Asked in the first frame's start, the timers count from this frame; the destroyed sibling's is gone.
      "schedule parent",
      "schedule child",
      "actions",
      "lateUpdate parent",
      "lateUpdate child",
      "collisions",
      "destroy sibling",
      "draw",
    ]);
  });

  it("follows changes of order, membership and activity in the next frame's updates", () => {
    const game = createTestGame();
    const scene = new Scene("s");
    const [a, b, c] = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      n.addComponent(Recorder).tag = name;
      return n;
    }) as [Node, Node, Node];
    game.director.runSceneImmediate(scene);
    game.step();
    const updates = () => {
      log.length = 0;
      game.step();
      // "update " is 7 characters long, so slice(7) leaves the tag. Entries of lateUpdate start
      // differently and are filtered out.
      return log.filter((l) => l.startsWith("update")).map((l) => l.slice(7));
    };
    expect(updates()).toEqual(["a", "b", "c"]);
    // With b and c still at 0, a value of 1 puts a behind both.
    a.zIndex = 1;
    expect(updates()).toEqual(["b", "c", "a"]);
    b.active = false;
    const d = new Node("d");
    c.addChild(d);
    d.addComponent(Recorder).tag = "d";
    expect(updates()).toEqual(["c", "d", "a"]);
    // Destroying the Recorder leaves node c active, so its child d goes on updating while c itself
    // drops out; b returns to its old place in front.
    c.getComponent(Recorder)?.destroy();
    b.active = true;
    expect(updates()).toEqual(["b", "d", "a"]);
  });

  it("launches a loaded scene at the start of a later frame and keeps persistent nodes", () => {
    const first = new Scene("first");
    const keeper = new Node("keeper");
    const game = createTestGame({
      scenes: {
        first: { build: () => first },
        second: { build: () => new Scene("second") },
      },
    });
    game.loadScene("first");
    first.addChild(keeper);
    game.director.addPersistRootNode(keeper);
    expect(game.director.loadScene("second")).toBe(true);
    // loadScene has accepted the request, but the running scene stays in place until the next
    // frame starts.
    expect(game.director.scene?.name).toBe("first");
    game.step();
    expect(game.director.scene?.name).toBe("second");
    expect(keeper.parent).toBe(game.director.scene);
    expect(keeper.activeInHierarchy).toBe(true);
    expect(first.isValid).toBe(false);
  });
});
