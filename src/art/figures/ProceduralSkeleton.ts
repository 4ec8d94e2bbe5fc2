/**
 * A skeleton whose figure is drawn by code: the animations, skins and bones the game plays on it,
 * and a `draw` that blits a cached pose bitmap (about 12 poses a second of animation) or, with no
 * canvas to cache into, draws the pose as vectors straight into the target.
 */
import type { SkeletonAnimationData, SkeletonData, SkeletonPose } from "../../engine/render/SkeletonData";
import type { DrawContext } from "../../engine/render/SpriteFrame";
import type { PoseCache } from "./PoseCache";

/** Poses drawn per second of animation. */
export const POSES_PER_SECOND = 12;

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

  draw(ctx: DrawContext, pose: SkeletonPose): void {
    const { key, paint } = this.snap(pose);
    const b = this.spec.bounds;
    const w = Math.ceil(b.right - b.left);
    const h = Math.ceil(b.bottom - b.top);
    const bitmap = this.cache.get(`${this.name}|${key}`, w, h, (c) => {
      c.translate(-b.left, -b.top);
      this.spec.paint(c, paint);
    });
    if (bitmap) ctx.drawImage(bitmap, b.left, b.top);
    else this.spec.paint(ctx, paint);
  }
}
