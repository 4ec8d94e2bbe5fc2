/**
 * Pictures made from the figures themselves: unit portraits and cards, card backgrounds and
 * frames by star, tower pictures, the barricade and the repairable hut.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import type { FigureSpec } from "../figures/ProceduralSkeleton";
import { drawKeep, TOWER_FIGURES, towerFigureSpec } from "../figures/towerFigures";
import { UNIT_FIGURES, unitFigureSpec } from "../figures/unitFigures";
import { INK, SIDE_COLOURS, type Side, STEEL, shade, tierColour, WOOD } from "../palette";
import {
  outlinedCircle,
  outlinedPolygon,
  outlinedRect,
  outlinedStar,
  outlinedText,
  roundRectPath,
  shine,
} from "./shapes";

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Draws a figure's "stand" pose fitted into the box (x, y, w, h), feet on its bottom edge. */
function fitFigure(ctx: DrawContext, figure: Pick<FigureSpec, "bounds" | "paint">, box: Box) {
  const b = figure.bounds;
  const s = Math.min(box.w / (b.right - b.left), box.h / (b.bottom - b.top));
  ctx.save();
  ctx.translate(box.x + box.w / 2 - ((b.left + b.right) / 2) * s, box.y + box.h - b.bottom * s);
  ctx.scale(s, s);
  figure.paint(ctx, { animation: "stand", progress: 0.25, time: 0.3, skin: "default" });
  ctx.restore();
}

/** Draws unit `id` fitted into the box; false when the id has no figure. */
export function drawUnit(ctx: DrawContext, id: number, side: Side, box: Box): boolean {
  const figure = UNIT_FIGURES.find((f) => f.id === id);
  if (figure) {
    fitFigure(ctx, unitFigureSpec(figure, side, `portrait/${id}`), box);
    return true;
  }
  const tower = TOWER_FIGURES[id - 13];
  if (tower && id >= 13 && id <= 16) {
    fitFigure(ctx, towerFigureSpec(tower), box);
    return true;
  }
  if (id === 21) {
    ctx.save();
    ctx.translate(box.x, box.y);
    barricade(ctx, box.w, box.h, 0, side === "enemy", false);
    ctx.restore();
    return true;
  }
  return false;
}

/** A round portrait on the side's colour; "new" rewards get a ribbon. */
export function unitIcon(ctx: DrawContext, w: number, h: number, id: number, side: Side, label?: string): void {
  const c = SIDE_COLOURS[side];
  const r = Math.min(w, h) / 2 - 3;
  outlinedCircle(ctx, w / 2, h / 2, r, c.main, 4);
  ctx.save();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r - 3, 0, Math.PI * 2);
  ctx.clip();
  const g = ctx.createRadialGradient(w / 2, h * 0.35, r * 0.1, w / 2, h / 2, r);
  g.addColorStop(0, c.light);
  g.addColorStop(1, c.main);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  if (!drawUnit(ctx, id, side, { x: w * 0.1, y: h * 0.12, w: w * 0.8, h: h * 0.85 })) {
    outlinedText(ctx, String(id), { x: w / 2, y: h / 2, size: h * 0.4 });
  }
  ctx.restore();
  if (label === "new") outlinedText(ctx, "NEW", { x: w / 2, y: h * 0.88, size: h * 0.2, colour: "#ffe25a" });
}

