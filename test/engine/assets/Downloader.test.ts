/*
 * Drives a Downloader by hand, one step(TICK) per simulated frame, and checks when files start,
 * wait, retry and get answered. Plain fetch functions replace file reads, so a test decides
 * whether a try succeeds, throws, rejects or hangs. A request waits in a queue until a step starts
 * it, and the result of a try reaches the callback in a later step, which is why the frame counts
 * matter. The last group sets holds and failures through a fixture game's asset manager, where the
 * game's own frames do the stepping.
 */
import { describe, expect, it } from "vitest";
import type { Bundle } from "../../../src/engine/assets/Bundle";
import { Downloader } from "../../../src/engine/assets/Downloader";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { fixtureGame, recorder } from "./helpers";

const TICK = 1 / 60;

function downloader(settings: Partial<Downloader>): Downloader {
  return Object.assign(new Downloader(), settings);
}

/** Requests `n` downloads of "f0".."f<n-1>"; `fetch` stands for one try of a file. */
function requestMany(d: Downloader, n: number, fetch: (label: string) => unknown) {
  const answers: { label: string; error: Error | null }[] = [];
  for (let i = 0; i < n; i++) {
    const label = `f${i}`;
    d.request({ label, path: label, fetch: () => fetch(label) }, (error) => answers.push({ label, error }));
  }
  return answers;
}

describe("download limits", () => {
  // A try here has its data at once, but keeps its slot until the next step, which answers it and
  // then starts more. With 3 slots the 12 files start as 3+3+3+3; with 10 slots the limit of 5 a
  // frame rules and gives 5+5+2. In the first case the fifth frame starts nothing but still
  // answers the files begun in the fourth.
  it.each([
    { maxConcurrency: 3, maxRequestsPerFrame: 5, starts: [3, 3, 3, 3, 0] },
    { maxConcurrency: 10, maxRequestsPerFrame: 5, starts: [5, 5, 2, 0, 0] },
  ])("keeps at most $maxConcurrency under way and starts at most $maxRequestsPerFrame a frame", (c) => {
    const d = downloader(c);
    let started = 0;
    const answers = requestMany(d, 12, () => {
      started++;
      return "data";
    });
    const starts: number[] = [];
    const underWay: number[] = [];
    for (let frame = 0; frame < 5; frame++) {
      started = 0;
      d.step(TICK);
      starts.push(started);
      underWay.push(d.pending().length);
    }
    expect(starts).toEqual(c.starts);
    expect(Math.max(...underWay)).toBe(Math.min(c.maxConcurrency, c.maxRequestsPerFrame));
    expect(answers).toHaveLength(12);
    expect(answers.every((a) => a.error === null)).toBe(true);
  });

  it("holds the slot of a held download, so nothing else starts past the limit", () => {
    const d = downloader({ maxConcurrency: 1, timeout: 1 });
    const answers = requestMany(d, 2, () => "data");
    d.hold("f0");
    // 120 frames are 2 s, twice the timeout, so this also shows that a held download does not time
    // out.
    for (let i = 0; i < 120; i++) d.step(TICK);
    expect([d.pending(), d.queued(), answers]).toEqual([["f0"], ["f1"], []]);
    d.unhold("f0");
    // The first step answers f0 and frees the one slot for f1; the second answers f1.
    d.step(TICK);
    d.step(TICK);
    expect(answers.map((a) => [a.label, a.error])).toEqual([
      ["f0", null],
      ["f1", null],
    ]);
  });

  it("shares one download between requests for the same file", () => {
    const d = downloader({});
    let tries = 0;
    const answers: unknown[] = [];
    for (let i = 0; i < 2; i++) {
      // The data is the number of the try, so [1, 1] means both callbacks got the first try's
      // result; a second download would have answered 2.
      d.request({ label: "b/x", path: "x", fetch: () => ++tries }, (_e, data) => answers.push(data));
    }
    d.step(TICK);
    d.step(TICK);
    expect([tries, answers]).toEqual([1, [1, 1]]);
  });
});

