/**
 * The built game in Chromium posing as a WeChat mini-game, with a stand-in host that draws its
 * ads as a real host does, over the page: the home's arrival shows the banner in the home's
 * banner place and the loaded interstitial, whose close (tapped) lets the game go on; the banner
 * moves to the battle's place; the settings popup's agreement buttons open the host's privacy
 * page and the user agreement's address. At 1280 × 720 and 812 × 375, in English and Chinese.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { GAME_URL, launch, shoot, waitForScene } from "./browser";
import { RECORD_KEY, tap, waitFor } from "./homeSession";

/**
 * 4 May 2026, 09:00 UTC, as months count from zero. The login and sign-in times below equal it, so
 * the day counts as already signed and no sign-in popup stands in front of the ads.
 */
const T0 = Date.UTC(2026, 4, 4, 9, 0);
const RECORD = JSON.stringify({
  guideShopFinish: true,
  pvpGuideFinish: true,
  todayFirstLoginTime: T0,
  signData: { signDays: 14, todaySignDays: 14, lastSignTime: T0, todaySignNormal: true, todaySignDouble: true },
  power: 15,
  powerRecoverStartTime: T0,
  finishLevelStars: [1, 1],
  haveGetRewardLevelIds: [],
});

const FIGHT = "Canvas/Mid/FightRoot/Fight/FightIndex";
/**
 * Areas that the banner must leave free on the home screen. A path that is missing or inactive is
 * skipped by expectClearOf, so a renamed node would drop out of the check without an error.
 */
const HOME_CONTROLS = [
  "Canvas/Top",
  "Canvas/BtnSetUp",
  `${FIGHT}/ChapterMap/NameList`,
  `${FIGHT}/ChapterMap/Pager`,
  `${FIGHT}/LevelProgress`,
  `${FIGHT}/Bottom`,
  `${FIGHT}/RightLayout`,
  "Canvas/BottomMenu",
];
const BATTLE_CONTROLS = [
  "Canvas/GameUI/RoleBtnList",
  "Canvas/GameUI/MenuBtnList1",
  "Canvas/GameUI/MenuBtnList2",
  "Canvas/GameUI/Top",
  "Canvas/GameUI/BtnGameInBuffs",
];

type Rect = { x: number; y: number; width: number; height: number };

