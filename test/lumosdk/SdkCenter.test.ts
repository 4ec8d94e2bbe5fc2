import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../src/engine/testing";
import { ScriptedChannel } from "../../src/lumosdk/scripts/channel/ScriptedChannel";
import { SIMULATED_VIDEO_SECONDS } from "../../src/lumosdk/scripts/channel/StandInChannel";
import LumoSdk from "../../src/lumosdk/scripts/LumoSdk";
import SdkCenter from "../../src/lumosdk/scripts/SdkCenter";

let game: TestGame;
let log: ReturnType<typeof vi.spyOn>;
const sdk = LumoSdk.getInstance();

beforeEach(() => {
  // Silences the log and keeps what was written, so that the first test can search it for the
  // access token.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  game = createTestGame();
});

describe("the stand-in core in a browser", () => {
  it("reports agreePrivacy right after start-up and stores the channel's names", () => {
    const phases: string[] = [];
    sdk.initSDK({ gameChannelCodeNo: "7", group: "ad", company: "c1", accessToken: "SECRET123" }, (p) =>
      phases.push(p),
    );
    // Nothing is reported during the call itself; the phase arrives with the next frame.
    expect(phases).toEqual([]);
    game.step();
    expect(phases).toEqual(["agreePrivacy"]);
    expect(["group", "company", "channelNameEn"].map((k) => game.storage.getItem(k))).toEqual(["ad", "c1", "web"]);
    expect(JSON.stringify(log.mock.calls)).not.toContain("SECRET123");
  });

  it("plays a rewarded video as a short simulated watch that finishes", () => {
    const results: string[] = [];
    expect(sdk.getVideoFlag()).toBe(true);
    sdk.showVideo({}, (r) => results.push(r));
    // Brackets the end of the watch: no answer 0.1 s before it, one answer 0.1 s after it.
    game.advance(SIMULATED_VIDEO_SECONDS - 0.1);
    expect(results).toEqual([]);
    game.advance(0.2);
    expect(results).toEqual(["videoPlayFinish"]);
  });

  it("records the calls that reach no ad or analytics service", () => {
    sdk.showBanner();
    sdk.showInters();
    sdk.reportEvent("level_start", { id: 3 });
    expect(SdkCenter.getInstance().calls).toEqual([
      { op: "showBanner", args: [] },
      { op: "showInters", args: [] },
      { op: "reportEvent", args: ["level_start", { id: 3 }, undefined] },
    ]);
  });
});

describe("on a mini-game host", () => {
  it("asks the channel whether a video is ready, and answers each video once", () => {
    createTestGame({ host: "oppo" });
    const channel = new ScriptedChannel();
    SdkCenter.getInstance().useChannel(channel);
    channel.videoReady = false;
    expect(sdk.getVideoFlag()).toBe(false);
    expect(sdk.getChannelId()).toBe(1007);
    const results: string[] = [];
    sdk.showVideo({}, (r) => results.push(r));
    const done = channel.pendingVideos[0];
    // The first answer settles the video, so the finish that follows is dropped and the list holds
    // the break alone.
    done?.("videoPlayBreak");
    done?.("videoPlayFinish");
    expect(results).toEqual(["videoPlayBreak"]);
  });
});
