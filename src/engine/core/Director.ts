/**
 * Runs frames and scenes.
 *
 * One frame (`tick`) runs, in this order (held to by test/engine/core/frame.test.ts):
 *  0. a scene change asked for earlier: the old scene is destroyed, the new one built and activated
 *  1. input events queued since the last frame
 *  2. pending `start`s
 *  3. `update(dt)` of every enabled component, in tree order (pre-order; components in the order
 *     they were added)
 *  4. asset answers, then scheduled callbacks and plain timers (a timer counts from the frame after
 *     the one it was asked in, wherever in the frame it was asked; see `Scheduler`)
 *  5. actions and tweens
 *  6. `lateUpdate(dt)`, in tree order
 *  7. the collision step
 *  8. deferred destruction of nodes and components destroyed during the frame
 *  9. drawing
 * The simulation always steps 1/60 s; the browser loop (`src/engine/browser/FrameLoop.ts`) runs as
 * many simulation steps as the wall time covers, at most five, and draws once; the test harness
 * draws every tick. The update lists follow the tree as it changes (`UpdateLists`).
 */
import type { Component } from "./Component";
import { Emitter } from "./Emitter";
import { NodeTreeError } from "./errors";
import type { Node } from "./Node";
import type { Scene, SceneDefinition } from "./Scene";
import { Scheduler } from "./Scheduler";
import { UpdateLists } from "./UpdateLists";

export const TICK_SECONDS = 1 / 60;

/** A system that runs in its own phase of the frame. */
export interface FrameSystem {
  step(dt: number): void;
}

export interface SceneRenderer {
  draw(scene: Scene): void;
  /** Backing pixels per design unit: the scale at which a node of scale 1 is drawn. */
  pixelsPerUnit?(): number;
}

export type DirectorEvents = {
  "before-scene-launch": Scene;
  "after-scene-launch": Scene;
  "after-update": undefined;
  "after-draw": undefined;
};

type LaunchCallback = (error: Error | null, scene: Scene | null) => void;

export class Director {
  readonly scheduler = new Scheduler();
  readonly events = new Emitter<DirectorEvents>();
  input: FrameSystem | null = null;
  assetAnswers: FrameSystem | null = null;
  actions: FrameSystem | null = null;
  collisions: FrameSystem | null = null;
  renderer: SceneRenderer | null = null;

  private _scene: Scene | null = null;
  private readonly scenes = new Map<string, SceneDefinition>();
  private readonly persistent = new Set<Node>();
  private pendingScene: { name: string; callbacks: LaunchCallback[] } | null = null;
  private loadingScene: string | null = null;
  private pendingStart: Component[] = [];
  private destroyQueue: Array<Node | Component> = [];
  /** Components with an `update` / a `lateUpdate` on active nodes, in tree order. */
  private readonly lists = new UpdateLists();
  /** Parents a child's `zIndex` changed under, to sort before the next update phase. */
  private readonly reorderedParents: Node[] = [];

  /** Frames run since boot. */
  frameCount = 0;
  /** Game time since boot, in seconds. */
  totalTime = 0;
  /** While true, frames run nothing but drawing (the engine's own pause, not the game's). */
  paused = false;

  get scene(): Scene | null {
    return this._scene;
  }

  // ---- scenes ----

  registerScene(name: string, def: SceneDefinition): void {
    this.scenes.set(name, def);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** The name of the scene being loaded, if any. */
  get loadingSceneName(): string | null {
    return this.loadingScene ?? this.pendingScene?.name ?? null;
  }

  /**
   * Loads a registered scene: its preload runs first, then the scene launches at the start of the
   * next frame. False for an unknown name or while another load is under way.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      console.error(`loadScene: no scene is registered as "${name}"`);
      return false;
    }
    if (this.loadingScene || this.pendingScene) {
      console.warn(`loadScene: "${this.loadingSceneName}" is still loading; "${name}" ignored`);
      return false;
    }
    this.loadingScene = name;
    const go = (error: Error | null) => {
      this.loadingScene = null;
      if (error) {
        onLaunched?.(error, null);
        return;
      }
      this.pendingScene = { name, callbacks: onLaunched ? [onLaunched] : [] };
    };
    if (def.preload) def.preload(go);
    else go(null);
    return true;
  }

  /** Loads what a scene needs without launching it. */
  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): void {
    const def = this.scenes.get(name);
    if (!def) {
      onLoaded?.(new Error(`no scene is registered as "${name}"`));
      return;
    }
    if (def.preload) def.preload((e) => onLoaded?.(e), onProgress);
    else {
      onProgress?.(1, 1);
      this.scheduler.after(0, () => onLoaded?.(null));
    }
  }

  /** Replaces the running scene now. Persistent nodes move over to the new scene. */
  runSceneImmediate(scene: Scene): void {
    this.events.emit("before-scene-launch", scene);
    const old = this._scene;
    for (const n of this.persistent) n.removeFromParent();
    if (old) {
      old.active = false;
      this.deactivateTree(old);
      old._destroyNow();
    }
    this.flushDestroyQueue();
    this._scene = scene;
    this.lists.invalidate();
    for (const n of this.persistent) scene.addChild(n);
    this.activateTree(scene);
    this.events.emit("after-scene-launch", scene);
  }

