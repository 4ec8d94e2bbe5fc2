/** A zero-time action: it acts once on its first step and hands the whole frame time on. */
import { Action } from "./Action";

export abstract class InstantAction extends Action {
  readonly duration = 0;

  step(dt: number): number {
    this.finish();
    this.fire(this.target as object);
    return dt;
  }

  protected abstract fire(target: object): void;
}
