/**
 * The prefabs of the rewards, offers and battle popups, built as a scene would load them: every
 * button reaches a handler of a component on its target.
 */
import { describe, expect, it } from "vitest";
import { prefabBuilder } from "../../../src/engine/assets/prefabRegistry";
import type { Node } from "../../../src/engine/core/Node";
import { createTestGame } from "../../../src/engine/testing";
import { Button } from "../../../src/engine/ui/Button";
import "../../../src/scenes";

/**
 * Pairs of bundle and prefab name. The name serves twice: the prefab is looked up as "prefabs/"
 * plus the name, and its root node must carry the same name.
 */
const PREFABS: Array<[string, string]> = [
  ["uires", "RewardPopup"],
  ["uires", "OpenTreasureBox"],
  ["uires", "AddGemPopup"],
  ["uires", "AddGoldPopup"],
  ["uires", "AddFragmentPopup"],
  ["uires", "AddBigGemPopup"],
  ["uires", "AddPowerPopup"],
  ["uires", "AddGoldEffect"],
  ["uires", "GameStartUpStarPopup"],
  ["uires", "GameStartAddOrePopup"],
  ["pvp", "AddPvpFightTimesPopup"],
  ["gameres", "GameOver"],
  ["gameres", "GamePause"],
  ["gameres", "GameInBuffPopup"],
  ["gameres", "GameClearBuffPopup"],
  ["gameres", "BuffGetNotifyAni"],
  ["gameres", "BusinessManIndex"],
  ["gameres", "BusinessManUpgrade"],
  ["gameres", "BuffRewardPopup"],
];

/**
 * Collects the buttons depth first, the root's own included. Inactive nodes are not skipped, so
 * buttons that a popup shows only later are checked as well.
 */
function buttons(root: Node): Button[] {
  const found: Button[] = [];
  const walk = (n: Node) => {
    const b = n.getComponent(Button);
    if (b) found.push(b);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return found;
}

describe.each(PREFABS)("the prefab %s/%s", (bundle, name) => {
  it("is named like the popup and every button reaches its handler", () => {
    createTestGame();
    // A prefab that is not registered under this path leaves nothing to call, so the test fails
    // here.
    const root = prefabBuilder(bundle, `prefabs/${name}`)!();
    expect(root.name).toBe(name);
    for (const button of buttons(root)) {
      for (const h of button.clickEvents) {
        // A click event names its component and method as strings, which the type checker cannot
        // follow; a renamed method would go unnoticed until the button was tapped.
        const component = h.target?.getComponent(h.component) as Record<string, unknown> | null;
        // A missing target, component or method each ends as "undefined" here, and the message
        // tells which button and handler it was.
        expect(typeof component?.[h.handler], `${button.node.name} → ${h.component}.${h.handler}`).toBe("function");
      }
    }
  });
});
