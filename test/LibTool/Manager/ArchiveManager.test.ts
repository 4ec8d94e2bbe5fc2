/*
 * Boots a fresh kit game for each test, lets its first step load the save record, then checks the
 * record's fields, its events and what reaches storage. The boot puts a new instance behind the
 * imported archiveManager, so a test must call kitGame before it touches the record. Before the
 * first step the constructor's values still stand; stored data, clock and language therefore go
 * into kitGame's options, not in afterwards. Later writes come from three places: the 10 s
 * autosave, the hide event and setSignDay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { archiveManager } from "../../../src/LibTool/Manager/ArchiveManager";
import { soundsManager } from "../../../src/LibTool/Manager/SoundsManager";
import { zrEventManager } from "../../../src/LibTool/Manager/ZREventManager";
import { kitGame, logLines, refuseReads } from "../kitHelpers";

/**
 * Stays null until a test captures lines, hence the optional call below. It is not set back to
 * null, so restore can run again on a capture that was already undone.
 */
let log: ReturnType<typeof logLines> | null = null;
afterEach(() => log?.restore());

/**
 * The whole record is one JSON text under the key UserData. The time of the last energy credit has
 * a key of its own, which is why the energy tests add lastEnergyTime beside this.
 */
const stored = (fields: Record<string, unknown>) => ({ UserData: JSON.stringify(fields) });

describe("kit save record: load", () => {
  it("takes the load defaults from fresh storage, not the constructor's", () => {
    const game = kitGame();
    // Read before any step: 1 and [0] are the constructor's values. The same two fields must turn
    // into 0 and [] once the step has run the load, which tells the two sets of defaults apart.
    expect([archiveManager.signDay, archiveManager.unlockLevel]).toEqual([1, [0]]);
    game.step();
    const r = archiveManager;
    expect([r.signDay, r.unlockLevel, r.gameData, r.energy, r.mVolume, r.sVolume, r.isShake, r.language]).toEqual([
      0,
      [],
      {},
      100,
      1,
      1,
      true,
      "zh",
    ]);
  });

  // Fractions are cut (12.9 to 12), negatives rise to 0 and text that is no number becomes 0. The
  // text "false" needs its own handling, because a non-empty string is truthy in JavaScript.
  it.each([
    ["coin 12.9", { coin: 12.9 }, "coin", 12],
    ["energy -5", { energy: -5 }, "energy", 0],
    ["coin of no number", { coin: "lots" }, "coin", 0],
    ["isShake false", { isShake: false }, "isShake", false],
    ['isShake "false"', { isShake: "false" }, "isShake", false],
    ["an unlockLevel that is no list", { unlockLevel: "3" }, "unlockLevel", []],
  ])("converts a stored %s", (_case, fields, field, want) => {
    const game = kitGame({ storage: stored(fields) });
    game.step();
    // The cast only quiets the type checker; at run time field is whichever name the row gives.
    expect(archiveManager[field as "coin"]).toEqual(want);
  });

  it("announces its ten events in order, each with the new value", () => {
    const game = kitGame({ storage: stored({ coin: 5, energy: 7 }) });
    const events: [string, unknown][] = [];
    const names = ["updateLanguage", "updateMusicVolume", "updateSoundVolume", "updateCoin", "updateEnergy"];
    names.push("updateDiamond", "updateLevel", "updateUnlockLevel", "updateUnlockSkin", "updateProps");
    // Listeners must be in place before the step, since the load emits during it. Call receives
    // the emitted values as one list, so the pattern takes the first of them.
    for (const name of names) zrEventManager.on(name, { Call: ([v]) => events.push([name, v]) });
    game.step();
    expect(events.map(([n]) => n)).toEqual(names);
    expect(events[3]).toEqual(["updateCoin", 5]);
    expect(events[4]).toEqual(["updateEnergy", 7]);
  });

  it("keeps an unreadable record aside and warns, before the autosave writes over it", () => {
    const game = kitGame({ storage: { UserData: "{not json" } });
    log = logLines();
    game.step();
    expect(game.storage.getItem("UserData_unreadable")).toBe("{not json");
    expect(log.warn[0]).toContain("UserData_unreadable");
    // After a failed parse the constructor's 1 stays, not the load default 0. The autosave then
    // stores that 1 under UserData, so the copy set aside is what still holds the old text.
    expect(archiveManager.signDay).toBe(1);
    game.advance(10);
    expect(JSON.parse(game.storage.getItem("UserData") as string).signDay).toBe(1);
  });
});

// The fault: with reads refused the load threw out of a frame, and 10 s later the autosave wrote the
// constructor's values over the stored record.
describe("kit save record: a store that refuses to read", () => {
  it("plays from the load defaults in memory and writes nothing over the stored record", () => {
    const game = kitGame({ storage: stored({ coin: 500, signDay: 3 }) });
    log = logLines();
    // The returned list must stay empty through three occasions to save: setSignDay, the autosave
    // periods within 20 s, and hide.
    const writes = refuseReads(game);
    game.step();
    expect([archiveManager.coin, archiveManager.signDay, archiveManager.gameData]).toEqual([0, 0, {}]);
    archiveManager.coin = 20;
    archiveManager.setSignDay(1);
    game.advance(20);
    game.engine.events.emit("hide");
    expect(writes).toEqual([]);
    // Goes through toObject because reads by key are being refused at this point.
    expect(JSON.parse(game.storage.toObject().UserData as string)).toEqual({ coin: 500, signDay: 3 });
    expect(log.warn.some((l) => l.includes('"UserData" could not be read'))).toBe(true);
  });
});

