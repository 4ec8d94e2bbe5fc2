/*
 * Runs real battles on hand-written level rows and checks how the level logic spawns waves, starts
 * the march, fights back in defend levels and copes with bad or missing level data. A test builds
 * a row, boots the battle with it, advances the game clock and reads spawn times, watched events,
 * the HUD's wave views and the enemy's status. Rows are replaced at index 7, whose level number is
 * 8. The last groups feed in rows or tables that cannot be played and check the fallback to row 0,
 * the default values and the retry dialog.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type RoleSolider from "../../../src/game/battle/RoleSolider";
import GameData from "../../../src/game/foundation/GameData";
import { GameStatus, RoleIdEnum, RoleTypeEnum } from "../../../src/game/foundation/GameEnum";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { formatLeftTime } from "../../../src/game/level/GameLeftTimeView";
import type { LevelConfig, WaveSpawnEntry } from "../../../src/game/level/LevelConfig";
import WaveEnemyTipsView from "../../../src/game/level/WaveEnemyTipsView";
import WaveInfoView from "../../../src/game/level/WaveInfoView";
import { type Battle, bootBattle, declineUpStar, RECORD_KEY } from "./battleFixture";

// Several tests silence or watch the console; without this their spies would carry over and hide
// errors in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One frame in seconds, the most that a spawn may come after its due time.
 */
const FRAME = 1 / 60;

/**
 * The defaults make a level with no waves that marches at once. The given fields are spread last,
 * so they win.
 */
function level(o: Partial<LevelConfig>): LevelConfig {
  return { lvId: 8, maxTime: 0, enemyTowerHp: 5000, enemyMarchTime: 0, zhalan: [], wave: [], ...o };
}

/** Boots level index 7 with this row and records the game time of every enemy spawn the driver asks for. */
function withRow(row: LevelConfig, watch: E[] = []): Battle & { spawns: number[] } {
  const b = bootBattle({ level: 7, rows: { 7: row }, watch });
  const spawns: number[] = [];
  // Bound before the method is replaced, so the wrapper reaches the real one and does not call
  // itself.
  const ask = b.driver.createEnemySolider.bind(b.driver);
  b.driver.createEnemySolider = (id, isPreload) => {
    // Noted before the real call, in battle time, which stands still during a pause.
    spawns.push(b.time());
    ask(id, isPreload);
  };
  return Object.assign(b, { spawns });
}

const entry = (o: Partial<WaveSpawnEntry>): WaveSpawnEntry => ({ delay: 0, id: 1, lv: 0, nums: 1, interval: 0, ...o });
const tipsView = (b: Battle) => b.find("Canvas/GameUI/WaveEnemyTips")!.getComponent(WaveEnemyTipsView)!;
const waveView = (b: Battle) => b.find("Canvas/GameUI/WaveInfo")!.getComponent(WaveInfoView)!;
/** The wave markers shown, each as its face ("Nor" or "Boss") and whether its reached mark is lit. */
const markers = (b: Battle) =>
  waveView(b)
    .enemyIconsNode!.children.filter((m) => m.active)
    .map((m) => {
      // A marker holds both faces and shows one of them; the first child of the shown face is its
      // reached mark.
      const face = m.getChildByName("Boss")!.active ? "Boss" : "Nor";
      return { face, reached: m.getChildByName(face)!.children[0]!.active };
    });

