/**
 * The battle's effects and projectiles as short animated figures, one per effect name (the name
 * the effect pools and prefabs use). Each plays "animation" over its lifetime; projectiles point
 * to the right, the way they fly once the node is turned.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import {
  circlePath,
  outlinedCircle,
  outlinedLine,
  outlinedPolygon,
  outlinedRect,
  shine,
  starPoints,
} from "../draw/shapes";
import { GEM, GOLD, INK, ORE, STEEL, WOOD } from "../palette";
import type { FigureSpec } from "./ProceduralSkeleton";
import { bomb } from "./parts";

/**
 * Each look is a key of `DRAWERS`, whose `Record` type makes the compiler ask for a drawer as soon
 * as a look is added here.
 */
type EffectLook =
  | "slash"
  | "spark"
  | "blast"
  | "orb"
  | "fireball"
  | "rock"
  | "blob"
  | "brick"
  | "shell"
  | "stone"
  | "bullet"
  | "arrow"
  | "bolt"
  | "lightning"
  | "beam"
  | "muzzle"
  | "smoke"
  | "ghost"
  | "burst"
  | "dust"
  | "splash"
  | "puddle"
  | "countdown"
  | "guard"
  | "stampede";

/**
 * One row of the table below; `effectFigureSpec` turns it into something a skeleton can play. For
 * "lightning" and "beam", `size` is the full length measured from the origin, not a radius.
 */
export interface EffectFigure {
  name: string;
  look: EffectLook;
  /** Seconds: the time its user keeps it before returning it to the pool. */
  duration: number;
  /** Radius (or half length) in game units. */
  size: number;
  /**
   * The main fill. Details such as white cores, ink lines or the wooden shaft of a bolt are fixed
   * in the drawers.
   */
  colour: string;
}

const e = (name: string, look: EffectLook, duration: number, size: number, colour: string): EffectFigure => ({
  name,
  look,
  duration,
  size,
  colour,
});

const FIRE = "#ff8a2a";
const MAGIC = "#b27cff";
const THUNDER = "#7fe8ff";
const VOMIT = "#8fd14f";
const SPARK = "#fff27a";

/**
 * `duration` also sets how many poses are cached, at 12 a second: 0.6 s rounds to 7 poses, the 5 s
 * countdown makes 60. Names must stay unique, because the name begins the pose cache's key and two
 * figures sharing one would share bitmaps.
 */
export const EFFECT_FIGURES: EffectFigure[] = [
  e("BianFuBullet", "orb", 0.6, 18, THUNDER),
  e("ChaiQianDuiAtk", "slash", 1, 60, STEEL),
  e("ChaiQianDuiDie", "blast", 1, 60, FIRE),
  e("DeathEffect", "ghost", 0.7, 40, "#ffffff"),
  e("DunBingHit", "spark", 0.7, 34, "#ffd23a"),
  e("DunBingZa", "dust", 0.7, 70, "#d8b47a"),
  e("FaShiAttack", "burst", 0.6, 36, MAGIC),
  e("FaShiBomb", "blast", 0.7, 70, MAGIC),
  e("FaShiBullet", "orb", 0.6, 16, MAGIC),
  e("FeiTingBomb", "blast", 0.9, 60, FIRE),
  e("FeiTingBullet", "brick", 0.6, 18, WOOD),
  e("HitEffet", "spark", 0.6, 30, SPARK),
  e("JuNuCheArrow", "bolt", 0.6, 40, STEEL),
  e("GongJianShouArrow", "arrow", 0.6, 30, WOOD),
  e("KillEffect", "burst", 0.8, 44, GOLD),
  e("KnifeShadow", "slash", 0.6, 50, "#ffffff"),
  e("LeiShenBulletBomb", "blast", 0.7, 50, THUNDER),
  e("LeiShenFire", "muzzle", 0.6, 24, THUNDER),
  e("Lightning", "lightning", 0.6, 200, THUNDER),
  e("LongBullet", "fireball", 0.6, 20, FIRE),
  e("LongBulletBomb", "blast", 0.7, 70, FIRE),
  e("MinerDig", "dust", 1.5, 22, ORE),
  e("NormalBomb", "blast", 0.7, 80, FIRE),
  e("PaoSheCheBomb", "blast", 1.1, 90, FIRE),
  e("PaoSheCheBullet", "shell", 1, 16, "#3a3a4a"),
  e("ShenGunAttack", "slash", 0.6, 70, GEM),
  e("ShenGunDefend", "guard", 0.6, 50, GEM),
  e("TieTouWaAtk", "dust", 1, 70, "#c9a36a"),
  e("GuoZuAtk", "blast", 1, 60, FIRE),
  e("TowerArrow", "arrow", 0.6, 34, WOOD),
  e("TowerHit", "spark", 0.7, 36, SPARK),
  e("TowerJiQiangBullet", "bullet", 0.6, 12, GOLD),
  e("TowerJiQiangFire", "muzzle", 0.7, 26, SPARK),
  e("TowerMoFa", "beam", 0.7, 300, MAGIC),
  e("TowerMoFaHit", "blast", 0.8, 50, MAGIC),
  e("TowerStone", "stone", 0.8, 20, "#8a8a8a"),
  e("XiaoEMoBullet", "rock", 0.8, 14, "#9a8a7a"),
  e("ZhaDanCountDownTime", "countdown", 5, 30, "#3a3a4a"),
  e("ZhaDanRenBomb", "blast", 1.1, 100, FIRE),
  e("ZuiGuiAtk", "muzzle", 0.8, 20, VOMIT),
  e("ZuiGuiBullet", "blob", 0.6, 14, VOMIT),
  e("ZuiGuiBulletGround", "splash", 0.7, 50, VOMIT),
  e("ZuiGuiBulletSky", "splash", 0.7, 44, VOMIT),
  e("ZuiGuiDie", "smoke", 0.8, 44, VOMIT),
  e("ZuiGuiEffectGround", "puddle", 1, 50, VOMIT),
  e("MoveSmoke", "smoke", 0.5, 26, "#e8dcc8"),
  e("GameBuffClearEnemy", "stampede", 3, 120, "#f4ead8"),
];

