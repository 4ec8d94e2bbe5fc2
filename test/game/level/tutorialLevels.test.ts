/*
 * Checks how the tutorials of levels 2, 3, 4, 5 and 7 depend on the stored record: which starts
 * are plain, who gets a free barricade, when the battle pauses and which task rows get ticked.
 * Level numbers in code count from 0, so level 3 is booted as level 2. The tests boot a battle
 * from a record, clear opening popups where a level has them, then let a stepping loop tap the
 * guides' offers until a condition holds. Some tests replace a shipped level row with an altered
 * copy to isolate one rule.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import ZhaLan from "../../../src/game/battle/ZhaLan";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import UIBase from "../../../src/game/foundation/UIBase";
import type { LevelConfig } from "../../../src/game/level/LevelConfig";
import { bootBattle } from "./battleFixture";
import { fingerTarget, guideIds, offered, spyAnalytics, tapOffered, ticked } from "./guideTapper";

afterEach(() => {
  vi.restoreAllMocks();
});

const BACK = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode";
const CARDS = "Canvas/GameUI/RoleBtnList/ScrollView/view/SoliderBtnList";
const SHIPPED: LevelConfig[] = JSON.parse(readFileSync("assets/resources/configs/level_config.json", "utf8"));
/**
 * The list's length is the number of cleared levels, so clears(2) is [1, 1].
 */
const clears = (n: number) => Array.from({ length: n }, () => 1);
const WITH_BARRICADE = [1, 13, 21];

/** Taps what the guides offer until `done` or the time runs out. */
function follow(b: ReturnType<typeof bootBattle>, done: () => boolean, seconds: number): boolean {
  // The tap comes before the check in each frame, so done sees the state after that tap. The
  // result is false when the time runs out.
  return b.game.stepUntil(() => {
    tapOffered(b.game);
    return done();
  }, seconds);
}

/** Turns down the merchant and the up-star offer that hold a later level's start. */
function declineOffers(b: ReturnType<typeof bootBattle>): void {
  const answers: Array<[string, string]> = [
    ["BusinessManIndex", "onBtnClose"],
    ["GameStartUpStarPopup", "onBtnCloseClicked"],
  ];
  b.game.stepUntil(() => {
    for (const [name, handler] of answers) {
      const popup = b.find(`Canvas/${name}`);
      if (!popup?.activeInHierarchy) continue;
      // The handler is looked up by name on every UIBase component of the popup, and components
      // without it are skipped.
      for (const c of popup.getComponents(UIBase)) (c as unknown as Record<string, () => void>)[handler]?.call(c);
    }
    // Running out of the 10 s raises no error here, so a caller that needs a playing battle has to
    // check for it.
    return b.battle.isPlayingStatus;
  }, 10);
}

function playerBarricades(b: ReturnType<typeof bootBattle>): ZhaLan[] {
  // A missing root gives an empty list, and inactive barricades are left out. Both sides'
  // barricades can be in the result, so callers filter on isEnemy.
  return (b.find(BACK)?.children ?? [])
    .map((n) => n.getComponent(ZhaLan))
    .filter((z): z is ZhaLan => !!z && z.node.active);
}

describe("level 2's plain start", () => {
  it.each([
    ["a team of two", { usingHumanRoles: [1, 10], unlockedHumanRoles: [1, 10, 13], finishLevelStars: [1] }],
    ["two clears", { finishLevelStars: [1, 1] }],
  ])("with %s: the enemy marches at once, no gift, the cards stay, the march finger shows once", (_, record) => {
    const analytics = spyAnalytics();
    const b = bootBattle({ level: 1, record, watch: [E.EnemyBeginMarch] });
    expect(b.events.map((e) => e.event)).toContain(E.EnemyBeginMarch);
    // The tutorial start gives exactly 100 ore, so anything lower shows the gift was not paid.
    expect(b.battle.getOreNum()).toBeLessThan(100);
    expect(b.find(CARDS)?.active).toBe(true);
    b.game.advance(5);
    expect(offered(b.game)).toBeNull();

    // The test sends the event itself instead of waiting for the field to run empty, then allows
    // three frames for the finger to show.
    b.send(E.NoEnemyNowTips);
    b.game.step(3);
    expect(fingerTarget(b.game)?.name).toBe("BtnMarch");
    b.game.tap(fingerTarget(b.game)!);
    expect(b.find("Canvas/GuideFinger")?.activeInHierarchy).toBe(false);
    b.game.tap("Canvas/GameUI/MenuBtnList1/ControllerArea/BtnMarch");
    // The same event a second time must bring no finger, which is what limits the hint to once per
    // battle.
    b.send(E.NoEnemyNowTips);
    b.game.step(3);
    expect(fingerTarget(b.game)).toBeNull();
    expect(guideIds(analytics)).toEqual([18]);
  });
});