describe("waves", () => {
  // Unit k is due at 2 + 0.8k s, so the fifth comes at 5.2 s and 6 s of play covers all of them.
  it("spawns five units 0.8 s apart in a wave at 2 s on the first frames past 2.0, 2.8, 3.6, 4.4 and 5.2 s", () => {
    const b = withRow(level({ wave: [{ delay: 2, refresh: [entry({ nums: 5, interval: 0.8 })] }] }));
    b.game.advance(6);
    expect(b.spawns).toHaveLength(5);
    b.spawns.forEach((t, k) => {
      const due = 2 + 0.8 * k;
      // The spawn must come strictly after the due time and within one frame of it; the 1e-9
      // allows for rounding in the summed frame times.
      expect(t).toBeGreaterThan(due);
      expect(t).toBeLessThanOrEqual(due + FRAME + 1e-9);
    });
  });

  it("lets units due within one frame catch up one per frame, and counts no paused time", () => {
    // The units are due at 2, 2.005, 2.010 and 2.015 s, all inside one frame of about 0.0167 s,
    // yet each frame sends out just one.
    const b = withRow(level({ wave: [{ delay: 2, refresh: [entry({ nums: 4, interval: 0.005 })] }] }));
    b.game.advance(1);
    b.send(E.GamePause);
    b.game.advance(3);
    expect(b.spawns).toEqual([]);
    b.send(E.GameResume);
    // 1 s before the pause and 1.2 s after it make 2.2 s of battle time, enough for the wave at 2
    // s. The 3 s in between would have set it off early if they counted.
    b.game.advance(1.2);
    expect(b.spawns).toHaveLength(4);
    // Times are turned into whole frame numbers, as sums of 1/60 do not compare exactly.
    const frames = b.spawns.map((t) => Math.round(t / FRAME));
    expect(frames).toEqual([frames[0], frames[0]! + 1, frames[0]! + 2, frames[0]! + 3]);
    expect(b.spawns[0]).toBeGreaterThan(2);
    expect(b.spawns[0]).toBeLessThanOrEqual(2 + FRAME + 1e-9);
  });

  it("warns at once of a first wave at 5 s, and lights each wave's marker and announces it as it starts", () => {
    // The enemy holds back its march, so that the player's tower stands through both waves.
    const b = withRow(
      level({
        enemyMarchTime: 999,
        wave: [
          { delay: 5, refresh: [entry({ id: 2, nums: 3 }), entry({ id: 4, nums: 2 })] },
          { delay: 30, refresh: [entry({ id: 17 })] },
        ],
      }),
      [E.GameWaveNotify],
    );
    b.game.step(2);
    const tips = tipsView(b);
    expect(tips.node.active).toBe(true);
    // Three knights on foot and two flying little demons.
    expect([tips.enemyNearNum!.string, tips.enemyFlyNum!.string]).toEqual(["3", "2"]);
    // Two frames into the battle about 4.97 s of the 5 s are left.
    expect(tips.leftSeconds).toBeGreaterThan(4.9);
    // The total is the last wave's delay, not the sum of the delays.
    expect(waveView(b).secondsTotal).toBe(30);
    expect(markers(b)).toEqual([
      { face: "Nor", reached: false },
      { face: "Boss", reached: false },
    ]);
    // Both waves have started by 31 s, which shows that a delay runs from the start of the battle:
    // counted from the wave before, the second would come at 35 s. Waves are numbered from 0, and
    // the last one is the boss wave.
    b.game.advance(31);
    expect(b.events.map((e) => e.payload)).toEqual([
      { isBoss: false, curWave: 0, totalWave: 2 },
      { isBoss: true, curWave: 1, totalWave: 2 },
    ]);
    expect(markers(b).map((m) => m.reached)).toEqual([true, true]);
  });

  it("puts a defend level's units straight on their posts, never warns and never marches by time", () => {
    const b = withRow(
      level({ enemyMarchTime: -1, wave: [{ delay: 3, refresh: [entry({ id: 1, nums: 6, interval: 0 })] }] }),
      [E.EnemyBeginMarch],
    );
    // Stops just short of the wave at 3 s, when a level that marches would already be showing its
    // warning.
    b.game.advance(2.9);
    expect(tipsView(b).node.active).toBe(false);
    // With an interval of 0 the six units still come one a frame, so they need about 0.1 s; the
    // rest of the second is slack.
    b.game.advance(1);
    const units = b.ctl.enemySoliderCollections as RoleSolider[];
    expect(units).toHaveLength(6);
    for (const u of units) expect([u.node.x, u.node.y]).toEqual([u.defendPosition!.x, u.defendPosition!.y]);
    // A negative march time means no march at all, in contrast to 0, which marches on the first
    // frame.
    b.game.advance(20);
    expect(b.events).toEqual([]);
    expect(b.battle.enemyGameStatus).toBe(GameStatus.Defend);
  });

  it("marches the enemy on the first frame of a level that marches at 0", () => {
    const b = withRow(level({ enemyMarchTime: 0 }), [E.EnemyBeginMarch]);
    b.game.step(1);
    expect(b.events).toHaveLength(1);
    expect(b.battle.enemyGameStatus).toBe(GameStatus.March);
  });

  it("writes a random-id entry's level into the slot of the unit it picks and announces a new kind", () => {
    // An id of 0 asks for a random kind from 1 to 12, so the checks below must hold for whatever
    // is picked.
    const b = withRow(level({ wave: [{ delay: 0, refresh: [entry({ id: 0, lv: 37, nums: 3 })] }] }), [
      E.NewEnemyAppear,
    ]);
    // Three units at one a frame fit into 5 frames.
    b.game.step(5);
    const units = b.ctl.enemySoliderCollections;
    expect(units).toHaveLength(3);
    for (const u of units) {
      expect(u.roleId).toBeGreaterThanOrEqual(1);
      expect(u.roleId).toBeLessThanOrEqual(12);
      expect(u.roleLv).toBe(37);
    }
    const announced = b.events.map((e) => (e.payload as { id: number }).id);
    // A kind picked twice is announced once, so the list has no repeats.
    expect(new Set(announced).size).toBe(announced.length);
    expect(announced).not.toContain(RoleIdEnum.BuBing);
    // Two kinds are marked as met without being announced here, and each announced kind adds one.
    // The count therefore holds even if no new kind is picked.
    expect(b.stored().enemyHaveAppearFlag.filter((f) => f).length).toBe(2 + announced.length);
  });
});

