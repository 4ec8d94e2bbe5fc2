/**
 * The dominion panel "MyDominion", the lower half of the arena lobby: the shown garrison team on
 * its ground with the team buttons and the edit button on the left, the gold and gem mines with
 * their bars, countdowns and profit bubbles on the right. The lobby places it.
 */
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/render/ProgressBar";
import { Skeleton } from "../../engine/render/Skeleton";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import PvpMyDominionView from "../../game/arena/PvpMyDominionView";
import { bindButton } from "../home/homeKit";
import { popupButton, textLabel } from "../kit/popupKit";
import { addButton, addLabel, addSprite, makeNode, SHADOW } from "../kit/uiKit";

export const DOMINION_SIZE = { w: 1200, h: 330 };
const SLOT_W = 84;
const GROUND_W = 720;
const COMPONENT = "PvpMyDominionView";
const OUTLINE = { colour: SHADOW, width: 2 };
const GOLDEN = new Color(255, 214, 90, 255);

function buildTeamButtons(panel: Node): Node {
  const buttons = makeNode("SwitchTeam", { parent: panel, x: -DOMINION_SIZE.w / 2 + 110, y: 118, w: 200, h: 64 });
  for (const i of [0, 1]) {
    const button = addButton(`BtnTeam${i}`, {
      parent: buttons,
      x: (i - 0.5) * 96,
      w: 88,
      h: 60,
      frame: "ui/btn_blue",
      text: `${i + 1}`,
      textSize: 32,
      target: panel,
      component: COMPONENT,
      handler: "onBtnSwtichTeam",
    });
    button.clickEvents[0]!.customEventData = `${i}`;
    const mark = makeNode("Selected", { parent: button.node, w: 96, h: 68, active: false });
    addSprite(mark, "ui/btn_yellow", { sliced: true }).node.opacity = 150;
    mark.setSiblingIndex(0);
  }
  return buttons;
}

function buildTeamGround(panel: Node, view: PvpMyDominionView): void {
  const ground = makeNode("Ground", {
    parent: panel,
    x: -DOMINION_SIZE.w / 2 + 30 + GROUND_W / 2,
    y: -40,
    w: GROUND_W,
    h: 200,
  });
  addSprite(ground, "texture/bg_mask", { bundle: "home" }).node.opacity = 230;
  const roles = makeNode("UsingRoles", { parent: ground, y: 10, w: GROUND_W - 40, h: 180 });
  const layout = roles.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  const slot = makeNode("Role0", { parent: roles, w: SLOT_W, h: 180 });
  const spine = makeNode("RoleSpine", { parent: slot, w: 160, h: 160, active: false });
  spine.addComponent(Skeleton);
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
  const tips = makeNode("NoRoleTips", { parent: ground, w: GROUND_W - 80, h: 60, active: false });
  textLabel("Label", "点击角色部署上阵", {
    parent: tips,
    w: GROUND_W - 80,
    h: 56,
    size: 30,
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
  const mine = makeNode(`${look.kind}Mine`, { parent: panel, x: look.x, y: -10, w: 200, h: 260 });
  const picture = makeNode("Picture", { parent: mine, y: 20, w: 150, h: 150 });
  addSprite(picture, look.frame, { bundle: "pvp" });
  bindButton(mine, { target: panel, component: COMPONENT, handler: `onBtnGet${look.kind}Profit` });
  textLabel("Name", look.name, { parent: mine, y: -70, w: 190, h: 36, size: 26, bold: true, outline: OUTLINE });
  const barNode = makeNode("Bar", { parent: mine, y: -104, w: 170, h: 22 });
  addSprite(barNode, "ui/bar_bg", { sliced: true });
  const fill = makeNode("Fill", { parent: barNode, x: -85, w: 170, h: 22 });
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = addSprite(fill, look.bar, { sliced: true });
  bar.totalLength = 170;
  bar.progress = 0;
  const time = addLabel("LeftTime", "", { parent: barNode, w: 170, h: 26, size: 20, bold: true, outline: OUTLINE });
  const bubble = makeNode("Bubble", { parent: mine, y: 118, w: 150, h: 52, active: false });
  addSprite(bubble, "ui/panel", { sliced: true });
  const profit = addLabel("ProfitNum", "", {
    parent: bubble,
    w: 140,
    h: 44,
    size: 30,
    bold: true,
    colour: GOLDEN,
    outline: OUTLINE,
  });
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

/** The panel under `parent`, at (x, y) of it. */
export function buildMyDominion(parent: Node, o: { x?: number; y?: number } = {}): PvpMyDominionView {
  // Built apart and put in place whole: the panel draws itself when it first shows.
  const panel = makeNode("MyDominion", { x: o.x ?? 0, y: o.y ?? 0, ...DOMINION_SIZE });
  addSprite(panel, "ui/panel_dark", { sliced: true }).node.opacity = 170;
  const view = panel.addComponent(PvpMyDominionView);
  view.switchTeamBtnsNode = buildTeamButtons(panel);
  popupButton("BtnEditTeam", {
    parent: panel,
    x: -DOMINION_SIZE.w / 2 + 300,
    y: 118,
    w: 160,
    h: 60,
    text: "防守",
    textSize: 28,
    root: panel,
    component: COMPONENT,
    handler: "onBtnEditTeam",
  });
  buildTeamGround(panel, view);
  buildMine(panel, view, { kind: "Gold", name: "金矿", frame: "reward_gold_ore", bar: "ui/bar_yellow", x: 250 });
  buildMine(panel, view, { kind: "Gem", name: "宝石矿", frame: "reward_gem_ore", bar: "ui/bar_purple", x: 470 });
  parent.addChild(panel);
  return view;
}
