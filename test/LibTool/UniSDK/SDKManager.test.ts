/*
 * Tests how `SDKManager` routes each operation by the configured channel: to the `SdkCenter`
 * facade, the union SDK, the iOS bridge, the Facebook host or nowhere. `channelGame` prepares a
 * game with a given host, channel and configuration, after which a test calls an operation and
 * compares the facade's recorded calls with those of the native layer. The rest covers what rests
 * on that switch: stored counts, rewarded videos, script error reports and remote values with
 * their cache. Tests that call `createTestGame` directly skip the prepared configuration.
 */
import { installArt } from "../../../src/art/installArt";
import "../../../src/scenes/start/buildStartScene";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame } from "../../../src/engine/testing";
import { NuvikNativeAPIBase } from "../../../src/LibTool/NuvikNative/NuvikNativeAPIBase";
import { NuvikNativeAPIInternalDelegateHandler } from "../../../src/LibTool/NuvikNative/NuvikNativeAPIInternalDelegateHandler";
import { ChannelID } from "../../../src/LibTool/UniSDK/ChannelID";
import { Config } from "../../../src/LibTool/UniSDK/Config";
import { fireBaseManager } from "../../../src/LibTool/UniSDK/FireBaseManager";
import KitSettings from "../../../src/LibTool/UniSDK/KitSettings";
import { SDKManager } from "../../../src/LibTool/UniSDK/SDKManager";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import { lumosdk } from "../../../src/lumosdk/scripts/myJs";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { logLines, refuseReads } from "../kitHelpers";
import { channelGame } from "./channelHelpers";

let lines: ReturnType<typeof logLines>;
beforeEach(() => {
  lines = logLines();
  // Besides silencing the console, this mock is what `toasts` reads, so the toast checks depend on
  // it.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  lines.restore();
  // Also undoes the spies on `SDKManager.getRemoteConfig`, which would otherwise keep their
  // scripted answers in later tests.
  vi.restoreAllMocks();
});

