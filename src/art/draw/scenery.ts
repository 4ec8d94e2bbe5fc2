/**
 * Backgrounds: the battle's near and far bands per chapter mood (grassland, desert, snow,
 * volcano, night, autumn), the home screen's masks, shading tiles and clouds. Details are placed
 * by a fixed little sequence, so every drawing of a band is the same.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { type ChapterMood, chapterMood, shade } from "../palette";
import { outlinedCircle, outlinedEllipse, outlinedPolygon, outlinedRect } from "./shapes";

/** A repeatable sequence in [0, 1) for placing details. */
function sequence(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function sky(ctx: DrawContext, w: number, h: number, mood: ChapterMood) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, mood.skyTop);
  g.addColorStop(1, mood.skyBottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function hills(
  ctx: DrawContext,
  o: { w: number; base: number; height: number; colour: string; count: number; rnd: () => number; peaks?: boolean },
) {
  ctx.beginPath();
  ctx.moveTo(0, o.base + 400);
  ctx.lineTo(0, o.base);
  const step = o.w / o.count;
  for (let i = 0; i <= o.count; i++) {
    const x = i * step;
    const top = o.base - o.height * (0.5 + o.rnd() * 0.5);
    if (o.peaks) {
      ctx.lineTo(x + step * 0.5, top);
      ctx.lineTo(x + step, o.base - o.height * 0.2);
    } else ctx.quadraticCurveTo(x + step * 0.5, top, x + step, o.base);
  }
  ctx.lineTo(o.w, o.base + 400);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, o.base - o.height, 0, o.base + 100);
  g.addColorStop(0, shade(o.colour, 0.15));
  g.addColorStop(1, shade(o.colour, -0.15));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = shade(o.colour, -0.35);
  ctx.stroke();
}

function cloudShape(ctx: DrawContext, x: number, y: number, s: number, colour: string, line = 0) {
  for (const [dx, dy, r] of [
    [-0.9, 0.2, 0.55],
    [-0.3, -0.2, 0.75],
    [0.45, -0.05, 0.6],
    [1.0, 0.25, 0.42],
  ] as const) {
    outlinedCircle(ctx, x + dx * s, y + dy * s, r * s, colour, line);
  }
  outlinedRect(ctx, { x: x - 1.3 * s, y: y + 0.1 * s, w: 2.6 * s, h: 0.55 * s, r: 0.27 * s, colour, line: 0 });
}

/** One colour of a chapter's scenery, where a band goes on past its picture: the sky's top, the ground's foot. */
export function moodFill(ctx: DrawContext, w: number, h: number, index: number, colour: "skyTop" | "groundDark"): void {
  ctx.fillStyle = chapterMood(index)[colour];
  ctx.fillRect(0, 0, w, h);
}

/** The far band: sky, sun or moon, distant hills or peaks by mood. */
export function bgBack(ctx: DrawContext, w: number, h: number, index: number): void {
  const mood = chapterMood(index);
  const rnd = sequence(101 + index);
  sky(ctx, w, h, mood);
  if (mood.name === "night") {
    ctx.fillStyle = "#ffffff";
    for (let i = 0; i < 90; i++) {
      ctx.globalAlpha = 0.4 + rnd() * 0.6;
      ctx.fillRect(rnd() * w, rnd() * h * 0.6, 3, 3);
    }
    ctx.globalAlpha = 1;
    outlinedCircle(ctx, w * 0.8, h * 0.18, 50, "#fff6c8", 4);
  } else outlinedCircle(ctx, w * 0.82, h * 0.16, 56, mood.name === "volcano" ? "#ffb04a" : "#fff3a0", 0);
  for (let i = 0; i < 6; i++) {
    ctx.globalAlpha = mood.name === "night" ? 0.25 : 0.85;
    cloudShape(ctx, rnd() * w, h * (0.1 + rnd() * 0.25), 40 + rnd() * 30, "#ffffff");
  }
  ctx.globalAlpha = 1;
  const peaks = mood.name === "snow" || mood.name === "volcano";
  hills(ctx, { w, base: h * 0.62, height: h * 0.32, colour: mood.far, count: 7, rnd, peaks });
  if (mood.name === "snow") {
    for (let i = 0; i < 7; i++)
      outlinedPolygon(
        ctx,
        [
          [i * (w / 7) + w / 14 - 30, h * 0.42],
          [i * (w / 7) + w / 14, h * 0.34],
          [i * (w / 7) + w / 14 + 30, h * 0.42],
        ],
        "#ffffff",
        0,
      );
  }
  if (mood.name === "volcano") {
    outlinedPolygon(
      ctx,
      [
        [w * 0.3, h * 0.62],
        [w * 0.42, h * 0.22],
        [w * 0.5, h * 0.22],
        [w * 0.62, h * 0.62],
      ],
      mood.mid,
      4,
    );
    outlinedPolygon(
      ctx,
      [
        [w * 0.42, h * 0.22],
        [w * 0.46, h * 0.3],
        [w * 0.5, h * 0.22],
      ],
      mood.detail,
      0,
    );
    ctx.globalAlpha = 0.5;
    cloudShape(ctx, w * 0.46, h * 0.14, 50, "#5a4a4a");
    ctx.globalAlpha = 1;
  }
  hills(ctx, { w, base: h * 0.75, height: h * 0.22, colour: mood.mid, count: 10, rnd });
}

