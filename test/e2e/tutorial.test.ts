/**
 * A new player's first two battles in the browser, played only through what the guides offer:
 * "继 续" on a dialog, the open window of a forced click (its page rectangle from the debug
 * handle), the march finger's button and the new unit's take button. Level 1 to the win with the
 * mouse, then level 2 from the home's fight tab with a reload after its store step and another
 * right after the repair, then level 1 again by touch on a phone-sized window.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { launch, openGame, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const FIGHT = "Canvas/Mid/FightRoot/Fight/FightIndex";
const OK = "Canvas/NpcPopup/Content/Talk/BtnOk";
const HOLE = "Canvas/GuideForceClick/BtnThrough";
const FINGER = "Canvas/GuideFinger";
const MARCH = "Canvas/GameUI/MenuBtnList1/ControllerArea/BtnMarch";
const TAKE = "Canvas/UnlockNewRolePopup/Content/BtnOk";
const CARDS = "Canvas/GameUI/RoleBtnList/ScrollView/view/SoliderBtnList";
const ORE = "Canvas/GameUI/MenuBtnList2/OreRes";

interface Found {
  active: boolean;
  text: string | null;
  rect: { x: number; y: number; width: number; height: number };
}
interface Handle {
  find(path: string): Found | null;
  tap(path: string): boolean;
  battle: {
    state(): { playing: boolean; finished: boolean; ore: number; marching: boolean; soldiers: number } | null;
    declineOffer(): boolean;
  };
}

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

const GIVE_UP = "Canvas/GameStartUpStarPopup/Content/BtnGiveUp";

const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Handle }).__game.find(p), path);
const state = (page: Page) => page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.state());
const okPath = async (page: Page) => {
  // The dialog's continue button sits in its speech bubble.
  for (const p of [OK, "Canvas/NpcPopup/Content/BtnOk"]) if ((await find(page, p))?.active) return p;
  return null;
};

type Press = (x: number, y: number) => Promise<void>;

/** The forced click's window stands over the control at the path. */
async function holeOver(page: Page, path: string): Promise<boolean> {
  const h = await find(page, HOLE);
  const t = await find(page, path);
  if (!h?.active || !t?.active || h.rect.width === 0) return false;
  const cx = h.rect.x + h.rect.width / 2;
  const cy = h.rect.y + h.rect.height / 2;
  return cx >= t.rect.x && cx <= t.rect.x + t.rect.width && cy >= t.rect.y && cy <= t.rect.y + t.rect.height;
}

async function pressOn(press: Press, rect: Found["rect"]): Promise<void> {
  await press(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** One look at the screen: taps what the guides offer (after `look`, the moment before); returns what it tapped. */
async function followOnce(
  page: Page,
  press: Press,
  look: () => Promise<void> = async () => {},
): Promise<string | null> {
  // Every normal battle opens with the up-star offer: the player gives it up once its button shows.
  const giveUp = await find(page, GIVE_UP);
  if (giveUp?.active) {
    await pressOn(press, giveUp.rect);
    return "give up";
  }
  const ok = await okPath(page);
  if (ok) {
    await look();
    await pressOn(press, (await find(page, ok))!.rect);
    return "continue";
  }
  const hole = await find(page, HOLE);
  if (hole?.active && hole.rect.width > 0) {
    // The window moves onto its control a moment after it opens.
    await page.waitForTimeout(150);
    const placed = await find(page, HOLE);
    if (placed?.active && placed.rect.width > 0) {
      await look();
      await pressOn(press, placed.rect);
      return "hole";
    }
  }
  const take = await find(page, TAKE);
  if (take?.active) {
    await pressOn(press, take.rect);
    return "take";
  }
  if ((await find(page, FINGER))?.active) {
    await pressOn(press, (await find(page, MARCH))!.rect);
    return "finger";
  }
  return null;
}

/** Follows the guides until `done`; screenshots named by the moments they catch. */
async function follow(page: Page, press: Press, done: () => Promise<boolean>, seconds: number, shots: Shots = {}) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    if (await done()) return true;
    await followOnce(page, press, async () => {
      for (const [name, when] of Object.entries(shots)) {
        if (!(await when())) continue;
        // The dialog's line and the window's move settle first.
        await page.waitForTimeout(600);
        await shoot(page, name);
        delete shots[name];
      }
    });
    await page.waitForTimeout(200);
  }
  return done();
}

type Shots = Record<string, () => Promise<boolean>>;

const finished = (page: Page) => async () => (await state(page))?.finished === true;

async function claimAndGoHome(page: Page, press: Press): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __game: Handle }).__game.find("Canvas/GameOver/BtnNormal")?.active === true,
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(400);
  await pressOn(press, (await find(page, "Canvas/GameOver/BtnNormal"))!.rect);
  await page.waitForFunction(
    () => (window as unknown as { __game: Handle }).__game.find("Canvas/RewardPopup/Content/BtnOk")?.active === true,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(400);
  await pressOn(press, (await find(page, "Canvas/RewardPopup/Content/BtnOk"))!.rect);
  await waitForScene(page, "home", 30_000);
}

/** The home's arrival popups a player closes before the fight tab's start. */
const ARRIVAL_POPUPS = ["Canvas/SignInDaily/Content/BtnClose", "Canvas/RewardPopup/Content/BtnOk"];

