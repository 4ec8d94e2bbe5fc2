/**
 * What a benchmark module offers `run.ts`, and the timing helpers they share: warm up, then take
 * the median of many timed runs, so one slow run (a collection, a compile) does not move the figure.
 */

export interface BenchResult {
  name: string;
  /** Median milliseconds of one run (a step, a frame). */
  ms: number;
  /** The same work done the plain way in the same process, when there is one. */
  baselineMs?: number;
  /** The figure `ms` must stay under; the run fails when it does not (but see `ratioBudget`). */
  budgetMs?: number;
  /**
   * With a baseline of a fixed reference workload timed in the same run: the ratio `ms` /
   * `baselineMs` must stay under this, and it is the verdict; `budgetMs` is then shown beside it
   * only, since the absolute figure swings with whatever else the machine runs.
   */
  ratioBudget?: number;
}

export interface Benchmark {
  /** Names of the results it produces, so `npm run bench -- collision` can pick it. */
  readonly names: readonly string[];
  run(): BenchResult[] | Promise<BenchResult[]>;
}

export function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * The run in the middle by `score` (of three runs, the second best): the figure of a benchmark
 * whose single runs swing with whatever else the machine does.
 */
export function middleRun<T>(runs: readonly T[], score: (run: T) => number): T {
  if (runs.length === 0) throw new Error("middleRun: no runs");
  const sorted = runs.slice().sort((a, b) => score(a) - score(b));
  return sorted[sorted.length >> 1] as T;
}

/** Milliseconds `fn` takes. */
export function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}
