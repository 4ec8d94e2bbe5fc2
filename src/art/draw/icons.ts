/**
 * Item and reward icons: gems, gold, tower fragments, equipment, boxes, badges of grade and star,
 * merchant buffs, arena rewards and the small battle pictures, each a strong silhouette drawn to
 * fill its frame.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { GEM, GOLD, INK, ORE, SIDE_COLOURS, STEEL, shade, tierColour, WOOD } from "../palette";
import {
  outlinedCircle,
  outlinedEllipse,
  outlinedLine,
  outlinedPolygon,
  outlinedRect,
  outlinedStar,
  outlinedText,
  shine,
  starPoints,
} from "./shapes";

/** Runs `paint` in a 100-unit box centred in the frame. */
export function inBox(ctx: DrawContext, w: number, h: number, paint: () => void): void {
  // The shorter side sets the scale, so pictures keep their proportions and a longer side is left
  // with empty margins. A 200 by 100 frame gives s = 1, with the box filling the middle 100 units.
  // Painters count from -50 to 50 on both axes, with the origin in the centre and y growing
  // downwards.
  const s = Math.min(w, h) / 100;
  ctx.save();
  // The move to the centre must come before the scaling, since w / 2 and h / 2 are in frame units.
  // In a 50 by 50 frame, scaling by 0.5 first would put the origin at 12.5 instead of 25.
  ctx.translate(w / 2, h / 2);
  ctx.scale(s, s);
  paint();
  ctx.restore();
}

/**
 * The point (x, y) lies on the gem's axis but not at mid-height: the top edge is 0.85 r above it
 * and the tip a full r below. With y = -4 and r = 40 the gem spans -38 to 36.
 */
export function gemShape(ctx: DrawContext, x: number, y: number, r: number, colour = GEM): void {
  outlinedPolygon(
    ctx,
    [
      [x - r, y - r * 0.3],
      [x - r * 0.55, y - r * 0.85],
      [x + r * 0.55, y - r * 0.85],
      [x + r, y - r * 0.3],
      [x, y + r],
    ],
    colour,
    4,
  );
  // Facet lines go over the filled body, so they have to follow the polygon. Their width is fixed
  // at 2 and does not shrink with r, which makes them look heavier on small gems. The stroke
  // settings stay on the context until the caller restores it.
  ctx.strokeStyle = shade(colour, -0.3);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x - r, y - r * 0.3);
  ctx.lineTo(x + r, y - r * 0.3);
  ctx.moveTo(x - r * 0.3, y - r * 0.3);
  ctx.lineTo(x, y + r);
  ctx.lineTo(x + r * 0.3, y - r * 0.3);
  ctx.stroke();
  shine(ctx, x - r * 0.3, y - r * 0.55, r * 0.25, r * 0.12);
}

/**
 * Built from back to front: a dark ellipse lowered by 0.12 r shows beneath the face as the coin's
 * thickness, then come the face, a lighter inner disc and the sign. With r = 40 the edge drops 4.8
 * units.
 */
export function coin(ctx: DrawContext, x: number, y: number, r: number): void {
  outlinedEllipse(ctx, { x, y: y + r * 0.12, rx: r, ry: r * 0.95, colour: shade(GOLD, -0.3), line: 4 });
  outlinedEllipse(ctx, { x, y, rx: r, ry: r * 0.95, colour: GOLD, line: 4 });
  outlinedEllipse(ctx, { x, y, rx: r * 0.62, ry: r * 0.58, colour: shade(GOLD, 0.2), line: 2 });
  outlinedText(ctx, "$", { x, y: y + r * 0.05, size: r, colour: shade(GOLD, -0.35), outline: shade(GOLD, 0.5) });
}

/** Gems: one (n 0), two (1) or a heap (2). */
export function gem(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    // Painted from back to front, so the large gem overlaps its neighbours. It shrinks from 40 to
    // 30 as soon as it has company, to leave the side gems visible; any n above 2 looks like 2.
    if (n >= 2) gemShape(ctx, -22, 10, 24, shade(GEM, -0.1));
    if (n >= 1) gemShape(ctx, 22, 10, 24, shade(GEM, -0.05));
    gemShape(ctx, 0, -4, n >= 1 ? 30 : 40);
  });
}