describe("levels 3, 4, 5 and 7", () => {
  it.each([
    { level: 2, clearCount: 2, unlocked: undefined, free: true },
    { level: 2, clearCount: 5, unlocked: WITH_BARRICADE, free: false },
    { level: 3, clearCount: 3, unlocked: undefined, free: true },
    { level: 3, clearCount: 3, unlocked: WITH_BARRICADE, free: false },
    { level: 4, clearCount: 4, unlocked: undefined, free: false },
    { level: 6, clearCount: 6, unlocked: WITH_BARRICADE, free: false },
  ])("level $level after $clearCount clears, unlocked $unlocked: free barricade $free", (c) => {
    const record = {
      finishLevelStars: clears(c.clearCount),
      ...(c.unlocked ? { unlockedHumanRoles: c.unlocked } : {}),
    };
    const b = bootBattle({ level: c.level, record });
    declineOffers(b);
    expect(b.battle.isPlayingStatus).toBe(true);
    // The condition is never true, so this runs the full second and taps each offer that could be
    // holding back the barricade.
    follow(b, () => false, 1);
    const walls = playerBarricades(b).filter((z) => !z.isEnemy);
    // These rows either have the barricade units unlocked already or are levels that give none, so
    // the player's side must be empty.
    if (!c.free) {
      expect(walls).toEqual([]);
      return;
    }
    expect(walls).toHaveLength(1);
    expect([walls[0]!.node.x, walls[0]!.node.y]).toEqual([-320, -200]);
    expect(walls[0]!.healthPointMax).toBe(600);
  });

  it("level 3 pauses at its first moment and again as its third wave starts, with fewer than 3 clears", () => {
    const analytics = spyAnalytics();
    const b = bootBattle({
      level: 2,
      record: { finishLevelStars: clears(2) },
      watch: [E.GamePause, E.EnemyBeginMarch],
    });
    expect(b.battle.isPauseStatus).toBe(true);
    // The order matters: the enemy's march is announced before the first pause, so the level has
    // started when the dialog holds it.
    expect(b.events.map((e) => e.event)).toEqual([E.EnemyBeginMarch, E.GamePause]);
    // The first call leaves the opening pause and the second waits for the next one. Without the
    // first, the second would return at once on the pause already in force.
    follow(b, () => !b.battle.isPauseStatus, 5);
    follow(b, () => b.battle.isPauseStatus, 60);
    expect(b.time()).toBeGreaterThan(53);
    expect(b.time()).toBeLessThan(53.2);
    // An offer can be null while a dialog is still typing its line, so that case gets a
    // placeholder that passes.
    expect(offered(b.game)?.kind ?? "typing").not.toBe("hole");
    follow(b, () => !b.battle.isPauseStatus, 5);
    expect(guideIds(analytics)).toEqual([26, 27, 28]);
  });

  it("level 5 after 4 clears: the posts, the countdown's forced click, one task, and 300 s that lose the level once", () => {
    // With no waves in the row, the countdown is left to decide the level. The clone keeps the
    // shared SHIPPED rows unchanged for the other tests.
    const quiet = { ...structuredClone(SHIPPED[4]!), wave: [] };
    const b = bootBattle({
      level: 4,
      rows: { 4: quiet },
      record: { finishLevelStars: clears(4) },
      watch: [E.GameOver],
    });
    b.game.advance(2.1);
    expect(b.battle.isPauseStatus).toBe(true);
    let holeOnTime = false;
    b.game.stepUntil(() => {
      const offer = offered(b.game);
      // Once true it stays true, so later offers cannot erase the sighting.
      if (offer?.kind === "hole") holeOnTime ||= offer.target?.name === "LeftTime";
      tapOffered(b.game);
      return !b.battle.isPauseStatus;
    }, 20);
    expect(holeOnTime).toBe(true);
    expect(b.find("Canvas/GameUI/TaskTipsInfo")?.active).toBe(true);
    expect(ticked(b.game)).toEqual([false]);
    const started = b.time();
    // The limit of 310 s leaves ten seconds beyond the countdown, so a late end shows up as a
    // wrong time and not as a missing event.
    b.game.stepUntil(() => b.events.length > 0, 310);
    expect(b.time() - started).toBeCloseTo(300, 0);
    // Three more seconds give a second GameOver the chance to appear. The exact one-element list
    // below would then fail.
    b.game.advance(3);
    expect(b.events).toEqual([{ event: E.GameOver, payload: { isWin: false, isMoveView: false } }]);
    expect(ticked(b.game)).toEqual([true]);
  });

  it("level 5's broken-barricade repair leaves the countdown row open", () => {
    const b = bootBattle({ level: 4, record: { finishLevelStars: clears(4) } });
    follow(b, () => b.find("Canvas/GameUI/TaskTipsInfo")?.active === true && !b.battle.isPauseStatus, 20);
    // The cap goes up first so that 500 ore fits under it.
    b.battle.oreMaxNum = 1000;
    b.battle.oreNum = 500;
    b.game.tap(`${BACK}/ZhaLanBroken/BtnFix`);
    // The repair unlocks the barricade and pauses for its popup.
    expect(follow(b, () => b.battle.isPauseStatus, 3)).toBe(true);
    expect(ticked(b.game)).toEqual([false]);
  });

  it("level 7 with a broken barricade: the dialog, its price given, the forced click that repairs it, the row ticked", () => {
    const analytics = spyAnalytics();
    // The copy sets unlockRoleId to 21, the unit this case needs for its broken barricade,
    // whatever the shipped row holds.
    const fixture = { ...structuredClone(SHIPPED[6]!), unlockRoleId: 21 };
    const b = bootBattle({ level: 6, rows: { 6: fixture }, record: { finishLevelStars: clears(6) } });
    declineOffers(b);
    b.battle.oreMaxNum = 1000;
    // Starting from no ore means that the 150 checked below must arrive after this point.
    b.battle.oreNum = 0;
    expect(follow(b, () => guideIds(analytics).includes(30), 10)).toBe(true);
    expect(b.battle.getOreNum()).toBeGreaterThanOrEqual(150);
    expect(follow(b, () => guideIds(analytics).includes(31), 10)).toBe(true);
    expect(follow(b, () => ticked(b.game)[0] === true, 5)).toBe(true);
    expect(guideIds(analytics)).toEqual([30, 31]);
  });
});
