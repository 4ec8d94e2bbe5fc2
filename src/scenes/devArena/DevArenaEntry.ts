/**
 * A development scene "devArena" that enters the home in the arena mode with a chosen record, for
 * testers and the browser tests: `?scene=devArena&record={...}`, with `&guide=1` as the home's arena
 * tutorial sends a player there (the first-arena page plays its dialog). The record's fields given
 * replace the stored ones before the usual repair. Development and test builds only.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { defineScene } from "../../engine/core/Scene";
import AudioSystem from "../../game/foundation/AudioSystem";
import { GameMode } from "../../game/foundation/GameEnum";
import Global from "../../game/foundation/Global";
import type { PlayerBaseData } from "../../game/foundation/PlayerRecord";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import { readBattleEntry } from "../devBattle/DevBattleEntry";
import { sceneWithCanvas } from "../kit/sceneRoot";

/** A record whose arrival opens nothing by itself and that has the arena open (tests and benchmarks start from it). */
export function arenaRecord(now: number, changes: Partial<PlayerBaseData> = {}): Partial<PlayerBaseData> {
  return {
    userId: 1,
    guideShopFinish: true,
    pvpGuideFinish: true,
    signData: { signDays: 14, todaySignDays: 14, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
    powerRecoverStartTime: now,
    todayFirstLoginTime: now,
    finishLevelStars: new Array<number>(12).fill(3),
    pvpLeftFightTimes: 5,
    ...changes,
  };
}

/** Loads the record, lays `record` over it, and arrives home on the arena page. */
export function enterArena(record: Partial<PlayerBaseData>, guide = false): void {
  Global.initPlayerDataInfoServer();
  Object.assign(Global.playerBaseData, record);
  Global.checkPlayerBaseData();
  Global.curGameMode = GameMode.PVP;
  Global.isGuidePvp = guide;
  AudioSystem.loadAudioClip();
  ResourcesCtl.getInstance().preloadHomeRes(null, () => engine.director.loadScene("home"));
}

class DevArenaEntry extends Component {
  override start(): void {
    const query = globalThis.location?.search ?? "";
    enterArena(readBattleEntry(query).record, new URLSearchParams(query).get("guide") === "1");
  }
}
registerComponent(DevArenaEntry, "DevArenaEntry");

export function registerDevArenaEntry(): void {
  defineScene("devArena", {
    build: () => {
      const { scene, canvas } = sceneWithCanvas("devArena");
      canvas.addComponent(DevArenaEntry);
      return scene;
    },
  });
}
