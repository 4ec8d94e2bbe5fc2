/**
 * A handler bound in a prefab: a target node, a component on it by registered name, a method name
 * and custom data. Widgets call `component[handler](...args, customEventData)`; a handler whose
 * node, component or method is gone is skipped with a warning rather than breaking the widget.
 */
import type { Node } from "../core/Node";

export interface EventHandlerOptions {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export class EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;

  constructor(o: EventHandlerOptions) {
    this.target = o.target;
    this.component = o.component;
    this.handler = o.handler;
    this.customEventData = o.customEventData ?? "";
  }

  /** Calls every handler of the list in order with the widget's arguments. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h.emit(args);
  }

  emit(args: readonly unknown[]): void {
    const where = `${this.target?.name ?? "?"}<${this.component}>.${this.handler}`;
    if (!this.target?.isValid) {
      console.warn(`EventHandler ${where}: the target node is missing or destroyed`);
      return;
    }
    const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") {
      console.warn(`EventHandler ${where}: no such ${comp ? "method" : "component"}`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }

  /**
   * Copies a list for a cloned widget: each handler is a new object (so custom data set on the
   * copy stays on the copy), and a target inside the copied tree points at its copy.
   */
  static copyAll(list: readonly EventHandler[], copies: ReadonlyMap<object, unknown>): EventHandler[] {
    return list.map(
      (h) => new EventHandler({ ...h, target: ((h.target && copies.get(h.target)) as Node) ?? h.target }),
    );
  }
}
