/**
 * A tester's script for the stand-in channel's rewarded videos: every later video finishes, breaks
 * off or is not ready. Only the debug handle and the tests call `scriptVideos`, so a release bundle
 * drops it, and the stand-in there grants every video as a browser does.
 */
import { engine, onEngineBoot } from "../../../engine/core/engine";

/** How the stand-in answers the next rewarded videos, once a tester has scripted it. */
export type StandInVideoAnswer = "finish" | "break" | "notReady";

let script: StandInVideoAnswer | null = null;
onEngineBoot(() => {
  script = null;
});

/** Null until a tester scripts the videos. */
export function scriptedVideoAnswer(): StandInVideoAnswer | null {
  return script;
}

/** Development and test builds only: every later video finishes, breaks off or is not ready. */
export function scriptVideos(answer: StandInVideoAnswer): void {
  if (!engine.dev) return;
  script = answer;
}
