/**
 * The page ads reach every host: a page opening asks the host's adapter for its banner and, when
 * one is loaded, its interstitial, behind the 2-s lock shared by all pages; vivo asks for its
 * native ad and the banner on the next frame with no lock and no interstitial. An unset ad id
 * makes nothing. The core used to record these calls and pass none of them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostName } from "../../src/engine/platform/Host";
import { createTestGame, type TestGame } from "../../src/engine/testing";
import "../../src/LibTool";
import { NuvikNativeAPIBase } from "../../src/LibTool/NuvikNative/NuvikNativeAPIBase";
import { NuvikNativeAPIInternalDelegateHandler } from "../../src/LibTool/NuvikNative/NuvikNativeAPIInternalDelegateHandler";
import { UNSDK } from "../../src/LibTool/UniSDK/UNSDK";
import type { HuaweiSdk } from "../../src/lumosdk/scripts/channel/HuaweiSdk";
import myAD from "../../src/lumosdk/scripts/myAD";
import myJs from "../../src/lumosdk/scripts/myJs";
import SdkCenter from "../../src/lumosdk/scripts/SdkCenter";
import { makeNode } from "../../src/scenes/kit/uiKit";
import "../../src/scenes/first/buildFirstScene";
import "../../src/scenes/start/buildStartScene";
import { ScriptedMiniGameHost } from "../fixtures/hosts/ScriptedMiniGameHost";

/**
 * Host name, the global object the host's API hangs on, and the part of the ad settings' names
 * that belongs to it. Oppo and huawei share the global qg but read different settings.
 */
const MINI_GAMES: Array<[HostName, string, string]> = [
  ["wechat", "wx", "WX"],
  ["bytedance", "tt", "TT"],
  ["qq", "qq", "QQ"],
  ["kuaishou", "ks", "KS"],
  ["bilibili", "bl", "BL"],
  ["oppo", "qg", "QG"],
  ["huawei", "qg", "HW"],
  ["baidu", "swan", "SWAN"],
];

/**
 * Lets promise chains up to about ten steps deep settle without moving the game's clock. Loads and
 * closes that resolve through promises need it before the next check; timers do not run here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * For "WX" this sets VITE_AD_WX_BANNER to "unit-BANNER", and likewise for the other two kinds. The
 * cases call it before boot, and afterEach takes the values away again.
 */
function setIds(setting: string): void {
  for (const kind of ["BANNER", "INTERS", "NATIVEINTERS"]) vi.stubEnv(`VITE_AD_${setting}_${kind}`, `unit-${kind}`);
}

/** Boots the first scene on the host and returns a way to open a page that carries the page ads. */
function boot(host: HostName, globals: Record<string, unknown>): { game: TestGame; open: (name: string) => void } {
  const game = createTestGame({ host, globals });
  game.loadScene("first");
  // Pages open only once the start scene is reached, when the SDK's start-up has already run.
  game.stepUntil(() => game.director.scene?.name === "start", 5);
  const open = (name: string) => {
    const node = makeNode(name, { parent: game.find("Canvas")!, active: false });
    node.addComponent(myJs);
    node.active = true;
    // One frame passes after the page opens, so requests put off to the next frame are in the log
    // when open returns.
    game.step();
  };
  return { game, open };
}

