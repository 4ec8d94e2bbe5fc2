/**
 * The level driver: the battle controller adds it to its own node when the scene "game" loads.
 * From `GameStart` on it plays the enemy's side of the level row: the enemy tower and barricades,
 * the broken hut or barricade that unlocks a unit, the time limit, the game clock, the waves with
 * their warnings and the wave bar, the enemy's march at the level's time, and in defend levels
 * the fight-back when the player attacks and the return to the posts when the attacks stop.
 * The scripted first levels derive from it.
 *
 * Game time is the sum of frame times while playing and not paused; only the fight-back's
 * timeout uses the wall clock (`engine.clock`), as the enemy's hit time is stamped with it.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import Tower from "../battle/Tower";
import ZhaLan from "../battle/ZhaLan";
import GameData from "../foundation/GameData";
import { GameStatus, RoleIdEnum, RoleTypeEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import {
  ENEMY_TOWER_PATH,
  LEFT_TIME_PATH,
  ROLE_BACK_ROOT_PATH,
  ROLE_ROOT_PATH,
  TASK_BUTTON_PATH,
  TASK_TIPS_PATH,
  TUTORIAL_OVERLAYS,
  WAVE_ENEMY_TIPS_PATH,
  WAVE_INFO_PATH,
} from "./battlePaths";
import { viewOn, type WaveEnemyTipsViewApi, type WaveInfoViewApi } from "./battleViews";
import GameLeftTimeView from "./GameLeftTimeView";
import { asLevelConfig, fixPriceOf, isDefendLevel, type LevelConfig } from "./LevelConfig";

/** A wave is announced when it is due within this many seconds. */
const WAVE_WARNING_SECONDS = 8;
/** Wall-clock ms without a hit after which a fight-back ends. */
const FIGHT_BACK_TIMEOUT_MS = 2000;
/** A spawn entry without an id sends a random soldier of these ids. */
const RANDOM_ID_MIN = 1;
const RANDOM_ID_MAX = 12;
const HUT_POSITION = { x: -150, y: 74 } as const;
const BROKEN_BARRICADE_POSITION = { x: -300, y: -200 } as const;
/** Reach bits of `attackFlag` and `beAttackFlag`. */
export const GROUND_BIT = 1;
export const FLY_BIT = 2;

export function isBossId(id: number): boolean {
  return id >= RoleIdEnum.EmemyBossStart && id < RoleIdEnum.ZhaLanProp;
}

/** The hut's unit-kind picture: 3 flyers, 2 the rider, 1 the shield bearers, 0 every other unit. */
export function hutIconIndex(roleId: number): number {
  const row = ResourcesCtl.getInstance().getRoleConfig(roleId);
  if (row?.roleType === RoleTypeEnum.FlySolider) return 3;
  if (roleId === RoleIdEnum.QiBing) return 2;
  if (roleId === RoleIdEnum.DunBing || roleId === RoleIdEnum.DunQiangBing) return 1;
  return 0;
}

export interface PlayerAttackPayload {
  soliderType: number;
  beAttackFlag: number;
}

export default class LevelLogicBase extends Component {
  /** The level's row; null only when the table has no row at all. */
  levelConfig: LevelConfig | null = null;
  gameTimeCount = 0;
  isPlaying = false;
  isPauseStatus = false;
  /** Per started wave, the spawn count of each entry. */
  enemyWaveLoopNum: number[][] = [];
  curWaveNum = 0;
  guideStepFinishStatus: boolean[] = [];
  guideStepShowStatus: boolean[] = [];

  roleRootNode: Node | null = null;
  bulletBackParentNode: Node | null = null;
  enemyTowerCtl: Tower | null = null;
  gameTaskTipsView: Node | null = null;
  waveInfoView: WaveInfoViewApi | null = null;
  gameLeftTimeView: GameLeftTimeView | null = null;
  waveEnemyTipsView: WaveEnemyTipsViewApi | null = null;

  private subscriptions: MsgSubscription[] = [];

  getGameTimeCount(): number {
    return this.gameTimeCount;
  }

