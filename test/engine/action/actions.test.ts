/*
 * Checks what actions do to a node's position, angle, scale and opacity: the exact final values,
 * the path on the way, reversal and repetition. A table of factories feeds one shared body that
 * starts every case from the same unusual pose and compares the whole node before and after, so a
 * change to an unrelated property fails too. The remaining tests step a fresh stage to a chosen
 * tick, 60 to the second, and compare with hand-computed values.
 */
import { describe, expect, it } from "vitest";
import type { Action } from "../../../src/engine/action/Action";
import { ActionError } from "../../../src/engine/action/ActionError";
import {
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  ease,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  speed,
} from "../../../src/engine/action/actions";
import { easeBackOut, easeSineOut } from "../../../src/engine/action/easing";
import type { Node } from "../../../src/engine/core/Node";
import { actionStage } from "./fixture";

type Snapshot = Pick<Node, "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity">;
/**
 * Copies the numbers out, so a snapshot taken before a run does not change along with the node.
 */
const snap = (n: Node): Snapshot => ({
  x: n.x,
  y: n.y,
  angle: n.angle,
  scaleX: n.scaleX,
  scaleY: n.scaleY,
  opacity: n.opacity,
});

describe("node actions land exactly on their final values", () => {
  // Start: position (10, 20), angle 30, scale (2, 1), opacity 100. A 0.35 s action ends on frame 21
  // (0.35 s = 21 ticks); a back-out easing overshoots on the way and must still land exactly.
  const cases: Array<[string, () => Action, Partial<Snapshot>]> = [
    ["moveTo", () => moveTo(0.35, 7.3, -4.1), { x: 7.3, y: -4.1 }],
    ["moveBy", () => moveBy(0.35, { x: 0.1, y: 0.2 }), { x: 10.1, y: 20.2 }],
    [
      "bezierTo",
      () =>
        bezierTo(0.35, [
          { x: 0, y: 300 },
          { x: 90, y: 300 },
          { x: 99.9, y: 0.7 },
        ]),
      { x: 99.9, y: 0.7 },
    ],
    [
      "bezierBy",
      () =>
        bezierBy(0.35, [
          { x: 0, y: 300 },
          { x: 90, y: 300 },
          { x: 100, y: 0 },
        ]),
      { x: 110, y: 20 },
    ],
    ["rotateTo", () => rotateTo(0.35, -45.5), { angle: -45.5 }],
    ["rotateBy", () => rotateBy(0.35, 720), { angle: 750 }],
    ["scaleTo, one value", () => scaleTo(0.35, 0.3), { scaleX: 0.3, scaleY: 0.3 }],
    ["scaleBy, x and y", () => scaleBy(0.35, 1.5, -1), { scaleX: 3, scaleY: -1 }],
    ["fadeTo", () => fadeTo(0.35, 33), { opacity: 33 }],
    ["fadeIn", () => fadeIn(0.35), { opacity: 255 }],
    ["fadeOut", () => fadeOut(0.35), { opacity: 0 }],
    ["eased moveTo (back out)", () => moveTo(0.35, 0.7, 0.9).easing(easeBackOut()), { x: 0.7, y: 0.9 }],
    ["eased rotateTo (by name)", () => ease(rotateTo(0.35, 1 / 3), "elasticInOut"), { angle: 1 / 3 }],
  ];

  // Each case gets its factory rather than a finished action, so the action is made inside the
  // test that runs it.
  it.each(cases)("%s", (_name, make, expected) => {
    const { game, node, log, rec } = actionStage();
    // The start differs from the defaults to tell relative actions from absolute ones: rotateBy
    // goes from 30 to 750 without wrapping, and scaleBy multiplies (2, 1) by (1.5, -1) to get (3,
    // -1).
    node.setPosition(10, 20);
    node.angle = 30;
    node.setScale(2, 1);
    node.opacity = 100;
    const before = snap(node);
    node.runAction(sequence(make(), callFunc(rec("end"))));
    game.step(20);
    expect(log).toEqual([]);
    game.step(1);
    expect(log).toEqual(["end@21"]);
    // The comparison is exact, with no tolerance, so an end value reached by adding up rounded
    // steps would fail. The 30 ticks that follow show that nothing writes to the node after the
    // end.
    expect(snap(node)).toEqual({ ...before, ...expected });
    game.step(30);
    expect(snap(node)).toEqual({ ...before, ...expected });
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe("progress along the way", () => {
  it("a move is linear unless eased; an easing reshapes it", () => {
    const { game, node } = actionStage();
    node.runAction(moveTo(1, 100, 0));
    game.step(30);
    expect(node.x).toBeCloseTo(50, 9);

    const eased = actionStage();
    eased.node.runAction(moveTo(1, 100, 0).easing(easeSineOut()));
    // Half way, the sine-out easing gives sin(45°), about 0.707, so x is near 70.7 where the
    // linear move above stood at 50.
    eased.game.step(30);
    expect(eased.node.x).toBeCloseTo(100 * Math.sin(Math.PI / 4), 9);
  });

  it("a Bézier passes through the cubic curve of its points", () => {
    const { game, node } = actionStage();
    node.runAction(
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
    );
    game.step(30);
    // At t = 0.5: 3/8 c1 + 3/8 c2 + 1/8 end.
    expect(node.x).toBeCloseTo(50, 9);
    // The start is the origin and adds nothing, so y is 3/8 · 100 + 3/8 · 100 = 75, while x takes
    // 3/8 · 100 from the second point and 1/8 · 100 from the end.
    expect(node.y).toBeCloseTo(75, 9);
  });

  it("relative moves on one node add up instead of fighting", () => {
    const { game, node } = actionStage();
    // Two moves push x during the same first 30 ticks, and the result must be 100 + 10. If each
    // wrote its own start plus its share, the last one to run would wipe out the other.
    node.runAction(spawn(moveBy(0.5, 100, 0), moveBy(1, 0, 60)));
    node.runAction(moveBy(0.5, 10, 0));
    game.step(60);
    expect([node.x, node.y]).toEqual([110, 60]);
  });

  it("speed runs an action faster and keeps the exact end", () => {
    const { game, node, log, rec } = actionStage();
    // Double speed halves the time, from 60 ticks to 30, but not the distance: x still ends on
    // exactly 30.
    node.runAction(sequence(speed(moveBy(1, 30, 0), 2), callFunc(rec("end"))));
    game.step(30);
    expect(log).toEqual(["end@30"]);
    expect(node.x).toBe(30);
  });
});

describe("reverse", () => {
  it("a relative sequence followed by its reverse comes home", () => {
    const { game, node } = actionStage();
    node.setPosition(5, 5);
    const go = sequence(
      moveBy(0.2, 40, -10),
      rotateBy(0.1, 90),
      scaleBy(0.1, 2),
      bezierBy(0.2, [
        { x: 0, y: 50 },
        { x: 20, y: 50 },
        { x: 30, y: 0 },
      ]),
      fadeOut(0.1),
      delayTime(0.1),
    );
    // The reverse has to undo the steps last to first as well as each amount. One way takes 0.8 s,
    // or 48 ticks, so both ways are over after 96 of the 120 ticks.
    node.runAction(sequence(go, go.reverse()));
    game.step(120);
    expect(snap(node)).toEqual({ x: 5, y: 5, angle: 0, scaleX: 1, scaleY: 1, opacity: 255 });
  });

  // These actions name a target but not where they started, so there is no amount to undo. One
  // such step is enough to make a whole sequence irreversible.
  it.each([
    ["moveTo", () => moveTo(1, 0, 0)],
    ["rotateTo", () => rotateTo(1, 0)],
    ["fadeTo", () => fadeTo(1, 0)],
    ["a sequence holding a scaleTo", () => sequence(delayTime(1), scaleTo(1, 2))],
  ])("%s has no reverse and says so", (_name, make) => {
    // No stage is needed, since the refusal comes on asking for the reverse and not when the
    // action runs.
    expect(() => make().reverse()).toThrow(ActionError);
  });
});

describe("repeat", () => {
  it("repeat(n) runs n times in all and restarts each run from where the last ended", () => {
    const { game, node, log, rec } = actionStage();
    // The count is the total number of runs, not the extra ones. A fourth lap would log at frame
    // 60, well inside the 120 ticks.
    node.runAction(repeat(sequence(moveBy(0.25, 10, 0), callFunc(rec("lap"))), 3));
    game.step(120);
    expect(log).toEqual(["lap@15", "lap@30", "lap@45"]);
    expect(node.x).toBe(30);
  });
});
