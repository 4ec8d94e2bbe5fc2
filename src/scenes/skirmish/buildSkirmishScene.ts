/**
 * The development skirmish scene "skirmish": the battlefield of the scene "game" with its two
 * towers, a referee, and a panel on which a tester picks units for both sides and sends them
 * against each other. Registered in development builds only.
 */

import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { defineScene, type Scene } from "../../engine/core/Scene";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import { buildBattlefield } from "../game/buildBattlefield";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addSystemOverlays } from "../kit/systemOverlays";
import { addButton, addSprite, makeNode } from "../kit/uiKit";
import BattlePopupPanel from "./BattlePopupPanel";
import SkirmishCtl, { SKIRMISH_KINDS } from "./SkirmishCtl";
import SkirmishPanel from "./SkirmishPanel";

export const SKIRMISH_SCENE = "skirmish";
const ICON = 60;
const PANEL_H = 84;

export function buildSkirmishScene(): Scene {
  const { scene, canvas } = sceneWithCanvas(SKIRMISH_SCENE);
  buildBattlefield(canvas);
  const ctl = canvas.addComponent(SkirmishCtl);

  const visible = engine.view.getVisibleSize();
  const top = visible.height / 2;
  const panelNode = makeNode("SkirmishPanel", { parent: canvas, y: top - PANEL_H / 2, w: visible.width, h: PANEL_H });
  addSprite(panelNode, "ui/panel_dark", { sliced: true }).node.opacity = 200;
  const panel = panelNode.addComponent(SkirmishPanel);
  panel.ctl = ctl;
  const roster = (isEnemy: boolean) => {
    const side = isEnemy ? 1 : -1;
    for (const [i, id] of SKIRMISH_KINDS.entries()) {
      const x = side * (visible.width / 2 - 46 - i * (ICON + 6));
      const button = addButton(`${isEnemy ? "Enemy" : "Player"}${id}`, {
        parent: panelNode,
        x,
        y: 0,
        w: ICON,
        h: ICON,
        frame: isEnemy ? `e_${id}` : `${id}_0`,
        target: panelNode,
        component: "SkirmishPanel",
        handler: isEnemy ? "onBtnAddEnemy" : "onBtnAddPlayer",
      });
      button.clickEvents[0]!.customEventData = String(id);
    }
  };
  roster(false);
  roster(true);
  const action = (name: string, text: string, x: number, handler: string) =>
    addButton(name, {
      parent: panelNode,
      x,
      y: -PANEL_H / 2 - 36,
      w: 130,
      h: 52,
      frame: "ui/btn_yellow",
      text,
      textSize: 24,
      target: panelNode,
      component: "SkirmishPanel",
      handler,
    });
  action("BtnMixed", "20 v 20", -150, "onBtnMixed");
  action("BtnCharge", "Charge", 0, "onBtnCharge");
  const pause = action("BtnPause", "Pause", 150, "onBtnPause");
  panel.pauseLabel = pause.node.getChildByName("Label")?.getComponent("Label") ?? null;
  buildPopupPanel(canvas, ctl, visible.width, top - PANEL_H - 80);
  // The popups' input block; the skirmish opens without a curtain to lift.
  addSystemOverlays(canvas).curtain.active = false;
  return scene;
}

/** A column of buttons at the left that open the battle's popups with a battle's data. */
function buildPopupPanel(canvas: Node, ctl: SkirmishCtl, width: number, top: number): void {
  const column = makeNode("BattlePopupPanel", { parent: canvas, x: -width / 2 + 80, y: 0 });
  const popups = column.addComponent(BattlePopupPanel);
  popups.ctl = ctl;
  const buttons: Array<[string, string, string, string?]> = [
    ["BtnWin", "Win", "onBtnWin"],
    ["BtnLoss", "Loss", "onBtnLoss"],
    ["BtnPauseScreen", "Pause", "onBtnPause"],
    ["BtnUpStar", "Up-star", "onBtnUpStar"],
    ["BtnBuff0", "Buff 0", "onBtnInBuff", "0"],
    ["BtnBuff1", "Buff 1", "onBtnInBuff", "1"],
    ["BtnSuper", "Weapon", "onBtnSuperWeapon"],
    ["BtnBoxShop", "Box shop", "onBtnShop", "1"],
    ["BtnBuffShop", "Buff shop", "onBtnShop", "0"],
    ["BtnGift", "Gift", "onBtnGift"],
    ["BtnChest", "Chest", "onBtnChest"],
  ];
  buttons.forEach(([name, text, handler, data], i) => {
    const button = addButton(name, {
      parent: column,
      y: top - i * 50,
      w: 140,
      h: 44,
      frame: "ui/btn_purple",
      text,
      textSize: 20,
      target: column,
      component: "BattlePopupPanel",
      handler,
    });
    if (data !== undefined) button.clickEvents[0]!.customEventData = data;
  });
}

/** What the skirmish needs loaded: the language table, the unit table, the unit prefab and the flash material. */
function preloadSkirmish(done: (error: Error | null) => void): void {
  const res = ResourcesCtl.getInstance();
  const failed = (error: Error) => done(error);
  res.preloadLanguageConfigs(
    null,
    () =>
      res.preloadRolesConfig(
        null,
        () => res.preloadPrefabs(null, () => res.preloadMaterial(null, () => done(null))),
        failed,
      ),
    failed,
  );
}

export function registerSkirmish(): void {
  defineScene(SKIRMISH_SCENE, { build: buildSkirmishScene, preload: preloadSkirmish });
}
