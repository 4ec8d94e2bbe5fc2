/**
 * Where images, skeletons and sounds come from. Data (JSON, CSV, text) are files under
 * `assets/<bundle>/`; everything drawn or heard is made by the art kit, which installs itself here
 * as the source the asset manager asks for a path of those kinds.
 */
import type { SkeletonData } from "../render/SkeletonData";
import type { SpriteAtlas } from "../render/SpriteAtlas";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { AudioClip } from "./AudioClip";

export interface ArtSource {
  /** A single image by bundle and path ("home"/"textures/bg_1"); unknown paths get a labelled tile. */
  spriteFrame(bundle: string, path: string): SpriteFrame;
  /** An atlas by bundle and path; every frame name resolves. */
  atlas(bundle: string, path: string): SpriteAtlas;
  /** A skeleton by bundle and path, or null when there is no figure of that name. */
  skeleton(bundle: string, path: string): SkeletonData | null;
  /** A sound clip by bundle and path, or null when there is no sound of that name. */
  audio(bundle: string, path: string): AudioClip | null;
}

let source: ArtSource | null = null;

/** Installs the art source; null takes it away again (art loads then fail cleanly). */
export function setArtSource(s: ArtSource | null): void {
  source = s;
}

export function artSource(): ArtSource | null {
  return source;
}
