/**
 * `browser.arenaBattle.p95`: the arena battle's clash of full armies (16 units a side, within the
 * 32 population a side of the battle benchmark) with its HUD, the built game's scenes in headless
 * Chromium, at 1280 × 720 and at 812 × 375 (the figure is the worse of the two), against the same
 * size's bare-canvas drawing of a battle of as many figures. Budget: within one 60 fps frame and
 * within 1.5 × the baseline.
 * `browser.arenaBattle.phone.p95` and `.median`: the same at 1280 × 720 with the CPU slowed four
 * times, as the phone benchmark slows it; budget a 30 fps frame (33 ms) and 2 × its bare baseline.
 */
import type { Benchmark, BenchResult } from "../Benchmark";
import { median } from "../Benchmark";
import type { ArenaRun } from "./arenaPage";
import { slowCpu, withBenchPage } from "./benchBrowser";
import type { BenchRun } from "./benchPage";
import { FRAME_BUDGET_MS, percentile, RATIO_BUDGET } from "./browserFrameBench";

const FRAMES = 480;
const WARMUP = 60;
const PER_SIDE = 16;
const SLOWDOWN = 4;
const PHONE_BUDGET_MS = 33.3;
const PHONE_RATIO_BUDGET = 2;
const SIZES = [
  { width: 1280, height: 720 },
  { width: 812, height: 375 },
];

function clash(viewport: { width: number; height: number }, slowdown = 0): Promise<ArenaRun> {
  return withBenchPage("arenaBattle.html", viewport, async (page) => {
    if (slowdown) await slowCpu(page, slowdown);
    return page.evaluate(
      (o) => (window as unknown as { __bench: { run(o: unknown): Promise<ArenaRun> } }).__bench.run(o),
      { frames: FRAMES, warmup: WARMUP, perSide: PER_SIDE },
    );
  });
}

function bare(viewport: { width: number; height: number }, slowdown = 0): Promise<BenchRun> {
  return withBenchPage("battle.html", viewport, async (page) => {
    if (slowdown) await slowCpu(page, slowdown);
    return page.evaluate(
      (o) => (window as unknown as { __bench: { run(o: unknown): Promise<BenchRun> } }).__bench.run(o),
      { frames: 300, warmup: 60, block: 100, perSide: PER_SIDE },
    );
  });
}

export const browserArenaBattleBench: Benchmark = {
  names: ["browser.arenaBattle.p95", "browser.arenaBattle.phone.p95", "browser.arenaBattle.phone.median"],
  async run(): Promise<BenchResult[]> {
    let worst = { p95: 0, baseP95: 1 };
    let ratioMissed = false;
    for (const size of SIZES) {
      const r = await clash(size);
      const b = await bare(size);
      const p95 = percentile(r.frames, 95);
      const baseP95 = percentile(b.baseline, 95);
      console.log(
        `browser arena battle ${size.width}x${size.height}: ${r.frames.length} frames; p95 ${p95.toFixed(2)} ms, ` +
          `median ${median(r.frames).toFixed(2)} ms, max ${Math.max(...r.frames).toFixed(1)} ms; bare p95 ${baseP95.toFixed(2)} ms ` +
          `(× ${(p95 / baseP95).toFixed(2)}, goal ≤ ${RATIO_BUDGET})`,
      );
      if (!(p95 / baseP95 <= RATIO_BUDGET)) ratioMissed = true;
      if (p95 > worst.p95) worst = { p95, baseP95 };
    }
    const slow = await clash(SIZES[0]!, SLOWDOWN);
    const slowBare = await bare(SIZES[0]!, SLOWDOWN);
    const phoneP95 = percentile(slow.frames, 95);
    const phoneBase = percentile(slowBare.baseline, 95);
    console.log(
      `browser arena battle (CPU ÷${SLOWDOWN}): p95 ${phoneP95.toFixed(2)} ms, median ${median(slow.frames).toFixed(2)} ms, ` +
        `max ${Math.max(...slow.frames).toFixed(1)} ms; bare p95 ${phoneBase.toFixed(2)} ms (× ${(phoneP95 / phoneBase).toFixed(2)}, goal ≤ ${PHONE_RATIO_BUDGET})`,
    );
    if (ratioMissed || !(phoneP95 / phoneBase <= PHONE_RATIO_BUDGET)) {
      console.error("browser.arenaBattle is over its ratio to the bare-canvas baseline");
      process.exitCode = 1;
    }
    return [
      { name: "browser.arenaBattle.p95", ms: worst.p95, baselineMs: worst.baseP95, budgetMs: FRAME_BUDGET_MS },
      { name: "browser.arenaBattle.phone.p95", ms: phoneP95, baselineMs: phoneBase, budgetMs: PHONE_BUDGET_MS },
      { name: "browser.arenaBattle.phone.median", ms: median(slow.frames), baselineMs: median(slowBare.baseline) },
    ];
  },
};
