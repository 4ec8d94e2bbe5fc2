/*
 * Plays a new arena player's way from the level page through the first-arena page into the battle
 * and back to the lobby. Each test boots its own game from a chosen record, then alternates taps
 * or handler calls with stepping the clock until a node or scene shows. Global and GameData hold
 * what has to outlive a scene change, so the opponent and the player's progress are read there
 * before and after loading. The last test leaves the tutorial aside and loops between the two
 * scenes, comparing listener and node counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import type { Node } from "../../../src/engine/core/Node";
import type { Label } from "../../../src/engine/render/Label";
import type { TestGame } from "../../../src/engine/testing";
import PvpGameOverView from "../../../src/game/arena/PvpGameOverView";
import PvpGuideIndexView from "../../../src/game/arena/PvpGuideIndexView";
import GameData from "../../../src/game/foundation/GameData";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import NpcPopupView from "../../../src/game/foundation/NpcPopupView";
import BattleDebug from "../../../src/game/level/BattleDebug";
import { RECORD_KEY } from "./arenaGame";
import { GUIDE, LOBBY, lobbyGame, popup, shown } from "./lobbyGame";

afterEach(() => vi.restoreAllMocks());

const ARENA_BUTTON = "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnPvPMode";

/** The NPC lines shown, each confirmed once its text is typed. */
function readDialog(game: TestGame): string[] {
  const lines: string[] = [];
  for (;;) {
    // Gives the next line time to open after an OK. Without the pause, the gap between two lines
    // would look like the end of the dialogue.
    game.advance(0.3);
    const npc = popup(game, "NpcPopup", NpcPopupView);
    if (!npc) return lines;
    // The OK button appears when the typing ends, so the label is read with its full text and
    // before the confirm moves on.
    game.stepUntil(() => npc.btnOk?.activeInHierarchy === true, 10);
    lines.push(npc.contentLabel!.string);
    npc.onBtnOk();
  }
}

describe("the first-arena page", () => {
  it("plays the tutorial's three lines, points at the start and fights a grade-0 robot 3.8 s after the tap", () => {
    const game = lobbyGame({ levelPage: true, record: { pvpGradeIndex: -1, finishLevelStars: new Array(10).fill(3) } });
    // Set after the boot and before the tap that opens the page. The battle test below leaves the
    // flag alone and reads no dialogue.
    Global.isGuidePvp = true;
    game.tap(ARENA_BUTTON);
    expect(game.stepUntil(() => shown(game, GUIDE), 2)).toBe(true);
    // The fight part stays hidden while the dialogue runs and is checked again, with its finger,
    // once the last line is confirmed.
    expect(shown(game, `${GUIDE}/Fight`)).toBe(false);
    const lines = readDialog(game);
    expect(lines).toHaveLength(3);
    expect(lines[1]).toContain("黑恶守军");
    // The tutorial is saved as finished when its dialogue ends, before any battle is started.
    expect(JSON.parse(game.storage.getItem(RECORD_KEY)!).pvpGuideFinish).toBe(true);
    game.advance(0.6);
    const finger = game.find(`${GUIDE}/Fight/GuideFinger`);
    expect(finger?.activeInHierarchy).toBe(true);
    const view = game.find(GUIDE)!.getComponent(PvpGuideIndexView)!;
    // Inactive children of the list are left out, so this counts just the units on show.
    const roster = view.usingRoleListRootNode!.children.filter((c: Node) => c.active).length;
    expect(roster).toBe(3);
    expect(view.rewardGoldLabel!.string).toBe("x800");
    const enemy = GameData.getInstance().pvpEnemyUserInfo;
    expect(enemy).toMatchObject({ gradeIndex: 0, nickName: "黑恶守军" });
    // The engine's clock counts milliseconds of game time, hence the division by 1000 below.
    const t0 = engine.clock.now();
    game.tap(`${GUIDE}/Fight/BtnStart`);
    expect(game.stepUntil(() => game.director.scene?.name === "pvpgame", 6)).toBe(true);
    const waited = (engine.clock.now() - t0) / 1000;
    // The battle must not load before 3.8 s; the 0.1 s above that leaves room for the frames it
    // takes to build the scene.
    expect(waited).toBeGreaterThanOrEqual(3.8);
    expect(waited).toBeLessThan(3.9);
    // The opponent shown on the page has to be the one fought, so starting the battle must not
    // draw another.
    expect(GameData.getInstance().pvpEnemyUserInfo).toEqual(enemy);
    // The count is still 5: unlike a ranked fight from the lobby, this battle takes no ticket.
    expect(Global.playerBaseData.pvpLeftFightTimes).toBe(5);
  });
});

