/**
 * The skeletal-animation component: plays the named animations of a `SkeletonData` on tracks,
 * loops or once, with queueing, timed events, skins, bones and a time scale, and hands the
 * renderer the pose to draw (`getPose`).
 *
 * Rules (held to by test/engine/render/skeleton.test.ts):
 * - Time advances in `update(dt)` by dt × `timeScale` × the entry's `timeScale`, not while `paused`.
 * - Completion fires each time a looped animation wraps and once for a one-shot, which then holds
 *   its last pose; events of the data fire as their times are passed, at 0 included.
 * - `setAnimation` ends the track's current entry (end listener) and starts the new one (start
 *   listener) at once; an unknown name logs a warning and changes nothing.
 * - `addAnimation` queues: with `delay` > 0 the entry starts that many seconds after the one before
 *   it started, otherwise when that one completes (a loop: at the end of its current lap). Time past
 *   the switch is carried into the new entry.
 * - Listeners may set or clear animations from inside a callback: the happening being delivered
 *   still reaches every listener, then the end and start that the change caused; nothing more of
 *   the replaced entry's time is played.
 * Order of listeners for one happening: the entry's own, then the skeleton's.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { AnimBone } from "./AnimBone";
import {
  AnimTrackEntry,
  type SkeletonAnimationRef,
  type SkeletonEvent,
  type TrackEventListener,
  type TrackListener,
  type TrackListeners,
} from "./AnimTrackEntry";
import type { SkeletonData, SkeletonPose } from "./SkeletonData";

/** Rounding slack of summed frame times, so that a 1 s animation completes on the 60th tick. */
const EPSILON = 5e-7;

interface Happening {
  kind: "start" | "end" | "complete" | "event";
  entry: AnimTrackEntry;
  event: SkeletonEvent | null;
}

export class Skeleton extends Component {
  /** Skin applied when data is set; the data's first skin when it has no skin of this name. */
  defaultSkin = "default";
  /** Animation played on track 0 (with `loop`) when data is set; "" for none. */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;

  private data: SkeletonData | null = null;
  private tracks: Array<AnimTrackEntry | null> = [];
  private bones = new Map<string, AnimBone>();
  private events = new Map<string, SkeletonEvent[]>();
  private skin = "";
  private listeners: TrackListeners = {};
  private readonly pending: Happening[] = [];
  private draining = false;
  private readonly pose: SkeletonPose = { animation: null, time: 0, progress: 0, skin: "" };

  get skeletonData(): SkeletonData | null {
    return this.data;
  }

  /** Sets the figure: tracks start empty, bones at rest, the default skin and animation applied. */
  set skeletonData(data: SkeletonData | null) {
    this.data = data;
    this.tracks = [];
    this.bones = new Map((data?.bones ?? []).map((name) => [name, new AnimBone(name)]));
    this.events = new Map(
      Object.entries(data?.animations ?? {}).map(([name, a]) => [
        name,
        (a.events ?? [])
          .map((e) => ({
            data: e,
            time: e.time,
            intValue: e.intValue ?? 0,
            floatValue: e.floatValue ?? 0,
            stringValue: e.stringValue ?? "",
          }))
          .sort((p, q) => p.time - q.time),
      ]),
    );
    this.skin = "";
    if (!data) return;
    this.skin = data.skins.includes(this.defaultSkin) ? this.defaultSkin : (data.skins[0] ?? "");
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The name of what track 0 plays, "" for nothing. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? "";
  }

