/** Waits: a step of a sequence that does nothing for its duration. */
import { IntervalAction } from "./IntervalAction";

export class DelayTime extends IntervalAction {
  protected begin(): void {}

  protected update(): void {}

  clone(): DelayTime {
    return this.withEaseOf(new DelayTime(this.duration));
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}
