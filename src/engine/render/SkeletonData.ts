/**
 * The data of a skeletal figure: its named animations with their durations and timed events, its
 * skins and bones, and the art that draws the figure in a pose. The art kit makes one per skeleton
 * path; the `Skeleton` component plays it.
 */
import type { DrawContext } from "./SpriteFrame";

export interface SkeletonEventData {
  /** Seconds from the animation's start. */
  time: number;
  name: string;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonAnimationData {
  /** Seconds. */
  duration: number;
  events?: SkeletonEventData[];
}

/** What the figure is doing at the moment it is drawn. */
export interface SkeletonPose {
  animation: string | null;
  /** Seconds into the animation (already wrapped for a loop). */
  time: number;
  /** 0..1 through the animation. */
  progress: number;
  skin: string;
}

/** A bitmap and where its top-left pixel sits from a figure's feet, in whole screen pixels. */
export interface PlacedBitmap {
  image: CanvasImageSource & { readonly width: number; readonly height: number };
  left: number;
  top: number;
}

export interface SkeletonData {
  name: string;
  animations: Record<string, SkeletonAnimationData>;
  skins: string[];
  bones: string[];
  /** The figure's box in its own space, origin at its feet (y up). */
  width: number;
  height: number;
  /** Draws the figure with its feet at (0, 0), facing right, y down as a canvas does. */
  draw?(ctx: DrawContext, pose: SkeletonPose): void;
  /**
   * The same figure for a caller that knows where it goes on screen: `at` maps the figure's space
   * (feet at the origin, y down) to the target's pixels, the context is at the identity transform,
   * and is left there with its other state unchanged. Spares reading the transform back and
   * setting it twice for every figure of a crowded field.
   */
  drawAt?(ctx: DrawContext, pose: SkeletonPose, at: ScreenTransform): void;
  /**
   * The one bitmap `drawAt` copies one to one for the pose under `at` (upright at the size its
   * poses are made at), or null where it draws otherwise: the renderer keeps tinted copies of it.
   */
  poseImage?(pose: SkeletonPose, at: ScreenTransform): PlacedBitmap | null;
  /**
   * Makes every pose of an animation in a skin ahead of time, at `scale` screen pixels per unit,
   * facing right (1) or left (−1), so that the frames which first show them find them made (a
   * loading screen calls it); at most `limit` of them a call, the next call going on from there.
   * Returns how many poses it made (none once all are made; figures that cache nothing make none).
   */
  warm?(animation: string, skin: string, scale: number, facing: 1 | -1, limit?: number): number;
}

/** A 2D affine transform as a canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface ScreenTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}
