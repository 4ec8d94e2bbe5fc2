/*
 * Checks the asset loader on top of the engine: its cache, its directory and bundle loads, its
 * releases and its remote pictures, along with the downloader's limits. Loads answer through
 * callbacks that arrive while the game steps, so a test starts a load, steps, then looks at what
 * the callback left. A cached asset answers inside the call itself, and several tests prove that
 * by not stepping in between. Hold, unhold, fail and remoteLoader on the engine's assets steer how
 * downloads behave.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { scenePreload } from "../../../src/engine/assets/scenePreload";
import { TextAsset } from "../../../src/engine/assets/TextAsset";
import { Scene } from "../../../src/engine/core/Scene";
import { loadAssetsManager } from "../../../src/LibTool/Manager/LoadAssetsManager";
import { safePictureAddress } from "../../../src/lumosdk/scripts/utils/outsideInput";
import { KIT_FIXTURES, kitGame, logLines } from "../kitHelpers";

let log: ReturnType<typeof logLines>;
afterEach(() => log?.restore());

describe("cached single loads", () => {
  it("serves a cached, still valid asset before the call returns and reports no progress", () => {
    const game = kitGame();
    let first: unknown = null;
    // The callback runs during these steps; until then first is still null.
    loadAssetsManager.loadResAssets("kit/item1", JsonAsset, null, (a) => (first = a));
    game.step(3);
    expect((first as JsonAsset).json).toEqual({ n: 1 });
    const progress: number[] = [];
    let second: unknown = null;
    // Another type for the same path: the key holds no type, so the cached asset answers.
    loadAssetsManager.loadResAssets(
      "kit/item1",
      TextAsset,
      (p) => progress.push(p),
      (a) => (second = a),
    );
    // Checked with no step after the call, so the answer must have come before loadResAssets
    // returned. A cache hit also leaves the progress callback alone.
    expect(second).toBe(first);
    expect(progress).toEqual([]);
  });

  it("loads again, and replaces the entry, when the engine released the cached asset", () => {
    const game = kitGame();
    let first: JsonAsset | null = null;
    loadAssetsManager.loadResAssets("kit/item2", JsonAsset, null, (a) => (first = a));
    game.step(3);
    // The engine releases the asset behind the manager's back, so assetList still holds an entry
    // whose asset is no longer valid. The next load has to test validity, not just the key.
    game.assets.resources?.release("kit/item2");
    let again: JsonAsset | null = null;
    loadAssetsManager.loadResAssets("kit/item2", JsonAsset, null, (a) => (again = a));
    // Still null right after the call: the stale asset was not handed out and a real load is under
    // way.
    expect(again).toBeNull();
    game.step(3);
    expect(again).not.toBe(first);
    expect(loadAssetsManager.assetList.get("kit/item2")).toBe(again);
  });

  // An empty or undefined path ends both loaders before any load starts. The callback is never
  // called, so code that waits for an answer must check its path first.
  it.each([[""], [undefined]])('warns "Asset url is null!" for the path %j and never answers', (path) => {
    const game = kitGame();
    log = logLines();
    let called = false;
    loadAssetsManager.loadResAssets(path as string, JsonAsset, null, () => (called = true));
    loadAssetsManager.loadNetAsset(path as string, ".png", null, null, () => (called = true));
    game.step(5);
    expect(called).toBe(false);
    expect(log.warn).toEqual(["【 Asset url is null! 】", "【 Asset url is null! 】"]);
  });

  it("answers a failed load with nothing and a warning that names the path", () => {
    const game = kitGame();
    log = logLines();
    const answers: unknown[] = [];
    loadAssetsManager.loadResAssets("kit/missing", JsonAsset, null, (a) => answers.push(a));
    game.step(3);
    expect(answers).toEqual([null]);
    // The warning goes on after the line break, so only its start, with the path, is matched.
    expect(log.warn[0]).toMatch(/^【 Load Error : kit\/missing\r\n/);
  });
});

describe("directory loads", () => {
  it("try a failing directory 3 times, warning each, then complete empty", () => {
    const game = kitGame();
    log = logLines();
    // One file that cannot load makes the whole directory load fail, even though its neighbours
    // are fine.
    game.assets.fail("kit/item3");
    const answers: unknown[] = [];
    loadAssetsManager.loadResDirAssets("kit", JsonAsset, null, (list) => answers.push(list));
    // The generous limit leaves room for three attempts, one after another, before the empty
    // answer.
    game.stepUntil(() => answers.length > 0, 600);
    expect(answers).toEqual([null]);
    expect(log.warn.filter((l) => l.startsWith("【 Load Error: kit\r\n"))).toHaveLength(3);
  });

  it("hand over every asset of a directory with progress ending at 1", () => {
    const game = kitGame();
    const progress: number[] = [];
    let list: unknown[] | null = null;
    loadAssetsManager.loadResDirAssets(
      "kit",
      JsonAsset,
      (p) => progress.push(p),
      (l) => (list = l),
    );
    game.stepUntil(() => list !== null, 10);
    expect(list).toHaveLength(12);
    expect(progress.at(-1)).toBe(1);
    // Compares each value with the one before it: progress may repeat a value but must not fall
    // back.
    expect(progress.every((p, i) => i === 0 || p >= (progress[i - 1] as number))).toBe(true);
  });
});

describe("bundle loads", () => {
  it("split progress: 0 to 0.1 for the bundle, then 0.1 to 1; from 0.1 once the bundle is cached", () => {
    const game = kitGame();
    const first: number[] = [];
    let task: unknown = null;
    loadAssetsManager.loadBundleAsset(
      "Bundle",
      "Config/Task",
      JsonAsset,
      (p) => first.push(p),
      (a) => (task = a),
    );
    game.stepUntil(() => task !== null, 5);
    // The bundle's one file reports 0.1, the asset's 1, and success 1 again.
    expect(first).toEqual([0.1, 1, 1]);
    // With the bundle cached its 0.1 report is gone. The asset's share starts at 0.1, and its one
    // file completes it: 0.1 + 0.9 = 1, followed by the 1 for success.
    const second: number[] = [];
    task = null;
    loadAssetsManager.loadBundleAsset(
      "Bundle",
      "Config/Task",
      JsonAsset,
      (p) => second.push(p),
      (a) => (task = a),
    );
    game.stepUntil(() => task !== null, 5);
    expect(second).toEqual([1, 1]);
  });

  it("a missing bundle: loadBundleAsset completes empty, loadBundleAllAsset never completes, promises reject", async () => {
    const game = kitGame();
    log = logLines();
    const answers: string[] = [];
    // The two callback forms differ for the same missing bundle: this one answers null, while the
    // next leaves its callback uncalled, so nothing may wait on that.
    loadAssetsManager.loadBundleAsset("NoSuch", "a", null, null, (a) => answers.push(`one:${a}`));
    loadAssetsManager.loadBundleAllAsset("NoSuch", "dir", null, null, () => answers.push("all"));
    // The catch is attached at once, so the rejection that comes during the steps below is already
    // handled when it arrives.
    const rejected = loadAssetsManager.loadBundleAssetPromise("NoSuch", "a").catch(() => "rejected");
    game.step(5);
    expect(answers).toEqual(["one:null"]);
    expect(await rejected).toBe("rejected");
    // Three calls were made, but the bundle warning appears twice.
    expect(log.warn.filter((l) => l.startsWith("【 Load bundle error: NoSuch"))).toHaveLength(2);
  });
});

describe("the download limits", () => {
  /** Steps until `done`, recording the downloads under way and the ones newly started each frame. */
  function watch(game: ReturnType<typeof kitGame>, done: () => boolean): { inFlight: number; started: number } {
    let inFlight = 0;
    let started = 0;
    let before = new Set<string>();
    // The cap of 600 frames lets a load that never ends show up as a failed expectation instead of
    // an endless loop.
    for (let i = 0; i < 600 && !done(); i++) {
      game.step();
      const now = new Set(game.assets.pending());
      inFlight = Math.max(inFlight, now.size);
      // Counts addresses that were not pending in the frame before. The look comes after each
      // step, so a download that starts and ends within one step is not seen.
      started = Math.max(started, [...now].filter((l) => !before.has(l)).length);
      before = now;
    }
    return { inFlight, started };
  }

  it("bind the downloader at every boot: 10 retries, 3 at once, 5 started per frame", () => {
    // Boots twice, because the limits must be set again on the second game's downloader and not
    // just on the first.
    for (const seed of [1, 2]) {
      const { downloader } = kitGame({ seed }).assets;
      expect([downloader.maxRetryCount, downloader.maxConcurrency, downloader.maxRequestsPerFrame]).toEqual([10, 3, 5]);
    }
  });

  it("keep 12 loads to 3 in flight, each held a frame", () => {
    const game = kitGame();
    // Held downloads cannot finish, so after a single step the queue is visible: 12 are asked for,
    // 3 are pending and 9 wait for a free place.
    for (let i = 1; i <= 12; i++) game.assets.hold(`kit/item${i}`);
    let answered = 0;
    for (let i = 1; i <= 12; i++) loadAssetsManager.loadResAssets(`kit/item${i}`, JsonAsset, null, () => answered++);
    game.step();
    expect(game.assets.pending()).toHaveLength(3);
    // The holds must go before watch runs; otherwise the first three would keep their places and
    // the rest would never start.
    for (let i = 1; i <= 12; i++) game.assets.unhold(`kit/item${i}`);
    const seen = watch(game, () => answered === 12);
    expect(answered).toBe(12);
    expect(seen.inFlight).toBeLessThanOrEqual(3);
    expect(seen.started).toBeLessThanOrEqual(5);
  });

  it("bind a scene's loads too", () => {
    // These loads come from the scene's preload list and not from loadAssetsManager, so they show
    // that the limits belong to the downloader and not to the manager.
    const entries = Array.from({ length: 12 }, (_, i) => ({
      bundle: "resources",
      path: `kit/item${i + 1}`,
      type: JsonAsset,
    }));
    const game = kitGame({
      assetRoot: KIT_FIXTURES,
      scenes: { many: { preload: scenePreload(entries), build: () => new Scene("many") } },
    });
    let launched = false;
    game.director.loadScene("many", () => (launched = true));
    const seen = watch(game, () => launched);
    expect(launched).toBe(true);
    expect(seen.inFlight).toBeLessThanOrEqual(3);
  });
});

