/**
 * The kit's static asset caches, one per kind (sprite frames, atlases, prefabs, JSON content,
 * skeletons, sound clips), each filled from a fixed folder of a fixed bundle through the kit's
 * loader, and handed out through promises. A name's key is the name without its "/"s; every
 * cached asset carries one reference taken by the cache.
 */
import { Asset } from "../../engine/assets/Asset";
import { type AssetType, AudioClip, SkeletonData } from "../../engine/assets/assetTypes";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/render/SpriteAtlas";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { publishAtBoot } from "./kitGlobals";
import { loadAssetsManager, type Progress } from "./LoadAssetsManager";
import { zrLogger } from "./ZRLogger";

/**
 * What the shared load, store and release code needs to know about one sort of asset. Folder and
 * bundle are functions, so each load reads the settings as they stand then, not as they were when
 * the table was built.
 */
interface Kind {
  cache: Map<string, unknown>;
  folder: () => string;
  bundle: () => string;
  type: AssetType;
  /** JSON caches hold the content; the asset is kept beside it to give its reference back. */
  json?: boolean;
}

const addRef = (a: unknown) => (a instanceof Asset ? a.addRef() : a);
/**
 * Gives back a reference only while the count is above zero; anything that is no `Asset` is left
 * alone.
 */
const decRef = (a: unknown) => a instanceof Asset && a.refCount > 0 && a.decRef();

/**
 * The public methods are thin, typed fronts that pick an entry of `kinds`; the work happens in
 * `loadOne`, `loadMany`, `store` and `release`. All state is static, so every caller shares the
 * same caches and settings.
 */
export class AssetsManager {
  static _bundle = "Bundle";
  static _soundBundle = "resources";
  static _spriteUrl = "Texture";
  static _spriteAtlasUrl = "Texture";
  static _prefabUrl = "Prefabs";
  static _jsonUrl = "Config";
  static _spineUrl = "Spine";
  static _soundUrl = "Sound";

  /**
   * These maps must stay declared above `kinds`: static fields are initialised in order, and the
   * table takes hold of the maps themselves while it is being built.
   */
  static readonly _spriteList = new Map<string, unknown>();
  static readonly _spriteAtlasList = new Map<string, unknown>();
  static readonly _prefabList = new Map<string, unknown>();
  static readonly _jsonList = new Map<string, unknown>();
  static readonly _spineList = new Map<string, unknown>();
  static readonly _soundList = new Map<string, unknown>();
  /** The JSON assets behind `_jsonList`, by the same keys. */
  private static readonly jsonAssets = new Map<string, unknown>();

  private static readonly kinds = {
    sprite: {
      cache: AssetsManager._spriteList,
      folder: () => AssetsManager._spriteUrl,
      bundle: () => AssetsManager._bundle,
      type: SpriteFrame,
    },
    atlas: {
      cache: AssetsManager._spriteAtlasList,
      folder: () => AssetsManager._spriteAtlasUrl,
      bundle: () => AssetsManager._bundle,
      type: SpriteAtlas,
    },
    prefab: {
      cache: AssetsManager._prefabList,
      folder: () => AssetsManager._prefabUrl,
      bundle: () => AssetsManager._bundle,
      type: Prefab,
    },
    json: {
      cache: AssetsManager._jsonList,
      folder: () => AssetsManager._jsonUrl,
      bundle: () => AssetsManager._bundle,
      type: JsonAsset,
      json: true,
    },
    spine: {
      cache: AssetsManager._spineList,
      folder: () => AssetsManager._spineUrl,
      bundle: () => AssetsManager._bundle,
      type: SkeletonData,
    },
    sound: {
      cache: AssetsManager._soundList,
      folder: () => AssetsManager._soundUrl,
      bundle: () => AssetsManager._soundBundle,
      type: AudioClip,
    },
  } satisfies Record<string, Kind>;

