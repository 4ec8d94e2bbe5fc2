/**
 * Body parts and props of the unit figures: the round little soldier, limbs, helmets, weapons,
 * wheels and wings. Each part draws at a given place and size in the figure's space (y down).
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { outlinedCircle, outlinedEllipse, outlinedLine, outlinedPolygon, outlinedRect, shine } from "../draw/shapes";
import { INK, SIDE_COLOURS, type Side, type SideColours, SKIN, STEEL, shade, WOOD } from "../palette";

/**
 * Carries the side as well as its colours because gubi reads the side itself to decide on the
 * angry brows.
 */
export interface Look {
  side: Side;
  c: SideColours;
  /** Scale of the figure relative to the 100-unit reference soldier. */
  s: number;
}

/**
 * Looks the colours up from the side so the two cannot disagree. The colour object is the shared
 * palette entry, so writing to it would recolour that whole side.
 */
export function lookOf(side: Side, s: number): Look {
  return { side, c: SIDE_COLOURS[side], s };
}

/**
 * A new kind also needs its own case in hat, whose switch has no default and would otherwise draw
 * nothing.
 */
export type Headgear = "helmet" | "hood" | "wizard" | "horns" | "cap" | "heavy" | "crown" | "bandana" | "none";

/** The round soldier: body, face and headgear, centred on (x, y) with radius r. */
export function gubi(
  ctx: DrawContext,
  o: { x: number; y: number; r: number; look: Look; hat: Headgear; angry?: boolean },
) {
  const { x, y, r, look } = o;
  // The body comes before the head so that the head overlaps its top: the body starts at y - 0.07r
  // while the head reaches down to y + 0.53r.
  outlinedEllipse(ctx, { x, y: y + r * 0.55, rx: r * 0.8, ry: r * 0.62, colour: look.c.main });
  outlinedCircle(ctx, x, y - r * 0.25, r * 0.78, SKIN);
  // eyes look forward (to the right)
  ctx.fillStyle = INK;
  // Both eyes share one path. The line that joins the two ellipses encloses no area, so a fill
  // hides it, but a stroke would show it.
  ctx.beginPath();
  ctx.ellipse(x + r * 0.18, y - r * 0.28, r * 0.1, r * 0.15, 0, 0, Math.PI * 2);
  ctx.ellipse(x + r * 0.5, y - r * 0.28, r * 0.09, r * 0.14, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.arc(x + r * 0.21, y - r * 0.33, r * 0.04, 0, Math.PI * 2);
  ctx.arc(x + r * 0.53, y - r * 0.33, r * 0.035, 0, Math.PI * 2);
  ctx.fill();
  // Enemies get the slanted brows whatever `angry` says; for the player's side the flag decides.
  if (o.angry || look.side === "enemy") {
    outlinedLine(ctx, [x + r * 0.05, y - r * 0.55], [x + r * 0.3, y - r * 0.45], INK, r * 0.04);
    outlinedLine(ctx, [x + r * 0.62, y - r * 0.45], [x + r * 0.4, y - r * 0.53], INK, r * 0.04);
  }
  ctx.fillStyle = "#ff8f8f";
  // The alpha is set back to 1 after the cheek, not to its earlier value, so the hat and anything
  // drawn later come out fully opaque.
  ctx.globalAlpha = 0.6;
  ctx.beginPath();
  ctx.ellipse(x + r * 0.05, y - r * 0.02, r * 0.12, r * 0.07, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = 1;
  // Passes the head's circle, not the body's: the same centre and 0.78 radius as the skin circle
  // above. Change them together or the hat slips off the head.
  hat(ctx, { x, y: y - r * 0.25, r: r * 0.78, look, kind: o.hat });
}

/**
 * Here r is the head's radius, so a soldier of radius 28 gives about 21.8. The curved hats build a
 * path and hand it to outlinedFill.
 */
function hat(ctx: DrawContext, o: { x: number; y: number; r: number; look: Look; kind: Headgear }) {
  const { x, y, r, look } = o;
  const c = look.c;
  switch (o.kind) {
    case "helmet":
      ctx.beginPath();
      // With y down, going from PI to 0 passes over the top, which gives the upper half circle.
      // The brim drawn next hides its flat lower edge.
      ctx.arc(x, y - r * 0.1, r * 1.02, Math.PI, 0);
      ctx.closePath();
      outlinedFill(ctx, c.main, y - r, y);
      outlinedRect(ctx, { x: x - r * 1.1, y: y - r * 0.22, w: r * 2.2, h: r * 0.25, r: r * 0.1, colour: c.dark });
      break;
    case "heavy":
      ctx.beginPath();
      // Sweeps 1.1 PI instead of a half circle, so the sides come down about 0.17r below the
      // head's centre.
      ctx.arc(x, y, r * 1.08, Math.PI * 0.95, Math.PI * 0.05);
      ctx.closePath();
      outlinedFill(ctx, STEEL, y - r, y);
      outlinedPolygon(
        ctx,
        [
          [x - r * 0.15, y - r * 1.05],
          [x + r * 0.15, y - r * 1.05],
          [x, y - r * 1.5],
        ],
        c.main,
      );
      // The visor slit lies right of centre because the face looks right.
      outlinedRect(ctx, {
        x: x + r * 0.05,
        y: y - r * 0.45,
        w: r * 0.8,
        h: r * 0.18,
        r: r * 0.08,
        colour: INK,
        line: 0,
      });
      break;
    case "hood":
      ctx.beginPath();
      ctx.arc(x, y, r * 1.05, Math.PI * 0.9, Math.PI * 0.1);
      // Runs the lower edge from the right end of the arc back to the left, bowing up to about the
      // head's centre so that the lower face stays open.
      ctx.quadraticCurveTo(x - r * 0.2, y - r * 0.4, x - r * 1.05, y + r * 0.3);
      ctx.closePath();
      outlinedFill(ctx, c.accent, y - r, y);
      break;
    case "wizard":
      outlinedPolygon(
        ctx,
        [
          [x - r * 1.2, y - r * 0.45],
          [x + r * 1.1, y - r * 0.45],
          [x - r * 0.2, y - r * 2.4],
          [x - r * 0.55, y - r * 1.9],
        ],
        c.dark,
      );
      outlinedRect(ctx, { x: x - r * 1.25, y: y - r * 0.62, w: r * 2.45, h: r * 0.3, r: r * 0.12, colour: c.main });
      // Sits on the hat's tip, so it has to move with the polygon's third point.
      outlinedCircle(ctx, x - r * 0.2, y - r * 2.4, r * 0.16, "#ffe25a", 2);
      break;
    case "horns":
      outlinedPolygon(
        ctx,
        [
          [x - r * 0.6, y - r * 0.7],
          [x - r * 0.3, y - r * 0.85],
          [x - r * 0.9, y - r * 1.5],
        ],
        "#fff2d8",
      );
      outlinedPolygon(
        ctx,
        [
          [x + r * 0.3, y - r * 0.85],
          [x + r * 0.6, y - r * 0.7],
          [x + r * 0.9, y - r * 1.5],
        ],
        "#fff2d8",
      );
      break;
    case "cap":
      ctx.beginPath();
      ctx.arc(x, y - r * 0.05, r * 0.98, Math.PI, 0);
      ctx.closePath();
      outlinedFill(ctx, c.accent, y - r, y);
      // The peak starts at the centre and runs 1.3r to the right, past the head, in the direction
      // the eyes look.
      outlinedRect(ctx, { x: x, y: y - r * 0.2, w: r * 1.3, h: r * 0.2, r: r * 0.1, colour: c.dark });
      break;
    case "crown":
      outlinedPolygon(
        ctx,
        [
          [x - r * 0.7, y - r * 0.7],
          [x + r * 0.7, y - r * 0.7],
          [x + r * 0.8, y - r * 1.4],
          [x + r * 0.35, y - r * 1.05],
          [x, y - r * 1.55],
          [x - r * 0.35, y - r * 1.05],
          [x - r * 0.8, y - r * 1.4],
        ],
        "#ffc83a",
      );
      break;
    case "bandana":
      ctx.beginPath();
      // Sweeps only 0.9 PI, so the cloth's lower edge stays above the head's centre; the knot's
      // tails then hang off the left, behind the face.
      ctx.arc(x, y - r * 0.05, r * 1.0, Math.PI * 1.05, -Math.PI * 0.05);
      ctx.closePath();
      outlinedFill(ctx, c.main, y - r, y);
      outlinedPolygon(
        ctx,
        [
          [x - r * 0.95, y - r * 0.3],
          [x - r * 1.6, y - r * 0.1],
          [x - r * 1.4, y + r * 0.25],
        ],
        c.main,
      );
      break;
    case "none":
      break;
  }
}

/**
 * Fills and outlines the path the caller has just built, so that path must be current and closed.
 * `top` and `bottom` only place the gradient and do not clip. The fill comes first, or it would
 * cover the inner half of the outline.
 */
function outlinedFill(ctx: DrawContext, colour: string, top: number, bottom: number) {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, shade(colour, 0.3));
  g.addColorStop(1, shade(colour, -0.1));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.lineJoin = "round";
  ctx.strokeStyle = INK;
  ctx.stroke();
}

/** Two stubby legs under a body whose bottom is at `y`, swinging by `phase`. */
export function legs(ctx: DrawContext, o: { x: number; y: number; r: number; phase: number; colour: string }) {
  // The feet move in opposite directions. With r = 28, phase 1 gives a step of 9.8 and feet at x -
  // 19.6 and x + 19.6; at phase -1 both meet at x.
  const step = o.phase * o.r * 0.35;
  outlinedEllipse(ctx, { x: o.x - o.r * 0.35 - step, y: o.y, rx: o.r * 0.32, ry: o.r * 0.2, colour: o.colour });
  outlinedEllipse(ctx, { x: o.x + o.r * 0.35 + step, y: o.y, rx: o.r * 0.32, ry: o.r * 0.2, colour: o.colour });
}

/** A hand at the end of a weapon grip. */
export function hand(ctx: DrawContext, x: number, y: number, r: number) {
  // Takes the soldier's radius, not the hand's own: 28 gives a hand of 5.6.
  outlinedCircle(ctx, x, y, r * 0.2, SKIN, 2.5);
}

/** Runs `draw` rotated by `angle` about (x, y). */
export function rotated(ctx: DrawContext, x: number, y: number, angle: number, draw: () => void) {
  // Moving the origin before turning makes (x, y) the pivot, so `draw` must use coordinates
  // relative to it. The restore keeps the turn from reaching later parts.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  draw();
  ctx.restore();
}

/**
 * Drawn around the grip at the origin with the blade pointing up, ready to be placed through
 * rotated. With len 40 and w 8 the point is at y = -48 and the handle ends at 16.
 */
export function sword(ctx: DrawContext, len: number, w: number) {
  outlinedPolygon(
    ctx,
    [
      [-w / 2, 0],
      [w / 2, 0],
      [w / 2, -len],
      [0, -len - w],
      [-w / 2, -len],
    ],
    "#eef4ff",
  );
  outlinedRect(ctx, { x: -w * 1.6, y: -w * 0.5, w: w * 3.2, h: w, r: w / 2, colour: "#ffc83a", line: 2.5 });
  outlinedRect(ctx, { x: -w * 0.45, y: 0, w: w * 0.9, h: w * 2, r: w / 3, colour: WOOD, line: 2.5 });
}

/**
 * The grip is at the origin and a fifth of `len` sticks out below it: len 60 and w 4 put the shaft
 * from -60 to 12 and the point at -80. `tip` is a colour.
 */
export function spear(ctx: DrawContext, len: number, w: number, tip: string) {
  outlinedRect(ctx, { x: -w / 2, y: -len, w, h: len * 1.2, r: w / 2, colour: WOOD, line: 2.5 });
  outlinedPolygon(
    ctx,
    [
      [-w * 1.4, -len],
      [w * 1.4, -len],
      [0, -len - w * 5],
    ],
    tip,
  );
}

/**
 * The grip is at the origin and the head is centred close to y = -len, so turning about the origin
 * swings the head through an arc.
 */
export function hammer(ctx: DrawContext, len: number, head: number, colour: string) {
  outlinedRect(ctx, { x: -head * 0.12, y: -len, w: head * 0.24, h: len * 1.1, r: 3, colour: WOOD, line: 2.5 });
  outlinedRect(ctx, { x: -head * 0.6, y: -len - head * 0.45, w: head * 1.2, h: head * 0.8, r: head * 0.15, colour });
  shine(ctx, 0, -len - head * 0.3, head * 0.4, head * 0.12);
}

export function shield(
  ctx: DrawContext,
  o: { x: number; y: number; w: number; h: number; colour: string; rim: string },
) {
  const { x, y, w, h } = o;
  ctx.beginPath();
  ctx.moveTo(x - w / 2, y - h / 2);
  ctx.lineTo(x + w / 2, y - h / 2);
  ctx.lineTo(x + w / 2, y + h * 0.15);
  ctx.quadraticCurveTo(x + w / 2, y + h * 0.45, x, y + h / 2);
  ctx.quadraticCurveTo(x - w / 2, y + h * 0.45, x - w / 2, y + h * 0.15);
  ctx.closePath();
  outlinedFill(ctx, o.colour, y - h / 2, y + h / 2);
  // The rim colour goes on a vertical band down the middle. Without the new path below, this
  // stroke would also repaint the inked edge.
  ctx.lineWidth = Math.max(3, w * 0.1);
  ctx.strokeStyle = o.rim;
  ctx.beginPath();
  ctx.moveTo(x, y - h / 2 + 4);
  ctx.lineTo(x, y + h / 2 - 6);
  ctx.stroke();
  shine(ctx, x - w * 0.15, y - h * 0.28, w * 0.22, h * 0.08);
}

/**
 * `turn` is in radians. The four spokes are a quarter turn apart, so the wheel looks the same
 * every PI / 2. The hub goes on last to cover where they meet.
 */
export function wheel(ctx: DrawContext, x: number, y: number, r: number, turn: number) {
  outlinedCircle(ctx, x, y, r, "#5a4a3a");
  outlinedCircle(ctx, x, y, r * 0.62, WOOD, 2);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2.5;
  for (let i = 0; i < 4; i++) {
    const a = turn + (i * Math.PI) / 2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(a) * r * 0.62, y + Math.sin(a) * r * 0.62);
    ctx.stroke();
  }
  outlinedCircle(ctx, x, y, r * 0.18, STEEL, 2);
}

