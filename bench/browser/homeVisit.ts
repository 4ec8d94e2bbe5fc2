/**
 * A returning player's home as the home benchmarks play it, in the built game in headless
 * Chromium: thirty levels cleared, a team of eight kinds, three rewards left uncredited and the
 * day's sign-in not taken, so the arrival opens the reward popup and the sign-in by themselves.
 * The record's times are set from the wall clock when it is made (the page's clock is not held:
 * a held clock would also time the frames), its frames read through the debug handle as the
 * first-clash benchmark reads them (the frame loop's own time plus a flush).
 * Also: a level start from the home, timed from the tap to the battle's scene.
 */
import type { Browser, Page } from "playwright-core";
import { slowCpu } from "./benchBrowser";
import { type ClashFrame, FRAME_RECORDER } from "./firstClash";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const DAY = 86_400_000;
const LOAD_TIMEOUT_MS = 180_000;

const MENU = "Canvas/BottomMenu/MenuList";
const FIGHT = "Canvas/Mid/FightRoot/Fight/FightIndex";
const TEAM_INFO = "Canvas/Mid/TeamRoot/Team/TeamRoleInfo";
export const START_BUTTON = `${FIGHT}/Bottom/BtnStartGame`;

// The archer not second: that starts the team page's star-up tutorial.
const TEAM = [1, 4, 10, 9, 2, 11, 12, 5];

/**
 * A player with `cleared` levels behind them and `team` in the battle team; `arrival` leaves the
 * reward and the sign-in waiting.
 */
export function returningPlayer(
  cleared: number,
  arrival: boolean,
  team: readonly number[] = TEAM,
  now = Date.now(),
): string {
  return JSON.stringify({
    guideShopFinish: true,
    pvpGuideFinish: true,
    todayFirstLoginTime: now,
    signData: arrival
      ? { signDays: 3, todaySignDays: 3, lastSignTime: now - DAY, todaySignNormal: false, todaySignDouble: false }
      : { signDays: 14, todaySignDays: 14, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
    // Short of full, so the stamina offer opens.
    power: 10,
    powerRecoverStartTime: now,
    finishLevelStars: new Array(cleared).fill(3),
    haveGetRewardLevelIds: [3, 6, 8, 10, 15, 20, 25, 30].filter((id) => id <= cleared),
    gold: 5000,
    gem: 500,
    fragmentNums: [0, 30, 0, 0],
    unlockedHumanRoles: [...TEAM, 13, 21],
    usingHumanRoles: team.slice(),
    uncreditedRewards: arrival
      ? [
          {
            id: 1,
            kind: "list",
            rewardType: "结算领取",
            // As the game's claims store them: the row shows its name, the count written in it.
            // Kind 4 is the arrow tower's fragments, whose picture bears the tower's number "2".
            rewardList: [
              { type: 0, name: "金币x300", num: 300 },
              { type: 1, name: "宝石x20", num: 20 },
              { type: 4, name: "箭塔碎片x5", num: 5 },
            ],
          },
        ]
      : [],
  });
}

/** A fresh page at `viewport` with `record` stored and its CPU slowed `cpuSlowdown` times. */
export async function openStored(
  browser: Browser,
  record: string,
  o: { width: number; height: number; cpuSlowdown?: number; deviceScaleFactor?: number; hasTouch?: boolean },
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: o.width, height: o.height },
    deviceScaleFactor: o.deviceScaleFactor ?? 1,
    hasTouch: o.hasTouch ?? false,
  });
  await context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [RECORD_KEY, record] as const,
  );
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  if ((o.cpuSlowdown ?? 1) > 1) await slowCpu(page, o.cpuSlowdown!);
  return page;
}

interface Debug {
  scene(): string | null;
  find(path: string): { active: boolean } | null;
  tap(path: string): boolean;
}

/** Waits until the node at `path` is (or is not) showing. */
export function waitShown(page: Page, path: string, shown = true, timeout = 60_000): Promise<unknown> {
  return page.waitForFunction(
    ([p, want]) => ((window as unknown as { __game?: Debug }).__game?.find(p as string)?.active ?? false) === want,
    [path, shown] as const,
    { timeout, polling: 50 },
  );
}

export function waitScene(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction((want) => (window as unknown as { __game?: Debug }).__game?.scene() === want, name, {
    timeout: LOAD_TIMEOUT_MS,
    polling: "raf",
  });
}

