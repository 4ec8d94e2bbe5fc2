/**
 * A frame-by-frame animation driven by tween progress: the frames are cells of a sprite sheet
 * (`row` cells across, `col` down, read left to right, top to bottom) or the children of the
 * target, one shown at a time. Frames 0 and 1 both show the sheet's first cell. Registered as
 * "Tween/TweenFrame(帧动画)".
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { TweenBase } from "./TweenBase";

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A cell of a sheet, drawn by the sheet's own art shifted into the cell. */
function cellFrame(sheet: SpriteFrame, rect: FrameRect, index: number): SpriteFrame {
  const art = sheet.art;
  return new SpriteFrame(`${sheet.name}#${index}`, rect.width, rect.height, {
    draw: (ctx, w, h) => {
      if (!art) return;
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
      ctx.scale(w / rect.width, h / rect.height);
      ctx.translate(-rect.x, -rect.y);
      art.draw(ctx, sheet.width, sheet.height);
      ctx.restore();
    },
  });
}

export class TweenFrame extends TweenBase {
  isFrameNode = false;
  from = 0;
  to = 0;
  sprite: Sprite | null = null;
  frames: SpriteFrame | null = null;
  row = 1;
  col = 1;
  total = 1;
  countdownCall: (() => void) | null = null;
  lastFrame = 0;
  width = 0;
  height = 0;
  frameNodes: Node[] = [];
  /** The sheet rectangle shown now. */
  rect: FrameRect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly cells = new Map<number, SpriteFrame>();

  override onLoad(): void {
    super.onLoad();
    const target = this.target as Node;
    if (this.isFrameNode) {
      this.frameNodes = [...target.children];
      return;
    }
    this.sprite ??= target.getComponent(Sprite);
    this.frames ??= this.sprite?.spriteFrame ?? null;
    if (this.frames) this.showCell(0);
  }

  override start(): void {
    if (this.isFrameNode) {
      this.from = -1;
      this.to = this.frameNodes.length - 1;
    } else if (this.frames) {
      this.width = this.frames.width;
      this.height = this.frames.height;
    }
    if (this.autoPlay) this.play();
  }

  play(): void {
    if (this.to === 0) this.to = this.total;
    this.basePlay();
  }

  setFrom(frame = 0): this {
    this.from = frame;
    return this;
  }

  setTo(frame = 0): this {
    this.to = frame;
    return this;
  }

  setCountdownCallback(fn: (() => void) | null): this {
    this.countdownCall = fn;
    return this;
  }

  override updateAction(dt: number): void {
    super.updateAction(dt);
    const frame = Math.round(this.from + (this.to - this.from) * this.progress);
    if (this.isFrameNode) {
      for (const [i, n] of this.frameNodes.entries()) n.active = i === frame;
      return;
    }
    if (frame !== this.lastFrame) this.showCell(frame > 0 ? frame - 1 : frame);
    this.lastFrame = frame;
    this.countdownCall?.();
  }

  private showCell(k: number): void {
    const sheet = this.frames;
    if (!sheet) return;
    const w = sheet.width / this.row;
    const h = sheet.height / this.col;
    this.rect = { x: (k % this.row) * w, y: Math.floor(k / this.row) * h, width: w, height: h };
    let cell = this.cells.get(k);
    if (!cell) {
      cell = cellFrame(sheet, this.rect, k);
      this.cells.set(k, cell);
    }
    if (this.sprite) this.sprite.spriteFrame = cell;
  }
}

registerComponent(TweenFrame, "Tween/TweenFrame(帧动画)");
