/**
 * The audio engine the game plays through. Headless it records what it is asked to play; the
 * browser's Web Audio engine implements the same interface.
 */
import type { AudioClip } from "../assets/AudioClip";

export interface AudioEngine {
  playMusic(clip: AudioClip, loop: boolean, volume: number): void;
  stopMusic(): void;
  /** Plays an effect; returns an id for `stopEffect`. */
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
}

export interface AudioCall {
  op: keyof AudioEngine;
  /** The clip's name. */
  clip?: string;
  loop?: boolean;
  volume?: number;
  id?: number;
}

/** The quiet twin: remembers every call, plays nothing. */
export class RecordingAudio implements AudioEngine {
  readonly calls: AudioCall[] = [];
  music: string | null = null;
  private nextId = 1;

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.music = clip.name;
    this.calls.push({ op: "playMusic", clip: clip.name, loop, volume });
  }
  stopMusic(): void {
    this.music = null;
    this.calls.push({ op: "stopMusic" });
  }
  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.calls.push({ op: "playEffect", clip: clip.name, loop, volume, id });
    return id;
  }
  stopEffect(id: number): void {
    this.calls.push({ op: "stopEffect", id });
  }
  setMusicVolume(volume: number): void {
    this.calls.push({ op: "setMusicVolume", volume });
  }
  setEffectsVolume(volume: number): void {
    this.calls.push({ op: "setEffectsVolume", volume });
  }
  pauseAll(): void {
    this.calls.push({ op: "pauseAll" });
  }
  resumeAll(): void {
    this.calls.push({ op: "resumeAll" });
  }
  stopAll(): void {
    this.music = null;
    this.calls.push({ op: "stopAll" });
  }
  /** The clips of every effect played so far. */
  effects(): string[] {
    return this.calls.filter((c) => c.op === "playEffect").map((c) => c.clip as string);
  }
}
