/**
 * The reward popup "RewardPopup" and the treasure box "OpenTreasureBox" of the bundle "uires".
 * Reward rows sit side by side, centred.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/render/Skeleton";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import OpenTreasureBoxView from "../../game/home/OpenTreasureBoxView";
import RewardItemView from "../../game/home/RewardItemView";
import RewardPopupView from "../../game/home/RewardPopupView";
import MyJs from "../../lumosdk/scripts/myJs";
import { popupButton, popupShell } from "../kit/popupKit";
import { addDarkWall, addLabel, addSprite, INK, makeNode, stretchToParent } from "../kit/uiKit";

/**
 * Every label in a row is also this wide, so a wider row gives the names more room. With the 14
 * spacing of the list, three rows take 3 * 170 + 2 * 14 = 538 and four take 722.
 */
const ROW_W = 170;
const ROW_H = 200;

/** One reward row: its content (picture, frame, level badge, name) under the row node. */
export function buildRewardRow(parent: Node): Node {
  const row = makeNode("RewardItem", { parent, w: ROW_W, h: ROW_H });
  const item = row.addComponent(RewardItemView);
  const content = makeNode("Content", { parent: row, w: ROW_W, h: ROW_H });
  const kuang = makeNode("Kuang", { parent: content, y: 24, w: 136, h: 136 });
  addSprite(kuang, "ui/panel_dark", { sliced: true });
  item.kuang = kuang;
  const icon = makeNode("Icon", { parent: content, y: 24, w: 110, h: 110 });
  item.rewardIconSprite = addSprite(icon, "gold_1", { bundle: "public" });
  // The badge spans x 28 to 68 and y 52 to 92, exactly the top right corner of the 136 frame
  // centred at y 24. It starts hidden, so a row shows no level until its user activates this node.
  const lv = makeNode("Lv", { parent: content, x: 48, y: 72, w: 40, h: 40, active: false });
  item.rewardLvSprite = addSprite(lv, "eq_lv_0", { bundle: "public" });
  // Only a bare, hidden node is made here: the field takes the node itself, and no Skeleton is
  // attached to it in this builder.
  const spine = makeNode("Spine", { parent: content, active: false });
  item.spineSkeleton = spine;
  item.rewardName = addLabel("Name", "", { parent: content, y: -72, w: ROW_W, h: 40, size: 26, colour: INK });
  item.goodsNameLabel = addLabel("GoodsName", "", { parent: content, y: -60, w: ROW_W, h: 34, size: 24, colour: INK });
  item.descLabel = addLabel("Desc", "", { parent: content, y: -90, w: ROW_W, h: 30, size: 18, colour: INK });
  return row;
}

export function buildRewardPopup(): Node {
  const { root, content, view } = popupShell("RewardPopup", RewardPopupView, { w: 820, h: 560, title: "恭喜获得" });
  root.addComponent(MyJs);
  const list = makeNode("RewardList", { parent: content, y: 20, w: 760, h: 420 });
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 14;
  // The list leaves this builder with one row already in it, so code that fills it starts from one
  // child, not from an empty container.
  buildRewardRow(list);
  view.rewardListRootNode = list;
  // Component and handler are given as strings, so renaming the view class or its method must be
  // carried over here by hand.
  view.btnOkNode = popupButton("BtnOk", {
    parent: content,
    y: -220,
    text: "确定",
    root,
    component: "RewardPopupView",
    handler: "onBtnClose",
  }).node;
  return root;
}

export function buildOpenTreasureBox(): Node {
  const root = makeNode("OpenTreasureBox", { w: 1280, h: 720 });
  stretchToParent(root);
  const view = root.addComponent(OpenTreasureBoxView);
  root.addComponent(MyJs);
  addDarkWall("Mask", { parent: root });
  const content = makeNode("Content", { parent: root });
  const boxNode = makeNode("BoxSpine", { parent: content, y: -60, w: 400, h: 400 });
  const spine = boxNode.addComponent(Skeleton);
  spine.loop = false;
  // Without an art source, or without this skeleton in it, the data is null and the popup is still
  // built, with nothing to draw for the box.
  spine.skeletonData = artSource()?.skeleton("uires", "spine/TreasureBox") ?? null;
  view.boxSpine = spine;
  return root;
}

registerPrefab("uires", "prefabs/RewardPopup", buildRewardPopup);
registerPrefab("uires", "prefabs/OpenTreasureBox", buildOpenTreasureBox);
