/**
 * The asset types a load may ask for, and the kind each stands for. Classes are types as they are;
 * skeletons and sound clips are plain objects made by the art kit, so they are asked for by a tag
 * that carries the interface's name (`load(path, SkeletonData, cb)` reads the same either way).
 */
import type { SkeletonData as SkeletonDataShape } from "../render/SkeletonData";
import { SpriteAtlas } from "../render/SpriteAtlas";
import { SpriteFrame } from "../render/SpriteFrame";
import type { AudioClip as AudioClipShape } from "./AudioClip";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { TextAsset } from "./TextAsset";

/** A runtime stand-in for an interface type. `T` only carries the loaded value's type. */
export interface AssetTag<T> {
  readonly tag: string;
  readonly _shape?: T;
}

// biome-ignore lint/suspicious/noExplicitAny: asset classes take constructor arguments of any kind
export type AssetType<T = unknown> = (abstract new (...args: any[]) => T) | AssetTag<T>;

export type SkeletonData = SkeletonDataShape;
export const SkeletonData: AssetTag<SkeletonDataShape> = { tag: "SkeletonData" };
export type AudioClip = AudioClipShape;
export const AudioClip: AssetTag<AudioClipShape> = { tag: "AudioClip" };

export type AssetKind = "json" | "text" | "prefab" | "spriteFrame" | "atlas" | "skeleton" | "audio";
export type ArtKind = "spriteFrame" | "atlas" | "skeleton" | "audio";

const KIND_OF = new Map<unknown, AssetKind>([
  [JsonAsset, "json"],
  [TextAsset, "text"],
  [Prefab, "prefab"],
  [SpriteFrame, "spriteFrame"],
  [SpriteAtlas, "atlas"],
  [SkeletonData, "skeleton"],
  [AudioClip, "audio"],
]);

/** The kind of a type, or undefined for a type no loader makes. */
export function kindOf(type: AssetType): AssetKind | undefined {
  return KIND_OF.get(type);
}

export function typeName(type: AssetType): string {
  return "tag" in type ? type.tag : type.name;
}

/** Data file extensions and the kind each file loads as. */
export const DATA_EXTENSIONS: Readonly<Record<string, AssetKind>> = {
  ".json": "json",
  ".csv": "text",
  ".txt": "text",
};

export function isArtKind(kind: AssetKind): kind is ArtKind {
  return kind === "spriteFrame" || kind === "atlas" || kind === "skeleton" || kind === "audio";
}
