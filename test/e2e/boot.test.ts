/**
 * The built game from a fresh profile: the first scene, the start scene's loading screen, and the
 * landing scene: the first battle for a new player (4 to 5 s after the loading screen began, at a
 * desktop and at a phone-sized window), the home screen for one with a cleared level.
 * The loading screen and a dialog with a toast over it are photographed at a desktop and at a
 * phone-sized landscape window.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { launch, openGame, sceneOf, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const SIZES = [
  [1280, 720],
  [812, 375],
] as const;

let browser: Browser;
const pages: Page[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

async function open(options: Parameters<typeof openGame>[1], shotName: string): Promise<Page> {
  const page = await openGame(browser, options);
  pages.push(page);
  onTestFailed(async () => {
    await shoot(page, `failed-${shotName}`);
  });
  return page;
}

/** Notes, at every animation frame, the page time at which each scene is first seen running. */
async function watchScenes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __game: { scene(): string | null }; __sceneSeen: Record<string, number> };
    w.__sceneSeen = {};
    const look = () => {
      const name = w.__game.scene();
      if (name !== null && !(name in w.__sceneSeen)) w.__sceneSeen[name] = performance.now();
      requestAnimationFrame(look);
    };
    look();
  });
}

describe("boot", () => {
  it.each(SIZES)(
    "takes a new player through first and start into the first battle 4 to 5 s after start began, at %d × %d",
    async (width, height) => {
      const page = await open({ width, height }, `boot-new-${width}`);
      await watchScenes(page);
      await waitForScene(page, "start", 10_000);
      if (width === 1280) {
        await page.waitForTimeout(1500);
        await shoot(page, "start-1280x720");
      }
      await waitForScene(page, "game");
      expect(await sceneOf(page)).toBe("game");
      const seen = await page.evaluate(
        () => (window as unknown as { __sceneSeen: Record<string, number> }).__sceneSeen,
      );
      const seconds = ((seen.game as number) - (seen.start as number)) / 1000;
      const frames = await page.evaluate(() =>
        (window as unknown as { __game: { frameTimes(): number[] } }).__game.frameTimes(),
      );
      const sorted = frames.slice().sort((a, b) => a - b);
      console.log(
        `${width} × ${height}: start to game in ${seconds.toFixed(2)} s; ${frames.length} frames,` +
          ` median ${sorted[sorted.length >> 1]?.toFixed(1)} ms, p95 ${sorted[Math.floor(sorted.length * 0.95)]?.toFixed(1)} ms,` +
          ` max ${sorted[sorted.length - 1]?.toFixed(1)} ms`,
      );
      expect(seconds).toBeGreaterThanOrEqual(4);
      expect(seconds).toBeLessThanOrEqual(5);
    },
  );

  it("takes a player with a cleared level into home", async () => {
    const record = JSON.stringify({ finishLevelStars: [3] });
    const page = await open({ storage: { [RECORD_KEY]: record } }, "boot-cleared");
    await waitForScene(page, "home");
  });

  it.each(SIZES)("shows the loading screen, a dialog and a toast readably at %d × %d", async (width, height) => {
    const page = await open({ width, height, query: "scene=start" }, `start-${width}`);
    await page.waitForTimeout(1500);
    await shoot(page, `start-${width}x${height}`);
    const over = await open({ width, height, query: "scene=startOverlays" }, `overlays-${width}`);
    await over.waitForFunction(
      () =>
        (window as unknown as { __game: { find(p: string): { active: boolean } | null } }).__game.find(
          "Canvas/SystemTips",
        )?.active === true,
    );
    await over.waitForTimeout(600);
    await shoot(over, `start-dialog-toast-${width}x${height}`);
  });
});
