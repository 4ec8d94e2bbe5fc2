/** A tiny static file server on a free loopback port, for the browser tests and benchmarks. */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

/**
 * Keys match `extname` exactly, dot and lower case included; any other extension is sent as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

export async function serveStatic(root: string): Promise<{ url: string; close(): Promise<void> }> {
  // The trailing separator keeps a sibling out: with root `/x/dist`, `/x/dist-old/a.js` fails the
  // prefix test below.
  const base = normalize(root) + sep;
  const server = createServer((req, res) => {
    // The query goes before decoding, so `/?scene=lookbook` becomes `/` and gets `index.html`,
    // while an encoded `%3F` stays part of the name.
    const urlPath = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    const file = normalize(join(root, urlPath === "/" ? "index.html" : urlPath));
    // Paths are resolved inside the served folder only.
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end("not found");
      return;
    }
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves once open connections have ended, so callers close the browser first.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
