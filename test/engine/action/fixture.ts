/** A running scene with one node, and a recorder of the frames on which callbacks ran. */
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { createTestGame } from "../../../src/engine/testing";

export function actionStage() {
  const game = createTestGame();
  const scene = new Scene("s");
  game.director.runSceneImmediate(scene);
  const node = new Node("n");
  scene.addChild(node);
  const log: string[] = [];
  /** A callback that writes "label@frame" (frames counted from 1). */
  const rec = (label: string) => () => log.push(`${label}@${game.director.frameCount + 1}`);
  return { game, scene, node, log, rec };
}
