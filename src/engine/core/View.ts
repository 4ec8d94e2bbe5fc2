/**
 * The design resolution and what of it the screen shows. The game is laid out for 1280 × 720;
 * with fit-height the visible height stays 720 and the width follows the screen's shape, with
 * fit-width the reverse, with both the whole design shows (letterboxed).
 */
import { Size } from "./math";

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

export class View {
  readonly designSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  fitWidth = false;
  fitHeight = true;
  /** The screen's size in CSS pixels; headless, the design size. */
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  readonly listeners = new Set<() => void>();

  setFrameSize(width: number, height: number): void {
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = new Size(width, height);
    for (const fn of this.listeners) fn();
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }

  /** Screen pixels per design unit. */
  get scale(): number {
    const sx = this.frame.width / this.designSize.width;
    const sy = this.frame.height / this.designSize.height;
    if (this.fitWidth && this.fitHeight) return Math.min(sx, sy);
    if (this.fitWidth) return sx;
    if (this.fitHeight) return sy;
    return Math.max(sx, sy);
  }

  /** The design-space size that the screen shows. */
  getVisibleSize(): Size {
    const s = this.scale;
    if (this.fitWidth && this.fitHeight) return this.designSize.clone();
    return new Size(this.frame.width / s, this.frame.height / s);
  }
}
