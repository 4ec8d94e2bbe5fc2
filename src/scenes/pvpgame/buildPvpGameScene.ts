/**
 * The scene "pvpgame", the arena battle: the arena's controller, the level battle's battlefield
 * and camera (bound to the arena's controller, no curtain of its own), the arena HUD and the
 * match splash over it, then the system overlays. Further parts (the developer's enemy panel)
 * add themselves with `extendPvpGameScene` before the overlays go on top.
 */
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { defineScene, type Scene } from "../../engine/core/Scene";
import PvpGameManager from "../../game/arena/PvpGameManager";
import PvpGameUICtl from "../../game/arena/PvpGameUICtl";
import PvpMatchSuccessView from "../../game/arena/PvpMatchSuccessView";
import { ARENA_NODE_PATH } from "../../game/level/battlePaths";
import GameMapCtl from "../../game/level/GameMapCtl";
import { buildBattlefield } from "../game/buildBattlefield";
import { buildCamera } from "../game/buildFieldControls";
import { pin, unitCard } from "../game/buildGameHud";
import { textLabel } from "../kit/popupKit";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addSystemOverlays } from "../kit/systemOverlays";
import { addButton, addDarkWall, addLabel, addSprite, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";
import "../popups";
import "../game/battlePopups";
import "./buildPvpGameOver";

/**
 * Component name the HUD's buttons are bound to. It is a plain string, as are the handler names,
 * so the compiler won't notice if PvpGameUICtl or one of its handlers is renamed.
 */
const HUD = "PvpGameUICtl";
const OUTLINE = { colour: SHADOW, width: 3 };
/**
 * Card size and spacing in pixels. One card takes 110 + 8 = 118, so a row of four is 472 wide and
 * both rows together 944.
 */
const CARD = { w: 110, h: 140, gap: 8 };
const ROSTER = { size: 60, gap: 6 };

/**
 * A part receives the finished canvas, with battlefield, HUD and splash already on it, and may
 * look up or add nodes there.
 */
export type PvpGameScenePart = (canvas: Node, scene: Scene) => void;

/**
 * Module-level, so a part registered once is applied on every later build of the scene.
 */
const parts: PvpGameScenePart[] = [];

export function extendPvpGameScene(part: PvpGameScenePart): void {
  // Functions are compared by identity: registering the same function twice adds it once, but a
  // new closure on each call would be added each time.
  if (!parts.includes(part)) parts.push(part);
}

export function buildPvpGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("pvpgame");
  // The controller's node comes first, so that its load (which puts hero mode aside) runs before the camera's.
  const battle = new Node(ARENA_NODE_PATH.split("/")[1]!);
  canvas.addChild(battle);
  const ctl = battle.addComponent(PvpGameManager);
  buildBattlefield(canvas);
  buildCamera(canvas);
  // Runs after the battlefield and camera are built, because the lookup finds only what is already
  // on the canvas. If the node or its GameMapCtl is absent, the link is skipped without an error.
  const camera = canvas.getChildByName("FightRootNode")?.getComponent(GameMapCtl);
  if (camera) camera.pvpGameManager = ctl;
  buildPvpHud(canvas);
  ctl.pvpMatchFinishNode = buildMatchSplash(canvas);
  // Parts run in the order they were registered, each adding to the same canvas.
  for (const part of parts) part(canvas, scene);
  // The lobby's curtain covered the way in: the arena opens on its splash, with no curtain of its own.
  addSystemOverlays(canvas).curtain.active = false;
  return scene;
}

/**
 * The caller's options are spread last, so any of them, such as size or outline, replaces the
 * default given here.
 */
function text(parent: Node, name: string, value: string, o: Parameters<typeof addLabel>[2] = {}) {
  return addLabel(name, value, { parent, size: 28, bold: true, outline: OUTLINE, ...o });
}

function hudButton(
  name: string,
  hud: Node,
  o: { parent: Node; x?: number; y?: number; w: number; h: number; frame: string; handler: string; label?: string },
): Node {
  // The click target is the HUD's root, where the controller component sits, and not the button's
  // parent, which is only a layout group.
  const button = addButton(name, { ...o, target: hud, component: HUD, handler: o.handler });
  // The caption is optional: the pause button passes none and gets an icon instead. The text box
  // is inset from the button, so 270 x 130 leaves 254 x 122.
  if (o.label)
    textLabel("Label", o.label, {
      parent: button.node,
      w: o.w - 16,
      h: o.h - 8,
      size: 40,
      bold: true,
      outline: OUTLINE,
    });
  return button.node;
}

