/**
 * The kit's touch button: turns the touches of a target node into press, release, cancel and
 * long-press handler lists, with colour, picture and scale feedback on an effect node and optional
 * sounds. A touch that ends outside the target is a cancel. A long press fires once after
 * `pressTime` seconds of holding, or every `pressTime` with `multipleTriggers`.
 *
 * Made non-interactable while pressed, the press ends there: no release, cancel or long-press
 * handler runs after it. Registered as "LibTool/Component/Button", so "Button" still names the
 * engine's.
 */
import type { AudioClip } from "../../engine/assets/AudioClip";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Color, lerp } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { NodeEventType } from "../../engine/input/NodeEventType";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { EventHandler } from "../../engine/ui/EventHandler";
import { soundsManager } from "../Manager/SoundsManager";

/** One feedback change of the effect node, eased linearly over its duration. */
interface FeedbackStep {
  duration: number;
  elapsed: number;
  apply(t: number): void;
  begin(): void;
}

const WHITE = new Color(255, 255, 255, 255);

export class Button extends Component {
  targetNode: Node | null = null;
  actionNode: Node | null = null;
  inter = true;
  blockEvent = true;
  isColor = false;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(210, 210, 210, 255);
  disabledColor = new Color(124, 124, 124, 255);
  durationColor = 0.05;
  isSprite = false;
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  isScale = false;
  zoomScale = 0.9;
  durationScale = 0.05;
  startList: EventHandler[] = [];
  cancelList: EventHandler[] = [];
  endList: EventHandler[] = [];
  pressList: EventHandler[] = [];
  pressTime = 0;
  multipleTriggers = false;
  startSound: AudioClip | null = null;
  endSound: AudioClip | null = null;

  isTouch = false;
  isPress = false;
  tempTime = 0;
  startScale = 1;
  private feedback: FeedbackStep[] = [];

  get interactable(): boolean {
    return this.inter;
  }
  set interactable(v: boolean) {
    this.inter = v;
    // A press in progress ends here, with none of its handlers.
    this.isTouch = false;
    this.isPress = false;
    const node = this.actionNode;
    if (!node) return;
    this.feedback = [];
    const sprite = node.getComponent(Sprite);
    if (this.isColor) {
      node.color = (v ? this.normalColor : this.disabledColor).clone();
    } else if (this.isSprite) {
      node.color = WHITE.clone();
      if (sprite) sprite.spriteFrame = v ? this.normalSprite : this.disabledSprite;
    } else {
      node.color = WHITE.clone();
      node.setScale(1);
    }
  }

  override onLoad(): void {
    this.targetNode ??= this.node;
    this.actionNode ??= this.node;
    const t = this.targetNode;
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    if (!this.blockEvent) t.swallowTouches = false;
    if (this.isScale) this.startScale = this.actionNode.scaleX;
  }

  override onDestroy(): void {
    this.targetNode?.targetOff(this);
    this.targetNode = null;
    this.actionNode = null;
  }

  override update(dt: number): void {
    this.stepFeedback(dt);
    if (this.pressList.length === 0 || this.pressTime === 0 || !this.isTouch || !this.isPress) return;
    const now = engine.clock.now();
    if (now - this.tempTime <= this.pressTime * 1000) return;
    this.tempTime = now;
    if (!this.multipleTriggers) this.isPress = false;
    EventHandler.emitEvents(this.pressList, this.node);
  }

  protected onTouchStart(event: TouchEvent): void {
    if (!this.inter) return;
    this.isTouch = true;
    this.isPress = true;
    this.showFeedback(true);
    if (this.pressList.length > 0 && this.pressTime > 0) this.tempTime = engine.clock.now();
    EventHandler.emitEvents(this.startList, this.node);
    if (this.startSound) soundsManager.playEffect(this.startSound);
    if (this.blockEvent) event.stopPropagation();
  }

  /** A touch that ends over the target releases the button; one that ends elsewhere cancels it. */
  private onTouchEnd(event: TouchEvent): void {
    if (this.targetNode && !this.targetNode.hitTest(event.getLocation())) this.onTouchCancel(event);
    else this.onRelease(event);
  }

  protected onRelease(event: TouchEvent): void {
    if (!this.endPress()) return;
    EventHandler.emitEvents(this.endList, this.node);
    this.finishTouch(event);
  }

  private onTouchCancel(event: TouchEvent): void {
    if (!this.endPress()) return;
    EventHandler.emitEvents(this.cancelList, this.node);
    this.finishTouch(event);
  }

  /** Ends a press in progress and restores the look; false when there was none. */
  protected endPress(): boolean {
    if (!this.inter || !this.isTouch) return false;
    this.isTouch = false;
    this.isPress = false;
    this.showFeedback(false);
    return true;
  }

  protected finishTouch(event: TouchEvent): void {
    if (this.endSound) soundsManager.playEffect(this.endSound);
    if (this.blockEvent) event.stopPropagation();
  }

  /** The effect node's feedback for a press (down) or a release: colour first, then scale. */
  private showFeedback(down: boolean): void {
    const node = this.actionNode;
    if (!node) return;
    this.feedback = [];
    if (this.isColor) {
      const to = down ? this.pressedColor : this.normalColor;
      let from = node.color.clone();
      this.feedback.push({
        duration: this.durationColor,
        elapsed: 0,
        begin: () => {
          from = node.color.clone();
        },
        apply: (t) => {
          node.color = new Color(
            lerp(from.r, to.r, t),
            lerp(from.g, to.g, t),
            lerp(from.b, to.b, t),
            lerp(from.a, to.a, t),
          );
        },
      });
    }
    if (this.isSprite) {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = down ? this.pressedSprite : this.normalSprite;
    }
    if (this.isScale) {
      const to = down ? this.zoomScale : this.startScale;
      let from = node.scaleX;
      this.feedback.push({
        duration: this.durationScale,
        elapsed: 0,
        begin: () => {
          from = node.scaleX;
        },
        apply: (t) => node.setScale(lerp(from, to, t)),
      });
    }
    this.feedback[0]?.begin();
  }

  private stepFeedback(dt: number): void {
    const step = this.feedback[0];
    if (!step) return;
    step.elapsed += dt;
    const t = step.duration > 0 ? Math.min(1, step.elapsed / step.duration) : 1;
    step.apply(t);
    if (t < 1) return;
    this.feedback.shift();
    this.feedback[0]?.begin();
  }
}

registerComponent(Button, "LibTool/Component/Button");
