/*
 * Runs HttpHelper against a fake network and a clock that starts at 0, so the times of its
 * requests can be compared as exact numbers. A test boots a game for one host, sets
 * `game.http.handler` to decide the answers, starts the fetch and then steps frame by frame,
 * letting promises settle after each frame. The cases cover the retry schedule of the remote
 * configuration, the switches read from it, the JSON request helpers and the share title passed on
 * to WxApi. The module's `game` is replaced by each boot, so the handler has to be set after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostName } from "../../../src/engine/platform/Host";
import type { HttpResponse } from "../../../src/engine/platform/Http";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import { PlatformEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import HttpHelper, { MAX_SHARE_TITLE_LENGTH } from "../../../src/game/foundation/HttpHelper";
import WxApi from "../../../src/lumosdk/scripts/else/WxApi";

let game: TestGame;

/** Lets the fake's promises settle, as a real network answer would between frames. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function boot(host: HostName): TestGame {
  game = createTestGame({ host, now: 0 });
  return game;
}

/** Answers every fetch of the configuration with `answer` and runs the game; the times (s) of the fetches. */
async function fetchesUnder(answer: () => HttpResponse | Error, seconds: number): Promise<number[]> {
  const asked: number[] = [];
  // The time is noted when the request arrives, before the answer is made, so the list holds the
  // starts of the fetches.
  game.http.handler = () => {
    asked.push(game.clock.now() / 1000);
    return answer();
  };
  HttpHelper.initGameConfig(null, () => {});
  // One step is a sixtieth of a second. Settling inside the loop delivers an answer before the
  // next frame; without it the retry would not be scheduled at the right game time.
  for (let i = 0; i < seconds * 60; i++) {
    game.step();
    await settle();
  }
  return asked;
}

