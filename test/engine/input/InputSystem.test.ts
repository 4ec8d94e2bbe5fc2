/*
 * Follows raw touches and keys through the input system: which nodes a touch start hits, how the
 * event travels through capture and bubbling, and who receives the later moves and the end. Raw
 * input is queued and handled in the input phase of a frame, so a test must step the game, or use
 * a helper that does, before it looks at the results. Boxes hang under a Root that fills a 1280 by
 * 720 screen, and listeners write what they hear into a log. Expected values follow from the
 * boxes' places and from their order in the tree.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { NodeEventType, TOUCH_EVENT_TYPES } from "../../../src/engine/input/NodeEventType";
import type { TouchEvent } from "../../../src/engine/input/TouchEvent";
import { drag, touchDown, touchMoveTo, touchUp } from "../../../src/engine/input/touchHelpers";
import { createTestGame, type TestGame } from "../../../src/engine/testing";

/** A running scene with a full-screen parent "Root" holding boxes placed by the test. */
function setup(): { game: TestGame; root: Node; log: string[] } {
  const scene = new Scene("input");
  // Root sits at the centre of the screen, so a child's position is an offset from (640, 360): a
  // box at x 50 is centred on screen x 690.
  const root = box("Root", 640, 360, 1280, 720);
  scene.addChild(root);
  const game = createTestGame({ scenes: { input: { build: () => scene } } });
  game.loadScene("input");
  return { game, root, log: [] };
}

function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

/** Records every touch event reaching `node`, in both phases. */
function listen(node: Node, log: string[], onEvent?: (e: TouchEvent) => void): void {
  for (const type of TOUCH_EVENT_TYPES) {
    node.on(type, (e: TouchEvent) => {
      log.push(`${node.name}:${e.type}`);
      // The callback runs for the bubbling listener and not for the capture one below, so a
      // stopPropagation passed in acts once the capture phase is over.
      onEvent?.(e);
    });
    node.on(type, (e: TouchEvent) => log.push(`${node.name}:capture:${e.type}`), undefined, true);
  }
}

describe("hit-testing on touch start", () => {
  it.each([
    { topSwallows: true, expected: ["Top"] },
    { topSwallows: false, expected: ["Top", "Bottom"] },
  ])(
    "the topmost hit receives the start; a non-swallowing one lets it through (swallow $topSwallows)",
    ({ topSwallows, expected }) => {
      const { game, root } = setup();
      const bottom = box("Bottom", 0, 0, 200, 200);
      const top = box("Top", 50, 0, 200, 200);
      root.addChild(bottom);
      root.addChild(top);
      top.swallowTouches = topSwallows;
      const got: string[] = [];
      bottom.on(NodeEventType.TOUCH_START, () => got.push("Bottom"));
      top.on(NodeEventType.TOUCH_START, () => got.push("Top"));
      // In offsets from the centre, Top spans -50 to 150 and Bottom -100 to 100. The tap at 100 is
      // inside Top and exactly on Bottom's right edge, which counts as a hit.
      game.tapAt(640 + 100, 360);
      expect(got).toEqual(expected);
      got.length = 0;
      // Left of the top box only the bottom one is under the finger.
      game.tapAt(640 - 90, 360);
      expect(got).toEqual(["Bottom"]);
    },
  );

  it("draw order decides: a child above its parent, a higher zIndex above an earlier sibling", () => {
    const { game, root } = setup();
    const a = box("A", 0, 0, 100, 100);
    const b = box("B", 0, 0, 100, 100);
    const child = box("AChild", 0, 0, 50, 50);
    a.addChild(child);
    root.addChild(a);
    root.addChild(b);
    const got: string[] = [];
    for (const n of [a, b, child])
      n.on(NodeEventType.TOUCH_START, (e: TouchEvent) => got.push(`${(e.target as Node).name}`));
    game.tapAt(640, 360);
    // B was added after A at the same zIndex, so it is drawn over A and over A's child too, and
    // swallows the touch.
    expect(got).toEqual(["B"]);
    got.length = 0;
    // Raising A lifts its whole subtree above B, so the child becomes the topmost hit.
    a.zIndex = 1;
    game.tapAt(640, 360);
    // The child is hit and swallows; its parent hears it by bubbling, as target "AChild".
    expect(got).toEqual(["AChild", "AChild"]);
  });

  it("tests the transformed rectangle, just inside and just outside, and ignores nodes without touch listeners", () => {
    const { game, root } = setup();
    const n = box("Rotated", 0, 0, 100, 20);
    n.angle = 90;
    n.scale = 2;
    root.addChild(n);
    // An overlay that listens to nothing does not block the touch.
    root.addChild(box("Overlay", 0, 0, 1280, 720));
    let hits = 0;
    n.on(NodeEventType.TOUCH_START, () => hits++);
    game.tapAt(640, 360 + 99); // rotated: 40 wide, 200 tall
    game.tapAt(640 + 19, 360);
    expect(hits).toBe(2);
    // The half height is 100 and the half width 20, so these two taps miss by one unit where the
    // earlier pair was inside by one.
    game.tapAt(640, 360 + 101);
    game.tapAt(640 + 21, 360);
    expect(hits).toBe(2);
  });

  it("a clipping component keeps touches outside its area from its subtree", () => {
    class HalfClip extends Component {
      /**
       * No interface is declared: having a method of this name is enough for the input system to
       * ask the component. The point comes in world coordinates, which is why it is compared with
       * the screen's middle, 640.
       */
      clipsTouches(p: Vec2): boolean {
        return p.x > 640;
      }
    }
    const { game, root } = setup();
    const view = box("View", 0, 0, 400, 400);
    const item = box("Item", 0, 0, 400, 100);
    view.addChild(item);
    root.addChild(view);
    const clip = view.addComponent(HalfClip);
    let hits = 0;
    item.on(NodeEventType.TOUCH_START, () => hits++);
    game.tapAt(600, 360);
    game.tapAt(700, 360);
    // Both taps lie within Item, which spans x 440 to 840, so a count of one shows that the clip
    // held one of them back.
    expect(hits).toBe(1);
    // A disabled clip is no longer asked, and the touch is decided by the rectangles alone.
    clip.enabled = false;
    game.tapAt(700, 360);
    expect(hits).toBe(2);
  });
});