/** Gold: a coin (n 0) or a stack (1). */
export function gold(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    if (n >= 1) {
      // The two lower coins come first so that the upper one, painted last, rests on top of them.
      coin(ctx, -18, 12, 26);
      coin(ctx, 20, 16, 24);
      coin(ctx, 0, -12, 30);
    } else coin(ctx, 0, 0, 40);
  });
}

const TOWER_TINTS = ["#b7b0a6", "#a8703a", "#a65ef0", "#6d7890"];

/** A shard of tower stone, coloured by tower kind (none: the generic fragment). */
export function fragment(ctx: DrawContext, w: number, h: number, k: number | null): void {
  inBox(ctx, w, h, () => {
    // Kinds past the fourth reuse the tints but keep their own number: k = 5 takes the second tint
    // and is labelled 6. The index has to be a whole number of 0 or more, because the assertion
    // only silences the compiler.
    const c = k === null ? "#c9b48a" : TOWER_TINTS[k % 4]!;
    outlinedPolygon(
      ctx,
      [
        [-36, 18],
        [-20, -34],
        [16, -40],
        [38, -6],
        [22, 36],
        [-16, 40],
      ],
      c,
      5,
    );
    outlinedPolygon(
      ctx,
      [
        [-8, -12],
        [10, -16],
        [14, 6],
        [-6, 12],
      ],
      shade(c, 0.35),
      3,
    );
    // Compared with null and not tested for truth, since kind 0 must still show its number, 1.
    if (k !== null) outlinedText(ctx, String(k + 1), { x: 18, y: 26, size: 26 });
  });
}

type Painter = () => void;

/** The equipment kinds in table order: Iron Wall, Extra Cannon, Gubi Dash, Power Pickaxe. */
function equipmentShape(ctx: DrawContext, k: number): Painter {
  // The list holds functions, so building it paints nothing; only the chosen one runs, when
  // equipment calls it. Order matters because k is an index, and it wraps at four: k = 5 gives the
  // cannon again.
  return [
    // Iron Wall: a shield.
    () =>
      outlinedPolygon(
        ctx,
        [
          [-30, -34],
          [30, -34],
          [30, 4],
          [0, 38],
          [-30, 4],
        ],
        STEEL,
        5,
      ),
    // Extra Cannon: a barrel on a wheeled carriage.
    () => {
      outlinedPolygon(
        ctx,
        [
          [-30, 6],
          [26, -26],
          [34, -12],
          [-22, 20],
        ],
        "#4a4a58",
        5,
      );
      // The muzzle disc covers the barrel's far end, whose corners (26, -26) and (34, -12) have
      // their middle at (30, -19). The carriage and wheel follow, so they hide the barrel's lower
      // end.
      outlinedCircle(ctx, 31, -19, 7, "#2a2a34", 3);
      outlinedRect(ctx, { x: -34, y: 8, w: 48, h: 18, r: 6, colour: WOOD, line: 4 });
      outlinedCircle(ctx, -14, 28, 11, shade(WOOD, -0.2), 4);
      outlinedCircle(ctx, -14, 28, 3, STEEL, 0);
    },
    // Gubi Dash: a winged boot.
    () => {
      outlinedPolygon(
        ctx,
        [
          [-20, -34],
          [6, -34],
          [6, 10],
          [34, 18],
          [34, 34],
          [-20, 34],
        ],
        WOOD,
        5,
      );
      outlinedPolygon(
        ctx,
        [
          [-34, -6],
          [-14, -14],
          [-18, 0],
        ],
        "#ffffff",
        3,
      );
    },
    // Power Pickaxe: a steel head on a wooden haft.
    () => {
      // The haft goes down first so that the steel head covers its upper end.
      outlinedLine(ctx, [-28, 34], [18, -22], WOOD, 10);
      outlinedPolygon(
        ctx,
        [
          [-14, -32],
          [10, -34],
          [34, -22],
          [42, -4],
          [28, -16],
          [10, -22],
          [-6, -22],
        ],
        STEEL,
        4,
      );
      outlinedCircle(ctx, 16, -24, 5, ORE, 2);
    },
  ][k % 4]!;
}

