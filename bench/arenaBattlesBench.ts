/**
 * `arenaBattles.50`: fifty seeded arena battles in one headless game, each loading the scene
 * "pvpgame" anew against the same robot team, fought by ten units a side sent at once, ended by
 * the robot tower's fall, claimed on the result screen and left for "home". Figures: the median
 * wall time of a battle; the change in the scene's node count one second into each battle (must
 * stay 0, budget 1); and the retained heap's growth from battle 10 to battle 50 after a full
 * collection, in MB (budget 1).
 */
import { installArt } from "../src/art/installArt";
import { createTestGame } from "../src/engine/testing";
import PvpGameOverView from "../src/game/arena/PvpGameOverView";
import GameData from "../src/game/foundation/GameData";
import { GameMode } from "../src/game/foundation/GameEnum";
import Global from "../src/game/foundation/Global";
import { createDefaultPlayerBaseData } from "../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../src/game/foundation/ResourcesCtl";
import BattleDebug from "../src/game/level/BattleDebug";
import "../src/scenes";
import type { Benchmark } from "./Benchmark";
import { battleRounds, countNodes } from "./battleRounds";

const FIGHT_SECONDS = 60;
const PER_SIDE = 10;
const ROSTER = [
  { roleId: 2, lv: 12, starLv: 0, num: 3 },
  { roleId: 10, lv: 12, starLv: 0, num: 3 },
  { roleId: 11, lv: 12, starLv: 0, num: 2 },
];

function setUp() {
  const now = Date.UTC(2026, 0, 5, 1, 0);
  const record = {
    ...createDefaultPlayerBaseData({ registerTime: 1, nickName: "Bench" }),
    todayFirstLoginTime: now,
    guideShopFinish: true,
    pvpGuideFinish: true,
    pvpGradeIndex: 12,
    pvpExp: 140,
    usingHumanRoles: [1, 2, 10, 3],
    unlockedHumanRoles: [1, 2, 10, 3],
  };
  const game = createTestGame({ seed: 50, now, storage: { VorpaTowerDefendPlayerBaseData: JSON.stringify(record) } });
  installArt();
  Global.initPlayerDataInfoServer();
  const res = ResourcesCtl.getInstance();
  let ready = 0;
  res.preloadHomeRes(null, () => ready++);
  res.preloadGameRes(null, () => ready++);
  game.stepUntil(() => ready === 2, 120);
  return game;
}

export const arenaBattlesBench: Benchmark = {
  names: ["arenaBattles.50"],
  run() {
    let debug: BattleDebug | null = null;
    return battleRounds("arenaBattles.50", setUp, (game) => {
      debug ??= new BattleDebug();
      Global.curGameMode = GameMode.PVP;
      const battle = GameData.getInstance();
      battle.pvpEnemyUserInfo = { nickName: "Player", gradeIndex: 12, fightPowerTotal: 900 };
      battle.pvpEnemyRolesList = ROSTER.map((e) => ({ ...e }));
      const last = game.director.scene;
      if (!game.engine.director.loadScene("pvpgame")) throw new Error("the scene pvpgame did not load");
      game.stepUntil(() => game.director.scene !== last && GameData.getInstance().isPlayingStatus, 20);
      game.advance(1);
      const nodes = countNodes(game.director.scene!);
      debug.sendArmies(PER_SIDE);
      debug.charge();
      game.stepUntil(() => GameData.getInstance().isGameFinish, FIGHT_SECONDS);
      if (!GameData.getInstance().isGameFinish) debug.fellTower("enemy");
      game.stepUntil(() => game.find("Canvas/GameOver")?.activeInHierarchy === true, 5);
      game.find("Canvas/GameOver")?.getComponent(PvpGameOverView)?.onBtnNormal();
      game.stepUntil(() => game.director.scene?.name === "home", 5);
      game.advance(1);
      return nodes;
    });
  },
};
