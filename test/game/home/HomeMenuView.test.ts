/*
 * Checks the frame around the home's pages: the bottom menu with its locks and red points, the
 * rules behind those points, and the gold and gem counters at the top. The menu and counter tests
 * run a whole game and act through taps or MsgCenter events, then read the nodes. The red-point
 * rules are tested without a scene, by handing a record and a fixed time to tabHasRedPoint. A tab
 * is known by its index from 0 to 4 throughout, in the button data, in ShowHomeMenu and in the
 * rules.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import type { TestGame } from "../../../src/engine/testing";
import { Button } from "../../../src/engine/ui/Button";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { createDefaultPlayerBaseData, type PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import { tabHasRedPoint } from "../../../src/game/home/homeRedPoints";
import { cleared, homeGame, nodeAt, popup, TEST_NOW, toastText } from "./homeGame";

const MENU = "Canvas/BottomMenu/MenuList";
/**
 * The order is the tab index, and PAGES below must keep the same order: index 4 is BtnShop here
 * and ShopRoot there.
 */
const TABS = ["BtnIntensify", "BtnTower", "BtnFight", "BtnTeam", "BtnShop"];
const PAGES = ["IntensifyRoot", "TowerRoot", "FightRoot", "TeamRoot", "ShopRoot"];

const locks = (game: TestGame) => TABS.map((t) => nodeAt(game, `${MENU}/${t}/Unselected/Lock`).active);
/**
 * Gives the first active page in tab order, or undefined if none is active.
 */
const openPage = (game: TestGame) => PAGES.find((p) => nodeAt(game, `Canvas/Mid/${p}`).active);
const label = (game: TestGame, path: string) => nodeAt(game, path).getComponent(Label)!.string;

describe("the bottom menu", () => {
  // Each row holds the cleared count and the five lock states in the order of TABS. Two levels
  // open only the team tab besides the fight tab; the third opens tower and shop together.
  it.each([
    [0, [true, true, false, true, true]],
    [2, [true, true, false, false, true]],
    [3, [true, false, false, false, false]],
    [8, [false, false, false, false, false]],
  ])("locks the tabs by [8, 3, 0, 2, 3] with %d normal levels cleared", (count, expected) => {
    // The 30 hero levels would open every tab if they counted, so the locks expected here prove
    // that only normal levels do.
    const game = homeGame({ record: { finishLevelStars: cleared(count), heroFinishLevelStars: cleared(30) } });
    expect(locks(game)).toEqual(expected);
    expect(openPage(game)).toBe("FightRoot");
  });

  it("toasts a locked tab, by press or by ShowHomeMenu, and stays on the tab shown; an open tab opens", () => {
    const game = homeGame({ record: { finishLevelStars: [] } });
    game.tap(`${MENU}/BtnIntensify`);
    game.step(2);
    expect(toastText(game)).toBe("通过第8关解锁");
    // Index 4 is the shop, which needs 3 levels. The event must meet the same lock as a press, or
    // other screens could open a locked tab.
    MsgCenter.getInstance().dispatchEvent(GameEventName.ShowHomeMenu, 4);
    game.step(2);
    expect(toastText(game)).toBe("通过第3关解锁");
    expect(openPage(game)).toBe("FightRoot");

    const open = homeGame({ record: { finishLevelStars: cleared(3) } });
    open.tap(`${MENU}/BtnTower`);
    expect(openPage(open)).toBe("TowerRoot");
    expect(nodeAt(open, `${MENU}/BtnTower/Selected`).active).toBe(true);
    expect(nodeAt(open, `${MENU}/BtnFight/Unselected`).active).toBe(true);
  });

  it("ignores, with a log, a menu button whose data is no tab index", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(8) } });
    // The spy both catches the warning and keeps it out of the test output; it is restored at the
    // end so that later tests get the real console.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    nodeAt(game, `${MENU}/BtnShop`).getComponent(Button)!.clickEvents[0]!.customEventData = "shop";
    game.tap(`${MENU}/BtnShop`);
    expect(openPage(game)).toBe("FightRoot");
    // Only a part of the message is fixed, while the rejected value must be passed on exactly.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("tab index"), "shop");
    warn.mockRestore();
  });

  it("shows a red point only on an unlocked tab whose page is not shown, and never on the fight tab", () => {
    // Gems for a step of every gem upgrade; gold for every unit and tower; the shop's boxes unopened.
    const game = homeGame({ record: { finishLevelStars: cleared(3), gem: 500, gold: 5000 } });
    const points = () => TABS.map((t) => nodeAt(game, `${MENU}/${t}/RedPoint`).active);
    // The upgrade tab stays without a point in spite of 500 gems, because it is locked until 8
    // levels are cleared.
    expect(points()).toEqual([false, true, false, true, true]);
    game.tap(`${MENU}/BtnShop`);
    // Opening the shop clears its own point although its boxes are still unopened; the other
    // points stay.
    expect(points()).toEqual([false, true, false, true, false]);
  });
});

