/**
 * The broad phase: the battlefield is long in x and shallow in y, so colliders are kept in one
 * array sorted by their left edge. Each step re-sorts it by insertion sort (units move a few
 * pixels a frame, so it is nearly sorted and the sort is close to linear; a spawn of many takes
 * the built-in sort), then sweeps: a collider
 * is paired only with those whose left edge lies before its right edge, tested first by group,
 * then by y, then exactly. Nothing is allocated in a step where no spawn of many came.
 */
import type { Collider } from "./Collider";
import type { GroupMatrix } from "./GroupMatrix";
import { shapesOverlap } from "./overlap";
import type { PairSink } from "./PairSink";

/** More colliders than this added in one step are sorted in by the built-in sort. */
const MANY_ADDED = 32;

function byLeftEdge(a: Collider, b: Collider): number {
  return a.minX - b.minX;
}

export class SweepAndPrune {
  private readonly list: Collider[] = [];
  /** Colliders added at the end since the last sort, each anywhere along x. */
  private added = 0;

  /** The colliders, in sweep order (by left edge after a `sort`). */
  get items(): readonly Collider[] {
    return this.list;
  }

  add(c: Collider): void {
    this.list.push(c);
    this.added++;
  }

  remove(c: Collider): void {
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
  }

  /**
   * Sorts by left edge, stably, so equal edges keep their order: by insertion sort when little
   * changed, by the built-in merge sort after a spawn of many, where insertion would cost the
   * square of the spawn.
   */
  sort(): void {
    const list = this.list;
    const added = this.added;
    this.added = 0;
    if (added > MANY_ADDED) {
      list.sort(byLeftEdge);
      return;
    }
    for (let i = 1; i < list.length; i++) {
      const c = list[i] as Collider;
      const x = c.minX;
      let j = i - 1;
      while (j >= 0 && (list[j] as Collider).minX > x) {
        list[j + 1] = list[j] as Collider;
        j--;
      }
      list[j + 1] = c;
    }
  }

  /** Reports every touching pair whose groups meet; `sort` must have run since the shapes changed. */
  findPairs(matrix: GroupMatrix, sink: PairSink): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const a = list[i] as Collider;
      if (a._groupIndex < 0) continue;
      const mask = matrix.mask(a._groupIndex);
      if (mask === 0) continue;
      const right = a.maxX;
      for (let j = i + 1; j < n; j++) {
        const b = list[j] as Collider;
        if (b.minX > right) break;
        const g = b._groupIndex;
        if (g < 0 || (mask & (1 << g)) === 0) continue;
        // The sort and the break above leave the bounds overlapping in x.
        if (b.minY > a.maxY || b.maxY < a.minY) continue;
        if (a.node === b.node || !shapesOverlap(a, b)) continue;
        sink.pair(a, b);
      }
    }
  }
}
