/**
 * Makes a scene's `preload` from a list of assets: each bundle is loaded once, then each asset,
 * so that the scene's builder finds them all with `bundle.get`. Progress counts the assets.
 */

import { engine } from "../core/engine";
import type { SceneDefinition } from "../core/Scene";
import type { AssetType } from "./assetTypes";
import type { Bundle } from "./Bundle";

export interface ScenePreloadEntry {
  bundle: string;
  path: string;
  type?: AssetType;
}

export function scenePreload(entries: readonly ScenePreloadEntry[]): NonNullable<SceneDefinition["preload"]> {
  return (done, progress) => {
    // Bundle names are deduplicated but entries are not: an asset listed twice is loaded twice and
    // counts twice in `total`.
    const names = [...new Set(entries.map((e) => e.bundle))];
    const total = entries.length;
    let finished = 0;
    let failure: Error | null = null;
    let left = names.length;
    if (left === 0) {
      // With no bundles, `bundleDone` would never run, so `done` is handed to the scheduler here.
      engine.director.scheduler.after(0, () => done(null));
      return;
    }
    const loadEntries = (bundle: Bundle, list: ScenePreloadEntry[]) => {
      let waiting = list.length;
      if (waiting === 0) bundleDone();
      for (const e of list) {
        const answered = (err: Error | null) => {
          // Only the first error is kept, and the other loads carry on; `done` gets it once every
          // bundle has finished.
          failure ??= err;
          progress?.(++finished, total);
          if (--waiting === 0) bundleDone();
        };
        if (e.type) bundle.load(e.path, e.type, answered);
        else bundle.load(e.path, answered);
      }
    };
    const bundleDone = () => {
      if (--left === 0) done(failure);
    };
    for (const name of names) {
      const list = entries.filter((e) => e.bundle === name);
      engine.assets.loadBundle(name, (err, bundle) => {
        if (!bundle) {
          failure ??= err;
          // A bundle that did not load counts all its entries as finished, so progress still
          // reaches `total`: with 2 entries here and 3 elsewhere, it jumps by 2 and the others add
          // 3 to make 5.
          finished += list.length;
          progress?.(finished, total);
          bundleDone();
          return;
        }
        loadEntries(bundle, list);
      });
    }
  };
}