/** A WeChat-like host whose banner and interstitial are drawn over the page, as a host draws them. */
function installStandInHost(): void {
  // The whole function is turned into text and run in the page, so its helpers are defined inside
  // it. This one needs document.body, so it may be called only once the body exists, as it is when
  // the game asks for an ad. The fixed position puts the boxes in window pixels, over the canvas.
  const el = (id: string, css: string, text = "") => {
    const d = document.createElement("div");
    d.id = id;
    d.style.cssText = `position:fixed;z-index:10;font:bold 16px sans-serif;color:#fff;${css}`;
    d.textContent = text;
    document.body.appendChild(d);
    return d;
  };
  // Stands for a page the host opens over the game. It covers the window and removes itself on a
  // click, which is how the tests get back to the settings.
  const page = (text: string) => {
    const shade = el("host-page", "inset:0;background:#fff;color:#223;padding:40px;font-size:24px", text);
    shade.onclick = () => shade.remove();
  };
  // Installed by an init script, so the object is there before the game's own code runs and can
  // look for it.
  (window as unknown as Record<string, unknown>).wx = {
    // Answers in a later task, as a real host does, and not during the call.
    requirePrivacyAuthorize: (o: { success?: () => void }) => setTimeout(() => o.success?.(), 0),
    getSystemInfoSync: () => ({ windowWidth: innerWidth, windowHeight: innerHeight, pixelRatio: 1 }),
    openPrivacyContract: () => page("Privacy policy (host page)"),
    openUrl: (url: string) => page(`Agreement page: ${url}`),
    createBannerAd: (o: { style: { left: number; top: number; width: number } }) => {
      const box = el(
        "host-banner",
        "display:none;background:linear-gradient(90deg,#2b6cb0,#805ad5);border-radius:4px;" +
          "display:none;align-items:center;justify-content:center",
        "Ad · Sample banner",
      );
      // Holds one listener; a second registration replaces the first.
      let resize: ((s: { width: number; height: number }) => void) | null = null;
      const style = { left: 0, top: 0, width: 0 };
      const apply = () => {
        Object.assign(box.style, {
          left: `${style.left}px`,
          top: `${style.top}px`,
          width: `${style.width}px`,
          height: `${style.width * 0.28}px`,
        });
      };
      // The game places the banner by writing to its style object, so each write has to reach the
      // drawn box. The proxy stores the value, redraws, and for a new width reports the resulting
      // size: 300 wide gives a height of 84. The report is delayed, because the first width is set
      // before the caller has the ad object and could add its listener.
      const live = new Proxy(style, {
        set(t, k, v) {
          (t as Record<string | symbol, unknown>)[k] = v;
          apply();
          if (k === "width") setTimeout(() => resize?.({ width: style.width, height: style.width * 0.28 }), 0);
          // A set trap that does not return true makes the assignment throw in strict code.
          return true;
        },
      });
      // Goes through the proxy and not straight to the plain object, so the first position is
      // drawn and the first size is reported.
      Object.assign(live, o.style);
      return {
        style: live,
        show: () => {
          // Flex and not block, as the centring in the box's style works only in a flex container.
          box.style.display = "flex";
          return Promise.resolve();
        },
        hide: () => {
          box.style.display = "none";
        },
        onResize: (fn: typeof resize) => {
          resize = fn;
        },
        onError: () => {},
      };
    },
    createInterstitialAd: () => {
      // Listeners are collected, so several can be told of one event, and they stay for later
      // loads and shows of the same ad.
      const loaded: Array<() => void> = [];
      const closed: Array<() => void> = [];
      return {
        onLoad: (fn: () => void) => loaded.push(fn),
        onClose: (fn: () => void) => closed.push(fn),
        onError: () => {},
        load: () => {
          // Delayed so that a listener added right after load in the same task still hears it.
          setTimeout(() => {
            for (const fn of loaded) fn();
          }, 0);
          return Promise.resolve();
        },
        show: () => {
          const shade = el("host-inters", "inset:0;background:rgba(0,0,0,.6)");
          const card = document.createElement("div");
          card.style.cssText =
            "position:absolute;left:50%;top:50%;width:60%;height:60%;transform:translate(-50%,-50%);" +
            "background:linear-gradient(#f6ad55,#dd6b20);border-radius:12px;display:flex;" +
            "align-items:center;justify-content:center;font-size:28px";
          card.textContent = "Ad · Sample interstitial";
          const close = document.createElement("button");
          close.id = "host-inters-close";
          close.textContent = "✕";
          close.style.cssText =
            "position:absolute;right:-8px;top:-8px;width:64px;height:64px;border-radius:32px;font-size:28px";
          // Takes the ad off the page first and tells the game afterwards, so the game never goes
          // on beneath a visible ad.
          close.onclick = () => {
            shade.remove();
            for (const fn of closed) fn();
          };
          card.appendChild(close);
          shade.appendChild(card);
          return Promise.resolve();
        },
      };
    },
  };
}

/**
 * Gives null for an inactive node as well as for a missing one, since neither takes up room on the
 * screen.
 */
async function rectOf(page: Page, path: string): Promise<Rect | null> {
  return page
    .evaluate(
      (p) =>
        (window as unknown as { __game: { find(p: string): { rect: Rect; active: boolean } | null } }).__game.find(p),
      path,
    )
    .then((found) => (found?.active ? found.rect : null));
}

/**
 * Reads the drawn element and not the style the game asked for, so it measures what a player would
 * see. It throws when no banner was ever created.
 */
