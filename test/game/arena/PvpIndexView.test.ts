/*
 * Checks the arena lobby: its grade steps and their rewards, the start of ranked and revenge
 * battles, the nickname popup and the mark for new records. A test boots a game on a chosen
 * record, waits for the lobby, then acts through the lobby's component, a popup's handler or the
 * message bus. Results are compared both in Global, the live data, and in storage, which is what a
 * reboot would load. The grade check runs when the lobby is shown and moves one grade at most, so
 * tests press through its popups and show the lobby again for the next step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import type { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { TestGame } from "../../../src/engine/testing";
import ChangeNamePopup from "../../../src/game/arena/ChangeNamePopup";
import { afterSince } from "../../../src/game/arena/PvpBattleLauncher";
import PvpGradeDownEffect from "../../../src/game/arena/PvpGradeDownEffect";
import PvpGradeUpEffect from "../../../src/game/arena/PvpGradeUpEffect";
import PvpIndexView from "../../../src/game/arena/PvpIndexView";
import PvpMatchingView from "../../../src/game/arena/PvpMatchingView";
import GameData from "../../../src/game/foundation/GameData";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import SystemPopupView from "../../../src/game/foundation/SystemPopupView";
import AddPvpFightTimesPopup from "../../../src/game/home/AddPvpFightTimesPopup";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import UnlockNewRolePopup from "../../../src/game/home/UnlockNewRolePopup";
import { RECORD_KEY } from "./arenaGame";
import { LOBBY, lobbyGame, popup, reshow, shown } from "./lobbyGame";

afterEach(() => vi.restoreAllMocks());

const lobby = (game: TestGame) => game.find(LOBBY)!.getComponent(PvpIndexView)!;
/**
 * Parses the storage anew on each call, so it tells what has really been saved and not what is
 * merely in memory.
 */
const stored = (game: TestGame) => JSON.parse(game.storage.getItem(RECORD_KEY)!) as PlayerBaseData;
/**
 * Has to come before lobby() after a boot, since that helper takes the lobby's node for granted.
 */
const arrived = (game: TestGame) => expect(game.stepUntil(() => shown(game, LOBBY), 3)).toBe(true);
const grade = () => Global.playerBaseData.pvpGradeIndex;
/** Rewards already handed out below a grade. */
const rewardedBelow = (g: number) => Global.pvpGradeConfigs.filter((r) => r.reward && r.lv < g).map((r) => r.lv);

/** Presses OK on whatever the grade check shows next (effect, new-unit popup, reward popup); what it pressed. */
function confirmNext(game: TestGame): string | null {
  // Leaves time for the next popup to open; one that came later would be taken for the end of the
  // chain.
  game.advance(2);
  // The effect is looked for first, then the unit popup, then the reward popup. Each call presses
  // one and returns, so the names collected by confirmAll keep the order the player sees.
  const up = popup(game, "PvpGradeUpEffect", PvpGradeUpEffect) ?? popup(game, "PvpGradeDownEffect", PvpGradeDownEffect);
  if (up) {
    up.onBtnColse();
    return up.node.name;
  }
  const unit = popup(game, "UnlockNewRolePopup", UnlockNewRolePopup);
  if (unit) {
    unit.onBtnCloseClicked();
    return "UnlockNewRolePopup";
  }
  const reward = popup(game, "RewardPopup", RewardPopupView);
  if (reward) {
    reward.onBtnClose();
    return "RewardPopup";
  }
  return null;
}

function confirmAll(game: TestGame): string[] {
  const seen: string[] = [];
  // Stops at the first call that finds nothing to press. The local name hides the imported shown
  // helper inside this loop.
  for (let shown = confirmNext(game); shown; shown = confirmNext(game)) seen.push(shown);
  return seen;
}

