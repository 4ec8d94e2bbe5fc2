/**
 * The synthesiser: oscillators with pitch sweeps, filtered noise and envelopes, mixed into one
 * buffer and limited to [-1, 1]. A sound is a list of layers; each layer adds itself to the mix.
 */
import { NoiseSource } from "./NoiseSource";

export type Wave = "sine" | "square" | "saw" | "triangle";

export type Layer =
  | {
      type: "tone";
      wave: Wave;
      /** Hz at the start and the end of the layer (an exponential sweep). */
      from: number;
      to: number;
      start: number;
      length: number;
      gain: number;
      attack?: number;
      /** Vibrato depth in semitones. */
      vibrato?: number;
    }
  | {
      type: "noise";
      start: number;
      length: number;
      gain: number;
      /** 0 bright hiss .. 1 dull rumble. */
      dull: number;
      attack?: number;
    };

export function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(p * Math.PI * 2);
    case "square":
      return p < 0.5 ? 0.8 : -0.8;
    case "saw":
      return (2 * p - 1) * 0.8;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
  }
}

/** A quick rise, then a decay that reaches silence exactly at the layer's end. */
export function envelope(t: number, length: number, attack: number): number {
  if (t < 0 || t >= length) return 0;
  if (t < attack) return t / attack;
  const d = 1 - (t - attack) / Math.max(1e-6, length - attack);
  return d * d;
}

/**
 * Samples a step of synthesis works on at most: a clip made a step at a time (music, seconds long)
 * can be spread over frames, each step a fraction of a millisecond at this machine's speed.
 */
const STEP_SAMPLES = 4096;

/** Runs the steps of a synthesis to their end and gives its result. */
export function finish<T>(steps: Iterator<unknown, T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

function* addTone(out: Float32Array, rate: number, l: Extract<Layer, { type: "tone" }>, step: number) {
  const first = Math.max(0, Math.floor(l.start * rate));
  const last = Math.min(out.length, Math.ceil((l.start + l.length) * rate));
  const attack = l.attack ?? Math.min(0.01, l.length / 4);
  const ratio = l.to / l.from;
  let phase = 0;
  for (let from = first; from < last; from += step) {
    const to = Math.min(last, from + step);
    for (let i = from; i < to; i++) {
      const t = i / rate - l.start;
      const k = t / l.length;
      let f = l.from * ratio ** k;
      if (l.vibrato) f *= 2 ** ((Math.sin(t * Math.PI * 2 * 6) * l.vibrato) / 12);
      phase += f / rate;
      out[i]! += oscillator(l.wave, phase) * envelope(t, l.length, attack) * l.gain;
    }
    yield;
  }
}

function* addNoise(
  out: Float32Array,
  rate: number,
  l: Extract<Layer, { type: "noise" }>,
  noise: NoiseSource,
  step: number,
) {
  const first = Math.max(0, Math.floor(l.start * rate));
  const last = Math.min(out.length, Math.ceil((l.start + l.length) * rate));
  const attack = l.attack ?? 0.004;
  // a one-pole low-pass whose cut-off does not depend on the sample rate
  const k = 1 - Math.exp((-2 * Math.PI * (200 + (1 - l.dull) * 8000)) / rate);
  let y = 0;
  for (let from = first; from < last; from += step) {
    const to = Math.min(last, from + step);
    for (let i = from; i < to; i++) {
      const t = i / rate - l.start;
      y += k * (noise.signed() - y);
      out[i]! += y * (1 + l.dull * 2) * envelope(t, l.length, attack) * l.gain;
    }
    yield;
  }
}

/** Keeps a mix inside [-1, 1] with headroom: loud mixes are scaled down, quiet ones left alone. */
function* limitSteps(out: Float32Array, peak: number, step: number) {
  let max = 0;
  for (let from = 0; from < out.length; from += step) {
    const to = Math.min(out.length, from + step);
    for (let i = from; i < to; i++) max = Math.max(max, Math.abs(out[i]!));
    yield;
  }
  if (max <= peak) return out;
  const s = peak / max;
  for (let from = 0; from < out.length; from += step) {
    const to = Math.min(out.length, from + step);
    for (let i = from; i < to; i++) out[i]! *= s;
    yield;
  }
  return out;
}

interface RenderOptions {
  layers: Layer[];
  duration: number;
  sampleRate: number;
  seed: number;
}

/**
 * Makes a sound a step at a time: each step adds at most `step` samples of one layer, or limits
 * that many; the mix is the return value, the same sample for sample whatever the step.
 */
export function* renderSteps(o: RenderOptions, step = STEP_SAMPLES): Generator<void, Float32Array, void> {
  const out = new Float32Array(Math.max(1, Math.round(o.duration * o.sampleRate)));
  const noise = new NoiseSource(o.seed);
  for (const layer of o.layers) {
    if (layer.type === "tone") yield* addTone(out, o.sampleRate, layer, step);
    else yield* addNoise(out, o.sampleRate, layer, noise, step);
  }
  return yield* limitSteps(out, 0.9, step);
}

/** Hz of a note given in semitones from A4 (440 Hz). */
export function hz(semitones: number): number {
  return 440 * 2 ** (semitones / 12);
}
