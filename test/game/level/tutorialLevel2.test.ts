/*
 * Plays the second level as a player with one clear and follows the guides through to the win.
 * Spies on the ore methods log every gift and payment with its time, while the stepping loop notes
 * when each forced click first appears. After the win, the two logs are subtracted to check
 * delays. The spies must be installed before the battle boots, and the clock origin is fixed right
 * after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import GameData from "../../../src/game/foundation/GameData";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { bootBattle } from "./battleFixture";
import { fingerTarget, guideIds, offered, spyAnalytics, tapOffered, ticked } from "./guideTapper";

afterEach(() => {
  vi.restoreAllMocks();
});

const CARDS = "Canvas/GameUI/RoleBtnList/ScrollView/view/SoliderBtnList";
/** A player who has just won level 1. */
const AFTER_LEVEL_1 = { finishLevelStars: [1] };

/** Records every ore gift and payment with the second it came, counted from `t0()`. */
function watchOre(t: () => number) {
  const moves: Array<{ n: number; t: number }> = [];
  // The real methods are taken before the spies replace them, so each spy can log the amount and
  // still change the ore.
  const add = GameData.prototype.addOre;
  const sub = GameData.prototype.subOre;
  vi.spyOn(GameData.prototype, "addOre").mockImplementation(function (this: GameData, n: number) {
    moves.push({ n, t: t() });
    add.call(this, n);
  });
  vi.spyOn(GameData.prototype, "subOre").mockImplementation(function (this: GameData, n: number) {
    // Payments are stored as negative amounts, so the 150 paid for the hut is found later as -150.
    moves.push({ n: -n, t: t() });
    sub.call(this, n);
  });
  return moves;
}

describe("level 2's tutorial", () => {
  it("gives 100 ore, hides the cards, pays its gifts, repairs the hut, shows the archer and is won", () => {
    const analytics = spyAnalytics();
    let t0 = 0;
    let game: { clock: { now(): number } } | null = null;
    // While the battle is still booting, game is null and this gives 0, so a move made during boot
    // cannot throw.
    const now = () => ((game?.clock.now() ?? 0) - t0) / 1000;
    const moves = watchOre(now);
    const b = bootBattle({ level: 1, record: AFTER_LEVEL_1 });
    game = b.game;
    t0 = b.game.clock.now();
    const fixed: number[] = [];
    MsgCenter.getInstance().on(E.RoleHouseFixed, fixed, () => fixed.push(now()));
    expect(b.battle.getOreNum()).toBe(100);
    expect(b.find(CARDS)?.active).toBe(false);
    b.game.advance(1.6);
    expect(b.find(CARDS)?.active).toBe(false);

    const touches: Record<string, number> = {};
    let rowTickedAtFix: boolean | null = null;
    let dialogAfterPopup = false;
    let popupSeen = false;
    const won = b.game.stepUntil(() => {
      const offer = offered(b.game);
      // The assignment keeps the first sighting only, so a click shown over many frames keeps its
      // earliest time.
      if (offer?.kind === "hole") touches[offer.target?.name ?? ""] ??= now();
      if (offer?.kind === "take") popupSeen = true;
      if (offer?.kind === "continue" && popupSeen) dialogAfterPopup = true;
      if (fixed.length > 0 && rowTickedAtFix === null) rowTickedAtFix = ticked(b.game)[0] ?? false;
      // The march finger is followed only on frames where no guide offer was tapped.
      if (!tapOffered(b.game)) {
        const march = fingerTarget(b.game);
        if (march) b.game.tap(march);
      }
      return b.battle.isGameFinish;
    }, 300);
    expect(won).toBe(true);

    // Takes the first move of that exact amount at or after the touch. A missing gift makes the
    // lookup throw, which fails the test too.
    const delay = (touch: string, n: number) =>
      moves.find((m) => m.n === n && m.t >= touches[touch]!)!.t - touches[touch]!;
    expect(delay("BtnCreateMiner", 120)).toBeCloseTo(0.5, 1);
    expect(delay("BtnUpWarehouse", 120)).toBeCloseTo(0.6, 1);
    expect(delay("BtnFix", -150)).toBeLessThan(0.1);
    expect(delay("BtnFix", 100)).toBeCloseTo(1.2, 1);
    expect(fixed[0]! - touches.BtnFix!).toBeCloseTo(1.5, 1);
    expect(rowTickedAtFix).toBe(true);
    expect(dialogAfterPopup).toBe(true);
    expect(b.stored().usingHumanRoles).toEqual([1, 10]);
    // A set keeps first-seen order, so repeated ids drop out and 17 stays ahead of 15.
    const firsts = [...new Set(guideIds(analytics))];
    expect(firsts).toEqual([9, 10, 11, 12, 13, 14, 17, 15, 16, 18, 19]);
    expect(ticked(b.game)).toEqual([true, true]);
    expect(b.ctl.enemyTowerCtl!.isDied()).toBe(true);
  });
});
