/*
 * Opens the popups that offer a player help before and during a battle, takes or refuses each one,
 * and compares the answers its caller hears with what was granted. Each test gets a fresh stage
 * and an empty `heard`, onto which the callback from `pair()` pushes the argument list of every
 * answer. That keeps three outcomes apart: `[]` is no answer yet, `[[]]` one answer without
 * arguments, `[[false]]` one refusal. A popup is not up at once after it is asked for, so the
 * tests step until it shows before they tap.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import HttpHelper from "../../../src/game/foundation/HttpHelper";
import Util from "../../../src/game/foundation/Util";
import GameInBuffPopupView from "../../../src/game/level/GameInBuffPopupView";
import "../../../src/scenes/game/battlePopups";
import { isShown, popup, type Stage, stage, tapIn } from "../home/rewardFixture";

let s: Stage;
let heard: unknown[][];
/**
 * Made anew for each popup because `beforeEach` replaces the array: an object built once would
 * keep the first test's array as its caller.
 */
const pair = () => ({ caller: heard, callback: (...answer: unknown[]) => heard.push(answer) });

beforeEach(() => {
  s = stage();
  heard = [];
});

describe.each([
  ["review mode", true, 1 / 60],
  ["normal mode", false, 3],
])("the offers before a battle in %s", (_mode, review, seconds) => {
  it.each(["GameStartUpStarPopup", "GameStartAddOrePopup"])(
    "%s shows its give-up in time; giving up answers false once",
    (name) => {
      vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(review);
      Util.showUINode(name, s.canvas, ZIndexEnum.GameStartUpStarPopup, pair());
      s.game.stepUntil(() => isShown(s, name), 5);
      const giveUp = popup(s, name)!.find("Content/BtnGiveUp")!;
      // The wait is measured from the moment the popup shows, so the time it took to appear does
      // not count.
      const shownAt = s.game.clock.now();
      s.game.stepUntil(() => giveUp.active, 5);
      // One frame and 1 ms of slack either way, about 17.7 ms: the 3 s wait passes between roughly
      // 2982 and 3018 ms.
      expect(Math.abs(s.game.clock.now() - shownAt - seconds * 1000)).toBeLessThanOrEqual(1000 / 60 + 1);
      tapIn(s, name, "Content/BtnGiveUp");
      expect(heard).toEqual([[false]]);
      expect(isShown(s, name)).toBe(false);
    },
  );
});

describe("the offers during a battle", () => {
  it("a taken offer plays its notice with 'Level_ad01', hides at once and answers when the notice ends", () => {
    Util.showGameUINode("GameInBuffPopup", s.canvas, ZIndexEnum.GameInBuffPopup, { buffIndex: 1, ...pair() });
    s.game.stepUntil(() => isShown(s, "GameInBuffPopup"), 5);
    s.game.advance(0.3);
    tapIn(s, "GameInBuffPopup", "Content/BtnVideo");
    s.channel.answerVideo("videoPlayFinish");
    expect(isShown(s, "GameInBuffPopup")).toBe(false);
    // The buff is already granted here, while the notice has yet to play and the caller has heard
    // nothing.
    expect(Global.fightStrongerCfg.buffAddThreeMiners).toBe(true);
    s.game.stepUntil(() => isShown(s, "BuffGetNotifyAni"), 5);
    expect(s.sounds.map(([n]) => n)).toContain("Level_ad01");
    expect(heard).toEqual([]);
    s.game.stepUntil(() => heard.length > 0, 3);
    expect(heard).toEqual([[]]);
    expect(isShown(s, "BuffGetNotifyAni")).toBe(false);
  });

  it("the summon speed-up says the share it takes off the cooldown, as the HUD's button does", () => {
    Util.showGameUINode("GameInBuffPopup", s.canvas, ZIndexEnum.GameInBuffPopup, { buffIndex: 0, ...pair() });
    s.game.stepUntil(() => isShown(s, "GameInBuffPopup"), 5);
    const said = popup(s, "GameInBuffPopup")!.getComponent(GameInBuffPopupView)!.buffDescLabel!.string;
    s.game.advance(0.3);
    tapIn(s, "GameInBuffPopup", "Content/BtnVideo");
    s.channel.answerVideo("videoPlayFinish");
    // The popup's text is compared with the share really granted, 0.6 or "60%", so changing one
    // without the other fails here.
    const share = `${Math.round(Global.fightStrongerCfg.buffSubCreateSoliderTime * 100)}%`;
    expect(share).toBe("60%");
    expect(said).toContain(share);
    expect(said).not.toContain("100%");
  });

  it("closing an offer answers at once with nothing granted, and it can be shown again", () => {
    // The second round shows that a closed offer opens again; `heard` is kept across both, hence
    // two empty answers.
    for (let i = 0; i < 2; i++) {
      Util.showGameUINode("GameInBuffPopup", s.canvas, ZIndexEnum.GameInBuffPopup, { buffIndex: 0, ...pair() });
      s.game.stepUntil(() => isShown(s, "GameInBuffPopup"), 5);
      s.game.advance(0.3);
      tapIn(s, "GameInBuffPopup", "Content/BtnClose");
    }
    expect(heard).toEqual([[], []]);
    expect(Global.fightStrongerCfg.buffSubCreateSoliderTime).toBe(0);
  });
});
