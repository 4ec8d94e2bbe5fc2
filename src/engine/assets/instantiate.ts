/** Makes a new node tree: afresh from a prefab's builder, or as a copy of a node (`Node.clone`). */
import { AssetError } from "../core/errors";
import type { Node } from "../core/Node";
import { Prefab } from "./Prefab";

export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    if (!original.isValid) throw new AssetError(`instantiate: prefab "${original.name}" was released`);
    return original.build();
  }
  if (!original.isValid) throw new AssetError(`instantiate: node "${original.name}" was destroyed`);
  return original.clone();
}
