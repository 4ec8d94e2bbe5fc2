/**
 * Text check: a player reads the game in Chinese or in English, so every Chinese text in the code
 * must reach an English player in English. Each Chinese literal of `src/` is one of these:
 * - looked up in the language table (`getCode("…")`, `showTips("…")`, `getLanguageConfig()["…"]`,
 *   a label's `LanguageChange` key): the table must give it an English text;
 * - put on screen as it stands (a label's text, a toast of the channel layer, an edit box's
 *   placeholder, a button's caption, a dialog's title or text): it must be a label that the same
 *   file also gives a `LanguageChange` key, else it is an error even when the table knows it;
 * - built in with its English beside it: `["中文", "English"]`, `{ cn: "中文", en: "English" }`,
 *   `pick("中文", "English")` or the table's "中文&English";
 * - data that the game looks up where it shows it (unit and grade names, reward texts): the table
 *   must give it an English text.
 * Logged texts and comments are not shown; developer scenes exist only in development builds.
 * Exits 1 listing every text that breaks a rule.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { pathToFileURL } from "node:url";

const ROOT = join(import.meta.dirname, "..");
const LANGUAGE_TABLE = join(ROOT, "assets", "resources", "configs", "languageConfig.json");
/** Scenes registered in development and test builds only; a player never sees them. */
const DEVELOPER_ONLY = ["src/scenes/lookbook/", "src/scenes/skirmish/", "src/scenes/start/OverlayPreview.ts"];

