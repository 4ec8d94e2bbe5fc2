/**
 * Every native bridge's interstitial ends: one answer per request, yes only once the native side
 * closed it, no at once when none is ready, no after the deadline, and a late or second answer is
 * dropped. A bridge used to keep the callback for ever when the native side never answered.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import "../../../src/LibTool";
import { NuvikHelper } from "../../../src/LibTool/NuvikNative/NuvikHelper";
import { NuvikNativeAPIBase } from "../../../src/LibTool/NuvikNative/NuvikNativeAPIBase";
import { NuvikNativeAPIInternalDelegateHandler } from "../../../src/LibTool/NuvikNative/NuvikNativeAPIInternalDelegateHandler";
import { abroadManager } from "../../../src/LibTool/UniSDK/AbroadManager";
import { chuanyinManager } from "../../../src/LibTool/UniSDK/ChuanyinManager";
import KitSettings from "../../../src/LibTool/UniSDK/KitSettings";
import { UNSDK } from "../../../src/LibTool/UniSDK/UNSDK";

/**
 * What the shared tests need to drive one bridge: how to ask for the interstitial and how to play
 * the native side's part. The tests call these members in a fixed order and know nothing else
 * about the bridge.
 */
interface Bridge {
  name: string;
  host: "android" | "ios";
  /** The native method that shows it. */
  method: string;
  /** Starts what the bridge needs before it is asked. */
  setUp?(): void;
  /** Sets what the native side says of readiness; null for a bridge that cannot ask. */
  ready: ((game: TestGame, ready: boolean) => void) | null;
  show(cb: (shown: boolean) => void): void;
  /** The native side puts it on screen (for bridges that report it) and closes it. */
  onScreen(game: TestGame): void;
  close(game: TestGame): void;
}

const inters = (eventType: string) => JSON.stringify({ adType: "inters", eventType });

/**
 * Adding an entry runs the whole shared suite for that bridge. The native replies differ in form:
 * UNSDK gets JSON events under one name, AbroadManager and ChuanyinManager get a bare callback
 * name, and NuvikHelper gets direct calls on its delegate handler.
 */
