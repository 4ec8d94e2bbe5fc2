/**
 * A circle collider: `radius` round `offset`, in node space. The world radius takes the larger
 * of the node chain's two scales, so a squashed node keeps a circle that covers its drawing.
 */
import { registerComponent } from "../core/registry";
import { Collider } from "./Collider";

export class CircleCollider extends Collider {
  readonly shape = "circle";
  radius = 50;

  worldX = 0;
  worldY = 0;
  worldRadius = 0;

  _updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const ox = this.offset.x;
    const oy = this.offset.y;
    this.worldX = m.a * ox + m.c * oy + m.tx;
    this.worldY = m.b * ox + m.d * oy + m.ty;
    this.worldRadius = this.radius * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    this.minX = this.worldX - this.worldRadius;
    this.maxX = this.worldX + this.worldRadius;
    this.minY = this.worldY - this.worldRadius;
    this.maxY = this.worldY + this.worldRadius;
  }
}

registerComponent(CircleCollider);
