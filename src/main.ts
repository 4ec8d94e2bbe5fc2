/**
 * The page entry: boots the engine on the page's canvas with the art kit, then opens the first
 * scene ("first" once the game has it, the look-book otherwise; `?scene=<name>` in development
 * and test builds). A failure to start is shown on the page, never a blank screen.
 */
import { installArt } from "./art/installArt";
import { bootBrowser } from "./engine/browser/bootBrowser";
import { makeDebugHandle } from "./engine/browser/DebugHandle";
import { engine } from "./engine/core/engine";
import { type StandInVideoAnswer, scriptVideos } from "./lumosdk/scripts/channel/standInVideoScript";
import { registerDevScenes } from "./scenes";

/** Set by the build: false only for a release build (`GAME_RELEASE=1`). */
declare const __DEV_BUILD__: boolean;
const DEV = import.meta.env.DEV || __DEV_BUILD__;

const FIRST_SCENE = "first";

// Every data file under assets/, emitted byte-exact by the build; the asset source fetches them by these URLs.
const assetUrls = import.meta.glob("/assets/**/*.{json,csv,txt}", {
  query: "?url",
  import: "default",
  eager: true,
}) as Record<string, string>;

function showMessage(text: string): void {
  const el = document.getElementById("boot") ?? document.body.appendChild(document.createElement("div"));
  el.id = "boot";
  el.textContent = text;
  el.style.display = "block";
  el.style.whiteSpace = "pre-wrap";
  el.style.padding = "16px";
}

function hideMessage(): void {
  const el = document.getElementById("boot");
  if (el) el.style.display = "none";
}

function sceneToOpen(): string | null {
  if (DEV) {
    const asked = new URLSearchParams(window.location.search).get("scene");
    if (asked && engine.director.hasScene(asked)) return asked;
  }
  if (engine.director.hasScene(FIRST_SCENE)) return FIRST_SCENE;
  return DEV && engine.director.hasScene("lookbook") ? "lookbook" : null;
}

async function start(): Promise<void> {
  if (DEV) await registerDevScenes();
  const canvas = document.getElementById("game");
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no <canvas id="game">');
  const game = bootBrowser({ window, canvas, dev: DEV, assetUrls, beforeStart: () => installArt() });
  if (DEV) {
    const { default: BattleDebug } = await import("./game/level/BattleDebug");
    // The engine's handle, and the game's: the battle's requests, and how the stand-in channel
    // answers the next videos.
    const video = (answer: StandInVideoAnswer) => scriptVideos(answer);
    (window as Window & { __game?: unknown }).__game = {
      ...makeDebugHandle(game.loop, game.pointer),
      video,
      battle: new BattleDebug(),
    };
  }
  const name = sceneToOpen();
  if (!name) throw new Error("no scene to open");
  const asked = engine.director.loadScene(name, (error) => {
    if (error) showMessage(`The game could not start: ${error.message}`);
    else hideMessage();
  });
  if (!asked) throw new Error(`scene "${name}" could not be loaded`);
}

start().catch((e: unknown) => {
  console.error("boot failed", e);
  showMessage(`The game could not start: ${e instanceof Error ? e.message : String(e)}`);
});
