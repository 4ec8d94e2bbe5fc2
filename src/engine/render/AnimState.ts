/** The playing state of one clip of a `ClipAnimation`: its time, speed, wrap mode and flags. */
import type { AnimClip, WrapMode } from "./AnimClip";

export class AnimState {
  /** Seconds played since `play`, not wrapped. */
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;

  constructor(readonly clip: AnimClip) {
    this.speed = clip.speed ?? 1;
    this.wrapMode = clip.wrapMode ?? "normal";
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Seconds into the clip: wrapped for a loop, back and forth for ping-pong, held at the end once. */
  get sampleTime(): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    if (this.wrapMode === "normal") return Math.min(this.time, d);
    const lap = Math.floor(this.time / d);
    const local = this.time - lap * d;
    return this.wrapMode === "pingPong" && lap % 2 === 1 ? d - local : local;
  }

  /** The sprite-frame name to show now, or null for a clip without frames. */
  get frameName(): string | null {
    const frames = this.clip.frames;
    if (!frames || frames.length === 0) return null;
    const d = this.clip.duration;
    const i = d > 0 ? Math.floor((this.sampleTime / d) * frames.length) : 0;
    return frames[Math.min(frames.length - 1, i)] ?? null;
  }
}
