/**
 * The developer's enemy panel of the arena battle, `Canvas/TestEnemyUI` (`EnemyUICtl`): a tab at
 * the right edge opens a column of buttons that send one robot unit of a kind, or order the
 * robot's side to march or to defend. Development and test builds only: the page entry
 * registers it with the developer scenes, and it covers nothing until its tab is tapped.
 */
import type { Node } from "../../engine/core/Node";
import EnemyUICtl from "../../game/level/EnemyUICtl";
import { pin } from "../game/buildGameHud";
import { addButton, makeNode } from "../kit/uiKit";
import { extendPvpGameScene } from "./buildPvpGameScene";

/** The kinds the panel sends: the arena's rosters draw from these. */
const KINDS = [1, 2, 4, 6, 7, 9, 10, 11, 22];
const SIZE = { w: 120, h: 50, gap: 6 };

function buildTestEnemyUI(canvas: Node): void {
  const root = makeNode("TestEnemyUI", { parent: canvas, w: SIZE.w + 20, h: 600 });
  pin(root, { right: 0, top: 170 });
  const ctl = root.addComponent(EnemyUICtl);
  const list = makeNode("List", { parent: root, x: -SIZE.w / 2 - 30, active: false });
  const button = (name: string, y: number, text: string, handler: string, data?: string) => {
    const b = addButton(name, {
      parent: list,
      y,
      w: SIZE.w,
      h: SIZE.h,
      frame: "ui/btn_grey",
      text,
      textSize: 24,
      target: root,
      component: "EnemyUICtl",
      handler,
    });
    if (data !== undefined) b.clickEvents[0]!.customEventData = data;
    return b.node;
  };
  KINDS.forEach((id, i) => {
    button(`BtnCreate${id}`, 250 - i * (SIZE.h + SIZE.gap), `Enemy ${id}`, "onBtnCreateSolider", String(id));
  });
  const y = 250 - KINDS.length * (SIZE.h + SIZE.gap);
  ctl.btnMarchNode = button("BtnMarch", y, "March", "onBeginMarch");
  ctl.btnDefendNode = button("BtnDefend", y, "Defend", "onBeginDefend");
  ctl.listNode = list;
  // The collapsed tab: it shows or hides the column.
  addButton("Tab", {
    parent: root,
    x: SIZE.w / 2 - 10,
    y: 250,
    w: 60,
    h: 90,
    frame: "ui/btn_purple",
    text: "E",
    textSize: 30,
    target: root,
    component: "EnemyUICtl",
    handler: "onBtnToggle",
  });
}

/** Called by the page entry with the developer scenes. */
export function registerTestEnemyPanel(): void {
  extendPvpGameScene(buildTestEnemyUI);
}
