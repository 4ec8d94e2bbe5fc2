/**
 * The scene "game", the battle. This builder makes its `Canvas` and the system overlays; the
 * battle's own parts (the battlefield, the HUD, the controller) add themselves with
 * `extendGameScene`, in the order they are registered, before the overlays go on top.
 */
import type { Node } from "../../engine/core/Node";
import { defineScene, type Scene } from "../../engine/core/Scene";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addSystemOverlays } from "../kit/systemOverlays";
import "../popups";
import "./battlePopups";
import { buildBattlefield } from "./buildBattlefield";
import "./merchantPopups";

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

defineScene("game", { build: buildGameScene });
