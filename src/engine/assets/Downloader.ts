/**
 * The downloader that every bundle and asset load goes through, with its limits: retries after a
 * failed try, downloads under way at once, downloads started per frame, the wait between tries.
 *
 * Rules (held to by test/engine/assets/Downloader.test.ts):
 * - A download started in one frame finishes, at the earliest, in the next frame's asset phase;
 *   each frame first finishes what is ready, then starts queued downloads within both limits.
 * - Two requests for one label while it is under way share the download; both are answered.
 * - A failed try is tried again `retryInterval` seconds later, `maxRetryCount` times at most; then
 *   every waiter gets the error. A read that has not answered after `timeout` seconds has failed.
 * - A frame in which no download starts, answers or comes due again allocates nothing.
 * - Test hooks: a held label stays under way (it holds its slot) until unheld; `fail` makes the
 *   next tries of a label fail. A label is matched by its full name or by its path alone.
 */
import { AssetError } from "../core/errors";

/** Keeps sums of 1/60 s steps from missing a deadline on a whole number of frames. */
const EPSILON = 1e-6;

export type DownloadDone = (error: Error | null, data: unknown) => void;

export interface DownloadRequest {
  /** "bundle/path" for an asset, the bundle's name for a bundle. */
  label: string;
  /** The asset's path within its bundle; also matched by holds and failures. */
  path: string;
  /** Requests with one id share a download; the label by default. */
  id?: string;
  /** One try: the data, or a promise of it; a throw or rejection fails the try. */
  fetch: () => unknown;
}

interface Task extends DownloadRequest {
  id: string;
  waiters: DownloadDone[];
  tries: number;
  startedAt: number;
  retryAt: number;
  /** Set when the current try has answered. */
  outcome: { error: Error | null; data: unknown } | null;
}

export class Downloader {
  /** Tries after the first one before a download fails. */
  maxRetryCount = 3;
  /** Downloads under way at once. */
  maxConcurrency = 6;
  /** Downloads started in one frame. */
  maxRequestsPerFrame = 6;
  /** Seconds between a failed try and the next. */
  retryInterval = 2;
  /** Seconds a try may take before it counts as failed. */
  timeout = 30;

  private readonly tasks = new Map<string, Task>();
  private readonly queue: Task[] = [];
  private readonly running: Task[] = [];
  private readonly waiting: Task[] = [];
  private readonly holds = new Set<string>();
  private readonly failures = new Map<string, number>();
  private time = 0;

  request(req: DownloadRequest, done: DownloadDone): void {
    const id = req.id ?? req.label;
    const existing = this.tasks.get(id);
    if (existing) {
      existing.waiters.push(done);
      return;
    }
    const task: Task = { ...req, id, waiters: [done], tries: 0, startedAt: 0, retryAt: 0, outcome: null };
    this.tasks.set(id, task);
    this.queue.push(task);
  }

  /** The asset phase of one frame. */
  step(dt: number): void {
    this.time += dt;
    const running = this.running;
    // By index, with no copy: a finished try leaves the list at `i`, and answers only queue.
    for (let i = 0; i < running.length; ) {
      const task = running[i] as Task;
      if (!this.isHeld(task)) {
        if (!task.outcome && this.time - task.startedAt + EPSILON >= this.timeout) {
          task.outcome = { error: new AssetError(`"${task.label}" did not answer in ${this.timeout} s`), data: null };
        }
        if (task.outcome) {
          this.finishTry(task);
          continue;
        }
      }
      i++;
    }
    if (this.waiting.length > 0) this.requeueDue();
    let started = 0;
    while (this.queue.length > 0 && this.running.length < this.maxConcurrency && started < this.maxRequestsPerFrame) {
      this.start(this.queue.shift() as Task);
      started++;
    }
  }

  /** Moves the tries that are due again to the front of the queue, in the order they failed. */
  private requeueDue(): void {
    const waiting = this.waiting;
    let due: Task[] | null = null;
    let k = 0;
    for (let i = 0, n = waiting.length; i < n; i++) {
      const t = waiting[i] as Task;
      if (t.retryAt > this.time + EPSILON) waiting[k++] = t;
      else if (due) due.push(t);
      else due = [t];
    }
    if (!due) return;
    waiting.length = k;
    this.queue.unshift(...due);
  }

  // ---- test hooks ----

  /** Keeps downloads of `label` (full or path) under way until `unhold`. */
  hold(label: string): void {
    this.holds.add(label);
  }

  unhold(label: string): void {
    this.holds.delete(label);
  }

  /** The next `times` tries of `label` (full or path) fail. */
  fail(label: string, times = Number.POSITIVE_INFINITY): void {
    this.failures.set(label, times);
  }

  /** Labels of the downloads under way. */
  pending(): string[] {
    return this.running.map((t) => t.label);
  }

  /** Labels queued or waiting to be tried again, not yet under way. */
  queued(): string[] {
    return [...this.queue, ...this.waiting].map((t) => t.label);
  }

  // ---- tries ----

  private start(task: Task): void {
    task.tries++;
    task.startedAt = this.time;
    task.outcome = null;
    this.running.push(task);
    if (this.takeFailure(task)) {
      task.outcome = { error: new Error("refused by the test hook"), data: null };
      return;
    }
    const tryNumber = task.tries;
    const settle = (error: Error | null, data: unknown) => {
      // A try that timed out may still answer later; only the current try counts.
      if (task.tries === tryNumber && !task.outcome && this.running.includes(task)) task.outcome = { error, data };
    };
    try {
      const data = task.fetch();
      if (data instanceof Promise) {
        data.then(
          (d) => settle(null, d),
          (e) => settle(asError(e), null),
        );
      } else {
        settle(null, data);
      }
    } catch (e) {
      settle(asError(e), null);
    }
  }

  private finishTry(task: Task): void {
    this.running.splice(this.running.indexOf(task), 1);
    const outcome = task.outcome as { error: Error | null; data: unknown };
    if (outcome.error && task.tries <= this.maxRetryCount) {
      task.retryAt = this.time + this.retryInterval;
      this.waiting.push(task);
      return;
    }
    this.tasks.delete(task.id);
    const error = outcome.error
      ? new AssetError(`download of "${task.label}" failed after ${task.tries} tries: ${outcome.error.message}`)
      : null;
    for (const done of task.waiters) done(error, outcome.data);
  }

  private isHeld(task: Task): boolean {
    return this.holds.has(task.label) || this.holds.has(task.path);
  }

  private takeFailure(task: Task): boolean {
    for (const key of [task.label, task.path]) {
      const left = this.failures.get(key);
      if (left === undefined) continue;
      if (left <= 0) {
        this.failures.delete(key);
        continue;
      }
      if (left <= 1) this.failures.delete(key);
      else this.failures.set(key, left - 1);
      return true;
    }
    return false;
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
