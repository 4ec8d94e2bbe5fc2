/**
 * Thousands of damaged player records, made from a fixed seed, through the start scene's real load
 * (storage, parse, repair, save): none may crash the load, lose the player's stored texts, leave
 * a field or list entry the game reads as a number holding anything but a finite number, or a
 * balance below 0; a few of them are then played through home, a battle and home again.
 */
import { describe, expect, it, vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import { createTestGame } from "../../../src/engine/testing";
import GameData from "../../../src/game/foundation/GameData";
import Global from "../../../src/game/foundation/Global";
import { createDefaultPlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import { VARIABLE_LISTS } from "../../../src/game/foundation/RecordShape";
import UIBase from "../../../src/game/foundation/UIBase";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import GameManager from "../../../src/game/level/GameManager";
import { preloadBattle } from "../../../tools/levelPlayer";
import { declineUpStar } from "../level/battleFixture";

const KEY = "VorpaTowerDefendPlayerBaseData";
const RECORDS = 5000;
const SEED = 20261228;
/** Stand-ins written into the JSON text as numbers that parse to ±Infinity. */
const HUGE = "__huge__";
const NEG_HUGE = "__negHuge__";

type Plain = Record<string, unknown>;
const isPlain = (v: unknown): v is Plain => typeof v === "object" && v !== null && !Array.isArray(v);

/** A small seeded generator (mulberry32), so that a failing record can be made again from its number. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const JUNK: readonly unknown[] = [
  null,
  true,
  false,
  "",
  "x",
  "九",
  -1,
  -3,
  -1e9,
  0,
  2.5,
  3.5,
  1e12,
  "1500",
  HUGE,
  NEG_HUGE,
  {},
  [],
  [1, "a"],
  { a: 1 },
];

/** A record as the game writes it, damaged in one to eight places, as JSON text; and its stored texts. */
function damagedRecord(random: () => number): { text: string; texts: Record<string, string> } {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const record = JSON.parse(JSON.stringify(createDefaultPlayerBaseData({ registerTime: 1e12, nickName: "Old" })));
  const texts: Record<string, string> = {};
  if (random() < 0.5) record.nickName = pick(["Bob", "小明", "A & B", "Ünïcødé"]);
  if (random() < 0.3) record.firstPath = pick(["/pages/index", "分享"]);
  if (random() < 0.2) record.legacyNote = "kept as stored";
  for (let n = 1 + Math.floor(random() * 8); n > 0; n--) {
    // Walk down from a random field, into objects and lists now and then.
    let holder: Plain | unknown[] = record;
    let key: string | number = pick(Object.keys(record));
    for (;;) {
      const here: unknown = (holder as Plain)[key as string];
      const inner: (string | number)[] = isPlain(here)
        ? Object.keys(here)
        : Array.isArray(here)
          ? here.map((_, i) => i)
          : [];
      if (inner.length === 0 || random() < 0.4) break;
      holder = here as Plain | unknown[];
      key = pick(inner as (string | number)[]);
    }
    const target = holder as Plain;
    const r = random();
    if (r < 0.2) delete target[key as string];
    else if (r < 0.35 && Array.isArray(target[key as string])) {
      (target[key as string] as unknown[]).length = Math.floor(random() * (target[key as string] as unknown[]).length);
    } else target[key as string] = structuredClone(pick(JUNK));
  }
  for (const field of ["nickName", "firstPath", "legacyNote"]) {
    const value = record[field];
    if (typeof value === "string" && value !== "" && value !== HUGE && value !== NEG_HUGE) texts[field] = value;
  }
  const text = JSON.stringify(record)
    .replaceAll(JSON.stringify(HUGE), "1e400")
    .replaceAll(JSON.stringify(NEG_HUGE), "-1e400");
  return { text, texts };
}

/** Paths under `def`'s shape whose loaded value is not a finite number where the game reads one. */
function nonFinite(value: unknown, def: unknown, path: string, out: string[]): void {
  if (typeof def === "number") {
    if (typeof value !== "number" || !Number.isFinite(value)) out.push(`${path} = ${JSON.stringify(value)}`);
  } else if (Array.isArray(def)) {
    if (!Array.isArray(value)) {
      out.push(`${path} is no list`);
      return;
    }
    value.forEach((v, i) => {
      nonFinite(v, def[i] ?? def[0] ?? 0, `${path}[${i}]`, out);
    });
  } else if (isPlain(def)) {
    if (!isPlain(value)) {
      out.push(`${path} is no object`);
      return;
    }
    for (const [k, d] of Object.entries(def)) nonFinite(value[k], d, `${path}.${k}`, out);
  }
}

/** Lists of a fixed length that came back shorter. */
function tooShort(value: unknown, def: unknown, path: string, out: string[]): void {
  if (Array.isArray(def) && Array.isArray(value)) {
    if (value.length < def.length) out.push(`${path} has ${value.length} of ${def.length}`);
    def.forEach((d, i) => {
      tooShort(value[i], d, `${path}[${i}]`, out);
    });
  } else if (isPlain(def) && isPlain(value)) {
    for (const [k, d] of Object.entries(def)) tooShort(value[k], d, `${path}.${k}`, out);
  }
}

describe("damaged stored records", () => {
  it(`load ${RECORDS} of them without a crash, a lost text or a number the game cannot read`, () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const game = createTestGame();
    const defaults = createDefaultPlayerBaseData({ registerTime: 1, nickName: "Player" }) as unknown as Plain;
    const random = generator(SEED);
    const faults: string[] = [];
    for (let n = 0; n < RECORDS && faults.length < 10; n++) {
      const { text, texts } = damagedRecord(random);
      game.storage.setItem(KEY, text);
      try {
        Global.initPlayerDataInfoServer();
      } catch (e) {
        faults.push(`record ${n}: the load threw ${String(e)}`);
        continue;
      }
      const loaded = Global.playerBaseData as unknown as Plain;
      const found: string[] = [];
      for (const [field, def] of Object.entries(defaults)) {
        nonFinite(loaded[field], def, field, found);
        if (!VARIABLE_LISTS.has(field)) tooShort(loaded[field], def, field, found);
      }
      // Currencies and stamina never go below 0, nor come back fractional.
      for (const field of ["gold", "gem", "power"]) {
        const value = loaded[field] as number;
        if (value < 0 || !Number.isInteger(value)) found.push(`${field} = ${value}`);
      }
      for (const [field, stored] of Object.entries(texts)) {
        if (loaded[field] !== stored)
          found.push(`${field} was ${JSON.stringify(stored)}, is ${JSON.stringify(loaded[field])}`);
      }
      if (JSON.stringify(JSON.parse(game.storage.getItem(KEY) ?? "null")) !== JSON.stringify(loaded)) {
        found.push("the stored record is not the one in memory");
      }
      if (found.length > 0) faults.push(`record ${n}: ${found.slice(0, 3).join("; ")}`);
    }
    expect(faults).toEqual([]);
    // A few seconds of work: the default time-out is no measure of it on a busy machine.
  }, 60_000);
});

describe("damaged stored records played", () => {
  it("go home, win a battle, claim its reward and come home again, paying exactly the reward", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const random = generator(SEED + 1);
    const faults: string[] = [];
    for (let n = 0; n < 12; n++) {
      const { text } = damagedRecord(random);
      const game = createTestGame({ storage: { [KEY]: text } });
      installArt();
      try {
        Global.initPlayerDataInfoServer();
        game.loadScene("home");
        game.step(120);
        // What the load left uncredited is closed first, so that the battle's reward stands alone.
        for (let i = 0; i < 5 && game.find("Canvas/RewardPopup")?.activeInHierarchy; i++) {
          game.find("Canvas/RewardPopup")!.getComponent(RewardPopupView)!.onBtnClose();
          game.step(30);
        }
        const before = { gold: Global.playerBaseData.gold, gem: Global.playerBaseData.gem };
        Global.curLevelId = 7;
        Global.isHeroMode = false;
        Global.initCurModeData();
        preloadBattle(game);
        game.loadScene("game");
        game.stepUntil(() => {
          declineUpStar(game);
          const shop = game.find("Canvas/BusinessManIndex");
          if (shop?.activeInHierarchy) (shop.getComponents(UIBase)[0] as { onBtnClose?: () => void }).onBtnClose?.();
          return GameData.getInstance().isPlayingStatus;
        }, 20);
        const ctl = game.find("Canvas/GameManager")!.getComponent(GameManager)!;
        ctl.enemyTowerCtl!.onDie();
        game.stepUntil(() => game.find("Canvas/GameOver/BtnNormal")?.activeInHierarchy === true, 10);
        game.tap("Canvas/GameOver/BtnNormal");
        game.stepUntil(() => game.find("Canvas/RewardPopup/Content/BtnOk")?.activeInHierarchy === true, 10);
        const paid = Global.playerBaseData.uncreditedRewards.at(-1);
        game.find("Canvas/RewardPopup")!.getComponent(RewardPopupView)!.onBtnClose();
        game.stepUntil(() => game.director.scene?.name === "home", 10);
        game.step(120);
        const gold =
          paid?.kind === "list" ? paid.rewardList.reduce((sum, e) => sum + (e.type === 0 ? e.num : 0), 0) : -1;
        const after = Global.playerBaseData;
        if (game.director.scene?.name !== "home") faults.push(`record ${n}: not home again`);
        if (after.gold !== before.gold + gold || gold <= 0)
          faults.push(`record ${n}: gold ${before.gold} → ${after.gold}, reward ${gold}`);
        if (after.gem !== before.gem || after.gem < 0) faults.push(`record ${n}: gems ${before.gem} → ${after.gem}`);
      } catch (e) {
        faults.push(`record ${n}: ${String(e)}`);
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
