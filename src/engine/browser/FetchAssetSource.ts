/**
 * The browser's asset source: the data files of `assets/<bundle>/`, known by the build (each one
 * emitted byte-exact with its own URL), fetched from the built site when a bundle loads them.
 */
import type { AssetSource } from "../assets/AssetSource";

type FetchText = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

export interface FetchAssetSourceOptions {
  /** URL of each file by its project path, "/assets/<bundle>/<file>" (as `import.meta.glob` keys them). */
  urls: Record<string, string>;
  fetch?: FetchText;
  /** A request that has not answered by then fails, so that the downloader can retry it. */
  timeoutMs?: number;
}

const PREFIX = "/assets/";

export class FetchAssetSource implements AssetSource {
  private readonly byBundle = new Map<string, Map<string, string>>();
  private readonly fetchText: FetchText;
  private readonly timeoutMs: number;

  constructor(o: FetchAssetSourceOptions) {
    this.fetchText = o.fetch ?? ((url, init) => fetch(url, init));
    this.timeoutMs = o.timeoutMs ?? 15_000;
    for (const [key, url] of Object.entries(o.urls)) {
      const path = key.startsWith(PREFIX) ? key.slice(PREFIX.length) : key.replace(/^\/+/, "");
      const slash = path.indexOf("/");
      if (slash <= 0) continue;
      const bundle = path.slice(0, slash);
      let files = this.byBundle.get(bundle);
      if (!files) {
        files = new Map();
        this.byBundle.set(bundle, files);
      }
      files.set(path.slice(slash + 1), url);
    }
  }

  files(bundle: string): string[] {
    return [...(this.byBundle.get(bundle)?.keys() ?? [])].sort();
  }

  async read(bundle: string, file: string): Promise<string> {
    const url = this.byBundle.get(bundle)?.get(file);
    if (!url) throw new Error(`no data file "${file}" in bundle "${bundle}"`);
    const res = await this.fetchText(url, { signal: AbortSignal.timeout(this.timeoutMs) });
    // A 404 page or a server error must fail the load, not arrive as the file's text.
    if (!res.ok) throw new Error(`HTTP Error: ${res.status} for ${bundle}/${file}`);
    return res.text();
  }
}
