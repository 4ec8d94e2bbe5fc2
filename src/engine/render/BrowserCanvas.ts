/**
 * Puts the renderer on a real `<canvas>`: the backing store is the element's CSS size × the
 * device pixel ratio, capped (`backingRatio`), the view's frame size follows the element, and
 * text is measured by the canvas. The page entry makes one and installs its renderer on the
 * director.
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

/** Backing pixels per CSS pixel at most: past 2 a phone's screen shows no sharper text or figures. */
export const MAX_BACKING_RATIO = 2;
/** Backing pixels at most, a 1080p screen's: every pixel is drawn each frame, so the frame's cost grows with them. */
export const MAX_BACKING_PIXELS = 1920 * 1080;

/**
 * The backing store's pixels per CSS pixel for a `cssWidth` × `cssHeight` canvas on a screen of
 * `devicePixelRatio`: the screen's own, capped at `MAX_BACKING_RATIO` and at what keeps the store
 * within `MAX_BACKING_PIXELS`, never below 1 (a store coarser than the page would blur it) unless
 * the screen's own is.
 */
export function backingRatio(devicePixelRatio: number, cssWidth: number, cssHeight: number): number {
  const screen = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = Math.max(1, cssWidth * cssHeight);
  const cap = Math.max(1, Math.min(MAX_BACKING_RATIO, Math.sqrt(MAX_BACKING_PIXELS / area)));
  return Math.min(screen, cap);
}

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
    const cssW = this.canvas.clientWidth || window.innerWidth;
    const cssH = this.canvas.clientHeight || window.innerHeight;
    const dpr = backingRatio(window.devicePixelRatio, cssW, cssH);
    this.canvas.width = Math.max(1, Math.round(cssW * dpr));
    this.canvas.height = Math.max(1, Math.round(cssH * dpr));
    this.renderer.pixelRatio = dpr;
    engine.view.setFrameSize(cssW, cssH);
  }

  detach(): void {
    window.removeEventListener("resize", this.onResize);
  }
}
