/**
 * The sound service: effects by clip name and one looping background music, from the clips of the
 * bundle "sounds", obeying the music and effect switches of the settings record and falling
 * silent while the game is hidden or a rewarded video covers it.
 */

import type { AudioClip as AudioClipShape } from "../../engine/assets/AudioClip";
import { AudioClip } from "../../engine/assets/assetTypes";
import type { Subscription } from "../../engine/core/Emitter";
import { engine, onEngineBoot } from "../../engine/core/engine";
import Global from "./Global";
import ResourcesCtl from "./ResourcesCtl";

const MUSIC_VOLUME = 0.5;

/** A switch of the settings record; a missing one is on, as all are by default. */
function isOn(value: unknown): boolean {
  return Number(value ?? 1) !== 0;
}

export default class AudioSystem {
  static allAudioClips = new Map<string, AudioClipShape>();
  static audioClipsLoadFinish = false;
  static isPlayBgm = false;
  static bgmName: string | null = null;
  /** Set while the music plays; null after a stop. */
  static bgmAudioID: number | null = null;
  static isHideStatus = false;
  static effectAudioID = -1;
  private static loading = false;
  /** The engine's audio is paused (it pauses effects and music together). */
  private static paused = false;
  private static musicStarts = 0;
  private static hideShow: Subscription[] = [];

  static {
    onEngineBoot(() => {
      AudioSystem.allAudioClips = new Map();
      AudioSystem.audioClipsLoadFinish = false;
      AudioSystem.isPlayBgm = false;
      AudioSystem.bgmName = null;
      AudioSystem.bgmAudioID = null;
      AudioSystem.isHideStatus = false;
      AudioSystem.effectAudioID = -1;
      AudioSystem.loading = false;
      AudioSystem.paused = false;
      AudioSystem.musicStarts = 0;
      AudioSystem.hideShow = [];
    });
  }

  /** Loads every clip once; music asked for meanwhile starts when they arrive. */
  static loadAudioClip(): void {
    AudioSystem.listenToHideAndShow();
    if (AudioSystem.audioClipsLoadFinish || AudioSystem.loading) return;
    AudioSystem.loading = true;
    const failed = () => {
      AudioSystem.loading = false;
    };
    ResourcesCtl.getInstance().loadBundleRes(
      "sounds",
      null,
      (bundle) =>
        bundle.loadDir("", AudioClip, (error: Error | null, clips: AudioClipShape[]) => {
          AudioSystem.loading = false;
          if (error) {
            console.error("sound clips failed to load; the game stays silent", error);
            return;
          }
          for (const clip of clips) AudioSystem.allAudioClips.set(clip.name, clip);
          AudioSystem.audioClipsLoadFinish = true;
          if (AudioSystem.isPlayBgm && AudioSystem.bgmName !== null) AudioSystem.playBGMusic(AudioSystem.bgmName);
        }),
      failed,
    );
  }

  static playEffect(name: string): void {
    if (!isOn(Global.playerSettingInfo.effectSwitch) || AudioSystem.isHideStatus) return;
    const clip = AudioSystem.audioClipsLoadFinish ? AudioSystem.allAudioClips.get(name) : undefined;
    if (!clip) return;
    AudioSystem.effectAudioID = engine.audio.playEffect(clip, false, 1);
  }

  /** Stops every sound, the music included; it starts again only with the next `playBGMusic`. */
  static stopEffect(name: string): void {
    console.log("stopEffect", name);
    AudioSystem.guard("stopAll", () => engine.audio.stopAll());
    AudioSystem.bgmAudioID = null;
  }

  static playBGMusic(name: string): void {
    if (!isOn(Global.playerSettingInfo.musicSwitch)) {
      console.log("Music switch is off.");
      return;
    }
    AudioSystem.stopBGMusic();
    AudioSystem.isPlayBgm = true;
    AudioSystem.bgmName = name;
    const clip = AudioSystem.audioClipsLoadFinish ? AudioSystem.allAudioClips.get(name) : undefined;
    if (!clip) {
      console.log("Audio clips are not loaded or the specified clip does not exist.");
      return;
    }
    engine.audio.playMusic(clip, true, MUSIC_VOLUME);
    engine.audio.setMusicVolume(MUSIC_VOLUME);
    AudioSystem.bgmAudioID = ++AudioSystem.musicStarts;
  }

  static stopBGMusic(): void {
    AudioSystem.isPlayBgm = false;
    if (AudioSystem.bgmAudioID === null) return;
    AudioSystem.guard("stopMusic", () => engine.audio.stopMusic());
    AudioSystem.bgmAudioID = null;
  }

  static pauseBGMusic(): void {
    if (AudioSystem.bgmAudioID === null || AudioSystem.paused) return;
    AudioSystem.guard("pauseAll", () => engine.audio.pauseAll());
    AudioSystem.paused = true;
  }

  /**
   * Resumes the music when it is still wanted and allowed. The engine pauses effects with the
   * music, so a pause is always lifted; music no longer wanted is stopped instead of resumed.
   */
  static resumeBGMusic(): void {
    if (!AudioSystem.paused) return;
    const wanted = isOn(Global.playerSettingInfo.musicSwitch) && AudioSystem.isPlayBgm;
    if (!wanted && AudioSystem.bgmAudioID !== null) {
      AudioSystem.guard("stopMusic", () => engine.audio.stopMusic());
      AudioSystem.bgmAudioID = null;
    }
    AudioSystem.guard("resumeAll", () => engine.audio.resumeAll());
    AudioSystem.paused = false;
  }

  static onHide(): void {
    AudioSystem.isHideStatus = true;
    AudioSystem.pauseBGMusic();
  }

  static onShow(): void {
    AudioSystem.isHideStatus = false;
    AudioSystem.resumeBGMusic();
  }

  /** Stops the last effect started, when the name has a clip. */
  static stopChooseEffects(name: string): void {
    if (!AudioSystem.allAudioClips.has(name)) return;
    AudioSystem.guard("stopEffect", () => engine.audio.stopEffect(AudioSystem.effectAudioID));
  }

  /** On native shells the app's hide and show pause and resume every sound (registered once per game). */
  private static listenToHideAndShow(): void {
    const host = engine.host;
    if (AudioSystem.hideShow.length > 0 || !(host.isNative || host.os === "ios")) return;
    AudioSystem.hideShow = [
      engine.events.on("hide", () => AudioSystem.onHide()),
      engine.events.on("show", () => AudioSystem.onShow()),
    ];
  }

  private static guard(op: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`audio ${op} failed`, e);
    }
  }
}
