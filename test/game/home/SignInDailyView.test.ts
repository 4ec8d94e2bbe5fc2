/*
 * Drives the daily sign-in and the share task in a test home scene and checks both the stored
 * record and what the player sees. A test starts a game from a prepared record, presses the view's
 * buttons and steps frames until the popups come up. A claim puts its rewards on the record's
 * uncredited list, and popups then show them one after another. The game and the scripted video
 * channel sit in shared variables that the helpers read, so a game has to be built before a helper
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import { Button } from "../../../src/engine/ui/Button";
import { ItemType, RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData, SignData } from "../../../src/game/foundation/PlayerRecord";
import UIBase from "../../../src/game/foundation/UIBase";
import Util from "../../../src/game/foundation/Util";
import ShareTaskView from "../../../src/game/home/ShareTaskView";
import SignInDailyView from "../../../src/game/home/SignInDailyView";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { arrive, cleared, homeGame, nodeAt, popup, RECORD_KEY, storedRecord, TEST_NOW, toastText } from "./homeGame";

/**
 * One day in milliseconds (24 * 60 * 60 * 1000), the unit of the record's times and of the game
 * clock.
 */
const DAY = 86_400_000;
/**
 * Replaced by each game a test builds; the helpers below act on whichever game was built last.
 */
let game: TestGame;
let channel: ScriptedChannel;

/** Arrives with the sign-in at day `d`, nothing claimed today; the sign-in opens by itself. */
function atDay(d: number, record: Partial<PlayerBaseData> = {}): SignInDailyView {
  // The last claim lies a full day back, so today's date is a new one and both claims are open.
  // Day 0 has no earlier claim, hence the time 0.
  const sign: SignData = {
    signDays: d,
    todaySignDays: d,
    lastSignTime: d > 0 ? TEST_NOW - DAY : 0,
    todaySignNormal: false,
    todaySignDouble: false,
  };
  game = homeGame({
    host: "bytedance",
    noisy: true,
    record: { guideShopFinish: true, finishLevelStars: cleared(1), signData: sign, ...record },
  });
  // A new channel for each game, so no unanswered video is carried over from an earlier test.
  channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(channel);
  return view();
}

/**
 * Looked up at every call instead of being kept, because loading a scene replaces the node.
 */
const view = () => nodeAt(game, "Canvas/SignInDaily").getComponent(SignInDailyView)!;
const enabled = (name: "btnNormalSign" | "btnDoubleSign") => view()[name]!.getComponent(Button)!.interactable;
const sign = () => Global.playerBaseData.signData;

/** The rewards of the reward popup (a stand-in here) now shown; closes it, running the chain on. */
function takeRewards(): { type: number; num: number }[] | null {
  // Two frames let the next popup of the chain come up. Null means that no reward popup is
  // showing, which is also the case while another kind of popup stands first.
  game.step(2);
  const shown = popup(game, "RewardPopup");
  if (!shown) return null;
  const list = shown.data?.rewardList as { type: number; num: number }[];
  shown.close();
  game.step(2);
  return list.map(({ type, num }) => ({ type, num }));
}

/**
 * The press only asks for the video; the claim follows when the channel reports that it was played
 * to the end.
 */
function watchVideo(): void {
  view().onBtnDoubleSign();
  channel.answerVideo("videoPlayFinish");
}

/** The sign-in's chain is put aside unopened. */
function leaveRewards(): void {
  // Hides the popups without closing them, so the chain does not run on and its rewards stay on
  // the record's list.
  for (const name of ["RewardPopup", "OpenTreasureBox", "NewMinerPopup", "UnlockNewRolePopup"]) {
    Util.hideSceneNode(name, game.find("Canvas"));
  }
}

