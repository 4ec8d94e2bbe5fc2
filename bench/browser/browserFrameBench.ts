/**
 * `browser.frame.p95` and `browser.frame.median`: the frame time of the 300-unit stress field in
 * headless Chromium (software canvas), simulation and drawing, against a bare-canvas drawing of
 * the same field in the same page run. Budget: p95 within one 60 fps frame (16.7 ms) and within
 * 1.5 × the baseline's p95.
 */
import type { Benchmark, BenchResult } from "../Benchmark";
import { median } from "../Benchmark";
import { slowCpu, withBenchPage } from "./benchBrowser";
import type { BenchRun } from "./benchPage";

const FRAMES = 600;
const WARMUP = 120;
const BLOCK = 100;
export const FRAME_BUDGET_MS = 16.7;
export const RATIO_BUDGET = 1.5;

export function percentile(values: number[], p: number): number {
  const sorted = values.slice().sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] as number;
}

/**
 * Opens `page` of the benchmark pages in headless Chromium (at 1280 × 720 unless `viewport` says)
 * and runs its `__bench`; `o` adds to the run's options, `cpuSlowdown` slows the page's CPU that
 * many times.
 */
export async function measure(
  page = "index.html",
  o: {
    perSide?: number;
    cpuSlowdown?: number;
    viewport?: { width: number; height: number; deviceScaleFactor?: number };
  } = {},
): Promise<BenchRun> {
  return withBenchPage(page, o.viewport ?? { width: 1280, height: 720 }, async (tab) => {
    if (o.cpuSlowdown) await slowCpu(tab, o.cpuSlowdown);
    return tab.evaluate(
      (opts) => (window as unknown as { __bench: { run(o: unknown): BenchRun | Promise<BenchRun> } }).__bench.run(opts),
      { frames: FRAMES, warmup: WARMUP, block: BLOCK, perSide: o.perSide },
    );
  });
}

export const browserFrameBench: Benchmark = {
  names: ["browser.frame.p95", "browser.frame.median"],
  async run(): Promise<BenchResult[]> {
    const r = await measure();
    const p95 = percentile(r.engine, 95);
    const baseP95 = percentile(r.baseline, 95);
    const ratio = p95 / baseP95;
    console.log(
      `browser: ${r.units} units, ${r.engine.length} frames each; p95 ${p95.toFixed(2)} ms vs bare ${baseP95.toFixed(2)} ms` +
        ` (× ${ratio.toFixed(2)}, goal ≤ ${RATIO_BUDGET}); simulation median ${median(r.simulation).toFixed(2)} ms`,
    );
    // The ratio goal has no column of its own in the results table: a miss fails the run here.
    if (!(ratio <= RATIO_BUDGET)) {
      console.error(`browser.frame.p95 is ${ratio.toFixed(2)} × its bare-canvas baseline, over ${RATIO_BUDGET} ×`);
      process.exitCode = 1;
    }
    return [
      { name: "browser.frame.p95", ms: p95, baselineMs: baseP95, budgetMs: FRAME_BUDGET_MS },
      { name: "browser.frame.median", ms: median(r.engine), baselineMs: median(r.baseline) },
    ];
  },
};
