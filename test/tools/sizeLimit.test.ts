/**
 * The build's size check: the main package is the entry code with its static imports and every
 * asset, never code reached only by a dynamic import, and the limit is held on the byte.
 */
import { describe, expect, it } from "vitest";
import { mainPackage, type OutputFile, sizeLimit } from "../../tools/sizeLimit";

const chunk = (fileName: string, bytes: number, o: { entry?: boolean; imports?: string[] } = {}): OutputFile => ({
  type: "chunk",
  fileName,
  code: "x".repeat(bytes),
  isEntry: o.entry ?? false,
  imports: o.imports ?? [],
});
const asset = (fileName: string, source: string | Uint8Array): OutputFile => ({ type: "asset", fileName, source });

function bundleOf(...files: OutputFile[]): Record<string, OutputFile> {
  return Object.fromEntries(files.map((f) => [f.fileName, f]));
}

const BUNDLE = bundleOf(
  chunk("index.js", 1000, { entry: true, imports: ["shared.js"] }),
  chunk("shared.js", 200, { imports: ["index.js"] }),
  chunk("LookBook.js", 5000, { imports: ["shared.js"] }),
  asset("index.html", "<html>"),
  asset("roles_config.csv", "id\r\n矿"),
  asset("font.bin", new Uint8Array(50)),
);

describe("main package", () => {
  it("counts the entry, its static imports (once, through cycles) and every asset in bytes", () => {
    const main = mainPackage(BUNDLE);
    expect(main.files).toEqual(["font.bin", "index.html", "index.js", "roles_config.csv", "shared.js"]);
    // The CSV is 4 bytes of ASCII with CR LF and one 3-byte character.
    expect(main.bytes).toBe(1000 + 200 + 6 + 7 + 50);
  });

  it.each([
    ["at the limit", 1263, false],
    ["one byte over", 1262, true],
  ])("passes or fails the build %s", (_case, limit, fails) => {
    const errors: string[] = [];
    const plugin = sizeLimit(limit) as unknown as { generateBundle: (this: unknown, o: unknown, b: unknown) => void };
    const context = { error: (m: string) => errors.push(m), info: () => {} };
    plugin.generateBundle.call(context, {}, BUNDLE);
    expect(errors.length > 0).toBe(fails);
    if (fails) expect(errors[0]).toMatch(/main package is .* over its limit/);
  });
});