/**
 * Draws around the origin in game units, y down, with the scale already on the context. While the
 * animation plays, `p` runs from 1/frames up to exactly 1, as the skeleton shows the end of each
 * frame's slice. Context state may be left changed: `paint` saves and restores around the call.
 */
type Drawer = (ctx: DrawContext, f: EffectFigure, p: number) => void;

/**
 * Opaque until `from`, then falling in a straight line to 0 at p = 1: with 0.6, p = 0.8 gives 1 −
 * 0.2 / 0.4 = 0.5. It sets the alpha outright instead of multiplying what was there. `from` must
 * stay below 1, or the last pose would divide 0 by 0.
 */
function fade(ctx: DrawContext, p: number, from = 0.6) {
  ctx.globalAlpha = p < from ? 1 : Math.max(0, 1 - (p - from) / (1 - from));
}

const DRAWERS: Record<EffectLook, Drawer> = {
  slash(ctx, f, p) {
    fade(ctx, p, 0.3);
    const r = f.size;
    ctx.beginPath();
    ctx.arc(0, 0, r, -1.3 + p, 0.9 + p);
    // The inner arc runs backwards (the final `true`), so the closed path encloses just the band
    // between the two arcs. Adding `p` to all four angles turns the blade by one radian over its
    // life.
    ctx.arc(r * 0.15, 0, r * 0.8, 0.9 + p, -1.3 + p, true);
    ctx.closePath();
    ctx.fillStyle = f.colour;
    ctx.fill();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 2;
    ctx.stroke();
  },
  spark(ctx, f, p) {
    fade(ctx, p, 0.4);
    const r = f.size * (0.5 + p * 0.7);
    outlinedPolygon(ctx, starPoints(0, 0, r, r * 0.35, 6), f.colour, 2.5);
    outlinedCircle(ctx, 0, 0, r * 0.25, "#ffffff", 0);
  },
  blast(ctx, f, p) {
    fade(ctx, p, 0.5);
    // The square root makes the blast jump out and then slow: 0.725 of the size at p = 0.25, 1.1
    // at the end.
    const r = f.size * (0.35 + 0.75 * Math.sqrt(p));
    outlinedPolygon(ctx, starPoints(0, -r * 0.3, r, r * 0.7, 9), f.colour, 3);
    outlinedCircle(ctx, 0, -r * 0.3, r * 0.55, "#ffe27a", 0);
    ctx.fillStyle = "#ffffff";
    circlePath(ctx, 0, -r * 0.3, r * 0.25 * (1 - p));
    ctx.fill();
  },
  orb(ctx, f, p) {
    // Two full pulses of 10% either way; the sine is back at 0 when p = 1, so a repeat joins up
    // without a jump in size.
    const r = f.size * (1 + Math.sin(p * Math.PI * 4) * 0.1);
    // The faint trail sits to the left, behind the flight, and goes first so that the body covers
    // its near edge. The alpha must go back to 1 before the body is drawn.
    ctx.globalAlpha = 0.4;
    outlinedCircle(ctx, -r * 0.9, 0, r * 0.7, f.colour, 0);
    ctx.globalAlpha = 1;
    outlinedCircle(ctx, 0, 0, r, f.colour, 2.5);
    shine(ctx, -r * 0.25, -r * 0.3, r * 0.35, r * 0.22);
  },
  fireball(ctx, f, p) {
    const r = f.size;
    // The tail is painted before the ball, which hides its blunt end.
    outlinedPolygon(
      ctx,
      [
        [-r * 2.4, 0],
        [-r * 0.6, -r * 0.9],
        [-r * 0.6, r * 0.9],
      ],
      "#ffd23a",
      2,
    );
    outlinedCircle(ctx, 0, 0, r * (1 + Math.sin(p * 20) * 0.06), f.colour, 2.5);
    outlinedCircle(ctx, r * 0.2, 0, r * 0.5, "#ffe27a", 0);
  },
  // Takes no progress, so its poses all look alike, yet they are still baked one by one because
  // the frame index is part of the cache key. The same holds for the other drawers without `p`.
  rock(ctx, f) {
    const r = f.size;
    outlinedPolygon(
      ctx,
      [
        [-r, -r * 0.4],
        [-r * 0.2, -r],
        [r, -r * 0.5],
        [r * 0.8, r * 0.7],
        [-r * 0.5, r],
      ],
      f.colour,
    );
  },
  blob(ctx, f, p) {
    const r = f.size;
    outlinedPolygon(
      ctx,
      [
        [-r * 2, 0],
        [-r * 0.4, -r * 0.8],
        [-r * 0.4, r * 0.8],
      ],
      f.colour,
      2,
    );
    outlinedCircle(ctx, 0, 0, r * (1 + Math.sin(p * 25) * 0.1), f.colour, 2.5);
  },
  brick(ctx, f) {
    const r = f.size;
    outlinedRect(ctx, { x: -r, y: -r * 0.6, w: r * 2, h: r * 1.2, r: 3, colour: f.colour });
  },
  shell(ctx, f, p) {
    // The absolute value keeps the last argument between 0 and 1 as it swings.
    bomb(ctx, 0, 0, f.size, Math.abs(Math.sin(p * 30)));
  },
  stone(ctx, f) {
    outlinedCircle(ctx, 0, 0, f.size, f.colour);
    shine(ctx, -f.size * 0.3, -f.size * 0.35, f.size * 0.35, f.size * 0.2);
  },
  bullet(ctx, f) {
    // Reaches two sizes behind the origin and one ahead, so the origin lies near the front.
    outlinedRect(ctx, {
      x: -f.size * 2,
      y: -f.size * 0.4,
      w: f.size * 3,
      h: f.size * 0.8,
      r: f.size * 0.4,
      colour: f.colour,
      line: 2,
    });
  },
  arrow(ctx, f) {
    const l = f.size;
    // The shaft ends at 0.7 of the length, inside the head that starts at 0.6, so no gap shows.
    // Head and feathers have fixed heights and don't grow with `size`.
    outlinedLine(ctx, [-l, 0], [l * 0.7, 0], f.colour, 3);
    outlinedPolygon(
      ctx,
      [
        [l * 0.6, -6],
        [l + 6, 0],
        [l * 0.6, 6],
      ],
      STEEL,
      2,
    );
    outlinedPolygon(
      ctx,
      [
        [-l, 0],
        [-l - 8, -7],
        [-l * 0.7, 0],
        [-l - 8, 7],
      ],
      "#ffffff",
      2,
    );
  },
  bolt(ctx, f) {
    const l = f.size;
    outlinedLine(ctx, [-l, 0], [l * 0.7, 0], WOOD, 5);
    outlinedPolygon(
      ctx,
      [
        [l * 0.6, -9],
        [l + 10, 0],
        [l * 0.6, 9],
      ],
      f.colour,
      2,
    );
  },
  lightning(ctx, f, p) {
    fade(ctx, p, 0.5);
    // drawn downward from the origin: the node is turned so that down points to the target
    const pts: [number, number][] = [];
    const n = 8;
    // Nine points: the two ends stay on the axis so the bolt starts and lands exactly, and those
    // between swing 12 units to either side. At size 200 they lie 25 units apart.
    for (let i = 0; i <= n; i++) pts.push([(i % 2 === 0 ? -1 : 1) * (i === 0 || i === n ? 0 : 12), (f.size * i) / n]);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    // The wide coloured stroke must come first; in the other order it would cover the white core.
    for (const [colour, width] of [
      [f.colour, 10],
      ["#ffffff", 4],
    ] as const) {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.beginPath();
      pts.forEach(([x, y], i) => {
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      });
      ctx.stroke();
    }
  },
  beam(ctx, f, p) {
    fade(ctx, p, 0.5);
    // Half the thickness, flickering between 7 and 13 units.
    const w = 10 + Math.sin(p * 30) * 3;
    outlinedRect(ctx, { x: 0, y: -w, w: f.size, h: w * 2, r: w, colour: f.colour, line: 2 });
    outlinedRect(ctx, { x: 0, y: -w * 0.35, w: f.size, h: w * 0.7, r: w * 0.35, colour: "#ffffff", line: 0 });
  },
  muzzle(ctx, f, p) {
    fade(ctx, p, 0.2);
    const r = f.size * (0.6 + p);
    // The star's centre lies half a radius ahead of the origin, so the flash leans the way the
    // shot goes.
    outlinedPolygon(ctx, starPoints(r * 0.5, 0, r, r * 0.45, 5), f.colour, 2);
  },
  smoke(ctx, f, p) {
    fade(ctx, p, 0.3);
    const r = f.size * (0.5 + p * 0.6);
    for (const [dx, dy, k] of [
      [-0.6, 0, 0.7],
      [0, -0.4, 1],
      [0.6, 0, 0.75],
    ] as const) {
      // Offsets scale with `r`, so the puffs drift apart as they grow, and `p * 10` lifts them.
      outlinedCircle(ctx, dx * r, dy * r - p * 10, r * k * 0.6, f.colour, 2);
    }
  },
  ghost(ctx, f, p) {
    fade(ctx, p, 0.4);
    // Rises 60 units in all. At size 40 and p = 0.875 the head reaches y = −92.5, above the top
    // bound of −74, so the pose cache paints that pose a second time in a larger region.
    const y = -p * 60;
    const r = f.size * 0.5;
    ctx.beginPath();
    // With y down, the default clockwise sweep from π to 0 passes over the top and makes the dome;
    // the lines after it zigzag back along the hem.
    ctx.arc(0, y - r, r, Math.PI, 0);
    ctx.lineTo(r, y + r * 0.6);
    ctx.lineTo(r * 0.3, y + r * 0.2);
    ctx.lineTo(-r * 0.3, y + r * 0.6);
    ctx.lineTo(-r, y + r * 0.2);
    ctx.closePath();
    ctx.fillStyle = f.colour;
    ctx.fill();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 2.5;
    ctx.stroke();
    outlinedCircle(ctx, -r * 0.35, y - r, r * 0.14, INK, 0);
    outlinedCircle(ctx, r * 0.35, y - r, r * 0.14, INK, 0);
  },
  burst(ctx, f, p) {
    fade(ctx, p, 0.5);
    const r = f.size * (0.4 + p * 0.8);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      // The ring widens while the stars' outer radius halves and their inner one holds, so the
      // points grow stubbier.
      outlinedPolygon(
        ctx,
        starPoints(Math.cos(a) * r, Math.sin(a) * r, f.size * 0.22 * (1 - p * 0.5), f.size * 0.09, 4),
        f.colour,
        1.5,
      );
    }
  },
  dust(ctx, f, p) {
    fade(ctx, p, 0.4);
    const r = f.size;
    for (let i = 0; i < 5; i++) {
      // Angles from π to 2π have a negative sine, which is up here: the puffs fan out over the
      // ground, flattened by half.
      const a = Math.PI + (i * Math.PI) / 4;
      const d = r * (0.3 + p * 0.9);
      outlinedCircle(ctx, Math.cos(a) * d, Math.sin(a) * d * 0.5, r * 0.22 * (1 - p * 0.4), f.colour, 2);
    }
  },
  splash(ctx, f, p) {
    fade(ctx, p, 0.4);
    const r = f.size * (0.5 + p * 0.6);
    for (let i = 0; i < 7; i++) {
      // Dividing by 6 for seven drops puts one at each end of the half circle.
      const a = -Math.PI * (i / 6);
      outlinedCircle(ctx, Math.cos(a) * r, Math.sin(a) * r * 0.7, f.size * 0.14, f.colour, 2);
    }
    outlinedCircle(ctx, 0, 0, f.size * 0.35 * (1 - p * 0.5), f.colour, 2);
  },
  puddle(ctx, f, p) {
    fade(ctx, p, 0.6);
    ctx.beginPath();
    ctx.ellipse(0, 0, f.size, f.size * 0.25, 0, 0, Math.PI * 2);
    ctx.fillStyle = f.colour;
    ctx.fill();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 2;
    ctx.stroke();
  },
  countdown(ctx, f, p) {
    // Raised by its own size, so the bomb rests on the origin instead of being centred on it.
    bomb(ctx, 0, -f.size, f.size, Math.abs(Math.sin(p * 60)));
    ctx.strokeStyle = "#ff4a3a";
    ctx.lineWidth = 4;
    ctx.beginPath();
    // The ring starts at twelve o'clock and shows the time left: three quarters of a turn at p =
    // 0.25, nothing at p = 1.
    ctx.arc(0, -f.size, f.size * 1.3, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * (1 - p));
    ctx.stroke();
  },
  guard(ctx, f, p) {
    fade(ctx, p, 0.4);
    ctx.lineWidth = 6;
    ctx.strokeStyle = f.colour;
    ctx.beginPath();
    ctx.arc(-f.size * 0.4, 0, f.size * (0.8 + p * 0.3), -1.1, 1.1);
    ctx.stroke();
    outlinedPolygon(ctx, starPoints(f.size * 0.4, 0, f.size * 0.3, f.size * 0.12, 4), "#ffffff", 1.5);
  },
  stampede(ctx, f, p) {
    // a herd of woolly beasts thundering right
    for (let i = 0; i < 4; i++) {
      const x = -f.size + i * f.size * 0.6;
      // Adding `i` to the phase keeps the beasts from hopping in step. The feet stay at y = 0
      // while the bodies rise, so the legs stretch.
      const hop = Math.abs(Math.sin(p * 30 + i)) * 8;
      outlinedCircle(ctx, x, -30 - hop, 26, f.colour);
      outlinedCircle(ctx, x + 26, -52 - hop, 12, f.colour);
      outlinedCircle(ctx, x + 30, -54 - hop, 3, INK, 0);
      outlinedLine(ctx, [x - 12, -8 - hop], [x - 14, 0], WOOD, 4);
      outlinedLine(ctx, [x + 12, -8 - hop], [x + 14, 0], WOOD, 4);
    }
  },
};

