/*
 * Tries to leave levels 1 and 2 hanging and checks that the battle always gets a way on. Controls
 * vanish under a forced click, the camera is dragged during a guided move, the battle ends in the
 * middle of a step, the hut fails to load, and a seeded tapper hits random points. The helpers
 * step the game frame by frame and tap what the guides offer. A battle counts as free when
 * LevelGuide says it runs, or when an overlay shows something to tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import Util from "../../../src/game/foundation/Util";
import LevelGuide from "../../../src/game/level/LevelGuide";
import { type Battle, bootBattle } from "./battleFixture";
import { fingerTarget, guideIds, offered, spyAnalytics, tapOffered } from "./guideTapper";

afterEach(() => {
  vi.restoreAllMocks();
});

const CARDS = "Canvas/GameUI/RoleBtnList/ScrollView/view/SoliderBtnList";
const HUT_FIX = "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode/RoleHouse/BtnFix";
const AFTER_LEVEL_1 = { finishLevelStars: [1] };

/** Taps the guides' offers and the march finger; true once the battle has ended. */
function playOut(b: Battle, seconds: number): boolean {
  // The march finger is tried only when there was no offer to tap, so one frame makes at most one
  // tap.
  return b.game.stepUntil(() => {
    if (!tapOffered(b.game)) {
      const march = fingerTarget(b.game);
      if (march) b.game.tap(march);
    }
    return b.battle.isGameFinish;
  }, seconds);
}

/** Steps until a forced click stands over the named control (taps every other offer). */
function untilHoleOn(b: Battle, name: string, seconds = 60): boolean {
  return b.game.stepUntil(() => {
    const offer = offered(b.game);
    // Returning before the tap leaves the wanted click on the screen for the test to disturb. Any
    // other offer is tapped to move the guide forward.
    if (offer?.kind === "hole" && offer.target?.name === name) return true;
    tapOffered(b.game);
    return false;
  }, seconds);
}

describe("a forced click whose control goes while it is shown", () => {
  it.each([
    { level: 0, record: {}, target: "OreRes", how: "deactivated" },
    { level: 0, record: {}, target: "BtnCreateSolider", how: "deactivated" },
    { level: 1, record: AFTER_LEVEL_1, target: "BtnCreateMiner", how: "deactivated" },
    { level: 1, record: AFTER_LEVEL_1, target: "BtnUpWarehouse", how: "destroyed" },
    { level: 1, record: AFTER_LEVEL_1, target: "BtnFix", how: "deactivated" },
    { level: 1, record: AFTER_LEVEL_1, target: "BtnCreateSolider", how: "deactivated" },
  ])("level $level, $target $how: the dark cover goes, the battle runs, the level ends", (c) => {
    const b = bootBattle({ level: c.level, record: c.record });
    expect(untilHoleOn(b, c.target)).toBe(true);
    // The target is read from the offer while the click is still shown, because the offer is gone
    // once its cover closes.
    const target = (offered(b.game) as { target: { destroy(): void; active: boolean } }).target;
    if (c.how === "destroyed") target.destroy();
    else target.active = false;
    // The guide gets two frames to notice the loss and take its cover away.
    b.game.step(2);
    expect(b.find("Canvas/GuideForceClick")?.activeInHierarchy).toBe(false);
    // The dialog over the ore counter may still wait for its "继 续"; nothing else holds the battle.
    expect(LevelGuide.battleRuns() || offered(b.game)?.kind === "continue").toBe(true);
    // The control comes back so that the rest of the level can use it, and the raised cap leaves
    // room for ore during the long playout.
    target.active = true;
    b.battle.oreMaxNum = 10_000;
    expect(playOut(b, 400)).toBe(true);
  });

  it("level 2 without miner and store buttons skips those steps with no pause and goes on to the repair", () => {
    const b = bootBattle({ level: 1, record: AFTER_LEVEL_1, watch: [E.GamePause] });
    // Both buttons are hidden before any frame is stepped here, so the guide meets them already
    // gone, unlike the cases above where they go while shown.
    for (const name of ["BtnCreateMiner", "BtnUpWarehouse"])
      b.find(`Canvas/GameUI/MenuBtnList1/${name}`)!.active = false;
    expect(untilHoleOn(b, "BtnFix")).toBe(true);
    // One pause for the hut's dialog, one for the repair's forced click.
    expect(b.events).toHaveLength(2);
  });
});

