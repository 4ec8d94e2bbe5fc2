/**
 * Sound through Web Audio: clips are synthesised once into buffers, music loops with its own
 * volume, effects play with theirs. Browsers start audio only after a user gesture, so the
 * context is created and resumed on the first touch or key; calls before that are dropped
 * quietly (music asked for before it is remembered and starts then).
 */
import type { AudioClip } from "../assets/AudioClip";
import type { AudioEngine } from "../platform/Audio";

export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  private musicGain: GainNode | null = null;
  private effectGain: GainNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private music: { clip: AudioClip; loop: boolean; source: AudioBufferSourceNode | null } | null = null;
  private readonly effects = new Map<number, AudioBufferSourceNode>();
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(target: EventTarget) {
    const unlock = () => {
      this.unlock();
      for (const type of ["pointerdown", "keydown", "touchend"]) target.removeEventListener(type, unlock);
    };
    for (const type of ["pointerdown", "keydown", "touchend"]) target.addEventListener(type, unlock);
  }

  private unlock(): void {
    if (this.ctx) return;
    try {
      this.ctx = new AudioContext();
      this.musicGain = this.ctx.createGain();
      this.musicGain.gain.value = this.musicVolume;
      this.musicGain.connect(this.ctx.destination);
      this.effectGain = this.ctx.createGain();
      this.effectGain.gain.value = this.effectsVolume;
      this.effectGain.connect(this.ctx.destination);
      void this.ctx.resume();
      if (this.music) this.startMusic();
    } catch (e) {
      console.warn("audio is not available", e);
      this.ctx = null;
    }
  }

  private buffer(clip: AudioClip): AudioBuffer | null {
    const ctx = this.ctx;
    if (!ctx) return null;
    let buf = this.buffers.get(clip.name);
    if (!buf) {
      const samples = clip.synthesize(ctx.sampleRate);
      buf = ctx.createBuffer(1, Math.max(1, samples.length), ctx.sampleRate);
      buf.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      this.buffers.set(clip.name, buf);
    }
    return buf;
  }

  private play(clip: AudioClip, loop: boolean, gain: GainNode | null): AudioBufferSourceNode | null {
    const buf = this.buffer(clip);
    if (!buf || !this.ctx || !gain) return null;
    const src = this.ctx.createBufferSource();
    src.buffer = buf;
    src.loop = loop;
    src.connect(gain);
    src.start();
    return src;
  }

  private startMusic(): void {
    if (!this.music) return;
    this.music.source?.stop();
    this.music.source = this.play(this.music.clip, this.music.loop, this.musicGain);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.music?.source?.stop();
    this.music = { clip, loop, source: null };
    this.setMusicVolume(volume);
    this.startMusic();
  }

  stopMusic(): void {
    this.music?.source?.stop();
    this.music = null;
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.setEffectsVolume(volume);
    const src = this.play(clip, loop, this.effectGain);
    if (src) {
      this.effects.set(id, src);
      src.onended = () => this.effects.delete(id);
    }
    return id;
  }

  stopEffect(id: number): void {
    this.effects.get(id)?.stop();
    this.effects.delete(id);
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.musicGain) this.musicGain.gain.value = volume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    if (this.effectGain) this.effectGain.gain.value = volume;
  }

  pauseAll(): void {
    void this.ctx?.suspend();
  }

  resumeAll(): void {
    void this.ctx?.resume();
  }

  stopAll(): void {
    this.stopMusic();
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }
}
