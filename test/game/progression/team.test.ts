/**
 * The team page: the free list's order, putting a free unit into the team, the exchange with a
 * team unit, the new-unit popup and the star tutorial from the team tab to the fight tab.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import GlobalTips from "../../../src/game/foundation/GlobalTips";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import PlatformApi from "../../../src/game/foundation/PlatformApi";
import Util from "../../../src/game/foundation/Util";
import TeamIndexView from "../../../src/game/home/TeamIndexView";
import TeamRoleCardView from "../../../src/game/home/TeamRoleCardView";
import { storedRecord } from "../home/homeGame";
import { INFO, openTab, openUnit, press, progressionGame, TEAM } from "./progressionGame";

// Drives the team page by taps and checks the result on two sides: the cards on screen, read
// through the small helpers below, and the record, either stored or in memory. The popup tests
// skip the level that would unlock a unit and show the popup directly with its arguments. The
// tutorial test is one long sequence in which each tap depends on the state left by the one
// before.
afterEach(() => vi.restoreAllMocks());

/**
 * Hidden card nodes are left out, and the order is that of the child nodes, so the helpers built
 * on this also check the list's order.
 */
const freeCards = (game: TestGame) =>
  game
    .find(`${TEAM}/FreeRoles/View/Content`)!
    .children.filter((n) => n.active)
    .map((n) => n.getComponent(TeamRoleCardView)!);
const freeIds = (game: TestGame) => freeCards(game).map((c) => c.roleData?.roleId);
const lockedIds = (game: TestGame) =>
  freeCards(game)
    .filter((c) => c.lockedFlagNode?.active)
    .map((c) => c.roleData?.roleId);
/**
 * Unit 1 is missing because it is in the team. The gap from 13 to 21 includes the towers 13 and 14
 * and the barricade 21, which is not listed while it is locked.
 */
const LOCKED_FROM_2 = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 22, 23, 24, 25, 26, 27, 28];

