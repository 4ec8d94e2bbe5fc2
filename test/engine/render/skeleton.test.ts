/*
 * Checks how a Skeleton plays, queues, completes and clears animations on its tracks, and how it
 * treats names, skins, bones and clones. Most tests attach listeners that write each callback to a
 * log with its frame number, then compare the whole log, so the order within a frame is checked as
 * well as the timing. A step is a sixtieth of a second, so 0.25 s falls on frame 15 and 0.5 s on
 * frame 30. Callbacks raised before the first step are logged as frame 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import type { AnimTrackEntry } from "../../../src/engine/render/AnimTrackEntry";
import { Skeleton } from "../../../src/engine/render/Skeleton";
import type { SkeletonData } from "../../../src/engine/render/SkeletonData";
import { createTestGame } from "../../../src/engine/testing";

/**
 * Shared by the tests as read-only data. The `fall` event sits at time 0 and has no `intValue`,
 * which is logged as 0. The bone `attack` has the same name as an animation, and the two are
 * looked up separately.
 */
const SOLDIER: SkeletonData = {
  name: "soldier",
  animations: {
    stand: { duration: 1 },
    move: { duration: 0.8 },
    attack: { duration: 0.5, events: [{ time: 0.25, name: "hit", intValue: 3 }] },
    die: { duration: 1, events: [{ time: 0, name: "fall" }] },
  },
  skins: ["default", "yes"],
  bones: ["root", "attack"],
  width: 60,
  height: 90,
};

function stage() {
  const game = createTestGame();
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  const node = new Node("Spine");
  scene.addChild(node);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = SOLDIER;
  const log: string[] = [];
  // The frame count goes up after the callbacks of a frame have run, so adding 1 gives the number
  // of the frame in progress.
  const at = () => game.director.frameCount + 1;
  // Kept apart from building the stage, so a test can start an animation first and leave its start
  // out of the log.
  const listen = () => {
    sk.setStartListener((e) => log.push(`start ${e.animation.name}@${at()}`));
    sk.setEndListener((e) => log.push(`end ${e.animation.name}@${at()}`));
    sk.setCompleteListener((e) => log.push(`complete ${e.animation.name}@${at()}`));
    sk.setEventListener((e, ev) => log.push(`event ${e.animation.name}:${ev.data.name}:${ev.intValue}@${at()}`));
  };
  return { game, node, sk, log, listen };
}

