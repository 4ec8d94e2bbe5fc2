/**
 * A remote-configuration request of a native bridge: answered once, by the native side or, when
 * it stays silent, empty after `REMOTE_DEADLINE_SECONDS`, so no start-up waits for ever.
 */
import { engine } from "../../engine/core/engine";

/** Seconds a remote-configuration request waits for the native side before it answers empty. */
export const REMOTE_DEADLINE_SECONDS = 5;

/**
 * Wraps `cb` so that only its first call goes through and it is called empty at the deadline.
 * `onExpire` runs just before that empty answer (a bridge drops its pending callback there).
 */
export function waitForRemoteConfig(
  tag: string,
  cb: (config?: unknown) => void,
  onExpire?: (answer: (config?: unknown) => void) => void,
): (config?: unknown) => void {
  let answered = false;
  const once = (config?: unknown) => {
    if (answered) return;
    answered = true;
    cb(config);
  };
  engine.director.scheduler.after(REMOTE_DEADLINE_SECONDS, () => {
    if (answered) return;
    console.warn(tag, "reqRemoteConfig: no answer in time; empty");
    onExpire?.(once);
    once();
  });
  return once;
}
