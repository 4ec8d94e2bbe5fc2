/**
 * Battles in a row in one headless game, the figures both 50-battle benchmarks report: the median
 * wall time of a round; the change in the scene's node count one second into each round (must stay
 * 0, budget 1); and the retained heap's growth from round 10 to the last after a full collection,
 * in MB (budget 1). The game's console stays quiet meanwhile.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { Node } from "../src/engine/core/Node";
import type { TestGame } from "../src/engine/testing";
import { type BenchResult, median } from "./Benchmark";

export const BATTLES = 50;
const HEAP_FROM = 10;

export function countNodes(root: Node): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

function collect(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/** Runs `setUp`, then `round` `BATTLES` times; a round plays one battle and answers its node count one second in. */
export function battleRounds(name: string, setUp: () => TestGame, round: (game: TestGame) => number): BenchResult[] {
  const gc = collect();
  const quiet = { log: console.log, warn: console.warn };
  console.log = () => {};
  console.warn = () => {};
  const times: number[] = [];
  const startNodes: number[] = [];
  let heapFrom = 0;
  let heapTo = 0;
  try {
    const game = setUp();
    for (let k = 1; k <= BATTLES; k++) {
      const t0 = performance.now();
      startNodes.push(round(game));
      times.push(performance.now() - t0);
      // The headless harness's audio twin keeps every call; that list is the harness's, not the game's.
      game.audio.calls.length = 0;
      if (k === HEAP_FROM || k === BATTLES) {
        gc();
        const used = process.memoryUsage().heapUsed;
        if (k === HEAP_FROM) heapFrom = used;
        else heapTo = used;
      }
    }
  } finally {
    console.log = quiet.log;
    console.warn = quiet.warn;
  }
  return [
    { name, ms: median(times) },
    { name: `${name}.startNodeDrift`, ms: Math.max(...startNodes) - Math.min(...startNodes), budgetMs: 1 },
    { name: `${name}.heapGrowthMB`, ms: (heapTo - heapFrom) / 1024 / 1024, budgetMs: 1 },
  ];
}
