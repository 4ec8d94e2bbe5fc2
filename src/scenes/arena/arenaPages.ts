/**
 * The arena's two pages on the fight tab, in the bundle "pvp": the first-arena page
 * "PVPGuideIndex" (the garrison on the player's land, the promised reward, the free first fight)
 * and the lobby "PVPIndex" (player panel, next grade reward, fights left, the ranked fight, the
 * popups' buttons, and the dominion panel "MyDominion").
 */
import { artSource } from "../../engine/assets/ArtSource";
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { Skeleton } from "../../engine/render/Skeleton";
import PvpGuideIndexView from "../../game/arena/PvpGuideIndexView";
import PvpIndexView from "../../game/arena/PvpIndexView";
import { GOLDEN, OUTLINE, sideButton } from "../home/homeKit";
import { popupButton, textLabel } from "../kit/popupKit";
import { addLabel, addSprite, makeNode } from "../kit/uiKit";
import { buildMyDominion } from "./dominionPanel";

/**
 * Width shared by the bar's background, its fill and the progress bar's full length. The fill's
 * start is derived from it too, at -300 / 2 = -150, so a new width belongs here and not in one of
 * those places.
 */
const BAR_W = 300;

/** A back button at the page's bottom-left, answering `component.onBtnBack`. */
function backButton(root: Node, component: string): void {
  // The component and handler are strings, which the type checker does not tie to the view class.
  // Both pages pass the name of the view they put on the same root, so renaming a view or its
  // `onBtnBack` has to be repeated by hand.
  popupButton("BtnBack", {
    parent: root,
    x: -560,
    y: -228,
    w: 150,
    h: 72,
    frame: "ui/btn_red",
    text: "返回",
    textSize: 28,
    root,
    component,
    handler: "onBtnBack",
  });
}

/**
 * Builds the lobby's whole tree and hands the view references to the parts that change. The texts
 * start empty and the badge holds a first frame, so the page has nothing of the player's in it
 * until those references are used.
 */
