/*
 * Drives a ScrollView by code and by simulated touch, then checks its offset, the content's
 * position and the order of its events. The tests start from a fresh `setup` scene in which the
 * content can travel 1000 - 400 = 600 units. Offsets grow as the content moves up, so offset 0
 * shows the top of the list and 600 the bottom. Time is counted in game frames, 30 of them to half
 * a second, which is what the step counts around timed scrolls and bounces rest on.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { registerComponent } from "../../../src/engine/core/registry";
import { drag } from "../../../src/engine/input/touchHelpers";
import { Button } from "../../../src/engine/ui/Button";
import { EventHandler } from "../../../src/engine/ui/EventHandler";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { node, uiScene } from "./uiScene";

class ScrollLog extends Component {
  events: string[] = [];
  onScrollViewEvents(view: ScrollView, type: string, data: string): void {
    // The view's own name goes into the entry, so one string proves all three arguments arrived in
    // the right order.
    this.events.push(`${view.node.name}:${type}:${data}`);
  }
}
// The EventHandler in the timed-scroll test names this class by the string "ScrollLog", so a
// rename has to be made in both places.
registerComponent(ScrollLog);

/**
 * A vertical list 400 × 400 at the screen centre: "ScrollView/view/content", the content 1000 high
 * with its top at the view's top, and a button "Row" 100 high at its top.
 */
function setup() {
  const { game, canvas } = uiScene();
  const root = node("ScrollView", { w: 400, h: 400, parent: canvas });
  const view = node("view", { w: 400, h: 400, parent: root });
  const content = node("content", { y: 200, w: 400, h: 1000, parent: view });
  // With the anchor on its top edge, y 200 puts the content's top on the view's top, and
  // `content.y` is then 200 plus the offset.
  content.setAnchorPoint(0.5, 1);
  const row = node("Row", { y: -50, w: 400, h: 100, parent: content });
  const button = row.addComponent(Button);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const events: string[] = [];
  for (const type of ["scroll-began", "scrolling", "touch-up", "scroll-ended"]) {
    root.on(type, () => {
      // Runs of the same event are folded into one entry, so the expected list does not depend on
      // how many frames "scrolling" fired in.
      if (events.at(-1) !== type) events.push(type);
    });
  }
  game.step();
  return { game, sv, content, button, events };
}

const AT = (y: number) => ({ x: 640, y });

