/*
 * Tests two lists that reuse a small set of item nodes: a strip that repeats its data endlessly,
 * and a grid inside a scroll view. Both copy an inactive template and find the item's component by
 * its registered name, then hand it data through initialize. A recording component keeps what it
 * was given and how often, so the tests can tell which element a node shows and whether it was
 * filled again needlessly. Each suite has its own builder that makes the nodes, steps the game and
 * passes the data in.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { Mask } from "../../../src/engine/render/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { InfiniteList } from "../../../src/LibTool/Component/InfiniteList";
import { ScrollComponent } from "../../../src/LibTool/Component/ScrollComponent";
import { box, kitScene } from "../kitHelpers";

/** An item that remembers what it was last given and how often. */
class Row extends Component {
  data: unknown = null;
  inits = 0;
  initialize(data: unknown): void {
    this.data = data;
    this.inits++;
  }
}
// The lists get the name KitRow as plain text in componentName and objectName, so the class has to
// be registered before a scene is built.
registerComponent(Row, "KitRow");

describe("endless strip", () => {
  // The template is switched off so that it does not show as an item itself. Data is set after two
  // frames, once the list has had time to start, and rows reads the data in the order of the item
  // nodes.
  function strip(data: unknown[], o: Partial<InfiniteList> = {}) {
    let list: InfiniteList | null = null;
    const game = kitScene((canvas) => {
      const host = box(canvas, "Strip", 300, 500);
      const toucher = box(host, "Toucher", 300, 500);
      const item = box(host, "Item", 300, 100);
      item.addComponent(Row);
      item.active = false;
      list = host.addComponent(InfiniteList);
      Object.assign(list, { toucher, item, componentName: "KitRow", itemHeight: 100, isVertical: true, ...o });
    });
    const l = list as unknown as InfiniteList;
    game.step(2);
    l.setDate(data);
    return { game, list: l, rows: () => l.items.map((n) => n.getComponent(Row)?.data) };
  }

  it("makes three more item nodes than fit: 8 for a height of 500 and items of 100", () => {
    const { list } = strip([1, 2, 3]);
    // 500 / 100 = 5 items fit, and 3 more make 8. The number follows from the height and not from
    // the data, which has just 3 elements here.
    expect(list.items).toHaveLength(8);
    expect(list.toucher?.children).toHaveLength(8);
  });

  it("wraps a negative first index to the end of the data", () => {
    const { list, rows, game } = strip(["a", "b", "c", "d", "e"]);
    // A shift of 200 is two items of 100, so the first index becomes -2. Wrapped into 5 elements
    // that is 3, which is "d", followed by "e".
    list.nowPos = 200;
    game.step();
    expect(rows().slice(0, 2)).toEqual(["d", "e"]);
  });

  it("rolls by itself and comes back to 0 at minus the data's length in pitches", () => {
    // One pitch is 100 + 10 = 110, so four elements make a round of 440. At 600 per second the 60
    // frames travel about 600, enough to pass the turning point once.
    const { list, game } = strip([1, 2, 3, 4], { itemHeight: 100, interval: 10, isAutoRoll: true, autoRollSpeed: 600 });
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      game.step();
      seen.push(list.nowPos);
    }
    expect(Math.min(...seen)).toBeGreaterThan(-440);
    // The position has to land on exactly 0 straight from below -400; a slow return or a leftover
    // would fail this.
    expect(seen.some((p, i) => i > 0 && p === 0 && (seen[i - 1] as number) < -400)).toBe(true);
  });
});

