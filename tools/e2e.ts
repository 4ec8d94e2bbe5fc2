/**
 * Runs the browser tests: finds the system's Chromium (PATH or CHROMIUM_PATH; on Debian as root it
 * installs the `chromium` package and a CJK font when none is found), builds the game, serves
 * `dist/` on a local port and runs the Vitest suite under test/e2e against it.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "./serveStatic";

const ROOT = join(import.meta.dirname, "..");

function which(cmd: string): string | null {
  const r = spawnSync("sh", ["-c", `command -v ${cmd}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() || null : null;
}

function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const p = which(name);
    if (p) return p;
  }
  return null;
}

function isDebian(): boolean {
  return existsSync("/etc/debian_version");
}

function installChromium(): void {
  console.log("Chromium not found: installing Debian's chromium package and a CJK font …");
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "-qq", "chromium", "fonts-wqy-microhei"], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

function ensureChromium(): string {
  let path = findChromium();
  if (!path && isDebian() && process.getuid?.() === 0) {
    installChromium();
    path = findChromium();
  }
  if (!path) {
    console.error(
      "The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium fonts-wqy-microhei`)" +
        " or set CHROMIUM_PATH to a Chromium or Chrome executable.",
    );
    process.exit(1);
  }
  if (isDebian() && process.getuid?.() === 0 && !existsSync("/usr/share/fonts/truetype/wqy")) {
    execFileSync("apt-get", ["install", "-y", "-qq", "fonts-wqy-microhei"], { stdio: "inherit" });
  }
  return path;
}

async function main(): Promise<void> {
  const chromium = ensureChromium();
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
  const server = await serveStatic(join(ROOT, "dist"));
  const status = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium, GAME_URL: server.url },
  }).status;
  await server.close();
  process.exit(status ?? 1);
}

void main();
