/**
 * The arena's home ground in Chromium, the page's clock held: a player at grade 6 with both mines
 * at level 1 past their periods and a raid lost an hour ago. The lobby shows the gold bubble; the
 * gold batch is collected and the page reloaded before its claim, so "home" credits it once; the
 * gem batch is taken three times for a scripted video; a garrison is edited (cards fly, each cap's
 * tip); the records and the ranking open; the raid is revenged through the arena battle (the debug
 * handle fells the robot's tower) to "复仇成功"; the clock moved on by the countdown readies the
 * mine, and a reload changes nothing. By mouse at 1280 × 720 and by touch at 812 × 375, in Chinese and
 * in English, with screenshots of every screen.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { GAME_URL, launch, shoot, waitForScene } from "./browser";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
const LIST_KEY = "VorpaTowerDefendPvpGameRecordData";
/**
 * The page's clock starts here and the times in the save are offsets from it, so elapsed periods
 * are the same on any machine.
 */
const T0 = Date.UTC(2026, 0, 5, 9, 30);
const HOUR = 3_600_000;
const ARENA_BUTTON = "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnPvPMode";
const DOMINION = "Canvas/Mid/FightRoot/PVPRoot/PVPIndex/MyDominion";
const PROFIT = "Canvas/DomainProfitPopup";
const EDITOR = "Canvas/PVPTeam";
const LIST = `${EDITOR}/Content/AllRoles/view/content`;
const RECORDS = "Canvas/PvpGameRecord";
const RANK = "Canvas/PvpRank";

/**
 * The rectangle is in page pixels, ready for the mouse or a tap; text is null for a node that
 * shows none.
 */
interface Found {
  active: boolean;
  text: string | null;
  rect: { x: number; y: number; width: number; height: number };
}
/**
 * The part of the page's debug handle used here. battle.state() is null while no battle exists,
 * and video() sets how the next video ends.
 */
interface Debug {
  find(path: string): Found | null;
  video(answer: "finish" | "break" | "notReady"): void;
  battle: { state(): { playing: boolean } | null; fellTower(side: "mine" | "enemy"): boolean };
}

/**
 * The starting save. Sign-in, power recovery and first login all carry T0, so none of them is
 * overdue. The garrison holds 6 + 4 + 3 = 13 units against a cap of 22, which leaves room for
 * exactly three dragons of population 3. The gold mine has run for 3 hours and the gem mine for 5.
 */
const RECORD = JSON.stringify({
  guideShopFinish: true,
  pvpGuideFinish: true,
  signData: { signDays: 14, todaySignDays: 14, lastSignTime: T0, todaySignNormal: true, todaySignDouble: true },
  powerRecoverStartTime: T0,
  todayFirstLoginTime: T0,
  finishLevelStars: new Array<number>(12).fill(1),
  unlockedHumanRoles: [1, 2, 3, 4, 8, 9, 10, 11, 22, 13, 21],
  pvpGradeIndex: 6,
  pvpExp: 53,
  pvpGetRewardGradeList: [0, 1, 2, 3, 4, 5, 6],
  pvpCardsNum: 5,
  maxHumanNum: 22,
  pvpTeamRolesList: [
    [
      { roleId: 1, num: 6 },
      { roleId: 10, num: 4 },
      { roleId: 9, num: 3 },
      { roleId: 0, num: 0 },
    ],
    [
      { roleId: 0, num: 0 },
      { roleId: 0, num: 0 },
      { roleId: 0, num: 0 },
      { roleId: 0, num: 0 },
    ],
  ],
  gold: 100,
  gem: 10,
  nickName: "咕比",
  goldMineInfo: { level: 1, profitStartTime: T0 - 3 * HOUR, losePer: 0 },
  gemMineInfo: { level: 1, profitStartTime: T0 - 5 * HOUR, losePer: 0 },
});
const roster = [
  { roleId: 2, lv: 20, starLv: 1, num: 3 },
  { roleId: 10, lv: 20, starLv: 1, num: 5 },
];
/**
 * Five records, oldest first, while the screen shows the newest on top. The last one, a raid lost
 * with 400 gold and revengeStatus 1, is the one revenged below.
 */
