/**
 * The equipment slots and panel of the tower tab, and the gem-upgrade rows: wearing, merging,
 * the slots' red points, a stored count list shorter than five levels, and a track's last step.
 */

import { describe, expect, it } from "vitest";
import type { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import EquipmentInfoView from "../../../src/game/home/EquipmentInfoView";
import EquipmentItemView from "../../../src/game/home/EquipmentItemView";
import { storedRecord, toastText } from "../home/homeGame";
import { EQUIPMENT, openTab, press, progressionGame, TOWER, UPGRADE } from "./progressionGame";

const SLOTS = `${TOWER}/Equipments/Slots`;
/**
 * Puts the given counts on kind 0, where the index is the piece level, and leaves the other three
 * kinds with nothing.
 */
const kind0 = (counts: number[]) => [counts, [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]];
const redPoint = (game: TestGame, k = 0) => game.find(`${SLOTS}/Slot${k}/RedPoint`)!.active;
const panel = (game: TestGame) => game.find(EQUIPMENT)!.getComponent(EquipmentInfoView)!;
/**
 * Reads the visible rows from top to bottom as level, "held/needed" text and selection mark.
 * Inactive rows are skipped.
 */
const rows = (game: TestGame) =>
  game
    .find(`${EQUIPMENT}/List/Rows`)!
    .children.filter((n) => n.active)
    .map((n) => {
      const row = n.getComponent(EquipmentItemView)!;
      return [row.itemLv, row.eqNumLabel!.string, row.selecedBgNode!.active] as const;
    });
const useText = (game: TestGame) =>
  (game.find(`${EQUIPMENT}/Bottom/BtnUse/Label`)!.getComponent("Label") as Label).string;

/**
 * The panel is reached through the slot, as a player would. Kind 0 needs at least one piece, since
 * an empty slot shows a toast and opens nothing.
 */
function openKind0(record: Parameters<typeof progressionGame>[0]): TestGame {
  const game = progressionGame(record);
  openTab(game, 1);
  press(game, `${SLOTS}/Slot0`);
  return game;
}

const merge = (game: TestGame) => press(game, `${EQUIPMENT}/Bottom/BtnUpLv`);

describe("the equipment slots", () => {
  it("a new player: empty slots showing, grey, the kind that fits, no red points, and a slot tap says 当前没有装备", () => {
    const game = progressionGame({ gem: 1000 });
    openTab(game, 1);
    game.step(2);
    const icons = [0, 1, 2, 3].map((k) => game.find(`${SLOTS}/Slot${k}/Icon`)!.getComponent(Sprite)!);
    // An empty slot still shows the level-0 picture of its own kind, eq_2_0 for slot 2 for
    // example, but in grey.
    expect(icons.map((s) => [s.spriteFrame?.name, s.grayscale])).toEqual([0, 1, 2, 3].map((k) => [`eq_${k}_0`, true]));
    expect([0, 1, 2, 3].map((k) => redPoint(game, k))).toEqual([false, false, false, false]);
    game.tap(`${SLOTS}/Slot2`);
    game.advance(0.2);
    expect(toastText(game)).toBe("当前没有装备");
    expect(game.find(EQUIPMENT)!.active).toBe(false);
  });

  // The point shows for a held level above the worn one, or for five equal pieces with the gems to
  // merge them. At level 0 that price is 10, so 9 gems give no point. In the second row 1000 gems
  // do not help, because there is just one piece.
  it.each([
    ["level 2 worn and one level-4 piece held", [0, 0, 1, 0, 1], 2, 0, true],
    ["level 2 worn, nothing better, no merge", [0, 0, 1, 0], 2, 1000, false],
    ["five level-0 pieces and the gems to merge", [5, 0, 0, 0], 0, 10, true],
    ["five level-0 pieces, one gem short", [5, 0, 0, 0], 0, 9, false],
  ])("%s: red point %s", (_, counts, worn, gem, shown) => {
    // The value -1 marks a kind with nothing worn, which keeps the other three slots out of the
    // result.
    const game = progressionGame({ gem, equipmentNums: kind0(counts), usingEquipmentLv: [worn, -1, -1, -1] });
    openTab(game, 1);
    expect(redPoint(game)).toBe(shown);
  });
});

describe("the equipment panel", () => {
  it("12 level-0 pieces worn, 20 gems: a merge leaves 7 and 1, level 0 still worn and selected, a red point", () => {
    const game = openKind0({ gem: 20, equipmentNums: kind0([12, 0, 0, 0]), usingEquipmentLv: [0, -1, -1, -1] });
    merge(game);
    expect(Global.playerBaseData.gem).toBe(10);
    // Five pieces go and one of the next level comes: 12 - 5 = 7 at level 0, 0 + 1 = 1 at level 1.
    expect(storedRecord(game).equipmentNums[0]).toEqual([7, 1, 0, 0]);
    expect(Global.playerBaseData.usingEquipmentLv[0]).toBe(0);
    // Rows run from the highest level down. The label shows the full count held, so it can read
    // 7/5.
    expect(rows(game)).toEqual([
      [1, "1/5", false],
      [0, "7/5", true],
    ]);
    press(game, `${EQUIPMENT}/BtnClose`);
    // Either reason for a point would do here: level 1 is better than the worn level 0, and seven
    // pieces with 10 gems left allow another merge.
    expect(redPoint(game)).toBe(true);
  });

  it("exactly 5 of level 2 worn: the merge empties level 2, wears and selects level 3", () => {
    const game = openKind0({ gem: 50, equipmentNums: kind0([0, 0, 5, 0]), usingEquipmentLv: [2, -1, -1, -1] });
    merge(game);
    // No level-2 piece is left to wear, so the slot moves up to the merged level 3. In the test
    // above seven pieces remained and the worn level stayed.
    expect(Global.playerBaseData.usingEquipmentLv[0]).toBe(3);
    expect(panel(game).curSelectedEqLv).toBe(3);
    // Levels with no pieces get no row, so the new level-3 piece is the only one listed.
    expect(rows(game)).toEqual([[3, "1/5", true]]);
  });

  it("exactly 5 of level 1 with level 0 worn: the selection stays on the emptied level 1, which replaces level 0", () => {
    const game = openKind0({ gem: 20, equipmentNums: kind0([1, 5, 0, 0]), usingEquipmentLv: [0, -1, -1, -1] });
    // The panel opens on the worn level 0, so the top row, level 1, has to be pressed to make it
    // the one that is merged.
    press(game, game.find(`${EQUIPMENT}/List/Rows`)!.children[0]!);
    merge(game);
    expect(panel(game).curSelectedEqLv).toBe(1);
    expect(rows(game).some(([, , selected]) => selected)).toBe(false);
    // The button's text follows the selected level: one text when the slot is empty, another when
    // that level is worn, and this one when a different level is worn.
    expect(useText(game)).toBe("替换");
    press(game, `${EQUIPMENT}/Bottom/BtnUse`);
    expect(Global.playerBaseData.usingEquipmentLv[0]).toBe(1);
  });

  it("the use button wears the level, then takes it off", () => {
    const game = openKind0({ equipmentNums: kind0([1, 0, 0, 0]) });
    expect(useText(game)).toBe("装备");
    press(game, `${EQUIPMENT}/Bottom/BtnUse`);
    // The same button now offers to take the piece off, because the selected level is the worn
    // one.
    expect([Global.playerBaseData.usingEquipmentLv[0], useText(game)]).toEqual([0, "卸下"]);
    press(game, `${EQUIPMENT}/Bottom/BtnUse`);
    expect(storedRecord(game).usingEquipmentLv[0]).toBe(-1);
  });

  it("a stored list of four counts: its first level-4 piece extends it; level 4 has no merge button", () => {
    // Four counts cover levels 0 to 3, so the list has no entry for level 4 until the merge adds a
    // fifth.
    const game = openKind0({ gem: 100, equipmentNums: kind0([0, 0, 0, 5]) });
    merge(game);
    expect(storedRecord(game).equipmentNums[0]).toEqual([0, 0, 0, 0, 1]);
    // The level-4 row is the only one left. Pressing it selects the top level, where there is
    // nothing higher to merge into.
    press(game, game.find(`${EQUIPMENT}/List/Rows`)!.children[0]!);
    expect(panel(game).curSelectedEqLv).toBe(4);
    expect(game.find(`${EQUIPMENT}/Bottom/BtnUpLv`)!.active).toBe(false);
  });

  it("fewer than 5 pieces: lack and 需5个同级装备才能合成, nothing charged", () => {
    // With 100 gems at hand the price is no obstacle, so the refusal can only come from the
    // missing fifth piece.
    const game = openKind0({ gem: 100, equipmentNums: kind0([4, 0, 0, 0]) });
    game.tap(`${EQUIPMENT}/Bottom/BtnUpLv`);
    game.advance(0.2);
    expect(toastText(game)).toBe("需5个同级装备才能合成");
    expect(Global.playerBaseData.gem).toBe(100);
  });
});

describe("the gem-upgrade rows", () => {
  it("a track at step 9 with 200 gems reaches step 10: M, no price, and further taps do nothing", () => {
    // The gems would pay the 200 price twice. The 200 left at the end therefore proves that the
    // second tap was not charged.
    const game = progressionGame({
      gem: 400,
      gameLvData: { minerProductivityLv: 9, warehouseCapacityLv: 0, towerDefendLv: 0, towerAttackLv: 0 },
    });
    openTab(game, 0);
    const row = game.find(`${UPGRADE}/Items`)!.children[0]!;
    const label = (path: string) => (row.find(path)!.getComponent("Label") as Label).string;
    // The output bonus grows by 5% a step, so step 9 reads 45% and step 10 reads 50%.
    expect([label("Lv/Value"), label("Desc"), label("BtnUp/Price/Num")]).toEqual(["9", "挖矿产出+45%", "200"]);
    press(game, row.getChildByName("BtnUp")!);
    // At the last step the level number gives way to the letter M.
    expect([label("Lv/Value"), label("Desc")]).toEqual(["M", "挖矿产出+50%"]);
    expect(row.find("BtnUp/Price")!.active).toBe(false);
    // The button can still be pressed at the last step, so the limit has to hold when it is tapped
    // and not only in what the row shows.
    press(game, row.getChildByName("BtnUp")!);
    expect(Global.playerBaseData.gem).toBe(200);
    expect(Global.playerBaseData.gameLvData.minerProductivityLv).toBe(10);
  });
});
