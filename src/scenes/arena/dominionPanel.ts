/**
 * The dominion panel "MyDominion" of the arena lobby: along the top the team buttons, the edit
 * button and the lobby's record button with its new-record bubble; the shown garrison team on
 * its ground; under it the gold and gem mines with their bars, countdowns and profit bubbles.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { RenderCache } from "../../engine/render/RenderCache";
import { Skeleton } from "../../engine/render/Skeleton";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import PvpMyDominionView from "../../game/arena/PvpMyDominionView";
import { bindButton, GOLDEN, OUTLINE } from "../home/homeKit";
import { popupButton, textLabel } from "../kit/popupKit";
import { addButton, addLabel, addSprite, makeNode } from "../kit/uiKit";
import { teamButtons } from "./teamButtons";

export const DOMINION_SIZE = { w: 520, h: 440 };
const GROUND = { w: 496, h: 180, y: 62 };
/** Eight slots across the ground; the figures stand at their arena points within each. */
const SLOT_W = 60;
const TEAM_SCALE = 0.8;
const COMPONENT = "PvpMyDominionView";
const BAR_W = 150;

function buildTopRow(panel: Node, lobby: Node): Node {
  const y = DOMINION_SIZE.h / 2 - 40;
  const buttons = teamButtons({
    parent: panel,
    x: -170,
    y,
    w: 76,
    h: 56,
    textSize: 30,
    target: panel,
    component: COMPONENT,
  });
  const edit = popupButton("BtnEditTeam", {
    parent: panel,
    x: 30,
    y,
    w: 150,
    h: 56,
    text: "防守",
    textSize: 26,
    root: panel,
    component: COMPONENT,
    handler: "onBtnEditTeam",
  });
  edit.node.addComponent(RenderCache);
  // The lobby's own button, in the panel: the lobby clears its bubble.
  const record = addButton("BtnRecord", {
    parent: panel,
    x: 190,
    y,
    w: 76,
    h: 64,
    frame: "ui/btn_purple",
    target: lobby,
    component: "PvpIndexView",
    handler: "onBtnGameRecord",
  }).node;
  addSprite(makeNode("Icon", { parent: record, w: 44, h: 44 }), "ui/icon_shield");
  addSprite(makeNode("QiPao", { parent: record, x: 32, y: 26, w: 28, h: 28, active: false }), "ui/red_point");
  record.addComponent(RenderCache);
  return buttons;
}

function buildTeamGround(panel: Node, view: PvpMyDominionView): void {
  const ground = makeNode("Ground", { parent: panel, y: GROUND.y, w: GROUND.w, h: GROUND.h });
  // A sliced grass panel: one blit once drawn, where the home's backdrop band cost a frame's share.
  addSprite(ground, "ui/panel", { sliced: true, tint: new Color(120, 190, 100, 255) });
  const roles = makeNode("UsingRoles", { parent: ground, y: -10, w: GROUND.w / TEAM_SCALE, h: 180 });
  roles.scale = TEAM_SCALE;
  const layout = roles.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.paddingLeft = 24;
  const slot = makeNode("Role0", { parent: roles, w: SLOT_W / TEAM_SCALE, h: 180 });
  makeNode("RoleSpine", { parent: slot, w: 160, h: 160, active: false }).addComponent(Skeleton);
  addLabel("RoleNum", "", {
    parent: slot,
    y: -78,
    w: 70,
    h: 30,
    size: 24,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
  view.usingRoleListRootNode = roles;
  const tips = makeNode("NoRoleTips", { parent: ground, w: GROUND.w - 40, h: 60, active: false });
  textLabel("Label", "点击角色部署上阵", {
    parent: tips,
    w: GROUND.w - 40,
    h: 56,
    size: 28,
    bold: true,
    outline: OUTLINE,
  });
  view.noRoleTipsNode = tips;
}

interface MineLook {
  kind: "Gold" | "Gem";
  name: string;
  frame: string;
  bar: string;
  x: number;
}

function buildMine(panel: Node, view: PvpMyDominionView, look: MineLook): void {
  // Drawn from one bitmap while its look holds: the countdown changes it once a second.
  const mine = makeNode(`${look.kind}Mine`, { parent: panel, x: look.x, y: -128, w: 220, h: 170 });
  mine.addComponent(RenderCache);
  // The picture a little left of centre, so that its profit bubble fits beside it within the panel.
  const picture = makeNode("Picture", { parent: mine, x: -36, y: 22, w: 96, h: 96 });
  addSprite(picture, look.frame, { bundle: "pvp" });
  bindButton(picture, { target: panel, component: COMPONENT, handler: `onBtnGet${look.kind}Profit` });
  textLabel("Name", look.name, { parent: mine, y: -40, w: 200, h: 26, size: 22, bold: true, outline: OUTLINE });
  const barNode = makeNode("Bar", { parent: mine, y: -68, w: BAR_W, h: 24 });
  addSprite(barNode, "ui/bar_bg", { sliced: true });
  const fill = makeNode("Fill", { parent: barNode, x: -BAR_W / 2, w: BAR_W, h: 24 });
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = addSprite(fill, look.bar, { sliced: true });
  bar.totalLength = BAR_W;
  bar.progress = 0;
  const time = addLabel("LeftTime", "", { parent: barNode, w: BAR_W, h: 26, size: 20, bold: true, outline: OUTLINE });
  // At the picture's top-right corner while the batch waits, its number clear of the picture a tap collects.
  const bubble = makeNode("Bubble", { parent: mine, x: 60, y: 62, w: 104, h: 40, active: false });
  addSprite(bubble, "ui/btn_yellow", { sliced: true });
  const profit = addLabel("ProfitNum", "", { parent: bubble, w: 96, h: 34, size: 24, bold: true, outline: OUTLINE });
  if (look.kind === "Gold") {
    view.goldMineProfitProgressBar = bar;
    view.goldMineLeftTimeLabel = time;
    view.goldMineProfitNumLabel = profit;
  } else {
    view.gemMineProfitProgressBar = bar;
    view.gemMineLeftTimeLabel = time;
    view.gemMineProfitNumLabel = profit;
  }
}

/** The panel under the lobby (or any node that stands in for it), at (x, y) of it. */
export function buildMyDominion(lobby: Node, o: { x?: number; y?: number } = {}): PvpMyDominionView {
  // Built apart and put in place whole: the panel draws itself when it first shows.
  const panel = makeNode("MyDominion", { x: o.x ?? 0, y: o.y ?? 0, ...DOMINION_SIZE });
  addSprite(panel, "ui/panel_dark", { sliced: true });
  const view = panel.addComponent(PvpMyDominionView);
  view.switchTeamBtnsNode = buildTopRow(panel, lobby);
  buildTeamGround(panel, view);
  buildMine(panel, view, { kind: "Gold", name: "金矿", frame: "reward_gold_ore", bar: "ui/bar_yellow", x: -125 });
  buildMine(panel, view, { kind: "Gem", name: "宝石矿", frame: "reward_gem_ore", bar: "ui/bar_purple", x: 125 });
  lobby.addChild(panel);
  return view;
}
