/**
 * The screens a player meets, photographed at a desktop and a phone-sized window in both
 * languages: the shop tutorial finished by clicks in its windows, the fight tab with the pass
 * entry, the sign-in, the chapter plates of three chapters, the level pass, and the level-30 and level-45 battles
 * with a full team on the field (their sky to the top, the army above the cards).
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { launch, openGame, shoot, waitForScene } from "./browser";

/**
 * Storage key under which the prepared record is placed before the game starts, and from which the
 * tutorial test reads the result back.
 */
const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const FIGHT = "Canvas/Mid/FightRoot/Fight";
const TEAM = [1, 2, 6, 9, 10, 11, 12, 22];

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The part of the page's debug handle used here, declared by hand. The casts go through unknown,
 * so the compiler does not notice when the real handle changes; keep the two in step.
 */
interface Handle {
  find(path: string): { active: boolean; rect: Rect } | null;
  tap(path: string): boolean;
  battle: { state(): { playing: boolean } | null; declineOffer(): boolean; sendArmies(n: number): number };
}

/** A record whose arrival opens nothing by itself unless `o` says so. */
function record(o: Record<string, unknown>): string {
  // Taken at the moment of the call, so the record's login and sign-in times are current in the
  // page, which gets no fixed time here.
  const now = Date.now();
  // The overrides are spread last and win. The spread is shallow: a caller that passes signData
  // replaces the whole object and has to give each of its fields.
  return JSON.stringify({
    guideShopFinish: true,
    pvpGuideFinish: true,
    todayFirstLoginTime: now,
    signData: { signDays: 3, todaySignDays: 3, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
    power: 15,
    powerRecoverStartTime: now,
    ...o,
  });
}
/**
 * One entry of 1 for each level: cleared(3) is [1, 1, 1].
 */
const cleared = (n: number) => new Array<number>(n).fill(1);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

async function open(
  o: { width: number; height: number; locale: string; stored: string; query?: string },
  shot: string,
) {
  // The record goes into storage as part of opening the page, so the game can find it on its first
  // read. The failure hook follows, since it needs the page, and it has to be registered while a
  // test is running.
  const page = await openGame(browser, { ...o, storage: { [RECORD_KEY]: o.stored } });
  onTestFailed(async () => {
    await shoot(page, `failed-${shot}`);
  });
  return page;
}

/**
 * Polls every 50 ms until the node exists and is active. A missing node counts as not yet, so
 * popups that are still to be created can be waited for too.
 */
async function waitActive(page: Page, path: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game: Handle }).__game.find(p)?.active === true, path, {
    timeout,
    polling: 50,
  });
}

