/**
 * The scene "game" booted headless with the art kit for one level: a stored record (a fresh one
 * by default, with any fields given), the level chosen, the scene loaded and run until the battle
 * plays. Tests drive it through the bus, as the HUD and cards would, and through its controller.
 */
import { type MockInstance, vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import type { Node } from "../../../src/engine/core/Node";
import type { HostName } from "../../../src/engine/platform/Host";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import GameData from "../../../src/game/foundation/GameData";
import type { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import { checkLevelRow } from "../../../src/game/foundation/LevelRowCheck";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { createDefaultPlayerBaseData, type PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import type RoleData from "../../../src/game/foundation/RoleData";
import GameManager from "../../../src/game/level/GameManager";
import GameStartUpStarPopup from "../../../src/game/level/GameStartUpStarPopup";
import type { LevelConfig } from "../../../src/game/level/LevelConfig";
import type LevelLogicBase from "../../../src/game/level/LevelLogicBase";
import "../../../src/scenes";

export const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";

/** A unit card as the battle sees one: its unit's row and a count of the cooldowns it began. */
export type UnitCard = { roleData: RoleData | null; beginCD(): void; cd: number };

export function unitCard(roleId: number): UnitCard {
  const card = {
    roleData: ResourcesCtl.getInstance().getRoleConfig(roleId),
    cd: 0,
    beginCD() {
      card.cd += 1;
    },
  };
  return card;
}

export interface Battle {
  game: TestGame;
  ctl: GameManager;
  driver: LevelLogicBase;
  battle: GameData;
  find(path: string): Node | null;
  /** Every dispatch of these events, with its payload, in order. */
  events: Array<{ event: GameEventName; payload: unknown }>;
  /** A card of the unit, as the HUD would send it; `cd` counts its cooldown starts. */
  card(roleId: number): UnitCard;
  /** The toasts asked for, by language key. */
  tips: MockInstance<(content: string, delay?: number) => void>;
  /** Dispatches a bus event as the HUD or a card would. */
  send(event: GameEventName, payload?: unknown): void;
  /** The driver's game time, s. */
  time(): number;
  stored(): PlayerBaseData;
}

export interface BattleOptions {
  level?: number;
  hero?: boolean;
  seed?: number;
  record?: Partial<PlayerBaseData>;
  /** Events to record from the load on. */
  watch?: GameEventName[];
  /** Stop before the battle's start: the scene is loaded but `start` has not run. */
  beforeStart?: boolean;
  /** Leave the up-star offer before the battle open instead of turning it down. */
  keepOffer?: boolean;
  assetRoot?: string;
  host?: HostName;
  globals?: Record<string, unknown>;
  /** The level table's next downloads fail this many times. */
  failLevelTable?: number;
  /** Rows put into the current mode's table before the battle loads, by level index. */
  rows?: Record<number, LevelConfig | Record<string, unknown>>;
}

export function bootBattle(o: BattleOptions = {}): Battle {
  const record = { ...createDefaultPlayerBaseData({ registerTime: 1, nickName: "P" }), ...o.record };
  const game = createTestGame({
    seed: o.seed ?? 3,
    storage: { [RECORD_KEY]: JSON.stringify(record) },
    assetRoot: o.assetRoot,
    host: o.host,
    globals: o.globals,
  });
  installArt();
  if (o.failLevelTable)
    game.assets.fail(o.hero ? "configs/level_config_hero" : "configs/level_config", o.failLevelTable);
  Global.initPlayerDataInfoServer();
  Global.curLevelId = o.level ?? 0;
  Global.isHeroMode = !!o.hero;
  Global.initCurModeData();
  const res = ResourcesCtl.getInstance();
  let ready = false;
  res.preloadGameRes(null, () => {
    ready = true;
  });
  game.stepUntil(() => ready, 60);
  const table = o.hero ? res.heroLevelConfigs : res.norLevelConfigs;
  // Checked as the table's load checks its rows.
  for (const [i, row] of Object.entries(o.rows ?? {}))
    table[Number(i)] = checkLevelRow(structuredClone(row), Number(i), "rows");
  const tips = vi.spyOn(Global, "showTips");
  const events: Battle["events"] = [];
  const bus = MsgCenter.getInstance();
  for (const event of o.watch ?? []) {
    bus.on(event, events, (payload?: unknown) => events.push({ event, payload }));
  }
  const started = game.engine.director.loadScene("game");
  if (!started) throw new Error("the scene game could not be loaded");
  game.stepUntil(() => game.find("Canvas/GameManager")?.getComponent(GameManager) != null, 60);
  const ctl = game.find("Canvas/GameManager")!.getComponent(GameManager)!;
  if (!o.beforeStart) {
    game.stepUntil(() => {
      if (!o.keepOffer) declineUpStar(game);
      return GameData.getInstance().isPlayingStatus;
    }, 10);
  }
  return {
    game,
    ctl,
    driver: ctl.levelLogic!,
    battle: GameData.getInstance(),
    find: (path) => game.find(path),
    events,
    card: unitCard,
    tips,
    send: (event, payload) => bus.dispatchEvent(event, payload),
    time: () => ctl.levelLogic?.getGameTimeCount() ?? 0,
    stored: () => JSON.parse(game.storage.getItem(RECORD_KEY) ?? "null") as PlayerBaseData,
  };
}

/** Every normal battle opens with the up-star offer: the player turns it down. */
export function declineUpStar(game: TestGame): void {
  const offer = game.find("Canvas/GameStartUpStarPopup");
  if (offer?.activeInHierarchy) offer.getComponent(GameStartUpStarPopup)?.onBtnCloseClicked();
}
