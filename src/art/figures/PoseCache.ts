/**
 * Bitmaps of figure poses, drawn once and blitted ever after: keyed by figure, side, skin,
 * animation, frame index and drawn scale, cropped tight to the pixels each pose covers, and kept
 * within a pixel budget (least recently used go first). Where the runtime has no canvas
 * (headless), `canvasFor` answers null and figures draw as vectors.
 */
import type { DrawContext } from "../../engine/render/SpriteFrame";

export type PoseBitmap = OffscreenCanvas | HTMLCanvasElement;

/** A pose bitmap and where its top-left pixel sits from the figure's feet, in whole pixels. */
export interface PoseImage {
  image: PoseBitmap;
  left: number;
  top: number;
}

/** The pixel box a pose is expected to stay inside, from the feet (y down). */
export interface PoseRegion {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * About 96 MB of poses at 4 bytes a pixel. A skirmish of seven kinds a side, twenty each, holds
 * about 16 million pixels of poses at 1280 × 720 (each side the way it faces, the hit flashes,
 * effects and dust): a smaller budget makes the cache drop poses mid-clash and draw them again.
 */
const PIXEL_BUDGET = 24_000_000;

/**
 * A blank canvas of the given size, or null when the runtime has none. A `<canvas>` element
 * where there is a document: Chromium's software path blits those faster than offscreen ones.
 */
export function canvasFor(width: number, height: number): PoseBitmap | null {
  if (typeof document !== "undefined" && typeof document.createElement === "function") {
    const c = document.createElement("canvas");
    c.width = width;
    c.height = height;
    return c;
  }
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  return null;
}

/** The box of pixels with any alpha, or null when the context cannot be read back. */
function coveredBox(ctx: DrawContext, w: number, h: number): { x0: number; y0: number; x1: number; y1: number } | null {
  if (typeof ctx.getImageData !== "function") return null;
  let px: Uint8ClampedArray;
  try {
    px = ctx.getImageData(0, 0, w, h).data;
  } catch {
    return null;
  }
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4 + 3;
    let first = -1;
    for (let x = 0; x < w; x++) {
      if (px[row + x * 4] !== 0) {
        first = x;
        break;
      }
    }
    if (first < 0) continue;
    let last = first;
    for (let x = w - 1; x > first; x--) {
      if (px[row + x * 4] !== 0) {
        last = x;
        break;
      }
    }
    if (y0 === h) y0 = y;
    y1 = y;
    if (first < x0) x0 = first;
    if (last > x1) x1 = last;
  }
  return { x0, y0, x1, y1 };
}

export class PoseCache {
  private readonly poses = new Map<string, PoseImage>();
  private pixels = 0;
  private evicted = 0;

  constructor(
    private readonly budget = PIXEL_BUDGET,
    private readonly makeCanvas: (w: number, h: number) => PoseBitmap | null = canvasFor,
  ) {}

  /**
   * The bitmap under `key`, drawn by `paint` into a fresh canvas the first time; null when no
   * canvas can be made.
   */
  get(key: string, width: number, height: number, paint: (ctx: DrawContext) => void): PoseBitmap | null {
    return this.lookup(key) ?? this.fill(key, width, height, paint)?.image ?? null;
  }

  /**
   * The pose under `key`: the first time, `paint` draws it in pixels with the feet at the origin
   * (y down) and the result is cut to what it covers. A pose that runs past `region` (a figure
   * falling flat, a swing) is drawn again into a region grown by its diagonal on every side, so
   * that it is never clipped into a rectangle. Null when no canvas can be made.
   */
  pose(key: string, region: PoseRegion, paint: (ctx: DrawContext) => void): PoseImage | null {
    const hit = this.poses.get(key);
    if (hit) {
      this.touch(key, hit);
      return hit;
    }
    let r = region;
    for (let attempt = 0; attempt < 2; attempt++) {
      const w = Math.max(1, r.right - r.left);
      const h = Math.max(1, r.bottom - r.top);
      const scratch = this.makeCanvas(w, h);
      const ctx = scratch?.getContext("2d") as DrawContext | null | undefined;
      if (!scratch || !ctx) return null;
      ctx.translate(-r.left, -r.top);
      paint(ctx);
      const box = coveredBox(ctx, w, h);
      // Without read-back (a recording canvas) the whole region is the pose.
      if (!box) return this.store(key, { image: scratch, left: r.left, top: r.top });
      if (box.x1 < 0) return this.cropped(key, scratch, { x0: 0, y0: 0, x1: 0, y1: 0 }, r);
      const touches = box.x0 === 0 || box.y0 === 0 || box.x1 === w - 1 || box.y1 === h - 1;
      if (!touches || attempt === 1) return this.cropped(key, scratch, box, r);
      const grow = Math.ceil(Math.hypot(w, h));
      r = { left: r.left - grow, top: r.top - grow, right: r.right + grow, bottom: r.bottom + grow };
    }
    return null;
  }

  get size(): number {
    return this.poses.size;
  }

  /** Poses dropped so far: a holder of bitmaps from this cache lets them go when it changes. */
  get evictions(): number {
    return this.evicted;
  }

  private lookup(key: string): PoseBitmap | null {
    const hit = this.poses.get(key);
    if (!hit) return null;
    this.touch(key, hit);
    return hit.image;
  }

  private touch(key: string, hit: PoseImage): void {
    this.poses.delete(key);
    this.poses.set(key, hit);
  }

  private fill(key: string, width: number, height: number, paint: (ctx: DrawContext) => void): PoseImage | null {
    const canvas = this.makeCanvas(width, height);
    const ctx = canvas?.getContext("2d") as DrawContext | null | undefined;
    if (!canvas || !ctx) return null;
    paint(ctx);
    return this.store(key, { image: canvas, left: 0, top: 0 });
  }

  private cropped(
    key: string,
    scratch: PoseBitmap,
    box: { x0: number; y0: number; x1: number; y1: number },
    r: PoseRegion,
  ): PoseImage | null {
    const w = box.x1 - box.x0 + 1;
    const h = box.y1 - box.y0 + 1;
    const image = this.makeCanvas(w, h);
    const ctx = image?.getContext("2d") as DrawContext | null | undefined;
    if (!image || !ctx) return null;
    ctx.drawImage(scratch, -box.x0, -box.y0);
    return this.store(key, { image, left: r.left + box.x0, top: r.top + box.y0 });
  }

  private store(key: string, pose: PoseImage): PoseImage {
    this.poses.set(key, pose);
    this.pixels += pose.image.width * pose.image.height;
    for (const [old, p] of this.poses) {
      if (this.pixels <= this.budget || old === key) break;
      this.poses.delete(old);
      this.pixels -= p.image.width * p.image.height;
      this.evicted++;
    }
    return pose;
  }
}