describe("the grade check", () => {
  // The columns give the grade and the popups after the first showing, then after the second.
  // Grade 6 at 38 goes to 5 and then 4, with one effect each time, although its experience is too
  // low for both grades from the start.
  it.each<[string, Partial<PlayerBaseData>, number, string[], number, string[]]>([
    [
      "grade 6 at 38 steps down twice",
      { pvpGradeIndex: 6, pvpExp: 38 },
      5,
      ["PvpGradeDownEffect"],
      4,
      ["PvpGradeDownEffect"],
    ],
    [
      "grade 28 at 575 climbs to 29, then 30",
      { pvpGradeIndex: 28, pvpExp: 575 },
      29,
      ["PvpGradeUpEffect", "RewardPopup"],
      30,
      ["PvpGradeUpEffect", "RewardPopup"],
    ],
    ["grade 0 at 0 stays", { pvpGradeIndex: 0, pvpExp: 0, pvpGetRewardGradeList: [0] }, 0, [], 0, []],
    ["grade 39 stays", { pvpGradeIndex: 39, pvpExp: 2000 }, 39, [], 39, []],
  ])("%s, one step per showing", (_case, record, first, firstShown, second, secondShown) => {
    // Rewards up to and including the starting grade count as given, so a reward popup can come
    // only from a grade newly reached. The case's own fields are spread last and may replace that
    // list.
    const game = lobbyGame({
      record: { pvpGetRewardGradeList: rewardedBelow((record.pvpGradeIndex ?? 0) + 1), ...record },
    });
    arrived(game);
    expect(grade()).toBe(first);
    // The step is saved as soon as the lobby shows, before its effect is confirmed.
    expect(stored(game).pvpGradeIndex).toBe(first);
    expect(confirmAll(game)).toEqual(firstShown);
    // Showing the lobby again is what runs the next step; confirming the popups does not.
    reshow(game);
    expect(grade()).toBe(second);
    expect(confirmAll(game)).toEqual(secondShown);
  });

  it("shows the bar empty at grade 29, whose threshold is grade 30's, and full at 39", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 28, pvpExp: 575, pvpGetRewardGradeList: rewardedBelow(29) } });
    arrived(game);
    expect(grade()).toBe(29);
    expect(lobby(game).expProgressBar!.progress).toBe(0);
    // The top grade is written straight into the live data, so each part of the lobby has to be
    // refreshed by hand.
    Global.playerBaseData.pvpGradeIndex = 39;
    lobby(game).refreshPlayerInfo();
    expect(lobby(game).expProgressBar!.progress).toBe(1);
    // refreshPlayerInfo leaves the reward button as it was; the button goes only with
    // refreshGradeRewardInfo, as no grade is left to give a reward.
    expect(game.find(`${LOBBY}/BtnGradeReward`)!.active).toBe(true);
    lobby(game).refreshGradeRewardInfo();
    expect(game.find(`${LOBBY}/BtnGradeReward`)!.active).toBe(false);
  });

  it("hands out grade 0's mines once, after the up effect, at the first showing after the first win", () => {
    // Grade 0 with 5 experience is the state a first win leaves, with grade 0's reward not yet
    // handed out.
    const game = lobbyGame({ record: { pvpGradeIndex: 0, pvpExp: 5 } });
    arrived(game);
    // Grade 0 is noted as rewarded before any popup is confirmed, which keeps a second showing
    // from giving the mines again.
    expect(stored(game).pvpGetRewardGradeList).toEqual([0]);
    expect(confirmAll(game)).toEqual(["PvpGradeUpEffect", "RewardPopup"]);
    expect(Global.playerBaseData.goldMineInfo.level).toBe(0);
    expect(Global.playerBaseData.gemMineInfo.level).toBe(0);
    reshow(game);
    expect(confirmAll(game)).toEqual([]);
    // A second hand-out would show here as a raised mine level.
    expect(Global.playerBaseData.goldMineInfo.level).toBe(0);
  });

  // Each pair is the grade reached and the unit it unlocks.
  it.each([
    [14, 26],
    [17, 27],
    [24, 28],
  ])("reaching grade %i unlocks unit %i in the step's save, shows it and no reward popup", (g, unit) => {
    // The experience is exactly the needExp of grade g, so meeting the threshold is enough to step
    // up from g - 1.
    const game = lobbyGame({
      record: {
        pvpGradeIndex: g - 1,
        pvpExp: Global.pvpGradeConfigs[g]!.needExp,
        pvpGetRewardGradeList: rewardedBelow(g),
      },
    });
    arrived(game);
    // Both the unit and the note of its reward are stored before the effect is confirmed, so a
    // reboot at this point loses neither.
    expect(stored(game).unlockedHumanRoles).toContain(unit);
    expect(stored(game).pvpGetRewardGradeList).toContain(g);
    expect(confirmAll(game)).toEqual(["PvpGradeUpEffect", "UnlockNewRolePopup"]);
    // Confirming the popup must not add the unit a second time to the list that the step already
    // extended.
    expect(Global.playerBaseData.unlockedHumanRoles.filter((id) => id === unit)).toHaveLength(1);
  });

  it("hands out each reward of a chain once, whatever point a reboot comes at", () => {
    // From grade 4 at 60 experience the chain runs to 5 and then 6. Grade 5 has a reward, which
    // raises the mines from level 0 to 1.
    const record = { pvpGradeIndex: 4, pvpExp: 60, pvpGetRewardGradeList: [0, 2, 4] };
    // Each point of the chain: after the step (effect showing), after its OK (reward popup showing).
    for (const confirmsBeforeReboot of [0, 1]) {
      // Built anew for each round, so that neither starts from mines the other has raised.
      const mine = { level: 0, profitStartTime: 0, losePer: 0 };
      let game = lobbyGame({ record: { ...record, goldMineInfo: mine, gemMineInfo: mine } });
      arrived(game);
      for (let i = 0; i < confirmsBeforeReboot; i++) confirmNext(game);
      // The second game gets nothing but the first one's saved record, as after a reboot.
      game = lobbyGame({ storage: { [RECORD_KEY]: game.storage.getItem(RECORD_KEY)! } });
      arrived(game);
      // The reward popup of the arrival shows the stored reward again; the check waits for it.
      expect(grade()).toBe(5);
      // The up effect is not repeated after the reboot, but the reward popup is; while it is open
      // the grade stays at 5.
      expect(confirmAll(game)).toEqual(["RewardPopup"]);
      reshow(game);
      expect(grade()).toBe(6);
      confirmAll(game);
      reshow(game);
      expect(Global.playerBaseData).toMatchObject({
        pvpGradeIndex: 6,
        goldMineInfo: { level: 1 },
        gemMineInfo: { level: 1 },
      });
      // Grade 5 is listed once, and the mines stand at level 1 where a repeated reward would have
      // made it 2. Grade 6 adds no entry of its own.
      expect(Global.playerBaseData.pvpGetRewardGradeList).toEqual([0, 2, 4, 5]);
    }
  });

  it("labels the fights left and the next reward in the player's language", () => {
    // The same record is shown in both languages, so the three texts differ by translation alone.
    for (const [language, rank, name, times] of [
      ["zh-CN", "青铜3 :", "人口+2", "次数 3/5"],
      ["en-US", "Bronze 3 :", "Population +2", "Attempts 3/5"],
    ]) {
      const game = lobbyGame({
        language,
        record: { pvpGradeIndex: 1, pvpExp: 11, pvpGetRewardGradeList: [0], pvpLeftFightTimes: 3 },
      });
      arrived(game);
      const text = (path: string) => game.find(`${LOBBY}/${path}`)!.getComponent<Label>("Label")!.string;
      expect([
        text("BtnGradeReward/RankInfo"),
        text("BtnGradeReward/Layout/Reward0/RewardName"),
        text("FightTimes"),
      ]).toEqual([rank, name, times]);
      // The next reward here has one part, so the second slot has to be hidden.
      expect(game.find(`${LOBBY}/BtnGradeReward/Layout/Reward1`)!.active).toBe(false);
    }
  });
});

