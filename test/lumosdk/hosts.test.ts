/**
 * Every host the game names, through the adapter the core picks for it: start-up reports
 * "agreePrivacy" once, a video watched to its end pays once, and a video skipped, failing, not
 * ready, timed out or closed twice pays nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostName, runtimeOfGlobals } from "../../src/engine/platform/Host";
import { createTestGame, type TestGame } from "../../src/engine/testing";
import "../../src/LibTool";
import { tools } from "../../src/LibTool/Manager/tools";
import { NuvikNativeAPIBase } from "../../src/LibTool/NuvikNative/NuvikNativeAPIBase";
import { NuvikNativeAPIInternalDelegateHandler } from "../../src/LibTool/NuvikNative/NuvikNativeAPIInternalDelegateHandler";
import { SDKManager } from "../../src/LibTool/UniSDK/SDKManager";
import { UNSDK } from "../../src/LibTool/UniSDK/UNSDK";
import myData from "../../src/lumosdk/scripts/myData";
import { BOOT_RETRY_SECONDS, detectPlatform, lumosdk, RETRY_BUTTON } from "../../src/lumosdk/scripts/myJs";
import "../../src/scenes/first/buildFirstScene";
import "../../src/scenes/start/buildStartScene";
import SdkCenter from "../../src/lumosdk/scripts/SdkCenter";
import { ScriptedMiniGameHost } from "../fixtures/hosts/ScriptedMiniGameHost";

/**
 * The ways a video can end. Of these, only the watched one pays.
 */
type Outcome = "watched" | "skipped" | "failed" | "notReady" | "timedOut" | "closedTwice";

/**
 * Hides how each host is scripted. The test asks for globals first, then starts the SDK, calls
 * started and prepare, requests the video and finally calls play.
 */
interface Driver {
  globals(outcome: Outcome): Record<string, unknown>;
  /** After start-up, before the video is asked for. */
  prepare?(game: TestGame, outcome: Outcome): void;
  /** After start-up has been asked for. */
  started?(game: TestGame): void;
  /** The host's answers once the video was asked for. */
  play(game: TestGame, outcome: Outcome): void;
}

/**
 * Lets chains of promises settle without moving game time. Twenty turns cover chains of up to that
 * many steps.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * One driver serves all hosts with this style of API; the argument is the name of the global
 * object the host is found under.
 */
function miniGame(object: string): Driver {
  let host: ScriptedMiniGameHost;
  return {
    globals: (outcome) => {
      host = new ScriptedMiniGameHost();
      host.videoScript = outcome === "notReady" ? "neverLoads" : "loads";
      // A failure and a timeout are scripted when the video is shown, so play has nothing to send
      // for them.
      host.showScript = outcome === "failed" ? "fails" : outcome === "timedOut" ? "hangs" : "shows";
      return { [object]: host };
    },
    play: (_game, outcome) => {
      if (outcome === "watched") host.closeVideo(true);
      if (outcome === "skipped") host.closeVideo(false);
      // Sends the second close for a watched video and the first for a double one. Watched gives
      // true, true and must pay once; closed twice gives false, then true, and must not pay.
      if (outcome === "watched" || outcome === "closedTwice") host.closeVideo(outcome === "watched");
      if (outcome === "closedTwice") host.closeVideo(true);
    },
  };
}

const android: Driver = {
  globals: () => ({}),
  prepare: (game, outcome) => {
    // The native side is asked by class and method name whether a video is ready, so the answer is
    // stored under that key.
    game.native.answers.set(`${UNSDK.getInstance().className}.getVideoFlag`, outcome !== "notReady");
  },
  play: (game, outcome) => {
    const ad = (eventType: string) => game.native.answer("OnAdResult", JSON.stringify({ adType: "reward", eventType }));
    // The reward event decides, and its place matters: before the close it pays, while after a
    // close without a reward it comes too late. The extra reward in the watched row must not pay
    // again.
    const events: Record<Outcome, string[]> = {
      watched: ["onAdShow", "onAdReward", "onAdClose", "onAdReward"],
      skipped: ["onAdShow", "onAdClose"],
      failed: ["onAdFailed"],
      notReady: [],
      timedOut: [],
      closedTwice: ["onAdShow", "onAdClose", "onAdClose", "onAdReward"],
    };
    for (const e of events[outcome]) ad(e);
  },
};

const ios: Driver = {
  globals: () => ({}),
  started: () => {
    // Success is reported twice on purpose, as the test expects a single agreePrivacy phase from
    // it.
    NuvikNativeAPIInternalDelegateHandler.inst.receiveSDKInitSuccess();
    NuvikNativeAPIInternalDelegateHandler.inst.receiveSDKInitSuccess();
  },
  prepare: (game, outcome) => {
    game.native.answers.set(`${NuvikNativeAPIBase.nativeClassName}.isRewardAdReady`, outcome !== "notReady");
  },
  play: (_game, outcome) => {
    const h = NuvikNativeAPIInternalDelegateHandler.inst;
    // In these two cases the native side sends no event at all.
    if (outcome === "timedOut" || outcome === "notReady") return;
    h.receiveRewardAdShowed();
    // Whether the video counts as watched is carried by the close itself. Skipped and failed
    // therefore look the same here, and a later true must not change the answer.
    h.receiveRewardAdClosed(outcome === "watched");
    if (outcome === "watched" || outcome === "closedTwice") h.receiveRewardAdClosed(true);
  },
};

