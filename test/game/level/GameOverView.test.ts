/*
 * Drives the battle's result screen on a staged game with a hand-moved clock. A test shows the
 * popup with a result, steps or advances the clock, then reads labels and node visibility, or taps
 * a button and follows the reward through its popup. Outcomes are read from the global player
 * record, the stage's log of events and saves, and the list of scene names asked for. Since the
 * record and the mode flags are global, tests set them before the tap or the show that reads them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import type { Label } from "../../../src/engine/render/Label";
import { ItemType, ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import HttpHelper from "../../../src/game/foundation/HttpHelper";
import Util from "../../../src/game/foundation/Util";
import GameOverView, { type GameOverData } from "../../../src/game/level/GameOverView";
import "../../../src/scenes/game/battlePopups";
import { isShown, popup, pressRewardOk, type Stage, stage, tapIn } from "../home/rewardFixture";

let s: Stage;
let scenes: string[];

beforeEach(() => {
  s = stage();
  scenes = [];
  vi.spyOn(engine.director, "loadScene").mockImplementation((name: string) => {
    scenes.push(name);
    return true;
  });
});

/** Shows the result screen and returns the moment it was shown. */
function showResult(result: GameOverData): number {
  Util.showGameUINode("GameOver", s.canvas, ZIndexEnum.GameOver, result);
  s.game.stepUntil(() => isShown(s, "GameOver"), 5);
  return s.game.clock.now();
}

const label = (path: string) => (popup(s, "GameOver")!.find(path)!.getComponent("Label") as Label).string;

/** The label's text at each step of the clock, changes only, from the show. */
function countUp(path: string, seconds: number): string[] {
  const seen: string[] = [];
  // The condition returns false on purpose: it serves as a hook run at every step, so the stepping
  // goes on for the full time.
  s.game.stepUntil(() => {
    const t = label(path);
    // An empty label is skipped, so the blank before the count starts is not taken for a change.
    // With nothing seen yet the comparison is against undefined, which lets the first text in.
    if (t !== "" && seen[seen.length - 1] !== t) seen.push(t);
    return false;
  }, seconds);
  return seen;
}

describe("the result screen counts the reward up", () => {
  it("0 gold shows '0' at 1 s", () => {
    showResult({ isWin: true, rewardGold: 0 });
    s.game.advance(0.95);
    expect(label("RewardGold/GoldNum")).toBe("");
    s.game.advance(0.1);
    expect(label("RewardGold/GoldNum")).toBe("0");
  });

  // 29 steps of 23 make 667, and a 30th would pass 679, so the last change is cut to the exact
  // amount: 30 changes. 10 by 2 comes out even after 5.
  it.each([
    ["679 gold in steps of 23", 679, "RewardGold/GoldNum", 10, [23, 46, 69], 679, 30],
    ["10 gems by 2", 10, "RewardGold/GemRow/GemNum", 10, [2, 4, 6], 10, 5],
  ])("%s", (_what, amount, path, gem, first, last, changes) => {
    // In the gem row the gold is a mere 5 and the amount under test comes from the gem column,
    // which is 10 in both rows.
    showResult({ isWin: true, rewardGold: path.includes("Gem") ? 5 : amount, rewardGem: gem });
    const seen = countUp(path, 2.5).map(Number);
    expect(seen.slice(0, 3)).toEqual(first);
    expect(seen.at(-1)).toBe(last);
    expect(seen).toHaveLength(changes);
  });

  it("0 gems hide the gem row and hand no gem entry to the reward popup", () => {
    showResult({ isWin: true, rewardGold: 50, rewardGem: 0 });
    expect(popup(s, "GameOver")!.find("RewardGold/GemRow")!.active).toBe(false);
    s.game.advance(3.1);
    tapIn(s, "GameOver", "BtnNormal");
    const [item] = Global.playerBaseData.uncreditedRewards;
    // toMatchObject compares array lengths too, so a leftover gem entry with 0 would fail here.
    expect(item).toMatchObject({
      kind: "list",
      rewardType: "结算领取",
      rewardList: [{ type: ItemType.Gold, num: 50 }],
    });
  });

  it.each([
    ["review mode", true, 0.8],
    ["normal mode", false, 3],
  ])("shows the plain claim in %s after %s s", (_mode, review, seconds) => {
    vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(review);
    showResult({ isWin: true, rewardGold: 10 });
    const plain = popup(s, "GameOver")!.find("BtnNormal")!;
    // Brackets the moment by 0.05 s on either side: hidden at 0.75 s and shown at 0.85 s in review
    // mode, 2.95 s and 3.05 s in normal mode.
    s.game.advance(seconds - 0.05);
    expect(plain.active).toBe(false);
    s.game.advance(0.1);
    expect(plain.active).toBe(true);
  });

  it.each([
    [false, "-1"],
    [true, "-2"],
  ])("a loss in hero mode %s shows the try-again cost %s", (hero, cost) => {
    Global.isHeroMode = hero;
    showResult({ isWin: false, rewardGold: 10 });
    expect(label("BtnTryAgain/Cost/CostNum")).toBe(cost);
    expect(popup(s, "GameOver")!.find("FailNode")!.active).toBe(true);
    expect(popup(s, "GameOver")!.find("WinNode")!.active).toBe(false);
  });
});

