/**
 * The resource service: loads the game's bundles in their fixed order, runs the preload chains of
 * the battle and the home, owns the data tables, the skeleton caches and the node pools (units,
 * barricades, effects by name), makes the floating damage numbers, and looks texts up. The
 * battle's chain ends by making what the first clash draws, while the loading curtain is closed.
 *
 * A load that fails for good (after the downloader's retries) stops the chain that waits on it
 * and is reported: to the optional failure callback of the request, and as the global event
 * `RESOURCE_LOAD_FAILED` on `engine.events`, so that the caller can offer the player a retry.
 */

import type { Action } from "../../engine/action/Action";
import { callFunc, delayTime, fadeOut, moveBy, scaleTo, sequence, spawn } from "../../engine/action/actions";
import { SkeletonData } from "../../engine/assets/assetTypes";
import type { Bundle } from "../../engine/assets/Bundle";
import { instantiate } from "../../engine/assets/instantiate";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Prefab } from "../../engine/assets/Prefab";
import { engine, onEngineBoot } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { isChineseLanguage } from "../../engine/platform/Host";
import { Label } from "../../engine/render/Label";
import type { SkeletonData as SkeletonDataShape } from "../../engine/render/SkeletonData";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { SpriteMaterial } from "../../engine/render/SpriteMaterial";
import { NodePool } from "../../engine/scene/NodePool";
import ClashWarmer, { levelEnemyKinds } from "./ClashWarmer";
import CsvHelper, { type CsvRow } from "./CsvHelper";
import EnemyRoleDescConfig from "./EnemyRoleDescConfig";
import { RoleIdEnum } from "./GameEnum";
import Global from "./Global";
import { checkLevelRow } from "./LevelRowCheck";
import PvpEnemyConfig from "./PvpEnemyConfig";
import {
  BUNDLE_ORDER,
  DAMAGE_NUMBER_LABEL_PATH,
  EFFECT_PREFAB_DIR,
  ENEMY_ROLE_SPINE_PATHS,
  PVP_ROLE_STAND_POINTS,
  ROLE_POINT_SIZE_DATA,
  ROLE_SPINE_PATHS,
  TOWER_SPINE_PATHS,
  TOWER_SPRITE_PATHS,
} from "./ResourcesCtlTables";
import RoleData, { ROLE_TABLE_COLUMNS } from "./RoleData";

/** The global event of a load that failed for good: `{ what, error }`. */
export const RESOURCE_LOAD_FAILED = "resourceLoadFailed";

export interface ResourceLoadFailure {
  /** The bundle, or "bundle/path", that failed. */
  what: string;
  error: Error;
}

/** One row of a level table; its fields belong to the level driver. */
export type LevelConfigRow = Readonly<Record<string, unknown>>;
/** One language's texts by key. */
export type LanguageMap = Readonly<Record<string, string>>;

export type OnLoadFailed = (error: Error) => void;
type Done<C> = ((this: C) => void) | null | undefined;
type Step = (next: () => void, fail: OnLoadFailed) => void;

const EMPTY_MAP: LanguageMap = Object.freeze({});
const PATHS = {
  roles: "configs/roles_config",
  enemyDesc: "configs/new_enemy",
  pvpEnemy: "configs/pvp_enemy",
  level: "configs/level_config",
  levelHero: "configs/level_config_hero",
  language: "configs/languageConfig",
  rolePrefab: "prefabs/RoleUniversalPrefab",
} as const;

/** The floating numbers: effect, start scale and the scale they pop to before settling at 1. */
const DAMAGE_NUMBERS = {
  sub: { effect: "SubHpAni", startScale: 1, popScale: 1.2 },
  big: { effect: "SubBigHpAni", startScale: 1.8, popScale: 2 },
  block: { effect: "BlockHitAni", startScale: 2, popScale: null },
  bomb: { effect: "SubBombHpAni", startScale: 2, popScale: null },
} as const;

export default class ResourcesCtl {
  private static instance: ResourcesCtl | null = null;