describe("dispatch of a touch", () => {
  it("runs capture from the root down, then bubble up; stopPropagation ends the bubbling only", () => {
    const { game, root, log } = setup();
    const below = box("Below", 0, 0, 300, 300);
    const target = box("Target", 0, 0, 100, 100);
    root.addChild(below);
    root.addChild(target);
    // Without this, Target would keep the touch to itself and Below would hear nothing.
    target.swallowTouches = false;
    listen(root, log);
    listen(below, log);
    // Root's bubbling listener is therefore not reached from Target; the single Root:touchstart in
    // the list comes from Below.
    listen(target, log, (e) => e.stopPropagation());
    touchDown(game, { x: 640, y: 360 });
    expect(log).toEqual([
      "Root:capture:touchstart",
      "Target:capture:touchstart",
      "Target:touchstart",
      // not swallowed: the node below gets its own start, which bubbles to Root; Root's capture
      // listener already heard this start and does not hear it again
      "Below:capture:touchstart",
      "Below:touchstart",
      "Root:touchstart",
    ]);
  });

  // The fault: an ancestor heard start, move and end once per hit child that let the touch through,
  // so a full-screen camera behind two units moved twice as far.
  it("reaches an ancestor of two hit nodes that do not swallow once per phase, in capture and bubble", () => {
    const { game, root, log } = setup();
    const left = box("Left", -20, 0, 100, 100);
    const right = box("Right", 20, 0, 100, 100);
    root.addChild(left);
    root.addChild(right);
    left.swallowTouches = false;
    right.swallowTouches = false;
    listen(root, log);
    for (const n of [left, right]) n.on(NodeEventType.TOUCH_START, () => log.push(`${n.name}:touchstart`));
    // Left spans offsets -70 to 30 and Right -30 to 70, so the press at the centre hits both. They
    // listen for the start alone, which leaves Root as the one to log the move and the end.
    drag(game, { x: 640, y: 360 }, { x: 660, y: 360 }, { frames: 1 });
    expect(log).toEqual([
      "Root:capture:touchstart",
      "Right:touchstart",
      "Root:touchstart",
      "Left:touchstart",
      "Root:capture:touchmove",
      "Root:touchmove",
      "Root:capture:touchend",
      "Root:touchend",
    ]);
  });

  it("queues raw input until the next frame and sends move and end to the start's receivers wherever the finger is", () => {
    const { game, root } = setup();
    const a = box("A", -300, 0, 100, 100);
    const b = box("B", 300, 0, 100, 100);
    root.addChild(a);
    root.addChild(b);
    const log: string[] = [];
    const detail: string[] = [];
    listen(a, log, (e) => {
      const d = e.getDelta();
      detail.push(`${e.getID()} ${e.getLocationX()},${e.getLocationY()} d${d.x},${d.y} s${e.getStartLocation().x}`);
    });
    listen(b, log);
    // Calls the input system directly instead of a helper, because the helpers run a frame and
    // would hide the queueing.
    game.engine.input.touchStart(7, 340, 360);
    expect(log).toEqual([]);
    game.step();
    // The finger is now over B, which listens too, but the touch belongs to A since its start and
    // B hears nothing.
    touchMoveTo(game, { x: 940, y: 370 }, 7);
    touchUp(game, { x: 940, y: 370 }, 7);
    expect(log.filter((s) => !s.includes("capture"))).toEqual(["A:touchstart", "A:touchmove", "A:touchend"]);
    // The delta is measured from the previous event of the touch: 940 - 340 = 600 for the move,
    // then 0 for an end at the same place. The start location stays at 340 throughout.
    expect(detail).toEqual(["7 340,360 d0,0 s340", "7 940,370 d600,10 s340", "7 940,370 d0,0 s340"]);
    // Moves of a touch that has ended are dropped.
    touchMoveTo(game, { x: 300, y: 300 }, 7);
    expect(log.filter((s) => !s.includes("capture"))).toHaveLength(3);
  });

  it.each([
    ["deactivated", (n: Node) => (n.active = false)],
    ["destroyed", (n: Node) => n.destroy()],
  ])("a node %s mid-touch gets nothing further, and the others still do", (_how, remove) => {
    const { game, root } = setup();
    const gone = box("Gone", 0, 0, 100, 100);
    const stays = box("Stays", 0, 0, 200, 200);
    root.addChild(stays);
    root.addChild(gone);
    // Gone lies on top, so it must let the start through for Stays to be a receiver of the same
    // touch.
    gone.swallowTouches = false;
    const log: string[] = [];
    listen(gone, log);
    listen(stays, log);
    touchDown(game, { x: 640, y: 360 });
    remove(gone);
    game.step();
    // release: false leaves the finger down, so the touch is ended by the touchUp below.
    drag(game, { x: 640, y: 360 }, { x: 700, y: 360 }, { frames: 1, release: false });
    expect(() => touchUp(game, { x: 700, y: 360 })).not.toThrow();
    // Entries of the start are excluded because Gone rightly heard it before its removal. What
    // remains would be a move, an end or a cancel, and none may arrive.
    expect(log.filter((s) => s.startsWith("Gone") && !s.includes("start"))).toEqual([]);
    expect(log.filter((s) => s === "Stays:touchend")).toHaveLength(1);
  });

  it("keeps touches of different ids apart, and a repeated start of a live id cancels it first", () => {
    const { game, root } = setup();
    const a = box("A", -300, 0, 100, 100);
    const b = box("B", 300, 0, 100, 100);
    root.addChild(a);
    root.addChild(b);
    const log: string[] = [];
    for (const n of [a, b]) {
      for (const type of TOUCH_EVENT_TYPES) n.on(type, (e: TouchEvent) => log.push(`${n.name}:${e.type}:${e.getID()}`));
    }
    const input = game.engine.input;
    input.touchStart(1, 340, 360);
    input.touchStart(2, 940, 360);
    input.touchEnd(2, 940, 360);
    // Touch 1 never ended, so A must first get a cancel; otherwise it would wait for an end that
    // now goes to B.
    input.touchStart(1, 940, 360);
    game.step();
    // All four inputs are handled within one frame, in the order they were queued. Touch 2 has
    // ended, which leaves 1 as the live id.
    expect(log).toEqual(["A:touchstart:1", "B:touchstart:2", "B:touchend:2", "A:touchcancel:1", "B:touchstart:1"]);
    expect(input.activeTouchIds).toEqual([1]);
  });
});

