/*
 * Checks the two level tables as they lie on disk, normal and hero, against the rules for their
 * generation and against a few rows spelled out in full. Both files are read once at load and
 * shared unchanged by the tests. The first suite runs the same checks on each table with its own
 * limits; the later ones cover rules that tie rows or tables together and then single rows. Row
 * positions count from 0, whereas lvId counts from 1.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PROJECT_ASSET_ROOT } from "../../src/engine/testing";
import Global from "../../src/game/foundation/Global";
import type { LevelConfig, WaveSpawnEntry } from "../../src/game/level/LevelConfig";
import { HERO_DEFEND, HERO_ROWS, NORMAL_DEFEND, NORMAL_ROWS, NORMAL_UNLOCKS } from "../../tools/levelTables";

const read = (name: string) =>
  JSON.parse(readFileSync(join(PROJECT_ASSET_ROOT, "resources", "configs", `${name}.json`), "utf8")) as LevelConfig[];
const normal = read("level_config");
const hero = read("level_config_hero");

const BOSSES = new Set([17, 18, 19, 20]);
const IDS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 17, 18, 19, 20, 22, 23, 24, 25]);
const FLYERS = new Set([3, 4, 5, 7, 8, 18, 20, 25]);
const entries = (row: LevelConfig): WaveSpawnEntry[] => row.wave.flatMap((w) => w.refresh);
/**
 * Keeps wave order and repeats, so a row that sends the same boss twice gives its id twice.
 */
const bossIds = (row: LevelConfig) =>
  entries(row)
    .filter((e) => BOSSES.has(e.id ?? 0))
    .map((e) => e.id);
/**
 * A spawn entry without a level counts as 0. A row without spawns would give -Infinity, but the
 * range test demands at least one in every wave.
 */
const topLevel = (row: LevelConfig) => Math.max(...entries(row).map((e) => e.lv ?? 0));
/**
 * Returns the ascending positions of the rows that pass, so the expected lists have to be
 * ascending too.
 */
const indexes = (rows: LevelConfig[], test: (r: LevelConfig, i: number) => boolean) =>
  rows.flatMap((r, i) => (test(r, i) ? [i] : []));

describe.each([
  {
    mode: "normal",
    rows: normal,
    count: NORMAL_ROWS,
    times: [0, 300, 360, 400, 420],
    hp: [50, 5000],
    defend: NORMAL_DEFEND,
  },
  { mode: "hero", rows: hero, count: HERO_ROWS, times: [0, 360, 480], hp: [1500, 4000], defend: HERO_DEFEND },
])("the $mode level table", ({ rows, count, times, hp, defend }) => {
  it("has one row per level, numbered index + 1, within the shipped ranges", () => {
    expect(rows).toHaveLength(count);
    rows.forEach((row, i) => {
      expect(row.lvId).toBe(i + 1);
      expect(times).toContain(row.maxTime ?? 0);
      expect(row.enemyTowerHp).toBeGreaterThanOrEqual(hp[0]!);
      expect(row.enemyTowerHp).toBeLessThanOrEqual(hp[1]!);
      // The sign is what counts later: a negative value marks a level that defends, 0 one that
      // marches at once.
      expect([0, -1]).toContain(row.enemyMarchTime);
      expect(row.zhalan.length).toBeLessThanOrEqual(3);
      for (const z of row.zhalan) expect(typeof z.x).toBe("number");
      expect(row.wave.length).toBeGreaterThanOrEqual(1);
      expect(row.wave.length).toBeLessThanOrEqual(10);
      const delays = row.wave.map((w) => w.delay);
      // The copy keeps sort from reordering the row's own list. The comparator is needed because
      // the default order compares as text and would put 100 before 24. Equal delays pass.
      expect(delays).toEqual([...delays].sort((a, b) => a - b));
      for (const w of row.wave) {
        expect(w.refresh.length).toBeGreaterThanOrEqual(1);
        expect(w.refresh.length).toBeLessThanOrEqual(8);
        for (const e of w.refresh) {
          expect(IDS.has(e.id ?? 0)).toBe(true);
          expect(e.nums).toBeGreaterThanOrEqual(1);
          expect(e.nums).toBeLessThanOrEqual(50);
          expect(e.interval).toBeGreaterThanOrEqual(0);
          expect(e.interval).toBeLessThanOrEqual(26);
        }
      }
    });
  });

  it("grows its towers and enemy levels with the index", () => {
    for (let i = 1; i < rows.length; i++) {
      // Equal neighbours pass, so towers and enemy levels may stay flat for some rows but must not
      // drop.
      expect(rows[i]!.enemyTowerHp, `tower of row ${i}`).toBeGreaterThanOrEqual(rows[i - 1]!.enemyTowerHp);
      expect(topLevel(rows[i]!), `enemy level of row ${i}`).toBeGreaterThanOrEqual(topLevel(rows[i - 1]!));
    }
  });

  it("defends exactly at its defend levels: one wave, a time limit but on the first level", () => {
    // Comparing whole lists works both ways: a defending row that is not listed fails as surely as
    // a listed one that marches.
    expect(indexes(rows, (r) => r.enemyMarchTime < 0)).toEqual(defend);
    for (const i of defend) {
      expect(rows[i]!.wave).toHaveLength(1);
      // Row 0 of the normal table is the one exemption, with a maxTime of 0; the comparison by
      // reference tells the two tables apart.
      if (i > 0 || rows === hero) expect(rows[i]!.maxTime).toBeGreaterThan(0);
    }
  });
});

