/** Where a broad phase reports each touching pair it finds (an object, so no closure per frame). */
import type { Collider } from "./Collider";

export interface PairSink {
  pair(a: Collider, b: Collider): void;
}
