/**
 * The game's art source: answers every sprite frame, atlas, skeleton and sound clip path the game
 * asks for with procedural art, and keeps what it made. Names are the same in every bundle, so the
 * bundle only labels the atlas.
 */
import type { ArtSource } from "../engine/assets/ArtSource";
import type { ArtCatalog } from "../engine/assets/AssetSource";
import type { AudioClip } from "../engine/assets/AudioClip";
import type { ArtKind } from "../engine/assets/assetTypes";
import type { SkeletonData } from "../engine/render/SkeletonData";
import { SpriteAtlas } from "../engine/render/SpriteAtlas";
import { type CapInsets, SpriteFrame } from "../engine/render/SpriteFrame";
import { drawFrame } from "./draw/frameArt";
import { PoseCache } from "./figures/PoseCache";
import { ProceduralSkeleton } from "./figures/ProceduralSkeleton";
import { normalisePath, SKELETON_SPECS } from "./figures/skeletonCatalog";
import { type FrameRow, matchFrame } from "./frameCatalog";
import { EFFECT_CLIP_NAMES, MUSIC_CLIP_NAMES, makeClip } from "./sound/clipCatalog";

/** The size of the labelled tile that stands in for an unknown name. */
const TILE_SIZE = 96;

/** Sliced sprites keep the rounded corners and outlines of these kinds unstretched. */
function insetsOf(row: FrameRow | null, w: number, h: number): CapInsets | undefined {
  const kind = row?.kind;
  if (kind === "panel" || kind === "titleBar") {
    const c = Math.min(32, Math.floor(Math.min(w, h) * 0.3));
    return { left: c, right: c, top: c, bottom: c };
  }
  if (kind === "button" || kind === "barBg" || kind === "barFill") {
    const c = Math.floor(h / 2);
    return { left: c, right: c, top: Math.floor(h * 0.3), bottom: Math.floor(h * 0.3) };
  }
  return undefined;
}

export class ArtKit implements ArtSource, ArtCatalog {
  private readonly poses = new PoseCache();
  private readonly frames = new Map<string, SpriteFrame>();
  private readonly atlases = new Map<string, SpriteAtlas>();
  private readonly skeletons = new Map<string, SkeletonData | null>();
  private readonly clips = new Map<string, AudioClip | null>();

  /** What a directory load finds: every clip of the "sounds" bundle, every skeleton path. */
  paths(bundle: string, kind: ArtKind): string[] {
    if (kind === "audio") return bundle === "sounds" ? [...EFFECT_CLIP_NAMES, ...MUSIC_CLIP_NAMES] : [];
    if (kind === "skeleton") return [...SKELETON_SPECS.keys()];
    return [];
  }

  /** The frame of a name or path: the whole path if the table knows it, else its last part. */
  frame(path: string): SpriteFrame {
    const name = normalisePath(path);
    let frame = this.frames.get(name);
    if (!frame) {
      const base = name.split("/").pop() ?? name;
      const match = matchFrame(name) ?? matchFrame(base);
      const [w, h] = match?.row.size ?? [TILE_SIZE, TILE_SIZE];
      const vars = match?.vars ?? {};
      const row = match?.row ?? null;
      frame = new SpriteFrame(
        name,
        w,
        h,
        { draw: (ctx, width, height) => drawFrame(ctx, { name, row, vars, width, height }) },
        insetsOf(row, w, h),
      );
      this.frames.set(name, frame);
    }
    return frame;
  }

  spriteFrame(_bundle: string, path: string): SpriteFrame {
    return this.frame(path);
  }

  atlas(bundle: string, path: string): SpriteAtlas {
    const key = `${bundle}/${normalisePath(path)}`;
    let atlas = this.atlases.get(key);
    if (!atlas) {
      atlas = new SpriteAtlas(key, (frameName) => this.frame(frameName));
      this.atlases.set(key, atlas);
    }
    return atlas;
  }

  skeleton(_bundle: string, path: string): SkeletonData | null {
    const key = normalisePath(path);
    if (!this.skeletons.has(key)) {
      const makeFigure = SKELETON_SPECS.get(key);
      this.skeletons.set(key, makeFigure ? new ProceduralSkeleton(makeFigure(), this.poses) : null);
    }
    return this.skeletons.get(key) ?? null;
  }

  audio(_bundle: string, path: string): AudioClip | null {
    const name = normalisePath(path)
      .split("/")
      .pop()!
      .replace(/\.(mp3|ogg|wav|m4a)$/, "");
    if (!this.clips.has(name)) this.clips.set(name, makeClip(name));
    return this.clips.get(name) ?? null;
  }
}
