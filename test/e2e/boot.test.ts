/**
 * The built game from a fresh profile: the first scene, the start scene's loading screen, and the
 * landing scene: the first battle for a new player, the home screen for one with a cleared level.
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

describe("boot", () => {
  it("takes a new player through first and start into the first battle", async () => {
    const page = await open({}, "boot-new");
    await waitForScene(page, "start", 10_000);
    await page.waitForTimeout(1500);
    await shoot(page, "start-1280x720");
    await waitForScene(page, "game");
    expect(await sceneOf(page)).toBe("game");
  });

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
