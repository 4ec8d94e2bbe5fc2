/**
 * What the unit and tower panels and the breakthrough popup show and refuse: fight powers and
 * prices, the level cap, the star's level need, and a breakthrough that applies once per showing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../src/engine/render/Label";
import type { TestGame } from "../../../src/engine/testing";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import Global from "../../../src/game/foundation/Global";
import ProgressionRules from "../../../src/game/foundation/ProgressionRules";
import TuPoPopupView from "../../../src/game/home/TuPoPopupView";
import { cleared, toastText } from "../home/homeGame";
import { INFO, openTab, openUnit, press, progressionGame, scriptedChannel, TOWER_INFO } from "./progressionGame";

// Checks the upgrade numbers at two levels: first the rules directly, without a game, then the
// same values as text on the panels. 158.58, 161.28, 631.89 and the prices 97 and 140 appear in
// both, so a change to a formula has to be made in both places. The popup tests mix taps, direct
// handler calls and delayed video answers to reach orders of events that plain tapping may not
// produce.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes several units at once, as in `at({ 1: 9 })`. `Object.entries` gives the ids as text, so
 * they are turned back into indexes.
 */
const at = (entries: Record<number, number>) => {
  const list = new Array<number>(40).fill(0);
  for (const [id, v] of Object.entries(entries)) list[Number(id)] = v;
  return list;
};
/**
 * Gives nothing for a missing node or label, so a wrong path fails the text comparison instead of
 * throwing.
 */
