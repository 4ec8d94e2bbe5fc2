/*
 * Checks that a reward claimed by the player outlives a restart and is paid exactly once. Each
 * test claims something, calls drop() to keep the storage, then boot() to start a new game on it,
 * and compares the player record with what was pending before. The two calls go in that order,
 * since boot() reads the disk variable that drop() fills. A second restart at the end shows that
 * nothing is offered or paid again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import { ItemType, ZIndexEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import type { RewardEntry } from "../../../src/game/foundation/PlayerRecord";
import Util from "../../../src/game/foundation/Util";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import UncreditedRewards from "../../../src/game/home/UncreditedRewards";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import "../../../src/scenes";

/** One device's storage, kept across the games booted on it. */
let disk: Record<string, string>;
let game: TestGame;

function boot(): void {
  // The player record is initialised after the game exists, because it is read from that game's
  // storage, and before the home scene loads.
  game = createTestGame({ host: "bytedance", storage: disk });
  Global.initPlayerDataInfoServer();
  game.loadScene("home");
  game.step(3);
}

/** The game is dropped: nothing of it survives but what it stored. */
function drop(): void {
  disk = game.storage.toObject();
}

const popupNode = () => game.find("Canvas/RewardPopup");
const rewardShown = () => popupNode()?.activeInHierarchy ?? false;

/**
 * Waits for the popup, then calls its close handler directly instead of tapping, so the press does
 * not depend on where the button lies or what covers it.
 */
function pressOk(): void {
  expect(game.stepUntil(rewardShown, 10)).toBe(true);
  popupNode()!.getComponent(RewardPopupView)!.onBtnClose();
}

const gold = (num: number): RewardEntry => ({ type: ItemType.Gold, name: `金币x${num}`, num });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  disk = {};
  boot();
  // A new player's arrival opens the day's sign-in, which would cover the popups under test.
  game.step(2);
  Util.hideSceneNode("SignInDaily", game.find("Canvas"));
  // Starting from zero makes the expected totals exact. The save matters as much as the
  // assignment: without it the next boot would bring back the stored amount.
  Global.playerBaseData.gold = 0;
  Global.savePlayerBaseData();
});

describe("a reward survives the game being dropped and is credited once", () => {
  it.each([
    ["after the claim, before OK", () => UncreditedRewards.showRewardPopup({ rewardList: [gold(100)] }), false],
    ["after OK", () => UncreditedRewards.showRewardPopup({ rewardList: [gold(100)] }), true],
  ])("%s", (_when, claim, okFirst) => {
    // In the first case the game is dropped with the popup still open, so the second boot must
    // show it again for OK to be pressed. In the second case OK comes before the drop, and the 100
    // gold must already be stored.
    claim();
    game.step(2);
    if (okFirst) pressOk();
    drop();
    boot();
    if (!okFirst) pressOk();
    expect(Global.playerBaseData.gold).toBe(100);
    // One more restart tells a single payment from a repeated one: gold must stay at 100, not
    // reach 200, and the pending list must be empty.
    drop();
    boot();
    game.advance(2);
    expect(rewardShown()).toBe(false);
    expect(Global.playerBaseData.gold).toBe(100);
    expect(Global.playerBaseData.uncreditedRewards).toEqual([]);
  });

  it("inside the box shop's get-all: the rolled boxes, credited once", () => {
    const channel = new ScriptedChannel();
    SdkCenter.getInstance().useChannel(channel);
    // A new player's arrival opens the sign-in over everything: it is closed first.
    game.stepUntil(() => game.find("Canvas/SignInDaily")?.active ?? false, 2);
    Util.hideSceneNode("SignInDaily", game.find("Canvas"));
    Util.showGameUINode("BusinessManIndex", game.find("Canvas"), ZIndexEnum.BusinessManIndex, { shopType: 1 });
    game.advance(2.5);
    game.tap("Canvas/BusinessManIndex/Panel/Content/BoxContent/BoxRewardList/Slot1");
    pressOk();
    game.advance(0.5);
    game.tap("Canvas/BusinessManIndex/Panel/BtnGetAll");
    channel.answerVideo("videoPlayFinish");
    // Cloned because the record goes on changing. Slot 1 was paid by the OK above, so the single
    // entry left is the one from get-all.
    const rolled = structuredClone(Global.playerBaseData.uncreditedRewards);
    expect(rolled).toHaveLength(1);
    const before = structuredClone(Global.playerBaseData);
    drop();
    boot();
    // Equality with the clone shows that the boxes were not rolled a second time on restart.
    expect(Global.playerBaseData.uncreditedRewards).toEqual(rolled);
    pressOk();
    // Only an entry of kind "list" carries rewards. Gold and gem entries are summed separately, so
    // several boxes of one type add up: 30 and 20 gold raise the balance by 50.
    const entries = rolled[0]!.kind === "list" ? rolled[0]!.rewardList : [];
    const sum = (type: ItemType) => entries.filter((e) => e.type === type).reduce((n, e) => n + e.num, 0);
    expect(Global.playerBaseData.gold).toBe(before.gold + sum(ItemType.Gold));
    expect(Global.playerBaseData.gem).toBe(before.gem + sum(ItemType.Gem));
    drop();
    boot();
    game.advance(2);
    expect(rewardShown()).toBe(false);
    expect(Global.playerBaseData.uncreditedRewards).toEqual([]);
  });

  it.each([
    ["before the box is drawn", false],
    ["after the box was drawn", true],
  ])("a treasure box %s: its drawn rewards, never drawn again", (_when, drawnFirst) => {
    UncreditedRewards.showTreasureBox({ boxType: 1, openTypeDesc: "每日签到" });
    // The pending entry turns into kind "list" once its rewards are drawn, which separates the two
    // cases. In the first, the game is dropped straight after the request, without a single step.
    const drawn = () => Global.playerBaseData.uncreditedRewards[0]?.kind === "list";
    if (drawnFirst) expect(game.stepUntil(drawn, 5)).toBe(true);
    const list = drawnFirst ? structuredClone(Global.playerBaseData.uncreditedRewards[0]) : null;
    drop();
    boot();
    expect(game.stepUntil(drawn, 5)).toBe(true);
    const item = Global.playerBaseData.uncreditedRewards[0]!;
    // Only a box drawn before the drop has a list to compare with. The other case just has to end
    // up with three rewards.
    if (list) expect(item).toEqual(list);
    const rewards = item.kind === "list" ? item.rewardList : [];
    expect(rewards).toHaveLength(3);
    pressOk();
    const goldIn = rewards.filter((e) => e.type === ItemType.Gold).reduce((n, e) => n + e.num, 0);
    expect(Global.playerBaseData.gold).toBe(goldIn);
    drop();
    boot();
    game.advance(3);
    expect(rewardShown()).toBe(false);
    expect(Global.playerBaseData.gold).toBe(goldIn);
  });
});
