/*
 * Checks the CSV tables that ship with the game and the row classes built from them. Most tests
 * read a file straight from disk, parse it with the game's CsvHelper and wrap each row in its
 * class; the last one loads a table through ResourcesCtl from a fixture folder instead. RoleData
 * also depends on shared state in Global, the squad flags of the player record and the test-build
 * flag, so those have to be set before the rows are built.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestGame, PROJECT_ASSET_ROOT } from "../../../src/engine/testing";
import CsvHelper from "../../../src/game/foundation/CsvHelper";
import EnemyRoleDescConfig from "../../../src/game/foundation/EnemyRoleDescConfig";
import { RoleIdEnum } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import { createDefaultPlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import PvpEnemyConfig from "../../../src/game/foundation/PvpEnemyConfig";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import RoleData from "../../../src/game/foundation/RoleData";

const CONFIGS = join(PROJECT_ASSET_ROOT, "resources", "configs");
const text = (name: string) => readFileSync(join(CONFIGS, `${name}.csv`), "utf8");
/**
 * The second argument names the table in error reports, in the same "configs/..." form that the
 * missing-column test expects.
 */
const rows = (name: string) => CsvHelper.getInstance().parseCsv(text(name), `configs/${name}`);

/** Boots a game whose stored record gives these units squad mode, and loads it. */
function withSquads(...ids: number[]): void {
  // The flags go into the stored JSON before the game is created, so they reach Global through the
  // normal load of the record.
  const record = createDefaultPlayerBaseData({ registerTime: 1, nickName: "P" });
  for (const id of ids) record.roleFission[id] = true;
  createTestGame({ storage: { VorpaTowerDefendPlayerBaseData: JSON.stringify(record) } });
  Global.initPlayerDataInfoServer();
}

afterEach(() => {
  // Global outlives a single test; left on, the flag would give the units of later tests a
  // cooldown of 0.01 s.
  Global.isTestPlatform = false;
});

