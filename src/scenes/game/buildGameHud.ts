/**
 * The battle HUD `Canvas/GameUI`: economy panels at the top left, the wave bar and time limit at
 * the top, pause and task at the top right, the offers down the right edge, the card row along the
 * bottom and the miner, store and march buttons at the bottom right. Every group is pinned to its
 * screen edge, so it holds from a 1280-wide screen to a phone's 1,560-wide view, and every control
 * is at least 90 design units across (47 px at 812 × 375).
 */

import { artSource } from "../../engine/assets/ArtSource";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import { HorizontalTextAlignment, type Label } from "../../engine/render/Label";
import { LabelOutline } from "../../engine/render/LabelOutline";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { RenderCache } from "../../engine/render/RenderCache";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite, SpriteSizeMode } from "../../engine/render/Sprite";
import { Button } from "../../engine/ui/Button";
import { EventHandler } from "../../engine/ui/EventHandler";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Widget } from "../../engine/ui/Widget";
import CreateSoliderBtnView from "../../game/level/CreateSoliderBtnView";
import GameTaskTipsView from "../../game/level/GameTaskTipsView";
import GameUICtl from "../../game/level/GameUICtl";
import LevelInfo from "../../game/level/LevelInfo";
import WaveEnemyTipsView from "../../game/level/WaveEnemyTipsView";
import WaveInfoView from "../../game/level/WaveInfoView";
import { BANNER_PLACE } from "../../lumosdk/scripts/channel/bannerPlace";
import { addButton, addLabel, addSprite, makeNode, SHADOW, stretchToParent } from "../kit/uiKit";
import { localise } from "../popups/systemPopups";
import { buildGameLeftTime } from "./buildGameLeftTime";

const HUD = "GameUICtl";
const OUTLINE = { colour: SHADOW, width: 3 };
/** Low enough that the band where ground units walk stays in view above the row of cards. */
const CARD = { w: 110, h: 120, gap: 8 };
const GOLDEN = new Color(255, 222, 90, 255);

type Edge = "left" | "right" | "top" | "bottom";

/** Pins a node to screen edges at the given distances (its own centre is its anchor). */
export function pin(node: Node, edges: Partial<Record<Edge, number>>): void {
  const w = node.addComponent(Widget);
  if (edges.left !== undefined) {
    w.isAlignLeft = true;
    w.left = edges.left;
  }
  if (edges.right !== undefined) {
    w.isAlignRight = true;
    w.right = edges.right;
  }
  if (edges.top !== undefined) {
    w.isAlignTop = true;
    w.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = edges.bottom;
  }
}

function text(
  parent: Node,
  name: string,
  value: string,
  o: {
    x?: number;
    y?: number;
    w?: number;
    h?: number;
    size?: number;
    colour?: Color;
    align?: HorizontalTextAlignment;
  } = {},
): Label {
  return addLabel(name, value, { parent, size: 28, bold: true, outline: OUTLINE, ...o });
}

/** A button of the HUD bound to a `GameUICtl` handler, drawn with a kit frame and an icon. */
function hudButton(
  name: string,
  hud: Node,
  o: {
    parent: Node;
    x?: number;
    y?: number;
    w: number;
    h: number;
    frame: string;
    handler: string;
    icon?: string;
    data?: string;
  },
): Node {
  const button = addButton(name, { ...o, target: hud, component: HUD, handler: o.handler });
  if (o.data !== undefined) button.clickEvents[0]!.customEventData = o.data;
  if (o.icon) {
    const icon = makeNode("Icon", { parent: button.node, w: Math.min(o.w, o.h) * 0.6, h: Math.min(o.w, o.h) * 0.6 });
    addSprite(icon, o.icon, { bundle: "home" });
  }
  button.node.addComponent(RenderCache);
  return button.node;
}

function mask(parent: Node, w: number, h: number): Node {
  const n = makeNode("DisableMask", { parent, w, h, opacity: 150, active: false });
  addSprite(n, "singleColor", { bundle: "resources", tint: new Color(0, 0, 0, 255) });
  return n;
}

