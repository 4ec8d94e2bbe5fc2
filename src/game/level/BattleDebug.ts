/**
 * The battle's part of the debug handle (`window.__game.battle`), in development and test builds
 * only: the page entry loads it on its own, so a release build carries none of it. It starts any
 * level, sends the controller's own requests as the HUD and cards would (or whole armies at
 * once), answers the offer before a battle, fells a tower through its death path and reads the
 * battle, the record and how long the last level start from the home loaded, in the level battle
 * and in the arena's alike.
 */
import { engine } from "../../engine/core/engine";
import GameData from "../foundation/GameData";
import { GameStatus, RoleIdEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import FightIndexView from "../home/FightIndexView";
import ArmyBattle from "./ArmyBattle";
import { ARENA_NODE_PATH, BATTLE_NODE_PATH } from "./battlePaths";
import GameManager from "./GameManager";

export interface BattleState {
  playing: boolean;
  finished: boolean;
  paused: boolean;
  ore: number;
  population: number;
  marching: boolean;
  soldiers: number;
  enemies: number;
  myTowerHp: number;
  enemyTowerHp: number;
  gameTime: number;
}

/** The controller of the battle on screen: the level's or the arena's. */
function controller(): ArmyBattle | null {
  const scene = engine.director.scene;
  return (
    scene?.find(BATTLE_NODE_PATH)?.getComponent(ArmyBattle) ??
    scene?.find(ARENA_NODE_PATH)?.getComponent(ArmyBattle) ??
    null
  );
}

export default class BattleDebug {
  /** Loads the scene "game" for this level; false when the scene cannot be loaded. */
  startLevel(index: number, hero = false): boolean {
    Global.curLevelId = index;
    Global.isHeroMode = hero;
    Global.initCurModeData();
    return engine.director.loadScene("game");
  }

  /** Ms the last level start from the home loaded behind its curtain (null before any). */
  levelLoadMs(): number | null {
    return FightIndexView.lastLoadMs;
  }

  state(): BattleState | null {
    const ctl = controller();
    if (!ctl) return null;
    const battle = GameData.getInstance();
    const living = (list: { isDied(): boolean }[]) => list.filter((u) => !u.isDied()).length;
    return {
      playing: battle.isPlayingStatus,
      finished: battle.isGameFinish,
      paused: battle.isPauseStatus,
      ore: battle.getOreNum(),
      population: battle.getRolesNum(),
      marching: battle.myGameStatus === GameStatus.March,
      soldiers: living(ctl.soliderCollections),
      enemies: living(ctl.enemySoliderCollections),
      myTowerHp: ctl.myTowerCtl?.healthPointCur ?? 0,
      enemyTowerHp: ctl.enemyTowerCtl?.healthPointCur ?? 0,
      gameTime: ctl instanceof GameManager ? (ctl.levelLogic?.getGameTimeCount() ?? 0) : 0,
    };
  }

  /** Gives up the up-star offer when it is showing; true when it was. */
  declineOffer(): boolean {
    const popup = engine.director.scene?.find("Canvas/GameStartUpStarPopup");
    if (!popup?.activeInHierarchy) return false;
    const offer = popup.getComponent("GameStartUpStarPopup") as { onBtnCloseClicked?: () => void } | null;
    offer?.onBtnCloseClicked?.();
    return !!offer;
  }

  /** The soldier request a card of this unit would send; the controller's own checks apply. */
  buySoldier(roleId: number): void {
    const roleData = ResourcesCtl.getInstance().getRoleConfig(roleId);
    MsgCenter.getInstance().dispatchEvent(GameEventName.CreateSolider, { roleData, beginCD() {} });
  }

  /**
   * `perSide` soldiers for each side at once, past the ore and the population cap (for
   * benchmarks and tests of a crowded field): the player's of the battle team's kinds in turn,
   * the enemy's of the kinds the level's waves send (the footman when they send random kinds).
   * The player's count of units grows by theirs, as their deaths take it down again. In the arena
   * the enemy's are of the robot's roster kinds, counted as its own (the fight must not have
   * started). Returns how many units were made.
   */
  sendArmies(perSide: number): number {
    const ctl = controller();
    if (!ctl) return 0;
    const battle = GameData.getInstance();
    const team = Global.playerBaseData.usingHumanRoles.filter((id) => id > 0);
    const kinds =
      ctl instanceof GameManager
        ? ResourcesCtl.getInstance().curLevelEnemyKinds()
        : battle.pvpEnemyRolesList.filter((e) => e.roleId > 0 && e.num > 0).map((e) => e.roleId);
    const enemy = kinds.length > 0 ? kinds : [RoleIdEnum.BuBing];
    let made = 0;
    for (let i = 0; i < perSide; i++) {
      const unit = team.length > 0 ? ctl.createSolider(team[i % team.length] as number) : null;
      if (unit) {
        battle.addRolesNum(ResourcesCtl.getInstance().getRoleConfig(unit.roleId)?.population ?? 0);
        made++;
      }
      if (ctl.onRequestCreateEnemySolider({ roleId: enemy[i % enemy.length] as number })) made++;
    }
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateRolesNum);
    return made;
  }

  /** Both sides march: the player's switch (the arena's fight start), and the enemy's march as its level would order it. */
  charge(): void {
    const ctl = controller();
    if (!ctl) return;
    if (GameData.getInstance().myGameStatus !== GameStatus.March) {
      if (ctl instanceof GameManager) this.switchWarStatus();
      else MsgCenter.getInstance().dispatchEvent(GameEventName.PvpBeginFight);
    }
    ctl.enemyBeginMarch();
  }

  /** The march and defend switch, once. */
  switchWarStatus(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.ReqSwitchWarStatus);
  }

  /** The tower of that side falls as if its last hit point were struck off. */
  fellTower(side: "mine" | "enemy"): boolean {
    const ctl = controller();
    const tower = side === "mine" ? ctl?.myTowerCtl : ctl?.enemyTowerCtl;
    if (!tower || tower.isDied()) return false;
    tower.healthPointCur = 0;
    tower.refreshHeathPointProgress();
    tower.onDie();
    return true;
  }

  /** The stored player record as the game holds it. */
  record(): unknown {
    return JSON.parse(JSON.stringify(Global.playerBaseData));
  }
}
