/**
 * Runs actions one after another. A step that ends mid-frame hands its unused time to the next,
 * so a sequence of a 0.5 s delay and a call fires the call on the frame that crosses 0.5 s, once,
 * and a long chain keeps to game time.
 */
import { Action } from "./Action";

export class Sequence extends Action {
  readonly duration: number;
  private index = 0;

  constructor(private readonly actions: readonly Action[]) {
    super();
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  protected override onStart(target: object): void {
    this.index = 0;
    this.actions[0]?.startWithTarget(target);
  }

  step(dt: number): number {
    const run = this.runNumber;
    const target = this.target as object;
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index] as Action;
      left = a.step(left);
      // A callback in the step may have stopped or restarted this sequence.
      if (run !== this.runNumber) return 0;
      if (!a.isDone()) return 0;
      this.index++;
      this.actions[this.index]?.startWithTarget(target);
    }
    this.finish();
    return left;
  }

  override stop(): void {
    const a = this.actions[this.index];
    if (a?.running) a.stop();
    super.stop();
  }

  clone(): Sequence {
    const copy = new Sequence(this.actions.map((a) => a.clone()));
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): Sequence {
    return new Sequence(this.actions.map((a) => a.reverse()).reverse());
  }
}
