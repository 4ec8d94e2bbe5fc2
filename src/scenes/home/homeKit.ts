/**
 * Small pieces the home screen's builders share: a tappable node bound to a handler (with its
 * custom data), an icon button with a caption and a red point, and a localised label.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { EventHandler } from "../../engine/ui/EventHandler";
import { addLabel, addSprite, type LabelOptions, makeNode, SHADOW } from "../kit/uiKit";
import { localise } from "../popups/systemPopups";

export interface Handler {
  target: Node;
  component: string;
  handler: string;
  data?: string;
}

/** Makes the node a button calling the handler with its custom data. */
export function bindButton(node: Node, h: Handler): Button {
  const button = node.addComponent(Button);
  button.zoomScale = 1.08;
  button.clickEvents.push(
    new EventHandler({ target: h.target, component: h.component, handler: h.handler, customEventData: h.data }),
  );
  return button;
}

/** A label whose text is looked up by `key` in the player's language; `text` shows until the table arrives. */
export function localLabel(name: string, text: string, key: string, o: LabelOptions): Node {
  const label = addLabel(name, text, o);
  localise(label, key);
  return label.node;
}

export const OUTLINE = { colour: SHADOW, width: 2 };

export function addRedPoint(parent: Node, x: number, y: number): Node {
  const point = makeNode("RedPoint", { parent, x, y, w: 28, h: 28, active: false });
  addSprite(point, "ui/red_point");
  return point;
}

/** A round side button: a coloured disc, an icon, a caption under it and a red point. */
export function sideButton(
  parent: Node,
  name: string,
  o: { x: number; y: number; icon: string; text: string; key: string } & Handler,
): Node {
  const node = makeNode(name, { parent, x: o.x, y: o.y, w: 96, h: 96 });
  addSprite(node, "ui/btn_purple", { sliced: true });
  const icon = makeNode("Icon", { parent: node, y: 10, w: 56, h: 56 });
  addSprite(icon, o.icon);
  localLabel("Label", o.text, o.key, { parent: node, y: -30, w: 104, h: 30, size: 20, bold: true, outline: OUTLINE });
  addRedPoint(node, 38, 38);
  bindButton(node, o);
  return node;
}

export const GOLDEN = new Color(255, 214, 90, 255);
