/**
 * A typed event emitter. Each event declares its payload in the map `E`; `on` returns a
 * subscription whose `close()` removes the handler, so an owner can drop all of its handlers
 * on destruction. Handlers added or removed during an emit do not change that emit's list: a
 * list is never changed in place but replaced, so an emit walks it without a copy.
 */

export interface Subscription {
  close(): void;
}

type Handler<P> = (payload: P) => void;

interface Entry {
  fn: Handler<never>;
  target: unknown;
  once: boolean;
  live: boolean;
}

export class Emitter<E extends object> {
  private readonly lists = new Map<keyof E, Entry[]>();

  on<K extends keyof E>(type: K, fn: Handler<E[K]>, target?: unknown, once = false): Subscription {
    const entry: Entry = { fn: fn as Handler<never>, target, once, live: true };
    this.lists.set(type, [...(this.lists.get(type) ?? []), entry]);
    return { close: () => this.remove(type, entry) };
  }

  once<K extends keyof E>(type: K, fn: Handler<E[K]>, target?: unknown): Subscription {
    return this.on(type, fn, target, true);
  }

  /** Removes handlers of `type`: all of them, those of `fn`, or those of `fn` bound to `target`. */
  off<K extends keyof E>(type: K, fn?: Handler<E[K]>, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const e of list) {
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) this.remove(type, e);
    }
  }

  /** Removes every handler registered with `target`. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.lists) {
      for (const e of list) if (e.target === target) this.remove(type, e);
    }
  }

  has<K extends keyof E>(type: K): boolean {
    return (this.lists.get(type)?.length ?? 0) > 0;
  }

  /** Handlers of every event: a leak check for owners that come and go. */
  listenerCount(): number {
    let n = 0;
    for (const list of this.lists.values()) n += list.length;
    return n;
  }

  emit<K extends keyof E>(type: K, ...payload: E[K] extends undefined ? [E[K]?] : [E[K]]): void {
    const list = this.lists.get(type);
    if (!list || list.length === 0) return;
    for (let i = 0, n = list.length; i < n; i++) {
      const e = list[i] as Entry;
      if (!e.live) continue;
      if (e.once) this.remove(type, e);
      (e.fn as Handler<unknown>).call(e.target, payload[0]);
    }
  }

  clear(): void {
    for (const list of this.lists.values()) for (const e of list) e.live = false;
    this.lists.clear();
  }

  private remove(type: keyof E, entry: Entry): void {
    entry.live = false;
    const list = this.lists.get(type);
    if (!list) return;
    if (list.includes(entry))
      this.lists.set(
        type,
        list.filter((e) => e !== entry),
      );
  }
}
