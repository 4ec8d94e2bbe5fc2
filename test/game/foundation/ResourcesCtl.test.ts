/*
 * Exercises the ResourcesCtl singleton inside a simulated game whose frames advance only when a
 * test steps them, so the order of loads and callbacks can be watched frame by frame. A fresh game
 * with an empty scene is made before each test and the controller is fetched after it; tests that
 * need another language or asset root replace `game` and `res` in that same order. Loads are
 * steered through `game.assets`: `hold` keeps one pending, `unhold` releases it and `fail` makes
 * it fail. The last group checks the plain function levelEnemyKinds and uses no game state.
 */
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerPrefab } from "../../../src/engine/assets/prefabRegistry";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import ClashWarmer, {
  CLASH_EFFECTS,
  levelEnemyKinds,
  STILL_CURTAIN_WARM_MS,
} from "../../../src/game/foundation/ClashWarmer";
import Global from "../../../src/game/foundation/Global";
import ResourcesCtl, { RESOURCE_LOAD_FAILED } from "../../../src/game/foundation/ResourcesCtl";
import "../../../src/scenes/prefabs/effects";

/**
 * Only the level-table test uses this asset root; the other games take the default of
 * createTestGame.
 */
const FIXTURES = join(import.meta.dirname, "..", "..", "fixtures", "assets");

// These run once when the module loads, before a game exists. Bare named nodes are enough here,
// because the tests compare identity, name and parent, not content.
registerPrefab("game", "prefabs/RoleUniversalPrefab", () => new Node("RoleUniversalPrefab"));
registerPrefab("gameres", "prefabs/ZhaLan0", () => new Node("ZhaLan0"));
registerPrefab("gameres", "prefabs/ZhaLan0_e", () => new Node("ZhaLan0_e"));

let game: TestGame;
let res: ResourcesCtl;

beforeEach(() => {
  // Several tests make loads fail on purpose, so anything reported through console.error is kept
  // out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  game = createTestGame({ scenes: { field: { build: () => new Scene("field") } } });
  // The pool and damage-number tests attach nodes to `game.director.scene`, so a scene has to be
  // running before they start.
  game.loadScene("field");
  res = ResourcesCtl.getInstance();
});

/** The bundles the engine was asked to load, in order. */
function recordBundleLoads(): string[] {
  const names: string[] = [];
  // The real method is bound before the spy takes its place; calling `game.assets.loadBundle`
  // inside the mock would call the mock again without end.
  const load = game.assets.loadBundle.bind(game.assets);
  vi.spyOn(game.assets, "loadBundle").mockImplementation(((name: string, ...rest: never[]) => {
    // The name is recorded when the load is requested, so it is listed even while the bundle is
    // held and has not arrived.
    names.push(name);
    return (load as (...a: unknown[]) => void)(name, ...rest);
  }) as typeof game.assets.loadBundle);
  return names;
}

