/**
 * The kit's emitter of listener objects: each event name keeps an ordered list of objects with
 * `Call(list)` (a `Delegate`, say), each object at most once. `emit` hands every listener the list
 * of values emitted; listeners added or removed during a dispatch take effect from the next one.
 */
import { publishAtBoot } from "./kitGlobals";

export interface KitListener {
  Call(list: unknown[]): void;
}

export class ZREventManager {
  private readonly lists = new Map<string, KitListener[]>();

  on(name: string, listener: KitListener): void {
    const list = this.listOf(name);
    if (!list.includes(listener)) list.push(listener);
  }

  off(name: string, listener: KitListener): void {
    const list = this.listOf(name);
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  emit(name: string, ...values: unknown[]): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (const listener of list.slice()) listener.Call(values);
  }

  /** Names that have an entry, for tests and tools. */
  names(): string[] {
    return [...this.lists.keys()];
  }

  private listOf(name: string): KitListener[] {
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    return list;
  }
}

export let zrEventManager = new ZREventManager();
publishAtBoot("eventManager", () => {
  zrEventManager = new ZREventManager();
  return zrEventManager;
});