function facebook(): Driver {
  return {
    globals: (outcome) => ({
      FBInstant: {
        startGameAsync: async () => {},
        getSupportedAPIs: () => ["getRewardedVideoAsync"],
        getRewardedVideoAsync: async () => ({
          loadAsync: async () => {
            // Here the missing video shows up as a failed load, before anything can be played.
            if (outcome === "notReady") throw new Error("no fill");
          },
          showAsync: () => {
            if (outcome === "watched") return Promise.resolve();
            // A promise that stays open stands for a video with no answer, so the caller's own
            // time limit has to end it.
            if (outcome === "timedOut") return new Promise<void>(() => {});
            // Skipped and closed twice both reject as a user's choice; a promise settles once, so
            // a second close cannot be played on this host.
            return Promise.reject(new Error(outcome === "failed" ? "no fill" : "USER_INPUT"));
          },
        }),
      },
    }),
    // Nothing to do: the outcome is already built into the promises above.
    play: () => {},
  };
}

const ALL_OUTCOMES: Outcome[] = ["watched", "skipped", "failed", "notReady", "timedOut", "closedTwice"];

/**
 * The driver is a factory, so each test of a mini-game host starts with its own scripted host.
 * Rows without outcomes run all six.
 */
const HOSTS: Array<{ host: HostName; driver: () => Driver; outcomes?: Outcome[] }> = [
  { host: "wechat", driver: () => miniGame("wx") },
  { host: "bytedance", driver: () => miniGame("tt") },
  { host: "qq", driver: () => miniGame("qq") },
  { host: "kuaishou", driver: () => miniGame("ks") },
  { host: "bilibili", driver: () => miniGame("bl") },
  { host: "oppo", driver: () => miniGame("qg") },
  { host: "vivo", driver: () => miniGame("qg") },
  { host: "huawei", driver: () => miniGame("qg") },
  { host: "baidu", driver: () => miniGame("swan") },
  { host: "facebook", driver: facebook },
  { host: "android", driver: () => android },
  { host: "ios", driver: () => ios },
  // The browser's stand-in video always plays to its end.
  { host: "browser", driver: () => ({ globals: () => ({}), play: () => {} }), outcomes: ["watched"] },
];

beforeEach(() => {
  // Gives every host family a video id, so that a refused video comes from the scripted outcome
  // and not from a missing id.
  for (const id of ["WX", "TT", "QQ", "KS", "BL", "QG", "HW", "SWAN", "FB"])
    vi.stubEnv(`VITE_AD_${id}_VIDEO`, `unit-${id}`);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the quick-game hosts, told apart once for the kit and the channel layer", () => {
  const progress = { setLoadingProgress: () => {} };
  // All three use the same global name and differ in its members: the loading call without hbs
  // means OPPO, neither means vivo, and hbs means Huawei.
  it.each([
    ["OPPO", { qg: progress }, "oppo", myData.params_oppo, 1007, [true, false, false]],
    ["vivo", { qg: {} }, "vivo", myData.params_vivo, 1008, [false, true, false]],
    ["Huawei", { qg: progress, hbs: {} }, "huawei", myData.params_hw, 0, [false, false, true]],
  ] as const)("a qg of %s", (_name, globals, channel, params, channelId, kitFlags) => {
    // The host is worked out from the same globals the game receives, so the adapter, the channel
    // and the kit's flags are all tested on one input.
    createTestGame({ host: runtimeOfGlobals(globals), globals });
    expect(detectPlatform().params).toBe(params);
    expect(SdkCenter.getInstance().currentChannel.name).toBe(channel);
    expect(lumosdk.getChannelId()).toBe(channelId);
    expect([tools.isOppo, tools.isVivo, tools.isHW]).toEqual(kitFlags);
  });
});

/** A host object whose every member is a call that throws. */
function throwingHost(): object {
  // Answers any property name with a function that throws. The name then is exempt: otherwise a
  // promise resolved with this object would take it for another promise and call it.
  return new Proxy(
    {},
    {
      get: (_t, prop) =>
        prop === "then"
          ? undefined
          : () => {
              throw new Error(`host broke in ${String(prop)}`);
            },
    },
  );
}

