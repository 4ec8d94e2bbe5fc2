/**
 * How a figure moves in each named animation: one small set of numbers (bob, lean, weapon swing,
 * leg and wing phase, fall) computed from the animation's name and progress, shared by all figures.
 */

export interface Motion {
  /** Vertical offset of the body, negative is up. */
  bob: number;
  /** Body tilt in radians, positive leans forward. */
  lean: number;
  /** Weapon swing: 0 rest, -1 wound up, +1 the blow. */
  swing: number;
  /** Leg phase -1..1. */
  legs: number;
  /** Wing or rotor phase -1..1. */
  wing: number;
  /** 0 standing, 1 lying on the ground. */
  fall: number;
}

const REST: Motion = { bob: 0, lean: 0, swing: 0, legs: 0, wing: 0, fall: 0 };

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** Weapon swing through an attack whose blow lands at fraction `strike` of the animation. */
export function swingCurve(p: number, strike: number): number {
  const windEnd = strike * 0.65;
  if (p < windEnd) return -easeOut(p / windEnd);
  if (p < strike) return -1 + 2.2 * ((p - windEnd) / (strike - windEnd));
  return 1.2 * (1 - easeOut((p - strike) / (1 - strike)));
}

/** Animations that walk or fly forward; the loading-screen mascot's "zoulu" is a walk too. */
const WALKS = new Set(["move", "zoulu", "carry"]);
/** Animations of a blow: attacks, the miner's digging. */
const BLOWS = new Set(["attack", "dig", "gongji"]);

export function motionOf(animation: string | null, p: number, strike = 0.5): Motion {
  const wave = Math.sin(p * Math.PI * 2);
  if (animation === null) return REST;
  if (WALKS.has(animation)) {
    return { ...REST, bob: -Math.abs(Math.sin(p * Math.PI * 2)) * 4, lean: 0.08, legs: wave, wing: wave };
  }
  if (BLOWS.has(animation)) {
    const swing = swingCurve(p, strike);
    return { ...REST, swing, lean: swing * 0.12, wing: Math.sin(p * Math.PI * 4), bob: Math.min(swing, 0) };
  }
  if (animation === "hit") return { ...REST, lean: -0.25 * (1 - p), bob: -2 * (1 - p), wing: wave };
  if (animation === "die") return { ...REST, fall: easeOut(Math.min(1, p * 1.4)) };
  // "stand" and every idle loop
  return { ...REST, bob: wave * 1.5, wing: wave };
}
