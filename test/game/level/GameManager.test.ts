/*
 * Runs whole battles against the battle controller, from the opening glide to the result screen.
 * Tests send the events that cards and buttons would send, or kill a tower directly, then step the
 * game clock and compare the shared battle data, the unit lists, the popups and the stored record.
 * Most use a quiet level row, so that no enemy wave disturbs the numbers. Timing matters
 * throughout: records are saved at the moment of the end, while popups follow about two seconds
 * later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import Tower from "../../../src/game/battle/Tower";
import DailyReset from "../../../src/game/foundation/DailyReset";
import { GameStatus, RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import SystemPopupView from "../../../src/game/foundation/SystemPopupView";
import GameManager, { battleReward } from "../../../src/game/level/GameManager";
import GameOverView from "../../../src/game/level/GameOverView";
import type { LevelConfig } from "../../../src/game/level/LevelConfig";
import LevelLogicBase from "../../../src/game/level/LevelLogicBase";
import { type Battle, bootBattle } from "./battleFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A level that leaves the player alone: no waves, no limit, a defending enemy. */
const QUIET: LevelConfig = { lvId: 8, maxTime: 0, enemyTowerHp: 5000, enemyMarchTime: -1, zhalan: [], wave: [] };

/**
 * The caller's options are spread last, so a test may replace the level or its row as well as add
 * a record.
 */
function quietBattle(o: Parameters<typeof bootBattle>[0] = {}): Battle {
  return bootBattle({ level: 7, rows: { 7: QUIET }, ...o });
}

function withOre(b: Battle, ore: number): void {
  // The cap goes up before the ore, so the amount set never stands above it.
  b.battle.oreMaxNum = 100_000;
  b.battle.oreNum = ore;
}

const popup = (b: Battle, name: string) => b.find(`Canvas/${name}`);
/**
 * A popup that has not been created yet counts as not shown, so this can be polled while it loads.
 */
const shown = (b: Battle, name: string) => popup(b, name)?.activeInHierarchy === true;

describe("the battle's start", () => {
  it("calls back through the camera, then sends two free miners a side, the second pair 0.5 s later", () => {
    const b = bootBattle({ level: 7, rows: { 7: QUIET }, watch: [E.GameStartNotify, E.GameStart, E.UpdateRolesNum] });
    // The camera glides from the field's middle to the own tower (500 units, 0.5 s): the start
    // banner's call comes when it arrives.
    expect(b.events.map((e) => e.event)).toEqual([E.UpdateRolesNum, E.GameStart]);
    // 0.6 s covers both the 0.5 s glide and the 0.5 s wait for the second pair of miners.
    b.game.advance(0.6);
    expect(b.events.filter((e) => e.event === E.GameStartNotify)).toHaveLength(1);
    // Each side has two miners, but `minersNum` counts the player's alone, so it is 2 and not 4.
    expect([b.ctl.minerCollections.length, b.ctl.enemyMinerCollections.length, b.battle.minersNum]).toEqual([2, 2, 2]);
    expect(b.events.filter((e) => e.event === E.UpdateRolesNum).map((e) => e.payload)).toEqual([
      { isMiner: false },
      { isMiner: false },
    ]);
  });

  it.each([
    ["a normal battle of a new player", false, 0, true],
    ["a normal battle after 5 clears", false, 5, true],
    ["a hero battle after 4 normal clears", true, 4, false],
    ["a hero battle after 5 normal clears", true, 5, true],
  ])("%s: the up-star offer opens: %s", (_, hero, clears, offered) => {
    const b = bootBattle({
      level: 0,
      hero,
      keepOffer: true,
      beforeStart: true,
      record: { finishLevelStars: Array(clears).fill(1) },
    });
    // Stops at whichever comes first, the offer or play. The next check then proves that the two
    // exclude each other.
    b.game.stepUntil(() => shown(b, "GameStartUpStarPopup") || b.battle.isPlayingStatus, 10);
    expect([shown(b, "GameStartUpStarPopup"), b.battle.isPlayingStatus]).toEqual([offered, !offered]);
  });

  it.each([
    ["bytedance", [{ duration: 300 }]],
    ["browser", []],
  ] as const)("starts the screen recorder only on the ByteDance runtime: %s", (host, starts) => {
    const calls: unknown[] = [];
    const tt = { getGameRecorderManager: () => ({ start: (o: unknown) => calls.push(o), stop() {} }) };
    bootBattle({ level: 7, rows: { 7: QUIET }, host, globals: { tt } });
    expect(calls).toEqual(starts);
  });
});

