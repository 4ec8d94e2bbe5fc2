/*
 * Checks that text widths are cached by font and text together, using a stub context that logs
 * each font assignment and each measurement.
 */
import { describe, expect, it } from "vitest";
import { CanvasTextMeasurer } from "../../../src/engine/render/CanvasTextMeasurer";
import type { DrawContext } from "../../../src/engine/render/SpriteFrame";

describe("measuring text on a canvas", () => {
  it("asks the canvas once per font and text, and sets its font only when it changes", () => {
    const fontsSet: string[] = [];
    const measured: string[] = [];
    let font = "";
    const ctx = {
      get font() {
        return font;
      },
      set font(v: string) {
        fontsSet.push(v);
        font = v;
      },
      // A width that depends on the font in force, so a stale font would show.
      measureText: (t: string) => {
        measured.push(t);
        return { width: t.length * Number.parseInt(/(\d+)px/.exec(font)![1]!, 10) };
      },
    } as unknown as DrawContext;
    const m = new CanvasTextMeasurer(ctx);
    const small = { size: 10, family: "Arial", bold: false };
    const big = { size: 20, family: "Arial", bold: false };
    // At size 10 the stub gives 3 × 10 and 4 × 10; the repeated text must come from the cache.
    expect([m.measure("ore", small), m.measure("gold", small), m.measure("ore", small)]).toEqual([30, 40, 30]);
    expect([m.measure("ore", big), m.measure("ore", small)]).toEqual([60, 30]);
    // The last small "ore" is missing here because its cached width survived the change to the big
    // font. It sets no font either, which leaves two assignments.
    expect(measured).toEqual(["ore", "gold", "ore"]);
    expect(fontsSet).toHaveLength(2);
  });
});
