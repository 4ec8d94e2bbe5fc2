/**
 * The built game in Chromium at `?scene=lookbook`: taps land where a player's would (page
 * coordinates from the debug handle, real mouse events), every page is photographed at a desktop
 * and a phone-sized landscape screen, and a failing test keeps its screenshot.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from "vitest";
import type { DebugHandle } from "../../src/engine/browser/DebugHandle";
import { launch, openGame, shoot } from "./browser";

type GameWindow = Window & { __game: DebugHandle };

let browser: Browser;
/**
 * Shared by the tests of the desktop suite. The phone test opens a page of its own.
 */
let page: Page;

/** Clicks the middle of a node's rectangle with the mouse, as a player would tap it. */
async function tapNode(p: Page, path: string): Promise<void> {
  const info = await p.evaluate((at) => (window as unknown as GameWindow).__game.find(at), path);
  if (!info) throw new Error(`no node at ${path}`);
  // An inactive node can still have a rectangle, and a click there would hit whatever is shown in
  // its place. A disabled button passes this check, because active speaks of the node and not of
  // the button's state.
  expect(info.active).toBe(true);
  await p.mouse.click(info.rect.x + info.rect.width / 2, info.rect.y + info.rect.height / 2);
}

/**
 * Reads once without waiting, and gives null both for a missing node and for a node without text.
 * After a tap, use waitForText instead, as the change may come some frames later.
 */
async function textOf(p: Page, path: string): Promise<string | null> {
  return p.evaluate((at) => (window as unknown as GameWindow).__game.find(at)?.text ?? null, path);
}

/**
 * Polls up to 5 s for exactly this text; a node not found counts as not yet.
 */
async function waitForText(p: Page, path: string, text: string): Promise<void> {
  await p.waitForFunction(
    ([at, want]) => (window as unknown as GameWindow).__game.find(at as string)?.text === want,
    [path, text],
    { timeout: 5000 },
  );
}

async function openLookBook(width: number, height: number): Promise<Page> {
  const p = await openGame(browser, { width, height, query: "scene=lookbook" });
  // The scene name has to match before a path is looked up, since the nodes belong to the scene.
  await p.waitForFunction(() => (window as unknown as GameWindow).__game.scene() === "lookbook");
  // A few frames so that every figure has drawn its first poses.
  await p.waitForTimeout(300);
  return p;
}

