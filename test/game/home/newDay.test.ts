/**
 * The one new-day question, through the real daily reset and the sign-in roll-over: a later local
 * date than the stored one, read in the device's current zone; never merely a different one.
 */
import { describe, expect, it } from "vitest";
import type { TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import SignInDailyView from "../../../src/game/home/SignInDailyView";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { arrive, homeGame, popup, storedRecord } from "./homeGame";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 2026-01-05 00:00 UTC. */
const D = Date.UTC(2026, 0, 5);

/** A record whose day, sign-in included, was fully used at `stored`. */
function usedUp(stored: number): Partial<PlayerBaseData> {
  return {
    todayFirstLoginTime: stored,
    dailyGoldGetTimes: 5,
    signData: { signDays: 3, todaySignDays: 3, lastSignTime: stored, todaySignNormal: true, todaySignDouble: true },
  };
}

function arriveAgain(game: TestGame): void {
  game.loadScene("home");
  game.step(3);
  arrive(game);
}

/** Whether the arrival started a new day: the daily counters and the sign-in claims both opened. */
function started(): boolean {
  const data = Global.playerBaseData;
  const reset = data.dailyGoldGetTimes === 0;
  const rolled = !data.signData.todaySignNormal;
  expect(rolled).toBe(reset);
  return reset;
}

describe("a new day", () => {
  it.each([
    ["23:59, then 00:01", D - 60_000, D + 60_000, 0, true],
    ["later the same date", D + HOUR, D + 20 * HOUR, 0, false],
    ["a stored time of 0", 0, D + HOUR, 0, true],
    ["the clock set back a day", D + 10 * HOUR, D - 14 * HOUR, 0, false],
    ["local midnight passed in UTC+8, the UTC date unchanged", D + 15 * HOUR, D + 17 * HOUR, 480, true],
    ["the same instants read in UTC-5: one date", D + 15 * HOUR, D + 17 * HOUR, -300, false],
  ])("%s", (_what, stored, now, zone, isNew) => {
    const game = homeGame({ now, timeZoneOffsetMinutes: zone, record: usedUp(stored) });
    expect(started()).toBe(isNew);
    const saved = storedRecord(game);
    // A stored day time never moves back.
    if (isNew) expect(saved.todayFirstLoginTime).toBeGreaterThanOrEqual(now);
    else expect(saved.todayFirstLoginTime).toBe(stored);
    expect(saved.signData.lastSignTime).toBe(stored);
  });

  it("back a day opens nothing, forward to the first date neither, a day more opens the next", () => {
    const stored = D + 10 * HOUR;
    const game = homeGame({ now: stored - DAY, record: usedUp(stored) });
    expect(started()).toBe(false);
    game.clock.set(stored + HOUR);
    arriveAgain(game);
    expect(started()).toBe(false);
    expect(storedRecord(game).todayFirstLoginTime).toBe(stored);
    game.clock.set(stored + DAY);
    arriveAgain(game);
    expect(started()).toBe(true);
  });

  it.each([
    ["+8 to -5: the date read is earlier", -300, false],
    ["-5 to +8: the date read is later", 480, true],
  ])("a zone change at one instant, %s", (_what, to, isNew) => {
    // 2026-01-05 15:30 UTC: 23:30 in UTC+8, 10:30 in UTC-5; an hour later it is the 6th in UTC+8 only.
    const first = D + 15.5 * HOUR;
    const from = to === 480 ? -300 : 480;
    const game = homeGame({ now: first - 2 * DAY, timeZoneOffsetMinutes: from, record: usedUp(first - 2 * DAY) });
    game.clock.set(first);
    arriveAgain(game);
    Object.assign(Global.playerBaseData, { dailyGoldGetTimes: 5 });
    Global.playerBaseData.signData.todaySignNormal = true;
    Global.playerBaseData.signData.lastSignTime = first;
    Global.savePlayerBaseData();
    game.clock.set(first + HOUR);
    game.clock.setTimeZone(to);
    arriveAgain(game);
    expect(started()).toBe(isNew);
  });

  it("pays the next day for a claim at 00:05 in a popup opened at 23:55; that date's next arrival offers nothing more", () => {
    const game = homeGame({
      now: D - 5 * 60_000,
      noisy: true,
      record: {
        guideShopFinish: true,
        todayFirstLoginTime: D - HOUR,
        signData: { signDays: 0, todaySignDays: 0, lastSignTime: 0, todaySignNormal: false, todaySignDouble: false },
      },
    });
    const channel = new ScriptedChannel();
    SdkCenter.getInstance().useChannel(channel);
    const view = game.find("Canvas/SignInDaily")!.getComponent(SignInDailyView)!;
    // The free claim of the first day at 23:55, then the popup stays open past midnight.
    view.onBtnNormalSign();
    expect(Global.playerBaseData.signData).toMatchObject({ signDays: 1, todaySignNormal: true });
    game.step(2);
    popup(game, "RewardPopup")!.close();
    game.clock.set(D + 5 * 60_000);
    view.onBtnDoubleSign();
    channel.answerVideo("videoPlayFinish");
    game.step(2);
    // The video claim after midnight is the new date's first: the second day, doubled.
    expect(popup(game, "RewardPopup")!.data?.rewardList).toMatchObject([{ num: 3000 }]);
    const sign = storedRecord(game).signData;
    expect(sign).toMatchObject({ signDays: 2, todaySignNormal: true, todaySignDouble: true });
    expect(sign.lastSignTime).toBe(D + 5 * 60_000);
    game.clock.set(D + 8 * HOUR);
    arriveAgain(game);
    expect(game.find("Canvas/SignInDaily")?.activeInHierarchy ?? false).toBe(false);
    expect(Global.playerBaseData.signData).toMatchObject({ signDays: 2, todaySignNormal: true, todaySignDouble: true });
  });
});
