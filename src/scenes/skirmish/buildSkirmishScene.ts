/**
 * The development skirmish scene "skirmish": the battlefield of the scene "game" with its two
 * towers, a referee, and a panel on which a tester picks units for both sides and sends them
 * against each other. Registered in development builds only.
 */

import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { defineScene, type Scene } from "../../engine/core/Scene";
import { Label } from "../../engine/render/Label";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import { buildBattlefield } from "../game/buildBattlefield";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addSystemOverlays } from "../kit/systemOverlays";
import { addButton, addSprite, makeNode } from "../kit/uiKit";
import BattlePopupPanel from "./BattlePopupPanel";
import SkirmishCtl, { SKIRMISH_BOSSES, SKIRMISH_KINDS, SKIRMISH_ZHALAN_KINDS } from "./SkirmishCtl";
import SkirmishPanel from "./SkirmishPanel";

export const SKIRMISH_SCENE = "skirmish";
/** Large enough to hit on a phone: 42 px at 812 × 375. */
const ICON = 80;
const GAP = 8;
const PANEL_H = 100;

/** Picks a page shows: as many as fit in half the screen beside the page button. */
function perPage(width: number): number {
  return Math.max(1, Math.floor((width / 2 - 2 * GAP - ICON) / (ICON + GAP)));
}

interface Pick {
  name: string;
  frame: string;
  text?: string;
  handler: string;
  data: string;
}

/** A side's picks: every soldier kind, the enemy's bosses, then the barricades of each kind. */
function picksOf(isEnemy: boolean): Pick[] {
  const side = isEnemy ? "Enemy" : "Player";
  const ids = isEnemy ? [...SKIRMISH_KINDS, ...SKIRMISH_BOSSES] : [...SKIRMISH_KINDS];
  const units = ids.map((id) => ({
    name: `${side}${id}`,
    frame: isEnemy ? `e_${id}` : `${id}_0`,
    handler: isEnemy ? "onBtnAddEnemy" : "onBtnAddPlayer",
    data: String(id),
  }));
  const walls = SKIRMISH_ZHALAN_KINDS.map((kind) => ({
    name: `${side}ZhaLan${kind}`,
    frame: `btn_bg_${kind}`,
    text: `Wall ${kind}`,
    handler: isEnemy ? "onBtnEnemyZhaLan" : "onBtnPlayerZhaLan",
    data: String(kind),
  }));
  return [...units, ...walls];
}

/**
 * A side's roster in pages of a few picks, the player's on the left half of the panel and the
 * enemy's on the right, each with a button that turns to its next page.
 */
function roster(panel: Node, width: number, isEnemy: boolean): void {
  const side = isEnemy ? "Enemy" : "Player";
  const dir = isEnemy ? 1 : -1;
  const root = makeNode(`${side}Roster`, { parent: panel });
  const picks = picksOf(isEnemy);
  const per = perPage(width);
  const pageCount = Math.ceil(picks.length / per);
  const pages: Node[] = [];
  for (let p = 0; p < pageCount; p++) {
    const page = makeNode(`Page${p}`, { parent: root, active: p === 0 });
    pages.push(page);
    for (const [i, pick] of picks.slice(p * per, (p + 1) * per).entries()) {
      const button = addButton(pick.name, {
        parent: page,
        x: dir * (width / 2 - ICON / 2 - GAP - i * (ICON + GAP)),
        y: 0,
        w: ICON,
        h: ICON,
        frame: pick.frame,
        text: pick.text,
        textSize: 20,
        target: panel,
        component: "SkirmishPanel",
        handler: pick.handler,
      });
      button.clickEvents[0]!.customEventData = pick.data;
    }
  }
  const pager = addButton(`${side}NextPage`, {
    parent: root,
    x: dir * (width / 2 - ICON / 2 - GAP - per * (ICON + GAP)),
    y: 0,
    w: ICON,
    h: ICON,
    frame: "ui/btn_blue",
    text: `1/${pageCount}`,
    textSize: 22,
    target: panel,
    component: "SkirmishPanel",
    handler: "onBtnNextPage",
  });
  pager.clickEvents[0]!.customEventData = side;
  const label = pager.node.getChildByName("Label")?.getComponent(Label) ?? null;
  panel.getComponent(SkirmishPanel)?.addRoster(side, pages, label);
}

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
  roster(panelNode, visible.width, false);
  roster(panelNode, visible.width, true);
  const action = (name: string, text: string, x: number, handler: string) =>
    addButton(name, {
      parent: panelNode,
      x,
      y: -PANEL_H / 2 - 40,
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

/** What the skirmish needs loaded: the language table, the unit table, the unit prefab, the flash material, and its first clash warmed. */
function preloadSkirmish(done: (error: Error | null) => void): void {
  const res = ResourcesCtl.getInstance();
  const failed = (error: Error) => done(error);
  const kinds = { own: SKIRMISH_KINDS, enemy: [...SKIRMISH_KINDS, ...SKIRMISH_BOSSES] };
  const warm = () => res.warmFirstClash(null, () => done(null), failed, kinds);
  res.preloadLanguageConfigs(
    null,
    () => res.preloadRolesConfig(null, () => res.preloadPrefabs(null, () => res.preloadMaterial(null, warm)), failed),
    failed,
  );
}

export function registerSkirmish(): void {
  defineScene(SKIRMISH_SCENE, { build: buildSkirmishScene, preload: preloadSkirmish });
}
