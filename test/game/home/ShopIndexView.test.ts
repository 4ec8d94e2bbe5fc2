/*
 * Exercises the boxes on the shop page: their daily counts, free and video opens, waiting times,
 * and the part of the tutorial played there. `openShop` has to run first in a test, because it
 * fills the `game` and `channel` variables that the other helpers read. A video stays pending
 * until the test answers it, which lets a test tell a refused tap from an accepted one. Opens are
 * judged by the data handed to the popups and by the stored record, and waits are passed by
 * advancing the simulated clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import type { TestGame } from "../../../src/engine/testing";
import { ItemType } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import GuideForceClickView from "../../../src/game/foundation/GuideForceClickView";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ShopIndexView from "../../../src/game/home/ShopIndexView";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { cleared, homeGame, nodeAt, popup, storedRecord, toastText } from "./homeGame";

const BOXES = "Canvas/Mid/ShopRoot/Shop/layout/Box";
let game: TestGame;
let channel: ScriptedChannel;

function openShop(record: Partial<PlayerBaseData> = {}): void {
  game = homeGame({ host: "bytedance", record: { finishLevelStars: cleared(3), ...record } });
  channel = new ScriptedChannel();
  // The scripted channel must be in place before a video button is tapped, or the request would
  // not reach the one the tests answer.
  SdkCenter.getInstance().useChannel(channel);
  game.tap("Canvas/BottomMenu/MenuList/BtnShop");
  // Longer than the 0.5 s the page takes to slide in, so the buttons have reached their places
  // before a test taps them.
  game.advance(0.8);
}

const box = (name: string) => nodeAt(game, `${BOXES}/${name}`);
const times = (name: string) => box(name).getChildByName("Times")!.getComponent(Label)!.string;
/** The toast shown, once it has loaded. */
const toast = () => {
  game.step(2);
  return toastText(game);
};
const shop = () => nodeAt(game, "Canvas/Mid/ShopRoot/Shop").getComponent(ShopIndexView)!;
/**
 * Looks at the whole chain of parents: a child that is active under a hidden parent counts as not
 * shown.
 */
const shown = (name: string, child: string) => box(name).getChildByName(child)!.activeInHierarchy;

/** A video tap answered `answer`; the popups it opens have loaded. */
function video(name: string, answer: "videoPlayFinish" | "videoPlayBreak" = "videoPlayFinish"): void {
  game.tap(box(name).getChildByName("BtnVideo")!);
  channel.answerVideo(answer);
  game.step(2);
}

