/**
 * The game's helpers used everywhere. This module holds the storage helpers, which keep the
 * game's keys under one prefix in the engine's key-value store on every host, and the calendar
 * test `dateIsToday` on the engine's clock; then the popup and UI helpers (their own section).
 */
import { callFunc, delayTime, fadeTo, moveBy, scaleTo, sequence, spawn } from "../../engine/action/actions";
import type { AssetType } from "../../engine/assets/assetTypes";
import type { Bundle } from "../../engine/assets/Bundle";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { engine } from "../../engine/core/engine";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { sameLocalDay } from "../../engine/platform/Clock";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteAtlas } from "../../engine/render/SpriteAtlas";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Button } from "../../engine/ui/Button";
import { safePictureAddress } from "../../lumosdk/scripts/utils/outsideInput";
import { ZIndexEnum } from "./GameEnum";
import ResourcesCtl from "./ResourcesCtl";
import UIBase from "./UIBase";

/** Called with the node of a popup once it is shown and initialised. */
export type PopupShown = (node: Node) => void;

/** Called instead when the popup's prefab cannot be loaded, so that its opener can undo what it did first. */
export type PopupFailed = () => void;

/** A show asked for while the popup's prefab is still loading under the same parent. */
interface QueuedShow {
  order: number;
  data: unknown;
  onShown: PopupShown | null | undefined;
  onFailed: PopupFailed | null | undefined;
}

/** Shows waiting for a prefab, by parent and popup name. */
const loadingPopups = new WeakMap<Node, Map<string, QueuedShow[]>>();

/** Name of the scene node that blocks input while a popup loads. */
const BLOCK_INPUT_NODE = "BlockInputNode";

/** Opacity of a popup's dark backdrop once it has faded in. */
const POPUP_MASK_OPACITY = 200;

export default class Util {
  /** Prefix of every key the game stores, written directly before the key name. */
  static readonly gameName = "VorpaTowerDefend";

  /** Stores a text under the prefixed key; a storage failure is logged and swallowed. */
  static writeLocalStoreStr(key: string, text: string): void {
    try {
      engine.storage.setItem(Util.gameName + key, text);
    } catch (e) {
      console.error("writeLocalStoreStr failed", key, e);
    }
  }

  /** The text stored under the prefixed key; null when nothing, the empty text or a failure. */
  static readLocalStoreStr(key: string): string | null {
    try {
      return Util.readLocalStoreStrOrThrow(key);
    } catch (e) {
      console.error("readLocalStoreStr failed", key, e);
      return null;
    }
  }

  /** As `readLocalStoreStr`, but a store that refuses the read throws: it is not an empty store. */
  static readLocalStoreStrOrThrow(key: string): string | null {
    const text = engine.storage.getItem(Util.gameName + key);
    return text === null || text === "" ? null : text;
  }

