/**
 * The level pass "PassLevelRewardPopup" of the bundle "uires": the two track headings, a scrolling
 * list of the stages (the first row is the template of the others) and the unlock block with its
 * video count; and the pass entry "UserPassReward" that the fight page carries.
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/render/Label";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { Button } from "../../engine/ui/Button";
import { EventHandler } from "../../engine/ui/EventHandler";
import PassLevelRewardItem from "../../game/home/PassLevelRewardItem";
import PassLevelRewardPopup from "../../game/home/PassLevelRewardPopup";
import UserPassRewardView from "../../game/home/UserPassRewardView";
import MyJs from "../../lumosdk/scripts/myJs";
import { popupButton, popupShell, textLabel, verticalScrollList } from "../kit/popupKit";
import { addButton, addLabel, addSprite, INK, makeNode, SHADOW } from "../kit/uiKit";

const ROW_W = 820;
const ROW_H = 96;
/**
 * A row takes 96 + 8 = 104 units, so 360 shows three rows and half of the fourth, which hints that
 * the list scrolls.
 */
const LIST_H = 360;
const GOLDEN = new Color(255, 214, 90, 255);
const OUTLINE = { colour: SHADOW, width: 2 };

/** A mark over a reward: a dimming shade with a glyph, or a glow for the claimable look. */
function mark(parent: Node, name: string, glyph: string | null): Node {
  // Marks start hidden and copy the size of the parent, so the parent needs its final width and
  // height before this call.
  const node = makeNode(name, { parent, w: parent.width, h: parent.height, active: false });
  if (glyph) {
    const shade = makeNode("Shade", { parent: node, w: parent.width, h: parent.height, opacity: 130 });
    addSprite(shade, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
    // In the corner, so the reward's picture and amount stay readable under the shade.
    const corner = { x: parent.width / 2 - 22, y: parent.height / 2 - 22, w: 36, h: 36 };
    // On a button of 200 by 84 the glyph is centred at x 78, y 20. With a side of 36 it ends 4
    // units short of the right and top edges.
    addSprite(makeNode("Glyph", { parent: node, ...corner }), glyph);
  } else {
    // The glow is 12 larger than the button in both directions, so a rim of 6 units shows around
    // it.
    const glow = makeNode("Glow", { parent: node, w: parent.width + 12, h: parent.height + 12, opacity: 120 });
    addSprite(glow, "ui/btn_yellow", { sliced: true });
    addSprite(
      makeNode("RedPoint", { parent: node, x: parent.width / 2 - 10, y: parent.height / 2 - 10, w: 24, h: 24 }),
      "ui/red_point",
    );
  }
  return node;
}

/** One side of a row: a button with the reward's picture, its amount and its marks. */
function rewardSide(row: Node, name: string, x: number, handler: string) {
  // The click goes to the row, where PassLevelRewardItem sits, so a row answers for its own
  // rewards and not through the popup. The name also picks the frame: anything but "RewardNor"
  // turns purple.
  const button = addButton(name, {
    parent: row,
    x,
    w: 200,
    h: 84,
    frame: name === "RewardNor" ? "ui/btn_blue" : "ui/btn_purple",
    target: row,
    component: "PassLevelRewardItem",
    handler,
  });
  const node = button.node;
  // Made before the icon and the amount so that the glow lies under them. The shaded marks in the
  // returned object are made afterwards and therefore lie over them.
  const can = mark(node, "CanGet", null);
  const icon = addSprite(makeNode("Icon", { parent: node, x: -44, w: 60, h: 60 }), "icon_gold", { bundle: "uires" });
  const num = addLabel("Num", "", {
    parent: node,
    x: 40,
    w: 100,
    h: 44,
    size: 30,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  // The node is returned as well, so that buildRow can put one more mark on the advanced side.
  return {
    icon,
    num,
    can,
    ahead: mark(node, "UnFinish", "ui/icon_clock"),
    have: mark(node, "HaveGet", "ui/icon_check"),
    node,
  };
}

function buildRow(parent: Node): Node {
  const row = makeNode("PassRow", { parent, w: ROW_W, h: ROW_H });
  addSprite(row, "ui/panel_dark", { sliced: true });
  // The component has to be on the row itself, because the click events of both buttons look for
  // it there by name.
  const item = row.addComponent(PassLevelRewardItem);
  item.levelIdLabel = addLabel("LevelId", "", {
    parent: row,
    x: -300,
    w: 180,
    h: 50,
    size: 30,
    bold: true,
    outline: OUTLINE,
  });
  // The x values -20 and 260 repeat those of the headings in buildPassLevelRewardPopup. Change
  // them together or the columns drift away from their titles.
  const nor = rewardSide(row, "RewardNor", -20, "onBtnNorRewardClicked");
  item.norIconSprite = nor.icon;
  item.norNumLabel = nor.num;
  item.norCanGetFlag = nor.can;
  item.norUnFinishFlag = nor.ahead;
  item.norHaveGetFlag = nor.have;
  const adv = rewardSide(row, "RewardAdvanced", 260, "onBtnAdvRewardClicked");
  item.advIconSprite = adv.icon;
  item.advNumLabel = adv.num;
  item.advCanGetFlag = adv.can;
  item.advUnFinishFlag = adv.ahead;
  item.advHaveGetFlag = adv.have;
  // The lock belongs to the advanced track alone. Being made last, it covers the other marks when
  // several are shown.
  item.advLockedFlag = mark(adv.node, "Locked", "ui/icon_lock");
  return row;
}

function buildPassLevelRewardPopup(): Node {
  const { root, content, view } = popupShell("PassLevelRewardPopup", PassLevelRewardPopup, {
    w: 960,
    h: 660,
    title: "闯关奖励",
  });
  root.addComponent(MyJs);
  for (const [key, x] of [
    ["初级奖励", -20],
    ["高级奖励", 260],
  ] as const) {
    // The node names are built from the position, giving "Head-20" and "Head260", so moving a
    // heading also renames it.
    textLabel(`Head${x}`, key, { parent: content, x, y: 230, w: 200, h: 44, size: 30, bold: true, colour: INK });
  }
  // The view is 20 wider than a row, which leaves 10 units free on both sides.
  const { list, scroll } = verticalScrollList("RewardScroll", {
    parent: content,
    y: 20,
    w: ROW_W + 20,
    h: LIST_H,
    rowW: ROW_W,
    spacing: 8,
  });
  // One row is built here and its return value is dropped; the view reaches it as the first child
  // of the list. Without this row there would be nothing to copy.
  buildRow(list);
  view.rewardScrollView = scroll;
  view.rewardListRootNode = list;

  // Tip and button share this parent, so the view can hide the whole unlock block through
  // upgradeNode. The back button is outside it and stays usable.
  const upgrade = makeNode("Upgrade", { parent: content, y: -220, w: 900, h: 110 });
  textLabel("Tip", "观看三条广告可领取所有高级奖励", {
    parent: upgrade,
    x: -170,
    w: 520,
    h: 44,
    size: 26,
    bold: true,
    colour: INK,
  });
  const btn = popupButton("BtnUpgrade", {
    parent: upgrade,
    x: 250,
    w: 250,
    frame: "ui/btn_yellow",
    text: "",
    root,
    component: "PassLevelRewardPopup",
    handler: "onBtnUpgradePass",
    video: true,
  });
  // The button is made with an empty caption because this label shows the video count. If the
  // child or its Label is absent the field becomes null instead of undefined.
  view.adTimesLabel = btn.node.getChildByName("Label")?.getComponent(Label) ?? null;
  view.upgradeNode = upgrade;
  popupButton("BtnBack", {
    parent: content,
    x: -380,
    y: 290,
    w: 150,
    h: 72,
    frame: "ui/btn_red",
    text: "返回",
    textSize: 28,
    root,
    component: "PassLevelRewardPopup",
    handler: "onBtnClose",
  });
  return root;
}

/** The entry on the fight page: picture, caption "通行证", progress bar and label, red point. */
export function buildUserPassReward(parent: Node, o: { x: number; y: number }): Node {
  // Built straight into the given parent at the given place, unlike the popup above, which is
  // registered and built on request.
  const node = makeNode("UserPassReward", { parent, x: o.x, y: o.y, w: 150, h: 116 });
  addSprite(node, "ui/btn_purple", { sliced: true });
  const view = node.addComponent(UserPassRewardView);
  const picture = makeNode("Reward", { parent: node, x: -36, y: 22, w: 56, h: 56 });
  view.rewardSprite = addSprite(picture, "icon_gold", { bundle: "uires" });
  // A frame that cannot be found becomes null instead of being left out, so the list keeps three
  // entries and the index of the others does not shift.
  view.rewardSpriteFrames = ["icon_gold", "icon_gem0", "icon_box"].map(
    (frame) => artSource()?.spriteFrame("uires", `atlas/level_reward/${frame}`) ?? null,
  );
  textLabel("Title", "通行证", { parent: node, x: 28, y: 22, w: 80, h: 34, size: 24, bold: true, outline: OUTLINE });
  const barNode = makeNode("Bar", { parent: node, y: -18, w: 128, h: 16 });
  addSprite(barNode, "ui/bar_bg", { sliced: true });
  const fill = makeNode("Fill", { parent: barNode, x: -64, w: 128, h: 16 });
  const fillSprite = addSprite(fill, "ui/bar_yellow", { sliced: true });
  // With the anchor at the left middle, x -64 is the left end of the 128 wide bar and the fill
  // grows to the right. A centred anchor would make it hang out on the left.
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = fillSprite;
  // Equals the width of the bar, so progress 0.5 gives a fill 64 wide and progress 1 fills it
  // exactly.
  bar.totalLength = 128;
  view.progressBar = bar;
  view.progressLabel = addLabel("Progress", "", {
    parent: node,
    y: -42,
    w: 140,
    h: 24,
    size: 18,
    bold: true,
    outline: OUTLINE,
  });
  const point = makeNode("RedPoint", { parent: node, x: 66, y: 50, w: 28, h: 28, active: false });
  addSprite(point, "ui/red_point");
  view.norRedPoint = point;
  const button = node.addComponent(Button);
  button.zoomScale = 1.08;
  // The button and UserPassRewardView share this node, which is why the node is its own target.
  // The two names are looked up at run time and must match the class and its method.
  button.clickEvents.push(new EventHandler({ target: node, component: "UserPassRewardView", handler: "onBtnClicked" }));
  return node;
}

registerPrefab("uires", "prefabs/PassLevelRewardPopup", buildPassLevelRewardPopup);
