import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../src/engine/platform/Random";

// The fault: for every seed below 1,000 the first draw was above 0.99, so every unit's first
// halt delay of 0–999 ms was 999.
describe("the seeded random source", () => {
  const firsts = Array.from({ length: 1000 }, (_, seed) => new SeededRandom(seed).random());

  it("spreads the first draw of seeds 0 to 999 over [0, 1): about 100 in each tenth", () => {
    const tenths = new Array<number>(10).fill(0);
    for (const f of firsts) tenths[Math.floor(f * 10)]++;
    for (const count of tenths) expect(count).toBeGreaterThan(60);
    for (const count of tenths) expect(count).toBeLessThan(140);
  });

  it("makes the first draws of neighbouring seeds unrelated", () => {
    let gap = 0;
    for (let s = 1; s < firsts.length; s++) gap += Math.abs((firsts[s] as number) - (firsts[s - 1] as number));
    // Two unrelated uniform draws lie 1/3 apart on average.
    expect(gap / (firsts.length - 1)).toBeCloseTo(1 / 3, 1);
  });

  it("replays the same draws for the same seed", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    expect(Array.from({ length: 5 }, () => a.int(0, 999))).toEqual(Array.from({ length: 5 }, () => b.int(0, 999)));
  });
});
