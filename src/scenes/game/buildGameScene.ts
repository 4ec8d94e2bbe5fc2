/**
 * The scene "game", the battle. This builder makes its `Canvas` and the system overlays; the
 * battle's own parts (the battlefield, the HUD, the controller) add themselves with
 * `extendGameScene`, in the order they are registered, before the overlays go on top.
 */
import { Node } from "../../engine/core/Node";
import { defineScene, type Scene } from "../../engine/core/Scene";
import GameManager from "../../game/level/GameManager";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addSystemOverlays } from "../kit/systemOverlays";
import "../popups";
import "./battlePopupStandIns";
import "./battlePopups";
import { buildBattlefield } from "./buildBattlefield";
import { buildBarricadeBase, buildCamera, buildGameNotice } from "./buildFieldControls";
import { buildGameHud } from "./buildGameHud";
import "./hudPopups";
import "./merchantPopups";
import "./repairPrefabs";

/** Adds a part of the battle scene under its `Canvas`. */
export type GameScenePart = (canvas: Node, scene: Scene) => void;

const parts: GameScenePart[] = [];

export function extendGameScene(part: GameScenePart): void {
  if (!parts.includes(part)) parts.push(part);
}

export function buildGameScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("game");
  for (const part of parts) part(canvas, scene);
  addSystemOverlays(canvas);
  return scene;
}

extendGameScene((canvas) => buildBattlefield(canvas));
/** The battle node: the controller, which adds the level driver beside itself. */
extendGameScene((canvas) => {
  const battle = new Node("GameManager");
  canvas.addChild(battle);
  battle.addComponent(GameManager);
});
extendGameScene(buildCamera);
extendGameScene(buildBarricadeBase);
extendGameScene(buildGameHud);
extendGameScene(buildGameNotice);

defineScene("game", { build: buildGameScene });
