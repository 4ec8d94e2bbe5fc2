/**
 * The channel SDK's own string store: texts by key in the engine's key-value store, without the
 * game's prefix ("group", "company", "channelNameEn", "v_wc_now_count"). Storage failures are
 * logged and swallowed.
 */
import { engine } from "../../engine/core/engine";

export default class LocalStorage {
  /** The stored text, or "" when none is stored. */
  static getStringData(key: string): string {
    try {
      return engine.storage.getItem(key) ?? "";
    } catch (e) {
      console.warn("LUMOSDK getStringData failed", key, e);
      return "";
    }
  }

  static setStringData(key: string, text: string): void {
    try {
      engine.storage.setItem(key, text);
    } catch (e) {
      console.warn("LUMOSDK setStringData failed", key, e);
    }
  }
}