  /**
   * Replaces all eight settings at once, in positional order. Assets already cached stay, and
   * since keys hold neither bundle nor folder, a cached name keeps returning the earlier asset
   * until it is released.
   */
  static initialize(
    bundle: string,
    soundBundle: string,
    spriteUrl: string,
    spriteAtlasUrl: string,
    prefabUrl: string,
    jsonUrl: string,
    spineUrl: string,
    soundUrl: string,
  ): void {
    Object.assign(AssetsManager, {
      _bundle: bundle,
      _soundBundle: soundBundle,
      _spriteUrl: spriteUrl,
      _spriteAtlasUrl: spriteAtlasUrl,
      _prefabUrl: prefabUrl,
      _jsonUrl: jsonUrl,
      _spineUrl: spineUrl,
      _soundUrl: soundUrl,
    });
  }

  /**
   * "ui/icon" becomes "uiicon". Names of one kind must therefore still differ without their
   * slashes: "a/bc" and "ab/c" share the key "abc".
   */
  static getAssetsUrl(name: string): string {
    return name.replaceAll("/", "");
  }

  /**
   * A cached name resolves at once without calling `onProgress`; a failed load rejects, so the
   * caller has to handle it.
   */
  static loadSprite(name: string, onProgress?: Progress): Promise<SpriteFrame> {
    return AssetsManager.loadOne(AssetsManager.kinds.sprite, name, onProgress) as Promise<SpriteFrame>;
  }
  static loadSpriteAtlas(name: string, onProgress?: Progress): Promise<SpriteAtlas> {
    return AssetsManager.loadOne(AssetsManager.kinds.atlas, name, onProgress) as Promise<SpriteAtlas>;
  }
  static loadPrefab(name: string, onProgress?: Progress): Promise<Prefab> {
    return AssetsManager.loadOne(AssetsManager.kinds.prefab, name, onProgress) as Promise<Prefab>;
  }
  /** Resolves with the JSON content of the asset. */
  static loadJson(name: string, onProgress?: Progress): Promise<unknown> {
    return AssetsManager.loadOne(AssetsManager.kinds.json, name, onProgress);
  }
  static loadSpine(name: string, onProgress?: Progress): Promise<unknown> {
    return AssetsManager.loadOne(AssetsManager.kinds.spine, name, onProgress);
  }
  static loadSound(name: string, onProgress?: Progress): Promise<unknown> {
    return AssetsManager.loadOne(AssetsManager.kinds.sound, name, onProgress);
  }

  /**
   * Starts the batch and returns nothing to wait on. The frames turn up in the cache once the
   * whole batch has arrived, and a failure is only logged.
   */
  static loadSprites(names: string[], onProgress?: Progress): void {
    AssetsManager.loadMany(AssetsManager.kinds.sprite, names, onProgress);
  }
  static loadPrefabs(names: string[], onProgress?: Progress): void {
    AssetsManager.loadMany(AssetsManager.kinds.prefab, names, onProgress);
  }
  static loadJsons(names: string[], onProgress?: Progress): void {
    AssetsManager.loadMany(AssetsManager.kinds.json, names, onProgress);
  }
  static loadSpines(names: string[], onProgress?: Progress): void {
    AssetsManager.loadMany(AssetsManager.kinds.spine, names, onProgress);
  }
  static loadSounds(names: string[], onProgress?: Progress): void {
    AssetsManager.loadMany(AssetsManager.kinds.sound, names, onProgress);
  }

  /**
   * Gives back the cache's own reference and forgets the name, so the next `loadSprite` goes to
   * the loader again. A name that is not cached is ignored.
   */
  static releaseSprite(name: string): void {
    AssetsManager.release(AssetsManager.kinds.sprite, name);
  }
  static releaseSpriteAtlas(name: string): void {
    AssetsManager.release(AssetsManager.kinds.atlas, name);
  }
  static releasePrefab(name: string): void {
    AssetsManager.release(AssetsManager.kinds.prefab, name);
  }
  static releaseJson(name: string): void {
    AssetsManager.release(AssetsManager.kinds.json, name);
  }
  static releaseSpine(name: string): void {
    AssetsManager.release(AssetsManager.kinds.spine, name);
  }
  static releaseSound(name: string): void {
    AssetsManager.release(AssetsManager.kinds.sound, name);
  }

