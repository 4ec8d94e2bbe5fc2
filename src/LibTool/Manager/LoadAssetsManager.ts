/**
 * The kit's loader: assets of the resources bundle, of named bundles and of remote addresses,
 * with progress from 0 to 1, a cache of single loads by path or address (the type is not part of
 * the key) and a cache of bundles by name. Every failure is a warning of `zrLogger`.
 *
 * Loading this module also sets the engine's download limits, at every boot, for every load that
 * follows, through this loader or not: a failed download is retried up to 10 times, at most 3 run
 * at once, at most 5 start in one frame.
 */
import { Asset } from "../../engine/assets/Asset";
import type { AssetType } from "../../engine/assets/assetTypes";
import type { Bundle } from "../../engine/assets/Bundle";
import { engine, onEngineBoot } from "../../engine/core/engine";
import { publishAtBoot } from "./kitGlobals";
import { zrLogger } from "./ZRLogger";

export const DOWNLOAD_LIMITS = { maxRetryCount: 10, maxConcurrency: 3, maxRequestsPerFrame: 5 } as const;

/** Attempts of a directory load of the resources bundle before it completes empty. */
export const DIR_LOAD_ATTEMPTS = 3;

export type Progress = ((fraction: number) => void) | null | undefined;
// biome-ignore lint/suspicious/noExplicitAny: completions carry the asset of whatever type was asked for
export type Complete<T = any> = ((result: T | null) => void) | null | undefined;

type Type = AssetType | null | undefined;

function fraction(report?: Progress, scale = 1, offset = 0) {
  return (finished: number, total: number) => report?.(total > 0 ? (finished / total) * scale + offset : offset);
}

export class LoadAssetsManager {
  /** Single loads by path or address. */
  readonly assetList = new Map<string, unknown>();
  /** Loaded bundles by name. */
  readonly bundleList = new Map<string, Bundle>();

  /**
   * The answer to one load: a failure is warned (in the words of `failure`) and completes empty; a
   * success reports full progress, is cached under `cacheKey` when one is given, and completes.
   */
  private finish<T>(
    onProgress: Progress,
    onComplete: Complete<T>,
    failure: (error: unknown, result: T) => string,
    cacheKey?: string,
  ): (error: unknown, result: T) => void {
    return (error, result) => {
      if (error) {
        zrLogger.warning(failure(error, result));
        onComplete?.(null);
        return;
      }
      onProgress?.(1);
      if (cacheKey !== undefined) this.assetList.set(cacheKey, result);
      onComplete?.(result);
    };
  }

  loadNetAsset(url: string, ext: string, _type?: Type, onProgress?: Progress, onComplete?: Complete): void {
    if (!this.hasPath(url)) return;
    if (this.serveCached(url, onComplete)) return;
    engine.assets.loadRemote(
      url,
      { ext },
      this.finish(onProgress, onComplete, (error) => `Load Error : ${url}:${error}`, url),
    );
  }

  loadResAssets(path: string, type?: Type, onProgress?: Progress, onComplete?: Complete): void {
    const res = this.resources();
    if (!res || !this.hasPath(path)) return;
    if (this.serveCached(path, onComplete)) return;
    res.load(
      path,
      type ?? undefined,
      fraction(onProgress),
      this.finish(onProgress, onComplete, (error) => `Load Error : ${path}\r\n${error}`, path),
    );
  }

  /** Every asset of a resources directory; not cached. A failure is warned and tried again, 3 attempts in all, then it completes empty. */
  loadResDirAssets(dir: string, type?: Type, onProgress?: Progress, onComplete?: Complete<unknown[]>): void {
    const res = this.resources();
    if (!res || !this.hasPath(dir)) return;
    const attempt = (n: number) =>
      res.loadDir(dir, type ?? undefined, fraction(onProgress), (error, assets) => {
        if (!error) {
          onProgress?.(1);
          onComplete?.(assets);
          return;
        }
        zrLogger.warning(`Load Error: ${dir}\r\n${error}`);
        if (n < DIR_LOAD_ATTEMPTS) attempt(n + 1);
        else onComplete?.(null);
      });
    attempt(1);
  }

