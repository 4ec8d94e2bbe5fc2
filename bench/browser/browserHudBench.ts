/**
 * `browser.battleHud.p95`: the 300-unit field with the battle HUD over it (eight cooling cards,
 * the rolling ore counter, a sliding warning, floating texts), against the same run's bare-canvas
 * drawing of the field, in three fresh pages: the run with the middle ratio is the figure, since
 * the bare drawing's own p95 swings by half from one page to the next. Budget: within one 60 fps
 * frame and within 1.5 × the baseline's p95.
 */
import { type Benchmark, type BenchResult, middleRun } from "../Benchmark";
import { FRAME_BUDGET_MS, measure, percentile, RATIO_BUDGET } from "./browserFrameBench";

const RUNS = 3;

export const browserHudBench: Benchmark = {
  names: ["browser.battleHud.p95"],
  async run(): Promise<BenchResult[]> {
    const runs: { units: number; p95: number; baseP95: number; ratio: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await measure("index.html?hud=1");
      const p95 = percentile(r.engine, 95);
      const baseP95 = percentile(r.baseline, 95);
      runs.push({ units: r.units, p95, baseP95, ratio: p95 / baseP95 });
    }
    const { units, p95, baseP95, ratio } = middleRun(runs, (r) => r.ratio);
    console.log(
      `browser with the HUD: ${units} units; ratios of the runs ${runs.map((r) => r.ratio.toFixed(2)).join(", ")}; ` +
        `the middle one: p95 ${p95.toFixed(2)} ms vs bare ${baseP95.toFixed(2)} ms (× ${ratio.toFixed(2)}, goal ≤ ${RATIO_BUDGET})`,
    );
    if (!(ratio <= RATIO_BUDGET)) {
      console.error(`browser.battleHud.p95 is ${ratio.toFixed(2)} × its bare-canvas baseline, over ${RATIO_BUDGET} ×`);
      process.exitCode = 1;
    }
    return [{ name: "browser.battleHud.p95", ms: p95, baselineMs: baseP95, budgetMs: FRAME_BUDGET_MS }];
  },
};
