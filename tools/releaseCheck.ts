/**
 * The release check (`npm run test:release`, part of `npm test`): builds the game twice, as a
 * development build and as a release build (`GAME_RELEASE=1`), each into a folder of its own, and
 * searches every file of each for the names of the developer tools. None may appear in the release
 * build, while the development build must hold them all (so the search is known to work). Then
 * the release page, asked for `?scene=lookbook`, must open the first scene and carry no debug
 * handle.
 */
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { ensureChromium, launchChromium } from "./chromium";
import { serveStatic } from "./serveStatic";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "build-check");

/**
 * What only development and test builds may carry: the developer menu, the look-book's Kit and
 * Channel pages, the skirmish's popup panel, the home's developer buttons and their cheat handlers,
 * the battle's debug handle, the arena battle's enemy panel, the stand-in channel's video script,
 * and the two views that only the look-book places (the combo gift box and the ranking row).
 */
export const DEV_ONLY_NAMES = [
  "GMMenu",
  "禁用广告",
  "皮肤解锁",
  "GameManagerMenu",
  "buildKitPage",
  "KitListRow",
  "buildChannelPage",
  "sample-install-ad",
  "TestBtns",
  "HomeDevTools",
  "onBtnClearData",
  "onBtnAllLvPass",
  "onBtnAllHeroLvPass",
  "onUnlockAllRoles",
  "scriptVideos",
  "BattlePopupPanel",
  "BattleDebug",
  "TestEnemyUI",
  "ClickBoxView",
  "RankItemView",
];

/** A text as a build may write it: as it stands, or with every character past ASCII escaped. */
function spellings(name: string): string[] {
  const escaped = (upper: boolean) =>
    Array.from(name, (ch) => {
      const code = ch.codePointAt(0) as number;
      if (code < 128) return ch;
      const hex = code.toString(16).padStart(4, "0");
      return `\\u${upper ? hex.toUpperCase() : hex}`;
    }).join("");
  return [...new Set([name, escaped(false), escaped(true)])];
}

export interface BuiltFile {
  path: string;
  bytes: Uint8Array;
}

const IDENTIFIER_CHAR = /[A-Za-z0-9_$]/;

/**
 * Whether `text` holds `word` standing alone: a name inside a longer name (the arena's
 * "PvpRankItemView" around the dormant "RankItemView") is another name.
 */
function holdsWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    const before = text[at - 1] ?? "";
    const after = text[at + word.length] ?? "";
    const joinsBefore = IDENTIFIER_CHAR.test(word[0]!) && IDENTIFIER_CHAR.test(before);
    const joinsAfter = IDENTIFIER_CHAR.test(word[word.length - 1]!) && IDENTIFIER_CHAR.test(after);
    if (!joinsBefore && !joinsAfter) return true;
  }
  return false;
}

/** The names of `names` found in the files, each with the first file that holds it. */
export function findNames(files: readonly BuiltFile[], names: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    const text = Buffer.from(file.bytes).toString("utf8");
    for (const name of names) {
      if (!found.has(name) && spellings(name).some((s) => holdsWord(text, s))) found.set(name, file.path);
    }
  }
  return found;
}

function filesOf(dir: string): BuiltFile[] {
  const out: BuiltFile[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(path));
    else out.push({ path: relative(ROOT, path), bytes: readFileSync(path) });
  }
  return out;
}

function build(outDir: string, release: boolean): BuiltFile[] {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, GAME_RELEASE: release ? "1" : "" },
  });
  return filesOf(outDir);
}

/** Opens the release page asking for the look-book: the first scene must start, with no debug handle. */
async function checkReleasePage(dir: string): Promise<string[]> {
  const problems: string[] = [];
  const server = await serveStatic(dir);
  const browser = await launchChromium(ensureChromium());
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    let firstSceneStarted = false;
    page.on("console", (m) => {
      if (m.text().startsWith("LUMOSDK initSDK")) firstSceneStarted = true;
    });
    await page.goto(`${server.url}?scene=lookbook`);
    const deadline = Date.now() + 15_000;
    while (!firstSceneStarted && Date.now() < deadline) await page.waitForTimeout(100);
    if (!firstSceneStarted) problems.push('the release page asked for ?scene=lookbook did not open "first"');
    const handle = await page.evaluate(() => (window as unknown as { __game?: unknown }).__game !== undefined);
    if (handle) problems.push("the release page carries window.__game");
  } finally {
    await browser.close();
    await server.close();
  }
  return problems;
}

async function main(): Promise<void> {
  const problems: string[] = [];
  const dev = findNames(build(join(OUT, "dev"), false), DEV_ONLY_NAMES);
  for (const name of DEV_ONLY_NAMES) {
    if (!dev.has(name)) problems.push(`the development build lacks "${name}": the search would miss it`);
  }
  const releaseDir = join(OUT, "release");
  const release = findNames(build(releaseDir, true), DEV_ONLY_NAMES);
  for (const [name, file] of release) problems.push(`the release build holds "${name}" (${file})`);
  problems.push(...(await checkReleasePage(releaseDir)));
  for (const p of problems) console.error(p);
  if (problems.length > 0) process.exit(1);
  console.log(`release check: none of ${DEV_ONLY_NAMES.length} developer names in the release build; it opens "first"`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
