/**
 * Bitmaps of sprite frames: each frame's art is drawn once into a surface of the frame's size,
 * and each tinted, grey or white version once more from that, so that a frame on screen costs a
 * blit, not a redraw of its paths. Versions are bounded (oldest dropped first), so a tint tween
 * cannot fill memory. Sprites drawn upright at another size get a copy made at their pixel size
 * (a sliced sprite's pieces composed into it), so that each frame blits it one to one instead of
 * filtering it again or drawing nine pieces: Chromium's software canvas copies a whole-pixel blit
 * several times faster than it filters one. The renderer asks for a copy only for a sprite that
 * has held its size a few frames (see `CanvasRenderer`), and at most a few are made a frame, so
 * that a clash that changes forty hit-point bars at once spreads their copies over the next frames.
 */
import type { Color } from "../core/math";
import { ALPHA_SHIFT, pixelWords } from "./pixelWords";
import type { RenderSurface, SurfaceFactory } from "./RenderSurface";
import type { PlacedBitmap } from "./SkeletonData";
import type { CapInsets, SpriteFrame } from "./SpriteFrame";
import { slicedPieces } from "./SpriteGeometry";
import type { SpriteEffect } from "./SpriteMaterial";
import { SurfaceLru } from "./SurfaceLru";

const MAX_VERSIONS = 512;
/** Pixels past which a sprite is always scaled as it is drawn: more than two screens. */
export const MAX_SIZED_PIXELS = 4096 * 1024;
/** Copies made in one frame at most; the rest of the sizes asked wait for later frames. */
const MAX_COPIES_PER_FRAME = 6;
/** Pixels all copies at size may hold together (64 MB); past it they all go at once. */
const SIZED_PIXEL_BUDGET = 16_000_000;

/** Pixels the tinted copies of figures' poses may hold together (16 MB); the least used go first. */
const TINTED_PIXEL_BUDGET = 4_000_000;

/** Pixels from which a bitmap blitted at whole pixels is drawn in bands (backdrops, big panels). */
const MIN_BANDED_PIXELS = 256 * 256;
/** Frames a bitmap is blitted before its rows are read for bands: one only flashing by is not. */
const BAND_AFTER_FRAMES = 8;
/** Opaque rows in a run, at least, worth a blit of their own. */
const MIN_OPAQUE_ROWS = 16;

/**
 * Rows of a bitmap copied apart, to be blitted at `y` rows below its top: the opaque ones into a
 * surface without alpha, which a software canvas copies without blending.
 */
export interface Band {
  image: CanvasImageSource;
  y: number;
}

/** What is known of a big bitmap's bands: the frames it was asked in, then its bands or none. */
interface BandPlan {
  frames: number;
  lastFrame: number;
  bands: readonly Band[] | null | undefined;
}

/** How a sliced sprite's frame is cut and the size, in its own units, its pieces fill. */
export interface SliceLayout {
  frameWidth: number;
  frameHeight: number;
  insets: CapInsets;
  width: number;
  height: number;
}

