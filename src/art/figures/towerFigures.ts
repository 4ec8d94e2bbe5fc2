/**
 * The four towers: a stone keep with a weapon on top (stone thrower, arrow ballista, magic crystal,
 * repeating crossbow). One skeleton serves both sides, so the stone and gold carry no side colour;
 * the keep's banners are left to the scene's tint.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { outlinedCircle, outlinedLine, outlinedPolygon, outlinedRect, shine } from "../draw/shapes";
import { GEM, GOLD, INK, SIDE_COLOURS, STEEL, shade, WOOD } from "../palette";
import { motionOf } from "./motion";
import type { FigureSpec } from "./ProceduralSkeleton";
import { rotated, wheel } from "./parts";

/**
 * The mortar lines and the ledge derive their colours from this one through `shade`, so changing
 * it recolours the whole wall together.
 */
const STONE = "#b7b0a6";

/**
 * `index` chooses the weapon in `weapon`, while `path` serves both as the catalogue key and as the
 * name of the built spec.
 */
export interface TowerFigure {
  index: number;
  path: string;
  still: string;
  /** The tower's attack animation is no longer than its shortest attack interval. */
  attack: number;
}

/**
 * Folder numbers count from 100 but file numbers from 1, so index 3 gives
 * "role_spine/103_tower/fangyuta4" with an attack of 0.25 seconds.
 */
export const TOWER_FIGURES: TowerFigure[] = [0, 1, 2, 3].map((i) => ({
  index: i,
  path: `role_spine/${100 + i}_tower/fangyuta${i + 1}`,
  still: `towerTexture/fangyuta${i + 1}`,
  attack: i === 3 ? 0.25 : 0.5,
}));

/** The keep, 150 wide and 330 high, feet at the origin. */
export function drawKeep(ctx: DrawContext, banner: string): void {
  outlinedPolygon(
    ctx,
    [
      [-78, 0],
      [78, 0],
      [64, -300],
      [-64, -300],
    ],
    STONE,
    4,
  );
  ctx.strokeStyle = shade(STONE, -0.25);
  ctx.lineWidth = 2;
  // The inset of 1.3 per row follows the wall's taper. Row 9 lies at y = -270 and ends at x =
  // 62.3, just inside the wall's edge at 65.4; a different slope needs a different inset.
  for (let row = 1; row < 10; row++) {
    const y = -row * 30;
    ctx.beginPath();
    ctx.moveTo(-74 + row * 1.3, y);
    ctx.lineTo(74 - row * 1.3, y);
    ctx.stroke();
  }
  outlinedRect(ctx, { x: -24, y: -70, w: 48, h: 70, r: 24, colour: shade(WOOD, -0.3), line: 4 });
  for (let i = -2; i <= 2; i++)
    outlinedRect(ctx, { x: i * 28 - 11, y: -330, w: 22, h: 34, r: 4, colour: STONE, line: 3 });
  // Drawn after the battlements so that it covers their feet: they reach down to y = -296, and
  // this ledge spans -304 to -286.
  outlinedRect(ctx, { x: -76, y: -304, w: 152, h: 18, r: 6, colour: shade(STONE, -0.1), line: 3 });
  outlinedPolygon(
    ctx,
    [
      [-50, -250],
      [-20, -250],
      [-20, -160],
      [-35, -175],
      [-50, -160],
    ],
    banner,
  );
  outlinedPolygon(
    ctx,
    [
      [20, -250],
      [50, -250],
      [50, -160],
      [35, -175],
      [20, -160],
    ],
    banner,
  );
  outlinedCircle(ctx, 0, -215, 16, GOLD, 3);
}

/**
 * Negative `swing` is treated as winding up and positive as the release. `top` repeats the height
 * of the battlements' upper edge, so a keep of another height needs it changed too.
 */
