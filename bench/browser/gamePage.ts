/**
 * The game booted in a benchmark page as the page entry boots it (its scenes, its data files
 * keyed as the entry keys them), with the frame loop stopped: the page steps and times frames.
 */
import { installArt } from "../../src/art/installArt";
import { bootBrowser } from "../../src/engine/browser/bootBrowser";
import { TICK_SECONDS } from "../../src/engine/core/Director";
import { engine } from "../../src/engine/core/engine";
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

/** The times of a page's timed frames: each whole frame, and its simulation step alone. */
export interface FrameRun {
  frames: number[];
  simulation: number[];
}

/** Steps frames, untimed, until `done` or `limit` frames. */
export async function stepUntil(done: () => boolean, limit: number): Promise<boolean> {
  for (let i = 0; i < limit && !done(); i++) {
    await nextFrame();
    engine.director.simulate(TICK_SECONDS);
    engine.director.draw();
  }
  return done();
}

/**
 * Times `frames` frames after `warmup` untimed ones, one an animation frame, each flushed by
 * reading a pixel of `target` back; `each` runs before every frame.
 */
export async function timeFrames(
  target: CanvasRenderingContext2D,
  o: { frames: number; warmup: number },
  each?: (i: number) => void,
): Promise<FrameRun> {
  const out: FrameRun = { frames: [], simulation: [] };
  for (let i = 0; i < o.warmup + o.frames; i++) {
    await nextFrame();
    each?.(i);
    const t0 = performance.now();
    engine.director.simulate(TICK_SECONDS);
    const simulated = performance.now() - t0;
    engine.director.draw();
    target.getImageData(0, 0, 1, 1);
    if (i < o.warmup) continue;
    out.frames.push(performance.now() - t0);
    out.simulation.push(simulated);
  }
  return out;
}
