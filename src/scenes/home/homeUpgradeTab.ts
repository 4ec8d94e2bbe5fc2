/** The gem-upgrade tab ("Canvas/Mid/IntensifyRoot/Upgrade"): the blacksmith on the left, four track rows on the right. */
import { artSource } from "../../engine/assets/ArtSource";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/render/Skeleton";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import UpgradeIndexView from "../../game/home/UpgradeIndexView";
import UpgradeItemView from "../../game/home/UpgradeItemView";
import { addLabel, addSprite, INK, makeNode } from "../kit/uiKit";
import { bindButton, GOLDEN, OUTLINE } from "./homeKit";

/**
 * Row positions below are worked out from half this width, so the icon and badge keep to the left
 * end and the button to the right end if it changes.
 */
const ROW_W = 760;
const ROW_H = 118;

/**
 * Builds a single row whose view holds its own labels and icon and whose button targets the row
 * itself, so it needs nothing from the page.
 */
function buildRow(parent: Node): void {
  const row = makeNode("Item0", { parent, w: ROW_W, h: ROW_H });
  const item = row.addComponent(UpgradeItemView);
  addSprite(makeNode("Bg", { parent: row, w: ROW_W, h: ROW_H }), "ui/panel", { sliced: true });
  const icon = makeNode("Icon", { parent: row, x: -ROW_W / 2 + 64, w: 92, h: 92 });
  item.iconSprite = addSprite(icon, "", {});
  item.iconSprite.spriteFrame = null;
  // Centred at -280, over the lower right corner of the icon, which spans -362 to -270.
  const badge = makeNode("Lv", { parent: row, x: -ROW_W / 2 + 100, y: -34, w: 48, h: 36 });
  addSprite(badge, "ui/btn_purple", { sliced: true });
  item.itemLvlabel = addLabel("Value", "", { parent: badge, w: 44, h: 32, size: 24, bold: true, outline: OUTLINE });
  // Title and description span -230 to 150, between the badge, ending at -256, and the button,
  // starting at 175.
  item.itemTitlelabel = addLabel("Title", "", {
    parent: row,
    x: -40,
    y: 22,
    w: 380,
    h: 40,
    size: 30,
    bold: true,
    colour: INK,
  });
  item.itemDesclabel = addLabel("Desc", "", {
    parent: row,
    x: -40,
    y: -24,
    w: 380,
    h: 36,
    size: 28,
    bold: true,
    colour: new Color(200, 90, 30, 255),
  });
  const button = makeNode("BtnUp", { parent: row, x: ROW_W / 2 - 110, w: 190, h: 88 });
  addSprite(button, "ui/btn_green", { sliced: true });
  // Groups the gem and the number, so that they can be moved or hidden as one inside the button.
  const price = makeNode("Price", { parent: button, w: 170, h: 60 });
  addSprite(makeNode("Icon", { parent: price, x: -46, w: 44, h: 44 }), "gem_0", { bundle: "public" });
  item.itemCostGemlabel = addLabel("Num", "", {
    parent: price,
    x: 20,
    w: 100,
    h: 48,
    size: 34,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  bindButton(button, { target: row, component: "UpgradeItemView", handler: "onBtnUpLevel" });
}

export function buildUpgradeTab(mid: Node): Node {
  const root = makeNode("IntensifyRoot", { parent: mid, w: 1280, h: 720 });
  const page = makeNode("Upgrade", { parent: root, w: 1280, h: 720 });
  const view = page.addComponent(UpgradeIndexView);
  // Spans -590 to -250, which leaves 40 before the rows begin at -210.
  const smithBox = makeNode("Smith", { parent: page, x: -420, y: 0, w: 340, h: 500 });
  addSprite(makeNode("Bg", { parent: smithBox, w: 340, h: 500, opacity: 140 }), "ui/panel_dark", { sliced: true });
  const smith = makeNode("TieJiang", { parent: smithBox, y: -140, w: 220, h: 220 });
  smith.scale = 1.3;
  const spine = smith.addComponent(Skeleton);
  // With no art source, or no such skeleton in it, the data is null and the page is still built,
  // only without the figure.
  spine.skeletonData = artSource()?.skeleton("home", "spine/TieJiang") ?? null;
  view.spineTieJiang = spine;
  // The height of 502 is only a starting value: in container mode the layout fits it to the rows,
  // and four of them with three gaps of 12 take 508.
  const rows = makeNode("Items", { parent: page, x: 170, y: 0, w: ROW_W, h: 4 * ROW_H + 30 });
  const layout = rows.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 12;
  // Only one row is made here, under the node that the view receives as its row container.
  buildRow(rows);
  view.itemRootNode = rows;
  return root;
}
