/**
 * `frame.300`: one whole headless frame (updates, schedules, actions, collisions, destruction) of
 * 300 unit-like nodes, each with its children, a marching component, a running action and two
 * colliders. The budget is the battle's: a quarter of a 60 fps frame on a phone about four times
 * slower than a desktop, judged against the same-run reference work (`referenceWork.ts`).
 */
import { repeatForever, scaleTo, sequence } from "../src/engine/action/actions";
import { createTestGame } from "../src/engine/testing";
import { type Benchmark, type BenchResult, time } from "./Benchmark";
import { buildField, Marcher } from "./battleField";
import { ratioBudgetFor, timeBeside } from "./referenceWork";

const WARMUP = 200;
const RUNS = 600;
const BLOCK = 100;
const BUDGET_MS = 4;

function measure(units: number): BenchResult {
  const game = createTestGame({ seed: units });
  const field = buildField(units);
  // Every unit's body breathes, as a skeleton's idle would: one running action per unit.
  for (const m of field.getComponentsInChildren(Marcher)) {
    m.node.getChildByName("Body")?.runAction(repeatForever(sequence(scaleTo(0.5, 1.05), scaleTo(0.5, 1))));
  }
  const r = timeBeside(() => time(() => game.step()), units, { warmup: WARMUP, runs: RUNS, block: BLOCK });
  return {
    name: `frame.${units}`,
    ms: r.ms,
    baselineMs: r.baselineMs,
    budgetMs: BUDGET_MS,
    ratioBudget: ratioBudgetFor(BUDGET_MS),
  };
}

export const frameBench: Benchmark = {
  names: ["frame.300"],
  run: () => [measure(300)],
};