describe("retries", () => {
  /** Steps until answered, the first `failures` tries throwing; the frames at which tries ran, and the answer. */
  function runFailing(failures: number, settings: Partial<Downloader>) {
    const d = downloader(settings);
    const tryFrames: number[] = [];
    let frame = 0;
    let answer: { error: Error | null; data: unknown } | null = null;
    const fetch = () => {
      tryFrames.push(frame);
      // The try is recorded before this check, so with failures = 2 the tries 1 and 2 throw and
      // try 3 returns the data.
      if (tryFrames.length <= failures) throw new Error("unreachable");
      return "data";
    };
    d.request({ label: "b/x", path: "x", fetch }, (error, data) => {
      answer = { error, data };
    });
    // Frames count from 1, since the counter moves before the step. The cap ends the loop if no
    // answer comes, and answer then stays null.
    while (!answer && frame < 2000) {
      frame++;
      d.step(TICK);
    }
    return { tryFrames, answer: answer as { error: Error | null; data: unknown } | null, frame };
  }

  it("succeeds when the last allowed retry works, and fails one failure later", () => {
    // maxRetryCount does not include the first try: 2 retries allow 3 tries, so two failures still
    // end in success and three use them up.
    const inside = runFailing(2, { maxRetryCount: 2, retryInterval: 0.5 });
    expect(inside.answer).toEqual({ error: null, data: "data" });
    const outside = runFailing(3, { maxRetryCount: 2, retryInterval: 0.5 });
    expect(outside.answer?.error?.message).toBe('download of "b/x" failed after 3 tries: unreachable');
  });

  it("waits the retry interval between tries, then answers with the error", () => {
    const run = runFailing(Number.POSITIVE_INFINITY, { maxRetryCount: 3, retryInterval: 0.5 });
    // A try fails in the frame after it started; the next starts 0.5 s (30 frames) after that.
    expect(run.tryFrames).toEqual([1, 32, 63, 94]);
    // No interval follows the last try: it starts in frame 94, and its failure is noticed and
    // answered in frame 95.
    expect(run.frame).toBe(95);
    expect(run.answer?.error?.message).toContain("failed after 4 tries");
  });

  it("counts a throw, a rejection and a read that never answers as failed tries", async () => {
    // One retry gives two tries per label. The hanging one needs 0.5 s for each, about 60 frames
    // together, which fits in the 120 frames below.
    const d = downloader({ maxRetryCount: 1, retryInterval: 0, timeout: 0.5 });
    const tries: Record<string, number> = { throws: 0, rejects: 0, hangs: 0 };
    const errors: Record<string, string> = {};
    for (const label of Object.keys(tries)) {
      d.request(
        {
          label,
          path: label,
          fetch: () => {
            tries[label] = (tries[label] ?? 0) + 1;
            if (label === "throws") throw new Error("disk gone");
            if (label === "rejects") return Promise.reject(new Error("404"));
            return new Promise(() => {});
          },
        },
        (e) => {
          errors[label] = e?.message ?? "";
        },
      );
    }
    for (let i = 0; i < 120; i++) {
      d.step(TICK);
      // Promise handlers run only when the test gives up control. Without this await all 120 steps
      // would pass before the downloader could learn of a rejection, and "rejects" would look like
      // a read that hangs.
      await Promise.resolve();
    }
    expect(tries).toEqual({ throws: 2, rejects: 2, hangs: 2 });
    expect(errors.throws).toContain("disk gone");
    expect(errors.rejects).toContain("404");
    expect(errors.hangs).toContain("did not answer in 0.5 s");
  });
});

describe("test hooks on the asset manager", () => {
  it("keeps a held load under way until unheld, and answers it then", () => {
    const game = fixtureGame();
    const res = game.assets.resources as Bundle;
    const r = recorder<JsonAsset | null>(game);
    // The hold names the path inside the bundle, while pending() puts the bundle's name in front.
    // It is set before the load, so no frame can finish the file first.
    game.assets.hold("configs/level_config");
    res.load("configs/level_config", JsonAsset, r.cb);
    game.advance(60);
    expect(game.assets.pending()).toEqual(["resources/configs/level_config"]);
    expect(r.answers).toEqual([]);
    game.assets.unhold("configs/level_config");
    game.step(2);
    expect(r.answers[0]?.value?.json).toHaveLength(2);
    expect(game.assets.pending()).toEqual([]);
  });

  it("holds a bundle's own load by its name", () => {
    const game = fixtureGame();
    const r = recorder<Bundle | null>(game);
    game.assets.hold("pvp");
    game.assets.loadBundle("pvp", r.cb);
    game.step(10);
    expect([game.assets.pending(), r.answers]).toEqual([["pvp"], []]);
    game.assets.unhold("pvp");
    game.step(2);
    expect(r.answers[0]?.value?.name).toBe("pvp");
  });

  it("with the game's limits, a failing path retries 10 times and then reports its error", () => {
    const game = fixtureGame();
    // Set on the downloader the game already has, before the load is requested. Ten retries plus
    // the first try make the 11 tries in the message.
    Object.assign(game.assets.downloader, { maxRetryCount: 10, maxConcurrency: 3, maxRequestsPerFrame: 5 });
    const res = game.assets.resources as Bundle;
    const r = recorder<JsonAsset | null>(game);
    game.assets.fail("configs/level_config");
    res.load("configs/level_config", JsonAsset, r.cb);
    expect(game.stepUntil(() => r.answers.length > 0, 60)).toBe(true);
    expect(r.answers[0]?.error?.message).toContain("failed after 11 tries");
    expect(r.answers[0]?.value).toBeNull();
  });
});