describe("bundle order", () => {
  it("starts the five game bundles one after another, each after the last arrived, before any other", () => {
    const started = recordBundleLoads();
    const got: string[] = [];
    // Holding the first bundle freezes the whole chain: after five frames `game` may be the only
    // request, although the caller asked for `pvp`.
    game.assets.hold("game");
    res.loadBundleRes("pvp", null, (b) => got.push(b.name));
    game.step(5);
    expect(started).toEqual(["game"]);
    game.assets.unhold("game");
    expect(game.stepUntil(() => got.length > 0)).toBe(true);
    expect(started).toEqual(["game", "public", "home", "gameres", "uires", "pvp"]);
    expect(got).toEqual(["pvp"]);
  });

  it("does not wait for a bundle another request has started", () => {
    const started = recordBundleLoads();
    game.assets.hold("game");
    game.assets.hold("public");
    res.loadBundleRes("uires", null, () => {});
    game.step(2);
    // Releasing only `game` moves the first request on to `public`, which is still held. A chain
    // is therefore under way but unfinished when `home` is asked for.
    game.assets.unhold("game");
    game.step(2);
    const got: string[] = [];
    res.loadBundleRes("home", null, (b) => got.push(b.name));
    // No frame is stepped after the request, so `home` has to be started within the call itself.
    expect(started.at(-1)).toBe("home");
    expect(game.stepUntil(() => got.length > 0)).toBe(true);
    // `public` is still pending after `home` was answered, which proves that the second request
    // did not wait for it.
    expect(game.assets.pending()).toContain("public");
  });

  it("answers a failed load with the failure, and a later request tries that bundle again", () => {
    const failures: unknown[] = [];
    const events: unknown[] = [];
    game.engine.events.on(RESOURCE_LOAD_FAILED, (e) => events.push(e));
    const answered = vi.fn();
    game.assets.fail("game");
    res.loadBundleRes("home", null, answered, (e) => failures.push(e));
    expect(game.stepUntil(() => failures.length > 0)).toBe(true);
    expect(answered).not.toHaveBeenCalled();
    // The caller asked for `home`, yet the event names `game`: the report carries the bundle that
    // really failed, not the one requested.
    expect(events).toEqual([expect.objectContaining({ what: "game" })]);

    // A count of 0 lifts the failure set above, so the next try can succeed.
    game.assets.fail("game", 0);
    const again: string[] = [];
    res.loadBundleRes("game", null, (b) => again.push(b.name));
    expect(game.stepUntil(() => again.length > 0)).toBe(true);
    // Still one entry: the second request must not call the failure handler left from the first.
    expect(failures).toHaveLength(1);
  });
});

