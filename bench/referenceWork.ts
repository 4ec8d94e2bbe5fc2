/**
 * A fixed reference workload that no game or engine code touches, timed beside a benchmark in the
 * same run so that its figure can be judged against how fast the machine is at that moment: on a
 * machine shared with other work a frame's milliseconds swing by half, while the ratio of a frame
 * to the reference stays put. The work is a frame's kind, for as many things as the benchmark
 * has: plain records moved, sorted along x and swept for neighbours, a few allocations and some
 * trigonometry each, with a result kept so that nothing is optimised away.
 */
import { median } from "./Benchmark";

/**
 * Ms the reference work of 300 things takes on this machine when it is quiet (its fastest frames
 * beside nothing else): a budget of B ms for a frame measured on a quiet machine becomes a budget
 * of B / this for its ratio to the same-run reference (`ratioBudgetFor`).
 */
export const QUIET_REFERENCE_MS = 0.8;

/** The ratio budget that stands for an absolute budget of `budgetMs` on a quiet machine. */
export const ratioBudgetFor = (budgetMs: number) => budgetMs / QUIET_REFERENCE_MS;

/** Sweeps a frame: enough that the reference takes about a millisecond, like the frames it stands beside. */
const SWEEPS = 5;

interface Thing {
  x: number;
  y: number;
  vx: number;
  vy: number;
  hp: number;
}

export class ReferenceWork {
  private readonly things: Thing[] = [];
  private readonly order: Thing[];
  /** Kept so that the work is not dropped as dead. */
  sink = 0;

  constructor(count: number) {
    // A fixed spread (no random source): every run does the same work.
    for (let i = 0; i < count; i++) {
      this.things.push({ x: (i * 37) % 1280, y: (i * 53) % 400, vx: ((i % 7) - 3) * 0.5, vy: 0, hp: 100 });
    }
    this.order = this.things.slice();
  }

  /** One frame of the reference work. */
  step(): void {
    for (const t of this.things) {
      t.x += t.vx;
      if (t.x < 0 || t.x > 1280) t.vx = -t.vx;
      t.vy = Math.sin(t.x * 0.01) * 0.5;
      t.y += t.vy;
    }
    const order = this.order;
    order.sort((a, b) => a.x - b.x);
    for (let sweep = 0; sweep < SWEEPS; sweep++) this.sweep(order, 40 + sweep * 10);
    const labels = order.slice(0, 32).map((t) => `${Math.round(t.hp)}`);
    this.sink += labels.length;
  }

  private sweep(order: readonly Thing[], reach: number): void {
    let near = 0;
    for (let i = 0; i < order.length; i++) {
      const a = order[i]!;
      for (let j = i + 1; j < order.length; j++) {
        const b = order[j]!;
        if (b.x - a.x > reach) break;
        const d = Math.hypot(b.x - a.x, b.y - a.y);
        if (d < reach) {
          near++;
          a.hp -= Math.atan2(b.y - a.y, b.x - a.x) * 0.001;
        }
      }
    }
    this.sink += near;
  }
}

/**
 * Times `frame` and the reference work of `count` things in alternating blocks of `block` frames
 * (both meet the same state of the machine), `runs` frames each after `warmup` of each; answers
 * the medians.
 */
export function timeBeside(
  frame: () => number,
  count: number,
  o: { warmup: number; runs: number; block: number },
): { ms: number; baselineMs: number; frames: number[] } {
  const ref = new ReferenceWork(count);
  const timeRef = () => {
    const t0 = performance.now();
    ref.step();
    return performance.now() - t0;
  };
  for (let i = 0; i < o.warmup; i++) {
    frame();
    timeRef();
  }
  const frames: number[] = [];
  const refs: number[] = [];
  while (frames.length < o.runs) {
    const n = Math.min(o.block, o.runs - frames.length);
    for (let i = 0; i < n; i++) frames.push(frame());
    for (let i = 0; i < n; i++) refs.push(timeRef());
  }
  return { ms: median(frames), baselineMs: median(refs), frames };
}
