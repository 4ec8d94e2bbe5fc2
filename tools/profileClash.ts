/**
 * Where the first clash's frame time goes: builds the game unminified into dist-profile/, opens the
 * level battle as the phone benchmark does (twenty a side, the charge), records a CPU profile of
 * the 12 s after the charge and prints the functions with the most time of their own, and the
 * same summed by source file. `--cpu N` slows the page's CPU N times; `--top N` rows (default 40);
 * `--from S --to S` profiles only that window, in seconds after the charge (default 0 to 12).
 */
import { armiesReady, openPage } from "../bench/browser/firstClash";
import { ensureChromium, launchChromium } from "./chromium";
import { buildForProfile, PROFILE_DIST, report, startProfile } from "./cpuProfile";
import { serveStatic } from "./serveStatic";

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const arg = (name: string, fallback: number) => {
    const i = args.indexOf(name);
    return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
  };
  const slowdown = arg("--cpu", 1);
  const top = arg("--top", 40);
  const from = Math.max(0, arg("--from", 0));
  const to = Math.max(from + 0.5, arg("--to", 12));
  if (!args.includes("--no-build")) buildForProfile();
  const server = await serveStatic(PROFILE_DIST);
  const browser = await launchChromium(ensureChromium());
  try {
    const page = await openPage(browser, slowdown);
    await armiesReady(page, server.url);
    await page.evaluate("window.__game.battle.charge()");
    await page.waitForTimeout(from * 1000);
    const stop = await startProfile(page);
    await page.waitForTimeout((to - from) * 1000);
    report(await stop(), top);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
