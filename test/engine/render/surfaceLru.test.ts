/*
 * Exercises a cache of surfaces whose limit is counted in pixels, not entries. Each 10 × 10
 * surface costs 100, so a budget of 300 holds three. Both keep and get count as a use, and going
 * past the budget drops the entries unused for longest.
 */
import { describe, expect, it } from "vitest";
import { RecordingSurface } from "../../../src/engine/render/RecordingSurface";
import { SurfaceLru } from "../../../src/engine/render/SurfaceLru";

describe("bitmaps kept within a pixel budget", () => {
  it("drops the least recently used past the budget, and never the one just kept", () => {
    const lru = new SurfaceLru(300);
    const [a, b, c] = [new RecordingSurface(10, 10), new RecordingSurface(10, 10), new RecordingSurface(10, 10)];
    lru.keep("a", a);
    lru.keep("b", b);
    // This get is also a use: it moves "a" ahead of "b", which makes "b" the next to go.
    expect(lru.get("a")).toBe(a);
    lru.keep("c", c);
    lru.keep("d", new RecordingSurface(10, 10));
    // "b" was the least recently used when "d" went past 300 pixels.
    expect(["a", "b", "c", "d"].map((k) => lru.get(k) !== undefined)).toEqual([true, false, true, true]);
    const huge = new RecordingSurface(100, 100);
    // 10,000 pixels exceed the budget alone, so everything else goes, but the newest entry stays.
    lru.keep("huge", huge);
    expect(lru.get("huge")).toBe(huge);
    expect(["a", "c", "d"].map((k) => lru.get(k))).toEqual([undefined, undefined, undefined]);
  });

  it("counts a key kept again once", () => {
    const lru = new SurfaceLru(200);
    lru.keep("a", new RecordingSurface(10, 10));
    lru.keep("a", new RecordingSurface(10, 10));
    lru.keep("b", new RecordingSurface(10, 10));
    expect(lru.get("a")).toBeDefined();
    // Were "a" counted twice, "b" would bring the total to 300, past 200, and push "a" out.
    expect(lru.get("b")).toBeDefined();
  });
});