describe("fight-back in defend levels", () => {
  const ground = { soliderType: RoleTypeEnum.GroundSolider, beAttackFlag: 3 };
  const tower = { soliderType: RoleTypeEnum.Tower, beAttackFlag: 3 };

  it("answers a ground hit twice, lets tower hits only renew it and ends 2000 ms after the last hit", () => {
    const b = bootBattle({ level: 3, watch: [E.EnemyBeginDefendFightBack, E.EnemyBeginDefend] });
    // A tower hit on its own must not start a fight-back, so it is sent first, while the enemy is
    // still defending.
    b.send(E.PlayerAttackEnemy, tower);
    expect(b.events).toEqual([]);
    b.send(E.PlayerAttackEnemy, ground);
    expect(b.events).toEqual([
      { event: E.EnemyBeginDefendFightBack, payload: { beAttackFlag: 3 } },
      { event: E.EnemyBeginDefendFightBack, payload: { beAttackFlag: 3 } },
    ]);
    expect(b.battle.enemyGameStatus).toBe(GameStatus.DefendFightBack);
    // The tower hit at 1.5 s restarts the 2000 ms. At 3.4 s the fight-back is still on, 1.9 s
    // after that hit, though the ground hit alone would have ended it at 2 s. The next 0.2 s bring
    // it to 2.1 s and end it.
    b.game.advance(1.5);
    b.send(E.PlayerAttackEnemy, tower);
    b.game.advance(1.9);
    expect(b.battle.enemyGameStatus).toBe(GameStatus.DefendFightBack);
    b.game.advance(0.2);
    expect(b.events.at(-1)).toEqual({ event: E.EnemyBeginDefend, payload: undefined });
    expect(b.battle).toMatchObject({
      enemyGameStatus: GameStatus.Defend,
      enemyToGroundFightStatus: false,
      enemyToFlyFightStatus: false,
    });
  });

  it("never fights back on the first level", () => {
    const b = bootBattle({ level: 0, watch: [E.EnemyBeginDefendFightBack] });
    b.send(E.PlayerAttackEnemy, ground);
    b.game.step(2);
    expect(b.events).toEqual([]);
    expect(b.battle.enemyGameStatus).toBe(GameStatus.Defend);
  });
});

describe("the countdown's text", () => {
  // Fractions are cut off and not rounded, so 59.5 s shows 59. The text has no hours, so a full
  // hour reads the same as zero.
  it.each([
    [360, "06:00"],
    [59.5, "00:59"],
    [0, "00:00"],
    [3599.9, "59:59"],
    [3600, "00:00"],
  ])("%d s shows %s", (seconds, text) => {
    expect(formatLeftTime(seconds)).toBe(text);
  });
});

describe("a missing level row", () => {
  it("toasts !ERROR!, logs the fault and plays row 0 of the mode", () => {
    const errors = vi.spyOn(console, "error");
    const b = bootBattle({ level: 500 });
    expect(b.tips).toHaveBeenCalledWith("!ERROR!");
    // Looks for one matching call among all, so other errors logged during the boot do not matter.
    expect(errors.mock.calls.some((c) => c[0] === "level config is null")).toBe(true);
    // Compared by identity: the driver must hold the table's own row 0, not a copy.
    expect(b.driver.levelConfig).toBe(ResourcesCtl.getInstance().getLevelConfig(0, false));
    expect(b.battle.isPlayingStatus).toBe(true);
  });
});

