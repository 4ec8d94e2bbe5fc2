/**
 * The browser's frame loop: a fixed 1/60 s simulation behind an accumulator. Each animation frame
 * runs as many ticks as the wall time covers, at most five, and draws once, so a 120 Hz screen
 * does not double the game's speed and a slow page (frames of 300 ms) still moves, five ticks a
 * frame; wall time beyond five ticks is dropped. A hidden page is not guessed from a long gap: the
 * page's visibility events call `resync`, so the first frame after it is shown again runs one tick.
 */
import { type Director, TICK_SECONDS } from "../core/Director";

const MAX_TICKS_PER_FRAME = 5;

export class FrameLoop {
  private last = -1;
  private carry = 0;
  private handle = 0;
  private running = false;
  private readonly onFrame = (now: number): void => this.frame(now);
  /** Wall-clock ms each of the last frames took (simulation and drawing), newest last. */
  readonly frameTimes: number[] = [];

  constructor(
    private readonly director: Director,
    private readonly onError: (e: unknown) => void,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.handle = requestAnimationFrame(this.onFrame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
    this.last = -1;
  }

  /** Forgets the time of the last frame (the page was hidden): the next frame runs one tick. */
  resync(): void {
    this.last = -1;
    this.carry = 0;
  }

  private frame(now: number): void {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.onFrame);
    const began = performance.now();
    const gap = this.last < 0 ? TICK_SECONDS * 1000 : now - this.last;
    this.last = now;
    this.carry += gap / 1000;
    let ticks = 0;
    try {
      while (this.carry + 1e-9 >= TICK_SECONDS && ticks < MAX_TICKS_PER_FRAME) {
        this.director.simulate(TICK_SECONDS);
        this.carry -= TICK_SECONDS;
        ticks++;
      }
      if (ticks === MAX_TICKS_PER_FRAME) this.carry = 0;
      this.director.draw();
    } catch (e) {
      this.onError(e);
    }
    this.frameTimes.push(performance.now() - began);
    if (this.frameTimes.length > 2000) this.frameTimes.splice(0, 1000);
  }
}
