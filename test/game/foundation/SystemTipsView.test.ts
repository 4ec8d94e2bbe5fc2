import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import GlobalTips from "../../../src/game/foundation/GlobalTips";
import { popupGame } from "./popupScene";

/** The toast node of the scene, once it exists. */
function toastOf(game: ReturnType<typeof popupGame>) {
  return () => game.canvas.getChildByName("SystemTips");
}

describe("SystemTipsView", () => {
  it("rises from 300 to 400 in 0.5 s, holds, fades in 0.5 s and hides: 1.6 s with the default hold", () => {
    const g = popupGame({ language: "en-US" });
    GlobalTips.showTips("矿石不足");
    g.game.stepUntil(() => toastOf(g)() !== null);
    const toast = toastOf(g)()!;
    expect(toast.y).toBeLessThan(304); // one tick into the rise
    expect(toast.getComponentInChildren(Label)!.string).toBe("矿石不足"); // no table loaded: the key itself
    g.game.advance(0.5);
    expect(toast.y).toBeCloseTo(400);
    g.game.advance(0.55);
    expect(toast.opacity).toBe(255);
    g.game.advance(0.5);
    expect(toast.active).toBe(true);
    g.game.advance(0.05);
    expect(toast.active).toBe(false);
  });

  it("holds 1 s when shown with a delay of 0", () => {
    const g = popupGame();
    GlobalTips.showTips("体力不足", 0);
    g.game.stepUntil(() => toastOf(g)() !== null);
    const toast = toastOf(g)()!;
    g.game.advance(1.45);
    expect(toast.active).toBe(true);
    expect(toast.opacity).toBe(255);
    g.game.advance(0.6);
    expect(toast.active).toBe(false);
  });

  it("a second toast 0.2 s later replaces the first at once, from y = 300, for its own full time", () => {
    const g = popupGame();
    GlobalTips.showTips("矿石不足");
    g.game.stepUntil(() => toastOf(g)() !== null);
    const toast = toastOf(g)()!;
    g.game.advance(0.2);
    GlobalTips.showTips("人口数量超上限");
    expect(toast.y).toBeLessThan(304); // one tick into the rise
    expect(toast.getComponentInChildren(Label)!.string).toBe("人口数量超上限");
    // The first toast would have hidden at 1.6 s; the second lives 1.6 s from its own show.
    g.game.advance(1.5);
    expect(toast.active).toBe(true);
    g.game.advance(0.15);
    expect(toast.active).toBe(false);
    expect(g.canvas.children.filter((c) => c.name === "SystemTips")).toHaveLength(1);
  });
});
