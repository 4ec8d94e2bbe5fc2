/**
 * The scene "game" booted headless with its HUD, camera and notices, the data tables loaded, and
 * a small referee on `Canvas` that answers the HUD's requests the way the battle controller does:
 * it resets the battle state, takes ore for soldiers, miners and the store, starts a card's
 * cooldown inside the `CreateSolider` dispatch, switches march and defend and keeps the pause flag.
 */
import { installArt } from "../../../src/art/installArt";
import { Component } from "../../../src/engine/core/Component";
import type { Node } from "../../../src/engine/core/Node";
import { registerComponent } from "../../../src/engine/core/registry";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import GameData from "../../../src/game/foundation/GameData";
import { GameStatus } from "../../../src/game/foundation/GameEnum";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import type CreateSoliderBtnView from "../../../src/game/level/CreateSoliderBtnView";
import GameMapCtl from "../../../src/game/level/GameMapCtl";
import GameUICtl from "../../../src/game/level/GameUICtl";
import { extendGameScene } from "../../../src/scenes/game/buildGameScene";

/** Every request the referee heard, in order. */
export const requests: string[] = [];

export class Referee extends Component {
  /** The ore of the next battle's start. */
  static startOre = 0;
  soliderCollections: Array<{ node: Node }> = [];

  override onLoad(): void {
    const bus = MsgCenter.getInstance();
    bus.on(GameEventName.CreateSolider, this, this.onCreateSolider);
    bus.on(GameEventName.CreateMiner, this, () => this.addMiner(true));
    bus.on(GameEventName.ReqUpWarehouse, this, this.onUpWarehouse);
    bus.on(GameEventName.ReqSwitchWarStatus, this, this.onSwitch);
    bus.on(GameEventName.GamePause, this, () => this.setPause(true));
    bus.on(GameEventName.GameResume, this, () => this.setPause(false));
    bus.on(GameEventName.CreateExtraMiner, this, () => requests.push("CreateExtraMiner"));
  }

  override start(): void {
    const data = GameData.getInstance();
    data.reset();
    data.oreNum = Referee.startOre;
    data.isPlayingStatus = true;
  }

  private setPause(paused: boolean): void {
    requests.push(paused ? "GamePause" : "GameResume");
    GameData.getInstance().isPauseStatus = paused;
  }

  private onCreateSolider(card: CreateSoliderBtnView): void {
    requests.push(`CreateSolider ${card.roleData?.roleId}`);
    const data = GameData.getInstance();
    if (!card.roleData || data.getOreNum() < card.roleData.costOre) return;
    data.subOre(card.roleData.costOre);
    card.beginCD();
  }

  addMiner(isMiner: boolean): void {
    requests.push("CreateMiner");
    GameData.getInstance().addMinersNum();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateRolesNum, isMiner ? { isMiner } : undefined);
  }

  private onUpWarehouse(): void {
    requests.push("ReqUpWarehouse");
    const data = GameData.getInstance();
    data.upWarehouse(Global.warehouseConfig.addCapacity);
    MsgCenter.getInstance().dispatchEvent(GameEventName.WarehouseLevelUp);
  }

  private onSwitch(): void {
    requests.push("ReqSwitchWarStatus");
    const data = GameData.getInstance();
    const march = data.myGameStatus !== GameStatus.March;
    data.myGameStatus = march ? GameStatus.March : GameStatus.Defend;
    MsgCenter.getInstance().dispatchEvent(march ? GameEventName.BeginMarch : GameEventName.BeginDefend);
  }
}
registerComponent(Referee, "Referee");

extendGameScene((canvas) => {
  canvas.addComponent(Referee);
});

export interface BattleOptions {
  record?: Partial<PlayerBaseData>;
  isHeroMode?: boolean;
  levelId?: number;
  language?: string;
  startOre?: number;
  /** Runs after the tables are loaded and before the scene is loaded. */
  before?: (game: TestGame) => void;
}

export interface Battle {
  game: TestGame;
  hud: GameUICtl;
  camera: GameMapCtl;
  referee: Referee;
  root: Node;
  find(path: string): Node;
}

/** A played level-1 record: its first battle is behind the player. */
export const VETERAN: Partial<PlayerBaseData> = { finishLevelStars: [1] };

export function bootBattle(o: BattleOptions = {}): Battle {
  requests.length = 0;
  const game = createTestGame({ language: o.language ?? "zh" });
  installArt();
  const res = ResourcesCtl.getInstance();
  let loaded = 0;
  res.preloadLanguageConfigs(null, () => loaded++);
  res.preloadRolesConfig(null, () => loaded++);
  res.preloadEnemyRoleDescConfig(null, () => loaded++);
  if (!game.stepUntil(() => loaded === 3)) throw new Error("tables did not load");
  Object.assign(Global.playerBaseData, o.record ?? VETERAN);
  Global.isHeroMode = o.isHeroMode ?? false;
  Global.curLevelId = o.levelId ?? 0;
  Referee.startOre = o.startOre ?? 0;
  o.before?.(game);
  game.loadScene("game");
  const find = (path: string) => {
    const n = game.find(path.startsWith("Canvas") ? path : `Canvas/GameUI/${path}`);
    if (!n) throw new Error(`no node at ${path}`);
    return n;
  };
  const referee = find("Canvas").getComponent(Referee)!;
  game.step(2);
  return {
    game,
    hud: find("Canvas/GameUI").getComponent(GameUICtl)!,
    camera: find("Canvas/FightRootNode").getComponent(GameMapCtl)!,
    referee,
    root: find("Canvas/FightRootNode"),
    find,
  };
}

/** Sets the battle's ore and announces it, as the battle state does. */
export function setOre(n: number): void {
  const data = GameData.getInstance();
  data.oreNum = n;
  MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateOre);
}
