/**
 * The builders behind prefabs, by bundle and path. Scene and prefab modules register them when
 * they load, before any engine boots, so the registry outlives every boot.
 */
import type { Node } from "../core/Node";

const byBundle = new Map<string, Map<string, () => Node>>();

/** Makes `bundle`/`path` loadable as a `Prefab` whose trees `build` makes. */
export function registerPrefab(bundle: string, path: string, build: () => Node): void {
  let paths = byBundle.get(bundle);
  if (!paths) {
    paths = new Map();
    byBundle.set(bundle, paths);
  }
  paths.set(path, build);
}

export function prefabBuilder(bundle: string, path: string): (() => Node) | undefined {
  return byBundle.get(bundle)?.get(path);
}

export function prefabPaths(bundle: string): string[] {
  return [...(byBundle.get(bundle)?.keys() ?? [])];
}
