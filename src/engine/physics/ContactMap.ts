/**
 * Contacts by pair key, in an open-addressing table of our own: the built-in Map reallocates its
 * table as entries come and go, and in battle pairs come and go every frame. This one allocates
 * only when it grows, and deletes by shifting back the entries after the hole (no tombstones).
 */
import type { Contact } from "./Contact";

const EMPTY = -1;

export class ContactMap {
  private keys: Int32Array;
  private values: Array<Contact | undefined>;
  private mask: number;
  /** 32 − log2(table size): the hash keeps the product's top bits, the best mixed. */
  private shift: number;
  private count = 0;

  /** `capacity` is rounded up to a power of two. */
  constructor(capacity = 1024) {
    const bits = Math.max(1, Math.ceil(Math.log2(capacity)));
    this.keys = new Int32Array(1 << bits).fill(EMPTY);
    this.values = new Array(1 << bits);
    this.mask = (1 << bits) - 1;
    this.shift = 32 - bits;
  }

  get size(): number {
    return this.count;
  }

  get(key: number): Contact | undefined {
    const keys = this.keys;
    for (let i = this.home(key); ; i = (i + 1) & this.mask) {
      const k = keys[i] as number;
      if (k === key) return this.values[i];
      if (k === EMPTY) return undefined;
    }
  }

  /** Adds a key that is not in the map. */
  add(key: number, value: Contact): void {
    if ((this.count + 1) * 2 > this.keys.length) this.grow();
    const keys = this.keys;
    let i = this.home(key);
    while (keys[i] !== EMPTY) i = (i + 1) & this.mask;
    keys[i] = key;
    this.values[i] = value;
    this.count++;
  }

  delete(key: number): void {
    const keys = this.keys;
    const mask = this.mask;
    let i = this.home(key);
    while (keys[i] !== key) {
      if (keys[i] === EMPTY) return;
      i = (i + 1) & mask;
    }
    // Shift back each later entry of the run that may sit in the hole, keeping every probe run unbroken.
    for (let j = (i + 1) & mask; keys[j] !== EMPTY; j = (j + 1) & mask) {
      const home = this.home(keys[j] as number);
      if ((j > i && (home <= i || home > j)) || (j < i && home <= i && home > j)) {
        keys[i] = keys[j] as number;
        this.values[i] = this.values[j];
        i = j;
      }
    }
    keys[i] = EMPTY;
    this.values[i] = undefined;
    this.count--;
  }

  /** The slot a key's probe starts at: a multiplicative hash of the pair key. */
  private home(key: number): number {
    return Math.imul(key, 0x9e3779b1) >>> this.shift;
  }

  private grow(): void {
    const oldKeys = this.keys;
    const oldValues = this.values;
    const size = oldKeys.length * 2;
    this.keys = new Int32Array(size).fill(EMPTY);
    this.values = new Array(size);
    this.mask = size - 1;
    this.shift--;
    this.count = 0;
    for (let i = 0; i < oldKeys.length; i++) {
      const k = oldKeys[i] as number;
      if (k !== EMPTY) this.add(k, oldValues[i] as Contact);
    }
  }
}
