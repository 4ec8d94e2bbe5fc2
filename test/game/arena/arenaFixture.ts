/**
 * The scene "pvpgame" booted headless with the art kit: a stored record (fresh by default, with
 * any fields given), an opponent and its roster put into the battle state as the lobby would, the
 * scene loaded and run until deployment opens (2.4 s after the start). Tests drive it through the
 * bus, as the HUD and cards would, and through its controller.
 */
import { type MockInstance, vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import type { Node } from "../../../src/engine/core/Node";
import type { HostName } from "../../../src/engine/platform/Host";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import PvpGameManager from "../../../src/game/arena/PvpGameManager";
import GameData, { type PvpEnemyUserInfo } from "../../../src/game/foundation/GameData";
import { GameMode } from "../../../src/game/foundation/GameEnum";
import type { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import {
  createDefaultPlayerBaseData,
  type PlayerBaseData,
  type PvpEnemyRoleEntry,
  type PvpRecordFields,
} from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import Util from "../../../src/game/foundation/Util";
import { ARENA_NODE_PATH } from "../../../src/game/level/battlePaths";
import "../../../src/scenes";
import { type UnitCard, unitCard } from "../level/battleFixture";

export const RECORD_KEY = `${Util.gameName}PlayerBaseData`;
export const FIGHT_RECORDS_KEY = `${Util.gameName}PvpGameRecordData`;

/** The squad flags of a record in which these units have squad mode. */
export function squads(...ids: number[]): boolean[] {
  const flags = createDefaultPlayerBaseData({ registerTime: 1, nickName: "" }).roleFission;
  for (const id of ids) flags[id] = true;
  return flags;
}

export interface Arena {
  game: TestGame;
  ctl: PvpGameManager;
  battle: GameData;
  find(path: string): Node | null;
  events: Array<{ event: GameEventName; payload: unknown }>;
  card(roleId: number): UnitCard;
  tips: MockInstance<(content: string, delay?: number) => void>;
  send(event: GameEventName, payload?: unknown): void;
  /** Taps the node at the path as a player would. */
  tap(path: string): void;
  stored(): PlayerBaseData;
  storedRecords(): PvpRecordFields[];
}

export interface ArenaOptions {
  seed?: number;
  record?: Partial<PlayerBaseData>;
  enemy?: Partial<PvpEnemyUserInfo>;
  roster?: PvpEnemyRoleEntry[];
  /** Fight records stored before the load. */
  records?: PvpRecordFields[];
  /** The index in `records` of the raid being revenged. */
  revenge?: number;
  watch?: GameEventName[];
  heroMode?: boolean;
  /** Stop once the scene is loaded, before the splash has gone. */
  beforeStart?: boolean;
  storage?: Record<string, string>;
  language?: string;
  host?: HostName;
}

/** The boot's wall time: 9:30 on a Monday. */
export const TEST_NOW = Date.UTC(2026, 0, 5, 1, 30);

export const ROSTER: PvpEnemyRoleEntry[] = [
  { roleId: 1, lv: 3, starLv: 0, num: 3 },
  { roleId: 10, lv: 2, starLv: 0, num: 2 },
];

export function bootArena(o: ArenaOptions = {}): Arena {
  const record = {
    ...createDefaultPlayerBaseData({ registerTime: 1, nickName: "Me" }),
    pvpGradeIndex: 12,
    pvpExp: 140,
    maxHumanNum: 24,
    usingHumanRoles: [1, 2, 10, 3],
    // Today's first arrival home is done: the fight's end starts no new day.
    todayFirstLoginTime: TEST_NOW,
    ...o.record,
  };
  const game = createTestGame({
    seed: o.seed ?? 3,
    now: TEST_NOW,
    storage: {
      [RECORD_KEY]: JSON.stringify(record),
      ...(o.records ? { [FIGHT_RECORDS_KEY]: JSON.stringify(o.records) } : {}),
      ...o.storage,
    },
    language: o.language,
    host: o.host,
  });
  installArt();
  Global.initPlayerDataInfoServer();
  Global.curGameMode = GameMode.PVP;
  Global.isHeroMode = !!o.heroMode;
  const res = ResourcesCtl.getInstance();
  let ready = false;
  res.preloadGameRes(null, () => {
    ready = true;
  });
  game.stepUntil(() => ready, 60);
  const battle = GameData.getInstance();
  battle.pvpEnemyUserInfo = { nickName: "Player", gradeIndex: 12, fightPowerTotal: 900, ...o.enemy };
  battle.pvpEnemyRolesList = structuredClone(o.roster ?? ROSTER);
  if (o.revenge !== undefined) {
    Global.isPvpRevengeStatus = true;
    Global.pvpRevengeGameRecord = Global.pvpGameRecordList[o.revenge] ?? null;
  }
  const tips = vi.spyOn(Global, "showTips");
  const events: Arena["events"] = [];
  const bus = MsgCenter.getInstance();
  for (const event of o.watch ?? []) bus.on(event, events, (payload?: unknown) => events.push({ event, payload }));
  if (!game.engine.director.loadScene("pvpgame")) throw new Error("the scene pvpgame could not be loaded");
  game.stepUntil(() => game.find(ARENA_NODE_PATH)?.getComponent(PvpGameManager) != null, 60);
  const ctl = game.find(ARENA_NODE_PATH)!.getComponent(PvpGameManager)!;
  if (!o.beforeStart) game.stepUntil(() => GameData.getInstance().isPlayingStatus, 200);
  return {
    game,
    ctl,
    battle: GameData.getInstance(),
    find: (path) => game.find(path),
    events,
    card: unitCard,
    tips,
    send: (event, payload) => bus.dispatchEvent(event, payload),
    tap(path) {
      const node = game.find(path);
      if (!node) throw new Error(`no node at ${path}`);
      game.tap(node);
    },
    stored: () => JSON.parse(game.storage.getItem(RECORD_KEY) ?? "null") as PlayerBaseData,
    storedRecords: () => JSON.parse(game.storage.getItem(FIGHT_RECORDS_KEY) ?? "[]") as PvpRecordFields[],
  };
}

/** A new process on the stored data that arrives in "home" (the arena page), past the arrival's first steps. */
export function arriveHome(storage: Record<string, string>, now = TEST_NOW): TestGame {
  const game = createTestGame({ seed: 5, now, storage });
  installArt();
  Global.initPlayerDataInfoServer();
  let ready = false;
  ResourcesCtl.getInstance().preloadHomeRes(null, () => {
    ready = true;
  });
  game.stepUntil(() => ready, 60);
  game.loadScene("home");
  game.step(3);
  game.stepUntil(() => game.find("Canvas/SystemLoading")?.active === false, 200);
  game.advance(0.5);
  return game;
}