describe("the rules of the two tables", () => {
  it("sends bosses only in normal rows 9, 19, 29, 49, 54 and 59, and in every hero row ending in 4 or 9", () => {
    // Not a plain pattern as in the hero table: rows such as 14, 24 and 39 must have no boss.
    expect(indexes(normal, (r) => bossIds(r).length > 0)).toEqual([9, 19, 29, 49, 54, 59]);
    const heroBosses = indexes(hero, (r) => bossIds(r).length > 0);
    expect(heroBosses).toEqual(indexes(hero, (_, i) => i % 10 === 4 || i % 10 === 9));
  });

  it("gives ten waves to the normal rows ending in 4 or 9 from index 9 on, and 480 s to hero rows ending in 9", () => {
    // Starting at 9 leaves out row 4, which has eight waves.
    for (let i = 9; i < normal.length; i++) if (i % 10 === 4 || i % 10 === 9) expect(normal[i]!.wave).toHaveLength(10);
    for (let i = 9; i < hero.length; i += 10) expect(hero[i]!.maxTime).toBe(480);
  });

  it.each([
    ["normal", normal],
    ["hero", hero],
  ])(
    "fields enemy barricades of kinds 3 and 4 in the later %s rows, the top kind's fire turrets among them",
    (_, rows) => {
      const kinds = rows.flatMap((r) => r.zhalan.map((z) => Global.enemyRoleSkinIndex(z.lv ?? 0)));
      expect(kinds).toContain(3);
      expect(kinds).toContain(4);
      const firstFire = rows.findIndex((r) => r.zhalan.some((z) => Global.enemyRoleSkinIndex(z.lv ?? 0) === 4));
      // Rows before this one have no kind 4 barricade. With 60 rows it would have to be row 31 or
      // later, and a table without any gives -1, which fails as well.
      expect(firstFire).toBeGreaterThan(rows.length / 2);
      for (const row of rows) expect(row.zhalan.length).toBeLessThanOrEqual(3);
    },
  );

  it("unlocks its fourteen units in the normal table only, at their prices", () => {
    // Builds a map from row index to unit id and price, where a missing price counts as 150: row 1
    // becomes 1: [10, 150] and row 4 becomes 4: [21, 150]. Rows without an unlock add nothing.
    const unlocks = Object.fromEntries(
      normal.flatMap((r, i) => (r.unlockRoleId ? [[i, [r.unlockRoleId, r.fixPrice ?? 150]]] : [])),
    );
    expect(Object.keys(NORMAL_UNLOCKS)).toHaveLength(14);
    expect(unlocks).toEqual(NORMAL_UNLOCKS);
    expect(hero.filter((r) => r.unlockRoleId || r.fixPrice)).toEqual([]);
    expect(normal.every((r) => entries(r).every((e) => e.nums >= 0))).toBe(true);
  });
});

