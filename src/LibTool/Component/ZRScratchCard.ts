/**
 * The kit's scratch card: rubbed strokes are drawn into an inverted stencil mask over the cover,
 * so what lies under it shows through, and a grid over the cover counts the share uncovered. At
 * `threshold` percent the card reports completion and reveals the rest.
 *
 * "No previous point" is a state of its own, set at a stroke's start and end, so a point on the
 * cover's centre line is joined to the next like any other. Registered as
 * "LibTool/Component/ZRScratchCard".
 */
import { fadeTo } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { Color, type Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { NodeEventType } from "../../engine/input/NodeEventType";
import type { TouchEvent } from "../../engine/input/TouchEvent";
import type { Graphics } from "../../engine/render/Graphics";
import type { Mask } from "../../engine/render/Mask";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { loadAssetsManager } from "../Manager/LoadAssetsManager";

/** Side of the stencil square that uncovers the whole card on completion. */
const REVEAL_SIZE = 2000;

/**
 * Each touch runs through `stamp` to `addCircle`, which draws into the stencil for the eye and
 * marks grid cells for the count, and then `checkOver` turns the count into progress or
 * completion. The two records are separate: without a mask nothing is drawn, yet cells are still
 * counted.
 */
export class ZRScratchCard extends Component {
  brushNode: Node | null = null;
  mask: Mask | null = null;
  maskNode: Node | null = null;
  /**
   * Side of a square cell in the cover's units. The cell counts are fixed in `init`, so a size set
   * later needs `init` again before the marks fit the grid.
   */
  private _gridSize = 10;
  /**
   * Used as a radius, so a value of 20 uncovers a stroke 40 wide.
   */
  private _penSize = 20;
  private _threshold = 80;
  isHideInComplete = false;
  fadeTime = 0.5;
  isDebug = false;

  maskGraphics: Graphics | null = null;
  /** The stroke's previous point in the cover's space; null between strokes. */
  lastPos: Vec2 | null = null;
  /**
   * Indexed by column, then row: `grid[i][j]` is the cell `i` across and `j` up from the cover's
   * corner.
   */
  grid: boolean[][] = [];
  gridWidth = 0;
  gridHeight = 0;
  totalGrids = 0;
  scratchedGrids = 0;
  /**
   * Cells already met in the current stroke, as "i,j" keys, including those outside the grid. It
   * only spares repeated work; `grid` is what stops a cell from being counted again in a later
   * stroke.
   */
  readonly markedGrids = new Set<string>();
  isOver = false;
  onUpdateProgress: ((percent: number) => void) | null = null;
  onOver: (() => void) | null = null;

  get gridSize(): number {
    return this._gridSize;
  }
  set gridSize(v: number) {
    this._gridSize = Math.max(10, v);
  }
  get penSize(): number {
    return this._penSize;
  }
  set penSize(v: number) {
    this._penSize = Math.max(20, v);
  }
  get threshold(): number {
    return this._threshold;
  }
  set threshold(v: number) {
    this._threshold = Math.min(100, Math.max(0, v));
  }

  /**
   * Touches are taken from the brush when there is one, otherwise from the component's own node.
   */
  private get toucher(): Node {
    return this.brushNode ?? this.node;
  }

  setOnOver(fn: (() => void) | null): void {
    this.onOver = fn;
  }

  setOnUpdateProgress(fn: ((percent: number) => void) | null): void {
    this.onUpdateProgress = fn;
  }

  override onLoad(): void {
    if (this.brushNode) this.brushNode.active = true;
    const t = this.toucher;
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override start(): void {
    this.init();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /**
   * Builds an empty grid from the cover's present size. Partial cells at the far edges count as
   * whole ones: a 205 x 100 cover with cells of 10 gives 21 x 10 = 210. The stencil is left as it
   * is, so strokes already drawn stay visible.
   */
  init(): void {
    const cover = this.maskNode;
    if (!cover) return;
    this.gridWidth = Math.ceil(cover.width / this._gridSize);
    this.gridHeight = Math.ceil(cover.height / this._gridSize);
    this.totalGrids = this.gridWidth * this.gridHeight;
    this.grid = Array.from({ length: this.gridWidth }, () => new Array<boolean>(this.gridHeight).fill(false));
    this.scratchedGrids = 0;
    this.isOver = false;
    console.log(
      `MaskSize: ${cover.width} x ${cover.height}， 网格大小：${this._gridSize}，网格数量：${this.totalGrids}，网格宽：${this.gridWidth}，网格高：${this.gridHeight}`,
    );
  }

  /** Stamps a point of the cover's space: a circle and the line from the stroke's previous point. */
  addCircle(p: Vec2): void {
    const began = engine.clock.now();
    const g = this.stencil();
    const at = this.toMaskSpace(p);
    if (g) {
      g.circle(at.x, at.y, this._penSize);
      g.fill();
    }
    this.markAround(p.x, p.y);
    // The first point of a stroke is its own predecessor, which makes `d` 0 and skips the band;
    // `fillSegment` would otherwise divide by zero.
    const last = this.lastPos ?? p;
    const d = last.sub(p).len();
    if (g && d > 0) this.fillSegment(g, this.toMaskSpace(last), at);
    // A fast finger leaves gaps between touch points, so cells along the way are marked every half
    // pen. With a pen of 20 and a distance of 50 the samples lie at 0, 10, 20, 30 and 40; the end
    // point was marked above. Shorter moves rely on the circles at both ends.
    if (d > this._penSize) {
      const step = this._penSize / 2;
      const dir = p.sub(last).mul(1 / d);
      for (let s = 0; s < d; s += step) this.markAround(last.x + dir.x * s, last.y + dir.y * s);
    }
    this.lastPos = p.clone();
    if (this.isDebug) console.log(`耗时：${engine.clock.now() - began}ms`);
  }

  /**
   * Tests the cell's centre, with `x` and `y` measured from the cover's corner. With cells of 10,
   * a pen of 20 and the point (50, 50), cell (5, 5) is in (25 + 25 = 50, limit 400) and cell (6,
   * 6) is out (225 + 225 = 450).
   */
  isGridInCircle(i: number, j: number, x: number, y: number): boolean {
    const cx = (i + 0.5) * this._gridSize;
    const cy = (j + 0.5) * this._gridSize;
    return (cx - x) ** 2 + (cy - y) ** 2 <= this._penSize ** 2;
  }

  markGrid(i: number, j: number): void {
    const key = `${i},${j}`;
    if (this.markedGrids.has(key)) return;
    this.markedGrids.add(key);
    const column = this.grid[i];
    // The pen may reach past the cover's edge; such cells, and those uncovered by an earlier
    // stroke, must not raise the count or the share could pass 100 percent.
    if (!column || j < 0 || j >= this.gridHeight || column[j]) return;
    column[j] = true;
    this.scratchedGrids++;
    if (this.isDebug) this.debugMarker(i, j);
  }

  clearCache(): void {
    this.markedGrids.clear();
  }

  calculatePercentage(): number {
    return this.totalGrids > 0 ? (this.scratchedGrids / this.totalGrids) * 100 : 0;
  }

  /**
   * Compares cell counts rather than percentages: with 210 cells and a threshold of 80, the card
   * is complete from 168 cells on.
   */
  isComplete(): boolean {
    return this.scratchedGrids >= (this.totalGrids * this._threshold) / 100;
  }

  /**
   * Reports the share until the threshold is met, then 100. The card closes to further touches
   * only when a completion handler is set; without one, later touches go on drawing and reporting
   * 100.
   */
  checkOver(): void {
    if (!this.isComplete()) {
      this.onUpdateProgress?.(this.calculatePercentage());
      return;
    }
    const over = this.onOver;
    if (over) {
      over();
      this.isOver = true;
      // Dropped after its run so that it fires once. A handler set from inside `over()` is cleared
      // here as well.
      this.onOver = null;
      if (this.brushNode) this.brushNode.active = false;
      this.reveal();
    }
    this.onUpdateProgress?.(100);
  }

  private onTouchStart(event: TouchEvent): void {
    if (this.isOver) return;
    // Forgetting the old point keeps a new stroke from being joined to the one before.
    this.lastPos = null;
    this.stamp(event);
    this.checkOver();
  }

  private onTouchMove(event: TouchEvent): void {
    if (this.isOver) return;
    this.stamp(event);
    this.checkOver();
  }

  private onTouchEnd(event: TouchEvent): void {
    if (this.isOver) return;
    // The last point is stamped while `lastPos` still holds its predecessor, so the stroke's final
    // stretch is drawn too. A cancelled touch ends the same way.
    this.stamp(event);
    this.lastPos = null;
    this.clearCache();
    this.checkOver();
  }

  private stamp(event: TouchEvent): void {
    const cover = this.maskNode;
    if (!cover) return;
    const world = event.getLocation();
    const brush = this.brushNode;
    // The brush is placed in its parent's space, while the stroke is recorded in the cover's.
    if (brush?.parent) brush.setPosition(brush.parent.convertToNodeSpaceAR(world));
    this.addCircle(cover.convertToNodeSpaceAR(world));
  }

  /** Marks the cells whose centres lie within the pen of a point of the cover's space. */
  private markAround(x: number, y: number): void {
    const cover = this.maskNode;
    if (!cover) return;
    // Moves the origin from the cover's middle to its corner, where cell (0, 0) begins; this holds
    // for a cover anchored at its centre.
    const gx = x + cover.width / 2;
    const gy = y + cover.height / 2;
    const s = this._gridSize;
    const pen = this._penSize;
    // The loops span a box slightly wider than the pen and leave the exact test to
    // `isGridInCircle`. For `gx` 50, pen 20 and cells of 10, `i` runs from 3 to 7, and column 7
    // drops out because its centre, 75, is 25 away.
    for (let i = Math.floor((gx - pen) / s); i <= Math.ceil((gx + pen) / s); i++) {
      for (let j = Math.floor((gy - pen) / s); j <= Math.ceil((gy + pen) / s); j++) {
        if (this.isGridInCircle(i, j, gx, gy)) this.markGrid(i, j);
      }
    }
  }

  /** The band of the pen's width between two points, filled so the stencil keeps it. */
  private fillSegment(g: Graphics, a: Vec2, b: Vec2): void {
    const d = b.sub(a);
    // Scales the perpendicular of the segment to the pen's radius. From (0, 0) to (30, 0) with a
    // pen of 20 it is (0, 20), giving a rectangle from y = 20 to y = -20. The points must differ.
    const k = this._penSize / d.len();
    const nx = -d.y * k;
    const ny = d.x * k;
    g.moveTo(a.x + nx, a.y + ny);
    g.lineTo(b.x + nx, b.y + ny);
    g.lineTo(b.x - nx, b.y - ny);
    g.lineTo(a.x - nx, a.y - ny);
    g.close();
    g.fill();
  }

  private stencil(): Graphics | null {
    if (!this.mask) return null;
    this.maskGraphics ??= this.mask.graphics;
    return this.maskGraphics;
  }

  /**
   * Cover points are carried over world space into the mask's node, whose coordinates the stencil
   * uses. When both are one node, the point is returned unchanged.
   */
  private toMaskSpace(p: Vec2): Vec2 {
    const cover = this.maskNode;
    const maskNode = this.mask?.node;
    if (!cover || !maskNode || cover === maskNode) return p;
    return maskNode.convertToNodeSpaceAR(cover.convertToWorldSpaceAR(p));
  }

  /**
   * Either fades the cover out and leaves the stencil alone, or replaces the strokes with one
   * square around the mask's origin, reaching 1000 units each way.
   */
  private reveal(): void {
    const maskNode = this.mask?.node;
    if (this.isHideInComplete) {
      this.maskNode?.runAction(fadeTo(this.fadeTime, 0));
      return;
    }
    if (!maskNode) return;
    maskNode.setContentSize(REVEAL_SIZE, REVEAL_SIZE);
    const g = this.stencil();
    if (!g) return;
    g.clear();
    g.rect(-REVEAL_SIZE / 2, -REVEAL_SIZE / 2, REVEAL_SIZE, REVEAL_SIZE);
    g.fill();
  }

  private debugMarker(i: number, j: number): void {
    const cover = this.maskNode;
    const parent = this.mask?.node.parent;
    if (!cover || !parent) return;
    const marker = new Node("grid");
    const size = this._gridSize - 5;
    marker.setContentSize(size, size);
    marker.setAnchorPoint(0, 0);
    marker.opacity = 100;
    marker.color = new Color(255, 0, 0, 255);
    marker.setPosition(i * this._gridSize - cover.width / 2, j * this._gridSize - cover.height / 2);
    parent.addChild(marker);
    const sprite = marker.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    loadAssetsManager.loadResAssets("singleColor", SpriteFrame, null, (frame) => {
      // The frame arrives later, when the marker may already have been destroyed.
      if (frame && marker.isValid) sprite.spriteFrame = frame as SpriteFrame;
    });
  }
}

registerComponent(ZRScratchCard, "LibTool/Component/ZRScratchCard");
