/**
 * A timed leaf action: it maps elapsed time to 0..1 through its easing and applies that in
 * `update`. On its last step it applies exactly 1, so it lands on its final value whatever the
 * easing or the rounding of the frame times.
 */
import { Action, TIME_EPSILON } from "./Action";
import { type EasingFunction, type EasingName, getEasing } from "./easing";

export abstract class IntervalAction extends Action {
  readonly duration: number;
  private elapsed = 0;
  private ease: EasingFunction | null = null;

  constructor(duration: number) {
    super();
    this.duration = Math.max(0, duration);
  }

  /** Shapes the action's progress with an easing (by name or function); returns the action. */
  easing(easing: EasingName | EasingFunction): this {
    this.ease = getEasing(easing);
    return this;
  }

  protected override onStart(target: object): void {
    this.elapsed = 0;
    this.begin(target);
  }

  step(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + TIME_EPSILON >= this.duration) {
      this.update(1);
      this.finish();
      return Math.max(0, this.elapsed - this.duration);
    }
    const t = this.elapsed / this.duration;
    this.update(this.ease ? this.ease(t) : t);
    return 0;
  }

  /** Reads the start values from the target. */
  protected abstract begin(target: object): void;

  /** Applies progress `t` (eased; exactly 1 at the end). */
  protected abstract update(t: number): void;

  /** Gives a copy the same easing. */
  protected withEaseOf<A extends IntervalAction>(copy: A): A {
    copy.ease = this.ease;
    copy.tag = this.tag;
    return copy;
  }
}
