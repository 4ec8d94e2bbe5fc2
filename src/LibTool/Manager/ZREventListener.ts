/**
 * The kit's emitter of plain functions: a function may be registered twice and then runs twice;
 * a name whose last function is unregistered is dropped. Functions run with no receiver.
 */
import { publishAtBoot } from "./kitGlobals";

// biome-ignore lint/suspicious/noExplicitAny: broadcast values are of any kind
type KitFunction = (...values: any[]) => void;

export class ZREventListener {
  private readonly lists = new Map<string, KitFunction[]>();

  register(name: string, fn: KitFunction): void {
    const list = this.lists.get(name);
    if (list) list.push(fn);
    else this.lists.set(name, [fn]);
  }

  unregister(name: string, fn: KitFunction): void {
    const list = this.lists.get(name);
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.lists.delete(name);
  }

  broadcast(name: string, ...values: unknown[]): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (const fn of list.slice()) fn.apply(undefined, values);
  }

  has(name: string): boolean {
    return this.lists.has(name);
  }
}

export let zrEventListener = new ZREventListener();
publishAtBoot("zrEventListener", () => {
  zrEventListener = new ZREventListener();
  return zrEventListener;
});
