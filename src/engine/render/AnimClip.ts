/**
 * The data of a clip for `ClipAnimation`: a duration, how it wraps, its speed, keyframed node
 * properties, and a list of sprite-frame names shown one after another over the clip.
 */

export type WrapMode = "normal" | "loop" | "pingPong";

export interface Keyframe<V> {
  /** Seconds from the clip's start; keyframes are in time order. */
  time: number;
  value: V;
}

export interface XY {
  x: number;
  y: number;
}

export interface AnimClipCurves {
  position?: Keyframe<XY>[];
  /** One value scales both axes. */
  scale?: Keyframe<number | XY>[];
  opacity?: Keyframe<number>[];
  angle?: Keyframe<number>[];
}

export interface AnimClip {
  name: string;
  /** Seconds. */
  duration: number;
  /** "normal" (once, holding the end) unless given. */
  wrapMode?: WrapMode;
  /** 1 unless given. */
  speed?: number;
  curves?: AnimClipCurves;
  /** Sprite-frame names spread evenly over the clip, for the renderer to show. */
  frames?: string[];
}

/** Linear interpolation between the keyframes around `time`; the first and last hold outside them. */
export function sampleNumber(keys: readonly Keyframe<number>[], time: number): number {
  const n = keys.length;
  const first = keys[0] as Keyframe<number>;
  if (n === 1 || time <= first.time) return first.value;
  for (let i = 1; i < n; i++) {
    const b = keys[i] as Keyframe<number>;
    if (time < b.time) {
      const a = keys[i - 1] as Keyframe<number>;
      return a.value + ((b.value - a.value) * (time - a.time)) / (b.time - a.time);
    }
  }
  return (keys[n - 1] as Keyframe<number>).value;
}

const xOf = (v: number | XY): number => (typeof v === "number" ? v : v.x);
const yOf = (v: number | XY): number => (typeof v === "number" ? v : v.y);

/** As `sampleNumber`, for points (a single number stands for both axes), written into `out`. */
export function sampleXY(keys: readonly Keyframe<number | XY>[], time: number, out: XY): XY {
  const n = keys.length;
  let a = keys[0] as Keyframe<number | XY>;
  let b = a;
  let k = 0;
  if (n > 1 && time > a.time) {
    b = keys[n - 1] as Keyframe<number | XY>;
    a = b;
    for (let i = 1; i < n; i++) {
      const next = keys[i] as Keyframe<number | XY>;
      if (time < next.time) {
        a = keys[i - 1] as Keyframe<number | XY>;
        b = next;
        k = (time - a.time) / (b.time - a.time);
        break;
      }
    }
  }
  out.x = xOf(a.value) + (xOf(b.value) - xOf(a.value)) * k;
  out.y = yOf(a.value) + (yOf(b.value) - yOf(a.value)) * k;
  return out;
}