describe("the remote configuration", () => {
  it("is fetched again after a failure, 1.5 s first and twice as long each next time, while the game runs on", async () => {
    boot("oppo");
    const asked: number[] = [];
    game.http.handler = () => {
      asked.push(game.clock.now());
      // The request is already counted here, so the first three fail and the fourth succeeds.
      return asked.length < 4 ? new Error("Request failed") : { status: 200, text: '{"checkOpen":0,"daoChuOpen":1}' };
    };
    let frames = 0;
    // An interval of 0 fires on each frame; the count must reach 900, which shows that waiting for
    // a retry holds up no frame.
    game.director.scheduler.every(0, () => frames++);
    const done = vi.fn();
    HttpHelper.initGameConfig(null, done);
    // No answer has arrived yet, and review mode is already on.
    expect(HttpHelper.isCheckMode()).toBe(true);
    for (let i = 0; i < 900; i++) {
      game.step();
      await settle();
    }
    expect(frames).toBe(900);
    // Clock values are milliseconds, rounded to tenths of a second. The waits of 1.5, 3 and 6 s
    // add up to starts at 0, 1.5, 4.5 and 10.5 s, all within the 15 s that are run.
    expect(asked.map((t) => Math.round(t / 100) / 10)).toEqual([0, 1.5, 4.5, 10.5]);
    expect(game.http.requests[0]?.url).toMatch(/\/oppo\/vorpa_oppo\.json$/);
    expect(done).toHaveBeenCalledTimes(1);
    expect(HttpHelper.gameConfig()).toEqual({ checkOpen: 0, daoChuOpen: 1 });
    // the white list is never granted, so review mode stays on
    expect(HttpHelper.isCheckMode()).toBe(true);
  });

  // The fault: an answer that was no object (an HTML error page of 5 MB) was fetched again every
  // 1.5 s, body and all, for the whole session: 40 downloads in 70 s.
  it.each([
    ["an HTML page", () => ({ status: 200, text: "<html><body>Not here</body></html>" })],
    ["a body of 5 MB", () => ({ status: 200, text: `{"a":"${"x".repeat(5 * 1024 * 1024)}"}` })],
    ["a text that is not JSON", () => ({ status: 200, text: "{checkOpen: 0" })],
    ["status 500", () => ({ status: 500, text: "Internal Server Error" })],
    ["a dropped connection", () => new Error("Request failed")],
  ])(
    "answered with %s, costs six fetches in the first minute and one every 5 minutes once the wait has grown",
    async (_what, answer) => {
      boot("oppo");
      const asked = await fetchesUnder(answer, 1000);
      // The starts are 0, 1.5, 4.5, 10.5, 22.5 and 46.5 s; the seventh comes at 94.5 s.
      expect(asked.filter((t) => t < 60)).toHaveLength(6);
      // `slice(1)` shifts the index by one, so `asked[i]` is the fetch before `t`.
      const gaps = asked.slice(1).map((t, i) => Math.round((t - asked[i]!) * 10) / 10);
      // The wait doubles up to 192 s; the next doubling would give 384 and is held at 300. The
      // tenth gap ends at 982.5 s, so a run of 1000 s sees exactly these ten.
      expect(gaps).toEqual([1.5, 3, 6, 12, 24, 48, 96, 192, 300, 300]);
      expect(HttpHelper.gameConfig()).toBeNull();
    },
  );

  it.each([["[1,2]"], ['"on"'], ["7"], ["null"], [""]])(
    "answered with %j, which parses but is no object, is not asked again this run",
    async (text) => {
      boot("vivo");
      const done = vi.fn();
      game.http.handler = () => ({ status: 200, text });
      HttpHelper.initGameConfig(null, done);
      // These 600 frames are 10 s, long enough for retries at 1.5 and 4.5 s to show up if the
      // answer were treated as a failure.
      for (let i = 0; i < 600; i++) {
        game.step();
        await settle();
      }
      expect(game.http.requests).toHaveLength(1);
      // The callback is not run either: a caller waiting for the configuration hears nothing in
      // this case.
      expect([HttpHelper.gameConfig(), done.mock.calls.length]).toEqual([null, 0]);
    },
  );

  it("is not fetched on other runtimes, which are answered at once", () => {
    boot("browser");
    const done = vi.fn();
    HttpHelper.initGameConfig(null, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(game.http.requests).toEqual([]);
    expect(HttpHelper.isCheckMode()).toBe(true);
  });

  it("keeps every switch off on a test platform whatever the document says", () => {
    boot("wechat");
    Global.isTestPlatform = true;
    // The fields are set directly, with the switches on, so that only the test-platform flag can
    // turn the results to false.
    HttpHelper._gameConfig = { daoChuOpen: 1, gameConfig: { gameFlyBoxOpen: 1 }, sendSoldierClickOpen: 1 };
    HttpHelper._wxOpenClick = true;
    expect([HttpHelper.isShowDaoChu(), HttpHelper.isOpenGameFlyBox(), HttpHelper.isOpenSendSoldierClick()]).toEqual([
      false,
      false,
      false,
    ]);
    // Global is shared by the tests of this module, so the flag is put back for the next one.
    Global.isTestPlatform = false;
  });
});

describe("the JSON helpers", () => {
  it.each([
    ["GET", 200, '{"a":1}', { a: 1 }],
    ["GET", 200, "", null],
    ["GET", 304, "", null],
    ["POST", 201, '{"ok":true}', { ok: true }],
    ["POST", 204, "", null],
  ] as const)("%s answered %i gives the parsed body", async (method, status, text, body) => {
    boot("browser");
    game.http.handler = () => ({ status, text });
    // Both helpers resolve with the parsed body, and with null for an empty one, which is not
    // handed to the JSON parser. A 304 counts as success for a GET.
    const answer = method === "GET" ? HttpHelper.doHttpAsynGet("u") : HttpHelper.doHttpAsynPost("u", { x: 1 });
    await expect(answer).resolves.toEqual(body);
  });

  it.each([
    [{ status: 500, text: "" }, "HTTP Error: 500"],
    [{ status: 404, text: '{"a":1}' }, "HTTP Error: 404"],
    [new Error("Request timeout"), "Request timeout"],
    [{ status: 200, text: "<html>" }, /JSON/],
  ])("fails with the cause (%#)", async (answer, message) => {
    boot("browser");
    game.http.handler = () => answer;
    // A string must be contained in the error's message, a pattern must match it. The 404 row
    // carries valid JSON and still fails, so the status decides before the body.
    await expect(HttpHelper.doHttpAsynGet("u")).rejects.toThrow(message);
  });
});

// The fault: the document's share title never reached the share card.
describe("the remote share title (WeChat build)", () => {
  // `platformType` belongs to the shared Global; each case sets it to WeChat and `afterEach` puts
  // TouTiao back.
  const wxBuild = Global as { platformType: PlatformEnum };
  afterEach(() => {
    wxBuild.platformType = PlatformEnum.TouTiao;
  });

  // Exactly the limit is accepted and one character more is refused, so the two rows pin the bound
  // as inclusive.
  const longest = "分".repeat(MAX_SHARE_TITLE_LENGTH);
  it.each([
    ["a text", "一起来守塔！", "一起来守塔！", false],
    ["a text of the longest length", longest, longest, false],
    ["a text one character too long", `${longest}享`, null, true],
    ["a number", 42, null, true],
    ["a record", { zh: "标题" }, null, true],
    ["an empty text", "", null, false],
  ])("takes %s or keeps its own", async (_what, title, want, logged) => {
    // Warnings of earlier cases must not count toward the `logged` check below.
    vi.mocked(console.warn).mockClear();
    const shareAppMessage = vi.fn();
    game = createTestGame({ host: "wechat", now: 0, globals: { wx: { shareAppMessage } } });
    wxBuild.platformType = PlatformEnum.WeChatGame;
    // Read before the configuration arrives, so this is the title that must survive when the
    // remote one is refused.
    const own = WxApi.shareTitle;
    // The configuration is the GET; any other request gets a plain success with an empty list.
    game.http.handler = (req) =>
      req.method === "GET"
        ? { status: 200, text: JSON.stringify({ shareTitle: title, daoChuOpen: 1 }) }
        : { status: 200, text: '{"code":200,"data":[]}' };
    HttpHelper.initGameConfig(null, () => {});
    for (let i = 0; i < 3; i++) {
      game.step();
      await settle();
    }
    // Without this check the rows that expect the built-in title would also pass if the document
    // had never arrived.
    expect(HttpHelper.gameConfig()).not.toBeNull();
    WxApi.shareGetReward(null, () => {});
    expect(shareAppMessage.mock.calls[0]?.[0]?.title).toBe(want ?? own);
    // A wrong type or an overlong text is logged; an empty text falls back silently.
    expect(vi.mocked(console.warn).mock.calls.some(([t]) => String(t).includes("shareTitle"))).toBe(logged);
  });
});
