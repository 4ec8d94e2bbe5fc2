/**
 * What the renderer draws on: a 2D context with its backing size, and a factory of offscreen
 * surfaces for cached bitmaps. The browser gives real canvases; headless tests give recorders.
 */
import type { DrawContext } from "./SpriteFrame";

export interface RenderSurface {
  /** Backing-store pixels. */
  readonly width: number;
  readonly height: number;
  readonly context: DrawContext;
  /** What `drawImage` takes to copy this surface onto another. */
  readonly image: CanvasImageSource;
  /** Called by the renderer as a frame starts (a recorder forgets the last frame here). */
  beginFrame?(): void;
}

export interface SurfaceFactory {
  /**
   * A blank surface; an `opaque` one has no alpha (it starts black), which a software canvas
   * copies several times faster than one it must blend.
   */
  create(width: number, height: number, opaque?: boolean): RenderSurface;
}