const HAN = /\p{Script=Han}/u;
/** Where a literal is a key of the language table: a lookup's argument, a label's key. */
const LOOKUP_CALL = /\b(?:getCode|showTips|showLittleTips|showTipsText|showGameTips)\s*\(\s*$/;
const LOOKUP_INDEX = /\bgetLanguageConfig\s*\([^)]*\)\s*\[\s*$/;
const LANGUAGE_CHANGE_KEY = /\bLanguageChange\b[^;\n]*\.text\s*=\s*$/;
const LOCALISE_KEY = /\blocalise\s*\([^(),]*,\s*$/;
/** The popup kit's self-localising label: `textLabel(name, "key", …)`. */
const TEXT_LABEL_KEY = /\btextLabel\s*\(\s*[^,()]+,\s*$/;
const LOOKUPS = [LOOKUP_CALL, LOOKUP_INDEX, LANGUAGE_CHANGE_KEY, LOCALISE_KEY, TEXT_LABEL_KEY];
/** In a file built with the popup kit, the texts, titles and banners of its options are label keys. */
const POPUP_KIT_IMPORT = /\bfrom\s+["'](?:\.{1,2}\/)+(?:kit\/)?popupKit["']/;
const POPUP_KIT_OPTION = /[{,]\s*(?:text|title|banner):\s*$/;
/**
 * A designed text handed over with the key that localises it: `localLabel(name, "中文", "key", …)`,
 * `titledPanel(name, "中文", "key")` or `{ text: "中文", key: "key" }`; the key brings the English.
 */
const KEYED_TEXT = [/\b(?:localLabel|titledPanel)\s*\(\s*[^,()]+,\s*$/, /[{,]\s*text:\s*$/];
const KEY_AFTER = /^\s*,\s*(?:key:\s*)?"((?:[^"\\\n]|\\.)*)"/;
/** Names that never reach the screen: analytics events, reward sources, component names. */
const NOT_SHOWN = [/\b(?:rewardType|ad_name):\s*$/, /\bregisterComponent\s*\([^,()]+,\s*$/];
/** Places that put a literal on screen as it stands. */
const AS_IT_STANDS = [
  /\.(?:string|placeholder)\s*=\s*$/,
  /\bShowText\s*\(\s*$/,
  /\baddLabel\s*\(\s*[^,()]+,\s*$/,
  /\b(?:makeLabel|makeButton)\s*\(\s*[^,()]+,\s*[^,()]+,\s*$/,
  /[{,]\s*(?:text|title|content):\s*$/,
];
/** Calls whose texts are written to a log or an analytics event, never shown. */
const CONSOLE_CALL = /\b(?:console\.\w+|zrLogger\.\w+|gameAnalyticsSendEvent)\s*$/;
/** A line marked so holds a name that never reaches the screen (an analytics event, a skin). */
const NOT_SHOWN_MARK = "// not shown";

export interface SourceFile {
  path: string;
  text: string;
}

export interface MissingText {
  path: string;
  line: number;
  text: string;
  /** What is wrong: no English in the table, shown without a lookup, or no English at all. */
  why: "not in the table" | "shown as it stands" | "no English";
}

interface Literal {
  /** Offset of the opening quote in the file. */
  start: number;
  end: number;
  /** The text; for a template, its fixed parts joined by "…". */
  value: string;
  template: boolean;
}

/** Every Chinese text of the files that an English player would not read in English. */
export function findMissingTexts(
  files: readonly SourceFile[],
  english: Readonly<Record<string, unknown>>,
): MissingText[] {
  const missing: MissingText[] = [];
  const inTable = (text: string) => typeof english[text] === "string" && english[text] !== "";
  for (const file of files) {
    if (DEVELOPER_ONLY.some((p) => file.path.split(sep).join("/").startsWith(p))) continue;
    const { code, literals } = scan(file.text);
    const labelKeys = new Set<string>();
    for (const lit of literals) {
      const before = code.slice(Math.max(0, lit.start - 200), lit.start);
      if (LOCALISE_KEY.test(before) || LANGUAGE_CHANGE_KEY.test(before)) labelKeys.add(lit.value);
    }
    for (const lit of literals) {
      if (!HAN.test(lit.value)) continue;
      if (lineText(file.text, lit.start).includes(NOT_SHOWN_MARK)) continue;
      const why = judge(code, lit, inTable, labelKeys, POPUP_KIT_IMPORT.test(file.text));
      if (why) missing.push({ path: file.path, line: lineOf(file.text, lit.start), text: lit.value, why });
    }
  }
  return missing.sort((a, b) => a.path.localeCompare(b.path) || a.line - b.line);
}

function judge(
  code: string,
  lit: Literal,
  inTable: (text: string) => boolean,
  labelKeys: ReadonlySet<string>,
  popupKit: boolean,
): MissingText["why"] | null {
  const before = code.slice(Math.max(0, lit.start - 200), lit.start);
  const after = code.slice(lit.end, lit.end + 200);
  if (insideConsoleCall(code, lit.start) || NOT_SHOWN.some((re) => re.test(before))) return null;
  const lookedUp = LOOKUPS.some((re) => re.test(before)) || (popupKit && POPUP_KIT_OPTION.test(before));
  if (lookedUp) return inTable(lit.value) ? null : "not in the table";
  const key = KEYED_TEXT.some((re) => re.test(before)) ? KEY_AFTER.exec(after) : null;
  if (key) return inTable(key[1] as string) ? null : "not in the table";
  if (AS_IT_STANDS.some((re) => re.test(before))) {
    return labelKeys.has(lit.value) && inTable(lit.value) ? null : "shown as it stands";
  }
  if (hasEnglishBeside(lit, before, after)) return null;
  if (!lit.template && inTable(lit.value)) return null;
  // A reward's name and count, `金币x${n}`: the reward rows look the name up where they show it.
  const rewardName = /^(.+)x…?$/.exec(lit.value);
  if (lit.template && rewardName && inTable(rewardName[1] as string)) return null;
  return "no English";
}

/** `["中文", "English"]`, `{ cn: "中文", en: "English" }`, `pick("中文", "English")` or "中文&English". */
function hasEnglishBeside(lit: Literal, before: string, after: string): boolean {
  const amp = lit.value.indexOf("&");
  if (amp >= 0 && !lit.template) {
    const en = lit.value.slice(amp + 1);
    return en.trim() !== "" && !HAN.test(en);
  }
  const next = /^\s*,\s*(?:en:\s*)?("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`)/.exec(after);
  if (!next) return false;
  const pairOpen = /\[\s*$/.test(before) || /\bcn:\s*$/.test(before) || /\bpick\s*\(\s*$/.test(before);
  const namedEn = /^\s*,\s*en:/.test(after);
  if (!pairOpen || (/\bcn:\s*$/.test(before) && !namedEn)) return false;
  const en = (next[1] as string).slice(1, -1);
  return en.trim() !== "" && !HAN.test(en);
}

function lineText(text: string, at: number): string {
  const end = text.indexOf("\n", at);
  return text.slice(text.lastIndexOf("\n", at) + 1, end < 0 ? text.length : end);
}

/** True when the offset lies inside the parentheses of a `console.…(…)` call. */
function insideConsoleCall(code: string, at: number): boolean {
  let depth = 0;
  for (let i = at - 1; i >= 0; i--) {
    const c = code[i];
    if (c === ")") depth++;
    else if (c === "(") {
      if (depth === 0) {
        if (CONSOLE_CALL.test(code.slice(Math.max(0, i - 40), i))) return true;
      } else depth--;
    } else if (c === ";" && depth === 0) return false;
  }
  return false;
}

/**
 * The file's code with comments blanked (line breaks kept) and its string literals, with
 * templates read as their fixed parts (code inside `${…}` is scanned as code).
 */
function scan(text: string): { code: string; literals: Literal[] } {
  const out = text.split("");
  const literals: Literal[] = [];
  /** Open template literals: the index of their backtick and the brace depth of their `${`. */
  const templates: { start: number; parts: string[]; part: string; depth: number }[] = [];
  let braces = 0;
  let i = 0;
  const blank = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== "\n") out[k] = " ";
  };
  const readTemplate = (t: { start: number; parts: string[]; part: string; depth: number }) => {
    // Inside a template's text: up to its end or the next `${`.
    while (i < text.length) {
      const c = text[i] as string;
      if (c === "\\") {
        t.part += readEscape(text.slice(i, i + 2));
        i += 2;
      } else if (c === "`") {
        t.parts.push(t.part);
        const value = t.parts.filter((p) => p !== "").join("…");
        literals.push({ start: t.start, end: i + 1, value, template: t.parts.length > 1 });
        templates.pop();
        i++;
        return;
      } else if (c === "$" && text[i + 1] === "{") {
        t.parts.push(t.part);
        t.part = "";
        t.depth = braces;
        braces++;
        i += 2;
        return;
      } else {
        t.part += c;
        i++;
      }
    }
  };
  while (i < text.length) {
    const c = text[i] as string;
    const open = templates.at(-1);
    if (c === "/" && text[i + 1] === "/") {
      const end = text.indexOf("\n", i);
      blank(i, end < 0 ? text.length : end);
      i = end < 0 ? text.length : end;
    } else if (c === "/" && text[i + 1] === "*") {
      const end = text.indexOf("*/", i + 2);
      blank(i, end < 0 ? text.length : end + 2);
      i = end < 0 ? text.length : end + 2;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      let value = "";
      while (j < text.length && text[j] !== c && text[j] !== "\n") {
        if (text[j] === "\\") {
          value += readEscape(text.slice(j, j + 2));
          j += 2;
        } else value += text[j++];
      }
      literals.push({ start: i, end: j + 1, value, template: false });
      i = j + 1;
    } else if (c === "`") {
      const t = { start: i, parts: [] as string[], part: "", depth: 0 };
      templates.push(t);
      i++;
      readTemplate(t);
    } else if (c === "{") {
      braces++;
      i++;
    } else if (c === "}") {
      braces--;
      i++;
      if (open && braces === open.depth) readTemplate(open);
    } else i++;
  }
  return { code: out.join(""), literals };
}

function readEscape(seq: string): string {
  const map: Record<string, string> = { "\\n": "\n", "\\t": "\t", "\\r": "\r" };
  return map[seq] ?? seq.slice(1);
}

function lineOf(text: string, offset: number): number {
  return text.slice(0, offset).split("\n").length;
}

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

function main(): void {
  const table = JSON.parse(readFileSync(LANGUAGE_TABLE, "utf8")) as Record<string, unknown>[];
  const english = table.find((m) => m.language === "en") ?? table[0] ?? {};
  const files = [...sources(join(ROOT, "src"))].map((p) => ({
    path: relative(ROOT, p),
    text: readFileSync(p, "utf8"),
  }));
  const missing = findMissingTexts(files, english);
  for (const m of missing) console.error(`${m.path}:${m.line}: ${m.why}: ${JSON.stringify(m.text)}`);
  if (missing.length > 0) {
    console.error(
      `${missing.length} Chinese text(s) would reach an English player untranslated (table: ${relative(ROOT, LANGUAGE_TABLE)})`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
