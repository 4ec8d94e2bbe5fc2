/**
 * The arena battle in Chromium, as a player plays it: from the lobby through matching, the
 * splash and the camera's pan, cards tapped to 18 population, the fight, the robot's tower
 * falling, the result's count-up and claim, and back in the lobby with the pay once and one
 * record more; a doubled claim, and a loss. Screenshots of each screen at both sizes and in
 * both languages under test-results/.
 *
 * The team: infantry, knights, archers, dragons and crossbow carts (ids 1, 2, 10, 3, 6) at level
 * 200 and star 5, against a grade-12 robot (whose units are of levels 113 to 120): they win.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { GAME_URL, launch, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const RECORDS_KEY = "VorpaTowerDefendPvpGameRecordData";
/** The record's day is today: the fights' attack timing runs on the page's own clock, which must move. */
const NOW = Date.now();
/**
 * The `until` conditions can't use this constant or the ones beside it: they run inside the page
 * from their source text, so they spell their paths out. A path that changes here must change
 * there too.
 */
const LOBBY = "Canvas/Mid/FightRoot/PVPRoot/PVPIndex";
const ARENA_BUTTON = "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnPvPMode";
const HUD = "Canvas/PvpGameUI";
const RESULT = "Canvas/GameOver";
const TEAM = [1, 2, 10, 3, 6];

/**
 * Types alone: the page puts the real object on `window.__game`, and each use casts to this shape,
 * so the compiler does not notice when the two drift apart.
 */
interface Handle {
  find(
    path: string,
  ): { active: boolean; text: string | null; rect: { x: number; y: number; width: number; height: number } } | null;
  tap(path: string): boolean;
  video(answer: string): void;
  battle: {
    state(): {
      playing: boolean;
      finished: boolean;
      population: number;
      marching: boolean;
      enemyTowerHp: number;
    } | null;
    fellTower(side: "mine" | "enemy"): boolean;
    record(): Record<string, unknown>;
  };
}

/**
 * Both lists are indexed by the unit's id, so id 10 fills slot 10 and the ids outside `TEAM` stay
 * at level 0 and star 0. An id of 30 or more would lengthen the lists past their 30 slots.
 */
function record(): string {
  const levels = new Array<number>(30).fill(0);
  const stars = new Array<number>(30).fill(0);
  for (const id of TEAM) {
    levels[id] = 200;
    stars[id] = 5;
  }
  return JSON.stringify({
    userId: 1,
    nickName: "Player",
    registerTime: 1,
    guideShopFinish: true,
    pvpGuideFinish: true,
    signData: { signDays: 14, todaySignDays: 14, lastSignTime: NOW, todaySignNormal: true, todaySignDouble: true },
    powerRecoverStartTime: NOW,
    todayFirstLoginTime: NOW,
    finishLevelStars: new Array<number>(12).fill(3),
    unlockedHumanRoles: TEAM,
    usingHumanRoles: TEAM,
    roleLevelInfoList: levels,
    roleStarInfoList: stars,
    pvpGradeIndex: 12,
    pvpExp: 140,
    // The grades' rewards are taken: the lobby opens no popup.
    pvpGetRewardGradeList: Array.from({ length: 13 }, (_, i) => i),
    pvpLeftFightTimes: 5,
    maxHumanNum: 24,
    gold: 1000,
    gem: 10,
  });
}

let browser: Browser;

beforeAll(async () => {
  // One browser serves all the tests here. Each test opens its own context, whose storage starts
  // empty, so no gold or fight record passes from one test to the next.
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

async function open(o: { width: number; height: number; locale: string; touch: boolean; shot: string }): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: o.width, height: o.height },
    deviceScaleFactor: 1,
    locale: o.locale,
    hasTouch: o.touch,
  });
  // Runs before the page's own scripts on each navigation, so the game finds the record at its
  // first read.
  await context.addInitScript(
    ([key, value]) => {
      // A record already stored is left alone. Without this check a later navigation in the same
      // context would put the 1000 gold back and wipe out a claimed pay.
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [RECORD_KEY, record()] as const,
  );
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  // Registers with the test that is running, so `open` has to be called from inside a test and not
  // from a `beforeAll`.
  onTestFailed(async () => {
    await shoot(page, `failed-${o.shot}`);
  });
  await page.goto(GAME_URL);
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  await waitForScene(page, "home", 45_000);
  // The loading node must exist and be hidden. While it is missing the comparison is `undefined
  // === false`, and the wait goes on.
  await until(page, () => d().find("Canvas/SystemLoading")?.active === false);
  await page.waitForTimeout(400);
  return page;
}

