/**
 * Arranges the active children of its node in a row, a column or a grid, with padding and spacing,
 * and can size the container to fit them (resize mode CONTAINER) or the children to fit the
 * container (CHILDREN: a row or column shares the container's length equally; a grid gives every
 * child `cellSize`). Inactive children take no place. A NONE layout only sizes the container to
 * the box around its children, in CONTAINER mode.
 *
 * The layout runs on enable, at once on `updateLayout()`, and in a `lateUpdate` after anything it
 * reads or places changed: its own settings, the container's size or anchor, and each child's
 * order, activity, size, anchor, scale and position. So children added, removed, resized, shown or
 * hidden during a frame are in place before it draws, and a frame in which nothing changed costs a
 * look at those numbers and allocates nothing. In a row or column the cross-axis position of the
 * children is left as it is.
 */
import { Component } from "../core/Component";
import { Size } from "../core/math";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/** Numbers `sync` records for the layout and its container, and for each child. */
const SYNC_HEAD = 18;
const SYNC_PER_CHILD = 10;

export class Layout extends Component {
  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  /** The grid fills rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = new Size(40, 40);
  /** Children's scale counts in their size. */
  affectedByScale = false;

  /** What the last layout read and placed, in the order `sync` writes it. */
  private seen = new Float64Array(0);
  /** The same numbers as they stand now; the two swap after each look. */
  private now = new Float64Array(0);

  override onEnable(): void {
    this.updateLayout();
    this.sync();
  }

  override lateUpdate(): void {
    if (!this.sync()) return;
    this.updateLayout();
    this.sync();
  }

  /**
   * Records what the layout reads and places; true when it differs from the last record. Written
   * straight into typed arrays, so a look at an unchanged list allocates nothing.
   */
  private sync(): boolean {
    const n = this.node;
    const kids = n.children;
    const size = SYNC_HEAD + kids.length * SYNC_PER_CHILD;
    if (this.now.length !== size) this.now = new Float64Array(size);
    const now = this.now;
    let i = 0;
    now[i++] = this.type;
    now[i++] = this.resizeMode;
    now[i++] = this.startAxis;
    now[i++] = this.horizontalDirection;
    now[i++] = this.verticalDirection;
    now[i++] = this.paddingLeft;
    now[i++] = this.paddingRight;
    now[i++] = this.paddingTop;
    now[i++] = this.paddingBottom;
    now[i++] = this.spacingX;
    now[i++] = this.spacingY;
    now[i++] = this.cellSize.width;
    now[i++] = this.cellSize.height;
    now[i++] = this.affectedByScale ? 1 : 0;
    now[i++] = n.width;
    now[i++] = n.height;
    now[i++] = n.anchorX;
    now[i++] = n.anchorY;
    for (let k = 0; k < kids.length; k++) {
      const c = kids[k] as Node;
      now[i++] = c.id;
      now[i++] = c.active ? 1 : 0;
      now[i++] = c.width;
      now[i++] = c.height;
      now[i++] = c.anchorX;
      now[i++] = c.anchorY;
      now[i++] = c.scaleX;
      now[i++] = c.scaleY;
      now[i++] = c.x;
      now[i++] = c.y;
    }
    const seen = this.seen;
    let changed = seen.length !== size;
    for (let k = 0; !changed && k < size; k++) changed = seen[k] !== now[k];
    this.seen = now;
    this.now = seen;
    return changed;
  }

  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.line(kids, true);
        break;
      case LayoutType.VERTICAL:
        this.line(kids, false);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
      default:
        this.fitBox(kids);
    }
  }

  private w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }
  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) || 1 : 1;
  }
  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) || 1 : 1;
  }

  /** A row (horizontal) or a column. */
  private line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const gap = horizontal ? this.spacingX : this.spacingY;
    const gaps = Math.max(0, kids.length - 1) * gap;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const length = horizontal ? n.width : n.height;
      const each = Math.max(0, (length - padA - padB - gaps) / kids.length);
      for (const c of kids) {
        if (horizontal) c.width = each / this.sx(c);
        else c.height = each / this.sy(c);
      }
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let sum = padA + padB + gaps;
      for (const c of kids) sum += horizontal ? this.w(c) : this.h(c);
      if (horizontal) n.width = sum;
      else n.height = sum;
    }
    if (horizontal) {
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      let edge = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
      for (const c of kids) {
        const cw = this.w(c);
        c.x = ltr ? edge + c.anchorX * cw : edge - (1 - c.anchorX) * cw;
        edge += (ltr ? 1 : -1) * (cw + gap);
      }
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let edge = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
      for (const c of kids) {
        const ch = this.h(c);
        c.y = ttb ? edge - (1 - c.anchorY) * ch : edge + c.anchorY * ch;
        edge += (ttb ? -1 : 1) * (ch + gap);
      }
    }
  }

  /**
   * Rows (or columns) that wrap at the container's edge. The length along the start axis is the
   * container's; in CONTAINER mode the other length grows to hold every row.
   */
  private grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) c.setContentSize(this.cellSize.width / this.sx(c), this.cellSize.height / this.sy(c));
    }
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    // Lay out in a frame where "along" is the start axis, measured from the start corner.
    const alongLength = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const alongGap = rowsFirst ? this.spacingX : this.spacingY;
    const acrossGap = rowsFirst ? this.spacingY : this.spacingX;
    const places: Array<{ c: Node; along: number; across: number }> = [];
    let along = 0;
    let across = 0;
    let lineThickness = 0;
    for (const c of kids) {
      const a = rowsFirst ? this.w(c) : this.h(c);
      const t = rowsFirst ? this.h(c) : this.w(c);
      if (along > 0 && along + a > alongLength + 1e-6) {
        across += lineThickness + acrossGap;
        along = 0;
        lineThickness = 0;
      }
      places.push({ c, along, across });
      along += a + alongGap;
      lineThickness = Math.max(lineThickness, t);
    }
    const acrossTotal = kids.length > 0 ? across + lineThickness : 0;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (rowsFirst) n.height = this.paddingTop + this.paddingBottom + acrossTotal;
      else n.width = this.paddingLeft + this.paddingRight + acrossTotal;
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    for (const { c, along: pa, across: pc } of places) {
      const dx = rowsFirst ? pa : pc;
      const dy = rowsFirst ? pc : pa;
      const cw = this.w(c);
      const ch = this.h(c);
      c.x = ltr ? left + dx + c.anchorX * cw : right - dx - (1 - c.anchorX) * cw;
      c.y = ttb ? top - dy - (1 - c.anchorY) * ch : bottom + dy + c.anchorY * ch;
    }
  }

  /** NONE with CONTAINER: the container takes the size of the box around its children, plus padding. */
  private fitBox(kids: Node[]): void {
    if (this.resizeMode !== LayoutResizeMode.CONTAINER || kids.length === 0) return;
    let x0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (const c of kids) {
      const cw = this.w(c);
      const ch = this.h(c);
      x0 = Math.min(x0, c.x - c.anchorX * cw);
      x1 = Math.max(x1, c.x + (1 - c.anchorX) * cw);
      y0 = Math.min(y0, c.y - c.anchorY * ch);
      y1 = Math.max(y1, c.y + (1 - c.anchorY) * ch);
    }
    this.node.setContentSize(
      x1 - x0 + this.paddingLeft + this.paddingRight,
      y1 - y0 + this.paddingTop + this.paddingBottom,
    );
  }
}

registerComponent(Layout);