  override onLoad(): void {
    this.registerMsgEvent();
    const scene = engine.director.scene;
    const find = (path: string) => scene?.find(path) ?? null;
    this.roleRootNode = find(ROLE_ROOT_PATH);
    this.bulletBackParentNode = find(ROLE_BACK_ROOT_PATH);
    const towerNode = find(ENEMY_TOWER_PATH);
    this.enemyTowerCtl = towerNode ? (towerNode.getComponent(Tower) ?? towerNode.addComponent(Tower)) : null;
    this.gameTaskTipsView = find(TASK_TIPS_PATH);
    if (this.gameTaskTipsView) this.gameTaskTipsView.active = false;
    const taskButton = find(TASK_BUTTON_PATH);
    if (taskButton) taskButton.active = false;
    const waveInfo = find(WAVE_INFO_PATH);
    if (waveInfo) waveInfo.active = true;
    this.waveInfoView = viewOn<WaveInfoViewApi>(waveInfo, "WaveInfoView");
    const leftTime = find(LEFT_TIME_PATH);
    if (leftTime) leftTime.active = true;
    this.gameLeftTimeView = leftTime?.getComponent(GameLeftTimeView) ?? null;
    const tips = find(WAVE_ENEMY_TIPS_PATH);
    if (tips) tips.active = false;
    this.waveEnemyTipsView = viewOn<WaveEnemyTipsViewApi>(tips, "WaveEnemyTipsView");

    const res = ResourcesCtl.getInstance();
    this.levelConfig = asLevelConfig(res.getLevelConfig(Global.curLevelId, Global.isHeroMode));
    if (!this.levelConfig) {
      Global.showTips("!ERROR!");
      console.error("level config is null", Global.curLevelId, Global.isHeroMode);
      this.levelConfig = asLevelConfig(res.getLevelConfig(0, Global.isHeroMode));
    }
  }

  override onDestroy(): void {
    this.unregisterMsgEvent();
  }

  override update(dt: number): void {
    if (!this.isPlaying || this.isPauseStatus) return;
    this.gameTimeCount += dt;
    this.gameLeftTimeView?.advance(dt);
    this.refreshEnemy();
  }

  registerMsgEvent(): void {
    const bus = MsgCenter.getInstance();
    this.subscriptions.push(
      bus.on(GameEventName.GameStart, this, this.gameStart),
      bus.on(GameEventName.GamePause, this, this.gamePause),
      bus.on(GameEventName.GameResume, this, this.gameResume),
      bus.on(GameEventName.GameOver, this, this.gameOver),
      bus.on(GameEventName.RoleHouseFixed, this, this.onRoleHouseFixed),
      bus.on(GameEventName.PlayerAttackEnemy, this, this.onPlayerAttckEnemy),
    );
  }

  unregisterMsgEvent(): void {
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
  }

  gameStart(): void {
    const row = this.levelConfig;
    if (!row) return;
    this.gameTimeCount = 0;
    this.isPlaying = true;
    const towerRow = ResourcesCtl.getInstance().getRoleConfig(RoleIdEnum.TowerTouShi);
    if (towerRow && this.enemyTowerCtl) {
      this.enemyTowerCtl.initRole(
        {
          ...towerRow,
          attackPointMin: 0,
          attackPointMax: 0,
          healthPointMax: row.enemyTowerHp,
          healthPointMaxHero: row.enemyTowerHp,
        },
        true,
      );
    }
    this.initRoleHouse();
    this.initZhaLan();
    this.intGameLeftTime();
    this.initEnemyWave();
  }

  gamePause(): void {
    this.isPauseStatus = true;
  }

  gameResume(): void {
    if (GameData.getInstance().isGameFinish) return;
    this.isPauseStatus = false;
  }

  /** The driver stops for good and the tutorial overlays go. */
  gameOver(_payload?: { isWin: boolean; isMoveView: boolean }): void {
    this.isPauseStatus = true;
    const canvas = engine.director.scene?.getChildByName("Canvas") ?? null;
    for (const name of TUTORIAL_OVERLAYS) Util.hideSceneNode(name, canvas);
  }

  onRoleHouseFixed(): void {}

