/**
 * Every sound effect by clip name, as a recipe of synthesiser layers: clicks, swishes, hits,
 * blasts, coins, jingles and fanfares. The clip's length is where its last layer ends.
 */
import { hz, type Layer, type Wave } from "./synth";

/**
 * Builds a tone layer without an attack, so addTone falls back to 0.01 s or a quarter of the
 * length, whichever is shorter. `from` must not be zero, because the sweep is driven by the ratio
 * to / from; equal values hold the pitch steady. A sweep from 1400 to 900 Hz passes about 1122 Hz
 * halfway, the geometric mean.
 */
const tone = (
  wave: Wave,
  from: number,
  to: number,
  start: number,
  length: number,
  gain: number,
  vibrato?: number,
): Layer => ({
  type: "tone",
  wave,
  from,
  to,
  start,
  length,
  gain,
  ...(vibrato !== undefined ? { vibrato } : {}),
});

/**
 * `dull` lowers the low-pass cut-off in addNoise: 0 gives 8200 Hz, 0.35 gives 5400 Hz and 1 gives
 * 200 Hz. The attack is left to the synthesiser's 0.004 s.
 */
const noise = (start: number, length: number, gain: number, dull: number): Layer => ({
  type: "noise",
  start,
  length,
  gain,
  dull,
});

/** A run of notes (semitones from A4), each `step` seconds after the last, ringing for `ring`. */
function notes(
  wave: Wave,
  semis: number[],
  o: { step: number; start?: number; gain?: number; ring?: number },
): Layer[] {
  const start = o.start ?? 0;
  // By default a note rings for 1.6 steps, so it overlaps the next one. With a step of 0.08 four
  // notes start at 0, 0.08, 0.16 and 0.24, each lasting 0.128 s, and the run ends at 0.368.
  return semis.map((s, i) => tone(wave, hz(s), hz(s), start + i * o.step, o.ring ?? o.step * 1.6, o.gain ?? 0.4));
}

/** A weapon swing: a burst of airy noise with a falling whistle. */
function swish(o: { pitch: number; start?: number; length?: number; gain?: number }): Layer[] {
  const start = o.start ?? 0;
  const length = o.length ?? 0.22;
  // One gain is split between the two layers: the default 0.5 becomes 0.45 of noise and 0.15 of
  // whistle, which drops an octave over the same span.
  return [
    noise(start, length, (o.gain ?? 0.5) * 0.9, 0.35),
    tone("sine", o.pitch, o.pitch * 0.5, start, length, (o.gain ?? 0.5) * 0.3),
  ];
}

/** An explosion: a thump, a rumble and a crackle; `size` 1 is a grenade, 2 a tower falling. */
function boom(size: number, start = 0): Layer[] {
  // A larger size lasts longer and starts deeper: size 2 sweeps 60 to 35 Hz in 0.7 s under a 1.1 s
  // rumble. Size must be above zero, and beyond about 3.4 the thump would rise instead of fall.
  // The gains add up to more than 1, which limitSteps scales back after mixing.
  return [
    tone("sine", 120 / size, 35, start, 0.35 * size, 0.9),
    noise(start, 0.55 * size, 0.8, 0.8),
    noise(start, 0.18 * size, 0.5, 0.1),
  ];
}

/**
 * A short thud with a tone falling to 70% of its pitch. Metal makes the tone a longer square wave
 * and adds a partial near 2.7 times the pitch, off the harmonic series so that it clangs; the
 * sound then ends at 0.3 s instead of 0.12.
 */
function hit(o: { pitch: number; metal?: boolean; start?: number }): Layer[] {
  const start = o.start ?? 0;
  return [
    noise(start, 0.08, 0.7, 0.5),
    tone(o.metal ? "square" : "triangle", o.pitch, o.pitch * 0.7, start, o.metal ? 0.25 : 0.12, 0.35),
    ...(o.metal ? [tone("sine", o.pitch * 2.7, o.pitch * 2.6, start, 0.3, 0.2)] : []),
  ];
}

function twang(pitch: number, start = 0): Layer[] {
  // The noise starts 0.02 s after the string and is that much shorter, so both end together at
  // 0.18 s.
  return [tone("triangle", pitch, pitch * 0.96, start, 0.18, 0.45), noise(start + 0.02, 0.16, 0.35, 0.2)];
}

function zap(pitch: number, start = 0): Layer[] {
  // The pitch triples, then a square wave drops two octaves across the tail: 400 gives 400 to 1200
  // Hz, then 800 to 200 Hz from 0.1 s.
  return [
    tone("saw", pitch, pitch * 3, start, 0.15, 0.3, 1.5),
    noise(start, 0.25, 0.4, 0.05),
    tone("square", pitch * 2, pitch * 0.5, start + 0.1, 0.2, 0.2),
  ];
}

