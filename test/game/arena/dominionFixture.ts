/**
 * A returning player, ranked at grade 6, on the arena lobby of the home's fight tab with its
 * dominion panel, and the real popups of the game: booted from a stored record on a storage that
 * survives a reboot, so that a test can drop the game and come back.
 */
import { vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame, type TestGame, type TestGameOptions } from "../../../src/engine/testing";
import PvpMyDominionView from "../../../src/game/arena/PvpMyDominionView";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import "../../../src/scenes";

export const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
export const T0 = Date.UTC(2026, 0, 5, 9, 30);
export const HOUR = 3600_000;
export const LOBBY = "Canvas/Mid/FightRoot/PVPRoot/PVPIndex";
export const DOMINION = `${LOBBY}/MyDominion`;
const ARENA_BUTTON = "Canvas/Mid/FightRoot/Fight/FightIndex/Bottom/BtnPvPMode";

export interface Arena {
  game: TestGame;
  channel: ScriptedChannel;
  /** Survives `reboot`: the device's storage. */
  disk: Record<string, string>;
}

export interface ArenaOptions extends TestGameOptions {
  record?: Partial<PlayerBaseData>;
  /** Stay on the level strip: a home arrival alone, without the lobby. */
  noPanel?: boolean;
}

/** A record whose arrival and lobby open nothing by themselves: grade 6 held, its rewards taken. */
function quiet(now: number): Partial<PlayerBaseData> {
  return {
    guideShopFinish: true,
    pvpGuideFinish: true,
    signData: { signDays: 14, todaySignDays: 14, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
    powerRecoverStartTime: now,
    todayFirstLoginTime: now,
    finishLevelStars: new Array<number>(12).fill(1),
    pvpGradeIndex: 6,
    pvpExp: 53,
    pvpGetRewardGradeList: [0, 1, 2, 3, 4, 5, 6],
  };
}

function boot(o: ArenaOptions, storage: Record<string, string>): TestGame {
  installArt();
  const game = createTestGame({ language: "zh-CN", host: "bytedance", ...o, storage });
  Global.initPlayerDataInfoServer();
  AudioSystem.loadAudioClip();
  let ready = false;
  ResourcesCtl.getInstance().preloadHomeRes(null, () => {
    ready = true;
  });
  if (!game.stepUntil(() => ready && AudioSystem.audioClipsLoadFinish, 5)) throw new Error("home resources");
  game.loadScene("home");
  game.step(3);
  game.stepUntil(() => game.find("Canvas/SystemLoading")?.active === false, 3);
  game.advance(0.2);
  if (!o.noPanel) {
    game.tap(ARENA_BUTTON);
    if (!game.stepUntil(() => game.find(DOMINION)?.activeInHierarchy ?? false, 5)) throw new Error("no lobby");
    game.advance(0.7);
  }
  return game;
}

export function arena(o: ArenaOptions = {}): Arena {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const now = o.now ?? T0;
  const disk: Record<string, string> = { ...o.storage };
  disk[RECORD_KEY] ??= JSON.stringify({ ...quiet(now), ...o.record });
  const game = boot({ ...o, now }, disk);
  const channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(channel);
  return { game, channel, disk };
}

/** The game is dropped and started again at `now` on the same storage. */
export function reboot(a: Arena, now: number, o: ArenaOptions = {}): void {
  const disk = a.game.storage.toObject();
  a.disk = disk;
  a.game = boot({ ...o, now }, disk);
  a.channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(a.channel);
}

export function stored(a: Arena): PlayerBaseData {
  return JSON.parse(a.game.storage.getItem(RECORD_KEY) ?? "{}") as PlayerBaseData;
}

export function panel(a: Arena): PvpMyDominionView {
  const view = a.game.find(DOMINION)?.getComponent(PvpMyDominionView);
  if (!view) throw new Error("no dominion panel");
  return view;
}

export function node(a: Arena, path: string): Node {
  const found = a.game.find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
}

export function text(a: Arena, path: string): string {
  return node(a, path).getComponent(Label)?.string ?? "";
}

export function shown(a: Arena, path: string): boolean {
  return a.game.find(path)?.activeInHierarchy ?? false;
}

/** The lobby shown again: the panel redraws the team and restarts both mines' displays. */
export function reshow(a: Arena): void {
  const lobby = node(a, LOBBY);
  lobby.active = false;
  lobby.active = true;
}

/** A mine open at `level`, its period started at `start`. */
export function mine(level: number, start: number, losePer = 0) {
  return { level, profitStartTime: start, losePer };
}
