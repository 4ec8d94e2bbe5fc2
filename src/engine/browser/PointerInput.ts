/**
 * Feeds the browser's pointer (mouse, pen, touch), wheel and key events into the engine's input system,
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
    canvas.addEventListener(
      "wheel",
      (e) => {
        const p = this.toDesign(e);
        const scale = this.layout().scale;
        this.input.wheel(p.x, p.y, e.deltaX / scale, e.deltaY / scale);
        e.preventDefault();
      },
      { passive: false },
    );
    canvas.addEventListener("pointercancel", (e) => {
      const p = this.toDesign(e);
      this.input.touchCancel(e.pointerId, p.x, p.y);
    });
  }

  /**
   * Page pixels of the event to design units, origin at the bottom-left of the visible area. With
   * both fit switches on, the design is letterboxed in the middle of the canvas.
   */
  toDesign(e: { clientX: number; clientY: number }): { x: number; y: number } {
    const { box, scale, offX, offY } = this.layout();
    return { x: (e.clientX - box.left - offX) / scale, y: (box.bottom - e.clientY - offY) / scale };
  }

  /** Design units to page pixels: the inverse of `toDesign`, for the debug handle. */
  toPage(x: number, y: number): { x: number; y: number } {
    const { box, scale, offX, offY } = this.layout();
    return { x: box.left + offX + x * scale, y: box.bottom - offY - y * scale };
  }

  private layout() {
    const box = this.canvas.getBoundingClientRect();
    const visible = this.view.getVisibleSize();
    const scale = Math.min(box.width / visible.width, box.height / visible.height);
    return {
      box,
      scale,
      offX: (box.width - visible.width * scale) / 2,
      offY: (box.height - visible.height * scale) / 2,
    };
  }
}
