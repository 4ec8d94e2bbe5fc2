/**
 * Bitmaps of figure poses, drawn once and blitted ever after: keyed by figure, side, skin,
 * animation, frame index and drawn scale, cropped tight to the pixels each pose covers, and kept
 * within a pixel budget (least recently used go first). Where the runtime has no canvas
 * (headless), `canvasFor` answers null and figures draw as vectors.
 */
import { ALPHA_BITS, pixelWords } from "../../engine/render/pixelWords";
import type { PlacedBitmap } from "../../engine/render/SkeletonData";
import type { DrawContext } from "../../engine/render/SpriteFrame";

export type PoseBitmap = OffscreenCanvas | HTMLCanvasElement;

/** A pose bitmap placed from the figure's feet. */
export interface PoseImage extends PlacedBitmap {
  image: PoseBitmap;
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

/**
 * The box of pixels with any alpha (x1 < 0 when there are none), or null when the context cannot
 * be read back. Most of a pose's region is empty: the scan reads whole pixels as words, finds the
 * first and last covered rows from the outside in, and within them reads each row only from its
 * ends to the widest box found so far.
 */
function coveredBox(ctx: DrawContext, w: number, h: number): { x0: number; y0: number; x1: number; y1: number } | null {
  const words = pixelWords(ctx, w, h);
  if (!words) return null;
  const rowEmpty = (y: number): boolean => {
    for (let i = y * w, end = i + w; i < end; i++) if ((words[i]! & ALPHA_BITS) !== 0) return false;
    return true;
  };
  let y0 = 0;
  while (y0 < h && rowEmpty(y0)) y0++;
  if (y0 === h) return { x0: w, y0: h, x1: -1, y1: -1 };
  let y1 = h - 1;
  while (y1 > y0 && rowEmpty(y1)) y1--;
  let x0 = w;
  let x1 = -1;
  for (let y = y0; y <= y1; y++) {
    const row = y * w;
    for (let x = 0; x < x0; x++) {
      if ((words[row + x]! & ALPHA_BITS) !== 0) {
        x0 = x;
        break;
      }
    }
    for (let x = w - 1; x > x1; x--) {
      if ((words[row + x]! & ALPHA_BITS) !== 0) {
        x1 = x;
        break;
      }
    }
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
