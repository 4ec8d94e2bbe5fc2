/**
 * Turns path commands into polygons (closed point lists) for point-in-shape tests, such as a
 * stencil mask deciding whether it keeps a touch. Curves are sampled finely enough for a finger.
 */
import type { PathCommand } from "./Graphics";

export type Polygon = Array<{ x: number; y: number }>;

const CURVE_STEPS = 16;
const CIRCLE_STEPS = 48;

/**
 * Commands build up one open polygon in `poly`, while `cx`, `cy` hold the pen position that the
 * next line or curve starts from.
 */
export function flattenPath(commands: readonly PathCommand[]): Polygon[] {
  const out: Polygon[] = [];
  let poly: Polygon = [];
  let cx = 0;
  let cy = 0;
  // Fewer than three points enclose no area, so they are dropped. No closing point is added,
  // because `pointInPolygons` joins the last point to the first.
  const flush = () => {
    if (poly.length >= 3) out.push(poly);
    poly = [];
  };
  const to = (x: number, y: number) => {
    // After a flush the list is empty, so the pen position goes in first; otherwise the segment
    // would lose its start.
    if (poly.length === 0) poly.push({ x: cx, y: cy });
    poly.push({ x, y });
    cx = x;
    cy = y;
  };
  for (const c of commands) {
    switch (c.op) {
      case "moveTo":
        flush();
        cx = c.x;
        cy = c.y;
        poly.push({ x: cx, y: cy });
        break;
      case "lineTo":
        to(c.x, c.y);
        break;
      case "quadraticCurveTo": {
        // The start is copied because `to` moves `cx`, `cy` at every sample, while the formula
        // needs the original point throughout.
        const [x0, y0] = [cx, cy];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          to(u * u * x0 + 2 * u * t * c.cx + t * t * c.x, u * u * y0 + 2 * u * t * c.cy + t * t * c.y);
        }
        break;
      }
      case "bezierCurveTo": {
        const [x0, y0] = [cx, cy];
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          const k0 = u * u * u;
          const k1 = 3 * u * u * t;
          const k2 = 3 * u * t * t;
          const k3 = t * t * t;
          to(k0 * x0 + k1 * c.c1x + k2 * c.c2x + k3 * c.x, k0 * y0 + k1 * c.c1y + k2 * c.c2y + k3 * c.y);
        }
        break;
      }
      case "arc": {
        // The sign of the sweep gives the direction: from 0 to π/2 it stays π/2 counterclockwise,
        // but becomes -3π/2 clockwise.
        let sweep = c.end - c.start;
        if (c.counterclockwise) {
          while (sweep < 0) sweep += 2 * Math.PI;
        } else {
          while (sweep > 0) sweep -= 2 * Math.PI;
        }
        const first = { x: c.cx + c.r * Math.cos(c.start), y: c.cy + c.r * Math.sin(c.start) };
        // An arc that opens a polygon starts at its own first point; `to` would add a line from
        // the old pen position.
        if (poly.length === 0) poly.push(first);
        else to(first.x, first.y);
        cx = first.x;
        cy = first.y;
        for (let i = 1; i <= CIRCLE_STEPS; i++) {
          const a = c.start + (sweep * i) / CIRCLE_STEPS;
          to(c.cx + c.r * Math.cos(a), c.cy + c.r * Math.sin(a));
        }
        break;
      }
      case "ellipse":
        flush();
        for (let i = 0; i < CIRCLE_STEPS; i++) {
          const a = (2 * Math.PI * i) / CIRCLE_STEPS;
          poly.push({ x: c.cx + c.rx * Math.cos(a), y: c.cy + c.ry * Math.sin(a) });
        }
        flush();
        break;
      case "rect":
      // The corner radius is not used, so a rounded rectangle is tested with square corners.
      case "roundRect":
        flush();
        poly.push(
          { x: c.x, y: c.y },
          { x: c.x + c.w, y: c.y },
          { x: c.x + c.w, y: c.y + c.h },
          { x: c.x, y: c.y + c.h },
        );
        flush();
        cx = c.x;
        cy = c.y;
        break;
      case "close":
        flush();
        break;
    }
  }
  // The last polygon may have no later command to end it.
  flush();
  return out;
}

/** Non-zero winding over all polygons: inside when the winding number is not 0. */
export function pointInPolygons(polys: readonly Polygon[], x: number, y: number): boolean {
  let winding = 0;
  for (const poly of polys) {
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[j] as { x: number; y: number };
      const b = poly[i] as { x: number; y: number };
      // Each edge includes its lower end but not its upper, so a vertex level with the point is
      // not counted twice and horizontal edges never count. For the square (0,0), (2,0), (2,2),
      // (0,2) and the point (1,1), only the right edge counts, giving 1.
      if (a.y <= y) {
        if (b.y > y && cross(a, b, x, y) > 0) winding++;
      } else if (b.y <= y && cross(a, b, x, y) < 0) winding--;
    }
  }
  return winding !== 0;
}

/**
 * Positive when the point lies left of the line from `a` to `b` with y up, negative when right, 0
 * on it.
 */
function cross(a: { x: number; y: number }, b: { x: number; y: number }, x: number, y: number): number {
  return (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y);
}
