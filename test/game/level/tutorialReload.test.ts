/*
 * Simulates a page reload by taking the stored record out of one battle and booting another from
 * it. The cases stop level 1 or 2 at different moments, check whether the record leads to the game
 * or to home, and check which parts of the tutorial come back. What counts is what had been saved
 * by then, not how far the guides had got. The last group boots records with malformed teams or
 * clear lists and plays them to the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import { type Battle, bootBattle } from "./battleFixture";
import { guideIds, offered, spyAnalytics, tapOffered } from "./guideTapper";

afterEach(() => {
  vi.restoreAllMocks();
});

const CARDS = "Canvas/GameUI/RoleBtnList/ScrollView/view/SoliderBtnList";
const HUT = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode/RoleHouse";

/** The start scene's choice for a stored record: a player with no clear goes into level 1. */
function landing(record: PlayerBaseData): "game" | "home" {
  return record.finishLevelStars.length === 0 ? "game" : "home";
}

/** Taps the guides' offers until `done` (the new-unit popup's take button is left alone). */
function guideUntil(b: Battle, done: () => boolean, seconds: number): boolean {
  return b.game.stepUntil(() => {
    // Leaving the take button alone keeps the popup open, so a test can read the record before the
    // archer joins the team.
    if (offered(b.game)?.kind !== "take") tapOffered(b.game);
    return done();
  }, seconds);
}

describe("a reload", () => {
  it("during level 1 restarts level 1 with its guides from the welcome", () => {
    const b = bootBattle({ level: 0 });
    guideUntil(b, () => b.time() > 8, 20);
    const stored = b.stored();
    expect(landing(stored)).toBe("game");
    // The spy starts after the first battle has been played, so the first id it holds belongs to
    // the restarted one.
    const analytics = spyAnalytics();
    const again = bootBattle({ level: 0, record: stored });
    expect(again.game.stepUntil(() => again.find("Canvas/NpcPopup")?.activeInHierarchy === true, 2)).toBe(true);
    guideUntil(again, () => guideIds(analytics).length >= 1, 10);
    expect(guideIds(analytics)[0]).toBe(1);
  });

  it("during level 2 before the repair goes home, then plays the whole tutorial again, gifts included", () => {
    const b = bootBattle({ level: 1, record: { finishLevelStars: [1] } });
    // This one spy covers both battles, which is why the list at the end holds 11 and 12 twice.
    const analytics = spyAnalytics();
    guideUntil(b, () => guideIds(analytics).includes(12), 20);
    const stored = b.stored();
    expect(landing(stored)).toBe("home");
    expect(stored.unlockedHumanRoles).not.toContain(10);
    const again = bootBattle({ level: 1, record: stored });
    expect(again.battle.getOreNum()).toBe(100);
    expect(again.find(CARDS)?.active).toBe(false);
    // Waiting for id 13 makes sure the second run is past both gift steps before they are counted.
    guideUntil(again, () => guideIds(analytics).includes(13), 30);
    expect(guideIds(analytics).filter((id) => id === 11 || id === 12)).toEqual([11, 12, 11, 12]);
  });

  it("after the repair's save with the new-unit popup open: home, then level 2 with no hut, the archer in the team, the plain start", () => {
    const b = bootBattle({ level: 1, record: { finishLevelStars: [1] }, watch: [E.RoleHouseFixed] });
    guideUntil(b, () => b.find("Canvas/UnlockNewRolePopup")?.activeInHierarchy === true, 40);
    const stored = b.stored();
    // At this moment the archer is unlocked in the record but not yet in the team. That
    // half-finished state is what the second boot has to cope with.
    expect(stored.unlockedHumanRoles).toContain(10);
    expect(stored.usingHumanRoles).toEqual([1]);
    expect(landing(stored)).toBe("home");

    const again = bootBattle({ level: 1, record: stored, watch: [E.EnemyBeginMarch] });
    // Booting level 2 completes the team by itself. With two members the level then takes its
    // plain start, without the hut.
    expect(again.stored().usingHumanRoles).toEqual([1, 10]);
    expect(again.events.map((e) => e.event)).toContain(E.EnemyBeginMarch);
    again.game.advance(3);
    expect(again.find(HUT)).toBeNull();
    // One active card for each member of the team [1, 10].
    expect(again.find(CARDS)?.children.filter((c) => c.active)).toHaveLength(2);
    expect(offered(again.game)).toBeNull();
  });

  it("in the 2 s after a win, before the star is written, plays that level again", () => {
    const b = bootBattle({ level: 0 });
    b.ctl.enemyTowerCtl!.onDie();
    // One second falls inside the 2 s between the win and the writing of the star, so the clear
    // list is still empty.
    b.game.advance(1);
    const stored = b.stored();
    expect(stored.finishLevelStars).toEqual([]);
    expect(landing(stored)).toBe("game");
  });
});

describe("a record of the wrong shape", () => {
  it.each([
    ["a team of the archer alone", 1, { usingHumanRoles: [10], finishLevelStars: [1] }],
    ["an empty team", 1, { usingHumanRoles: [], finishLevelStars: [1] }],
    ["an empty team", 0, { usingHumanRoles: [] }],
    ["a cleared list of the wrong kind", 0, { finishLevelStars: "3" as unknown as number[] }],
    ["a cleared list of the wrong kind", 1, { finishLevelStars: { 0: 1 } as unknown as number[] }],
  ])(
    "%s: level %i plays to its end",
    (_, level, record) => {
      const b = bootBattle({ level, record });
      // Only guide offers are tapped and the march finger is ignored. The level may end in a win
      // or a loss, as the test asks just for an end.
      const ended = b.game.stepUntil(() => {
        tapOffered(b.game);
        return b.battle.isGameFinish;
      }, 400);
      expect(ended).toBe(true);
      const team = b.stored().usingHumanRoles;
      // Whatever repair the team went through, no unit may be in it twice.
      expect(new Set(team).size).toBe(team.length);
      // A whole level of game time: about a second alone, more on a busy machine.
    },
    20_000,
  );
});
