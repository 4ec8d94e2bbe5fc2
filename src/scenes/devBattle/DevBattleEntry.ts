/**
 * A development scene "devBattle" that enters the battle at a chosen level, mode and record, for
 * testers and the browser tests: `?scene=devBattle&level=8&hero=1&record={...}`. The record's
 * fields given replace the stored ones before the usual repair; the level is the one the player
 * sees (1 for the first). Development and test builds only.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import { defineScene } from "../../engine/core/Scene";
import { GameMode } from "../../game/foundation/GameEnum";
import Global from "../../game/foundation/Global";
import type { PlayerBaseData } from "../../game/foundation/PlayerRecord";
import ResourcesCtl from "../../game/foundation/ResourcesCtl";
import { sceneWithCanvas } from "../kit/sceneRoot";

export interface BattleEntry {
  /** The level as the player counts it, from 1. */
  level: number;
  hero: boolean;
  record: Partial<PlayerBaseData>;
}

/** The entry asked for in a page address's query; anything unreadable falls back to level 1, normal mode. */
export function readBattleEntry(query: string): BattleEntry {
  const params = new URLSearchParams(query);
  const level = Math.max(1, Math.trunc(Number(params.get("level") ?? 1)) || 1);
  let record: Partial<PlayerBaseData> = {};
  try {
    const parsed: unknown = JSON.parse(params.get("record") ?? "{}");
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) record = parsed as Partial<PlayerBaseData>;
  } catch (e) {
    console.error("devBattle: the record does not parse; the stored one is used", e);
  }
  return { level, hero: params.get("hero") === "1", record };
}

/** Loads the record, lays the entry over it, preloads the battle and loads "game". */
export function enterBattle(entry: BattleEntry): void {
  Global.initPlayerDataInfoServer();
  Object.assign(Global.playerBaseData, entry.record);
  Global.checkPlayerBaseData();
  Global.isHeroMode = entry.hero;
  Global.curGameMode = entry.hero ? GameMode.PVE_Hero : GameMode.PVE;
  Global.curLevelId = entry.level - 1;
  Global.curChapterIndex = Math.floor(Global.curLevelId / 10);
  Global.initCurModeData();
  const res = ResourcesCtl.getInstance();
  res.preloadGameRes(null, () => res.preloadLevelConfigs(null, () => engine.director.loadScene("game")));
}

class DevBattleEntry extends Component {
  override start(): void {
    enterBattle(readBattleEntry(globalThis.location?.search ?? ""));
  }
}
registerComponent(DevBattleEntry, "DevBattleEntry");

export function registerDevBattleEntry(): void {
  defineScene("devBattle", {
    build: () => {
      const { scene, canvas } = sceneWithCanvas("devBattle");
      canvas.addComponent(DevBattleEntry);
      return scene;
    },
  });
}
