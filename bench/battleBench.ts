/**
 * `battle.300`: one whole headless frame of a real battle of 300 soldiers, 150 a side, every kind
 * in equal shares, with their projectiles, blasts, towers and target lists; every soldier that
 * falls is replaced by a new one of its kind, so the load stays steady. The budget is the
 * battle's: a quarter of a 60 fps frame on a phone about four times slower than a desktop.
 */
import { installArt } from "../src/art/installArt";
import { createTestGame } from "../src/engine/testing";
import { registerSkirmish, SKIRMISH_SCENE } from "../src/scenes/skirmish/buildSkirmishScene";
import SkirmishCtl from "../src/scenes/skirmish/SkirmishCtl";
import { type Benchmark, type BenchResult, median, time } from "./Benchmark";
import { SteadyBattle } from "./steadyBattle";

const PER_SIDE = 150;
/** Long enough for the first clash and for every effect pool to fill. */
const WARMUP = 600;
const RUNS = 900;

function measure(): BenchResult {
  registerSkirmish();
  const game = createTestGame({ seed: 300 });
  installArt();
  game.loadScene(SKIRMISH_SCENE);
  game.step();
  const ctl = game.find("Canvas")!.getComponent(SkirmishCtl)!;
  const battle = new SteadyBattle(ctl, PER_SIDE);
  battle.start();
  const frames: number[] = [];
  let fewest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < WARMUP + RUNS; i++) {
    battle.refill();
    const ms = time(() => game.step());
    if (i < WARMUP) continue;
    frames.push(ms);
    fewest = Math.min(fewest, battle.living());
  }
  console.log(`battle: ${2 * PER_SIDE} soldiers sent, at least ${fewest} alive in every measured frame`);
  return { name: "battle.300", ms: median(frames), budgetMs: 4 };
}

export const battleBench: Benchmark = {
  names: ["battle.300"],
  run: () => [measure()],
};
