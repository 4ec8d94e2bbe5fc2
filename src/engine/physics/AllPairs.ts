/**
 * The plain check of every pair against every other: too slow for the battle, but so simple that
 * it serves as the oracle the sweep is tested against, and as its baseline in the benchmarks.
 */
import type { Collider } from "./Collider";
import type { GroupMatrix } from "./GroupMatrix";
import { overlaps } from "./overlap";
import type { PairSink } from "./PairSink";

export class AllPairs {
  findPairs(colliders: readonly Collider[], matrix: GroupMatrix, sink: PairSink): void {
    for (let i = 0; i < colliders.length; i++) {
      const a = colliders[i] as Collider;
      for (let j = i + 1; j < colliders.length; j++) {
        const b = colliders[j] as Collider;
        if (matrix.meets(a._groupIndex, b._groupIndex) && a.node !== b.node && overlaps(a, b)) sink.pair(a, b);
      }
    }
  }
}
