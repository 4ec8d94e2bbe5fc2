/**
 * Text check: every Chinese text the code looks up in the language table (`getCode("…")`,
 * `showTips("…")`, `getLanguageConfig()["…"]` and the like) or puts on a label (`.string = "…"`,
 * a `LanguageChange` key) must have an English entry. Exits 1 listing the texts that have none.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";

const ROOT = join(import.meta.dirname, "..");
const LANGUAGE_TABLE = join(ROOT, "assets", "resources", "configs", "languageConfig.json");

/** A string literal in double or single quotes, or a backtick one without substitutions. */
const LITERAL = String.raw`("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|\x60(?:[^\x60\\$]|\\.)*\x60)`;
/** Where a literal is a text the player sees through the table. */
const USES: RegExp[] = [
  new RegExp(String.raw`\b(?:getCode|showTips|showLittleTips|showTipsText|showGameTips)\s*\(\s*${LITERAL}`, "g"),
  new RegExp(String.raw`\bgetLanguageConfig\s*\([^)]*\)\s*\[\s*${LITERAL}\s*\]`, "g"),
  new RegExp(String.raw`\.string\s*=\s*${LITERAL}`, "g"),
  new RegExp(String.raw`\bLanguageChange\b[^;\n]*\.text\s*=\s*${LITERAL}`, "g"),
  // The popup kit's self-localising labels, button captions and popup titles.
  new RegExp(String.raw`\btextLabel\s*\(\s*[^,()]+,\s*${LITERAL}`, "g"),
  new RegExp(String.raw`\bpopup(?:Button|Shell)\s*\([^;]*?\b(?:text|title):\s*${LITERAL}`, "g"),
];
const HAN = /\p{Script=Han}/u;

export interface SourceFile {
  path: string;
  text: string;
}

export interface MissingText {
  path: string;
  line: number;
  text: string;
}

/** The looked-up Chinese texts of the files that `english` has no non-empty entry for. */
export function findMissingTexts(
  files: readonly SourceFile[],
  english: Readonly<Record<string, unknown>>,
): MissingText[] {
  const missing: MissingText[] = [];
  for (const file of files) {
    for (const use of USES) {
      for (const match of file.text.matchAll(use)) {
        const text = unquote(match[1] as string);
        if (!HAN.test(text)) continue;
        const entry = english[text];
        if (typeof entry === "string" && entry !== "") continue;
        const line = file.text.slice(0, match.index).split("\n").length;
        missing.push({ path: file.path, line, text });
      }
    }
  }
  return missing.sort((a, b) => a.path.localeCompare(b.path) || a.line - b.line);
}

function unquote(literal: string): string {
  const body = literal.slice(1, -1);
  if (literal.startsWith('"')) return JSON.parse(literal) as string;
  return JSON.parse(`"${body.replace(/\\'/g, "'").replace(/\\`/g, "`").replace(/"/g, '\\"')}"`) as string;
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
  for (const m of missing) console.error(`${m.path}:${m.line}: no English text for ${JSON.stringify(m.text)}`);
  if (missing.length > 0) {
    console.error(`${missing.length} text(s) lack an English entry in ${relative(ROOT, LANGUAGE_TABLE)}`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
