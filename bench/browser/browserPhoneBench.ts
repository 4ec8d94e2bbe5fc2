/**
 * `browser.phone.p95` and `browser.phone.median`: the first clash at phone speed. The built game
 * in headless Chromium at 1280 × 720 with the CPU slowed four times (a mid-range phone runs
 * script three to five times slower than this machine): a level battle with its whole HUD,
 * twenty soldiers a side (see `firstClash.ts`), measured from the charge through the first clash
 * and the next 10 s, in three fresh pages: the run with the middle p95 is the figure, since a
 * throttled page swings with whatever else the machine runs at the time. Its baseline, in the
 * same run at the same slowdown, is the bare-canvas drawing of a battle of as many figures (the
 * battle benchmark's page). Budget: p95 within a 30 fps frame (33 ms) and within 2 × the baseline.
 * `browser.phone.normal.p95`: the same battle at normal speed, within one 60 fps frame.
 * `browser.phone.curtain` / `browser.phone.normal.curtain`: how long a new player waits from the
 * start scene's first frame to the first battle's scene (the start scene's 4 s floor, loading and
 * warming behind the curtain), slowed and at normal speed. The normal one stays within 5 s.
 */
import { ensureChromium, launchChromium } from "../../tools/chromium";
import { serveStatic } from "../../tools/serveStatic";
import type { Benchmark, BenchResult } from "../Benchmark";
import { median, middleRun } from "../Benchmark";
import { FRAME_BUDGET_MS, measure, percentile } from "./browserFrameBench";
import { buildGame, GAME_DIST, runFirstClash, timeToFirstBattle } from "./firstClash";

const SLOWDOWN = 4;
const SLOW_RUNS = 3;
const PER_SIDE = 20;
/** The march to the first clash takes about 2 s of the watch; then 10 s of fighting. */
const WATCH_MS = 12_000;
const PHONE_BUDGET_MS = 33.3;
const PHONE_RATIO_BUDGET = 2;
/** The start scene holds a new player 4 s at least; warming the first battle may add little to it. */
const FIRST_BATTLE_BUDGET_MS = 5000;

export const browserPhoneBench: Benchmark = {
  names: [
    "browser.phone.p95",
    "browser.phone.median",
    "browser.phone.normal.p95",
    "browser.phone.curtain",
    "browser.phone.normal.curtain",
  ],
  async run(): Promise<BenchResult[]> {
    buildGame();
    const server = await serveStatic(GAME_DIST);
    const browser = await launchChromium(ensureChromium());
    const slowRuns: number[][] = [];
    let normal: Awaited<ReturnType<typeof runFirstClash>>;
    let slowCurtain = 0;
    let firstBattle: number;
    let slowFirstBattle: number;
    try {
      normal = await runFirstClash(browser, server.url, WATCH_MS);
      for (let i = 0; i < SLOW_RUNS; i++) {
        const run = await runFirstClash(browser, server.url, WATCH_MS, SLOWDOWN);
        slowRuns.push(run.frames.map((f) => f.ms));
        slowCurtain = run.curtainMs;
      }
      firstBattle = await timeToFirstBattle(browser, server.url);
      slowFirstBattle = await timeToFirstBattle(browser, server.url, SLOWDOWN);
    } finally {
      await browser.close();
      await server.close();
    }
    const bare = await measure("battle.html", { perSide: PER_SIDE, cpuSlowdown: SLOWDOWN });
    const ms = middleRun(slowRuns, (r) => percentile(r, 95));
    const normalMs = normal.frames.map((f) => f.ms);
    const p95 = percentile(ms, 95);
    const baseP95 = percentile(bare.baseline, 95);
    const ratio = p95 / baseP95;
    console.log(
      `browser phone (CPU ÷${SLOWDOWN}): p95 of the runs ${slowRuns.map((r) => percentile(r, 95).toFixed(1)).join(", ")} ms; ` +
        `the middle one: ${ms.length} frames, p95 ${p95.toFixed(2)} ms, median ${median(ms).toFixed(2)} ms, ` +
        `worst ${Math.max(...ms).toFixed(1)} ms; bare p95 ${baseP95.toFixed(2)} ms (× ${ratio.toFixed(2)}, goal ≤ ${PHONE_RATIO_BUDGET}); ` +
        `battle loading ${slowCurtain.toFixed(0)} ms; a new player's first battle ${slowFirstBattle.toFixed(0)} ms after the start scene`,
    );
    console.log(
      `browser phone (normal speed): ${normalMs.length} frames, p95 ${percentile(normalMs, 95).toFixed(2)} ms, ` +
        `median ${median(normalMs).toFixed(2)} ms, worst ${Math.max(...normalMs).toFixed(1)} ms; battle loading ${normal.curtainMs.toFixed(0)} ms; ` +
        `a new player's first battle ${firstBattle.toFixed(0)} ms after the start scene`,
    );
    if (!(ratio <= PHONE_RATIO_BUDGET)) {
      console.error(
        `browser.phone.p95 is ${ratio.toFixed(2)} × its bare-canvas baseline, over ${PHONE_RATIO_BUDGET} ×`,
      );
      process.exitCode = 1;
    }
    return [
      { name: "browser.phone.p95", ms: p95, baselineMs: baseP95, budgetMs: PHONE_BUDGET_MS },
      { name: "browser.phone.median", ms: median(ms), baselineMs: median(bare.baseline) },
      { name: "browser.phone.normal.p95", ms: percentile(normalMs, 95), budgetMs: FRAME_BUDGET_MS },
      { name: "browser.phone.curtain", ms: slowFirstBattle },
      { name: "browser.phone.normal.curtain", ms: firstBattle, budgetMs: FIRST_BATTLE_BUDGET_MS },
    ];
  },
};
