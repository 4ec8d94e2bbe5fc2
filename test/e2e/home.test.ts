/**
 * The home screen in Chromium with the page's clock held by Playwright: a returning player's
 * stamina and countdown at arrival, a level start with its fly and curtain, the way back with the
 * selection moved on and the level reward taken from the strip, a point gained as the countdown
 * runs out, and a reload that changes nothing. Screenshots at a desktop and a phone-sized window.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { GAME_URL, launch, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
/**
 * Months count from zero in Date.UTC, so this is 2 March 2026, 10:00 UTC. Both the page's clock
 * and the times in the stored records are set from it.
 */
const T0 = Date.UTC(2026, 2, 2, 10, 0);
const S = 1000;
const SIZES = [
  [1280, 720],
  [812, 375],
] as const;
const FIGHT = "Canvas/Mid/FightRoot/Fight/FightIndex";
const CELLS = `${FIGHT}/LevelProgress/Cells`;

/** A record whose arrival opens nothing by itself: no tutorial, no sign-in. */
function record(o: Record<string, unknown>): string {
  // The overrides are spread last, so a test's own power or start time replaces the default given
  // here.
  return JSON.stringify({
    guideShopFinish: true,
    pvpGuideFinish: true,
    todayFirstLoginTime: T0,
    signData: { signDays: 14, todaySignDays: 14, lastSignTime: T0, todaySignNormal: true, todaySignDouble: true },
    power: 15,
    powerRecoverStartTime: T0,
    ...o,
  });
}

/**
 * Just the part of the page's debug handle that these tests call; a path without a node gives null
 * from find.
 */
interface Debug {
  scene(): string | null;
  find(path: string): { active: boolean; text: string | null } | null;
  tap(path: string): boolean;
}

let browser: Browser;
/**
 * Each openHome call adds its context here, so the contexts of a test that failed halfway are
 * still closed at the end.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser.close();
});

/** A page whose wall clock stands at `time` (timers and frames run on), with the record stored once. */
async function openHome(o: { width?: number; height?: number; stored: string; time?: number }, shot: string) {
  const context = await browser.newContext({
    viewport: { width: o.width ?? 1280, height: o.height ?? 720 },
    deviceScaleFactor: 1,
  });
  contexts.push(context);
  // Set before the page is opened, so the game reads the held time from its first line on. Only
  // the date stands still: timers and frames keep running, and that lets animations and curtains
  // finish.
  await context.clock.setFixedTime(o.time ?? T0);
  // Only when nothing is stored: a reload keeps what the game saved.
  await context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [RECORD_KEY, o.stored] as const,
  );
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  // Registers with the test that is running, so openHome has to be called from inside a test and
  // not from a beforeAll hook.
  onTestFailed(async () => {
    await shoot(page, `failed-${shot}`);
  });
  await page.goto(GAME_URL);
  await arriveHome(page);
  return { context, page };
}

async function arriveHome(page: Page): Promise<void> {
  // Has to come first after each load or reload: the later conditions call methods on the handle
  // and would throw while it is undefined.
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  await waitForScene(page, "home", 45_000);
  // The strict comparison with false also demands that the node exists. A missing node gives
  // undefined, which does not count as a raised curtain.
  await waitFor(page, (d) => d.find("Canvas/SystemLoading")?.active === false);
  await page.waitForTimeout(400);
}

function waitFor(page: Page, cond: (d: Debug) => boolean, timeout = 10_000): Promise<unknown> {
  // The condition is sent as source text and rebuilt in the page on each poll. It can therefore
  // use nothing but its parameter and literals: a condition that mentions FIGHT or another
  // variable of this module would throw in the browser.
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
/**
 * A missing node reads as inactive here, while the text helper gives null for it.
 */
const active = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.find(p)?.active ?? false, path);
const tap = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.tap(p), path);

/**
 * Returns the label and the countdown as "min:sec", or null in place of the countdown when its
 * node is hidden, so one comparison covers both.
 */
async function stamina(page: Page): Promise<[string | null, string | null]> {
  const countdown = (await active(page, "Canvas/Top/Power/Countdown"))
    ? `${await text(page, "Canvas/Top/Power/Countdown/Min")}:${await text(page, "Canvas/Top/Power/Countdown/Sec")}`
    : null;
  return [await text(page, "Canvas/Top/Power/Label"), countdown];
}