function economyPanels(ui: Node, hud: GameUICtl): void {
  const list = makeNode("MenuBtnList2", { parent: ui, w: 300, h: 150 });
  pin(list, { left: 12, top: 10 });
  const ore = makeNode("OreRes", { parent: list, y: 38, w: 300, h: 70 });
  ore.addComponent(RenderCache);
  addSprite(ore, "ui/panel_dark", { sliced: true });
  addSprite(makeNode("Icon", { parent: ore, x: -115, w: 60, h: 60 }), "ui/icon_ore");
  hud.oreNumLabel = text(ore, "OreNum", "0", { x: -20, w: 120, h: 56, size: 36, colour: GOLDEN });
  hud.oreMaxNumLabel = text(ore, "OreMax", "0", { x: 95, w: 100, h: 50, size: 26 });
  text(ore, "Slash", "/", { x: 42, size: 28 });
  const people = makeNode("RolesNum", { parent: list, y: -38, w: 300, h: 64 });
  people.addComponent(RenderCache);
  addSprite(people, "ui/panel_dark", { sliced: true });
  addSprite(makeNode("Icon", { parent: people, x: -115, w: 52, h: 52 }), "ui/icon_population");
  hud.curRolesNumLabel = text(people, "RolesNum", "0/0", { x: 20, w: 220, h: 52, size: 30 });
}

function topBar(ui: Node, hud: Node, ctl: GameUICtl): void {
  const top = makeNode("Top", { parent: ui, w: 210, h: 100 });
  pin(top, { right: 12, top: 8 });
  ctl.btnPauseNode = hudButton("BtnPause", hud, {
    parent: top,
    x: 52,
    w: 96,
    h: 96,
    frame: "ui/btn_blue",
    handler: "onBtnBack",
    icon: "ui/icon_pause",
  });
  const task = hudButton("BtnTask", hud, {
    parent: top,
    x: -56,
    w: 96,
    h: 96,
    frame: "ui/btn_yellow",
    handler: "onBtnTask",
    icon: "ui/icon_check",
  });
  task.active = false;
}

/** A host's banner sits at the top centre, over the wave bar, clear of every control. */
function bannerPlace(ui: Node): void {
  const place = makeNode(BANNER_PLACE, { parent: ui, w: 340, h: 90 });
  pin(place, { top: 4 });
}

function waveBar(ui: Node): void {
  const wave = makeNode("WaveInfo", { parent: ui, w: 460, h: 80 });
  wave.addComponent(RenderCache);
  pin(wave, { top: 14 });
  const view = wave.addComponent(WaveInfoView);
  // The frame is the bar's own child, so that a level without waves hides both.
  const barNode = makeNode("Bar", { parent: wave, x: -220, y: 10, w: 440, h: 22 });
  barNode.setAnchorPoint(0, 0.5);
  addSprite(makeNode("BarBg", { parent: barNode, x: 220, w: 444, h: 26 }), "ui/bar_bg", { sliced: true });
  const bar = barNode.addComponent(ProgressBar);
  const fill = makeNode("Fill", { parent: barNode, w: 440, h: 22 });
  fill.setAnchorPoint(0, 0.5);
  bar.barSprite = addSprite(fill, "ui/bar_red", { sliced: true });
  bar.totalLength = 440;
  bar.progress = 0;
  view.waveProgressBar = bar;
  const icons = makeNode("EnemyIcons", { parent: wave, x: -220, y: 10 });
  const marker = makeNode("Marker", { parent: icons, w: 44, h: 44 });
  for (const [face, frame] of [
    ["Nor", "ui/icon_sword"],
    ["Boss", "ui/red_point"],
  ] as const) {
    const f = makeNode(face, { parent: marker, w: 44, h: 44 });
    addSprite(f, frame);
    const reached = makeNode("Reached", { parent: f, w: 30, h: 30, active: false });
    addSprite(reached, "ui/icon_check");
  }
  marker.active = false;
  view.enemyIconsNode = icons;
  // One level-kind label, flagged by the wave bar and by the time limit.
  const time = buildGameLeftTime(ui, { x: 0, y: 0 });
  pin(time.node, { top: 100 });
  const kind = time.taskNameLabel;
  if (kind) {
    kind.node.color = GOLDEN;
    kind.isBold = true;
    const outline = kind.node.addComponent(LabelOutline);
    outline.color = SHADOW;
    outline.width = 2;
    const info = kind.node.addComponent(LevelInfo);
    info.textLabel = kind;
    view.taskNameLabel = info;
  }
}

