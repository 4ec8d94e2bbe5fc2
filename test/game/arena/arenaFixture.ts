/**
 * A returning player's home with the dominion panel on its canvas, as the arena lobby shows it,
 * and the real popups of the game: booted from a stored record on a storage that survives a
 * reboot, so that a test can drop the game and come back.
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
import { buildMyDominion } from "../../../src/scenes/arena/dominionPanel";

export const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";
export const T0 = Date.UTC(2026, 0, 5, 9, 30);
export const HOUR = 3600_000;

export interface Arena {
  game: TestGame;
  channel: ScriptedChannel;
  /** Survives `reboot`: the device's storage. */
  disk: Record<string, string>;
}

export interface ArenaOptions extends TestGameOptions {
  record?: Partial<PlayerBaseData>;
  /** Without the dominion panel (a home arrival alone). */
  noPanel?: boolean;
}

/** A record whose arrival opens nothing by itself; a ranked player with both mines open. */
function quiet(now: number): Partial<PlayerBaseData> {
  return {
    guideShopFinish: true,
    pvpGuideFinish: true,
    signData: { signDays: 14, todaySignDays: 14, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
    powerRecoverStartTime: now,
    todayFirstLoginTime: now,
    finishLevelStars: new Array<number>(8).fill(1),
    pvpGradeIndex: 6,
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
  if (!o.noPanel) buildMyDominion(game.find("Canvas")!, { y: -150 });
  return game;
}

export function arena(o: ArenaOptions = {}): Arena {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const now = o.now ?? T0;
  const disk: Record<string, string> = { ...o.storage };
  if (o.record) disk[RECORD_KEY] = JSON.stringify({ ...quiet(now), ...o.record });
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
  const view = a.game.find("Canvas/MyDominion")?.getComponent(PvpMyDominionView);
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
  const panelNode = node(a, "Canvas/MyDominion");
  panelNode.active = false;
  panelNode.active = true;
}

/** A mine open at `level`, its period started at `start`. */
export function mine(level: number, start: number, losePer = 0) {
  return { level, profitStartTime: start, losePer };
}
