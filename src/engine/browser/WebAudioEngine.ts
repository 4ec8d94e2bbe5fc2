/**
 * Sound through Web Audio: clips are synthesised once into buffers, music loops with its own
 * volume, effects play with theirs. Browsers start audio only after a user gesture, so the
 * context is created and resumed on the first touch or key; calls before that are dropped
 * quietly (music asked for before it is remembered and starts then).
 *
 * Music takes a long time to make (half a second for the home's at this machine's speed), so it is
 * made in slices over frames from the moment it is asked for, before the first touch where the
 * page asks early, and starts as soon as both its samples and the context are there. Effects are
 * short and made when first played.
 */
import type { AudioClip } from "../assets/AudioClip";
import type { AudioEngine } from "../platform/Audio";
import { SlicedSynthesis } from "./SlicedSynthesis";

/**
 * The rate music is made at: it is made before the context exists, so before its rate is known;
 * a context plays a buffer of any rate, and this one is most devices' own.
 */
export const MUSIC_RATE = 48_000;

export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  private musicGain: GainNode | null = null;
  private effectGain: GainNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  /** Music made ahead, by clip name. */
  private readonly madeMusic = new Map<string, Float32Array>();
  private music: { clip: AudioClip; loop: boolean; source: AudioBufferSourceNode | null } | null = null;
  private readonly effects = new Map<number, AudioBufferSourceNode>();
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(
    target: EventTarget,
    private readonly synthesis = new SlicedSynthesis(
      (run) => requestAnimationFrame(run),
      () => performance.now(),
    ),
  ) {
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
      const music = this.madeMusic.get(clip.name);
      const rate = music ? MUSIC_RATE : ctx.sampleRate;
      const samples = music ?? clip.synthesize(rate);
      buf = ctx.createBuffer(1, Math.max(1, samples.length), rate);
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
    if (!this.music || !this.madeMusic.has(this.music.clip.name)) return;
    this.music.source?.stop();
    this.music.source = this.play(this.music.clip, this.music.loop, this.musicGain);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    this.music?.source?.stop();
    this.music = { clip, loop, source: null };
    this.setMusicVolume(volume);
    if (this.madeMusic.has(clip.name)) this.startMusic();
    else
      this.synthesis.make(clip, MUSIC_RATE, (samples) => {
        this.madeMusic.set(clip.name, samples);
        if (this.music?.clip.name === clip.name) this.startMusic();
      });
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