  static {
    // Everything loaded belongs to one engine: a new game starts with nothing loaded.
    onEngineBoot(() => {
      ResourcesCtl.instance = null;
    });
  }

  readonly bundleList: readonly string[] = BUNDLE_ORDER;
  /** Set when that bundle's load has been started; never cleared. */
  readonly bundleLoadFlagList: boolean[] = BUNDLE_ORDER.map(() => false);

  readonly rolesConfigList: RoleData[] = [];
  /** By level index; a row the battle could not play is null, as a missing one. */
  readonly norLevelConfigs: (LevelConfigRow | null)[] = [];
  readonly heroLevelConfigs: (LevelConfigRow | null)[] = [];
  readonly enemyRoleDescList: EnemyRoleDescConfig[] = [];
  readonly pvpEnemyConfigList: PvpEnemyConfig[] = [];
  languageConfigs: LanguageMap[] = [];

  readonly roleSpinePathList = ROLE_SPINE_PATHS;
  readonly enemyRoleSpinePathList = ENEMY_ROLE_SPINE_PATHS;
  readonly roleSpineList: (SkeletonDataShape | null)[] = [];
  readonly enemyRoleSpineList: (SkeletonDataShape | null)[] = [];
  readonly towerSpinePathList = TOWER_SPINE_PATHS;
  readonly towerSpritePath = TOWER_SPRITE_PATHS;
  readonly rolePointSizeDataList = ROLE_POINT_SIZE_DATA;
  readonly pvpRoleStandPointList = PVP_ROLE_STAND_POINTS;

  roleUniversalPrefab: Prefab | null = null;
  readonly roleNodePool = new NodePool();
  readonly zhaLanPrefab = new Map<number, Prefab>();
  readonly zhaLanNodePool = new Map<number, NodePool>();
  readonly enemyZhaLanPrefab = new Map<number, Prefab>();
  readonly enemyZhaLanNodePool = new Map<number, NodePool>();
  readonly attackEffectPrefabs = new Map<string, Prefab>();
  readonly attackEffectNodePool = new Map<string, NodePool>();

  readonly spriteNormalMaterial = SpriteMaterial.NORMAL;
  readonly spriteGrayMaterial = SpriteMaterial.GRAY;
  /** The hit flash; set by the material step. */
  spriteWhiteMaterial: SpriteMaterial | null = null;

  static getInstance(): ResourcesCtl {
    ResourcesCtl.instance ??= new ResourcesCtl();
    return ResourcesCtl.instance;
  }

  // ---- bundles ----

  /**
   * Answers with the bundle. Before any other bundle, the five of `bundleList` are started in
   * their order, one per repetition of the request; one already started is not waited for.
   */
  loadBundleRes<C>(name: string, caller: C, callback: (this: C, bundle: Bundle) => void, onFail?: OnLoadFailed): void {
    const loaded = engine.assets.getBundle(name);
    if (loaded) {
      callback.call(caller, loaded);
      return;
    }
    let next: string = name;
    let again = false;
    for (let i = 0; i < this.bundleList.length; i++) {
      const entry = this.bundleList[i] as string;
      if (entry !== name && this.bundleLoadFlagList[i]) continue;
      this.bundleLoadFlagList[i] = true;
      next = entry;
      again = entry !== name;
      break;
    }
    engine.assets.loadBundle(next, (error, bundle) => {
      if (error || !bundle) {
        this.reportFailure(next, error ?? new Error(`bundle "${next}" did not load`), onFail);
        return;
      }
      if (again) this.loadBundleRes(name, caller, callback, onFail);
      else callback.call(caller, bundle);
    });
  }

  // ---- preload chains ----

