/**
 * A skeleton whose figure is drawn by code: the animations, skins and bones the game plays on it,
 * and a `draw` that blits a cached pose bitmap (about 12 poses a second of animation) or, with no
 * canvas to cache into, draws the pose as vectors straight into the target. Poses on screen are
 * found through a table by number (scale step, frame index), with no key built per figure drawn.
 * A picture as wide as the screen (the loading screen's sky and grass) caches only its still
 * backdrop, once, and draws what moves on it as vectors: a screen-sized bitmap baked 12 times a
 * second stalled every fifth frame of the loading screen for a quarter of a second.
 */
import type {
  ScreenTransform,
  SkeletonAnimationData,
  SkeletonData,
  SkeletonPose,
} from "../../engine/render/SkeletonData";
import type { DrawContext } from "../../engine/render/SpriteFrame";
import type { PoseCache, PoseImage } from "./PoseCache";

/** Poses drawn per second of animation. */
export const POSES_PER_SECOND = 12;
/** Buckets of drawn scale per doubling. */
const SCALE_STEPS = 32;
/** A figure drawn at a scale below this is not worth drawing. */
const MIN_SCALE = 1e-3;

export interface PaintPose {
  animation: string | null;
  progress: number;
  time: number;
  skin: string;
}

/** The cached frames of one animation in one skin. */
interface PoseRow {
  animation: string | null;
  skin: string;
  /** Poses in the animation (1 for no animation). */
  frames: number;
  duration: number;
  /** The pose cache's key of each frame, made when first needed. */
  keys: string[];
  /** By scale step: each frame's bitmap, and its mirrored copy, once found. */
  steps: Map<number, { poses: Array<PoseImage | null>; mirrored: Array<PoseImage | null> }>;
}

export interface FigureSpec {
  name: string;
  width: number;
  height: number;
  /** The area round the feet (canvas space, y down) that every pose stays inside. */
  bounds: { left: number; top: number; right: number; bottom: number };
  animations: Record<string, SkeletonAnimationData>;
  skins: string[];
  bones: string[];
  /**
   * The still part of a large picture, cached once and drawn first; a figure with one draws
   * `paint` (only what moves) as vectors every frame instead of caching a bitmap of each pose.
   */
  backdrop?(ctx: DrawContext): void;
  paint(ctx: DrawContext, pose: PaintPose): void;
}

export class ProceduralSkeleton implements SkeletonData {
  readonly name: string;
  readonly animations: Record<string, SkeletonAnimationData>;
  readonly skins: string[];
  readonly bones: string[];
  readonly width: number;
  readonly height: number;
  private readonly stepScales = new Map<number, number>();
  /** By animation, then by the skin asked for. */
  private readonly rows = new Map<string | null, Map<string, PoseRow>>();
  /** The backdrop's bitmaps by scale step, kept like a pose row's. */
  private readonly backdropRow: PoseRow = {
    animation: null,
    skin: "backdrop",
    frames: 1,
    duration: 0,
    keys: [],
    steps: new Map(),
  };
  /** The cache's eviction count when `rows` last held bitmaps: past it they may be gone. */
  private evictionsSeen = 0;

  constructor(
    private readonly figure: FigureSpec,
    private readonly cache: PoseCache,
  ) {
    this.name = figure.name;
    this.animations = figure.animations;
    this.skins = figure.skins;
    this.bones = figure.bones;
    this.width = figure.width;
    this.height = figure.height;
  }

  /** The pose actually drawn for a moment of an animation: snapped to one of its cached frames. */
  snap(pose: SkeletonPose): { key: string; paint: PaintPose } {
    const row = this.rowOf(pose);
    const index = frameIndex(row, pose.progress);
    return { key: this.frameKey(row, index), paint: paintOf(row, index) };
  }

  /**
   * Draws the pose's bitmap, made at the scale the target draws the figure, so that an upright
   * figure, mirrored or not, is a 1:1 copy at whole pixels: Chromium's software canvas copies
   * such a blit several times faster than one it must filter (scaled, flipped or off the pixel
   * grid). Any other transform draws the same bitmap scaled.
   */
  draw(ctx: DrawContext, pose: SkeletonPose): void {
    // A recording context has no transform to read: it gets the pose at one pixel a unit.
    if (typeof ctx.getTransform !== "function") {
      const row = this.rowOf(pose);
      const index = frameIndex(row, pose.progress);
      const backdrop = this.figure.backdrop;
      if (backdrop) {
        const still = this.bakeStill(`${this.name}|${this.frameKey(this.backdropRow, 0)}|0`, 1, backdrop);
        if (still) ctx.drawImage(still.image, still.left, still.top);
        else backdrop(ctx);
        this.figure.paint(ctx, paintOf(row, index));
        return;
      }
      const made = this.bake(`${this.name}|${this.frameKey(row, index)}|0`, 1, paintOf(row, index));
      if (made) ctx.drawImage(made.image, made.left, made.top);
      else this.figure.paint(ctx, paintOf(row, index));
      return;
    }
    // Read once: each read of a DOMMatrix field is a call into the browser.
    const { a, b, c, d, e, f } = ctx.getTransform();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.drawAt(ctx, pose, { a, b, c, d, e, f });
    ctx.setTransform(a, b, c, d, e, f);
  }

