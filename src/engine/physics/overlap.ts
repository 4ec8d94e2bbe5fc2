/**
 * The exact test of two colliders whose world shapes are up to date. Shapes are closed: edges
 * that just touch count as touching. Both the sweep and the all-pairs check use this one test, so
 * they can differ only in which pairs they look at.
 */
import type { BoxCollider } from "./BoxCollider";
import type { CircleCollider } from "./CircleCollider";
import type { Collider } from "./Collider";

export function overlaps(a: Collider, b: Collider): boolean {
  if (a.minX > b.maxX || b.minX > a.maxX || a.minY > b.maxY || b.minY > a.maxY) return false;
  return shapesOverlap(a, b);
}

/** The exact test of two colliders whose bounds are known to overlap. */
export function shapesOverlap(a: Collider, b: Collider): boolean {
  if (a.shape === "box") {
    const box = a as BoxCollider;
    return b.shape === "box" ? boxBox(box, b as BoxCollider) : circleBox(b as CircleCollider, box);
  }
  const circle = a as CircleCollider;
  return b.shape === "box" ? circleBox(circle, b as BoxCollider) : circleCircle(circle, b as CircleCollider);
}

function boxBox(a: BoxCollider, b: BoxCollider): boolean {
  // Unturned boxes are their bounds, which already overlap.
  if (a.axisAligned && b.axisAligned) return true;
  return !separatedAlongEdges(a.corners, b.corners) && !separatedAlongEdges(b.corners, a.corners);
}

/** Whether one of the quad `p`'s two edge directions separates it from `q` (a quad is a parallelogram). */
function separatedAlongEdges(p: readonly number[], q: readonly number[]): boolean {
  for (let e = 0; e < 2; e++) {
    const i = e * 2;
    // The normal of edge e.
    const nx = -((p[i + 3] as number) - (p[i + 1] as number));
    const ny = (p[i + 2] as number) - (p[i] as number);
    let pMin = Number.POSITIVE_INFINITY;
    let pMax = Number.NEGATIVE_INFINITY;
    let qMin = Number.POSITIVE_INFINITY;
    let qMax = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 8; k += 2) {
      const dp = (p[k] as number) * nx + (p[k + 1] as number) * ny;
      const dq = (q[k] as number) * nx + (q[k + 1] as number) * ny;
      if (dp < pMin) pMin = dp;
      if (dp > pMax) pMax = dp;
      if (dq < qMin) qMin = dq;
      if (dq > qMax) qMax = dq;
    }
    if (pMax < qMin || qMax < pMin) return true;
  }
  return false;
}

function circleCircle(a: CircleCollider, b: CircleCollider): boolean {
  const dx = a.worldX - b.worldX;
  const dy = a.worldY - b.worldY;
  const r = a.worldRadius + b.worldRadius;
  return dx * dx + dy * dy <= r * r;
}

function circleBox(c: CircleCollider, box: BoxCollider): boolean {
  const k = box.corners;
  const x = c.worldX;
  const y = c.worldY;
  // Inside when the centre lies strictly on one side of all four edges (either winding: a mirror
  // flips it); a centre on an edge is at distance 0 below, and a flat box has no inside.
  let positive = 0;
  let negative = 0;
  let nearest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 8; i += 2) {
    const x0 = k[i] as number;
    const y0 = k[i + 1] as number;
    const x1 = k[(i + 2) % 8] as number;
    const y1 = k[(i + 3) % 8] as number;
    const ex = x1 - x0;
    const ey = y1 - y0;
    const cross = ex * (y - y0) - ey * (x - x0);
    if (cross > 0) positive++;
    else if (cross < 0) negative++;
    const len2 = ex * ex + ey * ey;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x0) * ex + (y - y0) * ey) / len2));
    const dx = x0 + t * ex - x;
    const dy = y0 + t * ey - y;
    const d2 = dx * dx + dy * dy;
    if (d2 < nearest) nearest = d2;
  }
  if (positive === 4 || negative === 4) return true;
  return nearest <= c.worldRadius * c.worldRadius;
}
