/**
 * The skirmish scene booted headless with the art kit: the battlefield, both towers set up, the
 * unit table and prefab loaded and the battle playing. Tests send units through its referee.
 */
import { installArt } from "../../../src/art/installArt";
import type { Node } from "../../../src/engine/core/Node";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import type RoleBase from "../../../src/game/battle/RoleBase";
import { registerSkirmish, SKIRMISH_SCENE } from "../../../src/scenes/skirmish/buildSkirmishScene";
import SkirmishCtl from "../../../src/scenes/skirmish/SkirmishCtl";

registerSkirmish();

export interface Field {
  game: TestGame;
  ctl: SkirmishCtl;
  find(path: string): Node;
}

export function bootField(o: { seed?: number; storage?: Record<string, string> } = {}): Field {
  const game = createTestGame({ seed: o.seed ?? 7, storage: o.storage });
  installArt();
  game.loadScene(SKIRMISH_SCENE);
  game.step();
  const ctl = game.find("Canvas")!.getComponent(SkirmishCtl)!;
  return {
    game,
    ctl,
    find(path: string) {
      const n = game.find(`Canvas/FightRootNode/ScrollViewNode/${path}`);
      if (!n) throw new Error(`no node at ${path}`);
      return n;
    },
  };
}

/** Every node attached under `root`, itself included. */
export function countNodes(root: Node): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

/** Steps until the unit has a target or `seconds` pass. */
export function untilTarget(game: TestGame, unit: RoleBase, seconds = 10): boolean {
  return game.stepUntil(() => unit.attackTargetRole !== null, seconds);
}
