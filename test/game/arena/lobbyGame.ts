/**
 * The home scene booted in the arena mode with a stored record, every popup the game's own: a
 * returning player back from an arena battle, whose fight tab opens the arena page at once.
 */

import { installArt } from "../../../src/art/installArt";
import type { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import { GameMode } from "../../../src/game/foundation/GameEnum";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { arenaRecord } from "../../../src/scenes/devArena/DevArenaEntry";
import "../../../src/scenes/home/buildHomeScene";
import "../../../src/scenes/home/buildHomeScreen";
import "../../../src/scenes/game/buildGameScene";
import "../../../src/scenes/pvpgame/buildPvpGameScene";
import "../../../src/scenes/prefabs/effects";
import { local, RECORD_KEY, ZONE } from "./arenaGame";

export const ARENA_ROOT = "Canvas/Mid/FightRoot/PVPRoot";
export const LOBBY = `${ARENA_ROOT}/PVPIndex`;
export const GUIDE = `${ARENA_ROOT}/PVPGuideIndex`;

export interface LobbyOptions {
  record?: Partial<PlayerBaseData>;
  storage?: Record<string, string>;
  language?: string;
  /** Arrive on the level page instead of the arena. */
  levelPage?: boolean;
}

export const LOBBY_NOW = local(9);

export function lobbyGame(o: LobbyOptions = {}): TestGame {
  installArt();
  const storage = { ...o.storage };
  if (o.record) storage[RECORD_KEY] = JSON.stringify(arenaRecord(LOBBY_NOW, o.record));
  const game = createTestGame({
    language: o.language ?? "zh-CN",
    now: LOBBY_NOW,
    timeZoneOffsetMinutes: ZONE,
    storage,
  });
  Global.initPlayerDataInfoServer();
  AudioSystem.loadAudioClip();
  let ready = false;
  ResourcesCtl.getInstance().preloadHomeRes(null, () => {
    ready = true;
  });
  if (!game.stepUntil(() => ready && AudioSystem.audioClipsLoadFinish, 5))
    throw new Error("home resources did not load");
  if (!o.levelPage) Global.curGameMode = GameMode.PVP;
  game.loadScene("home");
  game.stepUntil(() => game.find("Canvas/SystemLoading")?.active === false, 3);
  game.advance(0.3);
  return game;
}

export const shown = (game: TestGame, path: string): boolean => game.find(path)?.activeInHierarchy === true;

/** The component of the shown popup under the canvas, or null. */
export function popup<T extends Component>(game: TestGame, name: string, kind: new () => T): T | null {
  const node = game.find(`Canvas/${name}`);
  return node?.activeInHierarchy ? node.getComponent(kind) : null;
}

/** Hides the lobby and shows it again, as leaving the arena and coming back does. */
export function reshow(game: TestGame, page: Node | null = game.find(LOBBY)): void {
  if (!page) throw new Error("no lobby");
  page.active = false;
  game.step();
  page.active = true;
  game.step();
}
