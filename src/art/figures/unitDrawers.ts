/**
 * The drawings of the unit kinds: each draws one figure in its reference size, feet (or, for a
 * flyer, its hover point) at the origin, facing right, moved by the animation's `Motion`.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";
import { outlinedCircle, outlinedEllipse, outlinedLine, outlinedPolygon, outlinedRect, shine } from "../draw/shapes";
import { GEM, INK, ORE, STEEL, shade, WOOD } from "../palette";
import type { Motion } from "./motion";
import {
  bomb,
  cannon,
  gubi,
  type Headgear,
  hammer,
  hand,
  type Look,
  legs,
  rotated,
  shield,
  spear,
  sword,
  wheel,
  wing,
} from "./parts";

/**
 * What a drawer may depend on for one frame. The same drawer serves both sides, so side colours
 * have to come from `look` and not from constants.
 */
export interface FigureState {
  m: Motion;
  look: Look;
  skin: string;
  /** Seconds into the animation, for things that turn continuously (wheels, rotors). */
  time: number;
}

/**
 * `unitFigureSpec` has already applied lift, scale and the fall of a dying unit to the context, so
 * a drawer works in unscaled reference units and must leave the transform as it found it.
 */
export type FigureDrawer = (ctx: DrawContext, f: FigureState) => void;

/**
 * Up is negative y. Held things are anchored at fixed offsets from this height, such as `BODY_Y +
 * 22`, so moving it shifts bodies and hands together.
 */
const BODY_Y = -46;
/**
 * The body radius of the walkers. It also sets the sideways reach of their hands, so a change here
 * moves the weapons as well.
 */
const R = 28;

/** A walking soldier with its headgear, and whatever it holds drawn by `hold` at its hand. */
function walker(hat: Headgear, hold: (ctx: DrawContext, f: FigureState) => void, back?: FigureDrawer): FigureDrawer {
  // Painting order decides what overlaps: `back` lies behind everything, then the legs, then the
  // body, and the held item in front.
  return (ctx, f) => {
    const y = BODY_Y + f.m.bob;
    back?.(ctx, f);
    legs(ctx, { x: 0, y: -7, r: R, phase: f.m.legs, colour: f.look.c.dark });
    // The pivot sits just above the feet, and body and held item share the rotation, so the weapon
    // stays in the hand when the figure leans. The legs and `back` stay upright.
    rotated(ctx, 0, -10, f.m.lean, () => {
      gubi(ctx, { x: 0, y: y + 10, r: R, look: f.look, hat });
      hold(ctx, f);
    });
  };
}

/**
 * Returns a `hold` for `walker`. The blade's angle runs from -0.8 at swing -1 to 1.4 at swing 1,
 * and the hand is painted last, at the pivot, so that it covers the grip.
 */
function swordHold(len: number): (ctx: DrawContext, f: FigureState) => void {
  return (ctx, f) =>
    rotated(ctx, R * 0.7, BODY_Y + 22, 0.3 + f.m.swing * 1.1, () => {
      sword(ctx, len, 7);
      hand(ctx, 0, 0, R);
    });
}

const miner: FigureDrawer = walker(
  "cap",
  (ctx, f) =>
    rotated(ctx, R * 0.6, BODY_Y + 24, -0.2 + f.m.swing * 1.3, () => {
      // The shaft reaches from y = -44 to 6, past the pivot at the hand, and the steel head is
      // laid across its upper end.
      outlinedRect(ctx, { x: -3, y: -44, w: 6, h: 50, r: 3, colour: WOOD, line: 2.5 });
      outlinedPolygon(
        ctx,
        [
          [-20, -40],
          [0, -50],
          [22, -38],
          [0, -44],
        ],
        STEEL,
      );
      hand(ctx, 0, 0, R);
    }),
  (ctx, f) => {
    // The skin "yes" adds a filled sack. It is drawn through `back`, so it sits behind the miner's
    // body, and it adds `bob` itself to keep pace with the body.
    if (f.skin !== "yes") return;
    const y = BODY_Y + f.m.bob;
    outlinedEllipse(ctx, { x: -R * 0.9, y: y + 18, rx: 18, ry: 20, colour: "#c8a06a" });
    outlinedPolygon(
      ctx,
      [
        [-R * 1.3, y + 2],
        [-R * 0.9, y - 12],
        [-R * 0.5, y + 2],
        [-R * 0.9, y + 8],
      ],
      ORE,
    );
  },
);

