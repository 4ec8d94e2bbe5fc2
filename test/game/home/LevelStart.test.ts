/*
 * Drives the home page's start button in a simulated game and checks what a level start costs,
 * when the battle scene takes over and how a failed preload ends. A test builds a home from a
 * stored record, taps the button and steps frames until the curtain, a dialog or the battle shows.
 * Stamina is read from the shared Global state, and from the stored record where the save matters.
 * The preload is steered by holding or failing one table that it loads.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import type { TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import Util from "../../../src/game/foundation/Util";
import { cleared, type HomeOptions, homeGame, nodeAt, storedRecord, TEST_NOW, toastText } from "./homeGame";

const START = "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnStartGame";
/**
 * Lies 100 s before TEST_NOW, so a recovery clock restarted by a tap can be told from one left
 * alone.
 */
const CLOCK_START = TEST_NOW - 100_000;
/** A table only the battle's preload asks for. */
const BATTLE_TABLE = "resources/configs/new_enemy";

function start(record: HomeOptions["record"]) {
  // The caller's record is spread last and so wins over these defaults: the hero test replaces the
  // cleared levels with its own.
  const game = homeGame({ record: { finishLevelStars: cleared(3), powerRecoverStartTime: CLOCK_START, ...record } });
  return game;
}

const curtainClosed = (game: TestGame) => game.find("Canvas/SystemLoading")?.active === true;
const inBattle = (game: TestGame) => game.director.scene?.name === "game";
const power = () => Global.playerBaseData.power;
const effects = (game: TestGame) =>
  game.audio.calls.flatMap((c) => (c.op === "playEffect" ? [(c as { clip: string }).clip] : []));

/** Taps start and calls `during` every frame; returns the wall time at which the curtain closed and the one at which "game" ran. */
function startAndTime(game: TestGame, during?: (sinceCurtain: number) => void): { curtain: number; battle: number } {
  game.tap(START);
  const closed = game.stepUntil(() => {
    // No time has passed since a curtain that is still open. Minus infinity keeps a test such as
    // `since >= held` false for every finite `held`.
    during?.(Number.NEGATIVE_INFINITY);
    return curtainClosed(game);
  }, 3);
  if (!closed) throw new Error("the curtain never closed");
  const curtain = game.clock.now();
  game.stepUntil(() => {
    during?.(game.clock.now() - curtain);
    return inBattle(game);
  }, 12);
  // NaN fails both the lower and the upper bound checks, so a battle not reached within 12 s
  // cannot pass as an early or a late one.
  return { curtain, battle: inBattle(game) ? game.clock.now() : Number.NaN };
}

