/**
 * Where a tutorial overlay's target stands. Pages slide in after they open, so a window or a
 * finger placed at the show would miss its control: the overlays measure the target every frame,
 * follow it, and show themselves only once it has stopped whole on the screen.
 */
import { engine } from "../../engine/core/engine";
import { Rect, type Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";

/** A target that stops partly off the screen is shown after this long, so no guide can hold a player. */
export const EDGE_GRACE = 0.5;

export default class StandingTarget {
  private last: Vec2 | null = null;
  private stillFor = 0;
  /** Whether the target stood at the last measure. */
  stands = false;

  /** Forgets the last measure: a new show waits for its target to stand again. */
  reset(): void {
    this.last = null;
    this.stillFor = 0;
    this.stands = false;
  }

  /** Measures the target now and answers its centre in world space. */
  measure(target: Node, dt: number): Vec2 {
    const box = target.getBoundingBoxToWorld();
    const centre = box.center;
    const still = this.last !== null && this.last.x === centre.x && this.last.y === centre.y;
    this.stillFor = still ? this.stillFor + dt : 0;
    this.last = centre;
    this.stands = still && (wholeOnScreen(box) || this.stillFor >= EDGE_GRACE);
    return centre;
  }
}

function wholeOnScreen(box: Rect): boolean {
  const size = engine.view.getVisibleSize();
  const screen = new Rect(0, 0, size.width, size.height);
  return screen.contains({ x: box.xMin, y: box.yMin }) && screen.contains({ x: box.xMax, y: box.yMax });
}
