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
  steps: Map<number, Slot>;
}

interface Slot {
  poses: Array<PoseImage | null>;
  mirrored: Array<PoseImage | null>;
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
  paint(ctx: DrawContext, pose: PaintPose): void;
  /**
   * The still part of a large picture, cached once and drawn first; a figure with one draws
   * `paint` (only what moves) as vectors every frame instead of caching a bitmap of each pose.
   */
  backdrop?(ctx: DrawContext): void;
  /**
   * Drawn as vectors every frame and never cached: a picture as big as the screen whose every
   * pose differs (the loading curtain) is a few fills to draw, but a screen-sized bitmap to bake
   * and read back for each pose, a tenth of a second each.
   */
  vectors?: boolean;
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
  /** The cache's eviction count when `rows` last held bitmaps: past it they may be gone. */
  private evictionsSeen = 0;
  /** The backdrop's bitmaps by scale step, kept like a pose row's. */
  private readonly backdropRow: PoseRow = {
    animation: null,
    skin: "backdrop",
    frames: 1,
    duration: 0,
    keys: [],
    steps: new Map(),
  };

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
      if (this.figure.vectors) {
        this.figure.paint(ctx, paintOf(row, index));
        return;
      }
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

  poseImage(pose: SkeletonPose, at: ScreenTransform): PoseImage | null {
    const { a, b, c, d } = at;
    if (this.figure.backdrop || this.figure.vectors || b !== 0 || c !== 0 || !(d > MIN_SCALE) || !Number.isFinite(d))
      return null;
    const [step, scale] = this.stepOf(d);
    const row = this.rowOf(pose);
    const index = frameIndex(row, pose.progress);
    const slot = this.slotOf(row, step);
    // Upright at its scale, a figure facing either way is a 1:1 copy of the pose made that way.
    const made = a < 0 ? this.mirroredIn(slot, row, index, step, scale) : this.poseIn(slot, row, index, step, scale);
    return made && oneToOne(made, at, scale) ? made : null;
  }

  drawAt(ctx: DrawContext, pose: SkeletonPose, at: ScreenTransform): void {
    const one = this.poseImage(pose, at);
    if (one) {
      ctx.drawImage(one.image, Math.round(at.e) + one.left, Math.round(at.f) + one.top);
      return;
    }
    const { a, b, c, d, e, f } = at;
    const upright = b === 0 && c === 0 && d > 0;
    const k = upright ? d : Math.sqrt(Math.abs(a * d - b * c));
    if (!(k > MIN_SCALE) || !Number.isFinite(k)) return;
    const [step, scale] = this.stepOf(k);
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
    // Any transform but an upright one at the pose's scale draws the right-facing pose, scaled.
    const made = this.figure.vectors ? null : this.poseIn(this.slotOf(row, step), row, index, step, scale);
    if (!made) {
      // Vectors only, or no canvas to cache into: the vectors, with whatever state the art sets undone after.
      ctx.save();
      ctx.setTransform(a, b, c, d, e, f);
      this.figure.paint(ctx, paintOf(row, index));
      ctx.restore();
      return;
    }
    drawScaled(ctx, made, at, scale);
  }