  drawAt(ctx: DrawContext, pose: SkeletonPose, at: ScreenTransform): void {
    const { a, b, c, d, e, f } = at;
    const upright = b === 0 && c === 0 && d > 0;
    const k = upright ? d : Math.sqrt(Math.abs(a * d - b * c));
    if (!(k > MIN_SCALE) || !Number.isFinite(k)) return;
    // Scales are bucketed (about 2% apart) so that a scale tween makes a bounded number of
    // bitmaps; each bucket keeps the first scale it met, which is exact for a figure that holds one.
    const step = Math.round(Math.log2(k) * SCALE_STEPS);
    let scale = this.stepScales.get(step);
    if (scale === undefined) {
      scale = k;
      this.stepScales.set(step, scale);
    }
    const row = this.rowOf(pose);
    const index = frameIndex(row, pose.progress);
    const backdrop = this.figure.backdrop;
    if (backdrop) {
      this.drawBackdrop(ctx, backdrop, at, step, scale, upright);
      ctx.save();
      ctx.setTransform(a, b, c, d, e, f);
      this.figure.paint(ctx, paintOf(row, index));
      ctx.restore();
      return;
    }
    const slot = this.slotOf(row, step);
    let made = slot.poses[index] ?? null;
    if (!made) {
      made = this.bake(this.poseKey(row, index, step), scale, paintOf(row, index));
      slot.poses[index] = made;
    }
    if (made) this.blit(ctx, made, row, slot, index, step, at, scale, upright);
    else {
      // No canvas to cache into: the vectors, with whatever state the art sets undone after.
      ctx.save();
      ctx.setTransform(a, b, c, d, e, f);
      this.figure.paint(ctx, paintOf(row, index));
      ctx.restore();
    }
  }

  /** The backdrop's one bitmap at this scale step, blitted as a pose is. */
  private drawBackdrop(
    ctx: DrawContext,
    backdrop: (ctx: DrawContext) => void,
    at: ScreenTransform,
    step: number,
    scale: number,
    upright: boolean,
  ): void {
    const row = this.backdropRow;
    const slot = this.slotOf(row, step);
    let made = slot.poses[0] ?? null;
    if (!made) {
      made = this.bakeStill(this.poseKey(row, 0, step), scale, backdrop);
      slot.poses[0] = made;
    }
    if (made) this.blit(ctx, made, row, slot, 0, step, at, scale, upright);
    else {
      ctx.save();
      ctx.setTransform(at.a, at.b, at.c, at.d, at.e, at.f);
      backdrop(ctx);
      ctx.restore();
    }
  }