  preloadResAsset(path: string, type?: Type, onProgress?: Progress, onComplete?: Complete<unknown[]>): void {
    this.preloadRes(path, false, type, onProgress, onComplete);
  }

  preloadResDirAsset(dir: string, type?: Type, onProgress?: Progress, onComplete?: Complete<unknown[]>): void {
    this.preloadRes(dir, true, type, onProgress, onComplete);
  }

  preloadBundleAsset(bundleName: string, path: string | string[], type?: Type): void {
    engine.assets.loadBundle(bundleName, (error, bundle) => {
      if (error || !bundle) {
        zrLogger.warning(`Load bundle error: ${bundleName}\r\n${error}`);
        return;
      }
      bundle.preload(path, type ?? undefined);
    });
  }

  preloadBundleAssets(bundleName: string, paths: string[], type?: Type): void {
    this.preloadBundleAsset(bundleName, paths, type);
  }

  /** One asset of a bundle: 0 to 0.1 for the bundle (skipped when cached), 0.1 to 1 for the asset. */
  loadBundleAsset(bundleName: string, path: string, type?: Type, onProgress?: Progress, onComplete?: Complete): void {
    const cached = this.bundleList.get(bundleName);
    if (cached) {
      this.loadAssetByBundle(cached, path, type, onProgress, onComplete);
      return;
    }
    engine.assets.loadBundle(bundleName, { onFileProgress: fraction(onProgress, 0.1) }, (error, bundle) => {
      if (error || !bundle) {
        zrLogger.warning(`Load bundle error: ${bundleName}\r\n${error}`);
        onComplete?.(null);
        return;
      }
      this.bundleList.set(bundleName, bundle);
      this.loadAssetByBundle(bundle, path, type, onProgress, onComplete);
    });
  }

  loadAssetByBundle(
    bundle: Bundle | null,
    path: string,
    type?: Type,
    onProgress?: Progress,
    onComplete?: Complete,
  ): void {
    if (!bundle) return;
    bundle.load(
      path,
      type ?? undefined,
      fraction(onProgress, 0.9, 0.1),
      this.finish(onProgress, onComplete, (error) => `Load bundle asset error: ${path}\r\n${error}`),
    );
  }

  loadBundleAssets(
    bundleName: string,
    paths: string[],
    type?: Type,
    onProgress?: Progress,
    onComplete?: Complete<unknown[]>,
  ): void {
    engine.assets.loadBundle(bundleName, (error, bundle) => {
      if (error || !bundle) {
        zrLogger.warning(`Load bundle error: ${bundleName}\r\n${error}`);
        onComplete?.(null);
        return;
      }
      this.bundleList.set(bundleName, bundle);
      bundle.load(
        paths,
        type ?? undefined,
        fraction(onProgress),
        this.finish(onProgress, onComplete, (e) => `Load asset error: ${paths.join(",")}\r\n${e}`),
      );
    });
  }

  loadBundleAllAsset(
    bundleName: string,
    dir: string,
    type?: Type,
    onProgress?: Progress,
    onComplete?: Complete<unknown[]>,
  ): void {
    engine.assets.loadBundle(bundleName, (error, bundle) => {
      if (error || !bundle) {
        zrLogger.warning(`Load bundle error: ${bundleName}\r\n${error}`);
        return;
      }
      bundle.loadDir(
        dir,
        type ?? undefined,
        fraction(onProgress),
        this.finish(
          onProgress,
          onComplete,
          (e, assets) => `Load bundle asset error: ${bundleName}\r\n${e}\r\n${assets}`,
        ),
      );
    });
  }

  loadBundleAssetPromise<T = unknown>(
    bundleName: string,
    path: string,
    type?: Type,
    onProgress?: Progress,
  ): Promise<T> {
    return this.bundlePromise(bundleName, false, (bundle, done) =>
      bundle.load(path, type ?? undefined, fraction(onProgress), done),
    ) as Promise<T>;
  }

