/**
 * Easing curves for actions and tweens: linear plus sine, quad, cubic, quart, quint, expo, circ,
 * back, elastic and bounce, each in, out, in-out and out-in, by name ("sineOut") or as functions.
 * Each family is defined once by its "in" curve; the other three shapes are mirrored from it.
 */
import { ActionError } from "./ActionError";

/**
 * Maps progress 0..1 to eased progress. The result may leave that range on the way, as the back
 * and elastic curves do.
 */
export type EasingFunction = (t: number) => number;

/**
 * Sets how far the back curve swings the wrong way first: with this value backIn dips to about
 * -0.1 near t = 0.42.
 */
const BACK = 1.70158;
/**
 * Length of one sine wave, as a share of the whole progress range.
 */
const ELASTIC_PERIOD = 0.3;

/**
 * Four parabolas of equal steepness that meet at 1. The first gets there at t = 1 / 2.75, since
 * 7.5625 is 2.75 squared; the later ones dip to 0.75, 0.9375 and 0.984375 and come back to 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * Each curve must run from 0 at t = 0 to 1 at t = 1, or the halves joined in `shapes` would jump
 * in the middle.
 */
const IN_CURVES = {
  sine: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  quart: (t: number) => t * t * t * t,
  quint: (t: number) => t * t * t * t * t,
  // Without the zero case the curve would start at 2 ** -10, about 0.001, and the mirrored out
  // curve would stop that far short of 1.
  expo: (t: number) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  circ: (t: number) => 1 - Math.sqrt(1 - t * t),
  back: (t: number) => t * t * ((BACK + 1) * t - BACK),
  elastic: (t: number) => {
    // Pins both ends exactly; the formula alone gives about -0.0005 at t = 0.
    if (t === 0 || t === 1) return t;
    const s = ELASTIC_PERIOD / 4;
    return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - s) * 2 * Math.PI) / ELASTIC_PERIOD);
  },
  bounce: (t: number) => 1 - bounceOut(1 - t),
} as const;

export type EasingFamily = keyof typeof IN_CURVES;
export type EasingName = "linear" | `${EasingFamily}${"In" | "Out" | "InOut" | "OutIn"}`;

const linear: EasingFunction = (t) => t;

/**
 * Worked with quad at t = 0.25: In 0.0625, Out 0.4375, InOut 0.125, OutIn 0.375. InOut and OutIn
 * squeeze two half-size curves together, and both pass through 0.5 at t = 0.5.
 */
function shapes(ease: EasingFunction): Record<"In" | "Out" | "InOut" | "OutIn", EasingFunction> {
  const out: EasingFunction = (t) => 1 - ease(1 - t);
  return {
    In: ease,
    Out: out,
    InOut: (t) => (t < 0.5 ? ease(2 * t) / 2 : 1 - ease(2 - 2 * t) / 2),
    OutIn: (t) => (t < 0.5 ? out(2 * t) / 2 : 0.5 + ease(2 * t - 1) / 2),
  };
}

/**
 * Filled once when the module loads. A curve added to IN_CURVES gets its four names here and in
 * EasingName without further edits.
 */
const TABLE = new Map<string, EasingFunction>([["linear", linear]]);
for (const [family, curve] of Object.entries(IN_CURVES)) {
  for (const [shape, fn] of Object.entries(shapes(curve))) TABLE.set(`${family}${shape}`, fn);
}

/** The easing of a name, or the function itself; an unknown name throws `ActionError`. */
export function getEasing(easing: EasingName | EasingFunction): EasingFunction {
  if (typeof easing === "function") return easing;
  const fn = TABLE.get(easing);
  if (!fn) throw new ActionError(`unknown easing "${easing}"`);
  return fn;
}

/** Every easing name, for tools and tests. */
export function easingNames(): string[] {
  return [...TABLE.keys()];
}

/** `t` raised to `rate`: the plain power curves. */
export const easeIn =
  (rate: number): EasingFunction =>
  (t) =>
    t ** rate;
/**
 * Mirrors easeIn: with rate 2, t = 0.25 gives 1 - 0.75 ** 2 = 0.4375.
 */
export const easeOut =
  (rate: number): EasingFunction =>
  (t) =>
    1 - (1 - t) ** rate;
export const easeInOut = (rate: number): EasingFunction => shapes((t) => t ** rate).InOut;

/**
 * This and the factories below return a curve, not an eased value, and hand out the same function
 * from the table on each call.
 */
export const easeSineIn = () => getEasing("sineIn");
export const easeSineOut = () => getEasing("sineOut");
export const easeSineInOut = () => getEasing("sineInOut");
export const easeQuadIn = () => getEasing("quadIn");
export const easeQuadOut = () => getEasing("quadOut");
export const easeQuadInOut = () => getEasing("quadInOut");
export const easeCubicIn = () => getEasing("cubicIn");
export const easeCubicOut = () => getEasing("cubicOut");
export const easeCubicInOut = () => getEasing("cubicInOut");
export const easeQuartIn = () => getEasing("quartIn");
export const easeQuartOut = () => getEasing("quartOut");
export const easeQuartInOut = () => getEasing("quartInOut");
export const easeQuintIn = () => getEasing("quintIn");
export const easeQuintOut = () => getEasing("quintOut");
export const easeQuintInOut = () => getEasing("quintInOut");
export const easeExpoIn = () => getEasing("expoIn");
export const easeExpoOut = () => getEasing("expoOut");
export const easeExpoInOut = () => getEasing("expoInOut");
export const easeCircIn = () => getEasing("circIn");
export const easeCircOut = () => getEasing("circOut");
export const easeCircInOut = () => getEasing("circInOut");
export const easeBackIn = () => getEasing("backIn");
export const easeBackOut = () => getEasing("backOut");
export const easeBackInOut = () => getEasing("backInOut");
export const easeElasticIn = () => getEasing("elasticIn");
export const easeElasticOut = () => getEasing("elasticOut");
export const easeElasticInOut = () => getEasing("elasticInOut");
export const easeBounceIn = () => getEasing("bounceIn");
export const easeBounceOut = () => getEasing("bounceOut");
export const easeBounceInOut = () => getEasing("bounceInOut");
