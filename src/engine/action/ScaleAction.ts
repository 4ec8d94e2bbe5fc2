/** Scales a node to a scale or by a factor (multiplied into the scale it has), x and y apart. */
import type { ActionNode } from "./Action";
import { IntervalAction } from "./IntervalAction";

export interface ScaleOptions {
  duration: number;
  scaleX: number;
  scaleY: number;
  /** True: multiply the node's scale by (scaleX, scaleY); false: reach that scale. */
  relative: boolean;
}

export class ScaleAction extends IntervalAction {
  private startX = 1;
  private startY = 1;
  private endX = 1;
  private endY = 1;

  constructor(private readonly o: ScaleOptions) {
    super(o.duration);
  }

  protected begin(target: object): void {
    const n = target as ActionNode;
    this.startX = n.scaleX;
    this.startY = n.scaleY;
    this.endX = this.o.relative ? n.scaleX * this.o.scaleX : this.o.scaleX;
    this.endY = this.o.relative ? n.scaleY * this.o.scaleY : this.o.scaleY;
  }

  protected update(t: number): void {
    const n = this.node();
    n.scaleX = t === 1 ? this.endX : this.startX + (this.endX - this.startX) * t;
    n.scaleY = t === 1 ? this.endY : this.startY + (this.endY - this.startY) * t;
  }

  clone(): ScaleAction {
    return this.withEaseOf(new ScaleAction({ ...this.o }));
  }

  override reverse(): ScaleAction {
    if (!this.o.relative) return super.reverse() as ScaleAction;
    return this.withEaseOf(new ScaleAction({ ...this.o, scaleX: 1 / this.o.scaleX, scaleY: 1 / this.o.scaleY }));
  }
}
