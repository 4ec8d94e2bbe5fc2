/**
 * The first clash as a player meets it, in the built game in headless Chromium at 1280 × 720:
 * a level battle with the whole HUD (level 8, a march level, with seven levels cleared and a team
 * of four kinds), the offer before it declined, twenty soldiers a side sent in at once through
 * the debug handle, then both sides charge. Shared by `tools/measureFirstClash.ts` and the phone
 * benchmark. Each frame's time is the frame loop's own (every simulation step of the frame and
 * the drawing) plus a flush of the drawing (one pixel read back), so the rasterising counts too.
 * Also: how long a new player waits from the start scene to the first battle.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { slowCpu } from "./benchBrowser";

const ROOT = join(import.meta.dirname, "..", "..");
const LOAD_TIMEOUT_MS = 180_000;

/** A player past the first levels, as the HUD's browser test plays. */
const RECORD = {
  finishLevelStars: [3, 3, 3, 3, 3, 3, 3],
  unlockedHumanRoles: [1, 13, 21, 10, 4, 9],
  usingHumanRoles: [1, 10, 4, 9],
};
const LEVEL = 8;

export interface ClashFrame {
  /** When the frame ended, in ms after the charge. */
  at: number;
  ms: number;
  /** The part of `ms` spent flushing the drawing. */
  flush: number;
}

export interface ClashRun {
  /** From the page's start to the battle scene: boot, loading and warming, behind the curtain. */
  curtainMs: number;
  frames: ClashFrame[];
}

/** Builds the game into dist/ (a development build: the battle entry and the debug handle are in it). */
export function buildGame(): void {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
}

export const GAME_DIST = join(ROOT, "dist");

// Given as text, so that the runner's compiled helpers stay out of the page. Records every frame
// from now on into `window.__frames`.
export const FRAME_RECORDER = `(() => {
  const game = window.__game;
  const canvas = document.getElementById("game").getContext("2d");
  const out = [];
  window.__frames = out;
  const t0 = performance.now();
  let seen = game.frameTimes().length;
  const poll = () => {
    if (window.__frames !== out) return; // a later recording took over
    const times = game.frameTimes();
    if (times.length < seen) seen = 0; // the loop trims its list now and then
    const f0 = performance.now();
    canvas.getImageData(0, 0, 1, 1);
    const flush = performance.now() - f0;
    for (let i = seen; i < times.length; i++) {
      const f = i === times.length - 1 ? flush : 0;
      out.push({ at: performance.now() - t0, ms: times[i] + f, flush: f });
    }
    seen = times.length;
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

const RECORD_AFTER_CHARGE = `${FRAME_RECORDER}; window.__game.battle.charge();`;

/** A fresh page of its own context, its CPU slowed `cpuSlowdown` times. */
export async function openPage(browser: Browser, cpuSlowdown: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  if (cpuSlowdown > 1) await slowCpu(page, cpuSlowdown);
  return page;
}

/** Ms from the page's start until the scene `name` is up. */
async function timeToScene(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (want) => (window as unknown as { __game?: { scene(): string | null } }).__game?.scene() === want,
    name,
    {
      timeout: LOAD_TIMEOUT_MS,
      polling: "raf",
    },
  );
  return (await page.evaluate("performance.now()")) as number;
}

/**
 * A new player's first battle: ms from the start scene's first frame until the battle's scene
 * is up (the start scene's 4 s floor, its loading, and the battle's warming behind the curtain).
 */
export async function timeToFirstBattle(browser: Browser, url: string, cpuSlowdown = 1): Promise<number> {
  const page = await openPage(browser, cpuSlowdown);
  try {
    await page.goto(url);
    const start = await timeToScene(page, "start");
    return (await timeToScene(page, "game")) - start;
  } finally {
    await page.context().close();
  }
}

/**
 * Opens the battle in `page`, declines the offer and sends twenty soldiers a side, ready for
 * `window.__game.battle.charge()`; answers the ms from the page's start to the battle scene.
 */
export async function armiesReady(page: Page, url: string): Promise<number> {
  await page.goto(`${url}?scene=devBattle&level=${LEVEL}&record=${encodeURIComponent(JSON.stringify(RECORD))}`);
  const curtainMs = await timeToScene(page, "game");
  await page.waitForFunction("window.__game.battle.declineOffer()", null, { timeout: LOAD_TIMEOUT_MS, polling: 100 });
  await page.waitForTimeout(1000);
  const made = (await page.evaluate("window.__game.battle.sendArmies(20)")) as number;
  if (made < 40) throw new Error(`only ${made} of 40 soldiers were made`);
  await page.waitForTimeout(1000);
  return curtainMs;
}

/** One run in a fresh page of `browser`: `watchMs` of frames after the charge, the CPU slowed `cpuSlowdown` times. */
export async function runFirstClash(
  browser: Browser,
  url: string,
  watchMs: number,
  cpuSlowdown = 1,
): Promise<ClashRun> {
  const page = await openPage(browser, cpuSlowdown);
  try {
    const curtainMs = await armiesReady(page, url);
    await page.evaluate(RECORD_AFTER_CHARGE);
    await page.waitForTimeout(watchMs);
    const frames = (await page.evaluate("window.__frames.slice()")) as ClashFrame[];
    return { curtainMs, frames };
  } finally {
    await page.context().close();
  }
}