describe("preload chains", () => {
  it("fills the tables once: a second run loads no table again", () => {
    const done = vi.fn();
    res.preloadGameRes(null, done);
    expect(game.stepUntil(() => done.mock.calls.length === 1)).toBe(true);
    expect(res.rolesConfigList.length).toBeGreaterThan(20);
    expect(res.pvpEnemyConfigList.length).toBeGreaterThan(0);
    expect(res.enemyRoleDescList.length).toBeGreaterThan(0);
    expect(res.getRoleConfig(1)?.roleId).toBe(1);
    // Ids are looked up from 0, so the row count is the first id past the end. With 25 rows, for
    // example, 24 would be the last id and 25 gives null.
    expect(res.getRoleConfig(res.rolesConfigList.length)).toBeNull();
    expect(res.roleUniversalPrefab).not.toBeNull();
    const rows = res.rolesConfigList.length;

    const pending: string[] = [];
    res.preloadHomeRes(null, done);
    while (done.mock.calls.length < 2 && pending.length < 1000) {
      // Pending names are collected before every step, so a table requested again by the second
      // run would show up under `resources/`. A name may be collected in several frames, which
      // does no harm to the filter below.
      pending.push(...game.assets.pending());
      game.step();
    }
    expect(done).toHaveBeenCalledTimes(2);
    expect(pending.filter((p) => p.startsWith("resources/"))).toEqual([]);
    // An unchanged row count shows that the second run did not append the same rows again.
    expect(res.rolesConfigList.length).toBe(rows);
  });

  it("ends the battle's chain with as many nodes of each effect as the first clash shows at once, in their pools", () => {
    const done = vi.fn();
    res.preloadGameRes(null, done);
    expect(game.stepUntil(() => done.mock.calls.length === 1)).toBe(true);
    // An effect without a pool gives undefined here instead of a size, which makes the comparison
    // with CLASH_EFFECTS fail.
    const pooled = Object.keys(CLASH_EFFECTS).map((name) => [name, res.attackEffectNodePool.get(name)?.size()]);
    expect(Object.fromEntries(pooled)).toEqual(CLASH_EFFECTS);
    expect(res.roleNodePool.size()).toBe(1);
  });

  it("warms the team and the miner for the player, the miner and the level's wave kinds for the enemy", () => {
    // The spy has no replacement, so the real warming still runs and the preload chain can finish.
    const warm = vi.spyOn(ClashWarmer, "warm");
    Global.initPlayerDataInfoServer();
    Global.playerBaseData.usingHumanRoles = [1, 10, 4, 9];
    Global.isHeroMode = false;
    Global.curLevelId = 7;
    const done = vi.fn();
    res.preloadGameRes(null, done);
    expect(game.stepUntil(() => done.mock.calls.length === 1)).toBe(true);
    // `slice(1, 3)` takes the second and third arguments, the player's kinds and the enemy's. Kind
    // 0 leads both lists and the team follows in its chosen order, 1, 10, 4, 9, so order is
    // checked as well as membership.
    expect(warm.mock.calls[0]?.slice(1, 3)).toEqual([
      [0, 1, 10, 4, 9],
      [0, 10, 4, 1],
    ]);
    // The start from the home, behind its still curtain, gives the warming more of each frame.
    expect(warm.mock.calls[0]?.[4]).toBeUndefined();
    // The failure callback is left undefined so that the time lands in the fourth parameter;
    // `warm` then receives it as its fifth argument, index 4.
    res.preloadGameRes(null, done, undefined, STILL_CURTAIN_WARM_MS);
    expect(game.stepUntil(() => done.mock.calls.length === 2)).toBe(true);
    expect(warm.mock.calls[1]?.[4]).toBe(STILL_CURTAIN_WARM_MS);
  });

  it("stops at a table that fails for good and tells the caller", () => {
    game.assets.fail("resources/configs/roles_config");
    const done = vi.fn();
    const failed = vi.fn();
    res.preloadHomeRes(null, done, failed);
    expect(game.stepUntil(() => failed.mock.calls.length > 0)).toBe(true);
    // Two more seconds give a chain that wrongly carried on the chance to call `done` or fill the
    // language table.
    game.advance(2);
    expect(done).not.toHaveBeenCalled();
    expect(res.languageConfigs).toEqual([]);
  });

  it("answers a level only from the table of its own mode", () => {
    game = createTestGame({ assetRoot: FIXTURES });
    res = ResourcesCtl.getInstance();
    const done = vi.fn();
    res.preloadLevelConfigs(null, done);
    expect(game.stepUntil(() => done.mock.calls.length > 0)).toBe(true);
    // The fixture's two rows hold no tower and no waves: each loads as a missing row.
    expect(res.norLevelConfigs).toEqual([null, null]);
    // Two rows have the indexes 0 and 1, so level 2 is past the end. The next line asks for a hero
    // level while only the normal table has been filled.
    expect(res.getLevelConfig(2, false)).toBeNull();
    expect(res.getLevelConfig(0, true)).toBeNull();

    // preloadLevelConfigs takes no mode argument, so the flag has to be set before the call.
    Global.isHeroMode = true;
    res.preloadLevelConfigs(null, done);
    expect(game.stepUntil(() => done.mock.calls.length > 1)).toBe(true);
    expect(res.getLevelConfig(0, true)).toBeNull();
  });
});

