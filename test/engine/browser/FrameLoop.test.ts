import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameLoop } from "../../../src/engine/browser/FrameLoop";
import type { Director } from "../../../src/engine/core/Director";

/** A loop on a stand-in director, with animation frames handed out by the test. */
function setup() {
  let pending: ((now: number) => void) | null = null;
  vi.stubGlobal("requestAnimationFrame", (fn: (now: number) => void) => {
    pending = fn;
    return 1;
  });
  vi.stubGlobal("cancelAnimationFrame", () => {});
  const counts = { ticks: 0, draws: 0 };
  const director = { simulate: () => counts.ticks++, draw: () => counts.draws++ } as unknown as Director;
  const loop = new FrameLoop(director, (e) => {
    throw e;
  });
  loop.start();
  /** Runs animation frames at these page times (ms); returns the ticks each ran. */
  const frames = (times: number[]): number[] =>
    times.map((t) => {
      const before = counts.ticks;
      (pending as unknown as (now: number) => void)(t);
      return counts.ticks - before;
    });
  return { loop, counts, frames };
}

afterEach(() => vi.unstubAllGlobals());

describe("the browser frame loop", () => {
  it.each([
    ["60 Hz", [0, 16.7, 33.4, 50.1], [1, 1, 1, 1]],
    ["120 Hz runs a tick every other frame", [0, 8.35, 16.7, 25.05, 33.4], [1, 0, 1, 0, 1]],
    ["a 50 ms gap catches up with three ticks", [0, 50], [1, 3]],
    // The fault: a gap over 250 ms ran nothing, so a page whose frames take 300 ms never moved.
    ["frames of 300 ms run five ticks each", [0, 300, 600, 900], [1, 5, 5, 5]],
    ["a 251 ms gap runs five, and the time beyond them is dropped", [0, 251, 268], [1, 5, 1]],
  ])("%s", (_name, times, expected) => {
    const { counts, frames } = setup();
    expect(frames(times)).toEqual(expected);
    expect(counts.draws).toBe(times.length);
  });

  it("runs one tick in the first frame after a resync (the page was hidden)", () => {
    const { loop, frames } = setup();
    frames([0, 16.7]);
    loop.resync();
    expect(frames([60_000, 60_016.7])).toEqual([1, 1]);
  });
});
