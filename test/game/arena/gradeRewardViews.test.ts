/*
 * Checks the grade-reward list and the two grade-change effects on a home scene that lobbyGame()
 * boots with a stored record. The popups open through showPvpPopup and take the grade and the
 * received rewards from that record, while an effect's callback comes in as data. The effects are
 * timed, so the tests move the game clock to either side of the moment when a light or burst is
 * due. Two further tests make a prefab fail to load and expect a toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../src/engine/render/Label";
import type { Sprite } from "../../../src/engine/render/Sprite";
import type { TestGame } from "../../../src/engine/testing";
import PvpGradeDownEffect from "../../../src/game/arena/PvpGradeDownEffect";
import PvpGradeRewardView from "../../../src/game/arena/PvpGradeRewardView";
import PvpGradeUpEffect from "../../../src/game/arena/PvpGradeUpEffect";
import PvpIndexView, { showPvpPopup } from "../../../src/game/arena/PvpIndexView";
import Global from "../../../src/game/foundation/Global";
import { lobbyGame, popup } from "./lobbyGame";

afterEach(() => vi.restoreAllMocks());

const frameOf = (sprite: Sprite | null) => sprite?.spriteFrame?.name ?? null;

/**
 * Gives the popup up to 1 s to show. If it does not, the cast hides a null and the test fails at
 * its first use of the view.
 */
function open<T>(
  game: TestGame,
  name: "PvpGradeReward" | "PvpGradeUpEffect" | "PvpGradeDownEffect",
  kind: new () => T,
  data?: unknown,
): T {
  showPvpPopup(name, data);
  game.stepUntil(() => popup(game, name, kind as never) !== null, 1);
  game.step(2);
  return popup(game, name, kind as never) as T;
}

describe("the grade-reward list", () => {
  // The position follows the share received: 6 of 24 is a quarter down, 1 − 0.25 = 0.75. The last
  // case takes its grades from the config table, so it needs 24 rows there that carry a reward.
  it.each([
    ["nothing received: at the top", [], 1],
    ["grades 0 to 9 received (6): a quarter down", [0, 2, 4, 5, 7, 9], 0.75],
    ["all 24 received: at the bottom", Global.pvpGradeConfigs.filter((r) => r.reward).map((r) => r.lv), 0],
  ])("holds 24 grades in 8 rows; %s", (_case, received, position) => {
    const game = lobbyGame({
      record: { pvpGradeIndex: 10, pvpExp: 105, pvpGetRewardGradeList: received },
      levelPage: true,
    });
    const view = open(game, "PvpGradeReward", PvpGradeRewardView);
    const rows = view.rewardListRootNode!.children.filter((r) => r.active);
    expect(rows).toHaveLength(8);
    const items = rows.flatMap((r) => r.getChildByName("RewardLayout")!.children.filter((i) => i.active));
    expect(items).toHaveLength(24);
    const marks = items.filter((i) => i.getChildByName("FinishFlag")!.active);
    expect(marks).toHaveLength(received.length);
    const scroll = view.scrollViewCtl!;
    const max = scroll.getMaxScrollOffset().y;
    // Rules out a list too short to scroll, where the division below would be 0 / 0 and the
    // position NaN.
    expect(max).toBeGreaterThan(0);
    expect(1 - scroll.getScrollOffset().y / max).toBeCloseTo(position, 5);
  });

  it("titles each row by its tier and shows the mine rewards' one text on an English device", () => {
    const game = lobbyGame({ language: "en-US", record: { pvpGradeIndex: 0 }, levelPage: true });
    const view = open(game, "PvpGradeReward", PvpGradeRewardView);
    const rows = view.rewardListRootNode!.children;
    const text = (row: number, path: string) => rows[row]!.find(path)?.getComponent<Label>("Label")?.string;
    expect(text(0, "TitleLabel")).toBe("Bronze Rank Rewards");
    expect(text(1, "TitleLabel")).toBe("Iron Rank Rewards");
    expect(text(0, "RewardLayout/Item0/Rewards/Reward0/RewardName")).toBe("Get Gold Mining");
    expect(text(1, "RewardLayout/Item0/Rewards/Reward0/RewardName")).toBe("1000→1200");
    expect(text(1, "RewardLayout/Item0/GradeName")).toBe("Iron 1");
  });
  it("tells the player when the list cannot load", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 0, pvpGetRewardGradeList: [0] }, levelPage: true });
    vi.spyOn(console, "error").mockImplementation(() => {});
    game.assets.fail("pvp/prefabs/PvpGradeReward");
    const tips = vi.spyOn(Global, "showTips");
    showPvpPopup("PvpGradeReward");
    expect(game.stepUntil(() => tips.mock.calls.length > 0, 30)).toBe(true);
    expect(tips).toHaveBeenCalledWith("加载失败，请稍后再试");
  });
});

