/**
 * Shared steps of the reward and offer tests: a running scene with the game's popups, a record of
 * the player record's saves and of the currency events, and the taps a player makes.
 */
import { vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { TestGame, TestGameOptions } from "../../../src/engine/testing";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import Util from "../../../src/game/foundation/Util";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { popupGame } from "../foundation/popupScene";

export const PLAYER_KEY = `${Util.gameName}PlayerBaseData`;

export interface Stage {
  game: TestGame;
  canvas: Node;
  channel: ScriptedChannel;
  /** Bus events of interest and the player-record saves, in order. */
  log: string[];
  /** Effects played, with the seconds since the stage was set. */
  sounds: Array<[string, number]>;
}

const WATCHED = [
  GameEventName.UpdateGold,
  GameEventName.UpdateGem,
  GameEventName.UpdateFragment,
  GameEventName.UpdatePower,
  GameEventName.PvpRefreshProfit,
  GameEventName.UpdatePvpFightTimes,
  GameEventName.GameResume,
] as const;

export function stage(options: TestGameOptions = {}): Stage {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const { game, canvas } = popupGame({ host: "bytedance", ...options });
  const channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(channel);
  const log: string[] = [];
  const bus = MsgCenter.getInstance();
  for (const event of WATCHED) bus.on(event, log, () => log.push(event));
  const setItem = game.storage.setItem.bind(game.storage);
  vi.spyOn(game.storage, "setItem").mockImplementation((key: string, value: string) => {
    if (key === PLAYER_KEY) log.push("save");
    setItem(key, value);
  });
  const start = game.clock.now();
  const sounds: Array<[string, number]> = [];
  const play = AudioSystem.playEffect.bind(AudioSystem);
  vi.spyOn(AudioSystem, "playEffect").mockImplementation((name: string) => {
    sounds.push([name, Math.round((game.clock.now() - start) / 10) / 100]);
    play(name);
  });
  return { game, canvas, channel, log, sounds };
}

/** The popup's node under `Canvas` once it has loaded, active or not. */
export function popup(s: Stage, name: string): Node | null {
  return s.canvas.getChildByName(name);
}

export function isShown(s: Stage, name: string): boolean {
  return popup(s, name)?.activeInHierarchy ?? false;
}

/** Taps a button of a popup by its path below the popup's node. */
export function tapIn(s: Stage, name: string, path: string): void {
  const node = popup(s, name)?.find(path);
  if (!node) throw new Error(`no ${path} in ${name}`);
  s.game.tap(node);
}

/** Waits for the reward popup's OK and presses it. */
export function pressRewardOk(s: Stage): void {
  s.game.stepUntil(() => popup(s, "RewardPopup")?.find("Content/BtnOk")?.activeInHierarchy ?? false, 10);
  s.game.advance(0.3);
  tapIn(s, "RewardPopup", "Content/BtnOk");
}