const footman = walker("helmet", swordHold(34));

const archer = walker("hood", (ctx, f) => {
  // Drawing the string happens on the negative half of the swing; at swing 0 and above the pull is
  // 0 and the string is straight.
  const pull = f.m.swing < 0 ? -f.m.swing : 0;
  const x = R * 0.95;
  const y = BODY_Y + 20;
  ctx.lineWidth = 5;
  ctx.strokeStyle = INK;
  ctx.beginPath();
  ctx.arc(x - 6, y, 26, -1.2, 1.2);
  ctx.stroke();
  ctx.lineWidth = 3;
  ctx.strokeStyle = WOOD;
  // `stroke` keeps the current path, so the same arc is painted again with a narrower line,
  // leaving an ink edge of 1 on both sides. A `beginPath` in between would lose the arc.
  ctx.stroke();
  ctx.strokeStyle = "#f4f4f4";
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  // The string's ends are computed from the arc's own radius and end angles of -1.2 and 1.2, so
  // these numbers must change together with the `arc` call.
  ctx.moveTo(x - 6 + 26 * Math.cos(-1.2), y + 26 * Math.sin(-1.2));
  ctx.lineTo(x - 6 - pull * 14, y);
  ctx.lineTo(x - 6 + 26 * Math.cos(1.2), y + 26 * Math.sin(1.2));
  ctx.stroke();
  // The arrow moves back with the string and disappears once the swing passes 0.2, the same limit
  // the cart's and the ballista's bolts use.
  if (f.m.swing <= 0.2) outlinedLine(ctx, [x - 8 - pull * 14, y], [x + 24, y], WOOD, 2.5);
  hand(ctx, x + 18, y, R);
});

const mage = walker("wizard", (ctx, f) => {
  rotated(ctx, R * 0.8, BODY_Y + 26, 0.15 + f.m.swing * 0.5, () => {
    outlinedRect(ctx, { x: -3, y: -56, w: 6, h: 66, r: 3, colour: WOOD, line: 2.5 });
    // The orb grows from 9 to 15 on the positive half of the swing; winding up leaves it
    // unchanged. The highlight is sized from the same value and grows with it.
    const glow = 9 + Math.max(0, f.m.swing) * 6;
    outlinedCircle(ctx, 0, -60, glow, f.look.c.light, 2.5);
    shine(ctx, -2, -64, glow * 0.5, glow * 0.3);
    hand(ctx, 0, -6, R);
  });
});

const shieldman = walker("helmet", (ctx, f) => {
  rotated(ctx, R * 0.5, BODY_Y + 24, 0.4 + f.m.swing * 1.0, () => {
    outlinedRect(ctx, { x: -4, y: -30, w: 8, h: 36, r: 4, colour: WOOD, line: 2.5 });
    outlinedEllipse(ctx, { x: 0, y: -32, rx: 8, ry: 11, colour: WOOD });
  });
  // The shield is pushed forward by up to 6 as the blow lands. It comes after the club, so it
  // covers the club where they overlap.
  const push = Math.max(0, f.m.swing) * 6;
  shield(ctx, { x: R * 1.0 + push, y: BODY_Y + 14, w: 34, h: 56, colour: WOOD, rim: f.look.c.main });
});

/**
 * Units 12 and 19 share this drawing and differ here in headgear; their difference in size comes
 * from the scale in `UNIT_FIGURES`.
 */
function heavyman(hat: Headgear): FigureDrawer {
  return walker(hat, (ctx, f) => {
    // The spear is painted before the shield, which hides its near end. Its angle moves between
    // 0.8 and 1.7 around 1.25.
    rotated(ctx, R * 0.2, BODY_Y + 22, 1.25 + f.m.swing * 0.45, () => spear(ctx, 58, 5, STEEL));
    const push = Math.max(0, f.m.swing) * 8;
    shield(ctx, { x: R * 1.05 + push, y: BODY_Y + 14, w: 40, h: 64, colour: STEEL, rim: f.look.c.main });
  });
}

