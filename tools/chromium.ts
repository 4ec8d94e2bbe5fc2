/**
 * The system's Chromium for the browser tests and the browser benchmark: found on PATH or by
 * CHROMIUM_PATH (never downloaded); on Debian as root the `chromium` package and a CJK font are
 * installed when missing. Launched headless with a software canvas, as on a machine without GPU.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";

function which(cmd: string): string | null {
  const r = spawnSync("sh", ["-c", `command -v ${cmd}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() || null : null;
}

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const p = which(name);
    if (p) return p;
  }
  return null;
}

const isDebian = () => existsSync("/etc/debian_version");
const isRoot = () => process.getuid?.() === 0;

function aptInstall(packages: string[]): void {
  execFileSync("apt-get", ["install", "-y", "-qq", ...packages], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

/** The path of a Chromium to drive; exits with install advice when there is none. */
export function ensureChromium(): string {
  let path = findChromium();
  if (!path && isDebian() && isRoot()) {
    console.log("Chromium not found: installing Debian's chromium package and a CJK font …");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    aptInstall(["chromium", "fonts-wqy-microhei"]);
    path = findChromium();
  }
  if (!path) {
    console.error(
      "The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium fonts-wqy-microhei`)" +
        " or set CHROMIUM_PATH to a Chromium or Chrome executable.",
    );
    process.exit(1);
  }
  if (isDebian() && isRoot() && !existsSync("/usr/share/fonts/truetype/wqy")) aptInstall(["fonts-wqy-microhei"]);
  return path;
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  const args = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"];
  if (isRoot()) args.push("--no-sandbox");
  return chromium.launch({ executablePath, headless: true, args });
}
