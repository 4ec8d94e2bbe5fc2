/**
 * The tower tab ("Canvas/Mid/TowerRoot/Tower"): the page view of the four towers between two
 * arrows on the left, the tower info panel on the right, the four equipment slots under the
 * towers and the equipment panel over the info panel.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/render/Label";
import { Mask } from "../../engine/render/Mask";
import { ProgressBar } from "../../engine/render/ProgressBar";
import type { Sprite } from "../../engine/render/Sprite";
import { EventHandler } from "../../engine/ui/EventHandler";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { PageView } from "../../engine/ui/PageView";
import Global from "../../game/foundation/Global";
import { TOWER_COUNT } from "../../game/foundation/ProgressionRules";
import EquipmentInfoView from "../../game/home/EquipmentInfoView";
import EquipmentItemView from "../../game/home/EquipmentItemView";
import TowerIndexView from "../../game/home/TowerIndexView";
import TowerInfoView from "../../game/home/TowerInfoView";
import TowerUsingEqItemView from "../../game/home/TowerUsingEqItemView";
import { textLabel } from "../kit/popupKit";
import { addButton, addLabel, addSprite, INK, makeNode } from "../kit/uiKit";
import { addRedPoint, bindButton, GOLDEN, OUTLINE } from "./homeKit";

/**
 * Centres of the two columns. The slots' background, 520 wide, spans -590 to -70, and the right
 * panel, 620 wide, spans -30 to 590, so widening either one uses up the gap of 40 between them.
 */
const LEFT_X = -330;
const RIGHT_X = 280;
const PANEL_W = 620;
const PANEL_H = 540;
const PAGER_W = 380;
const PAGER_H = 330;
const TEXT = new Color(86, 56, 55, 255);

/** A sprite the views fill from the atlases. */
function emptySprite(parent: Node, name: string, o: { x?: number; y?: number; w: number; h: number }): Sprite {
  // The spread passes position and size straight to the node, so a caller that leaves out x or y
  // gets the defaults of `makeNode`.
  const sprite = addSprite(makeNode(name, { parent, ...o }), "", {});
  // Leaves the sprite without a picture until a frame is assigned.
  sprite.spriteFrame = null;
  return sprite;
}

/**
 * An empty bold label for text filled in later. Its height follows the font size plus 10, so the
 * default 26 gives 36 and the tower's name at 36 gives 46.
 */
function text(parent: Node, name: string, o: { x?: number; y: number; w: number; size?: number; colour?: Color }) {
  return addLabel(name, "", {
    parent,
    x: o.x ?? 0,
    y: o.y,
    w: o.w,
    h: (o.size ?? 26) + 10,
    size: o.size ?? 26,
    bold: true,
    colour: o.colour ?? TEXT,
  });
}

/**
 * Builds the pager and connects it to `view` in both directions: the view gets the `PageView`,
 * while page events and arrow clicks go to the `TowerIndexView` on `tower`. That component must
 * therefore sit on the same node that is passed in.
 */
function buildPager(tower: Node, view: TowerIndexView): void {
  const pager = makeNode("TowerList", { parent: tower, x: LEFT_X, y: 90, w: PAGER_W, h: PAGER_H });
  addSprite(makeNode("Bg", { parent: pager, w: PAGER_W + 20, h: PAGER_H + 20, opacity: 140 }), "ui/panel_dark", {
    sliced: true,
  });
  const window = makeNode("view", { parent: pager, w: PAGER_W, h: PAGER_H });
  // Clips the pages to the 380 × 330 window, so that neighbouring pages stay hidden until they are
  // scrolled in.
  window.addComponent(Mask);
  const content = makeNode("content", { parent: window, w: PAGER_W, h: PAGER_H });
  for (let i = 0; i < TOWER_COUNT; i++) {
    // Node names count from 0 and picture files from 1: page "Tower0" shows `fangyuta1`. A higher
    // `TOWER_COUNT` needs a further picture in the "home" bundle.
    const page = makeNode(`Tower${i}`, { parent: content, w: PAGER_W, h: PAGER_H });
    addSprite(makeNode("Picture", { parent: page, w: 160, h: 320 }), `towerTexture/fangyuta${i + 1}`, {
      bundle: "home",
    });
  }
  const pages = pager.addComponent(PageView);
  pages.content = content;
  pages.pageEvents.push(
    new EventHandler({ target: tower, component: "TowerIndexView", handler: "onTowerListPageViewEvent" }),
  );
  view.towerCardListPageView = pages;
  // Both arrows share one handler and differ only in the string handed to it, "-1" or "1". Their
  // centres lie at -230 and 230, outside the window's half width of 190.
  for (const [name, dir, x, icon] of [
    ["BtnLeft", "-1", -PAGER_W / 2 - 40, "ui/icon_arrow_left"],
    ["BtnRight", "1", PAGER_W / 2 + 40, "ui/icon_arrow_right"],
  ] as const) {
    // Parented to the pager and not to the masked window, which would cut the arrows off.
    const arrow = makeNode(name, { parent: pager, x, w: 72, h: 96 });
    addSprite(arrow, "ui/btn_blue", { sliced: true });
    addSprite(makeNode("Icon", { parent: arrow, w: 48, h: 48 }), icon);
    bindButton(arrow, { target: tower, component: "TowerIndexView", handler: "onClickRLTowerCard", data: dir });
  }
}