// Puts the real `console.warn` back even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe("playing and completing", () => {
  it("a loop completes at every wrap; a one-shot completes once and holds its last pose", () => {
    const { game, sk, log, listen } = stage();
    listen();
    sk.setAnimation(0, "stand", true);
    sk.setAnimation(1, "attack", false);
    // Three seconds: the 1 s loop wraps at frames 60, 120 and 180, while the 0.5 s attack
    // completes at 30 and adds nothing after that.
    game.step(180);
    expect(log).toEqual([
      "start stand@1",
      "start attack@1",
      "event attack:hit:3@15",
      "complete attack@30",
      "complete stand@60",
      "complete stand@120",
      "complete stand@180",
    ]);
    expect(sk.getCurrent(1)?.animation.name).toBe("attack");
    expect(sk.getCurrent(1)?.isComplete()).toBe(true);
    // With track 0 empty the pose comes from track 1, where the finished attack is still held at
    // its last moment, 0.5 s.
    sk.clearTrack(0);
    expect(sk.getPose()).toEqual({ animation: "attack", time: 0.5, progress: 1, skin: "default" });
  });

  it("events fire on every lap of a loop, those at time 0 as each lap begins", () => {
    const { game, sk, log, listen } = stage();
    sk.setAnimation(0, "die", true);
    // Attached after `die` was set, yet its event at time 0 is still logged at frame 1: such
    // events fire in the first update and not inside `setAnimation`.
    listen();
    sk.setAnimation(1, "attack", true);
    game.step(61);
    // The attack laps every 30 frames with its hit 15 frames in, so at 15 and 45. `die` begins its
    // second lap at frame 60.
    expect(log.filter((l) => l.startsWith("event"))).toEqual([
      "event die:fall:0@1",
      "event attack:hit:3@15",
      "event attack:hit:3@45",
      "event die:fall:0@60",
    ]);
  });

  it("a completion listener that sets the next animation takes over cleanly", () => {
    const { game, sk, log, listen } = stage();
    listen();
    const entry = sk.setAnimation(0, "attack", false) as AnimTrackEntry;
    // The entry's own listener runs before the skeleton's. It sets `stand` from inside the
    // callback, but the end of the attack and the start of `stand` are logged after both
    // completion listeners have run, so they never see a half-switched track.
    sk.setTrackCompleteListener(entry, () => {
      log.push("track complete");
      sk.setAnimation(0, "stand", true);
    });
    game.step(90);
    expect(log).toEqual([
      "start attack@1",
      "event attack:hit:3@15",
      "track complete",
      "complete attack@30",
      "end attack@30",
      "start stand@30",
      "complete stand@90",
    ]);
  });

  it("time runs at timeScale and the entry's own scale, and stands still while paused", () => {
    const { game, sk, log, listen } = stage();
    listen();
    // At double speed the 1 s loop completes after 30 frames instead of 60.
    sk.timeScale = 2;
    const e = sk.setAnimation(0, "stand", true) as AnimTrackEntry;
    game.step(30);
    // The two scales multiply: 2 × 0.5 = 1, so the next lap takes 60 frames. The 100 paused frames
    // add no time, which gives 30 + 100 + 60 = 190.
    e.timeScale = 0.5;
    sk.paused = true;
    game.step(100);
    sk.paused = false;
    game.step(60);
    expect(log).toEqual(["start stand@1", "complete stand@30", "complete stand@190"]);
  });
});

describe("queueing", () => {
  it("an animation queued without delay starts when the one-shot before it completes, with the time past it", () => {
    const { game, sk, log, listen } = stage();
    listen();
    sk.setAnimation(0, "attack", false);
    // With a delay of 0 the queued animation takes over in the frame in which the attack
    // completes, frame 30, and its 1 s lap ends at frame 90.
    sk.addAnimation(0, "stand", true, 0);
    game.step(90);
    expect(log).toEqual([
      "start attack@1",
      "event attack:hit:3@15",
      "complete attack@30",
      "end attack@30",
      "start stand@30",
      "complete stand@90",
    ]);
  });

  it("after a loop it waits for the end of the current lap; a delay counts from the start before it", () => {
    const { game, sk, log, listen } = stage();
    listen();
    sk.setAnimation(0, "stand", true);
    game.step(30);
    // Queued in the middle of a lap, at frame 30, so it waits for the wrap at frame 60 before
    // `move` starts.
    sk.addAnimation(0, "move", true, 0);
    // The delay counts from the start of `move`, the entry before it: 60 + 15 = 75. That cuts
    // `move` off before its 0.8 s are over, so it logs an end but no completion, and the hit
    // follows at 75 + 15 = 90.
    sk.addAnimation(0, "attack", false, 0.25);
    game.step(60);
    expect(log).toEqual([
      "start stand@1",
      "complete stand@60",
      "end stand@60",
      "start move@60",
      "end move@75",
      "start attack@75",
      "event attack:hit:3@90",
    ]);
  });

  it("on an empty track a queued animation starts after its delay; clearing drops the queue", () => {
    const { game, sk, log, listen } = stage();
    listen();
    sk.addAnimation(0, "attack", false, 0.5);
    sk.addAnimation(0, "stand", true, 0);
    game.step(45);
    // The entry becomes current and logs its start at once, but its time waits out the delay: 30
    // frames and then 15 more to the hit.
    expect(log).toEqual(["start attack@1", "event attack:hit:3@45"]);
    // Called after 45 frames, so the end is logged as frame 46. The queued `stand` would have
    // started at frame 60 and must not appear in the next 60 frames.
    sk.clearTracks();
    game.step(60);
    expect(log.slice(2)).toEqual(["end attack@46"]);
    expect(sk.getCurrent(0)).toBeNull();
  });
});