describe("recycling grid", () => {
  // The content has its anchor at the top edge and sits at y 200, half the view's height, so its
  // top meets the view's top and it grows downwards. Its height starts at 0 and is left for the
  // list to set. Without data, the option count decides the size.
  function grid(o: Partial<ScrollComponent>, data?: unknown[]) {
    let comp: ScrollComponent | null = null;
    let contentNode: Node | null = null;
    const game = kitScene((canvas) => {
      const host = box(canvas, "List", 400, 400);
      const view = box(host, "view", 400, 400);
      view.addComponent(Mask);
      contentNode = box(view, "content", 400, 0);
      contentNode.setAnchorPoint(0.5, 1);
      contentNode.setPosition(0, 200);
      const sv = host.addComponent(ScrollView);
      sv.content = contentNode;
      const template = box(host, "Template", 400, 100);
      template.addComponent(Row);
      template.active = false;
      comp = host.addComponent(ScrollComponent);
      Object.assign(comp, { nodeObject: template, objectName: "KitRow", height: 100, count: 10, ...o });
    });
    const c = comp as unknown as ScrollComponent;
    game.step();
    if (data) c.setData(data);
    game.step();
    return { game, comp: c, content: contentNode as unknown as Node };
  }

  it("sizes the content for count: 10 items of 2 columns, 100 high, 20 extra give 520", () => {
    const { content } = grid({ columns: 2, offsetHeight: 20 });
    // 10 items in 2 columns are 5 lines, and 5 × 100 + 20 = 520.
    expect(content.height).toBe(520);
  });

  it("sizes the content for the data, so the last row can be reached", () => {
    const { content, comp } = grid(
      { columns: 2 },
      Array.from({ length: 25 }, (_, i) => i),
    );
    // 25 elements in 2 columns need 13 lines, the last one half full, so the height is 1300. The
    // view shows 400 of it, which leaves 900 to scroll.
    expect(content.height).toBe(1300);
    comp.scrollView?.scrollToBottom();
    expect(comp.scrollView?.getScrollOffset().y).toBe(900);
  });

  it("hands indices 15 to 24 on at the end of 25 elements, and keeps only its item nodes", () => {
    const data = Array.from({ length: 25 }, (_, i) => `row${i}`);
    const { comp, game, content } = grid({}, data);
    comp.scrollView?.scrollToBottom();
    game.step();
    expect(comp.indexList).toEqual(Array.from({ length: 10 }, (_, i) => 15 + i));
    // Nodes are renamed when they take over another index, and their order among the children
    // follows the indices too.
    expect(content.children.map((n) => n.name)).toEqual(Array.from({ length: 10 }, (_, i) => `obj_${15 + i}`));
    expect(content.children.at(-1)?.getComponent(Row)?.data).toBe("row24");
  });

  it("gives an item its data again only when its index or the data changed", () => {
    const { comp, game } = grid(
      {},
      Array.from({ length: 50 }, (_, i) => i),
    );
    const rows = comp.objectList.map((n) => n.getComponent(Row) as Row);
    const before = rows.map((r) => r.inits);
    game.step(5);
    expect(rows.map((r) => r.inits)).toEqual(before);
    // The new array has the same length and the indices stay the same, so only the change of data
    // can make the items refresh.
    comp.setData(Array.from({ length: 50 }, (_, i) => -i));
    game.step();
    expect(rows.map((r) => r.data)).toEqual(Array.from({ length: 10 }, (_, i) => -i));
  });

  it("hides item nodes past a short list", () => {
    const { comp } = grid({}, ["a", "b", "c"]);
    // The ten nodes are kept and merely switched off, ready for a longer list later.
    expect(comp.objectList.map((n) => n.active)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("setProgress(0) stops at half the view's height, and tells the listener on arrival", () => {
    const { comp, game, content } = grid(
      {},
      Array.from({ length: 30 }, (_, i) => i),
    );
    const heard: number[] = [];
    // The list is first sent to the other end so that the return is a real movement. The listener
    // is added after that and hears only the second one.
    comp.setProgress(1);
    game.advance(0.3);
    comp.setProgressListener((p) => heard.push(p));
    comp.setProgress(0);
    game.advance(0.3);
    expect(content.y).toBe(200);
    expect(heard.at(-1)).toBe(0);
  });

  it("creates one item per 0.05 s tick with frameLoad, then calls the finish listener once", () => {
    let finished = 0;
    const { comp, game } = grid({ frameLoad: true, count: 4, finishListener: () => finished++ });
    const counts: number[] = [];
    for (let i = 0; i < 30; i++) {
      // The count is taken before the step, so entry i is the state after i + 2 frames, given the
      // two that the builder has run.
      counts.push(comp.objectList.length);
      game.step();
    }
    expect(Math.max(...counts)).toBe(4);
    // Two frames have run already; the fourth item comes at the fourth tick, 0.2 s (12 frames) after the start.
    expect(counts.indexOf(4) + 2).toBe(12);
    expect(counts.every((n, i) => i === 0 || n - (counts[i - 1] as number) <= 1)).toBe(true);
    // The loop runs well past the fourth item, so a finish listener called on every later tick
    // would show up here as more than 1.
    expect([finished, comp.isInitialize]).toEqual([1, true]);
  });
});
