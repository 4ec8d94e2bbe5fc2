/**
 * A running scene shaped like the game's playing scenes (a `Canvas` with the input block and the
 * loading curtain), and a test popup "HookPopup" of the bundle "uires" that records its hooks.
 */
import { registerPrefab } from "../../../src/engine/assets/prefabRegistry";
import type { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { createTestGame, type TestGame, type TestGameOptions } from "../../../src/engine/testing";
import UIBase from "../../../src/game/foundation/UIBase";
import { sceneWithCanvas } from "../../../src/scenes/kit/sceneRoot";
import { addSystemOverlays } from "../../../src/scenes/kit/systemOverlays";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import "../../../src/scenes/popups";

export const hookLog: string[] = [];

export class HookPopup extends UIBase {
  override onLoad(): void {
    hookLog.push("onLoad");
  }
  override onEnable(): void {
    hookLog.push(`onEnable active=${this.node.activeInHierarchy}`);
  }
  override start(): void {
    hookLog.push("start");
  }
  override init(data?: { n: number }): void {
    hookLog.push(`init ${data?.n}`);
  }
}
registerComponent(HookPopup, "HookPopup");

registerPrefab("uires", "prefabs/HookPopup", () => {
  const root = makeNode("HookPopup", { w: 100, h: 100 });
  root.addComponent(HookPopup);
  return root;
});
/** A prefab whose root is not named like the popup: every show makes a new one. */
registerPrefab("uires", "prefabs/Misnamed", () => makeNode("SomethingElse"));

export function popupGame(options: TestGameOptions = {}): { game: TestGame; canvas: Node } {
  let canvas: Node | null = null;
  const game = createTestGame({
    ...options,
    scenes: {
      popups: {
        build: () => {
          const built = sceneWithCanvas("popups");
          addSystemOverlays(built.canvas).curtain.active = false;
          canvas = built.canvas;
          return built.scene;
        },
      },
    },
  });
  game.loadScene("popups");
  hookLog.length = 0;
  return { game, canvas: canvas! };
}