function magic(pitch: number, start = 0): Layer[] {
  // Both tones climb an octave a fifth apart, and the later one is shorter so that they finish
  // together at 0.45 s.
  return [
    tone("sine", pitch, pitch * 2, start, 0.45, 0.35, 0.6),
    tone("triangle", pitch * 1.5, pitch * 3, start + 0.05, 0.4, 0.2),
    noise(start, 0.4, 0.12, 0.0),
  ];
}

function poof(pitch: number): Layer[] {
  return [noise(0, 0.35, 0.6, 0.6), tone("square", pitch, pitch * 0.4, 0, 0.3, 0.25)];
}

/**
 * Plays the tune with a copy an octave below, then strikes the last note again one step later for
 * 0.7 s. `semis` must not be empty, or that final pitch is NaN. Six notes at 0.14 put the held
 * note at 0.84 and the end at 1.54.
 */
function fanfare(semis: number[], step: number): Layer[] {
  return [
    ...notes("square", semis, { step, gain: 0.25, ring: step * 1.3 }),
    ...notes(
      "triangle",
      semis.map((s) => s - 12),
      { step, gain: 0.3, ring: step * 1.4 },
    ),
    tone("triangle", hz(semis[semis.length - 1]!), hz(semis[semis.length - 1]!), step * semis.length, 0.7, 0.35),
  ];
}

/** C major, relative to A4: C5 = 3, E5 = 7, G5 = 10, C6 = 15. */
const C = 3;
const E = 7;
const G = 10;

/**
 * Keys are case-sensitive: `click` and `Click` are separate sounds. makeClip looks here before the
 * music, so a key shared with a piece would hide that piece. The key also seeds the clip's noise,
 * so renaming an entry changes its samples.
 */
