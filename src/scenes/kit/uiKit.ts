/**
 * Small builders for the node trees of scenes and popups, standing in for what an editor would
 * author: plain nodes, art-kit sprites, labels with outlines, buttons bound to a component's
 * handler by registered name, edge pins and full-screen touch walls.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import { HorizontalTextAlignment, Label } from "../../engine/render/Label";
import { LabelOutline } from "../../engine/render/LabelOutline";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { LabelOverflow } from "../../engine/render/TextLayout";
import { Button } from "../../engine/ui/Button";
import { EventHandler } from "../../engine/ui/EventHandler";
import { Widget } from "../../engine/ui/Widget";

export interface NodeOptions {
  parent?: Node;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
  opacity?: number;
}

export function makeNode(name: string, o: NodeOptions = {}): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.active === false) n.active = false;
  o.parent?.addChild(n);
  return n;
}

/** A frame of the art kit; null headless when no art is installed. */
export function artFrame(bundle: string, path: string): SpriteFrame | null {
  return artSource()?.spriteFrame(bundle, path) ?? null;
}

export interface SpriteOptions {
  bundle?: string;
  /** Stretch the frame to the node's size keeping its corners (panels, buttons, bars). */
  sliced?: boolean;
  tint?: Color;
}

/** Puts an art-kit frame on the node, drawn at the node's size. */
export function addSprite(node: Node, frame: string, o: SpriteOptions = {}): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  if (o.sliced) sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = artFrame(o.bundle ?? "uires", frame);
  if (o.tint) node.color = o.tint;
  return sprite;
}

export interface LabelOptions extends NodeOptions {
  size?: number;
  colour?: Color;
  /** Outline colour and width; none when absent. */
  outline?: { colour: Color; width: number };
  align?: HorizontalTextAlignment;
  /** Wrap within the node's width (it must have one). */
  wrap?: boolean;
  bold?: boolean;
}

export function addLabel(name: string, text: string, o: LabelOptions = {}): Label {
  const n = makeNode(name, o);
  const label = n.addComponent(Label);
  // The overflow first: with the default one every later setting would size the box to the text.
  // A label given a box keeps it, wrapping (the height follows) or shrinking its font to fit.
  const boxed = (o.w ?? 0) > 0 && (o.h ?? 0) > 0;
  label.overflow = o.wrap ? LabelOverflow.RESIZE_HEIGHT : boxed ? LabelOverflow.SHRINK : LabelOverflow.NONE;
  label.enableWrapText = !!o.wrap;
  label.fontSize = o.size ?? 28;
  label.lineHeight = Math.round((o.size ?? 28) * 1.3);
  label.horizontalAlign = o.align ?? HorizontalTextAlignment.CENTER;
  if (o.bold) label.isBold = true;
  n.color = o.colour ?? new Color(255, 255, 255, 255);
  if (o.outline) {
    const outline = n.addComponent(LabelOutline);
    outline.color = o.outline.colour;
    outline.width = o.outline.width;
  }
  label.string = text;
  return label;
}

export interface ButtonOptions extends NodeOptions {
  frame: string;
  text?: string;
  textSize?: number;
  /** The node whose component answers the click, the component's registered name and its method. */
  target: Node;
  component: string;
  handler: string;
}

/** A sliced art-kit button with a caption, calling `component.handler` of `target` on a click. */
export function addButton(name: string, o: ButtonOptions): Button {
  const n = makeNode(name, o);
  addSprite(n, o.frame, { sliced: true });
  const button = n.addComponent(Button);
  button.zoomScale = 1.1;
  button.clickEvents.push(new EventHandler({ target: o.target, component: o.component, handler: o.handler }));
  if (o.text !== undefined) {
    addLabel("Label", o.text, {
      parent: n,
      w: (o.w ?? 0) - 16,
      h: o.h ?? 0,
      size: o.textSize ?? 32,
      bold: true,
      outline: { colour: new Color(40, 40, 40, 255), width: 2 },
    });
  }
  return button;
}

/** Pins the node to all four edges of its parent (the visible screen when the parent is `Canvas`). */
export function stretchToParent(node: Node): Widget {
  const w = node.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  return w;
}

/** A full-screen dark layer that no touch passes. */
export function addDarkWall(name: string, o: { parent: Node; opacity?: number; active?: boolean }): Node {
  const n = makeNode(name, { parent: o.parent, w: 1280, h: 720, opacity: o.opacity ?? 200, active: o.active });
  addSprite(n, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  stretchToParent(n);
  n.addComponent(BlockInputEvents);
  return n;
}

export const WHITE = new Color(255, 255, 255, 255);
export const INK = new Color(58, 40, 24, 255);
export const SHADOW = new Color(30, 20, 10, 255);
