/**
 * The check of a level table's rows where the table loads: a row the battle cannot play (no tower,
 * no march time, no list of waves, a wave without its list of groups) is reported by level and
 * field and left out, so that it takes the path of a missing row; a field of the wrong kind that
 * has a default (the limit, the barricades, a group's timing, the repair) takes it, reported too.
 * What the check passes is what the level driver reads.
 */
import type { LevelConfigRow } from "./ResourcesCtl";

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => typeof v === "object" && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Why the row cannot be played. */
class Unplayable extends Error {}

class RowReader {
  constructor(private readonly where: string) {}

  required(holder: Plain, field: string, path: string): number {
    const v = holder[field];
    if (!isNumber(v)) throw new Unplayable(`${path} is ${JSON.stringify(v)}, not a number`);
    return v;
  }

  /** An optional number: absent stays absent, the wrong kind takes `def`. */
  optional(holder: Plain, field: string, path: string, def: number): number | undefined {
    const v = holder[field];
    if (v === undefined || isNumber(v)) return v as number | undefined;
    console.error(`${this.where}: ${path} is ${JSON.stringify(v)}, not a number; it reads ${def}`);
    return def;
  }

  list(holder: Plain, field: string, path: string): unknown[] {
    const v = holder[field];
    if (!Array.isArray(v)) throw new Unplayable(`${path} is ${JSON.stringify(v)}, not a list`);
    return v;
  }

  object(v: unknown, path: string): Plain {
    if (!isPlain(v)) throw new Unplayable(`${path} is ${JSON.stringify(v)}, not an entry`);
    return v;
  }

  warn(text: string): void {
    console.error(`${this.where}: ${text}`);
  }
}

function spawnGroup(r: RowReader, v: unknown, path: string): Plain {
  const group = r.object(v, path);
  const out: Plain = {
    ...group,
    delay: r.optional(group, "delay", `${path}.delay`, 0) ?? 0,
    nums: r.optional(group, "nums", `${path}.nums`, 0) ?? 0,
    interval: r.optional(group, "interval", `${path}.interval`, 0) ?? 0,
  };
  for (const field of ["id", "lv"]) {
    const value = r.optional(group, field, `${path}.${field}`, 0);
    if (value !== undefined) out[field] = value;
  }
  return out;
}

function barricades(r: RowReader, row: Plain): Plain[] {
  const v = row.zhalan;
  if (v === undefined) return [];
  if (!Array.isArray(v)) {
    r.warn(`zhalan is ${JSON.stringify(v)}, not a list; the level has no barricade`);
    return [];
  }
  return v.flatMap((entry, i) => {
    if (isPlain(entry) && isNumber(entry.x)) {
      const lv = r.optional(entry, "lv", `zhalan[${i}].lv`, 0);
      return [{ ...entry, ...(lv === undefined ? {} : { lv }) }];
    }
    r.warn(`zhalan[${i}] is ${JSON.stringify(entry)}, without a place; it is left out`);
    return [];
  });
}

/** The row as the driver reads it, or null (reported) when the battle could not play it. */
export function checkLevelRow(row: unknown, index: number, table: string): LevelConfigRow | null {
  const where = `${table}, level ${index + 1}`;
  const r = new RowReader(where);
  try {
    const plain = r.object(row, "the row");
    const wave = r.list(plain, "wave", "wave").map((w, i) => {
      const entry = r.object(w, `wave[${i}]`);
      return {
        ...entry,
        delay: r.required(entry, "delay", `wave[${i}].delay`),
        refresh: r
          .list(entry, "refresh", `wave[${i}].refresh`)
          .map((g, k) => spawnGroup(r, g, `wave[${i}].refresh[${k}]`)),
      };
    });
    const checked: Plain = {
      ...plain,
      enemyTowerHp: r.required(plain, "enemyTowerHp", "enemyTowerHp"),
      enemyMarchTime: r.required(plain, "enemyMarchTime", "enemyMarchTime"),
      zhalan: barricades(r, plain),
      wave,
    };
    for (const field of ["maxTime", "unlockRoleId", "fixPrice"]) {
      const value = r.optional(plain, field, field, 0);
      if (value !== undefined) checked[field] = value;
    }
    return checked;
  } catch (e) {
    if (!(e instanceof Unplayable)) throw e;
    console.error(`${where} cannot be played: ${e.message}; it counts as missing`);
    return null;
  }
}
