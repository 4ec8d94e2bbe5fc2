/*
 * Checks the synthesised audio: which clip names exist, how long the clips are, that their samples
 * are in range and audible, and that they come out bit for bit the same. Clips are reached through
 * ArtKit.audio and rendered at one low rate. The fingerprint test also bypasses the clip and
 * drives renderSteps and finish directly, to show that rendering in steps gives the same samples.
 */
import { describe, expect, it } from "vitest";
import { ArtKit } from "../../src/art/ArtKit";
import { effectClipNames, musicClipNames } from "../../src/art/artCatalog";
import { MUSIC_PIECES, pieceLayers } from "../../src/art/sound/musicCatalog";
import { NoiseSource } from "../../src/art/sound/NoiseSource";
import { SOUND_RECIPES } from "../../src/art/sound/soundCatalog";
import { finish, renderSteps } from "../../src/art/sound/synth";

/** The clips the game plays by name. */
const EFFECTS = [
  "click",
  "lack",
  "lv_upgrade",
  "star_upgrade",
  "show_reward",
  "box_open",
  "Unlock01",
  "march",
  "defend",
  "win",
  "fail",
  "advance01",
  "over01",
  "coin",
  "ko",
  "Level_ad01",
  "Level_clear01",
  "Click",
  "die_1",
  "die_2",
  "die_3",
  "die_4",
  "die_tower",
  "dun_hit",
  "zhalan_hit",
  "tower_arrow",
  "tower_fashu",
  "tower_fire",
  "tower_toushi",
  "bubing_attack",
  "qibing_attack",
  "dragon_attack",
  "xiaoemo_attack",
  "bianfuqishi_attack",
  "junucheshou_attack",
  "leizhenzi_attack",
  "xianyufeiting_attack",
  "dunbing_attack",
  "gongjianshou_attack",
  "fashi_attack",
  "dunqiangbing_attack",
  "tietouwa_attack",
  "guozu_attack",
  "chaiqiandui_attack",
  "zuigui_attack",
  "shengun_attack",
  "shengun_dang",
  "paosheche_attack",
  "paosheche_bomb",
  "zhadanren_come",
  "zhadanren_bomb",
  "zhadanren_bomb_time",
];
/** Music: home, battle, hero mode, the boss, and the battle after a boss falls by background index. */
const MUSIC = ["HomeBGM", "GameBGM", "GameBGM_hero", "GameBGM_boss", ...[0, 1, 2, 3, 4, 5].map((i) => `GameBGM_${i}`)];

/**
 * Low enough to keep the rendering cheap: a 20 s piece is 160000 samples. The recorded
 * fingerprints hold for this rate alone, so changing it invalidates them.
 */
const RATE = 8000;

/** A hash of the samples' bits: equal only when every sample is. */
function fingerprintOf(samples: Float32Array): string {
  let h = 2166136261;
  // Reads the floats' bytes as 32-bit words without converting them. The byte offset matters when
  // the samples are a view into a larger buffer, which would otherwise be hashed from its start.
  for (const bits of new Uint32Array(samples.buffer, samples.byteOffset, samples.length)) {
    h ^= bits;
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
    h = Math.imul(h, 16777619);
  }
  // The shift makes a negative h unsigned, and the padding keeps leading zeros, as in "0892a14a".
  return (h >>> 0).toString(16).padStart(8, "0");
}

function check(samples: Float32Array, duration: number, name: string) {
  expect(samples.length, name).toBe(Math.round(duration * RATE));
  let peak = 0;
  for (const v of samples) {
    // NaN compares false with both limits, so it needs the separate finiteness test.
    if (!Number.isFinite(v) || v < -1 || v > 1) throw new Error(`${name}: sample ${v}`);
    peak = Math.max(peak, Math.abs(v));
  }
  expect(peak, `${name} is silent`).toBeGreaterThan(0.05);
}

describe("sound clips", () => {
  it("knows exactly the clips the game names", () => {
    // Sorted copies leave the catalogs untouched and make order irrelevant. Names are
    // case-sensitive: "click" and "Click" are two entries, and a duplicate would fail.
    expect([...effectClipNames].sort()).toEqual([...EFFECTS].sort());
    expect([...musicClipNames].sort()).toEqual([...MUSIC].sort());
  });

  it("synthesises every effect as a short sound of its stated length, in range and audible", () => {
    const kit = new ArtKit();
    for (const name of EFFECTS) {
      const clip = kit.audio("sounds", name)!;
      expect(clip.duration, name).toBeGreaterThan(0.03);
      expect(clip.duration, name).toBeLessThan(2.5);
      check(clip.synthesize(RATE), clip.duration, name);
    }
  });

  it("synthesises every music piece as a loop of a few seconds to twenty that ends quietly", () => {
    const kit = new ArtKit();
    for (const name of MUSIC) {
      const clip = kit.audio("sounds", name)!;
      expect(clip.duration, name).toBeGreaterThanOrEqual(4);
      expect(clip.duration, name).toBeLessThanOrEqual(20);
      const samples = clip.synthesize(RATE);
      check(samples, clip.duration, name);
      // no note rings past the loop's end: the last sample is (nearly) silent, so the loop does not click
      expect(Math.abs(samples[samples.length - 1]!), name).toBeLessThan(0.05);
    }
  });

  it("makes the same samples on every run and keeps them per sample rate", () => {
    const a = new ArtKit().audio("sounds", "die_tower")!;
    const b = new ArtKit().audio("sounds", "die_tower")!;
    expect(a.synthesize(RATE)).toEqual(b.synthesize(RATE));
    // The kits above are separate, so equal contents there cannot come from a shared clip; here
    // the identical array shows that the result is kept.
    expect(a.synthesize(RATE)).toBe(a.synthesize(RATE));
    expect(a.synthesize(4000).length).toBe(Math.round(a.duration * 4000));
  });

  // Music is made a step at a time over frames; these are the samples it had when it was made whole.
  it.each([
    ["HomeBGM", "d8c96148"],
    ["GameBGM", "8cfab138"],
    ["GameBGM_hero", "67afd129"],
    ["GameBGM_boss", "0892a14a"],
    ["GameBGM_3", "47470786"],
    ["die_tower", "9646624c"],
  ])("makes %s the same sample for sample, whatever the step", (name, fingerprint) => {
    const clip = new ArtKit().audio("sounds", name)!;
    expect(fingerprintOf(clip.synthesize(RATE))).toBe(fingerprint);
    // Music takes its layers from its piece, and a name outside MUSIC_PIECES, such as "die_tower",
    // from its recipe. The seed comes from the name, so the noise repeats as well.
    const layers = MUSIC_PIECES[name] ? pieceLayers(name, MUSIC_PIECES[name]) : SOUND_RECIPES[name]!;
    const seed = NoiseSource.seedOf(name);
    const stepped = finish(renderSteps({ layers, duration: clip.duration, sampleRate: RATE, seed }, 1000));
    expect(fingerprintOf(stepped)).toBe(fingerprint);
  });

  it("finds a clip by file name or folder path, and nothing for an unknown name", () => {
    const kit = new ArtKit();
    expect(kit.audio("sounds", "audio/coin.mp3")?.name).toBe("coin");
    expect(kit.audio("sounds", "no_such_sound")).toBeNull();
  });
});
