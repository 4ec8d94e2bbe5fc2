/**
 * Small builders the look-book's pages share: plain nodes, labels, sprites from the art kit,
 * rounded panels and labelled buttons, all in one style (dark slate ground, light cards, the art
 * kit's buttons).
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Graphics } from "../../engine/render/Graphics";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../engine/render/Label";
import { LabelOutline } from "../../engine/render/LabelOutline";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { LabelOverflow } from "../../engine/render/TextLayout";
import { Button } from "../../engine/ui/Button";

export const THEME = {
  ground: "#1d2b3a",
  bar: "#14202c",
  card: "#2a3d52",
  cardLine: "#3d5670",
  ink: "#2b2140",
  text: "#eef4ff",
  muted: "#9fb3c8",
  accent: "#ffc83a",
  font: "sans-serif",
} as const;

/** The bundle named when the look-book asks the art kit for a frame (names are the same in every bundle). */
const ART_BUNDLE = "uires";

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

export function makeNode(parent: Node | null, name: string, box: Box = {}): Node {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  n.setContentSize(box.w ?? 0, box.h ?? 0);
  parent?.addChild(n);
  return n;
}

export interface LabelStyle extends Box {
  size?: number;
  colour?: string;
  bold?: boolean;
  outline?: { colour: string; width: number };
  overflow?: LabelOverflow;
  wrap?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "center" | "bottom";
}

export function makeLabel(parent: Node, name: string, text: string, s: LabelStyle = {}): Label {
  const n = makeNode(parent, name, s);
  n.color = Color.fromHex(s.colour ?? THEME.text);
  const label = n.addComponent(Label);
  // Every setter lays the text out again, and a NONE label sizes its node to the text: the
  // overflow comes first, and the box is given again before the text.
  label.overflow = s.overflow ?? (s.w ? LabelOverflow.SHRINK : LabelOverflow.NONE);
  label.fontFamily = THEME.font;
  label.fontSize = s.size ?? 20;
  label.lineHeight = Math.round((s.size ?? 20) * 1.25);
  label.isBold = s.bold ?? false;
  label.enableWrapText = s.wrap ?? false;
  label.horizontalAlign =
    s.align === "left"
      ? HorizontalTextAlignment.LEFT
      : s.align === "right"
        ? HorizontalTextAlignment.RIGHT
        : HorizontalTextAlignment.CENTER;
  label.verticalAlign =
    s.valign === "top"
      ? VerticalTextAlignment.TOP
      : s.valign === "bottom"
        ? VerticalTextAlignment.BOTTOM
        : VerticalTextAlignment.CENTER;
  if (s.w) n.setContentSize(s.w, s.h ?? 0);
  label.string = text;
  if (s.outline) {
    const o = n.addComponent(LabelOutline);
    o.color = Color.fromHex(s.outline.colour);
    o.width = s.outline.width;
  }
  return label;
}

/** The art kit's frame of a name; null while no art is installed (headless checks without art). */
export function frameOf(name: string): SpriteFrame | null {
  return artSource()?.spriteFrame(ART_BUNDLE, name) ?? null;
}

export interface SpriteStyle extends Box {
  sliced?: boolean;
}

/** A sprite of a named frame, at its own size unless a size is given. */
export function makeSprite(parent: Node, name: string, frameName: string, s: SpriteStyle = {}): Sprite {
  const n = makeNode(parent, name, s);
  const sprite = n.addComponent(Sprite);
  if (s.sliced) sprite.type = SpriteType.SLICED;
  sprite.sizeMode = s.w || s.h ? SpriteSizeMode.CUSTOM : SpriteSizeMode.TRIMMED;
  sprite.spriteFrame = frameOf(frameName);
  return sprite;
}

/** Scales a node of a frame's size down (never up past `maxUp`) to fit a box, keeping its shape. */
export function fitScale(w: number, h: number, boxW: number, boxH: number, maxUp = 1): number {
  if (w <= 0 || h <= 0) return 1;
  return Math.min(maxUp, boxW / w, boxH / h);
}

/** A rounded card drawn with graphics: the ground of every demo and cell. */
export function makeCard(
  parent: Node,
  name: string,
  box: Required<Pick<Box, "w" | "h">> & Box,
  fill: string = THEME.card,
): Node {
  const n = makeNode(parent, name, box);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(fill);
  g.roundRect(-box.w / 2, -box.h / 2, box.w, box.h, 14);
  g.fill();
  g.strokeColor = Color.fromHex(THEME.cardLine);
  g.lineWidth = 2;
  g.roundRect(-box.w / 2, -box.h / 2, box.w, box.h, 14);
  g.stroke();
  return n;
}

export interface ButtonStyle extends Box {
  /** One of the kit's button colours: green, yellow, blue, red, grey, purple. */
  colour?: string;
  size?: number;
}

/** A button of the art kit with a text: the node carries the `Button`, its child "Label" the text. */
export function makeButton(parent: Node, name: string, text: string, s: ButtonStyle = {}): Button {
  const w = s.w ?? 180;
  const h = s.h ?? 64;
  const sprite = makeSprite(parent, name, `ui/btn_${s.colour ?? "green"}`, { ...s, w, h, sliced: true });
  const button = sprite.node.addComponent(Button);
  button.zoomScale = 0.92;
  makeLabel(sprite.node, "Label", text, {
    w: w - 24,
    h: h - 12,
    size: s.size ?? Math.round(h * 0.4),
    bold: true,
    outline: { colour: THEME.ink, width: 2 },
  });
  return button;
}
