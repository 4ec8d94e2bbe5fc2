/**
 * The interface pieces: labelled tiles, panels, chunky buttons, bars, badges, ribbons, small
 * glyph icons and the title logo, in the rounded, thick-outlined style.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { GOLD, INK, ORE, shade } from "../palette";
import {
  outlinedCircle,
  outlinedLine,
  outlinedPolygon,
  outlinedRect,
  outlinedStar,
  outlinedText,
  roundRectPath,
  shine,
} from "./shapes";

/** A short label for a name: its last path part, without folders and underscores, at most 6 characters. */
export function shortLabel(name: string): string {
  const last = name.split("/").pop() ?? name;
  const words = last.split(/[_\-\s]+/).filter((w) => w.length > 0);
  const text = words.length > 1 ? words.map((w) => (/^\d+$/.test(w) ? w : w[0]!.toUpperCase())).join("") : last;
  return (text.length > 0 ? text : "?").slice(0, 6);
}

export function tile(ctx: DrawContext, w: number, h: number, label: string, colour: string): void {
  const line = Math.max(2, Math.min(w, h) * 0.05);
  outlinedRect(ctx, { x: line / 2, y: line / 2, w: w - line, h: h - line, r: Math.min(w, h) * 0.2, colour, line });
  shine(ctx, w / 2, h * 0.25, w * 0.35, h * 0.1);
  outlinedText(ctx, label, { x: w / 2, y: h / 2, size: Math.min(h * 0.4, 48), maxWidth: w * 0.85 });
}

export function panel(ctx: DrawContext, w: number, h: number, colour: string, flat = false): void {
  if (flat) {
    roundRectPath(ctx, 0, 0, w, h, Math.min(w, h) * 0.25);
    ctx.fillStyle = colour;
    ctx.fill();
    return;
  }
  const line = Math.max(2, Math.min(8, Math.min(w, h) * 0.03));
  const rad = Math.min(32, Math.min(w, h) * 0.15);
  outlinedRect(ctx, { x: line / 2, y: line / 2, w: w - line, h: h - line, r: rad, colour: shade(colour, -0.2), line });
  outlinedRect(ctx, {
    x: line * 1.8,
    y: line * 1.8,
    w: w - line * 3.6,
    h: h - line * 4.5,
    r: rad * 0.8,
    colour,
    line: 0,
  });
  shine(ctx, w / 2, line * 4 + h * 0.04, w * 0.4, Math.max(2, h * 0.03));
}

export function button(ctx: DrawContext, w: number, h: number, colour: string, label?: string): void {
  const line = Math.max(2, Math.min(5, h * 0.06));
  const rad = h * 0.35;
  // the darker lip below makes the button look raised
  outlinedRect(ctx, {
    x: line / 2,
    y: h * 0.1,
    w: w - line,
    h: h * 0.9 - line / 2,
    r: rad,
    colour: shade(colour, -0.35),
    line,
  });
  outlinedRect(ctx, { x: line / 2, y: line / 2, w: w - line, h: h * 0.82, r: rad, colour, line });
  roundRectPath(ctx, line * 2, line * 1.6, w - line * 4, h * 0.22, rad * 0.6);
  ctx.fillStyle = shade(colour, 0.45);
  ctx.fill();
  if (label) outlinedText(ctx, label, { x: w / 2, y: h * 0.44, size: h * 0.38, maxWidth: w * 0.8 });
}

export function closeButton(ctx: DrawContext, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 3;
  outlinedCircle(ctx, w / 2, h / 2, r, "#f0504a", 3);
  shine(ctx, w / 2, h / 2 - r * 0.5, r * 0.55, r * 0.2);
  const d = r * 0.42;
  outlinedLine(ctx, [w / 2 - d, h / 2 - d], [w / 2 + d, h / 2 + d], "#ffffff", r * 0.22);
  outlinedLine(ctx, [w / 2 + d, h / 2 - d], [w / 2 - d, h / 2 + d], "#ffffff", r * 0.22);
}

