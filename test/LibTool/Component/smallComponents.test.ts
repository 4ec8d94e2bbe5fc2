/*
 * Covers several small components in scenes of their own: a joystick, a frame-by-frame animation,
 * the view stack, two screen adapters and a counter of cached assets. Each test builds the nodes
 * it needs, feeds in touches, progress, views or a window size, and reads the result from the
 * nodes, from events or from the engine. Steps between the inputs matter, since much of the work
 * is done when a frame runs.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { Canvas } from "../../../src/engine/render/Canvas";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { ViewBase } from "../../../src/LibTool/Component/Base/ViewBase";
import { CacheCounter } from "../../../src/LibTool/Component/CacheCounter";
import { IpadAdapter } from "../../../src/LibTool/Component/IpadAdapter";
import { JoystickComponent } from "../../../src/LibTool/Component/JoystickComponent";
import { WidgetCanvas } from "../../../src/LibTool/Component/WidgetCanvas";
import { ViewManager, viewManager } from "../../../src/LibTool/Manager/ViewManager";
import { zrEventManager } from "../../../src/LibTool/Manager/ZREventManager";
import { TweenFrame } from "../../../src/LibTool/Tween/TweenFrame";
import { box, centre, kitScene, logLines } from "../kitHelpers";

describe("joystick", () => {
  // The knob travels at most 100 from its centre and the announced move is that travel divided by
  // 100. A shift of 50 gives 0.5, while 300 is held at 100 and gives 1.
  it.each([
    [50, { x: 50, y: 0 }, { x: 0.5, y: 0 }],
    [300, { x: 100, y: 0 }, { x: 1, y: 0 }],
  ])("a finger moved %i right puts the knob at %j and announces %j", (dx, knobAt, move) => {
    let knob: Node | null = null;
    const game = kitScene((canvas) => {
      const base = box(canvas, "Joy", 300, 300);
      knob = box(base, "Knob", 80, 80);
      const joy = base.addComponent(JoystickComponent);
      joy.joystickNode = knob;
    });
    game.step();
    const heard: unknown[] = [];
    for (const name of ["joyDown", "joyMove", "joyUp"])
      zrEventManager.on(name, { Call: (l) => heard.push([name, ...l]) });
    const k = knob as unknown as Node;
    const c = centre(k);
    // The finger goes down 10 to the right of the centre, yet the knob is later expected at dx and
    // not at dx + 10. Movement counts from where the touch began, so the knob does not jump on
    // contact.
    game.engine.input.touchStart(0, c.x + 10, c.y);
    game.step();
    game.engine.input.touchMove(0, c.x + 10 + dx, c.y);
    game.step();
    expect([k.x, k.y, k.angle]).toEqual([knobAt.x, knobAt.y, 0]);
    const moved = heard[1] as [string, { x: number; y: number }];
    expect([moved[0], moved[1].x, moved[1].y]).toEqual(["joyMove", move.x, move.y]);
    game.engine.input.touchEnd(0, c.x, c.y);
    game.step();
    expect([k.x, k.y, heard.at(-1)]).toEqual([0, 0, ["joyUp"]]);
  });
});

describe("frame tween", () => {
  it("sheet mode, 4 across and 2 down: frame 6 shows cell 5, column 1 of line 1", () => {
    let tf: TweenFrame | null = null;
    const game = kitScene((canvas) => {
      const n = box(canvas, "Anim", 50, 50);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame("sheet", 400, 200);
      tf = n.addComponent(TweenFrame);
      // In this component row is the number of cells across and col the number of lines, so a
      // sheet of 400 × 200 has cells of 100 × 100.
      Object.assign(tf, { row: 4, col: 2, total: 8, autoPlay: false });
    });
    game.step();
    const t = tf as unknown as TweenFrame;
    expect(t.rect).toEqual({ x: 0, y: 0, width: 100, height: 100 });
    t.setFrom(0).setTo(8).play();
    t.progress = 6 / 8;
    t.updateAction(0);
    expect(t.rect).toEqual({ x: 100, y: 100, width: 100, height: 100 });
  });

  it("node mode with 3 children: none at progress 0, the third at 1", () => {
    let tf: TweenFrame | null = null;
    let kids: Node[] = [];
    const game = kitScene((canvas) => {
      const n = box(canvas, "Anim", 50, 50);
      kids = [0, 1, 2].map((i) => box(n, `f${i}`, 10, 10));
      tf = n.addComponent(TweenFrame);
      Object.assign(tf, { isFrameNode: true, autoPlay: true, duration: 1 });
    });
    game.step();
    const t = tf as unknown as TweenFrame;
    t.progress = 0;
    // A time step of 0 applies the progress set by hand without moving it on.
    t.updateAction(0);
    expect(kids.map((k) => k.active)).toEqual([false, false, false]);
    // Slightly more than the duration of 1 second passes, and the progress must still stop at
    // exactly 1, which shows the last child and no other.
    game.advance(1.1);
    expect([t.progress, kids.map((k) => k.active)]).toEqual([1, [false, false, true]]);
  });
});

describe("view stack", () => {
  class Shop extends ViewBase {
    override viewName = "Shop";
    /**
     * The number picks the layer: a view with 2 ends up under the node named Layout2.
     */
    override layout = 2;
  }

  it("keeps the first of two views of one name and destroys the newcomer, on a layer of its own", () => {
    const game = kitScene((canvas) => box(canvas, "Views", 1280, 720).addComponent(ViewManager));
    const log = logLines();
    const a = new Node("a");
    a.addComponent(Shop);
    const b = new Node("b");
    b.addComponent(Shop);
    viewManager?.addView(a);
    viewManager?.addView(b);
    // The frame lets the removal of the second view take effect before its validity is read.
    game.step();
    log.restore();
    expect(viewManager?.getAllViewsName()).toEqual(["Shop"]);
    expect([a.parent?.name, b.isValid]).toEqual(["Layout2", false]);
    expect(log.warn).toEqual(["【 已经有这个View了: Shop 】"]);
    // Opening by name hands back the component that was kept, and closing a name that is not in
    // the stack gives null instead of throwing.
    expect(viewManager?.openViewNow("Shop")).toBe(a.getComponent(Shop));
    expect(viewManager?.closeView("Nope")).toBeNull();
  });
});

