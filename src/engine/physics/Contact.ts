/**
 * One touching pair of colliders, kept from its enter to its exit. `a` is the collider with the
 * lower id, so a pair has one key whichever way round it is found.
 */
import type { Collider } from "./Collider";

export class Contact {
  a: Collider = null!;
  b: Collider = null!;
  key = 0;
  /** The collision step that last found the pair touching. */
  stamp = 0;
  /** Its enter has been dispatched, so it owes an exit. */
  entered = false;
  /** Each side's enter hooks have begun; only a side that entered hears the exit. */
  aEntered = false;
  bEntered = false;
  /** Ended; skipped until the system drops it at its next step. */
  dead = true;

  /** Pair keys stay small integers while ids stay below this. */
  static readonly ID_LIMIT = 1 << 15;

  static keyOf(lo: number, hi: number): number {
    return lo * Contact.ID_LIMIT + hi;
  }

  reset(a: Collider, b: Collider, stamp: number): this {
    this.a = a;
    this.b = b;
    this.key = Contact.keyOf(a._id, b._id);
    this.stamp = stamp;
    this.entered = false;
    this.aEntered = false;
    this.bEntered = false;
    this.dead = false;
    return this;
  }
}
