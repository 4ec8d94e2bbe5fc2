/**
 * A scrolling list: its `content` node, a child of the view node (the content's parent, which
 * frames what shows), follows drags on the scroll view's node along the enabled axes. Released, it
 * glides on (`inertia`, slowed by `brake`: 0 glides to the edge, 1 stops at once); dragged or
 * glided past an edge it stretches (`elastic`) and eases back in `bounceDuration`, or stops at
 * the edge when not elastic.
 *
 * Offsets are distances scrolled from the top-left: x to the right, y downwards, each from 0 to
 * `getMaxScrollOffset()`; `getScrollOffset()` and `scrollToOffset()` use the same measure.
 *
 * Touches are heard in the capture phase, so a drag that starts on a button in the list scrolls
 * too; once the finger has moved more than `DRAG_THRESHOLD` from where it went down, the control
 * under it gets a "touchcancel" (with `cancelInnerEvents`), so dragging a list never presses it.
 *
 * Events, on the node with the scroll view and through `scrollEvents` as (scroll view, event name,
 * custom data): "scroll-began", "scrolling" (every move of the content), "touch-up",
 * "scroll-ended" (the content has come to rest).
 */
import { Component } from "../core/Component";
import type { CloneMap } from "../core/cloneValue";
import { engine } from "../core/engine";
import { clamp, distance, lerp, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../input/NodeEventType";
import { TouchEvent } from "../input/TouchEvent";
import { EventHandler } from "./EventHandler";

/** How far (design units) a finger moves before a touch counts as a drag of the list. */
export const DRAG_THRESHOLD = 7;
/** Only finger movement within this last stretch of time gives the release its speed. */
const FLING_WINDOW_SECONDS = 0.1;
/** Below this speed (units per second) a glide stops. */
const MIN_GLIDE_SPEED = 5;
/** How quickly a glide past an elastic edge is stopped (per second, exponential). */
const OVERSHOOT_DAMPING = 30;

export type ScrollViewEventType = "scroll-began" | "scrolling" | "touch-up" | "scroll-ended";

interface Sample {
  x: number;
  y: number;
  t: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
}

export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private touchId: number | null = null;
  private dragging = false;
  private samples: Sample[] = [];
  private dragRaw = new Vec2(0, 0);
  /** The whole offset change asked for by the current drag. */
  private dragTotal = new Vec2(0, 0);
  private velocity: Vec2 | null = null;
  private auto: AutoScroll | null = null;
  private moving = false;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchRelease, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchRelease, this, true);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchRelease, this, true);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchRelease, this, true);
    this.touchId = null;
    this.dragging = false;
    this.stopAutoScroll();
    const o = this.getScrollOffset();
    this.setOffset(this.clampOffset(o));
    this.finishMoving();
  }

  override start(): void {
    // Content placed beyond its bounds by the scene starts at the nearest edge.
    this.setOffset(this.clampOffset(this.getScrollOffset()));
  }

  override update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.velocity) this.stepGlide(dt);
  }

  // ---- offsets ----

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2(0, 0);
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - view.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - view.height),
    );
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2(0, 0);
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    const contentLeft = c.x - c.anchorX * cw;
    const contentTop = c.y + (1 - c.anchorY) * ch;
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }

  /** Scrolls to an offset (clamped to the bounds), at once or over `time` seconds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    if (!this.content?.parent) return;
    this.touchId = null;
    this.dragging = false;
    this.velocity = null;
    this.auto = null;
    const target = this.clampOffset(new Vec2(offset.x, offset.y));
    if (time <= 0) {
      if (this.setOffset(target)) {
        this.beginMoving();
        this.emitEvent("scrolling");
      }
      this.finishMoving();
      return;
    }
    this.beginMoving();
    this.auto = { from: this.getScrollOffset(), to: target, time, elapsed: 0 };
  }

  /** `anchor` from (0, 1), the top-left, to (1, 0), the bottom-right. */
  scrollTo(anchor: { x: number; y: number }, time = 0): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: anchor.x * max.x, y: (1 - anchor.y) * max.y }, time);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }
  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, time = 0): void {
    const y = (1 - clamp(percent, 0, 1)) * this.getMaxScrollOffset().y;
    this.scrollToOffset({ x: this.getScrollOffset().x, y }, time);
  }
  /** 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    const x = clamp(percent, 0, 1) * this.getMaxScrollOffset().x;
    this.scrollToOffset({ x, y: this.getScrollOffset().y }, time);
  }

  /** Stops a timed scroll or a glide where the content is. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = null;
  }

  /** The content is moving: dragged, gliding or scrolling to a place. */
  isScrolling(): boolean {
    return this.moving;
  }
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  override _copyFieldsFrom(src: Component, copies: CloneMap): void {
    super._copyFieldsFrom(src, copies);
    this.scrollEvents = EventHandler.copyAll((src as ScrollView).scrollEvents, copies);
    this.touchId = null;
    this.dragging = false;
    this.samples = [];
    this.velocity = null;
    this.auto = null;
    this.moving = false;
  }

  // ---- for page views ----

  /** What a release does: glide, bounce back, or rest. `dragged` is the offset change of the drag. */
  protected onRelease(velocity: Vec2, _dragged: Vec2): void {
    const o = this.getScrollOffset();
    const inside = this.clampOffset(o);
    if (!inside.equals(o)) this.bounceBack();
    else if (this.inertia && velocity.len() >= MIN_GLIDE_SPEED) this.velocity = velocity;
    else this.finishMoving();
  }

  /** Runs when the content has come to rest, before "scroll-ended" is emitted. */
  protected onScrollEnded(): void {}

  protected emitEvent(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  /** Moves the content so that it shows `offset`; true when it moved. */
  protected setOffset(offset: Vec2): boolean {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return false;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    const x = this.horizontal ? viewLeft - offset.x + c.anchorX * cw : c.x;
    const y = this.vertical ? viewTop + offset.y - (1 - c.anchorY) * ch : c.y;
    if (x === c.x && y === c.y) return false;
    c.setPosition(x, y);
    return true;
  }

  protected clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(clamp(o.x, 0, max.x), clamp(o.y, 0, max.y));
  }

  // ---- touches ----

  private onTouchStart(event: TouchEvent): void {
    if (this.touchId !== null || !this.content?.parent) return;
    this.touchId = event.getID();
    this.dragging = false;
    this.samples = [];
    this.stopAutoScroll();
    // A drag that catches the content past an edge goes on from the finger position that shows it.
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const raw = (v: number, hi: number) => (v < 0 ? v * 2 : v > hi ? hi + (v - hi) * 2 : v);
    this.dragRaw = new Vec2(raw(o.x, max.x), raw(o.y, max.y));
    this.dragTotal = new Vec2(0, 0);
    if (event.target === this.node) event.stopPropagation();
  }

  private onTouchMove(event: TouchEvent): void {
    if (event.simulated || event.getID() !== this.touchId) return;
    const view = this.content?.parent;
    if (!view) return;
    const start = event.getStartLocation();
    const here = event.getLocation();
    if (!this.dragging && distance(start, here) > DRAG_THRESHOLD) {
      this.dragging = true;
      const target = event.target;
      if (this.cancelInnerEvents && target && target !== this.node && target.isValid) {
        target.dispatchEvent(new TouchEvent(NodeEventType.TOUCH_CANCEL, event.touch, true));
      }
    }
    // The finger's movement in the view's own units.
    const a = view.convertToNodeSpaceAR(event.getPreviousLocation());
    const b = view.convertToNodeSpaceAR(here);
    const step = new Vec2(this.horizontal ? a.x - b.x : 0, this.vertical ? b.y - a.y : 0);
    if (step.x === 0 && step.y === 0) return;
    const now = engine.director.totalTime;
    this.samples.push({ x: step.x, y: step.y, t: now });
    while ((this.samples[0] as Sample).t < now - FLING_WINDOW_SECONDS) this.samples.shift();
    this.dragTotal.set(this.dragTotal.x + step.x, this.dragTotal.y + step.y);
    this.dragBy(step);
    if (event.target === this.node) event.stopPropagation();
  }

  private onTouchRelease(event: TouchEvent): void {
    if (event.simulated || event.getID() !== this.touchId) return;
    this.touchId = null;
    const wasDragging = this.dragging;
    this.dragging = false;
    const now = engine.director.totalTime;
    let sx = 0;
    let sy = 0;
    let first = now;
    for (const s of this.samples) {
      if (now - s.t > FLING_WINDOW_SECONDS) continue;
      sx += s.x;
      sy += s.y;
      first = Math.min(first, s.t);
    }
    this.samples = [];
    // Moves of one frame arrive together; count at least one tick for them.
    const span = Math.max(now - first, 1 / 60);
    const velocity = new Vec2(sx / span, sy / span);
    this.emitEvent("touch-up");
    if (wasDragging && event.target === this.node) event.stopPropagation();
    if (this.moving || wasDragging) this.onRelease(velocity, this.dragTotal.clone());
  }

  /** The finger's offset: where the content would be without the elastic give at the edges. */
  private dragBy(step: Vec2): void {
    const max = this.getMaxScrollOffset();
    const raw = this.dragRaw;
    raw.set(raw.x + step.x, raw.y + step.y);
    if (!this.elastic) raw.set(clamp(raw.x, 0, max.x), clamp(raw.y, 0, max.y));
    // Past an edge the content follows the finger at half its travel.
    const give = (r: number, hi: number) => (r < 0 ? r / 2 : r > hi ? hi + (r - hi) / 2 : r);
    if (this.setOffset(new Vec2(give(raw.x, max.x), give(raw.y, max.y)))) {
      this.beginMoving();
      this.emitEvent("scrolling");
    }
  }

  // ---- motion ----

  private bounceBack(): void {
    const o = this.getScrollOffset();
    const to = this.clampOffset(o);
    this.velocity = null;
    if (to.equals(o)) {
      this.finishMoving();
      return;
    }
    this.beginMoving();
    this.auto = { from: o, to, time: Math.max(this.bounceDuration, 1 / 60), elapsed: 0 };
  }

  private stepAuto(dt: number): void {
    const a = this.auto as AutoScroll;
    a.elapsed += dt;
    // Within a rounding error of the end counts as the end, so the scroll lands in its last tick.
    const t = a.elapsed >= a.time - 1e-9 ? 1 : a.elapsed / a.time;
    const k = 1 - (1 - t) ** 5;
    if (this.setOffset(new Vec2(lerp(a.from.x, a.to.x, k), lerp(a.from.y, a.to.y, k)))) this.emitEvent("scrolling");
    if (t < 1) return;
    this.auto = null;
    this.finishMoving();
  }

  private stepGlide(dt: number): void {
    const v = this.velocity as Vec2;
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const keep = (1 - clamp(this.brake, 0, 1)) ** (dt * 3);
    const axis = (pos: number, speed: number, hi: number): [number, number] => {
      const p = pos + speed * dt;
      let s = speed;
      if (p < 0 || p > hi) {
        if (!this.elastic) return [clamp(p, 0, hi), 0];
        s *= Math.exp(-OVERSHOOT_DAMPING * dt);
      } else s *= keep;
      if (Math.abs(s) < MIN_GLIDE_SPEED) s = 0;
      return [p, s];
    };
    const [x, vx] = axis(o.x, v.x, max.x);
    const [y, vy] = axis(o.y, v.y, max.y);
    if (this.setOffset(new Vec2(x, y))) this.emitEvent("scrolling");
    this.velocity = vx === 0 && vy === 0 ? null : new Vec2(vx, vy);
    if (!this.velocity) this.bounceBack();
  }

  private beginMoving(): void {
    if (this.moving) return;
    this.moving = true;
    this.emitEvent("scroll-began");
  }

  private finishMoving(): void {
    if (!this.moving) return;
    this.moving = false;
    this.onScrollEnded();
    this.emitEvent("scroll-ended");
  }
}

registerComponent(ScrollView);
