/**
 * The seeded random source that replaces `Math.random` everywhere: one generator per game,
 * so a test with a seed replays the same battle. The seed is spread by a mixing step before it
 * seeds the generator, whose first draws otherwise follow a small seed closely (above 0.99 for
 * every seed below 1,000): the first draws of neighbouring seeds are unrelated.
 */
import { uniformFloat64 } from "pure-rand/distribution/uniformFloat64";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";

type Generator = ReturnType<typeof xoroshiro128plus>;

export class SeededRandom {
  private gen: Generator;

  constructor(readonly seed: number) {
    this.gen = xoroshiro128plus(mixSeed(seed));
  }

  /** A float in [0, 1), like `Math.random()`. */
  random(): number {
    return uniformFloat64(this.gen);
  }

  /** An integer in [min, max], both ends included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }

  /** A float in [min, max). */
  range(min: number, max: number): number {
    return min + this.random() * (max - min);
  }

  /** An element of a non-empty list. */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)] as T;
  }
}

/** A 32-bit avalanche (the finaliser of MurmurHash3, offset by the golden ratio): each seed bit flips about half the bits. */
function mixSeed(seed: number): number {
  let z = (seed + 0x9e3779b9) | 0;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  return (z ^ (z >>> 16)) | 0;
}

/** A seed for a browser session: the only place a seed comes from outside the game. */
export function freshSeed(): number {
  return Math.floor(Math.random() * 0x7fffffff);
}
