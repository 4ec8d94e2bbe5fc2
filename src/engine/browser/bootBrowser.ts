/**
 * Boots the engine in a web page: the device's clock, local storage, host detection, Web Audio,
 * fetch, the canvas renderer, pointer and key input, page visibility, the global error hook, the
 * real text input of edit boxes and the frame loop. The page entry puts the debug handle on
 * `window.__game` in development and test builds, so that a release build carries none of it.
 */
import { bootEngine } from "../boot";
import { engine } from "../core/engine";
import { SystemClock } from "../platform/Clock";
import { FetchHttpClient } from "../platform/Http";
import { RecordingNativeBridge } from "../platform/NativeBridge";
import { freshSeed } from "../platform/Random";
import { BrowserStorage, type KeyValueStorage, MemoryStorage } from "../platform/Storage";
import { BrowserCanvas } from "../render/BrowserCanvas";
import { EditBox } from "../ui/EditBox";
import { BrowserEditBox } from "./BrowserEditBox";
import { detectHost } from "./detectHost";
import { FetchAssetSource } from "./FetchAssetSource";
import { FrameLoop } from "./FrameLoop";
import { loadRemotePicture } from "./loadRemotePicture";
import { PointerInput } from "./PointerInput";
import { WebAudioEngine } from "./WebAudioEngine";

export interface BrowserBootOptions {
  window: Window;
  canvas: HTMLCanvasElement;
  /** Development and test builds (`engine.dev`): developer scenes and panels may show. */
  dev: boolean;
  /** The built URL of every data file, keyed "/assets/<bundle>/<file>". */
  assetUrls: Record<string, string>;
  /** Runs after the engine's services are in place and before anything draws (the art kit). */
  beforeStart?: () => void;
}

export interface BrowserGame {
  canvas: BrowserCanvas;
  pointer: PointerInput;
  loop: FrameLoop;
}

/** Local storage can be missing or refused (private modes, sandboxed frames): the game then keeps its saves in memory. */
function pageStorage(win: Window): KeyValueStorage {
  try {
    const store = win.localStorage;
    if (store) return new BrowserStorage(store);
  } catch (e) {
    console.warn("local storage is not available; progress is kept for this visit only", e);
  }
  return new MemoryStorage();
}

function reportError(message: string, file: string, line: number, error: unknown): void {
  engine.events.emit("error", { message, file, line, error });
}

export function bootBrowser(o: BrowserBootOptions): BrowserGame {
  const win = o.window;
  const audio = new WebAudioEngine(win);
  bootEngine({
    clock: new SystemClock(),
    seed: freshSeed(),
    storage: pageStorage(win),
    host: detectHost(win as Window & Record<string, unknown>),
    audio,
    http: new FetchHttpClient(),
    native: new RecordingNativeBridge(),
    assetSource: new FetchAssetSource({ urls: o.assetUrls }),
    dev: o.dev,
  });
  engine.assets.remoteLoader = (url) => loadRemotePicture(win.document, url);
  o.beforeStart?.();

  const canvas = new BrowserCanvas(o.canvas);
  engine.director.renderer = canvas.renderer;
  const pointer = new PointerInput(o.canvas, engine.view, engine.input);
  EditBox.platformInput = new BrowserEditBox({ document: win.document, toPage: (x, y) => pointer.toPage(x, y) });

  win.addEventListener("keydown", (e) => {
    // Typing into an edit box's field is text, not game input.
    if (e.target instanceof HTMLInputElement) return;
    engine.input.keyDown(e.code);
  });
  const loop = new FrameLoop(engine.director, (e) => {
    console.error("frame failed", e);
    reportError(e instanceof Error ? e.message : String(e), "", 0, e);
  });
  win.document.addEventListener("visibilitychange", () => {
    loop.resync();
    if (win.document.hidden) {
      audio.pauseAll();
      engine.events.emit("hide");
    } else {
      audio.resumeAll();
      engine.events.emit("show");
    }
  });
  win.addEventListener("error", (e) => reportError(e.message, e.filename ?? "", e.lineno ?? 0, e.error));
  win.addEventListener("unhandledrejection", (e) => {
    const reason = e.reason as unknown;
    const message = reason instanceof Error ? reason.message : String(reason);
    reportError(message, "", 0, reason);
  });

  loop.start();
  return { canvas, pointer, loop };
}
