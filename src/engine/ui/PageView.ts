/**
 * A scroll view that rests on whole pages: the children of `content`, laid side by side one view
 * wide (or, vertical, one view high) by the page view itself. A swipe turns one page when it drags
 * more than `scrollThreshold` of a page or is faster than `autoPageTurningThreshold` (units per
 * second); otherwise the page springs back. A turn takes `pageTurningSpeed` seconds.
 *
 * `getCurrentPageIndex()` is the page being shown or turned to. When the content comes to rest on
 * another page than last time, "page-turning" is emitted on the node with the page view and
 * through `pageEvents` as (page view, "page-turning", custom data).
 */
import type { Component } from "../core/Component";
import type { CloneMap } from "../core/cloneValue";
import { clamp, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { EventHandler } from "./EventHandler";
import { ScrollView } from "./ScrollView";

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];

export class PageView extends ScrollView {
  scrollThreshold = 0.5;
  autoPageTurningThreshold = 100;
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private curPage = 0;
  private reportedPage = 0;
  private laidOutContent: Node | null = null;

  constructor() {
    super();
    this.inertia = false;
    this.applyDirection();
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.applyDirection();
    this.layoutPages();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.curPage;
  }

  /** Turns to page `index` (clamped to the pages there are) over `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (count === 0) return;
    this.layoutPages();
    this.curPage = clamp(Math.round(index), 0, count - 1);
    this.scrollToOffset(this.pageOffset(this.curPage), time);
  }

  /** Shows page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
  }

  removePage(page: Node): void {
    if (page.parent === this.content) page.removeFromParent();
  }

  override onEnable(): void {
    super.onEnable();
    this.watchContent();
  }

  override onDisable(): void {
    this.laidOutContent?.targetOff(this);
    this.laidOutContent = null;
    super.onDisable();
  }

  override start(): void {
    this.watchContent();
    this.layoutPages();
    this.setOffset(this.pageOffset(this.curPage));
  }

  override _copyFieldsFrom(src: Component, copies: CloneMap): void {
    super._copyFieldsFrom(src, copies);
    this.pageEvents = EventHandler.copyAll((src as PageView).pageEvents, copies);
    this.laidOutContent = null;
  }

  protected override onRelease(velocity: Vec2, dragged: Vec2): void {
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    const along = horizontal ? dragged.x : dragged.y;
    const speed = horizontal ? velocity.x : velocity.y;
    const page = this.pageSize();
    let next = this.curPage;
    if (page > 0 && Math.abs(along) > this.scrollThreshold * page) next += Math.sign(along);
    else if (Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(along)) {
      next += Math.sign(speed);
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override onScrollEnded(): void {
    if (this.curPage === this.reportedPage) return;
    this.reportedPage = this.curPage;
    this.node.emit("page-turning", this);
    EventHandler.emitEvents(this.pageEvents, this, "page-turning");
  }

  private applyDirection(): void {
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
  }

  private pageSize(): number {
    const view = this.content?.parent;
    if (!view) return 0;
    return this._direction === PageViewDirection.HORIZONTAL ? view.width : view.height;
  }

  private pageOffset(index: number): Vec2 {
    const size = this.pageSize();
    return this._direction === PageViewDirection.HORIZONTAL ? new Vec2(index * size, 0) : new Vec2(0, index * size);
  }

  private watchContent(): void {
    const c = this.content;
    if (!c || c === this.laidOutContent) return;
    this.laidOutContent?.targetOff(this);
    this.laidOutContent = c;
    c.on("child-added", this.onPagesChanged, this);
    c.on("child-removed", this.onPagesChanged, this);
  }

  private onPagesChanged(): void {
    this.layoutPages();
    const count = this.getPages().length;
    this.curPage = clamp(this.curPage, 0, Math.max(0, count - 1));
    this.setOffset(this.clampOffset(this.pageOffset(this.curPage)));
  }

  /** Sizes the content to hold the pages and puts each page's centre on its slot. */
  private layoutPages(): void {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return;
    const pages = c.children;
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    if (horizontal) c.setContentSize(pages.length * view.width, view.height);
    else c.setContentSize(view.width, pages.length * view.height);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    for (const [i, p] of pages.entries()) {
      const cx = horizontal ? left + (i + 0.5) * view.width : left + view.width / 2;
      const cy = horizontal ? top - view.height / 2 : top - (i + 0.5) * view.height;
      p.setPosition(cx + (p.anchorX - 0.5) * p.width, cy + (p.anchorY - 0.5) * p.height);
    }
  }
}

registerComponent(PageView);
