/**
 * The home screen's developer buttons ("Canvas/TestBtns"), bound to the home scene's handlers.
 * Development and test builds only: the page entry registers them with the developer scenes, and a
 * game booted as a release (`engine.dev` false) builds none.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { addButton, makeNode } from "../kit/uiKit";
import { extendHomeScene } from "./buildHomeScene";

function buildHomeTestButtons(canvas: Node): void {
  if (!engine.dev) return;
  const root = makeNode("TestBtns", { parent: canvas, x: -585, y: -40, w: 110, h: 220 });
  const buttons = [
    ["BtnClearData", "Clear data", "onBtnClearData"],
    ["BtnAllLvPass", "All levels", "onBtnAllLvPass"],
    ["BtnAllHeroLvPass", "All hero", "onBtnAllHeroLvPass"],
    ["BtnUnlockAllRoles", "All units", "onUnlockAllRoles"],
  ] as const;
  buttons.forEach(([name, text, handler], i) => {
    addButton(name, {
      parent: root,
      y: 75 - i * 50,
      w: 110,
      h: 44,
      frame: "ui/btn_grey",
      text,
      textSize: 18,
      target: canvas,
      component: "HomeScene",
      handler,
    });
  });
}

export function registerHomeTestButtons(): void {
  extendHomeScene(buildHomeTestButtons);
}
