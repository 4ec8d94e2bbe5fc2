/**
 * The broad phase: the battlefield is long in x and shallow in y, so colliders are kept in one
 * array sorted by their left edge. Each step re-sorts it by insertion sort (units move a few
 * pixels a frame, so it is nearly sorted and the sort is close to linear; a spawn of many takes
 * the built-in sort), then sweeps each pair of groups that meet: a collider is paired only with
 * those of the other group whose left edge lies within its span, tested by y, then exactly.
 * Nothing is allocated in a step where no spawn of many came.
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
  /** `findPairs`' scratch: the sorted colliders of each group, kept between steps for their storage. */
  private readonly runs: Collider[][] = [];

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

  /**
   * Reports every touching pair whose groups meet; `sort` must have run since the shapes changed.
   * The sorted list is first dealt into one run per group (still sorted), then each pair of
   * groups that meet is swept run against run, so a collider never steps over the many of its
   * own side that stand within its reach.
   */
  findPairs(matrix: GroupMatrix, sink: PairSink): void {
    const runs = this.runs;
    for (const run of runs) run.length = 0;
    for (const c of this.list) {
      const g = c._groupIndex;
      if (g < 0 || matrix.mask(g) === 0) continue;
      while (runs.length <= g) runs.push([]);
      (runs[g] as Collider[]).push(c);
    }
    for (let g = 0; g < runs.length; g++) {
      const mask = matrix.mask(g);
      const own = runs[g] as Collider[];
      if (own.length === 0) continue;
      if ((mask & (1 << g)) !== 0) sweepWithin(own, sink);
      for (let h = g + 1; h < runs.length; h++) {
        if ((mask & (1 << h)) === 0) continue;
        const other = runs[h] as Collider[];
        if (other.length === 0) continue;
        // Each pair once: found from the one whose left edge comes first (ties: from `own`).
        sweepAcross(own, other, sink, false);
        sweepAcross(other, own, sink, true);
      }
    }
  }
}

/** Pairs within one sorted run: each with those whose left edge lies before its right edge. */
function sweepWithin(list: readonly Collider[], sink: PairSink): void {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const a = list[i] as Collider;
    const right = a.maxX;
    for (let j = i + 1; j < n; j++) {
      const b = list[j] as Collider;
      if (b.minX > right) break;
      test(a, b, sink);
    }
  }
}

/**
 * Pairs of `from` with the colliders of `to` whose left edge lies within `from`'s span: at or
 * after its own left edge, or strictly after it when `strict` (the other direction's ties).
 */
function sweepAcross(from: readonly Collider[], to: readonly Collider[], sink: PairSink, strict: boolean): void {
  const m = to.length;
  let start = 0;
  for (let i = 0, n = from.length; i < n; i++) {
    const a = from[i] as Collider;
    const left = a.minX;
    while (start < m && (strict ? (to[start] as Collider).minX <= left : (to[start] as Collider).minX < left)) start++;
    const right = a.maxX;
    for (let j = start; j < m; j++) {
      const b = to[j] as Collider;
      if (b.minX > right) break;
      test(a, b, sink);
    }
  }
}

function test(a: Collider, b: Collider, sink: PairSink): void {
  // The sweep leaves the bounds overlapping in x.
  if (b.minY > a.maxY || b.maxY < a.minY) return;
  if (a.node === b.node || !shapesOverlap(a, b)) return;
  sink.pair(a, b);
}
