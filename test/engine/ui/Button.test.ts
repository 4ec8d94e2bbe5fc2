/*
 * Drives a button through simulated touches and checks both what a click calls and how a press
 * looks. setup places a button on a canvas with two listeners: a click handler on a sibling node,
 * and a plain "click" listener on the button's own node. Touches go through the game's input, so
 * hit-testing and the order of nodes matter. Animated feedback needs game steps between the
 * touches; tints are checked right after them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { NodeEventType } from "../../../src/engine/input/NodeEventType";
import type { TouchEvent } from "../../../src/engine/input/TouchEvent";
import { touchDown, touchMoveTo, touchUp } from "../../../src/engine/input/touchHelpers";
import { Button, ButtonTransition } from "../../../src/engine/ui/Button";
import { EventHandler } from "../../../src/engine/ui/EventHandler";
import { node, uiScene } from "./uiScene";

class ClickLog extends Component {
  calls: string[] = [];
  /**
   * Keeps the event type next to the custom data, so a test sees which touch event reached the
   * handler and with which argument.
   */
  onBtnOk(event: TouchEvent, data: string): void {
    this.calls.push(`${event.type}:${data}`);
  }
}
registerComponent(ClickLog);

/** A 100 × 100 button at the screen centre whose click handler logs on a sibling. */
function setup() {
  const { game, canvas } = uiScene();
  const btnNode = node("Btn", { w: 100, h: 100, parent: canvas });
  const logger = node("Logger", { parent: canvas }).addComponent(ClickLog);
  const button = btnNode.addComponent(Button);
  button.clickEvents.push(
    new EventHandler({ target: logger.node, component: "ClickLog", handler: "onBtnOk", customEventData: "7" }),
  );
  const clicks: Button[] = [];
  // The node's own "click" event passes the button itself, unlike the handler, which gets the
  // touch event and its custom data.
  btnNode.on("click", (b: Button) => clicks.push(b));
  return { game, canvas, button, btnNode, logger, clicks };
}

const C = { x: 640, y: 360 };
/**
 * The button reaches 50 to each side of its centre, so 51 is the first whole unit outside.
 */
const OUT = { x: 640 + 51, y: 360 };

// Undoes the console.warn spy even when its test fails, so later tests print warnings again.
afterEach(() => vi.restoreAllMocks());

