/**
 * The scene graph's node: a named tree with child order, transform, activity and components.
 *
 * Tree rules:
 * - `addChild` of a node that has a parent, or that would make a cycle, throws `NodeTreeError`;
 *   `setParent` (or `parent = p`) moves a node from one parent to another.
 * - Children are kept sorted by `zIndex`, stably, so nodes of one `zIndex` keep their sibling order
 *   (a node whose `zIndex` changes goes to the end of the run of its new `zIndex`); that order is
 *   both the update order and the draw order (later children draw on top). Setting `zIndex` only
 *   marks the parent: its children are sorted once, at the frame's next update phase or the next
 *   read of `children`, whichever comes first, so 300 units ordered by their y every frame cost one
 *   nearly-sorted pass a frame.
 * - A node is active in hierarchy when it and all its ancestors are active and its root is the
 *   running scene. Activation and deactivation run the component hooks; see `Component`.
 * - `destroy()` deactivates at once and removes the node at the end of the frame; `isValid` is
 *   false from then on.
 *
 * Transform: position (x, y), `angle` in degrees counter-clockwise, `scaleX`/`scaleY` (a negative x
 * mirrors), content size and anchor (0.5, 0.5 by default). The world matrix is cached and refreshed
 * only when a transform up the chain changed.
 */
import type { Component } from "./Component";
import { type CloneMap, cloneValue } from "./cloneValue";
import { engine } from "./engine";
import { NodeTreeError } from "./errors";
import { Color, Mat23, Rect, Size, Vec2 } from "./math";
import { type ComponentCtor, type ConcreteComponentCtor, componentClass } from "./registry";

export type NodeListener = (...args: never[]) => void;

interface ListenerEntry {
  fn: NodeListener;
  target: unknown;
  once: boolean;
}

/** An event that travels through the tree: capture from the root down, then bubble back up. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(
    readonly type: string,
    readonly bubbles = true,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** Whether `a` sorts after `b` among siblings: a higher `zIndex`, or the same one and a later arrival. */
function drawsAbove(a: Node, b: Node): boolean {
  return a.zIndex > b.zIndex || (a.zIndex === b.zIndex && a._arrival > b._arrival);
}

/** The nodes one event has reached so far, by phase; see `Node.dispatchEvent`. */
export interface EventReach {
  readonly capture: Set<Node>;
  readonly bubble: Set<Node>;
}

/** The listeners of a node that has none: never written to. */
const NO_LISTENERS = new Map<string, ListenerEntry[]>();

let nextNodeId = 1;
let arrivalCounter = 0;

export class Node {
  readonly id = nextNodeId++;
  name: string;

  /** The collision group's name; "default" unless set. */
  group = "default";

  /** When false, a touch that this node receives also reaches the hit node beneath it. */
  swallowTouches = true;

  /** Free slot for game data that a node carries (pool keys, tags). */
  readonly userData: Record<string, unknown> = {};

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  /** A child's `zIndex` changed since the children were last sorted. */
  private _orderDirty = false;
  /** Components in the order they were added. */
  readonly _components: Component[] = [];

  private _active = true;
  _activeInHierarchy = false;
  /** Set for a scene root, which is active in hierarchy while it is the running scene. */
  _isSceneRoot = false;
  _destroyPending = false;
  private _valid = true;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  _arrival = arrivalCounter++;

  /** 0..255, multiplied down the tree when drawn. */
  opacity = 255;
  /** Tint multiplied into this node's drawing (not inherited). */
  color: Color = new Color();

  private readonly _local = new Mat23();
  private readonly _world = new Mat23();
  private _localDirty = true;
  private _worldDirty = true;