function enemyWarning(ui: Node): void {
  // Centred, below the new-enemy flag's row, so that the two never cover each other.
  const tips = makeNode("WaveEnemyTips", { parent: ui, w: 600, h: 160, active: false });
  pin(tips, { top: 250 });
  const view = tips.addComponent(WaveEnemyTipsView);
  const title = makeNode("Title", { parent: tips, y: 40, w: 560, h: 64 });
  addSprite(title, "ui/panel_title", { sliced: true, tint: new Color(240, 90, 74, 255) });
  localise(text(title, "Next", "下一波敌兵", { x: -140, w: 240, h: 54, size: 32 }), "下一波敌兵");
  view.leftTimeLabel = text(title, "LeftTime", "", { x: 30, w: 90, h: 54, size: 36, colour: GOLDEN });
  localise(text(title, "Arrive", "后到达", { x: 160, w: 160, h: 54, size: 32 }), "后到达");
  view.titleNode = title;
  const icons = makeNode("EnemyIcons", { parent: tips, y: -40, w: 420, h: 80 });
  const groups: Array<[string, string, number]> = [
    ["EnemyFly", "ui/icon_wing", -140],
    ["EnemyNear", "ui/icon_sword", 0],
    ["EnemyFar", "ui/icon_bow", 140],
  ];
  const labels: Label[] = [];
  for (const [name, icon, x] of groups) {
    const g = makeNode(name, { parent: icons, x, w: 130, h: 72 });
    addSprite(g, "ui/panel_dark", { sliced: true });
    addSprite(makeNode("Icon", { parent: g, x: -30, w: 56, h: 56 }), icon);
    labels.push(text(g, "Num", "0", { x: 30, w: 60, h: 56, size: 34 }));
  }
  [view.enemyFlyNum, view.enemyNearNum, view.enemyFarNum] = labels as [Label, Label, Label];
  view.enemyIconRootNode = icons;
}

function taskPanel(ui: Node): void {
  const panel = makeNode("TaskTipsInfo", { parent: ui, w: 380, h: 240, active: false });
  pin(panel, { left: 12, top: 170 });
  const view = panel.addComponent(GameTaskTipsView);
  const bg = makeNode("Bg", { parent: panel, w: 380, h: 240 });
  addSprite(bg, "ui/panel", { sliced: true });
  view.taskBg = bg;
  const list = makeNode("TaskList", { parent: panel, y: 80 });
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 8;
  const item = makeNode("Task", { parent: list, w: 350, h: 52 });
  text(item, "TaskNameLabel", "", { x: 20, w: 290, h: 48, size: 26, align: HorizontalTextAlignment.LEFT });
  const check = makeNode("Check", { parent: item, x: -150, w: 40, h: 40 });
  addSprite(check, "ui/star_off");
  addSprite(makeNode("Gou", { parent: check, w: 40, h: 40, active: false }), "ui/icon_check");
  item.active = false;
  view.taskListRootNode = list;
}