const hammerman = walker("heavy", (ctx, f) =>
  rotated(ctx, R * 0.6, BODY_Y + 24, -0.1 + f.m.swing * 1.4, () => {
    hammer(ctx, 44, 34, "#8a93a6");
    hand(ctx, 0, 0, R);
  }),
);

const chainsaw = walker("bandana", (ctx, f) =>
  rotated(ctx, R * 0.7, BODY_Y + 26, -0.9 + f.m.swing * 0.7, () => {
    outlinedRect(ctx, { x: -10, y: -14, w: 26, h: 22, r: 5, colour: f.look.c.accent });
    outlinedRect(ctx, { x: 14, y: -9, w: 46, h: 12, r: 6, colour: STEEL });
    ctx.fillStyle = INK;
    // Flips between 0 and 1 thirty times a second. The shift of 3 is half the spacing of 6 between
    // teeth, which makes the chain seem to run.
    const teeth = Math.floor(f.time * 30) % 2;
    for (let i = 0; i < 7; i++) ctx.fillRect(16 + i * 6 + teeth * 3, -12, 2, 3);
    hand(ctx, 0, 0, R);
  }),
);

const bomber = walker("bandana", (ctx, f) => {
  // At most one of the two terms is nonzero. The bomb's y goes from -74 at rest to -84 when wound
  // up and down to -54 at swing 1; both hands use the same `lift` and stay on it.
  const lift = Math.max(0, -f.m.swing) * 10 + Math.max(0, f.m.swing) * -20;
  bomb(ctx, 4, BODY_Y - 28 - lift, 24, Math.abs(Math.sin(f.time * 20)));
  hand(ctx, -18, BODY_Y - 12 - lift, R);
  hand(ctx, 24, BODY_Y - 12 - lift, R);
});

const twinCannon: FigureDrawer = (ctx, f) => {
  // An empty `hold` gives a bare soldier. The two barrels are added afterwards, outside the
  // walker's rotation, so they follow `bob` but not `lean`.
  walker("heavy", () => {})(ctx, f);
  const y = BODY_Y + f.m.bob;
  const kick = Math.max(0, f.m.swing) * -6;
  cannon(ctx, { x: -18 + kick, y: y - 6, len: 50, w: 14, colour: "#6a7488" });
  cannon(ctx, { x: -10 + kick, y: y + 12, len: 54, w: 16, colour: "#7a8498" });
};

const cannoneer: FigureDrawer = (ctx, f) => {
  // The wheel's angle follows time while the leg phase is nonzero, and is 0 otherwise, so it does
  // not roll when the gunner stands.
  const turn = f.time * 6 * (f.m.legs !== 0 ? 1 : 0);
  const kick = Math.max(0, f.m.swing) * -8;
  // Leans the gunner 0.15 further towards the gun. The motion is copied because the barrel, wheel
  // and flash below still read the caller's `f`.
  walker("helmet", () => {})(ctx, { ...f, m: { ...f.m, lean: f.m.lean + 0.15 } });
  cannon(ctx, { x: 8 + kick, y: -36, len: 62, w: 22, colour: "#5d6678" });
  wheel(ctx, 30, -16, 16, turn);
  // The muzzle flash starts above swing 0.6 and grows with it, reaching a radius of 10 at swing 1.
  if (f.m.swing > 0.6) outlinedCircle(ctx, 78, -36, 10 * f.m.swing, "#ffd23a", 2);
};

const crossbowCart: FigureDrawer = (ctx, f) => {
  // Unlike the cannoneer's wheel, these turn with time in whatever animation is playing.
  const turn = f.time * 6;
  outlinedRect(ctx, { x: -48, y: -48, w: 96, h: 30, r: 8, colour: WOOD });
  outlinedRect(ctx, { x: -44, y: -54, w: 88, h: 10, r: 4, colour: f.look.c.main });
  wheel(ctx, -30, -16, 16, turn);
  wheel(ctx, 30, -16, 16, turn);
  // The bobbing is given to the rider alone; the cart and crossbow keep their height so that the
  // wheels stay on the ground.
  gubi(ctx, { x: -22, y: -80 + f.m.bob, r: 20, look: f.look, hat: "bandana" });
  const pull = f.m.swing < 0 ? -f.m.swing : 0;
  rotated(ctx, 22, -66, -0.12, () => {
    outlinedRect(ctx, { x: -20, y: -5, w: 52, h: 10, r: 4, colour: shade(WOOD, -0.2) });
    ctx.strokeStyle = INK;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(28, -26);
    ctx.quadraticCurveTo(40, 0, 28, 26);
    ctx.stroke();
    ctx.strokeStyle = "#eeeeee";
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(28, -26);
    ctx.lineTo(10 - pull * 12, 0);
    ctx.lineTo(28, 26);
    ctx.stroke();
    if (f.m.swing <= 0.2) outlinedLine(ctx, [8 - pull * 12, 0], [50, 0], STEEL, 3);
  });
};

