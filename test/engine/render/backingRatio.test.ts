/*
 * Checks the choice of backing pixels per CSS pixel: the screen's ratio, capped at 2 and by a
 * pixel budget, with 1 standing in for zero or NaN.
 */
import { describe, expect, it } from "vitest";
import { backingRatio, MAX_BACKING_PIXELS } from "../../../src/engine/render/BrowserCanvas";

describe("the backing store's ratio", () => {
  it.each([
    // screen ratio, CSS size, ratio drawn
    [1, 1280, 720, 1],
    [1.5, 812, 375, 1.5],
    [2, 812, 375, 2],
    [3, 812, 375, 2],
    [3, 375, 812, 2],
    [2, 1280, 720, Math.sqrt(MAX_BACKING_PIXELS / (1280 * 720))],
    [2, 3840, 2160, 1],
    [0.5, 1280, 720, 0.5],
    [0, 1280, 720, 1],
    [Number.NaN, 1280, 720, 1],
  ])("a ratio-%s screen at %d × %d draws %s backing pixels per CSS pixel", (dpr, w, h, want) => {
    expect(backingRatio(dpr, w, h)).toBeCloseTo(want, 6);
  });

  it("keeps a ratio-3 phone within the pixel budget and as sharp as a ratio-2 one", () => {
    const r = backingRatio(3, 812, 375);
    expect(812 * r * 375 * r).toBeLessThanOrEqual(MAX_BACKING_PIXELS);
    expect(r).toBe(backingRatio(2, 812, 375));
  });
});
