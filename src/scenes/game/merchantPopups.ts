/**
 * The travelling merchant's popups of the bundle "gameres": the merchant "BusinessManIndex" with
 * its buff and box panels of three slots, the upgrade "BusinessManUpgrade" and the granted buffs
 * "BuffRewardPopup". The merchant stands at the left, drawn as a unit portrait in a trader's frame.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/render/Skeleton";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import BuffRewardPopupView from "../../game/level/BuffRewardPopupView";
import BusinessManIndexView from "../../game/level/BusinessManIndexView";
import BusinessManUpgradeView from "../../game/level/BusinessManUpgradeView";
import { popupButton, textLabel, titleBar } from "../kit/popupKit";
import { addButton, addDarkWall, addLabel, addSprite, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";

/**
 * Slots stand 220 apart, this width plus a gap of 20, so three of them take 640 of the list's 660.
 */
const SLOT_W = 200;

/** The merchant figure and the glow behind him. */
function merchant(root: Node, x: number): { man: Node; light: Node } {
  // The glow is made before the man because later siblings are drawn on top. Swapping the two
  // would lay it over him.
  const light = makeNode("LightNode", { parent: root, x, y: 10, w: 380, h: 380 });
  addSprite(light, "ui/star_on").node.opacity = 90;
  const man = makeNode("Man", { parent: root, x, y: 10, w: 260, h: 300 });
  addSprite(man, "ui/panel_dark", { sliced: true });
  addSprite(makeNode("Figure", { parent: man, y: 20, w: 200, h: 200 }), "0_0", { bundle: "public" });
  textLabel("Name", "商人", {
    parent: man,
    y: -115,
    w: 240,
    h: 44,
    size: 30,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });
  return { man, light };
}

/** A panel of three slot buttons, each passing its index; buff slots carry a description. */
function slotList(root: Node, parent: Node, name: string, withDesc: boolean): Node {
  const list = makeNode(name, { parent, y: 10, w: 660, h: 280 });
  for (let k = 0; k < 3; k++) {
    // For k = 0, 1, 2 the x is -220, 0 and 220, which centres the row on the list.
    const slot = addButton(`Slot${k}`, {
      parent: list,
      x: (k - 1) * (SLOT_W + 20),
      w: SLOT_W,
      h: 270,
      frame: "ui/panel_dark",
      target: root,
      component: "BusinessManIndexView",
      handler: "onBtnItemClick",
    });
    // The index travels as a string, "0" to "2", so the handler has to convert it before using it
    // as a number. The line relies on addButton having made a click event from the target,
    // component and handler above, and would throw without one.
    slot.clickEvents[0]!.customEventData = String(k);
    addSprite(makeNode("Icon", { parent: slot.node, y: 50, w: 110, h: 110 }), "box", { bundle: "gameres" });
    addLabel("Name", "", {
      parent: slot.node,
      y: -30,
      w: SLOT_W - 16,
      h: 40,
      size: 26,
      bold: true,
      outline: { colour: SHADOW, width: 2 },
    });
    // Box slots get no "Desc" child at all, so code that fills both lists must allow for its
    // absence.
    if (withDesc) addLabel("Desc", "", { parent: slot.node, y: -85, w: SLOT_W - 20, h: 60, size: 20, wrap: true });
  }
  return list;
}

/**
 * Builds both panels up front and gives the view their containers, lists and buttons. The view
 * chooses between them by switching nodes on and off, not by building anything anew.
 */
