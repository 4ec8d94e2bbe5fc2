/**
 * The generator of the level tables: `npm run level-tables` writes
 * assets/resources/configs/level_config.json (normal mode, 110 rows) and level_config_hero.json
 * (hero mode, 60 rows). The hand-made rows (the tutorials, the first boss, the last boss levels
 * and the first hero rows) are written out as they stand; every other row follows one plan:
 * towers, enemy levels and waves rise with the index, and each enemy kind joins the waves about
 * when the player can field it. Nothing random: the same code writes the same tables.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

interface Spawn {
  delay: number;
  id: number;
  lv: number;
  nums: number;
  interval: number;
}
interface Wave {
  delay: number;
  refresh: Spawn[];
}
interface Barricade {
  x: number;
  lv?: number;
  hp?: number;
}
export interface Row {
  lvId: number;
  maxTime: number;
  enemyTowerHp: number;
  enemyMarchTime: number;
  zhalan: Barricade[];
  wave: Wave[];
  unlockRoleId?: number;
  fixPrice?: number;
}

export const NORMAL_ROWS = 110;
export const HERO_ROWS = 60;
export const NORMAL_DEFEND = [0, 1, 3, 6, 10, 15, 23, 41];
export const HERO_DEFEND = [2, 12, 22, 32, 42];
/** Level index: [unit id, repair price]. */
export const NORMAL_UNLOCKS: Readonly<Record<number, readonly [number, number]>> = {
  1: [10, 150],
  2: [4, 150],
  3: [9, 150],
  4: [21, 150],
  5: [2, 150],
  6: [8, 150],
  8: [5, 150],
  10: [11, 300],
  14: [7, 300],
  26: [22, 400],
  30: [6, 400],
  35: [12, 400],
  40: [24, 400],
  54: [3, 400],
};
/** Enemy kinds that no hut unlocks join the waves at these indexes. */
const ENEMY_ONLY_KINDS: Readonly<Record<number, number>> = { 23: 45, 25: 50 };
const FLYERS: ReadonlySet<number> = new Set([3, 4, 5, 7, 8, 18, 20, 25]);
const NORMAL_BOSSES: Readonly<Record<number, readonly number[]>> = {
  9: [17],
  19: [17],
  29: [18],
  49: [19],
  54: [20],
  59: [18, 19, 20],
};
const BOSS_IDS = [17, 18, 19, 20] as const;

const wave = (delay: number, refresh: Spawn[]): Wave => ({ delay, refresh });
const spawn = (id: number, lv: number, nums: number, interval: number, delay = 0): Spawn => ({
  delay,
  id,
  lv,
  nums,
  interval,
});

/** The kinds the player has by this normal index (the first soldier from the start), in unlock order. */
function kindsBy(index: number): number[] {
  const kinds = [1];
  for (const [at, [id]] of Object.entries(NORMAL_UNLOCKS)) if (Number(at) < index && id !== 21) kinds.push(id);
  for (const [id, at] of Object.entries(ENEMY_ONLY_KINDS)) if (at <= index) kinds.push(Number(id));
  return kinds;
}

export function normalEnemyLevel(index: number): number {
  return index < 60 ? Math.max(0, 2 * index) : Math.min(200, 120 + Math.round((index - 60) * 1.6));
}

export function heroEnemyLevel(index: number): number {
  return 50 + Math.round(index * 1.6);
}

function normalTowerHp(index: number): number {
  const early = [50, 100, 150, 150, 200, 250, 300, 350, 400, 500];
  if (index < early.length) return early[index]!;
  if (index >= 59) return 5000;
  return Math.round((500 * 10 ** ((index - 9) / 50)) / 50) * 50;
}

/** 1500 for the first three hero levels, then up to 4000 at the last. */
function heroTowerHp(index: number): number {
  return Math.round((1500 + (2500 * Math.max(0, index - 2)) / 57) / 50) * 50;
}

/** The delays of `count` waves from `first`, about `gap` apart, the last exactly at `last` when given. */
function delays(count: number, first: number, gap: number, last?: number): number[] {
  const step = last === undefined || count < 2 ? gap : (last - first) / (count - 1);
  return Array.from({ length: count }, (_, w) => Math.round(first + step * w));
}

/**
 * One wave of the plan: a few entries of the kinds in play, the newest kinds in the later waves,
 * more units and entries as the index and the wave number rise.
 */
function plannedWave(o: {
  index: number;
  w: number;
  waves: number;
  kinds: number[];
  lv: number;
  hero: boolean;
}): Spawn[] {
  const { index, w, kinds, lv } = o;
  const size = Math.min(8, 1 + Math.floor(w / 3) + Math.floor(index / 50));
  const entries: Spawn[] = [];
  for (let e = 0; e < size; e++) {
    // Later waves reach further into the list of kinds, so a new kind arrives late in its first levels.
    const reach = Math.max(1, Math.min(kinds.length, 1 + Math.floor(((w + 1) * kinds.length) / o.waves)));
    const id = kinds[(index * 3 + w * 5 + e * 7) % reach]!;
    const nums = 1 + Math.floor(w / 5);
    const interval = FLYERS.has(id) ? 3 : 2 + ((index + e) % 3) * 0.5;
    entries.push(spawn(id, lv, nums, interval, e * 3));
  }
  return entries;
}

