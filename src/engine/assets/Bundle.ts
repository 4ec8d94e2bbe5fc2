/**
 * A loaded asset bundle: its data files, its registered prefabs and the art the art source makes
 * for it, by path without extension. Loads go through the downloader; loaded assets stay cached
 * until released. Every answer comes in a later frame than its request.
 */
import { AssetError } from "../core/errors";
import { artSource } from "./ArtSource";
import { Asset, type AssetOwner } from "./Asset";
import type { ArtCatalog, AssetSource } from "./AssetSource";
import { type AssetKind, type AssetType, DATA_EXTENSIONS, isArtKind, kindOf, typeName } from "./assetTypes";
import type { DownloadDone, DownloadRequest } from "./Downloader";
import { JsonAsset } from "./JsonAsset";
import { type AssetInfo, type Delivery, LoadRequest, type ProgressCallback } from "./LoadRequest";
import { Prefab } from "./Prefab";
import { prefabBuilder, prefabPaths } from "./prefabRegistry";
import { TextAsset } from "./TextAsset";

export type { AssetInfo, ProgressCallback };
export type CompleteCallback<T> = (error: Error | null, result: T) => void;

/** What a bundle needs of its manager. */
export interface BundleHost extends Delivery {
  readonly source: AssetSource;
  download(req: DownloadRequest, done: DownloadDone): void;
}

/**
 * Path and kind together identify an asset within the bundle, since one path can hold several
 * kinds.
 */
interface Item {
  path: string;
  kind: AssetKind;
}

/** How one item is got: one try of its download, and the asset made from what it brought. */
interface Plan extends Item {
  fetch: () => unknown;
  create: (data: unknown) => unknown;
}

/**
 * The tail is either progress then completion, or completion alone; parseArgs tells them apart by
 * how many arguments are left.
 */
type LoadArgs<C> = [ProgressCallback | null | undefined, C?] | [C?];
type PreloadArgs = LoadArgs<CompleteCallback<AssetInfo[]>>;

/**
 * An asset passes through three maps: `dataFiles` says what can be read, `fetched` keeps what was
 * preloaded, and `cache` keeps what was made. `run` moves entries forward through them; `release`
 * and `releaseAsset` take them out again.
 */
export class Bundle implements AssetOwner {
  /** Data files by path without extension, in file order. */
  private readonly dataFiles = new Map<string, { file: string; kind: AssetKind }[]>();
  /**
   * By path, then by kind. `drop` removes an inner map once it is empty, so a path listed here has
   * at least one asset.
   */
  private readonly cache = new Map<string, Map<AssetKind, unknown>>();
  /** Preloaded, not yet made into assets. */
  private readonly fetched = new Map<string, unknown>();

  constructor(
    readonly name: string,
    files: readonly string[],
    private readonly host: BundleHost,
  ) {
    for (const file of files) {
      const dot = file.lastIndexOf(".");
      // The dot counts only after the last slash, so "v1.2/notes" has no extension. Lower-casing
      // is for the lookup alone; `file` keeps its own spelling for the later read.
      const kind = dot > file.lastIndexOf("/") ? DATA_EXTENSIONS[file.slice(dot).toLowerCase()] : undefined;
      if (!kind) continue;
      const path = file.slice(0, dot);
      let list = this.dataFiles.get(path);
      if (!list) {
        list = [];
        this.dataFiles.set(path, list);
      }
      // Files that differ only in extension share one path. Their order matters: a load without a
      // type takes the first.
      list.push({ file, kind });
    }
  }

  // ---- loading ----

