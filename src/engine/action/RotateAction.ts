/** Turns a node (`angle`, degrees counter-clockwise) to an angle or by an amount, the plain way round. */
import type { ActionNode } from "./Action";
import { IntervalAction } from "./IntervalAction";

export interface RotateOptions {
  duration: number;
  angle: number;
  relative: boolean;
}

export class RotateAction extends IntervalAction {
  private start = 0;
  private end = 0;

  constructor(private readonly o: RotateOptions) {
    super(o.duration);
  }

  protected begin(target: object): void {
    this.start = (target as ActionNode).angle;
    // The end is fixed here and not wrapped at 360: from 350 to an absolute 10 the node turns back
    // through 180 at half time, not forward by 20.
    this.end = this.o.relative ? this.start + this.o.angle : this.o.angle;
  }

  protected update(t: number): void {
    // Computed from the fixed start, so even a relative turn overwrites angle changes made
    // elsewhere during the run.
    this.node().angle = t === 1 ? this.end : this.start + (this.end - this.start) * t;
  }

  clone(): RotateAction {
    return this.withEaseOf(new RotateAction({ ...this.o }));
  }

  override reverse(): RotateAction {
    if (!this.o.relative) return super.reverse() as RotateAction;
    return this.withEaseOf(new RotateAction({ ...this.o, angle: -this.o.angle }));
  }
}
