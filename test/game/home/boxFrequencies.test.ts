/**
 * What the shop's boxes hand out, over 20,000 seeded opens each: every amount uniform over its
 * bounds and none outside, every treasure-box candidate present as often as the draw says. A
 * chi-square at the 0.1 % level; the seed is fixed, so the test never flakes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createTestGame } from "../../../src/engine/testing";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import type { RewardEntry } from "../../../src/game/foundation/PlayerRecord";
import OpenTreasureBoxView from "../../../src/game/home/OpenTreasureBoxView";
import ShopIndexView, { FRAGMENT_BOX, GEM_BOX } from "../../../src/game/home/ShopIndexView";

const OPENS = 20_000;
/** Chi-square values passed with probability 0.001, by degrees of freedom. */
const CRITICAL: Record<number, number> = { 1: 10.828, 2: 13.816, 3: 16.266, 60: 99.607 };

/** The chi-square of counts against expected shares (which sum to 1). */
function chiSquare(counts: number[], shares: number[]): number {
  const n = counts.reduce((a, b) => a + b, 0);
  return counts.reduce((sum, c, i) => sum + (c - n * shares[i]!) ** 2 / (n * shares[i]!), 0);
}

function expectUniform(values: number[], min: number, max: number): void {
  const counts = new Array<number>(max - min + 1).fill(0);
  expect([Math.min(...values), Math.max(...values)]).toEqual([min, max]);
  for (const v of values) counts[v - min]! += 1;
  const df = counts.length - 1;
  expect(
    chiSquare(
      counts,
      counts.map(() => 1 / counts.length),
    ),
  ).toBeLessThan(CRITICAL[df]!);
}

/** Presence of a candidate in `present` of `n` boxes against a share `p`. */
function expectShare(present: number, n: number, p: number): void {
  expect(chiSquare([present, n - present], [p, 1 - p])).toBeLessThan(CRITICAL[1]!);
}

const isEquipment = (e: RewardEntry) => e.type >= ItemType.Equipment0 && e.type <= ItemType.Equipment3;

beforeAll(() => {
  createTestGame({ seed: 20_260_105 });
});

describe("the shop's supply boxes", () => {
  it("give 30..90 gems, uniform, none above", () => {
    const gems = Array.from({ length: OPENS }, () => ShopIndexView.drawBoxReward(GEM_BOX));
    expect(gems.every((e) => e.type === ItemType.Gem)).toBe(true);
    expectUniform(
      gems.map((e) => e.num),
      30,
      90,
    );
  });

  it("give fragments of a kind uniform over 0..3, a count uniform over 2..5", () => {
    const opens = Array.from({ length: OPENS }, () => ShopIndexView.drawBoxReward(FRAGMENT_BOX));
    expectUniform(
      opens.map((e) => e.type - ItemType.Fragment0),
      0,
      3,
    );
    expectUniform(
      opens.map((e) => e.num),
      2,
      5,
    );
  });
});

describe("the treasure boxes", () => {
  it.each([
    ["wood", 1, [0, 1]],
    ["amethyst", 3, [2, 1]],
  ])("of kind %s hold each candidate in 3/4 of the boxes; equipment kinds uniform", (_name, kind, levels) => {
    const boxes = Array.from({ length: OPENS }, () => OpenTreasureBoxView.drawRewards(kind));
    expect(boxes.every((b) => b.length === 3)).toBe(true);
    const has = (test: (e: RewardEntry) => boolean) => boxes.filter((b) => b.some(test)).length;
    for (const lv of levels)
      expectShare(
        has((e) => isEquipment(e) && e.lv === lv),
        OPENS,
        3 / 4,
      );
    if (kind === 1) {
      expectShare(
        has((e) => e.type === ItemType.Gold && e.num < 1000),
        OPENS,
        3 / 4,
      );
      expectShare(
        has((e) => e.type === ItemType.Gold && e.num >= 1000),
        OPENS,
        3 / 4,
      );
    } else {
      expectShare(
        has((e) => e.type === ItemType.Gem),
        OPENS,
        3 / 4,
      );
      expectShare(
        has((e) => e.type >= ItemType.Fragment0 && e.type <= ItemType.Fragment3),
        OPENS,
        3 / 4,
      );
    }
    expectUniform(
      boxes
        .flat()
        .filter(isEquipment)
        .map((e) => e.type - ItemType.Equipment0),
      0,
      3,
    );
  });

  it("of kind gold hold each equipment in 3/5 of the boxes, and 0, 1 or 2 gold rewards in 1/10, 6/10, 3/10", () => {
    const boxes = Array.from({ length: OPENS }, () => OpenTreasureBoxView.drawRewards(2));
    expect(boxes.every((b) => b.length === 3)).toBe(true);
    for (const lv of [0, 1, 2]) {
      expectShare(boxes.filter((b) => b.some((e) => isEquipment(e) && e.lv === lv)).length, OPENS, 3 / 5);
    }
    // The two gold candidates overlap at 1400: their presence is told by how many gold rewards a box holds.
    const golds = [0, 0, 0];
    for (const b of boxes) golds[b.filter((e) => e.type === ItemType.Gold).length]! += 1;
    expect(chiSquare(golds, [1 / 10, 6 / 10, 3 / 10])).toBeLessThan(CRITICAL[2]!);
    expectUniform(
      boxes
        .flat()
        .filter(isEquipment)
        .map((e) => e.type - ItemType.Equipment0),
      0,
      3,
    );
  });
});
