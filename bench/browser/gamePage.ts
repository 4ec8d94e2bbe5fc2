/**
 * The game booted in a benchmark page as the page entry boots it (its scenes, its data files
 * keyed as the entry keys them), with the frame loop stopped: the page steps and times frames.
 */
import { installArt } from "../../src/art/installArt";
import { bootBrowser } from "../../src/engine/browser/bootBrowser";
import "../../src/scenes";

const found = import.meta.glob("../../assets/**/*.{json,csv,txt}", {
  query: "?url",
  import: "default",
  eager: true,
}) as Record<string, string>;
const assetUrls = Object.fromEntries(Object.entries(found).map(([k, url]) => [k.replace(/^(\.\.\/)+/, "/"), url]));

/** Boots the game on the page's canvas "game"; answers the canvas's context, read back to flush a frame's drawing. */
export function bootBenchGame(): CanvasRenderingContext2D {
  const el = document.getElementById("game") as HTMLCanvasElement;
  const game = bootBrowser({ window, canvas: el, dev: false, assetUrls, beforeStart: () => installArt() });
  game.loop.stop();
  return el.getContext("2d") as CanvasRenderingContext2D;
}

export const nextFrame = (): Promise<number> => new Promise<number>((resolve) => requestAnimationFrame(resolve));
