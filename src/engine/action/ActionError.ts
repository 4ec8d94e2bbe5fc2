/** The error of a misused action or tween: running one action twice at once, reversing what has no reverse, an unknown easing. */

export class ActionError extends Error {
  override name = "ActionError";
}