/** Inside the page: the debug handle. */
declare function d(): Handle;

/**
 * Waits until `cond` holds in the page, checking every 50 ms. `cond` travels as text, so it may
 * use `d()` and the page's globals but no variable, constant or import of this file; such a name
 * would throw a ReferenceError in the page although it compiles here.
 */
async function until(page: Page, cond: () => boolean, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (source) => {
      const g = (window as unknown as { __game: Handle }).__game;
      // Rebuilds the condition with `d` as a parameter that returns the handle: `() =>
      // d().battle.state()?.playing === true` becomes `return (() => …)();` and is called at once.
      return new Function("d", `return (${source})();`)(() => g) as boolean;
    },
    cond.toString(),
    { timeout, polling: 50 },
  );
}

const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Handle }).__game.find(p), path);

/** Where a player would touch: the middle of the node, with the mouse or a finger. */
async function press(page: Page, path: string, touch: boolean): Promise<void> {
  // The rectangle is read once and nothing is waited for, so callers first wait for the node to
  // show and, where it slides in, to settle. A node still moving would be tapped where it used to
  // be.
  const node = await find(page, path);
  if (!node?.active) throw new Error(`no shown node at ${path}`);
  const x = node.rect.x + node.rect.width / 2;
  const y = node.rect.y + node.rect.height / 2;
  // Playwright's `touchscreen.tap` throws unless the context was made with `hasTouch`, so `touch`
  // must be the value given to `open`.
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

const storedRecord = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? "{}") as Record<string, number>, RECORD_KEY);
const storedFights = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? "[]") as unknown[], RECORDS_KEY);
/**
 * Gives 0 while there is no battle state, which `deployTo18` takes as an empty field and keeps
 * tapping.
 */
const population = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.state()?.population ?? 0);

/** From the lobby into the arena battle, with the splash and the preparation photographed. */
async function enterBattle(page: Page, touch: boolean, shot: string): Promise<void> {
  await press(page, ARENA_BUTTON, touch);
  await until(page, () => d().find("Canvas/Mid/FightRoot/PVPRoot/PVPIndex/BtnStart")?.active === true);
  await page.waitForTimeout(600);
  await press(page, `${LOBBY}/BtnStart`, touch);
  await waitForScene(page, "pvpgame", 30_000);
  // A short limit, as the splash shows for a limited time; `playing` is awaited after its picture.
  await until(page, () => d().find("Canvas/PvpMatchSuccess")?.active === true, 5_000);
  await page.waitForTimeout(700);
  await shoot(page, `arena-splash-${shot}`);
  await until(page, () => d().battle.state()?.playing === true, 10_000);
}

/** Taps the first row's cards in turn until 18 population stands on the field. */
async function deployTo18(page: Page, touch: boolean): Promise<void> {
  // Population is read again before each tap, and the cards go 0, 1, 2, 3, 0 and so on. A tap that
  // places nothing still counts towards the 60, so the loop ends after some 15 seconds of pauses
  // at the least, and the caller's own check then fails on the number reached.
  for (let taps = 0; taps < 60 && (await population(page)) < 18; taps++) {
    await press(page, `${HUD}/Cards/SoliderBtnList1/BtnCreateSolider${taps % 4}`, touch);
    await page.waitForTimeout(250);
  }
}

const SIZES = [
  { width: 1280, height: 720, touch: false, locale: "zh-CN", tag: "1280-zh" },
  { width: 812, height: 375, touch: true, locale: "en-US", tag: "812-en" },
] as const;

