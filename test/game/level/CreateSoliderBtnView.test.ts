/*
 * Tests the row of unit cards in the battle HUD: when a tap asks for a soldier, how the cooldown
 * runs, and what a rebuild of the row keeps. Each test boots a battle, sets the ore, and then taps
 * cards or sends events on the message bus, which the HUD and the battle answer. The requests list
 * collects what the taps send and is emptied before each new check. The last group measures
 * positions to make sure the cards do not cover the army.
 */
import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import GameData from "../../../src/game/foundation/GameData";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import type CreateSoliderBtnView from "../../../src/game/level/CreateSoliderBtnView";
import { bootBattle, requests, setOre, VETERAN } from "../../scenes/game/battleFixture";

/** Seconds from `beginCD` until the card is ready again. */
function cooldownSeconds(game: TestGame, card: CreateSoliderBtnView): number {
  card.beginCD();
  let frames = 0;
  // The limit of 3600 frames, one minute at 60 a second, keeps a card that never gets ready from
  // hanging the test. 300 frames give 5.0 s.
  while (card.isCooling && frames < 60 * 60) {
    game.step();
    frames++;
  }
  return Math.round((frames / 60) * 10) / 10;
}

describe("a unit card", () => {
  it("asks for its soldier only while filled, ready and affordable; the controller starts its cooldown inside the tap", () => {
    const { game, hud } = bootBattle();
    const card = hud.cards()[0]!;
    // The first card costs 50 ore: at 49 the mask lies over it and a tap sends nothing, at 50 the
    // mask is gone.
    setOre(49);
    expect(card.disableMaskNode!.active).toBe(true);
    requests.length = 0;
    game.tap(card.node);
    expect(requests).toEqual([]);
    setOre(50);
    expect(card.disableMaskNode!.active).toBe(false);
    MsgCenter.getInstance().on(GameEventName.CreateSolider, requests, () => requests.push(`cooling ${card.isCooling}`));
    game.tap(card.node);
    // The handler registered last runs first: it sees the card ready, and the card cools once the tap returns.
    expect(requests).toEqual(["cooling false", GameEventName.CreateSolider]);
    expect(card.isCooling).toBe(true);
    // With plenty of ore, the running cooldown is the only thing left that can stop the tap.
    setOre(500);
    requests.length = 0;
    game.tap(card.node);
    expect(requests).toEqual([]);
  });

  it.each([
    [false, 5],
    [true, 2.5],
  ])("the infantry card cools for the unit table's time (hero mode %s: %s s)", (isHeroMode, seconds) => {
    const { game, hud } = bootBattle({ isHeroMode });
    expect(cooldownSeconds(game, hud.cards()[0]!)).toBe(seconds);
  });

  it("freezes while the HUD pauses it, and a speed-up of 0.6 makes 5 s last 2 s, a running one from that moment", () => {
    const { game, hud } = bootBattle();
    const card = hud.cards()[0]!;
    card.beginCD();
    game.advance(1);
    // One second of five fills the bar to 0.2. The three seconds spent paused must not add to it.
    hud.onGamePause();
    game.advance(3);
    expect(card.cdProgressBar!.progress).toBeCloseTo(0.2, 2);
    hud.onGameResume();
    // The speed-up leaves 40 % of the time, 5 s × 0.4 = 2 s, and what is already filled is kept.
    // The remaining 0.8 takes 1.6 s, so the card still cools at 1.55 s and is ready at 1.65 s.
    card.subCDTime(0.6);
    // 0.8 of the bar left at 0.5 a second.
    game.advance(1.55);
    expect(card.isCooling).toBe(true);
    game.advance(0.1);
    expect(card.isCooling).toBe(false);
    expect(cooldownSeconds(game, card)).toBe(2);
  });
});

