/**
 * The battle benchmark's baseline: the battle's field as it stands, drawn with straight canvas
 * calls and no engine. Before each frame, untimed, it lists what the engine would draw (sprites,
 * labels and figures that are shown, with their screen transforms and opacity); the timed frame
 * then clears the canvas and draws that list: sprite frames and texts as bitmaps baked once,
 * figures through their art's own pose pictures, as the engine's renderer draws them.
 */
import type { Component } from "../../src/engine/core/Component";
import { engine } from "../../src/engine/core/engine";
import { Mat23 } from "../../src/engine/core/math";
import type { Node } from "../../src/engine/core/Node";
import { Label } from "../../src/engine/render/Label";
import { Skeleton } from "../../src/engine/render/Skeleton";
import type { ScreenTransform, SkeletonData, SkeletonPose } from "../../src/engine/render/SkeletonData";
import { Sprite } from "../../src/engine/render/Sprite";
import type { SpriteFrame } from "../../src/engine/render/SpriteFrame";

type Bitmap = HTMLCanvasElement;

interface Item {
  alpha: number;
  t: ScreenTransform;
  /** A bitmap drawn over (0, 0, w, h) of the transform, or a figure drawn through its art. */
  image?: Bitmap;
  w?: number;
  h?: number;
  figure?: { data: SkeletonData; pose: SkeletonPose };
}

function bitmap(w: number, h: number): Bitmap {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(w));
  c.height = Math.max(1, Math.ceil(h));
  return c;
}

export class BareBattle {
  private readonly items: Item[] = [];
  private readonly frames = new Map<SpriteFrame, Bitmap>();
  private readonly texts = new Map<string, Bitmap>();
  private readonly m = new Mat23();

  constructor(private readonly target: CanvasRenderingContext2D) {}

  /** Lists what the field shows now (untimed). */
  prepare(scene: Node): void {
    this.items.length = 0;
    // The game's renderer draws at the backing store's ratio, capped below a dense screen's.
    const s = engine.view.scale * (this.target.canvas.width / (this.target.canvas.clientWidth || window.innerWidth));
    const visible = engine.view.getVisibleSize();
    const canvas = this.target.canvas;
    const base = new Mat23(s, 0, 0, -s, (canvas.width - visible.width * s) / 2, 0);
    base.ty = (canvas.height - visible.height * s) / 2 + visible.height * s;
    this.walk(scene, base, 1);
  }

  /** Draws the listed field (timed). */
  frame(): void {
    const ctx = this.target;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000000";
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    for (const it of this.items) {
      ctx.globalAlpha = it.alpha;
      if (it.figure) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        if (it.figure.data.drawAt) it.figure.data.drawAt(ctx, it.figure.pose, it.t);
        else {
          ctx.setTransform(it.t.a, it.t.b, it.t.c, it.t.d, it.t.e, it.t.f);
          it.figure.data.draw?.(ctx, it.figure.pose);
        }
        continue;
      }
      ctx.setTransform(it.t.a, it.t.b, it.t.c, it.t.d, it.t.e, it.t.f);
      ctx.drawImage(it.image!, 0, 0, it.w!, it.h!);
    }
  }

  private walk(node: Node, base: Mat23, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const m = Mat23.multiply(this.m, base, node.getWorldMatrix());
    for (const c of node._components as Component[]) {
      if (!c.enabled) continue;
      if (c instanceof Sprite) this.addSprite(c, node, m, alpha);
      else if (c instanceof Label) this.addLabel(c, node, m, alpha);
      else if (c instanceof Skeleton && c.skeletonData?.draw) {
        this.items.push({
          alpha,
          t: { a: m.a, b: m.b, c: -m.c, d: -m.d, e: m.tx, f: m.ty },
          figure: { data: c.skeletonData, pose: { ...c.getPose() } },
        });
      }
    }
    for (const child of node.children) this.walk(child, base, alpha);
  }

  /** The transform of a node's content box, y down, from its top-left corner. */
  private content(node: Node, m: Mat23): ScreenTransform {
    const x = -node.anchorX * node.width;
    const y = (1 - node.anchorY) * node.height;
    return { a: m.a, b: m.b, c: -m.c, d: -m.d, e: m.a * x + m.c * y + m.tx, f: m.b * x + m.d * y + m.ty };
  }

  private addSprite(sprite: Sprite, node: Node, m: Mat23, alpha: number): void {
    const frame = sprite.spriteFrame;
    if (!frame || node.width <= 0 || node.height <= 0) return;
    let image = this.frames.get(frame);
    if (!image) {
      image = bitmap(frame.width, frame.height);
      frame.art?.draw(image.getContext("2d")!, frame.width, frame.height);
      this.frames.set(frame, image);
    }
    this.items.push({ alpha, t: this.content(node, m), image, w: node.width, h: node.height });
  }

  private addLabel(label: Label, node: Node, m: Mat23, alpha: number): void {
    if (!label.string) return;
    const { r, g, b } = node.color;
    const key = `${label.fontSize}|${r},${g},${b}|${label.string}`;
    let image = this.texts.get(key);
    if (!image) {
      const size = label.fontSize;
      image = bitmap(size * label.string.length + 8, size * 1.4);
      const c = image.getContext("2d")!;
      c.font = `bold ${size}px sans-serif`;
      c.textBaseline = "middle";
      c.lineWidth = 4;
      c.strokeStyle = "#2b2140";
      c.fillStyle = `rgb(${r}, ${g}, ${b})`;
      c.strokeText(label.string, 4, image.height / 2);
      c.fillText(label.string, 4, image.height / 2);
      this.texts.set(key, image);
    }
    const t = this.content(node, m);
    this.items.push({ alpha, t, image, w: image.width, h: image.height });
  }
}
