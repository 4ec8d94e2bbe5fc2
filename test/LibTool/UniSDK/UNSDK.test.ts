/*
 * Drives the union SDK object with replies played in as the native side would send them, and
 * checks what reaches the callbacks. A new Android test game is made before each test. Requests go
 * out through `sdk`, replies come back through `game.native.answer` under names such as
 * OnAdResult, and `game.advance` moves the clock past the time limits. Callbacks push into a list,
 * so a missing, wrong or second answer shows up in the comparison.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import "../../../src/LibTool";
import { UNSDK } from "../../../src/LibTool/UniSDK/UNSDK";

let game: TestGame;
let sdk: UNSDK;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Kept in a variable, unlike the warn spy, because two tests below search what was printed for
  // secrets.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  game = createTestGame({ host: "android" });
  sdk = UNSDK.getInstance();
});

const ad = (eventType: string, adType = "reward") => JSON.stringify({ adType, eventType });

describe("the union SDK's rewarded video", () => {
  // A reward counts between the show and the close. Show, reward, close gives one true; a close
  // before the reward settles the request as false and the reward is then dropped; a reward with
  // no show gives no answer at all. A failure or a bare close settles it as false.
  it.each([
    { events: ["onAdShow", "onAdReward", "onAdClose"], answers: [true] },
    { events: ["onAdShow", "onAdClose", "onAdReward"], answers: [false] },
    { events: ["onAdReward"], answers: [] },
    { events: ["onAdFailed", "onAdShow", "onAdReward"], answers: [false] },
    { events: ["onAdClose"], answers: [false] },
  ])("$events answers $answers", ({ events, answers }) => {
    const got: boolean[] = [];
    sdk.showVideo((ok) => got.push(ok), "home");
    for (const e of events) game.native.answer("OnAdResult", ad(e));
    expect(got).toEqual(answers);
    // The last native call is still the show request with its placement, so handling the events
    // sent nothing further to the native side.
    expect(game.native.calls.at(-1)).toMatchObject({ method: "showVideo", args: ["home"] });
  });

  it("a video replaced by the next request is answered no; the new one still pays", () => {
    const got: string[] = [];
    sdk.showVideo((ok) => got.push(`first ${ok}`));
    // The second request settles the first as false straight away, before any event arrives, which
    // is why "first false" leads the list.
    sdk.showVideo((ok) => got.push(`second ${ok}`));
    game.native.answer("OnAdResult", ad("onAdShow"));
    game.native.answer("OnAdResult", ad("onAdReward"));
    expect(got).toEqual(["first false", "second true"]);
  });

  it("answers no when the video is not on screen within 10 s, and drops a late reward", () => {
    const got: boolean[] = [];
    sdk.showVideo((ok) => got.push(ok));
    // 9.9 s is still inside the limit and gives no answer; the further 0.2 s makes 10.1 s and the
    // request ends as false.
    game.advance(9.9);
    expect(got).toEqual([]);
    game.advance(0.2);
    game.native.answer("OnAdResult", ad("onAdShow"));
    game.native.answer("OnAdResult", ad("onAdReward"));
    expect(got).toEqual([false]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["an unknown ad type", JSON.stringify({ adType: "splash", eventType: "onAdReward" })],
    ["an unknown event", JSON.stringify({ adType: "reward", eventType: "onAdPaid" })],
    ["a number", 42],
    ["an empty text", ""],
  ])("bad input (%s) pays nothing and throws nothing", (_name, text) => {
    const got: boolean[] = [];
    sdk.showVideo((ok) => got.push(ok));
    // The show event comes first so that a reward would be payable; without it the empty list
    // would prove nothing about the bad input.
    game.native.answer("OnAdResult", ad("onAdShow"));
    expect(() => game.native.answer("OnAdResult", text)).not.toThrow();
    expect(got).toEqual([]);
  });
});

describe("the union SDK's other answers", () => {
  it("a remote configuration arrives parsed, as the raw text when not JSON, or empty after 5 s", () => {
    const got: unknown[] = [];
    sdk.reqRemoteConfig((c) => got.push(c));
    game.native.answer("OnRemoteResult", JSON.stringify({ boss_hp: 7, api_key: "K-SECRET" }));
    sdk.reqRemoteConfig((c) => got.push(c));
    game.native.answer("OnRemoteResult", "plain");
    sdk.reqRemoteConfig((c) => got.push(c));
    game.advance(5.1);
    game.native.answer("OnRemoteResult", "late");
    expect(got).toEqual([{ boss_hp: 7, api_key: "K-SECRET" }, "plain", undefined]);
    expect(JSON.stringify(log.mock.calls)).not.toContain("K-SECRET");
  });

  it("every login calls the login callback and none is logged", () => {
    const logins: unknown[] = [];
    sdk.setLoginCallback((info) => logins.push(info));
    game.native.answer("OnLoginSuc", JSON.stringify({ uid: "u-77", token: "T-SECRET" }));
    game.native.answer("OnLoginSuc", JSON.stringify({ uid: "u-77" }));
    game.native.answer("OnLoginSuc", "not json");
    expect(logins).toHaveLength(2);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/u-77|T-SECRET/);
  });

  it("a cross list that is not JSON or not a list answers an empty list", () => {
    // Text that does not parse, valid JSON that is an object rather than a list, and no answer at
    // all must each give an empty list.
    for (const answer of ["[oops", JSON.stringify({ game_type: "icon" }), undefined]) {
      game.native.answers.set(`${sdk.className}.getCrossList`, answer);
      expect(sdk.getCrossList("icon", 1)).toEqual([]);
    }
    game.native.answers.set(`${sdk.className}.getCrossList`, JSON.stringify([{ game_type: "icon" }]));
    expect(sdk.getCrossList("icon", 1)).toEqual([{ game_type: "icon" }]);
    // The Java signature takes a string and an int and returns a string, so the arguments must
    // stay in the order type, then number.
    expect(game.native.calls.at(-1)).toMatchObject({
      signature: "(Ljava/lang/String;I)Ljava/lang/String;",
      args: ["icon", 1],
    });
  });
});
