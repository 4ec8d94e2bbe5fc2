/**
 * The home screen's developer buttons ("Canvas/TestBtns"), bound to `HomeDevTools`. They fold into
 * one small tab at the screen's left edge, covering nothing of the game until it is tapped open.
 * Development and test builds only: the page entry registers them with the developer scenes, and a
 * game booted as a release (`engine.dev` false) builds none.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { Widget } from "../../engine/ui/Widget";
import HomeDevTools from "../../game/home/HomeDevTools";
import { addButton, makeNode } from "../kit/uiKit";
import { extendHomeScene } from "./buildHomeScene";

const TAB = { w: 56, h: 72 };
/** Height of the tab's centre above the screen's centre: beside the home's empty left margin. */
const TAB_Y = -40;

function buildHomeTestButtons(canvas: Node): void {
  if (!engine.dev) return;
  const root = makeNode("TestBtns", { parent: canvas, y: TAB_Y, w: TAB.w, h: TAB.h });
  root.setAnchorPoint(0, 0.5);
  const edge = root.addComponent(Widget);
  edge.isAlignLeft = true;
  edge.left = 0;
  const tools = root.addComponent(HomeDevTools);
  const button = (name: string, text: string, handler: string, at: { parent: Node; x: number; y: number; w: number }) =>
    addButton(name, {
      ...at,
      h: 44,
      frame: "ui/btn_grey",
      text,
      textSize: 18,
      target: root,
      component: "HomeDevTools",
      handler,
    });
  button("BtnDevTab", "DEV", "onBtnDevTab", { parent: root, x: TAB.w / 2, y: 0, w: TAB.w }).node.height = TAB.h;
  const list = makeNode("List", { parent: root, x: TAB.w + 60, w: 120, h: 220, active: false });
  tools.listNode = list;
  const buttons = [
    ["BtnClearData", "Clear data", "onBtnClearData"],
    ["BtnAllLvPass", "All levels", "onBtnAllLvPass"],
    ["BtnAllHeroLvPass", "All hero", "onBtnAllHeroLvPass"],
    ["BtnUnlockAllRoles", "All units", "onUnlockAllRoles"],
  ] as const;
  buttons.forEach(([name, text, handler], i) => {
    button(name, text, handler, { parent: list, x: 0, y: 75 - i * 50, w: 120 });
  });
}

export function registerHomeTestButtons(): void {
  extendHomeScene(buildHomeTestButtons);
}
