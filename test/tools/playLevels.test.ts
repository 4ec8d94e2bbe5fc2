/**
 * The levels tool's committed outcomes (bench/levels.json) are what the game plays today: a few
 * rows replayed from the recorded seed (the tutorials, a defend level, a boss, a hero row) must
 * give the recorded winner and end time for both players, so the file cannot go stale.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { playLevel, type RowResult } from "../../tools/playLevels";

const recorded = JSON.parse(readFileSync(join(import.meta.dirname, "..", "..", "bench", "levels.json"), "utf8")) as {
  seed: number;
  rows: RowResult[];
};

describe("the recorded level outcomes", () => {
  it.each([
    ["normal", 0, "the first tutorial"],
    ["normal", 1, "level 2's repair tutorial"],
    ["normal", 6, "a defend level"],
    ["normal", 9, "the first boss"],
    ["hero", 4, "a hero boss row"],
  ] as Array<["normal" | "hero", number, string]>)(
    "%s %i (%s) plays as recorded from the seed",
    (mode, index) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "info").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const row = recorded.rows.find((r) => r.mode === mode && r.index === index)!;
      const hero = mode === "hero";
      const played = {
        good: playLevel({ index, hero, style: "good", seed: recorded.seed }),
        idle: playLevel({ index, hero, style: "idle", seed: recorded.seed }),
      };
      expect(played).toEqual({ good: row.good, idle: row.idle });
      vi.restoreAllMocks();
    },
    60_000,
  );
});