const gold = (num: number) => ({ type: ItemType.Gold, num });
const gem = (num: number) => ({ type: ItemType.Gem, num });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the daily sign-in", () => {
  it("pays day 0 free 1000 gold, then 1000 more for the video; signDays counts the first claim only", () => {
    atDay(0);
    expect([enabled("btnNormalSign"), enabled("btnDoubleSign")]).toEqual([true, true]);
    view().onBtnNormalSign();
    expect(sign()).toMatchObject({ signDays: 1, todaySignNormal: true, todaySignDouble: false });
    expect(takeRewards()).toEqual([gold(1000)]);
    // The second claim of the same day pays the other 1000 and sets only the double flag; signDays
    // stays at 1, as the stored record shows.
    watchVideo();
    expect(takeRewards()).toEqual([gold(1000)]);
    expect(storedRecord(game).signData).toMatchObject({ signDays: 1, todaySignNormal: true, todaySignDouble: true });
    expect([enabled("btnNormalSign"), enabled("btnDoubleSign")]).toEqual([false, false]);
    // The cells are numbered from 1, so day 0 is drawn in Day1.
    expect(nodeAt(game, "Canvas/SignInDaily").find("Content/DailySign/Day1/Finish")!.active).toBe(true);
  });

  it("pays 2000 for a video alone, saved with the claim before the popup, and turns both buttons off", () => {
    atDay(0);
    // Without a free claim before it, the video pays both shares at once, 1000 + 1000 = 2000, and
    // sets both flags.
    watchVideo();
    game.step(2);
    const shown = popup(game, "RewardPopup")!;
    // The storage as it stood when the popup came up. The claim and its reward must both be in it,
    // or closing the game at that moment would lose one of them.
    const saved = JSON.parse(shown.storedAtShow!) as PlayerBaseData;
    expect(saved.signData).toMatchObject({ signDays: 1, todaySignNormal: true, todaySignDouble: true });
    expect(saved.uncreditedRewards).toMatchObject([{ kind: "list", rewardList: [gold(2000)] }]);
    expect([enabled("btnNormalSign"), enabled("btnDoubleSign")]).toEqual([false, false]);
    // A second tap claims nothing: the record says both are done.
    view().onBtnNormalSign();
    view().onBtnDoubleSign();
    // The refused press asked for no video, and the list still holds the one reward from the first
    // claim.
    expect(channel.pendingVideos).toHaveLength(0);
    expect(Global.playerBaseData.uncreditedRewards).toHaveLength(1);
  });

  it("gives the skin on day 2, then the running total of 30 gems; no video that day, and the red point goes off", () => {
    atDay(2);
    expect([enabled("btnNormalSign"), enabled("btnDoubleSign")]).toEqual([true, false]);
    view().onBtnNormalSign();
    // Day 2 has no video share, so the free claim sets the double flag too and the day is complete
    // after one press.
    expect(storedRecord(game)).toMatchObject({ minerSkinIndex: 2, signData: { signDays: 3, todaySignDouble: true } });
    // The whole chain is on the list in the claim's save: the skin's running total with it.
    expect(storedRecord(game).uncreditedRewards).toMatchObject([{ rewardList: [gem(30)] }]);
    game.step(2);
    // Null because the skin's own popup comes first; the gems follow only after it is closed.
    expect(takeRewards()).toBeNull();
    nodeAt(game, "Canvas/NewMinerPopup").getComponent(UIBase)!.onBtnClose();
    expect(takeRewards()).toEqual([gem(30)]);
    expect(game.find("Canvas/Mid/FightRoot/Fight/RightLayout/BtnSignIn/RedPoint")!.active).toBe(false);
  });

  it("pays day 9 1500 and 40, then 50 gems and 30 fragments of kind 2; a later video that day the day alone", () => {
    atDay(9);
    view().onBtnNormalSign();
    // Two lists come in turn: the day's own reward, then the extra for the running total of days.
    expect(takeRewards()).toEqual([gold(1500), gem(40)]);
    expect(takeRewards()).toEqual([gem(50), { type: ItemType.Fragment2, num: 30 }]);
    // The free claim has already counted the day and paid the running total, so the video repeats
    // only the day's 1500 and 40.
    watchVideo();
    expect(takeRewards()).toEqual([gold(1500), gem(40)]);
    expect(takeRewards()).toBeNull();
  });

  it("on day 13 with the unit already unlocked: not added twice, two kind-3 boxes, then 80 gems and 50 fragments of kind 3", () => {
    // The record starts with the day's unit already in it, so the stored list must come out equal,
    // with no second entry.
    const roles = [RoleIdEnum.BuBing, RoleIdEnum.TowerTouShi, RoleIdEnum.ChaoJiGuoZu];
    atDay(13, { unlockedHumanRoles: roles });
    view().onBtnNormalSign();
    expect(storedRecord(game).unlockedHumanRoles).toEqual(roles);
    // The list keeps the order of showing: two boxes, then the running total. The unit has no
    // entry here, though its popup still opens first.
    expect(storedRecord(game).uncreditedRewards).toMatchObject([
      { kind: "box", boxType: 3 },
      { kind: "box", boxType: 3 },
      { kind: "list", rewardList: [gem(80), { type: ItemType.Fragment3, num: 50 }] },
    ]);
    game.step(2);
    expect(nodeAt(game, "Canvas/UnlockNewRolePopup").activeInHierarchy).toBe(true);
    // The OK button is not there at once, so the test waits for it before tapping.
    game.stepUntil(() => game.find("Canvas/UnlockNewRolePopup/Content/BtnOk")?.activeInHierarchy === true, 3);
    game.tap("Canvas/UnlockNewRolePopup/Content/BtnOk");
    for (let i = 0; i < 2; i++) {
      game.step(2);
      const box = popup(game, "OpenTreasureBox")!;
      expect(box.data).toMatchObject({ boxType: 3, openTypeDesc: "每日签到" });
      box.close();
    }
    expect(takeRewards()).toEqual([gem(80), { type: ItemType.Fragment3, num: 50 }]);
  });

  it("ends the run after 14 claims on dates weeks apart: both buttons off, every day marked, no red point", () => {
    // Building the game already makes the first arrival, so the loop moves the clock and reloads
    // the scene only from the second round on.
    atDay(0);
    for (let d = 0; d < 14; d++) {
      if (d > 0) {
        // The clock moves before the scene loads, so the arrival sees the new date. A gap of 21
        // days must neither skip a sign-in day nor start the run again: round d still finds day d.
        game.clock.advance(21 * DAY);
        game.loadScene("home");
        game.step(3);
        arrive(game);
        // The arrival shows the chains left on the list first; the sign-in opens once they are out of the way.
        leaveRewards();
        game.stepUntil(() => game.find("Canvas/SignInDaily")?.activeInHierarchy === true, 3);
      }
      expect(sign().todaySignDays).toBe(d);
      view().onBtnNormalSign();
      game.step(2);
      // The chain is left unopened: its rewards wait on the list for the next arrival.
      leaveRewards();
    }
    expect(storedRecord(game).signData.signDays).toBe(14);
    game.clock.advance(DAY);
    game.loadScene("home");
    game.step(3);
    arrive(game);
    // Passes both when the popup was never built and when it exists but is hidden.
    expect(game.find("Canvas/SignInDaily")?.activeInHierarchy ?? false).toBe(false);
    // The new date is still taken over after the last claim: today's day becomes 14, one past the
    // last index 13, so no reward is left to claim.
    expect(sign().todaySignDays).toBe(14);
    game.tap("Canvas/Mid/FightRoot/Fight/RightLayout/BtnSignIn");
    game.step(2);
    expect([enabled("btnNormalSign"), enabled("btnDoubleSign")]).toEqual([false, false]);
    const cells = nodeAt(game, "Canvas/SignInDaily/Content/DailySign").children;
    expect(cells.every((c) => c.getChildByName("Finish")!.active)).toBe(true);
    expect(game.find("Canvas/Mid/FightRoot/Fight/RightLayout/BtnSignIn/RedPoint")!.active).toBe(false);
  });

  it("repairs a stored sign-in record of the wrong kind to its default; the popup draws", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first game only serves to write a complete, valid record. Two fields of its text are
    // then spoiled, and a second game starts from that text.
    game = homeGame({ noisy: true, storage: {}, record: { guideShopFinish: true, finishLevelStars: cleared(1) } });
    const text = JSON.parse(game.storage.getItem(RECORD_KEY)!) as Record<string, unknown>;
    // Text where an object belongs, and on the next line an object where a list belongs.
    text.signData = "day three";
    text.passLevelNorRewardGetRecords = { 0: true };
    game = homeGame({ noisy: true, storage: { [RECORD_KEY]: JSON.stringify(text) } });
    expect(storedRecord(game).signData).toEqual({
      signDays: 0,
      todaySignDays: 0,
      lastSignTime: 0,
      todaySignNormal: false,
      todaySignDouble: false,
    });
    expect(storedRecord(game).passLevelNorRewardGetRecords).toEqual([]);
    expect(enabled("btnNormalSign")).toBe(true);
    error.mockRestore();
  });
});