  /** Loads one path (answer: the asset) or a list (answer: assets in order, null where one failed). */
  load<T>(path: string, type: AssetType<T> | null | undefined, ...rest: LoadArgs<CompleteCallback<T | null>>): void;
  load<T>(
    paths: string[],
    type: AssetType<T> | null | undefined,
    ...rest: LoadArgs<CompleteCallback<(T | null)[]>>
  ): void;
  load(path: string, ...rest: LoadArgs<CompleteCallback<unknown>>): void;
  load(paths: string[], ...rest: LoadArgs<CompleteCallback<unknown[]>>): void;
  /**
   * A single path travels as a list of one and is unwrapped at the end. Results keep the order of
   * the list, so results[i] belongs to paths[i].
   */
  load(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const list = typeof paths === "string" ? [paths] : paths;
    const one = typeof paths === "string";
    this.run(
      list.map((path) => ({ path, type })),
      false,
      onProgress,
      (error, results) => onComplete?.(error, one ? results[0] : results),
    );
  }

  /** Loads every asset under `dir` ("" for the whole bundle), of one type when given. */
  loadDir<T>(dir: string, type: AssetType<T> | null | undefined, ...rest: LoadArgs<CompleteCallback<T[]>>): void;
  loadDir(dir: string, ...rest: LoadArgs<CompleteCallback<unknown[]>>): void;
  /**
   * Unlike `load`, failed items are filtered out, so the answer can be shorter than the directory
   * and its positions say nothing about which path failed.
   */
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const items = this.itemsIn(dir, type);
    if (items instanceof Error) {
      // No request has been started at this point, so the error is delivered directly, with an
      // empty list as the result.
      this.answerError(items, (e) => onComplete?.(e, []));
      return;
    }
    this.run(items, false, onProgress, (error, results) =>
      onComplete?.(
        error,
        results.filter((r) => r !== null),
      ),
    );
  }

  /** Downloads without making assets; a later load makes them without a download. */
  preload(paths: string | string[], type: AssetType | null | undefined, ...rest: PreloadArgs): void;
  preload(paths: string | string[], ...rest: PreloadArgs): void;
  /**
   * Runs like `load` with the preload flag set: the raw data stays in `fetched` and the answer
   * lists what was found (bundle, path, kind) instead of assets. Items that failed before a plan
   * existed have no such entry and are left out.
   */
  preload(paths: string | string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const list = typeof paths === "string" ? [paths] : paths;
    this.run(
      list.map((path) => ({ path, type })),
      true,
      onProgress,
      (error, _results, infos) =>
        onComplete?.(
          error,
          infos.filter((i) => i !== null),
        ),
    );
  }

  preloadDir(dir: string, type: AssetType | null | undefined, ...rest: PreloadArgs): void;
  preloadDir(dir: string, ...rest: PreloadArgs): void;
  preloadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const items = this.itemsIn(dir, type);
    if (items instanceof Error) {
      this.answerError(items, (e) => onComplete?.(e, []));
      return;
    }
    this.run(items, true, onProgress, (error, _results, infos) =>
      onComplete?.(
        error,
        infos.filter((i) => i !== null),
      ),
    );
  }

  // ---- the cache ----

  /** A loaded asset, or null; nothing is loaded by asking. */
  get<T>(path: string, type?: AssetType<T>): T | null {
    const kinds = this.cache.get(path);
    if (!kinds) return null;
    // Without a type, the kind that was stored first under this path is returned.
    if (type === undefined) return (kinds.values().next().value as T | undefined) ?? null;
    const kind = kindOf(type);
    return kind ? ((kinds.get(kind) as T | undefined) ?? null) : null;
  }

  /** The loaded assets of this bundle, in load order. */
  cachedAssets(): { bundle: string; path: string; kind: AssetKind; asset: unknown }[] {
    const out: { bundle: string; path: string; kind: AssetKind; asset: unknown }[] = [];
    for (const [path, kinds] of this.cache)
      for (const [kind, asset] of kinds) out.push({ bundle: this.name, path, kind, asset });
    return out;
  }

  /** Drops a loaded path (of one type when given); its assets become invalid. */
  release(path: string, type?: AssetType): void {
    const kinds = this.cache.get(path);
    const kind = type === undefined ? undefined : kindOf(type);
    // The keys are copied first because `drop` deletes from the same map during the loop.
    for (const k of kinds ? [...kinds.keys()] : []) {
      if (kind !== undefined && k !== kind) continue;
      this.drop(path, k);
    }
    // Preloaded data goes too, or a later load would build the asset from the old download. The
    // "#" ends the path in the key, so releasing "ui/a" leaves "ui/ab#json" alone.
    for (const key of [...this.fetched.keys()]) {
      if (key.startsWith(`${path}#`) && (kind === undefined || key === `${path}#${kind}`)) this.fetched.delete(key);
    }
  }

  releaseAll(): void {
    // `release` clears the cached paths; clearing `fetched` afterwards catches those that were
    // preloaded but never made into assets.
    for (const path of [...this.cache.keys()]) this.release(path);
    this.fetched.clear();
  }

  /** Whether this bundle still caches this very asset. */
  holds(asset: unknown): boolean {
    for (const kinds of this.cache.values()) for (const a of kinds.values()) if (a === asset) return true;
    return false;
  }

  /** Drops this very asset wherever it is cached; false when this bundle does not hold it. */
  releaseAsset(asset: object): boolean {
    // Compares by identity, not by path. This is where `Asset.decRef` arrives through `_owner` at
    // zero references. Returning right after the drop ends the walk over maps that have just
    // changed.
    for (const [path, kinds] of this.cache) {
      for (const [kind, a] of kinds) {
        if (a !== asset) continue;
        this.drop(path, kind);
        return true;
      }
    }
    return false;
  }

  /**
   * Only `Asset` instances carry a validity flag. For anything else, such as a sprite frame,
   * leaving the cache is the whole release, and `holds` then answers false.
   */
  private drop(path: string, kind: AssetKind): void {
    const kinds = this.cache.get(path);
    const asset = kinds?.get(kind);
    kinds?.delete(kind);
    if (kinds?.size === 0) this.cache.delete(path);
    if (asset instanceof Asset) asset._invalidate();
  }

  /**
   * The first asset stored for a path and kind wins. Callers must use the returned value, not the
   * one they passed in, so that all requesters share one instance.
   */
  private store(item: Item, asset: unknown): unknown {
    let kinds = this.cache.get(item.path);
    if (!kinds) {
      kinds = new Map();
      this.cache.set(item.path, kinds);
    }
    const had = kinds.get(item.kind);
    if (had !== undefined) return had;
    kinds.set(item.kind, asset);
    // Lets the asset report its last `decRef` back to this bundle; `_invalidate` clears the link
    // again.
    if (asset instanceof Asset) asset._owner = this;
    return asset;
  }

  // ---- one request ----

  private run(
    items: { path: string; type?: AssetType | undefined; kind?: AssetKind }[],
    preloadOnly: boolean,
    onProgress: ProgressCallback | null,
    onComplete: (error: Error | null, results: (unknown | null)[], infos: (AssetInfo | null)[]) => void,
  ): void {
    // One request gathers all items. Each settles its own slot by index, so downloads may finish
    // in any order without mixing up the results.
    const req = new LoadRequest<unknown>(this.host, items.length, onProgress, onComplete);
    items.forEach((item, i) => {
      // Directory loads bring a kind already worked out by `itemsIn`; path loads bring the
      // caller's type, which may be undefined.
      const plan = this.plan(item.path, item.kind ?? item.type);
      if (plan instanceof Error) {
        req.settle(i, plan, null, null);
        return;
      }
      const info: AssetInfo = { bundle: this.name, path: plan.path, kind: plan.kind };
      const key = `${plan.path}#${plan.kind}`;
      // Looked up under the planned kind, since an untyped request learns its kind only from the
      // plan. A hit needs no download.
      const cached = this.cache.get(plan.path)?.get(plan.kind);
      if (cached !== undefined) {
        req.settle(i, null, cached, info);
        return;
      }
      // Takes over once the data is at hand, whether from an earlier preload or from a finished
      // download.
      const make = (data: unknown): void => {
        if (preloadOnly) {
          this.fetched.set(key, data);
          req.settle(i, null, null, info);
          return;
        }
        // Removed before the asset is made, so data that fails to parse is not kept and the next
        // load downloads it again.
        this.fetched.delete(key);
        // Another request may have made the same asset while this one was downloading, so the
        // cache is checked a second time and its instance reused.
        const again = this.cache.get(plan.path)?.get(plan.kind);
        if (again !== undefined) {
          req.settle(i, null, again, info);
          return;
        }
        try {
          req.settle(i, null, this.store(plan, plan.create(data)), info);
        } catch (e) {
          req.settle(i, new AssetError(`"${plan.path}" of bundle "${this.name}": ${(e as Error).message}`), null, info);
        }
      };
      // Data from a preload is used up here without a download.
      if (this.fetched.has(key)) {
        make(this.fetched.get(key));
        return;
      }
      this.host.download({ label: `${this.name}/${plan.path}`, path: plan.path, id: key, fetch: plan.fetch }, (e, d) =>
        e ? req.settle(i, e, null, info) : make(d),
      );
    });
  }

  private answerError(error: Error, fn: (e: Error) => void): void {
    // The stamp is the current step, and AssetManager's `deliver` runs a callback at once only for
    // an older stamp. The error is therefore queued and never called from inside the load call
    // itself.
    this.host.deliver(this.host.stamp, () => fn(error));
  }

  /** How to get `path` as `type` (or as whatever it is); an error when the bundle has no such asset. */
  private plan(path: string, type: AssetType | AssetKind | undefined): Plan | AssetError {
    let kind: AssetKind | undefined;
    // A string is already a kind, as passed on from `itemsIn`; a class or tag still has to be
    // looked up.
    if (typeof type === "string") kind = type;
    else if (type !== undefined) {
      kind = kindOf(type);
      if (!kind) return new AssetError(`no loader makes assets of type ${typeName(type)}`);
    }
    const missing = () =>
      new AssetError(
        `bundle "${this.name}" has no asset "${path}"${type === undefined ? "" : ` of type ${label(type)}`}`,
      );
    // The search order is data files, then prefabs, then art. With no type given, the first file
    // of the path is taken.
    const data = this.dataFiles.get(path)?.find((f) => kind === undefined || f.kind === kind);
    if (data) {
      const dataKind = data.kind;
      return {
        path,
        kind: dataKind,
        fetch: () => this.host.source.read(this.name, data.file),
        create: (text) => makeDataAsset(dataKind, baseName(path), text as string),
      };
    }
    if (kind === undefined || kind === "prefab") {
      // A prefab has no file: its fetch just returns the registered builder, but it still goes
      // through the downloader like the rest.
      const builder = prefabBuilder(this.name, path);
      if (builder)
        return { path, kind: "prefab", fetch: () => builder, create: () => new Prefab(baseName(path), builder) };
    }
    // Art is made only when its kind is named. The art source answers unknown image paths with a
    // tile, so trying it for an untyped path would hide a missing asset.
    if (kind === undefined || !isArtKind(kind)) return missing();
    const art = artSource();
    if (!art) return new AssetError(`no art source is installed to make ${label(type)} "${path}" of "${this.name}"`);
    let made: unknown;
    // Made while planning rather than in `fetch`, so a skeleton or sound that does not exist is
    // reported as missing before any download starts.
    if (kind === "spriteFrame") made = art.spriteFrame(this.name, path);
    else if (kind === "atlas") made = art.atlas(this.name, path);
    else if (kind === "skeleton") made = art.skeleton(this.name, path);
    else made = art.audio(this.name, path);
    if (made === null || made === undefined) return missing();
    return { path, kind, fetch: () => made, create: (d) => d };
  }

  /** The items under `dir`: data files, prefabs and what the art source lists, of one type when given. */
  private itemsIn(dir: string, type: AssetType | undefined): Item[] | AssetError {
    const kind = type === undefined ? undefined : kindOf(type);
    if (type !== undefined && !kind) return new AssetError(`no loader makes assets of type ${typeName(type)}`);
    // Trailing slashes are dropped, so "ui/" and "ui" mean the same directory.
    const prefix = dir.replace(/\/+$/, "");
    // The added slash keeps "ui" from matching "ui2/a". A path equal to `dir` itself also counts.
    const under = (p: string) => prefix === "" || p === prefix || p.startsWith(`${prefix}/`);
    const items: Item[] = [];
    for (const [path, files] of this.dataFiles) {
      // Gives at most one data item per path, the same file `plan` will choose. Prefabs and art
      // may still add the same path under another kind.
      const f = files.find((x) => kind === undefined || x.kind === kind);
      if (f && under(path)) items.push({ path, kind: f.kind });
    }
    if (kind === undefined || kind === "prefab") {
      for (const path of prefabPaths(this.name)) if (under(path)) items.push({ path, kind: "prefab" });
    }
    // Listing paths is optional for an art source. Without it, a directory load covers data files
    // and prefabs only.
    const catalog = artSource() as Partial<ArtCatalog> | null;
    if (catalog?.paths) {
      for (const k of kind === undefined ? (["spriteFrame", "atlas", "skeleton", "audio"] as const) : [kind]) {
        // A requested kind such as "json" is no art kind and asks the catalog for nothing.
        if (!isArtKind(k)) continue;
        for (const path of catalog.paths(this.name, k)) if (under(path)) items.push({ path, kind: k });
      }
    }
    return items;
  }
}