describe("a host object whose every call throws", () => {
  const OBJECTS: Array<[HostName, string[]]> = [
    ["wechat", ["wx"]],
    ["bytedance", ["tt"]],
    ["qq", ["qq"]],
    ["kuaishou", ["ks"]],
    ["bilibili", ["bl"]],
    ["oppo", ["qg"]],
    ["vivo", ["qg"]],
    ["huawei", ["qg", "hbs"]],
    ["baidu", ["swan"]],
    ["facebook", ["FBInstant"]],
  ];
  it.each(OBJECTS)("on %s reaches the start scene or the first scene's retry, with nothing paid", (host, names) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const game = createTestGame({ host, globals: Object.fromEntries(names.map((n) => [n, throwingHost()])) });
    game.loadScene("first");
    // Runs past the boot's retry time, so by now either the start scene has loaded or the retry
    // button has come up.
    expect(() => game.advance(BOOT_RETRY_SECONDS + 2)).not.toThrow();
    const retry = game.find(`Canvas/${RETRY_BUTTON}`);
    expect(game.director.scene?.name === "start" || retry?.active === true).toBe(true);
    const answers: number[] = [];
    SDKManager.showRewardVideo((a) => answers.push(a));
    // Two minutes and a second go by so that a video request left without an answer runs into its
    // time limit; the result must be a single 2, meaning not paid.
    expect(() => game.advance(121)).not.toThrow();
    expect(answers).toEqual([2]);
    // Each broken member is logged once, however often it is called.
    const lines = warn.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("host "));
    expect(lines.length).toBeGreaterThan(0);
    // A set drops repeats, so equal sizes mean that no line was written twice.
    expect(new Set(lines).size).toBe(lines.length);
  });
});

describe("a host whose ad calls throw", () => {
  // The fault is placed at two points: when the video object is made, and when it is asked to
  // play.
  it.each(["createRewardedVideoAd", "show"])(
    "(%s) plays on: consent given, the start scene reached, a video answered no",
    async (broken) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const host = new ScriptedMiniGameHost();
      // Taken and bound before the method is replaced; calling the host's method from inside the
      // replacement would call itself without end.
      const create = host.createRewardedVideoAd.bind(host);
      host.createRewardedVideoAd = (options) => {
        if (broken === "createRewardedVideoAd") throw new Error("no ad service");
        // Keeps the scripted object's other members and replaces show alone, so the failure comes
        // after the object was made.
        return {
          ...create(options),
          show: () => {
            throw new Error("no ad service");
          },
        };
      };
      const game = createTestGame({ host: "wechat", globals: { wx: host } });
      game.loadScene("first");
      expect(() => game.advance(2)).not.toThrow();
      expect(game.director.scene?.name).toBe("start");
      const answers: number[] = [];
      expect(() => SDKManager.showRewardVideo((a) => answers.push(a))).not.toThrow();
      await flush();
      expect(answers).toEqual([2]);
      // Start-up must not merely survive by having its error caught and logged, so the log is
      // searched for that message.
      expect(warn.mock.calls.filter((c) => String(c[0]).includes("initSDK threw"))).toEqual([]);
    },
  );
});

describe("bad answers of a mini-game host", () => {
  // The text "true" and the number 1 would pass a loose truth test; a reward needs the boolean
  // true itself. The other two rows are not result objects at all.
  it.each([[{ isEnded: "true" }], [{ isEnded: 1 }], ["ended"], [null]])(
    "a close carrying %j pays nothing and throws nothing",
    async (result) => {
      const host = new ScriptedMiniGameHost();
      const game = createTestGame({ host: "wechat", globals: { wx: host } });
      lumosdk.initSDK({ gameChannelCodeNo: "0" }, () => {});
      game.step(2);
      const answers: number[] = [];
      SDKManager.showRewardVideo((a) => answers.push(a));
      await flush();
      expect(() => {
        // Calls the handlers directly to pass the raw value through, with a cast because its shape
        // is wrong on purpose.
        for (const fn of host.closeHandlers) fn(result as never);
      }).not.toThrow();
      expect(answers).toEqual([2]);
    },
  );
});

describe.each(HOSTS)("on $host", ({ host, driver: makeDriver, outcomes }) => {
  it.each(outcomes ?? ALL_OUTCOMES)("start-up agrees once; a video %s", async (outcome) => {
    const driver = makeDriver();
    const game = createTestGame({ host, globals: driver.globals(outcome) });
    const phases: string[] = [];
    // The phases are collected from the start, so a second agreePrivacy at any point up to the
    // check would show.
    lumosdk.initSDK({ gameChannelCodeNo: "0", group: "ad" }, (phase) => phases.push(phase));
    driver.started?.(game);
    await flush();
    game.step(2);
    await flush();
    expect(phases.filter((p) => p === "agreePrivacy")).toEqual(["agreePrivacy"]);

    // Readiness is scripted before the video is requested, because the request is what looks at
    // it.
    driver.prepare?.(game, outcome);
    const answers: number[] = [];
    SDKManager.showRewardVideo((a) => answers.push(a));
    await flush();
    driver.play(game, outcome);
    await flush();
    // Outlasts the time limit for a video without an answer and also lets any late second answer
    // come in. The browser's simulated video finishes in this stretch too.
    game.advance(121);
    await flush();
    // Exactly one answer is allowed: 1 for a watched video, 2 for all other outcomes.
    expect(answers).toEqual([outcome === "watched" ? 1 : 2]);
  });
});