describe("the ranked fight", () => {
  const matching = (game: TestGame) => popup(game, "PvpMatching", PvpMatchingView);

  it("takes one ticket, saved before the overlay shows, however many taps come in a frame", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 3, pvpExp: 23, pvpGetRewardGradeList: [0, 2] } });
    arrived(game);
    // No frame runs between the two calls, so the second one comes before any overlay could stand
    // in its way.
    lobby(game).onBtnBeginPvpGame();
    lobby(game).onBtnBeginPvpGame();
    // The ticket is gone from storage before the overlay exists: 5 becomes 4 once, and a reboot
    // during the matching does not bring it back.
    expect(stored(game).pvpLeftFightTimes).toBe(4);
    expect(game.stepUntil(() => matching(game) !== null, 1)).toBe(true);
    expect(Global.playerBaseData.pvpLeftFightTimes).toBe(4);
  });

  // The numbers are the seconds from the tap to the end of the preload, to the success text and to
  // the loading. A preload of 1 s is held until 3 s, while one of 5 s is followed by the text at
  // 5.5 s; the battle comes 0.5 s after the text in both.
  it.each([
    ["1 s", 1, 3, 3.5],
    ["5 s", 5, 5.5, 6],
  ])("shows the success text and loads the battle after a preload of %s", (_case, preload, success, load) => {
    const game = lobbyGame({ record: { pvpGradeIndex: 3, pvpExp: 23, pvpGetRewardGradeList: [0, 2] } });
    arrived(game);
    const res = ResourcesCtl.getInstance();
    // Bound before the spy takes the method's place; looked up later, it would be the mock calling
    // itself.
    const real = res.preloadGameRes.bind(res);
    const t0 = engine.clock.now();
    // The real preload, answered when `preload` seconds have passed since the tap.
    vi.spyOn(res, "preloadGameRes").mockImplementation((caller, done, fail) =>
      real(caller, () => afterSince(t0, preload, () => done?.call(caller)), fail),
    );
    lobby(game).onBtnBeginPvpGame();
    // Seconds from the tap until the condition holds. If it never does, NaN makes the comparisons
    // below fail.
    const at = (cond: () => boolean) => (game.stepUntil(cond, 10) ? (engine.clock.now() - t0) / 1000 : Number.NaN);
    // With one decimal asked for, the time may be off by less than 0.05 s.
    expect(at(() => matching(game)?.txtMatchSuccessNode?.active === true)).toBeCloseTo(success, 1);
    // The arena scene is asked for then; building it takes its few frames.
    const loaded = at(() => game.director.scene?.name === "pvpgame");
    expect(loaded).toBeGreaterThanOrEqual(load - 0.05);
    expect(loaded).toBeLessThan(load + 0.15);
    expect(GameData.getInstance().pvpEnemyUserInfo.nickName).toBe("Player");
  });

  // At grade 3, a count of 4 draws opponents from grades 5 to 7, above the player's own. A count
  // of 5 wraps to 0 and draws from 2 to 4, around it.
  it.each([
    ["the fourth match of a cycle", 4, 5, 7, 4],
    ["a cycle wrapped at five", 5, 2, 4, 0],
  ])("draws the opponent of %s", (_case, count, low, high, countAfter) => {
    const game = lobbyGame({
      record: { pvpGradeIndex: 3, pvpExp: 23, pvpGetRewardGradeList: [0, 2], pvpGameTimesCount: count },
    });
    arrived(game);
    // The draw is random within its range, so it is repeated. The count checked afterwards shows
    // that drawing does not advance the cycle.
    for (let i = 0; i < 30; i++) {
      lobby(game).initEnemyGameInfo();
      const g = GameData.getInstance().pvpEnemyUserInfo.gradeIndex;
      expect(g).toBeGreaterThanOrEqual(low);
      expect(g).toBeLessThanOrEqual(high);
    }
    expect(Global.playerBaseData.pvpGameTimesCount).toBe(countAfter);
    const roster = GameData.getInstance().pvpEnemyRolesList;
    // A unit's starLv has to match the one derived from its level, whichever roster was drawn.
    expect(roster.every((e) => e.starLv === Global.enemyRoleSkinIndex(e.lv))).toBe(true);
  });

  // One of the two purchases is already used, so the first game can still buy and the second, at
  // two, cannot.
  it("offers the purchase with no ticket left and matches at once after it; refuses after two purchases", () => {
    const game = lobbyGame({
      record: {
        pvpGradeIndex: 3,
        pvpExp: 23,
        pvpGetRewardGradeList: [0, 2],
        pvpLeftFightTimes: 0,
        pvpFightBuyTimes: 1,
        gem: 100,
      },
    });
    arrived(game);
    lobby(game).onBtnBeginPvpGame();
    expect(game.stepUntil(() => popup(game, "AddPvpFightTimesPopup", AddPvpFightTimesPopup) !== null, 1)).toBe(true);
    popup(game, "AddPvpFightTimesPopup", AddPvpFightTimesPopup)!.onBtnGemBuyClicked();
    // Read directly after the purchase, before another frame has run.
    expect(Global.playerBaseData.pvpLeftFightTimes).toBe(2);
    // No second tap on the fight button is made: the purchase itself goes on into the matching.
    expect(game.stepUntil(() => matching(game) !== null, 1)).toBe(true);

    const spent = lobbyGame({
      record: {
        pvpGradeIndex: 3,
        pvpExp: 23,
        pvpGetRewardGradeList: [0, 2],
        pvpLeftFightTimes: 0,
        pvpFightBuyTimes: 2,
      },
    });
    arrived(spent);
    const tips = vi.spyOn(Global, "showTips");
    lobby(spent).onBtnBeginPvpGame();
    // The popup gets time to open, so that its absence below means something.
    spent.advance(0.5);
    expect(tips).toHaveBeenCalledWith("今日获取次数已用完");
    expect(popup(spent, "AddPvpFightTimesPopup", AddPvpFightTimesPopup)).toBeNull();
  });

  it("ends a matching that cannot load in the dialog: its retry takes no ticket, No gives the ticket back", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 3, pvpExp: 23, pvpGetRewardGradeList: [0, 2] } });
    arrived(game);
    // The failed load is what this test provokes, so its error output is kept quiet.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const res = ResourcesCtl.getInstance();
    // Fails each time at once and never calls done, so the retry ends in the same dialog as the
    // first try.
    const preload = vi.spyOn(res, "preloadGameRes").mockImplementation((_c, _d, fail) => fail?.(new Error("offline")));
    lobby(game).onBtnBeginPvpGame();
    const dialog = () => popup(game, "SystemPopup", SystemPopupView);
    expect(game.stepUntil(() => dialog() !== null, 2)).toBe(true);
    dialog()!.onBtnYesClicked();
    expect(game.stepUntil(() => dialog() !== null, 2)).toBe(true);
    expect(preload).toHaveBeenCalledTimes(2);
    // The first try took the ticket from 5 to 4, and the retry still runs on that one.
    expect(Global.playerBaseData.pvpLeftFightTimes).toBe(4);
    dialog()!.onBtnNoClicked();
    game.step(2);
    // Checked in storage, since a ticket given back only in memory would be lost with a reboot.
    expect(stored(game).pvpLeftFightTimes).toBe(5);
    expect(matching(game)).toBeNull();
    // A new matching has to be possible after the refusal, and it takes a ticket again as usual.
    lobby(game).onBtnBeginPvpGame();
    expect(Global.playerBaseData.pvpLeftFightTimes).toBe(4);
  });

  it("ends a matching in its dialog when the opponent table is empty", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 3, pvpExp: 23, pvpGetRewardGradeList: [0, 2] } });
    arrived(game);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const res = ResourcesCtl.getInstance();
    vi.spyOn(res, "preloadGameRes").mockImplementation((caller, done) => {
      // Empties the shared list in place just before the preload reports success, so loading
      // succeeds and it is the opponent's draw that finds nothing.
      res.pvpEnemyConfigList.length = 0;
      done?.call(caller);
    });
    lobby(game).onBtnBeginPvpGame();
    expect(game.stepUntil(() => popup(game, "SystemPopup", SystemPopupView) !== null, 2)).toBe(true);
  });
});

