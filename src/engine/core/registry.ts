/**
 * Component classes by registered name, so that prefabs, data and `getComponent("RoleBase")`
 * can name a class by string. The build keeps class names, so a class registers under its own.
 */
import type { Component } from "./Component";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments but are of any subclass
export type ComponentCtor<T extends Component = Component> = abstract new (...args: any[]) => T;
// biome-ignore lint/suspicious/noExplicitAny: as above, for classes that can be instantiated
export type ConcreteComponentCtor<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ConcreteComponentCtor>();

export function registerComponent<T extends Component>(ctor: ConcreteComponentCtor<T>, name = ctor.name): void {
  byName.set(name, ctor as ConcreteComponentCtor);
}

export function componentClass(name: string): ConcreteComponentCtor | undefined {
  return byName.get(name);
}
