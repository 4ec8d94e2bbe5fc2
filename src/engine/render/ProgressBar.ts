/**
 * A bar that shows `progress` (0..1) through a sprite on a child node. HORIZONTAL and VERTICAL
 * size the bar node to `totalLength` × progress, re-anchoring it on its start edge (the right or
 * top edge with `reverse`) and moving it so that the edge stays put; FILLED sets the sprite's
 * fill range to `totalLength` (0..1) × progress, negated with `reverse`. A `totalLength` left at
 * 0 is taken from the bar node's size (1 for FILLED) when the bar is first drawn.
 */
import { Component } from "../core/Component";
import { clamp } from "../core/math";
import { registerComponent } from "../core/registry";
import { type Sprite, SpriteType } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.updateBar();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.updateBar();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN (a 0/0 from a caller) would size the bar to NaN; treat it as empty.
    this._progress = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    this.updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    const bar = sprite?.node;
    if (!sprite || !bar) return;
    if (this._totalLength <= 0) {
      this._totalLength =
        this._mode === ProgressBarMode.FILLED ? 1 : this._mode === ProgressBarMode.VERTICAL ? bar.height : bar.width;
    }
    if (this._mode === ProgressBarMode.FILLED) {
      const length = Math.min(1, this._totalLength) * this._progress;
      if (sprite.type !== SpriteType.FILLED) {
        console.warn(`ProgressBar "${this.node.name}": FILLED mode needs a FILLED bar sprite`);
        return;
      }
      sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    const length = this._totalLength * this._progress;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const ax = horizontal ? (this._reverse ? 1 : 0) : 0.5;
    const ay = horizontal ? 0.5 : this._reverse ? 1 : 0;
    const spanW = horizontal ? this._totalLength : bar.width;
    const spanH = horizontal ? bar.height : this._totalLength;
    bar.setPosition(bar.x + spanW * (ax - bar.anchorX), bar.y + spanH * (ay - bar.anchorY));
    bar.setAnchorPoint(ax, ay);
    if (horizontal) bar.setContentSize(length, bar.height);
    else bar.setContentSize(bar.width, length);
  }
}

registerComponent(ProgressBar);
