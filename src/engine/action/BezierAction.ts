/**
 * Moves a node along a cubic Bézier curve from where it stands through two control points to an
 * end point; relative points are offsets from the start, and like a relative move they add up
 * with other movement of the node.
 */
import type { ActionNode } from "./Action";
import { IntervalAction } from "./IntervalAction";

export interface Point {
  x: number;
  y: number;
}

export interface BezierOptions {
  duration: number;
  control1: Point;
  control2: Point;
  end: Point;
  /** True: the three points are offsets from the start; false: points of the node's parent space. */
  relative: boolean;
}

function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

export class BezierAction extends IntervalAction {
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(private readonly o: BezierOptions) {
    super(o.duration);
  }

  protected begin(target: object): void {
    const n = target as ActionNode;
    this.startX = this.lastX = n.x;
    this.startY = this.lastY = n.y;
  }

  protected update(t: number): void {
    const n = this.node();
    const { control1: c1, control2: c2, end } = this.o;
    if (!this.o.relative) {
      n.x = t === 1 ? end.x : cubic(this.startX, c1.x, c2.x, end.x, t);
      n.y = t === 1 ? end.y : cubic(this.startY, c1.y, c2.y, end.y, t);
      return;
    }
    this.startX += n.x - this.lastX;
    this.startY += n.y - this.lastY;
    n.x = this.lastX = this.startX + (t === 1 ? end.x : cubic(0, c1.x, c2.x, end.x, t));
    n.y = this.lastY = this.startY + (t === 1 ? end.y : cubic(0, c1.y, c2.y, end.y, t));
  }

  clone(): BezierAction {
    return this.withEaseOf(new BezierAction({ ...this.o }));
  }

  /** The same path walked back: from the end, through the control points in reverse order, to the start. */
  override reverse(): BezierAction {
    if (!this.o.relative) return super.reverse() as BezierAction;
    const { control1: c1, control2: c2, end } = this.o;
    return this.withEaseOf(
      new BezierAction({
        ...this.o,
        control1: { x: c2.x - end.x, y: c2.y - end.y },
        control2: { x: c1.x - end.x, y: c1.y - end.y },
        end: { x: -end.x, y: -end.y },
      }),
    );
  }
}