describe("the shipped CSV tables", () => {
  it.each([
    ["roles_config", 29, "id,roleId,roleType,name,population,costOre,createCDTime"],
    ["new_enemy", 29, "id,name,attackArea,assess,introduce"],
    ["pvp_enemy", 40, "id,lvName,lvmin,lvmax,1,2,3,4,5,6,7,8,9,10,11,12,22,23,24,25,26,27,28"],
  ])("%s ends every line with CR LF and holds %i rows whose ids are their positions", (name, count, header) => {
    const raw = text(name);
    expect(raw.endsWith("\r\n")).toBe(true);
    // With the CR LF pairs removed, a remaining CR or LF is a line end of the wrong kind.
    expect(raw.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
    expect(raw.startsWith(header)).toBe(true);
    const table = rows(name);
    expect(table).toHaveLength(count);
    // Ids are compared as texts, "0" for the first row and so on. The tests below rely on this
    // when they use an id as an index, as in units[15].
    expect(table.map((r) => r.id)).toEqual(table.map((_, i) => String(i)));
  });

  it("gives the unit table's telling values as numbers", () => {
    createTestGame();
    const units = rows("roles_config").map((r) => new RoleData(r));
    expect(units.every((u, i) => u.roleId === i)).toBe(true);
    // Text cells pass as they are; a cell that could not be read as a number would show up as NaN.
    expect(units.every((u) => Object.values(u).every((v) => typeof v === "string" || !Number.isNaN(v)))).toBe(true);
    expect(units[15]).toMatchObject({ name: "巨炮塔", attackPointMin: 47.5, fightPower: 753.12 });
    expect(units[16]).toMatchObject({ attackPointMin: 3.25, attackCDTime: 0.25, fightPower: 903.744 });
    expect(units[21]).toMatchObject({ name: "栅栏", roleType: 4, healthPointMax: 700, fightPower: 193.2 });
    expect(units[26]).toMatchObject({ population: 5, attackPointMax: 400, createCDTimeHero: 30 });
  });

  it("introduces every enemy kind but the miner, the first soldier, towers, bosses and the barricade", () => {
    const descs = rows("new_enemy").map((r) => new EnemyRoleDescConfig(r));
    // The ids of the kinds without an introduction, 11 of the 29 rows. An edit that adds or
    // removes a text has to change this list too.
    const silent = [0, 1, 13, 14, 15, 16, 17, 18, 19, 20, 21];
    expect(descs.filter((d) => d.introduce === "").map((d) => Number(d.id))).toEqual(silent);
    // The slice covers ids 12 to 17: the last kind before the towers, the four towers 13 to 16,
    // and the first row after them.
    expect(descs.map((d) => d.name).slice(12, 18)).toEqual(["美少女壮士", "塔", "塔", "塔", "塔", "越野小王子"]);
    for (const d of descs) {
      expect(["", "地面", "地面和空中", "防御"]).toContain(d.attackArea);
      expect(["", "弱小", "普通", "较强", "强大"]).toContain(d.assess);
      expect(d.introduce.length).toBeLessThanOrEqual(45);
    }
  });

  it("weights three to ten arena kinds per grade, never a unit barred from the arena", () => {
    const grades = rows("pvp_enemy").map((r) => new PvpEnemyConfig(r));
    // rolePer is a list indexed by unit id. Only ids with a weight above 0 are kept, so the first
    // grade shrinks to units 1, 4 and 10.
    const weighted = (g: PvpEnemyConfig) => Object.fromEntries(g.rolePer.flatMap((w, id) => (w > 0 ? [[id, w]] : [])));
    expect(grades[0]).toMatchObject({ lvName: "qt1", lvMin: 0, lvMax: 4 });
    expect(weighted(grades[0]!)).toEqual({ 1: 0.4, 4: 0.4, 10: 0.2 });
    // These weights add up to 0.9 and those of the last grade to 1.4; the test pins each weight as
    // written and asks for no sum of 1.
    expect(weighted(grades[1]!)).toEqual({ 2: 0.35, 4: 0.25, 9: 0.05, 10: 0.25 });
    expect(weighted(grades[9]!)).toEqual({ 2: 0.1, 5: 0.2, 7: 0.4, 11: 0.3 });
    expect(grades[18]).toMatchObject({ lvName: "hj4", lvMin: 167, lvMax: 123 });
    expect(weighted(grades[39]!)).toEqual({
      3: 0.15,
      6: 0.15,
      7: 0.15,
      11: 0.2,
      12: 0.3,
      22: 0.05,
      23: 0.1,
      25: 0.1,
      27: 0.15,
      28: 0.05,
    });
    expect(grades[39]).toMatchObject({ lvName: "wz5", lvMin: 391, lvMax: 400 });
    for (const g of grades) {
      // The list has a place for every unit id, although the table has no columns for ids 13 to
      // 21.
      expect(g.rolePer).toHaveLength(RoleIdEnum.RoleIdMax);
      expect(g.lvName).toMatch(/^[a-z]+[1-5]$/);
      const kinds = Object.keys(weighted(g)).map(Number);
      expect(kinds.length).toBeGreaterThanOrEqual(3);
      expect(kinds.length).toBeLessThanOrEqual(10);
      expect(kinds.filter((id) => Global.pvpForbidRoleIds.includes(id))).toEqual([]);
    }
  });
});

describe("the squad price on the shared unit rows", () => {
  it("replaces the ore price of a unit with squad mode that has a squad price, and only then", () => {
    withSquads(RoleIdEnum.DunBing, RoleIdEnum.QiBing);
    const units = rows("roles_config").map((r) => new RoleData(r));
    expect(units[RoleIdEnum.DunBing]!.costOre).toBe(300);
    expect(units[RoleIdEnum.QiBing]!.costOre).toBe(350);
    // BuBing was given no squad mode, so it keeps the ore price of the table.
    expect(units[RoleIdEnum.BuBing]!.costOre).toBe(50);
  });

  it("reaches the row every holder shares when squad mode is granted later", () => {
    withSquads();
    const units = rows("roles_config").map((r) => new RoleData(r));
    // The same object as the one in units, not a copy. applySquadPrice changes the row in place,
    // so this reference sees the new price of 150.
    const held = units[RoleIdEnum.GongJianShou]!;
    // Setting the flag does not reprice a row that is already built; the call after it does.
    Global.playerBaseData.roleFission[RoleIdEnum.GongJianShou] = true;
    units[RoleIdEnum.GongJianShou]!.applySquadPrice();
    expect(held.costOre).toBe(150);
  });

  it("gives every card a cooldown of 0.01 s in a test build", () => {
    withSquads();
    // Set before the constructor runs, because the cooldowns are written while the row is built.
    Global.isTestPlatform = true;
    const miner = new RoleData(rows("roles_config")[0]!);
    expect([miner.createCDTime, miner.createCDTimeHero]).toEqual([0.01, 0.01]);
  });
});

describe("a unit table edited without a column", () => {
  it("reads the absent cells as 0, never NaN, and names the table and the column once", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const game = createTestGame({ assetRoot: join(import.meta.dirname, "..", "..", "fixtures", "rolesWithoutColumn") });
    const res = ResourcesCtl.getInstance();
    const done = vi.fn();
    res.preloadRolesConfig(null, done);
    expect(game.stepUntil(() => done.mock.calls.length > 0)).toBe(true);
    const footman = res.getRoleConfig(1)!;
    expect(footman.moveSpeed).toBe(0);
    expect(Object.values(footman).filter((v) => Number.isNaN(v))).toEqual([]);
    // A neighbouring column keeps its value: a missing column does not shift the others.
    expect(footman.attackPointMax).toBe(16);
    // Other errors of the load are left out, so the check below counts only reports on this
    // column: one for the table, not one for each row.
    const reports = errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes("moveSpeed"));
    expect(reports).toEqual(['table "configs/roles_config" has no column moveSpeed; its cells read 0']);
  });
});
