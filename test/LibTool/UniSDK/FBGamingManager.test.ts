/*
 * Tests rewarded and interstitial ads on the Facebook host, and the reward callback of the
 * overseas Android build. A scripted host hands out ads whose loads and showings succeed or fail
 * in a given order, and `settle` lets the resulting promise chains finish before anything is
 * checked. The ad manager is a shared object, so each test boots its own game before using it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import "../../../src/LibTool";
import { abroadManager } from "../../../src/LibTool/UniSDK/AbroadManager";
import { type FacebookAd, type FacebookHost, fbGamingManager } from "../../../src/LibTool/UniSDK/FBGamingManager";

/** An Instant Games host whose ads load as scripted: each entry is one load's outcome. */
function facebookHost(loads: boolean[], shows: boolean[] = []): FacebookHost & { handedOut: number } {
  const host = {
    handedOut: 0,
    getSupportedAPIs: () => ["getInterstitialAdAsync", "getRewardedVideoAsync"],
    // `ad` is declared further down, which works because these functions run after `facebookHost`
    // has finished setting it up.
    getInterstitialAdAsync: async () => ad(),
    getRewardedVideoAsync: async () => ad(),
    loadBannerAdAsync: async () => {},
    hideBannerAdAsync: async () => {},
  };
  const ad = (): FacebookAd => {
    // Counts the ads handed out, which lets a test read off the number of load attempts.
    host.handedOut++;
    return {
      loadAsync: async () => {
        // Each load takes the next entry from the caller's array, whichever kind of ad it belongs
        // to. Once the entries run out, loads succeed; showings follow the same rule.
        if (!(loads.shift() ?? true)) throw new Error("no fill");
      },
      showAsync: async () => {
        if (!(shows.shift() ?? true)) throw new Error("closed early");
      },
    };
  };
  return host;
}

/** Lets the host's promises run out. */
async function settle(): Promise<void> {
  // Each turn lets one round of promise callbacks run. Twenty rounds cover the chains here without
  // a timer; a longer chain would need more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

function boot(host: FacebookHost): TestGame {
  return createTestGame({ host: "facebook", globals: { FBInstant: host } });
}

describe("Facebook ads", () => {
  it("an interstitial load that fails twice makes two attempts and leaves the count at 0", async () => {
    const host = facebookHost([false, false]);
    boot(host);
    // Set by hand because this test skips `initFBGame` and calls the loader directly.
    fbGamingManager.supportedAPIs = host.getSupportedAPIs();
    fbGamingManager.loadInters();
    await settle();
    // Two ads handed out means one retry after the first failure and then a stop.
    expect([host.handedOut, fbGamingManager.preloadedTimeOfInterstitial, fbGamingManager.getInterFlag()]).toEqual([
      2,
      0,
      false,
    ]);
  });

  it("a video pays once it completes; with none loaded it answers the failure and loads again", async () => {
    const host = facebookHost([true, true, true], [true]);
    boot(host);
    const got: string[] = [];
    // Nothing has been loaded yet, so this call must produce "failed", the first entry in the
    // final list.
    fbGamingManager.showReward(
      () => got.push("done"),
      () => got.push("failed"),
    );
    fbGamingManager.initFBGame("i", "b", "v");
    await settle();
    expect(fbGamingManager.getRewardVideoFlag()).toBe(true);
    fbGamingManager.showReward(
      () => got.push("done"),
      () => got.push("failed"),
    );
    // The flag drops as soon as the showing starts, before its promise settles, so the same ad
    // cannot be offered twice.
    expect(fbGamingManager.getRewardVideoFlag()).toBe(false);
    await settle();
    expect(got).toEqual(["failed", "done"]);
  });

  it("a video whose showing fails answers the failure", async () => {
    boot(facebookHost([true, true, true], [false]));
    fbGamingManager.initFBGame("i", "b", "v");
    await settle();
    const got: string[] = [];
    fbGamingManager.showReward(
      () => got.push("done"),
      () => got.push("failed"),
    );
    await settle();
    // The callbacks exclude each other: a rejected showing must not also report "done".
    expect(got).toEqual(["failed"]);
  });
});

describe("the overseas Android build", () => {
  it("a reward callback arriving twice calls the waiting callback once", () => {
    const game = createTestGame({ host: "android" });
    vi.spyOn(console, "info").mockImplementation(() => {});
    const got: unknown[] = [];
    abroadManager.showVideo((r) => got.push(r));
    game.native.answer("rewardCallback", "1");
    // The first answer uses up the waiting callback, so a repeated native event cannot pay a
    // second reward.
    game.native.answer("rewardCallback", "1");
    expect(got).toEqual(["1"]);
  });
});