describe("kit save record: saves", () => {
  it("saves every 10 s without logging, and on hide with the saveDate: line", () => {
    const game = kitGame();
    log = logLines();
    game.step();
    archiveManager.coin = 9;
    // The first step and 9.9 s together stay just under 10 s, so nothing is stored yet; 0.2 s more
    // crosses the limit.
    game.advance(9.9);
    expect(game.storage.getItem("UserData")).toBeNull();
    game.advance(0.2);
    const saved = JSON.parse(game.storage.getItem("UserData") as string);
    // Object.keys follows the order in the JSON text, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(saved)).toEqual([
      "language",
      "signDay",
      "lastDay",
      "lastTime",
      "coin",
      "diamond",
      "energy",
      "userLevel",
      "mVolume",
      "sVolume",
      "isShake",
      "unlockLevel",
      "unlockSkin",
      "props",
      "gameData",
    ]);
    expect(saved.coin).toBe(9);
    expect(log.info.some((l) => l.includes("saveDate:"))).toBe(false);
    archiveManager.coin = 11;
    game.engine.events.emit("hide");
    expect(JSON.parse(game.storage.getItem("UserData") as string).coin).toBe(11);
    expect(log.info.filter((l) => l.startsWith("【 saveDate:, "))).toHaveLength(1);
  });

  it("wraps the sign-in day and moves the old one into lastDay", () => {
    const game = kitGame({ now: Date.UTC(2026, 4, 17, 12) });
    game.step();
    // Day 6 is set directly; setSignDay(7) then wraps to 0 and keeps 6 as lastDay. lastTime is the
    // day of the month, 17, and the record is stored without waiting for the autosave.
    archiveManager.signDay = 6;
    archiveManager.setSignDay(7);
    expect([archiveManager.signDay, archiveManager.lastDay, archiveManager.lastTime]).toEqual([0, 6, 17]);
    expect(JSON.parse(game.storage.getItem("UserData") as string).signDay).toBe(0);
  });

  it("sets its own player's volumes, never the game's", () => {
    const game = kitGame();
    game.step();
    // A plain assignment has an effect here: it passes the volume on to soundsManager, while the
    // game's own audio must record no setMusicVolume call.
    archiveManager.mVolume = 0.25;
    expect(soundsManager.MusicVolume).toBe(0.25);
    expect(game.audio.calls.some((c) => c.op === "setMusicVolume")).toBe(false);
  });

  it("unlocks an id once, but appends every prop", () => {
    kitGame().step();
    archiveManager.unlockLevelByID(3);
    archiveManager.unlockLevelByID(3);
    archiveManager.addProp({ name: "pick", count: 1 });
    archiveManager.addProp({ name: "pick", count: 1 });
    expect([archiveManager.unlockLevel, archiveManager.props.length]).toEqual([[3], 2]);
  });
});

describe("kit save record: energy", () => {
  // The energy tests pass no now, so their offsets only work out while T0 equals the kit clock's
  // default start.
  const T0 = Date.UTC(2026, 0, 5, 9, 30);

  it("adds whole periods: 40 becomes 42 after 250,000 ms, and stores now", () => {
    // A period lasts about 120 s: 250,000 ms holds two whole ones, so 40 becomes 42. Storing now
    // drops the remaining 10 s or so instead of carrying it over.
    const game = kitGame({ storage: { ...stored({ energy: 40 }), lastEnergyTime: String(T0 - 250_000) } });
    game.step();
    // Regeneration is switched on only after the load step, so the credit comes from the direct
    // checkEnergy call.
    archiveManager.isInitialized = true;
    archiveManager.checkEnergy();
    expect(archiveManager.energy).toBe(42);
    expect(Number(game.storage.getItem("lastEnergyTime"))).toBe(game.clock.now());
  });

  it("credits nothing when the clock was set back an hour, and stores now", () => {
    // The stored time lies an hour ahead, so the elapsed time is negative. It must not take energy
    // away, and storing now spares the player an hour's wait for the clock to catch up.
    const game = kitGame({ storage: { ...stored({ energy: 40 }), lastEnergyTime: String(T0 + 3_600_000) } });
    game.step();
    archiveManager.isInitialized = true;
    archiveManager.checkEnergy();
    expect(archiveManager.energy).toBe(40);
    expect(Number(game.storage.getItem("lastEnergyTime"))).toBe(game.clock.now());
  });

  it("starts the regeneration clock at the first step when nothing is stored, then regenerates", () => {
    const game = kitGame({ storage: stored({ energy: 90 }) });
    game.step();
    archiveManager.isInitialized = true;
    game.advance(1);
    expect(Number(game.storage.getItem("lastEnergyTime"))).toBeGreaterThan(0);
    // 1 s and 118 s make 119 s, just short of a period, so energy is still 90; 2 s more passes 120
    // s and gives 91.
    game.advance(118);
    expect(archiveManager.energy).toBe(90);
    game.advance(2);
    expect(archiveManager.energy).toBe(91);
  });

  it("does nothing while the switch is off", () => {
    const game = kitGame({ storage: { ...stored({ energy: 40 }), lastEnergyTime: String(T0 - 250_000) } });
    // isInitialized is never set here. With it on, the 250 s since the stored time would have
    // given two points.
    game.advance(3);
    expect(archiveManager.energy).toBe(40);
  });
});