describe("guided camera moves and the end", () => {
  it("a drag while the camera glides to the hut neither loses its arrival nor moves the field", () => {
    const b = bootBattle({ level: 1, record: AFTER_LEVEL_1 });
    // At 1.25 s the camera is on its way to the hut, the same moment the game-over table below
    // uses for its camera case.
    b.game.advance(1.25);
    const input = b.game.engine.input;
    input.touchStart(0, 640, 360);
    // Ten moves of 20 px, one a frame, carry the finger from x 640 to 840, where the touch then
    // ends.
    for (let i = 1; i <= 10; i++) {
      input.touchMove(0, 640 + 20 * i, 360);
      b.game.step();
    }
    input.touchEnd(0, 840, 360);
    // The hut's dialog opens only if the camera's arrival was still reported, so a continue offer
    // proves that the drag did not cancel it.
    expect(b.game.stepUntil(() => offered(b.game)?.kind === "continue", 10)).toBe(true);
    expect(b.battle.isPauseStatus).toBe(true);
  });

  it.each([
    ["level 1's welcome timer", 0, {}, 0.5],
    ["level 2's wait before the camera", 1, AFTER_LEVEL_1, 0.6],
    ["level 2's camera move to the hut", 1, AFTER_LEVEL_1, 1.25],
  ])("game over during %s: no pause, no dialog, no gift afterwards", (_, level, record, at) => {
    const b = bootBattle({ level, record, watch: [E.GamePause] });
    const analytics = spyAnalytics();
    b.game.advance(at);
    // Killing the enemy tower directly ends the battle at the chosen moment, with the guide's
    // timer or camera move still pending.
    b.ctl.enemyTowerCtl!.onDie();
    const ore = b.battle.getOreNum();
    // Four seconds outlast the pending step, so a callback that survived the end would show as a
    // pause, a dialog, extra ore or an id.
    b.game.advance(4);
    expect(b.events).toEqual([]);
    expect(b.find("Canvas/NpcPopup")?.activeInHierarchy ?? false).toBe(false);
    expect(b.battle.getOreNum()).toBe(ore);
    // Ids 8 and 19 come last in the lists of a won level 1 and level 2, so they belong to the
    // ending and may appear here.
    expect(guideIds(analytics).filter((id) => id !== 8 && id !== 19)).toEqual([]);
  });
});

describe("level 2 whose hut never comes", () => {
  it("ends its tutorial 5 s after the start: the enemy marches and the cards show", () => {
    // The hut's prefab never arrives.
    const show = Util.showGameUINode;
    // The request for RoleHouse alone is dropped. Every other node goes through the real function,
    // taken before the spy replaced it and called with Util as its this.
    vi.spyOn(Util, "showGameUINode").mockImplementation((name, ...rest) => {
      if (name !== "RoleHouse") show.call(Util, name, ...rest);
    });
    const b = bootBattle({ level: 1, record: AFTER_LEVEL_1, watch: [E.EnemyBeginMarch] });
    expect(b.battle.getOreNum()).toBe(100);
    b.game.stepUntil(() => b.events.length > 0, 6);
    expect(b.find(HUT_FIX)).toBeNull();
    expect(b.time()).toBeCloseTo(5, 0);
    expect(b.find(CARDS)?.active).toBe(true);
    expect(offered(b.game)).toBeNull();
  });
});

/** A small seeded generator of the test's own, apart from the game's random. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before the shift reduces it to 32 bits. Seed 11
    // gives 11 * 1664525 + 1013904223 = 1032213998, which returns about 0.24.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("a random tapper through levels 1 and 2", () => {
  it.each([
    [0, {}, 11],
    [0, {}, 12],
    [1, AFTER_LEVEL_1, 21],
    [1, AFTER_LEVEL_1, 22],
  ])("level %i (seed %#): at every second the battle runs or an overlay offers its way on", (level, record, seed) => {
    const b = bootBattle({ level, record, seed });
    const rand = seeded(seed);
    let stuckSeconds = 0;
    let nextCheck = b.game.clock.now() + 1000;
    const ended = b.game.stepUntil(() => {
      // One draw picks the action for the frame: 8% a random tap on the 1280 by 720 screen, 4% the
      // guide's offer, 2% the march finger, otherwise nothing. A draw of 0.10 taps the offer.
      const r = rand();
      if (r < 0.08) b.game.tapAt(rand() * 1280, rand() * 720);
      else if (r < 0.12) tapOffered(b.game);
      else if (r < 0.14) {
        const march = fingerTarget(b.game);
        if (march) b.game.tap(march);
      }
      if (b.game.clock.now() >= nextCheck) {
        // Adding to the old deadline, not to the current time, keeps the checks one second apart
        // without drift.
        nextCheck += 1000;
        // A popup counts as a way on even while its button is still hidden, since only the
        // button's existence is tested here.
        const free = LevelGuide.battleRuns() || offered(b.game) !== null || !!pausePopupOpen(b);
        // Any free check resets the count, so the test fails on the third held check in a row.
        stuckSeconds = free ? 0 : stuckSeconds + 1;
        // A dialog types its line for a moment before "继 续" shows.
        const open = b
          .find("Canvas")
          ?.children.filter((n) => n.active && n.zIndex > 0)
          .map((n) => n.name);
        expect(stuckSeconds, `held with ${open?.join(", ")}`).toBeLessThan(3);
      }
      const held = pausePopupOpen(b);
      // The popup's button is pressed on about one frame in ten, and only once it is visible. This
      // lets random taps land on the open popup first.
      if (held?.activeInHierarchy && rand() < 0.1) b.game.tap(held);
      return b.battle.isGameFinish;
    }, 600);
    expect(ended).toBe(true);
  });
});

/**
 * The pause screen, a new-enemy notice or the new-unit popup (whose take button shows 1.5 s after
 * it opens), which hold the battle with a button of their own: that button.
 */
function pausePopupOpen(b: Battle): Node | null {
  for (const [popup, button] of [
    ["GamePause", "BtnResume"],
    ["NewEnemyInfoPopup", "BtnClose"],
    ["UnlockNewRolePopup", "BtnOk"],
  ] as const) {
    const root = b.find(`Canvas/${popup}`);
    // The first open popup in list order decides the result, and it is null if that popup lacks
    // the named button.
    if (root?.activeInHierarchy) return descendant(root, button);
  }
  return null;
}

function descendant(root: Node, name: string): Node | null {
  // Searches depth first, a child's whole subtree before its next sibling. The root's own name is
  // not tested.
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = descendant(child, name);
    if (found) return found;
  }
  return null;
}
