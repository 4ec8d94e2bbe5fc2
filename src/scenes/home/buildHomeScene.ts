/**
 * The scene "home". This builder makes its `Canvas` and the system overlays; the home screen's
 * parts add themselves with `extendHomeScene` before the overlays go on top.
 */
import type { Node } from "../../engine/core/Node";
import { defineScene, type Scene } from "../../engine/core/Scene";
import { sceneWithCanvas } from "../kit/sceneRoot";
import { addSystemOverlays } from "../kit/systemOverlays";
import "../popups";

/** Adds a part of the home scene under its `Canvas`. */
export type HomeScenePart = (canvas: Node, scene: Scene) => void;

const parts: HomeScenePart[] = [];

export function extendHomeScene(part: HomeScenePart): void {
  if (!parts.includes(part)) parts.push(part);
}

export function buildHomeScene(): Scene {
  const { scene, canvas } = sceneWithCanvas("home");
  for (const part of parts) part(canvas, scene);
  addSystemOverlays(canvas);
  return scene;
}

defineScene("home", { build: buildHomeScene });
