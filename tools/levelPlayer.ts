/**
 * A scripted player of a level battle, for the levels tool, the seeded test and the benchmark.
 * It plays through the bus as the HUD and the cards would. The good player buys its miners and
 * store upgrades first, then the cheapest ready cards as ore allows, marches when its army
 * outnumbers the enemy's and falls back when it does not; the idle player does nothing.
 *
 * `playerRecordFor` is the progression assumed for a player reaching a level: every unit that
 * the normal levels before it unlock (the first three and the newest five in the team), all at the level that the
 * level cap of the cleared levels allows, but no higher than 5 + 2 per level cleared; in hero
 * mode every unit, at 150 + 1 per hero level, up to 200.
 */
import type { TestGame } from "../src/engine/testing";
import type RoleBase from "../src/game/battle/RoleBase";
import GameData from "../src/game/foundation/GameData";
import { GameStatus, RoleIdEnum } from "../src/game/foundation/GameEnum";
import { GameEventName } from "../src/game/foundation/GameEventName";
import Global from "../src/game/foundation/Global";
import MsgCenter from "../src/game/foundation/MsgCenter";
import { createDefaultPlayerBaseData, type PlayerBaseData } from "../src/game/foundation/PlayerRecord";
import ResourcesCtl from "../src/game/foundation/ResourcesCtl";
import type RoleData from "../src/game/foundation/RoleData";
import UIBase from "../src/game/foundation/UIBase";
import type GameManager from "../src/game/level/GameManager";
import { tapOffered } from "./guideTaps";
import { NORMAL_UNLOCKS } from "./levelTables";

const TEAM_SIZE = 8;
const STORE_UPGRADES = 10;
/** Seconds of game time between the player's looks at the battle. */
const THINK_SECONDS = 0.25;
/** How much stronger than the enemy's the army is before it marches, and how much weaker before it falls back. */
const MARCH_LEAD = 1.5;
const RETREAT_AT = 0.8;

/** Hit points times damage per second of the living units. */
function power(units: readonly RoleBase[]): number {
  let sum = 0;
  for (const u of units) {
    if (u.isDied()) continue;
    const dps = (u.attackPointMin + u.attackPointMax) / 2 / Math.max(0.1, u.attackCDTime / 1000);
    sum += u.healthPointCur * dps;
  }
  return sum;
}
/** The offers before a battle and the handler that turns each down. */
const OFFERS = [
  ["BusinessManIndex", "onBtnClose"],
  ["GameStartUpStarPopup", "onBtnCloseClicked"],
] as const;
const HERO_UNITS = [1, 10, 4, 9, 2, 8, 5, 11, 7, 22, 6, 12, 24, 3];

export type PlayStyle = "good" | "idle";

/** Loads what the battle needs, as the start scene or the fight tab does before "game". */
export function preloadBattle(game: TestGame): void {
  let ready = false;
  ResourcesCtl.getInstance().preloadGameRes(null, () => {
    ready = true;
  });
  if (!game.stepUntil(() => ready, 60)) throw new Error("the battle's resources did not load");
}

export function playerLevelFor(levelIndex: number, isHero: boolean): number {
  if (isHero) return Math.min(Global.roleMaxLv, 150 + levelIndex);
  const cap = Math.min(Global.roleMaxLv, 20 + Math.floor(levelIndex / 10) * Global.maxLvUpAdd);
  return Math.min(cap, 5 + 2 * levelIndex);
}

/** The record of a player who has just reached this level. */
export function playerRecordFor(levelIndex: number, isHero: boolean): PlayerBaseData {
  const record = createDefaultPlayerBaseData({ registerTime: 1, nickName: "Scripted" });
  const units = isHero
    ? HERO_UNITS
    : [
        RoleIdEnum.BuBing,
        ...Object.entries(NORMAL_UNLOCKS)
          .filter(([at, [id]]) => Number(at) < levelIndex && id !== RoleIdEnum.ZhaLanProp)
          .map(([, [id]]) => id),
      ];
  record.unlockedHumanRoles = [...units, RoleIdEnum.TowerTouShi];
  if (isHero || levelIndex > 4) record.unlockedHumanRoles.push(RoleIdEnum.ZhaLanProp);
  // The cheap first soldiers stay in the team beside the newest kinds.
  const cheap = units.slice(0, 3);
  record.usingHumanRoles = [...cheap, ...units.slice(3).slice(cheap.length - TEAM_SIZE)];
  const lv = playerLevelFor(levelIndex, isHero);
  record.roleLevelInfoList = record.roleLevelInfoList.map(() => lv);
  const cleared = isHero ? 110 : levelIndex;
  record.finishLevelStars = new Array<number>(cleared).fill(1);
  if (isHero) record.heroFinishLevelStars = new Array<number>(levelIndex).fill(1);
  return record;
}

