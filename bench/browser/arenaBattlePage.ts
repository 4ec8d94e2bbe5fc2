/**
 * The arena battle's benchmark page: the game booted as the page entry boots it, with the frame
 * loop stopped, entered home in the arena mode, then the scene "pvpgame" against a grade-12
 * robot, with full armies sent at once (`perSide` a side, the robot's of its roster's kinds) and
 * both sides charging. The page steps one frame per animation frame from the charge through the
 * clash and times each, its drawing flushed by reading one pixel back.
 */
import { engine } from "../../src/engine/core/engine";
import GameData from "../../src/game/foundation/GameData";
import ResourcesCtl from "../../src/game/foundation/ResourcesCtl";
import BattleDebug from "../../src/game/level/BattleDebug";
import { arenaRecord, enterArena } from "../../src/scenes/devArena/DevArenaEntry";
import type { ArenaRun } from "./arenaPage";
import { bootBenchGame, stepUntil, timeFrames } from "./gamePage";

const target = bootBenchGame();
const LOBBY = "Canvas/Mid/FightRoot/PVPRoot/PVPIndex";
const TEAM = [1, 2, 10, 3, 6];
const ROSTER = [
  { roleId: 2, lv: 115, starLv: 3, num: 3 },
  { roleId: 7, lv: 115, starLv: 3, num: 3 },
  { roleId: 11, lv: 115, starLv: 3, num: 3 },
];

async function run(o: { frames: number; warmup: number; perSide: number }): Promise<ArenaRun> {
  const now = engine.clock.now();
  const levels = new Array<number>(30).fill(0);
  for (const id of TEAM) levels[id] = 120;
  enterArena(
    arenaRecord(now, {
      unlockedHumanRoles: TEAM,
      usingHumanRoles: TEAM,
      roleLevelInfoList: levels,
      pvpGradeIndex: 12,
      pvpExp: 140,
      pvpGetRewardGradeList: Array.from({ length: 13 }, (_, i) => i),
      maxHumanNum: 32,
    }),
  );
  const find = (path: string) => engine.director.scene?.find(path) ?? null;
  if (!(await stepUntil(() => find(LOBBY)?.activeInHierarchy === true, 1200)))
    throw new Error("the lobby never showed");
  const battle = GameData.getInstance();
  battle.pvpEnemyUserInfo = { nickName: "Player", gradeIndex: 12, fightPowerTotal: 900 };
  battle.pvpEnemyRolesList = ROSTER.map((e) => ({ ...e }));
  let loaded = false;
  ResourcesCtl.getInstance().preloadGameRes(null, () => {
    loaded = true;
  });
  if (!(await stepUntil(() => loaded, 1800))) throw new Error("the battle's data never loaded");
  engine.director.loadScene("pvpgame");
  if (!(await stepUntil(() => GameData.getInstance().isPlayingStatus, 1200))) throw new Error("the arena never played");
  const debug = new BattleDebug();
  debug.sendArmies(o.perSide);
  debug.charge();
  return timeFrames(target, o);
}

(window as Window & { __bench?: unknown }).__bench = { run };
