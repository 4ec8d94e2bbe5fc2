/**
 * Puts the renderer on a real `<canvas>`: the backing store is the element's CSS size × the
 * device pixel ratio, the view's frame size follows the element, and text is measured by the
 * canvas. The page entry makes one and installs its renderer on the director.
 */
import { engine } from "../core/engine";
import { CanvasRenderer } from "./CanvasRenderer";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import type { RenderSurface, SurfaceFactory } from "./RenderSurface";
import type { DrawContext } from "./SpriteFrame";
import { textLayout } from "./TextLayout";

function contextOf(canvas: HTMLCanvasElement | OffscreenCanvas, opaque = false): DrawContext {
  const ctx = (opaque ? canvas.getContext("2d", { alpha: false }) : canvas.getContext("2d")) as DrawContext | null;
  if (!ctx) throw new Error("this browser gives no 2D canvas context");
  return ctx;
}

/** The page's canvas, whose size follows the element. */
function surfaceOf(canvas: HTMLCanvasElement): RenderSurface {
  const ctx = contextOf(canvas);
  return {
    get width() {
      return canvas.width;
    },
    get height() {
      return canvas.height;
    },
    context: ctx,
    image: canvas,
  };
}

/**
 * Detached `<canvas>` elements, offscreen canvases only where there is no document (a worker):
 * Chromium's software path blits from elements about a fifth faster.
 */
const browserSurfaces: SurfaceFactory = {
  create(width, height, opaque = false) {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    let c: HTMLCanvasElement | OffscreenCanvas;
    if (typeof document === "undefined") c = new OffscreenCanvas(w, h);
    else {
      c = document.createElement("canvas");
      c.width = w;
      c.height = h;
    }
    // These are never resized: their size is kept as plain numbers, read by the hundred each
    // frame without a call into the browser.
    return { width: w, height: h, context: contextOf(c, opaque), image: c };
  },
};

export class BrowserCanvas {
  readonly renderer: CanvasRenderer;
  private readonly onResize = () => this.resize();

  constructor(readonly canvas: HTMLCanvasElement) {
    this.renderer = new CanvasRenderer({ target: surfaceOf(canvas), surfaces: browserSurfaces });
    textLayout.setMeasurer(new CanvasTextMeasurer(browserSurfaces.create(1, 1).context));
    window.addEventListener("resize", this.onResize);
    this.resize();
  }

  /** Matches the backing store to the element's box and tells the view the new frame size. */
  resize(): void {
    const dpr = window.devicePixelRatio || 1;
    const cssW = this.canvas.clientWidth || window.innerWidth;
    const cssH = this.canvas.clientHeight || window.innerHeight;
    this.canvas.width = Math.max(1, Math.round(cssW * dpr));
    this.canvas.height = Math.max(1, Math.round(cssH * dpr));
    this.renderer.pixelRatio = dpr;
    engine.view.setFrameSize(cssW, cssH);
  }

  detach(): void {
    window.removeEventListener("resize", this.onResize);
  }
}