export function buildBusinessManIndex(): Node {
  const root = makeNode("BusinessManIndex", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(BusinessManIndexView);
  addDarkWall("Mask", { parent: root });
  const { man, light } = merchant(root, -440);
  view.manNode = man;
  view.LightNode = light;
  const panel = makeNode("Panel", { parent: root, x: 150, y: 20, w: 760, h: 480 });
  addSprite(panel, "ui/panel", { sliced: true });
  view.titleLabel = titleBar(panel, { y: 232 });
  const content = makeNode("Content", { parent: panel });
  view.strongContentNode = makeNode("StrongContent", { parent: content });
  // Slots of both lists call the same handler with the same indices: the middle one sends "1" in
  // either. The handler has to know from the view's state which panel is open.
  view.strongRewardListRootNode = slotList(root, view.strongContentNode, "StrongRewardList", true);
  // The two contents lie in the same place, so just one should be active at a time. The box panel
  // starts hidden and the buff panel shows first.
  view.boxContentNode = makeNode("BoxContent", { parent: content, active: false });
  view.boxRewardListRootNode = slotList(root, view.boxContentNode, "BoxRewardList", false);
  // The view keeps the button's node, not the button component, so it can show, hide or move the
  // whole control.
  view.btnGetAllNode = popupButton("BtnGetAll", {
    parent: panel,
    x: -150,
    y: -190,
    w: 260,
    text: "全部获取",
    root,
    component: "BusinessManIndexView",
    handler: "onBtnGetAllClicked",
    video: true,
  }).node;
  view.btnCloseNode = popupButton("BtnClose", {
    parent: panel,
    x: 170,
    y: -190,
    w: 220,
    frame: "ui/btn_grey",
    text: "残忍放弃",
    root,
    component: "BusinessManIndexView",
    handler: "onBtnClose",
  }).node;
  return root;
}

/** A buff row: icon, name, description. */
function buffRow(parent: Node, name: string, x: number): Node {
  // The child names "Icon", "Name" and "Desc" match those of the merchant's buff slots. The texts
  // are blank and the picture is a first frame until a view fills the row.
  const row = makeNode(name, { parent, x, w: 240, h: 260 });
  addSprite(row, "ui/panel_dark", { sliced: true });
  addSprite(makeNode("Icon", { parent: row, y: 60, w: 110, h: 110 }), "hit_0", { bundle: "gameres" });
  addLabel("Name", "", {
    parent: row,
    y: -20,
    w: 220,
    h: 40,
    size: 26,
    bold: true,
    outline: { colour: SHADOW, width: 2 },
  });
  addLabel("Desc", "", { parent: row, y: -78, w: 220, h: 60, size: 20, wrap: true });
  return row;
}

/**
 * Sets the current buff beside the next one, with the merchant at the same place as in the index
 * popup.
 */
export function buildBusinessManUpgrade(): Node {
  const root = makeNode("BusinessManUpgrade", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(BusinessManUpgradeView);
  addDarkWall("Mask", { parent: root });
  const { man, light } = merchant(root, -440);
  view.manNode = man;
  view.LightNode = light;
  const content = makeNode("Content", { parent: root, x: 150, y: 20, w: 700, h: 460 });
  addSprite(content, "ui/panel", { sliced: true });
  view.contentNode = content;
  const list = makeNode("RewardList", { parent: content, y: 40 });
  // Rows 240 wide at -180 and 180 leave a gap from -60 to 60, where the 64-wide arrow fits. The
  // arrow hangs on the content, so the list holds nothing but its two rows.
  buffRow(list, "Now", -180);
  buffRow(list, "Next", 180);
  addSprite(makeNode("Arrow", { parent: content, y: 40, w: 64, h: 64 }), "ui/icon_arrow_right");
  view.rewardListRootNode = list;
  // This button is a child of the root, while the give-up button below belongs to the content.
  // Hiding or scaling the content therefore takes the give-up button along but leaves this one
  // alone.
  view.btnUpgradeNode = popupButton("BtnUpgrade", {
    parent: root,
    x: 150,
    y: -250,
    w: 280,
    text: "免费获取",
    root,
    component: "BusinessManUpgradeView",
    handler: "onBtnUpgrade",
    video: true,
  }).node;
  view.btnGiveUpNode = popupButton("BtnGiveUp", {
    parent: content,
    y: -180,
    w: 200,
    h: 56,
    frame: "ui/btn_grey",
    text: "残忍放弃",
    textSize: 26,
    root,
    component: "BusinessManUpgradeView",
    handler: "onBtnGiveUp",
  }).node;
  return root;
}

export function buildBuffRewardPopup(): Node {
  const root = makeNode("BuffRewardPopup", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(BuffRewardPopupView);
  addDarkWall("Mask", { parent: root });
  const spineNode = makeNode("Effect", { parent: root, y: 40, w: 400, h: 400 });
  const spine = spineNode.addComponent(Skeleton);
  spine.loop = false;
  // With no art source or no such skeleton the data is null, but the node and component still
  // exist and the view still gets its reference. Looping is off, so the effect plays through once.
  spine.skeletonData = artSource()?.skeleton("gameres", "spine/BuffReward") ?? null;
  view.effectSpine = spine;
  const bar = makeNode("TitleBar", { parent: root, y: 220, w: 460, h: 80 });
  addSprite(bar, "ui/panel_title", { sliced: true });
  textLabel("Title", "战斗增强", {
    parent: bar,
    w: 420,
    h: 70,
    size: 40,
    bold: true,
    outline: { colour: SHADOW, width: 3 },
  });
  const list = makeNode("RewardList", { parent: root, y: -20, w: 800, h: 280 });
  // The wrapper has the size of its buff row, because the layout on the list arranges direct
  // children by their own sizes. The row inside stays at x 0 and moves with it.
  const row = makeNode("Row", { parent: list, w: 240, h: 260 });
  buffRow(row, "Content", 0);
  view.rewardListRootNode = list;
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The list takes its width from its rows, so the built 800 is just a start. Three rows would
  // need 3 × 240 + 2 × 20 = 760.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 20;
  return root;
}

// These run on import. The paths are plain strings that callers must repeat exactly.
registerPrefab("gameres", "prefabs/BusinessManIndex", buildBusinessManIndex);
registerPrefab("gameres", "prefabs/BusinessManUpgrade", buildBusinessManUpgrade);
registerPrefab("gameres", "prefabs/BuffRewardPopup", buildBuffRewardPopup);
