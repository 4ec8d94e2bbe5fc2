/**
 * The kit's virtual joystick: the knob follows the finger's travel since the touch began, up to
 * `maxDistance`, and the component announces "joyDown", "joyMove" (the direction, of length 0 to
 * 1) and "joyUp" on `zrEventManager`. Registered as "LibTool/Component/JoyStick".
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { NodeEventType } from "../../engine/input/NodeEventType";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { tools } from "../Manager/tools";
import { zrEventManager } from "../Manager/ZREventManager";

export class JoystickComponent extends Component {
  joystickNode: Node | null = null;
  maxDistance = 100;
  isRotation = true;
  startPosition = new Vec2(0, 0);

  override start(): void {
    const knob = this.joystickNode;
    if (!knob) return;
    knob.on(NodeEventType.TOUCH_START, this.onStart, this);
    knob.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    knob.on(NodeEventType.TOUCH_END, this.onEnd, this);
    // A cancelled touch ends like a lifted finger; otherwise the knob would stay deflected and
    // listeners would get no "joyUp".
    knob.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  override onDestroy(): void {
    this.joystickNode?.targetOff(this);
  }

  /**
   * Gives the touch point in this component's own node, going through the Canvas node when the
   * scene has one. The knob's space would not do, because onMove moves the knob and the measured
   * travel would shift with it.
   */
  private local(event: TouchEvent): Vec2 {
    const canvas = engine.director.scene?.getChildByName("Canvas");
    const world = event.getLocation();
    if (!canvas) return this.node.convertToNodeSpaceAR(world);
    return tools.convertToNodeSpace(canvas.convertToNodeSpaceAR(world), canvas, this.node);
  }

  private onStart(event: TouchEvent): void {
    this.startPosition = this.local(event);
    zrEventManager.emit("joyDown");
  }

  private onMove(event: TouchEvent): void {
    const knob = this.joystickNode;
    if (!knob) return;
    const offset = this.local(event).sub(this.startPosition);
    let d = tools.getDistance({ x: 0, y: 0 }, offset);
    // With maxDistance 100, an offset of (30, 40) has length 50 and moves the knob there. An
    // offset of (300, 400) has length 500, so d is cut to 100 and the knob stops at (60, 80).
    if (d < this.maxDistance) {
      knob.setPosition(offset.x, offset.y);
    } else {
      d = this.maxDistance;
      const v = tools.toUnitVector(offset, d);
      knob.setPosition(v.x, v.y);
    }
    if (this.isRotation) knob.angle = tools.getVectorAngle(offset);
    // Uses d after the cut, so the length cannot pass 1: the two offsets above give (0.3, 0.4) and
    // (0.6, 0.8).
    const dir = tools.toUnitVector(offset, d / this.maxDistance);
    zrEventManager.emit("joyMove", new Vec2(dir.x, dir.y));
  }

  /**
   * No last "joyMove" of length 0 is sent, so a listener must take "joyUp" itself as the end of
   * movement.
   */
  private onEnd(): void {
    const knob = this.joystickNode;
    if (knob) {
      knob.setPosition(0, 0);
      knob.angle = 0;
    }
    zrEventManager.emit("joyUp");
  }
}

registerComponent(JoystickComponent, "LibTool/Component/JoyStick");
