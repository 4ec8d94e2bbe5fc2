/**
 * The kit's recycling grid inside the engine's scroll view: `count` item nodes, reused while the
 * content scrolls, show a data list of any length. The content is sized for the data, so the last
 * row can be reached. A frame's work depends on `count` only: the first shown index comes from the
 * content's place, and an item is given its data again only when its index or the data changed.
 * Registered as "LibTool/Component/ScrollComponent".
 */
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component, REPEAT_FOREVER } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { ScrollView } from "../../engine/ui/ScrollView";

export enum Direction {
  Vertical = 0,
  Horizontal = 1,
}

export enum Alignment {
  Center = 0,
}

interface ItemComponent {
  initialize?(data: unknown, index: number): void;
}

/** Seconds between two item creations with `frameLoad`. */
const FRAME_LOAD_PERIOD = 0.05;
/** Seconds `setProgress` takes to scroll. */
const PROGRESS_SCROLL_TIME = 0.2;

export class ScrollComponent extends Component {
  scrollView: ScrollView | null = null;
  nodeObject: Node | null = null;
  prefabObject: Prefab | null = null;
  objectName = "";
  width = 0;
  height = 0;
  count = 10;
  offsetX = 0;
  offsetY = 0;
  offsetWidth = 0;
  offsetHeight = 0;
  direction = Direction.Vertical;
  alignmentMethod = Alignment.Center;
  private _columns = 1;
  frameLoad = false;
  readonly objectList: Node[] = [];
  readonly indexList: number[] = [];
  dataList: unknown[] = [];
  isInitialize = false;
  progressListener: ((p: number) => void) | null = null;
  updateListener: ((items: Node[]) => void) | null = null;
  finishListener: (() => void) | null = null;

  /** Bumped by `setData`, so that items show new data at unchanged indices. */
  private dataVersion = 0;
  private readonly shownVersion: number[] = [];
  private readonly visible: number[] = [];
  private created = 0;
  private readonly onScrolling = (): void => this.onEvent(this.scrollView, "scrolling");

  get columns(): number {
    return this._columns;
  }
  set columns(v: number) {
    this._columns = Math.max(1, Math.floor(v) || 1);
  }

  private get vertical(): boolean {
    return this.direction === Direction.Vertical;
  }
  private get pitch(): number {
    return this.vertical ? this.height : this.width;
  }
  private get content(): Node | null {
    return this.scrollView?.content ?? null;
  }
  /** The scroll view's visible window: the content's parent. */
  private get viewNode(): Node | null {
    return this.content?.parent ?? null;
  }

  override onLoad(): void {
    this.scrollView ??= this.node.getComponent(ScrollView);
    this.scrollView?.node.on("scrolling", this.onScrolling);
  }

  override start(): void {
    this.initialize();
  }

  override onDestroy(): void {
    this.scrollView?.node.off("scrolling", this.onScrolling);
  }

  setProgressListener(fn: ((p: number) => void) | null): void {
    this.progressListener = fn;
  }
  setUpdateListener(fn: ((items: Node[]) => void) | null): void {
    this.updateListener = fn;
  }
  setFinishListener(fn: (() => void) | null): void {
    this.finishListener = fn;
  }
  setWidth(pitch: number): void {
    this.width = pitch;
  }
  setHeight(pitch: number): void {
    this.height = pitch;
  }
  getObjectList(): Node[] {
    return this.objectList;
  }

  initialize(): void {
    const sv = this.scrollView;
    const content = this.content;
    if ((!this.nodeObject && !this.prefabObject) || !sv || !content || this.isInitialize || this.created > 0) return;
    sv.horizontal = !this.vertical;
    sv.vertical = this.vertical;
    // Data given before the items exist sizes the content for itself.
    this.sizeContent(this.dataList.length > 0 ? this.dataList.length : this.count);
    if (!this.frameLoad) {
      while (this.created < this.count) this.createItem();
      this.finishCreating();
      return;
    }
    const tick = () => {
      if (this.created < this.count) {
        this.createItem();
        return;
      }
      this.unschedule(tick);
      this.finishCreating();
      if (this.dataList.length > 0) this.setData(this.dataList);
    };
    this.schedule(tick, FRAME_LOAD_PERIOD, REPEAT_FOREVER);
  }

  /** Shows `list`: the content is sized for it, and the next frame's pass places the items. */
  setData(list: unknown[]): void {
    this.dataList = list;
    this.dataVersion++;
    this.sizeContent(list.length);
  }

