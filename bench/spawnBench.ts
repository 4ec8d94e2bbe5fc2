/**
 * `spawn.1000` and `spawn.2000`: 1,000 and 2,000 unit-like nodes of nine components each (two
 * colliders, the marching component and six game components with start and update) of one side
 * added to a running battle in one frame, on a field as long as the wave, built, added and started
 * (their first update and collision step included): ms for the whole frame. Twice the units
 * may cost at most 2.5 × the time (the ratio of `spawn.2000`): spawning is linear in the work.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Component } from "../src/engine/core/Component";
import { engine } from "../src/engine/core/engine";
import type { Node } from "../src/engine/core/Node";
import { createTestGame } from "../src/engine/testing";
import { type Benchmark, type BenchResult, median, time } from "./Benchmark";
import { buildField, buildUnit, FIELD_WIDTH } from "./battleField";

const WARMUP = 2;

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;
const RUNS = 9;
export const SPAWN_RATIO_BUDGET = 2.5;

/** Stands in for a unit's own game components (its state machine, its hit points, its skills...). */
class UnitPart extends Component {
  ticks = 0;
  override start(): void {
    this.ticks = 0;
  }
  override update(): void {
    this.ticks++;
  }
}
class Brain extends UnitPart {}
class HitPoints extends UnitPart {}
class Skills extends UnitPart {}
class Shadow extends UnitPart {}
class Voice extends UnitPart {}
class Buffs extends UnitPart {}
const PARTS = [Brain, HitPoints, Skills, Shadow, Voice, Buffs];

/** One spawn of `units` in a fresh game: ms for building, adding and the frame that starts them. */
function spawnOnce(units: number, seed: number): number {
  createTestGame({ seed });
  const layer = buildField(0).getChildByName("RoleRootNode") as Node;
  // The last run's game is garbage now: collect it first, so each run pays only for its own.
  collectGarbage();
  return time(() => {
    for (let i = 0; i < units; i++) {
      // One side's wave, spread over a field as long as the wave, so the collision step
      // sweeps as many neighbours per unit at either count and no contact begins.
      const unit = buildUnit(false, engine.random);
      unit.x = engine.random.range(0, (FIELD_WIDTH * units) / 1000);
      for (const part of PARTS) unit.addComponent(part);
      layer.addChild(unit);
    }
    engine.director.simulate();
  });
}

export const spawnBench: Benchmark = {
  names: ["spawn.1000", "spawn.2000"],
  run(): BenchResult[] {
    for (let r = 0; r < WARMUP; r++) spawnOnce(1000, r);
    // Turn about, so neither count always runs with the other's garbage still to collect.
    const ones: number[] = [];
    const twos: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      ones.push(spawnOnce(1000, r));
      twos.push(spawnOnce(2000, r));
    }
    const one = median(ones);
    const two = median(twos);
    const ratio = two / one;
    if (!(ratio <= SPAWN_RATIO_BUDGET)) {
      console.error(`spawn.2000 takes ${ratio.toFixed(2)} × spawn.1000, over ${SPAWN_RATIO_BUDGET} ×`);
      process.exitCode = 1;
    }
    return [
      { name: "spawn.1000", ms: one },
      { name: "spawn.2000", ms: two, baselineMs: one },
    ];
  },
};