describe("soldier, miner and store requests", () => {
  // Both limits are inclusive: 18 + 2 = 20 fits and 18 + 3 = 21 does not; 50 ore buys a unit of 50
  // and 49 does not.
  it.each([
    { name: "a unit of 2 at 18 of 20 population", used: 18, ore: 1000, id: RoleIdEnum.QiBing, tip: null, units: 1 },
    {
      name: "a unit of 3 at 18 of 20",
      used: 18,
      ore: 1000,
      id: RoleIdEnum.JuNuCheShou,
      tip: "人口数量超上限",
      units: 0,
    },
    { name: "ore exactly the price", used: 0, ore: 50, id: RoleIdEnum.BuBing, tip: null, units: 1 },
    { name: "ore one short", used: 0, ore: 49, id: RoleIdEnum.BuBing, tip: "矿石不足", units: 0 },
  ])("$name", ({ used, ore, id, tip, units }) => {
    const b = quietBattle();
    withOre(b, ore);
    b.battle.rolesNum = used;
    const card = b.card(id);
    b.send(E.CreateSolider, card);
    const row = card.roleData!;
    expect(b.ctl.soliderCollections).toHaveLength(units);
    // With `units` at 0 these sums demand that a refusal changes nothing: no population, no ore
    // and no card cooldown.
    expect(b.battle.rolesNum).toBe(used + units * row.population);
    expect(b.battle.oreNum).toBe(ore - units * row.costOre);
    expect(card.cd).toBe(units);
    if (tip) expect(b.tips).toHaveBeenCalledWith(tip);
    else expect(b.tips).not.toHaveBeenCalled();
  });

  it("sends the squad copy 0.3 s after the first and counts both", () => {
    // The flags are indexed by role id, so only the entry at index 1 turns the squad copy on.
    const b = quietBattle({ record: { roleFission: Array.from({ length: 40 }, (_, id) => id === 1) } });
    withOre(b, 5000);
    b.send(E.CreateSolider, b.card(RoleIdEnum.BuBing));
    const first = b.game.clock.now();
    expect(b.ctl.soliderCollections).toHaveLength(1);
    // Both places are taken at once, although only one soldier is on the field. Otherwise another
    // card could fill the copy's place during the 0.3 s.
    expect(b.battle.rolesNum).toBe(2);
    b.game.stepUntil(() => b.ctl.soliderCollections.length === 2, 1);
    // The clock counts milliseconds, and one decimal of precision accepts a difference below 0.05
    // s, which leaves room for whole frames.
    expect((b.game.clock.now() - first) / 1000).toBeCloseTo(0.3, 1);
  });

  it.each([
    { when: "during the set-up", boot: { keepOffer: true }, act: () => {} },
    { when: "while paused", boot: {}, act: (b: Battle) => b.send(E.GamePause) },
    { when: "after the end", boot: {}, act: (b: Battle) => b.send(E.GameOver, { isWin: false, isMoveView: false }) },
  ])("ignores a card tapped $when, silently", ({ boot, act }) => {
    const b = quietBattle(boot);
    withOre(b, 5000);
    act(b);
    const card = b.card(RoleIdEnum.BuBing);
    b.send(E.CreateSolider, card);
    // A card without role data must be dropped as well, without throwing or showing a tip.
    b.send(E.CreateSolider, { roleData: null, beginCD() {} });
    expect(b.ctl.soliderCollections).toHaveLength(0);
    expect(card.cd).toBe(0);
    expect(b.tips).not.toHaveBeenCalled();
  });

  it("counts the two free miners: the first bought costs 50 and the sixth counted is refused, extra miners aside", () => {
    const b = quietBattle();
    b.game.advance(1);
    expect(b.battle.minersNum).toBe(2);
    // Exactly the price of the third miner, so the ore must end at 0.
    withOre(b, 50);
    b.send(E.CreateMiner);
    expect(b.battle.oreNum).toBe(0);
    // 180 ore has to cover the fourth and the fifth miner together; a higher price for either
    // would leave the count below 5.
    withOre(b, 180);
    b.send(E.CreateMiner);
    b.send(E.CreateMiner);
    b.send(E.CreateExtraMiner, { num: 3 });
    expect(b.battle.minersNum).toBe(5);
    // Five are counted although three extra miners were also sent, so this request meets the limit
    // on counted miners.
    b.send(E.CreateMiner);
    expect(b.tips).toHaveBeenLastCalledWith("矿工数量超上限");
    b.game.advance(1.1);
    // 2 free + 3 bought + 3 extra make 8 on the field, while the count stays at 5.
    expect(b.ctl.minerCollections).toHaveLength(8);
    expect(b.battle.minersNum).toBe(5);
  });

  it("prices the tenth store upgrade at 1200 and refuses an eleventh", () => {
    const b = quietBattle();
    b.battle.warehouseLevel = 9;
    const capacity = b.battle.oreMaxNum;
    b.battle.oreNum = 1200;
    // The cap is set to the price itself, so the store is exactly full when the upgrade is bought,
    // and the purchase must still go through.
    b.battle.oreMaxNum = 1200;
    b.send(E.ReqUpWarehouse);
    expect(b.battle).toMatchObject({ oreNum: 0, warehouseLevel: 10, oreMaxNum: 1500 });
    expect(capacity).toBeGreaterThan(0);
    // Ample ore rules out a refusal for the price: the level alone stops the upgrade, and nothing
    // is spent.
    withOre(b, 5000);
    b.send(E.ReqUpWarehouse);
    expect(b.tips).toHaveBeenLastCalledWith("已达到最高等级");
    expect(b.battle.oreNum).toBe(5000);
  });
});

