import { describe, expect, it } from "vitest";
import { moveTo } from "../../../src/engine/action/actions";
import type { Node } from "../../../src/engine/core/Node";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Util from "../../../src/game/foundation/Util";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { popupGame } from "./popupScene";

describe("GuideFingerView", () => {
  // The fault: the finger was placed once at the show, so a control still sliding onto the
  // screen was pointed at below the screen's bottom edge.
  it("follows a control sliding in and shows only once it stands on the screen", () => {
    const g = popupGame();
    const target = makeNode("Target", { parent: g.canvas, x: 0, y: -460, w: 160, h: 80 });
    target.runAction(moveTo(0.5, 0, -200));
    Util.showUINode("GuideFinger", g.canvas, ZIndexEnum.GuideFinger, { tipsNode: target, showIndex: 1 });
    g.game.stepUntil(() => g.canvas.getChildByName("GuideFinger") !== null);
    const finger = g.canvas.getChildByName("GuideFinger") as Node;
    const hand = finger.children[0]!;
    g.game.advance(0.2);
    expect(hand.active).toBe(false);
    expect(finger.worldPosition).toMatchObject(target.worldPosition);
    g.game.advance(0.4);
    expect(hand.active).toBe(true);
    expect(finger.worldPosition).toMatchObject({ x: 640, y: 160 });
  });
});
