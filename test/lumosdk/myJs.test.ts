/*
 * Boots a headless game into the first scene with a scripted channel in place of a real SDK, then
 * checks how the start-up, the page ads and the rewarded video react to what that channel answers.
 * The channel goes into the shared SdkCenter after the game is created and before the scene loads,
 * because the boot starts whichever channel it finds there. Time moves only when a case steps or
 * advances the game, so delays and locks are checked to a fraction of a second. The last cases
 * check plain tables and texts.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostName } from "../../src/engine/platform/Host";
import { createTestGame } from "../../src/engine/testing";
import { ScriptedChannel } from "../../src/lumosdk/scripts/channel/ScriptedChannel";
import myAD from "../../src/lumosdk/scripts/myAD";
import myData from "../../src/lumosdk/scripts/myData";
import myJs, {
  BOOT_RETRY_SECONDS,
  channelState,
  detectPlatform,
  gaiLvRates,
  platType,
  RETRY_BUTTON,
} from "../../src/lumosdk/scripts/myJs";
import SdkCenter from "../../src/lumosdk/scripts/SdkCenter";
import { SHOW_TEXT_NODE } from "../../src/lumosdk/scripts/utils/EngineUtils";
import { makeNode } from "../../src/scenes/kit/uiKit";
import "../../src/scenes/first/buildFirstScene";
import "../../src/scenes/start/buildStartScene";

function firstScene(host: HostName, globals?: Record<string, unknown>) {
  const game = createTestGame({ host, globals });
  const channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(channel);
  game.loadScene("first");
  return { game, channel };
}

describe("the first scene's boot", () => {
  it.each([
    ["huawei", 1.5],
    ["oppo", 0.02],
    ["browser", 0.02],
  ] as const)("on %s starts the SDK after %d s and enters start on agreePrivacy", (host, delay) => {
    const { game, channel } = firstScene(host);
    // -1 means not started yet. The poll keeps only the first moment an init is seen, and a start
    // that never comes fails the lower bound below.
    let at = -1;
    game.stepUntil(() => {
      if (at < 0 && channel.inits.length > 0) at = game.director.totalTime;
      return game.director.scene?.name === "start";
    }, 5);
    expect(at).toBeGreaterThanOrEqual(delay - 1e-6);
    // The margin covers the frames around the delay: on huawei the start must fall between 1.5 and
    // 1.55 s.
    expect(at).toBeLessThan(delay + 0.05);
    expect(game.director.scene?.name).toBe("start");
  });

  it("waits in the first scene while privacy is not agreed, and enters start once even if told twice", () => {
    const game = createTestGame();
    const channel = new ScriptedChannel();
    // The second agreePrivacy must not load the scene again, so the launches list holds "start"
    // once.
    channel.phases = ["init", "agreePrivacy", "agreePrivacy"];
    SdkCenter.getInstance().useChannel(channel);
    const launches: string[] = [];
    game.director.events.on("after-scene-launch", (s) => launches.push(s.name));
    game.loadScene("first");
    game.advance(1);
    expect(launches).toEqual(["first", "start"]);

    const stuck = createTestGame();
    const silent = new ScriptedChannel();
    silent.phases = ["init"];
    SdkCenter.getInstance().useChannel(silent);
    stuck.loadScene("first");
    stuck.advance(2);
    expect(stuck.director.scene?.name).toBe("first");
  });

  it("offers a retry 15 s after a start-up that did not finish, and goes on once the retry is agreed", () => {
    const game = createTestGame();
    const channel = new ScriptedChannel();
    channel.phases = [];
    SdkCenter.getInstance().useChannel(channel);
    game.loadScene("first");
    // Looked up anew on each call, so each check sees the button as it is at that moment.
    const retry = () => game.find(`Canvas/${RETRY_BUTTON}`);
    // Counted from the scene load: with 15 s the button is still hidden at 14.9 s and shown at
    // 15.1 s.
    game.advance(BOOT_RETRY_SECONDS - 0.1);
    expect(retry()?.active).toBe(false);
    game.advance(0.2);
    expect(retry()?.active).toBe(true);
    expect(game.director.scene?.name).toBe("first");
    // Changed before the tap, so the second start-up is the one that reports the agreement; the
    // two inits counted below are the boot's and the retry's.
    channel.phases = ["agreePrivacy"];
    game.tap(retry()!);
    game.advance(0.5);
    expect([channel.inits.length, game.director.scene?.name]).toEqual([2, "start"]);
  });

  it("offers the retry when the channel's start-up throws", () => {
    const game = createTestGame({ host: "wechat" });
    const channel = new ScriptedChannel();
    // Replaced on this one instance, so the error comes out of the boot's own call; if it escaped
    // the frame, the advance below would throw.
    channel.init = () => {
      throw new Error("host broke");
    };
    SdkCenter.getInstance().useChannel(channel);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    game.loadScene("first");
    expect(() => game.advance(BOOT_RETRY_SECONDS + 0.1)).not.toThrow();
    expect(game.find(`Canvas/${RETRY_BUTTON}`)?.active).toBe(true);
    warn.mockRestore();
  });

  it.each([
    ["browser", {}, platType.android, myData.params_android],
    ["oppo", {}, platType.oppo, myData.params_oppo],
    ["vivo", {}, platType.vivo, myData.params_vivo],
    ["huawei", {}, platType.hw, myData.params_hw],
    ["wechat", {}, platType.wx, myData.params_wx],
    ["kuaishou", {}, platType.ks, myData.params_ks],
    ["bytedance", {}, platType.tt, myData.params_tt],
    ["android", {}, platType.android, myData.params_android],
    ["ios", {}, platType.haramony, myData.params_hm],
  ] as const)("detects %s", (host, globals, plat, params) => {
    // detectPlatform takes no argument: creating the game puts in place the host it reads.
    createTestGame({ host, globals });
    expect(detectPlatform()).toEqual({ plat, params });
  });

  it("gives every parameter set the ad group and a channel code, and Huawei its app fields", () => {
    for (const set of [myData.params_oppo, myData.params_vivo, myData.params_hw, myData.params_hm, myData.params_wx]) {
      expect(set.group).toBe("ad");
      // toMatch also demands a string, so a code stored as a number would fail here.
      expect(set.gameChannelCodeNo).toMatch(/^\d+$/);
    }
    expect(myData.params_hw).toMatchObject({ versionCode: 100, versionName: "1.0.0" });
  });
});

describe("page ads", () => {
  function page(game: ReturnType<typeof createTestGame>, name: string) {
    // Created inactive so that adding myJs asks for nothing yet; the request comes when a case
    // switches the node on.
    const node = makeNode(name, { parent: game.find("Canvas")!, active: false });
    node.addComponent(myJs);
    return node;
  }

  // The trace used to be a toast over the page's title.
  it("asks for a banner at most once in 2 s across pages, traced on the console, not on the screen", () => {
    const { game } = firstScene("browser");
    game.stepUntil(() => game.director.scene?.name === "start", 5);
    // Set by hand, so the case takes the path with the lock whatever the boot left in
    // channelState.
    channelState.curPlat = platType.android;
    const center = SdkCenter.getInstance();
    const a = page(game, "RewardPopup");
    const b = page(game, "SignInDaily");
    const log = vi.spyOn(console, "log");
    a.active = true;
    expect(game.find(`Canvas/${SHOW_TEXT_NODE}`)).toBeNull();
    expect(log.mock.calls.some((c) => c[0] === "showBannerAndInters" && c[2] === "RewardPopup")).toBe(true);
    game.advance(1);
    b.active = true; // within 2 s: dropped
    expect(center.callsOf("showBanner")).toHaveLength(1);
    // The clock now stands at 2.05 s after the first page. The request dropped at 1 s must not
    // have restarted the lock, or it would hold until 3 s and the count would stay at 1.
    game.advance(1.05);
    // The page is still active from before; it has to go off and on again to ask a second time.
    b.active = false;
    b.active = true;
    expect(center.callsOf("showBanner")).toHaveLength(2);
  });

  it("on vivo asks for the native ad and the banner on the next turn, with no lock", () => {
    const { game } = firstScene("vivo");
    game.advance(0.1);
    expect(channelState.curPlat).toBe(platType.vivo);
    const center = SdkCenter.getInstance();
    const a = page(game, "RewardPopup");
    a.active = true;
    // Switching the page off does not withdraw its request: both openings fall in one frame,
    // nothing has been asked before the step, and two banners are asked after it. A 2 s lock would
    // leave one.
    a.active = false;
    a.active = true;
    expect(center.callsOf("showBanner")).toHaveLength(0);
    game.step();
    expect(center.callsOf("showBanner")).toHaveLength(2);
    expect(center.callsOf("createToShowAd")[0]!.args[0]).toEqual({ top: undefined });
  });
});

describe("the page lock's rewarded video", () => {
  // Only videoPlayFinish earns the reward; an answer the code does not know counts as a no. When
  // the host answers twice, the first answer decides, so a break followed by a finish stays a no.
  it.each([
    ["browser", ["videoPlayFinish"], ["ok"]],
    ["browser", ["videoPlayBreak"], ["no"]],
    ["wechat", ["videoPlayFail"], ["no"]],
    ["wechat", ["videoNotLoad"], ["no"]],
    ["wechat", ["somethingNew"], ["no"]],
    ["oppo", ["videoPlayFinish", "videoPlayFinish"], ["ok"]],
    ["oppo", ["videoPlayBreak", "videoPlayFinish"], ["no"]],
  ] as const)("on %s, answers %j give %j", (host, answers, expected) => {
    createTestGame({ host });
    const channel = new ScriptedChannel();
    SdkCenter.getInstance().useChannel(channel);
    const got: string[] = [];
    myAD.showVideo(
      () => got.push("ok"),
      () => got.push("no"),
    );
    // If no video was asked for, done is undefined, no callback runs and the comparison fails on
    // an empty list.
    const done = channel.pendingVideos[0];
    for (const a of answers) done?.(a);
    expect(got).toEqual(expected);
  });

  it("answers no at once while the lock is closed or no video is ready, and opens the lock again", () => {
    createTestGame({ host: "wechat" });
    const channel = new ScriptedChannel();
    SdkCenter.getInstance().useChannel(channel);
    const got: string[] = [];
    const ask = () =>
      myAD.showVideo(
        () => got.push("ok"),
        () => got.push("no"),
      );
    ask();
    ask(); // the first still plays: the lock is closed
    // The refused second request leaves the first untouched: its finish still gives the "ok"
    // below.
    expect(got).toEqual(["no"]);
    channel.answerVideo("videoPlayFinish");
    channel.videoReady = false;
    ask();
    expect(got).toEqual(["no", "ok", "no"]);
    channel.videoReady = true;
    ask();
    // The answered video has left the list, so the one pending is the last request. It got
    // through, which shows that the refusal for want of a video did not leave the lock closed.
    expect(channel.pendingVideos).toHaveLength(1);
  });
});

describe("notice lines and the prize panel", () => {
  it("lays the health advice out two sentences a line in landscape and one a line in portrait", () => {
    // The title takes one line and the four sentences two more; in portrait the same text makes
    // five lines.
    expect(myData.jkzgStr2.split("\n")).toHaveLength(3);
    expect(myData.jkzgStr1.split("\n")).toEqual([
      "《健康游戏忠告》",
      "抵制不良游戏，拒绝盗版游戏。",
      "注意自我保护，谨防受骗上当。",
      "适度游戏益脑，沉迷游戏伤身。",
      "合理安排时间，享受健康生活。",
    ]);
  });

  it.each([
    [0, ["25%", "25%", "50%"]],
    [1, ["40.0%", "10.0%", "50.0%"]],
  ])("works out the rates of table %d", (index, rates) => {
    expect(gaiLvRates(myData.gaiLv[index]!)).toEqual(rates);
  });
});
