/*
 * Pins down when component hooks run and how the node tree behaves as it is edited, cloned and
 * measured. Probe writes "tag:hook" into a module-level log, and the lifecycle tests compare that
 * log with the exact sequence expected. Tests that need hooks to run start from runningScene,
 * because a node outside a running scene gets none. Entries from the setup steps are cleared
 * before the part under test, so a new setup step that triggers a hook must come before the
 * clearing.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { createTestGame } from "../../../src/engine/testing";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * On a node already in the running scene, onLoad and onEnable have run before the tag is set.
 * Tests that go on to compare the log there empty it after calling this.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

function runningScene() {
  const game = createTestGame();
  const scene = new Scene("test");
  game.director.runSceneImmediate(scene);
  // The log is shared by the tests in this module, so entries left by an earlier one are dropped
  // here.
  log.length = 0;
  return { game, scene };
}

describe("component lifecycle", () => {
  it("runs onLoad and onEnable inside addComponent on an active node, start before the first update", () => {
    const { game, scene } = runningScene();
    const n = new Node("a");
    scene.addChild(n);
    const comp = n.addComponent(Probe);
    // The tag is set after addComponent returned, so the hooks that ran inside it log an empty tag.
    comp.tag = "a";
    expect(log).toEqual([":onLoad", ":onEnable"]);
    log.length = 0;
    // Two frames show that start runs once, in front of the first update, and is not repeated in
    // the second frame.
    game.step(2);
    expect(log).toEqual(["a:start", "a:update", "a:lateUpdate", "a:update", "a:lateUpdate"]);
  });

  it("activates a tree with every onLoad, parent before child, before any onEnable", () => {
    const { scene } = runningScene();
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    probe(parent, "p");
    probe(child, "c");
    // The parent has no scene yet, so adding components ran no hook; attaching it below sets off
    // the whole tree at once.
    expect(log).toEqual([]);
    scene.addChild(parent);
    expect(log).toEqual(["p:onLoad", "c:onLoad", "p:onEnable", "c:onEnable"]);
  });

  it("runs onEnable again, and no onLoad, when a node is shown again", () => {
    const { game, scene } = runningScene();
    const n = new Node("n");
    scene.addChild(n);
    probe(n, "n");
    game.step();
    log.length = 0;
    n.active = false;
    n.active = true;
    game.step();
    expect(log).toEqual(["n:onDisable", "n:onEnable", "n:update", "n:lateUpdate"]);
  });

  it("does not start a component disabled before its first frame until it is enabled again", () => {
    const { game, scene } = runningScene();
    const n = new Node("n");
    scene.addChild(n);
    const p = probe(n, "n");
    p.enabled = false;
    // Drops the onLoad, onEnable and onDisable entries, leaving the log to show whether the frame
    // starts a disabled component.
    log.length = 0;
    game.step();
    expect(log).toEqual([]);
    p.enabled = true;
    game.step();
    expect(log).toEqual(["n:onEnable", "n:start", "n:update", "n:lateUpdate"]);
  });

  it("destroys at the end of the frame: onDisable at once, onDestroy in the destruction phase", () => {
    const { game, scene } = runningScene();
    const n = new Node("n");
    scene.addChild(n);
    probe(n, "n");
    game.step();
    log.length = 0;
    n.destroy();
    expect(log).toEqual(["n:onDisable"]);
    // The node still counts as valid between destroy and the destruction phase. It is already
    // disabled, so the coming frame adds onDestroy but no update.
    expect(n.isValid).toBe(true);
    game.step();
    expect(log).toEqual(["n:onDisable", "n:onDestroy"]);
    expect(n.isValid).toBe(false);
    expect(scene.children).not.toContain(n);
  });

  it("hides a removed component from getComponent at once", () => {
    const { scene } = runningScene();
    const n = new Node("n");
    scene.addChild(n);
    const p = probe(n, "n");
    n.removeComponent(p);
    // No frame has run since the removal, so the lookup must skip a component that is merely
    // waiting for destruction. The Probe added next is then the one found.
    expect(n.getComponent(Probe)).toBeNull();
    n.addComponent(Probe);
    expect(n.getComponent(Probe)).not.toBe(p);
  });
});

describe("node tree", () => {
  it("refuses a second parent and a cycle with a named error", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    // a is the grandparent of c, so this would close a loop. The check goes by the error's name,
    // not its class.
    expect(() => c.addChild(a)).toThrowError(expect.objectContaining({ name: "NodeTreeError" }));
    expect(() => a.addChild(c)).toThrowError(/already has a parent/);
    // addChild refuses a node that has a parent, whereas setParent takes c from b and moves it.
    c.setParent(a);
    expect(c.parent).toBe(a);
  });

  it("orders children by zIndex, stably, and finds them by path", () => {
    const root = new Node("root");
    const [x, y, z] = ["x", "y", "z"].map((n) => new Node(n)) as [Node, Node, Node];
    root.addChild(x);
    // The second argument is the zIndex. x and z share the default and keep their order of adding,
    // so y with 5 comes last until z is raised to 10.
    root.addChild(y, 5);
    root.addChild(z);
    expect(root.children.map((n) => n.name)).toEqual(["x", "z", "y"]);
    z.zIndex = 10;
    expect(root.children.map((n) => n.name)).toEqual(["x", "y", "z"]);
    y.addChild(new Node("deep"));
    expect(root.find("y/deep")?.name).toBe("deep");
    expect(root.find("y/none")).toBeNull();
  });

  // The fault: plain objects, arrays and maps in component fields were the same objects in the copy.
  it("clones a tree independent of its original: plain data deep, references into the tree remapped", () => {
    class Holder extends Component {
      stats = { hp: 10, tags: ["a"] };
      byName = new Map<string, number[]>([["x", [1]]]);
      /**
       * Two fields share one object, which lets the test check that the copy keeps the sharing
       * instead of making two separate objects.
       */
      sameStats = this.stats;
      child: Node | null = null;
      outside: Node | null = null;
    }
    const outside = new Node("outside");
    const original = new Node("unit");
    const inner = new Node("inner");
    original.addChild(inner);
    // userData is cloned by the same rules as component fields: a new plain object whose inner
    // points at the copy's own child.
    original.userData.pool = { key: "unit", inner };
    const h = original.addComponent(Holder);
    Object.assign(h, { child: inner, outside });
    const copy = original.clone();
    const c = copy.getComponent(Holder) as Holder;
    c.stats.hp = 1;
    c.stats.tags.push("b");
    c.byName.get("x")?.push(2);
    expect(h.stats).toEqual({ hp: 10, tags: ["a"] });
    expect(h.byName.get("x")).toEqual([1]);
    expect(c.sameStats).toBe(c.stats);
    expect(c.child).toBe(copy.getChildByName("inner"));
    // The outside node is not part of the cloned tree, so the copy keeps the reference to the very
    // same node.
    expect(c.outside).toBe(outside);
    expect(copy.userData.pool).toEqual({ key: "unit", inner: copy.getChildByName("inner") });
  });

  it("sorts once after many zIndex changes as it would after each: a changed node goes last among its equals", () => {
    const { game, scene } = runningScene();
    const [a, b, c, d] = ["a", "b", "c", "d"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n;
    }) as [Node, Node, Node, Node];
    // The list isn't read until all five changes are made. b has -1, d ends at 0, and c and a
    // share 1; a was changed after c, so it follows it, giving b, d, c, a.
    c.zIndex = 1;
    a.zIndex = 1;
    b.zIndex = -1;
    d.zIndex = 2;
    d.zIndex = 0;
    expect(scene.children.map((n) => n.name)).toEqual(["b", "d", "c", "a"]);
    // Now a equals b at -1 and, as the later change, lands right behind it.
    a.zIndex = -1;
    game.step();
    expect(scene.children.map((n) => n.name)).toEqual(["b", "a", "d", "c"]);
  });

  it("converts between node and world space through scale, mirror and rotation", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.setScale(-2, 2);
    const child = new Node("c");
    child.setPosition(10, 0);
    child.angle = 90;
    parent.addChild(child);
    // By hand: (5, 0) turned by 90 degrees is (0, 5), and the child's position makes it (10, 5).
    // The parent's scale gives (-20, 10), and its position gives (80, 60). Scaling before
    // rotating, or losing the mirror, would give other numbers.
    const w = child.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(w.x).toBeCloseTo(80);
    expect(w.y).toBeCloseTo(60);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });
});