  /**
   * Everything the battle scenes need, in order; a failed bundle, table or language load stops it.
   * `warmMsPerFrame`: how much of each frame the first clash's warming may take (see `ClashWarmer`).
   */
  preloadGameRes<C>(caller: C, callback: Done<C>, onFail?: OnLoadFailed, warmMsPerFrame?: number): void {
    this.runChain(
      [
        this.bundleStep("game"),
        this.tableStep(this.preloadRolesConfig),
        this.tableStep(this.preloadPvpEnemyConfig),
        this.tableStep(this.preloadMaterial),
        this.tableStep(this.preloadPrefabs),
        this.tableStep(this.preloadLevelConfigs),
        this.tableStep(this.preloadEnemyRoleDescConfig),
        this.tableStep(this.preloadPvpEnemyConfig),
        this.tableStep(this.preloadGameBg),
        this.tableStep(this.preloadLanguageConfigs),
        (next) => this.warmFirstClash(this, next, undefined, undefined, warmMsPerFrame),
      ],
      () => callback?.call(caller),
      onFail,
    );
  }

  /**
   * The first clash of a battle, made behind the curtain (see `ClashWarmer`): the battle team
   * and the miner in the player's look; in the enemy's, its miner and the kinds the level's
   * waves send (a level of random kinds only: the team's kinds and the footman), or the kinds
   * asked for. Never fails: what cannot be made is made when it is first drawn.
   */
  warmFirstClash<C>(
    caller: C,
    callback: Done<C>,
    _onFail?: OnLoadFailed,
    kinds?: { own: readonly number[]; enemy: readonly number[] },
    msPerFrame?: number,
  ): void {
    const team = Global.playerBaseData.usingHumanRoles;
    const own = kinds?.own ?? [RoleIdEnum.Miner, ...team];
    const waves = this.curLevelEnemyKinds();
    const enemy = kinds?.enemy ?? [RoleIdEnum.Miner, ...(waves.length > 0 ? waves : [...team, RoleIdEnum.BuBing])];
    ClashWarmer.warm(this, own, enemy, () => callback?.call(caller), msPerFrame);
  }

  /** Everything the home scene needs, in order. */
  preloadHomeRes<C>(caller: C, callback: Done<C>, onFail?: OnLoadFailed): void {
    this.runChain(
      [
        this.bundleStep("home"),
        this.tableStep(this.preloadRolesConfig),
        this.tableStep(this.preloadPvpEnemyConfig),
        this.tableStep(this.preloadMaterial),
        this.tableStep(this.preloadLanguageConfigs),
      ],
      () => callback?.call(caller),
      onFail,
    );
  }

  /** The level table of the current mode; a failure leaves it empty and goes on. */
  preloadLevelConfigs<C>(caller: C, callback: Done<C>): void {
    const hero = Global.isHeroMode;
    const table = hero ? this.heroLevelConfigs : this.norLevelConfigs;
    if (table.length > 0) {
      callback?.call(caller);
      return;
    }
    const path = hero ? PATHS.levelHero : PATHS.level;
    this.loadResourcesJson(path, (json, error) => {
      if (error) console.error(`level table "${path}" failed to load; the levels fall back`, error);
      else if (!Array.isArray(json)) console.error(`level table "${path}" is not a list`);
      else if (table.length === 0) table.push(...json.map((row, i) => checkLevelRow(row, i, path)));
      callback?.call(caller);
    });
  }

  preloadLanguageConfigs<C>(caller: C, callback: Done<C>, onFail?: OnLoadFailed): void {
    if (this.languageConfigs.length > 0) {
      callback?.call(caller);
      return;
    }
    this.loadResourcesJson(PATHS.language, (json, error) => {
      if (!error && !isLanguageTable(json)) error = new Error("the language table is not a list of text maps");
      if (error) {
        this.reportFailure(`resources/${PATHS.language}`, error, onFail);
        return;
      }
      if (this.languageConfigs.length === 0) this.languageConfigs = json as LanguageMap[];
      callback?.call(caller);
    });
  }

  preloadRolesConfig<C>(caller: C, callback: Done<C>, onFail?: OnLoadFailed): void {
    this.preloadCsvTable(PATHS.roles, this.rolesConfigList, (row) => new RoleData(row), caller, callback, onFail, {
      columns: ROLE_TABLE_COLUMNS,
    });
  }

