/**
 * A battle's reward survives the page being closed on the result screen: the first battle is won,
 * the page closed before any claim, and the next start lands home with the reward shown again;
 * its OK credits it once. Photographed at a desktop and at a phone-sized window.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { launch, openGame, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const SIZES = [
  [1280, 720],
  [812, 375],
] as const;
/**
 * The plain reward of the first battle, expected once and not doubled, because no video is claimed
 * here.
 */
const FIRST_WIN_GOLD = 679;

interface Handle {
  find(path: string): { active: boolean; text: string | null } | null;
  tap(path: string): boolean;
  /**
   * Direct control of the running battle, which lets the test win without playing it out. state()
   * can be null, so callers read it with optional chaining.
   */
  battle: {
    state(): { playing: boolean; finished: boolean } | null;
    declineOffer(): boolean;
    fellTower(side: "mine" | "enemy"): boolean;
  };
}

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Binding keeps evaluate attached to its page, so it can be called as game(page)(fn).
 */
const game = (page: Page) => page.evaluate.bind(page);

async function waitShown(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game: Handle }).__game.find(p)?.active === true, path, {
    timeout,
    polling: 50,
  });
}

/**
 * The cast checks nothing at run time. With no record stored, gold is undefined, the subtraction
 * gives NaN and the test fails rather than passing by accident.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? "{}"), RECORD_KEY) as Promise<{
    gold: number;
    finishLevelStars: number[];
    uncreditedRewards: unknown[];
  }>;

describe.each(SIZES)("at %d × %d", (width, height) => {
  it("a win closed on its result screen is credited once at the next arrival home", async () => {
    const size = `${width}x${height}`;
    // No query and no storage are given, so this is a new player, who lands in the first battle
    // instead of at home.
    const first = await openGame(browser, { width, height });
    onTestFailed(async () => {
      await shoot(first, `failed-reload-result-${size}`);
    });
    await waitForScene(first, "game", 30_000);
    // The predicate is run again and again until the battle plays, and it declines the offer on
    // every run, so it does not matter when the offer appears.
    await first.waitForFunction(() => {
      const battle = (window as unknown as { __game: Handle }).__game.battle;
      battle.declineOffer();
      return battle.state()?.playing === true;
    });
    expect(await game(first)(() => (window as unknown as { __game: Handle }).__game.battle.fellTower("enemy"))).toBe(
      true,
    );
    await waitShown(first, "Canvas/GameOver/WinNode");
    await first.waitForTimeout(1800);
    await shoot(first, `reload-result-${size}`);
    // The storage is copied into a plain object before the context is closed, because closing the
    // context discards it. The reward has not been claimed at this point.
    const disk = await first.evaluate(() => ({ ...window.localStorage }) as Record<string, string>);
    await first.context().close();

    // A new context filled with the saved entries stands for the next visit. openGame writes them
    // through an init script, so they are in place before the game's own code reads them.
    const again = await openGame(browser, { width, height, storage: disk });
    onTestFailed(async () => {
      await shoot(again, `failed-reload-home-${size}`);
    });
    await waitForScene(again, "home", 30_000);
    await waitShown(again, "Canvas/RewardPopup/Content/BtnOk");
    await again.waitForTimeout(500);
    await shoot(again, `reload-home-reward-${size}`);
    // Read while the popup is open but before OK, so the difference below counts only what OK
    // credits.
    const before = await stored(again);
    expect(
      await game(again)(() => (window as unknown as { __game: Handle }).__game.tap("Canvas/RewardPopup/Content/BtnOk")),
    ).toBe(true);
    // The comparison is with false, so the popup's node must still exist and be inactive; a
    // removed node would give undefined and the wait would time out.
    await again.waitForFunction(
      () => (window as unknown as { __game: Handle }).__game.find("Canvas/RewardPopup")?.active === false,
    );
    const after = await stored(again);
    // Exactly 679 shows a single credit; a reward paid twice would give 1358.
    expect(after.gold - before.gold).toBe(FIRST_WIN_GOLD);
    expect(after.finishLevelStars).toEqual([1]);
    // With the list empty, no reward is left over to be shown and credited again at a later start.
    expect(after.uncreditedRewards).toEqual([]);
    await again.waitForTimeout(1500);
    await shoot(again, `reload-home-after-${size}`);
    await again.context().close();
  });
});
