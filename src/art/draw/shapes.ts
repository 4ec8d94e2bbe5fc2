/**
 * Drawing primitives of the cartoon style: rounded outlined shapes with soft gradients, stars,
 * labels with an outline. Only the plain 2D context calls a recording context also supports.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { INK, shade } from "../palette";

export function roundRectPath(ctx: DrawContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circlePath(ctx: DrawContext, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.closePath();
}

export function ellipsePath(ctx: DrawContext, x: number, y: number, rx: number, ry: number, angle = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), angle, 0, Math.PI * 2);
  ctx.closePath();
}

export function polygonPath(ctx: DrawContext, points: ReadonlyArray<readonly [number, number]>): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/** Fills the current path with a top-to-bottom gradient of the colour, then draws the outline. */
export function fillOutlined(
  ctx: DrawContext,
  colour: string,
  o: { top: number; bottom: number; line?: number; flat?: boolean },
): void {
  if (o.flat) ctx.fillStyle = colour;
  else {
    const g = ctx.createLinearGradient(0, o.top, 0, o.bottom);
    g.addColorStop(0, shade(colour, 0.28));
    g.addColorStop(1, shade(colour, -0.12));
    ctx.fillStyle = g;
  }
  ctx.fill();
  const line = o.line ?? 3;
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.lineJoin = "round";
    ctx.strokeStyle = INK;
    ctx.stroke();
  }
}

export function outlinedCircle(ctx: DrawContext, x: number, y: number, r: number, colour: string, line = 3): void {
  circlePath(ctx, x, y, r);
  fillOutlined(ctx, colour, { top: y - r, bottom: y + r, line });
}

export function outlinedEllipse(
  ctx: DrawContext,
  o: { x: number; y: number; rx: number; ry: number; colour: string; line?: number; angle?: number },
): void {
  ellipsePath(ctx, o.x, o.y, o.rx, o.ry, o.angle ?? 0);
  fillOutlined(ctx, o.colour, { top: o.y - o.ry, bottom: o.y + o.ry, line: o.line ?? 3 });
}

export function outlinedRect(
  ctx: DrawContext,
  o: { x: number; y: number; w: number; h: number; r: number; colour: string; line?: number },
): void {
  roundRectPath(ctx, o.x, o.y, o.w, o.h, o.r);
  fillOutlined(ctx, o.colour, { top: o.y, bottom: o.y + o.h, line: o.line ?? 3 });
}

export function outlinedPolygon(
  ctx: DrawContext,
  points: ReadonlyArray<readonly [number, number]>,
  colour: string,
  line = 3,
): void {
  polygonPath(ctx, points);
  const ys = points.map((p) => p[1]);
  fillOutlined(ctx, colour, { top: Math.min(...ys), bottom: Math.max(...ys), line });
}

/** A soft white shine across the upper part of a shape: the glossy highlight of icons. */
export function shine(ctx: DrawContext, x: number, y: number, rx: number, ry: number): void {
  ctx.save();
  ctx.globalAlpha = 0.45;
  ellipsePath(ctx, x, y, rx, ry);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ctx.restore();
}

export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

export function outlinedStar(ctx: DrawContext, cx: number, cy: number, r: number, colour: string, line = 3): void {
  outlinedPolygon(ctx, starPoints(cx, cy, r, r * 0.48), colour, line);
}

/** A thick line with round caps, drawn twice: ink under colour, so it reads as outlined. */
export function outlinedLine(
  ctx: DrawContext,
  from: readonly [number, number],
  to: readonly [number, number],
  colour: string,
  width: number,
): void {
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(from[0], from[1]);
  ctx.lineTo(to[0], to[1]);
  ctx.strokeStyle = INK;
  ctx.lineWidth = width + 5;
  ctx.stroke();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** Bold outlined text centred on (x, y), shrunk to fit `maxWidth`. */
export function outlinedText(
  ctx: DrawContext,
  text: string,
  o: { x: number; y: number; size: number; colour?: string; maxWidth?: number; outline?: string },
): void {
  let size = o.size;
  ctx.font = `bold ${size}px sans-serif`;
  if (o.maxWidth !== undefined) {
    const w = ctx.measureText(text).width;
    if (w > o.maxWidth && w > 0) {
      size = Math.max(6, Math.floor((size * o.maxWidth) / w));
      ctx.font = `bold ${size}px sans-serif`;
    }
  }
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(2, size / 5);
  ctx.strokeStyle = o.outline ?? INK;
  ctx.strokeText(text, o.x, o.y);
  ctx.fillStyle = o.colour ?? "#ffffff";
  ctx.fillText(text, o.x, o.y);
}