const TAB = (name: string) => `Canvas/TabBar/Tabs/Tab_${name}`;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe("look-book at 1280 × 720", () => {
  // One page for the whole suite, so the tests depend on their order: the edit box test, for
  // example, opens no tab and relies on the Widgets page left open by the test before it.
  beforeAll(async () => {
    page = await openLookBook(1280, 720);
  });

  // Registers the failure picture anew for each test and names it after the test, with each run of
  // other characters turned into one dash: "marches the stress field" gives
  // failed-marches-the-stress-field.
  beforeEach((ctx) => {
    onTestFailed(async () => {
      await shoot(page, `failed-${ctx.task.name.replace(/\W+/g, "-")}`);
    });
  });

  it("opens on the Frames page with every frame counted", async () => {
    expect(await page.evaluate(() => (window as unknown as GameWindow).__game.scene())).toBe("lookbook");
    // Only the page number is fixed. The totals are matched as digits, so adding frames does not
    // break the test.
    expect(await textOf(page, "Canvas/Pages/Frames/Status/PageLabel")).toMatch(/^Page 1 \/ \d+ · \d+ frames$/);
    await shoot(page, "lookbook-frames-1280x720");
    await tapNode(page, "Canvas/Pages/Frames/BtnNext");
    // The label changes after the click has returned, so it is polled. The slash in the prefix
    // keeps a number such as 20 from passing as page 2.
    await page.waitForFunction(() =>
      (window as unknown as GameWindow).__game
        .find("Canvas/Pages/Frames/Status/PageLabel")
        ?.text?.startsWith("Page 2 /"),
    );
  });

  it("turns units and mirrors the enemy look", async () => {
    await tapNode(page, TAB("Units"));
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.find("Canvas/Pages/Units")?.active);
    expect(await textOf(page, "Canvas/Pages/Units/Status/Title")).toMatch(/^0_kuanggong\/kuanggong/);
    await tapNode(page, "Canvas/Pages/Units/BtnNext");
    await page.waitForFunction(() =>
      (window as unknown as GameWindow).__game.find("Canvas/Pages/Units/Status/Title")?.text?.startsWith("1_bubing/zu"),
    );
    // The title can change before the new figures are drawn; the pause gives them time to appear
    // in the picture.
    await page.waitForTimeout(200);
    await shoot(page, "lookbook-units-1280x720");
  });

  it("changes what the widgets show when they are tapped", async () => {
    await tapNode(page, TAB("Widgets"));
    const w = "Canvas/Pages/Widgets";
    await page.waitForFunction((at) => (window as unknown as GameWindow).__game.find(at)?.active, w);
    await tapNode(page, `${w}/Buttons/BtnOk`);
    await waitForText(page, `${w}/Buttons/ClickCount`, "Clicks: 1");
    // A disabled button swallows the tap and counts nothing.
    await tapNode(page, `${w}/Buttons/BtnDisabled`);
    await tapNode(page, `${w}/Buttons/BtnUpgrade`);
    // Three taps have been made by now and two count. Had the disabled button counted as well, the
    // label would go on to 3.
    await waitForText(page, `${w}/Buttons/ClickCount`, "Clicks: 2");

    // The starting state is checked first, so the next wait shows that Toggle2 switched the second
    // entry off and left the other two on.
    expect(await textOf(page, `${w}/Toggles/State`)).toBe("音乐 开  音效 开  震动 开");
    await tapNode(page, `${w}/Toggles/Toggle2`);
    await waitForText(page, `${w}/Toggles/State`, "音乐 开  音效 关  震动 开");

    await tapNode(page, `${w}/Progress/BtnLess`);
    await waitForText(page, `${w}/Progress/Value`, "50%");

    await tapNode(page, `${w}/Pages/BtnNext`);
    await waitForText(page, `${w}/Pages/Indicator`, "2 / 3");
    await shoot(page, "lookbook-widgets-1280x720");
  });

  it("types into the edit box through a real text field, cut to its length", async () => {
    const w = "Canvas/Pages/Widgets/Edit";
    await tapNode(page, `${w}/NameBox`);
    const field = page.locator("input[data-edit-box]");
    await field.waitFor({ timeout: 5000 });
    // 18 characters are typed and 12 stay: two Chinese ones, the five of Miner, the dash and 1234.
    // A Chinese character therefore counts as one, like a Latin letter.
    await page.keyboard.type("矿工Miner-1234567890");
    await page.keyboard.press("Enter");
    await waitForText(page, `${w}/Echo`, "Name: 矿工Miner-1234");
    // count() does not wait, so it comes after the echo has appeared. Zero means that the text
    // field is removed from the document once Enter has ended the edit.
    expect(await field.count()).toBe(0);
  });

  it("marches the stress field", async () => {
    await tapNode(page, TAB("Stress"));
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.find("Canvas/Pages/Stress")?.active);
    // Position of one unit before and after half a second. If the node were missing, both reads
    // would be undefined and equal, and the assertion would still fail.
    const before = await page.evaluate(
      () => (window as unknown as GameWindow).__game.find("Canvas/Pages/Stress/Field/Unit_0")?.rect.x,
    );
    await page.waitForTimeout(500);
    const after = await page.evaluate(
      () => (window as unknown as GameWindow).__game.find("Canvas/Pages/Stress/Field/Unit_0")?.rect.x,
    );
    expect(after).not.toBe(before);
    await shoot(page, "lookbook-stress-1280x720");
  });
});

describe("look-book on a phone held sideways (812 × 375)", () => {
  it("fits the tab bar on screen and still takes taps", async () => {
    const p = await openLookBook(812, 375);
    // Needs its own hook, because the one in the other suite is tied to that suite and photographs
    // its page.
    onTestFailed(async () => {
      await shoot(p, "failed-phone");
    });
    for (const tab of ["Frames", "Units", "Widgets", "Stress", "Kit"]) {
      const info = await p.evaluate((at) => (window as unknown as GameWindow).__game.find(at), TAB(tab));
      // Checks the left and right edges against the 812 px width before the tap, so a tab pushed
      // off the side fails with its numbers and not as a click without effect.
      expect(info!.rect.x).toBeGreaterThanOrEqual(0);
      expect(info!.rect.x + info!.rect.width).toBeLessThanOrEqual(812);
      await tapNode(p, TAB(tab));
      await p.waitForFunction(
        (name) => (window as unknown as GameWindow).__game.find(`Canvas/Pages/${name}`)?.active,
        tab,
      );
      await p.waitForTimeout(150);
      await shoot(p, `lookbook-${tab.toLowerCase()}-812x375`);
    }
    // Comes last, so that the page is still open for the failure picture when a step above throws.
    await p.context().close();
  });
});
