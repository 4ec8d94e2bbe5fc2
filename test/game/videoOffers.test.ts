/**
 * Every offer that pays for a rewarded video, by the video's answer: what is granted and counted,
 * what the player is told, whether the offer stays open, and that its opener hears back once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../src/engine/core/engine";
import { Label } from "../../src/engine/render/Label";
import { ZIndexEnum } from "../../src/game/foundation/GameEnum";
import Global from "../../src/game/foundation/Global";
import Util from "../../src/game/foundation/Util";
import { SHOW_TEXT_NODE } from "../../src/lumosdk/scripts/utils/EngineUtils";
import "../../src/scenes/game/battlePopups";
import "../../src/scenes/game/merchantPopups";
import { isShown, popup, pressRewardOk, type Stage, stage, tapIn } from "./home/rewardFixture";

/**
 * One row of the table that the shared test runs. The test calls show, then prepare, takes a
 * reading, plays the video and reads again. What granted returns goes to toEqual, so it may be a
 * plain value or a matcher that accepts a range.
 */
interface OfferCase {
  name: string;
  /** The popup's node name and how it is shown. */
  popup: string;
  /**
   * The opener travels inside the popup's data as caller and callback; the test records the
   * arguments of each callback call.
   */
  show(data: { caller: object; callback: (...args: unknown[]) => void }): void;
  /** Below the popup's node. */
  videoButton: string;
  /** What the offer grants, read from the record or the battle's bonuses. */
  read(): unknown;
  /** Its value once granted, from the value before. */
  granted(before: unknown): unknown;
  /** The day's counter, if the offer has one. */
  counter?(): number;
  /** What the opener hears back after a watched video. */
  answer?: unknown[];
  /** The offer's own toast for an unwatched video. */
  refusal: string;
  /** The result screen has no opener to answer. */
  noOpener?: boolean;
  /** Steps before the video button can be used (the box shop's free pick). */
  prepare?(): void;
}

/**
 * Takes the data in a second call, so the canvas is looked up when the popup opens. While the
 * tables are being built there is no stage yet, and reading the canvas then would throw.
 */
const uires = (name: string, order: number) => (data: object) => Util.showUINode(name, popupCanvas(), order, data);
/**
 * Replaced before each test. The table's closures read it late and so see the current stage.
 */
let s: Stage;
const popupCanvas = () => s.canvas;
/**
 * A function, not a stored reference, so each reading goes to the record that Global holds at that
 * moment.
 */
const record = () => Global.playerBaseData;

const HOME_OFFERS: OfferCase[] = [
  {
    name: "gems",
    popup: "AddGemPopup",
    show: uires("AddGemPopup", ZIndexEnum.AddGemPopup),
    videoButton: "Content/BtnVideo",
    read: () => record().gem,
    // Accepts a gain from 48 to 68, both ends included: with 100 gems before, 148 and 168 pass and
    // 169 fails.
    granted: (b) => expect.toSatisfy((g: number) => g - (b as number) >= 48 && g - (b as number) <= 68),
    counter: () => record().dailyGemGetTimes,
    refusal: "请等待视频播放完成~",
  },
  {
    name: "gold",
    popup: "AddGoldPopup",
    show: uires("AddGoldPopup", ZIndexEnum.AddGoldPopup),
    videoButton: "Content/BtnVideo",
    read: () => record().gold,
    granted: (b) => expect.toSatisfy((g: number) => g - (b as number) >= 2599 && g - (b as number) <= 2999),
    counter: () => record().dailyGoldGetTimes,
    refusal: "请等待视频播放完成~",
  },
  {
    name: "fragments",
    popup: "AddFragmentPopup",
    show: uires("AddFragmentPopup", ZIndexEnum.AddFragmentPopup),
    videoButton: "Content/BtnVideo",
    // The sum over all entries rises whichever entry the fragments go to, so the check need not
    // know which one was picked.
    read: () => record().fragmentNums.reduce((a, b) => a + b, 0),
    granted: (b) => expect.toSatisfy((n: number) => n - (b as number) >= 2 && n - (b as number) <= 5),
    counter: () => record().dailyFragmentGetTimes,
    refusal: "请等待视频播放完成~",
  },
  {
    name: "the gem gift",
    popup: "AddBigGemPopup",
    show: uires("AddBigGemPopup", ZIndexEnum.AddBigGemPopup),
    videoButton: "Content/BtnVideo",
    read: () => record().gem,
    granted: (b) => expect.toSatisfy((g: number) => g - (b as number) >= 50 && g - (b as number) <= 65),
    // This offer pays into the same gem balance as the first one but keeps its own counter, so the
    // two must not be mixed up.
    counter: () => record().dailyRandomBoxGetTimes,
    refusal: "请等待视频播放完成~",
  },
  {
    name: "stamina",
    popup: "AddPowerPopup",
    show: uires("AddPowerPopup", ZIndexEnum.AddPowerPopup),
    videoButton: "Content/BtnVideo",
    read: () => record().power,
    // A fixed grant, so an exact value is expected. With no counter in this row, the test compares
    // 0 with 0 for the count.
    granted: (b) => (b as number) + 5,
    refusal: "请等待视频播放完成~",
  },
  {
    name: "arena fights",
    popup: "AddPvpFightTimesPopup",
    // This popup is loaded by its bundle and prefab path, so it cannot use the helper that the
    // other home offers share.
    show: (data) =>
      Util.loadPrefabToScene(
        "pvp",
        "AddPvpFightTimesPopup",
        "prefabs/AddPvpFightTimesPopup",
        popupCanvas(),
        ZIndexEnum.AddPvpFightTimesPopup,
        data,
      ),
    videoButton: "Content/BtnVideo",
    read: () => record().pvpLeftFightTimes,
    granted: (b) => (b as number) + 3,
    // One video raises this counter by 1 while the fights left rise by 3.
    counter: () => record().pvpFightBuyTimes,
    answer: [true],
    refusal: "请等待视频播放完成~",
  },
];

