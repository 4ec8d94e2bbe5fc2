/**
 * A level battle in Chromium as a player plays it, with the mouse at 1280 × 720 and with touch at
 * 812 × 375: a record with the first levels cleared and the barricade unlocked enters level 8 (a
 * march level with waves and no script). The player declines the star offer, buys a miner, sends
 * a soldier, builds the barricade, marches and defends, drags the field, reads the warning, a wave
 * banner and a new enemy's description, and pauses and resumes. Screens are photographed.
 */
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { DebugHandle } from "../../src/engine/browser/DebugHandle";
import { launch, openGame, shoot, waitForScene } from "./browser";

/**
 * Uses the handle's real type from the source, so a change to its methods shows up here as a type
 * error.
 */
type GameWindow = Window & { __game: DebugHandle };

const UI = "Canvas/GameUI";
const BASE = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode/ZhanLanBase";
/**
 * Seven cleared levels make level 8 the next one. The record travels in the query of the devBattle
 * scene and is not written to localStorage by the test.
 */
const RECORD = {
  finishLevelStars: [3, 3, 3, 3, 3, 3, 3],
  unlockedHumanRoles: [1, 13, 21, 10, 4, 9],
  usingHumanRoles: [1, 10, 4, 9],
};

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

/**
 * Hides whether input comes from a mouse or a finger, so one test body plays both windows. Paths
 * are node paths, and drag takes a horizontal distance in pixels, negative to the left.
 */
interface Player {
  page: Page;
  tap(path: string): Promise<void>;
  drag(dx: number): Promise<void>;
}

/**
 * Throws with the path when the node is missing, so a renamed node gives a readable error. An
 * inactive node is still returned; callers that care check active themselves.
 */
async function rectOf(page: Page, path: string) {
  const info = await page.evaluate((at) => (window as unknown as GameWindow).__game.find(at), path);
  if (!info) throw new Error(`no node at ${path}`);
  return info;
}

async function waitActive(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((at) => (window as unknown as GameWindow).__game.find(at)?.active === true, path, {
    timeout,
    polling: 50,
  });
}

async function textOf(page: Page, path: string): Promise<string> {
  return (await rectOf(page, path)).text ?? "";
}

/**
 * An empty label reads as 0, and text that is not a number reads as NaN.
 */
async function oreOf(page: Page): Promise<number> {
  return Number(await textOf(page, `${UI}/MenuBtnList2/OreRes/OreNum`));
}

/**
 * Waits for at least the wanted amount, since ore may pass it between two looks. A missing node
 * gives NaN, which fails the comparison, so polling goes on until the 40 s are over.
 */
async function waitOre(page: Page, ore: number): Promise<void> {
  await page.waitForFunction(
    ([at, want]) => Number((window as unknown as GameWindow).__game.find(at as string)?.text) >= (want as number),
    [`${UI}/MenuBtnList2/OreRes/OreNum`, ore],
    { timeout: 40_000, polling: 100 },
  );
}

function childCount(page: Page, path: string): Promise<number> {
  return page.evaluate((at) => (window as unknown as GameWindow).__game.children(at).length, path);
}

