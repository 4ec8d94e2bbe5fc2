/*
 * Exercises bundles and their assets: loading by path, list and directory, preloading, releasing,
 * reference counts and sources that answer late or badly. A request never answers on the spot, so
 * the tests ask, step the game a few frames, and then read the recorder, which holds the error,
 * value and frame of the answers in order. Marking a path to fail after it has been fetched is the
 * way to prove that a later load needs no download. The last group also puts an asset manager with
 * an in-memory source behind the game's frame loop.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { artSource, setArtSource } from "../../../src/engine/assets/ArtSource";
import { AssetManager } from "../../../src/engine/assets/AssetManager";
import type { AssetSource } from "../../../src/engine/assets/AssetSource";
import { AudioClip, SkeletonData } from "../../../src/engine/assets/assetTypes";
import type { AssetInfo, Bundle } from "../../../src/engine/assets/Bundle";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { TextAsset } from "../../../src/engine/assets/TextAsset";
import { Component } from "../../../src/engine/core/Component";
import { AssetError } from "../../../src/engine/core/errors";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { bundleOf, fixtureGame, recorder } from "./helpers";

describe("bundles", () => {
  it("answers a bundle load in a later frame, for bundles with and without a data directory", () => {
    const game = fixtureGame();
    for (const name of ["game", "custom"]) {
      const r = recorder<Bundle | null>(game);
      const asked = game.director.frameCount;
      game.assets.loadBundle(name, r.cb);
      // Right after the request there is neither an answer nor a bundle to look up; both appear
      // only once a later frame has run.
      expect(r.answers).toEqual([]);
      expect(game.assets.getBundle(name)).toBeNull();
      game.step(2);
      expect(r.answers).toHaveLength(1);
      expect(r.answers[0]?.frame).toBeGreaterThan(asked);
      // The callback receives the same object that getBundle returns from then on, not a second
      // copy.
      expect(r.answers[0]?.value).toBe(game.assets.getBundle(name));
    }
  });

  it("fails a name that is no bundle of the game and has no data, at once and without retrying", () => {
    const game = fixtureGame();
    const r = recorder<Bundle | null>(game);
    game.assets.loadBundle("gamres", r.cb);
    game.step(3);
    expect(r.answers).toHaveLength(1);
    expect(r.answers[0]?.error).toBeInstanceOf(AssetError);
    // The message has to quote the name asked for, since a misspelled name is the likely cause.
    expect(r.answers[0]?.error?.message).toContain('"gamres"');
    expect(r.answers[0]?.value).toBeNull();
  });

  it("has the built-in resources bundle from boot, and forgets a removed bundle and its assets", () => {
    const game = fixtureGame();
    const resources = game.assets.resources as Bundle;
    expect(resources.name).toBe("resources");
    const r = recorder<JsonAsset | null>(game);
    resources.load("configs/level_config", JsonAsset, r.cb);
    game.step(2);
    const asset = r.answers[0]?.value as JsonAsset;
    game.assets.removeBundle("resources");
    expect(game.assets.resources).toBeNull();
    // Removing the bundle also invalidates assets that callers still hold, so a kept reference
    // must be checked with isValid before use.
    expect(asset.isValid).toBe(false);
  });
});

describe("loading data files", () => {
  it("parses JSON and keeps CSV byte-exact, CR LF included", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const json = recorder<JsonAsset | null>(game);
    const csv = recorder<TextAsset | null>(game);
    res.load("configs/level_config", JsonAsset, json.cb);
    res.load("configs/roles_config", TextAsset, csv.cb);
    game.step(2);
    expect(json.answers[0]?.value?.json).toEqual([
      { id: 1, time: 300 },
      { id: 2, time: 360 },
    ]);
    expect(json.answers[0]?.value?.name).toBe("level_config");
    // The text comes through as stored, with its line ends, quotes and non-ASCII characters;
    // splitting it into fields is left to whoever reads it.
    expect(csv.answers[0]?.value?.text).toBe('id,name\r\n1,"步兵"\r\n2,骑兵\r\n');
  });

  it("never answers inside the request, nor in the frame of a request made during an update", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    // Loads the file once beforehand, so that the request made in the update below could be
    // answered from the cache straight away.
    const warm = recorder<JsonAsset | null>(game);
    res.load("configs/level_config", JsonAsset, warm.cb);
    game.step(2);
    const frames: { asked: number; answered: number }[] = [];
    class Asker extends Component {
      override update() {
        // Only the first update asks. Later frames would otherwise add more requests and blur
        // which answer belongs to which frame.
        if (frames.length > 0) return;
        // -1 stands for "not answered yet", as no frame has that number.
        const entry = { asked: game.director.frameCount, answered: -1 };
        frames.push(entry);
        // Cached by now: the fault would be an answer in this very frame's asset phase.
        res.load("configs/level_config", JsonAsset, () => {
          entry.answered = game.director.frameCount;
        });
        expect(entry.answered).toBe(-1);
      }
    }
    const scene = new Scene("s");
    scene.addChild(new Node("asker"));
    scene.children[0]?.addComponent(Asker);
    game.director.runSceneImmediate(scene);
    game.step(3);
    // Exactly one frame later: an answer in the asking frame is too early, and a cached asset has
    // no reason to take longer.
    expect(frames[0]?.answered).toBe((frames[0]?.asked ?? 0) + 1);
  });

  it("serves a second load of a path from the cache, and get() only what is loaded", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    // get looks up what is already loaded and gives null for the rest, even for a path that exists
    // in the bundle.
    expect(res.get("configs/level_config", JsonAsset)).toBeNull();
    const r = recorder<JsonAsset | null>(game);
    res.load("configs/level_config", JsonAsset, r.cb);
    game.step(2);
    // From here a download of this path would fail, so the second answer can be free of errors
    // only if it came from the cache.
    game.assets.fail("configs/level_config");
    res.load("configs/level_config", null, r.cb);
    game.step(2);
    expect(r.answers.map((a) => a.error)).toEqual([null, null]);
    expect(r.answers[1]?.value).toBe(r.answers[0]?.value);
    expect(res.get("configs/level_config")).toBe(r.answers[0]?.value);
    // The path is loaded, but as JSON; asking for it under another type gives null and not the
    // wrong kind of asset.
    expect(res.get("configs/level_config", TextAsset)).toBeNull();
  });

  it.each([
    ["a missing path", "configs/nothing", JsonAsset, "no asset"],
    ["a path given with its extension", "configs/level_config.json", JsonAsset, "no asset"],
    ["a data file asked for as another type", "configs/level_config", TextAsset, "of type TextAsset"],
    ["a file that is no data asset", "configs/readme", undefined, "no asset"],
  ])("fails %s at once with an AssetError, without a download", (_case, path, type, text) => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const r = recorder<unknown>(game);
    // With no type the callback moves up to second place, so this also covers the short form of
    // the call.
    if (type) res.load(path, type, r.cb);
    else res.load(path, r.cb);
    // Nothing is waiting to download, either now or two frames on: the request is refused from
    // what the bundle lists. The error still arrives through the callback.
    expect(game.assets.pending()).toEqual([]);
    game.step(2);
    expect(game.assets.pending()).toEqual([]);
    expect(r.answers).toHaveLength(1);
    expect(r.answers[0]?.error).toBeInstanceOf(AssetError);
    expect(r.answers[0]?.error?.message).toContain(text);
  });

  it("loads a list of paths in order, with null where one failed, and counts progress per item", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const progress: [number, number, string | undefined][] = [];
    const r = recorder<(JsonAsset | null)[]>(game);
    // One bad path does not stop the rest. The list gives a single answer that carries both the
    // error and the values that did load.
    res.load(
      ["configs/level_config", "configs/nothing"],
      JsonAsset,
      (finished, total, item) => progress.push([finished, total, item?.path]),
      r.cb,
    );
    game.step(3);
    // The missing path is settled first although it stands second in the list, and it has no item
    // to report. Progress follows completion, not list order.
    expect(progress).toEqual([
      [1, 2, undefined],
      [2, 2, "configs/level_config"],
    ]);
    expect(r.answers).toHaveLength(1);
    expect(r.answers[0]?.error?.message).toContain("configs/nothing");
    // The values do keep list order, with null holding the failed place, so a caller can match
    // them to the paths by index.
    expect(r.answers[0]?.value.map((a) => a?.name ?? null)).toEqual(["level_config", null]);
  });

  it("loads a directory, of one type when given", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const all = recorder<unknown[]>(game);
    const texts = recorder<TextAsset[]>(game);
    const none = recorder<unknown[]>(game);
    res.loadDir("configs", all.cb);
    // The trailing slash must make no difference to which directory is meant.
    res.loadDir("configs/", TextAsset, texts.cb);
    res.loadDir("nowhere", none.cb);
    game.step(3);
    // The readme in the same directory is no data asset and is left out. The names are sorted
    // because the test does not rely on the order in the directory.
    expect((all.answers[0]?.value as { name: string }[] | undefined)?.map((a) => a.name).sort()).toEqual([
      "level_config",
      "note",
      "roles_config",
    ]);
    expect(texts.answers[0]?.value.map((a) => a.name).sort()).toEqual(["note", "roles_config"]);
    // An unknown directory counts as an empty one: no error and an empty list, unlike a single
    // missing path.
    expect(none.answers[0]).toMatchObject({ error: null, value: [] });
  });

  it("preloads without making the asset, and the later load needs no download", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const pre = recorder<AssetInfo[]>(game);
    game.assets.fail("configs/roles_config");
    // Without retries the marked file fails for good within the few frames stepped below.
    game.assets.downloader.maxRetryCount = 0;
    res.preload(["configs/level_config", "configs/roles_config"], null, pre.cb);
    game.step(3);
    expect(pre.answers[0]?.error?.message).toContain("configs/roles_config");
    // Only the file that arrived is listed, as a plain description with its bundle, path and kind.
    // The failed one is named in the error instead.
    expect(pre.answers[0]?.value).toEqual([{ bundle: "resources", path: "configs/level_config", kind: "json" }]);
    // Preloading fetches the data but makes no asset, so get still finds nothing.
    expect(res.get("configs/level_config")).toBeNull();
    // A fresh download would fail from now on, so the load below succeeds only by using the
    // preloaded data.
    game.assets.fail("configs/level_config");
    const r = recorder<JsonAsset | null>(game);
    res.load("configs/level_config", JsonAsset, r.cb);
    game.step(2);
    expect(r.answers[0]?.error).toBeNull();
    expect(r.answers[0]?.value?.json).toHaveLength(2);
  });

  it("fails art loads cleanly while no art source is installed", () => {
    // The art source is shared by the whole module, so it is kept here and put back when the test
    // finishes, even after a failure; later tests would otherwise run without it.
    const installed = artSource();
    setArtSource(null);
    onTestFinished(() => setArtSource(installed));
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const r = recorder<unknown>(game);
    res.load("textures/bg_1", SpriteFrame, r.cb);
    res.load("role_spine/1_bubing/zu", SkeletonData, r.cb);
    res.load("click", AudioClip, r.cb);
    game.step(2);
    // Sprite frames, skeletons and audio clips each answer with this error through their
    // callbacks, so a caller is not left waiting.
    expect(r.answers.map((a) => a.error?.message.includes("no art source"))).toEqual([true, true, true]);
  });
});

describe("release and reference counts", () => {
  it("drops a released path: get() is empty, the asset invalid, and a new load makes a new asset", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const r = recorder<JsonAsset | null>(game);
    res.load("configs/level_config", JsonAsset, r.cb);
    game.step(2);
    const first = r.answers[0]?.value as JsonAsset;
    res.release("configs/level_config");
    // The caller's own reference does not keep the asset alive; an explicit release by path
    // invalidates it at once.
    expect(first.isValid).toBe(false);
    expect(res.get("configs/level_config")).toBeNull();
    res.load("configs/level_config", JsonAsset, r.cb);
    game.step(2);
    // The released object is not revived. Code that kept the old one must take the new one from
    // the answer.
    expect(r.answers[1]?.value).not.toBe(first);
    expect(r.answers[1]?.value?.isValid).toBe(true);
  });

  it("releases an asset when its last reference is given back, and never counts below zero", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const r = recorder<TextAsset | null>(game);
    res.load("configs/roles_config", TextAsset, r.cb);
    game.step(2);
    const asset = r.answers[0]?.value as TextAsset;
    // The count goes to 2 here. The first decRef below leaves 1, so the asset stays valid.
    asset.addRef().addRef();
    asset.decRef();
    expect(asset.isValid).toBe(true);
    // Passing false gives back the last reference without releasing: the count is 0, yet the asset
    // stays valid and can still be found in the bundle.
    asset.decRef(false);
    expect([asset.refCount, asset.isValid, res.get("configs/roles_config")]).toEqual([0, true, asset]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The count is already 0, so it stays there and a warning is logged. This call does not pass
    // false, so the asset is released now.
    asset.decRef();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    expect([asset.refCount, asset.isValid, res.get("configs/roles_config")]).toEqual([0, false, null]);
  });

  it("releaseAsset finds the asset in whichever bundle holds it", () => {
    const game = fixtureGame();
    const custom = bundleOf(game, "custom");
    const r = recorder<JsonAsset | null>(game);
    custom.load("only", JsonAsset, r.cb);
    game.step(2);
    // Only the asset is handed over, with no bundle or path, so the manager has to find the bundle
    // that holds it.
    game.assets.releaseAsset(r.answers[0]?.value as JsonAsset);
    expect(custom.get("only")).toBeNull();
  });
});

describe("the asset source", () => {
  // Builds a second manager on the given source and makes the director deliver its answers. Tests
  // must load through the returned assets, because the game's own manager is no longer the one
  // served by step.
  function memoryGame(source: AssetSource) {
    const game = fixtureGame();
    const assets = new AssetManager({ source });
    game.director.assetAnswers = assets;
    return { game, assets };
  }

  it("waits for a source that answers with a promise, and fails bad JSON without retrying", async () => {
    let reads = 0;
    // The same two files are offered for whichever bundle asks. One is read through a promise and
    // the other directly, so both kinds of answer meet in one test.
    const { game, assets } = memoryGame({
      files: () => ["a.json", "bad.json"],
      read: (_b, file) => {
        reads++;
        return file === "a.json" ? Promise.resolve('{"x":1}') : "{ broken";
      },
    });
    const res = assets.resources as Bundle;
    const r = recorder<JsonAsset | null>(game);
    res.load("a", JsonAsset, r.cb);
    res.load("bad", JsonAsset, r.cb);
    game.step(1);
    // Stepping is synchronous and cannot settle a promise. This pause lets the source's promise
    // hand over its text before the next frame looks for it.
    await Promise.resolve();
    game.step(1);
    expect(r.answers.map((a) => [a.value?.json ?? null, a.error?.message ?? null])).toEqual([
      [{ x: 1 }, null],
      [null, expect.stringContaining('"bad" of bundle "resources": not valid JSON')],
    ]);
    // One read for each file. Broken JSON would be just as broken on a second read, so a retry
    // would show up as a third.
    expect(reads).toBe(2);
  });

  it("keeps answering others when a callback throws, and throws that error after the frame", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const order: string[] = [];
    // The first callback throws while a second answer is due in the same frame, which must still
    // be delivered.
    res.load("configs/level_config", () => {
      order.push("first");
      throw new Error("boom");
    });
    res.load("configs/roles_config", () => order.push("second"));
    game.step(1);
    // The error is not swallowed: it comes out of the step that delivered the answers, after the
    // others have been served.
    expect(() => game.step(1)).toThrow("boom");
    expect(order).toEqual(["first", "second"]);
  });
});
