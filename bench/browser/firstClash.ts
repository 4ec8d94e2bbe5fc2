/**
 * The first clash as a new player meets it: the built game opened on the development skirmish in
 * headless Chromium at 1280 × 720, twenty soldiers a side sent in ("20 v 20"), then the charge.
 * Shared by `tools/measureFirstClash.ts` and the phone benchmark. Each frame's time is the frame
 * loop's own (every simulation step of the frame and the drawing) plus a flush of the drawing
 * (one pixel read back), so the rasterising counts too.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { slowCpu } from "./benchBrowser";

const ROOT = join(import.meta.dirname, "..", "..");

export interface ClashFrame {
  /** When the frame ended, in ms after the charge. */
  at: number;
  ms: number;
}

export interface ClashRun {
  /** From the page's start to the skirmish's first frame: boot, loading and warming, behind the curtain. */
  curtainMs: number;
  frames: ClashFrame[];
}

/** Builds the game into dist/ (a development build: the skirmish and the debug handle are in it). */
export function buildGame(): void {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
}

export const GAME_DIST = join(ROOT, "dist");

// Given as text, so that the runner's compiled helpers stay out of the page.
const RECORD_AFTER_CHARGE = `(() => {
  const game = window.__game;
  const canvas = document.getElementById("game").getContext("2d");
  const out = [];
  window.__clash = out;
  const t0 = performance.now();
  let seen = game.frameTimes().length;
  const poll = () => {
    const times = game.frameTimes();
    if (times.length < seen) seen = 0; // the loop trims its list now and then
    const f0 = performance.now();
    canvas.getImageData(0, 0, 1, 1);
    const flush = performance.now() - f0;
    for (let i = seen; i < times.length; i++) out.push({ at: performance.now() - t0, ms: times[i] + (i === times.length - 1 ? flush : 0) });
    seen = times.length;
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  game.tap("Canvas/SkirmishPanel/BtnCharge");
})()`;

/** One run in a fresh page of `browser`: `watchMs` of frames after the charge, the CPU slowed `cpuSlowdown` times. */
export async function runFirstClash(
  browser: Browser,
  url: string,
  watchMs: number,
  cpuSlowdown = 1,
): Promise<ClashRun> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    if (cpuSlowdown > 1) await slowCpu(page, cpuSlowdown);
    await page.goto(`${url}?scene=skirmish`);
    await page.waitForFunction('window.__game?.scene() === "skirmish"', null, { timeout: 120_000, polling: "raf" });
    const curtainMs = (await page.evaluate("performance.now()")) as number;
    await page.waitForTimeout(1000);
    await page.evaluate('window.__game.tap("Canvas/SkirmishPanel/BtnMixed")');
    await page.waitForTimeout(1000);
    await page.evaluate(RECORD_AFTER_CHARGE);
    await page.waitForTimeout(watchMs);
    const frames = (await page.evaluate("window.__clash.slice()")) as ClashFrame[];
    return { curtainMs, frames };
  } finally {
    await context.close();
  }
}
