/*
 * Checks rewarded videos, their toasts and vibration as PlatformApi passes them to the SDK
 * channel. `boot` creates a game for one host and installs a ScriptedChannel, which keeps each
 * video request pending until the test answers it. `offer` makes the request and returns a list
 * that fills as answers arrive, so a missing, doubled or late answer is visible. A test that needs
 * another host or a canvas boots again and must install its channel again, after the new game
 * exists.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Scene } from "../../../src/engine/core/Scene";
import type { HostName } from "../../../src/engine/platform/Host";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import Global from "../../../src/game/foundation/Global";
import PlatformApi from "../../../src/game/foundation/PlatformApi";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import { SIMULATED_VIDEO_SECONDS, StandInChannel } from "../../../src/lumosdk/scripts/channel/StandInChannel";
import { scriptVideos } from "../../../src/lumosdk/scripts/channel/standInVideoScript";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { SHOW_TEXT_NODE } from "../../../src/lumosdk/scripts/utils/EngineUtils";
import { popupGame } from "./popupScene";

let game: TestGame;
let channel: ScriptedChannel;

function boot(host: HostName = "bytedance", language?: string): void {
  game = createTestGame({ host, language, scenes: { field: { build: () => new Scene("field") } } });
  game.loadScene("field");
  channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(channel);
}

/** Asks for a video and collects every answer the offer gets. */
function offer(): boolean[] {
  const answers: boolean[] = [];
  // The callback reads `this.answers`, so an answer is recorded only if PlatformApi calls it with
  // the given owner as receiver.
  const owner = { answers };
  PlatformApi.showVideoAds(owner, function (this: typeof owner, ok) {
    this.answers.push(ok);
  });
  return answers;
}

const shownText = () => game.find(SHOW_TEXT_NODE)?.getComponent(Label)?.string ?? null;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Each test starts on bytedance with a fresh channel unless it boots again itself.
  boot();
});

describe("rewarded video", () => {
  it.each([
    ["videoPlayFinish", true, null],
    ["videoPlayBreak", false, "看完视频才有奖励哦"],
    ["videoPlayError", false, null],
  ])("a video ending with %s answers the offer once with %s", (result, yes, text) => {
    const answers = offer();
    expect(answers).toEqual([]);
    // The flag is raised while the video is open and cleared by the answer, whatever the result.
    expect(AudioSystem.isHideStatus).toBe(true);
    // Held in a variable because it is called twice: the second call must neither add an answer
    // nor turn a refusal into a grant.
    const done = channel.pendingVideos[0];
    done?.(result);
    done?.("videoPlayFinish");
    expect(answers).toEqual([yes]);
    expect(AudioSystem.isHideStatus).toBe(false);
    expect(shownText()).toBe(text);
  });

  it("that is not ready answers no at once and shows nothing", () => {
    channel.videoReady = false;
    expect(offer()).toEqual([false]);
    // The channel is not asked to play anything when it reports that no video is ready.
    expect(channel.pendingVideos).toHaveLength(0);
  });

  it("in a browser is ready and granted whatever the channel answers", () => {
    boot("browser");
    // Refuses in both ways, by breaking off at once and by not being ready, so a grant can only
    // come from the browser rule.
    const breaking = new (class extends ScriptedChannel {
      override showVideo(_o: object, done: (r: string) => void) {
        done("videoPlayBreak");
      }
    })();
    breaking.videoReady = false;
    SdkCenter.getInstance().useChannel(breaking);
    expect(offer()).toEqual([true]);
    expect(shownText()).toBe("浏览器直接发放奖励");
  });
});

describe("rewarded video rules", () => {
  it("holds the input block from the request to the answer", () => {
    // The canvas of `popupGame` holds the block node; its game replaces the one from `beforeEach`,
    // so the channel is installed anew.
    const { game: g, canvas } = popupGame({ host: "bytedance" });
    game = g;
    channel = new ScriptedChannel();
    SdkCenter.getInstance().useChannel(channel);
    const block = canvas.getChildByName("BlockInputNode")!;
    const answers = offer();
    expect(block.active).toBe(true);
    expect(PlatformApi.isVideoShowing).toBe(true);
    // A second request while the first is open asks the channel for nothing.
    expect(offer()).toEqual([false]);
    // The refused second request left no entry, and the first can still be answered below.
    expect(channel.pendingVideos).toHaveLength(1);
    channel.answerVideo("videoPlayFinish");
    expect(answers).toEqual([true]);
    expect(block.active).toBe(false);
  });

  it("counts no answer within 60 s as not watched and drops the late answer", () => {
    const answers = offer();
    game.advance(59.9);
    expect(answers).toEqual([]);
    // Together 60.1 s, just past the limit; at 59.9 s the offer was still open.
    game.advance(0.2);
    expect(answers).toEqual([false]);
    // The timeout clears the flag as an answer would, so a channel that stays silent cannot leave
    // it raised.
    expect(AudioSystem.isHideStatus).toBe(false);
    channel.answerVideo("videoPlayFinish");
    expect(answers).toEqual([false]);
    // The next request is asked for as usual.
    offer();
    // The first request left the list when it was answered late, so the one entry is the new
    // request.
    expect(channel.pendingVideos).toHaveLength(1);
  });

  it("not ready shows the channel's message", () => {
    channel.videoReady = false;
    expect(offer()).toEqual([false]);
    expect(shownText()).toBe("激励视频尚未准备好");
  });

  it.each([
    ["finish", [true], null],
    ["break", [false], "看完视频才有奖励哦"],
    ["notReady", [false], "激励视频尚未准备好"],
  ] as const)("the stand-in scripted to %s answers a browser's video with %j", (script, expected, text) => {
    boot("browser");
    SdkCenter.getInstance().useChannel(new StandInChannel());
    // The script decides even in a browser: "break" and "notReady" are refused there, and "finish"
    // is granted without the browser toast.
    scriptVideos(script);
    const answers = offer();
    game.advance(SIMULATED_VIDEO_SECONDS + 0.1);
    expect(answers).toEqual(expected);
    expect(shownText()).toBe(text);
  });
});

describe("the channel's toasts for an English player", () => {
  it.each([
    ["bytedance", "Finish the video to get the reward"],
    ["browser", "Reward granted (browser)"],
  ] as const)("on %s are the language table's English", (host, text) => {
    boot(host, "en-US");
    const loaded = vi.fn();
    ResourcesCtl.getInstance().preloadLanguageConfigs(null, loaded);
    // The table must be loaded before the offer, or the toast could not be in English; checking
    // the result makes a failed load show here.
    expect(game.stepUntil(() => loaded.mock.calls.length > 0)).toBe(true);
    offer();
    channel.pendingVideos[0]?.("videoPlayBreak");
    expect(shownText()).toBe(text);
  });
});

describe("vibration", () => {
  it.each([
    [1, ["short"]],
    [0, []],
  ])("with the switch at %s asks the channel for %j", (vibrateSwitch, kinds) => {
    Global.playerSettingInfo.vibrateSwitch = vibrateSwitch;
    // With the switch on, "hit" reaches the channel as one short vibration; with it at 0 the
    // channel is not asked.
    PlatformApi.vibrate("hit");
    expect(channel.vibrations).toEqual(kinds);
  });
});
