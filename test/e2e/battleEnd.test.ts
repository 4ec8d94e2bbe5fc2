/**
 * The end of a battle and its popups in the built game, from the development skirmish's panel:
 * the result screen of a win and of a loss, a doubled claim through the stand-in's video that the
 * stored gold shows, the reward popup, both merchant shops, the pause screen and an offer whose
 * video is not ready, photographed at a desktop and at a phone-sized landscape window.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { launch, openGame, shoot, waitForScene } from "./browser";

/**
 * The localStorage key that storedRecord reads. If the game wrote its record under another key,
 * both readings in the doubled-claim test would parse as {}, and the gold difference would be 0
 * instead of 1358.
 */
const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
/**
 * Each pair is spread into the width and height of the describe block below. Both numbers also go
 * into the screenshot names, so the two windows do not overwrite each other's pictures.
 */
const SIZES = [
  [1280, 720],
  [812, 375],
] as const;
/** The skirmish panel's win: 679 gold and 10 gems. */
const WIN_GOLD = 679;
const WIN_GEMS = 10;

/**
 * The part of the page's window.__game that these tests call. It is declared by hand and reached
 * through a cast, so the compiler does not notice if the real handle differs.
 */
interface Handle {
  find(path: string): { active: boolean; text: string | null } | null;
  /**
   * No test here checks the returned boolean, so a tap without effect is noticed only when the
   * wait after it times out.
   */
  tap(path: string): boolean;
  video(answer: "finish" | "break" | "notReady"): void;
}

/**
 * One browser serves all the tests. Each test still starts with its own storage, because openGame
 * creates a new context every time; those contexts stay open until afterAll closes the browser.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

/**
 * The failure hook is registered before the wait for the scene, so a skirmish that never starts is
 * photographed too. A failure inside openGame leaves no picture, since there is no page to shoot
 * yet.
 */
async function skirmish(width: number, height: number, shotName: string): Promise<Page> {
  const page = await openGame(browser, { width, height, query: "scene=skirmish" });
  onTestFailed(async () => {
    await shoot(page, `failed-${shotName}`);
  });
  await waitForScene(page, "skirmish");
  return page;
}

/**
 * The path is passed as an argument because evaluate runs the function inside the page, where
 * variables of the test do not exist.
 */
const tap = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Handle }).__game.tap(p), path);

/**
 * A node that does not exist gives undefined, which is not true, so the wait covers both a missing
 * and an inactive node. It looks every 50 ms and throws after the timeout.
 */
async function waitShown(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game: Handle }).__game.find(p)?.active === true, path, {
    timeout,
    polling: 50,
  });
}

/**
 * Without a stored record this gives an empty object, so gold and gem may be undefined and the
 * caller has to choose what a missing value counts as.
 */
const storedRecord = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? "{}") as { gold?: number; gem?: number },
    RECORD_KEY,
  );

