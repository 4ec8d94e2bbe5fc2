/**
 * The other animated pieces of the game's screens: the loading screen's scenery and mascot, the
 * scene curtain, the treasure box, the wave banner, grade light, hut cart, hammer, countdown bomb
 * and the small celebration effects. Each row names its path, animations and skins.
 */
import type { SkeletonAnimationData } from "../../engine/render/SkeletonData";
import type { DrawContext } from "../../engine/render/SpriteFrame";
import {
  outlinedCircle,
  outlinedEllipse,
  outlinedPolygon,
  outlinedRect,
  outlinedText,
  shine,
  starPoints,
} from "../draw/shapes";
import { CHAPTER_MOODS, type ChapterMood, GOLD, SIDE_COLOURS, shade, tierColour, WOOD } from "../palette";
import { playerText } from "../playerText";
import { motionOf } from "./motion";
import type { FigureSpec, PaintPose } from "./ProceduralSkeleton";
import { gubi, hammer, lookOf, rotated, wheel } from "./parts";

/**
 * Figures are drawn with the origin at the bottom centre: x runs from -width / 2 to width / 2 and
 * y from -height up to 0 at the ground. `animations` maps each name to its duration.
 */
interface PropFigure {
  path: string;
  width: number;
  height: number;
  animations: Record<string, number>;
  skins?: string[];
  /** The still part of a picture as wide as the screen; `paint` then draws only what moves. */
  backdrop?(ctx: DrawContext): void;
  /** Drawn as vectors, never cached (see `FigureSpec.vectors`). */
  vectors?: boolean;
  paint(ctx: DrawContext, pose: PaintPose): void;
}

/**
 * Maps a skin to the tier whose colour the chest's bands take; a skin not listed here, such as
 * "default", counts as tier 0.
 */
const BOX_SKINS: Record<string, number> = { 白银宝箱: 1, 紫金宝箱: 3, 红金宝箱: 5 };
const WAVE_SKINS: Record<string, string> = {
  qiangdilaixi: "强敌来袭&Strong foes!",
  zuizhong: "最终波&Final wave",
  diyibo: "第一波&Wave 1",
  dierbo: "第二波&Wave 2",
  disan: "第三波&Wave 3",
};
/**
 * Has the same keys as WAVE_SKINS, so one skin name works on either banner; a key added to one
 * belongs in both.
 */
const WAVE_SKINS_EN: Record<string, string> = {
  qiangdilaixi: "Strong Foes!",
  zuizhong: "Final Wave",
  diyibo: "Wave 1",
  dierbo: "Wave 2",
  disan: "Wave 3",
};
/**
 * Yields duanwei1 to duanwei8. The position in this list, 0 to 7, is what GradeLight turns into a
 * colour.
 */
const GRADE_SKINS = Array.from({ length: 8 }, (_, i) => `duanwei${i + 1}`);

/**
 * Draws twelve wedges around the origin, 30 degrees apart and about 13 wide, so the gaps are wider
 * than the rays. Callers move the origin to the centre of the glow first.
 */
