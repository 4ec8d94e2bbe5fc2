/**
 * Names of the touch events that the input system sends through the node tree, so that listeners
 * write `NodeEventType.TOUCH_START` rather than a bare string.
 */
export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
} as const;

export type TouchEventType = (typeof NodeEventType)[keyof typeof NodeEventType];

/** The four touch event names, for code that listens to or checks all of them. */
export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = Object.values(NodeEventType);