/** A piece of tower equipment by kind, on a disc of its level's colour. */
export function equipment(ctx: DrawContext, w: number, h: number, k: number, lv: number): void {
  inBox(ctx, w, h, () => {
    // Levels count from 0 while the colour tiers used here start at 1, hence the shift. The disc
    // comes before the item, which would otherwise be hidden beneath it.
    outlinedCircle(ctx, 0, 0, 46, tierColour(lv + 1), 4);
    shine(ctx, 0, -26, 26, 8);
    equipmentShape(ctx, k)();
  });
}

/**
 * Shows the level one higher than its index, in the same tier colour that equipment uses for its
 * disc, so badge and item match: lv = 0 reads "1" in the colour of tier 1. Change the shift in
 * both places together.
 */
export function eqLevel(ctx: DrawContext, w: number, h: number, lv: number): void {
  inBox(ctx, w, h, () => {
    outlinedPolygon(ctx, starPoints(0, 0, 48, 38, 8), tierColour(lv + 1), 5);
    outlinedText(ctx, String(lv + 1), { x: 0, y: 2, size: 52 });
  });
}

/** Treasure boxes by tier: 0 wooden, 1 gold, 2 purple-gold. */
export function box(ctx: DrawContext, w: number, h: number, n: number, label?: string): void {
  inBox(ctx, w, h, () => {
    // Tiers outside the range are clamped and not wrapped, so 5 still gets the purple band and -1
    // the plain wooden one.
    const band = [WOOD, GOLD, "#a65ef0"][Math.max(0, Math.min(2, n))]!;
    outlinedRect(ctx, { x: -40, y: -8, w: 80, h: 44, r: 8, colour: WOOD, line: 5 });
    outlinedRect(ctx, { x: -42, y: -34, w: 84, h: 30, r: 14, colour: shade(WOOD, 0.15), line: 5 });
    // The band hides the joint between chest and lid, so it must come after both; the clasp then
    // goes over the band.
    outlinedRect(ctx, { x: -42, y: -10, w: 84, h: 10, r: 3, colour: band, line: 3 });
    outlinedRect(ctx, { x: -8, y: -16, w: 16, h: 22, r: 4, colour: GOLD, line: 3 });
    if (label) outlinedText(ctx, label, { x: 30, y: 30, size: 26 });
  });
}

/** The miner's head with a tier star: grade 0, 1 (good) or 2 (best). */
export function minerIcon(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    outlinedCircle(ctx, 0, 6, 34, "#ffd7a8", 5);
    ctx.beginPath();
    // Going from PI to 0 in the default clockwise direction traces the upper half circle, because
    // y grows downwards. Closing the path adds the straight brim at y = 0, above the eyes at y =
    // 10.
    ctx.arc(0, 0, 36, Math.PI, 0);
    ctx.closePath();
    ctx.fillStyle = GOLD;
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = INK;
    ctx.stroke();
    outlinedCircle(ctx, 0, -18, 8, "#fff3a0", 3);
    outlinedCircle(ctx, -10, 10, 4, INK, 0);
    outlinedCircle(ctx, 12, 10, 4, INK, 0);
    // Grade 0 has no star; grades 1 and 2 take the colours of tiers 3 and 4.
    if (n > 0) outlinedStar(ctx, 30, 30, 18, tierColour(n + 2), 3);
  });
}

/** Squad mode: two little soldier heads and a "x2". */
export function fission(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    const c = SIDE_COLOURS.player;
    // The darker head is painted first, so the brighter one stands in front of it.
    outlinedCircle(ctx, -16, 4, 26, c.dark, 4);
    outlinedCircle(ctx, 16, -2, 28, c.main, 4);
    outlinedCircle(ctx, 24, -6, 4, INK, 0);
    outlinedText(ctx, "x2", { x: 20, y: 32, size: 30, colour: GOLD });
    outlinedText(ctx, String(n + 1), { x: -30, y: -30, size: 22 });
  });
}

