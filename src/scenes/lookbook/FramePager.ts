/**
 * The look-book's Frames page: every sprite frame of the art catalogue with its name, a grid page
 * at a time, turned with the Prev and Next buttons (or by code through `showPage`).
 */
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { fitScale, frameOf, makeCard, makeLabel, THEME } from "./lookBookKit";

/**
 * With the default eight columns and four rows these sizes make a grid of 1256 × 552: 8 × 150 plus
 * seven gaps of 8, and 4 × 132 plus three.
 */
const CELL_W = 150;
const CELL_H = 132;
const GAP = 8;
const ART_H = 92;

export class FramePager extends Component {
  names: string[] = [];
  columns = 8;
  rows = 4;
  /** Where the cells go; the pager fills it afresh on every turn. */
  grid: Node | null = null;
  pageLabel: Label | null = null;
  private page = 0;

  /**
   * An empty list still counts as one page, which keeps the remainders in `next` and `prev` from
   * dividing by zero. With 32 cells a page, 33 names make two pages.
   */
  get pageCount(): number {
    return Math.max(1, Math.ceil(this.names.length / (this.columns * this.rows)));
  }

  get currentPage(): number {
    return this.page;
  }

  /**
   * Draws from whatever `names` and `grid` hold at this moment. Without a grid `showPage` returns
   * early and nothing appears until a later turn.
   */
  override onLoad(): void {
    this.showPage(0);
  }

  next(): void {
    this.showPage((this.page + 1) % this.pageCount);
  }

  prev(): void {
    // The page count is added first because a remainder keeps the sign of a negative number: from
    // page 0 of 5, (0 - 1 + 5) % 5 gives 4, the last page.
    this.showPage((this.page - 1 + this.pageCount) % this.pageCount);
  }

  showPage(index: number): void {
    const grid = this.grid;
    if (!grid) return;
    // An index out of range lands on the nearest end instead of wrapping; wrapping is left to
    // `next` and `prev`.
    this.page = Math.max(0, Math.min(this.pageCount - 1, index));
    grid.destroyAllChildren();
    const perPage = this.columns * this.rows;
    const first = this.page * perPage;
    // Centre of the first cell, so that the grid is centred on its node: -(7 × 158) / 2 = -553
    // across and 3 × 140 / 2 = 210 up.
    const left = -((this.columns - 1) * (CELL_W + GAP)) / 2;
    const top = ((this.rows - 1) * (CELL_H + GAP)) / 2;
    for (const [i, name] of this.names.slice(first, first + perPage).entries()) {
      const col = i % this.columns;
      const row = Math.floor(i / this.columns);
      this.cell(grid, name, left + col * (CELL_W + GAP), top - row * (CELL_H + GAP));
    }
    if (this.pageLabel) {
      this.pageLabel.string = `Page ${this.page + 1} / ${this.pageCount} · ${this.names.length} frames`;
    }
  }

  private cell(grid: Node, name: string, x: number, y: number): void {
    const card = makeCard(grid, `Cell_${name}`, { x, y, w: CELL_W, h: CELL_H });
    const frame = frameOf(name);
    if (frame) {
      const art = new Node("Art");
      const sprite = art.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = frame;
      const k = fitScale(frame.width, frame.height, CELL_W - 16, ART_H - 8, 1.5);
      art.setContentSize(frame.width * k, frame.height * k);
      // The art band hangs 6 below the card's top edge, so its centre is 66 - 6 - 46 = 14, clear
      // of the name at the bottom.
      art.setPosition(0, CELL_H / 2 - 6 - ART_H / 2);
      card.addChild(art);
    }
    makeLabel(card, "Name", name, {
      y: -CELL_H / 2 + 16,
      w: CELL_W - 10,
      h: 22,
      size: 14,
      colour: THEME.muted,
    });
  }
}

registerComponent(FramePager);