function tree(ctx: DrawContext, x: number, y: number, s: number, mood: ChapterMood) {
  outlinedRect(ctx, { x: x - s * 0.12, y: y - s * 0.8, w: s * 0.24, h: s * 0.8, r: 4, colour: "#8a5a2a" });
  if (mood.name === "snow") {
    outlinedPolygon(
      ctx,
      [
        [x - s * 0.6, y - s * 0.6],
        [x, y - s * 1.9],
        [x + s * 0.6, y - s * 0.6],
      ],
      "#3f8f6a",
    );
    outlinedPolygon(
      ctx,
      [
        [x - s * 0.3, y - s * 1.4],
        [x, y - s * 1.9],
        [x + s * 0.3, y - s * 1.4],
      ],
      "#ffffff",
      0,
    );
  } else if (mood.name === "desert") {
    outlinedRect(ctx, { x: x - s * 0.15, y: y - s * 1.5, w: s * 0.3, h: s * 1.5, r: s * 0.15, colour: mood.detail });
    outlinedRect(ctx, { x: x + s * 0.15, y: y - s * 1.1, w: s * 0.35, h: s * 0.2, r: s * 0.1, colour: mood.detail });
  } else {
    const leaf =
      mood.name === "autumn"
        ? mood.detail
        : mood.name === "volcano"
          ? "#4a3030"
          : mood.name === "night"
            ? "#2a5a4a"
            : "#4fb84a";
    outlinedCircle(ctx, x, y - s * 1.2, s * 0.6, leaf);
    outlinedCircle(ctx, x - s * 0.35, y - s * 0.95, s * 0.4, shade(leaf, -0.1));
  }
}

/** The near band: the ground the armies walk on, with grass, stones and plants by mood. */
export function bgFront(ctx: DrawContext, w: number, h: number, index: number): void {
  const mood = chapterMood(index);
  const rnd = sequence(202 + index);
  const top = h * 0.58;
  for (let i = 0; i < 9; i++) tree(ctx, (i + rnd() * 0.6) * (w / 9), top + 8, 50 + rnd() * 30, mood);
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, top);
  for (let x = 0; x <= w; x += 64) ctx.quadraticCurveTo(x + 32, top - 10 - rnd() * 10, x + 64, top);
  ctx.lineTo(w, h);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, top, 0, h);
  g.addColorStop(0, mood.ground);
  g.addColorStop(1, mood.groundDark);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = shade(mood.groundDark, -0.3);
  ctx.stroke();
  // a path of trodden earth along the marching line
  outlinedRect(ctx, {
    x: -20,
    y: h * 0.74,
    w: w + 40,
    h: h * 0.1,
    r: h * 0.05,
    colour: shade(mood.ground, -0.12),
    line: 0,
  });
  for (let i = 0; i < 40; i++) {
    const x = rnd() * w;
    const y = top + 20 + rnd() * (h - top - 30);
    const kind = rnd();
    if (kind < 0.4)
      outlinedEllipse(ctx, {
        x,
        y,
        rx: 8 + rnd() * 10,
        ry: 5 + rnd() * 4,
        colour: shade(mood.groundDark, 0.1),
        line: 2,
      });
    else if (kind < 0.8) {
      ctx.strokeStyle = shade(mood.groundDark, -0.15);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - 4, y - 12);
      ctx.moveTo(x + 5, y);
      ctx.lineTo(x + 7, y - 14);
      ctx.stroke();
    } else outlinedCircle(ctx, x, y - 4, 5, mood.detail, 2);
  }
  if (mood.name === "volcano") {
    for (let i = 0; i < 5; i++) {
      ctx.globalAlpha = 0.85;
      outlinedEllipse(ctx, { x: rnd() * w, y: h * 0.92, rx: 60, ry: 10, colour: mood.detail, line: 0 });
    }
    ctx.globalAlpha = 1;
  }
}

/** The home screen's sky and ground masks (normal or hero colours). */
export function bgMask(ctx: DrawContext, w: number, h: number, colour: string): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(colour, 0.25));
  g.addColorStop(1, shade(colour, -0.15));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const rnd = sequence(7 + w);
  ctx.globalAlpha = 0.18;
  for (let i = 0; i < 12; i++) outlinedCircle(ctx, rnd() * w, rnd() * h, 20 + rnd() * 40, "#ffffff", 0);
  ctx.globalAlpha = 1;
}

/** A tiling pattern of soft diagonal stripes: blue (b, normal mode) or purple (p, hero mode). */
export function shading(ctx: DrawContext, w: number, h: number, variant: string): void {
  const base = variant === "p" ? "#6a4aa8" : "#3a8ad8";
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = shade(base, 0.12);
  ctx.lineWidth = w / 8;
  for (let i = -2; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(i * (w / 2), h);
    ctx.lineTo(i * (w / 2) + w, 0);
    ctx.stroke();
  }
}

export function cloud(ctx: DrawContext, w: number, h: number, variant: string, colour: string): void {
  ctx.save();
  if (variant === "r") {
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
  }
  cloudShape(ctx, w * 0.5, h * 0.55, Math.min(w / 3, h / 1.6), colour, 4);
  ctx.restore();
}
