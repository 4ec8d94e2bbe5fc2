/*
 * Tests the merchant that appears in battle, as a buff shop (type 0) and as a box shop (type 1).
 * openShop() opens it with a callback that notes the clock time in heard, so a test can tell both
 * how often the battle was resumed and when. Picks go through taps, videos through the scripted
 * channel, and results are read from the battle buffs or from the pending rewards of the player
 * record. Most waits follow the shop's own timing, since its buttons and boxes appear in stages.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../src/engine/render/Label";
import { ItemType, ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import HttpHelper from "../../../src/game/foundation/HttpHelper";
import Util from "../../../src/game/foundation/Util";
import BusinessManIndexView from "../../../src/game/level/BusinessManIndexView";
import { MERCHANT_BUFF_ROWS, OFFERABLE_BUFF_ROWS } from "../../../src/game/level/MerchantTables";
import "../../../src/scenes/game/merchantPopups";
import { isShown, popup, pressRewardOk, type Stage, stage, tapIn } from "../home/rewardFixture";

let s: Stage;
let heard: number[];

beforeEach(() => {
  s = stage();
  heard = [];
});

/** Opens the merchant; the battle controller's callback records the moment it runs. */
function openShop(shopType: number): BusinessManIndexView {
  // Any object will do as the caller, because the callback is an arrow function and does not use
  // it as this.
  const controller = { name: "battle" };
  Util.showGameUINode("BusinessManIndex", s.canvas, ZIndexEnum.BusinessManIndex, {
    shopType,
    caller: controller,
    callback: () => heard.push(s.game.clock.now()),
  });
  s.game.stepUntil(() => isShown(s, "BusinessManIndex"), 5);
  return popup(s, "BusinessManIndex")!.getComponent(BusinessManIndexView)!;
}

/**
 * For example, slotPath("Box", 1) gives Panel/Content/BoxContent/BoxRewardList/Slot1.
 */
const slotPath = (shop: "Strong" | "Box", k: number) => `Panel/Content/${shop}Content/${shop}RewardList/Slot${k}`;
/**
 * Reads the node's own active flag, not whether its parents are active too, so it says nothing
 * about the shop being open. A wrong path throws.
 */
const shown = (path: string) => popup(s, "BusinessManIndex")!.find(path)!.active;

/**
 * The tap has to come first, as it is what asks for the video that the next line answers as fully
 * played.
 */
function watchGetAll(): void {
  tapIn(s, "BusinessManIndex", "Panel/BtnGetAll");
  s.channel.answerVideo("videoPlayFinish");
}

describe("the buff shop", () => {
  it("offers three rows of levels one and two, with get-all and close shown", () => {
    const view = openShop(0);
    expect(view.curShowItemIdList).toHaveLength(3);
    for (const row of view.curShowItemIdList) expect(OFFERABLE_BUFF_ROWS).toContain(row);
    expect(shown("Panel/BtnGetAll")).toBe(true);
    expect(shown("Panel/BtnClose")).toBe(true);
    expect(MERCHANT_BUFF_ROWS).toHaveLength(15);
  });

  it.each([
    ["small crits of 15 % and 25 % add up", [0, 6, 1], "littleBaoJiPro", 0.4],
    ["damage 15 % then 25 %: the last stands", [6, 3, 7], "attackPointAddPro", 0.25],
  ] as const)("get-all: %s", (_what, rows, field, value) => {
    const view = openShop(0);
    // Replaces the offered rows after opening and before the tap, so the buffs granted are known.
    // Small crits add up, 0.15 + 0.25 = 0.4, whereas a later damage buff replaces the earlier one
    // and leaves 0.25.
    view.curShowItemIdList = [...rows];
    watchGetAll();
    expect(Global.fightStrongerCfg[field]).toBeCloseTo(value, 10);
    expect(isShown(s, "BusinessManIndex")).toBe(false);
    s.game.stepUntil(() => heard.length > 0, 6);
    expect(heard).toHaveLength(1);
  });

  it("upgrading row 7 grants row 8, damage +35 %, and the battle goes on once its notice has closed", () => {
    const view = openShop(0);
    view.curShowItemIdList = [7, 0, 3];
    tapIn(s, "BusinessManIndex", slotPath("Strong", 0));
    // A second pick is ignored.
    view.onBtnItemClick(null, "1");
    s.game.stepUntil(() => isShown(s, "BusinessManUpgrade"), 5);
    s.game.advance(1.2);
    tapIn(s, "BusinessManUpgrade", "BtnUpgrade");
    s.channel.answerVideo("videoPlayFinish");
    expect(Global.fightStrongerCfg.attackPointAddPro).toBe(0.35);
    expect(Global.fightStrongerCfg.littleBaoJiPro).toBe(0);
    s.game.stepUntil(() => isShown(s, "BuffRewardPopup"), 5);
    // The time is measured from the moment the notice is visible, not from the video, so loading
    // the popup does not count.
    const opened = s.game.clock.now();
    s.game.stepUntil(() => heard.length > 0, 5);
    // 1.8 s + 0.5 s for its one row, then 0.3 s of fading.
    expect(Math.round((heard[0]! - opened) / 100) / 10).toBeCloseTo(2.6, 1);
    expect(heard).toHaveLength(1);
  });

  it("declining the upgrade starts the battle with no buff, at once", () => {
    vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(false);
    openShop(0);
    tapIn(s, "BusinessManIndex", slotPath("Strong", 2));
    s.game.stepUntil(() => isShown(s, "BusinessManUpgrade"), 5);
    const giveUp = popup(s, "BusinessManUpgrade")!.find("Content/BtnGiveUp")!;
    // The give-up button is still hidden after 2.9 s and can be tapped at 3.1 s.
    s.game.advance(2.9);
    expect(giveUp.active).toBe(false);
    s.game.advance(0.2);
    tapIn(s, "BusinessManUpgrade", "Content/BtnGiveUp");
    // No step is run after the tap, so the callback must fire within it.
    expect(heard).toHaveLength(1);
    // Tests for falsy values, so numeric buffs at 0 and switches at false both count as unset.
    expect(Object.values(Global.fightStrongerCfg).every((v) => !v)).toBe(true);
  });
});