/** The texts the SDK's toast showed. */
const toasts = () =>
  (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls
    .filter((c) => c[0] === "LUMOSDK ShowText")
    .map((c) => c[1]);

/**
 * Names of the operations the facade has recorded, in call order. The instance is looked up at
 * each call.
 */
const facadeOps = () => SdkCenter.getInstance().calls.map((c) => c.op);

describe("the channel switch before its configuration has loaded", () => {
  it("guards its routed operations with one error line and no effect", () => {
    createTestGame();
    SDKManager.showBanner();
    SDKManager.reportEvent("level_start", {});
    expect(SDKManager.isNetWorkAvailable()).toBe(false);
    // One line for each of the three calls above. The network query also has to return something,
    // and false is its answer while there is no configuration.
    expect(lines.error.filter((l) => l.includes("Config is not init!"))).toHaveLength(3);
    expect(facadeOps()).toEqual([]);
  });
});

// The fault: with reads refused, initialising threw out of the start scene's frame.
describe("the channel switch on a store that refuses to read", () => {
  it("starts with no stored count or cheat channel, and writes nothing over the stored count", () => {
    const game = createTestGame({ storage: { adCount: "7", channel: "3" } });
    // Reads are refused after the storage has been filled, so the values exist but cannot be seen;
    // `writes` collects attempts to store something.
    const writes = refuseReads(game);
    SDKManager.setCheat(true);
    SDKManager.initialize("5", "default");
    // With cheating on, the stored "3" would normally be a candidate for the channel id. As it
    // cannot be read, the id is "0", as for a cheat build with nothing stored, and not the "5"
    // passed in.
    expect([SDKManager.adCount, SDKManager.channelId]).toEqual([0, "0"]);
    SDKManager.subAdCount(1);
    expect(writes).toEqual([]);
    expect(game.storage.toObject().adCount).toBe("7");
  });
});

describe("Config at the start scene's load", () => {
  it("runs a waiting privacy call once privacy counts as agreed, and later ones at once", () => {
    const calls: string[] = [];
    // The callback is registered during set-up, before privacy counts as agreed, so it has to be
    // held back and then run exactly once.
    const game = channelGame({ setUp: (c) => c.setPrivacyCall(() => calls.push("waiting")) });
    expect(Config.config?.isAgreePrivacy).toBe(true);
    Config.config?.setPrivacyCall(() => calls.push("late"));
    // "late" is already in the list without any further step, so once privacy is agreed a callback
    // runs within `setPrivacyCall` itself.
    expect(calls).toEqual(["waiting", "late"]);
    expect(SDKManager.channelId).toBe("0");
    game.loadScene("channel");
    // After a further load, the Config node has to sit under the scene that is now running.
    expect(Config.config?.node.parent).toBe(game.director.scene);
  });

  it("reads the shipped asset in the start scene: group default, company zr, channel TEST id 0", () => {
    // The start scene is built from the shipped assets, so the art has to be installed before it
    // is loaded.
    installArt();
    const game = createTestGame();
    game.loadScene("start");
    // The second load checks that `Config.config` still refers to the node in the current scene,
    // not to one from the scene that was replaced.
    game.loadScene("start");
    expect(game.director.scene?.getChildByName("Config")).toBe(Config.config?.node);
    const data = Config.config?.configData;
    expect([data?.languageUrl, data?.group, data?.company, data?.channelIds?.TEST]).toEqual(["", "default", "zr", "0"]);
    // The setting holds the name of a channel, which is looked up in `ChannelID` to get the value
    // that Config carries.
    expect(Config.config?.channel).toBe(ChannelID[KitSettings.channel as keyof typeof ChannelID]);
    expect(SDKManager.channelId).toBe("0");
  });

  // The stored id counts in a development build alone: "5" is used with dev on and ignored with
  // dev off, where the id is "2". A development build with nothing stored gets "0", not the
  // ANDROID id.
  it.each([
    { dev: true, stored: undefined, id: "0" },
    { dev: true, stored: "5", id: "5" },
    { dev: false, stored: "5", id: "2" },
  ])(
    "with isCheat in a build with dev=$dev and channel $stored stored, the channel id is $id",
    ({ dev, stored, id }) => {
      channelGame({
        dev,
        channel: ChannelID.ANDROID,
        storage: stored === undefined ? {} : { channel: stored },
        // The switch is set during set-up because the channel id is settled while the game loads;
        // setting it afterwards would be too late for this check.
        setUp: (c) => {
          c.isCheat = true;
        },
      });
      expect(SDKManager.channelId).toBe(id);
    },
  );
});

describe("routing by channel", () => {
  // Each row names what must arrive on both routes, so a banner sent to the right place and also
  // to a wrong one fails. The last row shows `isChuanYin` taking the call away from the usual
  // ANDROID route.
  it.each([
    { name: "TEST goes to the facade", channel: ChannelID.TEST, facade: ["showBanner"], native: [] as string[] },
    { name: "NoAds shows nothing", channel: ChannelID.NoAds, facade: [], native: [] },
    { name: "UN goes to the union SDK", channel: ChannelID.UN, facade: [], native: ["showBanner"] },
    {
      name: "UNIOS goes to the iOS bridge",
      channel: ChannelID.UNIOS,
      host: "ios" as const,
      facade: [],
      native: ["showBannerAd:"],
    },
    {
      name: "Transsion when isChuanYin",
      channel: ChannelID.ANDROID,
      chuanYin: true,
      facade: [],
      native: ["ShowBanner"],
    },
  ])("showBanner: $name", ({ channel, host, chuanYin, facade, native }) => {
    const game = channelGame({
      channel,
      host,
      setUp: (c) => {
        c.isChuanYin = chuanYin ?? false;
      },
    });
    // Start-up may already have made native calls; emptying the list leaves those caused by
    // `showBanner`.
    game.native.calls.length = 0;
    SDKManager.showBanner();
    expect(facadeOps()).toEqual(facade);
    expect(game.native.calls.map((c) => c.method)).toEqual(native);
  });

  it("showBanner on FACEBOOK goes to the Instant Games host, by the Facebook channel id", async () => {
    const loadBannerAdAsync = vi.fn(async () => {});
    channelGame({
      channel: ChannelID.FACEBOOK,
      host: "facebook",
      globals: { FBInstant: { getSupportedAPIs: () => [], loadBannerAdAsync } },
    });
    SDKManager.showBanner();
    // The banner is requested within the call, although the host's list of supported APIs is
    // empty.
    expect(loadBannerAdAsync).toHaveBeenCalledTimes(1);
    expect(facadeOps()).toEqual([]);
  });

  // Host and channel decide together: TEST reports through the facade on bytedance but not on
  // wechat, while UN on wechat still reports natively.
  it.each([
    { host: "wechat" as const, channel: ChannelID.TEST, facade: [] as string[], native: [] as string[] },
    { host: "bytedance" as const, channel: ChannelID.TEST, facade: ["reportEvent"], native: [] },
    { host: "wechat" as const, channel: ChannelID.UN, facade: [], native: ["reportEvent"] },
    { host: "browser" as const, channel: ChannelID.NoAds, facade: [], native: [] },
  ])("reportEvent on $host with channel $channel", ({ host, channel, facade, native }) => {
    const game = channelGame({ host, channel });
    game.native.calls.length = 0;
    SDKManager.reportEvent("level_start", { id: 3 });
    expect(facadeOps()).toEqual(facade);
    expect(game.native.calls.map((c) => c.method)).toEqual(native);
    // The info line does not depend on an event being sent: wechat with TEST logs it with both
    // routes empty. NoAds is the one channel here that stays silent.
    expect(lines.info.some((l) => l.includes("Report Event: level_start=>"))).toBe(channel !== ChannelID.NoAds);
  });

  it("on UNIOS the kit and the channel core share the one iOS delegate", () => {
    const game = channelGame({ host: "ios", channel: ChannelID.UNIOS });
    const phases: string[] = [];
    // The channel core registers its own listener on the delegate the kit already uses. Neither
    // may push the other out: the success event has to reach the core and the configuration event
    // the kit.
    lumosdk.initSDK({ gameChannelCodeNo: "0" }, (p) => phases.push(p));
    NuvikNativeAPIInternalDelegateHandler.inst.receiveSDKInitSuccess();
    const configs: unknown[] = [];
    SDKManager.reqRemoteConfig((c) => configs.push(c));
    game.native.answers.set(`${NuvikNativeAPIBase.nativeClassName}.remoteConfigJsonString`, JSON.stringify({ a: 1 }));
    NuvikNativeAPIInternalDelegateHandler.inst.receiveRemoteAllConfigResult();
    // The value comes back as the number 1, so types from the JSON are kept.
    expect([phases, configs, SDKManager.getRemoteConfig("a")]).toEqual([["agreePrivacy"], [{ a: 1 }], 1]);
    // Both sides want the SDK started, yet the native initialisation may run just once.
    expect(game.native.calls.filter((c) => c.method === "SDKInit")).toHaveLength(1);
  });

  it("the union SDK's own operations refuse other channels with their line", () => {
    channelGame();
    SDKManager.crossAction("show", "com.a", "icon", "home");
    SDKManager.openPush();
    expect(SDKManager.getRewardMessage("k")).toBeUndefined();
    // The whole list is compared, so each refused operation logs exactly one line, in call order.
    expect(lines.error).toEqual([
      expect.stringContaining("crossAction not support this channel"),
      expect.stringContaining("openPush not support this channel"),
      expect.stringContaining("getRewardMessage not support this channel"),
    ]);
    // Unlike the operations above, the cross-promotion list does answer on this channel, with
    // entries of the requested type.
    expect(SDKManager.getCrossList("icon", 1)[0]?.game_type).toBe("icon");
  });
});

describe("video counters", () => {
  it("three videos towards a maximum of 3 answer false, false, true and leave 0 stored", () => {
    const game = channelGame();
    // The count goes 1, 2, 3; reaching the maximum answers true and sets it back to 0, so the next
    // round starts afresh.
    expect([1, 2, 3].map(() => SDKManager.addVideoCount("vb_gold", 3))).toEqual([false, false, true]);
    expect(game.storage.getItem("vb_gold")).toBe("0");
    // The third argument is the step: 0 + 2 = 2 stays below 3, so the answer is false and 2 is
    // kept. Each key has its own count, untouched by the reset of the other.
    expect(SDKManager.addVideoCount("vb_gem", 3, 2)).toBe(false);
    expect(SDKManager.getVideoCount("vb_gem")).toBe(2);
  });
});

describe("showRewardVideo", () => {
  // Answers are 1 for a finished video and 2 for any other result listed. The toasts belong to the
  // browser; on oppo the same results show none.
  it.each([
    { host: "browser" as const, result: "videoPlayFinish", answer: 1, toast: "浏览器直接发放奖励" },
    { host: "browser" as const, result: "videoPlayBreak", answer: 2, toast: "看完视频才有奖励哦" },
    { host: "oppo" as const, result: "videoPlayFinish", answer: 1, toast: undefined },
    { host: "oppo" as const, result: "videoNotLoad", answer: 2, toast: undefined },
  ])("on $host, $result answers $answer", ({ host, result, answer, toast }) => {
    channelGame({ host });
    const channel = new ScriptedChannel();
    // The scripted channel replaces the one the game was set up with, so it has to be installed
    // before the video is requested.
    SdkCenter.getInstance().useChannel(channel);
    const answers: number[] = [];
    SDKManager.showRewardVideo((a) => answers.push(a));
    channel.answerVideo(result);
    // A second, successful result must change nothing, above all after a broken video, where it
    // would turn a refusal into a reward.
    channel.answerVideo("videoPlayFinish");
    expect(answers).toEqual([answer]);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it("no video ready answers 2 with the channel's message", () => {
    createTestGame({ host: "oppo" });
    const channel = new ScriptedChannel();
    // Has to be set before the request, because readiness is checked first: the answer 2 comes at
    // once and no video is left pending.
    channel.videoReady = false;
    SdkCenter.getInstance().useChannel(channel);
    const answers: number[] = [];
    SDKManager.showRewardVideo((a) => answers.push(a));
    expect(answers).toEqual([2]);
    expect(channel.pendingVideos).toEqual([]);
  });
});

describe("script errors", () => {
  it("reports each distinct error once, at most ten in a run", () => {
    const game = channelGame();
    // The line number is what makes these errors differ; file and message stay the same.
    const emit = (i: number) =>
      game.engine.events.emit("error", { file: "a.js", line: i, message: "boom", error: null });
    emit(1);
    emit(1);
    for (let i = 2; i <= 11; i++) emit(i);
    const reports = SdkCenter.getInstance().calls.filter((c) => c.op === "reportEvent");
    expect(reports).toHaveLength(10);
    // Only the event name and its data are compared. The engine's `message` is reported as `msg`.
    expect(reports[0]?.args.slice(0, 2)).toEqual(["jsError", { file: "a.js", line: 1, msg: "boom", error: null }]);
  });
});

describe("remote values", () => {
  it("on TEST asks six times 200 ms apart, then holds the default, reports it and caches it", () => {
    const game = channelGame();
    const asks = vi.spyOn(SDKManager, "getRemoteConfig");
    const start = game.clock.now();
    const times: number[] = [];
    // The mock supplies no usable value, so the retries run to their end. It has to be in place
    // before the request, whose first ask comes at 0 ms.
    asks.mockImplementation(() => {
      times.push(game.clock.now() - start);
      return "";
    });
    fireBaseManager.reqFireBaseDataByName("boss_hp", 7);
    game.advance(2);
    // Time moves in frames, so an ask can fall slightly after its 200 ms mark; rounding to the
    // nearest 100 ms absorbs that. Two seconds leave room for a seventh ask, which must not come.
    expect(times.map((t) => Math.round(t / 100) * 100)).toEqual([0, 200, 400, 600, 800, 1000]);
    expect(fireBaseManager.getFireBaseDataByName("boss_hp")).toBe(7);
    // The first property marks the request with 0, and the second reports the value settled on,
    // here the default 7.
    expect(
      SdkCenter.getInstance()
        .callsOf("setUserProperty")
        .map((c) => c.args[0]),
    ).toEqual([{ get_boss_hp: 0 }, { boss_hp: 7 }]);
    // The default is cached like a fetched value, so a later run finds it in storage.
    expect(JSON.parse(game.storage.getItem("GameRemoteConfig") ?? "{}")).toEqual({ boss_hp: 7 });
  });

  it("a cached value is not asked again", () => {
    channelGame({ storage: { GameRemoteConfig: JSON.stringify({ boss_hp: 9 }) } });
    const asks = vi.spyOn(SDKManager, "getRemoteConfig");
    fireBaseManager.reqFireBaseData(["boss_hp"], [7]);
    // The cache is consulted before the channel: the stored 9 wins over the default 7 without a
    // single ask.
    expect(asks).not.toHaveBeenCalled();
    expect(fireBaseManager.getFireBaseDataByName("boss_hp")).toBe(9);
  });
});