describe.each(SIZES)("at %d × %d", (width, height) => {
  const size = `${width}x${height}`;

  it.each([
    ["win", "Canvas/BattlePopupPanel/BtnWin"],
    ["loss", "Canvas/BattlePopupPanel/BtnLoss"],
  ])("shows the result of a %s with its count-up and buttons", async (what, button) => {
    const page = await skirmish(width, height, `result-${what}-${size}`);
    await tap(page, button);
    await waitShown(page, "Canvas/GameOver/BtnNormal");
    // The count-up ends about 1.6 s after the show.
    await page.waitForTimeout(1500);
    await shoot(page, `result-${what}-${size}`);
  });

  it("shows the reward popup with the three rewards of a chest", async () => {
    const page = await skirmish(width, height, `reward-${size}`);
    await tap(page, "Canvas/BattlePopupPanel/BtnChest");
    await waitShown(page, "Canvas/RewardPopup/Content/BtnOk");
    // An active node may still be moving into place, so a fixed pause comes before the picture;
    // the other screens here do the same with their own lengths.
    await page.waitForTimeout(400);
    await shoot(page, `reward-three-rows-${size}`);
  });

  // The last column is the pause in milliseconds before the picture, 2400 for the box shop and 600
  // for the buff shop. Both shops are awaited through the same node, so only the screenshot tells
  // which one opened.
  it.each([
    ["box", "Canvas/BattlePopupPanel/BtnBoxShop", 2400],
    ["buff", "Canvas/BattlePopupPanel/BtnBuffShop", 600],
  ])("shows the merchant's %s shop", async (what, button, wait) => {
    const page = await skirmish(width, height, `shop-${what}-${size}`);
    await tap(page, button);
    await waitShown(page, "Canvas/BusinessManIndex");
    await page.waitForTimeout(wait);
    await shoot(page, `shop-${what}-${size}`);
  });

  it("shows the pause screen", async () => {
    const page = await skirmish(width, height, `pause-${size}`);
    await tap(page, "Canvas/BattlePopupPanel/BtnPauseScreen");
    await waitShown(page, "Canvas/GamePause/Content/BtnResume");
    await page.waitForTimeout(500);
    await shoot(page, `pause-${size}`);
  });

  it("an offer whose video is not ready says so and stays open", async () => {
    const page = await skirmish(width, height, `not-ready-${size}`);
    // The answer is set before the offer is opened, so it is already in force when BtnVideo is
    // tapped.
    await page.evaluate(() => (window as unknown as { __game: Handle }).__game.video("notReady"));
    await tap(page, "Canvas/BattlePopupPanel/BtnBuff0");
    await waitShown(page, "Canvas/GameInBuffPopup/Content/BtnVideo");
    await page.waitForTimeout(400);
    await tap(page, "Canvas/GameInBuffPopup/Content/BtnVideo");
    await waitShown(page, "Canvas/LumoShowText");
    await page.waitForTimeout(300);
    await shoot(page, `offer-not-ready-${size}`);
    const text = await page.evaluate(
      () => (window as unknown as { __game: Handle }).__game.find("Canvas/LumoShowText")?.text,
    );
    // No locale is passed to openGame, so the language follows the browser's own and either
    // wording is accepted.
    expect(["Video not ready yet", "激励视频尚未准备好"]).toContain(text);
    // A closed offer fails this check whether its node is inactive or gone, since a missing node
    // gives undefined.
    expect(
      await page.evaluate(
        () => (window as unknown as { __game: Handle }).__game.find("Canvas/GameInBuffPopup")?.active,
      ),
    ).toBe(true);
  });
});

describe("a won battle's doubled claim", () => {
  it("asks one video for a double tap, and OK stores twice the reward", async () => {
    const page = await skirmish(1280, 720, "double-claim");
    // Videos are counted by the console line printed for each one, so the listener must be
    // attached before the first tap on BtnDouble. If that wording changes, the list stays empty
    // and the length check fails.
    const videos: string[] = [];
    page.on("console", (m) => {
      if (m.text().includes("simulating a rewarded video")) videos.push(m.text());
    });
    // Read before the battle is won, so the differences at the end cover everything the win and
    // its claim add.
    const before = await storedRecord(page);
    await tap(page, "Canvas/BattlePopupPanel/BtnWin");
    await waitShown(page, "Canvas/GameOver/BtnDouble");
    // The count-up ends on the battle's gold.
    await page.waitForFunction(
      (gold) =>
        (window as unknown as { __game: Handle }).__game.find("Canvas/GameOver/RewardGold/GoldNum")?.text === gold,
      String(WIN_GOLD),
      { timeout: 10_000, polling: 50 },
    );
    await tap(page, "Canvas/GameOver/BtnDouble");
    // The second tap lands while the stand-in's one-second video plays.
    await page.waitForTimeout(150);
    await tap(page, "Canvas/GameOver/BtnDouble");
    await waitShown(page, "Canvas/RewardPopup/Content/BtnOk");
    // Checked once the reward popup is up, when both taps are already behind; a second video
    // started by the second tap would make the length 2.
    expect(videos).toHaveLength(1);
    await page.waitForTimeout(400);
    await shoot(page, "double-claim-reward-1280x720");
    await tap(page, "Canvas/RewardPopup/Content/BtnOk");
    // The record is read only after home has arrived, so that the effect of OK is not looked for
    // too early.
    await waitForScene(page, "home");
    const after = await storedRecord(page);
    // Twice 679 is 1358. A single claim would give 679, and a claim paid for both taps would give
    // more than 1358.
    expect((after.gold ?? 0) - (before.gold ?? 0)).toBe(2 * WIN_GOLD);
    // A missing gem count is taken as 20, unlike gold, which is taken as 0. With no gems stored
    // before and 40 after, the difference is 40 - 20 = 20, twice the 10 of the win; a default of 0
    // would give 40 and fail.
    expect((after.gem ?? 20) - (before.gem ?? 20)).toBe(2 * WIN_GEMS);
  });
});
