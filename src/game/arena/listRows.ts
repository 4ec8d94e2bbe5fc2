/**
 * The rows of a list that a prefab gives one template for: row i is the i-th child, or a copy of
 * the first child added under the root (named by `name` and the index, so that it can be found).
 */
import type { Node } from "../../engine/core/Node";

export function rowAt(root: Node, i: number, name?: string): Node | null {
  const existing = root.children[i];
  if (existing) return existing;
  const template = root.children[0];
  if (!template) return null;
  const copy = template.clone();
  if (name) copy.name = `${name}${i}`;
  root.addChild(copy);
  return copy;
}
