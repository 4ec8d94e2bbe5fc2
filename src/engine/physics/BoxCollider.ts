/**
 * A rectangle collider: `size` centred on `offset`, in node space. Turned or skewed by its node's
 * transform it becomes a quad; unturned (mirrored or scaled only) it stays an axis-aligned box, the
 * common case on the battlefield, which needs no more than its bounds.
 */
import { Size } from "../core/math";
import { registerComponent } from "../core/registry";
import { Collider } from "./Collider";

export class BoxCollider extends Collider {
  readonly shape = "box";
  size = new Size(100, 100);

  /** World corners x0, y0 … x3, y3, in order round the quad. */
  readonly corners: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  /** The world quad is its bounds: no turn or skew up the node chain. */
  axisAligned = true;

  _updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const x0 = this.offset.x - hw;
    const x1 = this.offset.x + hw;
    const y0 = this.offset.y - hh;
    const y1 = this.offset.y + hh;
    const k = this.corners;
    k[0] = m.a * x0 + m.c * y0 + m.tx;
    k[1] = m.b * x0 + m.d * y0 + m.ty;
    k[2] = m.a * x1 + m.c * y0 + m.tx;
    k[3] = m.b * x1 + m.d * y0 + m.ty;
    k[4] = m.a * x1 + m.c * y1 + m.tx;
    k[5] = m.b * x1 + m.d * y1 + m.ty;
    k[6] = m.a * x0 + m.c * y1 + m.tx;
    k[7] = m.b * x0 + m.d * y1 + m.ty;
    this.axisAligned = m.b === 0 && m.c === 0;
    this.minX = Math.min(k[0], k[2], k[4], k[6]);
    this.maxX = Math.max(k[0], k[2], k[4], k[6]);
    this.minY = Math.min(k[1], k[3], k[5], k[7]);
    this.maxY = Math.max(k[1], k[3], k[5], k[7]);
  }
}

registerComponent(BoxCollider);