describe("the end of the battle", () => {
  // A loss pays half, rounded to whole gold: half of 679 is 339.5 and pays 340. Gems need a hero
  // battle, a win and a first clear together; missing one of them gives 0.
  it.each([
    { levelIndex: 0, isHero: false, isWin: true, firstClear: true, gold: 679, gem: 0 },
    { levelIndex: 0, isHero: false, isWin: false, firstClear: false, gold: 340, gem: 0 },
    { levelIndex: 9, isHero: false, isWin: true, firstClear: false, gold: 757, gem: 0 },
    { levelIndex: 0, isHero: true, isWin: true, firstClear: true, gold: 916, gem: 10 },
    { levelIndex: 0, isHero: true, isWin: true, firstClear: false, gold: 916, gem: 0 },
    { levelIndex: 0, isHero: true, isWin: false, firstClear: false, gold: 458, gem: 0 },
    { levelIndex: 59, isHero: true, isWin: true, firstClear: true, gold: 1602, gem: 10 },
  ])("pays $gold gold and $gem gems: index $levelIndex, hero $isHero, win $isWin, first $firstClear", (c) => {
    expect(battleReward(c)).toEqual({ gold: c.gold, gem: c.gem });
  });

  it("ends once: a first clear of level 1 counts, saves its star and 679 gold to credit, and shows the win after 2 s", () => {
    // Spied on the prototype because the result view does not exist yet. The spy still calls the
    // real `init`, so the screen fills in as usual.
    const result = vi.spyOn(GameOverView.prototype, "init");
    const b = bootBattle({ level: 0 });
    // Three ends arrive in a row and contradict each other. The first one, a win, must decide the
    // record, the reward and the screen.
    b.ctl.enemyTowerCtl!.onDie();
    b.ctl.myTowerCtl!.onDie();
    b.send(E.GameOver, { isWin: false, isMoveView: false });
    // Read before any time passes: the reward must be stored at the end itself, so that leaving
    // during the 2 s wait cannot lose it.
    expect(b.stored()).toMatchObject({
      todayGameTimes: 1,
      todayGameWinTimes: 1,
      upgradeTipsGameFailTimes: 0,
      finishLevelStars: [1],
      uncreditedRewards: [{ id: 1, kind: "list", rewardType: "结算领取", rewardList: [{ type: 0, num: 679 }] }],
    });
    b.game.advance(1.9);
    expect(shown(b, "GameOver")).toBe(false);
    b.game.advance(0.3);
    expect(shown(b, "GameOver")).toBe(true);
    expect([popup(b, "GameOver/WinNode")?.active, popup(b, "GameOver/FailNode")?.active]).toEqual([true, false]);
    // The gold counts up on the result screen.
    b.game.advance(2);
    expect(popup(b, "GameOver/RewardGold/GoldNum")?.getComponent("Label")).toMatchObject({ string: "679" });
    expect(popup(b, "GameOver/RewardGold/GemRow")?.active).toBe(false);
    // `uncreditedId` matches the stored entry's id, which ties the screen to the reward it pays
    // out.
    expect(result.mock.calls).toEqual([[{ isWin: true, rewardGold: 679, rewardGem: 0, uncreditedId: 1 }]]);
  });

  it("counts a battle before the day's first arrival home for today, so home does not reset it", () => {
    // A new player's first battle: the record has never seen a day, and yesterday's counters stood at 5.
    const b = bootBattle({ level: 0, record: { todayFirstLoginTime: 0, todayGameTimes: 5, dailyGoldGetTimes: 2 } });
    b.ctl.enemyTowerCtl!.onDie();
    const stored = b.stored();
    // The day's reset must come before the count: 5 falls to 0 and then becomes 1. In the other
    // order the battle just played would be wiped.
    expect(stored).toMatchObject({ todayGameTimes: 1, todayGameWinTimes: 1, dailyGoldGetTimes: 0 });
    expect(stored.todayFirstLoginTime).toBe(b.game.clock.now());
    // The same day's next end counts on, with no second reset.
    expect(DailyReset.runIfNewDay()).toBe(false);
  });

  it("appends no star on a replay and pays half on a loss, which unlocks nothing", () => {
    const result = vi.spyOn(GameOverView.prototype, "init");
    // The record already holds the star of the first level, so this win is a replay.
    const replay = bootBattle({ level: 0, record: { finishLevelStars: [1] } });
    replay.ctl.enemyTowerCtl!.onDie();
    replay.game.advance(2.2);
    expect(replay.stored().finishLevelStars).toEqual([1]);

    // A win on this same level unlocks a unit, as the next test shows, so the absent popup here is
    // due to the loss.
    const loss = bootBattle({ level: 1 });
    loss.ctl.myTowerCtl!.onDie();
    loss.game.advance(2.2);
    expect(shown(loss, "UnlockNewRolePopup")).toBe(false);
    loss.game.advance(2);
    expect(popup(loss, "GameOver/RewardGold/GoldNum")?.getComponent("Label")).toMatchObject({ string: "344" });
    // Both ids are 1 because each battle starts from its own record. The replay still pays the
    // full 679.
    expect(result.mock.calls.map((c) => c[0])).toEqual([
      { isWin: true, rewardGold: 679, rewardGem: 0, uncreditedId: 1 },
      { isWin: false, rewardGold: 344, rewardGem: 0, uncreditedId: 1 },
    ]);
    expect(loss.stored()).toMatchObject({ unlockedHumanRoles: [1, 13], upgradeTipsGameFailTimes: 1 });
  });

  it("shows a win's unlock 2 s after the end, saved at once, and the result only after its take button", () => {
    const b = bootBattle({ level: 1 });
    b.ctl.enemyTowerCtl!.onDie();
    b.game.advance(2.2);
    expect(shown(b, "UnlockNewRolePopup")).toBe(true);
    expect(shown(b, "GameOver")).toBe(false);
    // Already stored while the popup is still open, so the unlock does not depend on the button.
    expect(b.stored().unlockedHumanRoles).toContain(RoleIdEnum.GongJianShou);
    // The new-unit popup shows its confirm button after its reveal.
    b.game.stepUntil(() => b.find("Canvas/UnlockNewRolePopup/Content/BtnOk")?.activeInHierarchy === true, 3);
    b.game.tap("Canvas/UnlockNewRolePopup/Content/BtnOk");
    b.game.step(3);
    // The result waits for the popup to be confirmed; it does not open on the 2 s timer as it does
    // when nothing is unlocked.
    expect(shown(b, "GameOver")).toBe(true);
    expect(b.stored().usingHumanRoles).toEqual([RoleIdEnum.BuBing, RoleIdEnum.GongJianShou]);
  });

  it("a result screen that cannot load asks to try again: yes shows it, no goes home with the reward kept", () => {
    // The failed loads are expected here, so their error logs are silenced.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const b = bootBattle({ level: 0 });
    b.game.assets.fail("gameres/prefabs/GameOver");
    b.ctl.enemyTowerCtl!.onDie();
    const dialog = () => popup(b, "SystemPopup")?.getComponent(SystemPopupView);
    expect(b.game.stepUntil(() => shown(b, "SystemPopup"), 60)).toBe(true);
    // A count of 0 lets the prefab load again, so the retry behind the yes button can succeed.
    b.game.assets.fail("gameres/prefabs/GameOver", 0);
    dialog()!.onBtnYesClicked();
    expect(b.game.stepUntil(() => shown(b, "GameOver"), 60)).toBe(true);

    const again = bootBattle({ level: 0 });
    again.game.assets.fail("gameres/prefabs/GameOver");
    again.ctl.enemyTowerCtl!.onDie();
    expect(again.game.stepUntil(() => shown(again, "SystemPopup"), 60)).toBe(true);
    const scenes: string[] = [];
    // The stub only records the scene name, so the battle stays in place and its stored record can
    // still be read.
    vi.spyOn(again.game.engine.director, "loadScene").mockImplementation((name: string) => {
      scenes.push(name);
      return true;
    });
    popup(again, "SystemPopup")!.getComponent(SystemPopupView)!.onBtnNoClicked();
    expect(scenes).toEqual(["home"]);
    // The result screen never opened, so the reward must still wait in the list to be paid later.
    expect(again.stored().uncreditedRewards).toMatchObject([{ rewardList: [{ num: 679 }] }]);
  });

  it("keeps everything stopped when GameResume comes after the end", () => {
    // Stars for both early levels make this level already cleared before the battle.
    const b = bootBattle({ level: 1, record: { finishLevelStars: [1, 1] } });
    b.game.advance(3);
    b.ctl.myTowerCtl!.onDie();
    b.send(E.GameResume);
    // Taken after the resume, so the 40 s that follow must add no unit at all.
    const spawned = b.ctl.enemySoliderCollections.length;
    b.game.advance(40);
    // The late resume leaves the shared flag cleared, so that flag alone does not show that the
    // battle is over. The driver's own pause flag and those of the units keep everything still.
    expect(b.battle.isPauseStatus).toBe(false);
    expect(b.driver.isPauseStatus).toBe(true);
    expect(b.ctl.enemySoliderCollections).toHaveLength(spawned);
    expect(b.ctl.enemySoliderCollections.every((u) => u.bePauseStatus)).toBe(true);
  });

  it("runs the driver's pause, resume and end handlers before the controller's", () => {
    // The prototypes are spied on before the battle is built, so that the handlers it registers
    // are the spied ones.
    const spies = (["gamePause", "gameResume", "gameOver"] as const).map((name) => [
      vi.spyOn(LevelLogicBase.prototype, name),
      vi.spyOn(GameManager.prototype, name),
    ]);
    const b = quietBattle();
    b.send(E.GamePause);
    b.send(E.GameResume);
    b.send(E.GameOver, { isWin: true, isMoveView: true });
    for (const [driver, ctl] of spies) {
      // Vitest numbers calls across all mocks, so the numbers of two different spies can be
      // compared.
      expect(driver!.mock.invocationCallOrder[0]).toBeLessThan(ctl!.mock.invocationCallOrder[0]!);
    }
  });
});

