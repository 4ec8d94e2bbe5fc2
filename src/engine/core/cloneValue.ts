/**
 * The copy of one field's value for `Node.clone`: references into the copied tree become their
 * copies, plain data (plain objects, arrays, `Map`, `Set`, typed arrays) is copied deeply so the
 * copy shares nothing with its original, the value types of `math` are cloned, and every other
 * object (an asset, a service, a node or component outside the tree) is shared as it is.
 */
import { Color, Rect, Size, Vec2 } from "./math";

/**
 * Originals to their copies, for one `Node.clone`: it starts with the copied tree's nodes and
 * components, and gathers the data copied so far, so data reached twice (or in a cycle) is copied
 * once and stays shared among the copies as it was among the originals.
 */
export type CloneMap = Map<object, unknown>;

export function cloneValue(v: unknown, copies: CloneMap): unknown {
  if (v === null || typeof v !== "object") return v;
  const done = copies.get(v);
  if (done !== undefined) return done;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    copies.set(v, out);
    for (const item of v) out.push(cloneValue(item, copies));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map<unknown, unknown>();
    copies.set(v, out);
    for (const [k, item] of v) out.set(cloneValue(k, copies), cloneValue(item, copies));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set<unknown>();
    copies.set(v, out);
    for (const item of v) out.add(cloneValue(item, copies));
    return out;
  }
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) {
    const out = (v as unknown as { slice(): unknown }).slice();
    copies.set(v, out);
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = Object.create(proto);
    copies.set(v, out);
    for (const [k, item] of Object.entries(v)) out[k] = cloneValue(item, copies);
    return out;
  }
  if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) {
    const out = v.clone();
    copies.set(v, out);
    return out;
  }
  return v;
}