describe("a garbled level row", () => {
  // Has no waves on purpose: cases add their own, and the bare row serves as the one without them.
  const ROW = { lvId: 8, maxTime: 300, enemyTowerHp: 500, enemyMarchTime: 0, zhalan: [{ x: 320, lv: 4 }] };
  const WAVE = { delay: 1, refresh: [{ delay: 0, id: 1, lv: 2, nums: 2, interval: 0.5 }] };

  // These fields have no default: a row without usable waves or tower health is rejected as a
  // whole. A number written as text counts as wrong and is not converted.
  it.each([
    ["without waves", { ...ROW }, "wave"],
    ["with null waves", { ...ROW, wave: null }, "wave"],
    ["with a wave without its groups", { ...ROW, wave: [{ delay: 1 }] }, "wave[0].refresh"],
    ["with a wave that is a number", { ...ROW, wave: [7] }, "wave[0]"],
    ["without its tower", { ...ROW, enemyTowerHp: "500", wave: [WAVE] }, "enemyTowerHp"],
  ])("%s counts as missing, named by level and field: row 0 plays", (_, row, field) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = bootBattle({ level: 7, rows: { 7: row } });
    // The space after the field name keeps "wave" from matching a message about "wave[0]".
    expect(errors.mock.calls.some((c) => String(c[0]).includes(`level 8 cannot be played: ${field} `))).toBe(true);
    expect(b.tips).toHaveBeenCalledWith("!ERROR!");
    expect(b.driver.levelConfig).toBe(ResourcesCtl.getInstance().getLevelConfig(0, false));
    expect(() => b.game.advance(5)).not.toThrow();
    expect(b.battle.isPlayingStatus).toBe(true);
  });

  // Faults in these fields cost just the field and not the row. Text is not parsed even if it
  // looks like a number: a limit of "300" becomes 0 and a count of "2" becomes 0. A barricade
  // without its x is dropped, while one with a bad level stays at level 0.
  it.each([
    ["barricades given as a text", { zhalan: "320" }, (c: LevelConfig) => c.zhalan, []],
    ["a limit given as a text", { maxTime: "300" }, (c: LevelConfig) => c.maxTime, 0],
    [
      "a group's timing given as texts",
      { wave: [{ delay: 1, refresh: [{ id: 1, nums: "2", interval: "x" }] }] },
      (c: LevelConfig) => c.wave[0]!.refresh[0],
      { id: 1, delay: 0, nums: 0, interval: 0 },
    ],
    [
      "a barricade without its place",
      { zhalan: [{ lv: 3 }, { x: 380, lv: "high" }] },
      (c: LevelConfig) => c.zhalan,
      [{ x: 380, lv: 0 }],
    ],
  ])("%s takes its default and the row plays", (_, change, read, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The change is spread last, so it replaces the good value of the same field.
    const b = bootBattle({ level: 7, rows: { 7: { ...ROW, wave: [WAVE], ...change } } });
    // The toast marks the fallback to row 0, so its absence shows that this row itself was kept.
    expect(b.tips).not.toHaveBeenCalledWith("!ERROR!");
    expect(read(b.driver.levelConfig!)).toEqual(expected);
    expect(() => b.game.advance(5)).not.toThrow();
    expect(b.battle.isPlayingStatus).toBe(true);
  });
});

describe("a level table that failed to load", () => {
  it("starts no battle, leaves the record alone and retries from the system dialog until a battle runs", () => {
    // Every try of the first load fails (the first try and its ten retries); the retry's load succeeds.
    const b = bootBattle({ level: 0, failLevelTable: 11, beforeStart: true });
    // Taken before the failure dialog appears, as the raw stored text, so any write that changes
    // the record would show.
    const before = b.game.storage.getItem(RECORD_KEY);
    b.game.stepUntil(() => b.find("Canvas/SystemPopup")?.activeInHierarchy === true, 5);
    expect(b.find("Canvas/SystemPopup")?.activeInHierarchy).toBe(true);
    expect(b.battle.isPlayingStatus).toBe(false);
    // Time passes behind the open dialog, to show that no battle starts by itself while the
    // question is unanswered.
    b.game.advance(3);
    expect(b.ctl.minerCollections).toEqual([]);
    expect(b.game.storage.getItem(RECORD_KEY)).toBe(before);
    b.game.tap("Canvas/SystemPopup/Content/BtnYes");
    // Runs at each step: it turns down the star offer so that it cannot hold up the start, then
    // asks for the current battle data anew instead of using the object from the failed boot.
    const playing = () => {
      declineUpStar(b.game);
      return GameData.getInstance().isPlayingStatus;
    };
    expect(b.game.stepUntil(playing, 10)).toBe(true);
    // The full count shows that the retry really loaded the table, and that the battle does not
    // run on a stopgap row.
    expect(ResourcesCtl.getInstance().norLevelConfigs).toHaveLength(110);
  });
});
