/**
 * Where the home's time goes: builds the game unminified into dist-profile/, opens a returning
 * player's home as the home benchmark does and records a CPU profile of its visit (the arrival's
 * popups, every bottom tab, the shop dragged), or with `--load` of a level 8 start from the home's
 * start tap to the battle's scene; prints the functions with the most time of their own, by file,
 * with their callees, and in the slowest frames. `--cpu N` slows the page's CPU N times; `--top N`
 * rows (default 40); `--no-build` profiles the last build.
 */
import { arriveHome, openStored, returningPlayer, startLevel, visitHome } from "../bench/browser/homeVisit";
import { ensureChromium, launchChromium } from "./chromium";
import { buildForProfile, PROFILE_DIST, report, startProfile } from "./cpuProfile";
import { serveStatic } from "./serveStatic";

const SETTLE_MS = 700;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: number) => {
    const i = args.indexOf(name);
    return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
  };
  const slowdown = arg("--cpu", 1);
  const top = arg("--top", 40);
  const load = args.includes("--load");
  if (!args.includes("--no-build")) buildForProfile();
  const server = await serveStatic(PROFILE_DIST);
  const browser = await launchChromium(ensureChromium());
  try {
    const record = load ? returningPlayer(7, false, [1, 4, 10, 9]) : returningPlayer(30, true);
    const page = await openStored(browser, record, { width: 1280, height: 720, cpuSlowdown: slowdown });
    if (load) {
      await arriveHome(page, server.url);
      await page.waitForTimeout(SETTLE_MS * slowdown * 2);
      const stop = await startProfile(page);
      const start = await startLevel(page);
      console.log(`level 8: loaded in ${start.loading.toFixed(0)} ms, tap to battle ${start.total.toFixed(0)} ms`);
      report(await stop(), top);
    } else {
      await arriveHome(page, server.url);
      const stop = await startProfile(page);
      const frames = await visitHome(page, SETTLE_MS * slowdown);
      const worst = frames
        .slice()
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 8);
      console.log(
        `worst frames: ${worst.map((f) => `${f.ms.toFixed(0)} ms at ${(f.at / 1000).toFixed(1)} s`).join(", ")}`,
      );
      report(await stop(), top);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
