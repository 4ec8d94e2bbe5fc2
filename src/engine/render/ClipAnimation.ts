/**
 * The clip-animation component (also registered as "Animation"): plays one named clip at a time,
 * once, looped or ping-pong, applies its keyframed node properties and names the sprite frame to
 * show (`currentFrameName`, read by the renderer).
 *
 * Events go to the node (`node.emit(type, type, state)`), so `on` here and `node.on` hear the same:
 * "play" when a clip starts, "lastframe" each time it reaches its end (every lap of a loop),
 * "stop" when it stops, and "finished" after the "stop" of a clip that played to its end.
 */
import { Component } from "../core/Component";
import type { NodeListener } from "../core/Node";
import { registerComponent } from "../core/registry";
import { type AnimClip, sampleNumber, sampleXY, type XY } from "./AnimClip";
import { AnimState } from "./AnimState";

const EPSILON = 5e-7;

export type ClipEvent = "play" | "stop" | "finished" | "lastframe";

export class ClipAnimation extends Component {
  /** The clips this component can play, by their names. */
  clips: AnimClip[] = [];
  /** Played by `play()` without a name, and on load when `playOnLoad` is set. */
  defaultClip: AnimClip | null = null;
  playOnLoad = false;

  private states = new Map<string, AnimState>();
  private current: AnimState | null = null;
  private readonly point: XY = { x: 0, y: 0 };

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  addClip(clip: AnimClip): AnimState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimState(clip);
    this.states.set(clip.name, state);
    return state;
  }

  getAnimationState(name: string): AnimState | null {
    return this.stateOf(name);
  }

  get currentClip(): AnimClip | null {
    return this.current?.clip ?? null;
  }

  /** The sprite-frame name the playing (or last played) clip shows now; null without frames. */
  get currentFrameName(): string | null {
    return this.current?.frameName ?? null;
  }

  /** Plays a clip from `startTime` (the default clip without a name), stopping the one playing. */
  play(name?: string, startTime = 0): AnimState | null {
    const clipName = name ?? this.defaultClip?.name;
    const state = clipName ? this.stateOf(clipName) : null;
    if (!state) {
      console.warn(`ClipAnimation ${this.node?.name ?? ""}: no clip "${clipName ?? "(default)"}"`);
      return null;
    }
    if (this.current && this.current !== state && this.current.isPlaying) this.stopState(this.current);
    this.current = state;
    state.time = Math.max(0, startTime);
    state.isPaused = false;
    state.isPlaying = true;
    this.apply(state);
    this.emit("play", state);
    return state;
  }

  /** Stops the named clip, or whatever plays; it keeps the pose it had. */
  stop(name?: string): void {
    const state = name ? this.stateOf(name) : this.current;
    if (state?.isPlaying) this.stopState(state);
  }

  pause(name?: string): void {
    const state = name ? this.stateOf(name) : this.current;
    if (state?.isPlaying) state.isPaused = true;
  }

  resume(name?: string): void {
    const state = name ? this.stateOf(name) : this.current;
    if (state?.isPlaying) state.isPaused = false;
  }

  /** Moves the playing clip to a time and shows that pose. */
  setCurrentTime(time: number): void {
    if (!this.current) return;
    this.current.time = Math.max(0, time);
    this.apply(this.current);
  }

  on(type: ClipEvent, fn: (type: ClipEvent, state: AnimState) => void, target?: unknown): void {
    this.node.on(type, fn as NodeListener, target);
  }

  once(type: ClipEvent, fn: (type: ClipEvent, state: AnimState) => void, target?: unknown): void {
    this.node.once(type, fn as NodeListener, target);
  }

  off(type: ClipEvent, fn?: (type: ClipEvent, state: AnimState) => void, target?: unknown): void {
    this.node.off(type, fn as NodeListener | undefined, target);
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    const d = s.duration;
    const before = s.time;
    s.time += dt * s.speed;
    if (s.wrapMode === "normal") {
      if (s.time + EPSILON < d) {
        this.apply(s);
        return;
      }
      s.time = d;
      this.apply(s);
      this.emit("lastframe", s);
      if (this.current !== s || !s.isPlaying) return;
      this.stopState(s);
      if (this.current === s && !s.isPlaying) this.emit("finished", s);
      return;
    }
    this.apply(s);
    // One "lastframe" per end reached this frame; a clip of no length reaches it once a frame.
    const laps = d > 0 ? Math.floor((s.time + EPSILON) / d) - Math.floor((before + EPSILON) / d) : 1;
    for (let i = 0; i < laps && this.current === s && s.isPlaying; i++) this.emit("lastframe", s);
  }

  /** A copy plays the same clips with the same settings; no state is shared. */
  override _copyFieldsFrom(src: Component): void {
    const c = src as ClipAnimation;
    this.enabled = c.enabled;
    this.clips = c.clips.slice();
    this.defaultClip = c.defaultClip;
    this.playOnLoad = c.playOnLoad;
  }

  private stateOf(name: string): AnimState | null {
    const known = this.states.get(name);
    if (known) return known;
    const clip = this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    return clip ? this.addClip(clip) : null;
  }

  private stopState(s: AnimState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.emit("stop", s);
  }

  private apply(s: AnimState): void {
    const curves = s.clip.curves;
    if (!curves) return;
    const t = s.sampleTime;
    const n = this.node;
    if (curves.position?.length) {
      const p = sampleXY(curves.position, t, this.point);
      n.setPosition(p.x, p.y);
    }
    if (curves.scale?.length) {
      const p = sampleXY(curves.scale, t, this.point);
      n.setScale(p.x, p.y);
    }
    if (curves.opacity?.length) n.opacity = sampleNumber(curves.opacity, t);
    if (curves.angle?.length) n.angle = sampleNumber(curves.angle, t);
  }

  private emit(type: ClipEvent, state: AnimState): void {
    this.node.emit(type, type, state);
  }
}

registerComponent(ClipAnimation);
registerComponent(ClipAnimation, "Animation");