/** Taps the node at `path` and leaves the page `settle` ms to play what the tap opened. */
export async function tapAndSettle(page: Page, path: string, settle: number): Promise<void> {
  const ok = await page.evaluate((p) => (window as unknown as { __game: Debug }).__game.tap(p), path);
  if (!ok) throw new Error(`no node to tap at ${path}`);
  await page.waitForTimeout(settle);
}

/** Opens the game and waits for the home's curtain to begin lifting, then records every frame. */
export async function arriveHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitScene(page, "home");
  await page.evaluate(FRAME_RECORDER);
}

export const recorded = (page: Page) => page.evaluate("window.__frames.slice()") as Promise<ClashFrame[]>;

/**
 * The home visit: the arrival's reward popup and sign-in closed as they come, every bottom tab
 * opened once with the shop's boxes dragged across, and back to the fight tab; `settle` ms after
 * each step, scaled by the slowdown so a slowed page plays out as much.
 */
export async function visitHome(page: Page, settle: number): Promise<ClashFrame[]> {
  await waitShown(page, "Canvas/RewardPopup/Content/BtnOk");
  await page.waitForTimeout(settle);
  await tapAndSettle(page, "Canvas/RewardPopup/Content/BtnOk", settle);
  await waitShown(page, "Canvas/SignInDaily/Content/BtnClose");
  await page.waitForTimeout(settle);
  await tapAndSettle(page, "Canvas/SignInDaily/Content/BtnClose", settle);
  for (const tab of ["BtnIntensify", "BtnTower", "BtnTeam", "BtnShop"])
    await tapAndSettle(page, `${MENU}/${tab}`, settle);
  const box = page.viewportSize()!;
  await page.mouse.move(box.width * 0.7, box.height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.width * (0.7 - i * 0.04), box.height * 0.5);
  await page.mouse.up();
  await page.waitForTimeout(settle);
  await tapAndSettle(page, `${MENU}/BtnFight`, settle);
  return recorded(page);
}

/**
 * The popups in turn, each opened by its own control and closed: the sign-in, the reward popup
 * of the shop's free box (three rows), a unit levelled up twice on the team page and the stamina
 * offer. The home has had its arrival (nothing waiting) before.
 */
export async function openPopups(page: Page, settle: number): Promise<ClashFrame[]> {
  await page.evaluate(FRAME_RECORDER);
  await tapAndSettle(page, "Canvas/Mid/FightRoot/Fight/RightLayout/BtnSignIn", settle);
  await tapAndSettle(page, "Canvas/SignInDaily/Content/BtnClose", settle);
  await tapAndSettle(page, `${MENU}/BtnShop`, settle);
  await tapAndSettle(page, "Canvas/Mid/ShopRoot/Shop/layout/Box/WoodBox/BtnFreeOpen", settle);
  await waitShown(page, "Canvas/RewardPopup/Content/BtnOk");
  await page.waitForTimeout(settle);
  await tapAndSettle(page, "Canvas/RewardPopup/Content/BtnOk", settle);
  await tapAndSettle(page, `${MENU}/BtnTeam`, settle);
  await tapAndSettle(page, "Canvas/Mid/TeamRoot/Team/UsingRoles/UsingRolesLayout/Card0", settle);
  await tapAndSettle(page, `${TEAM_INFO}/Bottom/BtnUpLv`, settle);
  await tapAndSettle(page, `${TEAM_INFO}/Bottom/BtnUpLv`, settle);
  await tapAndSettle(page, "Canvas/Top/Power/BtnAdd", settle);
  await waitShown(page, "Canvas/AddPowerPopup/Content/BtnClose");
  await tapAndSettle(page, "Canvas/AddPowerPopup/Content/BtnClose", settle);
  return recorded(page);
}

export interface LevelStart {
  /** Ms from the fight tab's start tap until the battle's scene is up (its curtain lifting). */
  total: number;
  /**
   * Of it, ms the battle took to load behind the closed curtain, which the start holds closed
   * 4 s at least (after the stamina's 1.4 s flight) whatever the loading takes.
   */
  loading: number;
}

export async function startLevel(page: Page): Promise<LevelStart> {
  const t0 = (await page.evaluate("performance.now()")) as number;
  await tapAndSettle(page, START_BUTTON, 0);
  await waitScene(page, "game");
  const total = ((await page.evaluate("performance.now()")) as number) - t0;
  const loading = (await page.evaluate("window.__game.battle.levelLoadMs()")) as number | null;
  if (loading === null) throw new Error("the level start reported no loading time");
  return { total, loading };
}
