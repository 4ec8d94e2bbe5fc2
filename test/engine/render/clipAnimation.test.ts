/*
 * Steps clip animations through a running game and checks the node's values, the frame names and
 * the order of events. `stage` builds a node with the clips and logs each event with the step it
 * fell in. One step advances 1/60 s, so step counts translate directly into clip time: 30 steps
 * are half a second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { componentClass } from "../../../src/engine/core/registry";
import { Scene } from "../../../src/engine/core/Scene";
import type { AnimClip } from "../../../src/engine/render/AnimClip";
import type { AnimState } from "../../../src/engine/render/AnimState";
import { ClipAnimation } from "../../../src/engine/render/ClipAnimation";
import { createTestGame } from "../../../src/engine/testing";

const POP: AnimClip = {
  name: "pop",
  duration: 0.5,
  curves: {
    scale: [
      { time: 0, value: 0 },
      { time: 0.25, value: 1.2 },
      { time: 0.5, value: 1 },
    ],
    opacity: [
      { time: 0, value: 0 },
      { time: 0.5, value: 255 },
    ],
    position: [
      { time: 0, value: { x: 0, y: 0 } },
      { time: 0.5, value: { x: 100, y: 50 } },
    ],
  },
};
/**
 * Four frames over 0.4 s give each 0.1 s, which is 6 steps, and a lap of 24.
 */
const SMOKE: AnimClip = { name: "smoke", duration: 0.4, wrapMode: "loop", frames: ["s0", "s1", "s2", "s3"] };
const SWING: AnimClip = {
  name: "swing",
  duration: 1,
  wrapMode: "pingPong",
  curves: {
    angle: [
      { time: 0, value: 0 },
      { time: 1, value: 90 },
    ],
  },
};

function stage(options: { playOnLoad?: boolean } = {}) {
  const game = createTestGame();
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  const node = new Node("Ani");
  const anim = node.addComponent(ClipAnimation);
  anim.clips = [POP, SMOKE, SWING];
  anim.defaultClip = POP;
  anim.playOnLoad = options.playOnLoad ?? false;
  const log: string[] = [];
  const at = () => game.director.frameCount + 1;
  for (const type of ["play", "stop", "finished", "lastframe"] as const) {
    anim.on(type, (t: string, s: AnimState) => log.push(`${t} ${s.name}@${at()}`));
  }
  // The node joins the running scene last, since that starts a `playOnLoad` clip; listeners added
  // later would miss its "play" event.
  scene.addChild(node);
  return { game, node, anim, log };
}

afterEach(() => vi.restoreAllMocks());

describe("clip animation", () => {
  it("plays the default clip on load, applies its keyframes and lands on the last one", () => {
    const { game, node, log } = stage({ playOnLoad: true });
    // The first keyframes are applied on load, before any step, so the node does not flash at full
    // size.
    expect([node.scaleX, node.opacity]).toEqual([0, 0]);
    game.step(15);
    expect(node.scaleX).toBeCloseTo(1.2, 9);
    // 15 steps are 0.25 s, halfway through the opacity curve: 255 / 2 = 127.5.
    expect(node.opacity).toBeCloseTo(127.5, 9);
    game.step(30);
    expect([node.scaleX, node.scaleY, node.opacity, node.x, node.y]).toEqual([1, 1, 255, 100, 50]);
    expect(log).toEqual(["play pop@1", "lastframe pop@30", "stop pop@30", "finished pop@30"]);
  });

  it("a loop reaches its last frame every lap and never finishes; frames follow the clip's time", () => {
    const { game, anim, log } = stage();
    anim.play("smoke");
    const frames: Array<string | null> = [];
    // Each frame shows for 0.1 s; sample in the middle of each.
    game.step(3);
    // The three steps above put the clip at 0.05 s, and each round adds 0.1 s, which keeps the
    // samples away from the frame boundaries.
    for (let i = 0; i < 8; i++) {
      frames.push(anim.currentFrameName);
      game.step(6);
    }
    expect(frames).toEqual(["s0", "s1", "s2", "s3", "s0", "s1", "s2", "s3"]);
    game.step(24);
    expect(log).toEqual(["play smoke@1", "lastframe smoke@24", "lastframe smoke@48", "lastframe smoke@72"]);
  });

  it("ping-pong plays forward, then back", () => {
    const { game, node, anim } = stage();
    anim.play("swing");
    game.step(30);
    expect(node.angle).toBeCloseTo(45, 9);
    game.step(45);
    // 75 steps are 1.25 s, a quarter of the way back: 90 × 0.75 = 67.5.
    expect(node.angle).toBeCloseTo(67.5, 9);
    game.step(45);
    expect(node.angle).toBeCloseTo(0, 9);
  });

  it("stop, pause and resume; playing another clip stops the first", () => {
    const { game, node, anim, log } = stage();
    anim.play("swing");
    game.step(30);
    anim.pause();
    game.step(30);
    expect(node.angle).toBeCloseTo(45, 9);
    anim.resume();
    game.step(6);
    // The paused 30 steps do not count: 36 played steps are 0.6 s, and 0.6 × 90 = 54.
    expect(node.angle).toBeCloseTo(54, 9);
    anim.play("smoke");
    expect(anim.getAnimationState("swing")?.isPlaying).toBe(false);
    anim.stop();
    game.step(60);
    // The old clip's "stop" comes before the new clip's "play", and 60 further steps add nothing
    // after `stop`.
    expect(log).toEqual(["play swing@1", "stop swing@67", "play smoke@67", "stop smoke@67"]);
  });

  it("a finished listener that plays again restarts cleanly; an unknown clip warns and plays nothing", () => {
    const { game, anim, log } = stage();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let replays = 0;
    anim.on("finished", () => {
      // Replaying only on the first finish keeps the listener from looping. The second finish at
      // step 60 shows that the replay ran its full 30 steps from the start.
      if (replays++ === 0) anim.play();
    });
    anim.play();
    game.step(60);
    expect(log.filter((l) => l.startsWith("finished"))).toEqual(["finished pop@30", "finished pop@60"]);
    expect(anim.play("nothing")).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('is known by the name "Animation" too', () => {
    const { node, anim } = stage();
    expect(componentClass("Animation")).toBe(ClipAnimation);
    expect(node.getComponent("Animation")).toBe(anim);
  });
});
