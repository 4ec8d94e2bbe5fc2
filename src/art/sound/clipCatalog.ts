/**
 * Every sound clip by name: the effects of the sound recipes and the music pieces, each a
 * synthesised clip made on first use.
 */
import type { AudioClip } from "../../engine/assets/AudioClip";
import { MUSIC_PIECES, pieceDuration, pieceLayers } from "./musicCatalog";
import { SynthClip } from "./SynthClip";
import { recipeDuration, SOUND_RECIPES } from "./soundCatalog";

export const EFFECT_CLIP_NAMES = Object.keys(SOUND_RECIPES);
export const MUSIC_CLIP_NAMES = Object.keys(MUSIC_PIECES);

export function makeClip(name: string): AudioClip | null {
  const recipe = SOUND_RECIPES[name];
  if (recipe) return new SynthClip(name, recipeDuration(recipe), () => recipe);
  const piece = MUSIC_PIECES[name];
  if (piece) return new SynthClip(name, pieceDuration(piece), () => pieceLayers(name, piece));
  return null;
}
