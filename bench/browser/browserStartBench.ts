/**
 * `browser.start.p95` and `browser.start.max`: the frames of the start scene (the loading
 * screen) in headless Chromium at 1280 × 720, over its first 4 s, simulation, drawing and
 * rasterising. Budget: p95 within one 60 fps frame (16.7 ms).
 */
import type { Benchmark, BenchResult } from "../Benchmark";
import { median } from "../Benchmark";
import { withBenchPage } from "./benchBrowser";
import { FRAME_BUDGET_MS, percentile } from "./browserFrameBench";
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
    console.log(
      `browser start: ${r.frames.length} frames; median ${median(r.frames).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms,` +
        ` max ${Math.max(...r.frames).toFixed(2)} ms; simulation median ${median(r.simulation).toFixed(2)} ms`,
    );
    return [
      { name: "browser.start.p95", ms: p95, budgetMs: FRAME_BUDGET_MS },
      { name: "browser.start.max", ms: Math.max(...r.frames) },
    ];
  },
};