  /** Keeps a top-level node of the scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (node.parent !== this._scene) throw new NodeTreeError(`"${node.name}" is not a top-level node of the scene`);
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  // ---- activation ----

  /** Makes `root` and its active descendants active in hierarchy: all `onLoad`s, then all `onEnable`s. */
  activateTree(root: Node): void {
    this.lists.nodeActivated(root);
    const nodes: Node[] = [];
    const walk = (n: Node) => {
      if (!n.active || n._activeInHierarchy) return;
      n._activeInHierarchy = true;
      nodes.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    for (const n of nodes) {
      for (const comp of n._components.slice()) {
        if (!comp._loaded && !comp._destroyPending && n._activeInHierarchy) {
          comp._loaded = true;
          comp.onLoad?.();
        }
      }
    }
    for (const n of nodes) {
      for (const comp of n._components.slice()) {
        if (n._activeInHierarchy && comp.enabled && !comp._enabledInHierarchy && !comp._destroyPending) {
          this.enableComponent(comp);
        }
      }
    }
  }

  /** Takes `root` and its descendants out of the active hierarchy, each node before its children. */
  deactivateTree(root: Node): void {
    const walk = (n: Node) => {
      if (!n._activeInHierarchy) return;
      n._activeInHierarchy = false;
      for (const comp of n._components.slice()) {
        this.lists.delist(comp);
        if (comp._enabledInHierarchy) this.disableComponent(comp);
      }
      for (const c of n.children.slice()) walk(c);
    };
    walk(root);
  }

  /** A component added to a node that is already active: `onLoad`, then `onEnable`. */
  activateComponent(comp: Component): void {
    this.lists.componentAdded(comp);
    if (!comp._loaded) {
      comp._loaded = true;
      comp.onLoad?.();
    }
    if (comp.node.activeInHierarchy && comp.enabled && !comp._enabledInHierarchy && !comp._destroyPending) {
      this.enableComponent(comp);
    }
  }

  enableComponent(comp: Component): void {
    if (!comp._loaded) {
      comp._loaded = true;
      comp.onLoad?.();
    }
    if (comp._enabledInHierarchy || !comp.node.activeInHierarchy) return;
    comp._enabledInHierarchy = true;
    comp.onEnable?.();
    if (!comp._started && !comp._startQueued) {
      comp._startQueued = true;
      this.pendingStart.push(comp);
    }
  }

  disableComponent(comp: Component): void {
    if (!comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = false;
    comp.onDisable?.();
  }

  queueDestroy(obj: Node | Component): void {
    this.destroyQueue.push(obj);
  }

  // ---- the frame ----

  /** One frame: the simulation step, then drawing. */
  tick(dt = TICK_SECONDS): void {
    this.simulate(dt);
    this.draw();
  }

  /** Phases 0 to 8 of a frame: everything but drawing. */
  simulate(dt = TICK_SECONDS): void {
    this.scheduler.beginFrame();
    if (this.pendingScene) this.launchPending();
    if (this.paused) return;
    this.input?.step(dt);
    this.runStarts();
    this.runUpdates(dt, false);
    this.events.emit("after-update");
    this.assetAnswers?.step(dt);
    this.scheduler.step(dt);
    this.actions?.step(dt);
    this.runUpdates(dt, true);
    this.collisions?.step(dt);
    this.flushDestroyQueue();
    this.frameCount++;
    this.totalTime += dt;
  }

  /** Phase 9: draws the running scene once. */
  draw(): void {
    if (this._scene) this.renderer?.draw(this._scene);
    this.events.emit("after-draw");
  }

  private launchPending(): void {
    const pending = this.pendingScene;
    if (!pending) return;
    this.pendingScene = null;
    const def = this.scenes.get(pending.name);
    if (!def) return;
    const scene = def.build();
    this.runSceneImmediate(scene);
    for (const cb of pending.callbacks) cb(null, scene);
  }

  private runStarts(): void {
    if (this.pendingStart.length === 0) return;
    const list = this.pendingStart;
    this.pendingStart = [];
    for (const comp of list) {
      comp._startQueued = false;
      // One disabled before its first frame is queued again when it is enabled again.
      if (comp._started || !comp._enabledInHierarchy || comp._destroyPending) continue;
      comp._started = true;
      comp.start?.();
    }
  }

  /** Told by a node whose children's `zIndex` order changed; they are sorted before the next update phase. */
  childOrderChanged(parent: Node): void {
    this.reorderedParents.push(parent);
  }

  /** Told by a node whose children changed order (a sort that moved one, `setSiblingIndex`). */
  treeChanged(): void {
    this.lists.invalidate();
  }

  /** Told by a component taken off its node. */
  componentRemoved(comp: Component): void {
    this.lists.delist(comp);
  }

  private runUpdates(dt: number, late: boolean): void {
    const scene = this._scene;
    if (!scene) return;
    const reordered = this.reorderedParents;
    if (reordered.length > 0) {
      // A parent whose children were read since is sorted already; a sort that moves one marks the lists.
      for (let i = 0; i < reordered.length; i++) (reordered[i] as Node)._sortChildrenIfMarked();
      reordered.length = 0;
    }
    // The lists reflect the tree as it stands when the phase begins, as a fresh walk would.
    this.lists.refresh(scene);
    const list = late ? this.lists.late : this.lists.update;
    for (let i = 0, n = list.length; i < n; i++) {
      const comp = list[i] as Component;
      if (!comp._enabledInHierarchy || !comp._started || comp._destroyPending) continue;
      if (late) comp.lateUpdate?.(dt);
      else comp.update?.(dt);
    }
  }

  private flushDestroyQueue(): void {
    while (this.destroyQueue.length > 0) {
      const obj = this.destroyQueue.shift() as Node | Component;
      obj._destroyNow();
    }
  }
}
