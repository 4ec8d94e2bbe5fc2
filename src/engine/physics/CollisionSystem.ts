/** The collision step of the frame. */
import type { FrameSystem } from "../core/Director";

export class CollisionSystem implements FrameSystem {
  step(_dt: number): void {}
}
