/*
 * Checks that a battle entry is read from a query string with defaults for bad values, and that
 * entering it sets the level and the stored record before the game scene runs.
 */
import { expect, it } from "vitest";
import { installArt } from "../../../src/art/installArt";
import { createTestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import { enterBattle, readBattleEntry } from "../../../src/scenes/devBattle/DevBattleEntry";
import "../../../src/scenes";

// "[1]" is valid JSON but no object, so it yields an empty record just as broken text does.
it.each([
  ["level=8&hero=1&record=%7B%22gem%22%3A5%7D", { level: 8, hero: true, record: { gem: 5 } }],
  ["level=x&record=not-json", { level: 1, hero: false, record: {} }],
  ["level=-3&record=%5B1%5D", { level: 1, hero: false, record: {} }],
])("reads the entry %s, falling back on what it cannot read", (query, entry) => {
  expect(readBattleEntry(query)).toEqual(entry);
});

it("enters the battle at the chosen level and mode, with the record's fields laid over the stored one", () => {
  const game = createTestGame();
  installArt();
  enterBattle({ level: 8, hero: false, record: { finishLevelStars: [3, 3], gem: 77 } });
  expect(game.stepUntil(() => game.director.scene?.name === "game", 10)).toBe(true);
  // Levels count from 1 in the entry and from 0 here: 8 becomes 7.
  expect(Global.curLevelId).toBe(7);
  expect(Global.playerBaseData.gem).toBe(77);
  expect(Global.playerBaseData.finishLevelStars).toEqual([3, 3]);
});
