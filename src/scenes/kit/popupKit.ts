/**
 * The common frame of the game's popups: a full-screen node with its dark backdrop "Mask" and its
 * panel "Content" under a title bar, a close button of a comfortable size, and labels that show
 * their text in the player's language.
 */
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/render/Label";
import { Mask } from "../../engine/render/Mask";
import type { Button } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import LanguageChange from "../../game/foundation/LanguageChange";
import {
  addButton,
  addDarkWall,
  addLabel,
  addSprite,
  type LabelOptions,
  makeNode,
  SHADOW,
  stretchToParent,
} from "./uiKit";

export interface PopupShell {
  root: Node;
  content: Node;
  title: Label | null;
}

/** A popup root of that name, with its component, backdrop and panel; `title` is a language key. */
export function popupShell<T extends Component>(
  name: string,
  view: new () => T,
  o: { w: number; h: number; title?: string; panel?: string },
): PopupShell & { view: T } {
  const root = makeNode(name, { w: 1280, h: 720 });
  stretchToParent(root);
  const component = root.addComponent(view);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root, w: o.w, h: o.h });
  addSprite(content, o.panel ?? "ui/panel", { sliced: true });
  const title =
    o.title === undefined ? null : titleBar(content, { y: o.h / 2 - 8, w: Math.min(440, o.w - 80), key: o.title });
  return { root, content, title, view: component };
}

/**
 * A panel's title bar "TitleBar" with its line "Title": in the player's language when `key` is
 * given, else empty for the view to fill.
 */
export function titleBar(parent: Node, o: { y: number; w?: number; key?: string }): Label {
  const bar = makeNode("TitleBar", { parent, y: o.y, w: o.w ?? 420, h: 72 });
  addSprite(bar, "ui/panel_title", { sliced: true });
  const look: LabelOptions = {
    parent: bar,
    w: 400,
    h: 64,
    size: 36,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  };
  return o.key === undefined ? addLabel("Title", "", look) : textLabel("Title", o.key, look);
}

/** A label showing the language table's text for `key` (the key itself where the table has none). */
export function textLabel(name: string, key: string, o: LabelOptions): Label {
  const label = addLabel(name, key, o);
  label.node.addComponent(LanguageChange).text = key;
  return label;
}

export interface PopupButtonOptions {
  parent: Node;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  frame?: string;
  /** A language key. */
  text: string;
  textSize?: number;
  root: Node;
  component: string;
  handler: string;
  /** The video mark on buttons that ask for a rewarded video. */
  video?: boolean;
  /** Handed to the handler after the event. */
  customData?: string;
}

/** A captioned button answering on the popup's component; its caption follows the player's language. */
export function popupButton(name: string, o: PopupButtonOptions): Button {
  const button = addButton(name, {
    parent: o.parent,
    x: o.x ?? 0,
    y: o.y ?? 0,
    w: o.w ?? 240,
    h: o.h ?? 84,
    frame: o.frame ?? "ui/btn_green",
    text: o.text,
    textSize: o.textSize ?? 32,
    target: o.root,
    component: o.component,
    handler: o.handler,
  });
  if (o.customData !== undefined) button.clickEvents[0]!.customEventData = o.customData;
  const caption = button.node.getChildByName("Label");
  if (caption && o.text) caption.addComponent(LanguageChange).text = o.text;
  if (o.video) {
    const mark = makeNode("IconVideo", {
      parent: button.node,
      x: -(o.w ?? 240) / 2 + 6,
      y: (o.h ?? 84) / 2 - 6,
      w: 48,
      h: 48,
    });
    addSprite(mark, "ui/icon_video");
  }
  return button;
}

/** The round close button at the panel's top-right corner; it answers over 72 × 72. */
export function closeButton(o: {
  content: Node;
  root: Node;
  component: string;
  handler: string;
  name?: string;
}): Button {
  const w = o.content.width;
  const h = o.content.height;
  return addButton(o.name ?? "BtnClose", {
    parent: o.content,
    x: w / 2 - 20,
    y: h / 2 - 20,
    w: 72,
    h: 72,
    frame: "ui/btn_close",
    target: o.root,
    component: o.component,
    handler: o.handler,
  });
}

/**
 * A vertical scroll list: the view `name` (its masked port "view") and the list "content", which
 * grows downwards from the top with its rows, `spacing` apart; rows are added to `list`.
 */
export function verticalScrollList(
  name: string,
  o: { parent: Node; y: number; w: number; h: number; rowW: number; spacing: number },
): { list: Node; scroll: ScrollView } {
  const sv = makeNode(name, { parent: o.parent, y: o.y, w: o.w, h: o.h });
  const port = makeNode("view", { parent: sv, w: o.w, h: o.h });
  port.addComponent(Mask);
  const list = makeNode("content", { parent: port, y: o.h / 2, w: o.rowW, h: 0 });
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = o.spacing;
  const scroll = sv.addComponent(ScrollView);
  scroll.content = list;
  scroll.horizontal = false;
  return { list, scroll };
}
