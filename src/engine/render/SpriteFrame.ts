/**
 * A drawable image: a named frame with its size, the cap insets that a sliced sprite keeps
 * unstretched, and the art that draws it. No bitmaps ship with the game: `art` draws the frame
 * procedurally into a canvas of the frame's size (the renderer caches the result).
 */

/** The part of a 2D canvas context that the art draws with (a real context, or a recorder). */
export type DrawContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface FrameArt {
  /** Draws the frame's full image into (0, 0, width, height), y down, as a canvas does. */
  draw(ctx: DrawContext, width: number, height: number): void;
}

export interface CapInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly art: FrameArt | null = null,
    readonly insets: CapInsets = { left: 0, right: 0, top: 0, bottom: 0 },
  ) {}

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}
