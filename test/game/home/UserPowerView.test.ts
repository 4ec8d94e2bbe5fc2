/*
 * Checks how stamina grows back with time, first in the bare calculation and then in the home
 * scene's counter. The calculation changes the record it is given and returns the seconds left to
 * the next point, so the first tests pass in their own times and need no game. The counter tests
 * run a game on a controlled clock and compare the labels with the stored record. Both parts hold
 * to one rule: the number of checks made along the way must not change the result.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../src/engine/core/engine";
import { Label } from "../../../src/engine/render/Label";
import type { TestGame } from "../../../src/engine/testing";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { createDefaultPlayerBaseData, type PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import { regeneratePower } from "../../../src/game/home/PowerRegen";
import { arrive, cleared, homeGame, nodeAt, RECORD_KEY, storedRecord, TEST_NOW, toastText } from "./homeGame";

/**
 * Milliseconds in a second; the record's times are in milliseconds, while the countdown is in
 * seconds.
 */
const S = 1000;
const POWER = "Canvas/Top/Power";

function record(power: number, since: number): PlayerBaseData {
  return { ...createDefaultPlayerBaseData({ registerTime: 0, nickName: "p" }), power, powerRecoverStartTime: since };
}

/** What the counter shows: the stock, and "mm:ss" or null when the countdown is hidden. */
function shown(game: TestGame): [string, string | null] {
  const text = (p: string) => nodeAt(game, `${POWER}/${p}`).getComponent(Label)!.string;
  const countdown = nodeAt(game, `${POWER}/Countdown`).active;
  return [text("Label"), countdown ? `${text("Countdown/Min")}:${text("Countdown/Sec")}` : null];
}

describe("stamina regeneration", () => {
  // A point takes 480 s and regeneration stops at 15. In the first row 1,000 s = 2 * 480 + 40,
  // which gives two points, leaves 440 s and moves the clock to 40 s ago, so the time already
  // served is not lost.
  it.each([
    ["10, 1,000 s on: two points, the 40 s served kept", 10, 1000 * S, 12, 440, TEST_NOW - 40 * S],
    ["14, 479 s on: nothing yet", 14, 479 * S, 14, 1, TEST_NOW - 479 * S],
    ["14, 480 s on: the cap, and the clock restarts", 14, 480 * S, 15, null, TEST_NOW],
    ["17 from videos, 500 s on: never lowered", 17, 500 * S, 17, null, TEST_NOW - 500 * S],
    ["0 with the clock at 0 (a new record): full", 0, TEST_NOW, 15, null, TEST_NOW],
    ["10 with the clock in the future (set back): restarts now", 10, -3600 * S, 10, 480, TEST_NOW],
  ])("%s", (_what, power, ago, after, left, clock) => {
    const data = record(power, TEST_NOW - ago);
    const check = regeneratePower(data, TEST_NOW);
    expect([data.power, check.secondsLeft, data.powerRecoverStartTime]).toEqual([after, left, clock]);
  });

  it("ends any set of checks between two times where one check at the end would", () => {
    // A fixed seed gives the same 300 cases on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let run = 0; run < 300; run++) {
      const start = TEST_NOW - Math.floor(next() * 2000) * S;
      const end = TEST_NOW + Math.floor(next() * 9000 * S);
      // Gives 0 to 17, so stocks above the cap of 15 are covered as well.
      const power = Math.floor(next() * 18);
      const once = record(power, start);
      const onceCheck = regeneratePower(once, end);
      const many = record(power, start);
      const times = Array.from(
        { length: Math.floor(next() * 8) },
        () => TEST_NOW + Math.floor(next() * (end - TEST_NOW)),
      );
      // The checks must run in time order: one made before the stored start would look like a
      // clock set back and restart the countdown.
      for (const t of times.sort((a, b) => a - b)) regeneratePower(many, t);
      const manyCheck = regeneratePower(many, end);
      // The stored start time is left out, because the check that fills the stock sets it to its
      // own time.
      expect([many.power, manyCheck.secondsLeft]).toEqual([once.power, onceCheck.secondsLeft]);
    }
  });
});

describe("the stamina counter", () => {
  it("shows 12 and 07:20 for 10 points 1,000 s on, counts down each second and adds a point when it runs out", () => {
    const game = homeGame({
      record: { finishLevelStars: cleared(2), power: 10, powerRecoverStartTime: TEST_NOW - 1000 * S },
    });
    // 1,000 s give two points and leave 440 s, which is 07:20; 07:19 is allowed for the time the
    // arrival itself takes.
    expect(shown(game)).toEqual(["12", expect.stringMatching(/^07:(20|19)$/)]);
    expect(storedRecord(game).power).toBe(12);
    game.advance(10);
    expect(shown(game)[1]).toMatch(/^07:(10|09)$/);
    // 450 s have now passed since the start, more than the 440 s that were left, so the 13th point
    // is in and a new countdown of 480 s is running.
    game.advance(440);
    expect(shown(game)[0]).toBe("13");
    expect(shown(game)[1]).toMatch(/^0[78]:\d\d$/);
  });

  it("ends arrivals, reboots on the same storage and UpdatePower where one check at the end would", () => {
    const stored = { finishLevelStars: cleared(2), power: 3, powerRecoverStartTime: TEST_NOW - 123 * S };
    // By then 123 + 2345 = 2468 s have been served, which is 5 * 480 + 68: five points on top of
    // 3, and 412 s left.
    const end = TEST_NOW + 2345 * S;
    const one = homeGame({ now: end, record: stored });
    const expected = shown(one);

    const game = homeGame({ record: stored });
    game.clock.advance(300 * S);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdatePower);
    game.clock.advance(700 * S);
    game.loadScene("game");
    game.loadScene("home");
    arrive(game);
    // Taken after the arrival, so the reboot carries on from what the earlier checks saved, 1,000
    // s into the span.
    const saved = game.storage.getItem(RECORD_KEY)!;
    const reboot = homeGame({ now: game.clock.now() + 900 * S, storage: { [RECORD_KEY]: saved } });
    // Jumps over the rest of the span, and the event then makes the counter check at exactly the
    // end time.
    reboot.clock.set(end);
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdatePower);
    expect(shown(reboot)).toEqual(expected);
    expect(engine.clock.now()).toBe(end);
  });

  it("toasts a full stock at the add button and offers stamina below it", () => {
    // 15 is the cap, so the add button only toasts and the popup is not even built.
    const full = homeGame({ record: { finishLevelStars: cleared(2), power: 15 } });
    full.tap(`${POWER}/BtnAdd`);
    full.step(2);
    expect(toastText(full)).toBe("体力已满");
    expect(full.find("Canvas/AddPowerPopup")).toBeNull();
    const low = homeGame({ record: { finishLevelStars: cleared(2), power: 4 } });
    low.tap(`${POWER}/BtnAdd`);
    low.step(2);
    expect(low.find("Canvas/AddPowerPopup")?.activeInHierarchy).toBe(true);
  });
});