/** A row of four unit cards, each with the "Forbid" mark of units barred from the arena. */
function cardRow(parent: Node, name: string, x: number): Node {
  const row = makeNode(name, { parent, x, w: 4 * (CARD.w + CARD.gap), h: CARD.h });
  // With the anchor on the left edge, the cards' x runs from 0 rightwards: centres at 55, 173, 291
  // and 409.
  row.setAnchorPoint(0, 0.5);
  for (let k = 0; k < 4; k++) {
    const card = unitCard(row);
    // Numbering restarts at 0 in each row, so a card's name is unique only within its row.
    card.name = `BtnCreateSolider${k}`;
    card.x = k * (CARD.w + CARD.gap) + CARD.w / 2;
    // Starts hidden. The lock mark is its child, so switching this one node shows or hides shade
    // and lock together.
    const forbid = makeNode("Forbid", { parent: card, w: CARD.w, h: CARD.h, active: false });
    addSprite(forbid, "singleColor", { bundle: "resources", tint: new Color(90, 0, 0, 255) }).node.opacity = 140;
    addSprite(makeNode("Mark", { parent: forbid, w: 70, h: 70 }), "ui/icon_lock");
  }
  return row;
}

/** One roster slot of the opponent: picture, frame and count. */
function rosterCard(parent: Node, x: number): void {
  const slot = makeNode("RoleCard", { parent, x, w: ROSTER.size, h: ROSTER.size });
  addSprite(makeNode("Bg", { parent: slot, w: ROSTER.size, h: ROSTER.size }), "ui/panel", { sliced: true });
  addSprite(makeNode("Icon", { parent: slot, w: ROSTER.size - 8, h: ROSTER.size - 8 }), "1_0", { bundle: "public" });
  makeNode("Frame", { parent: slot, w: ROSTER.size, h: ROSTER.size });
  text(slot, "Num", "", { x: 14, y: -18, w: 40, h: 26, size: 22 });
}

/** `Canvas/PvpGameUI`: pause and own population at the top left, the opponent at the top right, cards and fight at the bottom. */
export function buildPvpHud(canvas: Node): Node {
  const ui = makeNode("PvpGameUI", { parent: canvas, w: 1280, h: 720 });
  // The 1280 x 720 above is only the starting size; the HUD then follows the canvas, and the
  // pinned groups below hang on its edges.
  stretchToParent(ui);
  const ctl = ui.addComponent(PvpGameUICtl);

  const topLeft = makeNode("TopLeft", { parent: ui, w: 330, h: 100 });
  pin(topLeft, { left: 12, top: 8 });
  // The button's left edge lies at -117 - 48 = -165, exactly the left edge of the 330 px group.
  ctl.btnPauseNode = hudButton("BtnPause", ui, {
    parent: topLeft,
    x: -117,
    w: 96,
    h: 96,
    frame: "ui/btn_blue",
    handler: "onBtnBack",
  });
  addSprite(makeNode("Icon", { parent: ctl.btnPauseNode, w: 56, h: 56 }), "ui/icon_pause");
  const population = makeNode("Population", { parent: topLeft, x: 60, w: 220, h: 70 });
  addSprite(population, "ui/toast_bg", { sliced: true });
  addSprite(makeNode("icon", { parent: population, x: -76, w: 52, h: 52 }), "ui/icon_population");
  ctl.curRolesNumLabel = text(population, "RolesNum", "0/0", { x: 24, w: 140, h: 56, size: 34 });

  // Eight roster slots of 66 px plus a 12 px margin make 540. Head and roster take their widths
  // from this node, so changing the slot size moves them too.
  const enemy = makeNode("EnemyInfo", { parent: ui, w: 8 * (ROSTER.size + ROSTER.gap) + 12, h: 150 });
  pin(enemy, { right: 12, top: 8 });
  addSprite(enemy, "ui/panel", { sliced: true, tint: new Color(255, 200, 200, 255) });
  const head = makeNode("Head", { parent: enemy, y: 38, w: enemy.width - 20, h: 60 });
  const badge = makeNode("Grade", { parent: head, x: -head.width / 2 + 30, w: 56, h: 56 });
  ctl.enemyGradeIconSprite = addSprite(badge, "p_gs_1", { bundle: "public" });
  ctl.enemyNameLabel = text(head, "Name", "", { x: -30, w: 260, h: 50, size: 30 });
  const num = makeNode("HumanNum", { parent: head, x: head.width / 2 - 70, w: 130, h: 50 });
  addSprite(makeNode("icon", { parent: num, x: -44, w: 40, h: 40 }), "ui/icon_population");
  ctl.enemyHumanNumLabel = text(num, "Num", "", { x: 16, w: 90, h: 44, size: 28 });
  const roster = makeNode("RoleCards", { parent: enemy, y: -34, w: enemy.width - 12, h: ROSTER.size });
  // The roster is 528 wide, so the slots' centres run from -264 + 30 = -234 to 228 in steps of 66.
  for (let k = 0; k < 8; k++) rosterCard(roster, -roster.width / 2 + ROSTER.size / 2 + k * (ROSTER.size + ROSTER.gap));
  ctl.enemyRoleCardsRootNode = roster;

  const bottom = makeNode("Cards", { parent: ui, w: 8 * (CARD.w + CARD.gap), h: CARD.h });
  // The left anchor lets the two rows sit at x 0 and 472, measured from the group's left edge.
  bottom.setAnchorPoint(0, 0.5);
  pin(bottom, { left: 12, bottom: 8 });
  ctl.soliderBtnsRootNode1 = cardRow(bottom, "SoliderBtnList1", 0);
  ctl.soliderBtnsRootNode2 = cardRow(bottom, "SoliderBtnList2", 4 * (CARD.w + CARD.gap));
  const tips = makeNode("AddSoliderTips", { parent: ui, w: 520, h: 56 });
  // The cards reach up to 8 + 140 = 148 from the bottom, so at 160 the hint clears them by 12 px.
  pin(tips, { left: 12, bottom: CARD.h + 20 });
  addSprite(tips, "ui/toast_bg", { sliced: true });
  textLabel("Text", "点击角色部署上阵", { parent: tips, w: 500, h: 50, size: 30, bold: true, outline: OUTLINE });
  ctl.addSoliderTipsNode = tips;

  const actions = makeNode("Actions", { parent: ui, w: 280, h: 250 });
  pin(actions, { right: 12, bottom: 8 });
  ctl.btnBeginMarch = hudButton("BtnBeginMarch", ui, {
    parent: actions,
    y: -54,
    w: 270,
    h: 130,
    frame: "ui/btn_red",
    handler: "onBtnBeginFight",
    label: "开 战",
  });
  ctl.btnReset = hudButton("BtnReset", ui, {
    parent: actions,
    y: 74,
    w: 200,
    h: 90,
    frame: "ui/btn_yellow",
    handler: "onBtnResetRoles",
    label: "重设",
  });
  return ui;
}

