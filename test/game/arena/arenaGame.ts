/**
 * A headless game at UTC+8 with the record given stored and loaded, and the unit and arena
 * opponent tables read: what the arena's logic needs without a scene.
 */
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";

export const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
export const LIST_KEY = "VorpaTowerDefendPvpGameRecordData";
/** UTC+8, the zone the arena's windows are tested in. */
export const ZONE = 480;

/** The instant at which a UTC+8 clock reads this local time on 5 January 2026 (day 6 the next). */
export const local = (hours: number, minutes = 0, day = 5): number =>
  Date.UTC(2026, 0, day, hours, minutes) - ZONE * 60_000;

export interface ArenaGameOptions {
  now?: number;
  record?: Partial<PlayerBaseData>;
  storage?: Record<string, string>;
  seed?: number;
}

export function arenaGame(o: ArenaGameOptions = {}): TestGame {
  const storage = { ...o.storage };
  if (o.record) storage[RECORD_KEY] = JSON.stringify(o.record);
  const game = createTestGame({ now: o.now ?? local(9), timeZoneOffsetMinutes: ZONE, storage, seed: o.seed });
  Global.initPlayerDataInfoServer();
  const res = ResourcesCtl.getInstance();
  let tables = 0;
  res.preloadRolesConfig(null, () => tables++);
  res.preloadPvpEnemyConfig(null, () => tables++);
  if (!game.stepUntil(() => tables === 2, 5)) throw new Error("the arena's tables did not load");
  game.clock.set(o.now ?? local(9));
  return game;
}
