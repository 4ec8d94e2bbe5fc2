/*
 * Checks two pieces of interface: what showGoShopTips opens when a resource runs short, and how
 * the loading curtain picks its tip and hides itself. Both work on the game and canvas from
 * popupGame, with nodes found by name. The shop cases set the record first and then step frames
 * until the result is on the canvas; the curtain is driven by activating its node and playing its
 * effects.
 */
import { describe, expect, it } from "vitest";
import { registerPrefab } from "../../../src/engine/assets/prefabRegistry";
import { Label } from "../../../src/engine/render/Label";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import GlobalTips from "../../../src/game/foundation/GlobalTips";
import SystemLoadingView, { LOADING_TIPS } from "../../../src/game/foundation/SystemLoadingView";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import { popupGame } from "./popupScene";

// Stand-ins for the offer popups and the shop hint, which the home screen's work provides.
for (const name of ["AddGoldPopup", "AddGemPopup", "AddFragmentPopup", "GoShopTipsPopup"]) {
  // A bare node named after the prefab is enough, since the test below identifies what opened by
  // name.
  registerPrefab("uires", `prefabs/${name}`, () => makeNode(name));
}

describe("GlobalTips.showGoShopTips", () => {
  it.each([
    ["an offer left", 4, 0, "AddGemPopup"],
    ["no offer left, under 3 cleared levels", 5, 2, "toast 宝石不足"],
    ["no offer left, 3 cleared levels", 5, 3, "GoShopTipsPopup"],
  ])("with %s", (_what, used, cleared, expected) => {
    const { game, canvas } = popupGame();
    // Four gem offers used today still leave one, five leave none; the number of cleared levels
    // matters only in the second case.
    Global.playerBaseData.dailyGemGetTimes = used;
    Global.playerBaseData.finishLevelStars = Array(cleared).fill(3);
    GlobalTips.showGoShopTips(ItemType.Gem, {}, () => {});
    game.step(30);
    const opened = canvas.children.map((c) => c.name).filter((n) => /Popup|Tips/.test(n));
    const toast = canvas.getChildByName("SystemTips")?.getComponentInChildren(Label)?.string;
    // The name filter matches popups and the toast alike, so one hit means that exactly one of
    // them opened.
    expect(opened.length).toBe(1);
    expect(toast ? `toast ${toast}` : opened[0]).toBe(expected);
  });
});

describe("SystemLoadingView", () => {
  it.each([
    ["zh-CN", 0],
    ["en-US", 1],
    ["fr-FR", 1],
  ])("shows its tips in the player's language (%s)", (language, column) => {
    const { canvas } = popupGame({ language });
    const curtain = canvas.getChildByName("SystemLoading")!;
    curtain.active = true;
    const shown = curtain.getComponent(SystemLoadingView)!.loadingText!.string;
    // Column 0 holds the Chinese tips, column 1 the English ones, which also serve a French
    // player.
    expect(LOADING_TIPS.map((t) => t[column])).toContain(shown);
  });

  it("puts a tip on at every activation and hides itself once the curtain has opened", () => {
    const { game, canvas } = popupGame();
    const curtain = canvas.getChildByName("SystemLoading")!;
    const view = curtain.getComponent(SystemLoadingView)!;
    curtain.active = true;
    // Setting active is enough to put on a tip; the text is read before any frame is stepped.
    expect(LOADING_TIPS.map((t) => t[0])).toContain(view.loadingText!.string);
    view.playEnterEffect();
    game.advance(1);
    expect(curtain.active).toBe(true); // "jin" leaves it closed
    view.playEndEffect();
    // The opening must end between 0.4 and 0.6 seconds: the curtain is still active at the first
    // check and inactive at the second.
    game.advance(0.4);
    expect(curtain.active).toBe(true);
    game.advance(0.2);
    expect(curtain.active).toBe(false);
  });
});