const LISTED = JSON.stringify([
  {
    time: T0 - 30 * HOUR,
    recordType: 0,
    isWin: true,
    enemyName: "Player",
    enemyGradeIndex: 5,
    enemyFightPower: 3100,
    enemyRolesList: roster,
    resultGold: 120,
    resultGem: 2,
    resultExp: 6,
    revengeStatus: 0,
  },
  {
    time: T0 - 5 * HOUR,
    recordType: 1,
    isWin: true,
    enemyName: "黑恶守军",
    enemyGradeIndex: 6,
    enemyFightPower: 2800,
    enemyRolesList: roster,
    resultGold: 0,
    resultGem: 0,
    resultExp: 0,
    revengeStatus: 0,
  },
  {
    time: T0 - 3 * HOUR,
    recordType: 1,
    isWin: false,
    enemyName: "黑恶守军",
    enemyGradeIndex: 7,
    enemyFightPower: 3500,
    enemyRolesList: roster,
    resultGold: 300,
    resultGem: 6,
    resultExp: -5,
    revengeStatus: 2,
  },
  {
    time: T0 - 2 * HOUR,
    recordType: 0,
    isWin: false,
    enemyName: "Player",
    enemyGradeIndex: 6,
    enemyFightPower: 4000,
    enemyRolesList: roster,
    resultGold: 0,
    resultGem: 0,
    resultExp: -3,
    revengeStatus: 0,
  },
  {
    time: T0 - HOUR,
    recordType: 1,
    isWin: false,
    enemyName: "黑恶守军",
    enemyGradeIndex: 6,
    enemyFightPower: 3000,
    enemyRolesList: roster,
    resultGold: 400,
    resultGem: 8,
    resultExp: -5,
    revengeStatus: 1,
  },
]);

let browser: Browser;
/**
 * Filled by each run and emptied at the end, so a context is closed even if its test failed
 * halfway.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser.close();
});

/**
 * The function runs inside the page and cannot see this file's variables, so the path travels as
 * an argument.
 */
const find = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __game: Debug }).__game.find(p), path);
const text = async (page: Page, path: string) => (await find(page, path))?.text ?? null;
const active = async (page: Page, path: string) => (await find(page, path))?.active ?? false;
/**
 * A missing save reads as an empty object, whose undefined fields then fail the comparisons that
 * use them.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? "{}"), RECORD_KEY) as Promise<{
    gold: number;
    gem: number;
    goldMineInfo: { profitStartTime: number };
    uncreditedRewards: unknown[];
  }>;

/**
 * Polls every 50 ms inside the page. A node that does not exist yet counts as inactive, so waiting
 * may begin before a popup has been created.
 */
async function waitActive(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game: Debug }).__game.find(p)?.active === true, path, {
    timeout,
    polling: 50,
  });
}

type Press = (x: number, y: number) => Promise<void>;

/** Presses the middle of the node's page rectangle, as a player would. */
async function press(page: Page, how: Press, path: string, settle = 500): Promise<void> {
  // The rectangle is looked up at the moment of pressing, because layout differs between the two
  // sizes and nodes move.
  const found = await find(page, path);
  // Without this, a press on a hidden node would hit whatever lies there, and the test would fail
  // later, far from the cause.
  if (!found?.active) throw new Error(`press: ${path} is not shown`);
  await how(found.rect.x + found.rect.width / 2, found.rect.y + found.rect.height / 2);
  // Gives the reaction time to play. Callers pass 0 where they wait for a definite result
  // themselves.
  await page.waitForTimeout(settle);
}

/**
 * The order matters: the handle has to exist before it can be asked for nodes, and the loading
 * curtain must be found and inactive, since it could still cover the buttons. A missing curtain
 * node does not satisfy the wait.
 */
