/**
 * Bitmaps of figure poses, drawn once and blitted ever after: keyed by figure, side, skin,
 * animation and frame index, kept within a pixel budget (least recently used go first). Where the
 * runtime has no canvas (headless), `canvasFor` answers null and figures draw as vectors.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";

export type PoseBitmap = OffscreenCanvas | HTMLCanvasElement;

/** About 64 MB of poses at 4 bytes a pixel. */
const PIXEL_BUDGET = 16_000_000;

/** A blank canvas of the given size, or null when the runtime has none. */
export function canvasFor(width: number, height: number): PoseBitmap | null {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  if (typeof document !== "undefined" && typeof document.createElement === "function") {
    const c = document.createElement("canvas");
    c.width = width;
    c.height = height;
    return c;
  }
  return null;
}

export class PoseCache {
  private readonly poses = new Map<string, PoseBitmap>();
  private pixels = 0;

  constructor(
    private readonly budget = PIXEL_BUDGET,
    private readonly makeCanvas: (w: number, h: number) => PoseBitmap | null = canvasFor,
  ) {}

  /**
   * The bitmap under `key`, drawn by `paint` into a fresh canvas the first time; null when no
   * canvas can be made.
   */
  get(key: string, width: number, height: number, paint: (ctx: DrawContext) => void): PoseBitmap | null {
    const hit = this.poses.get(key);
    if (hit) {
      this.poses.delete(key);
      this.poses.set(key, hit);
      return hit;
    }
    const canvas = this.makeCanvas(width, height);
    const ctx = canvas?.getContext("2d") as DrawContext | null | undefined;
    if (!canvas || !ctx) return null;
    paint(ctx);
    this.poses.set(key, canvas);
    this.pixels += width * height;
    for (const [old, bitmap] of this.poses) {
      if (this.pixels <= this.budget || old === key) break;
      this.poses.delete(old);
      this.pixels -= bitmap.width * bitmap.height;
    }
    return canvas;
  }

  get size(): number {
    return this.poses.size;
  }
}
