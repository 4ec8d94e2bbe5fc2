/** A running scene with a top-level "Canvas" (1280 × 720 at the screen centre) for widget tests. */
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { createTestGame, type TestGame } from "../../../src/engine/testing";

export function uiScene(): { game: TestGame; canvas: Node } {
  const scene = new Scene("ui");
  const canvas = node("Canvas", { x: 640, y: 360, w: 1280, h: 720 });
  scene.addChild(canvas);
  // The canvas is already in the scene when it loads, so nodes a test adds to it later join a
  // running scene.
  const game = createTestGame({ scenes: { ui: { build: () => scene } } });
  game.loadScene("ui");
  return { game, canvas };
}

/**
 * The parent comes last, once position and size are set. Leave it out to add and configure
 * components before the node joins the scene.
 */
export function node(name: string, o: { x?: number; y?: number; w?: number; h?: number; parent?: Node } = {}): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  o.parent?.addChild(n);
  return n;
}
