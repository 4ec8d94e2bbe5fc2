/**
 * A skeleton whose figure is drawn by code: the animations, skins and bones the game plays on it,
 * and a `draw` that blits a cached pose bitmap (about 12 poses a second of animation) or, with no
 * canvas to cache into, draws the pose as vectors straight into the target.
 */
import type { SkeletonAnimationData, SkeletonData, SkeletonPose } from "../../engine/render/SkeletonData";
import type { DrawContext } from "../../engine/render/SpriteFrame";
import type { PoseCache, PoseImage } from "./PoseCache";

/** Poses drawn per second of animation. */
export const POSES_PER_SECOND = 12;
/** Buckets of drawn scale per doubling. */
const SCALE_STEPS = 32;
/** Below this many pixels a unit a figure is not worth drawing. */
const MIN_SCALE = 1e-3;

export interface PaintPose {
  animation: string | null;
  progress: number;
  time: number;
  skin: string;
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
}

export class ProceduralSkeleton implements SkeletonData {
  readonly name: string;
  readonly animations: Record<string, SkeletonAnimationData>;
  readonly skins: string[];
  readonly bones: string[];
  readonly width: number;
  readonly height: number;
  private readonly stepScales = new Map<number, number>();

  constructor(
    private readonly spec: FigureSpec,
    private readonly cache: PoseCache,
  ) {
    this.name = spec.name;
    this.animations = spec.animations;
    this.skins = spec.skins;
    this.bones = spec.bones;
    this.width = spec.width;
    this.height = spec.height;
  }

  /** The pose actually drawn for a moment of an animation: snapped to one of its cached frames. */
  snap(pose: SkeletonPose): { key: string; paint: PaintPose } {
    const anim = pose.animation !== null ? this.animations[pose.animation] : undefined;
    const skin = this.skins.includes(pose.skin) ? pose.skin : (this.skins[0] ?? "default");
    if (!anim) return { key: `${skin}|-|0`, paint: { animation: null, progress: 0, time: 0, skin } };
    const frames = Math.max(1, Math.round(anim.duration * POSES_PER_SECOND));
    const p = Number.isFinite(pose.progress) ? Math.min(1, Math.max(0, pose.progress)) : 0;
    const index = Math.min(frames - 1, Math.floor(p * frames));
    // frame i shows the end of its slice, so the last frame of a one-shot is its final pose
    const progress = (index + 1) / frames;
    return {
      key: `${skin}|${pose.animation}|${index}`,
      paint: { animation: pose.animation, progress, time: progress * anim.duration, skin },
    };
  }

  /**
   * Draws the pose's bitmap, made at the scale the target draws the figure, so that an upright
   * figure, mirrored or not, is a 1:1 copy at whole pixels: Chromium's software canvas copies
   * such a blit several times faster than one it must filter (scaled, flipped or off the pixel
   * grid). Any other transform draws the same bitmap scaled.
   */
  draw(ctx: DrawContext, pose: SkeletonPose): void {
    const { key, paint } = this.snap(pose);
    // A recording context has no transform to read: it gets the pose at one pixel a unit.
    const m = typeof ctx.getTransform === "function" ? ctx.getTransform() : null;
    if (m === null) {
      const made = this.bake(`${this.name}|${key}|0`, 1, paint);
      if (made) ctx.drawImage(made.image, made.left, made.top);
      else this.spec.paint(ctx, paint);
      return;
    }
    // Read once: each read of a DOMMatrix field is a call into the browser.
    const { a, b, c, d, e, f } = m;
    const upright = b === 0 && c === 0 && d > 0;
    const k = upright ? d : Math.sqrt(Math.abs(a * d - b * c));
    if (!(k > MIN_SCALE) || !Number.isFinite(k)) return;
    // Scales are bucketed (about 2% apart) so that a scale tween makes a bounded number of
    // bitmaps; each bucket keeps the first scale it met, which is exact for a figure that holds one.
    const step = Math.round(Math.log2(k) * SCALE_STEPS);
    let at = this.stepScales.get(step);
    if (at === undefined) {
      at = k;
      this.stepScales.set(step, at);
    }
    const poseKey = `${this.name}|${key}|${step}`;
    const made = this.bake(poseKey, at, paint);
    if (!made) {
      this.spec.paint(ctx, paint);
      return;
    }
    const size = Math.max(made.image.width, made.image.height) / at;
    const oneToOne = upright && Math.abs(Math.abs(a) - at) * size < 0.5 && Math.abs(d - at) * size < 0.5;
    const facing = oneToOne ? (a > 0 ? made : this.mirrored(poseKey, made)) : null;
    if (facing) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(facing.image, Math.round(e) + facing.left, Math.round(f) + facing.top);
    } else {
      ctx.setTransform(a / at, b / at, c / at, d / at, e, f);
      ctx.drawImage(made.image, made.left, made.top);
    }
    ctx.setTransform(a, b, c, d, e, f);
  }

  private bake(key: string, k: number, paint: PaintPose): PoseImage | null {
    const b = this.spec.bounds;
    const region = {
      left: Math.floor(b.left * k),
      top: Math.floor(b.top * k),
      right: Math.ceil(b.right * k),
      bottom: Math.ceil(b.bottom * k),
    };
    return this.cache.pose(key, region, (c) => {
      c.scale(k, k);
      this.spec.paint(c, paint);
    });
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