describe("a revenge", () => {
  // Built on each call, so that its time is always one hour before the clock's present time.
  const raid = () => ({
    time: engine.clock.now() - 3_600_000,
    recordType: 1,
    isWin: false,
    enemyName: "黑恶守军",
    enemyGradeIndex: 7,
    enemyFightPower: 1234.6,
    enemyRolesList: [{ roleId: 2, lv: 60, starLv: 0, num: 5 }],
    revengeStatus: 1,
  });

  it("fights the raid's own roster 3.8 s after the ask, holding the list's own record", () => {
    const game = lobbyGame({
      record: { pvpGradeIndex: 6, pvpExp: 53, pvpGetRewardGradeList: [0, 2, 4, 5] },
      storage: { VorpaTowerDefendPvpGameRecordData: JSON.stringify([raid()]) },
    });
    arrived(game);
    // The list was parsed from storage, so its entry is a different object from the one raid()
    // made. The revenge has to be asked for with the entry itself.
    const record = Global.pvpGameRecordList[0]!;
    const t0 = engine.clock.now();
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpBeginRevenge, { gameRecord: record });
    expect(game.stepUntil(() => game.director.scene?.name === "pvpgame", 6)).toBe(true);
    // The same 3.8 s as from the first-arena page to its battle.
    expect((engine.clock.now() - t0) / 1000).toBeCloseTo(3.8, 1);
    expect(Global.isPvpRevengeStatus).toBe(true);
    // Compares identity and not content: a change made to the record during the revenge then
    // reaches the list as well.
    expect(Global.pvpRevengeGameRecord).toBe(record);
    // The raid's fight power of 1234.6 is rounded to the whole number 1235.
    expect(GameData.getInstance().pvpEnemyUserInfo).toEqual({
      gradeIndex: 7,
      nickName: "黑恶守军",
      fightPowerTotal: 1235,
    });
    expect(GameData.getInstance().pvpEnemyRolesList).toEqual(record.enemyRolesList);
  });

  // The copy has the right content but is not the list's object. The next two change the list's
  // own record in place, so they are refused for what they contain: a defence that was won, or an
  // age of exactly 24 hours.
  it.each([
    ["a copy of the record", (r: object) => ({ ...r })],
    ["a held defence", (r: object) => Object.assign(r, { isWin: true, revengeStatus: 0 })],
    ["a record a day old", (r: object) => Object.assign(r, { time: engine.clock.now() - 86_400_000 })],
    ["no record", () => undefined],
  ])("ignores, logged, a revenge on %s", (_case, pick) => {
    const game = lobbyGame({
      record: { pvpGradeIndex: 6, pvpExp: 53, pvpGetRewardGradeList: [0, 2, 4, 5] },
      storage: { VorpaTowerDefendPvpGameRecordData: JSON.stringify([raid()]) },
    });
    arrived(game);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    MsgCenter.getInstance().dispatchEvent(GameEventName.PvpBeginRevenge, {
      gameRecord: pick(Global.pvpGameRecordList[0]!),
    });
    // Longer than the 3.8 s a revenge takes to load, so a launch wrongly begun would have left
    // home by now.
    game.advance(5);
    expect(game.director.scene?.name).toBe("home");
    expect(Global.isPvpRevengeStatus).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});

describe("the nickname popup", () => {
  it("stores and uploads a name without the blanks around it, and refuses one of blanks only", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 0, pvpGetRewardGradeList: [0], myInvitationId: 77 } });
    arrived(game);
    lobby(game).onBtnChangeName();
    expect(game.stepUntil(() => popup(game, "ChangeNamePopup", ChangeNamePopup) !== null, 1)).toBe(true);
    const view = popup(game, "ChangeNamePopup", ChangeNamePopup)!;
    // Blanks alone leave nothing to store, so the popup has to stay open for another try.
    view.nameEditBox!.string = "   ";
    view.onBtnOk();
    expect(view.node.active).toBe(true);
    // The control character after the name has to go along with the blanks, which leaves Ann.
    view.nameEditBox!.string = "  Ann\u0007  ";
    view.onBtnOk();
    game.step();
    expect(stored(game).nickName).toBe("Ann");
    expect(view.node.active).toBe(false);
    expect(lobby(game).playerNameLabel!.string).toBe("Ann");
    const post = game.http.requests.find((r) => r.url.endsWith("/player/updatePlayerInfo"));
    // The upload carries the cleaned name, and its id is the record's myInvitationId.
    expect(post?.body).toEqual({ id: 77, nickName: "Ann" });
  });
});

describe("the record bubble", () => {
  it("shows while a raid record is new and goes when the records open", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 0, pvpGetRewardGradeList: [0] } });
    // Set after the boot, so the lobby has to be shown again before its bubble follows the flag.
    Global.havePvpNewRecord = true;
    reshow(game);
    const bubble = `${LOBBY}/MyDominion/BtnRecord/QiPao`;
    expect(shown(game, bubble)).toBe(true);
    lobby(game).onBtnGameRecord();
    expect(shown(game, bubble)).toBe(false);
    // The flag is cleared too, otherwise the bubble would be back at the next showing.
    expect(Global.havePvpNewRecord).toBe(false);
    // Grade 0 uses the frame numbered 1, so the icon's number is one above the grade's index here.
    expect(game.find(`${LOBBY}/PlayerInfo/GradeIcon`)!.getComponent(Sprite)!.spriteFrame?.name).toBe("p_gs_1");
  });
});
