/**
 * Pins a node to edges of its parent (or of `target`): left, right, top, bottom, horizontal and
 * vertical centre, each offset absolute (design units) or relative (a fraction of the parent's
 * size). Aligned to both opposite edges, the node stretches between them. The parent's size is its
 * content size; for the top-level `Canvas` node it is the visible size from `engine.view`, so that
 * a bar pinned to the right edge sits at the screen's edge on any screen shape.
 *
 * When: on enable (and once more before that frame draws), then by `alignMode` — ONCE not again, ON_WINDOW_RESIZE when the screen
 * changes, ALWAYS in every `lateUpdate` (before drawing) — and whenever `updateAlignment()` is
 * called. The node's scale counts; its rotation is not considered.
 */
import { Component } from "../core/Component";
import { engine } from "../core/engine";
import { Rect } from "../core/math";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { View } from "../core/View";

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

export class Widget extends Component {
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** The node aligned to; the parent when null. */
  target: Node | null = null;

  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;

  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  private view: View | null = null;
  private pending = false;
  private readonly onResize = (): void => {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.pending = true;
  };

  override onEnable(): void {
    this.view = engine.view;
    this.view.listeners.add(this.onResize);
    this.updateAlignment();
    // Sizes set later in the first frame (a layout, a parent's own widget) are caught before drawing.
    this.pending = true;
  }

  override onDisable(): void {
    this.view?.listeners.delete(this.onResize);
    this.view = null;
  }

  override lateUpdate(): void {
    if (!this.pending && this.alignMode !== WidgetAlignMode.ALWAYS) return;
    this.pending = false;
    this.updateAlignment();
  }

  /** Places (and, aligned to opposite edges, sizes) the node now. */
  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const box = this.targetRect(parent);
    const n = this.node;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      const l = box.xMin + this.offset(this.left, this.isAbsoluteLeft, box.width);
      const r = box.xMax - this.offset(this.right, this.isAbsoluteRight, box.width);
      n.width = Math.max(0, r - l) / sx;
      n.x = l + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) {
      n.x = box.xMin + this.offset(this.left, this.isAbsoluteLeft, box.width) + n.anchorX * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = box.xMax - this.offset(this.right, this.isAbsoluteRight, box.width) - (1 - n.anchorX) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      const c = box.x + box.width / 2 + this.offset(this.horizontalCenter, this.isAbsoluteHorizontalCenter, box.width);
      n.x = c + (n.anchorX - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const b = box.yMin + this.offset(this.bottom, this.isAbsoluteBottom, box.height);
      const t = box.yMax - this.offset(this.top, this.isAbsoluteTop, box.height);
      n.height = Math.max(0, t - b) / sy;
      n.y = b + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) {
      n.y = box.yMin + this.offset(this.bottom, this.isAbsoluteBottom, box.height) + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = box.yMax - this.offset(this.top, this.isAbsoluteTop, box.height) - (1 - n.anchorY) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      const c = box.y + box.height / 2 + this.offset(this.verticalCenter, this.isAbsoluteVerticalCenter, box.height);
      n.y = c + (n.anchorY - 0.5) * n.height * sy;
    }
  }

  private offset(value: number, absolute: boolean, size: number): number {
    return absolute ? value : value * size;
  }

  /** The target's rectangle in the parent's space (relative to the parent's anchor point). */
  private targetRect(parent: Node): Rect {
    const target = this.target?.isValid ? this.target : parent;
    const own = ownRect(target);
    if (target === parent) return own;
    const a = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: own.xMin, y: own.yMin }));
    const b = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: own.xMax, y: own.yMax }));
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }
}

/** A node's content rectangle; the top-level Canvas counts as the visible part of the screen. */
function ownRect(node: Node): Rect {
  const parent = node.parent;
  const isCanvas = node.name === "Canvas" && parent !== null && parent._isSceneRoot;
  if (!isCanvas) return node.getLocalRect();
  const size = engine.view.getVisibleSize();
  return new Rect(-node.anchorX * size.width, -node.anchorY * size.height, size.width, size.height);
}

registerComponent(Widget);
