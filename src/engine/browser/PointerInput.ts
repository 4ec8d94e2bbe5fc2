/**
 * Feeds the browser's pointer (mouse, pen, touch) and key events into the engine's input system,
 * converting page pixels into design coordinates (y up) through the canvas's box and the view.
 */
import type { View } from "../core/View";
import type { InputSystem } from "../input/InputSystem";

export class PointerInput {
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly view: View,
    private readonly input: InputSystem,
  ) {
    canvas.style.touchAction = "none";
    canvas.addEventListener("pointerdown", (e) => {
      canvas.setPointerCapture?.(e.pointerId);
      const p = this.toDesign(e);
      this.input.touchStart(e.pointerId, p.x, p.y);
      e.preventDefault();
    });
    canvas.addEventListener("pointermove", (e) => {
      if (e.pointerType === "mouse" && e.buttons === 0) return;
      const p = this.toDesign(e);
      this.input.touchMove(e.pointerId, p.x, p.y);
    });
    canvas.addEventListener("pointerup", (e) => {
      const p = this.toDesign(e);
      this.input.touchEnd(e.pointerId, p.x, p.y);
    });
    canvas.addEventListener("pointercancel", (e) => {
      const p = this.toDesign(e);
      this.input.touchCancel(e.pointerId, p.x, p.y);
    });
  }

  /** Page pixels of the event to design units, origin at the bottom-left of the visible area. */
  toDesign(e: { clientX: number; clientY: number }): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    const visible = this.view.getVisibleSize();
    const sx = visible.width / box.width;
    const sy = visible.height / box.height;
    return { x: (e.clientX - box.left) * sx, y: (box.bottom - e.clientY) * sy };
  }

  /** Design units to page pixels: the inverse of `toDesign`, for the debug handle. */
  toPage(x: number, y: number): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    const visible = this.view.getVisibleSize();
    return { x: box.left + (x * box.width) / visible.width, y: box.bottom - (y * box.height) / visible.height };
  }
}
