/**
 * Opens and closes the developer menu (development and test builds only): the prefab "menu" of
 * the bundle "GMMenu", shown over everything under the scene's "Canvas". Nothing in the game opens
 * it; a tester does, from the look-book's Kit page.
 */

import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { engine, onEngineBoot } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { loadAssetsManager } from "./LoadAssetsManager";

export const MENU_BUNDLE = "GMMenu";
export const MENU_PREFAB = "menu";
/** Drawn above every popup of a scene. */
const MENU_Z = 30000;

export class GameManagerMenu {
  private node: Node | null = null;
  private opening = false;

  get isOpen(): boolean {
    return !!this.node?.isValid;
  }

  /** Loads and shows the menu; `done` gets it, or null when it cannot show (a release build, no scene, a failed load). */
  open(done?: (menu: Node | null) => void): void {
    const parent = engine.director.scene?.getChildByName("Canvas") ?? engine.director.scene ?? null;
    if (!engine.dev || !parent || this.opening) {
      done?.(null);
      return;
    }
    if (this.node?.isValid) {
      this.node.active = true;
      done?.(this.node);
      return;
    }
    this.opening = true;
    loadAssetsManager.loadBundleAsset(MENU_BUNDLE, MENU_PREFAB, Prefab, null, (prefab) => {
      this.opening = false;
      if (!prefab || !parent.isValid) {
        done?.(null);
        return;
      }
      const node = instantiate(prefab as Prefab);
      parent.addChild(node, MENU_Z);
      this.node = node;
      done?.(node);
    });
  }

  close(): void {
    this.node?.destroy();
    this.node = null;
  }
}

export let gameManagerMenu = new GameManagerMenu();
onEngineBoot(() => {
  gameManagerMenu = new GameManagerMenu();
});
