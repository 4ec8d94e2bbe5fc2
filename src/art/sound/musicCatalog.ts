/**
 * The music: looping pieces of eight bars, each a chord progression with a pad, a bass line, a
 * melody drawn from the chord's notes by the piece's own seeded noise, and a light beat. The home,
 * the battle, hero mode, the boss and each chapter mood have a piece.
 */
import { NoiseSource } from "./NoiseSource";
import { hz, type Layer, type Wave } from "./synth";

interface Piece {
  bpm: number;
  /** Key note in semitones from A4. */
  root: number;
  minor: boolean;
  /** Scale degrees (0 = tonic) of the four chords, played twice. */
  chords: [number, number, number, number];
  lead: Wave;
  drums: boolean;
}

const p = (bpm: number, root: number, minor: boolean, chords: Piece["chords"], lead: Wave, drums = true): Piece => ({
  bpm,
  root,
  minor,
  chords,
  lead,
  drums,
});

export const MUSIC_PIECES: Record<string, Piece> = {
  HomeBGM: p(100, 3, false, [0, 4, 5, 3], "triangle"),
  GameBGM: p(124, -2, false, [0, 3, 4, 0], "square"),
  GameBGM_hero: p(132, 0, true, [0, 5, 2, 6], "square"),
  GameBGM_boss: p(144, -4, true, [0, 3, 4, 0], "saw"),
  GameBGM_0: p(120, 3, false, [0, 3, 4, 4], "square"),
  GameBGM_1: p(112, 1, true, [0, 6, 5, 4], "triangle"),
  GameBGM_2: p(104, 5, false, [0, 5, 3, 4], "triangle", false),
  GameBGM_3: p(138, -3, true, [0, 5, 3, 4], "saw"),
  GameBGM_4: p(96, -1, true, [0, 3, 0, 4], "sine"),
  GameBGM_5: p(116, -5, false, [0, 5, 1, 4], "square"),
};

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const BARS = 8;
const BEATS = 4;

export function pieceDuration(piece: Piece): number {
  return (BARS * BEATS * 60) / piece.bpm;
}

function degree(piece: Piece, d: number): number {
  const scale = piece.minor ? MINOR : MAJOR;
  return piece.root + scale[((d % 7) + 7) % 7]! + 12 * Math.floor(d / 7);
}

/** The layers of a piece; notes never ring past the loop's end, so it loops without a click. */
export function pieceLayers(name: string, piece: Piece): Layer[] {
  const beat = 60 / piece.bpm;
  const end = pieceDuration(piece);
  const noise = new NoiseSource(NoiseSource.seedOf(name));
  const layers: Layer[] = [];
  const note = (wave: Wave, semis: number, start: number, length: number, gain: number) => {
    const f = hz(semis);
    layers.push({
      type: "tone",
      wave,
      from: f,
      to: f,
      start,
      length: Math.min(length, end - start),
      gain,
      attack: 0.01,
    });
  };
  let last = 0;
  for (let bar = 0; bar < BARS; bar++) {
    const chord = piece.chords[bar % 4]!;
    const t0 = bar * BEATS * beat;
    for (const k of [0, 2, 4]) note("triangle", degree(piece, chord + k) - 12, t0, BEATS * beat * 0.98, 0.12);
    for (let b = 0; b < BEATS; b++)
      note("sine", degree(piece, chord) - 24 + (b % 2 === 1 ? 12 : 0), t0 + b * beat, beat * 0.9, 0.32);
    for (let e = 0; e < BEATS * 2; e++) {
      const lastNote = bar === BARS - 1 && e === BEATS * 2 - 2;
      if (!lastNote && noise.next() < 0.22) continue;
      const pick = lastNote ? 0 : [0, 2, 4, 7][Math.floor(noise.next() * 4)]!;
      // small steps read as a tune; jumps are pulled back toward the last note
      const target = chord + pick;
      const d = Math.abs(target - last) > 4 ? target - 7 * Math.sign(target - last) : target;
      last = d;
      note(piece.lead, degree(piece, d), t0 + e * beat * 0.5, beat * (lastNote ? 1 : 0.45), 0.16);
    }
    if (piece.drums) {
      for (let b = 0; b < BEATS; b++) {
        const t = t0 + b * beat;
        if (b % 2 === 0)
          layers.push({ type: "tone", wave: "sine", from: 150, to: 45, start: t, length: 0.16, gain: 0.5 });
        else layers.push({ type: "noise", start: t, length: 0.12, gain: 0.25, dull: 0.35 });
        layers.push({ type: "noise", start: t + beat / 2, length: 0.04, gain: 0.12, dull: 0 });
      }
    }
  }
  return layers;
}