describe("the grade-change effects", () => {
  it("shows 9 → 10 with grade 9's and 10's badges, the second tier's light, and the burst at 1.8 s", () => {
    const game = lobbyGame({
      record: { pvpGradeIndex: 10, pvpExp: 105, pvpGetRewardGradeList: [0, 2, 4, 5, 7, 9, 10] },
      levelPage: true,
    });
    const done = vi.fn();
    const view = open(game, "PvpGradeUpEffect", PvpGradeUpEffect, { caller: {}, callback: done });
    // Frame names run one ahead of the grades: grade 9 is p_g_10, grade 10 is p_g_11. The record
    // already holds the new grade, so the old badge is the one below it.
    expect([frameOf(view.oldGradeIconSprite), frameOf(view.newGradeIconSprite)]).toEqual(["p_g_10", "p_g_11"]);
    expect(view.lightSpine!.skinName).toBe("duanwei2");
    expect(view.zaSpine!.node.active).toBe(false);
    game.advance(1.6);
    expect(view.zaSpine!.node.active).toBe(false);
    game.advance(0.3);
    expect(view.zaSpine!.node.active).toBe(true);
    expect(done).not.toHaveBeenCalled();
    // The callback waits for the close, not for the burst.
    view.onBtnColse();
    expect(done).toHaveBeenCalledTimes(1);
    expect(view.node.active).toBe(false);
  });

  it("shows 10 → 9 with the grade left and the new one, the grey light at 0.5 s", () => {
    const game = lobbyGame({
      record: { pvpGradeIndex: 9, pvpExp: 89, pvpGetRewardGradeList: [0, 2, 4, 5, 7, 9] },
      levelPage: true,
    });
    const view = open(game, "PvpGradeDownEffect", PvpGradeDownEffect, { caller: {}, callback: () => {} });
    // Here the record holds 9, the grade fallen to, so the old badge is the one above it.
    expect([frameOf(view.oldGradeIconSprite), frameOf(view.newGradeIconSprite)]).toEqual(["p_g_11", "p_g_10"]);
    expect(view.lightSpine!.node.active).toBe(false);
    game.advance(0.5);
    expect(view.lightSpine!.node.active).toBe(true);
    expect(view.lightSpine!.getCurrent(0)?.animation.name).toBe("animation_1");
  });

  it("cancels the last showing's burst when shown again before it fired", () => {
    const game = lobbyGame({
      record: { pvpGradeIndex: 10, pvpExp: 105, pvpGetRewardGradeList: [0, 2, 4, 5, 7, 9, 10] },
      levelPage: true,
    });
    const view = open(game, "PvpGradeUpEffect", PvpGradeUpEffect, { caller: {}, callback: () => {} });
    game.advance(1);
    view.onBtnColse();
    game.advance(1);
    open(game, "PvpGradeUpEffect", PvpGradeUpEffect, { caller: {}, callback: () => {} });
    game.advance(1);
    // The first showing ran for about 1 s. Had its timer merely paused while hidden, it would fire
    // some 0.8 s into this showing. The second showing's own burst is not due before 1.8 s, so a
    // burst seen at 1 s would be the old one.
    expect(view.zaSpine!.node.active).toBe(false);
  });

  it("gives the low-memory toast and calls back when an effect cannot load", () => {
    const game = lobbyGame({ record: { pvpGradeIndex: 0, pvpGetRewardGradeList: [0] }, levelPage: true });
    vi.spyOn(console, "error").mockImplementation(() => {});
    game.assets.fail("pvp/prefabs/PvpGradeDownEffect");
    const tips = vi.spyOn(Global, "showTips");
    const done = vi.fn();
    // The view is made directly, outside the scene, and false asks for the downward effect. The
    // callback has to run although nothing was shown, or whoever waits for the effect would never
    // go on.
    const lobby = new PvpIndexView();
    lobby.gradeChangeEffect(false, done);
    expect(game.stepUntil(() => done.mock.calls.length > 0, 30)).toBe(true);
    expect(tips).toHaveBeenCalledWith("段位下降了");
  });
});