export function cardBg(ctx: DrawContext, w: number, h: number, tier: number): void {
  const c = tierColour(tier);
  roundRectPath(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.12);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(c, 0.45));
  g.addColorStop(1, shade(c, -0.1));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.save();
  ctx.globalAlpha = 0.25;
  ctx.fillStyle = "#ffffff";
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.arc(w * (0.2 + i * 0.15), h * (0.3 + (i % 2) * 0.3), Math.min(w, h) * 0.06, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** A card frame: a thick ring of the tier colour, transparent inside so the card shows through. */
export function cardFrame(ctx: DrawContext, w: number, h: number, tier: number | null, colour?: string): void {
  const c = colour ?? tierColour(tier ?? 0);
  const line = Math.max(6, Math.min(w, h) * 0.07);
  roundRectPath(ctx, line / 2 + 2, line / 2 + 2, w - line - 4, h - line - 4, Math.min(w, h) * 0.12);
  ctx.lineWidth = line + 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.lineWidth = line;
  ctx.strokeStyle = c;
  ctx.stroke();
  ctx.lineWidth = line * 0.3;
  ctx.strokeStyle = shade(c, 0.5);
  ctx.stroke();
  if (tier !== null && tier >= 3) outlinedStar(ctx, w / 2, line, line * 1.2, "#ffe25a", 2);
}

export function unitCard(ctx: DrawContext, w: number, h: number, id: number): void {
  cardBg(ctx, w, h, 2);
  drawUnit(ctx, id, "player", { x: w * 0.08, y: h * 0.08, w: w * 0.84, h: h * 0.84 });
  cardFrame(ctx, w, h, 2);
}

export function towerIcon(ctx: DrawContext, w: number, h: number, n: number, locked: boolean): void {
  cardBg(ctx, w, h, locked ? 0 : n + 1);
  drawUnit(ctx, 13 + n, "player", { x: w * 0.12, y: h * 0.06, w: w * 0.76, h: h * 0.88 });
  if (locked) {
    ctx.save();
    ctx.globalAlpha = 0.5;
    roundRectPath(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.12);
    ctx.fillStyle = "#2b2140";
    ctx.fill();
    ctx.restore();
    outlinedRect(ctx, { x: w * 0.35, y: h * 0.45, w: w * 0.3, h: h * 0.22, r: 5, colour: "#ffc83a" });
  }
}

/** A tower's still picture (1..4), or just its keep ("body") or its battlements ("top"). */
export function towerPicture(
  ctx: DrawContext,
  w: number,
  h: number,
  n: number | null,
  part: string | undefined,
  enemy: boolean,
): void {
  const banner = SIDE_COLOURS[enemy ? "enemy" : "player"].main;
  if (part === "body" || part === "top") {
    const s = w / 240;
    ctx.save();
    ctx.translate(w / 2, part === "body" ? h : h + 270 * s);
    ctx.scale(s, s);
    drawKeep(ctx, banner);
    ctx.restore();
    return;
  }
  drawUnit(ctx, 13 + ((n ?? 1) - 1), enemy ? "enemy" : "player", { x: 0, y: 0, w, h });
}

/** The barricade: a palisade of stakes whose look rises with its kind 0..4. */
export function barricade(ctx: DrawContext, w: number, h: number, kind: number, enemy: boolean, broken: boolean): void {
  const c = SIDE_COLOURS[enemy ? "enemy" : "player"];
  const stakes = 4;
  const sw = w / (stakes + 0.5);
  for (let i = 0; i < stakes; i++) {
    const x = sw * 0.25 + i * sw;
    const top = h * (broken ? 0.45 + (i % 2) * 0.2 : 0.12 + (i % 2) * 0.06);
    const wood = kind >= 3 ? STEEL : WOOD;
    outlinedPolygon(
      ctx,
      [
        [x, h - 2],
        [x, top + sw * 0.5],
        [x + sw / 2, top],
        [x + sw, top + sw * 0.5],
        [x + sw, h - 2],
      ],
      broken ? shade(wood, -0.3) : wood,
      3,
    );
  }
  if (!broken) {
    outlinedRect(ctx, { x: 2, y: h * 0.5, w: w - 4, h: h * 0.1, r: 4, colour: c.main });
    outlinedRect(ctx, { x: 2, y: h * 0.75, w: w - 4, h: h * 0.1, r: 4, colour: c.main });
    for (let i = 0; i < kind; i++)
      outlinedStar(ctx, w * (0.2 + i * 0.2), h * 0.55, Math.min(w, h) * 0.05, "#ffe25a", 1.5);
  }
}

/** The repairable hut: a cottage, broken (boarded, grey) or fixed (bright, with a flag). */
export function hut(ctx: DrawContext, w: number, h: number, fixed: boolean): void {
  const wall = fixed ? "#f4d9a8" : "#a89a8a";
  outlinedRect(ctx, { x: w * 0.15, y: h * 0.45, w: w * 0.7, h: h * 0.5, r: 8, colour: wall, line: 4 });
  outlinedPolygon(
    ctx,
    [
      [w * 0.05, h * 0.5],
      [w * 0.5, h * 0.12],
      [w * 0.95, h * 0.5],
    ],
    fixed ? SIDE_COLOURS.player.main : "#6a6a7a",
    4,
  );
  outlinedRect(ctx, { x: w * 0.42, y: h * 0.65, w: w * 0.16, h: h * 0.3, r: 6, colour: WOOD, line: 3 });
  if (fixed) {
    outlinedCircle(ctx, w * 0.27, h * 0.62, h * 0.06, "#fff3a0", 3);
    shine(ctx, w * 0.5, h * 0.3, w * 0.12, h * 0.04);
  } else {
    outlinedRect(ctx, { x: w * 0.18, y: h * 0.58, w: w * 0.2, h: h * 0.06, r: 2, colour: WOOD, line: 2 });
    outlinedPolygon(
      ctx,
      [
        [w * 0.6, h * 0.3],
        [w * 0.7, h * 0.22],
        [w * 0.72, h * 0.36],
      ],
      "#2b2140",
      0,
    );
  }
}