/** Unit and tower grades by level: a hexagon coloured by bands of five, with the grade number. */
export function grade(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    const pts: [number, number][] = [];
    for (let i = 0; i < 6; i++) pts.push([Math.cos((i * Math.PI) / 3) * 46, Math.sin((i * Math.PI) / 3) * 46]);
    // Grades 1 to 5 give tier 1, 6 to 10 tier 2, and everything from 21 up stays at tier 5.
    // Subtracting 1 first keeps 5 in the first band: floor(4 / 5) + 1 = 1. Grades are expected to
    // start at 1, as 0 would ask for tier 0.
    outlinedPolygon(ctx, pts, tierColour(Math.min(5, Math.floor((n - 1) / 5) + 1)), 5);
    outlinedText(ctx, String(n), { x: 0, y: 3, size: 48, maxWidth: 70 });
  });
}

/** The arena grade's shield. */
const SHIELD: ReadonlyArray<readonly [number, number]> = [
  [-32, -40],
  [32, -40],
  [36, 4],
  [0, 44],
  [-36, 4],
];

/** Arena grades 1..40: eight series of five steps; the series gives shape colour, the step pips. 0: unranked. */
export function arenaGrade(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    if (n <= 0) {
      outlinedPolygon(ctx, SHIELD, "#8a8496", 5);
      outlinedText(ctx, "?", { x: 0, y: 2, size: 44, maxWidth: 50 });
      return;
    }
    // Grade 23 gives series floor(22 / 5) = 4 and step 22 % 5 + 1 = 3: the fifth colour, side
    // wings and three pips. Series run from 0 and steps from 1.
    const series = Math.floor((n - 1) / 5);
    const step = ((n - 1) % 5) + 1;
    const colours = ["#b07a4a", "#c9d3e0", "#f5b72a", "#4fc4c0", "#3a9cf0", "#a65ef0", "#f0504a", "#ffe25a"];
    const c = colours[Math.max(0, Math.min(7, series))]!;
    // Wings start at grade 21. They are drawn before the shield, which covers their inner edges at
    // x = 30 and -30 and makes them seem to come from behind it.
    if (series >= 4) {
      outlinedPolygon(
        ctx,
        [
          [-48, -20],
          [-30, -4],
          [-30, 20],
        ],
        shade(c, -0.2),
        4,
      );
      outlinedPolygon(
        ctx,
        [
          [48, -20],
          [30, -4],
          [30, 20],
        ],
        shade(c, -0.2),
        4,
      );
    }
    outlinedPolygon(ctx, SHIELD, c, 5);
    // The star grows with the series, from radii 18 and 8 in the first to 25 and 11.5 in the
    // eighth.
    outlinedPolygon(ctx, starPoints(0, -6, 18 + series, 8 + series * 0.5), "#ffffff", 3);
    // The crown is kept for the last two series, grade 31 and up, and sits on the shield's top
    // edge at y = -40.
    if (series >= 6)
      outlinedPolygon(
        ctx,
        [
          [-16, -40],
          [-10, -54],
          [0, -44],
          [10, -54],
          [16, -40],
        ],
        GOLD,
        3,
      );
    // Subtracting half of step - 1 centres the row whatever its length: three pips land at -12, 0
    // and 12, a single one at 0.
    for (let i = 0; i < step; i++) outlinedCircle(ctx, (i - (step - 1) / 2) * 12, 26, 4.5, GOLD, 2);
  });
}

/** Star level: n gold stars out of five. */
export function starBadge(ctx: DrawContext, w: number, h: number, n: number): void {
  const count = 5;
  // Works in frame units without inBox, because a row of stars needs a wide frame. The radius is
  // the smaller of what height and width allow: 110 by 40 gives min(18, 10) = 10, with centres 21
  // apart from 13 to 97, so the row fits.
  const r = Math.min(h * 0.45, w / (count * 2.2));
  for (let i = 0; i < count; i++) {
    const x = w / 2 + (i - (count - 1) / 2) * r * 2.1;
    // Stars from index n onwards are grey, so 0 leaves the whole row grey and 5 or more fills it.
    outlinedStar(ctx, x, h / 2 + r * 0.05, r, i < n ? GOLD : "#6a6478", 2.5);
  }
}