  /** The value parsed from the stored JSON text, or `defaultValue` when nothing is stored or it does not parse. */
  static readLocalStoreJosnObj<T>(key: string, defaultValue: T): T {
    const text = Util.readLocalStoreStr(key);
    if (text === null) return defaultValue;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      console.error("readLocalStoreJosnObj: stored text does not parse", key, e);
      return defaultValue;
    }
  }

  static writeIntValueInLocalStorage(key: string, value: number): void {
    Util.writeLocalStoreStr(key, String(Math.trunc(value)));
  }

  /** The stored integer; `defaultValue` when nothing or no integer is stored. */
  static readIntValueInLocalStorage(key: string, defaultValue: number): number {
    const text = Util.readLocalStoreStr(key);
    if (text === null) return defaultValue;
    const value = Number.parseInt(text, 10);
    return Number.isNaN(value) ? defaultValue : value;
  }

  /** True when `time` (ms) is set and falls on the current local calendar date of the device. */
  static dateIsToday(time: number | null | undefined): boolean {
    if (!time) return false;
    return sameLocalDay(engine.clock, time, engine.clock.now());
  }

  /**
   * The one new-day question of every daily reset: no time is stored, or today's local date is
   * later than the stored time's. A clock set back to an earlier date starts no new day.
   */
  static isNewDay(time: number | null | undefined): boolean {
    if (!time) return true;
    const stored = engine.clock.localDate(time);
    const today = engine.clock.localDate();
    const key = (d: { year: number; month: number; day: number }) => (d.year * 100 + d.month) * 100 + d.day;
    return key(today) > key(stored);
  }

  // ---- Popups and UI helpers ----

  /**
   * Shows the popup `name` under `parent`: a hidden one already there is reactivated and handed the
   * data within the call; otherwise its prefab is loaded (behind the scene's input block) and the
   * new node is added, initialised and reported in a later frame. A failed load takes the block
   * down, shows nothing and calls the `onFailed` of every show that waited for it. Shows asked for while the same popup is still loading are replayed on
   * the one new node, in order, so that no second copy is made.
   */
  static loadPrefabToScene(
    bundle: string,
    name: string,
    path: string,
    parent: Node | null | undefined,
    order: number,
    data?: unknown,
    onShown?: PopupShown | null,
    onFailed?: PopupFailed | null,
  ): void {
    if (!parent?.isValid) {
      onFailed?.();
      return;
    }
    const existing = parent.getChildByName(name);
    if (existing?.isValid) {
      Util.reuseNode(existing, order, data, onShown);
      return;
    }
    let byName = loadingPopups.get(parent);
    if (!byName) {
      byName = new Map();
      loadingPopups.set(parent, byName);
    }
    const waiting = byName.get(name);
    if (waiting) {
      waiting.push({ order, data, onShown, onFailed });
      return;
    }
    const queue: QueuedShow[] = [{ order, data, onShown, onFailed }];
    byName.set(name, queue);
    const block = Util.raiseInputBlock();
    const finish = (prefab: Prefab | null, error: unknown) => {
      byName.delete(name);
      Util.lowerInputBlock(block);
      if (!prefab || !parent.isValid) {
        if (!prefab) console.error("loadPrefabToScene_ error:", error);
        for (const show of queue) show.onFailed?.();
        return;
      }
      const node = instantiate(prefab);
      parent.addChild(node);
      node.active = true;
      const [first, ...later] = queue as [QueuedShow, ...QueuedShow[]];
      Util.reuseNode(node, first.order, first.data, first.onShown);
      for (const show of later) Util.reuseNode(node, show.order, show.data, show.onShown);
    };
    Util.loadBundle(bundle, (loaded, bundleError) => {
      if (!loaded) {
        finish(null, bundleError);
        return;
      }
      loaded.load<Prefab>(path, Prefab, (e: Error | null, prefab: Prefab | null) =>
        finish(prefab, e ?? `no prefab "${path}"`),
      );
    });
  }

  /** A popup of the bundle "uires" at "prefabs/" + name. */
  static showUINode(
    name: string,
    parent: Node | null | undefined,
    order: number,
    data?: unknown,
    onShown?: PopupShown | null,
    onFailed?: PopupFailed | null,
  ): void {
    Util.loadPrefabToScene("uires", name, `prefabs/${name}`, parent, order, data, onShown, onFailed);
  }

  /** A battle popup of the bundle "gameres" at "prefabs/" + name. */
  static showGameUINode(
    name: string,
    parent: Node | null | undefined,
    order: number,
    data?: unknown,
    onShown?: PopupShown | null,
    onFailed?: PopupFailed | null,
  ): void {
    Util.loadPrefabToScene("gameres", name, `prefabs/${name}`, parent, order, data, onShown, onFailed);
  }

  static hideSceneNode(name: string, parent: Node | null | undefined): void {
    const child = parent?.getChildByName(name);
    if (child) child.active = false;
  }

  /** Destroys the parent's child of that name; the prefab path is not needed. */
  static destroySceneNode(name: string, _path: string, parent: Node | null | undefined): void {
    const child = parent?.getChildByName(name);
    if (child?.isValid) child.destroy();
  }

  /** Entrance: the backdrop fades to 200, the panel swells to 1.1 and settles at 1. */
  static showPopupScaleOut(node: Node): void {
    node.active = true;
    const mask = node.getChildByName("Mask");
    if (mask) {
      mask.stopAllActions();
      mask.opacity = 0;
      mask.runAction(fadeTo(0.2, POPUP_MASK_OPACITY));
    }
    const content = node.getChildByName("Content");
    if (content) {
      content.stopAllActions();
      content.scale = 0;
      content.runAction(sequence(scaleTo(0.1, 1.1), scaleTo(0.08, 1)));
    }
  }

  /** Exit: backdrop and panel shrink away, then the node hides with both reset for the next show. */
  static hidePopupScaleOut(node: Node): void {
    const mask = node.getChildByName("Mask");
    const content = node.getChildByName("Content");
    if (!mask || !content) {
      node.active = false;
      return;
    }
    mask.stopAllActions();
    mask.runAction(fadeTo(0.2, 0));
    content.stopAllActions();
    content.scale = 1;
    content.runAction(
      sequence(
        scaleTo(0.1, 1.1),
        scaleTo(0.1, 0),
        callFunc(() => {
          node.active = false;
          mask.opacity = POPUP_MASK_OPACITY;
          content.scale = 1;
        }),
      ),
    );
  }

  /** Pop-in after `delay` s: fade in while swelling to 1.1, then settle at 1. */
  static showNodeZoomIn(node: Node, delay = 0): void {
    node.stopAllActions();
    node.active = true;
    node.opacity = 0;
    node.scale = 1;
    node.runAction(sequence(delayTime(delay), spawn(fadeTo(0.12, 255), scaleTo(0.12, 1.1)), scaleTo(0.1, 1)));
  }

  /** Turns the node's button on or off; off, its picture is drawn in greys. */
  static setButtonInteractable(node: Node | null | undefined, on: boolean): void {
    const button = node?.getComponent(Button);
    if (button) button.interactable = on;
    const sprite = node?.getComponent(Sprite);
    if (sprite) sprite.grayscale = !on;
  }

  /** Shakes a node `times` times by up to `range` and brings it back where it was. */
  static randomShakeNode(node: Node, times = 1, range = 10): void {
    const steps = [];
    for (let i = 0; i < times; i++) {
      const dx = Util.randomInt2(-range, range);
      const dy = Util.randomInt2(-range, range);
      steps.push(moveBy(0.03, dx, dy), moveBy(0.03, -dx, -dy));
    }
    if (steps.length > 0) node.runAction(sequence(steps));
  }

  /** The position of `b` in the space of `a`'s parent, or null when a node or parent is missing. */
  static translateNodePosition(a: Node | null | undefined, b: Node | null | undefined): Vec2 | null {
    if (!a?.parent || !b?.parent) {
      console.error("translateNodePosition null err");
      return null;
    }
    return a.parent.convertToNodeSpaceAR(b.parent.convertToWorldSpaceAR(b.position));
  }

  /** The direction from one point to another in degrees, 0 (right) to under 360, counter-clockwise. */
  static getRotationAngle(from: { x: number; y: number }, to: { x: number; y: number }): number {
    let rad = Math.atan2(to.y - from.y, to.x - from.x);
    if (rad < 0) rad += 2 * Math.PI;
    return (rad * 180) / Math.PI;
  }

  /** A whole number from 0 to n − 1. */
  static randomInt(n: number): number {
    return Math.floor(engine.random.random() * n);
  }

  /** A whole number from a to b − 1. */
  static randomInt1(a: number, b: number): number {
    return Math.floor(a + engine.random.random() * (b - a));
  }

  /** A whole number from a to b, both included. */
  static randomInt2(a: number, b: number): number {
    return Math.floor(a + engine.random.random() * (b - a + 1));
  }

  static randomPlusOrMinusOne(): number {
    return engine.random.random() < 0.5 ? 1 : -1;
  }

  /** Loads a sprite frame; the callback gets it, or null after an error. */
  static loadLocalSpriteFrame<C>(
    bundle: string,
    path: string,
    caller: C,
    callback: (this: C, frame: SpriteFrame | null) => void,
  ): void {
    Util.loadFromBundle(bundle, path, SpriteFrame, (frame) => callback.call(caller, frame));
  }

  /** Puts the loaded frame on the sprite; an error leaves the sprite as it was. */
  static loadLocalSpriteFrameToSprite(bundle: string, path: string, sprite: Sprite | null | undefined): void {
    Util.loadFromBundle(bundle, path, SpriteFrame, (frame) => {
      if (frame && sprite?.isValid) sprite.spriteFrame = frame;
    });
  }

  /**
   * Puts a picture from a server on the sprite: an address, or {url, type} with the file type. The
   * address comes from outside the game, so only checked addresses load; a refused address or a
   * failed load leaves the sprite as it was.
   */
  static loadServerImageToSprite(source: unknown, sprite: Sprite | null | undefined): void {
    const entry = typeof source === "object" && source !== null ? (source as { url?: unknown; type?: unknown }) : null;
    const url = safePictureAddress(entry ? entry.url : source, "loadServerImageToSprite");
    if (!url) return;
    const type = typeof entry?.type === "string" && /^[a-z0-9]{1,5}$/i.test(entry.type) ? `.${entry.type}` : ".png";
    engine.assets.loadRemote(url, { ext: type }, (error, asset) => {
      if (error) console.warn("loadServerImageToSprite: not loaded", String(error));
      else if (asset instanceof SpriteFrame && sprite?.isValid) sprite.spriteFrame = asset;
    });
  }

  /** Puts the atlas's named frame on the sprite and calls back; an error clears the sprite's frame. */
  static loadLocalAtlasSpriteFrameToSprite(
    bundle: string,
    atlasPath: string,
    frameName: string,
    sprite: Sprite | null | undefined,
    callback?: (() => void) | null,
  ): void {
    Util.loadFromBundle(bundle, atlasPath, SpriteAtlas, (atlas) => {
      const frame = atlas?.getSpriteFrame(frameName) ?? null;
      if (!sprite?.isValid) return;
      sprite.spriteFrame = frame;
      if (frame) callback?.();
      else console.error("loadLocalAtlasSpriteFrameToSprite: no frame", atlasPath, frameName);
    });
  }

  /** Loads a frame into the cache; calls back after success and after an error. */
  static preloadSpriteFrame<C>(bundle: string, path: string, caller: C, callback: (this: C) => void): void {
    Util.loadFromBundle(bundle, path, SpriteFrame, () => callback.call(caller));
  }

  /** Loads one asset of a bundle; `done` gets it, or null after a logged error. */
  private static loadFromBundle<T>(
    bundle: string,
    path: string,
    type: AssetType<T>,
    done: (asset: T | null) => void,
  ): void {
    Util.loadBundle(bundle, (loaded, bundleError) => {
      if (!loaded) {
        console.error(`load "${path}" of "${bundle}":`, bundleError);
        done(null);
        return;
      }
      loaded.load<T>(path, type, (e: Error | null, asset: T | null) => {
        if (e || !asset) console.error(`load "${path}" of "${bundle}":`, e);
        done(asset ?? null);
      });
    });
  }

  /** A bundle through the resource service's ordered loader; null with the error when it fails. */
  private static loadBundle(name: string, done: (bundle: Bundle | null, error: unknown) => void): void {
    ResourcesCtl.getInstance().loadBundleRes(
      name,
      null,
      (bundle: Bundle) => done(bundle, null),
      (error: unknown) => done(null, error),
    );
  }

  private static reuseNode(node: Node, order: number, data: unknown, onShown: PopupShown | null | undefined): void {
    node.active = true;
    if (order !== ZIndexEnum.Zero) node.zIndex = Util.stackedOrder(node, order);
    node.getComponent(UIBase)?.init(data);
    onShown?.(node);
  }

  /**
   * A page or popup opened while another stays open lies above it (the one it opened from, or
   * any other still showing), whatever their orders say: a popup under its opener could be
   * neither seen nor tapped. Tutorial overlays, toasts, dialogs and the curtain keep their own
   * layers above every popup.
   */
  private static stackedOrder(node: Node, order: number): number {
    if (order < ZIndexEnum.GamePause || order >= ZIndexEnum.GameBuffClearEnemyFrist) return order;
    let top = order;
    for (const sibling of node.parent?.children ?? []) {
      if (sibling === node || !sibling.active) continue;
      const z = sibling.zIndex;
      if (z >= top && z < ZIndexEnum.GameBuffClearEnemyFrist) top = z + 1;
    }
    return Math.min(top, ZIndexEnum.GameBuffClearEnemyFrist - 1);
  }

  /**
   * Raises the scene's input block over everything (a popup load, a rewarded video); each raise is
   * matched by one `lowerInputBlock`. Null when the scene has none.
   */
  static raiseInputBlock(): Node | null {
    const block = engine.director.scene?.find(`Canvas/${BLOCK_INPUT_NODE}`) ?? null;
    if (!block) return null;
    block.userData.popupLoads = ((block.userData.popupLoads as number | undefined) ?? 0) + 1;
    block.zIndex = ZIndexEnum.SystemLoading;
    block.active = true;
    return block;
  }

  /** The block comes down when the last raise it covers has been lowered. */
  static lowerInputBlock(block: Node | null): void {
    if (!block?.isValid) return;
    const left = Math.max(0, ((block.userData.popupLoads as number | undefined) ?? 1) - 1);
    block.userData.popupLoads = left;
    if (left === 0) block.active = false;
  }
}