async function startLevelFromHome(page: Page, press: Press): Promise<void> {
  await page.waitForFunction(
    (p) => (window as unknown as { __game: Handle }).__game.find(p)?.active === true,
    `${FIGHT}/Bottom/BtnStartGame`,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(1500);
  for (const close of ARRIVAL_POPUPS) {
    const button = await find(page, close);
    if (button?.active) {
      await pressOn(press, button.rect);
      await page.waitForTimeout(600);
    }
  }
  await pressOn(press, (await find(page, `${FIGHT}/Bottom/BtnStartGame`))!.rect);
  await waitForScene(page, "game", 30_000);
  // Every normal battle opens with the up-star offer, which the player turns down.
  await page.waitForFunction(() => {
    const battle = (window as unknown as { __game: Handle }).__game.battle;
    battle.declineOffer();
    return battle.state()?.playing === true;
  });
}

/** A page reload, as a player's, and the game's debug handle back. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
}

const stored = async (page: Page) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY)) ?? "{}");

describe("a new player's first battles", () => {
  it("level 1 and level 2 with the mouse at 1280 × 720, through two reloads", async () => {
    const page = await openGame(browser, { width: 1280, height: 720 });
    onTestFailed(async () => {
      await shoot(page, "failed-tutorial-1280");
    });
    const mouse: Press = (x, y) => page.mouse.click(x, y);
    await waitForScene(page, "game", 45_000);
    const won1 = await follow(page, mouse, finished(page), 120, {
      "tutorial-welcome-1280x720": async () => !!(await okPath(page)) && !(await find(page, HOLE))?.active,
      "tutorial-ore-spotlight-1280x720": () => holeOver(page, ORE),
      "tutorial-first-card-1280x720": () => holeOver(page, `${CARDS}/BtnCreateSolider`),
    });
    expect(won1).toBe(true);
    await claimAndGoHome(page, mouse);
    expect((await stored(page)).finishLevelStars).toEqual([1]);

    // Level 2 from the fight tab, up to its store step; then a reload.
    await startLevelFromHome(page, mouse);
    const hole = (path: string) => holeOver(page, path);
    let storeTouched = false;
    await follow(
      page,
      async (x, y) => {
        if (await hole("Canvas/GameUI/MenuBtnList1/BtnUpWarehouse")) storeTouched = true;
        await mouse(x, y);
      },
      async () => storeTouched,
      90,
      {
        "tutorial-hut-dialog-1280x720": async () =>
          !!(await okPath(page)) && (await find(page, "Canvas/GameUI/TaskTipsInfo"))?.active !== true,
        "tutorial-miner-step-1280x720": () => hole("Canvas/GameUI/MenuBtnList1/BtnCreateMiner"),
      },
    );
    expect(storeTouched).toBe(true);
    await page.waitForTimeout(1000);
    await reload(page);
    await waitForScene(page, "home", 45_000);

    // The whole tutorial again, to the new-unit popup after the repair; then a reload.
    await startLevelFromHome(page, mouse);
    expect((await state(page))!.ore).toBe(100);
    const popup = await follow(
      page,
      async (x, y) => {
        if (!(await find(page, TAKE))?.active) await mouse(x, y);
      },
      async () => (await find(page, TAKE))?.active === true,
      120,
      {
        "tutorial-checklist-1280x720": async () => (await find(page, "Canvas/GameUI/TaskTipsInfo"))?.active === true,
      },
    );
    expect(popup).toBe(true);
    expect((await stored(page)).unlockedHumanRoles).toContain(10);
    await reload(page);
    await waitForScene(page, "home", 45_000);

    // Level 2 once more: no hut, the archer in the team, the plain start; played to the win.
    await startLevelFromHome(page, mouse);
    expect((await stored(page)).usingHumanRoles).toEqual([1, 10]);
    const until = Date.now() + 150_000;
    while (!(await state(page))?.finished && Date.now() < until) {
      const s = (await state(page))!;
      const card = await find(page, `${CARDS}/BtnCreateSolider`);
      if (card?.active && s.ore >= 50) await pressOn(mouse, card.rect);
      if (!s.marching && s.soldiers >= 3) await pressOn(mouse, (await find(page, MARCH))!.rect);
      if (await followOnce(page, mouse)) continue;
      await page.waitForTimeout(400);
    }
    expect((await state(page))?.finished).toBe(true);
    await claimAndGoHome(page, mouse);
    expect((await stored(page)).finishLevelStars).toHaveLength(2);
  }, 600_000);

  it("level 1 by touch at 812 × 375", async () => {
    const page = await openGame(browser, { width: 812, height: 375, hasTouch: true });
    onTestFailed(async () => {
      await shoot(page, "failed-tutorial-812");
    });
    const touch: Press = (x, y) => page.touchscreen.tap(x, y);
    await waitForScene(page, "game", 45_000);
    const won = await follow(page, touch, finished(page), 120, {
      "tutorial-welcome-812x375": async () => !!(await okPath(page)) && !(await find(page, HOLE))?.active,
      "tutorial-ore-spotlight-812x375": () => holeOver(page, ORE),
      "tutorial-first-card-812x375": () => holeOver(page, `${CARDS}/BtnCreateSolider`),
    });
    expect(won).toBe(true);
  }, 300_000);
});