describe("Button clicks", () => {
  // What counts is where the finger is on release, not where it went in between: sliding out and
  // back still clicks. The edge itself, exactly 50 from the centre, belongs to the button.
  it.each([
    { name: "press and release inside", path: [] as (typeof C)[], end: C, clicks: 1 },
    { name: "release just outside", path: [], end: OUT, clicks: 0 },
    { name: "slide out and back in", path: [OUT, C], end: C, clicks: 1 },
    { name: "release on the edge", path: [], end: { x: 640 + 50, y: 360 }, clicks: 1 },
  ])("$name: $clicks click(s)", ({ path, end, clicks }) => {
    const { game, logger, clicks: got, button } = setup();
    // Without the press scale, which would widen the bounds while the finger is down.
    button.transition = ButtonTransition.NONE;
    touchDown(game, C);
    for (const p of path) touchMoveTo(game, p);
    touchUp(game, end);
    expect(logger.calls).toEqual(clicks ? ["touchend:7"] : []);
    expect(got).toEqual(clicks ? [button] : []);
  });

  it("a cancelled touch clicks nothing", () => {
    const { game, logger } = setup();
    touchDown(game, C);
    game.engine.input.touchCancel(0, C.x, C.y);
    game.step();
    expect(logger.calls).toEqual([]);
  });

  it("a button that is not interactable swallows the touch but does not click, also when disabled mid-press", () => {
    const { game, canvas, button, logger } = setup();
    const below = node("Below", { w: 400, h: 400, parent: canvas });
    // Moves the larger node behind the button; being added later, it would otherwise lie on top
    // and take the touch first.
    below.setSiblingIndex(0);
    let belowTouched = 0;
    below.on(NodeEventType.TOUCH_START, () => belowTouched++);
    button.interactable = false;
    game.tapAt(C.x, C.y);
    // The node below hears nothing either: a disabled button still blocks what lies under it.
    expect([logger.calls.length, belowTouched]).toEqual([0, 0]);
    button.interactable = true;
    touchDown(game, C);
    // The press began while clicks were allowed, so the button has to look at interactable again
    // on release.
    button.interactable = false;
    touchUp(game, C);
    expect(logger.calls).toEqual([]);
    // Being disabled does not gray the button by itself; enableAutoGrayEffect must be on as well.
    expect(button.grayed).toBe(false);
    button.enableAutoGrayEffect = true;
    expect(button.grayed).toBe(true);
  });

  it("a handler naming a missing component or method is skipped with a warning; the others still run", () => {
    const { game, button, logger } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The broken handlers go in front, so the good one runs only if the loop carries on after each
    // failure.
    button.clickEvents.unshift(
      new EventHandler({ target: logger.node, component: "NoSuchView", handler: "onBtnOk" }),
      new EventHandler({ target: logger.node, component: "ClickLog", handler: "onBtnMissing" }),
    );
    game.tapAt(C.x, C.y);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(logger.calls).toEqual(["touchend:7"]);
  });

  it("a cloned button gets its own handlers, pointing into the copy where the target was inside", () => {
    const { game, canvas, btnNode, button } = setup();
    // This target lies inside the button's subtree and is copied with it, unlike the logger, which
    // is a sibling.
    const inner = node("Inner", { parent: btnNode }).addComponent(ClickLog);
    button.clickEvents.push(new EventHandler({ target: inner.node, component: "ClickLog", handler: "onBtnOk" }));
    const copy = btnNode.clone();
    copy.x = 300;
    canvas.addChild(copy);
    const copyButton = copy.getComponent(Button) as Button;
    // If the copy shared its handler objects with the original, this would change the original's
    // "7" too.
    (copyButton.clickEvents[0] as EventHandler).customEventData = "8";
    expect((button.clickEvents[0] as EventHandler).customEventData).toBe("7");
    expect(copyButton.clickEvents[1]?.target).toBe(copy.getChildByName("Inner"));
    // The canvas centre is at 640, so the copy at x = 300 is tapped at 940, clear of the original
    // button.
    game.tapAt(940, 360);
    // A handler made without custom data passes an empty string, hence nothing after the colon.
    expect((copy.getChildByName("Inner") as Node).getComponent(ClickLog)?.calls).toEqual(["touchend:"]);
    expect(inner.calls).toEqual([]);
  });
});

describe("Button press feedback", () => {
  it("scales the target by zoomScale over the duration while pressed and back on release", () => {
    const { game, button, btnNode } = setup();
    btnNode.setScale(-1, 1); // a mirrored button stays mirrored
    button.zoomScale = 1.2;
    button.duration = 0.1;
    touchDown(game, C);
    // Steps are 1/60 s, so six of them cover the whole duration of 0.1 s.
    game.step(6);
    // The zoom multiplies the scale the node had before the press: -1 × 1.2 keeps the mirroring.
    expect([btnNode.scaleX, btnNode.scaleY]).toEqual([-1.2, 1.2]);
    touchUp(game, C);
    // Release starts an animation back and does not snap, so the target is still enlarged right
    // after it.
    expect(btnNode.scaleY).toBeGreaterThan(1);
    game.step(6);
    expect([btnNode.scaleX, btnNode.scaleY]).toEqual([-1, 1]);
  });

  it("a button hidden mid-press comes back unpressed at its own size", () => {
    const { game, button, btnNode } = setup();
    touchDown(game, C);
    game.step(3);
    btnNode.active = false;
    game.step();
    btnNode.active = true;
    // Hiding must restore the scale as well as end the press; a half-zoomed size left behind would
    // be taken as the button's own at the next press.
    expect([btnNode.scale, button.isPressed]).toEqual([1, false]);
  });

  it("tints the target with the colour transition", () => {
    const { game, button, btnNode } = setup();
    button.transition = ButtonTransition.COLOR;
    touchDown(game, C);
    expect(btnNode.color.equals(button.pressedColor)).toBe(true);
    touchUp(game, C);
    expect(btnNode.color.equals(button.normalColor)).toBe(true);
    button.interactable = false;
    // Setting interactable recolours the target at once, without a touch or a step.
    expect(btnNode.color.equals(button.disabledColor)).toBe(true);
  });
});
