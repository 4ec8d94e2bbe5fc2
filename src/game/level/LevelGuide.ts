/**
 * What the scripted first levels share to teach a new player: NPC dialogs, forced clicks and the
 * pointing finger on named controls, camera moves, pauses, ore gifts, the task checklist, the free
 * barricade and the guide's analytics. Each driver holds one, made with itself.
 *
 * Nothing of a guide may outlive its battle: every timer and every camera arrival does nothing
 * once the battle is finished, so no pause, dialog or gift comes after the end. A forced click is
 * only shown on a control that is there and active; the caller hears whether it was.
 */
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import ZhaLan from "../battle/ZhaLan";
import GameData from "../foundation/GameData";
import { RoleIdEnum, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import GameTaskTipsView from "./GameTaskTipsView";
import type LevelLogicBase from "./LevelLogicBase";

/** Controls the guides point at, by path from the scene root. */
export const GUIDE_PATHS = {
  ore: "Canvas/GameUI/MenuBtnList2/OreRes",
  cards: "Canvas/GameUI/RoleBtnList/ScrollView/view/SoliderBtnList",
  march: "Canvas/GameUI/MenuBtnList1/ControllerArea/BtnMarch",
  miner: "Canvas/GameUI/MenuBtnList1/BtnCreateMiner",
  store: "Canvas/GameUI/MenuBtnList1/BtnUpWarehouse",
  hutFix: "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode/RoleHouse/BtnFix",
  barricadeFix: "Canvas/FightRootNode/ScrollViewNode/RoleBackRootNode/ZhaLanBroken/BtnFix",
  leftTime: "Canvas/GameUI/GameLeftTime/LeftTime",
} as const;

/** The guide's analytics: "gt_guide_new" names, by guide id. */
export const GUIDE_ANALYTICS: Readonly<Record<number, string>> = {
  1: "欢迎来到蓬蒿乱斗世界", // not shown
  2: "咸鱼矿工正在采矿", // not shown
  3: "需要生产2名步兵", // not shown
  4: "召唤步兵1", // not shown
  5: "召唤步兵2", // not shown
  6: "进攻消灭敌人", // not shown
  7: "点击进攻", // not shown
  8: "battle1胜利", // not shown
  9: "battle2开始", // not shown
  10: "提示修复小屋", // not shown
  11: "召唤咸鱼采集资源", // not shown
  12: "提升仓库容量", // not shown
  13: "开始修复破屋", // not shown
  14: "解锁新角色", // not shown
  15: "召唤弓箭手1", // not shown
  16: "召唤弓箭手2", // not shown
  17: "消灭敌人", // not shown
  18: "进攻", // not shown
  19: "battle2结束", // not shown
  26: "battle3开始", // not shown
  27: "多造兵力防守", // not shown
  28: "空中兵力出现", // not shown
  29: "battle3结束", // not shown
  30: "提示修复防御墙", // not shown
  31: "开始修复防御墙", // not shown
};

/** The free barricade of the early levels, for players who have not unlocked one. */
export const FREE_BARRICADE_HP = 600;
const FREE_BARRICADE_SKIN = 0;

export interface DialogOptions {
  posY?: number;
  hideMask?: boolean;
}

export interface ForceClickOptions {
  hideFinger?: boolean;
}

export default class LevelGuide {
  constructor(private readonly driver: LevelLogicBase) {}

  /** Cleared normal levels, whatever the record holds. */
  static clearedLevels(): number {
    const stars = Global.playerBaseData.finishLevelStars;
    return Array.isArray(stars) ? stars.length : 0;
  }

  static battleTeam(): number[] {
    const team = Global.playerBaseData.usingHumanRoles;
    return Array.isArray(team) ? team : [];
  }

  static hasUnlocked(roleId: number): boolean {
    const unlocked = Global.playerBaseData.unlockedHumanRoles;
    return Array.isArray(unlocked) && unlocked.includes(roleId);
  }

  /** The control (or the one at the path) when it is on the field and active, else null. */
  static live(target: string | Node | null | undefined): Node | null {
    const node = typeof target === "string" ? (engine.director.scene?.find(target) ?? null) : (target ?? null);
    return node?.isValid && node.activeInHierarchy ? node : null;
  }

  /** The battle is playing, not paused and not finished. */
  static battleRuns(): boolean {
    const battle = GameData.getInstance();
    return battle.isPlayingStatus && !battle.isPauseStatus && !battle.isGameFinish;
  }

  private static finished(): boolean {
    return GameData.getInstance().isGameFinish;
  }

  private canvas(): Node | null {
    return engine.director.scene?.getChildByName("Canvas") ?? null;
  }

  /** A one-shot timer of the driver that keeps running through pauses and does nothing after the end. */
  later(seconds: number, then: () => void): void {
    this.driver.scheduleOnce(() => {
      if (!LevelGuide.finished()) then();
    }, seconds);
  }

  /** The step engine of one frame: the first step not finished is started unless it is already showing. */
  runSteps(steps: ReadonlyArray<(index: number) => void>): void {
    const { guideStepFinishStatus: done, guideStepShowStatus: showing } = this.driver;
    const next = steps.findIndex((_, i) => !done[i]);
    if (next >= 0 && !showing[next]) steps[next]!(next);
  }

  /** The step is over for this battle. */
  finish(index: number): void {
    this.driver.guideStepFinishStatus[index] = true;
    this.driver.guideStepShowStatus[index] = false;
  }

  pause(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.GamePause);
  }

  resume(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameResume);
  }

  /** "gt_guide_new" with the step's id and name. */
  send(id: keyof typeof GUIDE_ANALYTICS): void {
    PlatformApi.gameAnalyticsSendEvent("gt_guide_new", { guide_id: String(id), guide_name: GUIDE_ANALYTICS[id] ?? "" });
  }

  /** Moves the camera onto the point; `then` runs on arrival unless the battle has ended. */
  cameraTo(worldPos: { x: number; y: number }, then: () => void): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.MoveGameMapView, {
      worldPos,
      caller: this,
      callback: () => {
        if (!LevelGuide.finished()) then();
      },
    });
  }

  cameraToEnemyTower(then: () => void): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.MoveGameMapToEnemyTower, {
      caller: this,
      callback: () => {
        if (!LevelGuide.finished()) then();
      },
    });
  }

  cameraToMyTower(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.MoveGameMapToMyTower);
  }

  /** The NPC's line (a key of the language table, already looked up) with its "继 续". */
  dialog(content: string, options: DialogOptions, onContinue: () => void): void {
    Util.showUINode("NpcPopup", this.canvas(), ZIndexEnum.NpcPopup, {
      content,
      posY: options.posY ?? 0,
      hideMask: !!options.hideMask,
      caller: this,
      callback: onContinue,
    });
  }

  /**
   * A forced click on the control at the path, shown only when it is there and active: false
   * (and a log line) when it is not, so the step ends without overlay, pause or gift.
   */
  forceClick(
    on: string | Node | null | undefined,
    tipsText: string,
    options: ForceClickOptions,
    onTouch: () => void,
  ): boolean {
    const target = LevelGuide.live(on);
    if (!target) {
      console.warn("guide target missing, step skipped:", typeof on === "string" ? on : on?.name);
      return false;
    }
    Util.showUINode("GuideForceClick", this.canvas(), ZIndexEnum.GuideForceClick, {
      tipsNode: target,
      tipsText,
      hideFinger: !!options.hideFinger,
      clickCaller: this,
      clickCallback: onTouch,
    });
    return true;
  }

  /** The bobbing finger on the control; `onShown` once it is on screen. False when the control is missing. */
  finger(on: string | Node, onShown: () => void): boolean {
    const target = LevelGuide.live(on);
    if (!target) return false;
    Util.showUINode("GuideFinger", this.canvas(), ZIndexEnum.GuideFinger, { tipsNode: target, showIndex: 1 }, () =>
      onShown(),
    );
    return true;
  }

  hide(name: "GuideForceClick" | "GuideFinger" | "NpcPopup"): void {
    Util.hideSceneNode(name, this.canvas());
  }

  /** Shows the checklist with these tasks (keys of the language table). */
  showTasks(keys: readonly string[]): void {
    const panel = this.driver.gameTaskTipsView;
    const view = panel?.getComponent(GameTaskTipsView);
    if (!panel || !view) return;
    const res = ResourcesCtl.getInstance();
    view.initTaskList(keys.map((k) => ({ name: res.getCode(k) })));
    panel.active = true;
  }

  tickTask(index: number): void {
    if (index < 0) return;
    this.driver.gameTaskTipsView?.getComponent(GameTaskTipsView)?.finishTask(index);
  }

  taskCount(): number {
    return this.driver.gameTaskTipsView?.getComponent(GameTaskTipsView)?.getTaskCount() ?? 0;
  }

  giveOre(n: number): void {
    GameData.getInstance().addOre(n);
  }

  /** The card row of the HUD shown or hidden. */
  showCards(show: boolean): void {
    const row = engine.director.scene?.find(GUIDE_PATHS.cards);
    if (row) row.active = show;
  }

  /** For this battle only, a 600-HP barricade on the player's line, unless the player has the barricade. */
  freeBarricade(): void {
    if (LevelGuide.hasUnlocked(RoleIdEnum.ZhaLanProp)) return;
    const res = ResourcesCtl.getInstance();
    res.createZhaLan(FREE_BARRICADE_SKIN, this, (node: Node) => {
      const layer = this.driver.bulletBackParentNode;
      // The unit table's barricade, so that its turrets strike as a built one's do, with the free one's hit points.
      const row = res.getRoleConfig(RoleIdEnum.ZhaLanProp);
      if (!this.driver.isValid || !layer?.isValid || !row) {
        res.recoverZhaLan(FREE_BARRICADE_SKIN, node);
        return;
      }
      node.parent = layer;
      node.zIndex = ZIndexEnum.Zero;
      node.setPosition(Global.playerZhaLanPos.x, Global.playerZhaLanPos.y);
      node.active = true;
      const record = { ...row, healthPointMax: FREE_BARRICADE_HP, healthPointMaxHero: FREE_BARRICADE_HP };
      node.getComponent(ZhaLan)?.initZhaLanRole(record, false, FREE_BARRICADE_SKIN);
    });
  }
}
