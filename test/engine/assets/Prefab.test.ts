/*
 * Registers two prefab builders when the module loads, then loads them through a fixture game's
 * bundles and turns them into nodes. A build count and a small component record what happens to
 * each tree, so the tests can tell a freshly built tree from a shared or copied one. Loads are
 * read after the game has stepped; a failed one gives an AssetError and a null value.
 */
import { describe, expect, it } from "vitest";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { registerPrefab } from "../../../src/engine/assets/prefabRegistry";
import { Component } from "../../../src/engine/core/Component";
import { AssetError } from "../../../src/engine/core/errors";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { bundleOf, fixtureGame, recorder } from "./helpers";

class Counter extends Component {
  hits = 0;
  loads = 0;
  override onLoad() {
    this.loads++;
  }
}

/**
 * Shared by the whole module, so a test must compare it with an earlier reading, not with a fixed
 * number.
 */
let builds = 0;
registerPrefab("gameres", "prefabEffect/HitEffet", () => {
  builds++;
  const root = new Node("HitEffet");
  const label = new Node("Label");
  root.addChild(label);
  root.addComponent(Counter);
  return root;
});
registerPrefab("tooling", "menu", () => new Node("menu"));

/**
 * The game passed to the returned function must be the one the bundle came from, as its two frames
 * are what answers the load. The result is undefined if no answer came.
 */
function loadPrefab(bundle: Bundle, path: string) {
  return (game: ReturnType<typeof fixtureGame>) => {
    const r = recorder<Prefab | null>(game);
    bundle.load(path, Prefab, r.cb);
    game.step(2);
    return r.answers[0];
  };
}

describe("prefabs", () => {
  it("loads a registered builder and instantiates fresh, separate trees from it", () => {
    const game = fixtureGame();
    const prefab = loadPrefab(bundleOf(game, "gameres"), "prefabEffect/HitEffet")(game)?.value as Prefab;
    expect(prefab).toBeInstanceOf(Prefab);
    expect(prefab.data.name).toBe("HitEffet");
    // Read after prefab.data was used, so that a build caused by the load or by that access is not
    // counted.
    const before = builds;
    const a = instantiate(prefab);
    a.getComponent(Counter)!.hits = 5;
    a.x = 40;
    const b = instantiate(prefab);
    expect(builds - before).toBe(2);
    expect([b.getComponent(Counter)?.hits, b.x, b.find("Label")?.name]).toEqual([0, 0, "Label"]);
    const scene = new Scene("s");
    game.director.runSceneImmediate(scene);
    scene.addChild(b);
    expect(b.getComponent(Counter)?.loads).toBe(1);
  });

  it("fails the load of a prefab nobody registered, so it never reaches instantiate", () => {
    const game = fixtureGame();
    const answer = loadPrefab(bundleOf(game, "gameres"), "prefabEffect/Nothing")(game);
    expect(answer?.error).toBeInstanceOf(AssetError);
    expect(answer?.value).toBeNull();
  });

  it("loads a bundle that only prefabs make up, though it is not a bundle of the game's list", () => {
    const game = fixtureGame();
    const answer = loadPrefab(bundleOf(game, "tooling"), "menu")(game);
    expect(instantiate(answer?.value as Prefab).name).toBe("menu");
  });

  it("copies a node with its components, and refuses a released prefab or a destroyed node", () => {
    const game = fixtureGame();
    const gameres = bundleOf(game, "gameres");
    const prefab = loadPrefab(gameres, "prefabEffect/HitEffet")(game)?.value as Prefab;
    const original = instantiate(prefab);
    original.getComponent(Counter)!.hits = 3;
    // Instantiating a node copies its present state, so hits is 3 here, where a tree built from
    // the prefab starts at 0.
    const copy = instantiate(original);
    expect([copy === original, copy.getComponent(Counter)?.hits, copy.childrenCount]).toEqual([false, 3, 1]);
    gameres.release("prefabEffect/HitEffet");
    expect(() => instantiate(prefab)).toThrow(AssetError);
    original.destroy();
    game.step();
    expect(() => instantiate(original)).toThrow(AssetError);
  });
});
