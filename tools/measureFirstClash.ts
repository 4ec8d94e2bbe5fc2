/**
 * Frame times of the first clash: builds the game, opens a level battle in headless Chromium at
 * 1280 × 720, sends twenty a side (see bench/browser/firstClash.ts), lets them charge, and reports the
 * frame times (simulation and drawing) of the 12 s that follow: the largest, the 95th percentile,
 * the median, and the same for the first 2 s of the march. `--runs N` repeats it in fresh pages;
 * `--cpu N` slows the page's CPU N times; `--no-build` uses the `dist/` already there.
 */
import { percentile } from "../bench/browser/browserFrameBench";
import { buildGame, type ClashFrame, GAME_DIST, runFirstClash } from "../bench/browser/firstClash";
import { ensureChromium, launchChromium } from "./chromium";
import { serveStatic } from "./serveStatic";

const WATCH_MS = 12_000;

function summary(frames: ClashFrame[]): string {
  const ms = frames.map((f) => f.ms);
  const f = (v: number) => v.toFixed(1);
  return `${ms.length} frames: max ${f(Math.max(...ms))} ms, p95 ${f(percentile(ms, 95))} ms, median ${f(percentile(ms, 50))} ms`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = Number(args[args.indexOf("--runs") + 1] ?? 1) || 1;
  const slowdown = Number(args[args.indexOf("--cpu") + 1] ?? 1) || 1;
  const chromium = ensureChromium();
  if (!args.includes("--no-build")) buildGame();
  const server = await serveStatic(GAME_DIST);
  const browser = await launchChromium(chromium);
  try {
    for (let r = 0; r < runs; r++) {
      const { curtainMs, frames } = await runFirstClash(browser, server.url, WATCH_MS, slowdown);
      console.log(`run ${r + 1}: battle loaded after ${curtainMs.toFixed(0)} ms`);
      console.log(`run ${r + 1}: all 12 s: ${summary(frames)}`);
      console.log(`run ${r + 1}: first 2 s: ${summary(frames.filter((x) => x.at < 2000))}`);
      const worst = frames
        .slice()
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 5)
        .map((x) => `${x.ms.toFixed(0)} ms at ${(x.at / 1000).toFixed(2)} s`);
      console.log(`run ${r + 1}: slowest: ${worst.join(", ")}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
