/**
 * Shared set-up of the browser tests: Chromium from the system (never downloaded), a fixed
 * viewport and pixel ratio, the built game at GAME_URL, and a screenshot kept when a test fails.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { DebugHandle } from "../../src/engine/browser/DebugHandle";
import { launchChromium } from "../../tools/chromium";

export const GAME_URL = process.env.GAME_URL ?? "http://127.0.0.1:4173/";
export const SHOTS = join(import.meta.dirname, "..", "..", "test-results");

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set: run the browser tests through `npm run test:e2e`");
  return launchChromium(executablePath);
}

export async function openGame(
  browser: Browser,
  options: {
    width?: number;
    height?: number;
    query?: string;
    storage?: Record<string, string>;
    /** The browser's language (Playwright's locale); Chromium's own when not given. */
    locale?: string;
    /** Asset files (by a part of their address) that fail to download. */
    failing?: string;
    hasTouch?: boolean;
  } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1280, height: options.height ?? 720 },
    deviceScaleFactor: 1,
    ...(options.locale ? { locale: options.locale } : {}),
    hasTouch: options.hasTouch ?? false,
  });
  if (options.failing) {
    const part = options.failing;
    await context.route(
      (url) => url.pathname.includes(part),
      (route) => route.abort("failed"),
    );
  }
  if (options.storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(`${GAME_URL}${options.query ? `?${options.query}` : ""}`);
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  return page;
}

/** Saves a screenshot under test-results/ (kept for failed tests, and for looking at). */
export async function shoot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The name of the running scene, from the debug handle. */
export async function sceneOf(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __game: { scene(): string | null } }).__game.scene());
}

/** Waits until the running scene is `name`; the time-out says which scene it stayed in. */
export async function waitForScene(page: Page, name: string, timeout = 45_000): Promise<void> {
  try {
    await page.waitForFunction(
      (want) => (window as unknown as { __game: { scene(): string | null } }).__game.scene() === want,
      name,
      { timeout, polling: 50 },
    );
  } catch {
    throw new Error(`scene "${name}" never came; the game stayed in "${await sceneOf(page)}"`);
  }
}

/** The texts of every label shown under `root`, by path. */
export async function shownTexts(page: Page, root: string): Promise<Record<string, string>> {
  return page.evaluate((start) => {
    const game = (window as unknown as { __game: DebugHandle }).__game;
    const out: Record<string, string> = {};
    const walk = (path: string) => {
      const info = game.find(path);
      if (!info?.active) return;
      if (info.text) out[path] = info.text;
      for (const name of game.children(path)) walk(`${path}/${name}`);
    };
    walk(start);
    return out;
  }, root);
}
