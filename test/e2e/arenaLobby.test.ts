/**
 * The arena in the browser, tapped where a player taps (rectangles from the debug handle): the
 * arena tutorial of a player with ten cleared levels up to the first fight; then a grade-4
 * player's climb with its effect and reward, the reward list, the nickname popup and a ranked
 * fight through the matching overlay, won by the debug handle and claimed. Mouse at 1280 × 720, touch at 812 × 375; the second
 * run in English, where no label of the arena may show Chinese.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { launch, openGame, shoot, shownTexts, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const ROOT = "Canvas/Mid/FightRoot/PVPRoot";
const LOBBY = `${ROOT}/PVPIndex`;
const GUIDE = `${ROOT}/PVPGuideIndex`;
const ARENA_BUTTON = "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnPvPMode";
const HAN = /\p{Script=Han}/u;

interface Found {
  active: boolean;
  text: string | null;
  rect: { x: number; y: number; width: number; height: number };
}
interface GameWindow {
  __game: {
    find(path: string): Found | null;
    children(path: string): string[];
    battle: { state(): { playing: boolean } | null; fellTower(side: "mine" | "enemy"): boolean };
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const find = (page: Page, path: string) => page.evaluate((p) => (window as unknown as GameWindow).__game.find(p), path);
const isShown = async (page: Page, path: string) => (await find(page, path))?.active === true;

async function waitShown(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as GameWindow).__game.find(p)?.active === true, path, {
    timeout,
    polling: 50,
  });
}

interface Player {
  page: Page;
  tap(path: string): Promise<void>;
  /** Fails on a shown label under `root` with Chinese in it, on an English run. */
  readable(root: string): Promise<void>;
}

async function player(o: {
  width: number;
  height: number;
  touch: boolean;
  english: boolean;
  query?: string;
  record?: object;
}): Promise<Player> {
  const page = await openGame(browser, {
    width: o.width,
    height: o.height,
    hasTouch: o.touch,
    locale: o.english ? "en-US" : "zh-CN",
    query: o.query,
    storage: o.record ? { [RECORD_KEY]: JSON.stringify(o.record) } : undefined,
  });
  onTestFailed(async () => {
    await shoot(page, `failed-arena-${o.width}x${o.height}`);
  });
  return {
    page,
    async tap(path) {
      await waitShown(page, path);
      // A popup or page slides in; tap where it settles.
      await page.waitForTimeout(600);
      const { rect } = (await find(page, path))!;
      const x = rect.x + rect.width / 2;
      const y = rect.y + rect.height / 2;
      if (o.touch) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    },
    async readable(root) {
      if (!o.english) return;
      const chinese = Object.entries(await shownTexts(page, root)).filter(([, t]) => HAN.test(t));
      expect(Object.fromEntries(chinese)).toEqual({});
    },
  };
}

