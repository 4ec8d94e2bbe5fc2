/*
 * Tests the popups that offer currency, stamina and arena fights, and the effect that flies up
 * after a gain. Each test starts from a fresh stage, edits the player record, opens a popup
 * through show(), taps its buttons and then reads labels, the record, the event log or the pending
 * videos. The record has to be set before show(), because the popup's texts are compared right
 * after it opens. Videos never play by themselves: the scripted channel holds each request until
 * the test answers it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../src/engine/render/Label";
import { ItemType, ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import Util from "../../../src/game/foundation/Util";
import AddFragmentPopup from "../../../src/game/home/AddFragmentPopup";
import AddGemPopup from "../../../src/game/home/AddGemPopup";
import AddGoldPopup from "../../../src/game/home/AddGoldPopup";
import { isShown, popup, type Stage, stage, tapIn } from "./rewardFixture";

let s: Stage;
beforeEach(() => {
  s = stage();
});

const record = () => Global.playerBaseData;

/**
 * One name serves as prefab name, path and key of ZIndexEnum. The cast hides a mistyped key from
 * the compiler, and the order would then be undefined.
 */
function show(name: string, data?: object, bundle = "uires"): void {
  const order = ZIndexEnum[name as keyof typeof ZIndexEnum];
  Util.loadPrefabToScene(bundle, name, `prefabs/${name}`, s.canvas, order, data);
  expect(s.game.stepUntil(() => isShown(s, name), 5)).toBe(true);
  s.game.advance(0.3);
}

/**
 * Yields undefined when the popup, the node or its label is missing, so a wrong path fails the
 * comparison instead of throwing.
 */
const text = (name: string, path: string) =>
  (popup(s, name)?.find(path)?.getComponent("Label") as Label | null)?.string;

describe("the currency offers", () => {
  it.each([
    [39, "4299~4999"],
    [45, "4999~5998"],
    [50, "5999~6998"],
    [120, "5999~6998"],
  ])("a player with %i cleared normal levels is offered gold %s", (cleared, range) => {
    // The length of the star list stands for the number of cleared levels. 39, 45 and 50 fall into
    // three different ranges, and 120 still gets the same range as 50.
    record().finishLevelStars = new Array(cleared).fill(1);
    show("AddGoldPopup");
    expect(text("AddGoldPopup", "Content/AddNum")).toBe(range);
  });

  it("reads the uses left today", () => {
    // Four of five uses are spent, so the label must count what is left, 1/5, and not what was
    // used.
    record().dailyGemGetTimes = 4;
    show("AddGemPopup");
    expect(text("AddGemPopup", "Content/DailyTimes")).toBe("今日可获取次数：1/5");
  });

  it("refuses at the day's cap with its toast, asking no video", () => {
    record().dailyFragmentGetTimes = 5;
    show("AddFragmentPopup");
    tapIn(s, "AddFragmentPopup", "Content/BtnVideo");
    expect(s.channel.pendingVideos).toHaveLength(0);
    expect(isShown(s, "AddFragmentPopup")).toBe(true);
  });

  it("never pays fragments of tower kind 0", () => {
    // The popup object is created without a node, and the cast reaches drawReward past its
    // declared type. With three equally likely kinds, 200 draws would practically never miss one.
    const offer = new AddFragmentPopup();
    const draw = () => (offer as unknown as { drawReward(): { type: ItemType } }).drawReward();
    const kinds = new Set(Array.from({ length: 200 }, () => draw().type - ItemType.Fragment0));
    expect([...kinds].sort()).toEqual([1, 2, 3]);
  });

  it.each([AddGemPopup, AddGoldPopup])(
    "%o closed calls the opener once, and an offer shown without data calls nobody",
    (view) => {
      const heard: string[] = [];
      show(view.name, { caller: heard, callback: () => heard.push("back") });
      tapIn(s, view.name, "Content/BtnClose");
      expect(heard).toEqual(["back"]);
      // Opening again without data must not reuse the callback of the previous opening, so the
      // list still holds one "back".
      show(view.name);
      tapIn(s, view.name, "Content/BtnClose");
      expect(heard).toEqual(["back"]);
    },
  );
});

