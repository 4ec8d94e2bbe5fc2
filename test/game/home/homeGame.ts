/**
 * A home scene booted as a returning player reaches it: a stored record loaded and repaired, the
 * home's tables and language loaded, then the scene. The reward popup, the box and the currency
 * offers are stood in for by `OfferPopup`, which records what it was opened with and lets a test
 * close it; the stamina offer is the game's own.
 */
import { installArt } from "../../../src/art/installArt";
import { registerPrefab } from "../../../src/engine/assets/prefabRegistry";
import { engine } from "../../../src/engine/core/engine";
import type { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame, type TestGame, type TestGameOptions } from "../../../src/engine/testing";
import AudioSystem from "../../../src/game/foundation/AudioSystem";
import Global from "../../../src/game/foundation/Global";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import UIBase from "../../../src/game/foundation/UIBase";
import { makeNode } from "../../../src/scenes/kit/uiKit";
import "../../../src/scenes/home/buildHomeScene";
import "../../../src/scenes/home/buildHomeScreen";
import { registerHomeTestButtons } from "../../../src/scenes/home/homeTestButtons";
import "../../../src/scenes/game/buildGameScene";

export const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";

type Pair = { caller?: unknown; callback?: (this: unknown) => void };

/** Stands in for a popup of another issue: keeps its data; `close` calls the pair once. */
export class OfferPopup extends UIBase {
  data: (Pair & Record<string, unknown>) | undefined;
  shows = 0;
  /** The stored record when the popup opened. */
  storedAtShow: string | null = null;
  override init(data?: Pair & Record<string, unknown>): void {
    this.data = data;
    this.shows++;
    this.storedAtShow = engine.storage.getItem(RECORD_KEY);
  }
  close(): void {
    this.node.active = false;
    this.data?.callback?.call(this.data.caller);
  }
}
registerComponent(OfferPopup, "OfferPopup");

registerHomeTestButtons();

/** Popups whose own behaviour their own tests hold; here only what the home hands them matters. */
export const OFFER_POPUPS = [
  "AddGoldPopup",
  "AddGemPopup",
  "AddBigGemPopup",
  "RewardPopup",
  "OpenTreasureBox",
] as const;
for (const name of OFFER_POPUPS) {
  registerPrefab("uires", `prefabs/${name}`, () => {
    const root = makeNode(name, { w: 100, h: 100 });
    root.addComponent(OfferPopup);
    return root;
  });
}

export interface HomeOptions extends TestGameOptions {
  record?: Partial<PlayerBaseData>;
  /** Leave out the record's defaults that keep the arrival quiet (no tutorial, no sign-in, a fresh stamina clock). */
  noisy?: boolean;
}

export const TEST_NOW = Date.UTC(2026, 0, 5, 9, 30);

/** A record whose arrival opens nothing by itself, so that taps reach the screen. */
function quiet(now: number): Partial<PlayerBaseData> {
  return {
    guideShopFinish: true,
    pvpGuideFinish: true,
    signData: { signDays: 14, todaySignDays: 14, lastSignTime: now, todaySignNormal: true, todaySignDouble: true },
    powerRecoverStartTime: now,
    todayFirstLoginTime: now,
  };
}

/** Boots with the record stored and arrives in "home"; steps past the arrival's first tick. */
export function homeGame(o: HomeOptions = {}): TestGame {
  installArt();
  const storage = { ...o.storage };
  const now = o.now ?? TEST_NOW;
  if (o.record) storage[RECORD_KEY] = JSON.stringify({ ...(o.noisy ? {} : quiet(now)), ...o.record });
  const game = createTestGame({ language: "zh-CN", ...o, now, storage });
  Global.initPlayerDataInfoServer();
  AudioSystem.loadAudioClip();
  let ready = false;
  ResourcesCtl.getInstance().preloadHomeRes(null, () => {
    ready = true;
  });
  if (!game.stepUntil(() => ready && AudioSystem.audioClipsLoadFinish, 5))
    throw new Error("the home's resources did not load");
  game.loadScene("home");
  game.step(3);
  arrive(game);
  return game;
}

/** Steps until the curtain has opened and the level strip is drawn. */
export function arrive(game: TestGame): void {
  game.stepUntil(() => game.find("Canvas/SystemLoading")?.active === false, 3);
  game.advance(0.2);
}

/** The popup of that name under the canvas, when shown. */
export function popup(game: TestGame, name: string): OfferPopup | null {
  const node = game.find(`Canvas/${name}`);
  return node?.activeInHierarchy ? node.getComponent(OfferPopup) : null;
}

/** Texts of the toasts shown since the last call (the toast keeps only its latest text). */
export function toastText(game: TestGame): string | null {
  const node = game.find("Canvas/SystemTips");
  if (!node?.activeInHierarchy) return null;
  return node.find("Bg/Content")?.getComponent(Label)?.string ?? null;
}

/** Cleared levels of a list of that length. */
export function cleared(n: number): number[] {
  return new Array<number>(n).fill(1);
}

export function storedRecord(game: TestGame): PlayerBaseData {
  return JSON.parse(game.storage.getItem(RECORD_KEY) ?? "{}") as PlayerBaseData;
}

export function nodeAt(game: TestGame, path: string): Node {
  const node = game.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}