function buildSlots(tower: Node, view: TowerIndexView): void {
  const root = makeNode("Equipments", { parent: tower, x: LEFT_X, y: -180, w: 520, h: 120 });
  addSprite(makeNode("Bg", { parent: root, w: 520, h: 130, opacity: 140 }), "ui/panel_dark", { sliced: true });
  // Kept apart from the background, so the node handed to the view has nothing but slots as
  // children and child k is "Slot" plus k.
  const slots = makeNode("Slots", { parent: root, w: 520, h: 120 });
  for (let k = 0; k < Global.equipmentConfigList.length; k++) {
    // The 1.5 centres a row of four: the slots stand at -186, -62, 62 and 186, with gaps of 16
    // between them. A fifth entry in the config list would land at 310, beyond the background's
    // edge at 260, so a longer list needs a new offset and spacing.
    const slot = makeNode(`Slot${k}`, { parent: slots, x: (k - 1.5) * 124, w: 108, h: 108 });
    addSprite(slot, "ui/panel", { sliced: true });
    const item = slot.addComponent(TowerUsingEqItemView);
    // Five units larger than the slot on each side, so it shows as a rim when it is switched on.
    const selected = makeNode("Selected", { parent: slot, w: 118, h: 118, active: false });
    addSprite(selected, "ui/btn_yellow", { sliced: true }).node.opacity = 160;
    item.selecedBgNode = selected;
    item.iconSprite = emptySprite(slot, "Icon", { w: 92, h: 92 });
    item.redPointNode = addRedPoint(slot, 44, 44);
    // The slot's index travels as a string, since click data is text; it matches the order of the
    // config list.
    bindButton(slot, { target: tower, component: "TowerIndexView", handler: "onBtnClickEquipment", data: String(k) });
  }
  view.equipmentRootNode = slots;
}

/**
 * Builds an action button in one of two layouts. With an icon, the caption rises to 16 and an icon
 * with an empty "Price" label sits below it; without one, the caption is centred. Callers fetch
 * "Label" and "Price" by these names.
 */
function panelButton(
  parent: Node,
  root: Node,
  component: string,
  name: string,
  o: {
    x: number;
    y: number;
    w?: number;
    text: string;
    frame: string;
    icon?: string;
    iconBundle?: string;
    /**
     * A method name on `component`, passed as a plain string: the type checker does not compare it
     * with the class, so renaming the method means changing it here too.
     */
    handler: string;
  },
): Node {
  const button = addButton(name, {
    parent,
    x: o.x,
    y: o.y,
    w: o.w ?? 240,
    h: 96,
    frame: o.frame,
    target: root,
    component,
    handler: o.handler,
  }).node;
  textLabel("Label", o.text, {
    parent: button,
    y: o.icon ? 16 : 0,
    w: 200,
    h: 44,
    size: 32,
    bold: true,
    outline: OUTLINE,
  });
  if (o.icon) {
    const icon = makeNode("icon", { parent: button, x: -50, y: -22, w: 34, h: 34 });
    addSprite(icon, o.icon, { bundle: o.iconBundle ?? "public" });
    addLabel("Price", "", {
      parent: button,
      x: 16,
      y: -22,
      w: 130,
      h: 34,
      size: 26,
      bold: true,
      colour: GOLDEN,
      outline: OUTLINE,
    });
  }
  return button;
}

/**
 * Only the view component is handed over. The parts are not assigned to its fields here, unlike in
 * the equipment panel, so their names and nesting are the only way to reach them and should not be
 * changed lightly.
 */