function withBosses(refresh: Spawn[], bosses: readonly number[], lv: number): Spawn[] {
  return [...refresh.slice(0, 8 - bosses.length), ...bosses.map((id, i) => spawn(id, lv, 1, 0, 4 + i * 6))];
}

function barricades(count: number, lv: number): Barricade[] {
  return Array.from({ length: count }, (_, i) => ({ x: 320 + 60 * i, lv }));
}

/** The lowest levels of the enemy barricade's kinds 3 (archers on it) and 4 (fire turrets on it). */
const ARCHER_KIND_LEVEL = 110;
const FIRE_KIND_LEVEL = 150;

/**
 * The level of a row's enemy barricades: half the wave level; a lone barricade of the later rows
 * stands at the lowest level of kind 3 from `archers` on and of kind 4 from `fire` on, so that the
 * enemy's fire turrets fight in the last rows without walling a pair of them off.
 */
function barricadeLevel(o: { index: number; lv: number; count: number; archers: number; fire: number }): number {
  const half = Math.round(o.lv / 2);
  if (o.count !== 1 || o.index < o.archers) return half;
  return Math.max(half, o.index >= o.fire ? FIRE_KIND_LEVEL : ARCHER_KIND_LEVEL);
}

/** Where the normal and the hero table's lone barricades take kinds 3 and 4. */
const NORMAL_BARRICADES = { archers: 60, fire: 90 } as const;
const HERO_BARRICADES = { archers: 30, fire: 50 } as const;

function rowBarricades(index: number, lv: number, count: number, at: { archers: number; fire: number }): Barricade[] {
  return barricades(count, barricadeLevel({ index, lv, count, ...at }));
}

function normalMaxTime(index: number): number {
  if (index === 0 || index === 4) return 0;
  if (index === 6) return 360;
  if (index < 30) return 300;
  if (index < 60) return 360;
  return index < 90 ? 400 : 420;
}

/** The hand-made rows of the normal table. */
function tellingNormalRow(index: number): Omit<Row, "lvId" | "unlockRoleId" | "fixPrice"> | null {
  switch (index) {
    case 0:
      return { maxTime: 0, enemyTowerHp: 50, enemyMarchTime: -1, zhalan: [], wave: [wave(0, [spawn(1, 0, 1, 0)])] };
    case 1:
      return {
        maxTime: 300,
        enemyTowerHp: 100,
        enemyMarchTime: -1,
        zhalan: [],
        wave: [wave(2, [spawn(1, 2, 5, 0.8), spawn(1, 2, 3, 0.3, 30)])],
      };
    case 2:
      return {
        maxTime: 300,
        enemyTowerHp: 150,
        enemyMarchTime: 0,
        zhalan: [],
        wave: [
          wave(12, [spawn(1, 4, 3, 2)]),
          wave(32, [spawn(1, 4, 3, 1.5), spawn(10, 4, 2, 2, 3)]),
          wave(53, [spawn(4, 4, 2, 3), spawn(1, 4, 3, 1.5, 2)]),
          wave(75, [spawn(1, 4, 4, 1.5), spawn(10, 4, 2, 2, 2), spawn(4, 4, 2, 3, 4)]),
        ],
      };
    case 3:
      return {
        maxTime: 300,
        enemyTowerHp: 150,
        enemyMarchTime: -1,
        // A barricade stated by its hit points: it carries no level, so it stands at level 0.
        zhalan: [{ x: 320, hp: 300 }],
        wave: [wave(0, [spawn(1, 6, 4, 0), spawn(10, 6, 3, 0), spawn(4, 6, 1, 0)])],
      };
    case 4:
      return {
        maxTime: 0,
        enemyTowerHp: 200,
        enemyMarchTime: 0,
        zhalan: [{ x: 320, lv: 20 }],
        wave: delays(8, 27, 0, 155).map((d, w) =>
          wave(d, plannedWave({ index: 4, w, waves: 8, kinds: [1, 10, 4, 9], lv: 8, hero: false })),
        ),
      };
    default:
      return null;
  }
}

function normalRow(index: number): Row {
  const unlock = NORMAL_UNLOCKS[index];
  const lv = normalEnemyLevel(index);
  const kinds = kindsBy(index);
  const defend = NORMAL_DEFEND.includes(index);
  const base = tellingNormalRow(index) ?? {
    maxTime: normalMaxTime(index),
    enemyTowerHp: normalTowerHp(index),
    enemyMarchTime: defend ? -1 : 0,
    zhalan: rowBarricades(index, lv, index < 12 || index % 3 !== 0 ? 0 : 1 + (index % 2), NORMAL_BARRICADES),
    wave: defend ? [wave(0, defendWave(index, kinds, lv))] : marchWaves(index, kinds, lv),
  };
  return {
    lvId: index + 1,
    ...base,
    ...(unlock ? { unlockRoleId: unlock[0], fixPrice: unlock[1] } : {}),
  };
}