describe("the red-point rules", () => {
  // The base record is meant to give no point by itself: no gems, box counts used up and the
  // amethyst box opened just now. The overrides are spread last, so each case switches on only
  // what it names.
  const record = (o: Partial<PlayerBaseData>): PlayerBaseData => ({
    ...createDefaultPlayerBaseData({ registerTime: 0, nickName: "p" }),
    gem: 0,
    openBoxTimes: [8, 5, 11, 6, 0],
    ziJingBoxLastOpenTime: TEST_NOW,
    ...o,
  });
  const towers = { unlockedHumanRoles: [13, 14] };
  // Many cases come in pairs on either side of a price, so a changed cost or a wrong comparison
  // shows at once: 10 gems against 9 for an upgrade, 132 gold against 131 for a tower, 97 against
  // 96 for the infantry. The amethyst box is tested 1 ms after its 600 s. Columns are the name,
  // the tab index, the overrides and the expected answer.
  it.each([
    ["upgrade: gems for the next step", 0, { gem: 10 }, true],
    ["upgrade: a gem short", 0, { gem: 9 }, false],
    [
      "upgrade: every track at its last step",
      0,
      {
        gem: 999,
        gameLvData: { minerProductivityLv: 10, warehouseCapacityLv: 10, towerDefendLv: 10, towerAttackLv: 10 },
      },
      false,
    ],
    ["towers: the first of two affordable with gold", 1, { ...towers, gold: 132 }, true],
    ["towers: neither affordable", 1, { ...towers, gold: 131 }, false],
    ["towers: a level waiting for its breakthrough", 1, { ...towers, roleLevelInfoList: levels({ 14: 9 }) }, true],
    ["towers: fragments for the next star", 1, { ...towers, fragmentNums: [10, 0, 0, 0] }, true],
    [
      "towers: level 2 equipped and a level-4 piece owned",
      1,
      { equipmentNums: [[0, 0, 1, 0, 1], [], [], []], usingEquipmentLv: [2, -1, -1, -1] },
      true,
    ],
    [
      "towers: five pieces and the gems to merge them",
      1,
      { equipmentNums: [[5], [], [], []], usingEquipmentLv: [0, -1, -1, -1], gem: 10 },
      true,
    ],
    [
      "towers: five pieces, a gem short",
      1,
      { equipmentNums: [[5], [], [], []], usingEquipmentLv: [0, -1, -1, -1], gem: 9 },
      false,
    ],
    ["line-up: gold for the infantry's next level", 3, { unlockedHumanRoles: [1], gold: 97 }, true],
    ["line-up: gems for the infantry's first star", 3, { unlockedHumanRoles: [1], gem: 20 }, true],
    ["line-up: nothing affordable", 3, { unlockedHumanRoles: [1], gold: 96, gem: 19 }, false],
    ["line-up: unit 22 affordable is not counted", 3, { unlockedHumanRoles: [22], gold: 9999, gem: 999 }, false],
    ["shop: every box used up today", 4, {}, false],
    ["shop: a gem box left today", 4, { openBoxTimes: [7, 5, 11, 6, 0] }, true],
    ["shop: the amethyst box's 600 s are over", 4, { ziJingBoxLastOpenTime: TEST_NOW - 600_001 }, true],
    ["fight: never", 2, { gem: 999, gold: 99999 }, false],
  ])("%s", (_what, tab, o, expected) => {
    // The time is passed in, so the box cases do not depend on the real clock. The cast is needed
    // because the rows override different fields.
    expect(tabHasRedPoint(tab, record(o as Partial<PlayerBaseData>), TEST_NOW)).toBe(expected);
  });
});

