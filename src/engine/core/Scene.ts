/** The root of a scene's tree: active in hierarchy while it is the running scene. */
import { Node } from "./Node";

export class Scene extends Node {
  constructor(name: string) {
    super(name);
    this._isSceneRoot = true;
    // The scene root never draws itself and sits at the world origin.
    this.setAnchorPoint(0, 0);
  }
}

/** How a scene is made: its builder, and what its builder needs loaded first. */
export interface SceneDefinition {
  build(): Scene;
  /** Asset bundles and paths loaded before the build, on `loadScene` and `preloadScene`. */
  preload?: (done: (error: Error | null) => void, progress?: (finished: number, total: number) => void) => void;
}

const defined = new Map<string, SceneDefinition>();

/** Makes a scene known to every engine booted from now on (and to the running one, if any). */
export function defineScene(name: string, def: SceneDefinition): void {
  defined.set(name, def);
}

export function definedScenes(): ReadonlyMap<string, SceneDefinition> {
  return defined;
}
