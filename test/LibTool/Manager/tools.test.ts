/*
 * Checks the `tools` kit by running it against a simulated game and comparing results. Each area
 * starts from `kitGame`, which sets up the host, storage, HTTP handler or scenes that the calls
 * under test then read. Pure functions are checked through one table of precomputed results, while
 * storage, HTTP, host and node operations are driven step by step. Tests that expect warnings or
 * errors capture them through the shared `log`, which the hook after each test puts back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { tools } from "../../../src/LibTool/Manager/tools";
import { kitGame, logLines } from "../kitHelpers";

/**
 * Stays null until a test captures output, hence the optional call in the hook. It is not cleared
 * afterwards, so `restore` runs again after later tests and has to tolerate repeated calls.
 */
let log: ReturnType<typeof logLines> | null = null;
afterEach(() => log?.restore());

describe("kit storage", () => {
  it("answers the default exactly as passed for a key never written or holding an empty text", () => {
    kitGame({ storage: { empty: "", kept: "7" } });
    expect(tools.getItem("never", 0)).toBe(0);
    expect(tools.getItem("empty", "{}")).toBe("{}");
    expect(tools.getItem("never")).toBeNull();
    // The type of the default does not convert the stored value: with 0 as default, the stored
    // text "7" still comes back as text.
    expect(tools.getItem("kept", 0)).toBe("7");
    tools.setItem("count", 3);
    // Numbers are stored as text, so 3 returns as "3" and callers that need a number must convert
    // it themselves.
    expect(tools.getItem("count")).toBe("3");
  });
});

describe("kit functions", () => {
  // The game is set up in the describe body, not in a test, because the table below calls `tools`
  // while the tests are still being collected. An exception in one of those calls would stop the
  // whole file rather than fail one row.
  kitGame();
  // From origin (1, 2), 90 degrees and radius 2 give x = 1 + 2·cos 90° and y = 2 + 2·sin 90° = 4.
  // The cosine is not exactly 0 in floating point, which is why the table rounds x. The z of 5 is
  // not carried over; the result holds 0.
  const polar = tools.getPolarPosition({ x: 1, y: 2, z: 5 }, 90, 2);
  // Each row is a title, a finished result and the expected value. Some worked rows:
  // pseudoRandom(1) is 58598 / 233280, and pseudoRandom(-10) has the numerator -93010 + 49297 =
  // -43713, whose sign the JavaScript remainder keeps. The Bezier point at 0.5 weighs its three
  // points 0.25, 0.5 and 0.25, so x = 5 + 5 = 10 and y = 5. `strToNum` adds character codes, 97 +
  // 98 = 195. `replaceAllByArray` takes an escaped pattern and gives each match the next value.
  it.each([
    ["thousandSeparator groups runs of digits", tools.thousandSeparator("12345"), "12,345"],
    ["thousandSeparator also groups after the point", tools.thousandSeparator("1234.5678"), "1,234.5,678"],
    ["colorToRGB writes lower-case hex", tools.colorToRGB(new Color(255, 8, 0)), "#ff0800"],
    ["rgbToColor reads it back", tools.colorToRGB(tools.rgbToColor("#ff0800")), "#ff0800"],
    ["rgbToColor without #", tools.colorToRGB(tools.rgbToColor("0a0b0c")), "#0a0b0c"],
    ["gerRandomBySeed with 0 and 1 is always 0", [1, 99, "abc"].map((s) => tools.gerRandomBySeed(s)), [0, 0, 0]],
    [
      "gerRandomBySeed is the same for the same seed",
      tools.gerRandomBySeed(42, 0, 1000),
      tools.gerRandomBySeed(42, 0, 1000),
    ],
    ["pseudoRandom", tools.pseudoRandom(1), (9301 + 49297) / 233280],
    ["pseudoRandom keeps a negative remainder", tools.pseudoRandom(-10) < 0, true],
    ["getPolarPosition with a 3D origin drops z", [Math.round(polar.x), polar.y, polar.z], [1, 4, 0]],
    ["getPolarPosition with a 2D origin stays 2D", "z" in tools.getPolarPosition({ x: 0, y: 0 }, 0, 1), false],
    ["getDistance in 3D", tools.getDistance({ x: 0, y: 0, z: 0 }, { x: 1, y: 2, z: 2 }), 3],
    ["getDistance in 2D when one point has no z", tools.getDistance({ x: 0, y: 0, z: 9 }, { x: 3, y: 4 }), 5],
    [
      "getBezierPosition",
      tools.getBezierPosition(
        [
          { x: 0, y: 0 },
          { x: 10, y: 10 },
          { x: 20, y: 0 },
        ],
        0.5,
      ),
      { x: 10, y: 5 },
    ],
    ["toUnitVector of zero", tools.toUnitVector({ x: 0, y: 0 }, 5), { x: 0, y: 0, z: 0 }],
    ["getVectorsAngle1 is signed", tools.getVectorsAngle1({ x: 1, y: 0 }, { x: 0, y: -1 }), -90],
    ["getFactor", tools.getFactor(5), 120],
    ["clamp", [tools.clamp(-1, 0, 10), tools.clamp(11, 0, 10)], [0, 10]],
    ["replaceAllByArray", tools.replaceAllByArray("a{0} b{0}", "\\{0\\}", "1", "2"), "a1 b2"],
    ["checkIsEmail accepts", tools.checkIsEmail("miner.one@ore-mine.example.com"), true],
    ["checkIsEmail refuses a label with an edge hyphen", tools.checkIsEmail("a@-ore.com"), false],
    ["toBase64", tools.toBase64("Miner"), "TWluZXI="],
    ["strToNum and charToNum", [tools.strToNum("ab"), tools.charToNum("a")], [195, 97]],
  ])("%s", (_name, got, want) => {
    // Rows mix numbers, texts, arrays and points, so the comparison is by structure; `toBe` would
    // reject equal arrays and points that are separate objects.
    expect(got).toEqual(want);
  });

  it("randomWithWeights: nothing when no weight counts, a uniform choice without weights", () => {
    kitGame();
    // Weights that are all zero mean no choice is possible; the call does not fall back to the
    // uniform choice used when weights are left out.
    expect(tools.randomWithWeights(["a", "b"], [0, 0])).toBeUndefined();
    // With 50 uniform draws from two items, the chance that one of them is missing is 2 · 0.5^50,
    // so this random check is stable in practice.
    expect(new Set(Array.from({ length: 50 }, () => tools.randomWithWeights(["a", "b"])))).toEqual(new Set(["a", "b"]));
    // A weight of 0 excludes an item completely: "b" holds the whole weight and must be the sole
    // result of all 50 draws.
    expect(new Set(Array.from({ length: 50 }, () => tools.randomWithWeights(["a", "b", "c"], [0, 1, 0])))).toEqual(
      new Set(["b"]),
    );
  });
});

