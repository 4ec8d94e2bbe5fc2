/**
 * Frame times of the first clash: builds the game, opens the development skirmish in headless
 * Chromium at 1280 × 720, sends twenty a side ("20 v 20"), lets them charge, and reports the
 * frame times (simulation and drawing) of the 12 s that follow: the largest, the 95th percentile,
 * the median, and the same for the first 2 s of the march. `--runs N` repeats it in fresh pages;
 * `--no-build` uses the `dist/` already there.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { percentile } from "../bench/browser/browserFrameBench";
import { ensureChromium, launchChromium } from "./chromium";
import { serveStatic } from "./serveStatic";

const ROOT = join(import.meta.dirname, "..");
const WATCH_MS = 12_000;

const RECORD_AFTER_CHARGE = `(() => {
  const game = window.__game;
  const out = [];
  window.__clash = out;
  const t0 = performance.now();
  let seen = game.frameTimes().length;
  const poll = () => {
    const times = game.frameTimes();
    if (times.length < seen) seen = 0; // the loop trims its list now and then
    for (let i = seen; i < times.length; i++) out.push({ at: performance.now() - t0, ms: times[i] });
    seen = times.length;
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  game.tap("Canvas/SkirmishPanel/BtnCharge");
})()`;

/** One run: the frame times after the charge, each with its start in ms after the charge. */
async function runOnce(url: string, chromium: string): Promise<{ at: number; ms: number }[]> {
  const browser = await launchChromium(chromium);
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 })
    ).newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(`${url}?scene=skirmish`);
    await page.waitForFunction('window.__game?.scene() === "skirmish"', null, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.evaluate('window.__game.tap("Canvas/SkirmishPanel/BtnMixed")');
    await page.waitForTimeout(1000);
    // Frame times from here on, stamped on the page's own clock. Given as text, so that the
    // runner's compiled helpers stay out of the page.
    await page.evaluate(RECORD_AFTER_CHARGE);
    await page.waitForTimeout(WATCH_MS);
    return (await page.evaluate("window.__clash.slice()")) as { at: number; ms: number }[];
  } finally {
    await browser.close();
  }
}

function summary(frames: { at: number; ms: number }[]): string {
  const ms = frames.map((f) => f.ms);
  const f = (v: number) => v.toFixed(1);
  return `${ms.length} frames: max ${f(Math.max(...ms))} ms, p95 ${f(percentile(ms, 95))} ms, median ${f(percentile(ms, 50))} ms`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = Number(args[args.indexOf("--runs") + 1] ?? 1) || 1;
  const chromium = ensureChromium();
  if (!args.includes("--no-build"))
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
  const server = await serveStatic(join(ROOT, "dist"));
  try {
    for (let r = 0; r < runs; r++) {
      const frames = await runOnce(server.url, chromium);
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
    await server.close();
  }
}

void main();
