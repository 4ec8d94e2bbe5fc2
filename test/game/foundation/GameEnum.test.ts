/*
 * Checks how enum numbers relate to each other: which stacking order lies above which, and how far
 * each reward kind lies from the first of its run. Numbers are compared rather than fixed, apart
 * from Zero, so they can change as long as order and distances hold.
 */
import { describe, expect, it } from "vitest";
import { ItemType, ZIndexEnum } from "../../../src/game/foundation/GameEnum";

/**
 * A numeric enum also maps its numbers back to names at run time; the typeof test drops those
 * reverse entries.
 */
const popupOrders = Object.entries(ZIndexEnum).filter(
  ([name, value]) => typeof value === "number" && !["Zero", "SystemTips", "SystemLoading"].includes(name),
) as [string, number][];

describe("the stacking orders", () => {
  it("put the loading block above all, toasts above every popup, and 0 on Zero alone", () => {
    expect(ZIndexEnum.Zero).toBe(0);
    for (const [name, z] of popupOrders) {
      expect(z, name).toBeGreaterThan(0);
      expect(z, name).toBeLessThan(ZIndexEnum.SystemTips);
    }
    expect(ZIndexEnum.SystemTips).toBeLessThan(ZIndexEnum.SystemLoading);
  });

  it("open the reward and stamina popups over the result screen, and the dialog over the forced click", () => {
    expect(ZIndexEnum.RewardPopup).toBeGreaterThan(ZIndexEnum.GameOver);
    expect(ZIndexEnum.AddPowerPopup).toBeGreaterThan(ZIndexEnum.GameOver);
    expect(ZIndexEnum.NpcPopup).toBeGreaterThan(ZIndexEnum.GuideForceClick);
    // Pages are picked by excluding name prefixes, so a new order named otherwise is automatically
    // required to lie below the finger.
    const pages = popupOrders.filter(([name]) => !/^(Guide|Npc|SystemPopup)/.test(name)).map(([, z]) => z);
    expect(ZIndexEnum.GuideFinger).toBeGreaterThan(Math.max(...pages));
  });
});

describe("the reward kinds", () => {
  it("keep their runs and box offsets, so an index is value − first", () => {
    expect([ItemType.Fragment1, ItemType.Fragment2, ItemType.Fragment3].map((t) => t - ItemType.Fragment0)).toEqual([
      1, 2, 3,
    ]);
    expect([ItemType.Equipment1, ItemType.Equipment2, ItemType.Equipment3].map((t) => t - ItemType.Equipment0)).toEqual(
      [1, 2, 3],
    );
    expect([ItemType.MinerSkin1, ItemType.MinerSkin2].map((t) => t - ItemType.MinerSkin0)).toEqual([1, 2]);
    // Box itself is offset 0, so the wooden box is 1 and not 0, unlike the runs above.
    expect([ItemType.BoxWood, ItemType.BoxGold, ItemType.BoxZiJing].map((t) => t - ItemType.Box)).toEqual([1, 2, 3]);
  });
});
