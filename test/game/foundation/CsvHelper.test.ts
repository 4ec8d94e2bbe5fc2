/*
 * Exercises the CSV reader through both of its entries: parseCsv on a text in memory, and loadCsv
 * on a table fetched by a booted test game. The parse cases fall into three outcomes: the rows
 * come back, the rows before a malformed line come back, or a CsvTableError is thrown. The load
 * cases ask for a table and step frames until the callback has answered. Console methods silenced
 * along the way are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestGame } from "../../../src/engine/testing";
import CsvHelper, { type CsvRow } from "../../../src/game/foundation/CsvHelper";
import CsvTableError from "../../../src/game/foundation/CsvTableError";

/**
 * The CR LF matters: with LF alone the whole text would count as one header line, as a case below
 * shows.
 */
const HEAD = "a,b\r\n";
const parse = (text: string) => CsvHelper.getInstance().parseCsv(text, "configs/test");

afterEach(() => vi.restoreAllMocks());

describe("CsvHelper.parseCsv", () => {
  it.each<[string, string, CsvRow[]]>([
    ["a line ended by CR LF", `${HEAD}1,2\r\n`, [{ a: "1", b: "2" }]],
    ["a last line without CR LF", `${HEAD}1,2`, [{ a: "1", b: "2" }]],
    ["a quoted field holding a comma", `${HEAD}"x,y",2\r\n`, [{ a: "x,y", b: "2" }]],
    ["doubled quotes inside quotes", `${HEAD}"""hi""",2\r\n`, [{ a: '"hi"', b: "2" }]],
    ["a quoted field holding a line end", `${HEAD}"l1\r\nl2",2\r\n`, [{ a: "l1\r\nl2", b: "2" }]],
    ["a quote inside an unquoted field", `${HEAD}x"y,2\r\n`, [{ a: 'x"y', b: "2" }]],
    ["an empty last field", `${HEAD}1,\r\n`, [{ a: "1", b: "" }]],
    ["an empty last field at the end of the text", `${HEAD}1,`, [{ a: "1", b: "" }]],
    ["empty fields between commas", "a,b,c\r\n,,3\r\n", [{ a: "", b: "", c: "3" }]],
    ["values beyond the header", `${HEAD}1,2,3\r\n`, [{ a: "1", b: "2" }]],
    ["the first \\n escape only", `${HEAD}x\\ny\\nz,2\r\n`, [{ a: "x\ny\\nz", b: "2" }]],
  ])("reads %s", (_label, text, rows) => {
    expect(parse(text)).toEqual(rows);
  });

  // Each text has one good data line, 1,2, before the damage, so one expected result fits every
  // case. Reading ends for good at the bad spot: in the CR case neither 3,4 nor 5,6 comes back.
  it.each([
    ["a blank line", `${HEAD}1,2\r\n\r\n3,4\r\n`],
    ["a CR not followed by LF", `${HEAD}1,2\r\n3,4\r5,6\r\n`],
    ["text after a closing quote", `${HEAD}1,2\r\n"3"x,4\r\n5,6\r\n`],
    ["a quoted field never closed", `${HEAD}1,2\r\n"3,4\r\n`],
  ])("stops at %s and keeps the lines before it", (_label, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(parse(text)).toEqual([{ a: "1", b: "2" }]);
  });

  it.each([
    ["a text with LF line ends, which is one header line", "a,b\n1,2\n", /no data rows/],
    ["an empty text", "", /no data rows/],
    ["a header alone", HEAD, /no data rows/],
    ["a line shorter than the header", `${HEAD}1,2\r\n3\r\n`, /line 3 has 1 fields, the header 2/],
  ])("refuses %s, naming the table", (_label, text, message) => {
    // Stays undefined if parse returns normally, and then the class check below fails.
    let error: unknown;
    try {
      parse(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(CsvTableError);
    expect((error as CsvTableError).path).toBe("configs/test");
    expect((error as Error).message).toMatch(/^configs\/test: /);
    expect((error as Error).message).toMatch(message);
  });
});

describe("CsvHelper.loadCsv", () => {
  function loadNow(path: string, before?: (game: ReturnType<typeof createTestGame>) => void) {
    const game = createTestGame();
    // Runs after the boot and before the request, so a download failure set on this game is in
    // place in time.
    before?.(game);
    const answers: { rows: CsvRow[] | null; error: CsvTableError | null }[] = [];
    CsvHelper.getInstance().loadCsv(path, (rows, error) => answers.push({ rows, error }));
    // No answer may arrive inside the call itself; callers can rely on the callback coming in a
    // later frame.
    expect(answers).toEqual([]);
    expect(game.stepUntil(() => answers.length > 0, 60)).toBe(true);
    return answers;
  }

  it("answers in a later frame with one row per data line of the table", () => {
    const [answer] = loadNow("configs/roles_config");
    expect(answer!.error).toBeNull();
    expect(answer!.rows).toHaveLength(29);
    expect(answer!.rows![28]).toMatchObject({ id: "28", name: "装甲咕比", fightPower: "627.6" });
  });

  it.each([
    ["a table that is not there", "configs/no_such_table", undefined],
    ["a download that keeps failing", "configs/roles_config", "configs/roles_config"],
  ])("answers %s with an error naming its path", (_label, path, failing) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // With `failing` undefined nothing is set to fail, and the unknown path alone causes the
    // error.
    const answers = loadNow(path, (game) => failing && game.assets.fail(failing));
    expect(answers).toHaveLength(1);
    expect(answers[0]!.rows).toBeNull();
    expect(answers[0]!.error).toBeInstanceOf(CsvTableError);
    expect(answers[0]!.error!.path).toBe(path);
  });
});
