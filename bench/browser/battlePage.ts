/**
 * The battle benchmark's page: the skirmish's field with a steady battle of 150 soldiers a side
 * (or `perSide`, as the phone benchmark's baseline asks),
 * run by the engine (simulation and drawing), and the same field drawn by the bare-canvas baseline,
 * alternating in blocks in one page run. Each frame is timed with its drawing flushed (one pixel
 * read back). The baseline's frames draw the field as the engine left it after a simulated step.
 */
import { installArt } from "../../src/art/installArt";
import { bootBrowser } from "../../src/engine/browser/bootBrowser";
import { TICK_SECONDS } from "../../src/engine/core/Director";
import { engine } from "../../src/engine/core/engine";
import { registerSkirmish, SKIRMISH_SCENE } from "../../src/scenes/skirmish/buildSkirmishScene";
import SkirmishCtl from "../../src/scenes/skirmish/SkirmishCtl";
import { SteadyBattle } from "../steadyBattle";
import { BareBattle } from "./BareBattle";
import type { BenchRun } from "./benchPage";

const PER_SIDE = 150;

// The data files under assets/, by the project paths the asset source expects.
const found = import.meta.glob("../../assets/**/*.{json,csv,txt}", {
  query: "?url",
  import: "default",
  eager: true,
}) as Record<string, string>;
const assetUrls = Object.fromEntries(Object.entries(found).map(([k, v]) => [k.replace(/^(\.\.\/)+/, "/"), v]));

const el = document.getElementById("game") as HTMLCanvasElement;
registerSkirmish();
const game = bootBrowser({ window, canvas: el, dev: false, assetUrls, beforeStart: () => installArt() });
game.loop.stop();
const target = el.getContext("2d") as CanvasRenderingContext2D;
const bare = new BareBattle(target);
let battle: SteadyBattle | null = null;

engine.director.loadScene(SKIRMISH_SCENE, (error) => {
  if (error) throw error;
});

function timed(step: () => void): number {
  const t0 = performance.now();
  step();
  target.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}

let simulated = 0;
const engineFrame = () => {
  battle!.refill();
  const t0 = performance.now();
  engine.director.simulate(TICK_SECONDS);
  simulated = performance.now() - t0;
  engine.director.draw();
};
const bareFrame = () => bare.frame();

/** Waits until the scene runs and its loads have answered, then starts the battle. */
function ready(perSide: number): boolean {
  if (battle) return true;
  const ctl = engine.director.scene?.find("Canvas")?.getComponent(SkirmishCtl);
  if (!ctl?.myTower) {
    engine.director.simulate(TICK_SECONDS);
    return false;
  }
  battle = new SteadyBattle(ctl, perSide);
  battle.start();
  return true;
}

async function run(o: { frames: number; warmup: number; block: number; perSide?: number }): Promise<BenchRun> {
  const perSide = o.perSide ?? PER_SIDE;
  // The scene's tables and prefabs arrive from the page's server between frames, and its first
  // clash is warmed a few milliseconds a frame: a minute of frames at most.
  for (let i = 0; i < 3600 && !ready(perSide); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!battle) throw new Error("the skirmish never started");
  for (let i = 0; i < o.warmup; i++) timed(engineFrame);
  const out: BenchRun = { engine: [], simulation: [], baseline: [], units: 2 * perSide };
  while (out.engine.length < o.frames) {
    const n = Math.min(o.block, o.frames - out.engine.length);
    for (let i = 0; i < n; i++) {
      out.engine.push(timed(engineFrame));
      out.simulation.push(simulated);
    }
    for (let i = 0; i < n; i++) {
      battle!.refill();
      engine.director.simulate(TICK_SECONDS);
      bare.prepare(engine.director.scene!);
      out.baseline.push(timed(bareFrame));
    }
  }
  return out;
}

(window as Window & { __bench?: unknown }).__bench = { run };
