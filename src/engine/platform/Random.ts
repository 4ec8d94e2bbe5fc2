/**
 * The seeded random source that replaces `Math.random` everywhere: one generator per game,
 * so a test with a seed replays the same battle.
 */
import { uniformFloat64 } from "pure-rand/distribution/uniformFloat64";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";

type Generator = ReturnType<typeof xoroshiro128plus>;

export class SeededRandom {
  private gen: Generator;

  constructor(readonly seed: number) {
    this.gen = xoroshiro128plus(seed);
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

/** A seed for a browser session: the only place a seed comes from outside the game. */
export function freshSeed(): number {
  return Math.floor(Math.random() * 0x7fffffff);
}