  preloadEnemyRoleDescConfig<C>(caller: C, callback: Done<C>, onFail?: OnLoadFailed): void {
    this.preloadCsvTable(
      PATHS.enemyDesc,
      this.enemyRoleDescList,
      (row) => new EnemyRoleDescConfig(row),
      caller,
      callback,
      onFail,
    );
  }

  preloadPvpEnemyConfig<C>(caller: C, callback: Done<C>, onFail?: OnLoadFailed): void {
    this.preloadCsvTable(
      PATHS.pvpEnemy,
      this.pvpEnemyConfigList,
      (row) => new PvpEnemyConfig(row),
      caller,
      callback,
      onFail,
    );
  }

  /** The unit prefab; a failure leaves it empty (no unit can be made) and goes on. */
  preloadPrefabs<C>(caller: C, callback: Done<C>): void {
    this.loadBundleRes(
      "game",
      this,
      (bundle) =>
        bundle.load(PATHS.rolePrefab, Prefab, (error: Error | null, prefab: Prefab | null) => {
          if (error || !prefab) console.error(`"${PATHS.rolePrefab}" failed to load; no unit can be made`, error);
          else this.roleUniversalPrefab = prefab;
          callback?.call(caller);
        }),
      () => callback?.call(caller),
    );
  }

  /** The engine's materials are built in, so the step only takes the hit flash. */
  preloadMaterial<C>(caller: C, callback: Done<C>): void {
    this.spriteWhiteMaterial ??= SpriteMaterial.WHITE;
    callback?.call(caller);
  }

  /** The chapter's background pictures, when the chapter has its own; any failure goes on. */
  preloadGameBg<C>(caller: C, callback: Done<C>): void {
    const index = Global.chapterMapBgConfigs[Global.curChapterIndex] ?? 0;
    if (!Global.isHeroMode && index <= 0) {
      callback?.call(caller);
      return;
    }
    const done = () => callback?.call(caller);
    this.loadBundleRes(
      "game_bg",
      this,
      (bundle) =>
        bundle.load([`bg_front_${index}`, `bg_back_${index}`], SpriteFrame, (error: Error | null) => {
          if (error) console.error("battle background failed to load", error);
          done();
        }),
      done,
    );
  }

  // ---- tables ----

  /** The unit kinds the current level's waves name (see `levelEnemyKinds`). */
  curLevelEnemyKinds(): number[] {
    return levelEnemyKinds(this.getLevelConfig(Global.curLevelId, Global.isHeroMode));
  }

  getLevelConfig(levelIndex: number, isHero: boolean): LevelConfigRow | null {
    const table = isHero ? this.heroLevelConfigs : this.norLevelConfigs;
    return levelIndex >= 0 && levelIndex < table.length ? (table[levelIndex] ?? null) : null;
  }

  /** The shared row of the unit table; a caller that changes it changes it for everybody. */
  getRoleConfig(roleId: number): RoleData | null {
    return roleId >= 0 && roleId < this.rolesConfigList.length ? (this.rolesConfigList[roleId] ?? null) : null;
  }

  // ---- texts ----

  /** True on a device whose system language is Chinese. */
  getLanguage(): boolean {
    return isChineseLanguage(engine.host);
  }

  /** The current language's map; empty before the table has loaded. */
  getLanguageConfig(_unused?: number): LanguageMap {
    return this.languageConfigs[this.getLanguage() ? 1 : 0] ?? EMPTY_MAP;
  }

  /** The current language's text for `key`, or the key itself when there is none (or no table yet). */
  getCode(key: string): string {
    const text = this.getLanguageConfig()[key];
    return typeof text === "string" && text !== "" ? text : key;
  }

  /** The text of `key` with `{0}`, `{1}`… replaced by the values, so each language orders its own words. */
  format(key: string, ...values: ReadonlyArray<string | number>): string {
    return this.getCode(key).replace(/\{(\d+)\}/g, (whole, i: string) => {
      const v = values[Number(i)];
      return v === undefined ? whole : String(v);
    });
  }

