/**
 * Short factories for node actions: `node.runAction(sequence(moveTo(0.5, 100, 0), callFunc(done)))`.
 * Angles are degrees counter-clockwise, opacity 0..255, durations seconds.
 */
import type { Action } from "./Action";
import { BezierAction, type Point } from "./BezierAction";
import { type ActionCallback, CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import type { EasingFunction, EasingName } from "./easing";
import { FadeAction } from "./FadeAction";
import type { IntervalAction } from "./IntervalAction";
import { MoveAction } from "./MoveAction";
import { Repeat } from "./Repeat";
import { RotateAction } from "./RotateAction";
import { ScaleAction } from "./ScaleAction";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { Speed } from "./Speed";

type XY = { x: number; y: number };

/**
 * Builds a fresh object, so the spread in moveTo and moveBy takes only x and y from a point. A
 * missing y becomes 0: xy(100) gives { x: 100, y: 0 }. With a point as `a`, `b` is ignored.
 */
function xy(a: number | XY, b?: number): XY {
  return typeof a === "number" ? { x: a, y: b ?? 0 } : { x: a.x, y: a.y };
}

/**
 * moveTo(0.5, 100, 20) and moveTo(0.5, { x: 100, y: 20 }) hand MoveAction the same options.
 */
export function moveTo(duration: number, x: number | XY, y?: number): MoveAction {
  return new MoveAction({ duration, ...xy(x, y), relative: false });
}

/**
 * Reads its arguments as moveTo does, but flags them as an offset: moveBy(1, 50) passes (50, 0).
 */
export function moveBy(duration: number, x: number | XY, y?: number): MoveAction {
  return new MoveAction({ duration, ...xy(x, y), relative: true });
}

/** Control points and end as [c1, c2, end], the way the game writes its curves. */
export function bezierTo(duration: number, points: readonly [Point, Point, Point]): BezierAction {
  // The point objects are passed on as they are, without the copy that xy makes for moves.
  return new BezierAction({ duration, control1: points[0], control2: points[1], end: points[2], relative: false });
}

export function bezierBy(duration: number, points: readonly [Point, Point, Point]): BezierAction {
  return new BezierAction({ duration, control1: points[0], control2: points[1], end: points[2], relative: true });
}

export function rotateTo(duration: number, angle: number): RotateAction {
  return new RotateAction({ duration, angle, relative: false });
}

export function rotateBy(duration: number, angle: number): RotateAction {
  return new RotateAction({ duration, angle, relative: true });
}

/**
 * Leaving out sy scales both axes alike: scaleTo(1, 2) passes 2 and 2, while scaleTo(1, 2, 1)
 * passes them separately.
 */
export function scaleTo(duration: number, sx: number, sy = sx): ScaleAction {
  return new ScaleAction({ duration, scaleX: sx, scaleY: sy, relative: false });
}

export function scaleBy(duration: number, sx: number, sy = sx): ScaleAction {
  return new ScaleAction({ duration, scaleX: sx, scaleY: sy, relative: true });
}

export function fadeTo(duration: number, opacity: number): FadeAction {
  return new FadeAction({ duration, opacity });
}

/**
 * A fade to full has a known counterpart, 0, so it is passed for the reverse. fadeTo passes none,
 * because its target alone does not tell one.
 */
export function fadeIn(duration: number): FadeAction {
  return new FadeAction({ duration, opacity: 255, reverseOpacity: 0 });
}

export function fadeOut(duration: number): FadeAction {
  return new FadeAction({ duration, opacity: 0, reverseOpacity: 255 });
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

export function callFunc(fn: ActionCallback, receiver?: unknown, data?: unknown): CallFunc {
  return new CallFunc(fn, receiver, data);
}

/** Takes the steps as arguments or as one list. */
export function sequence(...actions: Array<Action | readonly Action[]>): Sequence {
  // flat() opens one level, so sequence(a, [b, c]) becomes [a, b, c]. It also returns a new array,
  // so later changes to the caller's list do not reach the Sequence.
  return new Sequence(actions.flat());
}

export function spawn(...actions: Array<Action | readonly Action[]>): Spawn {
  return new Spawn(actions.flat());
}

/** Runs `action` `times` times in all. */
export function repeat(action: Action, times: number): Repeat {
  // Rounds down before clamping, so the count is whole and not negative: 2.7 gives 2 and -1 gives
  // 0.
  return new Repeat(action, Math.max(0, Math.floor(times)));
}

/**
 * Infinity also survives the floor and clamp in repeat, so repeat(action, Infinity) builds the
 * same thing.
 */
export function repeatForever(action: Action): Repeat {
  return new Repeat(action, Number.POSITIVE_INFINITY);
}

export function speed(action: Action, rate: number): Speed {
  return new Speed(action, rate);
}

/** The factory form of `action.easing(e)`. */
export function ease<A extends IntervalAction>(action: A, easing: EasingName | EasingFunction): A {
  // The type parameter keeps the concrete action type, so an eased MoveAction is still typed as a
  // MoveAction.
  return action.easing(easing);
}
