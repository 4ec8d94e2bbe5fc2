/*
 * Checks line breaking, block sizes, font shrinking and caching of the text layout. Widths come
 * from the headless measurer, so each expected line and size can be worked out by hand. The tests
 * build their inputs from one set of defaults and override what they are about. The later ones
 * also count the work done, since a layout may be asked for again and again with the same input.
 */
import { describe, expect, it } from "vitest";
import { HeadlessTextMeasurer } from "../../../src/engine/render/HeadlessTextMeasurer";
import { LabelOverflow, TextLayout, type TextLayoutInput } from "../../../src/engine/render/TextLayout";

// Headless widths: a CJK glyph = font size; any other glyph = 0.55 × size (11 units at size 20).
const font = { size: 20, family: "Arial", bold: false };

/**
 * Fills in a clamped, wrapping 100 × 100 box at font size 20; the spread comes last so that a
 * test's own values win.
 */
function input(over: Partial<TextLayoutInput>): TextLayoutInput {
  return {
    text: "",
    font,
    lineHeight: 24,
    overflow: LabelOverflow.CLAMP,
    wrap: true,
    width: 100,
    height: 100,
    ...over,
  };
}

describe("text layout", () => {
  // The widths sit at or near the limit: five Chinese glyphs make exactly 100 and "go dig ore"
  // exactly 110, so a line that just fits is not broken. "abcdefghi" is 99, and a tenth letter
  // would make 110. "Lv.10 等" is 6 × 11 + 20 = 86, and one more glyph would make 106.
  it.each([
    ["Chinese breaks between any two characters", "人口数量超上限了", 100, ["人口数量超", "上限了"]],
    ["English breaks at spaces and drops the space at the break", "go dig ore now", 110, ["go dig ore", "now"]],
    ["a word wider than the line breaks between its letters", "abcdefghijkl", 100, ["abcdefghi", "jkl"]],
    ["mixed text breaks at a CJK character after a word", "Lv.10 等级上限", 100, ["Lv.10 等", "级上限"]],
    ["explicit breaks stay, empty lines included", "a\n\nb", 100, ["a", "", "b"]],
  ])("%s", (_name, text, width, lines) => {
    expect(new TextLayout().layout(input({ text, width })).lines).toEqual(lines);
  });

  it("sizes the block to the text without a box (NONE) and to the width with RESIZE_HEIGHT", () => {
    const t = new TextLayout();
    // The width of 1 must be ignored here: the block is as wide as its longest line, 2 × 20 = 40,
    // and two lines of 24 high.
    const none = t.layout(input({ text: "矿石\nabc", overflow: LabelOverflow.NONE, width: 1 }));
    expect(none).toMatchObject({ lines: ["矿石", "abc"], width: 40, height: 48 });
    // Four glyphs of 20 fill a width of 80, so ten glyphs take three lines; the input's height of
    // 100 plays no part.
    const grown = t.layout(input({ text: "一二三四五六七八九十", overflow: LabelOverflow.RESIZE_HEIGHT, width: 80 }));
    expect(grown).toMatchObject({ width: 80, height: 3 * 24 });
  });

  it("shrinks the font until the text fits the box, and not below what fits", () => {
    const t = new TextLayout();
    const box = { width: 100, height: 24 };
    const fitting = t.layout(input({ text: "一二三四五", overflow: LabelOverflow.SHRINK, wrap: false, ...box }));
    expect(fitting.fontSize).toBe(20);
    const shrunk = t.layout(input({ text: "一二三四五六七八", overflow: LabelOverflow.SHRINK, wrap: false, ...box }));
    // Eight glyphs in 100 units: 12.5 at most; the search lands just under it.
    expect(shrunk.fontSize).toBeLessThanOrEqual(12.5);
    expect(shrunk.fontSize).toBeGreaterThan(12.3);
    expect(Math.max(...shrunk.lineWidths)).toBeLessThanOrEqual(100);
  });

  it("shrinks a wrapped text into its box measuring each string once, not once per size tried", () => {
    const headless = new HeadlessTextMeasurer();
    const asked: string[] = [];
    // Wraps the headless measurer to record each string it is asked for, so that repeated
    // measuring shows up.
    const t = new TextLayout({
      measure: (text, f) => {
        asked.push(text);
        return headless.measure(text, f);
      },
    });
    const text = "通关蓬蒿草原，可以解锁宝石和金币的离线收益";
    const r = t.layout(input({ text, overflow: LabelOverflow.SHRINK, wrap: true, width: 120, height: 50 }));
    expect(r.lines.join("")).toBe(text);
    // The line height in the result shrinks along with the font, so it is this one, not the
    // input's 24, that must fit the box.
    expect(r.lines.length * r.lineHeight).toBeLessThanOrEqual(50);
    expect(Math.max(...r.lineWidths)).toBeLessThanOrEqual(120);
    // Three lines of 24 × size / 20 fit 50 units up to a size of 13.89 (eight glyphs a line).
    expect(r.fontSize).toBeGreaterThan(13.8);
    expect(r.fontSize).toBeLessThanOrEqual(13.89);
    // No string may appear twice, so widths at the other sizes tried have to be derived from a
    // single measurement.
    expect(asked.length).toBe(new Set(asked).size);
  });

  it("lays a text out once per distinct input, whatever the number of asks", () => {
    const t = new TextLayout(new HeadlessTextMeasurer());
    // Every pass builds a new input object, so the cache has to compare contents and not object
    // identity.
    for (let i = 0; i < 100; i++) t.layout(input({ text: "矿石不足" }));
    t.layout(input({ text: "矿石不足", width: 50 }));
    // One layout for the width of 100 and one for the width of 50.
    expect(t.computed).toBe(2);
  });
});