describe("ScrollView offsets", () => {
  it("measures and scrolls by the same offset, clamped to the bounds, along enabled axes only", () => {
    const { sv, content } = setup();
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // The cases run in order on one view, each starting where the last one ended. The x of 50 is
    // dropped because horizontal is off, 9999 is clamped to 600, and the vertical percentage
    // counts from the bottom: 1 gives offset 0, the top.
    const cases: Array<[() => void, number]> = [
      [() => sv.scrollToOffset({ x: 50, y: 250 }), 250],
      [() => sv.scrollToBottom(), 600],
      [() => sv.scrollToOffset({ x: 0, y: 9999 }), 600],
      [() => sv.scrollToPercentVertical(0.5), 300],
      [() => sv.scrollToPercentVertical(1), 0],
      [() => sv.scrollToOffset(sv.getMaxScrollOffset()), 600],
      [() => sv.scrollToTop(), 0],
    ];
    for (const [act, y] of cases) {
      act();
      expect(sv.getScrollOffset()).toEqual({ x: 0, y });
      expect(content.y).toBe(200 + y);
    }
  });

  it("a timed scroll begins, moves for its time, lands exactly and ends; handlers get (view, event, data)", () => {
    const { game, sv, events } = setup();
    const log = sv.node.addComponent(ScrollLog);
    sv.scrollEvents.push(
      new EventHandler({
        target: sv.node,
        component: "ScrollLog",
        handler: "onScrollViewEvents",
        customEventData: "d",
      }),
    );
    sv.scrollToOffset({ x: 0, y: 400 }, 0.5);
    // Half a second is 30 frames: after 29 the scroll must still be running short of 400, and the
    // thirtieth lands it exactly.
    game.step(29);
    expect(sv.isAutoScrolling()).toBe(true);
    expect(sv.getScrollOffset().y).toBeLessThan(400);
    game.step(1);
    expect([sv.getScrollOffset().y, sv.isScrolling()]).toEqual([400, false]);
    expect(events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
    expect(log.events.at(0)).toBe("ScrollView:scroll-began:d");
    expect(log.events.at(-1)).toBe("ScrollView:scroll-ended:d");
  });
});

describe("ScrollView drags", () => {
  it("moves the content with the finger and rests where a still finger lifts", () => {
    const { game, sv, events } = setup();
    // Moving from 300 to 450 scrolls by 150. The ten still frames before the lift take away the
    // finger's speed, so no glide adds to the offset.
    drag(game, AT(300), AT(450), { frames: 10, holdFrames: 10 });
    expect(sv.getScrollOffset().y).toBeCloseTo(150);
    expect(events).toEqual(["scroll-began", "scrolling", "touch-up", "scroll-ended"]);
  });

  it.each([
    { elastic: true, pulled: -50 },
    { elastic: false, pulled: 0 },
  ])(
    "past an edge (elastic $elastic) the content follows at half speed or stops, and comes back to the edge",
    ({ elastic, pulled }) => {
      const { game, sv } = setup();
      sv.elastic = elastic;
      sv.bounceDuration = 0.5;
      // The finger stays down so that the pulled position can be read: 100 units past the top give
      // -50 with elastic on and 0 without.
      drag(game, AT(400), AT(300), { frames: 10, holdFrames: 10, release: false });
      expect(sv.getScrollOffset().y).toBeCloseTo(pulled);
      game.engine.input.touchEnd(0, 640, 300);
      // The bounce lasts 0.5 s, or 30 frames; one more lets it finish.
      game.step(31);
      expect(sv.getScrollOffset().y).toBe(0);
      expect(sv.isScrolling()).toBe(false);
    },
  );

  it("a flick glides on, slows to rest within the bounds and ends; brake 1 stops it at once", () => {
    const { game, sv, events } = setup();
    // Without hold frames the finger lifts while still moving, which is what starts the glide.
    drag(game, AT(200), AT(300), { frames: 4 });
    const atRelease = sv.getScrollOffset().y;
    game.step(5);
    const gliding = sv.getScrollOffset().y;
    expect(gliding).toBeGreaterThan(atRelease);
    game.advance(5);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeGreaterThan(gliding);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(600);
    expect(events.at(-1)).toBe("scroll-ended");

    sv.scrollToTop();
    sv.brake = 1;
    drag(game, AT(200), AT(300), { frames: 4 });
    const stopped = sv.getScrollOffset().y;
    game.step(10);
    expect(sv.getScrollOffset().y).toBe(stopped);
  });

  it("a drag that starts on a button in the list cancels its click past the threshold, a jitter does not", () => {
    const { game, sv, button } = setup();
    let clicks = 0;
    button.node.on("click", () => clicks++);
    // The row's centre lies 50 below the view's top edge, at 200 - 50 = 150 above the screen
    // centre of 360.
    const onRow = 360 + 150;
    drag(game, AT(onRow), AT(onRow + 6), { frames: 2, holdFrames: 10 });
    expect(clicks).toBe(1);
    // Back to offset 0, so the second drag starts on the row again and its distance of 8 can be
    // read straight from the offset.
    sv.scrollToTop();
    drag(game, AT(onRow), AT(onRow + 8), { frames: 2, holdFrames: 10 });
    // Six units still count as a click and eight do not, so the count stays at 1 from the first
    // drag.
    expect(clicks).toBe(1);
    expect(button.isPressed).toBe(false);
    expect(sv.getScrollOffset().y).toBeCloseTo(8);
  });
});