  /** Listeners by event type; the shared empty map until the first `on`, as most nodes have none. */
  private _bubble: Map<string, ListenerEntry[]> = NO_LISTENERS;
  private _capture: Map<string, ListenerEntry[]> = NO_LISTENERS;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    this._sortChildrenIfMarked();
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child._parent) throw new NodeTreeError(`"${child.name}" already has a parent ("${child._parent.name}")`);
    if (child === this || child.isAncestorOf(this)) {
      throw new NodeTreeError(`adding "${child.name}" under "${this.name}" would make a cycle`);
    }
    if (!child._valid) throw new NodeTreeError(`"${child.name}" was destroyed`);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._arrival = arrivalCounter++;
    this._sortChildrenIfMarked();
    this.insertSorted(child);
    child.markWorldDirty();
    this.emit("child-added", child);
    if (this._activeInHierarchy && child._active) engine.director.activateTree(child);
  }

  /** Moves this node under `p` (or detaches it with null), keeping its local transform. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p && (p === this || this.isAncestorOf(p))) {
      throw new NodeTreeError(`moving "${this.name}" under "${p.name}" would make a cycle`);
    }
    if (this._parent) this._parent.removeChild(this);
    if (p) p.addChild(this);
  }

  removeChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    const wasActive = child._activeInHierarchy;
    this._children.splice(i, 1);
    child._parent = null;
    child.markWorldDirty();
    if (wasActive) engine.director.deactivateTree(child);
    this.emit("child-removed", child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a path of child names, "GameUI/WaveInfo"; "" is this node. */
  find(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      if (!node) return null;
      node = part === ".." ? node._parent : node.getChildByName(part);
    }
    return node;
  }

  /** The path of names from the scene root, for messages and tests. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }

  /** The root of this node's tree (the scene when attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._arrival = arrivalCounter++;
    const p = this._parent;
    if (p && !p._orderDirty) {
      p._orderDirty = true;
      engine.director?.childOrderChanged(p);
    }
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; it stays within the run of siblings of its `zIndex`. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    p._sortChildrenIfMarked();
    const list = p._children;
    list.splice(list.indexOf(this), 1);
    const i = Math.max(0, Math.min(index, list.length));
    list.splice(i, 0, this);
    // Keep zIndex order; a stable sort keeps the new place among equal zIndex.
    list.sort((a, b) => a._zIndex - b._zIndex);
    for (const [k, c] of list.entries()) c._arrival = k;
    engine.director?.treeChanged();
  }

  /**
   * Puts the children back in (`zIndex`, arrival) order after `zIndex` changes, and tells the
   * director when one moved. An insertion sort: stable, in place, and one pass when little moved, as from one frame
   * to the next.
   */
  _sortChildrenIfMarked(): void {
    if (!this._orderDirty) return;
    this._orderDirty = false;
    const list = this._children;
    let moved = false;
    for (let i = 1, n = list.length; i < n; i++) {
      const c = list[i] as Node;
      let j = i - 1;
      while (j >= 0 && drawsAbove(list[j] as Node, c)) {
        list[j + 1] = list[j] as Node;
        j--;
      }
      if (j !== i - 1) {
        list[j + 1] = c;
        moved = true;
      }
    }
    if (moved) engine.director?.treeChanged();
  }

  private insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && (list[i - 1] as Node)._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isSceneRoot;
    if (!parentActive) return;
    if (v) engine.director.activateTree(this);
    else engine.director.deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Marks the node for destruction at the end of the frame; false when it already was. */
  destroy(): boolean {
    if (this._destroyPending || !this._valid) return false;
    this._destroyPending = true;
    this.active = false;
    engine.director.queueDestroy(this);
    return true;
  }

  /** Run by the director at the end of the frame: children first, then this node's components. */
  _destroyNow(): void {
    if (!this._valid) return;
    for (const c of this.children.slice()) c._destroyNow();
    if (this._activeInHierarchy) engine.director.deactivateTree(this);
    for (const comp of this._components.slice()) comp._destroyNow();
    this._parent?.removeChild(this);
    this._valid = false;
    this._bubble = NO_LISTENERS;
    this._capture = NO_LISTENERS;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ConcreteComponentCtor<T> | string): T {
    const ctor = typeof type === "string" ? componentClass(type) : type;
    if (!ctor) throw new NodeTreeError(`no component class is registered as "${type as string}"`);
    if (!this._valid) throw new NodeTreeError(`cannot add a component to destroyed "${this.name}"`);
    const comp = new ctor() as T;
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) engine.director.activateComponent(comp);
    return comp;
  }

  /** The first live component of the class (subclasses included) or registered name. */
  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    const ctor = typeof type === "string" ? componentClass(type) : type;
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor && !c._destroyPending) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    const ctor = typeof type === "string" ? componentClass(type) : type;
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor && !c._destroyPending) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this.children) {
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(type));
      for (const c of n.children) walk(c);
    };
    walk(this);
    return out;
  }

  removeComponent(comp: Component | ComponentCtor | string): void {
    const target = typeof comp === "object" ? comp : this.getComponent(comp);
    target?.destroy();
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.transformChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.transformChanged();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? 0) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.transformChanged();
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.transformChanged();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.transformChanged();
    }
  }
  /** Reads the x scale; writing sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.emit("size-changed");
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.emit("size-changed");
    }
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? 0) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit("size-changed");
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
  }

  private transformChanged(): void {
    this._localDirty = true;
    this.markWorldDirty();
  }

  private markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markWorldDirty();
  }

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Node space (origin at the anchor point) to world space. Cached; do not mutate. */
  getWorldMatrix(): Mat23 {
    if (this._worldDirty || this._localDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) Mat23.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.setFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  /** A point in this node's space (relative to its anchor point) to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** A world point to this node's space (relative to its anchor point). */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** The world position of the anchor point. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  /** Sets the position so that the anchor point lands on a world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    if (!this._parent) {
      this.setPosition(p.x, p.y);
      return;
    }
    this.setPosition(this._parent.convertToNodeSpaceAR(p));
  }

  /** The content rectangle in node space (relative to the anchor point). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The axis-aligned world box of the content rectangle. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const r = this.getLocalRect();
    const xs: number[] = [];
    const ys: number[] = [];
    const p = new Vec2();
    for (const [lx, ly] of [
      [r.xMin, r.yMin],
      [r.xMax, r.yMin],
      [r.xMin, r.yMax],
      [r.xMax, r.yMax],
    ] as const) {
      m.apply(lx, ly, p);
      xs.push(p.x);
      ys.push(p.y);
    }
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  /** True when a world point lies inside the transformed content rectangle. */
  hitTest(world: { x: number; y: number }): boolean {
    const local = this.convertToNodeSpaceAR(world);
    return this.getLocalRect().contains(local);
  }

  // ---- events ----

  /** Listens for an event on this node; `useCapture` listens in the capture phase of tree events. */
  on(type: string, fn: NodeListener, target?: unknown, useCapture = false): NodeListener {
    if (useCapture && this._capture === NO_LISTENERS) this._capture = new Map();
    if (!useCapture && this._bubble === NO_LISTENERS) this._bubble = new Map();
    const map = useCapture ? this._capture : this._bubble;
    let list = map.get(type);
    if (!list) {
      list = [];
      map.set(type, list);
    }
    list.push({ fn, target, once: false });
    return fn;
  }

  once(type: string, fn: NodeListener, target?: unknown): NodeListener {
    this.on(type, fn, target);
    const list = this._bubble.get(type);
    const last = list?.[list.length - 1];
    if (last) last.once = true;
    return fn;
  }

  off(type: string, fn?: NodeListener, target?: unknown, useCapture = false): void {
    const map = useCapture ? this._capture : this._bubble;
    const list = map.get(type);
    if (!list) return;
    map.set(
      type,
      list.filter((e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target))),
    );
  }

  targetOff(target: unknown): void {
    for (const map of [this._bubble, this._capture]) {
      for (const [type, list] of map) {
        map.set(
          type,
          list.filter((e) => e.target !== target),
        );
      }
    }
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return ((useCapture ? this._capture : this._bubble).get(type)?.length ?? 0) > 0;
  }

  /** Calls this node's own listeners of `type`; nothing travels up or down the tree. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._bubble.get(type);
    if (!list || list.length === 0) return;
    if (list.length === 1) {
      // The common case (a sprite hearing its node resize) needs no snapshot of the list.
      const e = list[0] as ListenerEntry;
      if (e.once) this.off(type, e.fn, e.target);
      (e.fn as (...a: unknown[]) => void).apply(e.target, args);
      return;
    }
    for (const e of list.slice()) {
      if (e.once) this.off(type, e.fn, e.target);
      (e.fn as (...a: unknown[]) => void).apply(e.target, args);
    }
  }

  /**
   * Sends a tree event: capture listeners from the root down to this node, then bubble back up.
   * With `reach`, one event sent to several targets (a touch through nodes that do not swallow)
   * reaches each node's capture listeners and its bubble listeners at most once: nodes already in
   * `reach` are passed over, and the nodes reached are added to it.
   */
  dispatchEvent(event: NodeEvent, reach?: EventReach): void {
    event.target = this;
    const chain: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i] as Node;
      if (reach?.capture.has(n)) continue;
      reach?.capture.add(n);
      n.invoke(n._capture, event);
      if (event.propagationStopped) return;
    }
    const end = event.bubbles ? chain.length : 1;
    for (let i = 0; i < end; i++) {
      const n = chain[i] as Node;
      if (reach?.bubble.has(n)) continue;
      reach?.bubble.add(n);
      n.invoke(n._bubble, event);
      if (event.propagationStopped) return;
    }
  }

  private invoke(map: Map<string, ListenerEntry[]>, event: NodeEvent): void {
    const list = map.get(event.type);
    if (!list || list.length === 0) return;
    event.currentTarget = this;
    for (const e of list.slice()) {
      (e.fn as (ev: NodeEvent) => void).call(e.target, event);
      if (event.propagationImmediateStopped) return;
    }
  }

  // ---- copies ----

  /**
   * A deep copy of this node, its children and components, not attached anywhere, independent of
   * its original: component fields and `userData` that point at nodes or components inside the
   * copied tree point at their copies, plain data is copied deeply, and each component keeps the
   * handlers its own construction bound (see `Component._copyFieldsFrom`).
   */
  clone(): Node {
    const nodes: Node[] = [];
    const comps: Component[] = [];
    const copies: CloneMap = new Map();
    const copy = this.cloneTree(copies, nodes, comps);
    for (const src of nodes) {
      const dst = copies.get(src) as Node;
      for (const [k, v] of Object.entries(src.userData)) dst.userData[k] = cloneValue(v, copies);
    }
    for (const src of comps) (copies.get(src) as Component)._copyFieldsFrom(src, copies);
    return copy;
  }

  private cloneTree(copies: CloneMap, nodes: Node[], comps: Component[]): Node {
    const n = new Node(this.name);
    copies.set(this, n);
    nodes.push(this);
    n.group = this.group;
    n.swallowTouches = this.swallowTouches;
    n._active = this._active;
    n._x = this._x;
    n._y = this._y;
    n._angle = this._angle;
    n._scaleX = this._scaleX;
    n._scaleY = this._scaleY;
    n._width = this._width;
    n._height = this._height;
    n._anchorX = this._anchorX;
    n._anchorY = this._anchorY;
    n._zIndex = this._zIndex;
    n.opacity = this.opacity;
    n.color = this.color.clone();
    for (const comp of this._components) {
      if (comp._destroyPending) continue;
      const c = new (comp.constructor as ConcreteComponentCtor)();
      c._attach(n);
      n._components.push(c);
      copies.set(comp, c);
      comps.push(comp);
    }
    for (const child of this.children) {
      const cc = child.cloneTree(copies, nodes, comps);
      cc._parent = n;
      n._children.push(cc);
    }
    return n;
  }

  // ---- actions (run by the engine's action system; see ActionSystem) ----

  runAction<A extends import("../action/Action").Action>(action: A): A {
    return engine.actions.runAction(this, action);
  }

  stopAction(action: import("../action/Action").Action): void {
    engine.actions.stopAction(action);
  }

  stopAllActions(): void {
    engine.actions.stopAllActions(this);
  }

  stopActionByTag(tag: import("../action/Action").ActionTag): void {
    engine.actions.stopActionByTag(this, tag);
  }

  getActionByTag(tag: import("../action/Action").ActionTag): import("../action/Action").Action | null {
    return engine.actions.getActionByTag(this, tag);
  }

  pauseAllActions(): void {
    engine.actions.pauseTarget(this);
  }

  resumeAllActions(): void {
    engine.actions.resumeTarget(this);
  }

  getNumberOfRunningActions(): number {
    return engine.actions.getNumberOfRunningActions(this);
  }
}