const quiet = (now: number) => ({
  userId: 1,
  guideShopFinish: true,
  signData: { signDays: 14, todaySignDays: 14, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
  powerRecoverStartTime: now,
  todayFirstLoginTime: now,
  gold: 5000,
  gem: 200,
});

describe.each([
  [1280, 720, false, false],
  [812, 375, true, true],
])("the arena at %d × %d (touch %s, English %s)", (width, height, touch, english) => {
  const size = `${width}x${height}${english ? "-en" : ""}`;

  it("teaches the first fight after ten levels: three lines, the finger on the start, the battle 3.8 s after it", async () => {
    // As the home's arena tutorial sends the player (its pointing at the arena button is the home's own test).
    const record = { ...quiet(Date.now()), finishLevelStars: new Array(10).fill(3), pvpGradeIndex: -1 };
    const query = `scene=devArena&guide=1&record=${encodeURIComponent(JSON.stringify(record))}`;
    const p = await player({ width, height, touch, english, query });
    const { page } = p;
    await waitForScene(page, "home");
    const until = Date.now() + 40_000;
    let lines = 0;
    while (Date.now() < until && !(await isShown(page, `${GUIDE}/Fight/GuideFinger`))) {
      for (const ok of ["Canvas/NpcPopup/Content/Talk/BtnOk", "Canvas/NpcPopup/Content/BtnOk"]) {
        if (await isShown(page, ok)) {
          lines++;
          if (lines === 2) await shoot(page, `arena-tutorial-line-${size}`);
          await p.tap(ok);
          break;
        }
      }
      await page.waitForTimeout(250);
    }
    expect(lines).toBe(3);
    await page.waitForTimeout(400);
    await shoot(page, `arena-tutorial-finger-${size}`);
    await p.readable(GUIDE);
    const t0 = Date.now();
    await p.tap(`${GUIDE}/Fight/BtnStart`);
    await waitForScene(page, "pvpgame");
    expect(Date.now() - t0).toBeGreaterThanOrEqual(3800 - 700);
    await page.waitForTimeout(300);
    await shoot(page, `arena-first-fight-${size}`);
    await page.context().close();
  }, 120_000);

  it("climbs with its effect and reward, lists the rewards, renames and fights a ranked match", async () => {
    const now = Date.now();
    const record = {
      ...quiet(now),
      finishLevelStars: new Array(12).fill(3),
      pvpGuideFinish: true,
      pvpGradeIndex: 4,
      pvpExp: 60,
      pvpGetRewardGradeList: [0, 2, 4],
      goldMineInfo: { level: 0, profitStartTime: now, losePer: 0 },
      gemMineInfo: { level: 0, profitStartTime: now, losePer: 0 },
      pvpLeftFightTimes: 5,
    };
    const p = await player({
      width,
      height,
      touch,
      english,
      query: `scene=devArena&record=${encodeURIComponent(JSON.stringify(record))}`,
    });
    const { page } = p;
    await waitForScene(page, "home");
    await waitShown(page, "Canvas/PvpGradeUpEffect/Content/BtnOk", 20_000);
    await page.waitForTimeout(2000);
    await shoot(page, `arena-grade-up-${size}`);
    await p.readable("Canvas/PvpGradeUpEffect");
    await p.tap("Canvas/PvpGradeUpEffect/Content/BtnOk");
    await waitShown(page, "Canvas/RewardPopup/Content/BtnOk", 10_000);
    await page.waitForTimeout(600);
    await shoot(page, `arena-grade-reward-${size}`);
    await p.tap("Canvas/RewardPopup/Content/BtnOk");
    // Out of the arena and in again: the next showing steps to grade 6.
    await p.tap(`${LOBBY}/BtnBack`);
    await p.tap(ARENA_BUTTON);
    await p.tap("Canvas/PvpGradeUpEffect/Content/BtnOk");
    await page.waitForTimeout(800);
    await shoot(page, `arena-lobby-${size}`);
    await p.readable(LOBBY);
    expect((await find(page, `${LOBBY}/PlayerInfo/GradeNameLabel`))?.text).toBe(english ? "Iron 2" : "黑铁2");

    await p.tap(`${LOBBY}/BtnGradeReward`);
    await waitShown(page, "Canvas/PvpGradeReward/Content/BtnClose");
    await page.waitForTimeout(600);
    await shoot(page, `arena-reward-list-${size}`);
    await p.readable("Canvas/PvpGradeReward");
    await p.tap("Canvas/PvpGradeReward/Content/BtnClose");

    await p.tap(`${LOBBY}/PlayerInfo/BtnChangeName`);
    await p.tap("Canvas/ChangeNamePopup/Content/NameEditBox");
    // The browser's input opens over the field a moment after the tap.
    await page.waitForTimeout(600);
    await page.keyboard.press("End");
    await page.keyboard.type("Ann");
    await page.waitForTimeout(300);
    await shoot(page, `arena-rename-${size}`);
    await p.readable("Canvas/ChangeNamePopup");
    await p.tap("Canvas/ChangeNamePopup/Content/BtnOk");
    await page.waitForTimeout(400);
    expect((await find(page, `${LOBBY}/PlayerInfo/NameLabel`))?.text).toBe("PlayerAnn");

    await p.tap(`${LOBBY}/BtnStart`);
    await waitShown(page, "Canvas/PvpMatching/TxtMatching");
    await page.waitForTimeout(800);
    await shoot(page, `arena-matching-${size}`);
    await p.readable("Canvas/PvpMatching");
    await waitShown(page, "Canvas/PvpMatching/TxtMatchSuccess", 10_000);
    await shoot(page, `arena-match-success-${size}`);
    await waitForScene(page, "pvpgame");
    await page.waitForFunction(() => (window as unknown as GameWindow).__game.battle.state()?.playing === true, null, {
      timeout: 20_000,
      polling: 100,
    });
    // The fight itself is the arena battle's own test; here the robot's tower falls at once.
    expect(await page.evaluate(() => (window as unknown as GameWindow).__game.battle.fellTower("enemy"))).toBe(true);
    await waitShown(page, "Canvas/GameOver/BtnNormal", 20_000);
    await p.tap("Canvas/GameOver/BtnNormal");
    await waitForScene(page, "home", 30_000);
    await waitShown(page, `${LOBBY}/FightTimes`);
    await page.waitForTimeout(800);
    expect((await find(page, `${LOBBY}/FightTimes`))?.text).toMatch(/ 4\/5$/);
    await shoot(page, `arena-back-home-${size}`);
    await page.context().close();
  }, 150_000);
});