/**
 * Builds a level list indexed by unit id, with 0 for each id not named: levels({ 14: 9 }) has 9 in
 * slot 14. As a function declaration it is hoisted, so the table above can call it.
 */
function levels(byId: Record<number, number>): number[] {
  const list = new Array<number>(40).fill(0);
  for (const [id, lv] of Object.entries(byId)) list[Number(id)] = lv;
  return list;
}

describe("the currency counters", () => {
  // A rise of 1500 in 15 frames averages 100 a frame and a rise of 30 averages 2. The fall of 10
  // takes 10 frames, one unit each, since the shown numbers are whole.
  it.each([
    ["gold rising from 100 to 1600 after a reward", "Gold", "gold", GameEventName.UpdateGold, 100, 1600, 15],
    ["gold falling by 10", "Gold", "gold", GameEventName.UpdateGold, 100, 90, 10],
    ["gems rising from 20 to 50", "Gem", "gem", GameEventName.UpdateGem, 20, 50, 15],
  ] as const)(
    "rolls %s in the frames its step gives, never past the value",
    (_what, node, field, event, from, to, frames) => {
      const game = homeGame({ record: { finishLevelStars: cleared(4), [field]: from } });
      expect(label(game, `Canvas/Top/${node}/Label`)).toBe(String(from));
      // The event carries no amount, so the new value has to be in the record before the counter
      // hears of the change.
      Global.playerBaseData[field] = to;
      MsgCenter.getInstance().dispatchEvent(event);
      const seen: number[] = [];
      // Three frames more than needed are watched, to catch a counter that overshoots or moves on
      // after reaching its value.
      for (let i = 0; i < frames + 3; i++) {
        game.step();
        seen.push(Number(label(game, `Canvas/Top/${node}/Label`)));
      }
      // The index counts from 0, hence the added 1. A value never reached gives 0 and fails.
      expect(seen.indexOf(to) + 1).toBe(frames);
      expect(seen.every((v) => (to > from ? v <= to : v >= to))).toBe(true);
    },
  );

  it.each([
    [3, false],
    [4, true],
  ])("shows the add buttons, or not, with %d cleared levels", (count, shown) => {
    const game = homeGame({ record: { finishLevelStars: cleared(count) } });
    expect(nodeAt(game, "Canvas/Top/Gold/BtnAdd").active).toBe(shown);
    expect(nodeAt(game, "Canvas/Top/Gem/BtnAdd").active).toBe(shown);
  });

  it("opens the day's offer from an add button, and the shop once the day's five are taken", () => {
    // Only the gem offer is used up, so the two add buttons must part ways: gold still opens its
    // popup, gems lead to the shop. Four cleared levels are enough for both the add buttons and
    // the shop tab.
    const game = homeGame({ record: { finishLevelStars: cleared(4), dailyGemGetTimes: 5 } });
    game.tap("Canvas/Top/Gold/BtnAdd");
    game.step(2);
    expect(popup(game, "AddGoldPopup")).not.toBeNull();
    popup(game, "AddGoldPopup")!.close();
    game.tap("Canvas/Top/Gem/BtnAdd");
    game.step(2);
    expect(popup(game, "AddGemPopup")).toBeNull();
    expect(openPage(game)).toBe("ShopRoot");
  });

  it("sends the go-to-shop notice's button to the shop tab", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(4), dailyGoldGetTimes: 5 } });
    // Type 0 is gold, as the text of the notice confirms.
    Global.showGoShopTips(0);
    game.step(3);
    expect(label(game, "Canvas/GoShopTipsPopup/Content/Desc")).toBe("您的金币不足\n快去商店免费获取吧！");
    game.tap("Canvas/GoShopTipsPopup/Content/BtnGoShop");
    // The button has to do both: take the notice away and switch the tab beneath it.
    expect(nodeAt(game, "Canvas/GoShopTipsPopup").active).toBe(false);
    expect(openPage(game)).toBe("ShopRoot");
  });
});