describe("releases", () => {
  it("release an asset that is not cached with an empty key in the console line, and still release it", () => {
    const game = kitGame();
    let asset: JsonAsset | null = null;
    // Loaded straight from the engine's resources bundle, so the manager has no cache entry, and
    // no key, for this asset.
    game.assets.resources?.load("kit/item5", JsonAsset, (_e: Error | null, a: JsonAsset | null) => (asset = a));
    game.step(3);
    log = logLines();
    const lines: string[] = [];
    const spy = vi.spyOn(console, "log").mockImplementation((l: unknown) => lines.push(String(l)));
    loadAssetsManager.releaeResAsset(asset);
    // Put back before the expectations, so that one that fails cannot leave console.log replaced
    // for later tests.
    spy.mockRestore();
    // The two spaces after "asset:" are where the key would stand; it is empty for an asset the
    // manager does not know.
    expect(lines).toEqual(["release asset:  ref: item5 0"]);
    expect((asset as unknown as JsonAsset).isValid).toBe(false);
  });
});

describe("remote pictures", () => {
  it("load through the downloader with the extension hint, cached under the address", () => {
    const game = kitGame();
    const asked: [string, string][] = [];
    // Takes the place of the network and notes the address and extension it is asked for, so the
    // list shows how many downloads really took place.
    game.assets.remoteLoader = (url, ext) => {
      asked.push([url, ext]);
      return { name: "icon" };
    };
    // Holding the download keeps it in the pending list long enough to see that it went through
    // the downloader under its full address.
    game.assets.hold("https://cdn.example.com/icon.webp");
    const got: unknown[] = [];
    loadAssetsManager.loadNetAsset("https://cdn.example.com/icon.webp", ".webp", null, null, (a) => got.push(a));
    game.step(2);
    expect(game.assets.pending()).toEqual(["https://cdn.example.com/icon.webp"]);
    game.assets.unhold("https://cdn.example.com/icon.webp");
    game.step(2);
    // The second request gets its answer with no step after it: got has two entries while asked
    // still has one.
    loadAssetsManager.loadNetAsset("https://cdn.example.com/icon.webp", ".webp", null, null, (a) => got.push(a));
    expect(asked).toEqual([["https://cdn.example.com/icon.webp", ".webp"]]);
    expect(got).toEqual([{ name: "icon" }, { name: "icon" }]);
    expect(game.assets.cachedAssets().some((c) => c.bundle === "remote")).toBe(true);
  });

  // The fault: the engine's check let "/etc/a.png" through while the channel layer's refused it.
  it.each([
    ["javascript:alert(1)"],
    ["file:///etc/passwd"],
    ["../../secret.png"],
    ["//evil.example.com/x.png"],
    ["/etc/a.png"],
    ["promo\\..\\..\\secret.png"],
    ["https://cdn.example.com\\..\\x.png"],
  ])("refuse %s without a download, with the loader's warning and an empty answer, as outside input does", (url) => {
    // Each row is put to the outside-input check as well as to the loader, so the two cannot come
    // to disagree about an address.
    expect(safePictureAddress(url, "test")).toBeNull();
    const game = kitGame();
    log = logLines();
    let tried = false;
    game.assets.remoteLoader = () => {
      tried = true;
      return {};
    };
    const got: unknown[] = [];
    loadAssetsManager.loadNetAsset(url, ".png", null, null, (a) => got.push(a));
    game.step(2);
    // The answer is null, not silence as for an empty path, so a caller can carry on without the
    // picture.
    expect([tried, got]).toEqual([false, [null]]);
    expect(log.warn[0]).toMatch(/^【 Load Error : /);
  });

  it("takes a plain path under the build's own root", () => {
    const game = kitGame();
    game.assets.remoteLoader = (url) => ({ url });
    const got: unknown[] = [];
    // A relative path without a leading slash or parent steps passes, and reaches the loader
    // unchanged.
    loadAssetsManager.loadNetAsset("promo/icon_1.png", ".png", null, null, (a) => got.push(a));
    game.step(3);
    expect(got).toEqual([{ url: "promo/icon_1.png" }]);
    expect(safePictureAddress("promo/icon_1.png", "test")).toBe("promo/icon_1.png");
  });

  // The fault: every entry that is no `Asset` (a remote picture's sprite frame) counted as valid,
  // so a picture the engine had released was served on.
  it("load again a picture the engine released meanwhile, and the new one replaces the entry", () => {
    const game = kitGame();
    let made = 0;
    // Each download yields a new number, which tells a fresh picture from the old one. The result
    // is a plain object and no Asset, the kind of entry whose validity has to be checked too.
    game.assets.remoteLoader = () => ({ picture: ++made });
    const got: unknown[] = [];
    const url = "https://cdn.example.com/promo.png";
    loadAssetsManager.loadNetAsset(url, ".png", null, null, (a) => got.push(a));
    game.step(3);
    // Released through the engine, so the manager's entry for the address stays behind and is now
    // stale.
    game.assets.releaseAsset(got[0] as object);
    loadAssetsManager.loadNetAsset(url, ".png", null, null, (a) => got.push(a));
    // Still one answer straight after the second call: the released picture was not served from
    // the cache.
    expect(got).toHaveLength(1);
    game.step(3);
    expect(got).toEqual([{ picture: 1 }, { picture: 2 }]);
    expect(loadAssetsManager.assetList.get(url)).toBe(got[1]);
  });
});
