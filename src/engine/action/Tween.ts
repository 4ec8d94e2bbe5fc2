/**
 * Chained tweens over any object, run on the engine's action system:
 *
 *   tween(node).to(0.5, { y: 400 }, { easing: "sineOut" }).delay(1).to(0.5, { opacity: 0 })
 *     .call(() => (node.active = false)).start();
 *
 * Steps build into one action at `start()`; numbers interpolate, and an object value (a node's
 * `position`) has its numeric fields interpolated. `stop()` ends the tween where it stands: no
 * later step, call included, runs.
 */
import { engine } from "../core/engine";
import type { Action, ActionTag } from "./Action";
import { ActionError } from "./ActionError";
import { type ActionCallback, CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import type { EasingFunction, EasingName } from "./easing";
import { PropsAction } from "./PropsAction";
import { Repeat } from "./Repeat";
import { Sequence } from "./Sequence";
import { SetProps } from "./SetProps";
import { Spawn } from "./Spawn";

export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : Partial<T[K]> };

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
}

export class Tween<T extends object = Record<string, unknown>> {
  private steps: Action[] = [];
  private running: Action | null = null;
  private _tag: ActionTag | null = null;

  constructor(private _target: T | null = null) {}

  /** Stops every action and tween of `target`. */
  static stopAllByTarget(target: object): void {
    engine.actions.stopAllActions(target);
  }

  static stopAllByTag(tag: ActionTag): void {
    engine.actions.stopAllByTag(tag);
  }

  target(target: T): this {
    this._target = target;
    return this;
  }

  tag(tag: ActionTag): this {
    this._tag = tag;
    return this;
  }

  to(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.props(duration, props, false, options);
  }

  by(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.props(duration, props, true, options);
  }

  set(props: TweenProps<T>): this {
    this.steps.push(new SetProps(props as Record<string, unknown>));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayTime(duration));
    return this;
  }

  call(fn: ActionCallback, receiver?: unknown, data?: unknown): this {
    this.steps.push(new CallFunc(fn, receiver, data));
    return this;
  }

  /** Adds the given tweens' chains one after another, as one step. */
  sequence(...tweens: Tween<object>[]): this {
    this.steps.push(new Sequence(tweens.map((t) => t.build())));
    return this;
  }

  /** Adds the given tweens' chains side by side, as one step. */
  parallel(...tweens: Tween<object>[]): this {
    this.steps.push(new Spawn(tweens.map((t) => t.build())));
    return this;
  }

  /** Adds `inner`'s chain, run `times` times; without `inner`, the last step runs `times` times. */
  repeat(times: number, inner?: Tween<object>): this {
    const action = inner ? inner.build() : this.popLast("repeat");
    this.steps.push(new Repeat(action, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(inner?: Tween<object>): this {
    const action = inner ? inner.build() : this.popLast("repeatForever");
    this.steps.push(new Repeat(action, Number.POSITIVE_INFINITY));
    return this;
  }

  /** Joins every step so far into one, so that `repeat` after it repeats them all. */
  union(): this {
    this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Runs the chain from its first step; a tween started again restarts. */
  start(): this {
    if (!this._target) throw new ActionError("tween: start without a target");
    this.stop();
    const action = this.build();
    if (this._tag !== null) action.tag = this._tag;
    this.running = engine.actions.runAction(this._target, action);
    return this;
  }

  stop(): this {
    if (this.running) engine.actions.stopAction(this.running);
    this.running = null;
    return this;
  }

  /** A copy of the chain for another target. */
  clone(target: T): Tween<T> {
    const copy = new Tween<T>(target);
    copy.steps = this.steps.map((s) => s.clone());
    copy._tag = this._tag;
    return copy;
  }

  /** The chain as one fresh action. */
  private build(): Action {
    if (this.steps.length === 1) return (this.steps[0] as Action).clone();
    return new Sequence(this.steps.map((s) => s.clone()));
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, options?: TweenOptions): this {
    const step = new PropsAction({ duration, props: props as Record<string, unknown>, relative });
    if (options?.easing) step.easing(options.easing);
    this.steps.push(step);
    return this;
  }

  private popLast(what: string): Action {
    const last = this.steps.pop();
    if (!last) throw new ActionError(`tween: ${what} with nothing to repeat`);
    return last;
  }
}

/** Starts a chain on `target` (a node or a plain object); without one, a chain to nest in another. */
export function tween<T extends object = Record<string, unknown>>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
