/**
 * One animation set or queued on a track of a `Skeleton`: what plays, whether it loops, how far
 * it has got, and its own listeners. The skeleton advances it; game code reads it and may set its
 * listeners and `timeScale`.
 */
import type { SkeletonEventData } from "./SkeletonData";

export interface SkeletonAnimationRef {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
}

/** A timed event of an animation, as handed to event listeners. */
export interface SkeletonEvent {
  readonly data: SkeletonEventData;
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export type TrackListener = (entry: AnimTrackEntry) => void;
export type TrackEventListener = (entry: AnimTrackEntry, event: SkeletonEvent) => void;

export interface TrackListeners {
  start?: TrackListener;
  end?: TrackListener;
  complete?: TrackListener;
  event?: TrackEventListener;
}

export class AnimTrackEntry {
  /** Seconds played since the entry started (after its delay), times its `timeScale`. */
  trackTime = 0;
  /** Seconds still to wait before it starts playing. */
  delay = 0;
  timeScale = 1;
  /** The entry queued to follow this one. */
  next: AnimTrackEntry | null = null;
  readonly listener: TrackListeners = {};
  /** The animation time up to which events have fired; -1 before the first step, so events at 0 fire. */
  _eventTime = -1;
  /** A one-shot has reported its completion. */
  _completed = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimationRef,
    public loop: boolean,
  ) {}

  get animationStart(): number {
    return 0;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Seconds into the animation: wrapped for a loop, held at the end for a one-shot. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  /** A one-shot that has played to its end (it holds its last pose until replaced). */
  isComplete(): boolean {
    return this._completed;
  }
}
