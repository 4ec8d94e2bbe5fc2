/**
 * The base of every behaviour attached to a node.
 *
 * A component's life, in order (held to by test/engine/core/lifecycle.test.ts):
 * 1. `onLoad` once, when the component first becomes active in a scene: inside `addComponent` when
 *    its node is already active; when a tree activates, every component of the tree gets `onLoad`
 *    (parents before children, components in the order they were added) before any gets `onEnable`.
 * 2. `onEnable` each time it becomes enabled in an active hierarchy (a node shown again runs
 *    `onEnable` again, never `onLoad`).
 * 3. `start` once, in the start phase of the first frame after it was enabled, before its first `update`.
 * 4. `update(dt)` and `lateUpdate(dt)` every frame while enabled, in tree order.
 * 5. `onDisable` when it is disabled or its node leaves the active hierarchy.
 * 6. `onDestroy` at the end of the frame in which it (or its node) was destroyed, if `onLoad` ran.
 *
 * Schedules made through `schedule`/`scheduleOnce` run only while the component is enabled in an
 * active hierarchy (they neither fire nor count time otherwise) and are removed with it. A schedule
 * asked of a destroyed component (from its `destroy()` on, so a late callback of a removed unit)
 * is refused: it is not kept and never runs.
 */
import { type CloneMap, cloneValue } from "./cloneValue";
import { engine } from "./engine";
import type { Node } from "./Node";
import type { ComponentCtor } from "./registry";

/** Fields of a component's own life, never copied. */
const COPY_SKIPS = new Set([
  "node",
  "_enabledInHierarchy",
  "_loaded",
  "_started",
  "_startQueued",
  "_destroyPending",
  "_valid",
  "_listed",
]);

export type ScheduleCallback = (dt: number) => void;

/** `repeat` value that repeats without end. */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export abstract class Component {
  /** Set by `Node.addComponent` right after construction. */
  node: Node = null!;
  private _enabled = true;
  _enabledInHierarchy = false;
  _loaded = false;
  _started = false;
  /** Waiting in the director's list of pending `start`s. */
  _startQueued = false;
  _destroyPending = false;
  private _valid = true;
  /** Which of the director's update lists hold this component (see `UpdateLists`). */
  _listed = 0;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  _attach(node: Node): void {
    this.node = node;
  }

  get name(): string {
    return `${this.node?.name ?? "?"}<${this.constructor.name}>`;
  }

  get isValid(): boolean {
    return this._valid && !this._destroyPending;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) engine.director.enableComponent(this);
    else engine.director.disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** Removes the component at the end of the frame; `onDisable` runs at once. */
  destroy(): boolean {
    if (this._destroyPending || !this._valid) return false;
    this._destroyPending = true;
    if (this._enabledInHierarchy) engine.director.disableComponent(this);
    engine.director.queueDestroy(this);
    return true;
  }

  _destroyNow(): void {
    if (!this._valid) return;
    if (this._enabledInHierarchy) engine.director.disableComponent(this);
    if (this._loaded) this.onDestroy?.();
    engine.director.scheduler.unscheduleAllForTarget(this);
    const list = this.node._components;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    engine.director?.componentRemoved(this);
    this._valid = false;
  }

  // ---- schedules ----

  /**
   * Calls `callback` every `interval` seconds (every frame for 0), `repeat` more times after the
   * first (forever by default), the first call after `delay` seconds (after `interval` when the
   * delay is 0). Scheduling a callback that is already scheduled on this component restarts it
   * with the new timing.
   */
  schedule(callback: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!this.isValid) return;
    engine.director.scheduler.schedule(this, callback, interval, repeat, delay);
  }

  /** Calls `callback` once after `delay` seconds (in the next frame's schedule phase for 0). */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    engine.director.scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    engine.director.scheduler.unscheduleAllForTarget(this);
  }

  /** Whether the scheduler may run this component's callbacks now. */
  _schedulerActive(): boolean {
    return this._enabledInHierarchy && !this._destroyPending;
  }

  // ---- shortcuts to the node ----

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  /**
   * Copies this component's own fields from `src` for `Node.clone`, so the copy is independent of
   * its original (see `cloneValue`): nodes and components of the copied tree are mapped to their
   * copies, plain data is copied deeply, value types cloned. A field the
   * copy's own construction filled with a function (a handler bound to the instance, such as a
   * resize listener) keeps the copy's own, so the copy listens and stops listening for itself.
   */
  _copyFieldsFrom(src: Component, copies: CloneMap): void {
    const self = this as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(src)) {
      if (COPY_SKIPS.has(k)) continue;
      if (typeof v === "function" && typeof self[k] === "function") continue;
      self[k] = cloneValue(v, copies);
    }
  }
}