export const SOUND_RECIPES: Record<string, Layer[]> = {
  // interface
  click: [tone("square", 1400, 900, 0, 0.05, 0.3), noise(0, 0.02, 0.2, 0.3)],
  Click: [tone("sine", 1100, 800, 0, 0.07, 0.45), noise(0, 0.02, 0.15, 0.4)],
  lack: [tone("square", 220, 200, 0, 0.14, 0.35), tone("square", 180, 160, 0.16, 0.2, 0.35)],
  lv_upgrade: notes("square", [C, E, G, C + 12], { step: 0.08, gain: 0.3 }).concat(
    tone("sine", hz(C + 24), hz(C + 24), 0.32, 0.4, 0.2),
  ),
  star_upgrade: notes("triangle", [G, C + 12, E + 12, G + 12, C + 24], { step: 0.07, gain: 0.35 }).concat(
    noise(0.3, 0.4, 0.12, 0),
  ),
  show_reward: notes("sine", [E + 12, G + 12, C + 24], { step: 0.06, gain: 0.35, ring: 0.3 }).concat(
    noise(0, 0.3, 0.1, 0),
  ),
  box_open: [
    noise(0, 0.25, 0.3, 0.7),
    tone("saw", 180, 260, 0, 0.25, 0.12),
    ...notes("sine", [C + 12, G + 12, C + 24], { step: 0.08, start: 0.25, gain: 0.35, ring: 0.4 }),
  ],
  Unlock01: [
    ...hit({ pitch: 900, metal: true }),
    ...notes("triangle", [C, G, C + 12], { step: 0.1, start: 0.12, gain: 0.35 }),
  ],
  march: notes("saw", [G - 12, C, E, G], { step: 0.12, gain: 0.3, ring: 0.18 }),
  defend: notes("saw", [G, E, C, G - 12], { step: 0.12, gain: 0.3, ring: 0.18 }),
  win: fanfare([C, E, G, C + 12, G, C + 12], 0.14),
  fail: [
    ...notes("triangle", [G, 6, 5, 4], { step: 0.28, gain: 0.4, ring: 0.4 }),
    tone("triangle", hz(-8), hz(-10), 1.1, 0.6, 0.3),
  ],
  advance01: [tone("sine", 300, 1200, 0, 0.35, 0.35), noise(0, 0.35, 0.2, 0.2)],
  over01: [
    tone("sine", 160, 60, 0, 0.5, 0.6),
    noise(0, 0.3, 0.3, 0.8),
    ...notes("triangle", [C, -2, -5], { step: 0.18, start: 0.2, gain: 0.3 }),
  ],
  coin: [tone("square", hz(14), hz(14), 0, 0.07, 0.25), tone("square", hz(19), hz(19), 0.07, 0.25, 0.25)],
  ko: [...boom(1), ...notes("square", [C + 12, G + 12], { step: 0.12, start: 0.15, gain: 0.3 })],
  Level_ad01: notes("triangle", [C, E, G, E, C + 12], { step: 0.09, gain: 0.35 }),
  Level_clear01: fanfare([G - 12, C, E, G, C + 12], 0.12),
  // battle
  die_1: poof(520),
  die_2: poof(430),
  die_3: poof(620),
  die_4: poof(360),
  die_tower: [...boom(2), ...boom(1.4, 0.35)],
  dun_hit: hit({ pitch: 700, metal: true }),
  zhalan_hit: hit({ pitch: 160 }),
  tower_arrow: twang(330),
  tower_fashu: magic(500),
  tower_fire: [noise(0, 0.06, 0.7, 0.2), noise(0.08, 0.06, 0.6, 0.2), noise(0.16, 0.06, 0.5, 0.2)],
  tower_toushi: [...swish({ pitch: 260, length: 0.3 }), tone("sine", 90, 40, 0.25, 0.3, 0.6)],
  bubing_attack: swish({ pitch: 900 }),
  qibing_attack: [...swish({ pitch: 600, length: 0.26 }), ...hit({ pitch: 500, metal: true, start: 0.2 })],
  dragon_attack: [tone("saw", 140, 90, 0, 0.4, 0.3, 0.8), noise(0.1, 0.5, 0.6, 0.55)],
  xiaoemo_attack: [tone("square", 900, 1400, 0, 0.1, 0.2), ...swish({ pitch: 700, start: 0.05, length: 0.18 })],
  bianfuqishi_attack: zap(400),
  junucheshou_attack: [...twang(200), noise(0.05, 0.2, 0.3, 0.4)],
  leizhenzi_attack: zap(300),
  xianyufeiting_attack: [tone("sine", 1400, 500, 0, 0.45, 0.3)],
  dunbing_attack: [...swish({ pitch: 500 }), ...hit({ pitch: 220, start: 0.16 })],
  gongjianshou_attack: twang(440),
  fashi_attack: magic(660),
  dunqiangbing_attack: [
    ...swish({ pitch: 400, length: 0.3 }),
    tone("sine", 110, 50, 0.2, 0.3, 0.6),
    noise(0.2, 0.3, 0.4, 0.8),
  ],
  tietouwa_attack: [...hit({ pitch: 300, metal: true }), tone("sine", 90, 45, 0, 0.3, 0.6)],
  guozu_attack: [...boom(0.8), ...boom(0.8, 0.15)],
  chaiqiandui_attack: [tone("saw", 110, 140, 0, 0.5, 0.3, 0.5), noise(0, 0.5, 0.35, 0.3)],
  zuigui_attack: [tone("saw", 160, 90, 0, 0.4, 0.3, 2), noise(0.05, 0.35, 0.3, 0.7)],
  shengun_attack: [...swish({ pitch: 700, length: 0.28 }), tone("sine", 880, 1320, 0.05, 0.3, 0.15, 0.5)],
  shengun_dang: [tone("sine", 1320, 1300, 0, 0.6, 0.4), tone("sine", 2640, 2600, 0, 0.4, 0.15)],
  paosheche_attack: [
    tone("sine", 140, 60, 0, 0.2, 0.6),
    noise(0, 0.15, 0.5, 0.6),
    tone("sine", 500, 1000, 0.1, 0.3, 0.12),
  ],
  paosheche_bomb: boom(1.2),
  zhadanren_come: [tone("sine", 900, 1800, 0, 0.25, 0.3), tone("sine", 1800, 900, 0.28, 0.25, 0.3)],
  zhadanren_bomb: boom(1.5),
  zhadanren_bomb_time: [tone("square", 1000, 1000, 0, 0.08, 0.3), tone("sine", 2000, 2000, 0, 0.05, 0.15)],
};

/** The end of a recipe's last layer, plus a whisker of silence. */
export function recipeDuration(layers: Layer[]): number {
  // Takes the latest end, whichever layer has it, since list order need not follow time: `coin`
  // ends at 0.07 + 0.25 = 0.32 and lasts 0.34 s. Rounding to a millisecond cannot eat the 0.02 s
  // tail. An empty recipe would give -Infinity.
  return Math.round((Math.max(...layers.map((l) => l.start + l.length)) + 0.02) * 1000) / 1000;
}
