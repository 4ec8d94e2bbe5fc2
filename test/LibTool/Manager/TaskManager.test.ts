/*
 * Checks the daily and achievement tasks with their stored progress, then the caches for JSON and
 * sprites and the config loader. Task setup returns a promise that needs engine frames to finish,
 * so settle steps the game while it waits; awaiting such a promise alone would stall. The table
 * comes from the fixture's Config/Task, progress from the TaskData key, and the day in finishTime
 * decides whether a daily task starts over. Changes to progress are read back from storage as well
 * as from taskManager.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { AssetsManager } from "../../../src/LibTool/Manager/AssetsManager";
import { DataManager } from "../../../src/LibTool/Manager/DataManager";
import { type TaskData, taskManager } from "../../../src/LibTool/Manager/TaskManager";
import { kitGame, logLines } from "../kitHelpers";

let log: ReturnType<typeof logLines> | null = null;
afterEach(() => log?.restore());

/** Runs a promise to its end while the game steps its frames. */
async function settle<T>(game: ReturnType<typeof kitGame>, p: Promise<T>): Promise<T> {
  let done = false;
  // finally makes a second promise that rejects along with p, so its rejection is swallowed here.
  // The caller still gets p itself and sees the original failure.
  void p.finally(() => (done = true)).catch(() => {});
  for (let i = 0; i < 120 && !done; i++) {
    game.step();
    // Gives pending promise callbacks a turn between frames, so a chain of awaits can move on and
    // done can be set.
    await Promise.resolve();
  }
  return p;
}

/**
 * Months count from 0, so 2 is March: 10:00 UTC on the 3rd, and on the 4th in the next constant.
 */
const ON_3RD = Date.UTC(2026, 2, 3, 10);
const ON_4TH = Date.UTC(2026, 2, 4, 10);

describe("kit task store", () => {
  it("resets a daily task saved on another day, keeps an achievement, and warns on a row without id", async () => {
    // The record is a list indexed by task id, with null where nothing is stored. Slot 1 is a
    // daily task and slot 3 an achievement, both last saved on the 3rd.
    const record = JSON.stringify([
      null,
      { current: 2, isGot: true, finishTime: ON_3RD },
      null,
      { current: 40, isGot: false, finishTime: ON_3RD },
    ]);
    const game = kitGame({ now: ON_4TH, storage: { TaskData: record } });
    log = logLines();
    await settle(game, taskManager.initialize());
    const reset = taskManager.getTaskDataById(1) as TaskData;
    // The reset stamps the current time, and frames have passed since boot, so it can only be
    // compared as at or after the start.
    expect([reset.current, reset.isGot, Number(reset.finishTime) >= ON_4TH]).toEqual([0, false, true]);
    // An id given as text finds the same task as the number.
    expect(taskManager.getTaskDataById("3")).toMatchObject({ current: 40, isGot: false });
    expect(taskManager.dailyConfig.map((t) => t.id)).toEqual([1, 2]);
    expect(log.warn.some((l) => l.includes("without a whole-number id"))).toBe(true);
    // The reset is written back during initialize, so a restart does not meet the old day again.
    const stored = JSON.parse(game.storage.getItem("TaskData") as string);
    expect(stored[1]).toEqual({ current: 0, isGot: false, finishTime: Number(reset.finishTime) });
  });

  it("treats a stored time that is no number as today", async () => {
    // Had "soon" counted as another day, the 2 would have been reset to 0.
    const record = JSON.stringify([null, { current: 2, isGot: false, finishTime: "soon" }]);
    const game = kitGame({ now: ON_4TH, storage: { TaskData: record } });
    await settle(game, taskManager.initialize());
    expect(taskManager.getTaskDataById(1)?.current).toBe(2);
  });

  it("counts progress past the target, claims, and lists unclaimed tasks first", async () => {
    const game = kitGame({ now: ON_3RD });
    await settle(game, taskManager.initialize());
    // One call feeds every task of the kind: daily task 1 and achievement 3 both reach 4, as the
    // stored record shows at the end.
    taskManager.addTaskCurrent("kill", 4);
    expect(taskManager.isDailyFinish()).toBe(true);
    const t1 = taskManager.getTaskDataById(1) as TaskData;
    expect(taskManager.finishTask(t1)).toEqual({ name: "coin", count: 10 });
    expect(taskManager.getDailyTaskList().map((t) => t.id)).toEqual([2, 1]);
    // True before the claim and false after it: the method tells whether a finished daily task
    // still waits to be claimed, not whether one is finished.
    expect(taskManager.isDailyFinish()).toBe(false);
    const stored = JSON.parse(game.storage.getItem("TaskData") as string);
    // No frame runs between the claim and this line, so the stored time equals the clock exactly.
    expect(stored[1]).toEqual({ current: 4, isGot: true, finishTime: game.clock.now() });
    expect(stored[3].current).toBe(4);
  });

  it("keeps a stored record that is no JSON list aside", async () => {
    const game = kitGame({ storage: { TaskData: "[broken" } });
    log = logLines();
    await settle(game, taskManager.initialize());
    expect(game.storage.getItem("TaskData_unreadable")).toBe("[broken");
    expect(taskManager.dailyConfig).toHaveLength(2);
  });

  it("ends with empty lists when the table does not load", async () => {
    // With nothing to load under this root, initialize must still resolve, or settle would wait on
    // it without end.
    const game = kitGame({ assetRoot: "/nonexistent" });
    log = logLines();
    await settle(game, taskManager.initialize());
    expect([taskManager.dailyConfig.length, taskManager.achieveConfig.length]).toEqual([0, 0]);
  });

  it("gives the seconds to local midnight", () => {
    // A positive offset lies east of UTC, unlike getTimezoneOffset: 15:59:30 plus 480 minutes is
    // 23:59:30 local time, 30 s before midnight.
    kitGame({ now: Date.UTC(2026, 2, 3, 15, 59, 30), timeZoneOffsetMinutes: 480 });
    expect(taskManager.getDailyLastTime()).toBe(30);
  });
});