/** A defend level's single wave: every unit on its post in the first frames, a second group later. */
function defendWave(index: number, kinds: number[], lv: number): Spawn[] {
  const extra = Math.floor(index / 30);
  return [
    spawn(kinds[0]!, lv, 3 + extra, 0),
    spawn(kinds[1 % kinds.length]!, lv, 2 + extra, 0),
    spawn(kinds[2 % kinds.length]!, lv, 2, 0),
    spawn(kinds[0]!, lv, 3, 0, 120),
  ];
}

function marchWaves(index: number, kinds: number[], lv: number): Wave[] {
  const ten = index >= 9 && (index % 10 === 4 || index % 10 === 9);
  const count = ten ? 10 : Math.min(9, 4 + Math.floor(index / 8));
  const times =
    index === 9
      ? delays(10, 20, 0, 183)
      : index === 59
        ? delays(10, 25, 0, 198)
        : delays(count, 20 + (index % 3) * 2, 18 + (index % 4));
  const bosses = NORMAL_BOSSES[index] ?? [];
  const bossLv = index === 59 ? 120 : lv;
  return times.map((d, w) => {
    const refresh = plannedWave({ index, w, waves: count, kinds, lv, hero: false });
    return wave(d, w === count - 1 && bosses.length > 0 ? withBosses(refresh, bosses, bossLv) : refresh);
  });
}

// ---- hero ----

/** Every soldier kind is the hero player's from the start. */
const HERO_KINDS = [1, 10, 4, 9, 2, 8, 5, 11, 7, 22, 6, 12, 24, 3, 23, 25];

function heroRow(index: number): Row {
  const lv = heroEnemyLevel(index);
  if (index === 0) {
    const times = [24, 44, 64, 80, 100, 120, 145];
    return {
      lvId: 1,
      maxTime: 360,
      enemyTowerHp: 1500,
      enemyMarchTime: 0,
      zhalan: [{ x: 320, lv: 30 }],
      wave: times.map((d, w) => {
        const refresh = plannedWave({ index: 0, w, waves: 7, kinds: HERO_KINDS.slice(0, 4), lv: 50, hero: true });
        return wave(d, w === 6 ? [...refresh.slice(0, 6), spawn(2, 50, 25, 7.2), spawn(1, 50, 25, 7.15)] : refresh);
      }),
    };
  }
  if (index === 2) {
    return {
      lvId: 3,
      maxTime: 360,
      enemyTowerHp: 1500,
      enemyMarchTime: -1,
      zhalan: barricades(2, 40),
      wave: [
        wave(0, [
          spawn(1, lv, 6, 0),
          spawn(10, lv, 5, 0),
          spawn(9, lv, 4, 0),
          spawn(2, lv, 4, 0),
          spawn(1, lv, 4, 0, 120),
          spawn(10, lv, 3, 0, 120),
        ]),
      ],
    };
  }
  const defend = HERO_DEFEND.includes(index);
  const kinds = HERO_KINDS.slice(0, Math.min(HERO_KINDS.length, 4 + Math.floor(index / 4)));
  const bossRow = index % 10 === 4 || index % 10 === 9;
  const count = bossRow ? 10 : Math.min(9, 6 + Math.floor(index / 20));
  const tens = Math.floor(index / 10);
  const bosses = !bossRow
    ? []
    : index % 10 === 9
      ? [BOSS_IDS[tens % 4]!, BOSS_IDS[(tens + 1) % 4]!]
      : [BOSS_IDS[tens % 4]!];
  const waves = defend
    ? [wave(0, defendWave(index, kinds, lv))]
    : delays(count, 22 + (index % 3) * 2, 18 + (index % 4)).map((d, w) => {
        const refresh = plannedWave({ index, w, waves: count, kinds, lv, hero: true });
        return wave(d, w === count - 1 && bosses.length > 0 ? withBosses(refresh, bosses, lv) : refresh);
      });
  return {
    lvId: index + 1,
    maxTime: index % 10 === 9 ? 480 : 360,
    enemyTowerHp: heroTowerHp(index),
    enemyMarchTime: defend ? -1 : 0,
    zhalan: rowBarricades(index, lv, index % 3 === 0 ? 1 : 0, HERO_BARRICADES),
    wave: waves,
  };
}

export function buildNormalTable(): Row[] {
  return Array.from({ length: NORMAL_ROWS }, (_, i) => normalRow(i));
}

export function buildHeroTable(): Row[] {
  return Array.from({ length: HERO_ROWS }, (_, i) => heroRow(i));
}

/** One row per line, so that a change to a row shows as a change to its line. */
function tableText(rows: Row[]): string {
  return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(",\n")}\n]\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = join(import.meta.dirname, "..", "assets", "resources", "configs");
  writeFileSync(join(dir, "level_config.json"), tableText(buildNormalTable()));
  writeFileSync(join(dir, "level_config_hero.json"), tableText(buildHeroTable()));
  console.log("wrote level_config.json and level_config_hero.json");
}
