/**
 * The developer menu's prefab, "menu" of the bundle "GMMenu" (development and test builds only):
 * a full-screen wall that takes every touch, and a panel of one row per setting of the kit's save
 * record, each a caption in both languages and an edit box or a button, wired to `Menu`.
 */

import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { BlockInputEvents } from "../../engine/input/BlockInputEvents";
import type { Label } from "../../engine/render/Label";
import { LabelOverflow } from "../../engine/render/TextLayout";
import { EditBox } from "../../engine/ui/EditBox";
import { Toggle } from "../../engine/ui/Toggle";
import { Widget } from "../../engine/ui/Widget";
import { Menu } from "../../LibTool/Component/Menu";
import { MENU_BUNDLE, MENU_PREFAB } from "../../LibTool/Manager/GameManagerMenu";
import { makeButton, makeCard, makeLabel, makeNode, makeSprite, THEME } from "./lookBookKit";

/**
 * Running this module registers `buildDevMenu` under the menu's bundle and prefab names, so
 * importing it is enough to make the prefab available. The builder walks `ROWS` and makes one row
 * node per entry. It stores each edit box in the `Menu` field that the entry names, so the table
 * and `Menu` are tied together by those names. Input then goes from a control's event to a method
 * of that one `Menu`, while `EditBoxMirror` separately copies each box's text to its label.
 */
const PANEL_W = 1180;
const PANEL_H = 660;
/**
 * Five rows must fit between the title and the close button: their centres run from 214 down to
 * -170, and the last row's lower edge at -213 clears the button's top at -240.
 */
const ROW_H = 96;

/** Shows an edit box's text (or its placeholder) on its label whenever either changes. */
export class EditBoxMirror extends Component {
  box: EditBox | null = null;
  label: Label | null = null;
  /**
   * Null differs from every string, so the first pass writes the label even when the text to show
   * is empty.
   */
  private shown: string | null = null;

  /**
   * Polls once a frame and compares with the text last shown, so the label is laid out again only
   * after a real change. It also picks up text set from code, which needs no event to be seen
   * here.
   */
  override lateUpdate(): void {
    const box = this.box;
    const label = this.label;
    if (!box || !label) return;
    const text = box.displayText;
    if (text === this.shown) return;
    this.shown = text;
    label.string = text;
    // An empty `string` means the text on show is the placeholder, which is drawn in grey instead
    // of ink.
    label.node.color = Color.fromHex(box.string ? THEME.ink : "#8a94a6");
  }
}
registerComponent(EditBoxMirror);

type TextHandler =
  "onChangeChannel" | "onChangeLanguage" | "onChangeCoin" | "onChangeEnergy" | "onChangeDiamond" | "onChangeLevel";
type BoxField =
  "channel" | "language" | "coin" | "energy" | "diamond" | "level" | "unlockLevel" | "unlockSkin" | "addProps";

/**
 * The optional fields choose the controls: `box` alone reports each edit through `onChange`, `box`
 * with `button` waits for the click, and `toggle` stands alone.
 */
interface Row {
  node: string;
  caption: string;
  box?: BoxField;
  onChange?: TextHandler;
  button?: { text: string; name: string; handler: "onClickUnlockLevel" | "onClickUnlockSkin" | "onClickAddProps" };
  toggle?: boolean;
}

/**
 * Order decides the place: entries 0 to 4 fill the left column and 5 to 9 the right. An eleventh
 * entry would land on top of the sixth, since only two columns exist.
 */
const ROWS: Row[] = [
  { node: "channelNode", caption: "渠道 Channel", box: "channel", onChange: "onChangeChannel" },
  { node: "languageNode", caption: "语言 Language", box: "language", onChange: "onChangeLanguage" },
  { node: "isNoAdsNode", caption: "禁用广告 No ads", toggle: true },
  { node: "coinNode", caption: "金币 Coins", box: "coin", onChange: "onChangeCoin" },
  { node: "energyNode", caption: "体力 Energy", box: "energy", onChange: "onChangeEnergy" },
  { node: "diamondNode", caption: "钻石 Diamonds", box: "diamond", onChange: "onChangeDiamond" },
  { node: "levelNode", caption: "等级 Level", box: "level", onChange: "onChangeLevel" },
  {
    node: "unlockLevelNode",
    caption: "关卡解锁 Unlock level",
    box: "unlockLevel",
    button: { text: "解锁 Unlock", name: "BtnUnlock", handler: "onClickUnlockLevel" },
  },
  {
    node: "unlockSkinNode",
    caption: "皮肤解锁 Unlock skin",
    box: "unlockSkin",
    button: { text: "解锁 Unlock", name: "BtnUnlock", handler: "onClickUnlockSkin" },
  },
  {
    node: "addPropsNode",
    caption: "增加道具 Add prop",
    box: "addProps",
    button: { text: "增加 Add", name: "BtnAdd", handler: "onClickAddProps" },
  },
];