describe("the first arena battle", () => {
  it("shows the opponent, and its won result's claim goes home in the arena: the lobby and its effect follow", () => {
    const game = lobbyGame({ levelPage: true, record: { pvpGradeIndex: -1, finishLevelStars: new Array(10).fill(3) } });
    game.tap(ARENA_BUTTON);
    game.stepUntil(() => shown(game, GUIDE), 2);
    game.tap(`${GUIDE}/Fight/BtnStart`);
    game.stepUntil(() => game.director.scene?.name === "pvpgame", 6);
    // The scene is there before the battle runs, so the tower is felled only once the game is
    // playing.
    game.stepUntil(() => GameData.getInstance().isPlayingStatus, 5);
    const info = game.find("Canvas/PvpGameUI/EnemyInfo/Head/Name")!.getComponent<Label>("Label")!.string;
    expect(info).toContain("黑恶守军");
    new BattleDebug().fellTower("enemy");
    game.stepUntil(() => game.find("Canvas/GameOver")?.activeInHierarchy === true, 5);
    // Calls the claim's handler directly, as its button shows only some seconds after the result
    // opens.
    game.find("Canvas/GameOver")!.getComponent(PvpGameOverView)!.onBtnNormal();
    // The game began on the level page, so reaching the lobby shows that the return leads into the
    // arena.
    expect(game.stepUntil(() => shown(game, LOBBY), 5)).toBe(true);
    expect(Global.playerBaseData).toMatchObject({ pvpGradeIndex: 0, pvpExp: 5 });
    expect(Global.pvpGameRecordList).toHaveLength(1);
    expect(game.stepUntil(() => shown(game, "Canvas/PvpGradeUpEffect"), 2)).toBe(true);
  });

  it("keeps the bus's listeners and the node count over 20 rounds home → pvpgame → home", () => {
    // The rewards up to grade 3 are marked as given, so that no reward popup is left over to
    // disturb the node count.
    const game = lobbyGame({
      record: { pvpGradeIndex: 3, pvpExp: 23, pvpGetRewardGradeList: [0, 2], pvpLeftFightTimes: 99 },
    });
    // Counts the node itself and everything below it, inactive nodes included, so a hidden popup
    // left behind shows up too.
    const count = (node: Node): number => 1 + node.children.reduce((n, c) => n + count(c), 0);
    const round = () => {
      Global.isPvpRevengeStatus = true; // no battle count, no grade step: every arrival looks the same
      engine.director.loadScene("pvpgame");
      game.step(3);
      engine.director.loadScene("home");
      game.stepUntil(() => shown(game, LOBBY), 5);
      game.advance(2.1);
    };
    // One round runs before the first count, so that what is set up once on a first visit does not
    // pass for growth.
    round();
    const before = [
      MsgCenter.getInstance().listenerCount(),
      engine.events.listenerCount(),
      count(game.director.scene!),
    ];
    // With 20 rounds, a single listener or node left behind per round makes a difference of 20.
    for (let i = 0; i < 20; i++) round();
    const after = [MsgCenter.getInstance().listenerCount(), engine.events.listenerCount(), count(game.director.scene!)];
    expect(after).toEqual(before);
  }, 20_000);
});
