import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { Button } from "../../../src/engine/ui/Button";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import type { GuideForceClickData } from "../../../src/game/foundation/GuideForceClickView";
import Util from "../../../src/game/foundation/Util";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { popupGame } from "./popupScene";

/** A page with two buttons that count their clicks, and the forced click over the first. */
function forcedClick(extra: Partial<GuideForceClickData> = {}) {
  const g = popupGame();
  const clicks = { target: 0, other: 0, guide: 0 };
  const button = (name: string, x: number, key: keyof typeof clicks) => {
    const n = makeNode(name, { parent: g.canvas, x, y: -100, w: 160, h: 80 });
    n.addComponent(Button);
    n.on("click", () => clicks[key]++);
    return n;
  };
  const target = button("Target", 200, "target");
  const other = button("Other", -300, "other");
  Util.showUINode("GuideForceClick", g.canvas, ZIndexEnum.GuideForceClick, {
    tipsNode: target,
    tipsText: "点击这里",
    clickCaller: clicks,
    clickCallback() {
      clicks.guide++;
    },
    ...extra,
  });
  g.game.stepUntil(() => g.canvas.getChildByName("GuideForceClick") !== null);
  g.game.advance(0.05);
  return { ...g, clicks, target, other, overlay: g.canvas.getChildByName("GuideForceClick") as Node };
}

describe("GuideForceClickView", () => {
  it("a tap in the window closes the overlay, reports once and presses the control beneath once", () => {
    const f = forcedClick();
    f.game.tap(f.target);
    expect(f.clicks).toEqual({ target: 1, other: 0, guide: 1 });
    expect(f.overlay.active).toBe(false);
    f.game.tap(f.target); // the overlay is gone: an ordinary press
    expect(f.clicks).toEqual({ target: 2, other: 0, guide: 1 });
  });

  it("swallows taps on the dark area: nothing beneath is pressed and the overlay stays", () => {
    const f = forcedClick();
    f.game.tap(f.other);
    f.game.tapAt(100, 650);
    expect(f.clicks).toEqual({ target: 0, other: 0, guide: 0 });
    expect(f.overlay.active).toBe(true);
  });

  it("fits the window to the target plus 20 and shows the hint, finger and cover as asked", () => {
    const f = forcedClick();
    const win = f.overlay.find("Mask/ClickNode")!;
    expect([win.width, win.height]).toEqual([180, 100]);
    expect(win.worldPosition).toMatchObject(f.target.worldPosition);
    expect(f.overlay.find("TipsText")!.getComponent(Label)!.string).toBe("点击这里");
    expect(f.overlay.getChildByName("Finger")!.active).toBe(true);

    const bare = forcedClick({ hideFinger: true, hideMask: true, tipsText: undefined });
    expect(bare.overlay.getChildByName("Finger")!.active).toBe(false);
    expect(bare.overlay.getChildByName("Mask")!.active).toBe(false);
    expect(bare.overlay.find("TipsText")!.getComponent(Label)!.string).toBe("");
  });

  it("closes without a report when the pair is missing", () => {
    const f = forcedClick({ clickCaller: undefined });
    f.game.tap(f.target);
    expect(f.clicks).toEqual({ target: 1, other: 0, guide: 0 });
    expect(f.overlay.active).toBe(false);
  });
});
