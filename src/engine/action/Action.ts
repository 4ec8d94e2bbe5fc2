/**
 * The one interface of every node action and tween step. An action runs on one target at a time;
 * `step(dt)` advances it and, on the frame it ends, hands back the part of `dt` it did not use, so
 * that a sequence carries that time into its next step and nothing drifts against game time.
 */
import { ActionError } from "./ActionError";

export type ActionTag = number | string;

/** Half a microsecond: keeps sums of 1/60 s steps from missing a whole-second end by a rounding error. */
export const TIME_EPSILON = 5e-7;

/** What the node actions move, turn, scale and fade: a `Node`, or anything shaped like one. */
export interface ActionNode {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

export abstract class Action {
  tag: ActionTag | null = null;
  /** Seconds from start to end; infinite for an action that repeats for ever. */
  abstract readonly duration: number;

  private _target: object | null = null;
  private _done = true;
  /** Counts runs, so that a composite notices when a callback it ran stopped or restarted it. */
  private _run = 0;
  /** The action system's frame in which it was added; it starts counting in the frame after. */
  _addedInFrame = -1;

  get target(): object | null {
    return this._target;
  }

  get running(): boolean {
    return !this._done;
  }

  isDone(): boolean {
    return this._done;
  }

  /** Begins a run on `target`; start values are read here, not when the action was made. */
  startWithTarget(target: object): void {
    this._target = target;
    this._done = false;
    this._run++;
    this.onStart(target);
  }

  /** Advances by `dt` seconds; returns the unused part of `dt` once the action has ended, else 0. */
  abstract step(dt: number): number;

  /** Ends the run where it stands: nothing more is applied or called. */
  stop(): void {
    this._done = true;
    this._target = null;
    this._run++;
  }

  abstract clone(): Action;

  /** The action that undoes this one; only actions with a natural reverse have one. */
  reverse(): Action {
    throw new ActionError(`${this.constructor.name} has no reverse`);
  }

  setTag(tag: ActionTag): this {
    this.tag = tag;
    return this;
  }

  protected onStart(_target: object): void {}

  /** Marks the natural end of the run; the target stays readable for the last callbacks. */
  protected finish(): void {
    this._done = true;
  }

  /** The current run's number; a composite compares it after a child step to see if it was stopped. */
  protected get runNumber(): number {
    return this._run;
  }

  protected node(): ActionNode {
    return this._target as ActionNode;
  }
}