describe("the free list", () => {
  it("a new record: unit 1 in slot 1, seven empty slots, every other soldier locked by id", () => {
    const game = progressionGame();
    openTab(game, 3);
    const slots = game
      .find(`${TEAM}/UsingRoles/UsingRolesLayout`)!
      .children.map((n) => n.getComponent(TeamRoleCardView)!);
    // An empty slot has no role data and is read here as 0.
    expect(slots.map((s) => s.roleData?.roleId ?? 0)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(freeIds(game)).toEqual(LOCKED_FROM_2);
    expect(lockedIds(game)).toEqual(LOCKED_FROM_2);
  });

  it("heads with the barricade, then unlocked soldiers in unlock order, then the locked ones", () => {
    const game = progressionGame({ unlockedHumanRoles: [1, 13, 9, 21, 3], usingHumanRoles: [1] });
    openTab(game, 3);
    // Unit 1 is in the team and 13 is a tower, so neither is listed. The barricade 21 moves to the
    // front although it was unlocked after 9; 9 stays before 3 because unlock order counts, not
    // id; 2 is the first locked card.
    expect(freeIds(game).slice(0, 4)).toEqual([21, 9, 3, 2]);
    expect(lockedIds(game)[0]).toBe(2);
  });

  it("a locked card ignores a tap; an unlocked one opens its panel with the replace prompt", () => {
    const game = progressionGame({ unlockedHumanRoles: [1, 13, 4], usingHumanRoles: [1] });
    openTab(game, 3);
    // Card 0 is the unlocked unit 4, so card 1 is the first locked one.
    game.tap(game.find(`${TEAM}/FreeRoles/View/Content`)!.children[1]!);
    expect(game.find(INFO)!.active).toBe(false);
    openUnit(game, "free", 0);
    expect(game.find(INFO)!.active).toBe(true);
    expect(game.find(`${TEAM}/ReplaceRoles`)!.active).toBe(true);
  });
});

describe("putting a free unit into the team", () => {
  it("on the empty sixth slot of a team of 3 it lands fourth and leaves the free list", () => {
    const game = progressionGame({ unlockedHumanRoles: [1, 13, 2, 3, 7], usingHumanRoles: [1, 2, 3] });
    openUnit(game, "free", 0);
    // The button index starts at 0, so this is the sixth slot. The unit is still appended directly
    // after the third, which keeps the team list without gaps.
    press(game, `${TEAM}/ReplaceRoles/BtnReplace5`);
    expect(storedRecord(game).usingHumanRoles).toEqual([1, 2, 3, 7]);
    expect(freeIds(game)[0]).toBe(4);
    // `press` waits 1.5 seconds, by which time the layer must be hidden again.
    expect(game.find(`${TEAM}/FlyLayer`)!.active).toBe(false);
  });

  it("in place of a team unit the two exchange places, in the team, the free list and the unlock order", () => {
    const game = progressionGame({ unlockedHumanRoles: [1, 13, 2, 5], usingHumanRoles: [1, 2] });
    openUnit(game, "free", 0);
    press(game, `${TEAM}/ReplaceRoles/BtnReplace0`);
    const d = storedRecord(game);
    expect(d.usingHumanRoles).toEqual([5, 2]);
    // Units 1 and 5 swap positions here too: [1, 13, 2, 5] becomes [5, 13, 2, 1]. The free list
    // follows this order, so unit 1 appears where unit 5 was.
    expect(d.unlockedHumanRoles).toEqual([5, 13, 2, 1]);
    expect(freeIds(game)[0]).toBe(1);
    // Builds the list afresh from the record, which must agree with the cards already on screen.
    expect(TeamIndexView.buildFreeList()[0]).toBe(1);
  });
});

describe("the new-unit popup", () => {
  function announce(game: TestGame, roleId: number, callback = vi.fn()) {
    Util.showUINode("UnlockNewRolePopup", GlobalTips.canvas(), ZIndexEnum.UnlockNewRolePopup, {
      roleId,
      caller: {},
      callback,
    });
    game.advance(1.6);
    press(game, "Canvas/UnlockNewRolePopup/Content/BtnOk");
    return callback;
  }

  // The columns are team size, announced unit and team size afterwards. Eight is the limit, and a
  // tower stays out even when there is room.
  it.each([
    ["a soldier with a team of 7 joins it", 7, 22, 8],
    ["a soldier with a team of 8 stays out", 8, 22, 8],
    ["a tower never joins", 3, 14, 3],
  ])("%s", (_, size, roleId, after) => {
    const team = [1, 2, 3, 4, 5, 6, 7, 8].slice(0, size);
    const game = progressionGame({ usingHumanRoles: team, unlockedHumanRoles: [...team, 13, roleId] });
    // The array is both the listener's owner and the place where the events are collected.
    const told: unknown[] = [];
    MsgCenter.getInstance().on(GameEventName.UnlockNewRole, told, (d: unknown) => void told.push(d));
    const callback = announce(game, roleId);
    expect(Global.playerBaseData.usingHumanRoles).toHaveLength(after);
    // The event is sent whether or not the unit joined the team.
    expect(told).toEqual([{ roleId }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("the star tutorial", () => {
  it("leads from the team tab to the archer's star, the NPC line and the forced click on the fight tab", () => {
    const events: string[] = [];
    // Replaces the analytics call and keeps only the tutorial's step ids, as text, in the order
    // they are sent.
    vi.spyOn(PlatformApi, "gameAnalyticsSendEvent").mockImplementation((name, params) => {
      if (name === "gt_guide_new") events.push(String(params?.guide_id));
    });
    // Starts the tutorial state: two cleared levels, the archer (unit 10) in the second slot
    // without a star, and gems enough for the first one.
    const game = progressionGame({
      finishLevelStars: new Array(2).fill(1),
      usingHumanRoles: [1, 10],
      unlockedHumanRoles: [1, 13, 10],
      gem: 20,
    });
    expect(Global.isGuideUpStar).toBe(true);
    game.advance(4);
    press(game, "Canvas/BottomMenu/MenuList/BtnTeam");
    expect(game.find("Canvas/Mid/TeamRoot")!.active).toBe(true);
    // Looked up again at each use, since the guide node may be created or replaced between steps.
    const guide = () => game.find("Canvas/GuideForceClick");
    expect(guide()?.activeInHierarchy).toBe(true);
    // Card names count from 0, so this is the second slot, where unit 10 stands.
    press(game, `${TEAM}/UsingRoles/UsingRolesLayout/Card1`);
    expect(game.find(INFO)!.active).toBe(true);
    expect(guide()?.activeInHierarchy).toBe(true);
    press(game, `${INFO}/Bottom/BtnUpStar`);
    expect(Global.playerBaseData.roleStarInfoList[10]).toBe(1);
    game.advance(3);
    press(game, "Canvas/RoleLevelUpPopup/Content/BtnOk");
    // The tutorial flag is down once the result popup is closed, yet the NPC line and the last
    // forced click still follow.
    expect(Global.isGuideUpStar).toBe(false);
    expect(game.find("Canvas/NpcPopup")?.activeInHierarchy).toBe(true);
    game.advance(3);
    press(game, "Canvas/NpcPopup/Content/Talk/BtnOk");
    game.advance(1);
    expect(guide()?.activeInHierarchy).toBe(true);
    // Comparing the whole list proves that each step was reported once and in order.
    expect(events).toEqual(["20", "21", "22", "23", "24"]);
  });
});