describe("the box shop", () => {
  it("opens with get-all and close hidden, shows its boxes at 0.9, 1.4 and 1.9 s", () => {
    openShop(1);
    expect(shown("Panel/BtnGetAll")).toBe(false);
    expect(shown("Panel/BtnClose")).toBe(false);
    const boxes = () => [0, 1, 2].map((k) => shown(slotPath("Box", k)));
    // Looks 0.05 s before the first box is due and then 0.05 s after each: at 0.85, 0.95, 1.45 and
    // 1.95 s.
    s.game.advance(0.85);
    expect(boxes()).toEqual([false, false, false]);
    s.game.advance(0.1);
    expect(boxes()).toEqual([true, false, false]);
    s.game.advance(0.5);
    expect(boxes()).toEqual([true, true, false]);
    s.game.advance(0.5);
    expect(boxes()).toEqual([true, true, true]);
  });

  it("a pick of slot 1, then get-all rolls slots 0 and 2 only; the battle goes on 1.2 s after OK", () => {
    vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(false);
    const view = openShop(1);
    // The spy still runs the real method and only records its arguments. It is set before the
    // pick, so each box rolled from here on is seen.
    const roll = vi.spyOn(view, "rollBox");
    // The last box appears at 1.9 s, so after 2 s all three slots can be tapped.
    s.game.advance(2);
    tapIn(s, "BusinessManIndex", slotPath("Box", 1));
    expect(roll.mock.calls).toEqual([[view.curShowBoxIdList[1]]]);
    expect(Global.playerBaseData.uncreditedRewards[0]).toMatchObject({ rewardType: "商人奖励" });
    pressRewardOk(s);
    expect(shown("Panel/BtnGetAll")).toBe(true);
    expect(shown("Panel/BtnClose")).toBe(false);
    // After a reward is taken, the close button comes back only after a delay: it is hidden right
    // after OK and visible 2.05 s later.
    s.game.advance(2.05);
    expect(shown("Panel/BtnClose")).toBe(true);
    // Forgets the roll of slot 1 but keeps the spy, so the next check sees just the rolls made by
    // get-all.
    roll.mockClear();
    watchGetAll();
    expect(roll.mock.calls).toEqual([[view.curShowBoxIdList[0]], [view.curShowBoxIdList[2]]]);
    expect(shown("Panel/BtnClose")).toBe(false);
    const item = Global.playerBaseData.uncreditedRewards[0]!;
    expect(item).toMatchObject({ rewardType: "关卡奖励" });
    // An entry of another kind turns the expression into false, which has no length, so the check
    // fails instead of being skipped.
    expect(item.kind === "list" && item.rewardList).toHaveLength(2);
    pressRewardOk(s);
    const ok = s.game.clock.now();
    // The shop stays open after OK and must be closed by the time the battle goes on.
    expect(isShown(s, "BusinessManIndex")).toBe(true);
    s.game.stepUntil(() => heard.length > 0, 3);
    expect(Math.round((heard[0]! - ok) / 100) / 10).toBe(1.2);
    expect(isShown(s, "BusinessManIndex")).toBe(false);
    expect(heard).toHaveLength(1);
  });

  it("names a fragment box by kind and count, an equipment box by kind alone", () => {
    const view = openShop(1);
    const fragment = view.rollBox(4);
    // The type minus the first fragment type is used as an index into the config list below, so it
    // must not be negative.
    expect(fragment.type).toBeGreaterThanOrEqual(ItemType.Fragment0);
    expect(fragment.name).toBe(
      `${Global.fragmentConfigList[fragment.type - ItemType.Fragment0]!.name}x${fragment.num}`,
    );
    // Equipment comes as a single piece, so its name has no "x1" behind it, unlike the fragment
    // above.
    const equipment = view.rollBox(7);
    expect(equipment).toMatchObject({
      lv: 2,
      num: 1,
      name: Global.equipmentConfigList[equipment.type - ItemType.Equipment0]!.name,
    });
  });

  it("the close button ends the merchant once; the slot it gave shows its reward", () => {
    openShop(1);
    s.game.advance(2);
    tapIn(s, "BusinessManIndex", slotPath("Box", 0));
    pressRewardOk(s);
    const name = (
      popup(s, "BusinessManIndex")!
        .find(`${slotPath("Box", 0)}/Name`)!
        .getComponent("Label") as Label
    ).string;
    expect(name).not.toBe("宝箱");
    tapIn(s, "BusinessManIndex", "Panel/BtnClose");
    // The second close goes straight to the handler. The callback must not run again, or the
    // battle would be resumed twice.
    popup(s, "BusinessManIndex")!.getComponent(BusinessManIndexView)!.onBtnClose();
    expect(heard).toHaveLength(1);
  });
});

describe("an offer shown without data", () => {
  it("calls nobody", () => {
    // Opened without openShop(), so no caller, callback or shop type is passed. Closing must still
    // work and hide the shop.
    Util.showGameUINode("BusinessManIndex", s.canvas, ZIndexEnum.BusinessManIndex);
    s.game.stepUntil(() => isShown(s, "BusinessManIndex"), 5);
    tapIn(s, "BusinessManIndex", "Panel/BtnClose");
    expect(isShown(s, "BusinessManIndex")).toBe(false);
    expect(heard).toEqual([]);
  });
});