describe("the time limit", () => {
  it("loses once when the limit runs out, paused time not counted", () => {
    const b = bootBattle({ level: 7, rows: { 7: { ...QUIET, maxTime: 3 } }, watch: [E.GameOver] });
    const label = () => b.find("Canvas/GameUI/GameLeftTime/LeftTime/Label")?.getComponent(Label)?.string;
    b.game.advance(1);
    b.send(E.GamePause);
    b.game.advance(1);
    b.send(E.GameResume);
    b.game.stepUntil(() => b.events.length > 0, 5);
    // Three seconds of play: the second spent paused does not count.
    expect(b.time()).toBeCloseTo(3, 1);
    // Runs on past the end to prove that the expired limit sends no second `GameOver`.
    b.game.advance(3);
    expect(b.events).toEqual([{ event: E.GameOver, payload: { isWin: false, isMoveView: false } }]);
    expect(label()).toBe("00:00");
    expect(b.stored().todayGameTimes).toBe(1);
  });

  it("loses at the limit of game time however often a guide pauses from within the battle's frame", () => {
    const b = bootBattle({ level: 7, rows: { 7: { ...QUIET, maxTime: 20 } }, watch: [E.GameOver] });
    // A guide's step pauses from the driver's frame (its timers, a wave), as level 2's repair step did every 1.2 s.
    let nextPause = 0.2;
    // Bound before the spy replaces the method, so the mock can still run the real work without
    // calling itself.
    const refresh = b.driver.refreshEnemy.bind(b.driver);
    vi.spyOn(b.driver, "refreshEnemy").mockImplementation(() => {
      refresh();
      if (b.time() < nextPause) return;
      // Pausing every 0.2 s gives about 100 pauses in 20 s. An error of one frame at each would
      // add up to more than 1.6 s, far outside the bounds below.
      nextPause += 0.2;
      b.send(E.GamePause);
    });
    const ended = b.game.stepUntil(() => {
      // Resumes between frames, so each pause starts inside a frame and ends outside it.
      if (b.battle.isPauseStatus) b.send(E.GameResume);
      return b.events.length > 0;
    }, 60);
    expect(ended).toBe(true);
    // One frame of slack below the limit and two above allow for rounding to whole frames, but not
    // for a drift that grows with the pauses.
    expect(b.time()).toBeGreaterThan(20 - 1 / 60);
    expect(b.time()).toBeLessThan(20 + 2 / 60);
  });

  it("shows 00:00 and never ends a level without a limit", () => {
    // The quiet row has a `maxTime` of 0, which means no limit and not an end at once.
    const b = quietBattle({ watch: [E.GameOver] });
    b.game.advance(20);
    expect(b.find("Canvas/GameUI/GameLeftTime/LeftTime/Label")?.getComponent("Label")).toMatchObject({
      string: "00:00",
    });
    expect(b.events).toEqual([]);
  });
});

