/*
 * Checks on which exact frame timers fire, both those owned by a component and the scheduler's
 * plain ones. A stepped frame lasts a sixtieth of a second, so 0.5 s is 30 frames and 0.1 s is 6.
 * setup builds a running scene with one component, and its record callback notes the number of the
 * frame in which it is called; the tests then compare those numbers.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { createTestGame } from "../../../src/engine/testing";

class Host extends Component {}

function setup() {
  const game = createTestGame();
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  const node = new Node("n");
  scene.addChild(node);
  const comp = node.addComponent(Host);
  const fired: number[] = [];
  // frameCount is still that of the completed frames while timers run, so one is added to number
  // the current frame from 1.
  const record = () => fired.push(game.director.frameCount + 1);
  return { game, node, comp, fired, record };
}

describe("component schedules", () => {
  // repeat counts the firings after the first: 2 repeats give three firings. With a delay of 0 the
  // first firing waits one interval, hence 15 and not 1 for 0.25 s; with a delay of 0.1 s it comes
  // on frame 6 and the three repeats follow on 7, 8 and 9.
  it.each([
    // [interval, repeat, delay, frames stepped, frames on which it fired]
    ["once after 0.5 s", 0, 0, 0.5, 60, [30]],
    ["once with no delay fires in the next frame", 0, 0, 0, 5, [1]],
    ["every 0.25 s, 2 repeats", 0.25, 2, 0, 120, [15, 30, 45]],
    ["every frame after a 0.1 s delay, 3 repeats", 0, 3, 0.1, 20, [6, 7, 8, 9]],
  ] as const)("%s", (_name, interval, repeat, delay, frames, expected) => {
    const { game, comp, fired, record } = setup();
    comp.schedule(record, interval, repeat, delay);
    game.step(frames);
    expect(fired).toEqual(expected);
  });

  // The fault: a timer asked inside a frame counted that frame, so delay 0 fired in the same frame
  // and every later firing came one frame early when asked before the schedule phase.
  it.each([
    // [asked in, interval, repeat, delay, firings counted in frames after the asking frame]
    ["start", 0, 0, 0, [1]],
    ["update", 0, 0, 0, [1]],
    ["lateUpdate", 0, 0, 0, [1]],
    ["update", 0, 0, 0.1, [6]],
    ["lateUpdate", 0, 0, 0.1, [6]],
    ["update", 0.25, 2, 0, [15, 30, 45]],
    ["lateUpdate", 0.25, 2, 0, [15, 30, 45]],
  ] as const)(
    "asked in %s (interval %s, repeat %s, delay %s) counts from the next frame",
    (phase, interval, repeat, delay, expected) => {
      const { game, node, fired, record } = setup();
      let askedAt = -1;
      class Asker extends Component {
        private ask(): void {
          // update and lateUpdate come back every frame, and scheduling the same callback again
          // would restart its timer, so the request is made once.
          if (askedAt >= 0) return;
          askedAt = game.director.frameCount + 1;
          this.schedule(record, interval, repeat, delay);
        }
        override start() {
          if (phase === "start") this.ask();
        }
        override update() {
          if (phase === "update") this.ask();
        }
        override lateUpdate() {
          if (phase === "lateUpdate") this.ask();
        }
      }
      node.addComponent(Asker);
      game.step(60);
      expect(askedAt).toBe(1);
      // Numbers are taken relative to the asking frame: a delay of 0 must give 1, the frame after
      // it, whichever hook asked.
      expect(fired.map((f) => f - askedAt)).toEqual(expected);
    },
  );

  it("does not drift over a long run: a 1 s timer fires on every 60th tick for 600 ticks", () => {
    const { game, comp, fired, record } = setup();
    comp.schedule(record, 1);
    game.step(600);
    // Adding up sixtieths in floating point doesn't land exactly on whole seconds, so an error
    // carried from one firing to the next would show up here as a shifted frame.
    expect(fired).toEqual([60, 120, 180, 240, 300, 360, 420, 480, 540, 600]);
  });

  it("neither fires nor counts time while its node is inactive", () => {
    const { game, node, comp, fired, record } = setup();
    comp.scheduleOnce(record, 0.5);
    game.step(15);
    node.active = false;
    game.step(100);
    expect(fired).toEqual([]);
    node.active = true;
    game.step(15);
    // The 15 frames before the pause and the 15 after it make up the 0.5 s; the 100 inactive ones
    // count for nothing, so it fires on 15 + 100 + 15 = 130.
    expect(fired).toEqual([130]);
  });

  it("never fires after the component is destroyed", () => {
    const { game, comp, fired, record } = setup();
    comp.schedule(record, 0.1);
    game.step(6);
    comp.destroy();
    game.step(60);
    expect(fired).toEqual([6]);
  });

  // The fault: a timer asked of a destroyed component was kept, skipped every frame, for ever.
  it("refuses a schedule asked of a destroyed component, before and after its removal", () => {
    const { game, comp, fired, record } = setup();
    const scheduler = game.director.scheduler;
    comp.destroy();
    comp.schedule(record, 0.1);
    expect(scheduler.isScheduled(comp, record)).toBe(false);
    // This frame carries out the destruction, so the request below meets a component already
    // removed, while the one above met one still waiting for it.
    game.step();
    comp.scheduleOnce(record, 0.1);
    expect(scheduler.isScheduled(comp, record)).toBe(false);
    game.step(30);
    expect(fired).toEqual([]);
  });

  it("restarts a callback scheduled again, and unschedule stops it", () => {
    const { game, comp, fired, record } = setup();
    comp.scheduleOnce(record, 1);
    game.step(30);
    comp.scheduleOnce(record, 1);
    game.step(90);
    // The second request at frame 30 replaces the first and counts a full second anew, so the
    // firing comes at 90 and none at 60.
    expect(fired).toEqual([90]);
    comp.schedule(record, 0.5);
    comp.unschedule(record);
    game.step(60);
    expect(fired).toEqual([90]);
  });

  it("runs plain timers without any node, and cancels them", () => {
    const game = createTestGame();
    const log: string[] = [];
    game.director.scheduler.after(0.5, () => log.push(`after@${game.director.frameCount + 1}`));
    const every = game.director.scheduler.every(0.25, () => log.push(`every@${game.director.frameCount + 1}`));
    game.step(31);
    every.cancel();
    game.step(60);
    // Both timers are due on frame 30 and the one asked first runs first. Cancelled after frame
    // 31, the repeating timer stays silent at 45 and later.
    expect(log).toEqual(["every@15", "after@30", "every@30"]);
  });
});
