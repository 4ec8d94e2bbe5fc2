/**
 * Clips its node's own drawing and its whole subtree to a shape in node space: the content
 * rectangle (RECT), the ellipse inscribed in it (ELLIPSE), or what the node's `Graphics` has
 * filled (GRAPHICS_STENCIL; that Graphics then shapes the mask instead of being drawn).
 * `inverted` keeps the outside instead. Touches are clipped the same way: the input system asks
 * `clipsTouches` of every mask above a hit node.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { flattenPath, pointInPolygons } from "./flattenPath";
import { Graphics } from "./Graphics";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  GRAPHICS_STENCIL = 2,
}

export class Mask extends Component {
  static readonly Type = MaskType;

  type = MaskType.RECT;
  inverted = false;

  /** The drawing that shapes a stencil mask: the node's Graphics, added on first use. */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  /** True when a world point falls where this mask hides things, so a touch there is refused. */
  clipsTouches(world: { x: number; y: number }): boolean {
    if (!this.enabledInHierarchy) return false;
    const p = this.node.convertToNodeSpaceAR(world);
    return this.containsLocal(p.x, p.y) === this.inverted;
  }

  /** Whether a point in node space lies inside the shape (before inversion). */
  containsLocal(x: number, y: number): boolean {
    const r = this.node.getLocalRect();
    switch (this.type) {
      case MaskType.RECT:
        return r.contains({ x, y });
      case MaskType.ELLIPSE: {
        const rx = r.width / 2;
        const ry = r.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        const dx = (x - (r.x + rx)) / rx;
        const dy = (y - (r.y + ry)) / ry;
        return dx * dx + dy * dy <= 1;
      }
      case MaskType.GRAPHICS_STENCIL: {
        const g = this.node.getComponent(Graphics);
        if (!g) return false;
        return pointInPolygons(g.filledPaths().flatMap(flattenPath), x, y);
      }
    }
  }
}

registerComponent(Mask);
