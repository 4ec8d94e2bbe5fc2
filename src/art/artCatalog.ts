/**
 * What the art kit has, for the look-book and for the engineers who name art in scenes and
 * prefabs: every frame name, skeleton path (with its animations, skins and durations), clip name,
 * and the style of the floating damage numbers, whose prefabs are labels.
 */

import { SKELETON_SPECS } from "./figures/skeletonCatalog";
import { catalogFrameNames, FRAME_ROWS } from "./frameCatalog";
import { EFFECT_CLIP_NAMES, MUSIC_CLIP_NAMES } from "./sound/clipCatalog";

export { FRAME_ROWS };

export function frameNames(): string[] {
  return catalogFrameNames();
}

export function skeletonPaths(): string[] {
  return [...SKELETON_SPECS.keys()];
}

export const effectClipNames: readonly string[] = EFFECT_CLIP_NAMES;
export const musicClipNames: readonly string[] = MUSIC_CLIP_NAMES;

/** Label styles of the damage numbers ("SubHpAni", "SubBigHpAni", "BlockHitAni") and ore gains. */
export const NUMBER_STYLES = {
  SubHpAni: { size: 30, colour: "#ffffff", outline: "#c8281e", outlineWidth: 3 },
  SubBigHpAni: { size: 34, colour: "#ffe25a", outline: "#b0260a", outlineWidth: 4 },
  BlockHitAni: { size: 26, colour: "#c9d3e0", outline: "#2b2140", outlineWidth: 3 },
  AddOreNumEffect: { size: 32, colour: "#d9b8ff", outline: "#4a2a7a", outlineWidth: 3 },
  FlyTextTips: { size: 30, colour: "#ffffff", outline: "#2b2140", outlineWidth: 3 },
  TxtTipsLittle: { size: 24, colour: "#fff3a0", outline: "#2b2140", outlineWidth: 3 },
} as const;
