/*
 * Checks how LanguageChange fills a Label from the language table. One label enters the scene
 * before the table is loaded and two after it, and their texts are read once the early one has
 * been switched off and on.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame } from "../../../src/engine/testing";
import LanguageChange from "../../../src/game/foundation/LanguageChange";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";

function labelled(key: string, designed: string): Node {
  const node = new Node(key);
  node.addComponent(Label).string = designed;
  node.addComponent(LanguageChange).text = key;
  return node;
}

describe("LanguageChange", () => {
  it("shows the current language's text, keeps the designed one for a key the table lacks, and catches up when shown again", () => {
    const scene = new Scene("s");
    const early = labelled("startGame", "开始游戏");
    scene.addChild(early);
    const game = createTestGame({ language: "en-US", scenes: { s: { build: () => scene } } });
    game.loadScene("s");
    // No table is loaded yet, so the designed text stays.
    expect(early.getComponent(Label)?.string).toBe("开始游戏");

    const done = vi.fn();
    ResourcesCtl.getInstance().preloadLanguageConfigs(null, done);
    game.stepUntil(() => done.mock.calls.length > 0);
    const later = labelled("Hero Mode", "英雄模式");
    const unknown = labelled("骑兵BOSS", "骑兵BOSS");
    scene.addChild(later);
    scene.addChild(unknown);
    // Switching the node off and on makes the component look its key up again, now with the table
    // present.
    early.active = false;
    early.active = true;
    // "Hero Mode" becomes "Hard", which shows that the text comes from the table and not from the
    // key.
    expect([early, later, unknown].map((n) => n.getComponent(Label)?.string)).toEqual([
      "Start Game",
      "Hard",
      "骑兵BOSS",
    ]);
  });
});
