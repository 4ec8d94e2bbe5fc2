/** Fades a node's opacity (0..255) to a value; a fade in and a fade out are each other's reverse. */
import type { ActionNode } from "./Action";
import { IntervalAction } from "./IntervalAction";

export interface FadeOptions {
  duration: number;
  opacity: number;
  /** The opacity the reverse fades to; fade in and fade out have one, a plain fade has none. */
  reverseOpacity?: number;
}

export class FadeAction extends IntervalAction {
  private start = 255;

  constructor(private readonly o: FadeOptions) {
    super(o.duration);
  }

  protected begin(target: object): void {
    this.start = (target as ActionNode).opacity;
  }

  protected update(t: number): void {
    this.node().opacity = t === 1 ? this.o.opacity : this.start + (this.o.opacity - this.start) * t;
  }

  clone(): FadeAction {
    return this.withEaseOf(new FadeAction({ ...this.o }));
  }

  override reverse(): FadeAction {
    const back = this.o.reverseOpacity;
    if (back === undefined) return super.reverse() as FadeAction;
    return this.withEaseOf(
      new FadeAction({ duration: this.o.duration, opacity: back, reverseOpacity: this.o.opacity }),
    );
  }
}
