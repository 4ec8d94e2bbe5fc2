/*
 * Follows nodes through a pool: put takes a node out of the tree, get hands it back, and adding it
 * to a scene enables it again. The Bullet component writes its callbacks to a shared log, which
 * shows their order as well as their number. The remaining cases cover who holds a node: one pool
 * at a time, once at most, and not after it was destroyed.
 */
import { describe, expect, it } from "vitest";
import { moveBy } from "../../../src/engine/action/actions";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { Scene } from "../../../src/engine/core/Scene";
import { NodePool } from "../../../src/engine/scene/NodePool";
import { createTestGame } from "../../../src/engine/testing";

/**
 * Shared by all tests in the file; sceneWithBullet empties it, so a test that reads it must call
 * that first.
 */
const log: string[] = [];

class Bullet extends Component {
  damage = 0;
  override onEnable() {
    log.push("enable");
  }
  override onDisable() {
    log.push("disable");
  }
  unuse() {
    // Records whether the node is still active at this moment, which tells if unuse runs before or
    // after it leaves the tree.
    log.push(`unuse active=${this.node.activeInHierarchy}`);
  }
  reuse(...args: unknown[]) {
    log.push(`reuse ${args.join(",")}`);
  }
}
registerComponent(Bullet);

function sceneWithBullet() {
  const game = createTestGame();
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  const bullet = new Node("bullet");
  bullet.addComponent(Bullet).damage = 7;
  scene.addChild(bullet);
  // Adding the bullet to the running scene has already logged "enable"; clearing here makes each
  // log start with what the test does.
  log.length = 0;
  return { game, scene, bullet };
}

describe("node pools", () => {
  it("takes a node out of the tree on put and hands it back with its components on get", () => {
    const { scene, bullet } = sceneWithBullet();
    const pool = new NodePool("Bullet");
    expect(pool.put(bullet)).toBe(true);
    expect([bullet.parent, pool.size()]).toEqual([null, 1]);
    const back = pool.get(3, "left");
    expect(back).toBe(bullet);
    expect(back?.getComponent(Bullet)?.damage).toBe(7);
    scene.addChild(bullet);
    // unuse runs once the node is out of the tree and disabled. reuse runs inside get, before the
    // caller adds the node, so it can reset state ahead of onEnable.
    expect(log).toEqual(["disable", "unuse active=false", "reuse 3,left", "enable"]);
    expect(pool.get()).toBeNull();
  });

  it("keeps a node put twice only once, and a node in one pool only (pinned: no double hand-out)", () => {
    const { bullet } = sceneWithBullet();
    // A pool takes its handler component as a class, as here, by name, as above, or not at all.
    const a = new NodePool(Bullet);
    const b = new NodePool();
    a.put(bullet);
    expect(a.put(bullet)).toBe(false);
    expect(log.filter((l) => l.startsWith("unuse"))).toHaveLength(1);
    // Putting the node into a second pool takes it out of the first, otherwise both could hand out
    // the same bullet.
    b.put(bullet);
    expect([a.size(), b.size()]).toEqual([0, 1]);
    expect([b.get(), b.get(), a.get()]).toEqual([bullet, null, null]);
  });

  it("refuses a destroyed node, and never hands out one destroyed while pooled", () => {
    const { game, scene, bullet } = sceneWithBullet();
    const pool = new NodePool();
    const other = new Node("other");
    scene.addChild(other);
    other.destroy();
    expect(pool.put(other)).toBe(false);
    pool.put(bullet);
    bullet.destroy();
    // The step lets the pending destroy finish before the pool is asked.
    game.step();
    expect(pool.get()).toBeNull();
  });

  it("hands out the last node put back first, and clear() destroys what it holds", () => {
    const { game } = sceneWithBullet();
    const pool = new NodePool();
    const nodes = [new Node("a"), new Node("b"), new Node("c")];
    for (const n of nodes) pool.put(n);
    expect(pool.get()?.name).toBe("c");
    pool.clear();
    game.step();
    // "c" was handed out before clear(), so it no longer belongs to the pool and stays valid; "a"
    // and "b" are destroyed.
    expect([pool.size(), nodes.map((n) => n.isValid)]).toEqual([0, [false, false, true]]);
  });

  it("hands a node back with no paused actions on it or below it, though it went in paused", () => {
    const { game, scene, bullet } = sceneWithBullet();
    const child = new Node("trail");
    bullet.addChild(child);
    // Node and child are paused separately, so the pool has to resume the whole subtree and not
    // just the node it was given.
    bullet.pauseAllActions();
    child.pauseAllActions();
    const pool = new NodePool();
    pool.put(bullet);
    scene.addChild(pool.get()!);
    bullet.runAction(moveBy(0.1, 10, 0));
    child.runAction(moveBy(0.1, 10, 0));
    game.advance(0.2);
    // The moves last 0.1 s and the game runs for 0.2 s; an action still paused would leave its x
    // at 0.
    expect([bullet.x, child.x]).toEqual([10, 10]);
  });
});
