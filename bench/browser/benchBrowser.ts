/**
 * The browser benchmarks' shared set-up: builds the benchmark pages once per run, serves them on
 * a loopback port and opens a page in the system's headless Chromium at a fixed viewport.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { ensureChromium, launchChromium } from "../../tools/chromium";
import { serveStatic } from "../../tools/serveStatic";

const HERE = import.meta.dirname;
const ROOT = join(HERE, "..", "..");
let built = false;

/** Slows the page's script and drawing `rate` times, as a mid-range phone runs compared with this machine. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Opens `page` ("index.html", "start.html") at `width` × `height` (CSS pixels, `deviceScaleFactor`
 * device pixels each, 1 when not given), waits for its `__bench`, and runs `use`.
 */
export async function withBenchPage<T>(
  page: string,
  viewport: { width: number; height: number; deviceScaleFactor?: number },
  use: (p: Page) => Promise<T>,
): Promise<T> {
  const chromium = ensureChromium();
  if (!built) {
    execFileSync("npx", ["vite", "build", "--config", join(HERE, "vite.config.ts")], { cwd: ROOT, stdio: "inherit" });
    built = true;
  }
  const server = await serveStatic(join(HERE, "dist"));
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
      deviceScaleFactor: viewport.deviceScaleFactor ?? 1,
    });
    const p = await context.newPage();
    p.on("pageerror", (e) => console.error("page error:", e.message));
    await p.goto(`${server.url}${page}`);
    await p.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, null, {
      timeout: 60_000,
    });
    return await use(p);
  } finally {
    await browser.close();
    await server.close();
  }
}