const BRIDGES: Bridge[] = [
  {
    name: "UNSDK",
    method: "showInters",
    host: "android",
    // The test game looks up a prepared reply by class name, a dot and the method name, so the key
    // must match the call exactly.
    ready: (game, ready) => game.native.answers.set(`${UNSDK.getInstance().className}.getIntersFlag`, ready),
    show: (cb) => UNSDK.getInstance().showInters(cb, "home"),
    onScreen: (game) => game.native.answer("OnAdResult", inters("onAdShow")),
    close: (game) => game.native.answer("OnAdResult", inters("onAdClose")),
  },
  {
    name: "AbroadManager",
    method: "showInters",
    host: "android",
    ready: (game, ready) =>
      game.native.answers.set(`${KitSettings.appPackagePath}/AbroadSDK/AbroadNative.getInterFlag`, ready),
    show: (cb) => abroadManager.showInter(cb),
    // This bridge gets no report of the show. The empty function lets the shared tests call
    // onScreen without asking which bridge they have.
    onScreen: () => {},
    close: (game) => game.native.answer("interCallback"),
  },
  {
    name: "ChuanyinManager",
    method: "ShowInter",
    host: "android",
    ready: null,
    show: (cb) => chuanyinManager.showInter(cb),
    onScreen: () => {},
    close: (game) => game.native.answer("CYInterCallback"),
  },
  {
    name: "NuvikHelper",
    method: "showInterAd:",
    host: "ios",
    // Runs after the test game is created and before the first request.
    setUp: () => NuvikHelper.inst.init(),
    ready: (game, ready) => game.native.answers.set(`${NuvikNativeAPIBase.nativeClassName}.isInterAdReady`, ready),
    show: (cb) => NuvikHelper.inst.showInters(cb, "home"),
    // Goes straight to the delegate handler instead of through `game.native`, so the game argument
    // is not needed here.
    onScreen: () => NuvikNativeAPIInternalDelegateHandler.inst.receiveInterAdShowed(),
    close: () => NuvikNativeAPIInternalDelegateHandler.inst.receiveInterAdClosed(),
  },
];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe.each(BRIDGES)("$name's interstitial", (bridge) => {
  // Leaves a first request pending. Readiness is set before the show because a bridge that finds
  // nothing ready answers false at once, and the list would then start with an unwanted answer.
  function start(): { game: TestGame; answers: boolean[] } {
    const game = createTestGame({ host: bridge.host });
    bridge.setUp?.();
    bridge.ready?.(game, true);
    const answers: boolean[] = [];
    bridge.show((shown) => answers.push(shown));
    return { game, answers };
  }

  it("answers yes once when the native side closes it, and drops a second close", () => {
    const { game, answers } = start();
    bridge.onScreen(game);
    // 30 s is past the 10 s limit for getting on screen but within the 120 s limit for closing, so
    // an interstitial already showing must survive the shorter one.
    game.advance(30);
    bridge.close(game);
    bridge.close(game);
    expect(answers).toEqual([true]);
  });

  it("answers no when the native side never closes it within 120 s, and drops the late close", () => {
    const { game, answers } = start();
    bridge.onScreen(game);
    game.advance(119.9);
    expect(answers).toEqual([]);
    // 119.9 s plus 0.2 s makes 120.1 s, just over the limit. The close that follows must not add a
    // second answer.
    game.advance(0.2);
    bridge.close(game);
    expect(answers).toEqual([false]);
  });

  it("answers the replaced request no and the new one once", () => {
    const { game, answers } = start();
    // `start` has already made one request, so this is the second. Both push into the same list:
    // the false belongs to the replaced request, the true to the new one once it is closed.
    bridge.show((shown) => answers.push(shown));
    bridge.onScreen(game);
    bridge.close(game);
    expect(answers).toEqual([false, true]);
  });

  // Skipped for ChuanyinManager, whose `ready` is null because it cannot ask.
  it.runIf(bridge.ready !== null)("answers no at once, asking the native side nothing, when none is ready", () => {
    const game = createTestGame({ host: bridge.host });
    bridge.setUp?.();
    bridge.ready?.(game, false);
    // Calls made during set-up are cut off here, so the check covers what this request sent. It
    // rules out the show method alone; a readiness query may still be among the calls.
    const before = game.native.calls.length;
    const answers: boolean[] = [];
    bridge.show((shown) => answers.push(shown));
    expect(answers).toEqual([false]);
    expect(game.native.calls.slice(before).map((c) => c.method)).not.toContain(bridge.method);
  });
});

describe("the bridges that report the show", () => {
  // These two are the entries whose onScreen does something. For the others a missing show report
  // cannot be noticed, so they have no such limit to test.
  it.each(["UNSDK", "NuvikHelper"])("%s answers no when the interstitial is not on screen within 10 s", (name) => {
    const bridge = BRIDGES.find((b) => b.name === name)!;
    const game = createTestGame({ host: bridge.host });
    bridge.setUp?.();
    bridge.ready?.(game, true);
    const answers: boolean[] = [];
    bridge.show((shown) => answers.push(shown));
    // At 10.1 s the request has already ended as false, so the late show and close must both be
    // dropped.
    game.advance(10.1);
    bridge.onScreen(game);
    bridge.close(game);
    expect(answers).toEqual([false]);
  });

  it("UNSDK drops an interstitial event it does not know and leaves the request waiting", () => {
    const game = createTestGame({ host: "android" });
    // Relies on UNSDK being the first entry of BRIDGES; moving it would set another bridge's
    // readiness.
    BRIDGES[0]!.ready?.(game, true);
    const answers: boolean[] = [];
    UNSDK.getInstance().showInters((shown) => answers.push(shown));
    game.native.answer("OnAdResult", inters("onAdShow"));
    game.native.answer("OnAdResult", inters("onAdPaid"));
    expect(answers).toEqual([]);
    // A known event still settles the request, which proves that the unknown one before it neither
    // ended nor broke it.
    game.native.answer("OnAdResult", inters("onAdFailed"));
    expect(answers).toEqual([false]);
  });
});
