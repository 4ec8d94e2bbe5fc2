/**
 * Makes its node (usually a popup's full-screen backdrop) a wall for touches: every touch over it
 * stops here, reaching neither the nodes beneath it nor its ancestors' listeners.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { TOUCH_EVENT_TYPES } from "./NodeEventType";
import type { TouchEvent } from "./TouchEvent";

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, this.stop, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.off(type, this.stop, this);
  }

  private stop(event: TouchEvent): void {
    event.stopPropagation();
  }
}

registerComponent(BlockInputEvents);
