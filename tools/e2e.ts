/**
 * Runs the browser tests: finds (or, on Debian as root, installs) the system's Chromium, builds
 * the game, serves `dist/` on a local port and runs the Vitest suite under test/e2e against it.
 */
import { execFileSync, spawn } from "node:child_process";
import { join } from "node:path";
import { ensureChromium } from "./chromium";
import { serveStatic } from "./serveStatic";

const ROOT = join(import.meta.dirname, "..");

/**
 * The settings the browser tests' stand-in host reads (test/e2e/hostAds.test.ts): WeChat's banner
 * and interstitial ids and an edition's agreement pages, unless the shell sets its own. A plain
 * browser shows no ads whatever the ids, so the other tests see no change.
 */
const STAND_IN_HOST_SETTINGS = {
  VITE_AD_WX_BANNER: "stand-in-banner",
  VITE_AD_WX_INTERS: "stand-in-inters",
  VITE_COMPANY_CODE: "standin",
  VITE_AGREEMENT_PAGES: JSON.stringify({
    standin: { privacy: "https://agreements.example/privacy", user: "https://agreements.example/user" },
  }),
};

async function main(): Promise<void> {
  const chromium = ensureChromium();
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...STAND_IN_HOST_SETTINGS, ...process.env },
  });
  const server = await serveStatic(join(ROOT, "dist"));
  // Asynchronously: the server answers from this process's event loop while the tests run.
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...process.env, CHROMIUM_PATH: chromium, GAME_URL: server.url },
    });
    child.on("error", () => resolve(1));
    child.on("exit", (code) => resolve(code));
  });
  await server.close();
  process.exit(status ?? 1);
}

void main();
