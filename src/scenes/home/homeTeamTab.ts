/**
 * The team tab ("Canvas/Mid/TeamRoot/Team"): the eight team slots across the top under
 * "UsingRoles/UsingRolesLayout", the free list below them, the unit info panel "TeamRoleInfo"
 * over the free list, the replace prompt "ReplaceRoles" over the slots and the fly layer.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Mask } from "../../engine/render/Mask";
import { Skeleton } from "../../engine/render/Skeleton";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import TeamIndexView, { TEAM_SLOTS } from "../../game/home/TeamIndexView";
import TeamReplaceRolesView from "../../game/home/TeamReplaceRolesView";
import TeamRoleInfoView from "../../game/home/TeamRoleInfoView";
import { textLabel } from "../kit/popupKit";
import { addButton, addLabel, addSprite, INK, makeNode } from "../kit/uiKit";
import { bindButton, GOLDEN, OUTLINE } from "./homeKit";
import { buildRoleCard, CARD_H, CARD_W } from "./progressionCards";

const CARD_SCALE = 0.8;
const SLOT_STEP = 140;
const SLOTS_Y = 170;
const LOWER_Y = -105;
const LOWER_H = 350;
const WIDTH = 1160;
const TEXT = new Color(86, 56, 55, 255);

function slotX(k: number): number {
  return (k - (TEAM_SLOTS - 1) / 2) * SLOT_STEP;
}

function buildSlots(team: Node): void {
  const using = makeNode("UsingRoles", { parent: team, y: SLOTS_Y, w: WIDTH, h: 200 });
  addSprite(makeNode("Bg", { parent: using, w: WIDTH, h: 196, opacity: 150 }), "ui/panel_dark", { sliced: true });
  const layout = makeNode("UsingRolesLayout", { parent: using, w: WIDTH, h: 200 });
  for (let k = 0; k < TEAM_SLOTS; k++) {
    const card = buildRoleCard(layout, `Card${k}`, { x: slotX(k), tappable: true }).node;
    card.scale = CARD_SCALE;
  }
}

function buildFreeList(team: Node): void {
  const free = makeNode("FreeRoles", { parent: team, y: LOWER_Y, w: WIDTH, h: LOWER_H });
  addSprite(makeNode("Bg", { parent: free, w: WIDTH, h: LOWER_H, opacity: 120 }), "ui/panel_dark", { sliced: true });
  const view = makeNode("View", { parent: free, w: WIDTH - 20, h: LOWER_H - 16 });
  view.addComponent(Mask);
  const content = makeNode("Content", { parent: view, y: (LOWER_H - 16) / 2, w: WIDTH - 20, h: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.affectedByScale = true;
  layout.paddingTop = 6;
  layout.paddingLeft = 14;
  layout.spacingX = SLOT_STEP - CARD_W * CARD_SCALE;
  layout.spacingY = 10;
  buildRoleCard(content, "Card0", { tappable: true }).node.scale = CARD_SCALE;
  const scroll = free.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
}

function infoLabel(parent: Node, name: string, o: { x: number; y: number; w: number; size?: number; colour?: Color }) {
  return addLabel(name, "", {
    parent,
    x: o.x,
    y: o.y,
    w: o.w,
    h: (o.size ?? 26) + 10,
    size: o.size ?? 26,
    colour: o.colour ?? TEXT,
    bold: true,
  });
}

function priceButton(
  bottom: Node,
  root: Node,
  name: string,
  o: { y: number; text: string; frame: string; icon?: string; handler: string },
): Node {
  const button = addButton(name, {
    parent: bottom,
    y: o.y,
    w: 250,
    h: 96,
    frame: o.frame,
    target: root,
    component: "TeamRoleInfoView",
    handler: o.handler,
  }).node;
  textLabel("Label", o.text, { parent: button, y: 16, w: 220, h: 44, size: 32, bold: true, outline: OUTLINE });
  if (o.icon) {
    addSprite(makeNode("Icon", { parent: button, x: -40, y: -22, w: 34, h: 34 }), o.icon, { bundle: "public" });
    addLabel("Price", "", {
      parent: button,
      x: 20,
      y: -22,
      w: 120,
      h: 34,
      size: 26,
      bold: true,
      colour: GOLDEN,
      outline: OUTLINE,
    });
  }
  return button;
}

function buildInfo(team: Node): void {
  const root = makeNode("TeamRoleInfo", { parent: team, y: LOWER_Y, w: WIDTH, h: LOWER_H, active: false });
  root.addComponent(TeamRoleInfoView);
  addSprite(makeNode("Bg", { parent: root, w: WIDTH, h: LOWER_H }), "ui/panel", { sliced: true });
  const portrait = makeNode("Portrait", { parent: root, x: -430, y: -10, w: 280, h: 320 });
  addSprite(makeNode("Back", { parent: portrait, w: 270, h: 310, opacity: 110 }), "ui/panel_dark", { sliced: true });
  const icon = makeNode("Icon", { parent: portrait, w: 200, h: 200, active: false });
  addSprite(icon, "", {}).spriteFrame = null;
  const spine = makeNode("Spine", { parent: portrait, w: 320, h: 320 });
  spine.addComponent(Skeleton);
  // The figure is drawn at the panel's scale: the portrait box holds it whole.
  portrait.scale = 0.85;

  infoLabel(root, "Name", { x: -120, y: 140, w: 300, size: 36 });
  const star = makeNode("StarIcon", { parent: root, x: 120, y: 140, w: 150, h: 40 });
  addSprite(star, "", {}).spriteFrame = null;
  textLabel("LevelTitle", "等级", { parent: root, x: -225, y: 88, w: 90, h: 36, size: 26, colour: INK, bold: true });
  infoLabel(root, "Level", { x: -140, y: 88, w: 80 });
  const power = makeNode("FightPower", { parent: root, x: 60, y: 88, w: 300, h: 40 });
  addSprite(makeNode("Icon", { parent: power, x: -130, w: 34, h: 34 }), "ui/icon_sword");
  infoLabel(power, "Value", { x: -30, y: 0, w: 150, size: 28 });
  infoLabel(power, "Add", { x: 100, y: 0, w: 110, size: 22, colour: new Color(40, 150, 60, 255) });

  const grade = makeNode("Grade", { parent: root, x: -40, y: 28, w: 460, h: 48 });
  addSprite(makeNode("Bg", { parent: grade, w: 460, h: 48, opacity: 60 }), "ui/panel_dark", { sliced: true });
  const gradeIcon = makeNode("GradeIcon", { parent: root, x: -240, y: 28, w: 44, h: 44 });
  addSprite(gradeIcon, "", {}).spriteFrame = null;
  infoLabel(grade, "Name", { x: -110, y: 0, w: 120, size: 24 });
  infoLabel(grade, "Bonus", { x: 90, y: 0, w: 260, size: 24 });

  const stars = makeNode("Star", { parent: root, x: -40, y: -70, w: 460, h: 130 });
  addSprite(makeNode("Bg", { parent: stars, w: 460, h: 130, opacity: 60 }), "ui/panel_dark", { sliced: true });
  addLabel("Locked", "", {
    parent: stars,
    w: 440,
    h: 110,
    size: 24,
    colour: new Color(120, 110, 110, 255),
    wrap: true,
  });
  for (let i = 0; i < 2; i++) {
    const row = makeNode(`Row${i}`, { parent: stars, y: 30 - i * 60, w: 440, h: 50 });
    infoLabel(row, "Title", { x: -110, y: 0, w: 160 });
    infoLabel(row, "Value", { x: 90, y: 0, w: 200, colour: new Color(200, 90, 30, 255) });
  }

  const bottom = makeNode("Bottom", { parent: root, x: 400, y: 0, w: 280, h: 320 });
  priceButton(bottom, root, "BtnUpLv", {
    y: 60,
    text: "升 级",
    frame: "ui/btn_yellow",
    icon: "gold_0",
    handler: "onBtnUpLv",
  });
  const big = priceButton(bottom, root, "BtnUpBigLv", {
    y: 60,
    text: "突 破",
    frame: "ui/btn_purple",
    handler: "onBtnUpBigLv",
  });
  textLabel("ReadyLabel", "已就绪", { parent: big, y: -22, w: 200, h: 32, size: 24, colour: GOLDEN, outline: OUTLINE });
  makeNode("Layout", { parent: big, y: -22, w: 200, h: 32, active: false });
  priceButton(bottom, root, "BtnUpStar", {
    y: -70,
    text: "升 阶",
    frame: "ui/btn_green",
    icon: "gem_0",
    handler: "onBtnUpStar",
  });
  addButton("BtnClose", {
    parent: root,
    x: WIDTH / 2 - 30,
    y: LOWER_H / 2 - 30,
    w: 72,
    h: 72,
    frame: "ui/btn_close",
    target: root,
    component: "TeamRoleInfoView",
    handler: "onBtnCloseClicked",
  });
}

function buildReplacePrompt(team: Node): void {
  const root = makeNode("ReplaceRoles", { parent: team, y: SLOTS_Y, w: WIDTH, h: 200, active: false });
  root.addComponent(TeamReplaceRolesView);
  for (let k = 0; k < TEAM_SLOTS; k++) {
    const button = makeNode(`BtnReplace${k}`, {
      parent: root,
      x: slotX(k),
      w: CARD_W * CARD_SCALE,
      h: CARD_H * CARD_SCALE,
    });
    addSprite(button, "ui/btn_yellow", { sliced: true }).node.opacity = 90;
    bindButton(button, {
      target: root,
      component: "TeamReplaceRolesView",
      handler: "onBtnReplaceClicked",
      data: String(k),
    });
  }
}

function buildFlyLayer(team: Node): void {
  const fly = makeNode("FlyLayer", { parent: team, w: 1280, h: 720, active: false });
  for (let i = 0; i < 2; i++) buildRoleCard(fly, "FlyCard").node.scale = CARD_SCALE;
}

export function buildTeamTab(mid: Node): Node {
  const root = makeNode("TeamRoot", { parent: mid, w: 1280, h: 720 });
  const team = makeNode("Team", { parent: root, y: 0, w: 1280, h: 720 });
  team.addComponent(TeamIndexView);
  buildSlots(team);
  buildFreeList(team);
  buildReplacePrompt(team);
  buildInfo(team);
  buildFlyLayer(team);
  return root;
}
