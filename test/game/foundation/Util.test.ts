/*
 * Drives the Util helpers for popups, node animations, random numbers, angles and positions, and
 * checks what they leave behind in the node tree. Tests that need a scene get a new game and
 * canvas from popupGame, which also empties hookLog, the shared list in which HookPopup records
 * its hooks. Loads and animations progress as a test steps or advances the game, so the waits
 * stand written out between a call and its check.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Util from "../../../src/game/foundation/Util";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { hookLog, popupGame } from "./popupScene";

describe("Util.showUINode", () => {
  it("creates the popup once and reuses it: onEnable runs before init on every show", () => {
    const { game, canvas } = popupGame();
    const shown: Node[] = [];
    Util.showUINode("HookPopup", canvas, ZIndexEnum.RewardPopup, { n: 1 }, (n) => shown.push(n));
    expect(shown).toHaveLength(0); // a new popup arrives in a later frame
    expect(game.stepUntil(() => shown.length === 1)).toBe(true);
    // One more frame lets the start hook run before the popup is hidden; the log below expects it
    // ahead of the second onEnable.
    game.step();
    Util.hideSceneNode("HookPopup", canvas);
    Util.showUINode("HookPopup", canvas, ZIndexEnum.RewardPopup, { n: 2 }, (n) => shown.push(n));
    expect(shown).toHaveLength(2); // a reuse happens within the call
    expect(shown[0]).toBe(shown[1]);
    // The second show adds only onEnable and init: onLoad and start run once in a node's life.
    // "active=true" proves the popup already hangs active under the canvas when onEnable runs.
    expect(hookLog).toEqual(["onLoad", "onEnable active=true", "init 1", "start", "onEnable active=true", "init 2"]);
    expect(canvas.children.filter((c) => c.name === "HookPopup")).toHaveLength(1);
    expect(shown[0]!.zIndex).toBe(ZIndexEnum.RewardPopup);
  });

  it("keeps the z-order on an order of Zero and sets any other order again", () => {
    const { game, canvas } = popupGame();
    Util.showUINode("HookPopup", canvas, ZIndexEnum.GameOver, { n: 1 });
    game.stepUntil(() => canvas.getChildByName("HookPopup") !== null);
    const node = canvas.getChildByName("HookPopup")!;
    // A value set by hand shows whether the next show writes the z-order at all.
    node.zIndex = 5;
    Util.showUINode("HookPopup", canvas, ZIndexEnum.Zero, { n: 2 });
    expect(node.zIndex).toBe(5);
    Util.showUINode("HookPopup", canvas, ZIndexEnum.GameOver, { n: 3 });
    expect(node.zIndex).toBe(ZIndexEnum.GameOver);
  });

  it("blocks input while the prefab loads, and shows one node for shows asked for meanwhile", () => {
    const { game, canvas } = popupGame();
    const block = canvas.getChildByName("BlockInputNode")!;
    // Holding the prefab keeps the load pending over the 30 steps, so both shows below are made
    // before any node exists.
    game.assets.hold("uires/prefabs/HookPopup");
    Util.showUINode("HookPopup", canvas, 0, { n: 1 });
    Util.showUINode("HookPopup", canvas, 0, { n: 2 });
    game.step(30);
    expect(block.active).toBe(true);
    expect(block.zIndex).toBe(ZIndexEnum.SystemLoading);
    game.assets.unhold("uires/prefabs/HookPopup");
    expect(game.stepUntil(() => canvas.getChildByName("HookPopup") !== null)).toBe(true);
    expect(canvas.children.filter((c) => c.name === "HookPopup")).toHaveLength(1);
    // Both requests reach the one node, in the order they were made, so its data ends as that of
    // the last show.
    expect(hookLog.filter((h) => h.startsWith("init"))).toEqual(["init 1", "init 2"]);
    expect(block.active).toBe(false);
  });

  it.each([
    ["the prefab", "uires/prefabs/HookPopup"],
    ["the bundle", "uires"],
  ])(
    "takes the input block down when %s fails to load, shows nothing and tells every waiting opener",
    (_what, path) => {
      const { game, canvas } = popupGame();
      const block = canvas.getChildByName("BlockInputNode")!;
      game.assets.fail(path);
      let shown = false;
      const failed: number[] = [];
      const show = (n: number) =>
        Util.showUINode(
          "HookPopup",
          canvas,
          0,
          { n },
          () => {
            shown = true;
          },
          () => failed.push(n),
        );
      // Both shows are made before a step passes. The block is up at once, while the failure
      // callbacks come later, so the list is still empty right after the calls.
      show(1);
      show(2);
      expect(block.active).toBe(true);
      expect(failed).toEqual([]);
      expect(game.stepUntil(() => !block.active, 60)).toBe(true);
      game.step(10);
      expect(shown).toBe(false);
      expect(failed).toEqual([1, 2]);
      expect(canvas.getChildByName("HookPopup")).toBeNull();
    },
  );

  it("instantiates a prefab again at every show when its root is named otherwise", () => {
    const { game, canvas } = popupGame();
    Util.showUINode("Misnamed", canvas, 0);
    game.step(30);
    Util.showUINode("Misnamed", canvas, 0);
    game.step(30);
    // A show looks for a child with the popup's name. The root is called SomethingElse, so the
    // second search for Misnamed finds nothing and makes another node.
    expect(canvas.children.filter((c) => c.name === "SomethingElse")).toHaveLength(2);
  });
});

describe("popup animations", () => {
  it("hides a popup without Mask and Content at once, and one with both after the shrink", () => {
    const { game, canvas } = popupGame();
    const bare = makeNode("Bare", { parent: canvas });
    Util.hidePopupScaleOut(bare);
    expect(bare.active).toBe(false);

    const popup = makeNode("Pop", { parent: canvas });
    const mask = makeNode("Mask", { parent: popup });
    const content = makeNode("Content", { parent: popup });
    Util.showPopupScaleOut(popup);
    game.advance(0.25);
    expect(mask.opacity).toBe(200);
    expect(content.scale).toBeCloseTo(1);
    Util.hidePopupScaleOut(popup);
    // The popup is still active 0.15 s into the shrink and inactive at 0.15 + 0.1 = 0.25 s, which
    // brackets the length of the animation.
    game.advance(0.15);
    expect(popup.active).toBe(true);
    game.advance(0.1);
    expect(popup.active).toBe(false);
    // The hidden popup has its full mask opacity and content scale back, not the shrunken values.
    expect(mask.opacity).toBe(200);
    expect(content.scale).toBe(1);
  });

  it("shakes a node and brings it back where it was", () => {
    const { game, canvas } = popupGame();
    const node = makeNode("Shaky", { parent: canvas, x: 10, y: 20 });
    Util.randomShakeNode(node, 3, 10);
    game.advance(0.3);
    // An exact comparison: even a small offset left over from the shake would fail.
    expect([node.x, node.y]).toEqual([10, 20]);
  });
});

describe("small helpers", () => {
  it("draws random integers within their bounds", () => {
    popupGame();
    const seen2 = new Set<number>();
    const seen1 = new Set<number>();
    // With 2000 draws, an even generator practically cannot miss an end value. randomInt2 includes
    // both bounds, randomInt1 leaves the upper one out (3 to 5 for 3 and 6), and randomInt(1) can
    // give only 0.
    for (let i = 0; i < 2000; i++) {
      seen2.add(Util.randomInt2(1, 12));
      seen1.add(Util.randomInt1(3, 6));
      expect(Util.randomInt(1)).toBe(0);
    }
    expect(Math.min(...seen2)).toBe(1);
    expect(Math.max(...seen2)).toBe(12);
    expect([...seen1].sort()).toEqual([3, 4, 5]);
  });

  // Angles run counterclockwise from the positive x axis and stay positive, so straight down is
  // 270 and not -90. Two equal points give 0.
  it.each([
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: -1 }, 270],
    [{ x: 0, y: 1 }, 90],
    [{ x: 0, y: 0 }, 0],
  ])("points from the origin to %o at %d degrees", (to, angle) => {
    expect(Util.getRotationAngle({ x: 0, y: 0 }, to)).toBeCloseTo(angle);
  });

  it("converts a position between parents, and answers null without a parent", () => {
    const { canvas } = popupGame();
    const a = makeNode("A", { parent: makeNode("PA", { parent: canvas, x: 100, y: 0 }) });
    const b = makeNode("B", { parent: makeNode("PB", { parent: canvas, x: -50, y: 30 }), x: 5, y: 5 });
    // B lies at (-50 + 5, 30 + 5) = (-45, 35) on the canvas; measured from PA at (100, 0) that is
    // (-145, 35).
    expect(Util.translateNodePosition(a, b)).toMatchObject({ x: -145, y: 35 });
    expect(Util.translateNodePosition(a, new Node("orphan"))).toBeNull();
  });
});