  /** Plays `name` on track 0 with the `loop` flag; "" clears the track. */
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override onLoad(): void {
    if (this.data && this.defaultAnimation && !this.tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  findAnimation(name: string): SkeletonAnimationRef | null {
    const a = this.data?.animations[name];
    return a ? { name, duration: a.duration } : null;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): AnimTrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    const current = this.tracks[trackIndex];
    const entry = new AnimTrackEntry(trackIndex, anim, loop);
    this.tracks[trackIndex] = entry;
    if (current) {
      current.next = null;
      this.fire(current, "end");
    }
    if (this.tracks[trackIndex] === entry) this.fire(entry, "start");
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): AnimTrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    const entry = new AnimTrackEntry(trackIndex, anim, loop);
    let last = this.tracks[trackIndex];
    if (!last) {
      entry.delay = Math.max(0, delay);
      this.tracks[trackIndex] = entry;
      this.fire(entry, "start");
      return entry;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const d = last.animation.duration;
      if (d <= 0) delay += last.trackTime;
      else if (last.loop) delay += d * (1 + Math.floor((last.trackTime + EPSILON) / d));
      else delay += Math.max(d, last.trackTime);
    }
    entry.delay = Math.max(0, delay);
    last.next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): AnimTrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /** Ends what the track plays (end listener) and drops what was queued on it. */
  clearTrack(trackIndex: number): void {
    const current = this.tracks[trackIndex];
    if (!current) return;
    this.tracks[trackIndex] = null;
    current.next = null;
    this.fire(current, "end");
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  setStartListener(fn: TrackListener | null): void {
    this.listeners.start = fn ?? undefined;
  }
  setEndListener(fn: TrackListener | null): void {
    this.listeners.end = fn ?? undefined;
  }
  setCompleteListener(fn: TrackListener | null): void {
    this.listeners.complete = fn ?? undefined;
  }
  setEventListener(fn: TrackEventListener | null): void {
    this.listeners.event = fn ?? undefined;
  }
  setTrackStartListener(entry: AnimTrackEntry, fn: TrackListener): void {
    entry.listener.start = fn;
  }
  setTrackEndListener(entry: AnimTrackEntry, fn: TrackListener): void {
    entry.listener.end = fn;
  }
  setTrackCompleteListener(entry: AnimTrackEntry, fn: TrackListener): void {
    entry.listener.complete = fn;
  }
  setTrackEventListener(entry: AnimTrackEntry, fn: TrackEventListener): void {
    entry.listener.event = fn;
  }

  get skinName(): string {
    return this.skin;
  }

  /** Shows the figure in a skin of its data; an unknown skin logs a warning and keeps the current one. */
  setSkin(name: string): void {
    if (!this.data?.skins.includes(name)) {
      console.warn(`Skeleton ${this.node?.name ?? ""}: no skin "${name}" in "${this.data?.name ?? "(no data)"}"`);
      return;
    }
    this.skin = name;
  }

  findBone(name: string): AnimBone | null {
    return this.bones.get(name) ?? null;
  }

  setBonesToSetupPose(): void {
    for (const b of this.bones.values()) b.setToSetupPose();
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
  }

  override update(dt: number): void {
    if (this.paused || !this.data) return;
    const delta = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (e) this.advance(i, e, delta);
    }
  }

  /**
   * What to draw now: the lowest track that plays something. The same object is refreshed at each
   * call, so that drawing 300 figures a frame allocates nothing.
   */
  getPose(): SkeletonPose {
    const p = this.pose;
    let e: AnimTrackEntry | null = null;
    for (const t of this.tracks) {
      if (t) {
        e = t;
        break;
      }
    }
    p.skin = this.skin;
    p.animation = e ? e.animation.name : null;
    p.time = e ? e.animationTime : 0;
    const d = e?.animation.duration ?? 0;
    p.progress = !e ? 0 : d > 0 ? p.time / d : 1;
    return p;
  }

  /** A copy plays the same data with the same settings from its start; no state is shared. */
  override _copyFieldsFrom(src: Component): void {
    const s = src as Skeleton;
    this.enabled = s.enabled;
    this.defaultSkin = s.defaultSkin;
    this.defaultAnimation = s.defaultAnimation;
    this.loop = s.loop;
    this.timeScale = s.timeScale;
    this.paused = s.paused;
    this.premultipliedAlpha = s.premultipliedAlpha;
    this.skeletonData = s.data;
    if (s.skin) this.skin = s.skin;
  }