  createEnemyMiner(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyCreateMiner);
  }

  createEnemySolider(id: number | undefined, isPreload: boolean): void {
    const roleId = id ? id : Util.randomInt2(RANDOM_ID_MIN, RANDOM_ID_MAX);
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyCreateSolider, { roleId, isPreload });
  }

  enemyBeginDefend(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyBeginDefend);
    const battle = GameData.getInstance();
    battle.enemyToGroundFightStatus = false;
    battle.enemyToFlyFightStatus = false;
  }

  enemyBeginMarch(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.EnemyBeginMarch);
  }

  /** The broken hut or barricade of a level whose unit the player does not have yet. */
  initRoleHouse(): void {
    const row = this.levelConfig;
    const unlock = row?.unlockRoleId ?? 0;
    if (!row || unlock <= 0 || Global.playerBaseData.unlockedHumanRoles.includes(unlock)) return;
    const price = fixPriceOf(row);
    const isBarricade = unlock === RoleIdEnum.ZhaLanProp;
    const name = isBarricade ? "ZhaLanBroken" : "RoleHouse";
    const at = isBarricade ? BROKEN_BARRICADE_POSITION : HUT_POSITION;
    const data = isBarricade
      ? { unlockRoleId: unlock, price }
      : { iconIndex: hutIconIndex(unlock), unlockRoleId: unlock, price };
    Util.showGameUINode(name, this.bulletBackParentNode, ZIndexEnum.Zero, data, (node) => node.setPosition(at.x, at.y));
  }

  /** The enemy's barricades, each with its own entry's level and skin however late its node arrives. */
  initZhaLan(): void {
    const res = ResourcesCtl.getInstance();
    const row = res.getRoleConfig(RoleIdEnum.ZhaLanProp);
    for (const entry of this.levelConfig?.zhalan ?? []) {
      const level = entry.lv && entry.lv > 0 ? entry.lv : 0;
      const skin = Global.enemyRoleSkinIndex(level);
      Global.enemyRoleLevelList[RoleIdEnum.ZhaLanProp] = level;
      res.createEnemyZhaLan(skin, this, (node: Node) => {
        if (!this.isValid || !this.roleRootNode?.isValid || !row) {
          res.recoverEnemyZhaLan(skin, node);
          return;
        }
        node.parent = this.roleRootNode;
        node.active = true;
        node.setPosition(entry.x, Global.playerZhaLanPos.y);
        Global.enemyRoleLevelList[RoleIdEnum.ZhaLanProp] = level;
        const zhaLan = node.getComponent(ZhaLan);
        if (zhaLan) zhaLan.initZhaLanRole(row, true, skin);
        else console.error("an enemy barricade node without its ZhaLan", node.name);
      });
    }
  }

  intGameLeftTime(): void {
    const limit = this.levelConfig?.maxTime ?? 0;
    if (limit > 0) {
      if (this.gameLeftTimeView) this.gameLeftTimeView.node.active = true;
      this.gameLeftTimeView?.initLeftTime({
        secs: limit,
        caller: this,
        callback: () =>
          MsgCenter.getInstance().dispatchEvent(GameEventName.GameOver, { isWin: false, isMoveView: false }),
      });
    } else {
      this.gameLeftTimeView?.noActive();
    }
  }

  initEnemyWave(): void {
    const row = this.levelConfig;
    if (!row) return;
    const waves = row.wave;
    if (isDefendLevel(row) || this.curWaveNum >= waves.length) {
      this.waveInfoView?.noActive();
      return;
    }
    if (this.waveInfoView) this.waveInfoView.node.active = true;
    for (const wave of waves) if (wave.refresh.some((e) => isBossId(e.id ?? 0))) wave.isBoss = true;
    this.waveInfoView?.refreshWaveInfo({ curWave: this.curWaveNum, totalWave: waves.length });
    const last = waves[waves.length - 1]!;
    this.waveInfoView?.initTotalTime(
      last.delay - this.gameTimeCount,
      waves.map((w) => ({ delay: w.delay, isBoss: !!w.isBoss })),
    );
  }

  /** The enemy's side of one frame: its march or the end of a fight-back, then the waves. */
  refreshEnemy(): void {
    const row = this.levelConfig;
    if (!row) return;
    const battle = GameData.getInstance();
    if (
      row.enemyMarchTime >= 0 &&
      battle.enemyGameStatus !== GameStatus.March &&
      this.gameTimeCount >= row.enemyMarchTime
    ) {
      this.enemyBeginMarch();
    } else if (
      battle.enemyGameStatus === GameStatus.DefendFightBack &&
      engine.clock.now() - battle.enemyBeAttackTime > FIGHT_BACK_TIMEOUT_MS
    ) {
      this.enemyBeginDefend();
    }

    const defend = isDefendLevel(row);
    const appeared = Global.playerBaseData.enemyHaveAppearFlag;
    row.wave.forEach((wave, w) => {
      if (this.gameTimeCount > wave.delay) {
        let counts = this.enemyWaveLoopNum[w];
        if (!counts) {
          counts = wave.refresh.map(() => 0);
          this.enemyWaveLoopNum[w] = counts;
          this.refreshEnemyWaveInfo();
          this.curWaveNum += 1;
        }
        wave.refresh.forEach((entry, e) => {
          const c = counts[e]!;
          const due = wave.delay + entry.delay + entry.interval * c;
          if ((entry.nums >= 0 && c >= entry.nums) || this.gameTimeCount <= due) return;
          const id = entry.id ? entry.id : Util.randomInt2(RANDOM_ID_MIN, RANDOM_ID_MAX);
          Global.enemyRoleLevelList[id] = entry.lv ?? 0;
          this.createEnemySolider(id, defend);
          counts[e] = c + 1;
          if (!appeared[id]) MsgCenter.getInstance().dispatchEvent(GameEventName.NewEnemyAppear, { id });
        });
      } else if (!defend && wave.delay - this.gameTimeCount <= WAVE_WARNING_SECONDS) {
        const tips = this.waveEnemyTipsView;
        if (tips && !tips.node.active) {
          tips.showEnemyTips(
            wave.refresh.map((e) => ({ id: e.id ?? 0, nums: e.nums })),
            wave.delay - this.gameTimeCount,
          );
        }
      }
    });
  }

  /** Lights the marker of the wave that starts now and announces it. */
  refreshEnemyWaveInfo(): void {
    const waves = this.levelConfig?.wave ?? [];
    const bar = this.waveInfoView;
    if (!bar?.node.active || this.curWaveNum >= waves.length) return;
    bar.refreshWaveInfo({ curWave: this.curWaveNum, totalWave: waves.length });
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameWaveNotify, {
      isBoss: !!waves[this.curWaveNum]?.isBoss,
      curWave: this.curWaveNum,
      totalWave: waves.length,
    });
  }

  isEnemyDefendLv(): boolean {
    return !!this.levelConfig && isDefendLevel(this.levelConfig);
  }

  /** A marching level whose every wave has started and sent all its units. */
  isEnemyWaveOver(): boolean {
    const row = this.levelConfig;
    if (!row || isDefendLevel(row) || this.enemyWaveLoopNum.length < row.wave.length) return false;
    return row.wave.every((wave, w) => {
      const counts = this.enemyWaveLoopNum[w];
      return !!counts && wave.refresh.every((e, i) => e.nums >= 0 && counts[i]! >= e.nums);
    });
  }

  /** A hit on an enemy: in a defend level the enemy answers each new kind of attacker once. */
  onPlayerAttckEnemy(payload?: PlayerAttackPayload): void {
    const battle = GameData.getInstance();
    battle.enemyBeAttackTime = engine.clock.now();
    const row = this.levelConfig;
    if (!payload || !row || Global.curLevelId === 0 || !isDefendLevel(row)) return;
    if (
      battle.enemyGameStatus !== GameStatus.Defend &&
      battle.enemyToGroundFightStatus &&
      battle.enemyToFlyFightStatus
    ) {
      return;
    }
    if (payload.soliderType !== RoleTypeEnum.GroundSolider && payload.soliderType !== RoleTypeEnum.FlySolider) return;
    const bus = MsgCenter.getInstance();
    if (!battle.enemyToGroundFightStatus && payload.beAttackFlag & GROUND_BIT) {
      battle.enemyToGroundFightStatus = true;
      bus.dispatchEvent(GameEventName.EnemyBeginDefendFightBack, { beAttackFlag: payload.beAttackFlag });
    }
    if (!battle.enemyToFlyFightStatus && payload.beAttackFlag & FLY_BIT) {
      battle.enemyToFlyFightStatus = true;
      bus.dispatchEvent(GameEventName.EnemyBeginDefendFightBack, { beAttackFlag: payload.beAttackFlag });
    }
  }
}

registerComponent(LevelLogicBase);
