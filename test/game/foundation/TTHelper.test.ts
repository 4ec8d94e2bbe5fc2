/**
 * The one ByteDance recorder door: the home and the battle make the recorder once, the battle
 * starts it and the pause screen's leave and restart stop it. Stopping used to only log, so a
 * recording once started ran on after the player left the battle.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostName } from "../../../src/engine/platform/Host";
import { createTestGame } from "../../../src/engine/testing";
import TTHelper from "../../../src/game/foundation/TTHelper";

function host(broken = false) {
  const calls: string[] = [];
  const recorder = {
    start: (o: { duration: number }) => {
      if (broken) throw new Error("recorder broke");
      calls.push(`start ${o.duration}`);
    },
    stop: () => {
      if (broken) throw new Error("recorder broke");
      calls.push("stop");
    },
  };
  return {
    calls,
    tt: {
      getGameRecorderManager: () => {
        calls.push("make");
        return recorder;
      },
    },
  };
}

describe("the ByteDance recorder", () => {
  it("is made once, started and stopped on ByteDance", () => {
    const h = host();
    createTestGame({ host: "bytedance", globals: { tt: h.tt } });
    TTHelper.initGameRecorder(); // home
    TTHelper.initGameRecorder(); // battle
    TTHelper.recorderStart(300);
    TTHelper.recordStop();
    expect(h.calls).toEqual(["make", "start 300", "stop"]);
  });

  it.each<HostName>(["wechat", "browser"])("does nothing on %s", (name) => {
    const h = host();
    createTestGame({ host: name, globals: { tt: h.tt } });
    TTHelper.initGameRecorder();
    TTHelper.recorderStart(300);
    TTHelper.recordStop();
    expect(h.calls).toEqual([]);
  });

  it("a recorder whose calls throw stops nothing of the game", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = host(true);
    createTestGame({ host: "bytedance", globals: { tt: h.tt } });
    TTHelper.initGameRecorder();
    expect(() => {
      TTHelper.recorderStart(300);
      TTHelper.recordStop();
    }).not.toThrow();
  });
});
