/**
 * The home and a level's loading, at normal speed and with the CPU slowed four times, in the
 * built game in headless Chromium at 1280 × 720 (see `homeVisit.ts` for what the player does),
 * each in three fresh pages with the middle run as the figure, as `browser.phone.*` takes it:
 * - `browser.home.phone.p95` / `browser.home.p95`: a returning player's home from the curtain's
 *   lift through the arrival popups, closing them, every bottom tab opened once and the shop's
 *   boxes dragged; within 33 ms slowed (and no frame over 100 ms), within 16.7 ms at normal
 *   speed. `….fps` beside each: the frames the page delivered per second.
 * - `browser.popups.phone.p95`: the sign-in, the reward popup of three rows, a unit's page with
 *   its level raised twice and the stamina offer opened and closed in turn, slowed:
 *   within 33 ms.
 * - `browser.levelLoad.phone` / `browser.levelLoad`: a level 8 start from the home's start tap,
 *   how long the battle loads behind the closed curtain: within 4 s slowed (the 4 s the curtain
 *   stays closed in any case), 1.5 s at normal speed. The wait from the tap to the battle's
 *   scene, 1.4 s of stamina flight and the curtain's 4 s at least, is printed beside it.
 * - `browser.dpr3.battle.p95` / `browser.dpr3.levelLoad`: the level-30 battle (eight kinds in the
 *   team) at 812 × 375 with a device pixel ratio of 3 and a touch screen, normal speed: its first
 *   clash of twenty a side within 16.7 ms, its loading (as above) within 2 s.
 * The frame figures carry the bare-canvas battle of the phone benchmark, measured in the same run
 * at the same slowdown and size, as their baseline.
 */
import type { Browser } from "playwright-core";
import { ensureChromium, launchChromium } from "../../tools/chromium";
import { serveStatic } from "../../tools/serveStatic";
import type { Benchmark, BenchResult } from "../Benchmark";
import { middleRun } from "../Benchmark";
import { FRAME_BUDGET_MS, measure, percentile } from "./browserFrameBench";
import { buildGame, type ClashFrame, FRAME_RECORDER, GAME_DIST } from "./firstClash";
import {
  arriveHome,
  type LevelStart,
  openPopups,
  openStored,
  recorded,
  returningPlayer,
  startLevel,
  visitHome,
  waitShown,
} from "./homeVisit";

const SLOWDOWN = 4;
const RUNS = 3;
const PHONE_BUDGET_MS = 33.3;
const WORST_FRAME_MS = 100;
const LOAD_BUDGET_MS = 1500;
const PHONE_LOAD_BUDGET_MS = 4000;
const DPR3_LOAD_BUDGET_MS = 2000;
/** What a tap's popup or page takes to play out at normal speed; a slowed page is given more. */
const SETTLE_MS = 700;
const DPR3_WATCH_MS = 10_000;
/** The first clash's team, as the phone benchmark's battle has it. */
const LEVEL8_TEAM = [1, 4, 10, 9];
const PHONE = { width: 812, height: 375, deviceScaleFactor: 3, hasTouch: true };

interface FrameFigure {
  p95: number;
  worst: number;
  fps: number;
}

function figure(frames: ClashFrame[]): FrameFigure {
  const ms = frames.map((f) => f.ms);
  const span = frames.length > 1 ? (frames.at(-1)!.at - frames[0]!.at) / 1000 : 0;
  return { p95: percentile(ms, 95), worst: Math.max(...ms), fps: span > 0 ? (frames.length - 1) / span : 0 };
}

async function inPages<T>(run: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < RUNS; i++) out.push(await run());
  return out;
}

/** One home visit in a fresh page, its CPU slowed `slowdown` times. */
async function homeRun(browser: Browser, url: string, slowdown: number): Promise<FrameFigure> {
  const page = await openStored(browser, returningPlayer(30, true), {
    width: 1280,
    height: 720,
    cpuSlowdown: slowdown,
  });
  try {
    await arriveHome(page, url);
    return figure(await visitHome(page, SETTLE_MS * slowdown));
  } finally {
    await page.context().close();
  }
}

async function popupsRun(browser: Browser, url: string): Promise<FrameFigure> {
  const page = await openStored(browser, returningPlayer(30, false), {
    width: 1280,
    height: 720,
    cpuSlowdown: SLOWDOWN,
  });
  try {
    await arriveHome(page, url);
    await page.waitForTimeout(SETTLE_MS * SLOWDOWN);
    return figure(await openPopups(page, SETTLE_MS * SLOWDOWN));
  } finally {
    await page.context().close();
  }
}

async function levelLoadRun(browser: Browser, url: string, slowdown: number): Promise<LevelStart> {
  const page = await openStored(browser, returningPlayer(7, false, LEVEL8_TEAM), {
    width: 1280,
    height: 720,
    cpuSlowdown: slowdown,
  });
  try {
    await arriveHome(page, url);
    await page.waitForTimeout(SETTLE_MS * slowdown * 2);
    return await startLevel(page);
  } finally {
    await page.context().close();
  }
}

