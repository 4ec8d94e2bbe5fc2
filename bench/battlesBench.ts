/**
 * `battles.50`: fifty seeded level battles in one headless game, each loading the scene "game"
 * anew, played for a minute by the scripted player and then ended by the enemy tower's fall.
 * Figures: the median wall time of a battle; the change in the scene's node count one second
 * into each battle (must stay 0, budget 1); and the retained heap's growth from battle 10 to
 * battle 50 after a full collection, in MB (budget 1).
 */
import { installArt } from "../src/art/installArt";
import { createTestGame } from "../src/engine/testing";
import GameData from "../src/game/foundation/GameData";
import Global from "../src/game/foundation/Global";
import GameManager from "../src/game/level/GameManager";
import "../src/scenes";
import { LevelPlayer, playerRecordFor, preloadBattle } from "../tools/levelPlayer";
import type { Benchmark } from "./Benchmark";
import { battleRounds, countNodes } from "./battleRounds";

const PLAY_SECONDS = 60;
const LEVEL = 4;

export const battlesBench: Benchmark = {
  names: ["battles.50"],
  run() {
    const record = playerRecordFor(LEVEL, false);
    const setUp = () => {
      const game = createTestGame({
        seed: 50,
        storage: { VorpaTowerDefendPlayerBaseData: JSON.stringify(record) },
      });
      installArt();
      Global.initPlayerDataInfoServer();
      preloadBattle(game);
      return game;
    };
    return battleRounds("battles.50", setUp, (game) => {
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
      const nodes = countNodes(game.director.scene!);
      const ctl = game.find("Canvas/GameManager")!.getComponent(GameManager)!;
      new LevelPlayer(game, ctl, "good").playToEnd(PLAY_SECONDS);
      if (!ctl.enemyTowerCtl!.isDied() && !GameData.getInstance().isGameFinish) ctl.enemyTowerCtl!.onDie();
      game.advance(2.5);
      return nodes;
    });
  },
};
