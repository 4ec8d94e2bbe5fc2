/** Runs node actions and tweens in the frame's action phase. */
import type { FrameSystem } from "../core/Director";

export class ActionSystem implements FrameSystem {
  step(_dt: number): void {}
}