/** A mouse click on the middle of the node's rectangle, as a player would. */
async function click(page: Page, path: string): Promise<void> {
  // The rectangle is read once and clicked at once, without a look at whether the node is active.
  // A node still moving could be missed, hence the pauses after several of the waits below.
  const rect = await page.evaluate((p) => (window as unknown as { __game: Handle }).__game.find(p)?.rect ?? null, path);
  if (!rect) throw new Error(`no node at ${path}`);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

async function arriveHome(page: Page): Promise<void> {
  await waitForScene(page, "home", 45_000);
  // Only an inactive curtain ends the wait; a curtain not found gives undefined and keeps it
  // going. Without this, clicks could land on the curtain instead of the home screen.
  await page.waitForFunction(
    () => (window as unknown as { __game: Handle }).__game.find("Canvas/SystemLoading")?.active === false,
    null,
    {
      timeout: 20_000,
    },
  );
  await page.waitForTimeout(600);
}

describe.each([
  [1280, 720, "zh-CN"],
  [1280, 720, "en-US"],
  [812, 375, "zh-CN"],
  [812, 375, "en-US"],
])("at %i × %i in %s", (width, height, locale) => {
  // Goes into the picture names, so the four runs do not overwrite each other's files.
  const tag = `${width}x${height}-${locale}`;

  it("the shop tutorial ends by clicks in its windows, on the tab and then on each free box", async () => {
    // The override turns the default guideShopFinish around, which lets the tutorial begin on
    // arrival.
    const page = await open(
      { width, height, locale, stored: record({ finishLevelStars: cleared(3), guideShopFinish: false }) },
      `shop-guide-${tag}`,
    );
    await arriveHome(page);
    await waitActive(page, "Canvas/NpcForceClickPopup/BtnThrough");
    await click(page, "Canvas/NpcForceClickPopup/BtnThrough");
    // The name only decides in which round the picture is taken. Both rounds click the same
    // BtnThrough and then confirm the reward, and it is the tutorial that moves on to the next
    // box.
    for (const box of ["WoodBox", "GoldBox"]) {
      await waitActive(page, "Canvas/GuideForceClick/BtnThrough");
      await page.waitForTimeout(300);
      if (box === "WoodBox") await shoot(page, `screens-shop-guide-${tag}`);
      await click(page, "Canvas/GuideForceClick/BtnThrough");
      await waitActive(page, "Canvas/RewardPopup/Content/BtnOk");
      await page.waitForTimeout(400);
      await click(page, "Canvas/RewardPopup/Content/BtnOk");
    }
    // Waits for the saved flag rather than a screen, so the test ends only when the finished
    // tutorial is in storage. A missing record counts as unfinished.
    await page.waitForFunction(
      (key) => JSON.parse(window.localStorage.getItem(key) ?? "{}").guideShopFinish === true,
      RECORD_KEY,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(600);
    await shoot(page, `screens-shop-guide-done-${tag}`);
  });

  it("the fight tab with the pass entry, the sign-in and three chapters' plates", async () => {
    // A last sign-in at time 0 with both of today's flags false makes the arrival a new day,
    // unlike the default record. The 25 cleared levels stand behind the chapter plates opened
    // below.
    const stored = record({
      finishLevelStars: cleared(25),
      haveGetRewardLevelIds: [3, 5, 8],
      signData: { signDays: 3, todaySignDays: 3, lastSignTime: 0, todaySignNormal: false, todaySignDouble: false },
    });
    const page = await open({ width, height, locale, stored }, `fight-tab-${tag}`);
    await arriveHome(page);
    // The arrival opens the sign-in of a new day.
    await waitActive(page, "Canvas/SignInDaily/Content");
    await page.waitForTimeout(800);
    await shoot(page, `screens-sign-in-${tag}`);
    // Closes through the debug handle and not with the mouse, so no rectangle is needed here.
    await page.evaluate(() =>
      (window as unknown as { __game: Handle }).__game.tap("Canvas/SignInDaily/Content/BtnClose"),
    );
    await page.waitForTimeout(800);
    await shoot(page, `screens-fight-tab-${tag}`);
    for (const chapter of [0, 1, 2]) {
      // Plates count from 0 and pictures from 1: Plate0 is photographed as chapter 1.
      await click(page, `${FIGHT}/FightIndex/ChapterMap/NameList/Plate${chapter}`);
      await page.waitForTimeout(900);
      await shoot(page, `screens-chapter-${chapter + 1}-${tag}`);
    }
    await click(page, `${FIGHT}/FightIndex/UserPassReward`);
    await waitActive(page, "Canvas/PassLevelRewardPopup/Content");
    await page.waitForTimeout(900);
    await shoot(page, `screens-level-pass-${tag}`);
  });

  it.each([29, 44])("the battle of level index %i with a full team on the field", async (level) => {
    const stored = record({ finishLevelStars: cleared(50), usingHumanRoles: TEAM, unlockedHumanRoles: TEAM });
    // The record is given twice, in storage and in the query. It is JSON full of quotes and
    // braces, so it is encoded to survive as one query value.
    const page = await open(
      { width, height, locale, stored, query: `scene=devBattle&level=${level}&record=${encodeURIComponent(stored)}` },
      `battle-${level}-${tag}`,
    );
    await waitForScene(page, "game");
    await page.waitForFunction(
      () => {
        // This condition also acts: every 200 ms it declines an offer and taps the close button,
        // then asks whether the battle is playing. Doing so only once could come before the
        // windows open, and the battle would then stay held up.
        const b = (window as unknown as { __game: Handle }).__game.battle;
        b.declineOffer();
        for (const path of ["Canvas/BusinessManIndex/Content/BtnClose"])
          (window as unknown as { __game: Handle }).__game.tap(path);
        // The state can be null before there is a battle, which counts as not playing.
        return b.state()?.playing === true;
      },
      null,
      { timeout: 30_000, polling: 200 },
    );
    // The returned number has to exceed the 12 asked for, so a call that makes nothing, or only
    // one for each, fails here before an empty field is photographed.
    const made = await page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.sendArmies(12));
    expect(made).toBeGreaterThan(12);
    await page.waitForTimeout(2500);
    // The level index counts from 0, so 29 and 44 are saved as battles 30 and 45.
    await shoot(page, `screens-battle-${level + 1}-${tag}`);
  });
});
