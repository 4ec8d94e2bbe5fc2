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
  private timers: Timer[] = [];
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
    this.timers.push({
      target,
      callback,
      interval: Math.max(0, interval),
      remaining: repeat + 1,
      elapsed: 0,
      firstDue: Math.max(0, first),
      born: this.frame,
      fired: false,
      live: true,
    });
  }

  unschedule(target: ScheduleTarget, callback: ScheduleCallback): void {
    for (const t of this.timers) if (t.live && t.target === target && t.callback === callback) t.live = false;
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    for (const t of this.timers) if (t.target === target) t.live = false;
  }

  isScheduled(target: ScheduleTarget, callback: ScheduleCallback): boolean {
    return this.timers.some((t) => t.live && t.target === target && t.callback === callback);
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
    this.timers = this.timers.filter((t) => t.live);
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
    if (t.remaining <= 0) t.live = false;
    // The dt handed over is the interval (or the delay for the first call), as the time it stood for.
    t.callback.call(t.target, wasFirst ? t.firstDue : t.interval);
  }

  clear(): void {
    for (const t of this.timers) t.live = false;
    this.timers = [];
  }
}