/** Merchant buffs: crit (small and big), damage, toughness, attack speed; level 0..2 adds chevrons. */
export function buff(ctx: DrawContext, w: number, h: number, kind: string, n: number): void {
  inBox(ctx, w, h, () => {
    // An unknown kind gets a grey disc here and the lightning bolt of the last branch below, so a
    // new buff needs both a colour and a shape.
    const bg =
      { baoji_l: "#f5b72a", baoji: "#f0504a", hit: "#f0804a", strong: "#4fc45a", speed: "#3a9cf0" }[kind] ?? "#9aa3b5";
    outlinedCircle(ctx, 0, 0, 46, bg, 5);
    shine(ctx, 0, -26, 26, 8);
    if (kind === "baoji_l" || kind === "baoji") {
      outlinedPolygon(ctx, starPoints(0, 0, kind === "baoji" ? 34 : 26, 12, 8), "#ffffff", 4);
      outlinedText(ctx, "!", { x: 0, y: 2, size: 30, colour: bg });
    } else if (kind === "hit") {
      outlinedPolygon(
        ctx,
        [
          [-26, 26],
          [18, -18],
          [30, -30],
          [24, -10],
          [-20, 32],
        ],
        "#eef4ff",
        4,
      );
    } else if (kind === "strong") {
      outlinedPolygon(
        ctx,
        [
          [0, 30],
          [-30, 0],
          [-30, -14],
          [-16, -26],
          [0, -14],
          [16, -26],
          [30, -14],
          [30, 0],
        ],
        "#ff6a7a",
        4,
      );
    } else {
      outlinedPolygon(
        ctx,
        [
          [8, -34],
          [-20, 4],
          [0, 4],
          [-8, 34],
          [22, -6],
          [2, -6],
        ],
        "#ffffff",
        4,
      );
    }
    // The limit is inclusive, so level 0 already shows one chevron and level 2 shows three. Each
    // sits 10 units above the one before, with tips at y = 32, 22 and 12.
    for (let i = 0; i <= n; i++)
      outlinedPolygon(
        ctx,
        [
          [26, 40 - i * 10],
          [34, 32 - i * 10],
          [42, 40 - i * 10],
        ],
        GOLD,
        2,
      );
  });
}

/** Arena reward pictures other than currencies. */
export function pvpReward(ctx: DrawContext, w: number, h: number, kind: string): void {
  inBox(ctx, w, h, () => {
    if (kind === "human") {
      outlinedCircle(ctx, 0, -14, 20, SIDE_COLOURS.player.light, 5);
      outlinedRect(ctx, { x: -30, y: 8, w: 60, h: 32, r: 14, colour: SIDE_COLOURS.player.main, line: 5 });
      outlinedText(ctx, "+", { x: 30, y: -30, size: 40, colour: "#4fc45a" });
    } else if (kind === "card") {
      outlinedRect(ctx, { x: -30, y: -40, w: 60, h: 80, r: 10, colour: SIDE_COLOURS.player.main, line: 5 });
      outlinedPolygon(
        ctx,
        [
          [-16, -20],
          [16, -20],
          [16, 2],
          [0, 20],
          [-16, 2],
        ],
        STEEL,
        4,
      );
      outlinedText(ctx, "+1", { x: 28, y: 30, size: 28, colour: "#4fc45a" });
    } else {
      // Whatever is neither "human" nor "card" ends up as a pile of rock. Only the exact kind
      // "gemOre" puts gems on it; any other, the empty string included, shows coins.
      const isGem = kind === "gemOre";
      outlinedPolygon(
        ctx,
        [
          [-44, 36],
          [-24, -10],
          [0, -26],
          [26, -12],
          [44, 36],
        ],
        "#8a7a6a",
        5,
      );
      if (isGem) {
        gemShape(ctx, -8, 6, 16);
        gemShape(ctx, 16, 14, 12);
      } else {
        coin(ctx, -8, 10, 14);
        coin(ctx, 16, 18, 11);
      }
    }
  });
}