describe("kit HTTP", () => {
  // A zero timer fires after the pending promise callbacks have run, including those they queue in
  // turn, so the scripted HTTP answer has been handled once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("asks for url? even with an empty query and hands a 2xx body to the callback", async () => {
    const game = kitGame();
    game.http.handler = () => ({ status: 200, text: "ok" });
    const bodies: string[] = [];
    tools.httpGet("https://api.example.com/cfg", "", (b) => bodies.push(b));
    await flush();
    // Only the listed fields are compared. The question mark is appended although there is no
    // query, and the request carries a limit of one second.
    expect(game.http.requests[0]).toMatchObject({
      method: "GET",
      url: "https://api.example.com/cfg?",
      timeoutMs: 1000,
    });
    expect(bodies).toEqual(["ok"]);
  });

  it("posts the form text as it stands, form-encoded", async () => {
    const game = kitGame();
    game.http.handler = () => ({ status: 200, text: "" });
    tools.httpPost("https://api.example.com/up", "a=1&b=two", () => {});
    await flush();
    expect(game.http.requests[0]).toMatchObject({
      method: "POST",
      text: "a=1&b=two",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    // The form travels in `text`; a value in `body` as well would mean the request had been given
    // two payloads.
    expect(game.http.requests[0]?.body).toBeUndefined();
  });

  // The answer is either a response object or an Error, and each kind has its own log line. The
  // first pattern is anchored at both ends and so fixes the quoted body too; the second leaves
  // open what follows the address.
  it.each([
    [
      "an answer of status 500, with its body",
      { status: 500, text: "no ore" },
      /^【 HTTP Get Request Error : https:\/\/api\.example\.com\/x\?token=\*\*\*:"no ore" 】$/,
    ],
    [
      "a time-out",
      new Error("Request timeout"),
      /^【 HTTP Get Request Timeout : https:\/\/api\.example\.com\/x\?token=\*\*\*:/,
    ],
  ])("logs %s with the address masked and calls nothing", async (_case, answer, line) => {
    const game = kitGame();
    log = logLines();
    // The handler returns the Error instead of throwing it; the simulated HTTP layer turns that
    // into a failed request.
    game.http.handler = () => answer;
    let called = false;
    tools.httpGet("https://api.example.com/x", "token=s3cret", () => (called = true));
    await flush();
    expect(called).toBe(false);
    expect(log.warn[0]).toMatch(line);
    // The query value must not reach the log in any position, not just where the pattern expects
    // the mask.
    expect(log.warn[0]).not.toContain("s3cret");
  });
});