function mech(hat: Headgear): FigureDrawer {
  return (ctx, f) => {
    // The two legs take opposite signs: at phase 1 the left foot moves 10 forward and the right
    // one 10 back.
    const step = f.m.legs * 10;
    for (const [dx, ph] of [
      [-20, step],
      [20, -step],
    ] as const) {
      outlinedLine(ctx, [dx, -46], [dx + ph, -6], "#6d7890", 9);
      outlinedEllipse(ctx, { x: dx + ph + 4, y: -5, rx: 12, ry: 6, colour: f.look.c.dark });
    }
    // Painted over the legs to hide their upper ends at y = -46. The hips stay fixed while the
    // cabin bobs from its resting span of -70 to -36.
    outlinedRect(ctx, { x: -40, y: -70 + f.m.bob, w: 80, h: 34, r: 12, colour: f.look.c.main });
    shine(ctx, -8, -62 + f.m.bob, 24, 5);
    outlinedCircle(ctx, 34, -54 + f.m.bob, 7, "#ffe25a", 2);
    gubi(ctx, { x: -4, y: -96 + f.m.bob, r: 22, look: f.look, hat });
    rotated(ctx, 14, -84 + f.m.bob, 1.35 + f.m.swing * 0.35, () => spear(ctx, 70, 5, STEEL));
  };
}

/**
 * Places the rider slightly above the hover point in proportion to its radius: y is -5.4 for
 * radius 18 and -6.6 for radius 22, before `bob`.
 */
function flyingBody(ctx: DrawContext, f: FigureState, hat: Headgear, r = 22) {
  gubi(ctx, { x: 0, y: -r * 0.3 + f.m.bob, r, look: f.look, hat });
}

const dragon: FigureDrawer = (ctx, f) => {
  const c = f.look.c;
  const b = f.m.bob;
  // The far wing comes first and the near wing last, with the body between them. They get opposite
  // phases, and the far one a different shade, so the two can be told apart.
  wing(ctx, { x: -6, y: -14 + b, span: 70, phase: -f.m.wing, colour: shade(c.dark, -0.1) });
  outlinedPolygon(
    ctx,
    [
      [-40, 0 + b],
      [-92, 14 + b],
      [-100, 6 + b],
      [-86, 2 + b],
      [-38, -14 + b],
    ],
    c.main,
  );
  outlinedEllipse(ctx, { x: 0, y: 0 + b, rx: 48, ry: 24, colour: c.main });
  outlinedEllipse(ctx, { x: 6, y: 8 + b, rx: 30, ry: 12, colour: "#ffe6a8", line: 2 });
  const jaw = Math.max(0, f.m.swing) * 0.5;
  rotated(ctx, 44, -12 + b, -0.2, () => {
    outlinedEllipse(ctx, { x: 18, y: 0, rx: 24, ry: 15, colour: c.main });
    // Nested in the head's rotation, so the hinge at (8, 8) is in the head's coordinates and the
    // jaw travels with it. It opens by up to 0.5 on the positive half of the swing.
    rotated(ctx, 8, 8, jaw, () => outlinedEllipse(ctx, { x: 16, y: 0, rx: 18, ry: 6, colour: c.dark }));
    outlinedCircle(ctx, 22, -5, 5, "#ffffff", 2);
    outlinedCircle(ctx, 23, -5, 2, INK, 0);
    outlinedPolygon(
      ctx,
      [
        [4, -12],
        [0, -28],
        [12, -14],
      ],
      "#fff2d8",
    );
  });
  // The flame appears above swing 0.5 and grows to a radius of 14. At x = 96 it then reaches 110,
  // inside the right extent of 124 that `FRAMES` gives the dragon.
  if (f.m.swing > 0.5) outlinedCircle(ctx, 96, -8 + b, 8 + f.m.swing * 6, "#ff8a2a", 2);
  wing(ctx, { x: 4, y: -16 + b, span: 78, phase: f.m.wing, colour: c.dark });
};