function buildInfo(tower: Node, view: TowerIndexView): void {
  const root = makeNode("TowerInfo", { parent: tower, x: RIGHT_X, y: -5, w: PANEL_W, h: PANEL_H });
  view.towerInfoView = root.addComponent(TowerInfoView);
  addSprite(makeNode("Bg", { parent: root, w: PANEL_W, h: PANEL_H }), "ui/panel", { sliced: true });
  const picture = makeNode("Picture", { parent: root, x: -190, y: 60, w: 150, h: 300 });
  addSprite(picture, "", {}).spriteFrame = null;
  // Lies on the centre of the tower picture and starts hidden.
  const mark = makeNode("LockedMark", { parent: root, x: -190, y: 60, w: 80, h: 80, active: false });
  addSprite(mark, "ui/icon_lock");
  emptySprite(root, "GradeIcon", { x: -110, y: 210, w: 50, h: 50 });
  text(root, "Name", { x: 70, y: 210, w: 280, size: 36 });
  emptySprite(root, "StarIcon", { x: 100, y: 160, w: 150, h: 40 });
  text(root, "Level", { x: 80, y: 110, w: 260 });
  const power = makeNode("FightPower", { parent: root, x: 80, y: 60, w: 300, h: 40 });
  addSprite(makeNode("Icon", { parent: power, x: -110, w: 34, h: 34 }), "ui/icon_sword");
  text(power, "Value", { x: 20, y: 0, w: 220, size: 30 });
  addLabel("StarText", "", { parent: root, x: 90, y: -10, w: 380, h: 90, size: 24, colour: INK, wrap: true });
  const bottom = makeNode("Bottom", { parent: root, y: -180, w: PANEL_W, h: 120 });
  const c = "TowerInfoView";
  // The five buttons share places: this one and "BtnUpBigLv" at -140, "BtnUpStar" and "BtnSelect"
  // at 140, while "BtnUnlock" spans -140 to 140 and overlaps both sides. Their visibility is not
  // set here, so showing two from the same place at once would stack them.
  panelButton(bottom, root, c, "BtnUpLv", {
    x: -140,
    y: 0,
    text: "升 级",
    frame: "ui/btn_yellow",
    icon: "gold_0",
    handler: "onBtnUpLv",
  });
  const big = panelButton(bottom, root, c, "BtnUpBigLv", {
    x: -140,
    y: 0,
    text: "突 破",
    frame: "ui/btn_purple",
    handler: "onBtnUpBigLv",
  });
  // Without an icon `panelButton` centres the caption, so it is raised by hand to the height of
  // the priced buttons, leaving the line at -22 free.
  big.getChildByName("Label")!.y = 16;
  textLabel("ReadyLabel", "已就绪", { parent: big, y: -22, w: 200, h: 32, size: 24, colour: GOLDEN, outline: OUTLINE });
  // Takes the same place as "ReadyLabel" and starts off, so the two do not overlap at first.
  makeNode("Layout", { parent: big, y: -22, w: 200, h: 32, active: false });
  panelButton(bottom, root, c, "BtnUpStar", {
    x: 140,
    y: 0,
    text: "升 阶",
    frame: "ui/btn_green",
    icon: "fragment_s_0",
    handler: "onBtnUpStar",
  });
  panelButton(bottom, root, c, "BtnUnlock", {
    x: 0,
    y: 0,
    w: 280,
    text: "解 锁",
    frame: "ui/btn_green",
    icon: "fragment_s_0",
    handler: "onBtnpUnlockTower",
  });
  panelButton(bottom, root, c, "BtnSelect", {
    x: 140,
    y: 0,
    text: "使 用",
    frame: "ui/btn_blue",
    handler: "onBtnSelect",
  });
}

/**
 * Has the same position and size as the tower info panel, so it covers that panel exactly when
 * switched on. It starts inactive and is built after it. The view's fields are filled directly
 * here.
 */