/** A shield's outline, for the shield unit's hut picture and the tower-defence upgrade. */
const SHIELD_SHAPE: ReadonlyArray<readonly [number, number]> = [
  [-24, -28],
  [24, -28],
  [24, 4],
  [0, 30],
  [-24, 4],
];

/** The unit-kind pictures of the repairable hut: 0 foot soldier, 1 shield, 2 rider, 3 flyer. */
export function houseIcon(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    outlinedCircle(ctx, 0, 0, 46, SIDE_COLOURS.player.main, 5);
    // Shapes are chosen by exact number, and the blade in the final branch serves both 0 and any
    // number without a shape of its own.
    if (n === 1) outlinedPolygon(ctx, SHIELD_SHAPE, WOOD, 4);
    else if (n === 2) {
      outlinedEllipse(ctx, { x: 0, y: 10, rx: 30, ry: 16, colour: STEEL, line: 4 });
      outlinedCircle(ctx, 0, -18, 14, "#ffd7a8", 4);
    } else if (n === 3)
      outlinedPolygon(
        ctx,
        [
          [-34, 10],
          [-12, -24],
          [0, -6],
          [12, -24],
          [34, 10],
          [0, 0],
        ],
        "#7fd3ff",
        4,
      );
    else
      outlinedPolygon(
        ctx,
        [
          [-22, 26],
          [18, -14],
          [28, -28],
          [22, -8],
          [-16, 30],
        ],
        "#eef4ff",
        4,
      );
  });
}

/** Gem upgrade tracks: 0 miner output, 1 ore store, 2 tower defence, 3 tower attack. */
export function upgradeIcon(ctx: DrawContext, w: number, h: number, n: number): void {
  inBox(ctx, w, h, () => {
    // The tile's colour comes from n % 4, so n must not be negative. The picture on it is chosen
    // by comparing n itself, with the blade taking whatever is not 0, 1 or 2.
    outlinedRect(ctx, {
      x: -44,
      y: -44,
      w: 88,
      h: 88,
      r: 20,
      colour: ["#f5b72a", "#a65ef0", "#3a9cf0", "#f0504a"][n % 4]!,
      line: 5,
    });
    if (n === 0)
      outlinedPolygon(
        ctx,
        [
          [-26, 10],
          [-8, -26],
          [22, -18],
          [28, 14],
          [2, 26],
        ],
        ORE,
        4,
      );
    else if (n === 1) outlinedRect(ctx, { x: -26, y: -20, w: 52, h: 44, r: 8, colour: WOOD, line: 4 });
    else if (n === 2) outlinedPolygon(ctx, SHIELD_SHAPE, STEEL, 4);
    else
      outlinedPolygon(
        ctx,
        [
          [-24, 24],
          [16, -16],
          [28, -28],
          [22, -8],
          [-18, 30],
        ],
        "#eef4ff",
        4,
      );
    // The green upward arrow is common to all tracks and comes last, so that it stays on top of
    // the picture in the upper right corner.
    outlinedPolygon(
      ctx,
      [
        [20, -10],
        [34, -28],
        [48, -10],
        [40, -10],
        [40, 6],
        [28, 6],
        [28, -10],
      ],
      "#4fc45a",
      3,
    );
  });
}

export function chapterFlag(ctx: DrawContext, w: number, h: number, colour: string): void {
  // Sizes are fractions of each side, so the flag stretches with its frame instead of keeping its
  // proportions as the inBox icons do. The pole ends at 0.14 + 0.08 = 0.22 of the width, exactly
  // where the pennant begins; move the two together.
  outlinedRect(ctx, { x: w * 0.14, y: h * 0.05, w: w * 0.08, h: h * 0.9, r: 3, colour: WOOD, line: 3 });
  outlinedPolygon(
    ctx,
    [
      [w * 0.22, h * 0.08],
      [w * 0.92, h * 0.22],
      [w * 0.22, h * 0.5],
    ],
    colour,
    3,
  );
  outlinedStar(ctx, w * 0.45, h * 0.27, w * 0.1, GOLD, 2);
}