async function arriveHome(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  await waitForScene(page, "home", 45_000);
  await page.waitForFunction(
    () => (window as unknown as { __game: Debug }).__game.find("Canvas/SystemLoading")?.active === false,
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  await page.waitForTimeout(400);
}

/**
 * Together with the two languages this makes four runs; touch decides how presses are delivered.
 */
const SIZES = [
  { name: "desktop", width: 1280, height: 720, touch: false },
  { name: "phone", width: 812, height: 375, touch: true },
] as const;
const LANGUAGES = [
  { name: "zh", locale: "zh-CN" },
  { name: "en", locale: "en-US" },
] as const;

describe.each(SIZES)("the arena's home ground at $width × $height", (size) => {
  it.each(LANGUAGES)(
    "in $locale: mines, editor, records, ranking and a revenge",
    async (language) => {
      const shot = (what: string) => `arena-${what}-${size.name}-${language.name}`;
      // A context of its own gives the run separate storage, so no progress carries over from
      // another size or language.
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: 1,
        hasTouch: size.touch,
        locale: language.locale,
      });
      contexts.push(context);
      // Date stays at T0 while timers go on running, so animations and waits work but no mine
      // period passes by itself. It is set before the page exists, so the game's first reading is
      // already the fixed one.
      await context.clock.setFixedTime(T0);
      await context.addInitScript(
        ([key, value, listKey, list]) => {
          // Init scripts run again on every reload. Without this check the reloads below would
          // restore the starting save and wipe out the progress they are meant to test.
          if (!window.localStorage.getItem(key)) {
            window.localStorage.setItem(key, value);
            window.localStorage.setItem(listKey, list);
          }
        },
        [RECORD_KEY, RECORD, LIST_KEY, LISTED] as const,
      );
      const page = await context.newPage();
      // An error in the page is only logged; it does not fail the run by itself.
      page.on("pageerror", (e) => console.error("page error:", e.message));
      onTestFailed(async () => {
        await shoot(page, `failed-${shot("run")}`);
      });
      const how: Press = size.touch ? (x, y) => page.touchscreen.tap(x, y) : (x, y) => page.mouse.click(x, y);
      await page.goto(GAME_URL);
      await arriveHome(page);
      // The pause after the node appears lets the opening motion end, so that later presses aim at
      // resting positions.
      const openArena = async () => {
        await press(page, how, ARENA_BUTTON, 0);
        await waitActive(page, DOMINION);
        await page.waitForTimeout(900);
      };
      await openArena();
      expect(await active(page, `${DOMINION}/GoldMine/Bubble`)).toBe(true);
      expect(await text(page, `${DOMINION}/GoldMine/Bubble/ProfitNum`)).toBe("+1200");
      await shoot(page, shot("dominion"));

      // Gold: collected, then the page reloads before the claim; "home" shows it again, once.
      await press(page, how, `${DOMINION}/GoldMine/Picture`);
      await waitActive(page, PROFIT);
      await shoot(page, shot("profit"));
      await page.reload();
      await arriveHome(page);
      await waitActive(page, "Canvas/RewardPopup/Content/BtnOk", 10_000);
      await page.waitForTimeout(300);
      await press(page, how, "Canvas/RewardPopup/Content/BtnOk");
      // 100 from the start plus one batch of 1200. A batch credited both at collection and at the
      // popup would give 2500.
      expect((await stored(page)).gold).toBe(1300);
      // An empty list means that another reload has nothing left to credit.
      expect((await stored(page)).uncreditedRewards).toEqual([]);

      // Gems: three times over for a watched video.
      await openArena();
      await press(page, how, `${DOMINION}/GemMine/Picture`);
      await waitActive(page, PROFIT);
      // The answer has to be set before the press, which asks for the video at once.
      await page.evaluate(() => (window as unknown as { __game: Debug }).__game.video("finish"));
      await press(page, how, `${PROFIT}/Content/BtnDoubleGet`, 1500);
      // The 66 is three times a batch of 22.
      expect((await stored(page)).gem).toBe(10 + 66);

      // The garrison: a fifth slot earned, units flown into it, the caps' tips.
      await press(page, how, `${DOMINION}/BtnEditTeam`);
      await waitActive(page, EDITOR);
      await page.waitForTimeout(500);
      await shoot(page, shot("editor"));
      // The dragon (population 3) three times to the cap of 22, then once more: the cap's tip.
      const dragon = `${LIST}/Entry2/Card`;
      // The short pause catches the card in flight for the screenshot.
      await press(page, how, dragon, 100);
      await shoot(page, shot("editor-flight"));
      await page.waitForTimeout(400);
      // Makes four presses with the one above: three bring 13 to 22, and the fourth would pass the
      // cap, so the population stays at 22 and the slot at 3.
      for (let i = 0; i < 3; i++) await press(page, how, dragon, 150);
      await page.waitForTimeout(200);
      await shoot(page, shot("editor-full"));
      expect(await text(page, `${EDITOR}/Content/Population/Cur`)).toBe("22");
      await press(page, how, `${EDITOR}/Content/BtnClose`);
      expect(await text(page, `${DOMINION}/Ground/UsingRoles/Role3/RoleNum`)).toBe("3");

      // Records of every kind, and the ranking.
      await press(page, how, `${DOMINION}/BtnRecord`);
      await waitActive(page, RECORDS);
      await page.waitForTimeout(500);
      await shoot(page, shot("records"));
      await press(page, how, `${RECORDS}/Content/BtnClose`);
      await press(page, how, "Canvas/Mid/FightRoot/PVPRoot/PVPIndex/BtnRank");
      await waitActive(page, RANK);
      await page.waitForTimeout(500);
      await shoot(page, shot("rank"));
      expect(await active(page, `${RANK}/Content/Mine/MyRank/NoRank`)).toBe(true);
      await press(page, how, `${RANK}/Content/BtnClose`);

      // The revenge of the raid an hour ago, through the arena battle, won.
      await press(page, how, `${DOMINION}/BtnRecord`);
      await waitActive(page, RECORDS);
      const firstRow = `${RECORDS}/Content/Scroll/view/content/Record`;
      // No settling time, because the press leaves the scene and the next line waits for the new
      // one.
      await press(page, how, `${firstRow}/BtnRevenge`, 0);
      await waitForScene(page, "pvpgame", 30_000);
      // The tower may be felled once the battle is under way; before that, state() is null or not
      // yet playing.
      await page.waitForFunction(
        () => (window as unknown as { __game: Debug }).__game.battle.state()?.playing === true,
        undefined,
        {
          timeout: 20_000,
          polling: 100,
        },
      );
      // The result is checked so that a refused call fails here and not as a timeout on the
      // game-over screen.
      expect(await page.evaluate(() => (window as unknown as { __game: Debug }).__game.battle.fellTower("enemy"))).toBe(
        true,
      );
      await waitActive(page, "Canvas/GameOver/BtnNormal", 20_000);
      await page.waitForTimeout(500);
      await shoot(page, shot("revenge-won"));
      await press(page, how, "Canvas/GameOver/BtnNormal", 0);
      await waitForScene(page, "home", 30_000);
      // The return leads straight to the arena's ground, without pressing the arena button again.
      await waitActive(page, DOMINION, 20_000);
      await page.waitForTimeout(900);
      // The 1300 from before plus the 400 gold listed in the revenged raid.
      expect((await stored(page)).gold).toBe(1300 + 400);
      await press(page, how, `${DOMINION}/BtnRecord`);
      await waitActive(page, RECORDS);
      await page.waitForTimeout(400);
      expect(await text(page, `${firstRow}/BtnRevenge/Label`)).toBe(
        language.name === "zh" ? "复仇成功" : "Revenge Success",
      );
      await shoot(page, shot("records-revenged"));
      await press(page, how, `${RECORDS}/Content/BtnClose`);

      // The clock moved on by the gold countdown: the mine is ready, and a reload changes nothing.
      const collectedAt = (await stored(page)).goldMineInfo.profitStartTime;
      // The start time is read from the save, where collecting renewed it. Two hours are the gold
      // period, and the extra 2 s put the clock clearly past its end.
      await context.clock.setFixedTime(collectedAt + 2 * HOUR + 2000);
      await page.waitForTimeout(1500);
      expect(await active(page, `${DOMINION}/GoldMine/Bubble`)).toBe(true);
      // Taken with the mine ready but not collected, so the comparison after the reload shows that
      // loading neither credits the batch nor restarts the period.
      const before = await stored(page);
      await page.reload();
      await arriveHome(page);
      await openArena();
      expect(await active(page, `${DOMINION}/GoldMine/Bubble`)).toBe(true);
      const after = await stored(page);
      expect([after.gold, after.gem, after.goldMineInfo.profitStartTime]).toEqual([
        before.gold,
        before.gem,
        before.goldMineInfo.profitStartTime,
      ]);
    },
    120_000,
  );
});