const game = (name: string, order: number) => (data: object) => Util.showGameUINode(name, popupCanvas(), order, data);
const bonuses = () => Global.fightStrongerCfg;
/**
 * Adds every kind of holding into one number, so a prize of unknown kind still shows up as a rise.
 * The equipment counts are nested lists and are flattened first.
 */
const holdings = () =>
  record().gold +
  record().gem +
  record().fragmentNums.reduce((a, b) => a + b, 0) +
  record()
    .equipmentNums.flat()
    .reduce((a, b) => a + b, 0);
/**
 * For offers whose effect is the answer to the opener. Reading and expectation are both null, so
 * the check that matters there is the one on the answer.
 */
const answered = () => null;

const BATTLE_OFFERS: OfferCase[] = [
  {
    name: "the doubled result",
    popup: "GameOver",
    // Leaves out the opener's data, since this screen has nobody to answer, and passes a win worth
    // 100 gold and 3 gems.
    show: () => game("GameOver", ZIndexEnum.GameOver)({ isWin: true, rewardGold: 100, rewardGem: 3 }),
    videoButton: "BtnDouble",
    read: () => [record().gold, record().gem],
    // The rise is twice the whole reward, not just the extra half: from 50 gold and 10 gems the
    // record goes to 250 and 16.
    granted: (b) => [(b as number[])[0]! + 200, (b as number[])[1]! + 6],
    refusal: "请等待视频播放完成",
    noOpener: true,
  },
  {
    name: "the up-star before a battle",
    popup: "GameStartUpStarPopup",
    show: uires("GameStartUpStarPopup", ZIndexEnum.GameStartUpStarPopup),
    videoButton: "Content/BtnVideo",
    read: answered,
    granted: answered,
    answer: [true],
    refusal: "请等待视频播放完成~",
  },
  ...[0, 1].map(
    (buffIndex): OfferCase => ({
      name: `in-battle offer ${buffIndex}`,
      popup: "GameInBuffPopup",
      show: (data) => game("GameInBuffPopup", ZIndexEnum.GameInBuffPopup)({ ...data, buffIndex }),
      videoButton: "Content/BtnVideo",
      // Both bonuses are read for either offer, so a grant that lands on the wrong one fails too.
      read: () => [bonuses().buffSubCreateSoliderTime, bonuses().buffAddThreeMiners],
      // These are absolute values, not gains, so they hold only if both bonuses start unset in
      // each test.
      granted: () => (buffIndex === 0 ? [0.6, false] : [0, true]),
      refusal: "请等待视频播放完成~",
    }),
  ),
  {
    name: "the super weapon",
    popup: "GameClearBuffPopup",
    show: game("GameClearBuffPopup", ZIndexEnum.GameInBuffPopup),
    videoButton: "Content/BtnVideo",
    read: answered,
    granted: answered,
    answer: [true],
    refusal: "请等待视频播放完成~",
  },
  {
    name: "the merchant's upgrade",
    popup: "BusinessManUpgrade",
    show: (data) => game("BusinessManUpgrade", ZIndexEnum.BusinessManUpgrade)({ ...data, itemCfgList: [] }),
    videoButton: "BtnUpgrade",
    read: answered,
    granted: answered,
    answer: [true],
    refusal: "请等待视频播放完成",
  },
  {
    name: "the buff shop's get-all",
    popup: "BusinessManIndex",
    show: (data) => game("BusinessManIndex", ZIndexEnum.BusinessManIndex)({ ...data, shopType: 0 }),
    videoButton: "Panel/BtnGetAll",
    // Counts the numeric bonuses above zero; the boolean ones are left out by the type test.
    read: () => Object.values(bonuses()).filter((v) => typeof v === "number" && v > 0).length,
    granted: () => expect.toSatisfy((n: number) => n >= 2),
    refusal: "请等待视频播放完成",
  },
  {
    name: "the box shop's get-all",
    popup: "BusinessManIndex",
    show: (data) => game("BusinessManIndex", ZIndexEnum.BusinessManIndex)({ ...data, shopType: 1 }),
    // The free pick and its reward are finished here, before the first reading is taken, so the
    // prize from the free box is not counted as part of the video's grant.
    prepare() {
      s.game.advance(2);
      tapIn(s, "BusinessManIndex", "Panel/Content/BoxContent/BoxRewardList/Slot1");
      pressRewardOk(s);
    },
    videoButton: "Panel/BtnGetAll",
    read: holdings,
    // The boxes' contents may vary, so any rise in the total is accepted.
    granted: (b) => expect.toSatisfy((n: number) => n > (b as number)),
    refusal: "请等待视频播放完成",
  },
];

