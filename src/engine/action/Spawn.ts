/** Runs actions side by side on one target; it ends when the longest of them ends. */
import { Action } from "./Action";

export class Spawn extends Action {
  readonly duration: number;

  constructor(private readonly actions: readonly Action[]) {
    super();
    this.duration = actions.reduce((max, a) => Math.max(max, a.duration), 0);
  }

  protected override onStart(target: object): void {
    for (const a of this.actions) a.startWithTarget(target);
  }

  step(dt: number): number {
    const run = this.runNumber;
    let allDone = true;
    // The part of the frame that the last of them to end left unused.
    let left = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      const l = a.step(dt);
      if (run !== this.runNumber) return 0;
      if (a.isDone()) left = Math.min(left, l);
      else allDone = false;
    }
    if (!allDone) return 0;
    this.finish();
    return left;
  }

  override stop(): void {
    for (const a of this.actions) if (a.running) a.stop();
    super.stop();
  }

  clone(): Spawn {
    const copy = new Spawn(this.actions.map((a) => a.clone()));
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): Spawn {
    return new Spawn(this.actions.map((a) => a.reverse()));
  }
}