/**
 * Sends raw touch events over the DevTools protocol, because Playwright's touchscreen offers only
 * a tap. The distance is split into ten moves: a dx of -162.4 goes in steps of 16.24 pixels. The
 * touchEnd carries an empty list, as no finger is left on the screen.
 */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number): Promise<void> {
  const point = (px: number) => [{ x: px, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x + (dx * i) / 10) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Opens the battle and returns the input methods bound to its page. The protocol session is
 * created only for touch, and its presence is what drag uses to choose its branch.
 */
async function player(width: number, height: number, touch: boolean): Promise<Player> {
  const page = await openGame(browser, {
    width,
    height,
    hasTouch: touch,
    query: `scene=devBattle&level=8&record=${encodeURIComponent(JSON.stringify(RECORD))}`,
  });
  onTestFailed(async () => {
    await shoot(page, `failed-battle-${width}x${height}`);
  });
  const cdp = touch ? await page.context().newCDPSession(page) : null;
  // Looks up the node's place at the moment of the tap, so a node that has moved since the last
  // step is still hit. It fails with the path as message if the node is inactive. A rect at 100,
  // 50 sized 80 by 40 gives the point 140, 70.
  const middle = async (path: string) => {
    const { rect, active } = await rectOf(page, path);
    expect(active, path).toBe(true);
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  };
  return {
    page,
    // Sends real input at screen coordinates rather than calling the handle, so a node covered by
    // another one does not get the tap.
    async tap(path) {
      const at = await middle(path);
      if (touch) await page.touchscreen.tap(at.x, at.y);
      else await page.mouse.click(at.x, at.y);
    },
    // Starts at half the width and 45% of the height, which is 640, 324 in the larger window.
    async drag(dx) {
      const y = height * 0.45;
      const x = width / 2;
      if (cdp) {
        await touchDrag(cdp, x, y, dx);
        return;
      }
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves instead of one jump, matching touchDrag, so the game sees a drag in progress.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
      await page.mouse.up();
    },
  };
}

/**
 * The screen position of the player's own tower stands for the camera: the smaller the value, the
 * further the view has gone towards the enemy.
 */
async function fieldX(page: Page): Promise<number> {
  return (await rectOf(page, "Canvas/FightRootNode/ScrollViewNode/MyTower")).rect.x;
}

describe.each([
  [1280, 720, false],
  [812, 375, true],
])("a level battle at %d × %d (touch %s)", (width, height, touch) => {
  it("is played from the HUD: cards, miners, the barricade, march and defend, the camera, notices and the pause", async () => {
    const size = `${width}x${height}`;
    const p = await player(width, height, touch);
    const { page } = p;
    await waitForScene(page, "game");
    // The star offer comes up first and has to be declined before the buttons of the battle are
    // used.
    await waitActive(page, "Canvas/GameStartUpStarPopup/Content/BtnGiveUp");
    await page.waitForTimeout(400);
    await p.tap("Canvas/GameStartUpStarPopup/Content/BtnGiveUp");
    await waitActive(page, `${UI}/MenuBtnList1/BtnCreateMiner`);
    await page.waitForTimeout(1200);
    await shoot(page, `battle-hud-${size}`);

    // A miner, once the ore allows it.
    await waitOre(page, 50);
    // The old text is kept so that the wait after the tap can look for any change, without knowing
    // how the label is written.
    const miners = await textOf(page, `${UI}/MenuBtnList1/BtnCreateMiner/MinersNum`);
    await p.tap(`${UI}/MenuBtnList1/BtnCreateMiner`);
    await page.waitForFunction(
      ([at, before]) => (window as unknown as GameWindow).__game.find(at as string)?.text !== before,
      [`${UI}/MenuBtnList1/BtnCreateMiner/MinersNum`, miners],
    );

    // A soldier: it appears, and its card cools.
    await waitOre(page, 50);
    // Counted before the tap, as the base for the comparison after the card starts to cool.
    const units = await childCount(page, "Canvas/FightRootNode/ScrollViewNode/RoleRootNode");
    const card = `${UI}/RoleBtnList/ScrollView/view/SoliderBtnList/BtnCreateSolider`;
    await p.tap(card);
    await waitActive(page, `${card}/ProgressBar`, 2000);
    // Greater than, not exactly one more, because other units may join the same node in the
    // meantime.
    expect(await childCount(page, "Canvas/FightRootNode/ScrollViewNode/RoleRootNode")).toBeGreaterThan(units);

    // The barricade.
    await waitOre(page, 100);
    // Building takes two taps: BtnSelect on the base brings up BtnCreate, and that one places the
    // barricade, seen as a new child whose name starts with ZhaLan.
    await p.tap(`${BASE}/BtnSelect`);
    await waitActive(page, `${BASE}/BtnCreate`, 2000);
    await p.tap(`${BASE}/BtnCreate`);
    await page.waitForFunction(
      (at) => (window as unknown as GameWindow).__game.children(at).some((n) => n.startsWith("ZhaLan")),
      "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode",
      { timeout: 5000 },
    );
    await page.waitForTimeout(300);
    await shoot(page, `battle-barricade-${size}`);

    // A warning counting down to a wave, then the wave's banner and the new enemy's flag.
    await page.waitForFunction(
      (at) => /^([3-9]|\d\d)S$/.test((window as unknown as GameWindow).__game.find(at)?.text ?? ""),
      `${UI}/WaveEnemyTips/Title/LeftTime`,
      { timeout: 40_000, polling: 100 },
    );
    // The countdown was matched at 3S or higher, so after 700 ms the warning is still running when
    // the picture is taken.
    await page.waitForTimeout(700);
    await shoot(page, `battle-warning-${size}`);
    // The banner of the player's language: the second art set unless the browser speaks Chinese.
    await page.waitForFunction(
      () => {
        // Either banner node will do, since the test does not fix the browser's language. The
        // nodes are read again on each poll.
        const game = (window as unknown as GameWindow).__game;
        return ["GameWave", "GameWave2"].some((n) => game.find(`Canvas/GameNotice/${n}`)?.active);
      },
      null,
      { timeout: 20_000, polling: 50 },
    );
    await page.waitForTimeout(500);
    await shoot(page, `battle-banner-${size}`);
    await waitActive(page, `${UI}/NewEnemyTips`, 20_000);
    await p.tap(`${UI}/NewEnemyTips`);
    await waitActive(page, "Canvas/NewEnemyInfoPopup/Content/BtnClose", 5000);
    await page.waitForTimeout(500);
    await shoot(page, `battle-new-enemy-${size}`);
    await p.tap("Canvas/NewEnemyInfoPopup/Content/BtnClose");
    // The description must be closed before the battle goes on, or it could take the taps meant
    // for the buttons below it.
    await page.waitForFunction(
      () => (window as unknown as GameWindow).__game.find("Canvas/NewEnemyInfoPopup")?.active === false,
    );

    // March: the camera follows the front; then defend.
    const before = await fieldX(page);
    await p.tap(`${UI}/MenuBtnList1/ControllerArea/BtnMarch`);
    // BtnDefend becoming active shows that the march order was taken, and BtnMarch coming back
    // shows the same for defend.
    await waitActive(page, `${UI}/MenuBtnList1/ControllerArea/BtnDefend`, 2000);
    await page.waitForTimeout(4000);
    // The field has moved left on the screen without any drag, so the camera did follow the march.
    expect(await fieldX(page)).toBeLessThan(before);
    await p.tap(`${UI}/MenuBtnList1/ControllerArea/BtnDefend`);
    await waitActive(page, `${UI}/MenuBtnList1/ControllerArea/BtnMarch`, 2000);

    // The wheel (with a mouse) and drags move the field; the enemy's end of it.
    if (!touch) {
      // A fresh position is taken, because the march and the return to defence have moved the
      // field since the last reading.
      const atTower = await fieldX(page);
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(200);
      expect(await fieldX(page)).toBeLessThan(atTower);
    }
    const atStart = await fieldX(page);
    // A fifth of the width to the left, 256 pixels at 1280 and 162.4 at 812; the field must move
    // the same way.
    await p.drag(-width * 0.2);
    expect(await fieldX(page)).toBeLessThan(atStart);
    // A full width from the middle ends beyond the left edge, at -640 in the larger window. It is
    // meant to reach the enemy's end, so only a picture is taken and no position is checked.
    await p.drag(-width);
    await page.waitForTimeout(400);
    await shoot(page, `battle-enemy-end-${size}`);

    // Pause and resume.
    await p.tap(`${UI}/Top/BtnPause`);
    await waitActive(page, "Canvas/GamePause/Content/BtnResume", 5000);
    await page.waitForTimeout(300);
    await shoot(page, `battle-pause-${size}`);
    await p.tap("Canvas/GamePause/Content/BtnResume");
    await page.waitForFunction(
      () => (window as unknown as GameWindow).__game.find("Canvas/GamePause")?.active === false,
    );
    // Holds for any real amount of ore but fails on NaN, so it shows that the label still carries
    // a number after the pause.
    expect(await oreOf(page)).toBeGreaterThanOrEqual(0);
  }, 150_000);
});
