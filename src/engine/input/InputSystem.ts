/** Turns raw touches into node touch events in the frame's input phase. */
import type { FrameSystem } from "../core/Director";

export class InputSystem implements FrameSystem {
  touchStart(_id: number, _x: number, _y: number): void {}
  touchMove(_id: number, _x: number, _y: number): void {}
  touchEnd(_id: number, _x: number, _y: number): void {}
  touchCancel(_id: number, _x: number, _y: number): void {}
  step(_dt: number): void {}
}