  /** A looked-up word and the count after it, a space between a Latin word and the count ("矿工2/5", "Miner 2/5"). */
  withCount(key: string, count: string): string {
    const word = this.getCode(key);
    return `${word}${/[A-Za-z0-9]$/.test(word) ? " " : ""}${count}`;
  }

  /** A caption and its value, joined by the language's colon ("等级：3", "Level: 3"). */
  labelled(key: string, value: string | number): string {
    return `${this.getCode(key)}${this.getCode("：")}${value}`;
  }

  // ---- skeletons ----

  preloadSpineRes<C>(roleIds: readonly number[], caller: C, callback: Done<C>): void {
    this.preloadSkeletons(roleIds, false, () => callback?.call(caller));
  }

  preloadEnemySpineRes<C>(roleIds: readonly number[], caller: C, callback: Done<C>): void {
    this.preloadSkeletons(roleIds, true, () => callback?.call(caller));
  }

  /** The unit's skeleton of one look, loading it first when needed; null when it has none or it failed. */
  getRoleSkeletonData<C>(
    roleId: number,
    isEnemy: boolean,
    caller: C,
    callback: (this: C, data: SkeletonDataShape | null) => void,
  ): void {
    const cache = isEnemy ? this.enemyRoleSpineList : this.roleSpineList;
    const cached = cache[roleId];
    if (cached) {
      callback.call(caller, cached);
      return;
    }
    this.preloadSkeletons([roleId], isEnemy, () => callback.call(caller, cache[roleId] ?? null));
  }

  /** A tower's skeleton, loaded at every call; null on failure. */
  getTowerSkeletonData<C>(
    towerIndex: number,
    caller: C,
    callback: (this: C, data: SkeletonDataShape | null) => void,
  ): void {
    this.loadOne("subspine", this.towerSpinePathList[towerIndex], SkeletonData, caller, callback);
  }

  /** A tower's still picture, loaded at every call; null on failure. */
  getTowerSprite<C>(towerIndex: number, caller: C, callback: (this: C, frame: SpriteFrame | null) => void): void {
    this.loadOne("home", this.towerSpritePath[towerIndex], SpriteFrame, caller, callback);
  }

  // ---- pools ----

  /** A unit node from the pool or the unit prefab; null (and logged) when the prefab never loaded. */
  createRole(): Node | null {
    const pooled = this.roleNodePool.get();
    if (pooled) return pooled;
    if (!this.roleUniversalPrefab?.isValid) {
      console.error("createRole: the unit prefab is not loaded");
      return null;
    }
    return instantiate(this.roleUniversalPrefab);
  }

  recoverRole(node: Node): void {
    this.roleNodePool.put(node);
  }

  createZhaLan<C>(look: number, caller: C, callback: (this: C, node: Node) => void, onFail?: OnLoadFailed): void {
    this.createPooled(
      { pools: this.zhaLanNodePool, prefabs: this.zhaLanPrefab, key: look, path: `prefabs/ZhaLan${look}` },
      (node) => callback.call(caller, node),
      onFail,
    );
  }

  recoverZhaLan(look: number, node: Node): void {
    poolFor(this.zhaLanNodePool, look).put(node);
  }

  createEnemyZhaLan<C>(look: number, caller: C, callback: (this: C, node: Node) => void, onFail?: OnLoadFailed): void {
    this.createPooled(
      { pools: this.enemyZhaLanNodePool, prefabs: this.enemyZhaLanPrefab, key: look, path: `prefabs/ZhaLan${look}_e` },
      (node) => callback.call(caller, node),
      onFail,
    );
  }

  recoverEnemyZhaLan(look: number, node: Node): void {
    poolFor(this.enemyZhaLanNodePool, look).put(node);
  }

  /** An effect node named by its effect name, so that a holder of the node alone can return it. */
  createAttackEffect<C>(name: string, caller: C, callback: (this: C, node: Node) => void, onFail?: OnLoadFailed): void {
    this.createPooled(
      {
        pools: this.attackEffectNodePool,
        prefabs: this.attackEffectPrefabs,
        key: name,
        path: EFFECT_PREFAB_DIR + name,
      },
      (node) => {
        node.name = name;
        callback.call(caller, node);
      },
      onFail,
    );
  }

