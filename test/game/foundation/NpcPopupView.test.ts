/*
 * Checks the two guide popups that type their text character by character. `npcDialog` shows the
 * plain dialog and returns its label text, its button and a `show` that displays another line in
 * the same game; the tests step the clock and compare text and button at given ticks. The
 * forced-click variant adds a target button, and its test taps before and after the typing ends.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { Button } from "../../../src/engine/ui/Button";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import NpcPopupView from "../../../src/game/foundation/NpcPopupView";
import Util from "../../../src/game/foundation/Util";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { popupGame } from "./popupScene";

const FORTY = "一二三四五六七八九十".repeat(4);

function npcDialog(content: string) {
  const g = popupGame();
  const done: string[] = [];
  const show = (text: string) =>
    Util.showUINode("NpcPopup", g.canvas, ZIndexEnum.NpcPopup, {
      content: text,
      title: "松果哥",
      caller: done,
      callback() {
        done.push(text);
      },
    });
  show(content);
  g.game.stepUntil(() => g.canvas.getChildByName("NpcPopup") !== null);
  const dialog = g.canvas.getChildByName("NpcPopup") as Node;
  const text = () => dialog.find("Content/Talk/ContentLabel")!.getComponent(Label)!.string;
  const ok = dialog.find("Content/Talk/BtnOk")!;
  return { ...g, dialog, text, ok, done, show };
}

describe("NpcPopupView", () => {
  it("types one character every 0.05 s and shows the button with the last one, 2 s for 40", () => {
    const d = npcDialog(FORTY);
    // Characters shown by tick since the show (the show's own frame is tick 1, and the typing counts
    // from the next); 0.05 s is 3 ticks.
    const lengths = [0, Array.from(d.text()).length];
    let okAt = -1;
    for (let tick = 2; tick <= 150; tick++) {
      d.game.step();
      lengths.push(Array.from(d.text()).length);
      if (okAt < 0 && d.ok.active) okAt = tick;
    }
    // Character n appears at tick 1 + 3n: the first at tick 4, the second at tick 7, the 20th at
    // 61 and the 40th at 121, the tick at which the button appears as well.
    expect(lengths.slice(1, 8)).toEqual([0, 0, 0, 1, 1, 1, 2]);
    expect(lengths[61]).toBe(20);
    expect(okAt).toBe(121);
    expect([lengths[120], lengths[121]]).toEqual([39, 40]);
  });

  it("ignores the button until the line is out, then closes and calls back once", () => {
    const d = npcDialog("你好");
    // Called directly, since the button is not shown yet; the handler itself has to refuse while
    // the line is being typed.
    d.dialog.getComponent(NpcPopupView)!.onBtnOk();
    expect(d.dialog.active).toBe(true);
    d.game.advance(0.2);
    d.game.tap(d.ok);
    expect(d.dialog.active).toBe(false);
    expect(d.done).toEqual(["你好"]);
  });

  it("starts a new line from its first character when shown again while typing, line breaks counting", () => {
    const d = npcDialog(FORTY);
    d.game.advance(1);
    d.show("第一行\n第二");
    expect(d.text()).toBe("");
    expect(d.ok.active).toBe(false);
    d.game.advance(0.2);
    // In 0.2 s four characters come out, and the line break is the fourth; the last two need 0.1 s
    // more.
    expect(d.text()).toBe("第一行\n");
    d.game.advance(0.1);
    expect(d.text()).toBe("第一行\n第二");
    expect(d.ok.active).toBe(true);
    // Long enough for the rest of the first line to come out, had its typing gone on.
    d.game.advance(2);
    expect(d.text()).toBe("第一行\n第二"); // the old line's typing is gone
  });
});

describe("NpcForceClickPopupView", () => {
  it("ignores every tap while typing; then only a tap on the target closes it and presses the target", () => {
    const g = popupGame();
    let pressed = 0;
    let reported = 0;
    const target = makeNode("Target", { parent: g.canvas, x: 300, y: -200, w: 160, h: 80 });
    target.addComponent(Button);
    target.on("click", () => pressed++);
    Util.showUINode("NpcForceClickPopup", g.canvas, ZIndexEnum.GuideForceClick, {
      content: "点击出兵",
      tipsNode: target,
      caller: g,
      callback() {
        reported++;
      },
    });
    g.game.stepUntil(() => g.canvas.getChildByName("NpcForceClickPopup") !== null);
    const overlay = g.canvas.getChildByName("NpcForceClickPopup")!;
    // The typing has just begun, so even a tap on the target is swallowed.
    g.game.tap(target);
    expect([pressed, reported, overlay.active]).toEqual([0, 0, true]);
    // The four characters take 0.2 s; the finger appears when they are out.
    g.game.advance(0.2);
    expect(overlay.getChildByName("Finger")!.active).toBe(true);
    g.game.tapAt(100, 100);
    expect([pressed, reported, overlay.active]).toEqual([0, 0, true]);
    g.game.tap(target);
    expect([pressed, reported, overlay.active]).toEqual([1, 1, false]);
  });
});