describe("the telling rows", () => {
  it("normal 0 is the first tutorial: tower 50, defend, no limit, one unit of id 1 at level 0 at 0 s", () => {
    expect(normal[0]).toMatchObject({ enemyTowerHp: 50, enemyMarchTime: -1, maxTime: 0 });
    expect(normal[0]!.wave).toEqual([{ delay: 0, refresh: [{ delay: 0, id: 1, lv: 0, nums: 1, interval: 0 }] }]);
  });

  it("normal 1: tower 100, defend, five of id 1 at level 2 0.8 s apart from 2 s, three more 0.3 s apart 30 s later", () => {
    expect(normal[1]).toMatchObject({ enemyTowerHp: 100, enemyMarchTime: -1, unlockRoleId: 10, fixPrice: 150 });
    // The inner delay counts from the wave's own start. The first five come at 2, 2.8, 3.6, 4.4
    // and 5.2 s, and the other three start at 32 s.
    expect(normal[1]!.wave).toEqual([
      {
        delay: 2,
        refresh: [
          { delay: 0, id: 1, lv: 2, nums: 5, interval: 0.8 },
          { delay: 30, id: 1, lv: 2, nums: 3, interval: 0.3 },
        ],
      },
    ]);
  });

  it("normal 2 marches at once and its third wave, at 53 s, brings the first flyers", () => {
    const row = normal[2]!;
    expect(row.enemyMarchTime).toBe(0);
    expect(row.wave[2]!.delay).toBe(53);
    const flies = row.wave.map((w) => w.refresh.some((e) => FLYERS.has(e.id ?? 0)));
    // Position 2 also says that the two waves before it have no flyer.
    expect(flies.indexOf(true)).toBe(2);
  });

  it("normal 3 defends behind a barricade; normal 6 has 360 s", () => {
    expect(normal[3]!.enemyMarchTime).toBe(-1);
    expect(normal[3]!.zhalan.length).toBeGreaterThan(0);
    expect(normal[6]!.maxTime).toBe(360);
  });

  it("normal 4: tower 200, marching, no limit, a level-20 barricade at 320, eight waves from 27 to 155 s", () => {
    const row = normal[4]!;
    expect(row).toMatchObject({ enemyTowerHp: 200, enemyMarchTime: 0, maxTime: 0, zhalan: [{ x: 320, lv: 20 }] });
    expect(row.wave.map((w) => w.delay)).toHaveLength(8);
    expect([row.wave[0]!.delay, row.wave[7]!.delay]).toEqual([27, 155]);
    expect([row.unlockRoleId, row.fixPrice]).toEqual([21, 150]);
  });

  it("normal 9: tower 500, ten waves from 20 to 183 s, the last holding boss 17", () => {
    const row = normal[9]!;
    expect(row.enemyTowerHp).toBe(500);
    expect([row.wave[0]!.delay, row.wave[9]!.delay]).toEqual([20, 183]);
    expect(row.wave[9]!.refresh.map((e) => e.id)).toContain(17);
    // Together with the line above, this makes 17 the row's single boss and places it in the last
    // wave.
    expect(bossIds(row)).toEqual([17]);
  });

  it("normal 59: tower 5000, ten waves from 25 to 198 s with bosses 18, 19 and 20 at level 120", () => {
    const row = normal[59]!;
    expect(row.enemyTowerHp).toBe(5000);
    expect([row.wave.length, row.wave[0]!.delay, row.wave[9]!.delay]).toEqual([10, 25, 198]);
    const bosses = entries(row).filter((e) => BOSSES.has(e.id ?? 0));
    expect(bosses.map((e) => [e.id, e.lv])).toEqual([
      [18, 120],
      [19, 120],
      [20, 120],
    ]);
  });

  it("hero 0: tower 1500, a level-30 barricade, seven waves of level-50 units, the last with 25 of id 2 and 25 of id 1", () => {
    const row = hero[0]!;
    // toMatchObject ignores further fields of the row but compares the length of zhalan, so a
    // second barricade would fail.
    expect(row).toMatchObject({ enemyTowerHp: 1500, zhalan: [{ x: 320, lv: 30 }] });
    expect(row.wave.map((w) => w.delay)).toEqual([24, 44, 64, 80, 100, 120, 145]);
    expect(entries(row).every((e) => e.lv === 50)).toBe(true);
    // The order is free and other entries may stand beside these two.
    expect(row.wave[6]!.refresh).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 2, nums: 25, interval: 7.2 }),
        expect.objectContaining({ id: 1, nums: 25, interval: 7.15 }),
      ]),
    );
  });

  it("hero 2: tower 1500, defend, 360 s, two level-40 barricades, 19 units on their posts at once and 7 at 120 s", () => {
    const row = hero[2]!;
    expect(row).toMatchObject({ enemyTowerHp: 1500, enemyMarchTime: -1, maxTime: 360 });
    expect(row.zhalan.map((z) => z.lv)).toEqual([40, 40]);
    const [only] = row.wave;
    expect(only!.delay).toBe(0);
    // Adds up the units that appear at one moment: entries with the given delay and no interval
    // between their units. An entry with a nonzero interval is left out, so spreading a group over
    // time would lower the sum.
    const count = (delay: number) =>
      only!.refresh.filter((e) => e.delay === delay && e.interval === 0).reduce((n, e) => n + e.nums, 0);
    expect([count(0), count(120)]).toEqual([19, 7]);
  });
});
