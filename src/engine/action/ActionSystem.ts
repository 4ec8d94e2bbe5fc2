/**
 * Runs node actions and tweens in the frame's action phase (after scheduled callbacks, before
 * `lateUpdate`s).
 *
 * Rules (held to by test/engine/action/actionSystem.test.ts):
 * - Targets run in the order their first running action was added, and a target's actions in the
 *   order they were added.
 * - An action added during the action phase starts counting in the next frame; one added earlier
 *   in the frame (in an `update`) gets this frame's time.
 * - The actions of a node wait, without counting time, while the node is not active in hierarchy
 *   or while they are paused; they are dropped once the node is destroyed.
 * - A stopped action never applies or calls anything again, even later in the same frame.
 * Targets may be nodes or plain objects (tweens); a plain object's actions always run.
 */
import type { FrameSystem } from "../core/Director";
import { Node } from "../core/Node";
import type { Action, ActionTag } from "./Action";
import { ActionError } from "./ActionError";

interface TargetEntry {
  target: object;
  /** Set when the target is a node: its activity pauses the actions, its destruction drops them. */
  node: Node | null;
  actions: Action[];
  paused: boolean;
}

export class ActionSystem implements FrameSystem {
  private readonly entries: TargetEntry[] = [];
  private readonly byTarget = new Map<object, TargetEntry>();
  private frame = 0;
  private stepping = false;

  /** Starts `action` on `target`; an action still running elsewhere throws `ActionError`. */
  runAction<A extends Action>(target: object, action: A): A {
    if (action.running) throw new ActionError(`${action.constructor.name} is already running`);
    if (target instanceof Node && !target.isValid) return action;
    let entry = this.byTarget.get(target);
    if (!entry) {
      entry = { target, node: target instanceof Node ? target : null, actions: [], paused: false };
      this.entries.push(entry);
      this.byTarget.set(target, entry);
    }
    action._addedInFrame = this.stepping ? this.frame : -1;
    action.startWithTarget(target);
    entry.actions.push(action);
    return action;
  }

  stopAction(action: Action): void {
    if (action.running && action.target && this.byTarget.get(action.target)?.actions.includes(action)) action.stop();
  }

  stopAllActions(target: object): void {
    const entry = this.byTarget.get(target);
    if (entry) for (const a of entry.actions) if (a.running) a.stop();
  }

  /** Stops the first running action of `target` with `tag`. */
  stopActionByTag(target: object, tag: ActionTag): void {
    this.getActionByTag(target, tag)?.stop();
  }

  /** Stops every running action with `tag`, on every target. */
  stopAllByTag(tag: ActionTag): void {
    for (const e of this.entries) for (const a of e.actions) if (a.running && a.tag === tag) a.stop();
  }

  getActionByTag(target: object, tag: ActionTag): Action | null {
    const entry = this.byTarget.get(target);
    if (!entry) return null;
    for (const a of entry.actions) if (a.running && a.tag === tag) return a;
    return null;
  }

  getNumberOfRunningActions(target: object): number {
    const entry = this.byTarget.get(target);
    if (!entry) return 0;
    let n = 0;
    for (const a of entry.actions) if (a.running) n++;
    return n;
  }

  pauseTarget(target: object): void {
    const entry = this.byTarget.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.byTarget.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.byTarget.get(target)?.paused ?? false;
  }

  /** Stops everything, on every target. */
  stopAll(): void {
    for (const e of this.entries) for (const a of e.actions) if (a.running) a.stop();
  }

  step(dt: number): void {
    this.frame++;
    this.stepping = true;
    try {
      // Lengths are read each turn: entries and actions added meanwhile wait for the next frame.
      for (let i = 0; i < this.entries.length; i++) {
        const e = this.entries[i] as TargetEntry;
        if (e.node && !e.node.isValid) {
          for (const a of e.actions) if (a.running) a.stop();
          continue;
        }
        if (e.paused || (e.node && !e.node.activeInHierarchy)) continue;
        for (let j = 0; j < e.actions.length; j++) {
          const a = e.actions[j] as Action;
          if (!a.running || a._addedInFrame === this.frame) continue;
          a.step(dt);
          // Ended by itself: let go of the target, as a stop would.
          if (a.isDone() && a.target === e.target) a.stop();
        }
      }
    } finally {
      this.stepping = false;
      this.compact();
    }
  }

  /** Drops ended actions and targets left without any, in place. */
  private compact(): void {
    let w = 0;
    for (const e of this.entries) {
      let k = 0;
      for (const a of e.actions) if (a.running) e.actions[k++] = a;
      e.actions.length = k;
      if (k === 0 && !e.paused) {
        this.byTarget.delete(e.target);
        continue;
      }
      if (k === 0 && e.node && !e.node.isValid) {
        this.byTarget.delete(e.target);
        continue;
      }
      this.entries[w++] = e;
    }
    this.entries.length = w;
  }
}
