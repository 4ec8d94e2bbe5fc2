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

function addTone(out: Float32Array, rate: number, l: Extract<Layer, { type: "tone" }>): void {
  const first = Math.max(0, Math.floor(l.start * rate));
  const last = Math.min(out.length, Math.ceil((l.start + l.length) * rate));
  const attack = l.attack ?? Math.min(0.01, l.length / 4);
  const ratio = l.to / l.from;
  let phase = 0;
  for (let i = first; i < last; i++) {
    const t = i / rate - l.start;
    const k = t / l.length;
    let f = l.from * ratio ** k;
    if (l.vibrato) f *= 2 ** ((Math.sin(t * Math.PI * 2 * 6) * l.vibrato) / 12);
    phase += f / rate;
    out[i]! += oscillator(l.wave, phase) * envelope(t, l.length, attack) * l.gain;
  }
}

function addNoise(out: Float32Array, rate: number, l: Extract<Layer, { type: "noise" }>, noise: NoiseSource): void {
  const first = Math.max(0, Math.floor(l.start * rate));
  const last = Math.min(out.length, Math.ceil((l.start + l.length) * rate));
  const attack = l.attack ?? 0.004;
  // a one-pole low-pass whose cut-off does not depend on the sample rate
  const k = 1 - Math.exp((-2 * Math.PI * (200 + (1 - l.dull) * 8000)) / rate);
  let y = 0;
  for (let i = first; i < last; i++) {
    const t = i / rate - l.start;
    y += k * (noise.signed() - y);
    out[i]! += y * (1 + l.dull * 2) * envelope(t, l.length, attack) * l.gain;
  }
}

/** Keeps a mix inside [-1, 1] with headroom: loud mixes are scaled down, quiet ones left alone. */
export function limit(out: Float32Array, peak = 0.9): Float32Array {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > peak) {
    const s = peak / max;
    for (let i = 0; i < out.length; i++) out[i]! *= s;
  }
  return out;
}

export function render(o: { layers: Layer[]; duration: number; sampleRate: number; seed: number }): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(o.duration * o.sampleRate)));
  const noise = new NoiseSource(o.seed);
  for (const layer of o.layers) {
    if (layer.type === "tone") addTone(out, o.sampleRate, layer);
    else addNoise(out, o.sampleRate, layer, noise);
  }
  return limit(out);
}

/** Hz of a note given in semitones from A4 (440 Hz). */
export function hz(semitones: number): number {
  return 440 * 2 ** (semitones / 12);
}