/** The right-hand column under the pause button: the two buff offers, then the clearing strike. */
function offers(ui: Node, hud: Node, ctl: GameUICtl): void {
  const size = 92;
  const step = 102;
  const buffs = makeNode("BtnGameInBuffs", { parent: ui, w: size, h: size + step });
  pin(buffs, { right: 20, top: 110 });
  const labels = ["-60%", "+3"];
  const icons = ["ui/icon_clock", "miner"];
  for (let i = 0; i < 2; i++) {
    const b = hudButton(`btn_buff${i + 1}`, hud, {
      parent: buffs,
      y: step / 2 - i * step,
      w: size,
      h: size,
      frame: "ui/btn_purple",
      handler: "onBtnOpenGameBuff",
      icon: icons[i],
      data: String(i),
    });
    b.getChildByName("Icon")!.y = 12;
    text(b, "Label", labels[i]!, { y: -28, w: 88, h: 34, size: 26, colour: GOLDEN });
    addSprite(makeNode("Video", { parent: b, x: 34, y: 34, w: 32, h: 32 }), "ui/icon_video");
    const finish = makeNode("Finish", { parent: b, w: size, h: size, opacity: 210, active: false });
    addSprite(finish, "singleColor", { bundle: "resources", tint: new Color(30, 30, 30, 255) });
    addSprite(makeNode("Tick", { parent: finish, w: 56, h: 56 }), "ui/icon_check");
  }
  ctl.gameInBuffBtnsNode = buffs;
  buffs.active = false;
  const clear = hudButton("BtnClearBuffer", hud, {
    parent: ui,
    w: size,
    h: size,
    frame: "ui/btn_red",
    handler: "onBtnGetGameClearBuff",
    icon: "ui/icon_sword",
  });
  pin(clear, { right: 20, top: 110 + 2 * step });
  addSprite(makeNode("Video", { parent: clear, x: 34, y: 34, w: 32, h: 32 }), "ui/icon_video");
  clear.active = false;
  ctl.gameClearBuffBtnNode = clear;

  const box = hudButton("FlyBox", hud, {
    parent: ui,
    w: 110,
    h: 110,
    frame: "ui/btn_yellow",
    handler: "onBtnFlyBoxClicked",
    icon: "ui/icon_shop",
  });
  pin(box, { left: 330, top: 180 });
  const sway = box.addComponent(ClipAnimation);
  sway.defaultClip = sway.addClip({
    name: "fly",
    duration: 2,
    wrapMode: "loop",
    curves: {
      angle: [
        { time: 0, value: -8 },
        { time: 1, value: 8 },
        { time: 2, value: -8 },
      ],
    },
  }).clip;
  box.active = false;
  ctl.flyBoxNode = box;

  const flag = hudButton("NewEnemyTips", hud, {
    parent: ui,
    w: 180,
    h: 96,
    frame: "ui/btn_red",
    handler: "onBtnNewEnemyFlagClicked",
  });
  pin(flag, { left: 12, top: 166 });
  localise(text(flag, "Label", "新敌人", { w: 170, h: 60, size: 32 }), "新敌人");
}

/** One unit card under the row; the HUD copies it for every further unit of the team. */
export function unitCard(row: Node): Node {
  const button = makeNode("BtnCreateSolider", { parent: row, w: CARD.w, h: CARD.h });
  button.addComponent(RenderCache);
  const view = button.addComponent(CreateSoliderBtnView);
  const b = button.addComponent(Button);
  b.zoomScale = 1.08;
  b.clickEvents.push(new EventHandler({ target: button, component: "CreateSoliderBtnView", handler: "onClick" }));
  const part = (name: string, w: number, h: number, y = 0, x = 0): Sprite => {
    const n = makeNode(name, { parent: button, x, y, w, h });
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    return s;
  };
  view.cardBgSprite = part("Bg", CARD.w, CARD.h);
  view.roleIconSprite = part("Icon", 84, 84, 10);
  view.frameSprite = part("Frame", CARD.w, CARD.h);
  view.gradeIconSprite = part("Grade", 34, 34, 42, -36);
  view.roleLvlabel = text(button, "LvLabel", "", { x: 10, y: 42, w: 80, h: 30, size: 22 });
  const price = makeNode("Price", { parent: button, y: -42, w: CARD.w, h: 34 });
  addSprite(price, "singleColor", { bundle: "resources", tint: new Color(20, 16, 36, 255) }).node.opacity = 170;
  addSprite(makeNode("Ore", { parent: price, x: -34, w: 30, h: 30 }), "ui/icon_ore");
  view.priceLabel = text(price, "PriceLabel", "", { x: 12, w: 70, h: 32, size: 26, colour: GOLDEN });
  view.disableMaskNode = mask(button, CARD.w, CARD.h);
  const barNode = makeNode("ProgressBar", { parent: button, w: CARD.w, h: CARD.h, active: false });
  // One translucent fill rising over the card as it cools: a second full-card shade would double the blending.
  const fillNode = makeNode("Bar", { parent: barNode, y: -CARD.h / 2, w: CARD.w, h: CARD.h, opacity: 130 });
  fillNode.setAnchorPoint(0.5, 0);
  const bar = barNode.addComponent(ProgressBar);
  bar.mode = ProgressBar.Mode.VERTICAL;
  bar.barSprite = addSprite(fillNode, "singleColor", { bundle: "resources", tint: new Color(120, 200, 255, 255) });
  bar.totalLength = CARD.h;
  bar.progress = 0;
  view.cdProgressBar = bar;
  const star = makeNode("UpStarEffect", { parent: button, y: -CARD.h / 2, w: 160, h: 160, active: false });
  const skeleton = star.addComponent(Skeleton);
  skeleton.loop = false;
  skeleton.skeletonData = artSource()?.skeleton("uires", "spine/GradeLight") ?? null;
  star.setScale(0.5);
  return button;
}

