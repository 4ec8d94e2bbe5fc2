/** The game's own mini-game helpers: WeChat's banner wishes and share reward, Baidu's banner and video, the rating prompt and the customer-service gift. */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import UncreditedRewards from "../../../src/game/home/UncreditedRewards";
import KitSettings from "../../../src/LibTool/UniSDK/KitSettings";
import type { HostBannerAd, MiniGameHostApi } from "../../../src/lumosdk/scripts/channel/MiniGameHostApi";
import { BaiDuGameHelper } from "../../../src/lumosdk/scripts/else/BaiDuGameHelper";
import { GiveAMarkView } from "../../../src/lumosdk/scripts/else/GiveAMarkView";
import { GongZhongHaoPopup } from "../../../src/lumosdk/scripts/else/GongZhongHaoPopup";
import WxApi, { SHARE_FAILURE_TEXTS } from "../../../src/lumosdk/scripts/else/WxApi";
import { ScriptedMiniGameHost } from "../../fixtures/hosts/ScriptedMiniGameHost";

// Stubs are restored first and the console silenced after, since the other order would undo the
// silencing.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("WxApi", () => {
  it("with the ByteDance platform type starts no banner rotation, and hiding only hides", () => {
    const game = createTestGame({ host: "bytedance" });
    const hidden: string[] = [];
    // A banner put in by hand, so that hiding can be told apart from destroying.
    WxApi.mWxBannerAd = {
      show: () => {},
      hide: () => void hidden.push("hide"),
      destroy: () => void hidden.push("destroy"),
    };
    WxApi.showBannerAds();
    expect(WxApi.mBannerChangeTimer).toBeNull();
    WxApi.hideBannerAds();
    // 16 s of game time pass to show that no later timer destroys or replaces the hidden banner.
    game.advance(16);
    expect([hidden, WxApi.mWxBannerAd !== null]).toEqual([["hide"], true]);
  });

  it("flashes no ad after a tap", () => {
    createTestGame({ host: "wechat" });
    const shown: string[] = [];
    const banner: HostBannerAd = { show: () => void shown.push("show"), hide: () => {} };
    WxApi.mWxBannerAd = banner;
    // The banner is offered both as the current one and in the click list, so any of the three
    // calls could show it if it tried.
    WxApi.mWxClickBannerAdList = [banner];
    WxApi.showClickBanner();
    WxApi.showGameBannerAds();
    WxApi.showClickGridAd();
    expect(shown).toEqual([]);
  });

  it("answers no to a rewarded video when it has no video object", () => {
    createTestGame({ host: "wechat" });
    const answers: boolean[] = [];
    // The answer must come at once: no time passes between the call and the check.
    WxApi.showVideoAds(null, (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  it("a share back after 2999 ms fails and stays pending; at 3000 ms it pays once", () => {
    const game = createTestGame({ host: "wechat", globals: { wx: new ScriptedMiniGameHost() } });
    // Starts at 2 so that the final value of 1 proves a single deduction, even though the player
    // comes back three times.
    Global.playerBaseData.shareGetRewardTimes = 2;
    const answers: Array<[boolean, string]> = [];
    WxApi.shareGetReward(null, (ok, text) => answers.push([ok, text]));
    // The clock counts milliseconds. The first return is at 2999 and fails, the second at 3000
    // pays, and the third finds nothing pending.
    game.clock.advance(2999);
    WxApi.onShow();
    game.clock.advance(1);
    WxApi.onShow();
    WxApi.onShow();
    expect(answers[0]?.[0]).toBe(false);
    // The failure text is one of several, so the test checks that it belongs to the list.
    expect(SHARE_FAILURE_TEXTS).toContain(answers[0]?.[1]);
    expect(answers.slice(1)).toEqual([[true, "分享成功"]]);
    expect(Global.playerBaseData.shareGetRewardTimes).toBe(1);
  });
});

describe("BaiDuGameHelper", () => {
  function baidu(): { game: TestGame; host: ScriptedMiniGameHost; banners: number[] } {
    // The ad ids come from the environment; they are set before the helper is initialised so that
    // it has ids to work with.
    vi.stubEnv("VITE_AD_SWAN_BANNER", "b-1");
    vi.stubEnv("VITE_AD_SWAN_VIDEO", "v-1");
    const host = new ScriptedMiniGameHost();
    const banners: number[] = [];
    const game = createTestGame({ host: "baidu", globals: { swan: host } });
    // Notes the clock time of each banner made, which the timing test compares with the start.
    (host as MiniGameHostApi).createBannerAd = () => {
      banners.push(game.clock.now());
      return { show: () => {}, hide: () => {}, destroy: () => {} };
    };
    return { game, host, banners };
  }

  it("a banner asked for 1000 ms after start-up is made 4010 ms later", () => {
    const { game, banners } = baidu();
    const start = game.clock.now();
    BaiDuGameHelper.getInstance().initBaiDuGame();
    // The clock moves in milliseconds here, whereas the game's own advance takes seconds. The
    // banner is therefore asked for at 1000 ms and due at 5010 ms.
    game.clock.advance(1000);
    BaiDuGameHelper.getInstance().showBannerAd();
    game.advance(4);
    expect(banners).toEqual([]);
    // Game time goes from 5000 to 5050 ms, past the due time of 5010 ms.
    game.advance(0.05);
    // Timers count whole frames of 1/60 s from the frame after they were asked.
    expect(banners).toHaveLength(1);
    expect((banners[0] ?? 0) - start).toBeGreaterThanOrEqual(5010);
    // Allows two frames of delay, about 33 ms, so the banner must be made before roughly 5043 ms.
    expect((banners[0] ?? 0) - start).toBeLessThan(5010 + 2 * (1000 / 60));
  });

  it.each([
    { close: true, answers: [true] },
    { close: false, answers: [false] },
    { close: undefined, answers: [false] },
  ])("a video closed with isEnded=$close answers $answers", async ({ close, answers }) => {
    const { host } = baidu();
    BaiDuGameHelper.getInstance().initBaiDuGame();
    const got: boolean[] = [];
    BaiDuGameHelper.getInstance().showVideoAds(null, (ok) => got.push(ok));
    // Lets a pending promise step run before the host reports the close.
    await Promise.resolve();
    host.closeVideo(close);
    // A second close, this time a full watch, must add no answer. After a first close with false
    // the list stays at one false.
    host.closeVideo(true);
    expect(got).toEqual(answers);
  });
});

describe("the customer-service gift", () => {
  it("pays 20 gems once a day, only when the answer confirms a message", () => {
    createTestGame({ host: "wechat" });
    const popup = vi.spyOn(UncreditedRewards, "showRewardPopup").mockImplementation(() => {});
    // An empty list and a bare text are both refused, so the day's flag is still free for the real
    // message.
    GongZhongHaoPopup.onMessages([]);
    GongZhongHaoPopup.onMessages("yes");
    expect(popup).not.toHaveBeenCalled();
    GongZhongHaoPopup.onMessages([{ text: "hi" }]);
    // The same message again: the flag set by the first one stops a second gift, hence one popup
    // in the list below.
    GongZhongHaoPopup.onMessages([{ text: "hi" }]);
    expect(popup.mock.calls.map((c) => c[0])).toEqual([
      { rewardType: "免费钻石", rewardList: [{ type: expect.anything(), name: "宝石x20", num: 20 }] },
    ]);
    expect(Global.playerBaseData.wxKeFuRewardFlag).toBe(true);
  });
});

describe("the rating prompt", () => {
  // The star index counts from 0, so index 4 is the fifth star. The review needs both a high star
  // and iOS; the Android row shows that the star alone is not enough.
  it.each([
    { host: "ios" as const, star: 2, review: false },
    { host: "ios" as const, star: 4, review: true },
    { host: "android" as const, star: 4, review: false },
  ])("on $host, star index $star and OK asks for the review: $review", ({ host, star, review }) => {
    const game = createTestGame({ host });
    const prompt = new Node("GiveAMark");
    const stars = new Node("Stars");
    // Builds five stars, each with its lit picture as the first child, which is the child the
    // check below reads.
    for (let i = 0; i < 5; i++) {
      const s = new Node(`Star${i}`);
      s.addChild(new Node("Lit"));
      stars.addChild(s);
    }
    prompt.addChild(stars);
    const view = prompt.addComponent(GiveAMarkView);
    view.starsRoot = stars;
    view.onTouchStar(star);
    // Every star up to the touched one is lit: index 2 gives three lit and two dark.
    expect(stars.children.map((s) => s.children[0]?.active)).toEqual([0, 1, 2, 3, 4].map((i) => i <= star));
    view.onBtnOK();
    const asked = game.native.calls.filter((c) => c.className === KitSettings.iosReviewClass);
    // The prompt closes in all three cases, but it is marked as finished only when the review was
    // asked for.
    expect([asked.length > 0, Global.playerBaseData.haveFinishGiveAMask, prompt.active]).toEqual([
      review,
      review,
      false,
    ]);
  });
});