export function effectSkeletonPath(name: string): string {
  return `prefabEffect/${name}`;
}

/**
 * The bounds are a first guess at the drawn area: too tight costs a second painting, too loose a
 * larger scan. They reach further left than right, where the projectiles' tails trail. A "spark"
 * of size 30 gets r = 48, a width of 96, and bounds from −106 to 72.4 across.
 */
export function effectFigureSpec(f: EffectFigure): FigureSpec {
  // These two already give their full length as `size`, so they skip the 1.6 margin.
  const r = f.look === "lightning" || f.look === "beam" ? f.size : f.size * 1.6;
  const wide = f.look === "stampede" ? 2.2 : 1;
  return {
    name: effectSkeletonPath(f.name),
    width: Math.round(r * 2 * wide),
    height: Math.round(r * 2),
    bounds: { left: -r * 2 * wide - 10, top: -r - 10, right: r * 1.3 * wide + 10, bottom: r + 10 },
    animations: { animation: { duration: f.duration } },
    skins: ["default"],
    bones: ["root"],
    paint(ctx, pose) {
      // Without a canvas to cache into, this paints straight into the target, where a leftover
      // alpha or line style would leak into whatever is drawn next.
      ctx.save();
      DRAWERS[f.look](ctx, f, pose.progress);
      ctx.restore();
    },
  };
}
