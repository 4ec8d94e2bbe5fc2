/**
 * `browser.start.p95` and `browser.start.max`: the frames of the start scene (the loading
 * screen) in headless Chromium at 1280 × 720, over its first 4 s, simulation, drawing and
 * rasterising. Budget: p95 within one 60 fps frame (16.7 ms), judged as a ratio to its baseline
 * in the same run, the bare-canvas drawing of a battle of twenty a side (the phone benchmark's),
 * within `RATIO_BUDGET` of it: the absolute figure swings with whatever else the machine runs.
 */
import type { Benchmark, BenchResult } from "../Benchmark";
import { median } from "../Benchmark";
import { withBenchPage } from "./benchBrowser";
import { FRAME_BUDGET_MS, measure, percentile, RATIO_BUDGET } from "./browserFrameBench";
import type { StartRun } from "./startPage";

const SECONDS = 4;

export const browserStartBench: Benchmark = {
  names: ["browser.start.p95", "browser.start.max"],
  async run(): Promise<BenchResult[]> {
    const r = await withBenchPage("start.html", { width: 1280, height: 720 }, (page) =>
      page.evaluate((o) => (window as unknown as { __bench: { run(o: unknown): Promise<StartRun> } }).__bench.run(o), {
        seconds: SECONDS,
      }),
    );
    const p95 = percentile(r.frames, 95);
    const bare = percentile((await measure("battle.html", { perSide: 20 })).baseline, 95);
    console.log(
      `browser start: ${r.frames.length} frames; median ${median(r.frames).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms,` +
        ` max ${Math.max(...r.frames).toFixed(2)} ms; simulation median ${median(r.simulation).toFixed(2)} ms;` +
        ` bare p95 ${bare.toFixed(2)} ms`,
    );
    return [
      { name: "browser.start.p95", ms: p95, baselineMs: bare, budgetMs: FRAME_BUDGET_MS, ratioBudget: RATIO_BUDGET },
      { name: "browser.start.max", ms: Math.max(...r.frames) },
    ];
  },
};
