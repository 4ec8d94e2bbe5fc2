/**
 * The services of the running engine, in one holder. A boot (`bootEngine`, or `createTestGame`
 * in tests) fills every field; game code reads `engine.clock`, `engine.storage` and the rest, and
 * never the browser's globals. Booting again replaces them all, and runs the boot hooks so that
 * holders of game state can start afresh.
 */
import type { ActionSystem } from "../action/ActionSystem";
import type { AssetManager } from "../assets/AssetManager";
import type { InputSystem } from "../input/InputSystem";
import type { CollisionSystem } from "../physics/CollisionSystem";
import type { AudioEngine } from "../platform/Audio";
import type { Clock } from "../platform/Clock";
import type { HostInfo } from "../platform/Host";
import type { HttpClient } from "../platform/Http";
import type { NativeBridge } from "../platform/NativeBridge";
import type { SeededRandom } from "../platform/Random";
import type { KeyValueStorage } from "../platform/Storage";
import type { Director } from "./Director";
import type { Emitter } from "./Emitter";
import type { View } from "./View";

/** Events of the whole game: app hide and show, errors, and the game's own global notices. */
export type GlobalEvents = {
  hide: undefined;
  show: undefined;
  error: { message: string; file: string; line: number; error: unknown };
} & Record<string, unknown>;

export interface EngineServices {
  director: Director;
  clock: Clock;
  random: SeededRandom;
  storage: KeyValueStorage;
  /** The global event target. */
  events: Emitter<GlobalEvents>;
  host: HostInfo;
  audio: AudioEngine;
  http: HttpClient;
  native: NativeBridge;
  assets: AssetManager;
  view: View;
  input: InputSystem;
  actions: ActionSystem;
  collisions: CollisionSystem;
  /** Development and test builds: debug handles and developer panels may show. */
  dev: boolean;
  /** Process-wide globals that the maker's kit publishes by name; a fresh table at each boot. */
  globals: Record<string, unknown>;
}

// biome-ignore lint/suspicious/noExplicitAny: filled by the boot before any game code runs
export const engine: EngineServices = {} as any;

const bootHooks: Array<() => void> = [];

/** Runs `fn` at every boot, after the services are in place: game singletons reset here. */
export function onEngineBoot(fn: () => void): void {
  bootHooks.push(fn);
}

export function installServices(services: EngineServices): void {
  Object.assign(engine, services);
  for (const fn of bootHooks) fn();
}
