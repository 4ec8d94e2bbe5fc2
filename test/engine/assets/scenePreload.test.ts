/*
 * Makes scene preloads from a list of bundles, paths and types, and runs them through the director
 * of a test game. With a good list the assets must be in the cache by the time the scene's build
 * function runs; one bad entry must stop the launch.
 */
import { describe, expect, it } from "vitest";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { scenePreload } from "../../../src/engine/assets/scenePreload";
import { TextAsset } from "../../../src/engine/assets/TextAsset";
import { Scene } from "../../../src/engine/core/Scene";
import { createTestGame } from "../../../src/engine/testing";
import { FIXTURE_ROOT } from "./helpers";

describe("scene preloads made from an asset list", () => {
  // The last entry gives no type, yet the build below gets it as a JsonAsset. No test loads
  // "custom" beforehand, so the preload has to.
  const entries = [
    { bundle: "resources", path: "configs/level_config", type: JsonAsset },
    { bundle: "resources", path: "configs/roles_config", type: TextAsset },
    { bundle: "custom", path: "only" },
  ];

  it("loads every listed asset before the scene builds, reporting progress per asset", () => {
    const seen: unknown[] = [];
    const game = createTestGame({
      assetRoot: FIXTURE_ROOT,
      scenes: {
        level: {
          preload: scenePreload(entries),
          build: () => {
            seen.push(
              game.assets.resources?.get("configs/level_config", JsonAsset)?.json,
              game.assets.getBundle("custom")?.get("only", JsonAsset)?.json,
            );
            return new Scene("level");
          },
        },
      },
    });
    const progress: [number, number][] = [];
    let loaded: Error | null | undefined;
    game.director.preloadScene(
      "level",
      (f, t) => progress.push([f, t]),
      (e) => (loaded = e),
    );
    // Here undefined means no answer yet and null means success, so waiting for a change from
    // undefined also stops on a failure.
    game.stepUntil(() => loaded !== undefined, 1);
    expect(loaded).toBeNull();
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    game.loadScene("level");
    // Just two values mean that build ran once, though the scene was preloaded and then loaded.
    expect(seen).toEqual([
      [
        { id: 1, time: 300 },
        { id: 2, time: 360 },
      ],
      { a: 1 },
    ]);
  });

  it("reports a failed asset to the scene load instead of launching", () => {
    const game = createTestGame({
      assetRoot: FIXTURE_ROOT,
      scenes: {
        broken: { preload: scenePreload([...entries, { bundle: "nobundle", path: "x" }]), build: () => new Scene("b") },
      },
    });
    expect(() => game.loadScene("broken")).toThrow(/did not launch: there is no bundle named "nobundle"/);
  });
});