  recoverAttackEffect(name: string, node: Node): void {
    poolFor(this.attackEffectNodePool, name).put(node);
  }

  // ---- damage numbers ----

  createSubHpAni(parent: Node, pos: { x: number; y: number }, value: number): void {
    this.showDamageNumber(DAMAGE_NUMBERS.sub, parent, pos, value);
  }

  createBigSubHpAni(parent: Node, pos: { x: number; y: number }, value: number): void {
    this.showDamageNumber(DAMAGE_NUMBERS.big, parent, pos, value);
  }

  createBlockHitAni(parent: Node, pos: { x: number; y: number }, value: number): void {
    this.showDamageNumber(DAMAGE_NUMBERS.block, parent, pos, value);
  }

  createBombHitAni(parent: Node, pos: { x: number; y: number }, value: number): void {
    this.showDamageNumber(DAMAGE_NUMBERS.bomb, parent, pos, value);
  }

  // ---- inner workings ----

  private showDamageNumber(
    kind: (typeof DAMAGE_NUMBERS)[keyof typeof DAMAGE_NUMBERS],
    parent: Node,
    pos: { x: number; y: number },
    value: number,
  ): void {
    this.createAttackEffect(kind.effect, this, (node) => {
      if (!parent.isValid) {
        this.recoverAttackEffect(kind.effect, node);
        return;
      }
      node.stopAllActions();
      node.parent = parent;
      node.setPosition(pos.x, pos.y + 40);
      node.setScale(kind.startScale);
      node.opacity = 255;
      node.active = true;
      const label = node.find(DAMAGE_NUMBER_LABEL_PATH)?.getComponent(Label);
      if (label) label.string = String(Math.abs(value));
      else console.error(`damage number "${kind.effect}" has no label at "${DAMAGE_NUMBER_LABEL_PATH}"`);
      const settle: Action[] =
        kind.popScale === null
          ? [scaleTo(0.2, 1)]
          : [scaleTo(0.1, kind.popScale), spawn(moveBy(0.1, 0, 15), scaleTo(0.1, 1))];
      node.runAction(
        sequence(
          ...settle,
          delayTime(0.2),
          fadeOut(0.5),
          callFunc(() => this.recoverAttackEffect(kind.effect, node)),
        ),
      );
    });
  }

  private createPooled<K>(
    at: { pools: Map<K, NodePool>; prefabs: Map<K, Prefab>; key: K; path: string },
    give: (node: Node) => void,
    onFail?: OnLoadFailed,
  ): void {
    const pooled = poolFor(at.pools, at.key).get();
    if (pooled) {
      give(pooled);
      return;
    }
    const cached = at.prefabs.get(at.key);
    if (cached?.isValid) {
      give(instantiate(cached));
      return;
    }
    this.loadBundleRes(
      "gameres",
      this,
      (bundle) =>
        bundle.load(at.path, Prefab, (error: Error | null, prefab: Prefab | null) => {
          if (error || !prefab) {
            this.reportFailure(`gameres/${at.path}`, error ?? new Error("no prefab"), onFail);
            return;
          }
          at.prefabs.set(at.key, prefab);
          give(instantiate(prefab));
        }),
      onFail,
    );
  }

  private preloadSkeletons(roleIds: readonly number[], isEnemy: boolean, done: () => void): void {
    const cache = isEnemy ? this.enemyRoleSpineList : this.roleSpineList;
    const paths = isEnemy ? this.enemyRoleSpinePathList : this.roleSpinePathList;
    const ids = [...new Set(roleIds)].filter((id) => !cache[id] && paths[id]);
    if (ids.length === 0) {
      done();
      return;
    }
    this.loadBundleRes(
      "subspine",
      this,
      (bundle) =>
        bundle.load(
          ids.map((id) => paths[id] as string),
          SkeletonData,
          (error: Error | null, results: (SkeletonDataShape | null)[]) => {
            if (error) console.error("unit skeletons failed to load; those units stay hidden", error);
            ids.forEach((id, i) => {
              const data = results[i];
              if (data) cache[id] = data;
            });
            done();
          },
        ),
      () => done(),
    );
  }

