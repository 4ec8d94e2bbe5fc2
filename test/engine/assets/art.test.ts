/*
 * Installs a small art source and checks that bundle loads turn its answers into typed assets. The
 * source is set once for the whole module and is given a bundle name and a path; frames and
 * atlases exist for any path, while skeletons and clips exist for just a few and are null
 * otherwise. Loads go through a fixture game, and their answers are read after a few frames.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setArtSource } from "../../../src/engine/assets/ArtSource";
import type { ArtCatalog } from "../../../src/engine/assets/AssetSource";
import { AudioClip, SkeletonData } from "../../../src/engine/assets/assetTypes";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { SpriteAtlas } from "../../../src/engine/render/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { bundleOf, fixtureGame, recorder } from "./helpers";

const CLIPS = ["click", "win", "ui/lack"];

function clip(name: string): AudioClip {
  return {
    name,
    duration: 0.1,
    // The tests here compare clip names and never play a clip, so empty sample arrays are enough.
    synthesize: () => new Float32Array(0),
    synthesizeInSteps: function* () {
      yield;
      return new Float32Array(0);
    },
  };
}

const art = {
  // The name holds both arguments, so a test can see that bundle and path arrived, as in
  // "subspine:textures/bg_1".
  spriteFrame: (bundle: string, path: string) => new SpriteFrame(`${bundle}:${path}`, 10, 10),
  atlas: (_bundle: string, path: string) => new SpriteAtlas(path, (f) => new SpriteFrame(f, 1, 1)),
  skeleton: (_bundle: string, path: string): SkeletonData | null =>
    path === "role_spine/1_bubing/zu"
      ? { name: "zu", animations: {}, skins: [], bones: [], width: 1, height: 1 }
      : null,
  // A clip needs the right bundle as well as a listed path: "click" is found in "sounds" but gives
  // null in "subspine", which the failing load below relies on.
  audio: (bundle: string, path: string) => (bundle === "sounds" && CLIPS.includes(path) ? clip(path) : null),
  paths: (bundle: string, kind: string) => (bundle === "sounds" && kind === "audio" ? CLIPS : []),
} satisfies ArtCatalog & Record<string, unknown>;

beforeAll(() => setArtSource(art));

describe("art assets", () => {
  it("loads what the art source makes, of the type asked for, and caches it", () => {
    const game = fixtureGame();
    const sub = bundleOf(game, "subspine");
    const r = recorder<unknown>(game);
    sub.load("textures/bg_1", SpriteFrame, r.cb);
    // Same path as the load before but another type; the cache must keep both apart, which the
    // identity checks at the end confirm.
    sub.load("textures/bg_1", SpriteAtlas, r.cb);
    sub.load("role_spine/1_bubing/zu", SkeletonData, r.cb);
    game.step(2);
    const [frame, atlas, skeleton] = r.answers.map((a) => a.value);
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect((frame as SpriteFrame).name).toBe("subspine:textures/bg_1");
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    expect((skeleton as SkeletonData).name).toBe("zu");
    expect(sub.get("textures/bg_1", SpriteFrame)).toBe(frame);
    expect(sub.get("textures/bg_1", SpriteAtlas)).toBe(atlas);
  });

  it("fails a skeleton or clip the art source has no figure or sound for", () => {
    const game = fixtureGame();
    const sub = bundleOf(game, "subspine");
    const r = recorder<unknown>(game);
    sub.load("role_spine/13_tower/none", SkeletonData, r.cb);
    sub.load("click", AudioClip, r.cb);
    game.step(2);
    expect(r.answers.map((a) => a.error?.message)).toEqual([
      'bundle "subspine" has no asset "role_spine/13_tower/none" of type SkeletonData',
      'bundle "subspine" has no asset "click" of type AudioClip',
    ]);
  });

  it("loads a directory of clips from what the art source lists", () => {
    const game = fixtureGame();
    const sounds: Bundle = bundleOf(game, "sounds");
    const all = recorder<AudioClip[]>(game);
    const ui = recorder<AudioClip[]>(game);
    sounds.loadDir("", AudioClip, all.cb);
    sounds.loadDir("ui", AudioClip, ui.cb);
    game.step(3);
    // Names are full paths inside the bundle, so the clip found under "ui" is still called
    // "ui/lack".
    expect(all.answers[0]?.value.map((c) => c.name)).toEqual(CLIPS);
    expect(ui.answers[0]?.value.map((c) => c.name)).toEqual(["ui/lack"]);
  });
});
