/**
 * The top bar of the home screen ("Canvas/Top"): gold, gems and stamina with its countdown, each
 * with an add button, and the settings button beside it ("Canvas/BtnSetUp").
 */
import type { Node } from "../../engine/core/Node";
import UserGemView from "../../game/home/UserGemView";
import UserGoldView from "../../game/home/UserGoldView";
import UserPowerView from "../../game/home/UserPowerView";
import { addLabel, addSprite, makeNode, WHITE } from "../kit/uiKit";
import { bindButton, OUTLINE } from "./homeKit";

/**
 * Shared by the bar and the settings button so that both stay on one line. With a height of 64
 * they span 290 to 354, just under the top edge at 360 of a 720-high screen.
 */
const BAR_Y = 322;

/**
 * Makes the common body of one currency display: background, icon and add button. The view itself
 * is not added here. `component` is only its class name for the button binding, and the caller
 * adds the matching class to the returned root, so the string and the class must be changed
 * together.
 */
function pill(parent: Node, name: string, x: number, icon: { bundle: string; frame: string }, component: string): Node {
  const root = makeNode(name, { parent, x, w: 230, h: 52 });
  const bg = makeNode("Bg", { parent: root, w: 230, h: 46 });
  addSprite(bg, "ui/panel_dark", { sliced: true });
  bg.opacity = 220;
  const iconNode = makeNode("Icon", { parent: root, x: -105, w: 60, h: 60 });
  addSprite(iconNode, icon.frame, { bundle: icon.bundle });
  const add = makeNode("BtnAdd", { parent: root, x: 104, w: 60, h: 60 });
  const plus = makeNode("Plus", { parent: add, w: 44, h: 44 });
  addSprite(plus, "ui/icon_plus");
  // The stamina view names its add handler differently from the gold and gem views, hence the
  // choice by component name. A further pill gets `onBtnAddClick` unless it is given a case here.
  bindButton(add, {
    target: root,
    component,
    handler: component === "UserPowerView" ? "onBtnAddPower" : "onBtnAddClick",
  });
  return root;
}

export function buildTopBar(canvas: Node): void {
  const top = makeNode("Top", { parent: canvas, y: BAR_Y, w: 1280, h: 64 });
  const gold = pill(top, "Gold", -420, { bundle: "public", frame: "gold_0" }, "UserGoldView");
  const goldView = gold.addComponent(UserGoldView);
  goldView.label = addLabel("Label", "0", {
    parent: gold,
    x: -4,
    w: 140,
    h: 40,
    size: 28,
    bold: true,
    outline: OUTLINE,
  });
  // Found by the node name that `pill` gives it; renaming "BtnAdd" there would leave this field
  // without its button.
  goldView.btnAddNode = gold.getChildByName("BtnAdd");

  const gem = pill(top, "Gem", -150, { bundle: "public", frame: "gem_1" }, "UserGemView");
  const gemView = gem.addComponent(UserGemView);
  gemView.label = addLabel("Label", "0", { parent: gem, x: -4, w: 140, h: 40, size: 28, bold: true, outline: OUTLINE });
  gemView.btnAddNode = gem.getChildByName("BtnAdd");

  const power = pill(top, "Power", 150, { bundle: "uires", frame: "ui/icon_power" }, "UserPowerView");
  // Stamina needs room for a countdown, so its pill grows from 230 to 270, 20 more on each side.
  // The icon and the add button move outwards by the same 20 (-105 to -125, 104 to 124) and so
  // keep their distance from the ends.
  power.setContentSize(270, 52);
  power.getChildByName("Bg")?.setContentSize(270, 46);
  power.getChildByName("Icon")?.setPosition(-125, 0);
  power.getChildByName("BtnAdd")?.setPosition(124, 0);
  const powerView = power.addComponent(UserPowerView);
  // Current and maximum are separate labels placed side by side: this one spans -93 to -43, the
  // maximum -42 to -2. The slash belongs to the maximum's text.
  powerView.curPowerLabel = addLabel("Label", "0", {
    parent: power,
    x: -68,
    w: 50,
    h: 40,
    size: 28,
    bold: true,
    outline: OUTLINE,
  });
  powerView.maxPowerLabel = addLabel("MaxLabel", "/15", {
    parent: power,
    x: -22,
    w: 40,
    h: 36,
    size: 22,
    outline: OUTLINE,
  });
  // Spans 0 to 92 in the pill, between the maximum label and the add button, whose left edge is at
  // 94.
  const countdown = makeNode("Countdown", { parent: power, x: 46, w: 92, h: 40 });
  const clock = makeNode("Clock", { parent: countdown, x: -36, w: 26, h: 26 });
  addSprite(clock, "ui/icon_clock");
  powerView.addPowerLeftMinTime = addLabel("Min", "08", {
    parent: countdown,
    x: -6,
    w: 30,
    h: 32,
    size: 22,
    colour: WHITE,
    outline: OUTLINE,
  });
  // A fixed label that is not handed to the view, which gets minutes and seconds as two separate
  // labels.
  addLabel("Colon", ":", { parent: countdown, x: 12, w: 10, h: 32, size: 22, outline: OUTLINE });
  powerView.addPowerLeftSecTime = addLabel("Sec", "00", {
    parent: countdown,
    x: 30,
    w: 30,
    h: 32,
    size: 22,
    colour: WHITE,
    outline: OUTLINE,
  });
}

export function buildSettingsButton(canvas: Node): void {
  // A child of the canvas and not of "Top", so hiding or moving the bar leaves it in place. Its
  // click goes to the `HomeScene` component looked for on the canvas node, which this function
  // does not add.
  const node = makeNode("BtnSetUp", { parent: canvas, x: 590, y: BAR_Y, w: 64, h: 64 });
  addSprite(node, "ui/btn_blue", { sliced: true });
  const icon = makeNode("Icon", { parent: node, w: 44, h: 44 });
  addSprite(icon, "ui/icon_settings");
  bindButton(node, { target: canvas, component: "HomeScene", handler: "onBtnSetUp" });
}
