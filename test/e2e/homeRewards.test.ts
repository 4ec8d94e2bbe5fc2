/**
 * The home's reward sources in Chromium, at a desktop and a phone-sized window: a returning
 * player (three cleared levels) lands home, the sign-in opens by itself and its first day is
 * claimed (the gold grows at OK); the shop's free wood box shows its three rewards; the pass and
 * the settings open. Screenshots of each are kept under test-results/.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { GAME_URL, launch, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const T0 = Date.UTC(2026, 2, 2, 10, 0);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000. It places the last login on the day before the
 * held date.
 */
const DAY = 86_400_000;
const SIZES = [
  [1280, 720],
  [812, 375],
] as const;

/**
 * Beside look-up and tap this file needs the names of a node's children, to count the rewards in
 * the popup's list.
 */
interface Debug {
  find(path: string): { active: boolean; text: string | null } | null;
  tap(path: string): boolean;
  children(path: string): string[];
}

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser.close();
});

function waitFor(page: Page, cond: (d: Debug) => boolean, timeout = 10_000): Promise<unknown> {
  // The function's source text goes to the page and is compiled there on each poll, so a condition
  // may hold only its parameter and literals, with paths written out in full.
  return page.waitForFunction(
    (source) => {
      const d = (window as unknown as { __game: Debug }).__game;
      return new Function("d", `return (${source})(d);`)(d) as boolean;
    },
    cond.toString(),
    { timeout, polling: 50 },
  );
}

const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.find(p)?.text ?? null, path);
const tap = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.tap(p), path);
const children = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.children(p), path);

/**
 * Shared by both reward popups of the test. It waits for the button, as the popup can be active
 * before OK is, then gives it a moment to settle. The tap must report success, and the popup must
 * be closed before the caller goes on, so that the next step does not meet it still open.
 */
async function pressOk(page: Page): Promise<void> {
  await waitFor(page, (d) => d.find("Canvas/RewardPopup/Content/BtnOk")?.active === true, 10_000);
  await page.waitForTimeout(300);
  expect(await tap(page, "Canvas/RewardPopup/Content/BtnOk")).toBe(true);
  await waitFor(page, (d) => d.find("Canvas/RewardPopup")?.active === false, 5000);
}

