/**
 * The root every scene of the game starts from: a `Scene` with its `Canvas` at the centre of the
 * 1280 × 720 design, fitted to the screen's height (a wider phone sees more at the sides).
 */

import type { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Canvas } from "../../engine/render/Canvas";
import { makeNode } from "./uiKit";

export function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = makeNode("Canvas", { parent: scene, x: 640, y: 360, w: 1280, h: 720 });
  const fit = canvas.addComponent(Canvas);
  fit.fitHeight = true;
  fit.fitWidth = false;
  return { scene, canvas };
}