describe("names, skins, bones and loading", () => {
  it("an unknown animation or skin warns and changes nothing", () => {
    const { game, sk } = stage();
    // Replaced with a function that does nothing, which keeps the test output quiet and lets the
    // warnings be counted.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    sk.setAnimation(0, "stand", true);
    expect(sk.setAnimation(0, "fly", true)).toBeNull();
    expect(sk.addAnimation(0, "fly", true)).toBeNull();
    sk.setSkin("gold");
    game.step(1);
    expect(sk.animation).toBe("stand");
    expect(sk.getPose().skin).toBe("default");
    // One warning for each bad name: `fly` set, `fly` queued and the skin `gold`. The track and
    // skin checked above are as they were.
    expect(warn).toHaveBeenCalledTimes(3);
    sk.setSkin("yes");
    expect(sk.getPose().skin).toBe("yes");
  });

  it("the animation property plays on track 0 with the loop flag; defaults apply on load", () => {
    const { game, node, sk } = stage();
    // Set before the animation, because the entry takes its loop flag at the moment it is created.
    sk.loop = false;
    sk.animation = "attack";
    expect(sk.getCurrent(0)?.loop).toBe(false);
    sk.animation = "";
    expect(sk.getCurrent(0)).toBeNull();

    const other = node.addComponent(Skeleton);
    // The defaults are set before the data, since assigning the data is what applies them.
    other.defaultSkin = "yes";
    other.defaultAnimation = "move";
    other.skeletonData = SOLDIER;
    // 24 frames are 0.4 s, half of the 0.8 s `move`. Summing frame times leaves small rounding
    // errors, hence the close comparison.
    game.step(24);
    expect(other.getPose()).toEqual({
      animation: "move",
      time: expect.closeTo(0.4, 9),
      progress: expect.closeTo(0.5, 9),
      skin: "yes",
    });
  });

  it("has a bone record for each bone of its data, reset with new data", () => {
    const { sk } = stage();
    const bone = sk.findBone("attack");
    expect(bone).not.toBeNull();
    expect(sk.findBone("tail")).toBeNull();
    // Narrows the type for the lines below, which `expect` does not do for the compiler.
    if (!bone) return;
    bone.rotation = 35;
    // A second lookup sees the rotation just written, so `findBone` does not hand out a fresh
    // record each time.
    expect(sk.findBone("attack")?.rotation).toBe(35);
    expect([bone.worldX, bone.worldY]).toEqual([0, 0]);
    // Assigning the very same data object still counts as a load and rebuilds the bones, which
    // drops the rotation of 35.
    sk.skeletonData = SOLDIER;
    expect(sk.findBone("attack")?.rotation).toBe(0);
  });

  it("a cloned node plays on its own, sharing no state with the original", () => {
    const { game, node, sk, log, listen } = stage();
    sk.defaultAnimation = "stand";
    // Loads the data again now that a default animation is set, so `stand` begins before the
    // listeners are attached and its start is not logged.
    sk.skeletonData = SOLDIER;
    listen();
    const copy = node.clone();
    // The copy has to be in the scene for its skeleton to be updated.
    node.parent?.addChild(copy);
    const csk = copy.getComponent(Skeleton) as Skeleton;
    csk.setAnimation(0, "attack", false);
    game.step(60);
    expect(sk.animation).toBe("stand");
    // The copy's attack has run its hit and its completion by now, and neither is in the log, so
    // the listeners were not carried over to the clone.
    expect(log).toEqual(["complete stand@60"]);
    expect(csk.getCurrent(0)?.isComplete()).toBe(true);
  });
});
