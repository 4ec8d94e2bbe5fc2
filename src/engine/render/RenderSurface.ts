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
  create(width: number, height: number): RenderSurface;
}