/** Projectile looks by skin tier, pointing right; the tier tints the tip or the fuse. */
export function projectile(ctx: DrawContext, w: number, h: number, kind: string, tier: number, enemy: boolean): void {
  // The side shows only in the feathers of arrows and bolts and in the band of the round shot.
  // Bricks and rocks look the same for both sides.
  const c = SIDE_COLOURS[enemy ? "enemy" : "player"];
  const tip = tierColour(tier);
  const mid = h / 2;
  if (kind === "arrow" || kind === "bolt") {
    // Lengths along the shaft are measured in heights, so ends keep their shape while the shaft
    // takes up the rest. In a 60 by 20 frame it runs from 8 to 42, the head from 38 to 58 and the
    // feathers from 2 to 18; the overlaps hide the joins. The frame must be wider than 1.3 heights
    // to leave any shaft.
    outlinedLine(ctx, [h * 0.4, mid], [w - h * 0.9, mid], kind === "bolt" ? WOOD : shade(WOOD, 0.2), h * 0.22);
    outlinedPolygon(
      ctx,
      [
        [w - h * 1.1, mid - h * 0.4],
        [w - 2, mid],
        [w - h * 1.1, mid + h * 0.4],
      ],
      tip,
      2,
    );
    outlinedPolygon(
      ctx,
      [
        [2, mid - h * 0.38],
        [h * 0.9, mid],
        [2, mid + h * 0.38],
      ],
      c.light,
      2,
    );
  } else if (kind === "brick") {
    // The inset of 3 is in frame units and leaves room for the outline inside the frame, whatever
    // its size.
    outlinedRect(ctx, { x: 3, y: 3, w: w - 6, h: h - 6, r: 4, colour: "#c0643a" });
    outlinedRect(ctx, { x: 6, y: h / 2 - 3, w: w - 12, h: 6, r: 2, colour: tip, line: 0 });
  } else if (kind === "rock") {
    outlinedPolygon(
      ctx,
      [
        [3, h * 0.4],
        [w * 0.4, 3],
        [w - 3, h * 0.3],
        [w * 0.8, h - 3],
        [w * 0.2, h - 5],
      ],
      "#9a8a7a",
    );
    outlinedCircle(ctx, w * 0.45, h * 0.45, w * 0.12, tip, 0);
  } else {
    // Any kind not named above is drawn as this round shot, with the tier's colour at its upper
    // right.
    outlinedCircle(ctx, w * 0.45, h * 0.55, w * 0.38, "#3a3a4a");
    outlinedRect(ctx, { x: w * 0.2, y: h * 0.45, w: w * 0.5, h: h * 0.14, r: 3, colour: c.main, line: 2 });
    outlinedCircle(ctx, w * 0.8, h * 0.18, w * 0.1, tip, 2);
  }
}

/** The fire turret's flame, frame n of a short flicker. */
export function fire(ctx: DrawContext, w: number, h: number, n: number): void {
  // Four sideways offsets, as fractions of the width, repeat through n % 4, so frame 4 equals
  // frame 0 and the flicker loops. Only the tips move; the base stays put.
  const sway = [0, 0.08, -0.05, 0.04][n % 4]!;
  outlinedPolygon(
    ctx,
    [
      [w * 0.15, h * 0.95],
      [w * (0.5 + sway), h * 0.05],
      [w * 0.85, h * 0.95],
    ],
    "#ff8a2a",
    3,
  );
  // The inner flame leans half as far again as the outer one: at a width of 100, frame 1 puts the
  // outer tip at 58 and the inner at 62.
  outlinedPolygon(
    ctx,
    [
      [w * 0.32, h * 0.95],
      [w * (0.5 + sway * 1.5), h * 0.4],
      [w * 0.68, h * 0.95],
    ],
    "#ffe27a",
    0,
  );
}