  /** Empties every cache and restores the settings: a new boot starts from nothing. */
  static reset(): void {
    // The maps are emptied in place, not replaced, because `kinds` and the static fields point to
    // the same objects.
    for (const k of Object.values(AssetsManager.kinds)) k.cache.clear();
    AssetsManager.jsonAssets.clear();
    // Repeats the initial values of the fields above; a changed default has to be changed in both
    // places.
    AssetsManager.initialize("Bundle", "resources", "Texture", "Texture", "Prefabs", "Config", "Spine", "Sound");
  }

  /**
   * Takes the cache's reference and returns what callers are to receive. For JSON that is the
   * content, which carries no reference count, so the asset is filed under the same key for
   * `release` to find.
   */
  private static store(kind: Kind, key: string, asset: unknown): unknown {
    addRef(asset);
    if (kind.json) {
      const content = (asset as JsonAsset).json;
      kind.cache.set(key, content);
      AssetsManager.jsonAssets.set(key, asset);
      return content;
    }
    kind.cache.set(key, asset);
    return asset;
  }

  private static async loadOne(kind: Kind, name: string, onProgress?: Progress): Promise<unknown> {
    const key = AssetsManager.getAssetsUrl(name);
    // Asks `has` instead of testing the value, since JSON content may itself be null, 0 or false
    // and still be a valid hit.
    if (kind.cache.has(key)) return kind.cache.get(key);
    try {
      // With the default settings the sprite "ui/icon" is requested as "Texture/ui/icon" from
      // "Bundle" and stored under "uiicon".
      const asset = await loadAssetsManager.loadBundleAssetPromise(
        kind.bundle(),
        `${kind.folder()}/${name}`,
        kind.type,
        onProgress,
      );
      return AssetsManager.store(kind, key, asset);
    } catch (e) {
      zrLogger.warning(e);
      // Passed on after logging, so the caller learns of it too. Nothing was stored, and a later
      // call tries the load again.
      throw e;
    }
  }

  /**
   * Loads several names in one request and files each result under the key `loadOne` would look
   * up, so a later single load finds it.
   */
  private static loadMany(kind: Kind, names: string[], onProgress?: Progress): void {
    const paths = names.map((n) => `${kind.folder()}/${n}`);
    const first = names[0] ?? "";
    // Keys are rebuilt from the first name's folder plus each asset's own name, so all names of a
    // call must share one folder. For "ui/a" and "ui/b" the prefix is "ui" and the keys are "uia"
    // and "uib". A name without a slash, or an empty list, gives an empty prefix.
    const prefix = AssetsManager.getAssetsUrl(first.slice(0, first.lastIndexOf("/") + 1));
    loadAssetsManager.loadBundleAssetsPromise(kind.bundle(), paths, kind.type, onProgress).then(
      (assets) => {
        for (const a of assets) {
          // Empty results are skipped, so one missing asset does not stop the others from being
          // stored.
          if (a) AssetsManager.store(kind, prefix + (a as { name: string }).name, a);
        }
      },
      (e: unknown) => zrLogger.warning(e),
    );
  }

  private static release(kind: Kind, name: string): void {
    const key = AssetsManager.getAssetsUrl(name);
    if (!kind.cache.has(key)) return;
    // Has to come before the deletions, as the asset is looked up in the very maps they clear. For
    // JSON the cached content is no asset, hence the second map.
    decRef(kind.json ? AssetsManager.jsonAssets.get(key) : kind.cache.get(key));
    kind.cache.delete(key);
    AssetsManager.jsonAssets.delete(key);
  }
}

// Publishes the class itself, not an instance. Its static state belongs to the module, so it is
// reset here before the class is handed out.
publishAtBoot("AssetsManager", () => {
  AssetsManager.reset();
  return AssetsManager;
});
