/**
 * Fits a stored player record to the shape of the defaults, below the top level too: every
 * number the game reads (a field of `gameLvData`, `signData`, `turnTableData` or a mine, an entry
 * of a unit, fragment, equipment or team list) is a finite number afterwards. A number that is
 * absent, of the wrong kind or not finite takes its default, or 0 where the default has no entry;
 * a stored number (0 included) is kept; a list of fixed length that is too short is padded with
 * the default's entries. Texts, flags and fields the defaults do not know are kept as stored; a
 * text that is a plain number, where a number belongs, is read as that number first.
 */

/** Lists whose length is the player's progress, never padded; the share-task flags have a rule of their own. */
export const VARIABLE_LISTS: ReadonlySet<string> = new Set([
  "finishLevelStars",
  "haveGetRewardLevelIds",
  "heroFinishLevelStars",
  "heroHaveGetRewardLevelIds",
  "unlockedHumanRoles",
  "usingHumanRoles",
  "unlockedNewRoleIdList",
  "invitedTaskGetRewardFlagList",
  "pvpGetRewardGradeList",
  "passLevelNorRewardGetRecords",
  "passLevelAdvRewardGetRecords",
]);

/** Lists of records with a reader of their own (it drops what it cannot read): only their kind is fitted. */
const RECORD_LISTS: ReadonlySet<string> = new Set(["uncreditedRewards"]);

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => typeof v === "object" && v !== null && !Array.isArray(v);

/** A text that is a plain decimal number ("1500", "-2", "0.5"), as older records stored amounts. */
const NUMBER_TEXT = /^\s*-?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?\s*$/i;

export default class RecordShape {
  /** Reads every stored text that is a plain number as that number, where the defaults hold a number. */
  static readNumberTexts(record: Plain, defaults: Readonly<Plain>): void {
    for (const [field, def] of Object.entries(defaults)) {
      if (!RECORD_LISTS.has(field)) record[field] = numberFromText(record[field], def);
    }
  }

  /** Fits every field of `record` that `defaults` has; the default values are copied, never shared. */
  static fit(record: Plain, defaults: Readonly<Plain>): void {
    for (const [field, def] of Object.entries(defaults)) {
      if (RECORD_LISTS.has(field)) {
        if (!Array.isArray(record[field])) record[field] = structuredClone(def);
        continue;
      }
      record[field] = fitValue(record[field], def, !VARIABLE_LISTS.has(field));
    }
  }
}

function numberFromText(value: unknown, def: unknown): unknown {
  if (typeof def === "number") {
    if (typeof value !== "string" || !NUMBER_TEXT.test(value)) return value;
    const n = Number(value);
    return Number.isFinite(n) ? n : value;
  }
  if (Array.isArray(def) && Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = numberFromText(value[i], i < def.length ? def[i] : (def[0] ?? 0));
  } else if (isPlain(def) && isPlain(value)) {
    for (const [key, d] of Object.entries(def)) if (key in value) value[key] = numberFromText(value[key], d);
  }
  return value;
}

function fitValue(value: unknown, def: unknown, pad = true): unknown {
  if (typeof def === "number") return typeof value === "number" && Number.isFinite(value) ? value : def;
  if (Array.isArray(def)) {
    if (!Array.isArray(value)) return structuredClone(def);
    if (pad) while (value.length < def.length) value.push(structuredClone(def[value.length]));
    for (let i = 0; i < value.length; i++) value[i] = fitValue(value[i], i < def.length ? def[i] : blankLike(def[0]));
    return value;
  }
  if (isPlain(def)) {
    if (!isPlain(value)) return structuredClone(def);
    for (const [key, d] of Object.entries(def)) value[key] = fitValue(value[key], d);
    return value;
  }
  // A text or a flag: what is stored stays; only an absent one takes the default.
  return value === undefined ? def : value;
}

/** The empty entry of a list whose first default entry is `template` (a number list when there is none). */
function blankLike(template: unknown): unknown {
  if (template === undefined || typeof template === "number") return 0;
  if (typeof template === "boolean") return false;
  if (typeof template === "string") return "";
  if (Array.isArray(template)) return [];
  if (isPlain(template)) return Object.fromEntries(Object.entries(template).map(([k, v]) => [k, blankLike(v)]));
  return template;
}
