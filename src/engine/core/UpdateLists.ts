/**
 * The director's two lists of components to call each frame: those with an `update` and those
 * with a `lateUpdate`, on nodes active in the hierarchy, in tree order (pre-order; a node's
 * components in the order they were added).
 *
 * The lists are kept in step with the tree at a cost linear in what changed, not in the size of
 * the tree, because a battle adds and removes effects and soldiers every few frames:
 * - a tree that leaves the active hierarchy, or a component destroyed, is struck off (`delist`):
 *   its entries are dropped by one compacting pass at the next `refresh`;
 * - a tree that joins it, or a component added to an active node, is queued (`nodeActivated`,
 *   `componentAdded`): at the next `refresh` its components are spliced in after the nearest
 *   listed component that comes before it in tree order, found by walking back from it;
 * - only a change of the order of siblings (a `zIndex` sort that moved a node, `setSiblingIndex`)
 *   or a new scene (`invalidate`) rebuilds both lists by a walk of the whole tree.
 * Callers still skip entries that are disabled, not started or being destroyed: the lists say
 * only who is in the tree and in what order.
 */
import type { Component } from "./Component";
import type { Node } from "./Node";

/** Bits of `Component._listed`: in the update list, in the late list. */
const IN_UPDATE = 1;
const IN_LATE = 2;

type Has = (comp: Component) => boolean;
const hasUpdate: Has = (comp) => comp.update !== undefined;
const hasLate: Has = (comp) => comp.lateUpdate !== undefined;

export class UpdateLists {
  readonly update: Component[] = [];
  readonly late: Component[] = [];
  private stale = true;
  /** Components struck off since the last refresh, still holding a place in a list. */
  private delisted = 0;
  /** Trees and components that joined the active hierarchy since the last refresh. */
  private readonly joined: Array<Node | Component> = [];
  /** Scratch: a joined tree's components, in tree order. */
  private readonly found: Component[] = [];
  private readonly run: Component[] = [];

  /** The order of the tree changed: the next refresh walks it all. */
  invalidate(): void {
    this.stale = true;
    this.joined.length = 0;
  }

  nodeActivated(root: Node): void {
    if (!this.stale) this.joined.push(root);
  }

  componentAdded(comp: Component): void {
    if (!this.stale && comp.node._activeInHierarchy) this.joined.push(comp);
  }

  /** A component left the active hierarchy or was destroyed. */
  delist(comp: Component): void {
    if (comp._listed === 0) return;
    comp._listed = 0;
    this.delisted++;
  }

  /** Brings both lists up to date with the tree under `scene`. */
  refresh(scene: Node): void {
    if (!this.stale) {
      if (this.delisted > 0) {
        compact(this.update, IN_UPDATE);
        compact(this.late, IN_LATE);
        this.delisted = 0;
      }
      for (let i = 0; i < this.joined.length && !this.stale; i++) this.insert(this.joined[i] as Node | Component);
      this.joined.length = 0;
    }
    // Reading a parent's children may sort them; a sort that moves one asks for the full walk.
    if (this.stale) this.rebuild(scene);
  }

  private rebuild(scene: Node): void {
    for (const comp of this.update) comp._listed = 0;
    for (const comp of this.late) comp._listed = 0;
    this.update.length = 0;
    this.late.length = 0;
    this.stale = false;
    this.joined.length = 0;
    this.delisted = 0;
    this.found.length = 0;
    gather(scene, this.found);
    for (const comp of this.found) {
      if (comp.update) {
        this.update.push(comp);
        comp._listed |= IN_UPDATE;
      }
      if (comp.lateUpdate) {
        this.late.push(comp);
        comp._listed |= IN_LATE;
      }
    }
    this.found.length = 0;
  }

  private insert(joined: Node | Component): void {
    const found = this.found;
    found.length = 0;
    if ("_components" in joined) gather(joined, found);
    else if (joined.isValid && joined.node._activeInHierarchy) found.push(joined);
    if (found.length > 0) {
      this.splice(this.update, IN_UPDATE, hasUpdate);
      this.splice(this.late, IN_LATE, hasLate);
    }
    found.length = 0;
  }

  /** Puts each run of the found components that `list` lacks after the listed one before it. */
  private splice(list: Component[], bit: number, has: Has): void {
    const run = this.run;
    let at = -1;
    const flush = () => {
      if (run.length === 0) return;
      if (at < 0) at = after(list, before(run[0] as Component, bit));
      list.splice(at, 0, ...run);
      at += run.length;
      run.length = 0;
    };
    for (const comp of this.found) {
      if (!has(comp)) continue;
      if ((comp._listed & bit) !== 0) {
        flush();
        at = list.indexOf(comp) + 1;
        continue;
      }
      comp._listed |= bit;
      run.push(comp);
    }
    flush();
  }
}

/** The components of `root`'s active tree, in tree order. */
function gather(node: Node, into: Component[]): void {
  if (!node._activeInHierarchy) return;
  const comps = node._components;
  for (let i = 0, n = comps.length; i < n; i++) into.push(comps[i] as Component);
  const children = node.children;
  for (let i = 0, n = children.length; i < n; i++) gather(children[i] as Node, into);
}

/** The index just after `comp` in `list`, or 0 for none. */
function after(list: Component[], comp: Component | null): number {
  return comp ? list.indexOf(comp) + 1 : 0;
}

/** The nearest listed component (of `bit`) before `comp` in tree order. */
function before(comp: Component, bit: number): Component | null {
  const node = comp.node;
  const own = lastListed(node._components, node._components.indexOf(comp) - 1, bit);
  if (own) return own;
  for (let n = node; n.parent; n = n.parent) {
    const parent = n.parent;
    const siblings = parent.children;
    for (let i = siblings.indexOf(n) - 1; i >= 0; i--) {
      const found = lastInTree(siblings[i] as Node, bit);
      if (found) return found;
    }
    const found = lastListed(parent._components, parent._components.length - 1, bit);
    if (found) return found;
  }
  return null;
}

/** The last listed component of `node`'s active tree, in tree order. */
function lastInTree(node: Node, bit: number): Component | null {
  if (!node._activeInHierarchy) return null;
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const found = lastInTree(children[i] as Node, bit);
    if (found) return found;
  }
  return lastListed(node._components, node._components.length - 1, bit);
}

function lastListed(comps: readonly Component[], from: number, bit: number): Component | null {
  for (let i = from; i >= 0; i--) {
    const comp = comps[i] as Component;
    if ((comp._listed & bit) !== 0) return comp;
  }
  return null;
}

function compact(list: Component[], bit: number): void {
  let kept = 0;
  for (let i = 0, n = list.length; i < n; i++) {
    const comp = list[i] as Component;
    if ((comp._listed & bit) !== 0) list[kept++] = comp;
  }
  list.length = kept;
}
