/**
 * Publishing the kit's single instances: each is made afresh at every boot of the engine and put
 * in the engine's table of globals under its name (`engine.globals.zrLogger`), never on
 * `globalThis`.
 */
import { engine, onEngineBoot } from "../../engine/core/engine";

/** Runs `make` at every boot and publishes what it makes under `name`. */
export function publishAtBoot<T>(name: string, make: () => T): void {
  onEngineBoot(() => {
    engine.globals[name] = make();
  });
}