describe("the gem gift", () => {
  it("offers 60, 69, 78 over three shows, then draws afresh", () => {
    // Only the first and fourth shows may draw. The shows between them add 9 each: 60, 69, 78. The
    // fourth takes the second prepared value, 52, and the call count proves that no draw was made
    // in between.
    const draws = vi.spyOn(Util, "randomInt2").mockReturnValueOnce(60).mockReturnValueOnce(52);
    const offered: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      show("AddBigGemPopup");
      offered.push(text("AddBigGemPopup", "Content/AddNum"));
      tapIn(s, "AddBigGemPopup", "Content/BtnClose");
    }
    expect(offered).toEqual(["60", "69", "78", "52"]);
    expect(draws).toHaveBeenCalledTimes(2);
  });
});

describe("the stamina offer", () => {
  it("adds 5 above the cap: 14 becomes 19", () => {
    record().power = 14;
    show("AddPowerPopup");
    tapIn(s, "AddPowerPopup", "Content/BtnVideo");
    s.channel.answerVideo("videoPlayFinish");
    expect(record().power).toBe(19);
    expect(s.log).toContain(GameEventName.UpdatePower);
  });

  // The price is 20 gems: 19 buys nothing and leaves the record as it was, while 20 drops to 0 and
  // lifts stamina from 3 to 8.
  it.each([
    [19, 19, 0],
    [20, 0, 5],
  ])("with %i gems the gem button leaves %i gems and adds %i stamina, in one save", (gems, left, added) => {
    record().gem = gems;
    record().power = 3;
    show("AddPowerPopup");
    // Emptied after opening, so that only saves caused by the tap are counted. A single save means
    // gems and stamina are stored together, never one without the other.
    s.log.length = 0;
    tapIn(s, "AddPowerPopup", "Content/BtnGem");
    expect(record().gem).toBe(left);
    expect(record().power).toBe(3 + added);
    expect(s.log.filter((e) => e === "save")).toHaveLength(added ? 1 : 0);
    // Too few gems: the gem offer opens over it.
    if (!added) expect(s.game.stepUntil(() => isShown(s, "AddGemPopup"), 5)).toBe(true);
  });
});

describe("the arena-fight offer", () => {
  it("one gem and one video purchase end the day's purchases", () => {
    record().gem = 100;
    record().pvpLeftFightTimes = 0;
    const heard: unknown[] = [];
    const open = () =>
      show("AddPvpFightTimesPopup", { caller: heard, callback: (ok?: boolean) => heard.push(ok) }, "pvp");
    open();
    tapIn(s, "AddPvpFightTimesPopup", "Content/BtnGem");
    open();
    expect(text("AddPvpFightTimesPopup", "Content/DailyTimes")).toBe("1/2");
    tapIn(s, "AddPvpFightTimesPopup", "Content/BtnVideo");
    s.channel.answerVideo("videoPlayFinish");
    open();
    // With both purchases used, neither button may do anything: no video is requested, the gems
    // stay at 70 after the one payment of 30, and the callback is not run a third time.
    tapIn(s, "AddPvpFightTimesPopup", "Content/BtnVideo");
    tapIn(s, "AddPvpFightTimesPopup", "Content/BtnGem");
    expect(s.channel.pendingVideos).toHaveLength(0);
    expect(record()).toMatchObject({ gem: 70, pvpLeftFightTimes: 6, pvpFightBuyTimes: 2 });
    expect(heard).toEqual([true, true]);
    expect(isShown(s, "AddPvpFightTimesPopup")).toBe(true);
  });
});

describe("the fly-up effect", () => {
  it.each([
    [0, 20, 0.3],
    [100, 20, 1.1],
    [100, 0, 0.8],
  ])("with %i gold and %i gems is gone %s s after it starts", (goldNum, gemNum, seconds) => {
    Util.showUINode("AddGoldEffect", s.canvas, ZIndexEnum.AddGoldEffect, { goldNum, gemNum });
    s.game.stepUntil(() => isShown(s, "AddGoldEffect"), 5);
    // Checks 0.05 s on either side of the expected end: for 1.1 s the effect is still visible at
    // 1.05 and gone at 1.15. Gold alone takes 0.8 s, and gems add 0.3 s.
    s.game.advance(seconds - 0.05);
    expect(isShown(s, "AddGoldEffect")).toBe(true);
    s.game.advance(0.1);
    expect(isShown(s, "AddGoldEffect")).toBe(false);
  });
});