describe("BlockInputEvents", () => {
  it("stops every touch over it from reaching what lies below and its ancestors, even when not swallowing", () => {
    const { game, root } = setup();
    const button = box("Button", 0, 0, 100, 100);
    const popup = box("Popup", 0, 0, 1280, 720);
    const mask = box("Mask", 0, 0, 1280, 720);
    popup.addChild(mask);
    root.addChild(button);
    root.addChild(popup);
    // Neither node swallows, so the blocking seen below is the work of the component and not of
    // the swallow setting.
    mask.swallowTouches = false;
    popup.swallowTouches = false;
    const blocker = mask.addComponent(BlockInputEvents);
    const log: string[] = [];
    listen(button, log);
    popup.on(NodeEventType.TOUCH_START, () => log.push("Popup:touchstart"));
    game.tapAt(640, 360);
    // Popup is the mask's parent and would normally hear the start by bubbling; the blocker keeps
    // it from there as well as from the button underneath.
    expect(log).toEqual([]);
    // With the blocker off, the mask has no listeners and is passed over. Popup is hit itself and
    // lets the touch through to Button.
    blocker.enabled = false;
    game.tapAt(640, 360);
    expect(log).toContain("Popup:touchstart");
    expect(log).toContain("Button:touchend");
  });
});

describe("keys", () => {
  it("emits queued key presses on the global events in the input phase", () => {
    const { game } = setup();
    const codes: unknown[] = [];
    game.engine.events.on("keydown", (e) => codes.push(e));
    game.engine.input.keyDown("Escape");
    // A key press is queued like a touch, so nobody hears it before the next frame. It goes to the
    // engine's global events, not to a node.
    expect(codes).toEqual([]);
    game.step();
    expect(codes).toEqual([{ code: "Escape" }]);
  });
});