describe("screen adapters and the cache counter", () => {
  // The first window is 16:9 and the second 4:3. On the relatively narrower one the canvas has to
  // fit the width, and just one of the two flags may be set at a time.
  it.each([
    [1920, 1080, true],
    [1440, 1080, false],
  ])("the canvas fits the height on %i × %i: %s", (w, h, fitHeight) => {
    const game = kitScene((canvas) => {
      canvas.addComponent(Canvas);
      canvas.addComponent(WidgetCanvas);
    });
    game.engine.view.setFrameSize(w, h);
    game.step(2);
    expect([game.engine.view.fitHeight, game.engine.view.fitWidth]).toEqual([fitHeight, !fitHeight]);
  });

  it("the pad adapter never enlarges: scale 1 on a window larger than the design", () => {
    let n: Node | null = null;
    const game = kitScene((canvas) => {
      n = box(canvas, "Panel", 100, 100);
      n.addComponent(IpadAdapter);
    });
    game.engine.view.setFrameSize(2560, 1600);
    game.step(2);
    expect((n as unknown as Node).scaleX).toBe(1);
    game.engine.view.setFrameSize(1024, 768);
    // The window changes after the component has started, so start is called by hand to work the
    // scale out again. 1024 / 1280 gives 0.8, whereas the larger window would give more than 1 and
    // is capped.
    (n as unknown as Node).getComponent(IpadAdapter)?.start();
    expect((n as unknown as Node).scaleX).toBeCloseTo(0.8);
  });

  it("counts the engine's assets after every frame", () => {
    const game = kitScene((canvas) => box(canvas, "Count", 200, 40).addComponent(CacheCounter));
    const label = game.find("Canvas/Count")?.getComponent(Label);
    game.step();
    // The number is taken first because the scene may have cached assets of its own; the test
    // relies on the difference of one.
    const before = game.assets.cachedAssets().length;
    game.assets.resources?.load("kit/item1", () => {});
    // The frames give the load time to finish and the label time to be written afterwards.
    game.step(3);
    expect(label?.string).toBe(`Cache Count: ${before + 1}`);
  });
});