  /**
   * Draws the baked bitmap of frame `index` of `row` under the screen transform `at`: a 1:1 copy
   * at whole pixels when upright at the baked scale (mirrored from a flipped copy), else scaled.
   */
  private blit(
    ctx: DrawContext,
    made: PoseImage,
    row: PoseRow,
    slot: { mirrored: Array<PoseImage | null> },
    index: number,
    step: number,
    at: ScreenTransform,
    scale: number,
    upright: boolean,
  ): void {
    const { a, b, c, d, e, f } = at;
    const size = Math.max(made.image.width, made.image.height) / scale;
    const oneToOne = upright && Math.abs(Math.abs(a) - scale) * size < 0.5 && Math.abs(d - scale) * size < 0.5;
    let facing: PoseImage | null = null;
    if (oneToOne && a > 0) facing = made;
    else if (oneToOne) {
      facing = slot.mirrored[index] ?? null;
      if (!facing) {
        facing = this.mirrored(this.poseKey(row, index, step), made);
        slot.mirrored[index] = facing;
      }
    }
    if (facing) {
      ctx.drawImage(facing.image, Math.round(e) + facing.left, Math.round(f) + facing.top);
      return;
    }
    ctx.setTransform(a / scale, b / scale, c / scale, d / scale, e, f);
    ctx.drawImage(made.image, made.left, made.top);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  /** The frames of the pose's animation in its skin (an unknown skin draws the first). */
  private rowOf(pose: SkeletonPose): PoseRow {
    let bySkin = this.rows.get(pose.animation);
    if (!bySkin) {
      bySkin = new Map();
      this.rows.set(pose.animation, bySkin);
    }
    let row = bySkin.get(pose.skin);
    if (!row) {
      const anim = pose.animation !== null ? this.animations[pose.animation] : undefined;
      const skin = this.skins.includes(pose.skin) ? pose.skin : (this.skins[0] ?? "default");
      row = {
        animation: anim ? pose.animation : null,
        skin,
        frames: anim ? Math.max(1, Math.round(anim.duration * POSES_PER_SECOND)) : 1,
        duration: anim ? anim.duration : 0,
        keys: [],
        steps: new Map(),
      };
      bySkin.set(pose.skin, row);
    }
    return row;
  }

  private slotOf(row: PoseRow, step: number): { poses: Array<PoseImage | null>; mirrored: Array<PoseImage | null> } {
    if (this.cache.evictions !== this.evictionsSeen) {
      // Some bitmap went out of the cache: forget every one held here and look them up again.
      this.evictionsSeen = this.cache.evictions;
      for (const bySkin of this.rows.values()) for (const r of bySkin.values()) r.steps.clear();
      this.backdropRow.steps.clear();
    }
    let slot = row.steps.get(step);
    if (!slot) {
      slot = { poses: [], mirrored: [] };
      row.steps.set(step, slot);
    }
    return slot;
  }

  private frameKey(row: PoseRow, index: number): string {
    let key = row.keys[index];
    if (key === undefined) {
      key = row.animation === null ? `${row.skin}|-|0` : `${row.skin}|${row.animation}|${index}`;
      row.keys[index] = key;
    }
    return key;
  }

  private poseKey(row: PoseRow, index: number, step: number): string {
    return `${this.name}|${this.frameKey(row, index)}|${step}`;
  }

  private bake(key: string, k: number, paint: PaintPose): PoseImage | null {
    return this.bakeWith(key, k, (c) => this.figure.paint(c, paint));
  }

  /** Bakes what `draw` paints at scale `k` into the cache, cropped to what it covers. */
  private bakeWith(key: string, k: number, draw: (ctx: DrawContext) => void): PoseImage | null {
    const region = this.regionAt(k);
    return this.cache.pose(key, region, (c) => {
      c.scale(k, k);
      draw(c);
    });
  }

  /**
   * Bakes a backdrop at scale `k` into the cache over the figure's whole bounds: a picture fills
   * them, so it is neither read back nor cropped (a screen-sized read-back cost a frame).
   */
  private bakeStill(key: string, k: number, draw: (ctx: DrawContext) => void): PoseImage | null {
    const r = this.regionAt(k);
    const image = this.cache.get(key, Math.max(1, r.right - r.left), Math.max(1, r.bottom - r.top), (c) => {
      c.translate(-r.left, -r.top);
      c.scale(k, k);
      draw(c);
    });
    return image ? { image, left: r.left, top: r.top } : null;
  }

  /** The figure's bounds at scale `k`, in whole pixels. */
  private regionAt(k: number): { left: number; top: number; right: number; bottom: number } {
    const b = this.figure.bounds;
    return {
      left: Math.floor(b.left * k),
      top: Math.floor(b.top * k),
      right: Math.ceil(b.right * k),
      bottom: Math.ceil(b.bottom * k),
    };
  }

  /** The pose flipped about the feet, copied from its bitmap: facing left costs no filtering. */
  private mirrored(key: string, made: PoseImage): PoseImage | null {
    const { width: w, height: h } = made.image;
    const image = this.cache.get(`${key}|mirrored`, w, h, (c) => {
      c.setTransform(-1, 0, 0, 1, w, 0);
      c.drawImage(made.image, 0, 0);
    });
    return image ? { image, left: -(made.left + w), top: made.top } : null;
  }
}

function frameIndex(row: PoseRow, progress: number): number {
  if (row.animation === null) return 0;
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.min(row.frames - 1, Math.floor(p * row.frames));
}

function paintOf(row: PoseRow, index: number): PaintPose {
  if (row.animation === null) return { animation: null, progress: 0, time: 0, skin: row.skin };
  // frame i shows the end of its slice, so the last frame of a one-shot is its final pose
  const progress = (index + 1) / row.frames;
  return { animation: row.animation, progress, time: progress * row.duration, skin: row.skin };
}