  /** One asset of a bundle for a callback that takes null on any failure. */
  private loadOne<T, C>(
    bundleName: string,
    path: string | undefined,
    type: typeof SpriteFrame | typeof SkeletonData,
    caller: C,
    callback: (this: C, asset: T | null) => void,
  ): void {
    if (!path) {
      callback.call(caller, null);
      return;
    }
    this.loadBundleRes(
      bundleName,
      this,
      (bundle) =>
        bundle.load(path, type, (error: Error | null, asset: unknown) => {
          if (error) console.error(`"${bundleName}/${path}" failed to load`, error);
          callback.call(caller, error ? null : ((asset as T | null) ?? null));
        }),
      () => callback.call(caller, null),
    );
  }

  private preloadCsvTable<R, C>(
    path: string,
    table: R[],
    make: (row: CsvRow) => R,
    caller: C,
    callback: Done<C>,
    onFail?: OnLoadFailed,
    expected: { columns?: readonly string[] } = {},
  ): void {
    if (table.length > 0) {
      callback?.call(caller);
      return;
    }
    CsvHelper.getInstance().loadCsv(path, (rows, error) => {
      if (!rows) {
        this.reportFailure(`resources/${path}`, error ?? new Error("no rows"), onFail);
        return;
      }
      // Every line has the header's fields (a shorter one fails the load), so the first row tells.
      const missing = rows[0] ? (expected.columns ?? []).filter((c) => !(c in (rows[0] as CsvRow))) : [];
      if (missing.length > 0) console.error(`table "${path}" has no column ${missing.join(", ")}; its cells read 0`);
      // Two loads in flight at once both arrive; only the first fills the table.
      if (table.length === 0) table.push(...rows.map(make));
      callback?.call(caller);
    });
  }

  private loadResourcesJson(path: string, done: (json: unknown, error: Error | null) => void): void {
    const bundle = engine.assets.resources;
    if (!bundle) {
      engine.director.scheduler.after(0, () => done(null, new Error('the bundle "resources" is not loaded')));
      return;
    }
    bundle.load(path, JsonAsset, (error: Error | null, asset: JsonAsset | null) =>
      done(asset?.json ?? null, error ?? (asset ? null : new Error(`"${path}" did not load`))),
    );
  }

  private bundleStep(name: string): Step {
    return (next, fail) => this.loadBundleRes(name, this, next, fail);
  }

  /** A step from an operation of the (caller, callback, onFail) shape. */
  private tableStep(op: (caller: unknown, callback: () => void, onFail?: OnLoadFailed) => void): Step {
    return (next, fail) => op.call(this, this, next, fail);
  }

  /** Runs the steps one after another; the first failure ends the chain and reaches `onFail`. */
  private runChain(steps: Step[], done: () => void, onFail?: OnLoadFailed): void {
    const run = (i: number) => {
      const step = steps[i];
      if (!step) {
        done();
        return;
      }
      step(
        () => run(i + 1),
        (error) => onFail?.(error),
      );
    };
    run(0);
  }

  /** Logs a load that failed for good and tells whoever listens. */
  private reportFailure(what: string, error: Error, onFail?: OnLoadFailed): void {
    console.error(`load of "${what}" failed`, error);
    engine.events.emit(RESOURCE_LOAD_FAILED, { what, error } satisfies ResourceLoadFailure);
    onFail?.(error);
  }
}

function poolFor<K>(pools: Map<K, NodePool>, key: K): NodePool {
  let pool = pools.get(key);
  if (!pool) {
    pool = new NodePool();
    pools.set(key, pool);
  }
  return pool;
}

function isLanguageTable(json: unknown): boolean {
  return Array.isArray(json) && json.length >= 2 && json.every((m) => typeof m === "object" && m !== null);
}