function buildLobby(): Node {
  const root = makeNode("PVPIndex", { w: 1280, h: 720 });
  const view = root.addComponent(PvpIndexView);
  backButton(root, "PvpIndexView");

  const player = makeNode("PlayerInfo", { parent: root, x: -250, y: 170, w: 560, h: 170 });
  addSprite(player, "ui/panel_dark", { sliced: true });
  const badge = makeNode("GradeIcon", { parent: player, x: -200, w: 120, h: 120 });
  view.playerGradeIconSprite = addSprite(badge, "p_gs_1", { bundle: "public" });
  // Short of the name-change button beside it.
  view.playerNameLabel = addLabel("NameLabel", "", {
    parent: player,
    x: 10,
    y: 48,
    w: 260,
    h: 40,
    size: 30,
    bold: true,
    outline: OUTLINE,
  });
  view.playerGradeNameLabel = addLabel("GradeNameLabel", "", {
    parent: player,
    x: 30,
    y: 4,
    w: 300,
    h: 36,
    size: 26,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  const barNode = makeNode("ExpBar", { parent: player, x: 30, y: -44, w: BAR_W, h: 22 });
  addSprite(barNode, "ui/bar_bg", { sliced: true });
  // The fill is pinned by its left edge at -150, the left end of the centred bar. With a centred
  // anchor it would shrink towards the middle as the progress falls.
  const fill = makeNode("Fill", { parent: barNode, x: -BAR_W / 2, w: BAR_W, h: 22 });
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = addSprite(fill, "ui/bar_purple", { sliced: true });
  // Equal to the background's width, so a full bar ends exactly at its right edge: -150 + 300 =
  // 150.
  bar.totalLength = BAR_W;
  view.expProgressBar = bar;
  // Spans 155 to 265 in a panel that ends at 280, while the name label stops at 10 + 130 = 140.
  // Widening either one by much makes them overlap.
  popupButton("BtnChangeName", {
    parent: player,
    x: 210,
    y: 48,
    w: 110,
    h: 56,
    frame: "ui/btn_blue",
    text: "修改昵称",
    textSize: 18,
    root,
    component: "PvpIndexView",
    handler: "onBtnChangeName",
  });

  // The next reward: the panel is the button to the grade-reward list.
  const next = popupButton("BtnGradeReward", {
    parent: root,
    x: -250,
    y: -30,
    w: 560,
    h: 200,
    frame: "ui/panel",
    text: "",
    root,
    component: "PvpIndexView",
    handler: "onBtnGradeReward",
  }).node;
  // The panel has texts of its own, so the caption child that comes with a popup button is
  // dropped.
  next.getChildByName("Label")?.destroy();
  view.btnGradeRewardNode = next;
  view.rankInfoNode = addLabel("RankInfo", "", {
    parent: next,
    y: 70,
    w: 500,
    h: 40,
    size: 28,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  }).node;
  const layout = makeNode("Layout", { parent: next, y: -16, w: 520, h: 130 });
  // Each pair is a slot's index and its x. The "Layout" node has no layout component, so the
  // places are fixed here: 240 wide slots at -130 and 130 cover -250 to -10 and 10 to 250, inside
  // the 520 of the parent. A third slot would need new positions.
  for (const [i, x] of [
    [0, -130],
    [1, 130],
  ] as const) {
    const slot = makeNode(`Reward${i}`, { parent: layout, x, w: 240, h: 130 });
    addSprite(makeNode("RewardIcon", { parent: slot, y: 18, w: 86, h: 86 }), "reward_gold_ore", { bundle: "pvp" });
    addLabel("RewardName", "", { parent: slot, y: -48, w: 240, h: 32, size: 22, bold: true, outline: OUTLINE });
  }

  view.pvpFightTimesLabel = addLabel("FightTimes", "", {
    parent: root,
    x: -250,
    y: -162,
    w: 400,
    h: 36,
    size: 26,
    bold: true,
    outline: OUTLINE,
  });
  popupButton("BtnStart", {
    parent: root,
    x: -250,
    y: -228,
    w: 260,
    h: 84,
    text: "开 战",
    textSize: 36,
    root,
    component: "PvpIndexView",
    handler: "onBtnBeginPvpGame",
  });
  // The side button's "RedPoint" child is removed at once, so the ranking button carries no such
  // mark.
  sideButton(root, "BtnRank", {
    x: 560,
    y: 240,
    icon: "ui/icon_sword",
    text: "排行榜",
    key: "排行榜",
    target: root,
    component: "PvpIndexView",
    handler: "onBtnRank",
  })
    .getChildByName("RedPoint")
    ?.destroy();
  buildMyDominion(root, { x: 330, y: -40 });
  return root;
}

function buildGuidePage(): Node {
  const root = makeNode("PVPGuideIndex", { w: 1280, h: 720 });
  const view = root.addComponent(PvpGuideIndexView);
  backButton(root, "PvpGuideIndexView");
  const land = makeNode("Land", { parent: root, y: 40, w: 1100, h: 380 });
  addSprite(land, "ui/panel_dark", { sliced: true });
  textLabel("Title", "夺回领地", {
    parent: land,
    y: 160,
    w: 600,
    h: 50,
    size: 36,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  // The view receives only this root and has to reach the role through the tree. The single
  // "Role0" has a skeleton without data and an empty number, both inactive, so nothing of it shows
  // at first.
  const roles = makeNode("RoleList", { parent: land, x: 200, y: -60, w: 500, h: 300 });
  const item = makeNode("Role0", { parent: roles, w: 10, h: 10 });
  const spine = makeNode("RoleSpine", { parent: item, w: 120, h: 160, active: false });
  spine.addComponent(Skeleton);
  addLabel("RoleNum", "", { parent: item, y: -20, w: 80, h: 30, size: 22, active: false });
  view.usingRoleListRootNode = roles;

  const reward = makeNode("Reward", { parent: land, x: -300, y: 40, w: 380, h: 200 });
  addSprite(reward, "ui/panel", { sliced: true });
  textLabel("Title", "首战奖励", { parent: reward, y: 70, w: 340, h: 40, size: 28, bold: true, outline: OUTLINE });
  // Builds one reward icon with its number beneath and returns the label, named after the icon:
  // "Gold" gives "GoldNum". At x -80 and 80 the 140 wide labels cover -150 to -10 and 10 to 150,
  // so they do not touch.
  const amount = (name: string, frame: string, x: number) => {
    const icon = makeNode(name, { parent: reward, x, y: -20, w: 64, h: 64 });
    addSprite(icon, frame, { bundle: "public" });
    const look = { parent: icon, y: -50, w: 140, h: 34, size: 28, bold: true, outline: OUTLINE };
    return addLabel(`${name}Num`, "", look);
  };
  view.rewardGoldLabel = amount("Gold", "gold_0", -80);
  view.rewardGemLabel = amount("Gem", "gem_0", 80);

  // The button sits in a node of its own, and the view is given that node, so the button can be
  // shown, hidden or moved as a whole.
  const fight = makeNode("Fight", { parent: root, x: -300, y: -200, w: 300, h: 100 });
  popupButton("BtnStart", {
    parent: fight,
    w: 260,
    h: 84,
    text: "开 战",
    textSize: 36,
    root,
    component: "PvpGuideIndexView",
    handler: "onBtnBeginPvpGame",
  });
  view.fightNode = fight;
  // The garrison's flag over the land, drawn by the light of the grades.
  const light = makeNode("Light", { parent: land, x: 200, y: 40, w: 300, h: 300, opacity: 90 });
  // With no art source, or no such skeleton in it, the data is null and the page is still built,
  // only without the light.
  light.addComponent(Skeleton).skeletonData = artSource()?.skeleton("uires", "spine/GradeLight") ?? null;
  return root;
}

// Registration happens when this module is imported. The builders are passed uncalled, so the art
// source is read when a page is built, not at import.
registerPrefab("pvp", "prefabs/PVPIndex", buildLobby);
registerPrefab("pvp", "prefabs/PVPGuideIndex", buildGuidePage);
