/**
 * The first battle from a fresh profile, played with the HUD's real infantry card and march
 * button (the mouse on their rectangles), the new player's guides passed as they come: the offer answered, infantry bought as ore comes and
 * sent marching until the enemy tower falls; the win
 * claimed into the record and the way home. Then a loss, the player's own tower felled. The
 * battle and both results are photographed at a desktop and at a phone-sized window.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { launch, openGame, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const SIZES = [
  [1280, 720],
  [812, 375],
] as const;

interface BattleState {
  playing: boolean;
  finished: boolean;
  ore: number;
  marching: boolean;
  soldiers: number;
}

interface Handle {
  find(path: string): {
    active: boolean;
    text: string | null;
    rect: { x: number; y: number; width: number; height: number };
  } | null;
  tap(path: string): boolean;
  battle: {
    state(): BattleState | null;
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

async function open(width: number, height: number, name: string): Promise<Page> {
  const page = await openGame(browser, { width, height });
  onTestFailed(async () => {
    await shoot(page, `failed-${name}`);
  });
  await waitForScene(page, "game", 30_000);
  // Every normal battle opens with the up-star offer, which the player turns down.
  await page.waitForFunction(() => {
    const battle = (window as unknown as { __game: Handle }).__game.battle;
    battle.declineOffer();
    return battle.state()?.playing === true;
  });
  return page;
}

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.state() as BattleState);

async function waitShown(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game: Handle }).__game.find(p)?.active === true, path, {
    timeout: 20_000,
  });
}

async function waitText(page: Page, path: string, want: string): Promise<void> {
  await page.waitForFunction(
    ([p, w]) => (window as unknown as { __game: Handle }).__game.find(p as string)?.text === w,
    [path, want],
    { timeout: 10_000, polling: 50 },
  );
}

const CARD = "Canvas/GameUI/RoleBtnList/ScrollView/view/SoliderBtnList/BtnCreateSolider";
const MARCH = "Canvas/GameUI/MenuBtnList1/ControllerArea/BtnMarch";

const shown = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Handle }).__game.find(p)?.active === true, path);

/** A mouse click on the middle of a node's rectangle, where a player would tap it. */
async function click(page: Page, path: string): Promise<void> {
  const rect = await page.evaluate((p) => (window as unknown as { __game: Handle }).__game.find(p)?.rect, path);
  if (!rect) throw new Error(`no node at ${path}`);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** The new player's guides: "继 续" on a dialog, or the forced click's window once it has moved onto its control. */
async function passGuide(page: Page): Promise<boolean> {
  if (await shown(page, "Canvas/NpcPopup/Content/Talk/BtnOk")) {
    await click(page, "Canvas/NpcPopup/Content/Talk/BtnOk");
    return true;
  }
  const hole = "Canvas/GuideForceClick/BtnThrough";
  if (!(await shown(page, hole))) return false;
  await page.waitForTimeout(150);
  await click(page, hole);
  await page.waitForTimeout(300);
  return true;
}

const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Handle }).__game.find(p)?.text ?? null, path);

async function tap(page: Page, path: string): Promise<void> {
  expect(await page.evaluate((p) => (window as unknown as { __game: Handle }).__game.tap(p), path)).toBe(true);
}

describe("the first battle", () => {
  it.each(SIZES)("is won with infantry, claimed and left for home at %d × %d", async (width, height) => {
    const page = await open(width, height, `battle-win-${width}`);
    await page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.declineOffer());
    // Infantry as the ore allows, each sent marching, until the enemy tower falls.
    let shot = false;
    for (let i = 0; i < 120 && !(await state(page)).finished; i++) {
      if (await passGuide(page)) continue;
      const s = await state(page);
      if (s.ore >= 50 && !(await shown(page, `${CARD}/ProgressBar`))) await click(page, CARD);
      if (!s.marching && s.soldiers > 0) await click(page, MARCH);
      if (!shot && (await state(page)).soldiers >= 2) {
        await page.waitForTimeout(1500);
        await shoot(page, `battle-${width}x${height}`);
        shot = true;
      }
      await page.waitForTimeout(500);
    }
    expect((await state(page)).finished).toBe(true);
    await waitShown(page, "Canvas/GameOver/WinNode");
    await waitText(page, "Canvas/GameOver/RewardGold/GoldNum", "679");
    expect(await text(page, "Canvas/GameOver/WinNode/LaBa/Text")).toMatch(/胜利|WIN|Victory/i);
    await waitShown(page, "Canvas/GameOver/BtnNormal");
    await shoot(page, `battle-win-${width}x${height}`);
    await tap(page, "Canvas/GameOver/BtnNormal");
    await waitShown(page, "Canvas/RewardPopup/Content/BtnOk");
    await page.waitForTimeout(300);
    await tap(page, "Canvas/RewardPopup/Content/BtnOk");
    await waitForScene(page, "home");
    const record = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RECORD_KEY)) ?? "{}");
    expect(record).toMatchObject({ finishLevelStars: [1], gold: 679, todayGameTimes: 1, todayGameWinTimes: 1 });
    expect(record.uncreditedRewards).toEqual([]);
  });

  it.each(SIZES)("is lost when the player's tower falls: 失败 and half the gold at %d × %d", async (width, height) => {
    const page = await open(width, height, `battle-loss-${width}`);
    expect(await page.evaluate(() => (window as unknown as { __game: Handle }).__game.battle.fellTower("mine"))).toBe(
      true,
    );
    await waitShown(page, "Canvas/GameOver/FailNode");
    await waitText(page, "Canvas/GameOver/RewardGold/GoldNum", "340");
    expect(await text(page, "Canvas/GameOver/FailNode/LaBa/Text")).toMatch(/失败|FAIL|Defeat/i);
    await page.waitForTimeout(800);
    await shoot(page, `battle-loss-${width}x${height}`);
  });
});