function weapon(ctx: DrawContext, index: number, swing: number, time: number): void {
  const top = -330;
  switch (index) {
    case 0:
      outlinedRect(ctx, { x: -40, y: top - 30, w: 80, h: 30, r: 6, colour: WOOD });
      wheel(ctx, -26, top - 6, 12, 0);
      wheel(ctx, 26, top - 6, 12, 0);
      // The arm turns from -0.9 at swing -1, through -0.1 at swing 0, to 0.7 at swing 1.
      rotated(ctx, 0, top - 28, -0.9 + (swing + 1) * 0.8, () => {
        outlinedRect(ctx, { x: -5, y: -80, w: 10, h: 84, r: 5, colour: shade(WOOD, -0.15) });
        // From swing 0.4 on, the ball takes the arm's material colour, so the stone seems to have
        // left and an empty cup remains.
        outlinedCircle(ctx, 0, -84, 14, swing < 0.4 ? "#8a8a8a" : WOOD);
      });
      break;
    case 1:
      outlinedRect(ctx, { x: -12, y: top - 40, w: 24, h: 40, r: 6, colour: WOOD });
      rotated(ctx, 0, top - 44, -0.2, () => {
        outlinedRect(ctx, { x: -40, y: -7, w: 90, h: 14, r: 6, colour: shade(WOOD, -0.1) });
        ctx.strokeStyle = INK;
        ctx.lineWidth = 6;
        ctx.beginPath();
        ctx.moveTo(30, -40);
        ctx.quadraticCurveTo(48, 0, 30, 40);
        ctx.stroke();
        const pull = swing < 0 ? -swing * 16 : 0;
        ctx.strokeStyle = "#eeeeee";
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(30, -40);
        ctx.lineTo(0 - pull, 0);
        ctx.lineTo(30, 40);
        ctx.stroke();
        // The bolt's rear end shares `pull` with the string, so both draw back together; past
        // swing 0.2 it counts as shot and is not drawn.
        if (swing <= 0.2) outlinedLine(ctx, [-pull, 0], [60, 0], STEEL, 4);
      });
      break;
    case 2: {
      outlinedPolygon(
        ctx,
        [
          [-36, top],
          [36, top],
          [20, top - 30],
          [-20, top - 30],
        ],
        STEEL,
      );
      // Swing adds up to 10 and the sine shimmers by 2 either way. At the largest glow, 38, the
      // crystal's tip reaches y = -451.2, still under the spec's top bound of -470.
      const glow = 26 + Math.max(0, swing) * 10 + Math.sin(time * 6) * 2;
      outlinedPolygon(
        ctx,
        [
          [0, top - 30 - glow * 2.4],
          [glow * 0.8, top - 30 - glow * 1.2],
          [0, top - 30],
          [-glow * 0.8, top - 30 - glow * 1.2],
        ],
        GEM,
        4,
      );
      shine(ctx, -6, top - 30 - glow * 1.6, glow * 0.25, glow * 0.5);
      break;
    }
    default: {
      outlinedRect(ctx, { x: -30, y: top - 36, w: 60, h: 36, r: 8, colour: "#6d7890" });
      const kick = Math.max(0, swing) * -6;
      for (const dy of [-14, 0, 14]) {
        outlinedRect(ctx, { x: 10 + kick, y: top - 24 + dy - 5, w: 64, h: 10, r: 4, colour: STEEL, line: 2.5 });
      }
      if (swing > 0.5) outlinedCircle(ctx, 82, top - 24, 9, "#ffd23a", 2);
      break;
    }
  }
}

export function towerFigureSpec(t: TowerFigure): FigureSpec {
  return {
    name: t.path,
    width: 160,
    height: 420,
    bounds: { left: -100, top: -470, right: 130, bottom: 6 },
    animations: {
      stand: { duration: 1.2 },
      attack: { duration: t.attack, events: [{ time: t.attack * 0.4, name: "attack" }] },
      hit: { duration: 0.3 },
      die: { duration: 0.6 },
    },
    skins: ["default", "enemy"],
    bones: ["root", "attack"],
    paint(ctx, pose) {
      // The 0.4 must equal the fraction used for the "attack" event's time, or the visible blow
      // and the event drift apart.
      const m = motionOf(pose.animation, pose.progress, 0.4);
      drawKeep(ctx, SIDE_COLOURS[pose.skin === "enemy" ? "enemy" : "player"].main);
      weapon(ctx, t.index, m.swing, pose.time);
    },
  };
}
