/**
 * Key-value storage: the browser's local storage in the game, a plain map in tests.
 * Failures to write or remove (quota, private mode) are swallowed: a save that cannot be
 * written is lost, but it never stops the game. A read that fails throws: a store that refuses
 * to be read is not an empty one, and a caller that took it for one would write over what it holds.
 */

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /** Everything stored, for assertions. */
  toObject(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, String(value));
    } catch (e) {
      console.warn("storage write failed", key, e);
    }
  }
  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch (e) {
      console.warn("storage remove failed", key, e);
    }
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}