describe("the enemy's units and orders", () => {
  it("logs a unit id without a unit row and moves on to the entry's next unit", () => {
    const errors = vi.spyOn(console, "error");
    // Two units of id 29 without delay or interval, so both attempts fall within the few frames
    // stepped.
    const row: LevelConfig = {
      ...QUIET,
      wave: [{ delay: 0, refresh: [{ delay: 0, id: 29, nums: 2, interval: 0 }] }],
    };
    const b = bootBattle({ level: 7, rows: { 7: row } });
    b.game.step(3);
    expect(errors.mock.calls.filter((c) => c[0] === "roleConfig is null, roleId:")).toEqual([
      ["roleConfig is null, roleId:", 29],
      ["roleConfig is null, roleId:", 29],
    ]);
    // Failed units still count as sent: the entry reaches 2 of 2, so a bad id cannot hold up the
    // wave.
    expect(b.driver.enemyWaveLoopNum).toEqual([[2]]);
  });

  it("marches, in a fight-back, only the enemy units that can hit the attacker", () => {
    const b = quietBattle();
    const archer = b.ctl.createEnemySolider(RoleIdEnum.GongJianShou)!;
    const rider = b.ctl.createEnemySolider(RoleIdEnum.QiBing)!;
    // With this flag the archer may march and the rider must stay, although the order reaches
    // both.
    b.send(E.EnemyBeginDefendFightBack, { beAttackFlag: 2 });
    expect(b.battle.enemyGameStatus).toBe(GameStatus.DefendFightBack);
    expect([archer.isAutoAttackStatus, rider.isAutoAttackStatus]).toEqual([true, false]);
    b.battle.enemyToFlyFightStatus = true;
    // Units created after the order follow the same rule, so the choice must also be made at
    // creation and not only when the event arrives.
    const later = [b.ctl.createEnemySolider(RoleIdEnum.BuBing)!, b.ctl.createEnemySolider(RoleIdEnum.XiaoEMo)!];
    expect(later.map((u) => u.isAutoAttackStatus)).toEqual([false, true]);
  });

  it("gives every tower a row: the player's by the chosen tower, the enemy's by the level", () => {
    const b = bootBattle({ level: 4, record: { curTowerIndex: 2 } });
    expect(b.ctl.myTowerCtl?.roleId).toBe(15);
    const enemy = b.find("Canvas/FightRootNode/ScrollViewNode/EnemyTower")!.getComponent(Tower)!;
    // The enemy's values are checked on the tower component itself, which proves that the row was
    // applied to it and not merely looked up.
    expect([enemy.roleId, enemy.healthPointMax, enemy.attackPointMax]).toEqual([13, 200, 0]);
  });
});
