/*
 * Plays the home scene's fight tab through taps on its mode button and its arena button and checks
 * what the player sees and what is kept. Each test builds its own game from a record with a chosen
 * number of cleared levels, taps nodes by path, lets frames run and then reads toasts, sprite
 * frames and node visibility. The same results are read from Global, which stands outside the game
 * object, and from the stored record. The level counts sit on either side of the two thresholds,
 * 10 for the arena and 20 for hero mode.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { TestGame } from "../../../src/engine/testing";
import { GameMode } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import { arrive, cleared, homeGame, storedRecord, toastText } from "./homeGame";

const BOTTOM = "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom";
/**
 * A missing node, sprite or frame gives undefined, so a comparison with a frame name fails as an
 * assertion instead of throwing.
 */
const frameOf = (game: TestGame, path: string) => game.find(path)?.getComponent(Sprite)?.spriteFrame?.name;
/**
 * A node under an inactive parent counts as not shown even if its own flag is on. A path that does
 * not exist also gives false.
 */
const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy === true;

describe("the mode and arena buttons", () => {
  it("keeps normal mode below 20 cleared levels with a toast naming chapter 2", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(19) } });
    game.tap(`${BOTTOM}/BtnChangeMode`);
    game.step(2);
    expect(toastText(game)).toBe("通关第2章节");
    expect(Global.isHeroMode).toBe(false);
    expect(storedRecord(game).selectGameMode).toBe(0);
  });

  it("switches to hero mode at 20: pictures, label and background follow, the choice is stored and the chapter picked afresh", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(20), heroFinishLevelStars: cleared(12) } });
    expect(frameOf(game, "Canvas/Bg")).toBe("texture/bg_home_0");
    game.tap(`${BOTTOM}/BtnChangeMode`);
    game.step(3);
    expect(Global.isHeroMode).toBe(true);
    expect(storedRecord(game).selectGameMode).toBe(1);
    // The hero list holds 12 stars, so the next level is id 12, in chapter 1 at ten levels to a
    // chapter.
    expect([Global.curChapterIndex, Global.curLevelId]).toEqual([1, 12]);
    expect(frameOf(game, "Canvas/Bg")).toBe("texture/bg_home_4");
    expect(frameOf(game, "Canvas/MaskCenter")).toBe("texture/bg_mask_center_2");
    expect(frameOf(game, "Canvas/BgRun/Tile0")).toBe("shading_p");
    expect(shown(game, `${BOTTOM}/BtnChangeMode/LabelHero`)).toBe(true);
    expect(shown(game, `${BOTTOM}/BtnChangeMode/LabelNor`)).toBe(false);
    expect(game.find(`${BOTTOM}/BtnStartGame/CostPowerLabel`)?.getComponent("Label")).toMatchObject({ string: "-2" });
    game.tap(`${BOTTOM}/BtnChangeMode`);
    game.step(3);
    expect(Global.isHeroMode).toBe(false);
    expect(frameOf(game, "Canvas/Bg")).toBe("texture/bg_home_0");
    // Switching back picks from the normal list again: 20 stars give level 20 in chapter 2, not
    // the hero choice of a moment ago.
    expect([Global.curChapterIndex, Global.curLevelId]).toEqual([2, 20]);
  });

  it("keeps the arena closed below 10 cleared levels with a toast naming chapter 1", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(9) } });
    game.tap(`${BOTTOM}/BtnPvPMode`);
    game.step(3);
    expect(toastText(game)).toBe("通关第1章节");
    expect(shown(game, "Canvas/Mid/FightRoot/PVPRoot")).toBe(false);
    expect(Global.curGameMode).toBe(GameMode.PVE);
  });

  it("opens the arena's guide page at 10 and comes back to the level page from its back button", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(10) } });
    game.tap(`${BOTTOM}/BtnPvPMode`);
    expect(game.stepUntil(() => shown(game, "Canvas/Mid/FightRoot/PVPRoot/PVPGuideIndex"), 2)).toBe(true);
    expect(shown(game, "Canvas/Mid/FightRoot/Fight")).toBe(false);
    expect(shown(game, "Canvas/BtnSetUp")).toBe(false);
    expect(Global.curGameMode).toBe(GameMode.PVP);
    game.tap("Canvas/Mid/FightRoot/PVPRoot/PVPGuideIndex/BtnBack");
    expect(shown(game, "Canvas/Mid/FightRoot/Fight")).toBe(true);
    expect(shown(game, "Canvas/Mid/FightRoot/PVPRoot")).toBe(false);
    expect(Global.curGameMode).toBe(GameMode.PVE);
  });

  it("hides the settings button only while the arena page is on screen, not on the other tabs", () => {
    // A grade in the record makes the arena button open PVPIndex, where the record of the test
    // above led to the guide page.
    const game = homeGame({ record: { finishLevelStars: cleared(12), pvpGradeIndex: 0, pvpGetRewardGradeList: [0] } });
    game.tap(`${BOTTOM}/BtnPvPMode`);
    expect(game.stepUntil(() => shown(game, "Canvas/Mid/FightRoot/PVPRoot/PVPIndex"), 2)).toBe(true);
    expect(shown(game, "Canvas/BtnSetUp")).toBe(false);
    game.tap("Canvas/BottomMenu/MenuList/BtnTeam");
    game.advance(1);
    // The arena was not left, only covered by another tab, so the button must follow what is on
    // screen. The way back to the fight tab finds PVPIndex still open and the button hidden again.
    expect(shown(game, "Canvas/BtnSetUp")).toBe(true);
    game.tap("Canvas/BottomMenu/MenuList/BtnFight");
    game.advance(1);
    expect(shown(game, "Canvas/Mid/FightRoot/PVPRoot/PVPIndex")).toBe(true);
    expect(shown(game, "Canvas/BtnSetUp")).toBe(false);
  });

  it("reopens the arena page, the lobby for a graded player, on a return to home in the arena mode", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(12), pvpGradeIndex: 0 } });
    // The mode is set before the scene loads because the home has to choose its first page from
    // it, with no tap on the arena button.
    Global.curGameMode = GameMode.PVP;
    game.loadScene("home");
    arrive(game);
    expect(game.stepUntil(() => shown(game, "Canvas/Mid/FightRoot/PVPRoot/PVPIndex"), 2)).toBe(true);
    expect(game.find("Canvas/Mid/FightRoot/PVPRoot/PVPGuideIndex")).toBeNull();
    expect(shown(game, "Canvas/Mid/FightRoot/Fight")).toBe(false);
  });
});