beforeEach(() => {
  for (const m of ["log", "warn", "info"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  // Without this the ids of one case would still be set in the next, and the case with unset ids
  // would make ads.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe.each(MINI_GAMES)("page ads on %s", (host, object, setting) => {
  it("shows the banner, then the loaded interstitial; refuses a second page inside 2 s, asks again after", async () => {
    setIds(setting);
    const scripted = new ScriptedMiniGameHost();
    const globals: Record<string, unknown> = { [object]: scripted };
    // Huawei uses the same qg global as oppo, so it gets hbs as well to be told apart.
    if (host === "huawei") globals.hbs = {};
    const { game, open } = boot(host, globals);
    await flush();
    // The interstitial is created and loaded during the boot, ahead of any page; the log is then
    // emptied so that what follows comes from the pages alone.
    expect(scripted.adLog).toEqual(["createInterstitialAd", "inters.load"]);
    scripted.adLog.length = 0;

    open("RewardPopup");
    expect(scripted.adLog).toEqual(["createBannerAd", "banner.show", "inters.show"]);
    // With a lock of 2 s the second page opens at about 1.9 s and adds nothing to the three
    // entries; the third opens past 2.1 s and is served.
    game.advance(myAD.CD - 0.1);
    open("SignInDaily");
    expect(scripted.adLog).toHaveLength(3);

    // The close is what starts the next load, and the flush lets that load finish. Without both,
    // the third page would find no interstitial ready.
    scripted.closeInters();
    await flush();
    game.advance(0.2);
    open("ShareTask");
    // One banner, shown again; the interstitial loaded again after its close and shown.
    expect(scripted.adLog.slice(3)).toEqual(["inters.load", "banner.show", "inters.show"]);
  });

  it("makes no ad when the ids are unset", () => {
    const scripted = new ScriptedMiniGameHost();
    const globals: Record<string, unknown> = { [object]: scripted };
    if (host === "huawei") globals.hbs = {};
    const { open } = boot(host, globals);
    open("RewardPopup");
    expect(scripted.adLog).toEqual([]);
  });
});

describe("an interstitial the host answers badly", () => {
  it("closed twice counts once; one never closed frees its place after 120 s for the next page's", async () => {
    setIds("WX");
    const scripted = new ScriptedMiniGameHost();
    const { game, open } = boot("wechat", { wx: scripted });
    await flush();
    open("RewardPopup");
    expect(() => {
      scripted.closeInters();
      scripted.closeInters();
    }).not.toThrow();
    await flush();
    // Waits out the lock, so the second show depends only on the interstitial having been loaded
    // again after the double close.
    game.advance(myAD.CD);
    open("SignInDaily");
    await flush();
    const shows = () => scripted.adLog.filter((c) => c === "inters.show").length;
    expect(shows()).toBe(2);
    // This one is never closed: no further interstitial while it holds its place.
    game.advance(60);
    open("ShareTask");
    expect(shows()).toBe(2);
    // 60 s and 61 s make 121 s since the show, just past the 120 s limit; the flush then lets the
    // new load finish before the page asks.
    game.advance(61);
    await flush();
    open("TreasureBox");
    expect(shows()).toBe(3); // its time was up: loaded again and shown
    expect(() => scripted.closeInters()).not.toThrow();
  });
});

describe("Huawei's system interstitial", () => {
  async function huawei() {
    setIds("HW");
    const scripted = new ScriptedMiniGameHost();
    const { game, open } = boot("huawei", { qg: scripted, hbs: {} });
    await flush();
    // Counts the log afresh on each call, so one helper serves before and after every step.
    const shows = () => scripted.adLog.filter((c) => c === "inters.show").length;
    return { game, open, scripted, shows };
  }

  it("shows again once one the host never closed has had its 120 s", async () => {
    const { game, open, shows } = await huawei();
    open("RewardPopup");
    await flush();
    game.advance(60);
    // After 60 s the 2 s lock is long open, so the refusal comes from the interstitial still
    // holding its place.
    open("SignInDaily");
    expect(shows()).toBe(1);
    game.advance(61);
    await flush();
    open("ShareTask");
    expect(shows()).toBe(2);
  });

  it("back from the background, shows by its return chance", async () => {
    const { scripted, shows } = await huawei();
    const sdk = SdkCenter.getInstance().currentChannel as HuaweiSdk;
    // With the chance as the boot left it, the return shows nothing; at 100 the outcome is certain
    // and no random draw has to be fixed.
    scripted.returnToForeground();
    expect(shows()).toBe(0);
    sdk.probability_inout_inters = 100;
    scripted.returnToForeground();
    expect(shows()).toBe(1);
  });
});

describe("page ads on vivo", () => {
  it("asks for the native ad and the banner on the next frame, with no lock and no interstitial", () => {
    setIds("QG");
    const scripted = new ScriptedMiniGameHost();
    const { game, open } = boot("vivo", { qg: scripted });
    // Drops whatever the boot logged, so the list below is exactly what one page causes within one
    // frame.
    scripted.adLog.length = 0;
    open("RewardPopup");
    expect(scripted.adLog).toEqual(["createNativeAd", "nativeAd.load", "createBannerAd", "banner.show"]);
    expect(game.find("Canvas/nativeIntersNode")).not.toBeNull();
    // Opened with no wait after the first page: a shared lock would have dropped this banner.
    open("SignInDaily");
    // One native ad at a time: the one on screen stays; the banner is asked again at once.
    expect(scripted.adLog.slice(4)).toEqual(["banner.show"]);
    expect(scripted.reports).toEqual(["show n1"]);
  });
});

describe("page ads on Facebook Instant Games", () => {
  it("show the banner and the held interstitial through the host, behind the same lock", async () => {
    vi.stubEnv("VITE_AD_FB_BANNER", "fb-banner");
    vi.stubEnv("VITE_AD_FB_INTERS", "fb-inters");
    const log: string[] = [];
    const FBInstant = {
      startGameAsync: async () => {},
      getSupportedAPIs: () => ["getInterstitialAdAsync", "loadBannerAdAsync"],
      getInterstitialAdAsync: async () => ({
        loadAsync: async () => void log.push("inters.load"),
        showAsync: async () => void log.push("inters.show"),
      }),
      loadBannerAdAsync: async (id: string) => void log.push(`banner ${id}`),
    };
    const { game, open } = boot("facebook", { FBInstant });
    await flush();
    // The start-up alternates between promises and frames, so one flush alone may not bring the
    // interstitial to loaded.
    game.step();
    await flush();
    log.length = 0;
    open("RewardPopup");
    open("SignInDaily");
    await flush();
    // Only the first two entries are compared, which leaves room for later ones; the banner count
    // below is what shows the second page was refused.
    expect(log.slice(0, 2)).toEqual(["banner fb-banner", "inters.show"]);
    expect(log.filter((c) => c.startsWith("banner"))).toHaveLength(1);
  });
});

describe("page ads on the native shells", () => {
  it.each([
    [
      "android",
      (game: TestGame) => game.native.answers.set(`${UNSDK.getInstance().className}.getIntersFlag`, true),
      ["showBanner", "showInters"],
    ],
    [
      "ios",
      (game: TestGame) => {
        // Plays the message the native side sends once its SDK is up; the ready flag is set after
        // it.
        NuvikNativeAPIInternalDelegateHandler.inst.receiveSDKInitSuccess();
        game.native.answers.set(`${NuvikNativeAPIBase.nativeClassName}.isInterAdReady`, true);
      },
      ["showBannerAd:", "showInterAd:"],
    ],
  ] as const)("on %s reach the bridge, behind the same lock", (host, ready, methods) => {
    // The boot helper does not fit here: the bridge's answers have to be set between loading the
    // first scene and reaching start.
    const game = createTestGame({ host });
    game.loadScene("first");
    if (host === "ios") game.advance(0.1);
    ready(game);
    game.stepUntil(() => game.director.scene?.name === "start", 5);
    // The bridge records every native call, so only the two ad methods of this host are kept, in
    // the order they were made.
    const calls = () =>
      game.native.calls.map((c) => c.method).filter((m) => (methods as readonly string[]).includes(m));
    const node = makeNode("RewardPopup", { parent: game.find("Canvas")!, active: false });
    node.addComponent(myJs);
    node.active = true;
    // Two openings in the same instant: the lock lets the first through, so each method appears
    // once.
    node.active = false;
    node.active = true;
    expect(calls()).toEqual(methods);
  });
});
