/**
 * The game's helpers used everywhere. This module holds the storage helpers, which keep the
 * game's keys under one prefix in the engine's key-value store on every host, and the calendar
 * test `dateIsToday` on the engine's clock.
 */
import { engine } from "../../engine/core/engine";
import { sameLocalDay } from "../../engine/platform/Clock";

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
      const text = engine.storage.getItem(Util.gameName + key);
      return text === null || text === "" ? null : text;
    } catch (e) {
      console.error("readLocalStoreStr failed", key, e);
      return null;
    }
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
}