describe("taking the reward", () => {
  it("doubled by a video: the reward popup gets twice the shown amounts, the result stays as shown, OK leads home", () => {
    Global.playerBaseData.gold = 100;
    // Kept in a variable so that the end of the test can show that the doubling did not write into
    // the caller's object.
    const result = { isWin: true, rewardGold: 300, rewardGem: 4 };
    showResult(result);
    tapIn(s, "GameOver", "BtnDouble");
    s.channel.answerVideo("videoPlayFinish");
    pressRewardOk(s);
    // 100 held before plus twice 300 makes 700.
    expect(Global.playerBaseData.gold).toBe(700);
    expect(result).toEqual({ isWin: true, rewardGold: 300, rewardGem: 4 });
    expect(scenes).toEqual(["home"]);
    // Every button is ignored once the reward is taken.
    s.game.advance(3);
    // Calls the handler directly, after the plain claim's 3 s wait has passed, so the guard is
    // tested in the view itself and not by a hidden button.
    popup(s, "GameOver")!.getComponent(GameOverView)!.onBtnNormal();
    expect(Global.playerBaseData.uncreditedRewards).toEqual([]);
  });

  it("with 15 stamina in normal mode, playing again starts the refill clock, leaves 14, saves and reloads the battle", () => {
    Global.playerBaseData.power = 15;
    // A start time of 1 is a marker that must be overwritten with the current clock time.
    Global.playerBaseData.powerRecoverStartTime = 1;
    showResult({ isWin: true, rewardGold: 20 });
    tapIn(s, "GameOver", "BtnTryAgain");
    pressRewardOk(s);
    expect(Global.playerBaseData.power).toBe(14);
    expect(Global.playerBaseData.powerRecoverStartTime).toBe(s.game.clock.now());
    // The order matters: the save comes before the stamina event, and nothing is logged after it.
    expect(s.log.slice(-3)).toEqual([GameEventName.UpdateFragment, "save", GameEventName.UpdatePower]);
    expect(scenes).toEqual(["game"]);
  });

  it("with 1 stamina in hero mode: the toast, 'lack', the stamina offer; closed without gain, stamina stays 1 and home loads", () => {
    Global.isHeroMode = true;
    // One short of the 2 that a try costs in hero mode.
    Global.playerBaseData.power = 1;
    showResult({ isWin: false, rewardGold: 20 });
    tapIn(s, "GameOver", "BtnTryAgain");
    pressRewardOk(s);
    expect(s.game.stepUntil(() => isShown(s, "AddPowerPopup"), 5)).toBe(true);
    expect(s.sounds.map(([n]) => n)).toContain("lack");
    // The optional chaining turns a missing toast into undefined, which fails the comparison
    // instead of throwing.
    expect((popup(s, "SystemTips")?.find("Bg/Content")?.getComponent("Label") as Label | null)?.string).toBe(
      "体力不足",
    );
    s.game.advance(0.3);
    tapIn(s, "AddPowerPopup", "Content/BtnClose");
    expect(Global.playerBaseData.power).toBe(1);
    expect(scenes).toEqual(["home"]);
  });
});
