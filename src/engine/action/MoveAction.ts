/**
 * Moves a node in a straight line, to a point or by an offset. A move by an offset adds only its
 * own progress each step, so two moves by offsets on one node (or a move and a drag) add up.
 */
import type { ActionNode } from "./Action";
import { IntervalAction } from "./IntervalAction";

export interface MoveOptions {
  duration: number;
  x: number;
  y: number;
  /** True: (x, y) is an offset; false: a point to reach. */
  relative: boolean;
}

export class MoveAction extends IntervalAction {
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private dx = 0;
  private dy = 0;

  constructor(private readonly o: MoveOptions) {
    super(o.duration);
  }

  protected begin(target: object): void {
    const n = target as ActionNode;
    this.startX = this.lastX = n.x;
    this.startY = this.lastY = n.y;
    this.dx = this.o.relative ? this.o.x : this.o.x - n.x;
    this.dy = this.o.relative ? this.o.y : this.o.y - n.y;
  }

  protected update(t: number): void {
    const n = this.node();
    if (!this.o.relative) {
      n.x = t === 1 ? this.o.x : this.startX + this.dx * t;
      n.y = t === 1 ? this.o.y : this.startY + this.dy * t;
      return;
    }
    // Keep whatever else moved the node since the last step.
    this.startX += n.x - this.lastX;
    this.startY += n.y - this.lastY;
    n.x = this.lastX = this.startX + this.dx * t;
    n.y = this.lastY = this.startY + this.dy * t;
  }

  clone(): MoveAction {
    return this.withEaseOf(new MoveAction({ ...this.o }));
  }

  override reverse(): MoveAction {
    if (!this.o.relative) return super.reverse() as MoveAction;
    return this.withEaseOf(new MoveAction({ ...this.o, x: -this.o.x, y: -this.o.y }));
  }
}
