/**
 * The collision step of the frame (after `lateUpdate`, before deferred destruction).
 *
 * Rules (held to by test/engine/physics/):
 * - Off until the game sets `enabled`; switching it off ends every contact with its exit.
 * - Colliders take part while enabled in an active hierarchy. A pair meets only when the matrix
 *   joins the groups of its two nodes; a group the list does not name meets nothing, and the
 *   colliders of one node never meet each other.
 * - Each step finds the touching pairs first (sweep and prune), then dispatches, in the order of
 *   the pairs' collider ids (lower first): `onCollisionExit` for pairs no longer touching or no
 *   longer joined, `onCollisionEnter` for new ones, `onCollisionStay` for lasting ones. An overlap
 *   that exists when a collider is placed enters at the next step, not at placement.
 * - Each hook runs on every live component of both nodes that has it, as (other, self). Which
 *   nodes hear stays is found once per collider a step, as the battle keeps thousands of lasting
 *   contacts: a stay hook added during a step is first heard in the next.
 * - A collider that leaves (its node deactivated, itself disabled or destroyed) ends its contacts
 *   at once, with their exits; a pair that ends while a step dispatches gets nothing more that
 *   step, and a pair that ends before its enter was dispatched gets neither enter nor exit.
 * - Each side hears an exit only for a contact it entered: when the first side's enter hook ends
 *   the pair (destroys or pools the other unit), only the first side hears the exit.
 */
import type { Component } from "../core/Component";
import type { FrameSystem } from "../core/Director";
import { AllPairs } from "./AllPairs";
import type { Collider, CollisionListener } from "./Collider";
import { Contact } from "./Contact";
import { ContactMap } from "./ContactMap";
import { GroupMatrix } from "./GroupMatrix";
import type { PairSink } from "./PairSink";
import { SweepAndPrune } from "./SweepAndPrune";

const ENTER = 0;
const STAY = 1;
const EXIT = 2;
type Hook = typeof ENTER | typeof STAY | typeof EXIT;

/** Above this many new pairs in one step, the built-in sort takes over from insertion. */
const MANY_FRESH = 32;

function byKey(a: Contact, b: Contact): number {
  return a.key - b.key;
}

/**
 * Sorts the first `n` contacts by key: by insertion, making no array, for the few (and often no)
 * new pairs of a step; by the built-in sort for the many of a spawn, where insertion would cost
 * their square.
 */
function sortByKey(list: Contact[], n: number): void {
  if (n > MANY_FRESH) {
    list.length = n;
    list.sort(byKey);
    return;
  }
  for (let i = 1; i < n; i++) {
    const c = list[i] as Contact;
    let j = i - 1;
    while (j >= 0 && (list[j] as Contact).key > c.key) {
      list[j + 1] = list[j] as Contact;
      j--;
    }
    list[j + 1] = c;
  }
}

export class CollisionSystem implements FrameSystem, PairSink {
  /** For the renderer: outline every collider and its contacts. */
  debugDraw = false;
  readonly matrix = new GroupMatrix();