interface Card {
  roleData: RoleData;
  readyAt: number;
  beginCD(): void;
}

export class LevelPlayer {
  private readonly cards: Card[];
  private nextThink = 0;

  constructor(
    private readonly game: TestGame,
    private readonly ctl: GameManager,
    private readonly style: PlayStyle,
  ) {
    const res = ResourcesCtl.getInstance();
    const rows = Global.playerBaseData.usingHumanRoles
      .map((id) => res.getRoleConfig(id))
      .filter((r): r is RoleData => r !== null)
      .sort((a, b) => a.costOre - b.costOre);
    const now = () => this.now();
    this.cards = rows.map((roleData) => {
      const card: Card = {
        roleData,
        readyAt: 0,
        beginCD() {
          card.readyAt = now() + (Global.isHeroMode ? roleData.createCDTimeHero : roleData.createCDTime);
        },
      };
      return card;
    });
  }

  private now(): number {
    return this.ctl.levelLogic?.getGameTimeCount() ?? 0;
  }

  /** Plays until the battle ends or `maxSeconds` pass; true when it ended. */
  playToEnd(maxSeconds: number): boolean {
    const battle = GameData.getInstance();
    return this.game.stepUntil(() => {
      this.think();
      return battle.isGameFinish;
    }, maxSeconds);
  }

  think(): void {
    this.answerOffers();
    if (this.style === "idle" || this.now() < this.nextThink) return;
    this.nextThink = this.now() + THINK_SECONDS;
    const battle = GameData.getInstance();
    if (!battle.isPlayingStatus || battle.isPauseStatus || battle.isGameFinish) return;
    const bus = MsgCenter.getInstance();
    const skin = Global.minerLvConfig[Global.playerBaseData.minerSkinIndex]!;
    const minerPrice = skin.cost[battle.getMinersNum()] ?? Number.POSITIVE_INFINITY;
    const storePrice = Global.warehouseConfig.firstPrice + Global.warehouseConfig.addPrice * battle.getWarehouseLevel();
    if (battle.getMinersNum() < battle.getMinerMaxNum()) {
      if (battle.getOreNum() >= minerPrice) bus.dispatchEvent(GameEventName.CreateMiner);
    }
    // The store grows when it is full, so that ore is never lost.
    if (battle.isWareHouseFull() && battle.getWarehouseLevel() < STORE_UPGRADES && battle.getOreNum() >= storePrice) {
      bus.dispatchEvent(GameEventName.ReqUpWarehouse);
    }
    if (battle.getMinersNum() >= battle.getMinerMaxNum() || battle.getOreNum() >= minerPrice + 50) {
      for (const card of this.cards) {
        if (card.readyAt > this.now() || battle.getOreNum() < card.roleData.costOre) continue;
        if (battle.getRolesNum() + card.roleData.population > battle.getRoleMaxNum()) continue;
        bus.dispatchEvent(GameEventName.CreateSolider, card);
      }
    }
    this.order();
  }

  /**
   * Both players turn down the merchant and the up-star offer, which hold the battle's start, and
   * do what the guides ask through the real touch, as a player would: a forced click's window is
   * tapped where it stands, so the control under it (level 2's fix button) is pressed.
   */
  private answerOffers(): void {
    tapOffered(this.game);
    const canvas = this.game.find("Canvas");
    for (const [name, handler] of OFFERS) {
      const popup = canvas?.getChildByName(name);
      if (!popup?.activeInHierarchy) continue;
      for (const c of popup.getComponents(UIBase)) {
        const answer = (c as unknown as Record<string, unknown>)[handler];
        if (typeof answer === "function") answer.call(c);
      }
    }
  }

  /**
   * March while the army is clearly the stronger (hit points times damage per second) or has
   * reached the population cap, so that more waiting gains nothing; hold the line when it is
   * clearly the weaker.
   */
  private order(): void {
    const battle = GameData.getInstance();
    const mine = power(this.ctl.soliderCollections);
    const theirs = power(this.ctl.enemySoliderCollections);
    const full = battle.getRoleLeftNum() < 1 && mine > 0;
    const marching = battle.myGameStatus === GameStatus.March;
    if (!marching && (mine > theirs * MARCH_LEAD || full))
      MsgCenter.getInstance().dispatchEvent(GameEventName.ReqSwitchWarStatus);
    else if (marching && !full && mine < theirs * RETREAT_AT)
      MsgCenter.getInstance().dispatchEvent(GameEventName.ReqSwitchWarStatus);
  }
}