describe("texts", () => {
  // `game` and `res` are read when this runs, not when it is defined, so a test may replace both
  // first and then call it.
  const loadTable = () => {
    const done = vi.fn();
    res.preloadLanguageConfigs(null, done);
    expect(game.stepUntil(() => done.mock.calls.length > 0)).toBe(true);
  };

  it("answers a missing key before the table has loaded", () => {
    expect(res.getCode("矿工")).toBe("矿工");
    expect(res.getLanguageConfig()).toEqual({});
  });

  // A tag starting with `zh` reads the Chinese text and the others, `fr-FR` included, the English
  // one. 音效 becoming 声音 shows that Chinese goes through the table too. 骑兵BOSS has no entry, so the
  // key itself comes back in both languages.
  it.each([
    ["zh-CN", "音效", "声音"],
    ["zh-TW", "矿工", "矿工"],
    ["en-US", "矿工", "Miner"],
    ["fr-FR", "startGame", "Start Game"],
    ["en-US", "骑兵BOSS", "骑兵BOSS"],
    ["zh-CN", "骑兵BOSS", "骑兵BOSS"],
  ])("in %s getCode(%s) gives %s", (language, key, text) => {
    game = createTestGame({ language });
    res = ResourcesCtl.getInstance();
    loadTable();
    expect(res.getCode(key)).toBe(text);
    // getLanguage answers a boolean, true for Chinese, and not a language tag.
    expect(res.getLanguage()).toBe(language.startsWith("zh"));
  });

  // English screens showed "Left：8/8", "Clear level 1/3 levels" and "Miner2/5".
  it.each([
    ["zh-CN", "等级：3", "通过第1/3关", "矿工2/5"],
    ["en-US", "Level: 3", "Cleared 1/3", "Miner 2/5"],
  ])(
    "in %s a caption and its value read %s, a pass's progress %s, a count %s",
    (language, caption, progress, count) => {
      game = createTestGame({ language });
      res = ResourcesCtl.getInstance();
      loadTable();
      // The colon belongs to the language: full width without a space in Chinese, a plain colon
      // and a space in English.
      expect(res.labelled("等级", 3)).toBe(caption);
      expect(res.format("通过第{0}/{1}关", 1, 3)).toBe(progress);
      // With one value for two places, `{1}` stays visible in the text and is not filled with
      // "undefined".
      expect(res.format("通过第{0}/{1}关", 1)).toMatch(/\{1\}/);
      expect(res.withCount("矿工", "2/5")).toBe(count);
    },
  );

  it("gives no text in the map for a key it lacks", () => {
    loadTable();
    // The raw map gives undefined where getCode would fall back to the key, so code that reads the
    // map directly has to handle a missing entry itself.
    expect(res.getLanguageConfig()["骑兵BOSS"]).toBeUndefined();
    expect(res.getLanguageConfig()["矿工"]).toBe("矿工");
  });
});

describe("pools", () => {
  // Turns the callback style of the create methods into a return value by stepping frames until a
  // node arrives. The throw gives a clear message when none does.
  const create = (make: (give: (n: Node) => void) => void): Node => {
    let node: Node | null = null;
    make((n) => {
      node = n;
    });
    game.stepUntil(() => node !== null);
    if (!node) throw new Error("no node was given");
    return node;
  };

  it.each([
    [
      "effect",
      (cb: (n: Node) => void) => res.createAttackEffect("HitEffet", null, cb),
      (n: Node) => res.recoverAttackEffect(n.name, n),
    ],
    ["barricade", (cb: (n: Node) => void) => res.createZhaLan(0, null, cb), (n: Node) => res.recoverZhaLan(0, n)],
    [
      "enemy barricade",
      (cb: (n: Node) => void) => res.createEnemyZhaLan(0, null, cb),
      (n: Node) => res.recoverEnemyZhaLan(0, n),
    ],
  ])("a returned %s comes back as the same node, a second at once is another", (_kind, make, recover) => {
    const scene = game.director.scene as Node;
    const a = create(make);
    const b = create(make);
    expect(b).not.toBe(a);
    scene.addChild(a);
    recover(a);
    expect(a.parent).toBeNull();
    // Returning a node that is already in the pool has to be harmless: the next request still gets
    // `a`.
    recover(a);
    let again: Node | null = null;
    make((n) => {
      again = n;
    });
    // No frame is stepped after `make`, so a pooled node has to be handed over within the call,
    // unlike a first one that may need loading.
    expect(again).toBe(a);
  });

  it("hands out units from the pool, or from the prefab when it is empty", () => {
    // Before the prefab has loaded the answer is null, not a wait, so callers have to expect it.
    expect(res.createRole()).toBeNull();
    res.preloadPrefabs(null, () => {});
    game.stepUntil(() => res.roleUniversalPrefab !== null);
    const unit = res.createRole() as Node;
    res.recoverRole(unit);
    expect(res.createRole()).toBe(unit);
    // The line above emptied the pool again, so this unit has to be a new copy of the prefab.
    expect(res.createRole()).not.toBe(unit);
  });

  it("names an effect by its effect name and reports a missing prefab without calling back", () => {
    expect(create((cb) => res.createAttackEffect("TowerArrow", null, cb)).name).toBe("TowerArrow");
    const given = vi.fn();
    const failed = vi.fn();
    res.createAttackEffect("NoSuchEffect", null, given, failed);
    expect(game.stepUntil(() => failed.mock.calls.length > 0)).toBe(true);
    expect(given).not.toHaveBeenCalled();
  });

  it("answers at once with no skeleton for a unit that has none", () => {
    const got = vi.fn();
    res.getRoleSkeletonData(13, false, null, got);
    // Checked without stepping a frame: the callback runs inside the call, before
    // getRoleSkeletonData returns.
    expect(got).toHaveBeenCalledWith(null);
  });
});