  private _enabled = false;
  private readonly sweep = new SweepAndPrune();
  private readonly byKeyMap = new ContactMap();
  /**
   * Every contact, sorted by key, in the first `contactCount` slots; ended ones stay until the next
   * step drops them. Two arrays take turns and are never truncated, so their storage is kept.
   */
  private contacts: Contact[] = [];
  private contactCount = 0;
  private merged: Contact[] = [];
  /** The step's new pairs, in the first `freshCount` slots. */
  private readonly fresh: Contact[] = [];
  private freshCount = 0;
  private readonly spare: Contact[] = [];
  private readonly freeIds: number[] = [];
  private nextId = 0;
  private stamp = 0;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!v) for (const c of this.sweep.items) this.endContactsOf(c);
  }

  /** The colliders taking part now. */
  get colliders(): readonly Collider[] {
    return this.sweep.items;
  }

  // ---- groups ----

  get groups(): readonly string[] {
    return this.matrix.groups;
  }
  /** Replaces the group list; no pair meets until `setCollides` or `setPairs` joins it. */
  setGroups(names: readonly string[]): void {
    this.matrix.setGroups(names);
  }
  setCollides(a: string, b: string, yes: boolean): void {
    this.matrix.setCollides(a, b, yes);
  }
  /** Exactly the listed pairs of groups meet. */
  setPairs(pairs: ReadonlyArray<readonly [string, string]>): void {
    this.matrix.setPairs(pairs);
  }
  collides(a: string, b: string): boolean {
    return this.matrix.collides(a, b);
  }

  // ---- contacts ----

  /** Calls `fn` for every pair touching now, in dispatch order. */
  forEachContact(fn: (a: Collider, b: Collider) => void): void {
    for (let i = 0; i < this.contactCount; i++) {
      const c = this.contacts[i] as Contact;
      if (!c.dead && c.entered) fn(c.a, c.b);
    }
  }

  isTouching(a: Collider, b: Collider): boolean {
    if (a._id < 0 || b._id < 0) return false;
    const c = this.byKeyMap.get(a._id < b._id ? Contact.keyOf(a._id, b._id) : Contact.keyOf(b._id, a._id));
    return c?.entered === true;
  }

  // ---- registration (by the colliders themselves) ----

  _add(c: Collider): void {
    if (c._id >= 0) return;
    const id = this.freeIds.pop() ?? this.nextId++;
    if (id >= Contact.ID_LIMIT) {
      this.nextId--;
      throw new RangeError(`more than ${Contact.ID_LIMIT} colliders at once ("${c.node.path}")`);
    }
    c._id = id;
    c._system = this;
    this.sweep.add(c);
  }

  _remove(c: Collider): void {
    if (c._id < 0 || c._system !== this) return;
    this.endContactsOf(c);
    this.sweep.remove(c);
    this.freeIds.push(c._id);
    c._id = -1;
    c._system = null;
  }

  // ---- the step ----

  /** Brings every collider's world shape and group up to date (the step does this first). */
  refreshShapes(): void {
    for (const c of this.sweep.items) {
      c._updateWorld();
      c._updateGroup(this.matrix);
    }
  }

  step(_dt: number): void {
    if (!this._enabled) return;
    this.stamp++;
    this.refreshShapes();
    this.sweep.sort();
    this.sweep.findPairs(this.matrix, this);
    this.mergeFresh();
    this.dispatch();
  }

  /** The same step with the all-pairs check in place of the sweep: the benchmarks' baseline. */
  stepByAllPairs(): void {
    if (!this._enabled) return;
    this.stamp++;
    this.refreshShapes();
    allPairs.findPairs(this.sweep.items, this.matrix, this);
    this.mergeFresh();
    this.dispatch();
  }

  /** Reports what the all-pairs check finds now, touching nothing; shapes must be fresh. */
  findPairsByAllPairs(sink: PairSink): void {
    allPairs.findPairs(this.sweep.items, this.matrix, sink);
  }

  /** Sink of the sweep: marks a touching pair as found this step. */
  pair(p: Collider, q: Collider): void {
    const a = p._id < q._id ? p : q;
    const b = a === p ? q : p;
    const key = Contact.keyOf(a._id, b._id);
    const known = this.byKeyMap.get(key);
    if (known) {
      known.stamp = this.stamp;
      return;
    }
    const c = (this.spare.pop() ?? new Contact()).reset(a, b, this.stamp);
    this.byKeyMap.add(key, c);
    a._contacts.push(c);
    b._contacts.push(c);
    this.fresh[this.freshCount++] = c;
  }

  /** Merges the step's new pairs into the sorted list and drops the ended ones. */
  private mergeFresh(): void {
    const fresh = this.fresh;
    const freshCount = this.freshCount;
    sortByKey(fresh, freshCount);
    const old = this.contacts;
    const oldCount = this.contactCount;
    const out = this.merged;
    let n = 0;
    let i = 0;
    let j = 0;
    while (i < oldCount || j < freshCount) {
      const o = i < oldCount ? (old[i] as Contact) : undefined;
      if (o?.dead) {
        this.spare.push(o);
        i++;
        continue;
      }
      const f = j < freshCount ? (fresh[j] as Contact) : undefined;
      if (f && (!o || f.key < o.key)) {
        out[n++] = f;
        j++;
      } else if (o) {
        out[n++] = o;
        i++;
      }
    }
    this.freshCount = 0;
    this.merged = old;
    this.contacts = out;
    this.contactCount = n;
  }

  private dispatch(): void {
    const list = this.contacts;
    const n = this.contactCount;
    for (let i = 0; i < n; i++) {
      const c = list[i] as Contact;
      if (c.dead) continue;
      if (c.stamp !== this.stamp) this.endContact(c);
      else if (!c.entered) {
        c.entered = true;
        this.fire(c, ENTER);
      } else this.fire(c, STAY);
    }
  }

  private endContactsOf(collider: Collider): void {
    const own = collider._contacts;
    while (own.length > 0) this.endContact(own[own.length - 1] as Contact);
  }

  private endContact(c: Contact): void {
    c.dead = true;
    this.byKeyMap.delete(c.key);
    dropFrom(c.a._contacts, c);
    dropFrom(c.b._contacts, c);
    if (c.entered) this.fire(c, EXIT);
  }

  private fire(c: Contact, hook: Hook): void {
    if (hook === EXIT) {
      if (c.aEntered) this.callHook(c, c.a, c.b, hook);
      if (c.bEntered) this.callHook(c, c.b, c.a, hook);
      return;
    }
    if (hook === STAY) {
      if (this.hearsStay(c.a)) this.callHook(c, c.a, c.b, hook);
      if (!c.dead && this.hearsStay(c.b)) this.callHook(c, c.b, c.a, hook);
      return;
    }
    c.aEntered = true;
    this.callHook(c, c.a, c.b, hook);
    // An enter hook of the first side may have ended the pair: the second side never entered.
    if (c.dead) return;
    c.bEntered = true;
    this.callHook(c, c.b, c.a, hook);
  }

  private hearsStay(collider: Collider): boolean {
    if (collider._stayStamp !== this.stamp) {
      collider._stayStamp = this.stamp;
      collider._hearsStay = false;
      for (const comp of collider.node._components) {
        if ((comp as Component & CollisionListener).onCollisionStay !== undefined) {
          collider._hearsStay = true;
          break;
        }
      }
    }
    return collider._hearsStay;
  }

  private callHook(c: Contact, self: Collider, other: Collider, hook: Hook): void {
    const comps = self.node._components;
    const n = comps.length;
    for (let i = 0; i < n && i < comps.length; i++) {
      // An enter or stay stops as soon as a hook has ended the pair; an exit always runs through.
      if (c.dead && hook !== EXIT) return;
      const comp = comps[i] as Component & CollisionListener;
      if (comp._destroyPending) continue;
      // Named reads, not comp[hook]: the battle dispatches thousands of stays a step.
      const fn = hook === STAY ? comp.onCollisionStay : hook === ENTER ? comp.onCollisionEnter : comp.onCollisionExit;
      if (fn !== undefined) fn.call(comp, other, self);
    }
  }
}

const allPairs = new AllPairs();

/** Removes `c` keeping the order; unlike `splice`, makes no array of the removed. */
function dropFrom(list: Contact[], c: Contact): void {
  const i = list.indexOf(c);
  if (i < 0) return;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k] as Contact;
  list.length--;
}
