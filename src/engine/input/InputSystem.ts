/**
 * Turns raw touches and key presses into events, in the frame's input phase.
 *
 * Raw input may arrive at any time (`touchStart`, `touchMove`, `touchEnd`, `touchCancel`, `keyDown`,
 * in world coordinates); it is queued and dispatched at the start of the next frame, in arrival order.
 *
 * Touch rules:
 * - On a touch start, the candidates are the nodes active in hierarchy that listen to a touch event
 *   (bubble or capture) and whose transformed content rectangle contains the point; a node under a
 *   clipping component (one with `clipsTouches(point)`, on itself or an ancestor) that clips the
 *   point is no candidate. They are tried topmost in draw order first (later in a pre-order walk of
 *   the tree draws on top). Each receives the start as a tree event (capture from the root down,
 *   then bubble up); the walk stops at the first one that swallows (`node.swallowTouches`, or a
 *   `BlockInputEvents` on it). `stopPropagation` stops the travel to ancestors only.
 * - Each node hears each phase of a touch (start, move, end, cancel) at most once, in capture and
 *   in bubble: an ancestor of two hit nodes that do not swallow hears the start once, and a node
 *   that already got the start by bubbling from a node above is not given it again.
 * - Move, end and cancel of a touch go to the nodes that received its start, wherever the finger
 *   is; a node that left the active hierarchy (or was destroyed) meanwhile gets nothing further.
 * - A second start with the id of a touch still down cancels the old touch first.
 * - Key presses are emitted on `engine.events` as "keydown" with `{ code }`, and mouse-wheel turns
 *   as "wheel" with `{ x, y, deltaX, deltaY }` (world point and turn in design units).
 */
import type { FrameSystem } from "../core/Director";
import { engine } from "../core/engine";
import { Vec2 } from "../core/math";
import type { EventReach, Node } from "../core/Node";
import { BlockInputEvents } from "./BlockInputEvents";
import { NodeEventType, TOUCH_EVENT_TYPES, type TouchEventType } from "./NodeEventType";
import { Touch } from "./Touch";
import { TouchEvent } from "./TouchEvent";

/** A component that hides part of its subtree from touches, such as a mask. */
export interface TouchClipper {
  /** True when a touch at this world point must not reach the node or its descendants. */
  clipsTouches(world: Vec2): boolean;
}

export interface KeyDownEvent {
  code: string;
}

export interface WheelEvent {
  x: number;
  y: number;
  deltaX: number;
  deltaY: number;
}

type RawInput =
  | { kind: "start" | "move" | "end" | "cancel"; id: number; x: number; y: number }
  | { kind: "key"; code: string }
  | ({ kind: "wheel" } & WheelEvent);

interface ActiveTouch {
  touch: Touch;
  receivers: Node[];
}

export class InputSystem implements FrameSystem {
  private queue: RawInput[] = [];
  private readonly touches = new Map<number, ActiveTouch>();

  touchStart(id: number, x: number, y: number): void {
    this.queue.push({ kind: "start", id, x, y });
  }
  touchMove(id: number, x: number, y: number): void {
    this.queue.push({ kind: "move", id, x, y });
  }
  touchEnd(id: number, x: number, y: number): void {
    this.queue.push({ kind: "end", id, x, y });
  }
  touchCancel(id: number, x: number, y: number): void {
    this.queue.push({ kind: "cancel", id, x, y });
  }
  keyDown(code: string): void {
    this.queue.push({ kind: "key", code });
  }
  wheel(x: number, y: number, deltaX: number, deltaY: number): void {
    this.queue.push({ kind: "wheel", x, y, deltaX, deltaY });
  }

  /** Ids of the touches that are down. */
  get activeTouchIds(): number[] {
    return [...this.touches.keys()];
  }

  step(_dt: number): void {
    if (this.queue.length === 0) return;
    // Input that listeners feed in while this batch runs waits for the next frame.
    const batch = this.queue;
    this.queue = [];
    for (const raw of batch) {
      if (raw.kind === "key") engine.events.emit("keydown", { code: raw.code } satisfies KeyDownEvent);
      else if (raw.kind === "wheel") {
        const { x, y, deltaX, deltaY } = raw;
        engine.events.emit("wheel", { x, y, deltaX, deltaY } satisfies WheelEvent);
      } else if (raw.kind === "start") this.begin(raw.id, raw.x, raw.y);
      else this.follow(raw.kind, raw.id, raw.x, raw.y);
    }
  }

  private begin(id: number, x: number, y: number): void {
    if (this.touches.has(id)) this.follow("cancel", id, x, y);
    const touch = new Touch(id, x, y);
    const active: ActiveTouch = { touch, receivers: [] };
    this.touches.set(id, active);
    const scene = engine.director.scene;
    if (!scene) return;
    const point = new Vec2(x, y);
    const hits: Node[] = [];
    collectHits(scene, point, hits);
    const reach = newReach();
    for (let i = hits.length - 1; i >= 0; i--) {
      const node = hits[i] as Node;
      // A listener of a node above may have hidden or destroyed this one.
      if (!node.activeInHierarchy || reach.bubble.has(node)) continue;
      const event = new TouchEvent(NodeEventType.TOUCH_START, touch);
      node.dispatchEvent(event, reach);
      active.receivers.push(node);
      if (node.swallowTouches || node.getComponent(BlockInputEvents)?.enabledInHierarchy) break;
    }
  }

  private follow(kind: "move" | "end" | "cancel", id: number, x: number, y: number): void {
    const active = this.touches.get(id);
    if (!active) return;
    if (kind !== "move") this.touches.delete(id);
    active.touch._moveTo(x, y);
    const type: TouchEventType =
      kind === "move"
        ? NodeEventType.TOUCH_MOVE
        : kind === "end"
          ? NodeEventType.TOUCH_END
          : NodeEventType.TOUCH_CANCEL;
    active.receivers = active.receivers.filter((n) => n.isValid && n.activeInHierarchy);
    const reach = newReach();
    for (const node of active.receivers.slice()) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      node.dispatchEvent(new TouchEvent(type, active.touch), reach);
    }
  }
}

function newReach(): EventReach {
  return { capture: new Set(), bubble: new Set() };
}

/** Pushes the touch candidates under `point` in draw order (bottom first). */
function collectHits(node: Node, point: Vec2, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  for (const comp of node._components) {
    const clipper = comp as unknown as Partial<TouchClipper>;
    if (typeof clipper.clipsTouches === "function" && comp.enabledInHierarchy && clipper.clipsTouches(point)) return;
  }
  if (listensToTouches(node) && node.hitTest(point)) out.push(node);
  for (const child of node.children) collectHits(child, point, out);
}

function listensToTouches(node: Node): boolean {
  for (const type of TOUCH_EVENT_TYPES) {
    if (node.hasEventListener(type) || node.hasEventListener(type, true)) return true;
  }
  return false;
}
