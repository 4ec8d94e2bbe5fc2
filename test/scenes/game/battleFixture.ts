/**
 * The scene "game" booted headless for one level with the real battle controller, the HUD, the
 * camera and the notices: the data tables loaded, a record stored (a played one by default), the
 * battle run until it plays and the HUD has set up. Requests and pauses on the bus are recorded.
 */
import { installArt } from "../../../src/art/installArt";
import type { Node } from "../../../src/engine/core/Node";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import GameData from "../../../src/game/foundation/GameData";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import { createDefaultPlayerBaseData, type PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import GameManager from "../../../src/game/level/GameManager";
import GameMapCtl from "../../../src/game/level/GameMapCtl";
import GameUICtl from "../../../src/game/level/GameUICtl";
import "../../../src/scenes";

const RECORD_KEY = "VorpaTowerDefendPlayerBaseData";

/** The HUD's requests and the pauses heard on the bus, in order. */
export const requests: string[] = [];
const RECORDED = [
  GameEventName.CreateSolider,
  GameEventName.CreateMiner,
  GameEventName.CreateExtraMiner,
  GameEventName.ReqUpWarehouse,
  GameEventName.ReqSwitchWarStatus,
  GameEventName.GamePause,
  GameEventName.GameResume,
];

export interface BattleOptions {
  record?: Partial<PlayerBaseData>;
  isHeroMode?: boolean;
  levelId?: number;
  language?: string;
  /** Runs once the tables are loaded, before the scene loads. */
  before?: (game: TestGame) => void;
}

export interface Battle {
  game: TestGame;
  hud: GameUICtl;
  camera: GameMapCtl;
  ctl: GameManager;
  root: Node;
  find(path: string): Node;
}

/** A record that has cleared the first level: its battles show every button. */
export const VETERAN: Partial<PlayerBaseData> = { finishLevelStars: [1] };

export function bootBattle(o: BattleOptions = {}): Battle {
  requests.length = 0;
  const record = { ...createDefaultPlayerBaseData({ registerTime: 1, nickName: "P" }), ...(o.record ?? VETERAN) };
  const game = createTestGame({ language: o.language ?? "zh", storage: { [RECORD_KEY]: JSON.stringify(record) } });
  installArt();
  Global.initPlayerDataInfoServer();
  Global.isHeroMode = o.isHeroMode ?? false;
  Global.curLevelId = o.levelId ?? 0;
  Global.initCurModeData();
  const res = ResourcesCtl.getInstance();
  let loaded = false;
  res.preloadGameRes(null, () => {
    loaded = true;
  });
  if (!game.stepUntil(() => loaded)) throw new Error("the battle's tables did not load");
  const bus = MsgCenter.getInstance();
  for (const event of RECORDED) bus.on(event, requests, () => requests.push(event));
  o.before?.(game);
  game.loadScene("game");
  // Pre-battle offers (the merchant, the star offer) are declined, as a player in a hurry would.
  const playing = game.stepUntil(() => {
    for (const path of ["BusinessManIndex/Content/BtnClose", "GameStartUpStarPopup/Content/BtnGiveUp"]) {
      const button = game.find(`Canvas/${path}`);
      if (button?.activeInHierarchy) game.tap(button);
    }
    return GameData.getInstance().isPlayingStatus;
  }, 10);
  if (!playing) throw new Error("the battle did not start");
  // Whatever the level opens at its start (a broken hut, say) has arrived and the input block is down.
  game.stepUntil(() => !game.find("Canvas/BlockInputNode")?.active, 5);
  // The camera's glide to the own tower has ended.
  const camera = game.find("Canvas/FightRootNode")?.getComponent(GameMapCtl);
  game.stepUntil(() => !camera?.followTween, 3);
  game.step(2);
  const find = (path: string) => {
    const n = game.find(path.startsWith("Canvas") ? path : `Canvas/GameUI/${path}`);
    if (!n) throw new Error(`no node at ${path}`);
    return n;
  };
  return {
    game,
    hud: find("Canvas/GameUI").getComponent(GameUICtl)!,
    camera: find("Canvas/FightRootNode").getComponent(GameMapCtl)!,
    ctl: find("Canvas/GameManager").getComponent(GameManager)!,
    root: find("Canvas/FightRootNode"),
    find,
  };
}

/** Sets the battle's ore and announces it, as the battle state does. */
export function setOre(n: number): void {
  GameData.getInstance().oreNum = n;
  MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateOre);
}
