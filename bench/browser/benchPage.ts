/**
 * The browser benchmark's page: the 300-unit stress field run by the engine (simulation and
 * drawing) and the same field drawn by the bare-canvas baseline, alternating in blocks in one page
 * run. Each frame is timed inside the page with its drawing flushed (one pixel read back), so the
 * figure includes the rasterising, not just the recording of canvas calls. With `?hud=1` the
 * battle HUD lies over the engine's field, busy as in a heavy battle.
 */
import { installArt } from "../../src/art/installArt";
import { artSource } from "../../src/engine/assets/ArtSource";
import { bootBrowser } from "../../src/engine/browser/bootBrowser";
import { TICK_SECONDS } from "../../src/engine/core/Director";
import { engine } from "../../src/engine/core/engine";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { SeededRandom } from "../../src/engine/platform/Random";
import { Canvas } from "../../src/engine/render/Canvas";
import { buildStressField, planStressField } from "../../src/scenes/lookbook/stressField";
import { BareField } from "./BareField";
import { BattleHudLoad } from "./BattleHudLoad";

const SEED = 20260105;
const MARGIN = 20;

export interface BenchRun {
  /** Whole engine frames: simulation, drawing and the flush. */
  engine: number[];
  /** The simulation's share of each engine frame. */
  simulation: number[];
  baseline: number[];
  units: number;
}

const el = document.getElementById("game") as HTMLCanvasElement;
const game = bootBrowser({ window, canvas: el, dev: false, assetUrls: {}, beforeStart: () => installArt() });
// The benchmark steps frames itself, back to back.
game.loop.stop();

const visible = engine.view.getVisibleSize();
const plan = planStressField({
  random: new SeededRandom(SEED),
  width: visible.width - 2 * MARGIN,
  height: visible.height - 2 * MARGIN,
});
const scene = new Scene("bench");
const root = new Node("Canvas");
root.addComponent(Canvas);
scene.addChild(root);
const field = buildStressField(plan);
field.setPosition(-plan.width / 2, -plan.height / 2);
root.addChild(field);
const hud = new URLSearchParams(window.location.search).get("hud") === "1" ? new BattleHudLoad(root) : null;
engine.director.runSceneImmediate(scene);

const target = el.getContext("2d") as CanvasRenderingContext2D;
const k = game.canvas.renderer.pixelsPerUnit();
const bare = new BareField({
  plan,
  target,
  originX: MARGIN * k,
  originY: el.height - MARGIN * k,
  pixels: k,
  skeleton: (path) => artSource()?.skeleton("subspine", path) ?? null,
  frame: (name) => artSource()?.spriteFrame("uires", name) ?? null,
});

function timed(step: () => void): number {
  const t0 = performance.now();
  step();
  target.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}

let simulated = 0;
const engineFrame = () => {
  const t0 = performance.now();
  hud?.step();
  engine.director.simulate(TICK_SECONDS);
  simulated = performance.now() - t0;
  engine.director.draw();
};
const bareFrame = () => bare.frame(TICK_SECONDS);

function run(o: { frames: number; warmup: number; block: number }): BenchRun {
  for (let i = 0; i < o.warmup; i++) {
    timed(engineFrame);
    timed(bareFrame);
  }
  const out: BenchRun = { engine: [], simulation: [], baseline: [], units: plan.units.length };
  // Alternating blocks, so that both sides meet the same state of the machine.
  while (out.engine.length < o.frames) {
    const n = Math.min(o.block, o.frames - out.engine.length);
    for (let i = 0; i < n; i++) {
      out.engine.push(timed(engineFrame));
      out.simulation.push(simulated);
    }
    for (let i = 0; i < n; i++) out.baseline.push(timed(bareFrame));
  }
  return out;
}

(window as Window & { __bench?: unknown }).__bench = { run };
