/*
 * Runs sliced synthesis and the web audio engine on hand-driven frames, a counted clock and a fake
 * audio context, so timing is exact and nothing is heard. A wrapped clip moves the clock as it is
 * stepped, and frames are handed out while the synthesis asks for them. The engine tests reuse
 * that set-up, add a page that can be touched, and then read which sources the context recorded as
 * started.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeClip } from "../../../src/art/sound/clipCatalog";
import type { AudioClip } from "../../../src/engine/assets/AudioClip";
import { SlicedSynthesis } from "../../../src/engine/browser/SlicedSynthesis";
import { MUSIC_RATE, WebAudioEngine } from "../../../src/engine/browser/WebAudioEngine";

const RATE = 8000;

/**
 * Animation frames handed out by the test, on a clock that only synthesis moves: every step of
 * a clip costs 1 ms, so the steps a frame runs are the ms it spent.
 */
function frames() {
  let clock = 0;
  let pending: (() => void) | null = null;
  const perFrame: number[] = [];
  const timed = (clip: AudioClip): AudioClip => ({
    ...clip,
    name: clip.name,
    synthesizeInSteps: function* (rate) {
      const steps = clip.synthesizeInSteps(rate);
      for (;;) {
        // The cost is booked before the step runs, so the last step, which returns the samples, is
        // counted too. perFrame must have an entry by now, so a wrapped clip may be stepped only
        // inside runAll().
        clock += 1;
        perFrame[perFrame.length - 1]! += 1;
        const r = steps.next();
        if (r.done) return r.value;
        yield;
      }
    },
  });
  const synthesis = new SlicedSynthesis(
    (run) => {
      pending = run;
    },
    () => clock,
    4,
  );
  /** Runs frames until none is asked for; returns how many ran. */
  const runAll = (limit = 100_000): number => {
    let n = 0;
    while (pending && n < limit) {
      const run = pending;
      // Cleared before the call, because run() may ask for the next frame; clearing afterwards
      // would lose that request and end the loop early.
      pending = null;
      perFrame.push(0);
      run();
      n++;
    }
    return n;
  };
  return { synthesis, timed, runAll, perFrame };
}

describe("music made in slices", () => {
  it("spreads a piece over frames, none spending more than its budget, and makes it sample for sample", () => {
    const { synthesis, timed, runAll, perFrame } = frames();
    let made: Float32Array | null = null;
    synthesis.make(timed(makeClip("HomeBGM")!), RATE, (s) => {
      made = s;
    });
    expect(made).toBeNull();
    expect(runAll()).toBeGreaterThan(20);
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(4);
    expect(made).toEqual(makeClip("HomeBGM")!.synthesize(RATE));
  });

  it("makes the piece asked for last first, and a piece asked again once", () => {
    const { synthesis, timed, runAll } = frames();
    const order: string[] = [];
    const ask = (name: string) => synthesis.make(timed(makeClip(name)!), RATE, () => order.push(name));
    ask("GameBGM");
    ask("HomeBGM");
    ask("GameBGM_boss");
    // No frame has run yet, so nothing is made. Asking for HomeBGM again moves it from second to
    // last place, and taking the last first gives HomeBGM, GameBGM_boss, GameBGM.
    ask("HomeBGM");
    runAll();
    expect(order).toEqual(["HomeBGM", "GameBGM_boss", "GameBGM"]);
  });

  it("drops a piece that cannot be made with a warning and still makes the others", () => {
    const { synthesis, runAll } = frames();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const broken: AudioClip = {
      name: "broken",
      duration: 1,
      synthesize: () => new Float32Array(1),
      synthesizeInSteps: function* () {
        yield;
        throw new Error("no layers");
      },
    };
    const made: string[] = [];
    synthesis.make(makeClip("click")!, RATE, () => made.push("click"));
    // Asked for last, so it is tried first: its failure comes before "click" is made, which shows
    // that the queue goes on.
    synthesis.make(broken, RATE, () => made.push("broken"));
    runAll();
    expect(made).toEqual(["click"]);
    expect(warn).toHaveBeenCalledWith("sound broken could not be made", expect.any(Error));
    warn.mockRestore();
  });
});

/** A stand-in Web Audio context: buffers keep what they were given, sources record that they started. */
class FakeContext {
  /**
   * The engine makes its context itself, so a test gets hold of it here.
   */
  static last: FakeContext | null = null;
  readonly sampleRate = 44_100;
  readonly destination = {};
  readonly started: { buffer: { sampleRate: number; data: Float32Array }; loop: boolean }[] = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    return { gain: { value: 1 }, connect() {} };
  }
  createBuffer(_channels: number, _length: number, sampleRate: number) {
    return {
      sampleRate,
      data: new Float32Array(0) as Float32Array<ArrayBufferLike>,
      copyToChannel(d: Float32Array) {
        // Keeps the array itself, not a copy, so a test can compare it by identity.
        this.data = d;
      },
    };
  }
  createBufferSource() {
    const started = this.started;
    return {
      buffer: null as unknown,
      loop: false,
      connect() {},
      start() {
        // Here "this" is the source, hence the list captured above; the entry shows the buffer and
        // loop set on that source.
        started.push(this as never);
      },
      stop() {},
    };
  }
  resume() {
    return Promise.resolve();
  }
}

describe("the browser's music", () => {
  afterEach(() => vi.unstubAllGlobals());

  function engine() {
    vi.stubGlobal("AudioContext", FakeContext);
    // Forgets the context of an earlier test. ctx() reads the field when called, so it finds one
    // made after this set-up.
    FakeContext.last = null;
    const page = new EventTarget();
    const f = frames();
    const audio = new WebAudioEngine(page, f.synthesis);
    const touch = () => page.dispatchEvent(new Event("pointerdown"));
    const ctx = () => FakeContext.last!;
    return { audio, touch, ctx, ...f };
  }

  it("is made ahead of the first touch and starts at it, whole", () => {
    const { audio, touch, ctx, timed, runAll } = engine();
    const home = makeClip("HomeBGM")!;
    audio.playMusic(timed(home), true, 0.5);
    runAll();
    touch();
    expect(ctx().started).toHaveLength(1);
    expect(ctx().started[0]!.loop).toBe(true);
    expect(ctx().started[0]!.buffer.sampleRate).toBe(MUSIC_RATE);
    // toBe asks for the very same array: once the slices are done, synthesize() at that rate has
    // to return what they made.
    expect(ctx().started[0]!.buffer.data).toBe(home.synthesize(MUSIC_RATE));
  });

  it("starts when its last slice is made if the touch came first; an effect plays at once", () => {
    const { audio, touch, ctx, timed, runAll } = engine();
    touch();
    audio.playMusic(timed(makeClip("GameBGM")!), true, 0.5);
    audio.playEffect(makeClip("click")!, false, 1);
    // No frame has run, so this one is the effect, at the context's own rate; the music still
    // waits for its slices.
    expect(ctx().started).toHaveLength(1);
    expect(ctx().started[0]!.buffer.sampleRate).toBe(ctx().sampleRate);
    runAll();
    expect(ctx().started).toHaveLength(2);
    expect(ctx().started[1]!.loop).toBe(true);
  });

  it("does not start a piece made after another was asked for", () => {
    const { audio, touch, ctx, timed, runAll } = engine();
    touch();
    audio.playMusic(timed(makeClip("GameBGM")!), true, 0.5);
    audio.stopMusic();
    // The piece may still be finished here, but stopMusic() came first, so its completion must not
    // start it.
    runAll();
    expect(ctx().started).toHaveLength(0);
  });
});