describe("the home screen", () => {
  it("credits the served stamina, starts level 3, comes back on level 4 with its reward, and keeps stamina across a reload", async () => {
    // The record was last credited 1000 s before the held time. At 480 s a point that is two
    // points and 40 s over, so 10 becomes 12 and 440 s remain, shown as 07:20.
    const stored = record({ finishLevelStars: [1, 1], power: 10, powerRecoverStartTime: T0 - 1000 * S });
    const { context, page } = await openHome({ stored }, "home-flow");
    expect(await stamina(page)).toEqual(["12", "07:20"]);
    await shoot(page, "home-fight-normal-1280x720");

    expect(await tap(page, `${FIGHT}/Bottom/BtnStartGame`)).toBe(true);
    await waitFor(page, (d) => d.find("Canvas/CostPowerAni")?.active === true, 3000);
    // The start takes one point, 12 to 11, and the label already shows it while the cost animation
    // is active.
    expect(await text(page, "Canvas/Top/Power/Label")).toBe("11");
    await waitFor(page, (d) => d.find("Canvas/SystemLoading")?.active === true, 5000);
    // Taken from the test process's own clock, which is not held, so the difference below is real
    // time. The curtain must stay for about four seconds; the 3900 leaves room for the delay of
    // noticing it by polling.
    const curtainAt = Date.now();
    await waitForScene(page, "game", 15_000);
    expect(Date.now() - curtainAt).toBeGreaterThanOrEqual(3900);

    // The battle's first clear of level 3, as its result screen stores it; the way back reboots the page.
    await page.evaluate((key) => {
      const data = JSON.parse(window.localStorage.getItem(key)!) as { finishLevelStars: number[] };
      // A third entry means that level 3 is cleared. The reload that follows keeps this change,
      // since the init script writes only into an empty key.
      data.finishLevelStars.push(1);
      window.localStorage.setItem(key, JSON.stringify(data));
    }, RECORD_KEY);
    await page.reload();
    await arriveHome(page);
    // Cells count from zero: with three levels cleared, level 4 is current and sits in Cell3,
    // while the reward of level 3 sits in Cell2.
    expect(await active(page, `${CELLS}/Cell3/Cur`)).toBe(true);
    // The held clock has not moved, so the countdown is the same as before the battle; only the
    // spent point differs.
    expect(await stamina(page)).toEqual(["11", "07:20"]);

    expect(await active(page, `${CELLS}/Cell2/Reward/Received`)).toBe(false);
    await tap(page, `${CELLS}/Cell2/Reward/Icon`);
    await waitFor(page, (d) => d.find("Canvas/RewardPopup/Content/BtnOk")?.active === true, 8000);
    await page.waitForTimeout(300);
    await tap(page, "Canvas/RewardPopup/Content/BtnOk");
    await waitFor(page, (d) => d.find("Canvas/RewardPopup")?.active === false, 5000);
    expect(await active(page, `${CELLS}/Cell2/Reward/Received`)).toBe(true);
    await page.waitForTimeout(800);
    await shoot(page, "home-strip-received-1280x720");

    // Moves the clock by exactly the 440 s that were left, so one point is gained with nothing
    // over and the next countdown starts at the full 08:00.
    await context.clock.setFixedTime(T0 + 440 * S);
    await waitFor(page, (d) => d.find("Canvas/Top/Power/Label")?.text === "12", 4000);
    expect(await stamina(page)).toEqual(["12", "08:00"]);
    // Loads the saved record again at the same held time. A credit whose start time was not saved
    // with it would show up here as an extra point or another countdown.
    await page.reload();
    await arriveHome(page);
    expect(await stamina(page)).toEqual(["12", "08:00"]);
  }, 240_000);

  it.each(SIZES)(
    "shows the fight tab in both modes, a locked tab's toast and the go-to-shop notice at %d × %d",
    async (width, height) => {
      const size = `${width}x${height}`;
      const normal = await openHome(
        { width, height, stored: record({ finishLevelStars: [1, 1], power: 9 }) },
        `home-${width}`,
      );
      await shoot(normal.page, `home-fight-normal-${size}`);
      await tap(normal.page, "Canvas/BottomMenu/MenuList/BtnIntensify");
      await waitFor(normal.page, (d) => d.find("Canvas/SystemTips")?.active === true, 3000);
      await normal.page.waitForTimeout(250);
      await shoot(normal.page, `home-locked-tab-toast-${size}`);

      // Twenty cleared normal levels and the stored mode 1 bring the fight tab up in hero mode,
      // without a tap on the mode button.
      const hero = await openHome(
        {
          width,
          height,
          stored: record({
            finishLevelStars: new Array(20).fill(1),
            heroFinishLevelStars: [1, 1, 1],
            selectGameMode: 1,
          }),
        },
        `home-hero-${width}`,
      );
      expect(await active(hero.page, `${FIGHT}/Bottom/BtnChangeMode/LabelHero`)).toBe(true);
      await shoot(hero.page, `home-fight-hero-${size}`);

      // Here the received mark comes from the record alone: level id 3 in the list belongs to
      // Cell2, the third cell.
      const received = await openHome(
        { width, height, stored: record({ finishLevelStars: [1, 1, 1], haveGetRewardLevelIds: [3] }) },
        `home-received-${width}`,
      );
      expect(await active(received.page, `${CELLS}/Cell2/Reward/Received`)).toBe(true);
      await shoot(received.page, `home-strip-received-${size}`);

      // With no gems in the record, the gem button of the stamina popup leads to the notice that
      // sends the player to the shop.
      const shop = await openHome(
        { width, height, stored: record({ finishLevelStars: [1, 1, 1, 1], power: 4, gem: 0, dailyGemGetTimes: 5 }) },
        `home-goshop-${width}`,
      );
      await tap(shop.page, "Canvas/Top/Power/BtnAdd");
      await waitFor(shop.page, (d) => d.find("Canvas/AddPowerPopup/Content/BtnGem")?.active === true, 4000);
      await shop.page.waitForTimeout(300);
      await tap(shop.page, "Canvas/AddPowerPopup/Content/BtnGem");
      await waitFor(shop.page, (d) => d.find("Canvas/GoShopTipsPopup")?.active === true, 4000);
      await shop.page.waitForTimeout(400);
      await shoot(shop.page, `home-goshop-${size}`);
      // Each page had its own context and so its own local storage, which keeps the four records
      // apart. They are closed here to free them before the next window size.
      for (const p of [normal, hero, received, shop]) await p.context.close();
    },
    240_000,
  );
});
