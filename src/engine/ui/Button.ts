/**
 * A pressable control. A click is a touch that starts on the button and ends inside its bounds
 * while it is interactable; a touch that is cancelled (a scroll view taking over the drag, say) or
 * ends outside clicks nothing. A click calls `clickEvents` with (touch event, custom data), then
 * emits "click" on the node with the button.
 *
 * While pressed the target (the button's own node unless set) is scaled by `zoomScale` or tinted
 * `pressedColor`, by `transition`; release restores it. A button that is not interactable still
 * takes (and swallows) the touches over it but does nothing; `grayed` tells the renderer to draw it
 * grey when `enableAutoGrayEffect` is on.
 */
import { Component } from "../core/Component";
import type { CloneMap } from "../core/cloneValue";
import { Color, lerp } from "../core/math";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../input/NodeEventType";
import type { TouchEvent } from "../input/TouchEvent";
import { EventHandler } from "./EventHandler";

export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

interface Scale {
  x: number;
  y: number;
}

export class Button extends Component {
  transition: ButtonTransition = ButtonTransition.SCALE;
  /** Scale of the target while pressed, relative to its scale at rest. */
  zoomScale = 1.2;
  /** Seconds the scale takes to reach the pressed or the resting size. */
  duration = 0.1;
  /** The node that shows the press; the button's own node when null. */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  enableAutoGrayEffect = false;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  /** The touch that began on the button is still down. */
  private tracking = false;
  /** Tracking, and the finger is over the button. */
  private _pressed = false;
  /** The target's scale at rest, kept while a press scale is applied or easing back. */
  private restScale: Scale | null = null;
  private scaleFrom: Scale = { x: 1, y: 1 };
  private scaleElapsed = 0;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyColor();
  }

  get isPressed(): boolean {
    return this._pressed;
  }

  /** The renderer draws the button grey. */
  get grayed(): boolean {
    return this.enableAutoGrayEffect && !this._interactable;
  }

  private get targetNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyColor();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // A button hidden mid-press must not come back pressed or swollen.
    this.release();
    this.snapScale();
  }

  override update(dt: number): void {
    const rest = this.restScale;
    if (!rest) return;
    this.scaleElapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.scaleElapsed / this.duration) : 1;
    const k = this._pressed ? this.zoomScale : 1;
    this.targetNode.setScale(lerp(this.scaleFrom.x, rest.x * k, t), lerp(this.scaleFrom.y, rest.y * k, t));
    if (t >= 1 && !this._pressed) this.restScale = null;
  }

  override _copyFieldsFrom(src: Component, copies: CloneMap): void {
    super._copyFieldsFrom(src, copies);
    this.clickEvents = EventHandler.copyAll((src as Button).clickEvents, copies);
    this.tracking = false;
    this._pressed = false;
    this.restScale = null;
  }

  private onTouchStart(event: TouchEvent): void {
    if (!this._interactable) return;
    this.tracking = true;
    this.setPressed(true);
    event.stopPropagation();
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this._interactable || !this.tracking) return;
    this.setPressed(this.node.hitTest(event.getLocation()));
  }

  private onTouchEnd(event: TouchEvent): void {
    if (!this._interactable || !this.tracking) return;
    const inside = this.node.hitTest(event.getLocation());
    this.release();
    event.stopPropagation();
    if (!inside) return;
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
    this.onClicked(event);
  }

  private onTouchCancel(): void {
    this.release();
  }

  /** Runs after the click's handlers; a subclass adds what a click does to it. */
  protected onClicked(_event: TouchEvent): void {}

  private release(): void {
    this.tracking = false;
    this.setPressed(false);
  }

  private setPressed(v: boolean): void {
    if (v === this._pressed) return;
    this._pressed = v;
    this.applyColor();
    if (this.transition !== ButtonTransition.SCALE) return;
    const target = this.targetNode;
    if (!this.restScale) this.restScale = { x: target.scaleX, y: target.scaleY };
    this.scaleFrom = { x: target.scaleX, y: target.scaleY };
    this.scaleElapsed = 0;
  }

  private snapScale(): void {
    if (!this.restScale) return;
    this.targetNode.setScale(this.restScale.x, this.restScale.y);
    this.restScale = null;
  }

  private applyColor(): void {
    if (this.transition !== ButtonTransition.COLOR) return;
    const c = !this._interactable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    this.targetNode.color = c.clone();
  }
}

registerComponent(Button);
