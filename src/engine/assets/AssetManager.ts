/**
 * `engine.assets`: asset bundles by name, the downloader that binds all their loading, and the
 * delivery of answers in the director's asset phase, always in a later frame than the request.
 * The built-in bundles "main" and "resources" are in place from boot, as the engine loads them
 * before the first scene; every other bundle is loaded by name.
 */

import type { FrameSystem } from "../core/Director";
import { AssetError } from "../core/errors";
import type { Node } from "../core/Node";
import { Asset } from "./Asset";
import type { AssetSource } from "./AssetSource";
import { Bundle, type BundleHost, type CompleteCallback } from "./Bundle";
import { type DownloadDone, Downloader, type DownloadRequest } from "./Downloader";
import { prefabPaths, registerPrefab } from "./prefabRegistry";

/**
 * The bundles of the game; a bundle not listed here loads only when it has data or prefabs (the
 * developer menu's bundle is known by its prefab, which development builds alone register).
 */
export const BUNDLE_NAMES = [
  "main",
  "resources",
  "game",
  "game_bg",
  "gameres",
  "home",
  "public",
  "pvp",
  "sounds",
  "subspine",
  "uires",
] as const;

const BUILT_IN_BUNDLES = ["main", "resources"];

export interface AssetManagerOptions {
  source: AssetSource;
}

/** One try at a picture from an outside address; `ext` hints at its format (".webp"). */
export type RemoteLoader = (url: string, ext: string) => unknown;

/** An asset the engine holds, as the asset cache lists it; remote pictures list under the bundle "remote". */
export interface CachedAsset {
  bundle: string;
  path: string;
  kind: string;
  asset: unknown;
}

/**
 * An outside address a picture may come from: an absolute http or https URL, or a path of plain
 * segments under the build's own root ("img/icon.png"); nothing that climbs out, names a scheme or
 * starts at the server's root ("/etc/a.png"). The one check of outside addresses: the engine's
 * remote loads and the channel layer's outside input both ask it.
 */
export function isAllowedRemoteAddress(url: string): boolean {
  // A browser reads "\\" as "/" in a web address, so it could hide a climb out.
  if (url.includes("\\")) return false;
  if (/^https?:\/\//i.test(url)) {
    try {
      const u = new URL(url);
      return (u.protocol === "http:" || u.protocol === "https:") && u.hostname !== "";
    } catch {
      return false;
    }
  }
  return /^(?:[\w-][\w.-]*\/)*[\w-][\w.-]*$/.test(url) && !url.split("/").some((s) => s === "." || s === "..");
}

export interface LoadBundleOptions {
  onFileProgress?: (finished: number, total: number) => void;
}

export class AssetManager implements FrameSystem, BundleHost {
  readonly source: AssetSource;
  /** The download limits; the game sets them once at load. */
  readonly downloader = new Downloader();

  /** How remote pictures are fetched on this host; the browser boot sets one, tests may set their own. */
  remoteLoader: RemoteLoader = () => {
    throw new AssetError("this host loads no remote pictures");
  };

  private readonly bundles = new Map<string, Bundle>();
  private readonly remote = new Map<string, unknown>();
  private readonly deferred: { stamp: number; fn: () => void }[] = [];
  private completedSteps = 0;
  /** The first error thrown by a callback during a step, thrown again once the step is done. */
  private callbackError: unknown = null;

  constructor(options: AssetManagerOptions) {
    this.source = options.source;
    for (const name of BUILT_IN_BUNDLES) {
      const files = this.source.files(name);
      if (Array.isArray(files)) this.bundles.set(name, new Bundle(name, files, this));
      else this.loadBundle(name, (e) => e && console.error(`built-in bundle "${name}": ${e.message}`));
    }
  }

  // ---- bundles ----

  /** Loads a bundle by name; answers (error, bundle) in a later frame. */
  loadBundle(name: string, onComplete?: CompleteCallback<Bundle | null>): void;
  loadBundle(name: string, options: LoadBundleOptions | null, onComplete?: CompleteCallback<Bundle | null>): void;
  loadBundle(
    name: string,
    a?: LoadBundleOptions | null | CompleteCallback<Bundle | null>,
    b?: CompleteCallback<Bundle | null>,
  ): void {
    const options = typeof a === "function" ? null : a;
    const onComplete = typeof a === "function" ? a : b;
    const stamp = this.stamp;
    const answer = (error: Error | null, bundle: Bundle | null) =>
      this.deliver(stamp, () => {
        if (bundle) options?.onFileProgress?.(1, 1);
        onComplete?.(error, bundle);
      });
    const loaded = this.bundles.get(name);
    if (loaded) {
      answer(null, loaded);
      return;
    }
    this.download(
      { label: name, path: name, id: `bundle:${name}`, fetch: () => this.source.files(name) },
      (e, files) => {
        if (e) {
          answer(e, null);
          return;
        }
        let bundle = this.bundles.get(name);
        if (!bundle) {
          const list = files as string[];
          const known = (BUNDLE_NAMES as readonly string[]).includes(name);
          if (!known && list.length === 0 && prefabPaths(name).length === 0) {
            answer(new AssetError(`there is no bundle named "${name}"`), null);
            return;
          }
          bundle = new Bundle(name, list, this);
          this.bundles.set(name, bundle);
        }
        answer(null, bundle);
      },
    );
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** The built-in "resources" bundle. */
  get resources(): Bundle | null {
    return this.getBundle("resources");
  }

  /** Releases every asset of the bundle and forgets it; loading it again starts afresh. */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === "string" ? this.bundles.get(bundle) : bundle;
    if (!b || this.bundles.get(b.name) !== b) return;
    b.releaseAll();
    this.bundles.delete(b.name);
  }

