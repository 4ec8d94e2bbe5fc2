/**
 * The built game with the browser's language English, at a desktop and a phone-sized landscape
 * window: the start scene, the curtain of a scene change and the retry dialog after the language
 * table failed to load show no Chinese (the game's title is its name, and it is English here).
 * Each screen is photographed under test-results/.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { DebugHandle } from "../../src/engine/browser/DebugHandle";
import { launch, openGame, shoot, shownTexts } from "./browser";

type GameWindow = Window & { __game: DebugHandle };

const SIZES = [
  [1280, 720],
  [812, 375],
] as const;
const HAN = /\p{Script=Han}/u;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

async function open(options: Parameters<typeof openGame>[1], shotName: string): Promise<Page> {
  const page = await openGame(browser, { locale: "en-US", ...options });
  onTestFailed(async () => {
    await shoot(page, `failed-${shotName}`);
  });
  return page;
}

function chinese(texts: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(texts).filter(([, t]) => HAN.test(t)));
}

describe.each(SIZES)("an English player at %d × %d", (width, height) => {
  it("reads the start scene in English", async () => {
    const page = await open({ width, height, query: "scene=start" }, `en-start-${width}`);
    await page.waitForTimeout(1500);
    await shoot(page, `en-start-${width}x${height}`);
    const texts = await shownTexts(page, "Canvas");
    expect(texts["Canvas/Footer/HealthNotice"]).toMatch(/^Play healthy/);
    expect(chinese(texts)).toEqual({});
  });

  it("reads the curtain's tip of a scene change in English", async () => {
    const page = await open({ width, height, query: "scene=curtainPreview" }, `en-curtain-${width}`);
    await page.waitForFunction(
      () => (window as unknown as GameWindow).__game.find("Canvas/SystemLoading")?.active === true,
    );
    await page.waitForTimeout(800);
    await shoot(page, `en-curtain-${width}x${height}`);
    // Closed, it covers the screen to its corners: none of them shows the dark scene below.
    const corners = await page.evaluate(
      ([w, h]) => {
        const canvas = document.getElementById("game") as HTMLCanvasElement;
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        const sx = canvas.width / (w as number);
        const sy = canvas.height / (h as number);
        return [
          [4, 4],
          [(w as number) - 4, 4],
          [4, (h as number) - 4],
          [(w as number) - 4, (h as number) - 4],
        ].map(([x, y]) =>
          Array.from(ctx.getImageData(Math.floor(x! * sx), Math.floor(y! * sy), 1, 1).data.slice(0, 3)),
        );
      },
      [width, height],
    );
    for (const rgb of corners) expect(Math.max(...rgb)).toBeGreaterThan(40);
    const texts = await shownTexts(page, "Canvas/SystemLoading");
    expect(Object.keys(texts)).toEqual(["Canvas/SystemLoading/LoadingText"]);
    expect(chinese(texts)).toEqual({});
  });

  it("reads the retry dialog in English when the language table cannot be loaded", async () => {
    const page = await open({ width, height, query: "scene=start", failing: "languageConfig" }, `en-retry-${width}`);
    await page.waitForFunction(
      () => (window as unknown as GameWindow).__game.find("Canvas/SystemPopup")?.active === true,
      null,
      // The downloader tries ten times, 2 s of game time apart, before the load fails for good.
      { timeout: 150_000, polling: 200 },
    );
    await page.waitForTimeout(500);
    await shoot(page, `en-retry-${width}x${height}`);
    const dialog = await shownTexts(page, "Canvas/SystemPopup");
    expect(dialog["Canvas/SystemPopup/Content/Content"]).toBe("Failed to load, please try again later");
    expect(chinese(await shownTexts(page, "Canvas"))).toEqual({});
  }, 180_000);
});
