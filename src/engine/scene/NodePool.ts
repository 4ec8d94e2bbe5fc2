/**
 * A pool of reusable nodes. `put` takes a node out of the tree (so it leaves the active scene
 * and its components get `onDisable`) and calls `unuse()` on the handler component; `get` hands
 * the last node put back and calls `reuse(...args)`. A node sits in at most one pool, once.
 *
 * A node comes out of its pool with no paused actions, on itself or below it: the pool owns
 * this, not its users. A battle unit that dies during a pause leaves its node paused, and the
 * next unit given that node would otherwise run every action paused (a miner that never digs).
 * Everything else a node carries back (position, scale, opacity) is its users' to set.
 */
import type { Component } from "../core/Component";
import { engine } from "../core/engine";
import type { Node } from "../core/Node";
import type { ComponentCtor } from "../core/registry";

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/** The pool each pooled node sits in, so that a node is never handed out by two pools. */
const poolOf = new WeakMap<Node, NodePool>();

export class NodePool {
  private readonly nodes: Node[] = [];

  constructor(private readonly handler?: string | ComponentCtor) {}

  size(): number {
    return this.nodes.length;
  }

  /** Pools the node; false when it is destroyed (refused) or already in this pool (nothing changes). */
  put(node: Node): boolean {
    if (!node.isValid || node._destroyPending) {
      console.warn(`NodePool.put: "${node.name}" is destroyed and cannot be pooled`);
      return false;
    }
    const owner = poolOf.get(node);
    if (owner === this) return false;
    owner?.forget(node);
    node.removeFromParent();
    this.nodes.push(node);
    poolOf.set(node, this);
    this.handlerOf(node)?.unuse?.();
    return true;
  }

  /** The last node put back (skipping any destroyed meanwhile), or null when none is left. */
  get(...args: unknown[]): Node | null {
    while (this.nodes.length > 0) {
      const node = this.nodes.pop() as Node;
      poolOf.delete(node);
      if (!node.isValid || node._destroyPending) continue;
      resumeActionsBelow(node);
      this.handlerOf(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.nodes.splice(0)) {
      poolOf.delete(node);
      node.destroy();
    }
  }

  private forget(node: Node): void {
    const i = this.nodes.indexOf(node);
    if (i >= 0) this.nodes.splice(i, 1);
  }

  private handlerOf(node: Node): (Component & PoolHandler) | null {
    if (this.handler === undefined) return null;
    return node.getComponent(this.handler) as (Component & PoolHandler) | null;
  }
}

function resumeActionsBelow(node: Node): void {
  engine.actions.resumeTarget(node);
  for (const child of node.children) resumeActionsBelow(child);
}