describe("damage numbers", () => {
  it("shows the absolute value 40 above the point, fades it and returns it to its pool", () => {
    const parent = new Node("Layer");
    (game.director.scene as Node).addChild(parent);
    res.createSubHpAni(parent, { x: 10, y: 20 }, -35);
    game.stepUntil(() => parent.childrenCount > 0);
    const shown = parent.children[0] as Node;
    expect(shown.name).toBe("SubHpAni");
    // Only y is raised: 20 + 40 = 60, while x stays 10.
    expect(shown.position).toMatchObject({ x: 10, y: 60 });
    expect(shown.find("Layout/NumLabel")?.getComponent(Label)?.string).toBe("35");
    game.advance(0.7);
    expect(shown.parent).toBe(parent);
    // The number is still attached at 0.7 s and gone at 0.7 + 0.4 = 1.1 s, so its animation has to
    // end between the two.
    game.advance(0.4);
    expect(shown.parent).toBeNull();
    expect(shown.opacity).toBe(0);

    // The block hit is created first and must not use up the node waiting in the SubHpAni pool,
    // otherwise `again` below would be a different node.
    res.createBlockHitAni(parent, { x: 0, y: 0 }, 7);
    res.createSubHpAni(parent, { x: 0, y: 0 }, 8);
    game.stepUntil(() => parent.childrenCount === 2);
    const again = parent.children.find((n) => n.name === "SubHpAni") as Node;
    expect(again).toBe(shown);
    // The node went back to the pool at opacity 0, so reuse has to restore 255 or the number would
    // be invisible.
    expect(again.opacity).toBe(255);
    expect(again.find("Layout/NumLabel")?.getComponent(Label)?.string).toBe("8");
  });
});

describe("a level's enemy kinds", () => {
  // In the first case 10 occurs in both waves but is kept once, at its first place. Ids of 0, "3"
  // and 2.5 and a missing id are left out, and a null wave or a `refresh` that is no list is
  // passed over without a throw.
  it.each([
    [
      "fixed kinds once each, in table order",
      { wave: [{ refresh: [{ id: 10 }, { id: 4 }] }, { refresh: [{ id: 10 }, { id: 1 }] }] },
      [10, 4, 1],
    ],
    ["none for random kinds", { wave: [{ refresh: [{ id: 0 }, { nums: 3 }] }] }, []],
    ["none from a damaged row", { wave: [null, { refresh: "x" }, { refresh: [null, { id: "3" }, { id: 2.5 }] }] }, []],
    ["none without a row", null, []],
  ])("are %s", (_, row, kinds) => {
    expect(levelEnemyKinds(row)).toEqual(kinds);
  });
});