export function barBg(ctx: DrawContext, w: number, h: number): void {
  const line = Math.max(1.5, h * 0.15);
  outlinedRect(ctx, { x: line / 2, y: line / 2, w: w - line, h: h - line, r: h / 2, colour: "#3a3450", line });
}

export function barFill(ctx: DrawContext, w: number, h: number, colour: string): void {
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(colour, 0.35));
  g.addColorStop(1, shade(colour, -0.15));
  ctx.fillStyle = g;
  ctx.fill();
  roundRectPath(ctx, h * 0.3, h * 0.15, w - h * 0.6, h * 0.25, h * 0.12);
  ctx.fillStyle = shade(colour, 0.6);
  ctx.fill();
}

export function redPoint(ctx: DrawContext, w: number, h: number): void {
  outlinedCircle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2, "#ff3a3a", 2.5);
  shine(ctx, w / 2, h * 0.32, w * 0.2, h * 0.08);
}

export function star(ctx: DrawContext, w: number, h: number, colour: string): void {
  outlinedStar(ctx, w / 2, h / 2 + h * 0.04, Math.min(w, h) * 0.46, colour, Math.max(2, w * 0.06));
}

export function titleBar(ctx: DrawContext, w: number, h: number, colour: string): void {
  const tail = h * 0.5;
  outlinedPolygon(
    ctx,
    [
      [0, h * 0.2],
      [tail * 1.4, h * 0.2],
      [tail * 1.4, h],
      [0, h],
      [tail * 0.5, h * 0.6],
    ],
    shade(colour, -0.3),
  );
  outlinedPolygon(
    ctx,
    [
      [w, h * 0.2],
      [w - tail * 1.4, h * 0.2],
      [w - tail * 1.4, h],
      [w, h],
      [w - tail * 0.5, h * 0.6],
    ],
    shade(colour, -0.3),
  );
  outlinedRect(ctx, { x: tail * 0.8, y: 2, w: w - tail * 1.6, h: h * 0.82, r: h * 0.2, colour });
  shine(ctx, w / 2, h * 0.2, w * 0.3, h * 0.08);
}

export function resultText(ctx: DrawContext, w: number, h: number, text: string, colour: string): void {
  outlinedText(ctx, text, { x: w / 2, y: h / 2, size: h * 0.75, maxWidth: w * 0.95, colour });
}

export function logo(ctx: DrawContext, w: number, h: number): void {
  outlinedRect(ctx, { x: w * 0.05, y: h * 0.2, w: w * 0.9, h: h * 0.6, r: h * 0.2, colour: "#3a9cf0", line: 6 });
  outlinedText(ctx, "TOWER MINERS", { x: w / 2, y: h * 0.5, size: h * 0.3, maxWidth: w * 0.8, colour: GOLD });
  outlinedPolygon(
    ctx,
    [
      [w * 0.05, h * 0.1],
      [w * 0.16, h * 0.02],
      [w * 0.24, h * 0.14],
      [w * 0.12, h * 0.2],
    ],
    ORE,
    4,
  );
}

type GlyphPainter = (ctx: DrawContext, s: number) => void;

