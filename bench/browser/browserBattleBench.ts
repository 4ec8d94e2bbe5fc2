/**
 * `browser.battle.p95` and `browser.battle.median`: the frame time of the steady 300-soldier
 * battle in headless Chromium (software canvas), simulation and drawing, against a bare-canvas
 * drawing of the same field in the same page run. Budget: p95 within one 60 fps frame (16.7 ms)
 * and within 1.5 × the baseline's p95.
 */
import type { Benchmark, BenchResult } from "../Benchmark";
import { median } from "../Benchmark";
import { FRAME_BUDGET_MS, measure, percentile, RATIO_BUDGET } from "./browserFrameBench";

export const browserBattleBench: Benchmark = {
  names: ["browser.battle.p95", "browser.battle.median"],
  async run(): Promise<BenchResult[]> {
    const r = await measure("battle.html");
    const p95 = percentile(r.engine, 95);
    const baseP95 = percentile(r.baseline, 95);
    const ratio = p95 / baseP95;
    console.log(
      `browser battle: ${r.units} soldiers, ${r.engine.length} frames each; p95 ${p95.toFixed(2)} ms vs bare ` +
        `${baseP95.toFixed(2)} ms (× ${ratio.toFixed(2)}, goal ≤ ${RATIO_BUDGET}); simulation median ` +
        `${median(r.simulation).toFixed(2)} ms`,
    );
    if (!(ratio <= RATIO_BUDGET)) {
      console.error(`browser.battle.p95 is ${ratio.toFixed(2)} × its bare-canvas baseline, over ${RATIO_BUDGET} ×`);
      process.exitCode = 1;
    }
    return [
      { name: "browser.battle.p95", ms: p95, baselineMs: baseP95, budgetMs: FRAME_BUDGET_MS },
      { name: "browser.battle.median", ms: median(r.engine), baselineMs: median(r.baseline) },
    ];
  },
};
