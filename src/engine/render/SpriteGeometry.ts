/**
 * Where the pieces of a sliced or filled sprite come from in its frame and where they land in
 * its content rectangle. Both spaces are y down with the origin at the top-left, as a canvas's.
 */
import { clamp } from "../core/math";
import type { CapInsets } from "./SpriteFrame";

/** One `drawImage` of part of the frame: source rectangle, then destination rectangle. */
export interface ImagePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/**
 * The nine pieces of a sliced sprite (fewer where an edge is empty). When the rectangle is
 * smaller than the two caps together, the caps shrink in proportion and the middle vanishes.
 */
export function slicedPieces(fw: number, fh: number, insets: CapInsets, w: number, h: number): ImagePiece[] {
  const cols = axis(fw, insets.left, insets.right, w);
  const rows = axis(fh, insets.top, insets.bottom, h);
  const out: ImagePiece[] = [];
  for (const r of rows) {
    for (const c of cols) {
      if (c.s <= 0 || r.s <= 0 || c.d <= 0 || r.d <= 0) continue;
      out.push({ sx: c.s0, sy: r.s0, sw: c.s, sh: r.s, dx: c.d0, dy: r.d0, dw: c.d, dh: r.d });
    }
  }
  return out;
}

interface Span {
  s0: number;
  s: number;
  d0: number;
  d: number;
}

function axis(size: number, lo: number, hi: number, target: number): Span[] {
  lo = Math.max(0, Math.min(lo, size));
  hi = Math.max(0, Math.min(hi, size - lo));
  const caps = lo + hi;
  const k = caps > target && caps > 0 ? target / caps : 1;
  const dlo = lo * k;
  const dhi = hi * k;
  return [
    { s0: 0, s: lo, d0: 0, d: dlo },
    { s0: lo, s: size - lo - hi, d0: dlo, d: target - dlo - dhi },
    { s0: size - hi, s: hi, d0: target - dhi, d: dhi },
  ];
}

/**
 * The visible piece of a horizontal or vertical fill, or null when nothing shows. Horizontal
 * runs from the left, vertical from the bottom; a negative range runs back from `start`.
 */
export function linearFillPiece(
  fw: number,
  fh: number,
  w: number,
  h: number,
  vertical: boolean,
  start: number,
  range: number,
): ImagePiece | null {
  let lo = clamp(Math.min(start, start + range), 0, 1);
  let hi = clamp(Math.max(start, start + range), 0, 1);
  if (hi - lo <= 0) return null;
  if (!vertical) return { sx: fw * lo, sy: 0, sw: fw * (hi - lo), sh: fh, dx: w * lo, dy: 0, dw: w * (hi - lo), dh: h };
  // Vertical fractions count from the bottom; the canvas counts from the top.
  [lo, hi] = [1 - hi, 1 - lo];
  return { sx: 0, sy: fh * lo, sw: fw, sh: fh * (hi - lo), dx: 0, dy: h * lo, dw: w, dh: h * (hi - lo) };
}

/**
 * The wedge of a radial fill as a polygon in the content rectangle (y down), or "full" / null.
 * The wedge reaches past the rectangle's corners; the image itself bounds what shows.
 */
export function radialFillWedge(
  w: number,
  h: number,
  center: { x: number; y: number },
  start: number,
  range: number,
): Array<{ x: number; y: number }> | "full" | null {
  if (Math.abs(range) >= 1) return "full";
  if (range === 0) return null;
  const cx = center.x * w;
  const cy = (1 - center.y) * h;
  const r = 2 * Math.hypot(w, h) + 1;
  const a0 = start * 2 * Math.PI;
  const sweep = range * 2 * Math.PI;
  const steps = Math.max(2, Math.ceil(Math.abs(range) * 32));
  const pts = [{ x: cx, y: cy }];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    // Counter-clockwise on screen with y down means a negative y step.
    pts.push({ x: cx + r * Math.cos(a), y: cy - r * Math.sin(a) });
  }
  return pts;
}