function cardRow(ui: Node, ctl: GameUICtl): void {
  const list = makeNode("RoleBtnList", { parent: ui, w: 8 * (CARD.w + CARD.gap), h: CARD.h + 10 });
  list.setAnchorPoint(0, 0.5);
  pin(list, { left: 12, bottom: 8 });
  const scroll = makeNode("ScrollView", { parent: list, x: 0, w: 8 * (CARD.w + CARD.gap), h: CARD.h + 10 });
  scroll.setAnchorPoint(0, 0.5);
  const view = makeNode("view", { parent: scroll });
  const row = makeNode("SoliderBtnList", { parent: view, h: CARD.h });
  row.setAnchorPoint(0, 0.5);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = CARD.gap;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  unitCard(row);
  ctl.soliderBtnRootNode = row;
}

function actionButtons(ui: Node, hud: Node, ctl: GameUICtl): void {
  const list = makeNode("MenuBtnList1", { parent: ui, w: 290, h: 290 });
  pin(list, { right: 10, bottom: 8 });
  // The price label sits on the button itself: the HUD finds the button as the label's parent.
  const priced = (name: string, x: number, icon: string, handler: string): { node: Node; price: Label } => {
    const b = makeNode(name, { parent: list, x, y: 78, w: 136, h: 120 });
    b.addComponent(RenderCache);
    addSprite(makeNode("Bg", { parent: b, w: 136, h: 120 }), "ui/btn_green", { sliced: true });
    const button = b.addComponent(Button);
    button.zoomScale = 1.1;
    button.clickEvents.push(new EventHandler({ target: hud, component: HUD, handler }));
    addSprite(makeNode("Icon", { parent: b, y: 4, w: 60, h: 60 }), icon, { bundle: "home" });
    addSprite(makeNode("Ore", { parent: b, x: -30, y: -38, w: 28, h: 28 }), "ui/icon_ore");
    const price = text(b, "PriceLabel", "", { x: 16, y: -38, w: 70, h: 32, size: 26, colour: GOLDEN });
    return { node: b, price };
  };
  const miner = priced("BtnCreateMiner", -72, "miner", "onBtnCreateMiner");
  ctl.curMinersNumLabel = text(miner.node, "MinersNum", "", { y: 42, w: 128, h: 30, size: 25 });
  ctl.minerPriceLabel = miner.price;
  mask(miner.node, 136, 120);
  const store = priced("BtnUpWarehouse", 72, "upgrade_1", "onBtnUpWarehouse");
  ctl.warehouseUpPriceLabel = store.price;
  ctl.warehouseLvLabel = text(store.node, "Level", "", { y: 48, w: 130, h: 30, size: 22 });
  mask(store.node, 136, 120);

  const area = makeNode("ControllerArea", { parent: list, y: -72, w: 280, h: 130 });
  const march = hudButton("BtnMarch", hud, {
    parent: area,
    w: 280,
    h: 124,
    frame: "ui/btn_red",
    handler: "onBtnSwitchStatus",
    icon: "ui/icon_march",
  });
  march.getChildByName("Icon")!.x = -80;
  localise(text(march, "Label", "进攻", { x: 30, w: 170, h: 70, size: 44 }), "进攻");
  const defend = hudButton("BtnDefend", hud, {
    parent: area,
    w: 280,
    h: 124,
    frame: "ui/btn_blue",
    handler: "onBtnSwitchStatus",
    icon: "ui/icon_defend",
  });
  defend.getChildByName("Icon")!.x = -80;
  localise(text(defend, "Label", "防守", { x: 30, w: 170, h: 70, size: 44 }), "防守");
  defend.active = false;
  ctl.btnMarchNode = march;
  ctl.btnDefendNode = defend;
}

/** Adds `Canvas/GameUI` with its `GameUICtl` and views. */
export function buildGameHud(canvas: Node): Node {
  const ui = makeNode("GameUI", { parent: canvas, w: 1280, h: 720 });
  stretchToParent(ui);
  const ctl = ui.addComponent(GameUICtl);
  economyPanels(ui, ctl);
  waveBar(ui);
  bannerPlace(ui);
  taskPanel(ui);
  enemyWarning(ui);
  offers(ui, ui, ctl);
  topBar(ui, ui, ctl);
  cardRow(ui, ctl);
  actionButtons(ui, ui, ctl);
  return ui;
}