function rays(ctx: DrawContext, r: number, turn: number, colour: string) {
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = colour;
  for (let i = 0; i < 12; i++) {
    const a = turn + (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, r, a, a + Math.PI / 14);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

function chest(ctx: DrawContext, tier: number, open: number) {
  const body = tierColour(tier);
  outlinedRect(ctx, { x: -60, y: -70, w: 120, h: 70, r: 10, colour: WOOD, line: 4 });
  outlinedRect(ctx, { x: -62, y: -50, w: 124, h: 14, r: 4, colour: body });
  // Hinges the lid on the box's top left corner, with the lid drawn from that corner as origin. At
  // `open` = 1 it has turned 1.1 radians, about 63 degrees, to the left.
  rotated(ctx, -60, -70, -open * 1.1, () => {
    outlinedRect(ctx, { x: 0, y: -44, w: 120, h: 44, r: 18, colour: shade(WOOD, 0.1), line: 4 });
    outlinedRect(ctx, { x: 0, y: -24, w: 120, h: 12, r: 4, colour: body });
  });
  // The lock comes after the lid so that it overlaps the closed seam, and it stays on the box when
  // the lid lifts.
  outlinedRect(ctx, { x: -12, y: -62, w: 24, h: 28, r: 6, colour: GOLD });
}

/**
 * Builds both banners from one drawing; the keys of `texts` become the skins, and `fallback` is
 * the text for any other skin, including "default".
 */
function waveNotice(path: string, texts: Record<string, string>, fallback: string): PropFigure {
  return {
    path,
    width: 600,
    height: 140,
    animations: { animation: 1.5 },
    skins: ["default", ...Object.keys(texts)],
    paint(ctx, pose) {
      // The banner pops up in the first quarter and then holds: at progress 0.125, t is 0.5 and
      // the scale 0.8. It grows from the bottom centre, so it also rises.
      const t = Math.min(1, pose.progress * 4);
      ctx.save();
      ctx.scale(0.6 + 0.4 * t, 0.6 + 0.4 * t);
      outlinedPolygon(
        ctx,
        [
          [-300, -110],
          [300, -110],
          [270, -70],
          [300, -30],
          [-300, -30],
          [-270, -70],
        ],
        SIDE_COLOURS.enemy.main,
        5,
      );
      outlinedText(ctx, playerText(texts[pose.skin] ?? fallback), {
        x: 0,
        y: -70,
        size: 50,
        maxWidth: 480,
        colour: "#fff3a0",
      });
      ctx.restore();
    },
  };
}

const PROPS: PropFigure[] = [
  {
    path: "startLoading/caodi",
    width: 1400,
    height: 140,
    animations: { animation: 2 },
    backdrop(ctx) {
      const mood = CHAPTER_MOODS[0]!;
      outlinedRect(ctx, { x: -700, y: -90, w: 1400, h: 100, r: 30, colour: mood.ground, line: 4 });
    },
    paint(ctx, pose) {
      const mood = CHAPTER_MOODS[0]!;
      for (let i = 0; i < 40; i++) {
        // Forty blades run from x = -690 to 675, inside the 1400-wide strip. Their feet at -88 lie
        // just below the strip's top edge at -90, so no gap shows.
        const x = -690 + i * 35;
        // Adding i shifts each blade's phase so that the sway ripples along the row; a whole sine
        // period per animation lets it loop without a jump.
        const sway = Math.sin(pose.progress * Math.PI * 2 + i) * 6;
        outlinedPolygon(
          ctx,
          [
            [x, -88],
            [x + 14, -88],
            [x + 7 + sway, -128 - (i % 3) * 8],
          ],
          mood.groundDark,
          2,
        );
      }
    },
  },
  {
    path: "startLoading/bj",
    width: 1400,
    height: 720,
    animations: { animation: 8 },
    backdrop(ctx) {
      const mood = CHAPTER_MOODS[0]!;
      const g = ctx.createLinearGradient(0, -720, 0, 0);
      g.addColorStop(0, mood.skyTop);
      g.addColorStop(1, mood.skyBottom);
      ctx.fillStyle = g;
      ctx.fillRect(-700, -720, 1400, 720);
      outlinedEllipse(ctx, { x: -350, y: -40, rx: 420, ry: 170, colour: mood.far, line: 4 });
      outlinedEllipse(ctx, { x: 380, y: -30, rx: 460, ry: 150, colour: mood.mid, line: 4 });
    },
    // The clouds drift high above the hills, so drawing them over the still part changes nothing.
    paint(ctx, pose) {
      for (let i = 0; i < 4; i++) {
        // Each cloud drifts 400 units to the right per animation, from a start 400 units after the
        // one before: cloud 3 is at x = 600 halfway through.
        const x = ((i * 400 + pose.progress * 400) % 1600) - 800;
        for (const [dx, r] of [
          [0, 40],
          [40, 55],
          [90, 38],
        ] as const)
          outlinedCircle(ctx, x + dx, -560 + i * 30, r, "#ffffff", 0);
      }
    },
  },
  {
    path: "startLoading/tobu",
    width: 160,
    height: 160,
    animations: { zoulu: 0.6 },
    paint(ctx, pose) {
      const m = motionOf(pose.animation, pose.progress);
      const look = lookOf("player", 1.6);
      ctx.save();
      // gubi does not read the look's scale, so this call is what enlarges the mascot; the
      // coordinates below are in the unscaled size.
      ctx.scale(1.6, 1.6);
      // The pack, the soldier and the flag each add the same bob, which keeps them together as the
      // walk lifts them by up to 4 units.
      outlinedRect(ctx, { x: -26, y: -60 + m.bob, w: 52, h: 30, r: 8, colour: look.c.main });
      gubi(ctx, { x: 0, y: -46 + m.bob, r: 28, look, hat: "cap" });
      rotated(ctx, 24, -40 + m.bob, 0.2, () => {
        outlinedRect(ctx, { x: -2, y: -70, w: 4, h: 70, r: 2, colour: WOOD, line: 2 });
        outlinedPolygon(
          ctx,
          [
            [2, -70],
            [40, -60],
            [2, -48],
          ],
          look.c.accent,
          2,
        );
      });
      ctx.restore();
    },
  },
  {
    path: "spine/SystemLoading",
    width: 1280,
    height: 720,
    animations: { jin: 0.5, chu: 0.5 },
    vectors: true,
    paint(ctx, pose) {
      // "jin" closes the curtain, "chu" opens it; both hinge on the screen's centre
      const closed = pose.animation === "chu" ? 1 - pose.progress : pose.progress;
      // Each half grows inward from its own side, and they meet at x = 0. At half closed they
      // cover -660 to -330 and 330 to 660. The extra 20 units beyond the 640 half width cover the
      // screen's edges.
      const w = 660 * closed;
      for (const dir of [-1, 1]) {
        const x = dir < 0 ? -660 : 660 - w;
        outlinedRect(ctx, { x, y: -720, w, h: 720, r: 0, colour: "#3b4a8a", line: 0 });
      }
      // The emblem waits until the remaining gap is under 66 units, less than its own width of
      // 140, so it hides the last of the gap instead of floating over an open screen.
      if (closed > 0.95) {
        outlinedCircle(ctx, 0, -360, 70, GOLD, 5);
        outlinedPolygon(ctx, starPoints(0, -360, 46, 20), "#ffffff", 3);
      }
    },
  },
  {
    path: "spine/TreasureBox",
    width: 200,
    height: 200,
    animations: { kaiqi: 1.2 },
    skins: ["default", ...Object.keys(BOX_SKINS)],
    paint(ctx, pose) {
      const tier = BOX_SKINS[pose.skin] ?? 0;
      // Rocks by up to 0.08 radians, about five times, before the lid opens. At progress 0.35 the
      // sine is almost back at zero, so the box settles without a visible jerk.
      const shake = pose.progress < 0.35 ? Math.sin(pose.progress * 90) * 0.08 : 0;
      // The lid opens between progress 0.35 and 0.6 and then stays open; 0.475 gives half open.
      const open = pose.progress < 0.35 ? 0 : Math.min(1, (pose.progress - 0.35) / 0.25);
      // The rays are drawn before the chest so that they shine from behind it, and they spread as
      // the lid lifts.
      if (open > 0) {
        ctx.save();
        ctx.translate(0, -60);
        rays(ctx, 140 * open, pose.progress * 2, "#fff3a0");
        ctx.restore();
      }
      rotated(ctx, 0, 0, shake, () => chest(ctx, tier, open));
    },
  },
  // The wave banner in two art sets: Chinese texts, and English ones for every other language.
  waveNotice("spine/WaveNotice", WAVE_SKINS, "敌军来袭&Enemies coming!"),
  waveNotice("spine/WaveNotice2", WAVE_SKINS_EN, "Enemies!"),
  {
    path: "spine/GradeLight",
    width: 400,
    height: 400,
    animations: { animation: 1.5, animation_1: 1 },
    skins: ["default", ...GRADE_SKINS],
    paint(ctx, pose) {
      // indexOf gives -1 for "default", which the max turns into 0, the same as duanwei1.
      const tier = Math.max(0, GRADE_SKINS.indexOf(pose.skin));
      // Spreads the eight grades over 0 to 4.9 on the tier scale; "animation_1" is grey whatever
      // the skin.
      const colour = pose.animation === "animation_1" ? "#8a8a9a" : tierColour(Math.min(5, tier * 0.7));
      ctx.save();
      ctx.translate(0, -200);
      rays(ctx, 200 * Math.min(1, pose.progress * 2), pose.progress * 3, colour);
      ctx.restore();
    },
  },
  {
    path: "spine/GradeZa",
    width: 300,
    height: 300,
    animations: { animation: 0.8 },
    paint(ctx, pose) {
      // Ten stars fly out from a ring of radius 40 to one of 150 while fading from opaque to
      // nothing.
      ctx.globalAlpha = 1 - pose.progress;
      for (let i = 0; i < 10; i++) {
        const a = (i * Math.PI) / 5;
        const d = 40 + pose.progress * 110;
        outlinedPolygon(ctx, starPoints(Math.cos(a) * d, -150 + Math.sin(a) * d, 16, 7), GOLD, 2);
      }
      ctx.globalAlpha = 1;
    },
  },
  {
    // Each chapter's plate shows its own scenery: the skin "moodN" is the battle backdrop's mood N.
    path: "spine/ChapterPage",
    width: 400,
    height: 300,
    animations: { ruchang: 0.8, daiji: 2 },
    skins: ["default", ...CHAPTER_MOODS.map((_, i) => `mood${i}`)],
    paint(ctx, pose) {
      // During "ruchang" the plate comes up from 60 units below and goes from 0.2 to full opacity.
      // The "daiji" bob starts at 0, so it can follow on without a jump.
      const rise = pose.animation === "ruchang" ? 1 - pose.progress : 0;
      const bob = pose.animation === "daiji" ? Math.sin(pose.progress * Math.PI * 2) * 4 : 0;
      // "mood3" gives 3; "default" gives NaN, which becomes 0; a number beyond the list falls back
      // to the first mood.
      const mood = CHAPTER_MOODS[Number(pose.skin.replace("mood", "")) || 0] ?? CHAPTER_MOODS[0]!;
      ctx.save();
      ctx.translate(0, rise * 60 + bob);
      ctx.globalAlpha = 1 - rise * 0.8;
      chapterScenery(ctx, mood);
      outlinedPolygon(ctx, starPoints(0, -232, 22, 10), GOLD, 3);
      ctx.restore();
    },
  },
  {
    path: "spine/TieJiang",
    width: 220,
    height: 220,
    animations: { gongji: 1 },
    paint(ctx, pose) {
      const m = motionOf(pose.animation, pose.progress, 0.5);
      const look = lookOf("player", 2);
      // Drawn before the scaling, so the block is in full-size units, unlike the smith and his
      // hammer.
      outlinedRect(ctx, { x: 20, y: -60, w: 90, h: 60, r: 8, colour: "#5a5a66", line: 4 });
      ctx.save();
      ctx.scale(2, 2);
      gubi(ctx, { x: -20, y: -46, r: 28, look, hat: "bandana" });
      // The swing runs from -1 to 1.2, which takes the hammer from -1.5 radians wound up to 1.14
      // at the blow.
      rotated(ctx, 2, -34, -0.3 + m.swing * 1.2, () => hammer(ctx, 30, 22, "#8a93a6"));
      ctx.restore();
      // The spark shows only around the blow, roughly from progress 0.47 to 0.59. It comes after
      // the restore, so its position is in unscaled units.
      if (m.swing > 0.8) outlinedPolygon(ctx, starPoints(70, -70, 20, 8), "#ffd23a", 2);
    },
  },
  {
    path: "spine/RoleHouseCart",
    width: 200,
    height: 120,
    animations: { on: 1, animation: 0.8 },
    paint(ctx, pose) {
      // "on" is the wrecked cart: grey, tilted, with still wheels and a smaller right one.
      // Otherwise the spin follows the pose's time instead of its progress.
      const broken = pose.animation === "on";
      const turn = broken ? 0 : pose.time * 6;
      rotated(ctx, 0, 0, broken ? 0.15 : 0, () => {
        outlinedRect(ctx, { x: -80, y: -80, w: 160, h: 56, r: 10, colour: broken ? "#8a7a6a" : WOOD, line: 4 });
        wheel(ctx, -50, -20, 20, turn);
        wheel(ctx, 50, -20, broken ? 14 : 20, turn);
      });
    },
  },
  {
    path: "spine/ChuiZi",
    width: 100,
    height: 120,
    animations: { animation: 0.5 },
    paint(ctx, pose) {
      // Asks for "attack" by name because this figure's own "animation" is not among the blows and
      // would get the idle motion, with no swing at all.
      const m = motionOf("attack", pose.progress, 0.5);
      rotated(ctx, 0, 0, -0.4 + m.swing * 0.9, () => hammer(ctx, 60, 44, "#8a93a6"));
    },
  },
  ...(["zhadan", "zhadan_e"] as const).map(
    (name): PropFigure => ({
      path: `spine/${name}`,
      width: 80,
      height: 90,
      animations: { animation: 1 },
      paint(ctx, pose) {
        const c = SIDE_COLOURS[name === "zhadan" ? "player" : "enemy"];
        // Taking the absolute value gives two swells per animation, from radius 30 to 33.6; the
        // coloured band keeps its size.
        const pulse = 1 + Math.abs(Math.sin(pose.progress * Math.PI * 2)) * 0.12;
        outlinedCircle(ctx, 0, -36, 30 * pulse, "#3a3a4a", 4);
        outlinedRect(ctx, { x: -26, y: -44, w: 52, h: 14, r: 6, colour: c.main });
        shine(ctx, -10, -52, 10, 6);
      },
    }),
  ),
  {
    path: "spine/KO",
    width: 500,
    height: 300,
    animations: { animation: 1.2 },
    paint(ctx, pose) {
      // Grows from nothing to a peak of 1.16 at progress 0.24, then shrinks steadily to 0.4 at the
      // end.
      const s = Math.min(1.2, pose.progress * 5) - Math.max(0, pose.progress * 5 - 1) * 0.2;
      ctx.save();
      ctx.translate(0, -150);
      ctx.scale(s, s);
      outlinedText(ctx, "K.O.", { x: 0, y: 0, size: 150, colour: "#ffd23a", outline: "#9c2424" });
      ctx.restore();
    },
  },
  {
    path: "spine/BuffReward",
    width: 400,
    height: 400,
    animations: { animation_1: 1.2 },
    paint(ctx, pose) {
      ctx.save();
      ctx.translate(0, -200);
      rays(ctx, 190, pose.progress * 2, "#fff3a0");
      ctx.restore();
    },
  },
];

function animationsOf(p: PropFigure): Record<string, SkeletonAnimationData> {
  return Object.fromEntries(Object.entries(p.animations).map(([name, duration]) => [name, { duration }]));
}

/**
 * Turns each row into the spec the skeleton code takes. The bounds follow from the bottom-centre
 * origin plus a margin for outlines: a 160 by 160 figure gets -90 to 90 across and -170 to 14
 * down.
 */
export const PROP_FIGURES: FigureSpec[] = PROPS.map((p) => ({
  name: p.path,
  width: p.width,
  height: p.height,
  bounds: { left: -p.width / 2 - 10, top: -p.height - 10, right: p.width / 2 + 10, bottom: 14 },
  animations: animationsOf(p),
  skins: p.skins ?? ["default"],
  bones: ["root"],
  // The save and restore let a row's paint leave colours, alpha or transforms changed without
  // affecting the next drawing.
  paint: (ctx, pose) => {
    ctx.save();
    p.paint(ctx, pose);
    ctx.restore();
  },
  ...(p.backdrop ? { backdrop: stillPart(p.backdrop) } : {}),
  ...(p.vectors ? { vectors: true } : {}),
}));

/**
 * Gives a backdrop the same protection as paint. As a function declaration it is hoisted, so the
 * table above can call it while the module loads.
 */
function stillPart(backdrop: (ctx: DrawContext) => void): (ctx: DrawContext) => void {
  return (ctx) => {
    ctx.save();
    backdrop(ctx);
    ctx.restore();
  };
}

/** A chapter's plate: a trapezoid window onto its sky, far hills or peaks and its ground, outlined. */
function chapterScenery(ctx: DrawContext, mood: ChapterMood): void {
  // Kept as a function because the path is needed twice, for the clip and for the border, and the
  // scenery drawn in between replaces it.
  const plate = (): void => {
    ctx.beginPath();
    ctx.moveTo(-180, -20);
    ctx.lineTo(180, -20);
    ctx.lineTo(120, -260);
    ctx.lineTo(-120, -260);
    ctx.closePath();
  };
  ctx.save();
  plate();
  ctx.clip();
  const sky = ctx.createLinearGradient(0, -260, 0, -80);
  sky.addColorStop(0, mood.skyTop);
  sky.addColorStop(1, mood.skyBottom);
  ctx.fillStyle = sky;
  ctx.fillRect(-180, -260, 360, 240);
  const night = mood.name === "night";
  outlinedCircle(ctx, 70, -205, 18, night ? "#fff6c8" : mood.name === "volcano" ? "#ffb04a" : "#fff3a0", 0);
  // Only these two moods get sharp far peaks; any other name gets low hills.
  const peaks = mood.name === "snow" || mood.name === "volcano";
  const far: [number, number][] = [[-180, -60]];
  // Seven points 60 apart alternate between valleys at -110 and tops at -175 or -135.
  for (let i = 0; i <= 6; i++) far.push([-180 + i * 60, i % 2 === 0 ? -110 : peaks ? -175 : -135]);
  far.push([180, -60]);
  outlinedPolygon(ctx, far, mood.far, 0);
  if (mood.name === "snow") {
    // These x values are the odd points of the ridge, and the caps' tips at -175 match the peaks;
    // moving either means moving both.
    for (const x of [-120, 0, 120])
      outlinedPolygon(
        ctx,
        [
          [x - 16, -155],
          [x, -175],
          [x + 16, -155],
        ],
        "#ffffff",
        0,
      );
  }
  if (mood.name === "volcano") {
    outlinedPolygon(
      ctx,
      [
        [-70, -80],
        [-22, -200],
        [22, -200],
        [70, -80],
      ],
      mood.mid,
      3,
    );
    // Fills the notch between the cone's rim at -200 and a point at -176, as the glowing crater.
    outlinedPolygon(
      ctx,
      [
        [-22, -200],
        [0, -176],
        [22, -200],
      ],
      mood.detail,
      0,
    );
  }
  // The nearer hills come after the far ones to hide their lower edge and the volcano's base.
  outlinedPolygon(
    ctx,
    [
      [-180, -20],
      [-180, -80],
      [-60, -96],
      [60, -84],
      [180, -98],
      [180, -20],
    ],
    mood.mid,
    0,
  );
  const ground = ctx.createLinearGradient(0, -70, 0, -20);
  ground.addColorStop(0, mood.ground);
  ground.addColorStop(1, mood.groundDark);
  ctx.fillStyle = ground;
  ctx.fillRect(-180, -62, 360, 42);
  ctx.restore();
  // Outlined after the restore has lifted the clip, which would otherwise cut off the outer half
  // of the line.
  plate();
  ctx.lineWidth = 5;
  ctx.strokeStyle = shade(mood.groundDark, -0.4);
  ctx.stroke();
}