async function dpr3Run(browser: Browser, url: string): Promise<{ load: LevelStart; battle: FrameFigure }> {
  const page = await openStored(browser, returningPlayer(29, false), PHONE);
  try {
    await arriveHome(page, url);
    await page.waitForTimeout(SETTLE_MS * 2);
    const load = await startLevel(page);
    await page.waitForFunction("window.__game.battle.declineOffer()", null, { timeout: 60_000, polling: 100 });
    await waitShown(page, "Canvas/SystemLoading", false);
    const made = (await page.evaluate("window.__game.battle.sendArmies(20)")) as number;
    if (made < 40) throw new Error(`only ${made} of 40 soldiers were made`);
    await page.waitForTimeout(1000);
    await page.evaluate(`${FRAME_RECORDER}; window.__game.battle.charge();`);
    await page.waitForTimeout(DPR3_WATCH_MS);
    return { load, battle: figure(await recorded(page)) };
  } finally {
    await page.context().close();
  }
}

const show = (f: FrameFigure) => `p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(0)} ms, ${f.fps.toFixed(0)} fps`;

export const browserHomeBench: Benchmark = {
  names: [
    "browser.home.phone.p95",
    "browser.home.phone.fps",
    "browser.home.p95",
    "browser.home.fps",
    "browser.popups.phone.p95",
    "browser.levelLoad.phone",
    "browser.levelLoad",
    "browser.dpr3.battle.p95",
    "browser.dpr3.levelLoad",
  ],
  async run(): Promise<BenchResult[]> {
    buildGame();
    const server = await serveStatic(GAME_DIST);
    const browser = await launchChromium(ensureChromium());
    let home: FrameFigure[];
    let homePhone: FrameFigure[];
    let popups: FrameFigure[];
    let loads: LevelStart[];
    let loadsPhone: LevelStart[];
    let dpr3: { load: LevelStart; battle: FrameFigure }[];
    try {
      home = await inPages(() => homeRun(browser, server.url, 1));
      homePhone = await inPages(() => homeRun(browser, server.url, SLOWDOWN));
      popups = await inPages(() => popupsRun(browser, server.url));
      loads = await inPages(() => levelLoadRun(browser, server.url, 1));
      loadsPhone = await inPages(() => levelLoadRun(browser, server.url, SLOWDOWN));
      dpr3 = await inPages(() => dpr3Run(browser, server.url));
    } finally {
      await browser.close();
      await server.close();
    }
    const bare = percentile((await measure("battle.html", { perSide: 20 })).baseline, 95);
    const barePhone = percentile((await measure("battle.html", { perSide: 20, cpuSlowdown: SLOWDOWN })).baseline, 95);
    const bareDpr3 = percentile((await measure("battle.html", { perSide: 20, viewport: PHONE })).baseline, 95);

    const byP95 = (runs: FrameFigure[]) => middleRun(runs, (r) => r.p95);
    const mid = (runs: LevelStart[]) => middleRun(runs, (r) => r.loading).loading;
    const starts = (runs: LevelStart[]) =>
      runs.map((r) => `${r.loading.toFixed(0)} ms (tap to battle ${r.total.toFixed(0)} ms)`).join(", ");
    const h = byP95(home);
    const hp = byP95(homePhone);
    const pp = byP95(popups);
    const d = middleRun(dpr3, (r) => r.battle.p95);
    const dLoad = mid(dpr3.map((r) => r.load));
    console.log(`browser home (normal speed): ${home.map(show).join("; ")}; bare p95 ${bare.toFixed(1)} ms`);
    console.log(
      `browser home (CPU ÷${SLOWDOWN}): ${homePhone.map(show).join("; ")}; bare p95 ${barePhone.toFixed(1)} ms`,
    );
    console.log(`browser popups (CPU ÷${SLOWDOWN}): ${popups.map(show).join("; ")}`);
    console.log(`browser level 8 loading: ${starts(loads)}; CPU ÷${SLOWDOWN}: ${starts(loadsPhone)}`);
    console.log(
      `browser 812 × 375 at ratio 3, level 30: loading ${starts(dpr3.map((r) => r.load))}; ` +
        `clash ${dpr3.map((r) => show(r.battle)).join("; ")}; bare p95 ${bareDpr3.toFixed(1)} ms`,
    );
    if (hp.worst > WORST_FRAME_MS) {
      console.error(`browser.home.phone: a frame of ${hp.worst.toFixed(0)} ms, over ${WORST_FRAME_MS} ms`);
      process.exitCode = 1;
    }
    return [
      { name: "browser.home.phone.p95", ms: hp.p95, baselineMs: barePhone, budgetMs: PHONE_BUDGET_MS },
      { name: "browser.home.phone.fps", ms: hp.fps },
      { name: "browser.home.p95", ms: h.p95, baselineMs: bare, budgetMs: FRAME_BUDGET_MS },
      { name: "browser.home.fps", ms: h.fps },
      { name: "browser.popups.phone.p95", ms: pp.p95, baselineMs: barePhone, budgetMs: PHONE_BUDGET_MS },
      { name: "browser.levelLoad.phone", ms: mid(loadsPhone), budgetMs: PHONE_LOAD_BUDGET_MS },
      { name: "browser.levelLoad", ms: mid(loads), budgetMs: LOAD_BUDGET_MS },
      { name: "browser.dpr3.battle.p95", ms: d.battle.p95, baselineMs: bareDpr3, budgetMs: FRAME_BUDGET_MS },
      { name: "browser.dpr3.levelLoad", ms: dLoad, budgetMs: DPR3_LOAD_BUDGET_MS },
    ];
  },
};