describe("the home's reward sources", () => {
  it.each(SIZES)(
    "at %d × %d: the sign-in on arrival, the free wood box, the pass and the settings",
    async (width, height) => {
      const size = `${width}x${height}`;
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
      contexts.push(context);
      // The held date is what makes the stored login a day old; it must be in place before the
      // game loads and compares the two.
      await context.clock.setFixedTime(T0);
      // There is no sign-in data in this record and the last login lies one day back, so the
      // sign-in opens on arrival. The gold of 500 is the starting point for the sums below, and
      // the full set of guide flags keeps the tutorials away.
      const stored = JSON.stringify({
        finishLevelStars: [1, 1, 1],
        gold: 500,
        gem: 0,
        guideShopFinish: true,
        pvpGuideFinish: true,
        todayFirstLoginTime: T0 - DAY,
        power: 15,
        powerRecoverStartTime: T0,
      });
      await context.addInitScript(
        ([key, value]) => {
          // Runs on every load of the page, so the check for an existing value protects whatever
          // the game has saved since.
          if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
        },
        [RECORD_KEY, stored] as const,
      );
      const page = await context.newPage();
      page.on("pageerror", (e) => console.error("page error:", e.message));
      onTestFailed(async () => {
        await shoot(page, `failed-home-rewards-${size}`);
      });
      await page.goto(GAME_URL);
      // The handle must exist before waitForScene and waitFor look through it.
      await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
      await waitForScene(page, "home", 45_000);
      await waitFor(page, (d) => d.find("Canvas/SystemLoading")?.active === false, 15_000);

      // The sign-in opens by itself; day 1 is claimed and its gold reaches the counter at OK.
      await waitFor(page, (d) => d.find("Canvas/SignInDaily")?.active === true, 8000);
      await page.waitForTimeout(600);
      await shoot(page, `home-sign-in-${size}`);
      // Read before the claim, so that the later 1500 is known to come from the claim and not from
      // the arrival.
      expect(await text(page, "Canvas/Top/Gold/Label")).toBe("500");
      expect(await tap(page, "Canvas/SignInDaily/Content/BtnNormalSign")).toBe(true);
      await waitFor(page, (d) => d.find("Canvas/RewardPopup")?.active === true, 5000);
      // The reward popup is up but the counter has not moved yet; it may change only when OK is
      // pressed.
      expect(await text(page, "Canvas/Top/Gold/Label")).toBe("500");
      await pressOk(page);
      // Day 1 adds 1000 gold to the 500 stored. The counter is polled and not read once, as it may
      // reach its final value some time after the popup closes.
      await waitFor(page, (d) => d.find("Canvas/Top/Gold/Label")?.text === "1500", 5000);
      // Checks the saved record as well as the screen: the claim must have been written to local
      // storage as one signed day.
      expect(
        await page.evaluate((key) => JSON.parse(window.localStorage.getItem(key)!).signData.signDays, RECORD_KEY),
      ).toBe(1);
      await shoot(page, `home-sign-in-claimed-${size}`);
      // The sign-in stays open after its reward popup has closed, so it is closed by its own
      // button before the tabs are used.
      expect(await tap(page, "Canvas/SignInDaily/Content/BtnClose")).toBe(true);
      await waitFor(page, (d) => d.find("Canvas/SignInDaily")?.active === false, 3000);

      // The shop: the free wood box opens into three rewards.
      expect(await tap(page, "Canvas/BottomMenu/MenuList/BtnShop")).toBe(true);
      await page.waitForTimeout(900);
      await shoot(page, `home-shop-${size}`);
      expect(await tap(page, "Canvas/Mid/ShopRoot/Shop/layout/Box/WoodBox/BtnFreeOpen")).toBe(true);
      // Allows more time than the other popups, as the box opens before the OK button becomes
      // active.
      await waitFor(page, (d) => d.find("Canvas/RewardPopup/Content/BtnOk")?.active === true, 12_000);
      const rows = await children(page, "Canvas/RewardPopup/Content/RewardList");
      // Compares the whole list of names, so a fourth row fails the test just as a missing one
      // does.
      expect(rows).toEqual(["RewardItem", "RewardItem", "RewardItem"]);
      await shoot(page, `home-shop-wood-box-${size}`);
      await pressOk(page);
      expect(await text(page, "Canvas/Mid/ShopRoot/Shop/layout/Box/WoodBox/Times")).toBe("Free 10/10");

      // The pass, from its entry on the fight tab.
      expect(await tap(page, "Canvas/BottomMenu/MenuList/BtnFight")).toBe(true);
      await page.waitForTimeout(800);
      // The pass entry belongs to the fight tab, which is why the test first leaves the shop and
      // waits for the change of tab.
      expect(await tap(page, "Canvas/Mid/FightRoot/Fight/FightIndex/UserPassReward")).toBe(true);
      await waitFor(page, (d) => d.find("Canvas/PassLevelRewardPopup")?.active === true, 5000);
      await page.waitForTimeout(600);
      await shoot(page, `home-pass-${size}`);
      expect(await tap(page, "Canvas/PassLevelRewardPopup/Content/BtnBack")).toBe(true);
      await waitFor(page, (d) => d.find("Canvas/PassLevelRewardPopup")?.active === false, 3000);

      // The settings.
      expect(await tap(page, "Canvas/BtnSetUp")).toBe(true);
      await waitFor(page, (d) => d.find("Canvas/SettingUp")?.active === true, 5000);
      await page.waitForTimeout(600);
      expect(await tap(page, "Canvas/SettingUp/Content/Switch0/BtnSwitch")).toBe(true);
      await page.waitForTimeout(200);
      // The settings are kept under a key of their own, apart from the player record. The check is
      // on the raw JSON text, so it expects the switch as the number 0 and not as false; the short
      // wait above gives the game time to save.
      expect((await page.evaluate(() => window.localStorage.getItem("VorpaTowerDefendPlayerSettingData")))!).toContain(
        '"musicSwitch":0',
      );
      await shoot(page, `home-settings-${size}`);
      await context.close();
    },
  );
});
