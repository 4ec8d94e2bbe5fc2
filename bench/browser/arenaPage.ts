/**
 * The arena lobby's benchmark page: the game booted as the page entry boots it, with the frame
 * loop stopped, entered home in the arena mode with a graded player whose dominion shows eight
 * garrison kinds and both mines counting down. `run` times the matching overlay running over the
 * lobby; `popups` the fight records (ten rows, three revenge countdowns) and then the garrison
 * editor through a run of card flights. The page steps one frame per animation frame and times
 * each, its drawing flushed by reading one pixel back.
 */
import { engine } from "../../src/engine/core/engine";
import type { Node } from "../../src/engine/core/Node";
import { showPvpPopup } from "../../src/game/arena/PvpIndexView";
import PvpRecordData from "../../src/game/arena/PvpRecordData";
import PvpRoleCardView from "../../src/game/arena/PvpRoleCardView";
import PvpTeamView from "../../src/game/arena/PvpTeamView";
import Global from "../../src/game/foundation/Global";
import { arenaRecord, enterArena } from "../../src/scenes/devArena/DevArenaEntry";
import { bootBenchGame, type FrameRun, stepUntil, timeFrames } from "./gamePage";

export type ArenaRun = FrameRun;

const target = bootBenchGame();
const LOBBY = "Canvas/Mid/FightRoot/PVPRoot/PVPIndex";
const OVERLAY = "Canvas/PvpMatching";

/** Eight kinds of the garrison, one slot each. */
const GARRISON = [1, 2, 3, 4, 9, 10, 11, 22].map((roleId) => ({ roleId, num: 2 }));
const HOUR = 3_600_000;

/** Home in the arena mode, on the lobby with its dominion drawn. */
async function enterLobby(): Promise<(path: string) => Node | null> {
  const now = engine.clock.now();
  enterArena(
    arenaRecord(now, {
      pvpGradeIndex: 6,
      pvpExp: 60,
      pvpGetRewardGradeList: [0, 2, 4, 5],
      unlockedHumanRoles: GARRISON.map((s) => s.roleId),
      pvpCardsNum: 8,
      maxHumanNum: 40,
      pvpTeamRolesList: [GARRISON, []],
      goldMineInfo: { level: 1, profitStartTime: now - HOUR, losePer: 0 },
      gemMineInfo: { level: 1, profitStartTime: now - HOUR, losePer: 0 },
    }),
  );
  const find = (path: string) => engine.director.scene?.find(path) ?? null;
  if (!(await stepUntil(() => find(LOBBY)?.activeInHierarchy === true, 1200)))
    throw new Error("the lobby never showed");
  return find;
}

async function run(o: { frames: number; warmup: number }): Promise<ArenaRun> {
  const find = await enterLobby();
  showPvpPopup("PvpMatching");
  if (!(await stepUntil(() => find(OVERLAY)?.activeInHierarchy === true, 600))) throw new Error("no matching overlay");
  return timeFrames(target, o);
}

/** Ten records, the newest three raids lost within the day: three countdowns. */
function tenRecords(now: number): PvpRecordData[] {
  return Array.from({ length: 10 }, (_, i) => {
    const lost = i >= 7;
    return Object.assign(new PvpRecordData(), {
      time: now - (10 - i) * HOUR,
      recordType: lost || i % 2 === 1 ? 1 : 0,
      isWin: !lost && i % 3 === 0,
      enemyName: "黑恶守军",
      enemyGradeIndex: 6,
      enemyFightPower: 3000 + i * 100,
      resultGold: lost || i % 3 === 0 ? 300 : 0,
      resultGem: lost ? 6 : 0,
      revengeStatus: lost ? 1 : 0,
    });
  });
}

/** The record popup, then the editor with a card flying every 12 frames (added, or a slot emptied). */
async function popups(o: { frames: number; warmup: number }): Promise<ArenaRun> {
  const find = await enterLobby();
  Global.pvpGameRecordList = tenRecords(engine.clock.now());
  showPvpPopup("PvpGameRecord");
  if (!(await stepUntil(() => find("Canvas/PvpGameRecord")?.activeInHierarchy === true, 600)))
    throw new Error("no records");
  const half = { frames: Math.floor(o.frames / 2), warmup: o.warmup };
  const records = await timeFrames(target, half);
  find("Canvas/PvpGameRecord")!.active = false;
  showPvpPopup("PVPTeam", {});
  if (!(await stepUntil(() => find("Canvas/PVPTeam")?.activeInHierarchy === true, 600))) throw new Error("no editor");
  const editor = find("Canvas/PVPTeam")!.getComponent(PvpTeamView)!;
  const slots = find("Canvas/PVPTeam/Content/UsingRoles")!.children.map((c) => c.getComponent(PvpRoleCardView)!);
  let turn = 0;
  const flights = await timeFrames(target, half, (i) => {
    if (i % 12 !== 0) return;
    turn++;
    const k = turn % GARRISON.length;
    if (turn % 3 === 0) slots[k]!.onBtnRemoveRole();
    else editor.onClickAllRoleCard({ roleId: GARRISON[k]!.roleId, cardIndex: k });
  });
  return { frames: [...records.frames, ...flights.frames], simulation: [...records.simulation, ...flights.simulation] };
}
(window as Window & { __bench?: unknown }).__bench = { run, popups };