/** Glyphs drawn in a 100-unit box centred on the origin. */
const GLYPHS: Record<string, GlyphPainter> = {
  ore: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [-30, 10],
        [-10, -34],
        [24, -26],
        [34, 14],
        [4, 34],
      ],
      ORE,
      5,
    ),
  power: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [10, -40],
        [-24, 6],
        [-2, 6],
        [-10, 40],
        [26, -8],
        [4, -8],
      ],
      GOLD,
      5,
    ),
  population: (ctx) => {
    outlinedCircle(ctx, 0, -14, 18, "#7fd3ff", 5);
    outlinedRect(ctx, { x: -28, y: 6, w: 56, h: 30, r: 14, colour: "#7fd3ff", line: 5 });
  },
  video: (ctx) => {
    outlinedRect(ctx, { x: -36, y: -24, w: 52, h: 48, r: 10, colour: "#f0504a", line: 5 });
    outlinedPolygon(
      ctx,
      [
        [18, -10],
        [38, -22],
        [38, 22],
        [18, 10],
      ],
      "#f0504a",
      5,
    );
  },
  lock: (ctx) => {
    ctx.lineWidth = 10;
    ctx.strokeStyle = INK;
    ctx.beginPath();
    ctx.arc(0, -10, 18, Math.PI, 0);
    ctx.stroke();
    outlinedRect(ctx, { x: -28, y: -10, w: 56, h: 44, r: 8, colour: GOLD, line: 5 });
  },
  arrow_left: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [-34, 0],
        [6, -32],
        [6, -12],
        [32, -12],
        [32, 12],
        [6, 12],
        [6, 32],
      ],
      GOLD,
      5,
    ),
  arrow_right: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [34, 0],
        [-6, -32],
        [-6, -12],
        [-32, -12],
        [-32, 12],
        [-6, 12],
        [-6, 32],
      ],
      GOLD,
      5,
    ),
  pause: (ctx) => {
    outlinedRect(ctx, { x: -26, y: -30, w: 18, h: 60, r: 6, colour: "#ffffff", line: 5 });
    outlinedRect(ctx, { x: 8, y: -30, w: 18, h: 60, r: 6, colour: "#ffffff", line: 5 });
  },
  settings: (ctx) => {
    outlinedStar(ctx, 0, 0, 38, "#9aa3b5", 5);
    outlinedCircle(ctx, 0, 0, 12, "#ffffff", 4);
  },
  march: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [-30, -30],
        [30, 0],
        [-30, 30],
        [-14, 0],
      ],
      "#f0504a",
      5,
    ),
  defend: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [-30, -34],
        [30, -34],
        [30, 0],
        [0, 36],
        [-30, 0],
      ],
      "#3a9cf0",
      5,
    ),
  plus: (ctx) => {
    outlinedLine(ctx, [-26, 0], [26, 0], "#4fc45a", 14);
    outlinedLine(ctx, [0, -26], [0, 26], "#4fc45a", 14);
  },
  check: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [-34, 0],
        [-20, -12],
        [-8, 4],
        [24, -30],
        [36, -18],
        [-8, 28],
      ],
      "#4fc45a",
      5,
    ),
  clock: (ctx) => {
    outlinedCircle(ctx, 0, 0, 34, "#ffffff", 5);
    outlinedLine(ctx, [0, 0], [0, -22], INK, 4);
    outlinedLine(ctx, [0, 0], [16, 6], INK, 4);
  },
  sword: (ctx) => {
    outlinedPolygon(
      ctx,
      [
        [-30, 30],
        [20, -20],
        [34, -34],
        [26, -14],
        [-24, 36],
      ],
      "#eef4ff",
      5,
    );
    outlinedLine(ctx, [-28, 12], [-12, 28], GOLD, 8);
  },
  shield: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [-28, -32],
        [28, -32],
        [28, 4],
        [0, 36],
        [-28, 4],
      ],
      "#a8703a",
      5,
    ),
  bow: (ctx) => {
    ctx.lineWidth = 10;
    ctx.strokeStyle = INK;
    ctx.beginPath();
    ctx.arc(-10, 0, 34, -1.2, 1.2);
    ctx.stroke();
    outlinedLine(ctx, [-30, 0], [34, 0], "#a8703a", 5);
  },
  upgrade: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [0, -38],
        [32, -4],
        [12, -4],
        [12, 34],
        [-12, 34],
        [-12, -4],
        [-32, -4],
      ],
      "#4fc45a",
      5,
    ),
  tower: (ctx) => {
    outlinedRect(ctx, { x: -20, y: -20, w: 40, h: 56, r: 4, colour: "#c9b8a0", line: 5 });
    outlinedRect(ctx, { x: -28, y: -36, w: 56, h: 20, r: 4, colour: "#a8703a", line: 5 });
    outlinedRect(ctx, { x: -8, y: 12, w: 16, h: 24, r: 6, colour: INK, line: 3 });
  },
  fight: (ctx) => {
    outlinedLine(ctx, [-30, -30], [30, 30], "#eef4ff", 10);
    outlinedLine(ctx, [30, -30], [-30, 30], "#eef4ff", 10);
    outlinedLine(ctx, [-30, 14], [-14, 30], GOLD, 8);
    outlinedLine(ctx, [30, 14], [14, 30], GOLD, 8);
  },
  team: (ctx) => {
    outlinedCircle(ctx, -14, -12, 14, "#ffd6a0", 4);
    outlinedCircle(ctx, 16, -12, 14, "#ffd6a0", 4);
    outlinedRect(ctx, { x: -34, y: 6, w: 36, h: 28, r: 12, colour: "#3a9cf0", line: 4 });
    outlinedRect(ctx, { x: -2, y: 6, w: 36, h: 28, r: 12, colour: "#f0504a", line: 4 });
  },
  shop: (ctx) => {
    ctx.lineWidth = 7;
    ctx.strokeStyle = INK;
    ctx.beginPath();
    ctx.arc(0, -10, 14, Math.PI, 0);
    ctx.stroke();
    outlinedRect(ctx, { x: -30, y: -12, w: 60, h: 46, r: 8, colour: GOLD, line: 5 });
  },
  sign: (ctx) => {
    outlinedRect(ctx, { x: -32, y: -28, w: 64, h: 62, r: 8, colour: "#ffffff", line: 5 });
    outlinedRect(ctx, { x: -32, y: -28, w: 64, h: 18, r: 6, colour: "#f0504a", line: 5 });
    outlinedPolygon(
      ctx,
      [
        [-16, 10],
        [-8, 4],
        [-2, 14],
        [14, -2],
        [20, 4],
        [-2, 26],
      ],
      "#4fc45a",
      3,
    );
  },
  share: (ctx) => {
    outlinedLine(ctx, [-20, 0], [20, -22], INK, 5);
    outlinedLine(ctx, [-20, 0], [20, 22], INK, 5);
    outlinedCircle(ctx, -20, 0, 12, "#4fc45a", 4);
    outlinedCircle(ctx, 20, -22, 12, "#4fc45a", 4);
    outlinedCircle(ctx, 20, 22, 12, "#4fc45a", 4);
  },
  arena: (ctx) => {
    outlinedPolygon(
      ctx,
      [
        [-26, -32],
        [26, -32],
        [20, 4],
        [0, 16],
        [-20, 4],
      ],
      GOLD,
      5,
    );
    outlinedRect(ctx, { x: -6, y: 14, w: 12, h: 12, r: 2, colour: GOLD, line: 4 });
    outlinedRect(ctx, { x: -20, y: 26, w: 40, h: 10, r: 4, colour: "#a8703a", line: 4 });
  },
  wing: (ctx) =>
    outlinedPolygon(
      ctx,
      [
        [-30, 20],
        [-10, -30],
        [36, -36],
        [20, -10],
        [30, 6],
        [0, 30],
      ],
      "#7fd3ff",
      5,
    ),
};

/** Letters for glyph names that have no picture of their own: a badge with the first letters. */
export function glyph(ctx: DrawContext, w: number, h: number, name: string): void {
  const painter = GLYPHS[name];
  const s = Math.min(w, h) / 100;
  if (!painter) {
    outlinedCircle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 3, "#3a9cf0", 3);
    outlinedText(ctx, name.slice(0, 2).toUpperCase(), { x: w / 2, y: h / 2, size: h * 0.4, maxWidth: w * 0.7 });
    return;
  }
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(s, s);
  painter(ctx, s);
  ctx.restore();
}