export class BitmapCache {
  private readonly frames = new Map<SpriteFrame, RenderSurface | null>();
  private readonly versions = new Map<string, RenderSurface>();
  /** By the bitmap copied (or the frame whose art is painted), then by size. */
  private readonly sizedCopies = new Map<object, Map<number, RenderSurface>>();
  private sizedPixels = 0;
  private copiesThisFrame = 0;
  private bandPlans = new WeakMap<RenderSurface, BandPlan>();
  private bandReadsThisFrame = 0;
  private frameNo = 0;
  private readonly ids = new WeakMap<object, number>();
  private readonly tintedPoses = new SurfaceLru(TINTED_PIXEL_BUDGET);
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
    return base ? this.versionOf(frame, base, tint, effect) : null;
  }

  /** `base` (the bitmap of `source`) tinted by `tint` and with its effect, made once and kept. */
  private versionOf(source: object, base: RenderSurface, tint: Color, effect: SpriteEffect): RenderSurface {
    const tinted = tint.r !== 255 || tint.g !== 255 || tint.b !== 255;
    if (effect === "normal" && !tinted) return base;
    const key = `${this.idOf(source)}|${effect}|${effect === "white" ? "" : `${tint.r},${tint.g},${tint.b}`}`;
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
   * A figure's pose bitmap multiplied by `tint` (a hit flash, a slowed unit), made once for each
   * pose and tint while it is used: the flashes of a clash are the same few colours on the same
   * poses, again and again.
   */
  tinted(pose: PlacedBitmap["image"], tint: Color): RenderSurface {
    const key = `${this.idOf(pose)}|${tint.r},${tint.g},${tint.b}`;
    const hit = this.tintedPoses.get(key);
    if (hit) return hit;
    const made = this.make({ image: pose, width: pose.width, height: pose.height }, tint, "normal");
    this.tintedPoses.keep(key, made);
    return made;
  }

  /**
   * `bitmap` at `width` × `height` whole pixels, made once by scaling it (or, with `slice`, by
   * composing its sliced pieces), for a sprite drawn upright at that size; null past
   * `MAX_SIZED_PIXELS`, and when this frame's copies are all made.
   */
  sized(bitmap: RenderSurface, width: number, height: number, slice: SliceLayout | null = null): RenderSurface | null {
    if (slice && (width >= 4096 || height >= 4096)) return null;
    // Looked up by the hundred each frame: nested maps and a numeric key, no strings made. A
    // sliced copy also depends on the size its pieces were laid out at (whole units suffice).
    const key = slice
      ? (((width * 4096 + height) * 4096 + (Math.round(slice.width) & 4095)) * 4096 +
          (Math.round(slice.height) & 4095)) *
          2 +
        1
      : (width * 65536 + height) * 2;
    return this.copyAt(bitmap, key, width, height, (ctx) => {
      if (slice) {
        ctx.setTransform(width / slice.width, 0, 0, height / slice.height, 0, 0);
        const { frameWidth: fw, frameHeight: fh } = slice;
        for (const p of slicedPieces(fw, fh, slice.insets, slice.width, slice.height)) {
          ctx.drawImage(bitmap.image, p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
        }
        ctx.setTransform(1, 0, 0, 1, 0, 0);
      } else ctx.drawImage(bitmap.image, 0, 0, bitmap.width, bitmap.height, 0, 0, width, height);
    });
  }

  /**
   * The frame's art painted straight at `width` × `height` whole pixels, for a sprite drawn
   * upright far smaller than its frame (a level's backdrop as a chapter's thumbnail): a software
   * canvas paints a bitmap's art only when it is first read, and painting a backdrop at its full
   * size to scale it down cost a frame's time for each. Tinted and with its effect as `version`
   * makes them, from the small copy. Kept and limited as `sized` copies are; null as they are,
   * and for a frame without art.
   */
  artAt(frame: SpriteFrame, width: number, height: number, tint: Color, effect: SpriteEffect): RenderSurface | null {
    const base = this.paintedAt(frame, width, height);
    return base ? this.versionOf(base, base, tint, effect) : null;
  }

  private paintedAt(frame: SpriteFrame, width: number, height: number): RenderSurface | null {
    const art = frame.art;
    if (!art) return null;
    return this.copyAt(frame, (width * 65536 + height) * 2, width, height, (ctx) => {
      ctx.scale(width / frame.width, height / frame.height);
      try {
        art.draw(ctx, frame.width, frame.height);
      } catch (e) {
        console.error(`sprite frame "${frame.name}" failed to draw`, e);
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    });
  }

  /** The copy of `owner` under `key`, painted by `paint` the first time within this frame's limit. */
  private copyAt(
    owner: object,
    key: number,
    width: number,
    height: number,
    paint: (ctx: RenderSurface["context"]) => void,
  ): RenderSurface | null {
    const pixels = width * height;
    if (!(width > 0 && height > 0) || pixels > MAX_SIZED_PIXELS) return null;
    let copies = this.sizedCopies.get(owner);
    const hit = copies?.get(key);
    if (hit) return hit;
    if (this.copiesThisFrame >= MAX_COPIES_PER_FRAME) return null;
    this.copiesThisFrame++;
    // Copies are cheap to make again: past the budget they all go at once.
    if (this.sizedPixels + pixels > SIZED_PIXEL_BUDGET) {
      this.sizedCopies.clear();
      this.sizedPixels = 0;
      copies = undefined;
    }
    if (!copies) {
      copies = new Map();
      this.sizedCopies.set(owner, copies);
    }
    const s = this.surfaces.create(width, height);
    paint(s.context);
    copies.set(key, s);
    this.sizedPixels += pixels;
    return s;
  }

  /**
   * A big bitmap blitted at whole pixels, as bands to blit top down instead: its fully
   * transparent rows at the top and the bottom left out, its longest run of opaque rows from a
   * surface without alpha, the rows between as they are. A backdrop's sky and ground blit several
   * times faster so. Null to blit it whole: until it has been asked for in `BAND_AFTER_FRAMES`
   * frames (its rows are read back once, one bitmap a frame), when it is small or blank, when its
   * pixels cannot be read, or when bands would save too little.
   */
  bands(bitmap: RenderSurface): readonly Band[] | null {
    if (bitmap.width * bitmap.height < MIN_BANDED_PIXELS) return null;
    let plan = this.bandPlans.get(bitmap);
    if (!plan) {
      plan = { frames: 0, lastFrame: -1, bands: undefined };
      this.bandPlans.set(bitmap, plan);
    }
    if (plan.bands !== undefined) return plan.bands;
    if (plan.lastFrame !== this.frameNo) {
      plan.lastFrame = this.frameNo;
      plan.frames++;
    }
    if (plan.frames < BAND_AFTER_FRAMES || this.bandReadsThisFrame > 0) return null;
    this.bandReadsThisFrame++;
    plan.bands = this.cutBands(bitmap);
    return plan.bands;
  }

  private cutBands(bitmap: RenderSurface): readonly Band[] | null {
    const { width: w, height: h } = bitmap;
    const rows = rowKinds(bitmap, w, h);
    if (!rows) return null;
    let top = 0;
    while (top < h && rows[top] === Row.EMPTY) top++;
    if (top === h) return null;
    let bottom = h;
    while (rows[bottom - 1] === Row.EMPTY) bottom--;
    let runStart = top;
    let runEnd = top;
    for (let y = top; y < bottom; ) {
      if (rows[y] !== Row.OPAQUE) {
        y++;
        continue;
      }
      const start = y;
      while (y < bottom && rows[y] === Row.OPAQUE) y++;
      if (y - start > runEnd - runStart) [runStart, runEnd] = [start, y];
    }
    if (runEnd - runStart < MIN_OPAQUE_ROWS) [runStart, runEnd] = [bottom, bottom];
    const blended = bottom - top - (runEnd - runStart);
    // Blending nine rows in ten of what it did before is not worth the copies.
    if (blended >= 0.9 * h) return null;
    const bands: Band[] = [];
    const cut = (from: number, to: number, opaque: boolean) => {
      if (to <= from) return;
      const s = this.surfaces.create(w, to - from, opaque);
      s.context.drawImage(bitmap.image, 0, -from);
      bands.push({ image: s.image, y: from });
    };
    cut(top, runStart, false);
    cut(runStart, runEnd, true);
    cut(runEnd, bottom, false);
    return bands;
  }

  /** Frames begun so far: the renderer counts how long a sprite holds its size by it. */
  get framesBegun(): number {
    return this.frameNo;
  }

  /** A new frame: its copies and read-backs start from none. */
  beginFrame(): void {
    this.copiesThisFrame = 0;
    this.bandReadsThisFrame = 0;
    this.frameNo++;
  }

  /** Forgets every bitmap (after the art changes, or to free memory between scenes). */
  clear(): void {
    this.frames.clear();
    this.versions.clear();
    this.sizedCopies.clear();
    this.sizedPixels = 0;
    this.bandPlans = new WeakMap();
    this.tintedPoses.clear();
  }

  private idOf(source: object): number {
    let id = this.ids.get(source);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(source, id);
    }
    return id;
  }

  private make(
    base: Pick<RenderSurface, "image" | "width" | "height">,
    tint: Color | null,
    effect: SpriteEffect,
  ): RenderSurface {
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

enum Row {
  EMPTY,
  MIXED,
  OPAQUE,
}

/** Each row of the bitmap: all transparent, all opaque, or mixed; null when it cannot be read. */
function rowKinds(bitmap: RenderSurface, w: number, h: number): Uint8Array | null {
  const words = pixelWords(bitmap.context, w, h);
  if (!words) return null;
  const rows = new Uint8Array(h);
  for (let y = 0; y < h; y++) {
    let any = false;
    let all = true;
    for (let i = y * w, end = i + w; i < end; i++) {
      const a = words[i]! >>> ALPHA_SHIFT;
      if (a !== 0) any = true;
      if (a !== 255) all = false;
      if (any && !all) break;
    }
    rows[y] = all ? Row.OPAQUE : any ? Row.MIXED : Row.EMPTY;
  }
  return rows;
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
