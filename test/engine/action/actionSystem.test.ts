/*
 * Runs actions on nodes in a live scene and checks on which frame their callbacks fire and where
 * the nodes end up. Each test builds a fresh stage, starts actions on its node, and then steps the
 * game by hand; a second of action time is 60 ticks. Callbacks write to the stage's shared log as
 * "label@frame", so timing is compared as exact frame numbers and a missing or extra call shows at
 * once. The groups cover timing, the frame an action starts in, stopping, and what pausing, hiding
 * or destroying the node does.
 */
import { describe, expect, it } from "vitest";
import { ActionError } from "../../../src/engine/action/ActionError";
import {
  callFunc,
  delayTime,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  sequence,
} from "../../../src/engine/action/actions";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { actionStage } from "./fixture";

describe("timing of sequences", () => {
  it("a call in a sequence fires once, on the frame that crosses its time", () => {
    const { game, node, log, rec } = actionStage();
    // 0.25 s is 15 ticks and the move takes 30 more, which gives frames 15 and 45. The 200 ticks
    // run far past the end, so a call that fired again would show in the log.
    node.runAction(sequence(delayTime(0.25), callFunc(rec("a")), moveBy(0.5, 10, 0), callFunc(rec("b"))));
    game.step(200);
    expect(log).toEqual(["a@15", "b@45"]);
  });

  it("a step that ends mid-frame hands the rest of the frame to the next step", () => {
    // 0.025 s is a tick and a half: with the rest carried over the calls come on frames 2, 3, 5, 6...;
    // a sequence that threw the rest away would fire every second frame.
    const { game, node, log, rec } = actionStage();
    // Lap k ends at 1.5k ticks and its call comes on the first whole frame at or after that: 1.5
    // gives 2, 3 gives 3, 4.5 gives 5, and the eighth lap at 12 gives 12.
    node.runAction(repeat(sequence(delayTime(0.025), callFunc(rec("c"))), 8));
    game.step(20);
    expect(log).toEqual(["c@2", "c@3", "c@5", "c@6", "c@8", "c@9", "c@11", "c@12"]);
  });

  it("does not drift over 630 ticks: a 1 s loop fires on every 60th tick and a looped move keeps to its track", () => {
    const { game, node, log, rec } = actionStage();
    node.runAction(repeatForever(sequence(delayTime(1), callFunc(rec("s")))));
    const mover = new Node("m");
    node.parent?.addChild(mover);
    mover.runAction(repeatForever(moveBy(1, 10, 0)));
    game.step(600);
    expect(log).toEqual(["s@60", "s@120", "s@180", "s@240", "s@300", "s@360", "s@420", "s@480", "s@540", "s@600"]);
    // Ten laps of 10 units make 100, and the 30 ticks after them add half a lap. One tick is a
    // sixth of a unit, so the tolerance forgives rounding but not a lost or doubled tick.
    expect(Math.abs(mover.x - 100)).toBeLessThan(1e-9);
    game.step(30);
    expect(Math.abs(mover.x - 105)).toBeLessThan(1e-9);
  });

  it("a call repeated for ever fires once a frame and never holds the frame", () => {
    const { game, node, log, rec } = actionStage();
    // The call takes no time, so a loop that kept going until the frame's time was used up would
    // never return from the step. One pass a frame is the rule.
    node.runAction(repeatForever(callFunc(rec("f"))));
    game.step(3);
    expect(log).toEqual(["f@1", "f@2", "f@3"]);
  });
});

describe("when an action starts counting", () => {
  it("one added in an update gets that frame's time; one added in the action phase waits a frame", () => {
    const { game, node, scene } = actionStage();
    const late = new Node("late");
    scene.addChild(late);
    class Starter extends Component {
      override update() {
        // The move lasts exactly one tick. It can finish and reach the call in this frame only if
        // an action added during an update gets the frame's time.
        if (game.director.frameCount === 0) node.runAction(sequence(moveBy(1 / 60, 1, 0), callFunc(startLate)));
      }
    }
    // Called by the sequence, so the late move is added while actions are already being advanced.
    // It must sit out frame 1 and gain its first unit (60 units a second for one tick) in frame 2.
    const startLate = () => late.runAction(moveBy(1, 60, 0));
    node.addComponent(Starter);
    game.step(1);
    expect(node.x).toBe(1);
    expect(late.x).toBe(0);
    game.step(1);
    expect(late.x).toBeCloseTo(1, 9);
  });
});