describe("the share task", () => {
  // Opens the task with a count started today, so opening it leaves the number of shares alone.
  function openShare(shares: number, host: "bytedance" | "browser" = "bytedance", tt?: unknown): ShareTaskView {
    game = homeGame({
      host,
      globals: tt ? { tt } : {},
      record: {
        finishLevelStars: cleared(1),
        invitedTaskInvitedFriendNum: shares,
        invitedTaskInitTime: TEST_NOW,
      },
    });
    game.tap("Canvas/Mid/FightRoot/Fight/RightLayout/BtnShare");
    game.step(2);
    return nodeAt(game, "Canvas/ShareTask").getComponent(ShareTaskView)!;
  }
  const tierOn = (share: ShareTaskView) =>
    share.itemRootList.map((row) => row.getChildByName("BtnGet")!.getComponent(Button)!.interactable);

  it("with 3 shares enables tier 1 only; its claim shows the mark and pays 10 gems and 100 gold, once", () => {
    const share = openShare(3);
    expect(tierOn(share)).toEqual([true, false, false, false, false]);
    expect(share.progressLabel!.string).toBe("今日已分享3次");
    // Click data is the tier's index as text, counted from 0, so "0" is tier 1. The second press
    // must add nothing to the list.
    share.onBtnGetReward(null, "0");
    share.onBtnGetReward(null, "0");
    expect(share.itemRootList[0]!.getChildByName("Finish")!.active).toBe(true);
    expect(storedRecord(game).invitedTaskGetRewardFlagList).toEqual([1, 0, 0, 0, 0]);
    expect(storedRecord(game).uncreditedRewards).toMatchObject([{ rewardList: [gem(10), gold(100)] }]);
    // A tier not reached is refused on the record, not only by the drawing.
    share.onBtnGetReward(null, "1");
    expect(storedRecord(game).invitedTaskGetRewardFlagList).toEqual([1, 0, 0, 0, 0]);
  });

  it("logs and ignores click data that is no tier", () => {
    const share = openShare(10);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Each value could slip through a loose conversion or bounds check: Number("") is 0, which
    // would be tier 1, parseInt("1.5") is 1, and "5" is one past the last index.
    for (const data of ["", "x", "5", "-1", "1.5", undefined]) share.onBtnGetReward(null, data);
    expect(error).toHaveBeenCalledTimes(6);
    expect(storedRecord(game).invitedTaskGetRewardFlagList).toEqual([0, 0, 0, 0, 0]);
  });

  // Each row gives the host's answer, the toast and the count afterwards. The count starts at 3
  // and only a success raises it, to 4; a failure without a text falls back to the view's own
  // wording.
  it.each([
    ["a share that succeeds", (o: { success: () => void }) => o.success(), "分享成功", 4],
    [
      "a share that fails with the host's text",
      (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: "用户取消" }),
      "用户取消",
      3,
    ],
    ["a share that fails without a text", (o: { fail: (e: unknown) => void }) => o.fail({}), "分享失败", 3],
  ])("on ByteDance, %s", (_what, answer, text, count) => {
    const share = openShare(3, "bytedance", { shareAppMessage: answer });
    share.onBtnShare();
    game.step(2);
    expect(toastText(game)).toBe(text);
    expect(storedRecord(game).invitedTaskInvitedFriendNum).toBe(count);
    expect(share.progressLabel!.string).toBe(`今日已分享${count}次`);
  });

  it("starts the count and the tiers again on a new date, when it opens; elsewhere than ByteDance sharing does nothing", () => {
    const shareAppMessage = vi.fn();
    // The host is a browser although the ByteDance API is present, so a silent share button proves
    // that the host decides and not the mere presence of the function.
    game = homeGame({
      host: "browser",
      globals: { tt: { shareAppMessage } },
      record: {
        finishLevelStars: cleared(1),
        invitedTaskInvitedFriendNum: 6,
        invitedTaskGetRewardFlagList: [1, 1, 0, 0, 0],
        invitedTaskInitTime: TEST_NOW - DAY,
      },
    });
    game.tap("Canvas/Mid/FightRoot/Fight/RightLayout/BtnShare");
    game.step(2);
    const share = nodeAt(game, "Canvas/ShareTask").getComponent(ShareTaskView)!;
    expect(storedRecord(game)).toMatchObject({
      invitedTaskInvitedFriendNum: 0,
      invitedTaskGetRewardFlagList: [0, 0, 0, 0, 0],
    });
    share.onBtnShare();
    expect(shareAppMessage).not.toHaveBeenCalled();
  });
});
