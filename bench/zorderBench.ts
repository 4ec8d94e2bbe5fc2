/**
 * `zorder.300`: one headless frame's simulation (no drawing) of 300 sibling units walking up and
 * down, each setting its draw order from its y every frame, as the battle's units do; the baseline
 * is the same walk without the draw order. Budget: 0.05 ms a frame.
 */
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { createTestGame } from "../src/engine/testing";
import { type Benchmark, type BenchResult, median, time } from "./Benchmark";

const UNITS = 300;
const WARMUP = 200;
const RUNS = 600;

/** Walks along y between 0 and 300 and, when `sorts`, draws in front of those behind it. */
class Walker extends Component {
  speed = 0;
  sorts = true;

  override update(dt: number): void {
    const node = this.node;
    let y = node.y + this.speed * dt;
    if (y < 0 || y > 300) {
      this.speed = -this.speed;
      y = Math.max(0, Math.min(300, y));
    }
    node.y = y;
    if (this.sorts) node.zIndex = -Math.round(y);
  }
}

function frameMs(sorts: boolean): number {
  const game = createTestGame({ seed: 7 });
  const scene = new Scene("zorder");
  const layer = new Node("RoleRootNode");
  scene.addChild(layer);
  for (let i = 0; i < UNITS; i++) {
    const unit = new Node("Role");
    unit.y = game.engine.random.range(0, 300);
    const walker = unit.addComponent(Walker);
    walker.speed = game.engine.random.range(-40, 40);
    walker.sorts = sorts;
    layer.addChild(unit);
  }
  game.director.runSceneImmediate(scene);
  const frames: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i++) {
    const ms = time(() => game.director.simulate());
    if (i >= WARMUP) frames.push(ms);
  }
  return median(frames);
}

export const zorderBench: Benchmark = {
  names: ["zorder.300"],
  run(): BenchResult[] {
    const baselineMs = frameMs(false);
    return [{ name: `zorder.${UNITS}`, ms: frameMs(true), baselineMs, budgetMs: 0.05 }];
  },
};
