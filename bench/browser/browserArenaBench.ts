/**
 * `browser.arenaLobby.p95`: the arena lobby under the running matching overlay, the built game's
 * scenes in headless Chromium, at 1280 × 720 and at 812 × 375 (the figure is the worse of the
 * two). Budget: p95 within one 60 fps frame (16.7 ms).
 * `browser.arenaLobby.phone.p95`: the same at 1280 × 720 with the CPU slowed four times, as the
 * phone benchmark slows it; budget a 30 fps frame (33 ms).
 * `browser.arenaPopups.p95` and `.phone.p95`: the same sizes, slowdown and budgets for the fight
 * records (ten rows, three revenge countdowns) and then the garrison editor through a run of card
 * flights. The lobby shows the dominion with eight garrison kinds and both mines counting down.
 */
import type { Benchmark, BenchResult } from "../Benchmark";
import { median } from "../Benchmark";
import type { ArenaRun } from "./arenaPage";
import { slowCpu, withBenchPage } from "./benchBrowser";
import { FRAME_BUDGET_MS, percentile } from "./browserFrameBench";

const FRAMES = 300;
const WARMUP = 60;
const SLOWDOWN = 4;
const PHONE_BUDGET_MS = 33.3;
const SIZES = [
  { width: 1280, height: 720 },
  { width: 812, height: 375 },
];

type Scene = "run" | "popups";

function measure(scene: Scene, viewport: { width: number; height: number }, slowdown = 0): Promise<ArenaRun> {
  return withBenchPage("arena.html", viewport, async (page) => {
    if (slowdown) await slowCpu(page, slowdown);
    return page.evaluate(
      ([which, o]) =>
        (window as unknown as { __bench: Record<Scene, (o: unknown) => Promise<ArenaRun>> }).__bench[which](o),
      [scene, { frames: FRAMES, warmup: WARMUP }] as const,
    );
  });
}

function report(label: string, r: ArenaRun): number {
  const p95 = percentile(r.frames, 95);
  console.log(
    `browser arena ${label}: ${r.frames.length} frames; median ${median(r.frames).toFixed(2)} ms, ` +
      `p95 ${p95.toFixed(2)} ms, max ${Math.max(...r.frames).toFixed(2)} ms; simulation median ${median(r.simulation).toFixed(2)} ms`,
  );
  return p95;
}

/** The p95 of the worse size and of the slowed run, under their names. */
async function scene(scene: Scene, name: string, label: string): Promise<BenchResult[]> {
  const p95s: number[] = [];
  for (const size of SIZES) p95s.push(report(`${label} ${size.width}x${size.height}`, await measure(scene, size)));
  const phone = report(`${label} slowed ${SLOWDOWN}x`, await measure(scene, SIZES[0]!, SLOWDOWN));
  return [
    { name: `${name}.p95`, ms: Math.max(...p95s), budgetMs: FRAME_BUDGET_MS },
    { name: `${name}.phone.p95`, ms: phone, budgetMs: PHONE_BUDGET_MS },
  ];
}

export const browserArenaBench: Benchmark = {
  names: [
    "browser.arenaLobby.p95",
    "browser.arenaLobby.phone.p95",
    "browser.arenaPopups.p95",
    "browser.arenaPopups.phone.p95",
  ],
  async run(): Promise<BenchResult[]> {
    return [
      ...(await scene("run", "browser.arenaLobby", "lobby")),
      ...(await scene("popups", "browser.arenaPopups", "popups")),
    ];
  },
};
