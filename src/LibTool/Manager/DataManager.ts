/**
 * The kit's config loader: every JSON asset of the folder "/Config/" of the bundle "Bundle", and
 * the hook that turns them into tables of rows by id. The kit's hook builds nothing; a game on the
 * kit fills `initializeListByAsset` with its tables.
 */
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { loadAssetsManager } from "./LoadAssetsManager";
import { zrLogger } from "./ZRLogger";

export class DataManager {
  initialize(onProgress?: ((p: number) => void) | null, onDone?: (() => void) | null): void {
    zrLogger.info("Start loading configuration files...");
    loadAssetsManager.loadBundleAllAsset(
      "Bundle",
      "/Config/",
      JsonAsset,
      (p) => onProgress?.(p),
      (assets) => {
        this.initializeListByAsset((assets as JsonAsset[] | null) ?? null);
        zrLogger.info("Configuration files initialized.");
        onDone?.();
      },
    );
  }

  initializeListByAsset(_assets: JsonAsset[] | null): void {}

  /** Rows of `RowClass` built from each field of the asset's content, by id; a row without an id is warned and left out. */
  initializeListData<R extends { id?: unknown }>(
    asset: JsonAsset,
    map: Map<unknown, R>,
    RowClass: new (value: unknown) => R,
  ): void {
    const content = asset.json as Record<string, unknown>;
    for (const [field, value] of Object.entries(content ?? {})) {
      const row = new RowClass(value);
      if (row.id !== undefined && row.id !== null && row.id !== "") map.set(row.id, row);
      else zrLogger.warning(`Init ${asset.name} Data ${field} Failed: ${JSON.stringify(value)}`);
    }
  }
}