  loadBundleAssetsPromise<T = unknown>(
    bundleName: string,
    paths: string[],
    type?: Type,
    onProgress?: Progress,
  ): Promise<T[]> {
    return this.bundlePromise(bundleName, true, (bundle, done) =>
      bundle.load(paths, type ?? undefined, fraction(onProgress), done),
    ) as Promise<T[]>;
  }

  loadBundleAllAssetPromise<T = unknown>(
    bundleName: string,
    dir: string,
    type?: Type,
    onProgress?: Progress,
  ): Promise<T[]> {
    return this.bundlePromise(bundleName, false, (bundle, done) =>
      bundle.loadDir(dir, type ?? undefined, fraction(onProgress), done),
    ) as Promise<T[]>;
  }

  /** Releases the asset cached under `key` and forgets it. */
  releaeResAssetByUrl(key: string): void {
    if (!this.assetList.has(key)) return;
    const asset = this.assetList.get(key);
    this.assetList.delete(key);
    giveBack(asset);
  }

  /** Releases an asset and the last cache entry that holds it. */
  releaeResAsset(asset: unknown): void {
    if (asset === null || asset === undefined) return;
    let key = "";
    for (const [k, a] of this.assetList) if (a === asset) key = k;
    const name = (asset as { name?: string }).name ?? "";
    const refs = asset instanceof Asset ? asset.refCount : 0;
    console.log(`release asset: ${key} ref: ${name} ${refs}`);
    if (key) {
      this.resources()?.release(key);
      this.assetList.delete(key);
    }
    giveBack(asset);
  }

  releaseBundleAsset(bundleName: string, path: string): void {
    this.bundleList.get(bundleName)?.release(path);
  }

  private resources(): Bundle | null {
    const res = engine.assets.resources;
    if (!res) zrLogger.warning("Resources folder is undefined!");
    return res;
  }

  /** An empty path is warned and never answered. */
  private hasPath(path: string | null | undefined): path is string {
    if (path) return true;
    zrLogger.warning("Asset url is null!");
    return false;
  }

  /** Answers at once from the cache while the engine still holds the asset. */
  private serveCached(key: string, onComplete?: Complete): boolean {
    const cached = this.assetList.get(key);
    if (!engine.assets.holds(cached)) return false;
    onComplete?.(cached);
    return true;
  }

  private preloadRes(
    path: string,
    dir: boolean,
    type?: Type,
    onProgress?: Progress,
    onComplete?: Complete<unknown[]>,
  ): void {
    if (!this.hasPath(path)) return;
    const res = engine.assets.resources;
    if (!res) return;
    const done = (error: Error | null, items: unknown[]) => {
      if (!error) onComplete?.(items);
    };
    if (dir) res.preloadDir(path, type ?? undefined, fraction(onProgress), done);
    else res.preload(path, type ?? undefined, fraction(onProgress), done);
  }

  private bundlePromise(
    bundleName: string,
    warnBundle: boolean,
    load: (bundle: Bundle, done: (error: Error | null, result: unknown) => void) => void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      engine.assets.loadBundle(bundleName, (error, bundle) => {
        if (error || !bundle) {
          if (warnBundle) zrLogger.warning(`Load bundle error: ${bundleName}\r\n${error}\r\n${bundle}`);
          reject(error);
          return;
        }
        load(bundle, (e, result) => {
          if (e) {
            zrLogger.warning(`Load bundle asset error: ${bundleName}\r\n${e}\r\n${result}`);
            reject(e);
            return;
          }
          resolve(result);
        });
      });
    });
  }
}

/** Gives back one reference and asks the engine to release the asset. */
function giveBack(asset: unknown): void {
  if (asset instanceof Asset && asset.refCount > 0) asset.decRef(false);
  if (asset && typeof asset === "object") engine.assets.releaseAsset(asset);
}

onEngineBoot(() => {
  Object.assign(engine.assets.downloader, DOWNLOAD_LIMITS);
});

export let loadAssetsManager = new LoadAssetsManager();
publishAtBoot("loadAssetsManager", () => {
  loadAssetsManager = new LoadAssetsManager();
  return loadAssetsManager;
});
