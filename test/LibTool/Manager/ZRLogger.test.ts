/*
 * Checks the logger's time stamps, line format, masking and dated record, then the two event
 * emitters, the delegate and the table of shared instances. Log lines are read through logLines,
 * stored records through the game's storage. The emitters differ on purpose-relevant points:
 * zrEventManager holds listener objects, each once, and passes the values as one list, while
 * zrEventListener holds plain functions, repeats included, and spreads the values. Each boot makes
 * new instances, so listeners and records from one test do not reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Delegate } from "../../../src/LibTool/Manager/Delegate";
import { zrEventListener } from "../../../src/LibTool/Manager/ZREventListener";
import { zrEventManager } from "../../../src/LibTool/Manager/ZREventManager";
import { zrLogger } from "../../../src/LibTool/Manager/ZRLogger";
import { kitGame, logLines, refuseReads } from "../kitHelpers";

let log: ReturnType<typeof logLines> | null = null;
afterEach(() => log?.restore());

const DAY = 86_400_000;

describe("kit logger lines", () => {
  it("stamps local time with every field but the year padded, a colon before the milliseconds", () => {
    // The test clock moves in 16.67 ms frames: a fraction of a millisecond is no digit of the stamp.
    kitGame({ now: Date.UTC(2025, 0, 1, 0, 0, 0, 5) + 0.75 });
    expect(zrLogger.getTime()).toBe("2025/01/01 00:00:00:005");
    // 01:05:03 UTC plus 480 minutes is 09:05:03 local time. The milliseconds, 42, are padded to
    // three digits and the month index 2 is written as 03.
    kitGame({ now: Date.UTC(2024, 2, 7, 1, 5, 3, 42), timeZoneOffsetMinutes: 480 });
    expect(zrLogger.getTime()).toBe("2024/03/07 09:05:03:042");
  });

  // A flat list prints as 1,2 without brackets, but one that holds an object turns into JSON,
  // since plain joining would give [object Object]. No parts at all still give the frame, with two
  // spaces inside.
  it.each([
    ["plain parts", ["AbroadManager", "showVideo"], "【 AbroadManager, showVideo 】"],
    ["an object, a list and an empty value", [{ a: 1 }, [1, 2], null], '【 {"a":1}, 1,2, null 】'],
    ["a list holding an object", [[{ a: 1 }]], '【 [{"a":1}] 】'],
    ["no parts", [], "【  】"],
    ["an error", [new TypeError("bad ore")], "【 TypeError: bad ore 】"],
    ["a record's secret fields", [{ token: "t0k", gold: 3 }], '【 {"token":"***","gold":3} 】'],
  ])("joins %s", (_case, parts, text) => {
    kitGame();
    expect(zrLogger.messageToString(parts)).toBe(text);
  });

  it("writes each level to its channel with its tag and styles, and never throws on a part without JSON", () => {
    kitGame();
    log = logLines();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // Both parts make a plain JSON.stringify throw. The cycle is cut with a marker, while the
    // BigInt record falls back to its string form, [object Object].
    expect(() => zrLogger.warning("cycle", loop, { big: 10n })).not.toThrow();
    zrLogger.info("SDK Init, channel: 5");
    zrLogger.error("boom");
    expect(log.warn[0]).toBe('【 cycle, {"self":"[Circular]"}, [object Object] 】');
    expect(log.info).toEqual(["【 SDK Init, channel: 5 】"]);
    expect(log.error).toEqual(["【 boom 】"]);
  });
});

// The fault: these secrets reached the console and the stored record in the clear.
describe("secrets in lines and in the stored record", () => {
  // Nests the secret under a keys: deep(2) is {a: {a: {token}}}. The 40-level case goes beyond
  // what the masking walks, and the secret must still not come out.
  const deep = (levels: number): unknown => (levels === 0 ? { token: "s3cr3t" } : { a: deep(levels - 1) });
  it.each([
    ["a record's field 12 levels deep", deep(12)],
    ["a record's field 40 levels deep, past what is walked", deep(40)],
    ["an address's fragment", "https://login.example.com/cb#access_token=s3cr3t&state=7"],
    ["a document logged as its JSON text", '{"session_key":"s3cr3t","gold":3}'],
    ["an error's message", new Error('login refused: {"access_token": "s3cr3t"}')],
    ["an address inside a record's text", { url: "https://a.example.com/x?sign=s3cr3t&lv=2" }],
  ])("masks %s", (_case, part) => {
    const game = kitGame();
    log = logLines();
    zrLogger.info("answer", part);
    zrLogger.recordData("trace", "answer", part);
    // Takes the raw stored text, because the record is a second way out for the same part and has
    // to be masked as well as the console line.
    const stored = game.storage.toObject().trace as string;
    for (const text of [log.info[0] as string, stored]) {
      expect(text).not.toContain("s3cr3t");
      expect(text).toContain("***");
    }
    // Masking must not wipe the whole part: each case keeps at least one of these harmless pieces,
    // such as gold, lv or the outer a.
    expect(log.info[0]).toMatch(/state=7|"gold":3|lv=2|login refused|\{"a":/);
  });
});

describe("dated record", () => {
  it("starts a record, grows it for seven days, then keeps it as it is", () => {
    const game = kitGame({ now: Date.UTC(2026, 0, 1) });
    zrLogger.recordData("trace", "start", 1);
    // Exactly seven days after the start still counts as inside the week, so this entry is added.
    game.clock.advance(7 * DAY);
    zrLogger.recordData("trace", "still");
    const week = zrLogger.getRecordData("trace");
    // The record keeps the time of its first entry; later entries do not move it, so the week is
    // not prolonged.
    expect(week?.time).toBe(Date.UTC(2026, 0, 1));
    expect(week?.value.map((e) => [e.info, e.data])).toEqual([
      ["[Record]", '["start",1]'],
      ["[Record]", '["still"]'],
    ]);
    // One millisecond past the seven days: the late entry is dropped, and the old record is
    // neither replaced nor started afresh.
    game.clock.advance(1);
    zrLogger.recordData("trace", "late");
    expect(zrLogger.getRecordData("trace")).toEqual(week);
  });

  it("starts no new record over one the store refused to read", () => {
    const game = kitGame({ storage: { trace: '{"time":1,"value":[]}' } });
    log = logLines();
    const writes = refuseReads(game);
    expect(() => zrLogger.recordData("trace", "start")).not.toThrow();
    // A refused read is not the same as a missing record. Treating it as missing would start a new
    // record and write over the stored one.
    expect(writes).toEqual([]);
  });

  it("reads nothing from an empty text and a warning from a text that is no JSON", () => {
    kitGame({ storage: { empty: "", broken: "{" } });
    log = logLines();
    expect(zrLogger.getRecordData("empty")).toBeNull();
    expect(zrLogger.getRecordData("broken")).toBeNull();
    // The single warning comes from the broken text; an empty text counts as no record and stays
    // silent.
    expect(log.warn).toHaveLength(1);
  });
});

describe("kit emitters", () => {
  it("calls each listener object once with the list of values, in the order added", () => {
    kitGame();
    const got: unknown[] = [];
    const a = new Delegate((...v: unknown[]) => got.push(["a", ...v]));
    // Needs the function keyword: the second argument becomes its this, which an arrow function
    // would ignore.
    const b = new Delegate(
      function (this: { tag: string }, v: unknown) {
        got.push([this.tag, v]);
      },
      { tag: "b" },
    );
    zrEventManager.on("joyMove", a);
    // The same object again adds nothing, so one emit gives two calls in total, a before b.
    zrEventManager.on("joyMove", a);
    zrEventManager.on("joyMove", b);
    zrEventManager.emit("joyMove", { x: 1, y: 0 });
    expect(got).toEqual([
      ["a", { x: 1, y: 0 }],
      ["b", { x: 1, y: 0 }],
    ]);
    const raw: unknown[] = [];
    // A bare listener object shows what the emitter really passes: the list [7]. Delegate is what
    // spreads that list into separate arguments.
    zrEventManager.on("joyDown", { Call: (list) => raw.push(list) });
    zrEventManager.emit("joyDown", 7);
    expect(raw).toEqual([[7]]);
  });

  it("keeps an empty list for a name only ever taken off, and emits nothing on it", () => {
    kitGame();
    // Taking a listener off an unknown name creates an empty list for it, so names() reports it
    // although nothing was ever added.
    zrEventManager.off("updateCoin", new Delegate(() => {}));
    expect(zrEventManager.names()).toEqual(["updateCoin"]);
    expect(() => zrEventManager.emit("updateCoin", 1)).not.toThrow();
  });

  it("calls a function registered twice twice, and drops a name with its last function", () => {
    kitGame();
    const calls: unknown[][] = [];
    const fn = (...v: unknown[]) => calls.push(v);
    zrEventListener.register("tick", fn);
    zrEventListener.register("tick", fn);
    zrEventListener.broadcast("tick", 1, 2);
    expect(calls).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // The function was registered twice, so it is taken off twice; after that the name itself is
    // gone and a broadcast reaches nobody.
    zrEventListener.unregister("tick", fn);
    zrEventListener.unregister("tick", fn);
    expect(zrEventListener.has("tick")).toBe(false);
    zrEventListener.broadcast("tick", 3);
    expect(calls).toHaveLength(2);
  });

  it("a delegate's CallOnce answers once", () => {
    const got: unknown[] = [];
    const d = new Delegate((v: unknown) => got.push(v));
    d.CallOnce(1);
    // The second call is ignored, so the value 2 never arrives.
    d.CallOnce(2);
    expect(got).toEqual([1]);
  });
});

describe("kit globals", () => {
  it("publishes each single instance on the engine's table, made afresh at every boot, never on globalThis", async () => {
    // The import is read through the module object, so kit.archiveManager gives the instance of
    // the latest boot, not the one present at import time.
    const kit = await import("../../../src/LibTool/Manager/ArchiveManager");
    const first = kitGame().engine.globals;
    // Kept before the second boot, as a later read of the shared name would give the new instance.
    const firstRecord = first.archiveManager;
    expect(firstRecord).toBe(kit.archiveManager);
    const second = kitGame().engine.globals;
    expect(second.archiveManager).not.toBe(firstRecord);
    expect(Object.keys(second)).toEqual(
      expect.arrayContaining([
        "zrLogger",
        "eventManager",
        "zrEventListener",
        "tools",
        "loadAssetsManager",
        "languageManager",
      ]),
    );
    expect("archiveManager" in globalThis).toBe(false);
  });
});
