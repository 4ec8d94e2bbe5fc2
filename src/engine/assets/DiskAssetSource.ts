/**
 * The headless asset source: reads `<root>/<bundle>/` from disk, synchronously and byte-exact.
 * Node only; the browser build never imports it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, sep } from "node:path";
import type { AssetSource } from "./AssetSource";

export class DiskAssetSource implements AssetSource {
  /**
   * Each bundle's list is kept after the first call, so files added later go unseen; callers share
   * one array and must not change it.
   */
  private readonly listings = new Map<string, string[]>();

  constructor(readonly root: string) {}

  files(bundle: string): string[] {
    let list = this.listings.get(bundle);
    if (!list) {
      list = listFiles(join(this.root, bundle));
      this.listings.set(bundle, list);
    }
    return list;
  }

  read(bundle: string, file: string): string {
    return readFileSync(join(this.root, bundle, file), "utf8");
  }
}

function listFiles(dir: string): string[] {
  try {
    // Cutting `dir.length + 1` characters drops the directory and its separator: with `dir`
    // "assets/main", "assets/main/ui/a.json" becomes "ui/a.json".
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) =>
        join(e.parentPath, e.name)
          .slice(dir.length + 1)
          .split(sep)
          .join("/"),
      )
      .sort();
  } catch (e) {
    // A missing directory counts as an empty bundle; any other error reaches the caller, and
    // nothing is cached.
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw e;
  }
}
