/**
 * A home page in Chromium for the upgrade tabs' browser test: the wall clock held, a record stored
 * once, and the debug handle's look-ups and taps by node path.
 */
import type { Browser, Page } from "playwright-core";
import { onTestFailed } from "vitest";
import { GAME_URL, shoot, waitForScene } from "./browser";

/**
 * Used both to write the record before the game starts and to read it back in stored, so the two
 * cannot drift apart.
 */
export const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";

interface Debug {
  find(path: string): { active: boolean; text: string | null } | null;
  tap(path: string): boolean;
}

/**
 * Must be called from inside a running test, because it registers a failure screenshot there. It
 * returns just the page; a caller that wants to close the context reaches it through
 * page.context().
 */
export async function openHome(
  browser: Browser,
  o: { width: number; height: number; stored: string; time: number },
  shot: string,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: o.width, height: o.height }, deviceScaleFactor: 1 });
  await context.clock.setFixedTime(o.time);
  // Registered before goto, so the record is in local storage when the game's own scripts start.
  // On a reload the script runs again but leaves an existing record alone.
  await context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [RECORD_KEY, o.stored] as const,
  );
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  onTestFailed(async () => {
    await shoot(page, `failed-${shot}`);
  });
  await page.goto(GAME_URL);
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  await waitForScene(page, "home", 45_000);
  await waitFor(page, (d) => d.find("Canvas/SystemLoading")?.active === false);
  await page.waitForTimeout(400);
  return page;
}

/**
 * The condition crosses to the page as text, so it must be self-contained: variables of the
 * calling test do not exist there.
 */
export function waitFor(page: Page, cond: (d: Debug) => boolean, timeout = 10_000): Promise<unknown> {
  return page.waitForFunction(
    (source) => {
      const d = (window as unknown as { __game: Debug }).__game;
      return new Function("d", `return (${source})(d);`)(d) as boolean;
    },
    cond.toString(),
    { timeout, polling: 50 },
  );
}

export const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.find(p)?.text ?? null, path);
export const active = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.find(p)?.active ?? false, path);

/** Taps the node and gives its toast and animations time to settle. */
export async function tap(page: Page, path: string, settle = 600): Promise<void> {
  // A tap the handle refuses becomes an error that names the path, so callers need not check a
  // result and a wrong path does not surface later as a timeout.
  const ok = await page.evaluate((p) => (window as unknown as { __game: Debug }).__game.tap(p), path);
  if (!ok) throw new Error(`tap: no tappable node at ${path}`);
  await page.waitForTimeout(settle);
}

/** The stored player record. */
export async function stored(page: Page): Promise<Record<string, unknown>> {
  // Without a stored record this gives an empty object, so a caller can read a field and find it
  // undefined.
  return page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? "{}"), RECORD_KEY);
}
