/**
 * The tree event that carries a touch to node listeners ("touchstart", "touchmove", "touchend",
 * "touchcancel"). `simulated` marks the cancel that a scroll view sends to a pressed control when
 * the finger starts dragging the list.
 */
import type { Vec2 } from "../core/math";
import { NodeEvent } from "../core/Node";
import type { TouchEventType } from "./NodeEventType";
import type { Touch } from "./Touch";

export class TouchEvent extends NodeEvent {
  constructor(
    type: TouchEventType,
    readonly touch: Touch,
    readonly simulated = false,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}
