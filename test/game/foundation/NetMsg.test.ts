/*
 * Checks what NetMsg sends, how it answers a login and how its string cipher behaves. The uploads
 * go through the fake network of a fresh game, and `settle` lets the answer come back before the
 * callbacks are counted; login and cipher give their results directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import NetMsg from "../../../src/game/foundation/NetMsg";

let game: TestGame;
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  game = createTestGame();
});

describe("the player-info upload", () => {
  it("sends one JSON object with the id and the new name, and no avatar when none is given", async () => {
    // The id in the request body is taken from Global, not from the caller.
    Global.playerBaseData.myInvitationId = 4711;
    game.http.handler = () => ({ status: 200, text: "{}" });
    NetMsg.getInstance().updateUserInfo({ nickName: "小明" });
    await settle();
    expect(game.http.requests).toHaveLength(1);
    expect(game.http.requests[0]).toMatchObject({
      method: "POST",
      url: expect.stringMatching(/\/vorpa\/applet\/player\/updatePlayerInfo$/),
      body: { id: 4711, nickName: "小明" },
    });
    expect(game.http.requests[0]?.body).not.toHaveProperty("imgName");
  });

  it.each([
    [200, "{}", 1],
    [201, "", 1],
    [204, "", 1],
    [500, "", 0],
  ])("answered %i calls the callback %i time(s) and never throws", async (status, text, calls) => {
    game.http.handler = () => ({ status, text });
    const done = vi.fn();
    NetMsg.getInstance().updateUserInfo({ nickName: "a", avatarUrl: "http://x/a.png" }, null, done);
    await settle();
    // Any of the 2xx rows calls back, even with an empty body; a 500 leaves the callback uncalled.
    // `avatarUrl` travels as `imgName`.
    expect(done).toHaveBeenCalledTimes(calls);
    expect(game.http.requests[0]?.body).toMatchObject({ imgName: "http://x/a.png" });
  });
});

describe("login", () => {
  it.each(["browser", "wechat"] as const)("on %s answers no at once", (host) => {
    createTestGame({ host });
    const done = vi.fn();
    NetMsg.getInstance().userLogin(null, done);
    // Checked without a step or a settle, so the answer must come within the call.
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe("the string cipher", () => {
  it.each(["a", "exactly16bytes!!", "矿工 and ore 12345"])("gives back %j", (text) => {
    const net = NetMsg.getInstance();
    const sealed = net.encryptStr(text);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // `atob` gives one character per byte, so the sealed data must be whole blocks of 16 bytes.
    // The second sample fills a block exactly, the edge case for the filler.
    expect(atob(sealed).length % 16).toBe(0);
    expect(net.decryptStr(sealed)).toBe(text);
  });

  it("reads a text sealed elsewhere with the build's default pass phrase (openssl, PKCS#7 filler)", () => {
    // A fixed sealed text guards the format: a round trip alone would still pass if both
    // directions changed together.
    expect(NetMsg.getInstance().decryptStr("9PSLFSW9RNdju5X+tTBohg==")).toBe("hello 矿工");
  });

  it.each([
    ["", ""],
    ["not base64 at all!", ""],
    [btoa("short"), ""],
  ])("turns %j into %j", (input, out) => {
    // Unreadable input gives an empty text instead of an error; the third row is valid base64 but
    // only 5 bytes, less than one block.
    expect(NetMsg.getInstance().decryptStr(input)).toBe(out);
    expect(NetMsg.getInstance().encryptStr("")).toBe("");
  });
});
