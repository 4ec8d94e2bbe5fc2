import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HostName } from "../../../src/engine/platform/Host";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import HttpHelper from "../../../src/game/foundation/HttpHelper";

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

describe("the remote configuration", () => {
  it("is fetched again every 1.5 s until it arrives, while the game runs on", async () => {
    boot("oppo");
    const asked: number[] = [];
    game.http.handler = () => {
      asked.push(game.clock.now());
      return asked.length < 3 ? new Error("Request failed") : { status: 200, text: '{"checkOpen":0,"daoChuOpen":1}' };
    };
    let frames = 0;
    game.director.scheduler.every(0, () => frames++);
    const done = vi.fn();
    HttpHelper.initGameConfig(null, done);
    expect(HttpHelper.isCheckMode()).toBe(true);
    for (let i = 0; i < 300; i++) {
      game.step();
      await settle();
    }
    expect(frames).toBe(300);
    expect(asked.map((t) => Math.round(t / 100) / 10)).toEqual([0, 1.5, 3]);
    expect(game.http.requests[0]?.url).toMatch(/\/oppo\/vorpa_oppo\.json$/);
    expect(done).toHaveBeenCalledTimes(1);
    expect(HttpHelper.gameConfig()).toEqual({ checkOpen: 0, daoChuOpen: 1 });
    // the white list is never granted, so review mode stays on
    expect(HttpHelper.isCheckMode()).toBe(true);
  });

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
    HttpHelper._gameConfig = { daoChuOpen: 1, gameConfig: { gameFlyBoxOpen: 1 }, sendSoldierClickOpen: 1 };
    HttpHelper._wxOpenClick = true;
    expect([HttpHelper.isShowDaoChu(), HttpHelper.isOpenGameFlyBox(), HttpHelper.isOpenSendSoldierClick()]).toEqual([
      false,
      false,
      false,
    ]);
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
    await expect(HttpHelper.doHttpAsynGet("u")).rejects.toThrow(message);
  });
});
