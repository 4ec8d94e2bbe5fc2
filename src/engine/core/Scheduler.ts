/**
 * Timers of the frame's schedule phase, on game time.
 *
 * Timing rules (held to by test/engine/core/scheduler.test.ts):
 * - A timer with interval I, repeat R and delay D fires first when D seconds have passed (I when D
 *   is 0), then every I seconds, R + 1 times in all (forever for `REPEAT_FOREVER`).
 * - Interval 0 fires once per frame; a longer interval fires as often as the frame's time covers,
 *   and carries the remainder over, so a timer never drifts against game time.
 * - A timer whose target is inactive (a component disabled or off the active tree) neither fires
 *   nor counts time.
 * - A timer starts counting in the frame after the one it was asked in, wherever in that frame it
 *   was asked (`start`, `update`, the schedule phase itself, `lateUpdate`); asked between frames, it
 *   counts from the next frame. So delay 0 fires in the next frame, and an interval of 0.25 s asked
 *   in frame 0 fires at frames 15, 30, 45. Removed timers never fire again, even later in the frame.
 *
 * Plain timers (`after`, `every`) belong to no node and run while the game runs.
 *
 * Cost: timers are found by target and callback without a scan, and a frame in which no timer was
 * asked or ended allocates nothing.
 */
import type { ScheduleCallback } from "./Component";

/** Half a microsecond: keeps sums of 1/60 s steps from missing a whole-second deadline. */
const EPSILON = 5e-7;

export interface ScheduleTarget {
  _schedulerActive?(): boolean;
}

interface Timer {
  target: ScheduleTarget;
  callback: ScheduleCallback;
  interval: number;
  remaining: number;
  elapsed: number;
  firstDue: number;
  /** The frame it was asked in; it counts no time in that frame. */
  born: number;
  fired: boolean;
  live: boolean;
}

/** A handle to a plain timer. */
export interface TimerHandle {
  cancel(): void;
}

export class Scheduler {
  /** Every timer in the order asked, live ones and those killed since the last step. */
  private readonly timers: Timer[] = [];
  /** The live timers by target and callback, so asking and removing never scan the list. */
  private readonly byTarget = new Map<ScheduleTarget, Map<ScheduleCallback, Timer>>();
  /** Timers killed since the list was last compacted. */
  private dead = 0;
  private readonly plainTarget: ScheduleTarget = {};
  /** Counts frames; bumped by the director as each frame begins. */
  private frame = 0;

  /** Told by the director at the very start of each frame. */
  beginFrame(): void {
    this.frame++;
  }

  schedule(target: ScheduleTarget, callback: ScheduleCallback, interval: number, repeat: number, delay: number): void {
    this.unschedule(target, callback);
    const first = delay > 0 ? delay : interval;
    const timer: Timer = {
      target,
      callback,
      interval: Math.max(0, interval),
      remaining: repeat + 1,
      elapsed: 0,
      firstDue: Math.max(0, first),
      born: this.frame,
      fired: false,
      live: true,
    };
    this.timers.push(timer);
    let own = this.byTarget.get(target);
    if (!own) {
      own = new Map();
      this.byTarget.set(target, own);
    }
    own.set(callback, timer);
  }

  unschedule(target: ScheduleTarget, callback: ScheduleCallback): void {
    const t = this.byTarget.get(target)?.get(callback);
    if (t) this.kill(t);
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    this.byTarget.delete(target);
    for (const t of own.values()) {
      t.live = false;
      this.dead++;
    }
  }

  isScheduled(target: ScheduleTarget, callback: ScheduleCallback): boolean {
    return this.byTarget.get(target)?.has(callback) ?? false;
  }

  /** Calls `fn` once after `seconds` of game time. */
  after(seconds: number, fn: () => void): TimerHandle {
    const cb: ScheduleCallback = () => fn();
    this.schedule(this.plainTarget, cb, 0, 0, seconds);
    return { cancel: () => this.unschedule(this.plainTarget, cb) };
  }

  /** Calls `fn` every `seconds` of game time until cancelled. */
  every(seconds: number, fn: (dt: number) => void): TimerHandle {
    const cb: ScheduleCallback = (dt) => fn(dt);
    this.schedule(this.plainTarget, cb, seconds, Number.POSITIVE_INFINITY, 0);
    return { cancel: () => this.unschedule(this.plainTarget, cb) };
  }

  /** The schedule phase of one frame. */
  step(dt: number): void {
    const list = this.timers;
    for (let i = 0, n = list.length; i < n; i++) {
      const t = list[i] as Timer;
      if (!t.live || t.born === this.frame) continue;
      if (t.target._schedulerActive && !t.target._schedulerActive()) continue;
      t.elapsed += dt;
      this.fireDue(t);
    }
    if (this.dead > 0) this.compact();
  }

  /** Drops killed timers in place, keeping the order of the live ones. */
  private compact(): void {
    const list = this.timers;
    let k = 0;
    for (let i = 0, n = list.length; i < n; i++) {
      const t = list[i] as Timer;
      if (t.live) list[k++] = t;
    }
    list.length = k;
    this.dead = 0;
  }

  private kill(t: Timer): void {
    if (!t.live) return;
    t.live = false;
    this.dead++;
    const own = this.byTarget.get(t.target);
    if (own?.get(t.callback) !== t) return;
    own.delete(t.callback);
    if (own.size === 0) this.byTarget.delete(t.target);
  }

  private fireDue(t: Timer): void {
    if (!t.fired) {
      if (t.elapsed + EPSILON < t.firstDue) return;
      t.elapsed -= t.firstDue;
      this.fire(t);
      if (t.interval === 0) t.elapsed = 0;
    }
    if (t.interval === 0) {
      if (t.live && t.fired && t.elapsed > 0) {
        t.elapsed = 0;
        this.fire(t);
      }
      return;
    }
    while (t.live && t.elapsed + EPSILON >= t.interval) {
      t.elapsed -= t.interval;
      this.fire(t);
    }
  }

  private fire(t: Timer): void {
    const wasFirst = !t.fired;
    t.fired = true;
    t.remaining -= 1;
    if (t.remaining <= 0) this.kill(t);
    // The dt handed over is the interval (or the delay for the first call), as the time it stood for.
    t.callback.call(t.target, wasFirst ? t.firstDue : t.interval);
  }

  clear(): void {
    for (const t of this.timers) t.live = false;
    this.timers.length = 0;
    this.byTarget.clear();
    this.dead = 0;
  }
}