describe("the level start", () => {
  // Paying from 15 to 14 leaves a full stock, so recovery has to count from the tap. At 10 it is
  // already counting, and resetting it would lose the 100 s gathered towards the next point.
  it.each([
    ["a full stock restarts the clock", 15, 14, true],
    ["a stock below the cap leaves the clock", 10, 9, false],
  ])("pays one point in normal mode: %s", (_what, before, after, restarts) => {
    const game = start({ power: before });
    const tappedAt = game.clock.now();
    game.tap(START);
    expect(power()).toBe(after);
    expect(storedRecord(game).power).toBe(after);
    const clock = storedRecord(game).powerRecoverStartTime;
    if (restarts) expect(clock).toBeGreaterThanOrEqual(tappedAt);
    else expect(clock).toBe(CLOCK_START);
    expect(nodeAt(game, "Canvas/Top/Power/Label").getComponent(Label)!.string).toBe(String(after));
    expect(Global.curGameMode).toBe(0);
  });

  it("flies the stamina icon, closes the curtain and enters the battle 4 s after it, with the selection handed over", () => {
    const game = start({ power: 10 });
    const fly = nodeAt(game, "Canvas/CostPowerAni");
    let largest = 0;
    // The scale has to be sampled every frame: its peak passes during the flight, and the icon has
    // faded out by the time the battle runs.
    const { curtain, battle } = startAndTime(game, () => {
      largest = Math.max(largest, fly.scale);
    });
    expect(largest).toBeCloseTo(2.2, 1);
    expect(fly.opacity).toBe(0);
    expect(battle - curtain).toBeGreaterThanOrEqual(4000);
    expect(battle - curtain).toBeLessThan(4100);
    expect([Global.curChapterIndex, Global.curLevelId, Global.isHeroMode]).toEqual([0, 3, false]);
  });

  it("offers stamina to a hero start of 1 and goes on once a video adds 5, ending at 4; a closed offer pays nothing", () => {
    const record = { finishLevelStars: cleared(20), selectGameMode: 1, power: 1 };
    const game = start(record);
    // The spy has no replacement body, so the real popup still opens while its arguments are
    // recorded.
    const shows = vi.spyOn(Util, "showUINode");
    const offer = () => game.find("Canvas/AddPowerPopup");
    game.tap(START);
    game.step(3);
    expect(toastText(game)).toBe("体力不足");
    expect(effects(game)).toContain("lack");
    expect(shows).toHaveBeenCalledWith(
      "AddPowerPopup",
      expect.anything(),
      expect.anything(),
      expect.objectContaining({ title: "体力不足，免费增加体力" }),
    );
    expect(game.stepUntil(() => offer()?.activeInHierarchy === true, 2)).toBe(true);
    game.tap(offer()!.find("Content/BtnClose")!);
    expect(power()).toBe(1);
    game.advance(2);
    expect(curtainClosed(game)).toBe(false);

    game.tap(START);
    game.step(2);
    game.tap(offer()!.find("Content/BtnVideo")!);
    // 1 in stock plus 5 from the video less the hero price of 2 leaves 4. No further tap is made:
    // the start resumes by itself once the video has paid.
    expect(game.stepUntil(() => power() === 4, 5)).toBe(true);
    expect(game.stepUntil(() => inBattle(game), 8)).toBe(true);
    expect(Global.isHeroMode).toBe(true);
    expect(Global.curGameMode).toBe(1);
    shows.mockRestore();
  });

  it("starts once per visit: a second tap pays nothing", () => {
    const game = start({ power: 10 });
    game.tap(START);
    game.tap(START);
    game.advance(1);
    game.tap(START);
    expect(power()).toBe(9);
  });

  // The entry time is the larger of the two waits: a 1000 ms preload still waits until 4000, while
  // a 5000 ms one sets the time itself.
  it.each([
    [1000, 4000],
    [5000, 5000],
  ])("enters when the preload ends or 4 s after the curtain, whichever is later (preload %d ms)", (held, enters) => {
    const game = start({ power: 10 });
    game.assets.hold(BATTLE_TABLE);
    let released = false;
    const { curtain, battle } = startAndTime(game, (since) => {
      // The callback goes on running each frame after the release, so the flag limits the unhold
      // to one call.
      if (!released && since >= held) {
        released = true;
        game.assets.unhold(BATTLE_TABLE);
      }
    });
    expect(battle - curtain).toBeGreaterThanOrEqual(enters);
    // The rest of the preload chain and the scene change take a few frames after the release.
    expect(battle - curtain).toBeLessThan(enters + 200);
  });

  it("asks to retry above the closed curtain when the preload fails; a retry pays nothing and goes on", () => {
    const game = start({ power: 10 });
    game.assets.fail(BATTLE_TABLE, 4);
    game.tap(START);
    const dialog = () => game.find("Canvas/SystemPopup");
    expect(game.stepUntil(() => dialog()?.activeInHierarchy === true, 20)).toBe(true);
    // The curtain stays closed during the question, so a dialog with a lower zIndex would be
    // hidden behind it.
    expect(dialog()!.zIndex).toBeGreaterThan(nodeAt(game, "Canvas/SystemLoading").zIndex);
    expect(curtainClosed(game)).toBe(true);
    game.tap(dialog()!.find("Content/BtnYes")!);
    expect(game.stepUntil(() => inBattle(game), 10)).toBe(true);
    // The first tap paid 10 down to 9, and the retry must reuse that payment.
    expect(Global.playerBaseData.power).toBe(9);
  });

  it("gives back the stamina and the clock on No, opens the curtain and frees the start button", () => {
    const game = start({ power: 15 });
    game.assets.fail(BATTLE_TABLE);
    game.tap(START);
    const dialog = () => game.find("Canvas/SystemPopup");
    expect(game.stepUntil(() => dialog()?.activeInHierarchy === true, 20)).toBe(true);
    expect(power()).toBe(14);
    game.tap(dialog()!.find("Content/BtnNo")!);
    expect(power()).toBe(15);
    // The start had changed both values, so both must return: 15 points with a restarted clock
    // would not be the state before the tap.
    expect(storedRecord(game)).toMatchObject({ power: 15, powerRecoverStartTime: CLOCK_START });
    expect(game.stepUntil(() => !curtainClosed(game), 3)).toBe(true);
    // A second payment shows that the once-per-visit guard was released; with the guard still set
    // the stock would stay at 15.
    game.tap(START);
    expect(power()).toBe(14);
  });
});