const demon: FigureDrawer = (ctx, f) => {
  wing(ctx, { x: -6, y: -8 + f.m.bob, span: 34, phase: f.m.wing, colour: "#5a3a6a" });
  flyingBody(ctx, f, "horns", 18);
  outlinedPolygon(
    ctx,
    [
      [-12, 12 + f.m.bob],
      [-30, 20 + f.m.bob],
      [-26, 12 + f.m.bob],
    ],
    f.look.c.dark,
  );
  // The rock is raised by up to 10 while winding up. The hand below uses the same `lift`, so rock
  // and hand move as one.
  const lift = f.m.swing < 0 ? -f.m.swing * 10 : 0;
  outlinedPolygon(
    ctx,
    [
      [14, -24 - lift],
      [30, -30 - lift],
      [34, -16 - lift],
      [20, -12 - lift],
    ],
    "#9a8a7a",
  );
  hand(ctx, 20, -14 - lift, 18);
};

function batRider(hat: Headgear): FigureDrawer {
  return (ctx, f) => {
    const b = f.m.bob;
    wing(ctx, { x: -4, y: 8 + b, span: 60, phase: -f.m.wing, colour: "#3a2a4a", back: true });
    outlinedEllipse(ctx, { x: 0, y: 14 + b, rx: 34, ry: 18, colour: "#4a3a5a" });
    outlinedPolygon(
      ctx,
      [
        [22, 0 + b],
        [28, -14 + b],
        [34, 2 + b],
      ],
      "#4a3a5a",
    );
    outlinedCircle(ctx, 36, 12 + b, 4, "#ffe25a", 2);
    gubi(ctx, { x: -4, y: -18 + b, r: 18, look: f.look, hat });
    // The orb doubles from 6 to 12 over the positive half of the swing. It is drawn before the
    // near wing, which can pass in front of it.
    const orb = 6 + Math.max(0, f.m.swing) * 6;
    outlinedCircle(ctx, 22, -20 + b, orb, GEM, 2);
    wing(ctx, { x: 4, y: 8 + b, span: 66, phase: f.m.wing, colour: "#4a3a5a" });
  };
}

function rocketeer(hat: Headgear): FigureDrawer {
  return (ctx, f) => {
    const b = f.m.bob;
    // The absolute sine keeps the flame between 14 and 24 long, so it flickers without vanishing
    // or turning inwards.
    const flame = 14 + Math.abs(Math.sin(f.time * 25)) * 10;
    outlinedPolygon(
      ctx,
      [
        [-30, 26 + b],
        [-22, 26 + b],
        [-26, 26 + flame + b],
      ],
      "#ffb02a",
      2,
    );
    outlinedRect(ctx, { x: -36, y: -12 + b, w: 20, h: 38, r: 8, colour: STEEL });
    flyingBody(ctx, f, hat, 22);
    // Swing is subtracted here, so the arm turns the other way from the walkers' weapons: 0.1 at
    // swing -1 and -0.3 at swing 1.
    rotated(ctx, 16, 6 + b, -0.1 - f.m.swing * 0.2, () => {
      outlinedRect(ctx, { x: 0, y: -6, w: 34, h: 12, r: 5, colour: f.look.c.accent });
      outlinedCircle(ctx, 36, 0, 5 + Math.max(0, f.m.swing) * 6, "#fff27a", 2);
    });
  };
}

