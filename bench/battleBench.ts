/**
 * `battle.300`: one whole headless frame of a real battle of 300 soldiers, 150 a side, every kind
 * in equal shares, with their projectiles, blasts, towers and target lists; every soldier that
 * falls is replaced by a new one of its kind, so the load stays steady. The budget is the
 * battle's: a quarter of a 60 fps frame on a phone about four times slower than a desktop, judged
 * against the same-run reference work (`referenceWork.ts`) so that a busy machine does not fail it.
 */
import { installArt } from "../src/art/installArt";
import { createTestGame } from "../src/engine/testing";
import { registerSkirmish, SKIRMISH_SCENE } from "../src/scenes/skirmish/buildSkirmishScene";
import SkirmishCtl from "../src/scenes/skirmish/SkirmishCtl";
import { type Benchmark, type BenchResult, time } from "./Benchmark";
import { ratioBudgetFor, timeBeside } from "./referenceWork";
import { SteadyBattle } from "./steadyBattle";

const PER_SIDE = 150;
/** Long enough for the first clash and for every effect pool to fill. */
const WARMUP = 600;
const RUNS = 900;
/** Frames in a row before the reference work takes its turn. */
const BLOCK = 100;
const BUDGET_MS = 4;

function measure(): BenchResult {
  registerSkirmish();
  const game = createTestGame({ seed: 300 });
  installArt();
  game.loadScene(SKIRMISH_SCENE);
  game.step();
  const ctl = game.find("Canvas")!.getComponent(SkirmishCtl)!;
  const battle = new SteadyBattle(ctl, PER_SIDE);
  battle.start();
  let fewest = Number.POSITIVE_INFINITY;
  let measuring = 0;
  const r = timeBeside(
    () => {
      battle.refill();
      const ms = time(() => game.step());
      // The warm-up's frames are not counted.
      if (++measuring > WARMUP) fewest = Math.min(fewest, battle.living());
      return ms;
    },
    2 * PER_SIDE,
    { warmup: WARMUP, runs: RUNS, block: BLOCK },
  );
  console.log(`battle: ${2 * PER_SIDE} soldiers sent, at least ${fewest} alive in every measured frame`);
  return {
    name: "battle.300",
    ms: r.ms,
    baselineMs: r.baselineMs,
    budgetMs: BUDGET_MS,
    ratioBudget: ratioBudgetFor(BUDGET_MS),
  };
}

export const battleBench: Benchmark = {
  names: ["battle.300"],
  run: () => [measure()],
};