  /** Hands each item node its data index (or hides it past the data) and places it. */
  updateList(indices: readonly number[]): void {
    const n = this.dataList.length;
    for (let e = 0; e < this.objectList.length; e++) {
      const node = this.objectList[e] as Node;
      const index = indices[e] ?? -1;
      if (index < 0 || index >= n) {
        if (node.active) node.active = false;
        this.indexList[e] = -1;
        continue;
      }
      if (!node.active) node.active = true;
      if (this.indexList[e] === index && this.shownVersion[e] === this.dataVersion) continue;
      this.indexList[e] = index;
      this.shownVersion[e] = this.dataVersion;
      const item = (this.objectName ? node.getComponent(this.objectName) : null) as ItemComponent | null;
      item?.initialize?.(this.dataList[index], index);
      this.placeItem(e);
    }
  }

  updateListPosition(): void {
    for (let e = 0; e < this.objectList.length; e++) this.placeItem(e);
  }

  /** An item's place in the content: rows from the top (columns from the left when horizontal), centred across. */
  getPositionByIndex(index: number): { x: number; y: number } {
    const line = Math.floor(index / this._columns);
    const across = (index % this._columns) - (this._columns - 1) / 2;
    if (this.vertical) return { x: across * this.width, y: -(this.offsetY + (line + 0.5) * this.height) };
    return { x: this.offsetX + (line + 0.5) * this.width, y: -across * this.height };
  }

  getProgress(): number {
    const c = this.content;
    if (!c) return 0;
    const p = this.vertical ? (c.height > 0 ? c.y / c.height : 0) : c.width > 0 ? -c.x / c.width : 0;
    return Math.min(1, Math.max(0, p));
  }

  setProgress(p: number): void {
    const sv = this.scrollView;
    const c = this.content;
    const view = this.viewNode;
    if (!sv || !c || !view) return;
    sv.stopAutoScroll();
    const offset = sv.getScrollOffset();
    if (this.vertical) {
      const half = view.height / 2;
      const y = Math.min(Math.max(p * c.height, half), c.height - half);
      sv.scrollToOffset({ x: offset.x, y: y - half }, PROGRESS_SCROLL_TIME);
    } else {
      const half = view.width / 2;
      const x = Math.min(Math.max(-p * c.width, -c.width + half), -half);
      sv.scrollToOffset({ x: -half - x, y: offset.y }, PROGRESS_SCROLL_TIME);
    }
    this.scheduleOnce(() => this.progressListener?.(p), PROGRESS_SCROLL_TIME);
  }

  onEvent(_scrollView: ScrollView | null, type: string): void {
    if (type === "scrolling") this.progressListener?.(this.getProgress());
  }

  override update(): void {
    if (!this.isInitialize) return;
    if (this.updateListener) {
      this.updateListener(this.objectList);
      return;
    }
    const c = this.content;
    const view = this.viewNode;
    if (!c || !view) return;
    const scrolled = this.vertical ? c.y - this.offsetY - view.height / 2 : -(c.x + this.offsetX + view.width / 2);
    const distance = Math.max(0, scrolled);
    let first = this.pitch > 0 ? Math.floor(distance / this.pitch) * this._columns : 0;
    if (this.dataList.length > 0) first = Math.max(0, Math.min(first, this.dataList.length - this.count));
    for (let i = 0; i < this.count; i++) this.visible[i] = first + i;
    this.visible.length = this.count;
    this.updateList(this.visible);
  }

  private sizeContent(length: number): void {
    const c = this.content;
    const view = this.viewNode;
    if (!c || !view) return;
    const lines = Math.ceil(length / this._columns);
    if (this.vertical) c.setContentSize(view.width, lines * this.height + this.offsetHeight);
    else c.setContentSize(lines * this.width + this.offsetWidth, view.height);
  }

  private createItem(): void {
    const template = this.nodeObject ?? null;
    const node = template ? template.clone() : instantiate(this.prefabObject as Prefab);
    const p = this.getPositionByIndex(this.created);
    node.setPosition(p.x, p.y);
    node.active = false;
    this.content?.addChild(node);
    this.objectList.push(node);
    this.indexList.push(-1);
    this.shownVersion.push(-1);
    this.created++;
  }

  private finishCreating(): void {
    this.isInitialize = true;
    this.finishListener?.();
  }

  private placeItem(e: number): void {
    const node = this.objectList[e];
    const index = this.indexList[e] ?? -1;
    if (!node || index < 0) return;
    node.name = `obj_${index}`;
    const p = this.getPositionByIndex(index);
    node.setPosition(p.x, p.y);
    node.zIndex = index;
  }
}

registerComponent(ScrollComponent, "LibTool/Component/ScrollComponent");
