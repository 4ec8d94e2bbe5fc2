/** Runs an action faster or slower: its time passes `rate` times as fast as game time. */
import { Action } from "./Action";

export class Speed extends Action {
  constructor(
    private readonly inner: Action,
    public rate: number,
  ) {
    super();
  }

  get duration(): number {
    // Read live because `rate` can change, but a composite such as `Sequence` keeps the value it
    // read when constructed.
    return this.rate > 0 ? this.inner.duration / this.rate : Number.POSITIVE_INFINITY;
  }

  protected override onStart(target: object): void {
    this.inner.startWithTarget(target);
  }

  step(dt: number): number {
    // A rate of zero or less holds the action: it uses up the frame and does not end.
    if (this.rate <= 0) return 0;
    const run = this.runNumber;
    const left = this.inner.step(dt * this.rate);
    if (run !== this.runNumber || !this.inner.isDone()) return 0;
    this.finish();
    // Converts the inner action's time back to game time: at rate 2, a dt of 0.1 with 0.05 left to
    // run leaves 0.15, handed on as 0.075.
    return left / this.rate;
  }

  override stop(): void {
    if (this.inner.running) this.inner.stop();
    super.stop();
  }

  clone(): Speed {
    const copy = new Speed(this.inner.clone(), this.rate);
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): Speed {
    return new Speed(this.inner.reverse(), this.rate);
  }
}