/**
 * An error thrown here is caught in `run`, which puts the path and bundle name in front of the
 * message. Kinds other than "json" keep the text unparsed.
 */
function makeDataAsset(kind: AssetKind, name: string, text: string): Asset {
  if (kind === "json") {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new Error(`not valid JSON (${(e as Error).message})`);
    }
    return new JsonAsset(name, json);
  }
  return new TextAsset(name, text);
}

/**
 * "configs/level" gives "level". Without a slash lastIndexOf is -1, so the slice starts at 0 and
 * keeps the whole path.
 */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function label(type: AssetType | AssetKind | undefined): string {
  if (type === undefined) return "any";
  return typeof type === "string" ? type : typeName(type);
}

/** Reads the optional (type, onProgress, onComplete) tail of a load call, as the engine allows. */
function parseArgs(args: unknown[]): {
  type: AssetType | undefined;
  onProgress: ProgressCallback | null;
  // biome-ignore lint/suspicious/noExplicitAny: the completion's result type depends on the overload
  onComplete: CompleteCallback<any> | null;
} {
  const rest = [...args];
  let type: AssetType | undefined;
  // A leading null or undefined is a skipped type only when more follows: (null, done) leaves just
  // `done`.
  if (isAssetType(rest[0])) type = rest.shift() as AssetType;
  else if ((rest[0] === null || rest[0] === undefined) && rest.length > 1) rest.shift();
  const [a, b] = rest as [unknown, unknown];
  // Decided by count, not by value: (JsonAsset, null, done) leaves two, so null means no progress
  // callback, while (JsonAsset, done) leaves one, the completion.
  if (rest.length >= 2) {
    return { type, onProgress: (a as ProgressCallback) ?? null, onComplete: (b as CompleteCallback<unknown>) ?? null };
  }
  return { type, onProgress: null, onComplete: (a as CompleteCallback<unknown>) ?? null };
}

/** Types are classes or tags; callbacks are plain functions. */
function isAssetType(x: unknown): boolean {
  if (x === null || x === undefined) return false;
  if (typeof x === "object") return "tag" in x;
  // Classes and callbacks are both functions. One that kindOf does not know counts as a type if
  // its source text starts with "class", so it gets the "no loader" error instead of being called
  // as a callback.
  return (
    typeof x === "function" &&
    (kindOf(x as AssetType) !== undefined || /^class\b/.test(Function.prototype.toString.call(x)))
  );
}
