/*
 * Checks the development-only panel that orders enemy units. Each case builds a one-node scene,
 * and a listener on `MsgCenter` records what the button handler sends, so no battle is needed.
 */
import { expect, it } from "vitest";
import { createTestGame } from "../../../src/engine/testing";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import EnemyUICtl from "../../../src/game/level/EnemyUICtl";
import { sceneWithCanvas } from "../../../src/scenes/kit/sceneRoot";
import { makeNode } from "../../../src/scenes/kit/uiKit";

/** A scene with the panel on `Canvas/TestEnemyUI`, in a development build or not. */
function panel(dev: boolean) {
  const game = createTestGame({
    dev,
    scenes: {
      arena: {
        build() {
          const { scene, canvas } = sceneWithCanvas("arena");
          makeNode("TestEnemyUI", { parent: canvas }).addComponent(EnemyUICtl);
          return scene;
        },
      },
    },
  });
  game.loadScene("arena");
  const node = game.find("Canvas/TestEnemyUI")!;
  // The array also serves as the listener's owner, so each panel listens under a key of its own.
  const sent: Array<[E, unknown]> = [];
  MsgCenter.getInstance().on(E.EnemyCreateSolider, sent, (p?: unknown) => sent.push([E.EnemyCreateSolider, p]));
  return { node, ctl: node.getComponent(EnemyUICtl)!, sent };
}

it("shows only in development builds", () => {
  expect(panel(true).node.active).toBe(true);
  expect(panel(false).node.active).toBe(false);
});

// Role id 0 is a valid unit, so the handler may not treat it as missing. A negative id or text
// that is no number sends nothing.
it.each([
  ["7", [[E.EnemyCreateSolider, { roleId: 7 }]]],
  ["0", [[E.EnemyCreateSolider, { roleId: 0 }]]],
  ["-1", []],
  ["none", []],
] as const)("sends the enemy unit its button names: %s", (data, sent) => {
  const p = panel(true);
  p.ctl.onBtnCreateSolider(null, data);
  expect(p.sent).toEqual(sent);
});