describe.each(SIZES)("the arena battle at $width × $height ($locale)", ({ width, height, touch, locale, tag }) => {
  it("is won from the lobby, its pay claimed once and one record more", async () => {
    const page = await open({ width, height, locale, touch, shot: `arena-${tag}` });
    // Both stored values are read before the fight, as the checks at the end compare against them.
    const before = await storedRecord(page);
    const fightsBefore = (await storedFights(page)).length;
    await enterBattle(page, touch, tag);
    // `toMatchObject` also fails on null, so the march button must exist and be hidden while the
    // population is too low.
    expect(await find(page, `${HUD}/Actions/BtnBeginMarch`)).toMatchObject({ active: false });
    await deployTo18(page, touch);
    expect(await population(page)).toBeGreaterThanOrEqual(18);
    await page.waitForTimeout(800);
    await shoot(page, `arena-preparation-${tag}`);
    await press(page, `${HUD}/Actions/BtnBeginMarch`, touch);
    await page.waitForTimeout(6_000);
    await shoot(page, `arena-clash-${tag}`);
    await until(page, () => d().battle.state()?.finished === true, 150_000);
    await until(page, () => d().find("Canvas/GameOver")?.active === true, 10_000);
    const line = (await find(page, `${RESULT}/GameEndLabel`))?.text;
    expect(line).toBe(locale === "zh-CN" ? "你击败了：Player" : "You defeated：Player");
    await page.waitForTimeout(3_300);
    await shoot(page, `arena-win-${tag}`);
    // A missing label gives `Number(undefined)`, which is NaN, and the next check fails on it.
    const gold = Number((await find(page, `${RESULT}/RewardGold/GoldRow/GoldNum`))?.text);
    expect(gold).toBeGreaterThan(0);
    await press(page, `${RESULT}/BtnNormal`, touch);
    await waitForScene(page, "home", 30_000);
    await until(page, () => d().find("Canvas/Mid/FightRoot/PVPRoot/PVPIndex")?.active === true, 20_000);
    const after = await storedRecord(page);
    const fights = await storedFights(page);
    // The pay comes from the newest stored fight, not from the label, which counts up. With a pay
    // of 100 the gold must go from 1000 to exactly 1100; a second credit would make it 1200.
    const pay = (fights.at(-1) as { resultGold: number }).resultGold;
    expect(after.gold).toBe(before.gold! + pay);
    expect(fights.length).toBe(fightsBefore + 1);
  }, 300_000);

  it("pays twice for a watched video, tapped twice, and shows a loss with its upgrade button", async () => {
    const page = await open({ width, height, locale, touch, shot: `arena-video-${tag}` });
    const before = await storedRecord(page);
    await enterBattle(page, touch, `${tag}-b`);
    await page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.fellTower("enemy"));
    await until(page, () => d().find("Canvas/GameOver")?.active === true, 10_000);
    // Sets the video's answer before the button that asks for it is tapped.
    await page.evaluate(() => (window as unknown as { __game: Handle }).__game.video("finish"));
    await press(page, `${RESULT}/BtnDouble`, touch);
    // The first tap may already have hidden the button or left the scene, and `press` then throws.
    // That is an accepted outcome, so the error is dropped and the gold below decides.
    await press(page, `${RESULT}/BtnDouble`, touch).catch(() => {});
    await waitForScene(page, "home", 30_000);
    const fights = await storedFights(page);
    const pay = (fights.at(-1) as { resultGold: number }).resultGold;
    // With a pay of 100 the record must hold 1200: the doubled claim once. Two doubled claims
    // would give 1400.
    expect((await storedRecord(page)).gold).toBe(before.gold! + 2 * pay);

    await until(page, () => d().find("Canvas/Mid/FightRoot/PVPRoot/PVPIndex/BtnStart")?.active === true, 20_000);
    await page.waitForTimeout(600);
    // The claim has already led back to the arena lobby, so this fight starts from there, without
    // the arena button that `enterBattle` presses first.
    await press(page, `${LOBBY}/BtnStart`, touch);
    await waitForScene(page, "pvpgame", 30_000);
    await until(page, () => d().battle.state()?.playing === true, 10_000);
    await page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.fellTower("mine"));
    await until(page, () => d().find("Canvas/GameOver")?.active === true, 10_000);
    await page.waitForTimeout(1_500);
    expect(await find(page, `${RESULT}/BtnBeStronger`)).toMatchObject({ active: true });
    await shoot(page, `arena-loss-${tag}`);
  }, 300_000);
});
