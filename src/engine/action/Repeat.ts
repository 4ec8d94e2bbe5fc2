/**
 * Runs an action a number of times in all, or for ever, restarting it on its own target each
 * time with the time its last run left over. An action that takes no time repeats at most once a
 * frame when it repeats for ever, so it can never hold the frame.
 */
import { Action } from "./Action";

export class Repeat extends Action {
  readonly duration: number;
  private count = 0;

  constructor(
    private readonly inner: Action,
    /** Runs in all; `Infinity` for ever. */
    readonly times: number,
  ) {
    super();
    this.duration = times === Number.POSITIVE_INFINITY ? times : inner.duration * times;
  }

  protected override onStart(target: object): void {
    this.count = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  step(dt: number): number {
    if (this.times <= 0) {
      this.finish();
      return dt;
    }
    const run = this.runNumber;
    const target = this.target as object;
    let left = dt;
    for (;;) {
      const before = left;
      left = this.inner.step(left);
      if (run !== this.runNumber) return 0;
      if (!this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.finish();
        return left;
      }
      this.inner.startWithTarget(target);
      if (this.times === Number.POSITIVE_INFINITY && left >= before) return 0;
    }
  }

  override stop(): void {
    if (this.inner.running) this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    const copy = new Repeat(this.inner.clone(), this.times);
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): Repeat {
    return new Repeat(this.inner.reverse(), this.times);
  }
}