  /** The backdrop's one bitmap at this scale step: a 1:1 copy at whole pixels when it can be, else scaled. */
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
    if (!made) {
      ctx.save();
      ctx.setTransform(at.a, at.b, at.c, at.d, at.e, at.f);
      backdrop(ctx);
      ctx.restore();
    } else if (upright && at.a > 0 && oneToOne(made, at, scale)) {
      ctx.drawImage(made.image, Math.round(at.e) + made.left, Math.round(at.f) + made.top);
    } else drawScaled(ctx, made, at, scale);
  }

  warm(animation: string, skin: string, scale: number, facing: 1 | -1, limit = Number.POSITIVE_INFINITY): number {
    if (this.figure.vectors || !(scale > MIN_SCALE) || !Number.isFinite(scale) || !this.animations[animation]) return 0;
    const [step, k] = this.stepOf(scale);
    const row = this.rowOf({ animation, skin, time: 0, progress: 0 });
    const slot = this.slotOf(row, step);
    const held = facing > 0 ? slot.poses : slot.mirrored;
    let made = 0;
    for (let index = 0; index < row.frames && made < limit; index++) {
      if (held[index]) continue;
      const pose = facing > 0 ? this.poseIn(slot, row, index, step, k) : this.mirroredIn(slot, row, index, step, k);
      if (!pose) return made;
      made++;
    }
    return made;
  }

  /**
   * The scale bucket of a drawn scale, and the scale its bitmaps are made at. Buckets lie about
   * 2% apart, so that a scale tween makes a bounded number of bitmaps; each keeps the first scale
   * it met, which is exact for a figure that holds one.
   */
  private stepOf(k: number): [number, number] {
    const step = Math.round(Math.log2(k) * SCALE_STEPS);
    let scale = this.stepScales.get(step);
    if (scale === undefined) {
      scale = k;
      this.stepScales.set(step, scale);
    }
    return [step, scale];
  }

  private poseIn(slot: Slot, row: PoseRow, index: number, step: number, scale: number): PoseImage | null {
    let made = slot.poses[index] ?? null;
    if (!made) {
      made = this.bake(this.poseKey(row, index, step), scale, paintOf(row, index));
      slot.poses[index] = made;
    }
    return made;
  }

  /** The pose facing left, made that way (not copied from the right-facing one, which it does not need). */
  private mirroredIn(slot: Slot, row: PoseRow, index: number, step: number, scale: number): PoseImage | null {
    let made = slot.mirrored[index] ?? null;
    if (!made) {
      made = this.bake(`${this.poseKey(row, index, step)}|mirrored`, scale, paintOf(row, index), -1);
      slot.mirrored[index] = made;
    }
    return made;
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

  private slotOf(row: PoseRow, step: number): Slot {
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

  /**
   * Bakes a backdrop at scale `k` into the cache over the figure's whole bounds: a picture fills
   * them, so it is neither read back nor cropped (a screen-sized read-back cost a frame).
   */
  private bakeStill(key: string, k: number, draw: (ctx: DrawContext) => void): PoseImage | null {
    const b = this.figure.bounds;
    const r = { left: Math.floor(b.left * k), top: Math.floor(b.top * k) };
    const w = Math.max(1, Math.ceil(b.right * k) - r.left);
    const h = Math.max(1, Math.ceil(b.bottom * k) - r.top);
    const image = this.cache.get(key, w, h, (c) => {
      c.translate(-r.left, -r.top);
      c.scale(k, k);
      draw(c);
    });
    return image ? { image, left: r.left, top: r.top } : null;
  }

  /** The pose drawn at scale `k`, facing right (+1) or left (−1) about the feet, cut to what it covers. */
  private bake(key: string, k: number, paint: PaintPose, facing: 1 | -1 = 1): PoseImage | null {
    const b = this.figure.bounds;
    const [left, right] = facing > 0 ? [b.left, b.right] : [-b.right, -b.left];
    const region = {
      left: Math.floor(left * k),
      top: Math.floor(b.top * k),
      right: Math.ceil(right * k),
      bottom: Math.ceil(b.bottom * k),
    };
    return this.cache.pose(key, region, (c) => {
      c.scale(facing * k, k);
      this.figure.paint(c, paint);
    });
  }
}

/** True when a bitmap made at `scale` drawn under `at` lands within half a pixel of a 1:1 copy. */
function oneToOne(made: PoseImage, at: ScreenTransform, scale: number): boolean {
  const size = Math.max(made.image.width, made.image.height) / scale;
  return Math.abs(Math.abs(at.a) - scale) * size < 0.5 && Math.abs(at.d - scale) * size < 0.5;
}

/** Draws a bitmap made at `scale` under the screen transform `at`, filtered. */
function drawScaled(ctx: DrawContext, made: PoseImage, at: ScreenTransform, scale: number): void {
  ctx.setTransform(at.a / scale, at.b / scale, at.c / scale, at.d / scale, at.e, at.f);
  ctx.drawImage(made.image, made.left, made.top);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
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