/** A bat-like or demon wing hinged at (x, y), flapping by `phase`. */
export function wing(
  ctx: DrawContext,
  o: { x: number; y: number; span: number; phase: number; colour: string; back?: boolean },
) {
  // The two upper outer points move by the full lift, the trailing ones by half and 0.3 of it, and
  // the hinge stays put. With span 40, the tip is 30 above the hinge at phase 1 and 6 below it at
  // phase -1.
  const lift = o.phase * o.span * 0.45;
  // The wing extends to the left by default; `back` mirrors it to the right.
  const dir = o.back ? -1 : 1;
  outlinedPolygon(
    ctx,
    [
      [o.x, o.y],
      [o.x - o.span * 0.35 * dir, o.y - o.span * 0.5 - lift],
      [o.x - o.span * 0.95 * dir, o.y - o.span * 0.3 - lift],
      [o.x - o.span * 0.7 * dir, o.y - o.span * 0.05 - lift * 0.5],
      [o.x - o.span * 0.85 * dir, o.y + o.span * 0.15 - lift * 0.3],
      [o.x - o.span * 0.4 * dir, o.y + o.span * 0.12],
    ],
    o.colour,
  );
}

/** A cannon barrel pointing right from (x, y), of length `len` and bore `w`. */
export function cannon(ctx: DrawContext, o: { x: number; y: number; len: number; w: number; colour: string }) {
  outlinedRect(ctx, { x: o.x, y: o.y - o.w / 2, w: o.len, h: o.w, r: o.w * 0.3, colour: o.colour });
  // The muzzle ring straddles the barrel's end and reaches 0.15w beyond `len`.
  outlinedRect(ctx, {
    x: o.x + o.len - o.w * 0.3,
    y: o.y - o.w * 0.65,
    w: o.w * 0.45,
    h: o.w * 1.3,
    r: o.w * 0.2,
    colour: shade(o.colour, -0.2),
  });
  shine(ctx, o.x + o.len * 0.45, o.y - o.w * 0.22, o.len * 0.3, o.w * 0.1);
}

/** A round bomb with a lit fuse. */
export function bomb(ctx: DrawContext, x: number, y: number, r: number, spark: number) {
  outlinedCircle(ctx, x, y, r, "#3a3a4a");
  shine(ctx, x - r * 0.3, y - r * 0.35, r * 0.3, r * 0.18);
  outlinedLine(ctx, [x + r * 0.5, y - r * 0.7], [x + r * 0.8, y - r * 1.1], "#c9a36a", r * 0.12);
  // `spark` from 0 to 1 grows the flame from 0.18r to 0.26r; it is drawn last to cover the fuse's
  // end.
  outlinedCircle(ctx, x + r * 0.85, y - r * 1.15, r * (0.18 + 0.08 * spark), "#ffd23a", 2);
}