/** The match splash: both players slide in from their sides, "匹配成功" or "复仇" between them. */
function buildMatchSplash(canvas: Node): Node {
  const root = makeNode("PvpMatchSuccess", { parent: canvas, w: 1280, h: 720, active: false });
  // Keeps the splash above siblings with a lower zIndex, even those added to the canvas after it.
  root.zIndex = 500;
  const view = root.addComponent(PvpMatchSuccessView);
  addDarkWall("Mask", { parent: root, opacity: 170 });
  // Builds one player's panel and hands back its node, badge and name label, so both sides are
  // wired to the view alike. The panels span 70 to 590 px either side of the centre.
  const half = (name: string, x: number, tint: Color) => {
    const n = makeNode(name, { parent: root, x, w: 520, h: 300 });
    addSprite(n, "ui/panel", { sliced: true, tint });
    const sprite = addSprite(makeNode("Grade", { parent: n, y: 50, w: 150, h: 150 }), "p_g_1", { bundle: "public" });
    const label = text(n, "Name", "", { y: -90, w: 460, h: 64, size: 42 });
    return { node: n, sprite, label };
  };
  const mine = half("Mine", -330, new Color(160, 200, 255, 255));
  const enemy = half("Enemy", 330, new Color(255, 170, 170, 255));
  view.myGradeIconSprite = mine.sprite;
  view.myNameLabel = mine.label;
  view.enemyGradeIconSprite = enemy.sprite;
  view.enemyNameLabel = enemy.label;
  // The view gets the whole panel nodes, so moving one carries its badge and name along.
  view.fightAnimation = { mine: mine.node, enemy: enemy.node };
  text(root, "Vs", "VS", { w: 160, h: 120, size: 96, colour: new Color(255, 214, 90, 255) });
  // Both captions are built at the same spot and both start active, so they would overlap if the
  // splash were shown without hiding one.
  const caption = (name: string, key: string) => {
    const n = makeNode(name, { parent: root, y: 230, w: 600, h: 100 });
    addSprite(n, "ui/panel_title", { sliced: true, tint: new Color(245, 166, 35, 255) });
    textLabel("Text", key, { parent: n, w: 560, h: 90, size: 56, bold: true, outline: OUTLINE });
    return n;
  };
  view.txtMatchNode = caption("TxtMatch", "匹配成功");
  view.txtRevengeNode = caption("TxtRevenge", "复仇");
  return root;
}

// Importing this module registers the scene by name; the builder is handed over, not run here.
defineScene("pvpgame", { build: buildPvpGameScene });