const OFFERS: OfferCase[] = [...HOME_OFFERS, ...BATTLE_OFFERS];

type Answer = "finish" | "break" | "unknown text" | "not ready" | "none for 60 s" | "delivered twice";
/**
 * Each row holds the answer, whether it pays, and the channel's own message. Null means that
 * message is not checked, not that it must be absent.
 */
const ANSWERS: Array<[Answer, boolean, string | null]> = [
  ["finish", true, null],
  ["break", false, "看完视频才有奖励哦"],
  ["unknown text", false, null],
  ["not ready", false, "激励视频尚未准备好"],
  ["none for 60 s", false, null],
  ["delivered twice", true, null],
];

const toast = () => popup(s, "SystemTips")?.find("Bg/Content")?.getComponent(Label)?.string ?? null;
const channelText = () => s.canvas.getChildByName(SHOW_TEXT_NODE)?.getComponent(Label)?.string ?? null;

// Scene loading is stubbed so that a popup which leaves for another scene does not replace the
// stage under the test.
beforeEach(() => {
  s = stage();
  vi.spyOn(engine.director, "loadScene").mockReturnValue(true);
});

describe.each(OFFERS)("the offer of $name", (offer) => {
  // Runs 14 offers against 6 answers, 84 cases in all.
  it.each(ANSWERS)("a video answered %s: granted %s", (answer, watched, channelMessage) => {
    // Holds one argument list per callback call, so a call without arguments leaves one empty
    // list, which differs from no call at all.
    const heard: unknown[][] = [];
    const opener = { heard };
    offer.show({ caller: opener, callback: (...args: unknown[]) => heard.push(args) });
    expect(s.game.stepUntil(() => isShown(s, offer.popup), 5)).toBe(true);
    s.game.advance(1.2);
    offer.prepare?.();
    const before = offer.read();
    const counted = offer.counter?.() ?? 0;
    // Must be set before the tap, because the tap is what asks for the video.
    if (answer === "not ready") s.channel.videoReady = false;
    tapIn(s, offer.popup, offer.videoButton);
    if (answer !== "not ready") {
      expect(s.channel.pendingVideos).toHaveLength(1);
      // A tap during the video asks nothing.
      tapIn(s, offer.popup, offer.videoButton);
      expect(s.channel.pendingVideos).toHaveLength(1);
    }
    // Kept in a variable so that the double delivery calls the very same callback twice.
    const pending = s.channel.pendingVideos[0];
    if (answer === "finish") pending!("videoPlayFinish");
    else if (answer === "break") pending!("videoPlayBreak");
    else if (answer === "unknown text") pending!("videoPlayError");
    else if (answer === "none for 60 s") {
      // The wait runs out first and the finish comes after it. This row is marked unwatched, so
      // the late finish must grant nothing.
      s.game.advance(60.5);
      pending!("videoPlayFinish");
    } else if (answer === "delivered twice") {
      pending!("videoPlayFinish");
      pending!("videoPlayFinish");
    }
    s.game.step(2);
    if (watched) {
      // Not every offer opens this popup; where it does, OK has to be pressed before the offer can
      // go on.
      if (s.game.stepUntil(() => isShown(s, "RewardPopup"), 1)) pressRewardOk(s);
      // The in-battle offers answer when their notice has played, the merchant after its hand-over.
      if (!offer.noOpener) s.game.stepUntil(() => heard.length > 0, 5);
      s.game.advance(0.5);
      expect(offer.read()).toEqual(offer.granted(before));
      expect(offer.counter?.() ?? 0).toBe(offer.counter ? counted + 1 : 0);
      if (!offer.noOpener) expect(isShown(s, offer.popup)).toBe(false);
      // An offer without a listed answer expects one call with no arguments; the super weapon
      // expects one call with true.
      expect(heard).toEqual(offer.noOpener ? [] : [offer.answer ?? []]);
    } else {
      expect(offer.read()).toEqual(before);
      expect(offer.counter?.() ?? 0).toBe(counted);
      expect(isShown(s, offer.popup)).toBe(true);
      expect(heard).toEqual([]);
      s.game.stepUntil(() => toast() !== null, 2);
      expect(toast()).toBe(offer.refusal);
      if (channelMessage) expect(channelText()).toBe(channelMessage);
      // The player may try again.
      s.channel.videoReady = true;
      tapIn(s, offer.popup, offer.videoButton);
      expect(s.channel.pendingVideos.length).toBeGreaterThan(0);
    }
  });
});