describe("kit asset caches", () => {
  it("loads JSON once: the second call resolves with the very same content", async () => {
    const game = kitGame();
    const first = await settle(game, AssetsManager.loadJson("Task"));
    // Awaited without settle: a cached name needs no frames.
    const second = await AssetsManager.loadJson("Task");
    expect(second).toBe(first);
    expect(Array.isArray(first)).toBe(true);
  });

  it("keys a name without its slashes, and a release gives back the cache's reference", async () => {
    expect(AssetsManager.getAssetsUrl("ui/icons/star")).toBe("uiiconsstar");
    const game = kitGame();
    await settle(game, AssetsManager.loadJson("Task"));
    const asset = game.assets.getBundle("Bundle")?.get("Config/Task", JsonAsset);
    // The single reference is the cache's own. Releasing the name gives it back, the count falls
    // to 0 and the engine makes the asset invalid.
    expect(asset?.refCount).toBe(1);
    AssetsManager.releaseJson("Task");
    expect([AssetsManager._jsonList.has("Task"), asset?.isValid]).toEqual([false, false]);
    // Releasing a name that was never loaded does nothing, so callers need not check first.
    expect(() => AssetsManager.releaseSprite("never")).not.toThrow();
  });

  it("warns and rejects a failed load", async () => {
    const game = kitGame();
    log = logLines();
    await expect(settle(game, AssetsManager.loadJson("Nope"))).rejects.toBeTruthy();
    expect(log.warn.length).toBeGreaterThan(0);
  });

  it("DataManager loads the config folder, and leaves out a row without id with a warning", () => {
    const game = kitGame();
    log = logLines();
    let done = false;
    new DataManager().initialize(null, () => (done = true));
    game.stepUntil(() => done, 5);
    expect(done).toBe(true);
    const map = new Map<unknown, { id?: unknown }>();
    class Row {
      id: unknown;
      constructor(v: unknown) {
        this.id = (v as { id?: unknown }).id;
      }
    }
    // The rows come as an object, and each is wrapped in a Row and stored under its id. Row b has
    // none; it is skipped, and the warning gives the asset's name, the row's key and its content.
    new DataManager().initializeListData(new JsonAsset("Rows", { a: { id: 1 }, b: { name: "x" } }), map, Row);
    expect([...map.keys()]).toEqual([1]);
    expect(log.warn).toContain('【 Init Rows Data b Failed: {"name":"x"} 】');
  });
});
