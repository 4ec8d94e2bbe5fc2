/**
 * The look-book's Kit page in Chromium, at 1280 × 720 and 812 × 375, with real mouse input: a
 * 1.5 s hold counts one long press, the 1,000-row list is dragged to its end, the scratch card is
 * rubbed until its cover goes, and the developer menu takes 12 coins typed into its box.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { DebugHandle, DebugNodeInfo } from "../../src/engine/browser/DebugHandle";
import { launch, openGame, shoot } from "./browser";

/**
 * Only a cast for callbacks that run inside the page. It is erased at compile time, so it sends
 * nothing to the browser and checks nothing there.
 */
type GameWindow = Window & { __game: DebugHandle };

const KIT = "Canvas/Pages/Kit";
/**
 * Parent of the row nodes. The list test reads its children's names to learn which rows currently
 * have a node.
 */
const CONTENT = `${KIT}/List/Scroll/view/content`;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // If launch failed, browser is still undefined; the optional call keeps a second error from
  // hiding the first.
  await browser?.close();
});

/**
 * The path travels as an argument because the callback runs in the page, where variables of the
 * test do not exist. A missing node throws with its path, which reads better than an undefined
 * rect later.
 */
async function info(p: Page, path: string): Promise<DebugNodeInfo> {
  const found = await p.evaluate((at) => (window as unknown as GameWindow).__game.find(at), path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
}

/**
 * Centre of the rectangle in page coordinates, ready for the mouse: x 100 with width 50 gives 125.
 * It does not look at whether the node is active, so callers make sure of that themselves.
 */
async function middle(p: Page, path: string): Promise<{ x: number; y: number }> {
  const { rect } = await info(p, path);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/**
 * Polls for an exact match, spaces included. A node that does not exist yet gives undefined and
 * simply keeps the wait going until the timeout.
 */
async function waitForText(p: Page, path: string, text: string, timeout = 5000): Promise<void> {
  await p.waitForFunction(
    ([at, want]) => (window as unknown as GameWindow).__game.find(at as string)?.text === want,
    [path, text],
    { timeout },
  );
}

const children = (p: Page, path: string) =>
  p.evaluate((at) => (window as unknown as GameWindow).__game.children(at), path);

/**
 * The order matters: the tab has no place to click before the look-book scene is up, and the nodes
 * under the Kit page are measured only once that page is active.
 */
async function openKit(width: number, height: number): Promise<Page> {
  const p = await openGame(browser, { width, height, query: "scene=lookbook" });
  await p.waitForFunction(() => (window as unknown as GameWindow).__game.scene() === "lookbook");
  const tab = await middle(p, "Canvas/TabBar/Tabs/Tab_Kit");
  await p.mouse.click(tab.x, tab.y);
  await p.waitForFunction((at) => (window as unknown as GameWindow).__game.find(at)?.active, KIT);
  await p.waitForTimeout(300);
  return p;
}

for (const [width, height] of [
  [1280, 720],
  [812, 375],
] as const) {
  // One suite for each window size. Its tests share one page and run in order, so what one test
  // leaves behind is there for the next; the exact counter text below needs a page on which
  // nothing was pressed before.
  describe(`Kit page at ${width} × ${height}`, () => {
    let page: Page;
    const size = `${width}x${height}`;

    beforeAll(async () => {
      page = await openKit(width, height);
      await shoot(page, `kit-${size}`);
    });

    afterAll(async () => {
      await page?.context().close();
    });

    it("counts one long press for a hold of 1.5 s", async () => {
      // Registered before the first step that can fail, otherwise an early failure would leave no
      // picture.
      onTestFailed(async () => void (await shoot(page, `failed-kit-hold-${size}`)));
      const at = await middle(page, `${KIT}/Press/BtnHold`);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      // The wait has to sit between down and up, as it is the length of the hold. The expected
      // text also shows that the release still counts as one tap.
      await page.waitForTimeout(1500);
      await page.mouse.up();
      await waitForText(page, `${KIT}/Press/Counter`, "Long presses: 1  Taps: 1");
    });

    it("drags the list to its end: row 1000 shows, with only its item nodes in the tree", async () => {
      onTestFailed(async () => void (await shoot(page, `failed-kit-list-${size}`)));
      const { rect } = await info(page, `${KIT}/List/Scroll`);
      const x = rect.x + rect.width / 2;
      // Number of row nodes before scrolling, compared again at the end: equal counts mean rows
      // are reused rather than added while 1,000 entries pass by.
      const before = (await children(page, CONTENT)).length;
      // Enough flings for a slow machine too: the loop ends as soon as the last row is in.
      for (let i = 0; i < 200 && !(await children(page, CONTENT)).includes("obj_999"); i++) {
        // A quick upward fling, released while moving, so the list glides on.
        await page.mouse.move(x, rect.y + rect.height * 0.9);
        await page.mouse.down();
        // The pointer goes from 0.9 of the height through 0.7, 0.5 and 0.3 to 0.1, so one fling
        // covers 80 % of the view and stays inside it.
        for (let k = 1; k <= 4; k++) await page.mouse.move(x, rect.y + rect.height * (0.9 - 0.2 * k));
        await page.mouse.up();
        await page.waitForTimeout(120);
      }
      // Lets the last glide come to rest, so that the names, the text and the picture belong to
      // the same state.
      await page.waitForTimeout(1200);
      const names = await children(page, CONTENT);
      expect(names).toContain("obj_999");
      expect(names.length).toBe(before);
      expect(names.every((n) => n.startsWith("obj_"))).toBe(true);
      // Node names count from 0 and the labels from 1, hence obj_999 with "Row 1000".
      const last = await info(page, `${CONTENT}/obj_999/Text`);
      expect([last.text, last.active]).toEqual(["Row 1000", true]);
      await shoot(page, `kit-list-end-${size}`);
    });

    it("rubs the card to 100 % and the cover goes", async () => {
      onTestFailed(async () => void (await shoot(page, `failed-kit-scratch-${size}`)));
      const { rect } = await info(page, `${KIT}/Scratch/Card`);
      // Distance between strokes: a twelfth of the card, but at least 4 px. A card 240 px high
      // gives 20; one 36 px high would give 3 and is raised to 4.
      const step = Math.max(4, rect.height / 12);
      for (let y = rect.y + 2; y <= rect.y + rect.height; y += step) {
        await page.mouse.move(rect.x + 1, y);
        await page.mouse.down();
        // Eight moves per stroke, the last one exactly on the right edge, so the card receives
        // points along the whole width.
        for (let k = 1; k <= 8; k++) await page.mouse.move(rect.x + (rect.width * k) / 8, y);
        await page.mouse.up();
      }
      await waitForText(page, `${KIT}/Scratch/Status`, "Revealed!");
      await page.waitForTimeout(700);
      await shoot(page, `kit-scratched-${size}`);
    });

    it("opens the developer menu, takes 12 coins typed into its box, and closes", async () => {
      onTestFailed(async () => void (await shoot(page, `failed-kit-menu-${size}`)));
      const open = await middle(page, `${KIT}/Press/BtnMenu`);
      await page.mouse.click(open.x, open.y);
      await page.waitForFunction(() => (window as unknown as GameWindow).__game.find("Canvas/menu/Panel")?.active);
      const coins = await middle(page, "Canvas/menu/Panel/coinNode/Box");
      await page.mouse.click(coins.x, coins.y);
      const field = page.locator("input[data-edit-box]");
      await field.waitFor({ timeout: 5000 });
      // Empties the field first, since typing would otherwise add to the value already in it: a 0
      // would become 012.
      await field.fill("");
      await page.keyboard.type("12");
      await page.keyboard.press("Enter");
      await waitForText(page, "Canvas/menu/Panel/coinNode/Box/Text", "12");
      await shoot(page, `kit-menu-${size}`);
      // A missing record parses as an empty object, so coin is undefined and the assertion fails
      // instead of the callback throwing. The strict comparison also demands the number 12, not
      // the string.
      const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem("UserData") ?? "{}").coin);
      expect(saved).toBe(12);
      const close = await middle(page, "Canvas/menu/Panel/BtnClose");
      await page.mouse.click(close.x, close.y);
      // Closed means that the menu node has left the tree; a menu merely made inactive would not
      // end this wait.
      await page.waitForFunction(() => (window as unknown as GameWindow).__game.find("Canvas/menu") === null);
    });
  });
}
