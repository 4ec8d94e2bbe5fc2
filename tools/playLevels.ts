/**
 * `npm run levels`: plays every row of both level tables headless, from a seed, once with the
 * good scripted player and once with the idle one (tools/levelPlayer.ts states the progression
 * assumed for the player's units), and writes each row's outcome and end time to
 * bench/levels.json. It then checks the tables' promise: the good player wins every row within
 * its limit, and the idle player loses every row that has a limit or an enemy that marches.
 * Exits 1 when a row breaks it. `--only normal:4,hero:0` plays just those rows.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { installArt } from "../src/art/installArt";
import { createTestGame } from "../src/engine/testing";
import GameData from "../src/game/foundation/GameData";
import { GameEventName } from "../src/game/foundation/GameEventName";
import Global from "../src/game/foundation/Global";
import MsgCenter from "../src/game/foundation/MsgCenter";
import ResourcesCtl from "../src/game/foundation/ResourcesCtl";
import GameManager from "../src/game/level/GameManager";
import { asLevelConfig, isDefendLevel } from "../src/game/level/LevelConfig";
import "../src/scenes";
import { LevelPlayer, type PlayStyle, playerRecordFor, preloadBattle } from "./levelPlayer";
import { HERO_ROWS, NORMAL_ROWS } from "./levelTables";

const SEED = 20260105;
/** How long a row without a limit is played before it counts as undecided. */
const NO_LIMIT_SECONDS = 600;
const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";

export interface LevelOutcome {
  winner: "player" | "enemy" | "none";
  /** Game seconds from the start to the end, or to the give-up. */
  endTime: number;
}

export interface RowResult {
  mode: "normal" | "hero";
  index: number;
  maxTime: number;
  marches: boolean;
  good: LevelOutcome;
  idle: LevelOutcome;
}

/** One battle of a row from a fresh game: the scripted player plays until the end. */
export function playLevel(o: { index: number; hero: boolean; style: PlayStyle; seed?: number }): LevelOutcome {
  const record = playerRecordFor(o.index, o.hero);
  const game = createTestGame({ seed: o.seed ?? SEED, storage: { [RECORD_KEY]: JSON.stringify(record) } });
  installArt();
  Global.initPlayerDataInfoServer();
  Global.curLevelId = o.index;
  Global.isHeroMode = o.hero;
  Global.initCurModeData();
  preloadBattle(game);
  let result: boolean | null = null;
  MsgCenter.getInstance().on(GameEventName.GameOver, null, (p?: { isWin: boolean }) => {
    result ??= !!p?.isWin;
  });
  if (!game.engine.director.loadScene("game")) throw new Error("the scene game could not be loaded");
  game.stepUntil(() => game.find("Canvas/GameManager") !== null, 20);
  const ctl = game.find("Canvas/GameManager")!.getComponent(GameManager)!;
  const player = new LevelPlayer(game, ctl, o.style);
  game.stepUntil(() => {
    player.think();
    return GameData.getInstance().isPlayingStatus;
  }, 20);
  const row = asLevelConfig(ResourcesCtl.getInstance().getLevelConfig(o.index, o.hero))!;
  const limit = row.maxTime && row.maxTime > 0 ? row.maxTime + 5 : NO_LIMIT_SECONDS;
  player.playToEnd(limit);
  const endTime = Math.round((ctl.levelLogic?.getGameTimeCount() ?? 0) * 100) / 100;
  return { winner: result === null ? "none" : result ? "player" : "enemy", endTime };
}

function rowsToPlay(only: string | undefined): Array<{ hero: boolean; index: number }> {
  if (only) {
    return only.split(",").map((s) => {
      const [mode, index] = s.split(":");
      return { hero: mode === "hero", index: Number(index) };
    });
  }
  return [
    ...Array.from({ length: NORMAL_ROWS }, (_, index) => ({ hero: false, index })),
    ...Array.from({ length: HERO_ROWS }, (_, index) => ({ hero: true, index })),
  ];
}

/** What the tables promise of a row, or null when it holds. */
export function broken(r: RowResult): string | null {
  if (r.good.winner !== "player") return `the good player did not win (${r.good.winner} at ${r.good.endTime} s)`;
  if (r.maxTime > 0 && r.good.endTime > r.maxTime) return "the good player won past the limit";
  if ((r.maxTime > 0 || r.marches) && r.idle.winner !== "enemy")
    return `the idle player did not lose (${r.idle.winner})`;
  return null;
}

function main(): void {
  const onlyAt = process.argv.indexOf("--only");
  const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
  const results: RowResult[] = [];
  let failures = 0;
  const quiet = console.log;
  // The battles' own logging would bury the table.
  console.info = () => {};
  console.warn = () => {};
  for (const { hero, index } of rowsToPlay(only)) {
    console.log = () => {};
    const good = playLevel({ index, hero, style: "good" });
    const idle = playLevel({ index, hero, style: "idle" });
    const row = asLevelConfig(ResourcesCtl.getInstance().getLevelConfig(index, hero))!;
    console.log = quiet;
    const result: RowResult = {
      mode: hero ? "hero" : "normal",
      index,
      maxTime: row.maxTime ?? 0,
      marches: !isDefendLevel(row),
      good,
      idle,
    };
    results.push(result);
    const fault = broken(result);
    if (fault) failures++;
    console.log(
      `${result.mode} ${index}: good ${good.winner} ${good.endTime} s, idle ${idle.winner} ${idle.endTime} s${fault ? `  ✗ ${fault}` : ""}`,
    );
  }
  if (!only) {
    const out = join(import.meta.dirname, "..", "bench", "levels.json");
    // One row per line, so that a change in a row's outcome shows as a change to its line.
    const lines = results.map((r) => `    ${JSON.stringify(r)}`).join(",\n");
    writeFileSync(out, `{\n  "seed": ${SEED},\n  "rows": [\n${lines}\n  ]\n}\n`);
    console.log(`wrote ${out}`);
  }
  if (failures > 0) {
    console.error(`${failures} rows break the tables' promise`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