const airship: FigureDrawer = (ctx, f) => {
  const b = f.m.bob;
  const c = f.look.c;
  // the salted-fish blimp
  outlinedPolygon(
    ctx,
    [
      [-70, -12 + b],
      [-96, -34 + b],
      [-92, 0 + b],
      [-96, 12 + b],
      [-70, 4 + b],
    ],
    c.dark,
  );
  outlinedEllipse(ctx, { x: 0, y: -4 + b, rx: 74, ry: 30, colour: "#c9d6e0" });
  outlinedEllipse(ctx, { x: 0, y: 4 + b, rx: 60, ry: 12, colour: c.main, line: 2 });
  outlinedCircle(ctx, 50, -10 + b, 6, "#ffffff", 2);
  outlinedCircle(ctx, 51, -10 + b, 2.5, INK, 0);
  shine(ctx, -6, -20 + b, 40, 6);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(-20, 20 + b);
  ctx.lineTo(-16, 34 + b);
  ctx.moveTo(20, 20 + b);
  ctx.lineTo(16, 34 + b);
  ctx.stroke();
  outlinedRect(ctx, { x: -26, y: 32 + b, w: 52, h: 20, r: 6, colour: WOOD });
  gubi(ctx, { x: 0, y: 22 + b, r: 14, look: f.look, hat: "cap" });
  const spin = f.time * 30;
  // The changing height imitates a propeller seen from the side: `ry` runs from 2 to 14, and the
  // added 2 keeps a sliver visible when the cosine is 0.
  outlinedEllipse(ctx, { x: -78, y: 20 + b, rx: 4, ry: 12 * Math.abs(Math.cos(spin)) + 2, colour: STEEL, line: 2 });
};

const balloon: FigureDrawer = (ctx, f) => {
  const b = f.m.bob;
  const c = f.look.c;
  // The ropes go first so that the envelope covers their upper ends and the basket their lower
  // ones.
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(-22, -20 + b);
  ctx.lineTo(-16, 20 + b);
  ctx.moveTo(22, -20 + b);
  ctx.lineTo(16, 20 + b);
  ctx.stroke();
  outlinedEllipse(ctx, { x: 0, y: -50 + b, rx: 40, ry: 44, colour: c.main });
  outlinedEllipse(ctx, { x: 0, y: -50 + b, rx: 16, ry: 44, colour: c.light, line: 2 });
  shine(ctx, -14, -72 + b, 10, 14);
  outlinedRect(ctx, { x: -22, y: 18 + b, w: 44, h: 24, r: 6, colour: WOOD });
  gubi(ctx, { x: 0, y: 6 + b, r: 16, look: f.look, hat: "none", angry: true });
  const tip = Math.max(0, f.m.swing);
  outlinedEllipse(ctx, { x: 22, y: 14 + b, rx: 6, ry: 10, colour: "#5fbf58", angle: -0.6 - tip });
};

const tank: FigureDrawer = (ctx, f) => {
  const c = f.look.c;
  const turn = f.time * 5;
  outlinedRect(ctx, { x: -60, y: -34, w: 120, h: 28, r: 14, colour: "#5a5a66" });
  for (const x of [-42, -14, 14, 42]) wheel(ctx, x, -20, 11, turn);
  outlinedRect(ctx, { x: -52, y: -74, w: 104, h: 42, r: 12, colour: c.main });
  shine(ctx, -10, -64, 36, 6);
  gubi(ctx, { x: -26, y: -96, r: 18, look: f.look, hat: "heavy" });
  // The arm turns from -1.2 at swing -1 to 0 at swing 1. The bomb is drawn inside this rotation,
  // so it rides on the cup until swing 0.3 and is gone afterwards.
  rotated(ctx, 18, -76, -1.2 + (f.m.swing + 1) * 0.6, () => {
    outlinedRect(ctx, { x: -5, y: -70, w: 10, h: 72, r: 5, colour: WOOD });
    outlinedEllipse(ctx, { x: 0, y: -74, rx: 16, ry: 9, colour: shade(WOOD, -0.2) });
    if (f.m.swing < 0.3) bomb(ctx, 0, -84, 10, 0.5);
  });
};

/** The drawing of each unit kind by unit id (the towers and the barricade are drawn elsewhere). */
export const UNIT_DRAWERS: Record<number, FigureDrawer> = {
  0: miner,
  1: footman,
  2: mech("helmet"),
  3: dragon,
  4: demon,
  5: batRider("bandana"),
  6: crossbowCart,
  7: rocketeer("cap"),
  8: airship,
  9: shieldman,
  10: archer,
  11: mage,
  12: heavyman("heavy"),
  17: mech("crown"),
  18: batRider("crown"),
  19: heavyman("crown"),
  20: rocketeer("crown"),
  22: hammerman,
  23: twinCannon,
  24: cannoneer,
  25: balloon,
  26: bomber,
  27: chainsaw,
  28: tank,
};