function buildEquipmentPanel(tower: Node, view: TowerIndexView): void {
  const root = makeNode("EquipmentInfo", { parent: tower, x: RIGHT_X, y: -5, w: PANEL_W, h: PANEL_H, active: false });
  const panel = root.addComponent(EquipmentInfoView);
  view.equipmentInfoRootNode = root;
  addSprite(makeNode("Bg", { parent: root, w: PANEL_W, h: PANEL_H }), "ui/panel", { sliced: true });
  const c = "EquipmentInfoView";
  panel.lvIconSprite = emptySprite(root, "LvIcon", { x: -200, y: 220, w: 150, h: 40 });
  panel.equipmentNamelabel = text(root, "Name", { x: 60, y: 220, w: 340, size: 32 });
  panel.descLabel = text(root, "Desc", { x: 0, y: 170, w: 560, size: 26, colour: new Color(200, 90, 30, 255) });
  const list = makeNode("List", { parent: root, y: 40, w: 560, h: 200 });
  addSprite(makeNode("Bg", { parent: list, w: 560, h: 200, opacity: 60 }), "ui/panel_dark", { sliced: true });
  // Separate from the list's background because the `Layout` arranges the children of its own
  // node; a background among them would be placed as if it were a row.
  const rows = makeNode("Rows", { parent: list, w: 560, h: 200 });
  panel.eqListRootNode = rows;
  const layout = rows.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The node's width follows its rows: four rows of 100 with three gaps of 10 make 430, which fits
  // the list's 560.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 10;
  buildEquipmentRow(rows);
  const bottom = makeNode("Bottom", { parent: root, y: -150, w: PANEL_W, h: 200 });
  const use = panelButton(bottom, root, c, "BtnUse", {
    x: -140,
    y: 0,
    text: "装备",
    frame: "ui/btn_blue",
    handler: "onBtnUseClicked",
  });
  panel.btnUseNode = use;
  // `panelButton` makes this child for every button, which is what the non-null assertion relies
  // on. The node also carries the `LanguageChange` that `textLabel` added with the original
  // caption as its key.
  const useLabel = use.getChildByName("Label")!;
  useLabel.y = 16;
  panel.btnUseTextLabel = useLabel.getComponent(Label);
  // The line under the caption is packed closely: icon from -75 to -45, power value from -45 to
  // 65, arrow from 66 to 94. A wider value would run into the arrow.
  const powerIcon = makeNode("Icon", { parent: use, x: -60, y: -22, w: 30, h: 30 });
  addSprite(powerIcon, "ui/icon_sword");
  panel.btnUseFightPowerLabel = addLabel("FightPower", "", {
    parent: use,
    x: 10,
    y: -22,
    w: 110,
    h: 32,
    size: 24,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  const arrow = makeNode("Arrow", { parent: use, x: 80, y: -22, w: 28, h: 28 });
  addSprite(arrow, "ui/icon_arrow_right");
  panel.btnUseArrowNode = arrow;
  // The node is named for a level, yet its click runs `onBtnUpStar`. That is the method of
  // `EquipmentInfoView` on this panel, separate from the handler of the same name on the tower
  // info panel.
  const merge = panelButton(bottom, root, c, "BtnUpLv", {
    x: 140,
    y: 0,
    text: "合成",
    frame: "ui/btn_green",
    icon: "gem_0",
    handler: "onBtnUpStar",
  });
  panel.btnUpLvNode = merge;
  // "Price" exists only because an icon is passed above; without the icon this field would become
  // null.
  panel.upLvPricelabel = merge.getChildByName("Price")?.getComponent(Label) ?? null;
  addButton("BtnClose", {
    parent: root,
    x: PANEL_W / 2 - 30,
    y: PANEL_H / 2 - 30,
    w: 72,
    h: 72,
    frame: "ui/btn_close",
    target: root,
    component: c,
    handler: "onBtnCloseClicked",
  });
}

/**
 * Builds one self-contained row: its references sit on its own `EquipmentItemView` and its button
 * targets the row itself, so nothing in it depends on the panel around it.
 */
function buildEquipmentRow(rows: Node): void {
  const row = makeNode("Row0", { parent: rows, w: 100, h: 170 });
  const item = row.addComponent(EquipmentItemView);
  // Made before the row's background and 9 units larger on each side, so that it shows as a border
  // around it.
  const selected = makeNode("Selected", { parent: row, w: 118, h: 188, active: false });
  addSprite(selected, "ui/btn_yellow", { sliced: true }).node.opacity = 170;
  item.selecedBgNode = selected;
  addSprite(makeNode("Bg", { parent: row, w: 100, h: 170 }), "ui/panel", { sliced: true });
  item.iconSprite = emptySprite(row, "Icon", { y: 24, w: 84, h: 84 });
  item.lvSprite = emptySprite(row, "Lv", { x: 30, y: 62, w: 36, h: 36 });
  const bar = makeNode("Bar", { parent: row, y: -44, w: 84, h: 18 });
  addSprite(bar, "ui/bar_bg", { sliced: true });
  const fill = makeNode("Fill", { parent: bar, x: -42, w: 84, h: 18 });
  // Anchored at its left edge and placed at -42, half the bar's 84, so the fill grows rightwards
  // from the bar's left end. At half progress it is 42 long and ends at the centre.
  fill.setAnchorPoint(0, 0.5);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = addSprite(fill, "ui/bar_green", { sliced: true });
  // Must equal the width of the bar and the fill; otherwise a full bar would stop short or stick
  // out.
  progress.totalLength = 84;
  item.progressBar = progress;
  item.eqNumLabel = addLabel("Num", "", { parent: row, y: -68, w: 90, h: 26, size: 22, bold: true, colour: INK });
  bindButton(row, { target: row, component: "EquipmentItemView", handler: "onClicked" });
}

/**
 * Adds the view before the builders run, since each of them writes its parts into that view's
 * fields. Returns the outer "TowerRoot" and not the node that carries the view, so the caller
 * holds the whole tab.
 */
export function buildTowerTab(mid: Node): Node {
  const root = makeNode("TowerRoot", { parent: mid, w: 1280, h: 720 });
  const tower = makeNode("Tower", { parent: root, w: 1280, h: 720 });
  const view = tower.addComponent(TowerIndexView);
  buildPager(tower, view);
  buildSlots(tower, view);
  buildInfo(tower, view);
  buildEquipmentPanel(tower, view);
  return root;
}