describe("hosts", () => {
  it("tells OPPO from vivo by the loading-progress call, and Huawei by hbs", () => {
    // OPPO and vivo are told apart by this function alone, so an empty stub is enough to be taken
    // for OPPO.
    const oppo = { setLoadingProgress: () => {} };
    kitGame({ host: "oppo", globals: { qg: oppo } });
    expect([tools.isOppo, tools.isVivo, tools.isHW]).toEqual([true, false, false]);
    // Each further `kitGame` call swaps the host within the same test, and the flags have to
    // follow it rather than keep an earlier answer.
    kitGame({ host: "vivo" });
    expect([tools.isOppo, tools.isVivo]).toEqual([false, true]);
    kitGame({ host: "huawei" });
    expect([tools.isOppo, tools.isVivo, tools.isHW]).toEqual([false, false, true]);
    kitGame({ host: "wechat" });
    expect([tools.isWX, tools.isQQ, tools.isTT]).toEqual([true, false, false]);
  });

  it("copies through the host's clipboard with its own field, and does nothing in a browser", () => {
    const calls: unknown[] = [];
    const qg = {
      setClipboardData: (o: { text?: string; success: () => void }) => {
        // Recording `o.text` proves the field name: had the kit passed the text under another
        // name, undefined would be recorded here.
        calls.push(o.text);
        o.success();
      },
    };
    kitGame({ host: "vivo", globals: { qg } });
    const answers: boolean[] = [];
    tools.copyToClipboard("ore", (ok) => answers.push(ok));
    expect([calls, answers]).toEqual([["ore"], [true]]);
    kitGame();
    tools.copyToClipboard("ore", (ok) => answers.push(ok));
    // Still one answer: in a browser the callback is not called at all, not even with false, so
    // callers cannot wait for it there.
    expect(answers).toEqual([true]);
  });
});

describe("nodes and skeletons", () => {
  it("hides a slot for the attachment name null and logs a slot that is not there", () => {
    kitGame();
    log = logLines();
    // Hiding works through the slot's alpha, so the slot starts visible at 1 to make the change to
    // 0 observable.
    const slot = { color: { a: 1 } };
    const set: string[] = [];
    const skeleton = {
      findSlot: (n: string) => (n === "hat" ? slot : null),
      setAttachment: (_s: string, a: string) => set.push(a),
    };
    tools.setAttachment(skeleton, "hat", "null");
    expect(slot.color.a).toBe(0);
    tools.setAttachment(skeleton, "hat", "crown");
    // Choosing a real attachment has to bring the alpha back to 1, or a slot hidden earlier would
    // stay invisible. `set` holds just "crown", which shows that the text "null" was not passed on
    // to the skeleton.
    expect([slot.color.a, set]).toEqual([1, ["crown"]]);
    tools.setAttachment(skeleton, "cape", "red");
    expect(log.error).toEqual(["【 slot not found: cape 】"]);
  });

  it("finds nodes under the Canvas once and searches a miss again", () => {
    const game = kitGame({
      scenes: {
        s: {
          build: () => {
            const scene = new Scene("s");
            const canvas = new Node("Canvas");
            scene.addChild(canvas);
            return scene;
          },
        },
      },
    });
    game.loadScene("s");
    // Paths are relative to the Canvas. This miss must not be remembered, because the same path is
    // found below once the panel has been added.
    expect(tools.findNodeByPath("Panel/Btn")).toBeNull();
    const panel = new Node("Panel");
    const btn = new Node("Btn");
    panel.addChild(btn);
    game.find("Canvas")?.addChild(panel);
    expect(tools.findNodeByPath("Panel/Btn")).toBe(btn);
  });

  it("shows a toast under the scene that rises, fades and goes", () => {
    const game = kitGame({ scenes: { s: { build: () => new Scene("s") } } });
    game.loadScene("s");
    // The duration is in seconds. At 0.4 s the toast is still fully opaque; by 1.6 s in total it
    // has faded and its node has been destroyed.
    const toast = tools.showToast("Saved", 0.5);
    expect(toast?.getChildByName("tx_msg")).not.toBeNull();
    game.advance(0.4);
    expect(toast?.opacity).toBe(255);
    game.advance(1.2);
    expect(toast?.isValid).toBe(false);
  });
});