describe("stopping", () => {
  it("stopAllActions from inside a call prevents every later step, in the same frame too", () => {
    const { game, node, log, rec } = actionStage();
    // The steps before the move take no time and could all run in frame 1, so the stop has to
    // break off a sequence that is in the middle of advancing.
    node.runAction(
      sequence(
        callFunc(rec("first")),
        callFunc(() => node.stopAllActions()),
        callFunc(rec("never")),
        moveTo(0.1, 50, 0),
      ),
    );
    // A separate action on the same node, due on frame 30; its absence from the log shows that the
    // stop reaches more than the sequence that called it.
    node.runAction(sequence(delayTime(0.5), callFunc(rec("other"))));
    game.step(60);
    expect(log).toEqual(["first@1"]);
    expect(node.x).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("by tag and one by one; counts and lookups see only running actions", () => {
    const { game, node, log, rec } = actionStage();
    const a = node.runAction(sequence(delayTime(0.5), callFunc(rec("a"))).setTag(7));
    node.runAction(sequence(delayTime(0.5), callFunc(rec("b"))).setTag("walk"));
    const c = node.runAction(sequence(delayTime(0.5), callFunc(rec("c"))));
    // The lookup gives back the very object that runAction returned, and tags may be numbers or
    // strings.
    expect(node.getActionByTag(7)).toBe(a);
    expect(node.getNumberOfRunningActions()).toBe(3);
    node.stopActionByTag("walk");
    node.stopAction(c);
    expect(node.getNumberOfRunningActions()).toBe(1);
    expect(node.getActionByTag("walk")).toBeNull();
    game.step(60);
    expect(log).toEqual(["a@30"]);
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(node.getActionByTag(7)).toBeNull();
  });

  it("an action can run again once it has ended, but not twice at once", () => {
    const { game, node } = actionStage();
    const step = moveBy(0.1, 10, 0);
    node.runAction(step);
    // The action is still running on the first node, so even another node may not take it. After 6
    // ticks (0.1 s) it has ended, and the same object then moves the node from 10 to 20.
    expect(() => new Node("other").runAction(step)).toThrow(ActionError);
    game.step(6);
    node.runAction(step);
    game.step(6);
    expect(node.x).toBe(20);
  });
});

describe("pausing, hiding and destroying the node", () => {
  it("paused actions keep their place and resume without a jump", () => {
    const { game, node } = actionStage();
    node.runAction(moveTo(1, 60, 0));
    game.step(30);
    node.pauseAllActions();
    game.step(100);
    // Half of the 60 ticks ran before the pause, so x is 30. The 100 paused ticks must not count:
    // the first tick after resuming adds one unit, where a jump would land on 60.
    expect(node.x).toBeCloseTo(30, 9);
    node.resumeAllActions();
    game.step(1);
    expect(node.x).toBeCloseTo(31, 9);
  });

  it("wait while the node (or an ancestor) is inactive, and go on when it is shown", () => {
    const { game, node, scene, log, rec } = actionStage();
    const parent = new Node("p");
    scene.addChild(parent);
    // Moves the node under a parent of its own, so that hiding the parent tests an inactive
    // ancestor while the node's own flag stays untouched.
    node.setParent(parent);
    node.runAction(sequence(delayTime(0.5), callFunc(rec("shown"))));
    game.step(15);
    parent.active = false;
    game.step(100);
    expect(log).toEqual([]);
    parent.active = true;
    game.step(15);
    // 15 ticks ran before hiding, 100 passed while hidden and 15 ran after: the delay's 30 ticks
    // are complete on frame 130.
    expect(log).toEqual(["shown@130"]);
  });

  it("are dropped with a destroyed node and never call back", () => {
    const { game, node, log, rec } = actionStage();
    node.runAction(sequence(delayTime(0.2), callFunc(rec("dead"))));
    game.step(2);
    node.destroy();
    game.step(30);
    expect(log).toEqual([]);
    // Asks the action system itself, because a leftover entry for the destroyed node would not
    // show in the log.
    expect(game.engine.actions.getNumberOfRunningActions(node)).toBe(0);
  });
});
