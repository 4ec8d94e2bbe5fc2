/*
 * Drives the iOS bridge from both sides: the helper's calls go out to a simulated native layer,
 * and the delegate handler's receive methods play the native events coming back. Values the native
 * side would return are scripted in `game.native.answers` under the class name and method. Every
 * test starts with a fresh iOS game and an initialised helper, so a test that needs an answer has
 * to script it before the call or event that reads it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import "../../../src/LibTool";
import { NuvikHelper } from "../../../src/LibTool/NuvikNative/NuvikHelper";
import { NuvikNativeAPIBase } from "../../../src/LibTool/NuvikNative/NuvikNativeAPIBase";
import { NuvikNativeAPIInternalDelegateHandler } from "../../../src/LibTool/NuvikNative/NuvikNativeAPIInternalDelegateHandler";
import { NuvikNativeAPIMgr } from "../../../src/LibTool/NuvikNative/NuvikNativeAPIMgr";

let game: TestGame;
let helper: NuvikHelper;
let log: ReturnType<typeof vi.spyOn>;
const cls = NuvikNativeAPIBase.nativeClassName;
/**
 * A function rather than a constant, so the current instance is looked up at each use instead of
 * being fixed when the module loads.
 */
const handler = () => NuvikNativeAPIInternalDelegateHandler.inst;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The game has to exist before the helper's `init`, which already calls the native layer.
  game = createTestGame({ host: "ios" });
  helper = new NuvikHelper();
  helper.init();
});

describe("the iOS bridge's calls", () => {
  it("passes only the leading arguments that are present, and vibrates lightly by default", () => {
    // The gap ends the argument list: "c" comes after an undefined value and is dropped, leaving
    // ["a"].
    NuvikNativeAPIBase.callStaticMethod("sel:", "a", undefined, "c");
    NuvikNativeAPIMgr.inst.vibrate();
    // Initialisation has made native calls too, so just the last two are compared. The default
    // vibration type goes over the bridge as the text "0".
    expect(game.native.calls.slice(-2).map((c) => [c.method, c.args])).toEqual([
      ["sel:", ["a"]],
      ["vibrateWithType:", ["0"]],
    ]);
  });

  it("refuses a second initialisation, and calls nothing outside iOS", () => {
    // The setup has already initialised the SDK once, so this second attempt must be logged and
    // must not reach the native layer.
    NuvikNativeAPIMgr.inst.SDKInit(helper);
    expect(log).toHaveBeenCalledWith("不能调用多次初始化接口");
    expect(game.native.calls.filter((c) => c.method === "SDKInit")).toHaveLength(1);
    const android = createTestGame({ host: "android" });
    const onAndroid = new NuvikHelper();
    const answers: number[] = [];
    // Outside iOS the answer is 0, the same as for no video being ready, so a caller still gets a
    // reply.
    onAndroid.showVideo((a) => answers.push(a));
    expect([answers, android.native.calls]).toEqual([[0], []]);
  });
});

describe("the iOS rewarded video", () => {
  it("answers 0 before returning when none is ready", () => {
    const answers: number[] = [];
    helper.showVideo((a) => answers.push(a));
    // Checked without advancing time, since the answer has to arrive within the call itself.
    expect(answers).toEqual([0]);
  });

  // An answer of 1 means the reward was earned and 2 that it was not. The text "yes" gives 2, so a
  // merely truthy value does not pay out; it takes the boolean true.
  it.each([
    { earned: true, answers: [1] },
    { earned: false, answers: [2] },
    { earned: "yes", answers: [2] },
  ])("a close with earned=$earned answers $answers, and a second close answers nothing", ({ earned, answers }) => {
    game.native.answers.set(`${cls}.isRewardAdReady`, true);
    const got: number[] = [];
    helper.showVideo((a) => got.push(a), "shop");
    handler().receiveRewardAdShowed();
    handler().receiveRewardAdClosed(earned);
    // The second close claims a reward on purpose: the first has used up the callback, so an
    // answer of 2 cannot be followed by a 1.
    handler().receiveRewardAdClosed(true);
    expect(got).toEqual(answers);
  });

  it("a video not on screen within 10 s answers 2", () => {
    game.native.answers.set(`${cls}.isRewardAdReady`, true);
    const got: number[] = [];
    helper.showVideo((a) => got.push(a));
    // Just past the 10 s limit the request is given up with 2; the late showing and close that
    // follow must not add a second answer.
    game.advance(10.1);
    handler().receiveRewardAdShowed();
    handler().receiveRewardAdClosed(true);
    expect(got).toEqual([2]);
  });
});

describe("the iOS remote configuration", () => {
  it("answers nothing before the first result, then the value by name; bad results change nothing", () => {
    const got: unknown[] = [];
    helper.reqRemoteConfig((c) => got.push(c));
    expect(helper.getRemoteConfig("boss_hp")).toBeUndefined();
    game.native.answers.set(`${cls}.remoteConfigJsonString`, JSON.stringify({ boss_hp: "7", secret_key: "S-1" }));
    // The event carries no data. It tells the handler to fetch the JSON text from the bridge,
    // which is why the text is scripted first.
    handler().receiveRemoteAllConfigResult();
    game.native.answers.set(`${cls}.remoteConfigJsonString`, "{bad");
    handler().receiveRemoteAllConfigResult();
    // The malformed second result leaves the values of the first in place, and the waiting
    // callback is not called again.
    expect([helper.getRemoteConfig("boss_hp"), helper.getRemoteConfig("missing")]).toEqual(["7", undefined]);
    expect(got).toEqual([{ boss_hp: "7", secret_key: "S-1" }]);
    // Configuration values may be confidential, so they must not appear in the console output.
    expect(JSON.stringify(log.mock.calls)).not.toContain("S-1");
  });

  it("an unanswered request answers empty after 5 s", () => {
    const got: unknown[] = [];
    helper.reqRemoteConfig((c) => got.push(c));
    game.advance(5.1);
    // The callback is still called after the limit, with undefined, so that a caller waiting for
    // configuration can go on.
    expect(got).toEqual([undefined]);
  });

  it("logs that a login arrived and nothing of it", () => {
    game.native.answers.set(`${cls}.loginResultJsonString`, JSON.stringify({ uid: "u-9", name: "Ann" }));
    handler().receiveUserLogin();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/u-9|Ann/);
  });
});