/**
 * Puts the box, its label and the mirror on one card. The mirror does the drawing, so callers only
 * need the returned `EditBox`.
 */
function editBox(row: Node, x: number, w: number): EditBox {
  const field = makeCard(row, "Box", { x, w, h: 64 }, "#f4f6fb");
  const text = makeLabel(field, "Text", "", {
    w: w - 20,
    h: 56,
    size: 30,
    colour: THEME.ink,
    align: "left",
    overflow: LabelOverflow.CLAMP,
  });
  const box = field.addComponent(EditBox);
  box.maxLength = 16;
  const mirror = field.addComponent(EditBoxMirror);
  mirror.box = box;
  mirror.label = text;
  return box;
}

export function buildDevMenu(): Node {
  const root = makeNode(null, "menu", { w: 1280, h: 720 });
  // Far larger than the 1280 × 720 root, so the dimming still reaches the edges on screens of
  // other shapes.
  const wall = makeCard(root, "Wall", { w: 6000, h: 3000 }, "#000000");
  wall.opacity = 170;
  wall.addComponent(BlockInputEvents);
  const widget = root.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  const panel = makeCard(root, "Panel", { w: PANEL_W, h: PANEL_H }, THEME.card);
  panel.addComponent(BlockInputEvents);
  makeLabel(panel, "Title", "开发者菜单 Developer menu", {
    y: PANEL_H / 2 - 36,
    size: 32,
    bold: true,
    colour: THEME.accent,
  });
  // Added before the loop, because the loop fills this component's fields and its handlers close
  // over it.
  const menu = root.addComponent(Menu);
  const colW = PANEL_W / 2;
  for (const [i, r] of ROWS.entries()) {
    const col = i < 5 ? 0 : 1;
    const line = i % 5;
    const row = makeNode(panel, r.node, {
      x: (col - 0.5) * colW,
      y: PANEL_H / 2 - 116 - line * ROW_H,
      w: colW - 20,
      h: ROW_H - 10,
    });
    makeLabel(row, "Caption", r.caption, {
      x: -colW / 2 + 20,
      size: 24,
      align: "left",
      w: 200,
      h: 80,
      wrap: true,
    }).node.setAnchorPoint(0, 0.5);
    if (r.box) {
      // The caption ends at x = -75. A lone box spans -55 to 275; one with a button spans -55 to
      // 105, leaving 110 to 280 for the button.
      const boxW = r.button ? 160 : 330;
      const box = editBox(row, r.button ? 25 : 110, boxW);
      menu[r.box] = box;
      // The local constant keeps its narrowed type inside the callback, where `r.onChange` would
      // count as possibly undefined again.
      const onChange = r.onChange;
      if (onChange) box.node.on("text-changed", () => menu[onChange](box.string));
    }
    if (r.button) {
      const handler = r.button.handler;
      makeButton(row, r.button.name, r.button.text, { x: 195, w: 170, h: 68, colour: "green", size: 24 }).node.on(
        "click",
        () => menu[handler](),
      );
    }
    if (r.toggle) {
      const boxNode = makeCard(row, "Check", { x: -20, w: 64, h: 64 }, "#f4f6fb");
      const mark = makeSprite(boxNode, "Mark", "ui/icon_check", { w: 54, h: 54 });
      const toggle = boxNode.addComponent(Toggle);
      toggle.checkMark = mark.node;
      toggle.isChecked = false;
      toggle.zoomScale = 1;
      // The new state is not passed along; `Menu` is only told that a change took place.
      boxNode.on("toggle", () => menu.onClickChangeNoAds());
    }
  }
  makeButton(panel, "BtnClose", "关闭 Close", { y: -PANEL_H / 2 + 52, w: 240, h: 76, colour: "red", size: 30 }).node.on(
    "click",
    () => menu.onClickClose(),
  );
  return root;
}

registerPrefab(MENU_BUNDLE, MENU_PREFAB, buildDevMenu);
