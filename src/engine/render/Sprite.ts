/**
 * Draws a sprite frame over its node's content rectangle, tinted by `node.color`.
 *
 * - Size modes: TRIMMED and RAW set the node's content size to the frame's whenever the frame or
 *   the mode is set; resizing the node by any other hand turns the sprite to CUSTOM, so a size
 *   chosen for the node (a stretched bar, a resized panel) is not undone by the next frame.
 * - Types: SIMPLE stretches the frame; SLICED keeps the frame's cap insets unstretched; FILLED
 *   shows part of it: HORIZONTAL from the left, VERTICAL from the bottom, RADIAL round
 *   `fillCenter` counter-clockwise from the +x axis, starting at `fillStart` (0..1) and covering
 *   `fillRange` (-1..1; a negative range runs the other way).
 * - Materials: normal, grey (`grayscale`), white (the hit flash).
 * A sprite without a frame draws nothing.
 */
import { Component } from "../core/Component";
import { clamp, Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { SpriteFrame } from "./SpriteFrame";
import { SpriteMaterial } from "./SpriteMaterial";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  FILLED = 3,
}

export enum SpriteSizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  type = SpriteType.SIMPLE;
  fillType = SpriteFillType.HORIZONTAL;
  /** 0..1 of the way round (radial) or across (horizontal, vertical) where the fill begins. */
  fillStart = 0;
  /** The centre of a radial fill, 0..1 of the content rectangle from its bottom-left. */
  fillCenter = new Vec2(0.5, 0.5);

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _fillRange = 0;
  private _material = SpriteMaterial.NORMAL;
  private _sizing = false;

  override _attach(node: Node): void {
    super._attach(node);
    node.on("size-changed", this.onNodeResized, this);
  }

  override _destroyNow(): void {
    this.node.off("size-changed", this.onNodeResized, this);
    super._destroyNow();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    this._spriteFrame = frame ?? null;
    this.applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(mode: SpriteSizeMode) {
    this._sizeMode = mode;
    this.applyFrameSize();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
  }

  /** The grey switch: true draws the sprite in greys. */
  get grayscale(): boolean {
    return this._material.effect === "gray";
  }
  set grayscale(v: boolean) {
    this._material = v ? SpriteMaterial.GRAY : SpriteMaterial.NORMAL;
  }

  get material(): SpriteMaterial {
    return this._material;
  }

  /** Sprites have one material slot; the index is kept for the usual call shape. */
  setMaterial(_index: number, material: SpriteMaterial | null): void {
    this._material = material ?? SpriteMaterial.NORMAL;
  }
  getMaterial(_index: number): SpriteMaterial {
    return this._material;
  }

  private applyFrameSize(): void {
    const frame = this._spriteFrame;
    if (!frame || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    this._sizing = true;
    try {
      this.node.setContentSize(frame.width, frame.height);
    } finally {
      this._sizing = false;
    }
  }

  private onNodeResized(): void {
    if (!this._sizing) this._sizeMode = SpriteSizeMode.CUSTOM;
  }
}

registerComponent(Sprite);
