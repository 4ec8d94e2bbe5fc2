/**
 * The look-book's Channel page in Chromium at 1280 × 720 and 812 × 375: the push icon and card
 * show the sample cross list, and the sample install ad is drawn with its red install button and,
 * after its countdown, a close button that a click closes.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { DebugHandle, DebugNodeInfo } from "../../src/engine/browser/DebugHandle";
import { launch, openGame, shoot } from "./browser";

/**
 * Exists only for type checking, so the casts to it can sit inside functions that Playwright sends
 * to the browser; nothing of it is left at run time.
 */
type GameWindow = Window & { __game: DebugHandle };

const PAGE = "Canvas/Pages/Channel";
const AD = "Canvas/nativeIntersNode/nativeIntersBgNode";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // The optional call covers a failed launch: the variable is then still unset, and the hook
  // should not add a second error to the real one.
  await browser?.close();
});

/**
 * The callback runs in the browser and cannot see variables of this module, so the path travels as
 * an argument. The result is null when no node sits at that path.
 */
const find = (p: Page, path: string) =>
  p.evaluate((at) => (window as unknown as GameWindow).__game.find(at), path) as Promise<DebugNodeInfo | null>;

/**
 * Gives the point that a real mouse click needs, so the tests go through the page's input and not
 * the debug handle. A rect at x 100 with width 40 gives x 120. A missing node throws with its
 * path, which reads better than a failed property access.
 */
async function middle(p: Page, path: string): Promise<{ x: number; y: number }> {
  const found = await find(p, path);
  if (!found) throw new Error(`no node at ${path}`);
  return { x: found.rect.x + found.rect.width / 2, y: found.rect.y + found.rect.height / 2 };
}

for (const [width, height] of [
  [1280, 720],
  [812, 375],
] as const) {
  describe(`Channel page at ${width} × ${height}`, () => {
    let page: Page;
    const size = `${width}x${height}`;

    beforeAll(async () => {
      page = await openGame(browser, { width, height, query: "scene=lookbook" });
      await page.waitForFunction(() => (window as unknown as GameWindow).__game.scene() === "lookbook");
      const tab = await middle(page, "Canvas/TabBar/Tabs/Tab_Channel");
      await page.mouse.click(tab.x, tab.y);
      await page.waitForFunction((at) => (window as unknown as GameWindow).__game.find(at)?.active, PAGE);
      await page.waitForTimeout(400);
      await shoot(page, `channel-${size}`);
    });

    afterAll(async () => {
      await page?.context().close();
    });

    it("shows the sample entry on the push icon and card", async () => {
      onTestFailed(async () => void (await shoot(page, `failed-channel-push-${size}`)));
      expect((await find(page, `${PAGE}/PushIconCard/Text`))?.text).toBe("test 1");
      expect((await find(page, `${PAGE}/PushInterCard/PushInter/GameName`))?.text).toBe("Sample Game");
    });

    it("draws the install ad; after the countdown its close is large enough and closes it", async () => {
      onTestFailed(async () => void (await shoot(page, `failed-channel-ad-${size}`)));
      const button = await middle(page, `${PAGE}/NativeInters/BtnInstallAd`);
      await page.mouse.click(button.x, button.y);
      await page.waitForFunction(
        (at) => (window as unknown as GameWindow).__game.find(at)?.active,
        `${AD}/buttonNode/DownloadButton`,
      );
      // Waits for the close node to exist at all, not for it to be active; the six seconds have to
      // outlast the ad's countdown.
      await page.waitForFunction((at) => !!(window as unknown as GameWindow).__game.find(at), `${AD}/closeNode`, {
        timeout: 6000,
      });
      await page.waitForTimeout(300);
      await shoot(page, `channel-install-ad-${size}`);
      const close = await find(page, `${AD}/closeNode`);
      // The measured width is in window pixels, so it is divided by the scale that fits a 1280 ×
      // 720 design into the window. At 812 × 375 that is min(0.634, 0.521) = 0.521, so the close
      // node must be about 31 pixels wide on screen to pass 59.5.
      const canvasScale = Math.min(width / 1280, height / 720);
      expect(close!.rect.width / canvasScale).toBeGreaterThanOrEqual(59.5);
      const at = await middle(page, `${AD}/closeNode`);
      await page.mouse.click(at.x, at.y);
      // The status text is read only after the ad's root node is gone, so the check cannot run
      // before the click has been handled.
      await page.waitForFunction(() => !(window as unknown as GameWindow).__game.find("Canvas/nativeIntersNode"));
      expect((await find(page, `${PAGE}/NativeInters/Status`))?.text).toBe("Harbour Puzzles: closed");
    });
  });
}
