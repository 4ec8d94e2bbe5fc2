/**
 * The headless harness: the one way tests and checks start the game. It boots the engine with a
 * test clock, a seeded random source, an in-memory store, a recording audio engine, a fake HTTP
 * client and a recording native bridge, and steps frames of 1/60 s on demand.
 *
 *   const game = createTestGame({ seed: 1, now: Date.UTC(2026, 0, 5, 9, 30), storage: { key: "text" } });
 *   game.loadScene("start"); game.advance(4); game.tap("Canvas/Btn");
 */
import { join } from "node:path";
import { DiskAssetSource } from "./assets/DiskAssetSource";
import { bootEngine } from "./boot";
import { TICK_SECONDS } from "./core/Director";
import { type EngineServices, engine } from "./core/engine";
import type { Node } from "./core/Node";
import type { SceneDefinition } from "./core/Scene";
import { RecordingAudio } from "./platform/Audio";
import { TestClock } from "./platform/Clock";
import { HOST_GLOBAL_NAMES, type HostName, makeHostInfo } from "./platform/Host";
import { FakeHttpClient } from "./platform/Http";
import { RecordingNativeBridge } from "./platform/NativeBridge";
import { MemoryStorage } from "./platform/Storage";

export interface TestGameOptions {
  seed?: number;
  /** Wall time at boot, ms since the epoch. */
  now?: number;
  /** Minutes east of UTC for the local calendar. */
  timeZoneOffsetMinutes?: number;
  storage?: Record<string, string>;
  host?: HostName;
  language?: string;
  /** Host objects to install besides those the host poses with. */
  globals?: Record<string, unknown>;
  /** Scenes to register besides those already registered (by name). */
  scenes?: Record<string, SceneDefinition>;
  /** Where data assets are read from; the project's `assets/` by default. */
  assetRoot?: string;
  dev?: boolean;
}

export const PROJECT_ASSET_ROOT = join(import.meta.dirname, "..", "..", "assets");

export class TestGame {
  constructor(
    readonly engine: EngineServices,
    readonly clock: TestClock,
    readonly storage: MemoryStorage,
    readonly audio: RecordingAudio,
    readonly http: FakeHttpClient,
    readonly native: RecordingNativeBridge,
  ) {}

  get director() {
    return this.engine.director;
  }
  /** The asset manager, with its test hooks: `hold`, `unhold`, `fail`, `pending`. */
  get assets() {
    return this.engine.assets;
  }

  /** Runs `frames` ticks; wall time moves 1/60 s with each. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.clock.advance(TICK_SECONDS * 1000);
      this.engine.director.tick(TICK_SECONDS);
    }
  }

  /** Steps frames until `seconds` of game time have passed (rounded to whole ticks). */
  advance(seconds: number): void {
    this.step(Math.round(seconds / TICK_SECONDS));
  }

  /** Steps until `cond` holds, at most `maxSeconds`; returns whether it did. */
  stepUntil(cond: () => boolean, maxSeconds = 30): boolean {
    const max = Math.round(maxSeconds / TICK_SECONDS);
    for (let i = 0; i < max; i++) {
      if (cond()) return true;
      this.step();
    }
    return cond();
  }

  /** Loads a registered scene and steps until it runs; throws when it does not within 10 s. */
  loadScene(name: string): void {
    let launched = false;
    let failure: Error | null = null;
    const onLaunched = (e: Error | null) => {
      if (e) failure = e;
      else launched = true;
    };
    if (!this.engine.director.loadScene(name, onLaunched)) {
      throw new Error(`scene "${name}" could not be loaded`);
    }
    if (!this.stepUntil(() => launched || failure !== null, 10) || failure) {
      throw new Error(`scene "${name}" did not launch${failure ? `: ${(failure as Error).message}` : ""}`);
    }
  }

  /** A node by path from the scene root ("Canvas/GameUI/WaveInfo"), or null. */
  find(path: string): Node | null {
    return this.engine.director.scene?.find(path) ?? null;
  }

  /** A touch start and end at the node's world centre, through the real hit-testing. */
  tap(target: string | Node, touchId = 0): void {
    const node = typeof target === "string" ? this.find(target) : target;
    if (!node) throw new Error(`tap: no node at "${target as string}"`);
    const c = node.getBoundingBoxToWorld().center;
    this.tapAt(c.x, c.y, touchId);
  }

  /** A touch start and end at a world point, one frame apart. */
  tapAt(x: number, y: number, touchId = 0): void {
    this.engine.input.touchStart(touchId, x, y);
    this.step();
    this.engine.input.touchEnd(touchId, x, y);
    this.step();
  }
}

export function createTestGame(options: TestGameOptions = {}): TestGame {
  const clock = new TestClock(options.now ?? Date.UTC(2026, 0, 5, 9, 30), options.timeZoneOffsetMinutes ?? 0);
  const storage = new MemoryStorage(options.storage ?? {});
  const audio = new RecordingAudio();
  const http = new FakeHttpClient();
  const native = new RecordingNativeBridge();
  const host = makeHostInfo(options.host ?? "browser", {
    language: options.language,
    globals: { ...hostGlobals(options.host ?? "browser"), ...options.globals },
  });
  const root = options.assetRoot ?? PROJECT_ASSET_ROOT;
  bootEngine({
    clock,
    seed: options.seed ?? 1,
    storage,
    host,
    audio,
    http,
    native,
    assetSource: new DiskAssetSource(root),
    dev: options.dev ?? true,
  });
  for (const [name, def] of Object.entries(options.scenes ?? {})) engine.director.registerScene(name, def);
  return new TestGame(engine, clock, storage, audio, http, native);
}

/**
 * Empty stand-ins of the host's global objects, which a test may fill; OPPO's `qg` carries the
 * loading-progress call by which it is told from vivo's.
 */
function hostGlobals(host: HostName): Record<string, unknown> {
  const globals: Record<string, unknown> = Object.fromEntries(HOST_GLOBAL_NAMES[host].map((name) => [name, {}]));
  if (host === "oppo") globals.qg = { setLoadingProgress: () => {} };
  return globals;
}
