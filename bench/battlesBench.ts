/**
 * `battles.50`: fifty seeded level battles in one headless game, each loading the scene "game"
 * anew, played for a minute by the scripted player and then ended by the enemy tower's fall.
 * Figures: the median wall time of a battle; the change in the scene's node count one second
 * into each battle (must stay 0, budget 1); and the retained heap's growth from battle 10 to
 * battle 50 after a full collection, in MB (budget 1).
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { installArt } from "../src/art/installArt";
import type { Node } from "../src/engine/core/Node";
import { createTestGame } from "../src/engine/testing";
import GameData from "../src/game/foundation/GameData";
import Global from "../src/game/foundation/Global";
import GameManager from "../src/game/level/GameManager";
import "../src/scenes";
import { LevelPlayer, playerRecordFor, preloadBattle } from "../tools/levelPlayer";
import { type Benchmark, median } from "./Benchmark";

const BATTLES = 50;
const HEAP_FROM = 10;
const PLAY_SECONDS = 60;
const LEVEL = 4;

function countNodes(root: Node): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

function collect(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

export const battlesBench: Benchmark = {
  names: ["battles.50"],
  run() {
    const gc = collect();
    const quiet = { log: console.log, warn: console.warn };
    console.log = () => {};
    console.warn = () => {};
    const record = playerRecordFor(LEVEL, false);
    const game = createTestGame({
      seed: 50,
      storage: { VorpaTowerDefendPlayerBaseData: JSON.stringify(record) },
    });
    installArt();
    Global.initPlayerDataInfoServer();
    preloadBattle(game);
    const times: number[] = [];
    const startNodes: number[] = [];
    let heapAt10 = 0;
    let heapAt50 = 0;
    try {
      for (let k = 1; k <= BATTLES; k++) {
        const t0 = performance.now();
        Global.curLevelId = LEVEL;
        Global.isHeroMode = false;
        Global.initCurModeData();
        // Each battle starts from the same record: the last one's win must not change the next.
        Global.playerBaseData.unlockedHumanRoles = [...record.unlockedHumanRoles];
        Global.playerBaseData.finishLevelStars = [...record.finishLevelStars];
        Global.initCurModeData();
        const last = game.director.scene;
        if (!game.engine.director.loadScene("game")) throw new Error("the scene game did not load");
        game.stepUntil(() => game.director.scene !== last && GameData.getInstance().isPlayingStatus, 20);
        // One second in, when the first battle's barricade prefab has loaded too.
        game.advance(1);
        startNodes.push(countNodes(game.director.scene!));
        const ctl = game.find("Canvas/GameManager")!.getComponent(GameManager)!;
        new LevelPlayer(game, ctl, "good").playToEnd(PLAY_SECONDS);
        if (!ctl.enemyTowerCtl!.isDied() && !GameData.getInstance().isGameFinish) ctl.enemyTowerCtl!.onDie();
        game.advance(2.5);
        times.push(performance.now() - t0);
        // The headless harness's audio twin keeps every call; that list is the harness's, not the game's.
        game.audio.calls.length = 0;
        if (k === HEAP_FROM || k === BATTLES) {
          gc();
          const used = process.memoryUsage().heapUsed;
          if (k === HEAP_FROM) heapAt10 = used;
          else heapAt50 = used;
        }
      }
    } finally {
      console.log = quiet.log;
      console.warn = quiet.warn;
    }
    const drift = Math.max(...startNodes) - Math.min(...startNodes);
    return [
      { name: "battles.50", ms: median(times) },
      { name: "battles.50.startNodeDrift", ms: drift, budgetMs: 1 },
      { name: "battles.50.heapGrowthMB", ms: (heapAt50 - heapAt10) / 1024 / 1024, budgetMs: 1 },
    ];
  },
};
