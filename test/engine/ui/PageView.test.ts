/*
 * Turns pages by drag and by code, and checks the resulting page, scroll offset and events. setup
 * builds a view of four pages with a component that notes the current index at each page event.
 * The current index can change before the scrolling has finished, while the event waits for the
 * landing, so the tests look at the two separately.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { drag } from "../../../src/engine/input/touchHelpers";
import { EventHandler } from "../../../src/engine/ui/EventHandler";
import { PageView } from "../../../src/engine/ui/PageView";
import { node, uiScene } from "./uiScene";

class TowerPages extends Component {
  turns: number[] = [];
  onTowerListPageViewEvent(pv: PageView): void {
    this.turns.push(pv.getCurrentPageIndex());
  }
}
registerComponent(TowerPages);

/** Four pages in a 400-wide page view at the screen centre, its turns logged by a handler. */
function setup() {
  const { game, canvas } = uiScene();
  const root = node("PageView", { w: 400, h: 300, parent: canvas });
  const view = node("view", { w: 400, h: 300, parent: root });
  const content = node("content", { parent: view });
  // The pages are narrower than the view, 300 against 400, so a step of 400 between them can only
  // come from the view's width.
  for (let i = 0; i < 4; i++) node(`Tower${i}`, { w: 300, h: 300, parent: content });
  const pv = root.addComponent(PageView);
  pv.content = content;
  const log = root.addComponent(TowerPages);
  pv.pageEvents.push(new EventHandler({ target: root, component: "TowerPages", handler: "onTowerListPageViewEvent" }));
  // Gives the page view a frame to lay out its pages before a test reads positions or drags.
  game.step();
  return { game, pv, content, log };
}

const X = (dx: number) => ({ x: 640 + dx, y: 360 });

describe("PageView", () => {
  it("lays the pages side by side one view apart, page 0 showing", () => {
    const { pv, content } = setup();
    expect(content.children.map((p) => p.convertToWorldSpaceAR({ x: 0, y: 0 }).x)).toEqual([640, 1040, 1440, 1840]);
    // Three steps of 400 lie between the first page and the last.
    expect(pv.getMaxScrollOffset().x).toBe(1200);
  });

  // Half a page is 200, so -210 turns and -190 springs back. The ten held frames take the speed
  // out of a slow drag; the flick is let go while moving and turns after only 100. Dragging
  // backwards from page 0 has nowhere to go.
  it.each([
    { name: "a slow drag past half a page", to: -210, frames: 20, hold: 10, page: 1 },
    { name: "a slow drag short of half a page", to: -190, frames: 20, hold: 10, page: 0 },
    { name: "a quick flick of a quarter page", to: -100, frames: 3, hold: 0, page: 1 },
    { name: "a drag backwards from the first page", to: 250, frames: 20, hold: 10, page: 0 },
  ])("$name ends on page $page", ({ to, frames, hold, page }) => {
    const { game, pv, log } = setup();
    drag(game, X(100), X(100 + to), { frames, holdFrames: hold });
    // Half a second lets the scrolling after release finish, so the offset can be compared
    // exactly.
    game.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBe(page * 400);
    // Springing back to the page already showing is no turn and sends no event.
    expect(log.turns).toEqual(page === 0 ? [] : [page]);
  });

  it("turns by code, clamped to the pages, and tells once the turn has landed", () => {
    const { game, pv, log } = setup();
    pv.scrollToPage(9, 0.3);
    // Page 9 is cut to the last, 3, and the index already tells the target while the scrolling is
    // still under way.
    expect(pv.getCurrentPageIndex()).toBe(3);
    // 0.3 s is 18 frames: after 17 the turn has not landed, and the next one completes it.
    game.step(17);
    expect(log.turns).toEqual([]);
    game.step(1);
    expect(log.turns).toEqual([3]);
    pv.setCurrentPageIndex(1);
    // Setting the index jumps there without scrolling, so the offset and the event come at once.
    expect([pv.getScrollOffset().x, log.turns]).toEqual([400, [3, 1]]);
    pv.setCurrentPageIndex(1);
    // Asking for the page already showing sends nothing.
    expect(log.turns).toEqual([3, 1]);
  });

  it("a removed last page moves the current page back onto one that exists", () => {
    const { pv, content } = setup();
    pv.setCurrentPageIndex(3);
    pv.removePage(content.children[3] as Node);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // Index 3 no longer exists, so page 2 becomes current and the offset follows it to 2 × 400.
    expect(pv.getScrollOffset().x).toBe(800);
  });
});
