/**
 * `collision.300` and `collision.1000`: one collision step of 300 and 1,000 moving box colliders
 * (half as many units, each an attack box and a hit box, two sides) against the same step with the
 * all-pairs check in place of the sweep, on the very same colliders and positions, turn about.
 */
import { engine } from "../src/engine/core/engine";
import { createTestGame } from "../src/engine/testing";
import { type Benchmark, type BenchResult, median, time } from "./Benchmark";
import { buildField, Marcher } from "./battleField";

const DT = 1 / 60;
const WARMUP = 200;
const RUNS = 600;

function measure(colliders: number, budgetMs?: number): BenchResult {
  createTestGame({ seed: colliders });
  const marchers = buildField(colliders / 2).getComponentsInChildren(Marcher);
  const system = engine.collisions;
  const sweep: number[] = [];
  const allPairs: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    for (const m of marchers) m.update(DT);
    // Turn about, so neither always takes the step's enters and exits.
    let s: number;
    let a: number;
    if (i % 2 === 0) {
      s = time(() => system.step(DT));
      a = time(() => system.stepByAllPairs());
    } else {
      a = time(() => system.stepByAllPairs());
      s = time(() => system.step(DT));
    }
    if (i >= WARMUP) {
      sweep.push(s);
      allPairs.push(a);
    }
  }
  const result: BenchResult = { name: `collision.${colliders}`, ms: median(sweep), baselineMs: median(allPairs) };
  if (budgetMs !== undefined) result.budgetMs = budgetMs;
  return result;
}

export const collisionBench: Benchmark = {
  names: ["collision.300", "collision.1000"],
  run: () => [measure(300, 1), measure(1000)],
};
