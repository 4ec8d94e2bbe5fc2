/** Named errors of the engine: a broken tree or a misuse fails loudly, never silently. */

export class NodeTreeError extends Error {
  override name = "NodeTreeError";
}

export class ComponentError extends Error {
  override name = "ComponentError";
}

export class AssetError extends Error {
  override name = "AssetError";
}
