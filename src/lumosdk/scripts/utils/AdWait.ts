/**
 * One waiting ad request that is answered exactly once and never waits for ever: an ad the host
 * has not put on screen within `SHOW_DEADLINE_SECONDS` (hosts that report the show) or that has
 * not ended within `TOTAL_DEADLINE_SECONDS` is answered with the failure value. A later answer is
 * logged and dropped.
 */
import { engine } from "../../../engine/core/engine";
import type { TimerHandle } from "../../../engine/core/Scheduler";

export const SHOW_DEADLINE_SECONDS = 10;
export const TOTAL_DEADLINE_SECONDS = 120;

export class AdWait<T> {
  private settled = false;
  private onScreen = false;
  private showTimer: TimerHandle | null = null;
  private readonly totalTimer: TimerHandle;

  /** `reportsShown`: the host says when the ad is on screen, so the shorter deadline holds. */
  constructor(
    private readonly tag: string,
    private readonly answer: (value: T) => void,
    private readonly failure: T,
    reportsShown: boolean,
  ) {
    if (reportsShown) this.showTimer = engine.director.scheduler.after(SHOW_DEADLINE_SECONDS, () => this.timeOut());
    this.totalTimer = engine.director.scheduler.after(TOTAL_DEADLINE_SECONDS, () => this.timeOut());
  }

  get pending(): boolean {
    return !this.settled;
  }

  /** The host has put the ad on screen. */
  shown(): void {
    this.onScreen = true;
    this.showTimer?.cancel();
    this.showTimer = null;
  }

  /** The host has reported the ad on screen. */
  get wasShown(): boolean {
    return this.onScreen;
  }

  /** Answers the request; false (and a log line) when it was answered already. */
  settle(value: T): boolean {
    if (this.settled) {
      console.warn(`${this.tag}: a late answer was dropped`, value);
      return false;
    }
    this.settled = true;
    this.showTimer?.cancel();
    this.totalTimer.cancel();
    this.answer(value);
    return true;
  }

  private timeOut(): void {
    if (this.settled) return;
    console.warn(`${this.tag}: no answer in time; answered as failed`);
    this.settle(this.failure);
  }
}