async function bannerRect(page: Page): Promise<Rect> {
  return page.$eval("#host-banner", (b) => {
    const r = b.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a banner from 0 to 100 and
 * a control starting at 100 are clear of each other.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function expectClearOf(page: Page, controls: string[]): Promise<void> {
  const banner = await bannerRect(page);
  // A hidden element measures 0 × 0 and could pass as clear of everything, so the banner must
  // first prove to be on screen.
  expect(banner.width).toBeGreaterThan(50);
  for (const path of controls) {
    const r = await rectOf(page, path);
    if (r) expect(overlaps(banner, r), `the banner covers ${path}`).toBe(false);
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The locale belongs to the browser context, so each language needs a page of its own. The caller
 * closes the context at the end of its test.
 */
async function open(width: number, height: number, locale: string, shot: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, locale });
  await context.clock.setFixedTime(T0);
  await context.addInitScript(installStandInHost);
  // Writes the record on every load without looking for an older one; the tests here load the page
  // once, so nothing saved is lost.
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [RECORD_KEY, RECORD] as const);
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  onTestFailed(async () => void (await shoot(page, `failed-${shot}`)));
  await page.goto(GAME_URL);
  await page.waitForFunction(() => (window as unknown as { __game?: unknown }).__game !== undefined);
  await waitForScene(page, "home", 45_000);
  await waitFor(page, (d) => d.find("Canvas/SystemLoading")?.active === false);
  return page;
}

for (const [width, height] of [
  [1280, 720],
  [812, 375],
] as const) {
  const size = `${width}x${height}`;
  describe(`a host that shows ads, at ${size}`, () => {
    it("shows the banner clear of the home's and the battle's controls, and an interstitial whose close goes on", async () => {
      const page = await open(width, height, "en-US", `host-ads-${size}`);
      await page.waitForSelector("#host-inters-close", { timeout: 10_000 });
      await page.waitForTimeout(300);
      await shoot(page, `host-ads-home-inters-${size}`);
      // The ad is a page element and not a game node, so it takes a real click; the handle's tap
      // knows only node paths.
      await page.click("#host-inters-close");
      // Needs no wait, as the click handler removes the ad at once.
      expect(await page.$("#host-inters")).toBeNull();
      await page.waitForTimeout(500);
      await shoot(page, `host-ads-home-banner-${size}`);
      await expectClearOf(page, HOME_CONTROLS);

      // The game goes on: the level starts, and the banner moves to the battle's place.
      await tap(page, `${FIGHT}/Bottom/BtnStartGame`);
      await waitForScene(page, "game", 30_000);
      await page.waitForTimeout(1500);
      await shoot(page, `host-ads-battle-${size}`);
      // The banner element is the same as on the home screen, so this passes only if its present
      // place also suits the battle's layout.
      await expectClearOf(page, BATTLE_CONTROLS);
      await page.context().close();
    });

    it.each([
      ["en-US", "Privacy Policy"],
      ["zh-CN", "隐私协议"],
    ])("in %s, the settings' agreement buttons open the agreement pages", async (locale, privacy) => {
      const page = await open(width, height, locale, `host-settings-${locale}-${size}`);
      // In this test the interstitial is not the subject: if it comes, it is closed so that it
      // does not cover the screenshots, and if none comes within ten seconds the test goes on.
      if (await page.waitForSelector("#host-inters-close", { timeout: 10_000 }).catch(() => null)) {
        await page.click("#host-inters-close");
      }
      await tap(page, "Canvas/BtnSetUp");
      await waitFor(page, (d) => d.find("Canvas/SettingUp")?.active === true, 5000);
      await page.waitForTimeout(500);
      const row = "Canvas/SettingUp/Content/ChannelButtons";
      expect(
        await page.evaluate(
          (p) =>
            (window as unknown as { __game: { find(p: string): { text: string | null } | null } }).__game.find(p)?.text,
          `${row}/btn_yszc/Label`,
        ),
      ).toBe(privacy);
      // Passes when the button is inactive as well as when there is no such node.
      expect(await rectOf(page, `${row}/btn_more`)).toBeNull();
      await shoot(page, `host-settings-${locale}-${size}`);
      await tap(page, `${row}/btn_yszc`);
      await page.waitForSelector("#host-page");
      expect(await page.textContent("#host-page")).toContain("Privacy policy");
      // The first page must be gone before the second button is tapped, or the next wait would
      // find the old page and check its text.
      await page.click("#host-page");
      await tap(page, `${row}/btn_yhxy`);
      await page.waitForSelector("#host-page");
      expect(await page.textContent("#host-page")).toContain("https://agreements.example/user");
      await shoot(page, `host-settings-agreement-${locale}-${size}`);
      await page.context().close();
    });
  });
}