  /**
   * Whether the engine still counts the asset as valid: an `Asset` until it is released; anything
   * else (a sprite frame, a remote picture) while a bundle or the remote cache still holds it.
   */
  holds(asset: unknown): boolean {
    if (asset instanceof Asset) return asset.isValid;
    if (asset === null || typeof asset !== "object") return false;
    for (const b of this.bundles.values()) if (b.holds(asset)) return true;
    for (const a of this.remote.values()) if (a === asset) return true;
    return false;
  }

  /** Drops an asset from whichever bundle caches it; a released `Asset` becomes invalid. */
  releaseAsset(asset: object): void {
    for (const b of this.bundles.values()) if (b.releaseAsset(asset)) return;
    for (const [url, a] of this.remote) {
      if (a === asset) {
        this.remote.delete(url);
        return;
      }
    }
  }

  /**
   * Loads a picture from an outside address through the downloader (its limits bind it), with an
   * extension hint for its format; answers (error, picture) in a later frame. A refused address
   * answers an error without a download; a loaded picture is cached under its address.
   */
  loadRemote(url: string, options: { ext?: string } | null, onComplete?: CompleteCallback<unknown>): void {
    const stamp = this.stamp;
    const answer = (error: Error | null, asset: unknown) => this.deliver(stamp, () => onComplete?.(error, asset));
    if (!isAllowedRemoteAddress(url)) {
      answer(new AssetError(`"${url}" is no http or https address nor a path of this build`), null);
      return;
    }
    const cached = this.remote.get(url);
    if (cached !== undefined) {
      answer(null, cached);
      return;
    }
    const ext = options?.ext ?? "";
    this.download(
      { label: url, path: url, id: `remote:${url}`, fetch: () => this.remoteLoader(url, ext) },
      (e, data) => {
        if (e) {
          answer(e, null);
          return;
        }
        if (!this.remote.has(url)) this.remote.set(url, data);
        answer(null, this.remote.get(url));
      },
    );
  }

  /** Every asset the engine holds, bundle by bundle, then the remote pictures. */
  cachedAssets(): CachedAsset[] {
    const out: CachedAsset[] = [];
    for (const b of this.bundles.values()) out.push(...b.cachedAssets());
    for (const [url, asset] of this.remote) out.push({ bundle: "remote", path: url, kind: "spriteFrame", asset });
    return out;
  }

  registerPrefab(bundle: string, path: string, build: () => Node): void {
    registerPrefab(bundle, path, build);
  }

  // ---- the frame ----

  /** The asset phase: answers due from earlier frames, then the downloader's finished and new downloads. */
  step(dt: number): void {
    if (this.deferred.length > 0) this.answerDue();
    this.downloader.step(dt);
    this.completedSteps++;
    const error = this.callbackError;
    this.callbackError = null;
    if (error !== null) throw error;
  }

  /** Runs the answers held back from earlier steps, in order; those they add wait for the next step. */
  private answerDue(): void {
    const list = this.deferred;
    let due: Array<() => void> | null = null;
    let k = 0;
    for (let i = 0, n = list.length; i < n; i++) {
      const d = list[i] as { stamp: number; fn: () => void };
      if (d.stamp >= this.completedSteps) list[k++] = d;
      else if (due) due.push(d.fn);
      else due = [d.fn];
    }
    if (!due) return;
    list.length = k;
    for (const fn of due) this.guarded(fn);
  }

  get stamp(): number {
    return this.completedSteps;
  }

  deliver(stamp: number, fn: () => void): void {
    if (stamp < this.completedSteps) this.guarded(fn);
    else this.deferred.push({ stamp, fn });
  }

  download(req: DownloadRequest, done: DownloadDone): void {
    this.downloader.request(req, done);
  }

  /** A throwing callback must not break the answers of others in the same step. */
  private guarded(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.callbackError ??= e;
    }
  }

  // ---- test hooks (development and test builds) ----

  /** A pending or future download of `path` ("bundle/path", a path, or a bundle's name) stays under way until `unhold`. */
  hold(path: string): void {
    this.downloader.hold(path);
  }

  unhold(path: string): void {
    this.downloader.unhold(path);
  }

  /** The next `times` downloads of `path` fail; each retry is one download. */
  fail(path: string, times = Number.POSITIVE_INFINITY): void {
    this.downloader.fail(path, times);
  }

  /** The downloads under way, as "bundle/path" (a bundle's own load as its name). */
  pending(): string[] {
    return this.downloader.pending();
  }
}