/** Closes the reward or box stand-in that an open showed. */
function closeOpened(): void {
  // An open shows one of the two popups, depending on the box, so either may be absent.
  for (const name of ["RewardPopup", "OpenTreasureBox"]) popup(game, name)?.close();
  game.step(1);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the shop's boxes", () => {
  it("on a new day: gems 8/8, fragments 5/5 with the free button, wood and gold free, the amethyst video", () => {
    openShop();
    expect(times("GemBox")).toBe("剩余次数：8/8");
    expect(times("FragmentBox")).toBe("剩余次数：5/5");
    expect([shown("FragmentBox", "BtnFreeOpen"), shown("FragmentBox", "BtnVideo")]).toEqual([true, false]);
    for (const name of ["WoodBox", "GoldBox"]) {
      // The count of videos left shows with the video button only: never "11/10".
      expect([shown(name, "BtnFreeOpen"), shown(name, "BtnVideo"), shown(name, "Times")]).toEqual([true, false, false]);
    }
    expect([shown("AmethystBox", "BtnVideo"), shown("AmethystBox", "Timer")]).toEqual([true, false]);
  });

  it("opens the free wood box, then ten videos, 10 s apart, to 0/10; the next tap is refused", () => {
    openShop();
    game.tap(box("WoodBox").getChildByName("BtnFreeOpen")!);
    game.step(2);
    const opened = popup(game, "OpenTreasureBox")!;
    expect(opened.data).toMatchObject({ boxType: 1, openTypeDesc: "商店" });
    // The open is counted and its box is on the list in the save made before the box shows.
    const saved = JSON.parse(opened.storedAtShow!) as PlayerBaseData;
    // The two numberings differ: `openBoxTimes` goes by the button's position on the page, where
    // wood is 2 and amethyst 4, while `boxType` calls them 1 and 3.
    expect(saved.openBoxTimes[2]).toBe(1);
    expect(saved.uncreditedRewards).toMatchObject([{ kind: "box", boxType: 1 }]);
    closeOpened();
    expect(times("WoodBox")).toBe("免费10/10");
    expect([shown("WoodBox", "BtnFreeOpen"), shown("WoodBox", "BtnVideo")]).toEqual([false, true]);
    for (let i = 0; i < 10; i++) {
      // Just past the box's 10 s rest; a shorter wait would have the next video refused.
      game.advance(10.1);
      video("WoodBox");
      closeOpened();
    }
    expect(times("WoodBox")).toBe("免费0/10");
    // Waits out the rest once more, so that the refusal can come only from the used-up count.
    game.advance(10.1);
    game.tap(box("WoodBox").getChildByName("BtnVideo")!);
    expect(toast()).toBe("今日获取次数已用完");
    expect(channel.pendingVideos.length).toBe(0);
    // The free open and the ten videos are counted together, which makes 11 although the label
    // speaks of ten.
    expect(storedRecord(game).openBoxTimes[2]).toBe(11);
  });

  it("takes the free fragment open from the day's five: 4/5, a fragment of kind 0..3, 2..5 of it", () => {
    openShop();
    game.tap(box("FragmentBox").getChildByName("BtnFreeOpen")!);
    game.step(2);
    const entry = popup(game, "RewardPopup")!.data!.rewardList as { type: number; num: number }[];
    // The kind and the amount are drawn, so the test checks their bounds instead of fixed values.
    expect(entry[0]!.type).toBeGreaterThanOrEqual(ItemType.Fragment0);
    expect(entry[0]!.type).toBeLessThanOrEqual(ItemType.Fragment3);
    expect(entry[0]!.num).toBeGreaterThanOrEqual(2);
    expect(entry[0]!.num).toBeLessThanOrEqual(5);
    closeOpened();
    // The free open uses up one of the five, unlike the wood box, whose free open leaves 10/10
    // videos.
    expect(times("FragmentBox")).toBe("剩余次数：4/5");
    expect(storedRecord(game)).toMatchObject({ freeFragmentBoxOpenTimes: 1 });
    expect([shown("FragmentBox", "BtnFreeOpen"), shown("FragmentBox", "BtnVideo")]).toEqual([false, true]);
  });

  it("locks the amethyst box for 600 s after an open: 00 09 59, refused meanwhile, the video back after", () => {
    openShop();
    video("AmethystBox");
    expect(popup(game, "OpenTreasureBox")!.data).toMatchObject({ boxType: 3 });
    closeOpened();
    const timer = box("AmethystBox").getChildByName("Timer")!;
    const digits = () => ["H", "M", "S"].map((n) => timer.getChildByName(n)!.getComponent(Label)!.string);
    expect([timer.activeInHierarchy, shown("AmethystBox", "BtnVideo")]).toEqual([true, false]);
    expect(digits()).toEqual(["00", "10", "00"]);
    // Steps until the seconds change, since the frame on which the first second ends is not fixed.
    // From 600 s the display then goes from 00 10 00 to 00 09 59.
    expect(game.stepUntil(() => digits()[2] !== "00", 1.1)).toBe(true);
    expect(digits()).toEqual(["00", "09", "59"]);
    // Passes the 10 s rest that follows a video, so the message below stems from the 600 s lock
    // alone.
    game.advance(11);
    // The button is hidden while the lock runs; the refusal tests the record all the same.
    shop().onBtnVideoBoxClicked(null, "4");
    expect(toast()).toBe("未到开启时间，请稍后");
    expect(channel.pendingVideos.length).toBe(0);
    game.advance(600);
    expect([shown("AmethystBox", "BtnVideo"), timer.activeInHierarchy]).toEqual([true, false]);
  });

  it("keeps the amethyst lock and a video's rest to their lengths when the clock is set back an hour", () => {
    openShop();
    video("AmethystBox");
    closeOpened();
    // Counted plainly from the stored time, the wait would now grow to 3600 + 600 = 4200 s. The
    // box must still be ready after 601 s.
    game.clock.set(game.clock.now() - 3_600_000);
    game.advance(601);
    expect(shown("AmethystBox", "BtnVideo")).toBe(true);
    video("GemBox");
    closeOpened();
    // The same for the short rest: the hour set back must not turn 10 s into 3610 s. The pending
    // video below shows that the tap was accepted.
    game.clock.set(game.clock.now() - 3_600_000);
    game.advance(11);
    shop().onBtnVideoBoxClicked(null, "0");
    expect(channel.pendingVideos.length).toBe(1);
  });

  it("refuses a second video of the same box within 10 s, leaves another box alone, and rests a box after a failed video", () => {
    openShop();
    video("GemBox");
    const first = popup(game, "RewardPopup")!.data!.rewardList as { type: number; num: number }[];
    expect(first[0]).toMatchObject({ type: ItemType.Gem });
    closeOpened();
    // Half of the 10 s rest, so the next try falls inside it.
    game.advance(5);
    // A double tap reaches the handler under its cover: the rest is tested on the page's times.
    shop().onBtnVideoBoxClicked(null, "0");
    expect(toast()).toBe("冷却中，请等待倒计时结束");
    expect(channel.pendingVideos.length).toBe(0);
    video("AmethystBox", "videoPlayBreak");
    expect(popup(game, "OpenTreasureBox")).toBeNull();
    // Only the gem box at index 0 is counted. The video broken off leaves the amethyst entry at 0,
    // though the box still rests.
    expect(storedRecord(game).openBoxTimes).toEqual([1, 0, 0, 0, 0]);
    expect(shown("AmethystBox", "CoolDown")).toBe(true);
    // Either number is right, depending on how much of the first second the steps have used.
    expect(box("AmethystBox").find("CoolDown/Label")!.getComponent(Label)!.string).toMatch(/^冷却中 (9|10)秒$/);
    game.advance(10.1);
    expect(shown("AmethystBox", "CoolDown")).toBe(false);
    // Works after 10 s, so the broken-off video started the short rest but not the 600 s lock of a
    // real open.
    video("AmethystBox");
    expect(popup(game, "OpenTreasureBox")!.data).toMatchObject({ boxType: 3 });
  });

  it("logs and ignores a button whose data is no box", () => {
    openShop();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // "5" is one past the last box, "4". Each of the four values has to be logged once, and none
    // may request a video.
    for (const data of ["", "5", "x", undefined]) shop().onBtnVideoBoxClicked(null, data);
    expect(error).toHaveBeenCalledTimes(4);
    expect(channel.pendingVideos.length).toBe(0);
  });

  it("runs the tutorial's second half by taps in its window: the free wood box, then the gold box, then it is finished", () => {
    // As the home's half leaves it: the shop tab pressed through its pointer. The page slides in
    // for 0.5 s; a window placed while it slides missed its button, and the guide came back at
    // every arrival.
    openShop();
    // Both flags are set after the page was first opened, so leaving for the fight tab and coming
    // back is what starts the guide.
    Global.playerBaseData.guideShopFinish = false;
    Global.isGuideShop = true;
    game.tap("Canvas/BottomMenu/MenuList/BtnFight");
    game.tap("Canvas/BottomMenu/MenuList/BtnShop");
    game.advance(0.8);
    const overlay = () => nodeAt(game, "Canvas/GuideForceClick");
    for (const name of ["WoodBox", "GoldBox"]) {
      expect(overlay().activeInHierarchy).toBe(true);
      expect(overlay().getComponent(GuideForceClickView)!.tipsTextLabel!.string).toBe("点击开宝箱");
      const window = overlay().getChildByName("BtnThrough")!;
      const button = box(name).getChildByName("BtnFreeOpen")!;
      // The window lies over the button and passes the tap on, so it works only where the two
      // positions agree.
      expect(window.worldPosition).toMatchObject(button.worldPosition);
      game.tap(window);
      game.step(2);
      expect(popup(game, "OpenTreasureBox")!.data).toMatchObject({ boxType: name === "WoodBox" ? 1 : 2 });
      closeOpened();
      game.step(2);
    }
    // Ending the tutorial clears the running flag in memory and saves the finished one, which
    // keeps the guide from starting again after a reload.
    expect(Global.isGuideShop).toBe(false);
    expect(storedRecord(game).guideShopFinish).toBe(true);
  });
});
