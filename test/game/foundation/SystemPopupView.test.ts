/*
 * Drives the SystemPopup dialog the way a player meets it, shown through Util.showUINode and
 * closed by tapping a button, and checks its texts, button layout and the order of closing and
 * calling back. Later shows reuse the same node, so the tests keep their first reference and look
 * for state left over from the earlier show. The second group checks that an AnimationUIBase node
 * hides and calls back when its clip ends.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { AnimClip } from "../../../src/engine/render/AnimClip";
import { ClipAnimation } from "../../../src/engine/render/ClipAnimation";
import { Label } from "../../../src/engine/render/Label";
import AnimationUIBase from "../../../src/game/foundation/AnimationUIBase";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import type { SystemPopupData } from "../../../src/game/foundation/SystemPopupView";
import Util from "../../../src/game/foundation/Util";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { popupGame } from "./popupScene";

/**
 * The dialog may become active only some frames after the request, so this steps until it is, then
 * one frame more. If it is already open, the wait ends at once and only that last frame is
 * stepped.
 */
function showDialog(g: ReturnType<typeof popupGame>, data: SystemPopupData): Node {
  Util.showUINode("SystemPopup", g.canvas, ZIndexEnum.SystemPopup, data);
  g.game.stepUntil(() => g.canvas.getChildByName("SystemPopup")?.activeInHierarchy === true);
  g.game.step();
  return g.canvas.getChildByName("SystemPopup")!;
}

describe("SystemPopupView", () => {
  it.each(["BtnYes", "BtnNo"])("%s closes the dialog, then calls its own pair once", (button) => {
    const g = popupGame();
    const calls: string[] = [];
    const caller = { tag: "caller" };
    // The callbacks read `dialog` although it is still being assigned here. That works because
    // they run only on the tap, after showDialog has returned.
    const dialog = showDialog(g, {
      title: "暂停",
      content: "确定要重玩吗？",
      yesCaller: caller,
      yesCallback(this: unknown) {
        // Two things are recorded at the moment of the call: `this` has to be the given
        // `yesCaller`, and `dialog.active` has to be false already.
        calls.push(`yes ${(this as typeof caller).tag} shown=${dialog.active}`);
      },
      noCaller: caller,
      noCallback() {
        calls.push(`no shown=${dialog.active}`);
      },
    });
    expect(dialog.find("Content/Content")!.getComponent(Label)!.string).toBe("确定要重玩吗？");
    g.game.tap(dialog.find(`Content/${button}`)!);
    // Comparing the whole list also rules out a second call and a call to the other button's
    // callback.
    expect(calls).toEqual([button === "BtnYes" ? "yes caller shown=false" : "no shown=false"]);
  });

  it("closes on either button when the callbacks are missing, and empties a missing content", () => {
    const g = popupGame();
    const dialog = showDialog(g, { title: "T", content: "first" });
    g.game.tap(dialog.find("Content/BtnNo")!);
    expect(dialog.active).toBe(false);
    // The second show leaves `content` out, so the text "first" has to be cleared and must not
    // remain on the reused node.
    showDialog(g, { title: "T" });
    expect(dialog.find("Content/Content")!.getComponent(Label)!.string).toBe("");
    g.game.tap(dialog.find("Content/BtnYes")!);
    expect(dialog.active).toBe(false);
  });

  it("puts the one button of a notice in the middle, and back beside 否 for a question", () => {
    const g = popupGame();
    const dialog = showDialog(g, { title: "T", hideNo: true });
    const yes = dialog.find("Content/BtnYes")!;
    expect([yes.x, dialog.find("Content/BtnNo")!.active]).toEqual([0, false]);
    showDialog(g, { title: "T" });
    // The button was moved to x = 0 by the notice, so a show without `hideNo` has to move it back
    // to the left.
    expect(yes.x).toBeLessThan(0);
  });

  it("lets a callback show the dialog again, since it closes first", () => {
    const g = popupGame();
    let again = 0;
    const data: SystemPopupData = {
      title: "T",
      yesCaller: {},
      yesCallback: () => {
        again++;
        Util.showUINode("SystemPopup", g.canvas, ZIndexEnum.SystemPopup, { title: "again" });
      },
    };
    const dialog = showDialog(g, data);
    g.game.tap(dialog.find("Content/BtnYes")!);
    expect(again).toBe(1);
    // If the dialog closed after the callback, it would hide the one the callback has just shown
    // and this would be false.
    expect(dialog.active).toBe(true);
    expect(dialog.find("Content/TitleBar/Title")!.getComponent(Label)!.string).toBe("again");
  });
});

describe("AnimationUIBase", () => {
  it("hides when its clip has played out, then calls the pair; a show without data keeps the pair", () => {
    const g = popupGame();
    const node = makeNode("Notice", { parent: g.canvas });
    const clips = node.addComponent(ClipAnimation);
    const clip: AnimClip = { name: "pop", duration: 0.5 };
    clips.defaultClip = clip;
    clips.addClip(clip);
    const view = node.addComponent(AnimationUIBase);
    const calls: number[] = [];
    view.init({ caller: calls, callback: () => calls.push(1) });
    // The clip lasts 0.5 s: at 0.4 s the node is still shown, and at 0.4 + 0.2 = 0.6 s it is
    // hidden and the callback has run once.
    g.game.advance(0.4);
    expect([node.active, calls.length]).toEqual([true, 0]);
    g.game.advance(0.2);
    expect([node.active, calls.length]).toEqual([false, 1]);
    // The node hid itself at the end of the clip, so it is activated again before `init` starts
    // the second run. That call passes no data, and the second 1 in the list comes from the pair
    // kept from the first.
    node.active = true;
    view.init();
    g.game.advance(0.6);
    expect(calls).toEqual([1, 1]);
  });
});
