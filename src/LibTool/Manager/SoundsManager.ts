/**
 * The kit's sound player: plays clips the kit is given, as music or as effects, at the kit's own
 * volumes. The volumes act only on what this player plays; the game's sound settings and the
 * clips the game plays are never touched.
 */
import type { AudioClip } from "../../engine/assets/AudioClip";
import { engine } from "../../engine/core/engine";
import { publishAtBoot } from "./kitGlobals";

const clampVolume = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

export class SoundsManager {
  private music = 1;
  private effects = 1;

  get MusicVolume(): number {
    return this.music;
  }
  set MusicVolume(v: number) {
    this.music = clampVolume(v);
  }

  get SoundVolume(): number {
    return this.effects;
  }
  set SoundVolume(v: number) {
    this.effects = clampVolume(v);
  }

  playMusic(clip: AudioClip, loop = true): void {
    engine.audio.playMusic(clip, loop, this.music);
  }

  /** Plays the clip once as an effect; answers the effect's id. */
  playEffect(clip: AudioClip): number {
    return engine.audio.playEffect(clip, false, this.effects);
  }
}

export let soundsManager = new SoundsManager();
publishAtBoot("soundsManager", () => {
  soundsManager = new SoundsManager();
  return soundsManager;
});
