/*
 * Checks how a layout places a container's children, how it resizes the container or the children,
 * and when it runs. Some tests call updateLayout directly and look at the geometry; others step
 * the game and rely on the layout noticing changes by itself. Positions are relative to the
 * container's centre, so a container of width W spans -W/2 to W/2. Expected values are written as
 * sums of padding, child sizes and spacing.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import {
  HorizontalDirection,
  Layout,
  LayoutAxis,
  LayoutResizeMode,
  LayoutType,
  VerticalDirection,
} from "../../../src/engine/ui/Layout";
import { node, uiScene } from "./uiScene";

/** A container at the canvas centre with children of the given widths (all 40 high). */
function setup(widths: number[], size = { w: 0, h: 0 }) {
  const { game, canvas } = uiScene();
  const box = node("List", { w: size.w, h: size.h, parent: canvas });
  const kids = widths.map((w, i) => node(`Item${i}`, { w, h: 40, parent: box }));
  const layout = box.addComponent(Layout);
  return { game, box, kids, layout };
}

/** Each child's left and top edge in the container's space. */
const edges = (kids: Node[]) =>
  kids.filter((k) => k.active).map((k) => [k.x - k.anchorX * k.width, k.y + (1 - k.anchorY) * k.height]);

describe("Layout", () => {
  it("a row sizes its container to padding, children and spacing, skipping inactive children", () => {
    const { game, box, kids, layout } = setup([100, 50, 70]);
    Object.assign(layout, {
      type: LayoutType.HORIZONTAL,
      resizeMode: LayoutResizeMode.CONTAINER,
      paddingLeft: 10,
      paddingRight: 20,
      spacingX: 5,
    });
    layout.updateLayout();
    expect(box.width).toBe(10 + 100 + 5 + 50 + 5 + 70 + 20);
    // The container is 260 wide, so its left edge is at -130. The children start 10, 115 and 170
    // further in, each after the previous one's width and a spacing of 5.
    expect(edges(kids).map(([x]) => x)).toEqual([-130 + 10, -130 + 115, -130 + 170]);
    (kids[1] as Node).active = false;
    game.step();
    expect(box.width).toBe(10 + 100 + 5 + 70 + 20);
    // Without the hidden child the width is 205 and the left edge -102.5. The third child now
    // starts at 115, in the second one's old place, and its centre is half its width, 35, further
    // on.
    expect((kids[2] as Node).x).toBe(-102.5 + 115 + 35);
  });

  // The cost it guards: a layout ran in every lateUpdate of every list on screen, changed or not.
  it.each<[string, (s: ReturnType<typeof setup>) => void, number]>([
    ["nothing changes", () => {}, 0],
    ["its spacing is set", ({ layout }) => (layout.spacingX = 5), 1],
    ["a child is hidden", ({ kids }) => ((kids[0] as Node).active = false), 1],
    ["a child is resized", ({ kids }) => ((kids[1] as Node).width = 10), 1],
    ["a child is moved", ({ kids }) => ((kids[1] as Node).x = 0), 1],
    ["a child is added", ({ box }) => node("Late", { w: 20, h: 40, parent: box }), 1],
    ["the children change order", ({ kids }) => ((kids[0] as Node).zIndex = 1), 1],
  ])("lays out again only after something it reads or places changed: %s", (_name, change, layouts) => {
    const s = setup([100, 50]);
    Object.assign(s.layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    // Lets the first layout happen and settle, so the spy set up below counts only what the change
    // causes.
    s.game.step(2);
    const before = edges(s.kids);
    const run = vi.spyOn(s.layout, "updateLayout");
    change(s);
    s.game.step(5);
    // One run over five frames also means that the layout's own moving and resizing of nodes does
    // not set it off again.
    expect(run).toHaveBeenCalledTimes(layouts);
    if (layouts === 0) expect(edges(s.kids)).toEqual(before);
    else {
      // Counting runs is not enough: the width must also match the children now shown, with one
      // gap fewer than there are children.
      const shown = s.box.children.filter((k) => k.active);
      const gaps = (shown.length - 1) * s.layout.spacingX;
      expect(s.box.width).toBe(shown.reduce((w, k) => w + k.width, gaps));
    }
  });

  it("follows children added or resized during a frame before it draws", () => {
    const { game, box, kids, layout } = setup([100]);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingY = 10;
    game.step();
    // Both changes come after the last step, so a single frame must pick them up together.
    const late = node("Late", { w: 80, h: 60, parent: box });
    (kids[0] as Node).height = 30;
    let heightAtDraw = 0;
    // Reads the height right after drawing; a layout that ran later in the frame would leave the
    // old height on screen for one frame.
    game.director.events.once("after-draw", () => {
      heightAtDraw = box.height;
    });
    game.step();
    expect(heightAtDraw).toBe(30 + 10 + 60);
    // The container is 100 high, so its top is at 50. The second child starts 30 + 10 lower, at
    // 10.
    expect(edges([kids[0] as Node, late]).map(([, top]) => top)).toEqual([50, 10]);
  });

  it.each([
    { dir: HorizontalDirection.RIGHT_TO_LEFT, first: 200 - 100 },
    { dir: HorizontalDirection.LEFT_TO_RIGHT, first: -200 },
  ])("places a row from the side its direction starts ($dir)", ({ dir, first }) => {
    const { kids, layout } = setup([100, 100], { w: 400, h: 40 });
    layout.type = LayoutType.HORIZONTAL;
    layout.horizontalDirection = dir;
    layout.updateLayout();
    // The container spans -200 to 200. From the right, the first child's left edge is at 200 -
    // 100; from the left it is at -200.
    expect((edges(kids)[0] as number[])[0]).toBe(first);
  });

  it("CHILDREN mode shares a row's width among the children", () => {
    const { kids, layout } = setup([10, 10, 10, 10], { w: 430, h: 40 });
    Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN, spacingX: 10 });
    layout.updateLayout();
    // Three gaps of 10 leave 400 of the 430, which is 100 for each of the four, whatever widths
    // they had before.
    expect(kids.map((k) => k.width)).toEqual([100, 100, 100, 100]);
    // The last child's right edge meets the container's, at 430 / 2.
    expect((kids[3] as Node).x + 50).toBe(215);
  });

  it("a grid wraps rows at the container's width and grows its height to hold them", () => {
    // The width of 300 is fixed and decides the wrapping; the height starts at 0 and has to come
    // from the rows.
    const { box, kids, layout } = setup([100, 100, 100, 100, 100], { w: 300, h: 0 });
    Object.assign(layout, {
      type: LayoutType.GRID,
      resizeMode: LayoutResizeMode.CONTAINER,
      startAxis: LayoutAxis.HORIZONTAL,
      verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
      paddingLeft: 10,
      paddingTop: 10,
      paddingBottom: 10,
      spacingX: 10,
      spacingY: 20,
    });
    layout.updateLayout();
    // 10 + 100 + 10 + 100 fits the 300 less padding, a third 100 in the row would not.
    expect(box.height).toBe(10 + 40 + 20 + 40 + 20 + 40 + 10);
    const top = box.height / 2;
    // Columns start at -150 + 10 = -140 and 110 further, at -30. Rows lie 60 apart, a height of 40
    // plus a spacing of 20, and the fifth child stands alone in the third.
    expect(edges(kids)).toEqual([
      [-140, top - 10],
      [-30, top - 10],
      [-140, top - 70],
      [-30, top - 70],
      [-140, top - 130],
    ]);
  });
});
