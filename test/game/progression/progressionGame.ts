/**
 * The home scene of a returning player with the upgrade tabs open, and the taps the upgrade tests
 * make through the real buttons: the tab, a unit card, a panel button.
 */
import type { Node } from "../../../src/engine/core/Node";
import type { TestGame } from "../../../src/engine/testing";
import type RoleBase from "../../../src/game/battle/RoleBase";
import GameData from "../../../src/game/foundation/GameData";
import { GameEventName } from "../../../src/game/foundation/GameEventName";
import Global from "../../../src/game/foundation/Global";
import MsgCenter from "../../../src/game/foundation/MsgCenter";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../../../src/game/foundation/ResourcesCtl";
import GameManager from "../../../src/game/level/GameManager";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { cleared, type HomeOptions, homeGame } from "../home/homeGame";

export const TEAM = "Canvas/Mid/TeamRoot/Team";
export const INFO = `${TEAM}/TeamRoleInfo`;
export const TOWER = "Canvas/Mid/TowerRoot/Tower";
export const TOWER_INFO = `${TOWER}/TowerInfo`;
export const EQUIPMENT = `${TOWER}/EquipmentInfo`;
export const UPGRADE = "Canvas/Mid/IntensifyRoot/Upgrade";
const MENU = "Canvas/BottomMenu/MenuList";
const TABS = ["BtnIntensify", "BtnTower", "BtnFight", "BtnTeam", "BtnShop"] as const;

/** A home with every tab open (8 levels cleared) unless the record says otherwise. */
export function progressionGame(record: Partial<PlayerBaseData> = {}, o: HomeOptions = {}): TestGame {
  return homeGame({ ...o, record: { finishLevelStars: cleared(8), ...record } });
}

/** Taps the tab and waits for its page's slide and first drawing. */
export function openTab(game: TestGame, tab: 0 | 1 | 3): void {
  game.tap(`${MENU}/${TABS[tab]}`);
  game.advance(0.7);
}

/** Opens the team tab and the info panel of the unit on team slot `k`, or free card `k`. */
export function openUnit(game: TestGame, where: "team" | "free", k: number): void {
  openTab(game, 3);
  const path = where === "team" ? `${TEAM}/UsingRoles/UsingRolesLayout` : `${TEAM}/FreeRoles/View/Content`;
  const card = game.find(path)?.children[k];
  if (!card) throw new Error(`no ${where} card ${k}`);
  game.tap(card);
  game.advance(0.1);
}

/** The scripted channel the test answers videos through. */
export function scriptedChannel(): ScriptedChannel {
  const channel = new ScriptedChannel();
  SdkCenter.getInstance().useChannel(channel);
  return channel;
}

/** A tap on a button, then time for its toast to go. */
export function press(game: TestGame, target: string | Node): void {
  game.tap(target);
  game.advance(1.5);
}

/** Leaves the home for level 1 of the scene "game" and waits until its battle plays. */
export function enterBattle(game: TestGame): GameManager {
  Global.curLevelId = 0;
  Global.initCurModeData();
  let loaded = false;
  ResourcesCtl.getInstance().preloadGameRes(null, () => {
    loaded = true;
  });
  if (!game.stepUntil(() => loaded)) throw new Error("the battle's tables did not load");
  game.loadScene("game");
  const playing = game.stepUntil(() => {
    for (const path of ["BusinessManIndex/Content/BtnClose", "GameStartUpStarPopup/Content/BtnGiveUp"]) {
      const button = game.find(`Canvas/${path}`);
      if (button?.activeInHierarchy) game.tap(button);
    }
    return GameData.getInstance().isPlayingStatus;
  }, 10);
  if (!playing) throw new Error("the battle did not start");
  game.stepUntil(() => !game.find("Canvas/BlockInputNode")?.active, 5);
  const ctl = game.find("Canvas/GameManager")?.getComponent(GameManager);
  if (!ctl) throw new Error("no battle controller");
  return ctl;
}

/** A player unit of `roleId` sent through the battle's own request, as its card sends it. */
export function sendUnit(ctl: GameManager, roleId: number): RoleBase {
  const battle = GameData.getInstance();
  battle.oreNum = 10_000;
  const before = ctl.soliderCollections.length;
  const roleData = ResourcesCtl.getInstance().getRoleConfig(roleId);
  MsgCenter.getInstance().dispatchEvent(GameEventName.CreateSolider, { roleData, beginCD() {} });
  const unit = ctl.soliderCollections[before];
  if (!unit) throw new Error(`the battle sent no unit ${roleId}`);
  return unit;
}
