/**
 * A popup that opens while its opener stays open lies above the opener, whatever the two orders
 * say: for every pair of the game in which one popup opens another, the opened one draws above
 * and takes the touch. Stand-ins with the real names and orders, in a bundle of their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerPrefab } from "../../../src/engine/assets/prefabRegistry";
import type { Node } from "../../../src/engine/core/Node";
import { NodeEventType } from "../../../src/engine/input/NodeEventType";
import type { TestGame } from "../../../src/engine/testing";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Util from "../../../src/game/foundation/Util";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { popupGame } from "./popupScene";

type Name = keyof typeof ZIndexEnum;

/** Opener and opened, as the game's popups open one another. */
const PAIRS: Array<[Name, Name]> = [
  ["SignInDaily", "NewMinerPopup"],
  ["SignInDaily", "RewardPopup"],
  ["SignInDaily", "OpenTreasureBox"],
  ["SignInDaily", "UnlockNewRolePopup"],
  ["AddPowerPopup", "AddGemPopup"],
  ["GameOver", "RewardPopup"],
  ["GameOver", "AddPowerPopup"],
  ["TuPoPopup", "RoleLevelUpPopup"],
  ["TuPoPopup", "TowerLevelUpPopup"],
  ["TuPoPopup", "AddGemPopup"],
  ["RoleLevelUpPopup", "AddGoldPopup"],
  ["TowerLevelUpPopup", "AddFragmentPopup"],
  ["OpenTreasureBox", "RewardPopup"],
  ["BusinessManIndex", "BusinessManUpgrade"],
  ["BusinessManIndex", "BuffRewardPopup"],
  ["BusinessManIndex", "RewardPopup"],
  ["ShareTask", "RewardPopup"],
  ["PassLevelRewardPopup", "RewardPopup"],
  ["GameInBuffPopup", "GoShopTipsPopup"],
];

const touched: string[] = [];
for (const name of new Set(PAIRS.flat())) {
  registerPrefab("stacking", `prefabs/${name}`, () => {
    const root = makeNode(name, { w: 1280, h: 720 });
    root.on(NodeEventType.TOUCH_START, () => touched.push(name));
    return root;
  });
}

let game: TestGame;
let canvas: Node;

beforeEach(() => {
  ({ game, canvas } = popupGame());
  touched.length = 0;
});

function show(name: Name): Node {
  Util.loadPrefabToScene("stacking", name, `prefabs/${name}`, canvas, ZIndexEnum[name]);
  game.stepUntil(() => canvas.getChildByName(name)?.active === true, 5);
  return canvas.getChildByName(name)!;
}

describe("a popup opened from an open popup", () => {
  it.each(PAIRS)("%s opening %s: the opened one lies above and takes the tap", (opener, opened) => {
    const below = show(opener);
    const above = show(opened);
    expect(above.zIndex).toBeGreaterThan(below.zIndex);
    expect(above.zIndex).toBeLessThan(ZIndexEnum.GameBuffClearEnemyFrist);
    game.tap(above);
    expect(touched).toEqual([opened]);
  });

  it("keeps its own order once its opener has closed", () => {
    const sign = show("SignInDaily");
    const miner = show("NewMinerPopup");
    expect(miner.zIndex).toBe(ZIndexEnum.SignInDaily + 1);
    miner.active = false;
    sign.active = false;
    expect(show("NewMinerPopup").zIndex).toBe(ZIndexEnum.NewMinerPopup);
    expect(show("SignInDaily").zIndex).toBe(ZIndexEnum.SignInDaily);
  });
});
