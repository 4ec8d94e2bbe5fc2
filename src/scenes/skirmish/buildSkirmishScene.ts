/**
 * The development skirmish scene "skirmish": the battlefield of the scene "game" with its two
 * towers, a referee, and a panel on which a tester picks units for both sides and sends them
 * against each other. Registered in development builds only.
 */

import { engine } from "../../engine/core/engine";
import { defineScene, type Scene } from "../../engine/core/Scene";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import { buildBattlefield } from "../game/buildBattlefield";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addButton, addSprite, makeNode } from "../kit/uiKit";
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
  return scene;
}

/** What the skirmish needs loaded: the unit table, the unit prefab, the flash material, and its first clash warmed. */
function preloadSkirmish(done: (error: Error | null) => void): void {
  const res = ResourcesCtl.getInstance();
  const failed = (error: Error) => done(error);
  const kinds = { own: SKIRMISH_KINDS, enemy: SKIRMISH_KINDS };
  const warm = () => res.warmFirstClash(null, () => done(null), failed, kinds);
  res.preloadRolesConfig(null, () => res.preloadPrefabs(null, () => res.preloadMaterial(null, warm)), failed);
}

export function registerSkirmish(): void {
  defineScene(SKIRMISH_SCENE, { build: buildSkirmishScene, preload: preloadSkirmish });
}
