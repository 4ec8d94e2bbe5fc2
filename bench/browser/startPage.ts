/**
 * The start scene's benchmark page: the game's own scenes and data, booted as the page entry
 * boots them, with the frame loop stopped; the page steps one frame per animation frame (so the
 * loads answer between frames as they would) and times each, its drawing flushed by reading one
 * pixel back, while the start scene runs, for its first 4 s of game time.
 */
import { TICK_SECONDS } from "../../src/engine/core/Director";
import { engine } from "../../src/engine/core/engine";
import { bootBenchGame, nextFrame } from "./gamePage";

export interface StartRun {
  /** Whole frames of the start scene: simulation, drawing and the flush, ms. */
  frames: number[];
  /** The simulation's share of each. */
  simulation: number[];
}

const target = bootBenchGame();

async function run(o: { seconds: number }): Promise<StartRun> {
  const out: StartRun = { frames: [], simulation: [] };
  if (!engine.director.loadScene("start")) throw new Error("the start scene could not be loaded");
  const limit = Math.round(o.seconds / TICK_SECONDS);
  let inStart = 0;
  // Frames before the scene launches (its preload) are not its frames; a scene change ends the run.
  for (let guard = 0; guard < limit * 4 && inStart < limit; guard++) {
    await nextFrame();
    const t0 = performance.now();
    engine.director.simulate(TICK_SECONDS);
    const simulated = performance.now() - t0;
    engine.director.draw();
    target.getImageData(0, 0, 1, 1);
    const ms = performance.now() - t0;
    const name = engine.director.scene?.name;
    if (name === "start") {
      out.frames.push(ms);
      out.simulation.push(simulated);
      inStart++;
    } else if (inStart > 0) break;
  }
  return out;
}

(window as Window & { __bench?: unknown }).__bench = { run };
