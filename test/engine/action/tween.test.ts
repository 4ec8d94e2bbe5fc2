/*
 * Runs tween chains on nodes and plain objects and checks when their call steps fire and which
 * values the targets reach. A chain is built step by step, begins with start, and then advances
 * with the stage's ticks, 60 to the second, even when its target is not a node. Call steps write
 * frame-stamped labels to the stage's log, which is how the tests see the order and timing of
 * steps.
 */
import { describe, expect, it } from "vitest";
import { ActionError } from "../../../src/engine/action/ActionError";
import { Tween, tween } from "../../../src/engine/action/Tween";
import { actionStage } from "./fixture";

describe("tween chains", () => {
  it("a call step runs once, at its time; stop prevents the rest of the chain", () => {
    const { game, node, log, rec } = actionStage();
    // The move takes 30 ticks, the delay 60 and the fade 30, so the calls land on frames 30 and
    // 120.
    const t = tween(node)
      .to(0.5, { y: 400 })
      .call(rec("moved"))
      .delay(1)
      .to(0.5, { opacity: 0 })
      .call(rec("faded"))
      .start();
    game.step(200);
    expect(log).toEqual(["moved@30", "faded@120"]);
    expect([node.y, node.opacity]).toEqual([400, 0]);

    const second = actionStage();
    // The chain's own callback refers to this constant. That works because start returns the tween
    // and the callback first runs in a later step, after the assignment.
    const stopper = tween(second.node)
      .call(second.rec("one"))
      .delay(0.5)
      .call(() => stopper.stop())
      .call(second.rec("never"))
      .to(0.5, { x: 99 })
      .start();
    second.game.step(120);
    // The stop comes at 0.5 s, just before a call due in the same frame, so the rest of that frame
    // must be dropped too.
    expect(second.log).toEqual(["one@1"]);
    expect(second.node.x).toBe(0);
    expect(t).toBeInstanceOf(Tween);
  });

  it("interpolates plain objects, nested numeric fields, by-amounts and sets", () => {
    const { game } = actionStage();
    // The tween names only pos.x, so pos.y has to survive; the label is a string and can be set
    // but not interpolated.
    const obj = { n: 10, pos: { x: 0, y: 0 }, label: "keep" };
    tween(obj)
      .to(0.5, { n: 20, pos: { x: 100 } }, { easing: "quadIn" })
      .by(0.5, { n: -5 })
      .set({ label: "done" })
      .start();
    game.step(15);
    // 15 ticks are half of the first step, where quadIn gives 0.25: n is 10 + 0.25 · 10 and pos.x
    // is 0.25 · 100.
    expect(obj.n).toBeCloseTo(12.5, 9);
    expect(obj.pos.x).toBeCloseTo(25, 9);
    game.step(45);
    expect(obj).toEqual({ n: 15, pos: { x: 100, y: 0 }, label: "done" });
  });

  it("works on a node's position, scale, angle and size", () => {
    const { game, node } = actionStage();
    tween(node)
      .to(0.25, { position: { x: 30, y: -30 }, scale: 2, angle: 90, width: 50 })
      .start();
    game.step(15);
    expect([node.x, node.y, node.scaleX, node.scaleY, node.angle, node.width]).toEqual([30, -30, 2, 2, 90, 50]);
  });

  it("repeat repeats the last step, or a nested chain; union makes the chain so far one step", () => {
    const { game, node, log, rec } = actionStage();
    // Three runs in all of 6 ticks each, so x gains 3 and the call comes on frame 18.
    tween(node).by(0.1, { x: 1 }).repeat(3).call(rec("x")).start();
    // The union makes the call and its delay one step, so both repeat; without it only the delay
    // would. The second run starts on frame 30 as the first ends, and the nested chain follows at
    // 60 and 75.
    tween(node)
      .call(rec("u"))
      .delay(0.5)
      .union()
      .repeat(2)
      .repeat(2, tween().call(rec("n")).delay(0.25))
      .start();
    game.step(120);
    expect(node.x).toBe(3);
    expect(log).toEqual(["u@1", "x@18", "u@30", "n@60", "n@75"]);
  });

  it("parallel steps run side by side; the chain goes on when the longest ends", () => {
    const { game, node, log, rec } = actionStage();
    tween(node)
      .parallel(tween().to(0.5, { x: 10 }), tween().to(1, { y: 20 }))
      .call(rec("both"))
      .start();
    game.step(30);
    // The shorter branch is done here, but the call still waits for the branch that takes 60
    // ticks.
    expect(node.x).toBe(10);
    game.step(60);
    expect(log).toEqual(["both@60"]);
  });

  it("start again restarts; stopAllByTarget and stopAllByTag end running tweens", () => {
    const { game, node, log, rec } = actionStage();
    const t = tween(node).delay(0.5).call(rec("restarted")).start();
    game.step(20);
    t.start();
    game.step(30);
    // The restart at tick 20 begins the full 30-tick delay again. A first run left alive would
    // also have logged at frame 30.
    expect(log).toEqual(["restarted@50"]);

    const obj = { v: 0 };
    tween(obj).to(1, { v: 1 }).tag(3).start();
    tween(node).to(1, { x: 1 }).start();
    game.step(6);
    Tween.stopAllByTag(3);
    Tween.stopAllByTarget(node);
    // Read after both stops and part of the way through, so the 60 further ticks would move the
    // values if either tween were still running.
    const [v, x] = [obj.v, node.x];
    game.step(60);
    expect([obj.v, node.x]).toEqual([v, x]);
  });

  it("refuses what it cannot do, loudly", () => {
    const { game, node } = actionStage();
    expect(() => tween(node).to(1, { x: 1 }, { easing: "wobbleOut" as never })).toThrow(ActionError);
    expect(() => tween(node).repeat(2)).toThrow(ActionError);
    // A chain without a target is fine as part of another chain, but has nothing to act on when
    // started by itself.
    expect(() => tween().to(1, {}).start()).toThrow(ActionError);
    // Start values are read at the start, so a property that is not a number fails there.
    expect(() =>
      tween({ name: "a" })
        .to(0.1, { name: 5 } as never)
        .start(),
    ).toThrow(ActionError);
    // One more tick shows that the refused chains left nothing behind that fails later.
    game.step(1);
  });
});