  private lookUp(name: string): SkeletonAnimationRef | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`Skeleton ${this.node?.name ?? ""}: no animation "${name}" in "${this.data?.name ?? "(no data)"}"`);
    }
    return anim;
  }

  private advance(i: number, e: AnimTrackEntry, delta: number): void {
    let d = delta * e.timeScale;
    if (e.delay > 0) {
      e.delay -= d;
      if (e.delay > EPSILON) return;
      d = -e.delay;
      e.delay = 0;
    }
    const from = e.trackTime;
    e.trackTime += d;
    const next = e.next;
    const switchAt = next ? next.delay : Number.POSITIVE_INFINITY;
    this.playThrough(i, e, from, Math.min(e.trackTime, switchAt));
    if (this.tracks[i] !== e || !next || e.trackTime + EPSILON < switchAt) return;
    // The queued entry takes over, with the time past the switch.
    const carry = e.timeScale > 0 ? Math.max(0, e.trackTime - switchAt) / e.timeScale : 0;
    e.next = null;
    next.delay = 0;
    this.tracks[i] = next;
    this.fire(e, "end");
    if (this.tracks[i] !== next) return;
    this.fire(next, "start");
    if (this.tracks[i] === next) this.advance(i, next, carry);
  }

  /** Fires the events and completions of entry `e` between two track times. */
  private playThrough(i: number, e: AnimTrackEntry, from: number, to: number): void {
    const dur = e.animation.duration;
    if (dur <= 0) {
      if (e.loop || !e._completed) {
        e._completed = !e.loop;
        this.fireEvents(i, e, e._eventTime, 0);
        if (this.tracks[i] === e) this.fire(e, "complete");
      }
      return;
    }
    if (!e.loop) {
      if (e._completed) return;
      const end = Math.min(to, dur);
      this.fireEvents(i, e, e._eventTime, end);
      if (this.tracks[i] !== e || to + EPSILON < dur) return;
      e._completed = true;
      this.fire(e, "complete");
      return;
    }
    const firstLap = Math.floor((from + EPSILON) / dur);
    const lastLap = Math.floor((to + EPSILON) / dur);
    for (let lap = firstLap; lap <= lastLap; lap++) {
      const end = lap < lastLap ? dur : Math.max(0, to - lastLap * dur);
      this.fireEvents(i, e, e._eventTime, end);
      if (this.tracks[i] !== e) return;
      if (lap < lastLap) {
        e._eventTime = -1;
        this.fire(e, "complete");
        if (this.tracks[i] !== e) return;
      }
    }
  }

  private fireEvents(i: number, e: AnimTrackEntry, after: number, upTo: number): void {
    const list = this.events.get(e.animation.name);
    const until = upTo + EPSILON;
    if (list) {
      for (const ev of list) {
        if (ev.time <= after || ev.time > until) continue;
        this.fire(e, "event", ev);
        if (this.tracks[i] !== e) return;
      }
    }
    e._eventTime = Math.max(e._eventTime, until);
  }

  /**
   * Delivers a happening to the entry's listener, then the skeleton's. One that a listener causes
   * (a new animation set from a completion) is delivered after the happening being delivered.
   */
  private fire(entry: AnimTrackEntry, kind: Happening["kind"], event: SkeletonEvent | null = null): void {
    this.pending.push({ kind, entry, event });
    if (this.draining) return;
    this.draining = true;
    try {
      for (let k = 0; k < this.pending.length; k++) {
        const h = this.pending[k] as Happening;
        if (h.kind === "event") {
          const ev = h.event as SkeletonEvent;
          h.entry.listener.event?.(h.entry, ev);
          this.listeners.event?.(h.entry, ev);
        } else {
          h.entry.listener[h.kind]?.(h.entry);
          this.listeners[h.kind]?.(h.entry);
        }
      }
    } finally {
      this.pending.length = 0;
      this.draining = false;
    }
  }
}

registerComponent(Skeleton);