describe("the card row", () => {
  it("a rebuild keeps the cooldown of a slot that keeps its unit and applies a bought speed-up again", () => {
    const { game, hud } = bootBattle({
      record: { ...VETERAN, usingHumanRoles: [1, 2], unlockedHumanRoles: [1, 2, 9, 13] },
    });
    const [first, second] = hud.cards() as [CreateSoliderBtnView, CreateSoliderBtnView];
    first.beginCD();
    second.beginCD();
    game.advance(1);
    // Both the buff and the new team must be in place before the event, because the row is rebuilt
    // while it is dispatched.
    Global.fightStrongerCfg.buffSubCreateSoliderTime = 0.6;
    Global.playerBaseData.usingHumanRoles = [1, 9, 2];
    MsgCenter.getInstance().dispatchEvent(GameEventName.UnlockNewRole, { roleId: 9 });
    // Unit 1 keeps slot 0 and its progress of 0.2, now with a cooldown time of 2 s. Unit 2 moves
    // from slot 1 to slot 2 and loses its cooldown, since progress belongs to a slot whose unit
    // stays the same.
    const cards = hud.cards();
    expect(cards.map((c) => c.roleData?.roleId)).toEqual([1, 9, 2]);
    expect(cards[0]!.isCooling).toBe(true);
    expect(cards[0]!.cdProgressBar!.progress).toBeCloseTo(0.2, 2);
    expect(cards[0]!.cdTime).toBeCloseTo(2);
    expect(cards[1]!.isCooling).toBe(false);
    expect(cards[2]!.isCooling).toBe(false);
  });

  it.each([
    ["unknown ids", [1, 99, -5, 0, 21], 5, [1, undefined, undefined, undefined, 21]],
    ["more than 8", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 8, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])("a team with %s gives empty or at most 8 cards and throws nothing", (_what, team, count, ids) => {
    // Unknown ids keep their place as empty cards, so five entries still give five cards. A team
    // of ten is cut after the eighth.
    const { hud } = bootBattle();
    Global.playerBaseData.usingHumanRoles = team;
    expect(() => MsgCenter.getInstance().dispatchEvent(GameEventName.UnlockNewRole)).not.toThrow();
    const cards = hud.cards();
    expect(cards).toHaveLength(count);
    expect(cards.map((c) => c.roleData?.roleId)).toEqual(ids);
    // Only the first case has an empty card, and its price label must be blank.
    const empty = cards.find((c) => !c.roleData);
    if (empty) expect(empty.priceLabel!.string).toBe("");
  });
});

// The fault: eight cards 140 high filled the band where ground units walk, and at level 30 only
// helmets showed above them.
describe("the card row and the army", () => {
  it.each([
    [1280, 720],
    [812, 375],
  ])("at %i × %i every ground soldier of a full team stands above the cards", (w, h) => {
    const team = [1, 2, 6, 9, 10, 11, 12, 22];
    const { game, hud, find } = bootBattle({
      record: { ...VETERAN, usingHumanRoles: team, unlockedHumanRoles: team },
      before: (g) => g.engine.view.setFrameSize(w, h),
    });
    const state = GameData.getInstance();
    // Raised so that the limit on units does not stop the 48 requests, six rounds of eight cards.
    state.roleMaxNum = 200;
    for (let round = 0; round < 6; round++) {
      for (const card of hud.cards()) {
        // The ore is filled up before every request, so none fails for its price. Sending the
        // event directly also skips the card's own check of its cooldown.
        setOre(9999);
        MsgCenter.getInstance().dispatchEvent(GameEventName.CreateSolider, card);
      }
      game.advance(0.5);
    }
    const cardsTop = find("RoleBtnList").getBoundingBoxToWorld().yMax;
    const feet = find("Canvas/FightRootNode/ScrollViewNode/RoleRootNode").children.map((u) => u.worldPosition.y);
    // Guards the next check: the minimum of an empty list is Infinity, which would pass without a
    // single soldier on the field.
    expect(feet.length).toBeGreaterThan(30);
    expect(Math.min(...feet)).toBeGreaterThan(cardsTop);
  });
});
