/**
 * A prefab: a registered builder of a node tree, standing in for an editor-authored template.
 * `instantiate` builds a fresh tree each time; `data` is one template tree for reading only.
 */
import type { Node } from "../core/Node";
import { Asset } from "./Asset";

export class Prefab extends Asset {
  private template: Node | null = null;

  constructor(
    readonly name: string,
    private readonly builder: () => Node,
  ) {
    super();
  }

  /** The template tree, built on first use; never attached, so none of its components runs. */
  get data(): Node {
    this.template ??= this.builder();
    return this.template;
  }

  /** A new tree from the builder. */
  build(): Node {
    return this.builder();
  }
}
