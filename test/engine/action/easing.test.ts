/*
 * Checks easing functions looked up by name, first their two ends and then sample values that pin
 * the shape of some curves.
 */
import { describe, expect, it } from "vitest";
import { easingNames, getEasing } from "../../../src/engine/action/easing";

describe("easings", () => {
  it.each(easingNames())("%s starts at 0 and ends at 1", (name) => {
    const f = getEasing(name as never);
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  // Worked by hand: cubicOut is 1 - 0.5³ = 0.875, quadInOut in its first half is 2 · 0.25² =
  // 0.125, and bounceOut first touches 1 at 1/2.75.
  it.each([
    ["quadIn", 0.5, 0.25],
    ["cubicOut", 0.5, 0.875],
    ["sineOut", 0.5, Math.sin(Math.PI / 4)],
    ["quadInOut", 0.25, 0.125],
    ["sineInOut", 0.5, 0.5],
    ["bounceOut", 1 / 2.75, 1],
    ["expoIn", 0.5, 2 ** -5],
    ["sineOutIn", 0.25, Math.sin(Math.PI / 4) / 2],
  ] as const)("%s(%d) is %d", (name, t, expected) => {
    expect(getEasing(name)(t)).toBeCloseTo(expected, 9);
  });

  it("back overshoots past the end and elastic swings, as their names promise", () => {
    // The samples sit where each curve leaves the 0 to 1 range: late for backOut, early for
    // backIn.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(getEasing("backOut")))).toBeGreaterThan(1);
    expect(Math.min(...[0.1, 0.2, 0.3].map(getEasing("backIn")))).toBeLessThan(0);
    expect(Math.max(...[0.1, 0.2, 0.3, 0.4].map(getEasing("elasticOut")))).toBeGreaterThan(1);
  });
});
