/**
 * The home scene of a returning player with the upgrade tabs open, and the taps the upgrade tests
 * make through the real buttons: the tab, a unit card, a panel button.
 */
import type { Node } from "../../../src/engine/core/Node";
import type { TestGame } from "../../../src/engine/testing";
import type { PlayerBaseData } from "../../../src/game/foundation/PlayerRecord";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { registerSkirmish, SKIRMISH_SCENE } from "../../../src/scenes/skirmish/buildSkirmishScene";
import SkirmishCtl from "../../../src/scenes/skirmish/SkirmishCtl";
import { cleared, type HomeOptions, homeGame } from "../home/homeGame";

registerSkirmish();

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

/** Leaves the home for the skirmish battlefield, where the player's units are set up from the record. */
export function enterBattlefield(game: TestGame): SkirmishCtl {
  game.loadScene(SKIRMISH_SCENE);
  game.step();
  const ctl = game.find("Canvas")?.getComponent(SkirmishCtl);
  if (!ctl) throw new Error("no battlefield");
  return ctl;
}

/** A tap on a button, then time for its toast to go. */
export function press(game: TestGame, target: string | Node): void {
  game.tap(target);
  game.advance(1.5);
}
