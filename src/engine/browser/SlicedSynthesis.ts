/**
 * Makes long clips a slice at a time: each animation frame gives the work of making samples at
 * most `budgetMs` (it stops after the step that crosses it), so music that takes half a second to
 * make, and more on a slow phone, costs no frame more than a slice. The clip asked for last is made
 * first: it is the one the player is about to hear.
 */
import type { AudioClip } from "../assets/AudioClip";

/** Ms of synthesis an animation frame takes on: the home's frames keep well within 60 fps beside it. */
export const SLICE_BUDGET_MS = 4;

interface Job {
  name: string;
  steps: Iterator<unknown, Float32Array>;
  done: (samples: Float32Array) => void;
}

export class SlicedSynthesis {
  private readonly jobs: Job[] = [];
  private scheduled = false;

  constructor(
    private readonly nextFrame: (run: () => void) => void,
    private readonly now: () => number,
    private readonly budgetMs = SLICE_BUDGET_MS,
  ) {}

  /** Starts making `clip` at `rate` (or puts it first when it is being made); `done` gets its samples. */
  make(clip: AudioClip, rate: number, done: (samples: Float32Array) => void): void {
    const at = this.jobs.findIndex((j) => j.name === clip.name);
    const job = at >= 0 ? this.jobs.splice(at, 1)[0]! : { name: clip.name, steps: clip.synthesizeInSteps(rate), done };
    this.jobs.unshift(job);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.jobs.length === 0) return;
    this.scheduled = true;
    this.nextFrame(() => this.slice());
  }

  private slice(): void {
    this.scheduled = false;
    const end = this.now() + this.budgetMs;
    while (this.jobs.length > 0 && this.now() < end) {
      const job = this.jobs[0]!;
      try {
        const r = job.steps.next();
        if (!r.done) continue;
        this.jobs.shift();
        job.done(r.value);
      } catch (e) {
        // a clip that cannot be made stays silent; the rest are still made
        this.jobs.shift();
        console.warn(`sound ${job.name} could not be made`, e);
      }
    }
    this.schedule();
  }
}
