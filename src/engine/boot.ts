/**
 * Boots the engine: makes every service, wires the systems into the director's phases and
 * installs them in `engine`. The browser entry and the test harness each call it with their own
 * clock, storage, host and outside services.
 */
import { ActionSystem } from "./action/ActionSystem";
import { AssetManager } from "./assets/AssetManager";
import type { AssetSource } from "./assets/AssetSource";
import { Director } from "./core/Director";
import { Emitter } from "./core/Emitter";
import { type EngineServices, engine, type GlobalEvents, installServices } from "./core/engine";
import { definedScenes } from "./core/Scene";
import { View } from "./core/View";
import { InputSystem } from "./input/InputSystem";
import { CollisionSystem } from "./physics/CollisionSystem";
import type { AudioEngine } from "./platform/Audio";
import type { Clock } from "./platform/Clock";
import type { HostInfo } from "./platform/Host";
import type { HttpClient } from "./platform/Http";
import type { NativeBridge } from "./platform/NativeBridge";
import { SeededRandom } from "./platform/Random";
import type { KeyValueStorage } from "./platform/Storage";

export interface BootOptions {
  clock: Clock;
  seed: number;
  storage: KeyValueStorage;
  host: HostInfo;
  audio: AudioEngine;
  http: HttpClient;
  native: NativeBridge;
  /** Where the data files of `assets/<bundle>/` come from: disk headless, the built site in the browser. */
  assetSource: AssetSource;
  dev: boolean;
}

export function bootEngine(o: BootOptions): EngineServices {
  const director = new Director();
  const input = new InputSystem();
  const actions = new ActionSystem();
  const collisions = new CollisionSystem();
  const assets = new AssetManager({ source: o.assetSource });
  director.input = input;
  director.assetAnswers = assets;
  director.actions = actions;
  director.collisions = collisions;
  for (const [name, def] of definedScenes()) director.registerScene(name, def);
  installServices({
    director,
    clock: o.clock,
    random: new SeededRandom(o.seed),
    storage: o.storage,
    events: new Emitter<GlobalEvents>(),
    host: o.host,
    audio: o.audio,
    http: o.http,
    native: o.native,
    assets,
    view: new View(),
    input,
    actions,
    collisions,
    dev: o.dev,
    globals: {},
  });
  return engine;
}
