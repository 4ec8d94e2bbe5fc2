/*
 * Checks the forced-click guide: an overlay that lets a tap through to one target button and
 * blocks the rest of the page. `forcedClick` builds a page with two counting buttons, shows the
 * overlay, waits until it is in the tree and returns the nodes together with the shared `clicks`
 * counters. The tests then tap, move the target or let game time pass, and read the counters and
 * the overlay's child nodes to see what reached the page.
 */
import { describe, expect, it } from "vitest";
import { moveTo } from "../../../src/engine/action/actions";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { Button } from "../../../src/engine/ui/Button";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import type { GuideForceClickData } from "../../../src/game/foundation/GuideForceClickView";
import Util from "../../../src/game/foundation/Util";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { popupGame } from "./popupScene";

/** A page with two buttons that count their clicks, and the forced click over the first. */
function forcedClick(extra: Partial<GuideForceClickData> = {}) {
  const g = popupGame();
  // One object holds the counts of both buttons and of the guide, and is also the `clickCaller`
  // handed to the overlay, so a single comparison shows who was pressed and who was not.
  const clicks = { target: 0, other: 0, guide: 0 };
  const button = (name: string, x: number, key: keyof typeof clicks) => {
    const n = makeNode(name, { parent: g.canvas, x, y: -100, w: 160, h: 80 });
    n.addComponent(Button);
    n.on("click", () => clicks[key]++);
    return n;
  };
  const target = button("Target", 200, "target");
  const other = button("Other", -300, "other");
  // `extra` is spread last, so a test can replace a default or, by passing undefined for a key,
  // take it away.
  Util.showUINode("GuideForceClick", g.canvas, ZIndexEnum.GuideForceClick, {
    tipsNode: target,
    tipsText: "点击这里",
    clickCaller: clicks,
    clickCallback() {
      clicks.guide++;
    },
    ...extra,
  });
  // The overlay need not be in the tree when `showUINode` returns, hence the wait; the further
  // 0.05 s lets it place its window before a test taps.
  g.game.stepUntil(() => g.canvas.getChildByName("GuideForceClick") !== null);
  g.game.advance(0.05);
  return { ...g, clicks, target, other, overlay: g.canvas.getChildByName("GuideForceClick") as Node };
}

describe("GuideForceClickView", () => {
  it("a tap in the window closes the overlay, reports once and presses the control beneath once", () => {
    const f = forcedClick();
    f.game.tap(f.target);
    expect(f.clicks).toEqual({ target: 1, other: 0, guide: 1 });
    expect(f.overlay.active).toBe(false);
    f.game.tap(f.target); // the overlay is gone: an ordinary press
    expect(f.clicks).toEqual({ target: 2, other: 0, guide: 1 });
  });

  it("swallows taps on the dark area: nothing beneath is pressed and the overlay stays", () => {
    const f = forcedClick();
    f.game.tap(f.other);
    f.game.tapAt(100, 650);
    expect(f.clicks).toEqual({ target: 0, other: 0, guide: 0 });
    expect(f.overlay.active).toBe(true);
  });

  it("fits the window to the target plus 20 and shows the hint, finger and cover as asked", () => {
    const f = forcedClick();
    const win = f.overlay.find("Mask/ClickNode")!;
    // The target is 160 by 80, so 20 more on each axis gives 180 by 100: a margin of 10 on each
    // side, as both share one centre.
    expect([win.width, win.height]).toEqual([180, 100]);
    expect(win.worldPosition).toMatchObject(f.target.worldPosition);
    expect(f.overlay.find("TipsText")!.getComponent(Label)!.string).toBe("点击这里");
    expect(f.overlay.getChildByName("Finger")!.active).toBe(true);

    const bare = forcedClick({ hideFinger: true, hideMask: true, tipsText: undefined });
    expect(bare.overlay.getChildByName("Finger")!.active).toBe(false);
    expect(bare.overlay.getChildByName("Mask")!.active).toBe(false);
    expect(bare.overlay.find("TipsText")!.getComponent(Label)!.string).toBe("");
  });

  // The fault: the window was placed once, 0.01 s after the show, on a page still sliding in, so it
  // lay below its button and a tap in it pressed nothing.
  it("follows a moving target, shut and without finger or hint until it stands whole on the screen", () => {
    const f = forcedClick();
    const win = f.overlay.getChildByName("BtnThrough")!;
    const finger = f.overlay.getChildByName("Finger")!;
    const hint = f.overlay.find("TipsText")!;
    const shown = () => [win.active, finger.active, hint.active];
    f.target.y = -500; // half below the screen's bottom edge, sliding up into place
    // The move covers 600 units in 0.5 s: the target is near y = -440 at the first check, near -80
    // at the second, 0.35 s in, and at rest at 100 by the third. The second check still finds the
    // window shut because the target has not come to rest.
    f.target.runAction(moveTo(0.5, 200, 100));
    f.game.advance(0.05);
    expect(shown()).toEqual([false, false, false]);
    f.game.tap(f.target); // on the dark area: swallowed
    expect(f.clicks).toEqual({ target: 0, other: 0, guide: 0 });
    f.game.advance(0.3);
    expect(shown()).toEqual([false, false, false]);
    // Even while shut, the window keeps up with its target, so it is in the right place the moment
    // it opens.
    expect(win.worldPosition).toMatchObject(f.target.worldPosition);
    f.game.advance(0.2);
    expect(shown()).toEqual([true, true, true]);
    expect(win.worldPosition).toMatchObject(f.target.worldPosition);
    f.game.tap(win);
    expect(f.clicks).toEqual({ target: 1, other: 0, guide: 1 });
  });

  it("opens on a target that stands partly off the screen after a short wait, so no guide can hold a player", () => {
    const f = forcedClick();
    f.target.setPosition(-680, 0); // its left half beyond the screen's edge
    // The two advances bracket the wait: shut 0.1 s after the target was moved, open by 0.6 s.
    f.game.advance(0.1);
    expect(f.overlay.getChildByName("BtnThrough")!.active).toBe(false);
    f.game.advance(0.5);
    f.game.tap(f.overlay.getChildByName("BtnThrough")!);
    expect(f.clicks).toEqual({ target: 1, other: 0, guide: 1 });
  });

  // The fault: "Tap Star Up" was drawn over the caption of the "Level Up" button above its window.
  it("puts the hint above the window, or where it covers no other button", () => {
    const hintBox = (f: ReturnType<typeof forcedClick>) => f.overlay.find("TipsText")!.getBoundingBoxToWorld();
    const free = forcedClick();
    expect(hintBox(free).center.y).toBeGreaterThan(free.target.getBoundingBoxToWorld().yMax);

    const f = forcedClick();
    // With centred boxes, Next spans y from -30 to 50 and the target, once at -101, from -141 to
    // -61. The two stand in one column, so a hint put straight above the window would land on
    // Next.
    const next = makeNode("Next", { parent: f.canvas, x: 200, y: 10, w: 260, h: 80 });
    next.addComponent(Button);
    f.target.y = -101; // the window moves, and its hint is placed again
    f.game.advance(0.05);
    const hint = hintBox(f);
    for (const other of [next, f.target]) expect(hint.intersects(other.getBoundingBoxToWorld())).toBe(false);
  });

  it("closes without a report when the pair is missing", () => {
    // The callback itself is still given; without its caller it is not run, yet the tap closes the
    // overlay and reaches the target.
    const f = forcedClick({ clickCaller: undefined });
    f.game.tap(f.target);
    expect(f.clicks).toEqual({ target: 1, other: 0, guide: 0 });
    expect(f.overlay.active).toBe(false);
  });
});
