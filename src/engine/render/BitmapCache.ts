/**
 * Bitmaps of sprite frames: each frame's art is drawn once into a surface of the frame's size,
 * and each tinted, grey or white version once more from that, so that a frame on screen costs a
 * blit, not a redraw of its paths. Versions are bounded (oldest dropped first), so a tint tween
 * cannot fill memory. Small sprites drawn at another size get a copy scaled to their pixel size,
 * so that each frame blits it one to one instead of filtering it again.
 */
import type { Color } from "../core/math";
import type { RenderSurface, SurfaceFactory } from "./RenderSurface";
import type { SpriteFrame } from "./SpriteFrame";
import type { SpriteEffect } from "./SpriteMaterial";

const MAX_VERSIONS = 512;
const MAX_SIZED = 1024;
/** Pixels past which a sprite is scaled as it is drawn, not copied at its size. */
export const MAX_SIZED_PIXELS = 128 * 128;

export class BitmapCache {
  private readonly frames = new Map<SpriteFrame, RenderSurface | null>();
  private readonly versions = new Map<string, RenderSurface>();
  private readonly sizedCopies = new Map<RenderSurface, Map<number, RenderSurface>>();
  private sizedCount = 0;
  private readonly ids = new WeakMap<SpriteFrame, number>();
  private nextId = 1;
  /** Frames whose art has been drawn (cache misses), for checks that art is drawn once. */
  artDraws = 0;

  constructor(private readonly surfaces: SurfaceFactory) {}

  /** The frame's own bitmap, or null when it has no art, no size, or its art failed. */
  frame(frame: SpriteFrame): RenderSurface | null {
    const known = this.frames.get(frame);
    if (known !== undefined) return known;
    const w = Math.ceil(frame.width);
    const h = Math.ceil(frame.height);
    let surface: RenderSurface | null = null;
    if (frame.art && w > 0 && h > 0) {
      surface = this.surfaces.create(w, h);
      this.artDraws++;
      try {
        frame.art.draw(surface.context, frame.width, frame.height);
      } catch (e) {
        console.error(`sprite frame "${frame.name}" failed to draw`, e);
        surface = null;
      }
    }
    this.frames.set(frame, surface);
    return surface;
  }

  /** The frame as a sprite draws it: tinted by `tint` (white leaves it) and with its effect. */
  version(frame: SpriteFrame, tint: Color, effect: SpriteEffect): RenderSurface | null {
    const base = this.frame(frame);
    if (!base) return null;
    const tinted = tint.r !== 255 || tint.g !== 255 || tint.b !== 255;
    if (effect === "normal" && !tinted) return base;
    const key = `${this.idOf(frame)}|${effect}|${effect === "white" ? "" : `${tint.r},${tint.g},${tint.b}`}`;
    const hit = this.versions.get(key);
    if (hit) {
      // Refresh its place, so the most used versions are the last to go.
      this.versions.delete(key);
      this.versions.set(key, hit);
      return hit;
    }
    const made = this.make(base, tinted ? tint : null, effect);
    if (this.versions.size >= MAX_VERSIONS) {
      const oldest = this.versions.keys().next().value;
      if (oldest !== undefined) this.versions.delete(oldest);
    }
    this.versions.set(key, made);
    return made;
  }

  /**
   * `bitmap` scaled once to `width` × `height` pixels (whole, and at most `MAX_SIZED_PIXELS`),
   * for a sprite drawn at that size.
   */
  sized(bitmap: RenderSurface, width: number, height: number): RenderSurface {
    // Looked up by the hundred each frame: nested maps and a numeric key, no strings made.
    let copies = this.sizedCopies.get(bitmap);
    if (!copies) {
      copies = new Map();
      this.sizedCopies.set(bitmap, copies);
    }
    const key = width * 65536 + height;
    const hit = copies.get(key);
    if (hit) return hit;
    // Copies are cheap to make again: past the bound they all go at once.
    if (this.sizedCount >= MAX_SIZED) {
      this.sizedCopies.clear();
      this.sizedCount = 0;
      copies = new Map();
      this.sizedCopies.set(bitmap, copies);
    }
    const s = this.surfaces.create(width, height);
    s.context.drawImage(bitmap.image, 0, 0, bitmap.width, bitmap.height, 0, 0, width, height);
    copies.set(key, s);
    this.sizedCount++;
    return s;
  }

  /** Forgets every bitmap (after the art changes, or to free memory between scenes). */
  clear(): void {
    this.frames.clear();
    this.versions.clear();
    this.sizedCopies.clear();
    this.sizedCount = 0;
  }

  private idOf(frame: SpriteFrame): number {
    let id = this.ids.get(frame);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(frame, id);
    }
    return id;
  }

  private make(base: RenderSurface, tint: Color | null, effect: SpriteEffect): RenderSurface {
    const { width: w, height: h } = base;
    const s = this.surfaces.create(w, h);
    const ctx = s.context;
    ctx.drawImage(base.image, 0, 0);
    if (effect === "gray") toGray(ctx, w, h);
    if (effect === "white") {
      ctx.globalCompositeOperation = "source-in";
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, w, h);
    } else if (tint) {
      multiplyInShape(ctx, base.image, w, h, tint);
    }
    ctx.globalCompositeOperation = "source-over";
    return s;
  }
}

/** Multiplies what is drawn by a colour, keeping the alpha of `shape`. */
export function multiplyInShape(
  ctx: RenderSurface["context"],
  shape: CanvasImageSource,
  w: number,
  h: number,
  tint: Color,
): void {
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
  ctx.fillRect(0, 0, w, h);
  // Multiply paints the transparent parts too; cut back to the shape's own alpha.
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(shape, 0, 0);
  ctx.globalCompositeOperation = "source-over";
}

function toGray(ctx: RenderSurface["context"], w: number, h: number): void {
  try {
    const img = ctx.getImageData(0, 0, w, h);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const y = 0.299 * (d[i] as number) + 0.587 * (d[i + 1] as number) + 0.114 * (d[i + 2] as number);
      d[i] = y;
      d[i + 1] = y;
      d[i + 2] = y;
    }
    ctx.putImageData(img, 0, 0);
  } catch (e) {
    console.warn("grey sprite: pixels unreadable, drawn in colour", e);
  }
}
