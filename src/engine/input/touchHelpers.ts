/**
 * Touch gestures for headless tests and checks: press, drag and release through the real input
 * system, one frame per event, so that hit-testing, swallowing and the widgets' drag logic all run.
 */
import type { TestGame } from "../testing";

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Frames over which the finger moves from `from` to `to` (one move per frame); at least 1. */
  frames?: number;
  touchId?: number;
  /** Lift the finger at the end (default true). */
  release?: boolean;
  /** Frames the finger rests at `to` before it lifts (a resting finger leaves no fling). */
  holdFrames?: number;
}

/** Puts a finger down at a point and runs the frame that dispatches it. */
export function touchDown(game: TestGame, at: Point, touchId = 0): void {
  game.engine.input.touchStart(touchId, at.x, at.y);
  game.step();
}

/** Moves a finger to a point and runs the frame that dispatches it. */
export function touchMoveTo(game: TestGame, to: Point, touchId = 0): void {
  game.engine.input.touchMove(touchId, to.x, to.y);
  game.step();
}

/** Lifts a finger at a point and runs the frame that dispatches it. */
export function touchUp(game: TestGame, at: Point, touchId = 0): void {
  game.engine.input.touchEnd(touchId, at.x, at.y);
  game.step();
}

/** A press at `from`, evenly spaced moves to `to`, and (by default) the release there. */
export function drag(game: TestGame, from: Point, to: Point, options: DragOptions = {}): void {
  const frames = Math.max(1, Math.round(options.frames ?? 10));
  const id = options.touchId ?? 0;
  touchDown(game, from, id);
  for (let i = 1; i <= frames; i++) {
    const t = i / frames;
    touchMoveTo(game, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, id);
  }
  if (options.holdFrames) game.step(options.holdFrames);
  if (options.release ?? true) touchUp(game, to, id);
}