const text = (game: TestGame, path: string) => game.find(path)?.getComponent("Label") as Label | null;
/**
 * A node that does not exist counts as hidden, just like an inactive one or one under an inactive
 * parent.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy ?? false;

describe("the formulas", () => {
  // Growth is not even: the first nine levels add 8.58 to unit 1, about 0.95 each, while the step
  // from 9 to 10 adds 2.70.
  it.each([
    ["unit 1", "role", 150, 0, "150.00"],
    ["unit 1", "role", 150, 9, "158.58"],
    ["unit 1", "role", 150, 10, "161.28"],
    ["tower 0", "tower", 523, 0, "523.00"],
    ["tower 0", "tower", 523, 10, "631.89"],
  ] as const)("%s (%s power, base %d) at level %i shows %s", (_, kind, base, level, shown) => {
    // The method is taken off its class and called on its own, so it must work without `this`.
    const power = kind === "role" ? ProgressionRules.roleFightPower : ProgressionRules.towerFightPower;
    expect(power(base, level, 0).toFixed(2)).toBe(shown);
  });

  // The last row is level 199 because 200 is the top level and has no next price.
  it.each([
    [0, 97, 132],
    [9, 102, 139],
    [10, 103, 140],
    [100, 185, 252],
    [199, 352, 479],
  ])("level %i: a unit's next level costs %i gold, a tower's %i", (level, unit, tower) => {
    expect(ProgressionRules.roleLevelPrice(level)).toBe(unit);
    expect(ProgressionRules.towerLevelPrice(level)).toBe(tower);
  });

  // The pairs 9 and 10, and 59 and 60, sit on both sides of a step. From 10 to 60 the rows fit 30
  // more levels for every ten cleared, and after that the cap stays at 200.
  it.each([
    [0, 20],
    [9, 20],
    [10, 50],
    [30, 110],
    [59, 170],
    [60, 200],
    [90, 200],
  ])("%i cleared levels cap units and towers at %i", (n, cap) => {
    // No game is needed, since the cap is worked out from the shared record alone.
    Global.playerBaseData.finishLevelStars = cleared(n);
    expect(Global.getCurMaxLvNum()).toBe(cap);
  });
});

describe("the unit panel", () => {
  it("unit 1 shows 150.00 and a price of 97 gold at level 0", () => {
    const game = progressionGame();
    openUnit(game, "team", 0);
    expect(text(game, `${INFO}/FightPower/Value`)?.string).toBe("150.00");
    expect(text(game, `${INFO}/Bottom/BtnUpLv/Price`)?.string).toBe("97");
  });

  it("unit 1 at level 9 shows 158.58 +2.70 and the breakthrough in place of the level-up; 161.28 after it", () => {
    const game = progressionGame({ gem: 20, roleLevelInfoList: at({ 1: 9 }), finishLevelStars: cleared(10) });
    openUnit(game, "team", 0);
    expect(text(game, `${INFO}/FightPower/Value`)?.string).toBe("158.58");
    // The gain shown beforehand must match the result: 158.58 + 2.70 = 161.28.
    expect(text(game, `${INFO}/FightPower/Add`)?.string).toBe("+2.70");
    expect([shown(game, `${INFO}/Bottom/BtnUpLv`), shown(game, `${INFO}/Bottom/BtnUpBigLv`)]).toEqual([false, true]);
    press(game, `${INFO}/Bottom/BtnUpBigLv`);
    press(game, "Canvas/TuPoPopup/Content/BtnGem");
    expect(text(game, `${INFO}/FightPower/Value`)?.string).toBe("161.28");
  });

  it("a star at level 39 is refused with 等级需要达到40级, after click and lack", () => {
    // Level 39 is one short of what the second star asks for, so this tests the edge of the rule.
    const game = progressionGame({ gem: 50, roleLevelInfoList: at({ 1: 39 }), roleStarInfoList: at({ 1: 1 }) });
    const sounds: string[] = [];
    vi.spyOn(AudioSystem, "playEffect").mockImplementation((name: string) => void sounds.push(name));
    openUnit(game, "team", 0);
    // Opening the panel also plays sounds. Emptying the array in place keeps the one the spy
    // pushes into.
    sounds.length = 0;
    // Not `press`, whose 1.5 seconds would let the toast go before it is read.
    game.tap(`${INFO}/Bottom/BtnUpStar`);
    game.advance(0.2);
    expect(toastText(game)).toBe("等级需要达到40级");
    expect(sounds).toEqual(["click", "lack"]);
    expect(Global.playerBaseData.gem).toBe(50);
  });

  it("hides the star button at star 4 and both level buttons at level 200", () => {
    // Both values are at their top. Level 200 is far above the cap for 8 cleared levels, yet the
    // buttons are hidden instead of refusing with a toast.
    const game = progressionGame({ roleLevelInfoList: at({ 1: 200 }), roleStarInfoList: at({ 1: 4 }) });
    openUnit(game, "team", 0);
    for (const b of ["BtnUpLv", "BtnUpBigLv", "BtnUpStar"]) expect(shown(game, `${INFO}/Bottom/${b}`)).toBe(false);
  });

  it("the barricade's star panel shows its own defence and hit points", () => {
    const game = progressionGame({ unlockedHumanRoles: [1, 13, 21], roleStarInfoList: at({ 21: 2 }) });
    // Unit 21 is unlocked but not in the team, and the barricade heads the free list, so it is
    // free card 0.
    openUnit(game, "free", 0);
    expect(text(game, `${INFO}/Star/Row0/Value`)?.string).toBe("+30%");
    expect(text(game, `${INFO}/Star/Row1/Value`)?.string).toBe("+300");
    expect(text(game, `${INFO}/Bottom/BtnUpStar/Price`)?.string).toBe("100");
  });
});

describe("the breakthrough popup applies once per showing", () => {
  // Leaves the breakthrough popup open on unit 1 at level 9. The view is returned so that tests
  // can call its handler even when the button could no longer be tapped.
  function atNine(gem: number) {
    const game = progressionGame({ gem, roleLevelInfoList: at({ 1: 9 }), finishLevelStars: cleared(10) });
    const channel = scriptedChannel();
    openUnit(game, "team", 0);
    press(game, `${INFO}/Bottom/BtnUpBigLv`);
    const view = game.find("Canvas/TuPoPopup")!.getComponent(TuPoPopupView)!;
    return { game, channel, view };
  }

  it("a second gem tap after the step charges nothing: one level, 20 gems", () => {
    const { game, view } = atNine(60);
    game.tap("Canvas/TuPoPopup/Content/BtnGem");
    // Stands for a second tap arriving after the step. Applied twice, the step would not leave
    // level 10 and 40 of the 60 gems.
    view.onBtnGemClicked();
    expect([Global.playerBaseData.roleLevelInfoList[1], Global.playerBaseData.gem]).toEqual([10, 40]);
  });

  it("a video answered after the gem step changes nothing more", () => {
    const { game, channel, view } = atNine(60);
    game.tap("Canvas/TuPoPopup/Content/BtnFree");
    // The gem step is taken while the video is still running, so two ways of paying compete for
    // the same showing.
    view.onBtnGemClicked();
    // The answer has to be accepted by the channel, otherwise the check below would pass without
    // testing a late video.
    expect(channel.answerVideo("videoPlayFinish")).toBe(true);
    expect([Global.playerBaseData.roleLevelInfoList[1], Global.playerBaseData.gem]).toEqual([10, 40]);
  });

  it("a video answered after the popup was given up changes nothing", () => {
    const { game, channel } = atNine(0);
    game.tap("Canvas/TuPoPopup/Content/BtnFree");
    // Hides the popup while its video is still waiting for an answer; that answer must not raise
    // the level of a closed popup.
    game.find("Canvas/TuPoPopup")!.active = false;
    channel.answerVideo("videoPlayFinish");
    expect(Global.playerBaseData.roleLevelInfoList[1]).toBe(9);
  });

  it("a watched video breaks through for free", () => {
    // With 0 gems the video is the only way to reach level 10.
    const { game, channel } = atNine(0);
    game.tap("Canvas/TuPoPopup/Content/BtnFree");
    channel.answerVideo("videoPlayFinish");
    game.advance(0.2);
    expect(Global.playerBaseData.roleLevelInfoList[1]).toBe(10);
    expect(shown(game, "Canvas/RoleLevelUpPopup")).toBe(true);
  });
});

describe("the tower panel", () => {
  it("tower 0 shows 523.00 at level 0, 631.89 at level 10, and 195 more with kinds 0 (level 2) and 1 (level 0) worn", () => {
    const game = progressionGame({ roleLevelInfoList: at({ 13: 10 }) });
    openTab(game, 1);
    expect(text(game, `${TOWER_INFO}/FightPower/Value`)?.string).toBe("631.89");
    expect(text(game, `${TOWER_INFO}/Bottom/BtnUpLv/Price`)?.string).toBe("140");
    Global.playerBaseData.roleLevelInfoList[13] = 0;
    // The index is the equipment kind. -1 means nothing is worn, while 0 is a worn piece of level
    // 0 that still adds power.
    Global.playerBaseData.usingEquipmentLv = [2, 0, -1, -1];
    // The record was changed directly, so the tab is left and opened again to have the page drawn
    // from it.
    openTab(game, 0);
    openTab(game, 1);
    // The base power at level 0 plus the worn equipment: 523 + 195 = 718.
    expect(text(game, `${TOWER_INFO}/FightPower/Value`)?.string).toBe("718.00");
  });

  it("a new record: tower 0 unlocked and in use, towers 1 to 3 locked at 5 fragments; unlocking 2 shows its use button only", () => {
    // Only the third tower has its 5 fragments. The second must show 0/5, which proves that each
    // tower reads its own count.
    const game = progressionGame({ fragmentNums: [0, 0, 5, 0] });
    openTab(game, 1);
    expect(shown(game, `${TOWER_INFO}/Bottom/BtnUpLv`)).toBe(true);
    expect(shown(game, `${TOWER_INFO}/Bottom/BtnSelect`)).toBe(false);
    press(game, "Canvas/Mid/TowerRoot/Tower/TowerList/BtnRight");
    expect(text(game, `${TOWER_INFO}/Bottom/BtnUnlock/Price`)?.string).toBe("0/5");
    press(game, "Canvas/Mid/TowerRoot/Tower/TowerList/BtnRight");
    press(game, `${TOWER_INFO}/Bottom/BtnUnlock`);
    expect(Global.playerBaseData.fragmentNums[2]).toBe(0);
    expect(shown(game, `${TOWER_INFO}/Bottom/BtnSelect`)).toBe(true);
    // An unlocked tower that is not in use offers neither level nor star; the level button appears
    // after it is selected.
    expect(shown(game, `${TOWER_INFO}/Bottom/BtnUpLv`)).toBe(false);
    expect(shown(game, `${TOWER_INFO}/Bottom/BtnUpStar`)).toBe(false);
    press(game, `${TOWER_INFO}/Bottom/BtnSelect`);
    expect(shown(game, `${TOWER_INFO}/Bottom/BtnUpLv`)).toBe(true);
    press(game, "Canvas/Mid/TowerRoot/Tower/TowerList/BtnRight");
    expect(text(game, `${TOWER_INFO}/Name`)?.string).toBe("连弩塔");
  });

  it("a star short of fragments opens the fragment offer, whose close redraws the panel", () => {
    const game = progressionGame({ fragmentNums: [9, 0, 0, 0] });
    openTab(game, 1);
    press(game, `${TOWER_INFO}/Bottom/BtnUpStar`);
    expect(game.find("Canvas/AddFragmentPopup")?.activeInHierarchy).toBe(true);
    // Changed while the offer is open, so the text 10/10 can only come from the redraw when it
    // closes.
    Global.playerBaseData.fragmentNums[0] = 10;
    press(game, "Canvas/AddFragmentPopup/Content/BtnClose");
    expect(text(game, `${TOWER_INFO}/Bottom/BtnUpStar/Price`)?.string).toBe("10/10");
  });
});
