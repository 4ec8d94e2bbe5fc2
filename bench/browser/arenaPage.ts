/**
 * The arena lobby's benchmark page: the game booted as the page entry boots it, with the frame
 * loop stopped, entered home in the arena mode with a graded player, the matching overlay running
 * over the lobby. The page steps one frame per animation frame and times each, its drawing
 * flushed by reading one pixel back.
 */
import { TICK_SECONDS } from "../../src/engine/core/Director";
import { engine } from "../../src/engine/core/engine";
import { showPvpPopup } from "../../src/game/arena/PvpIndexView";
import { enterArena } from "../../src/scenes/devArena/DevArenaEntry";
import { bootBenchGame, nextFrame } from "./gamePage";

export interface ArenaRun {
  frames: number[];
  simulation: number[];
}

const target = bootBenchGame();
const LOBBY = "Canvas/Mid/FightRoot/PVPRoot/PVPIndex";
const OVERLAY = "Canvas/PvpMatching";

/** Steps frames, untimed, until `done` or `limit` frames. */
async function stepUntil(done: () => boolean, limit: number): Promise<boolean> {
  for (let i = 0; i < limit && !done(); i++) {
    await nextFrame();
    engine.director.simulate(TICK_SECONDS);
    engine.director.draw();
  }
  return done();
}

async function run(o: { frames: number; warmup: number }): Promise<ArenaRun> {
  const now = engine.clock.now();
  enterArena({
    userId: 1,
    guideShopFinish: true,
    pvpGuideFinish: true,
    signData: { signDays: 14, todaySignDays: 14, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
    powerRecoverStartTime: now,
    todayFirstLoginTime: now,
    finishLevelStars: new Array<number>(12).fill(3),
    pvpGradeIndex: 6,
    pvpExp: 60,
    pvpGetRewardGradeList: [0, 2, 4, 5],
    pvpLeftFightTimes: 5,
  });
  const find = (path: string) => engine.director.scene?.find(path) ?? null;
  if (!(await stepUntil(() => find(LOBBY)?.activeInHierarchy === true, 1200)))
    throw new Error("the lobby never showed");
  showPvpPopup("PvpMatching");
  if (!(await stepUntil(() => find(OVERLAY)?.activeInHierarchy === true, 600))) throw new Error("no matching overlay");
  const out: ArenaRun = { frames: [], simulation: [] };
  for (let i = 0; i < o.warmup + o.frames; i++) {
    await nextFrame();
    const t0 = performance.now();
    engine.director.simulate(TICK_SECONDS);
    const simulated = performance.now() - t0;
    engine.director.draw();
    target.getImageData(0, 0, 1, 1);
    if (i < o.warmup) continue;
    out.frames.push(performance.now() - t0);
    out.simulation.push(simulated);
  }
  return out;
}

(window as Window & { __bench?: unknown }).__bench = { run };
