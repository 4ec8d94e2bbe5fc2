/*
 * Checks where a Widget puts its node: pinned to edges, after a window resize, as a clone, and
 * stretched between two edges. Expected positions are worked out from the parent's centre, so an
 * edge lies at half the parent's size. The widget is configured before its node joins the canvas,
 * since joining is what triggers the first alignment.
 */
import { describe, expect, it } from "vitest";
import { Widget, WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { node, uiScene } from "./uiScene";

describe("Widget", () => {
  it.each([
    { mode: WidgetAlignMode.ON_WINDOW_RESIZE, followsResize: true },
    { mode: WidgetAlignMode.ALWAYS, followsResize: true },
    { mode: WidgetAlignMode.ONCE, followsResize: false },
  ])(
    "pins to the Canvas's visible edges; on a wider screen (mode $mode) follows: $followsResize",
    ({ mode, followsResize }) => {
      const { game, canvas } = uiScene();
      const bar = node("Top", { w: 100, h: 40 });
      const w = bar.addComponent(Widget);
      Object.assign(w, { alignMode: mode, isAlignRight: true, right: 20, isAlignTop: true, top: 10 });
      canvas.addChild(bar);
      // Half the canvas, less the margin, less half the bar: x is 570 and y is 330, with no frame
      // stepped yet.
      expect([bar.x, bar.y]).toEqual([640 - 20 - 50, 360 - 10 - 20]);
      game.step();
      // 2560 × 1080 at fit-height shows 1706.67 design units across.
      game.engine.view.setFrameSize(2560, 1080);
      game.step();
      // The frame height of 1080 over 720 design units gives a scale of 1.5, so half the visible
      // width is 853.33 and a following bar moves to 783.33. With ONCE it stays at 570.
      const half = 2560 / 1.5 / 2;
      expect(bar.x).toBeCloseTo(followsResize ? half - 70 : 640 - 70);
    },
  );

  // The fault: the copy listened with the original's resize handler, so it stayed where it was
  // and hiding it unpinned the original.
  it("a copy follows resizes with its own handler, and hiding it leaves the original pinned", () => {
    const { game, canvas } = uiScene();
    const bar = node("Top", { w: 100, h: 40 });
    Object.assign(bar.addComponent(Widget), { isAlignRight: true, right: 20 });
    canvas.addChild(bar);
    const copy = bar.clone();
    canvas.addChild(copy);
    game.step();
    // The 70 is the right margin of 20 plus half the bar's width of 100.
    const rightEdgeAt = (frameWidth: number) => frameWidth / 1.5 / 2 - 70;
    game.engine.view.setFrameSize(2560, 1080);
    game.step();
    expect([bar.x, copy.x]).toEqual([rightEdgeAt(2560), rightEdgeAt(2560)]);
    copy.active = false;
    game.engine.view.setFrameSize(1920, 1080);
    game.step();
    expect(bar.x).toBeCloseTo(rightEdgeAt(1920));
  });

  it("stretches between opposite edges, with relative offsets as fractions of the parent", () => {
    const { canvas } = uiScene();
    const panel = node("Panel", { w: 400, h: 200, parent: canvas });
    const mask = node("Mask", { w: 10, h: 10 });
    mask.setAnchorPoint(0, 0);
    const w = mask.addComponent(Widget);
    Object.assign(w, {
      isAlignLeft: true,
      isAlignRight: true,
      left: 0.1,
      isAbsoluteLeft: false,
      right: 40,
      isAlignVerticalCenter: true,
      verticalCenter: 10,
    });
    panel.addChild(mask);
    // A left offset of 0.1 is 40 of the panel's 400, leaving a width of 320. The mask's anchor is
    // its lower left corner, so x is its left edge, -160.
    expect([mask.width, mask.x]).toEqual([400 - 40 - 40, -200 + 40]);
    expect(mask.y).toBe(10 - 5);
    panel.width = 600;
    // After the panel grows to 600 the relative left offset becomes 60 while the right one stays
    // 40, giving a width of 500.
    w.updateAlignment();
    expect([mask.width, mask.x]).toEqual([600 - 60 - 40, -300 + 60]);
  });
});
