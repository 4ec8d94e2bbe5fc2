/**
 * The arena's result screen, prefab "prefabs/PvpGameOver" of the bundle "pvp" (node "GameOver"):
 * the level battle's victory and defeat panels, both names facing each other, the result line,
 * the gold and gem rows, the grade and experience panel, the claims, and the cross-promotion
 * icon that the channel layer fills where it promotes games.
 */
import { registerPrefab } from "../../engine/assets/prefabRegistry";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/render/ProgressBar";
import PvpGameOverView from "../../game/arena/PvpGameOverView";
import { GameIconView } from "../../lumosdk/scripts/else/GameIconView";
import { resultScreen } from "../game/battlePopups";
import { popupButton } from "../kit/popupKit";
import { addLabel, addSprite, INK, makeNode, SHADOW } from "../kit/uiKit";

const GOLDEN = new Color(255, 214, 90, 255);
const GEM_BLUE = new Color(150, 220, 255, 255);
const OUTLINE = { colour: SHADOW, width: 3 };

function nameLabel(parent: Node, name: string, x: number, y: number) {
  return addLabel(name, "", { parent, x, y, w: 260, h: 44, size: 30, bold: true, colour: INK });
}

export function buildPvpGameOver(): Node {
  const { root, winNode, failNode } = resultScreen();
  const view = root.addComponent(PvpGameOverView);
  view.winNode = winNode;
  view.failNode = failNode;
  // The result line stands where the panels' own titles would; the loss's advice moves down into
  // the room its empty pay rows leave.
  view.winNode.getChildByName("Bg")!.getChildByName("Title")!.active = false;
  view.failNode.getChildByName("Bg")!.getChildByName("Title")!.y = -10;
  // Each panel names both sides: the winner's name on the left.
  view.myNameLabel1 = nameLabel(view.winNode, "MyName", -230, 60);
  view.enemyNameLabel1 = nameLabel(view.winNode, "EnemyName", 230, 60);
  addLabel("Vs", "VS", { parent: view.winNode, y: 60, w: 90, h: 44, size: 32, bold: true, colour: INK });
  view.enemyNameLabel2 = nameLabel(view.failNode, "EnemyName", -230, 60);
  view.myNameLabel2 = nameLabel(view.failNode, "MyName", 230, 60);
  addLabel("Vs", "VS", { parent: view.failNode, y: 60, w: 90, h: 44, size: 32, bold: true, colour: INK });
  // The result line and two more places for the opponent's name (the KO banner, the share text) sit hidden.
  view.gameEndLable = addLabel("GameEndLabel", "", {
    parent: root,
    y: 102,
    w: 700,
    h: 50,
    size: 34,
    bold: true,
    colour: INK,
  });
  const hidden = makeNode("EnemyNames", { parent: root, active: false });
  view.enemyNameLabel3 = nameLabel(hidden, "EnemyName3", 0, 0);
  view.enemyNameLabel4 = nameLabel(hidden, "EnemyName4", 0, 0);

  const reward = makeNode("RewardGold", { parent: root, y: -8, w: 600, h: 90 });
  view.rewardGoldNode = reward;
  const goldRow = makeNode("GoldRow", { parent: reward, x: -130, w: 280, h: 90 });
  addSprite(makeNode("GoldIcon", { parent: goldRow, x: -90, w: 72, h: 72 }), "gold_1", { bundle: "public" });
  view.rewardGoldNumLabel = addLabel("GoldNum", "", {
    parent: goldRow,
    x: 40,
    w: 170,
    h: 64,
    size: 48,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  const gemRow = makeNode("GemRow", { parent: reward, x: 160, w: 240, h: 90 });
  addSprite(makeNode("GemIcon", { parent: gemRow, x: -70, w: 72, h: 72 }), "gem_0", { bundle: "public" });
  view.rewardGemLabel = addLabel("GemNum", "", {
    parent: gemRow,
    x: 40,
    w: 140,
    h: 64,
    size: 44,
    bold: true,
    colour: GEM_BLUE,
    outline: OUTLINE,
  });

  const grade = makeNode("GradeRoot", { parent: root, y: -100, w: 620, h: 80, active: false });
  addSprite(grade, "ui/panel_dark", { sliced: true });
  addSprite(makeNode("Grade0", { parent: grade, x: -260, w: 72, h: 72 }), "p_gs_1", { bundle: "public" });
  const barNode = makeNode("ProgressBar", { parent: grade, x: 40, w: 480, h: 36 });
  addSprite(barNode, "ui/bar_bg", { sliced: true });
  const fill = makeNode("Bar", { parent: barNode, x: -240, w: 480, h: 36 });
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = addSprite(fill, "ui/bar_blue", { sliced: true });
  bar.totalLength = 480;
  addSprite(makeNode("light", { parent: fill, w: 60, h: 36, opacity: 0 }), "ui/bar_white", { sliced: true });
  const add = makeNode("add", { parent: barNode, x: -240, w: 0, h: 36 });
  add.setAnchorPoint(0, 0.5);
  addSprite(add, "ui/bar_green", { sliced: true });
  addLabel("ProgressLabel", "", { parent: barNode, w: 300, h: 34, size: 26, bold: true, outline: OUTLINE });
  view.gradeRootNode = grade;

  const claim = { parent: root, root, component: "PvpGameOverView", y: -200, w: 300, h: 88 };
  view.btnDoubleGet = popupButton("BtnDouble", {
    ...claim,
    x: -170,
    text: "双倍领取",
    handler: "onBtnDouble",
    frame: "ui/btn_green",
    video: true,
  }).node;
  view.btnNormalGet = popupButton("BtnNormal", {
    ...claim,
    x: 170,
    w: 260,
    text: "普通领取",
    handler: "onBtnNormal",
    frame: "ui/btn_blue",
  }).node;
  view.btnUpgradeTeam = popupButton("BtnBeStronger", {
    ...claim,
    x: -170,
    text: "升级军队",
    handler: "onBtnBeStronger",
    frame: "ui/btn_yellow",
  }).node;

  const promo = makeNode("DaoChuIcon", { parent: root, x: 560, y: 250, w: 110, h: 130, active: false });
  const icon = promo.addComponent(GameIconView);
  icon.gameIconSprite = addSprite(makeNode("Icon", { parent: promo, y: 12, w: 100, h: 100 }), "ui/panel", {
    sliced: true,
  });
  icon.gameNameLabel = addLabel("Name", "", { parent: promo, y: -52, w: 110, h: 26, size: 20 });
  return root;
}

registerPrefab("pvp", "prefabs/PvpGameOver", buildPvpGameOver);
