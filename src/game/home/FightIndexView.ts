/**
 * The level page of the fight tab ("Canvas/Mid/FightRoot/Fight/FightIndex"): the normal/hero
 * switch with its pictures, and the level start. A start pays the mode's stamina, flies a stamina
 * icon from the top bar to the start button, closes the curtain, preloads the battle and loads
 * "game" no sooner than 4 s after the curtain closed. A preload that fails asks to retry; "No"
 * gives the stamina back and opens the curtain again, so nothing waits behind a closed curtain.
 */
import { callFunc, delayTime, ease, moveTo, scaleTo, sequence, spawn } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { Widget } from "../../engine/ui/Widget";
import AudioSystem from "../foundation/AudioSystem";
import { STILL_CURTAIN_WARM_MS } from "../foundation/ClashWarmer";
import { GameMode, ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import SystemLoadingView from "../foundation/SystemLoadingView";
import type { SystemPopupData } from "../foundation/SystemPopupView";
import Util from "../foundation/Util";

/** The battle is entered no sooner than this long after the curtain closed. */
export const CURTAIN_MIN_MS = 4000;
export const HERO_NOTICE = "heroMode";
export const NORMAL_NOTICE = "normalMode";
const FLY_SCALE = 2.2;
const FLY_LEG_SECONDS = 0.3;
const FLY_REST_SECONDS = 0.8;
/** Chapters of normal levels per ten cleared: the hero mode opens after chapter 2. */
const LEVELS_PER_CHAPTER = 10;

/** What a payment changed, so that a start given up can undo it. */
interface Payment {
  cost: number;
  /** The regeneration clock before the payment, when the payment restarted it. */
  clockBefore: number | null;
}

export default class FightIndexView extends Component {
  powerIconNode: Node | null = null;
  costPowerAniIcon: Node | null = null;
  btnStartGamePowerIconNode: Node | null = null;
  costPowerNumLabel: Label | null = null;
  loadingGameNode: Node | null = null;
  /**
   * Ms the last level start from the home took to load behind its closed curtain (from the
   * curtain's closing to the battle preloaded), before the curtain's floor: read by benchmarks.
   */
  static lastLoadMs: number | null = null;

  /** A start is under way: set by the payment, kept for the rest of the visit. */
  isFlying = false;

  private payment: Payment | null = null;
  private curtainClosedAt = 0;
  private homeY = 0;

  override onLoad(): void {
    const scene = engine.director.scene;
    const start = this.node.find("Bottom/BtnStartGame");
    this.powerIconNode ??= scene?.find("Canvas/Top/Power/Icon") ?? null;
    this.costPowerAniIcon ??= scene?.find("Canvas/CostPowerAni") ?? null;
    this.btnStartGamePowerIconNode ??= start?.getChildByName("IconPower") ?? null;
    this.costPowerNumLabel ??= start?.getChildByName("CostPowerLabel")?.getComponent(Label) ?? null;
    this.loadingGameNode ??= scene?.find("Canvas/SystemLoading") ?? null;
    if (this.costPowerAniIcon) this.costPowerAniIcon.zIndex = ZIndexEnum.CostPowerAni;
    if (this.loadingGameNode) this.loadingGameNode.zIndex = ZIndexEnum.SystemLoading;
    this.homeY = this.node.y;
    this.initFightMode();
  }

  /** Each showing of the level page slides it up into place. */
  override onEnable(): void {
    this.node.stopAllActions();
    this.node.y = this.homeY;
    this.scheduleOnce(() => {
      this.node.y = this.homeY - Global.menuMoveDis;
      this.node.runAction(ease(moveTo(Global.menuMoveDt, this.node.x, this.homeY), "backOut"));
    }, 0.03);
    MsgCenter.getInstance().dispatchEvent(GameEventName.RefreshTaskRedPoint);
  }

  initFightMode(): void {
    const data = Global.playerBaseData;
    const hero = data.selectGameMode === 1 && data.finishLevelStars.length >= Global.heroModeUnlockLv;
    Global.isHeroMode = hero;
    this.announceMode();
    const scene = engine.director.scene;
    const sprite = (path: string) => scene?.find(path)?.getComponent(Sprite) ?? null;
    Util.loadLocalSpriteFrameToSprite(
      "home",
      hero ? "texture/bg_mask_center_2" : "texture/bg_mask_center",
      sprite("Canvas/MaskCenter"),
    );
    Util.loadLocalSpriteFrameToSprite(
      "home",
      hero ? "texture/bg_mask_2" : "texture/bg_mask",
      sprite("Canvas/MaskBottom"),
    );
    for (const tile of scene?.find("Canvas/BgRun")?.children ?? []) {
      Util.loadLocalAtlasSpriteFrameToSprite(
        "home",
        "home_scene_2",
        hero ? "shading_p" : "shading_b",
        tile.getComponent(Sprite),
      );
    }
    for (const side of ["cloud_l", "cloud_r"]) {
      const cloud = this.node.getChildByName(side)?.getComponent(Sprite);
      Util.loadLocalAtlasSpriteFrameToSprite("home", "home_scene_2", hero ? `${side}_b` : side, cloud);
    }
    const modeButton = this.node.find("Bottom/BtnChangeMode");
    const heroLabel = modeButton?.getChildByName("LabelHero");
    const normalLabel = modeButton?.getChildByName("LabelNor");
    if (heroLabel) heroLabel.active = hero;
    if (normalLabel) normalLabel.active = !hero;
    for (const button of scene?.find("Canvas/BottomMenu/MenuList")?.children ?? []) {
      button.find("Unselected/Mask")?.getComponent(Widget)?.updateAlignment();
    }
    if (this.costPowerNumLabel) this.costPowerNumLabel.string = `-${Global.powerCostEveryTime()}`;
    Global.initCurModeData();
  }

  onBtnChangeMode(): void {
    const data = Global.playerBaseData;
    if (data.finishLevelStars.length < Global.heroModeUnlockLv) {
      const res = ResourcesCtl.getInstance();
      const chapters = Math.floor(Global.heroModeUnlockLv / LEVELS_PER_CHAPTER);
      Global.showTips(`${res.getCode("通关第")}${chapters}${res.getCode("章")}`);
      return;
    }
    Global.isHeroMode = !Global.isHeroMode;
    Global.chapterLevelConfigs = Global.isHeroMode ? Global.heroChapterLevelConfigs : Global.normalChapterLevelConfigs;
    Global.curChapterIndex = -1;
    data.selectGameMode = Global.isHeroMode ? 1 : 0;
    Global.savePlayerBaseData();
    this.initFightMode();
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.ChangeGameMode);
    bus.dispatchEvent(GameEventName.RefreshLevelProgress);
    this.announceMode();
  }

  onBtnStartGameClick(): void {
    const chapters = Global.chapterLevelConfigs;
    const chapter = chapters[Global.curChapterIndex];
    if (!chapter || chapter.isLocked || this.isFlying) return;
    this.checkPower();
  }

  /** Pays and flies when stamina covers the cost; else offers stamina and tries again when that closes. */
  private checkPower(): void {
    const cost = Global.powerCostEveryTime();
    if (Global.playerBaseData.power >= cost) {
      AudioSystem.playEffect("click");
      this.payAndFly();
      return;
    }
    Global.showTips("体力不足");
    AudioSystem.playEffect("lack");
    Util.showUINode("AddPowerPopup", GlobalTips.canvas(), ZIndexEnum.AddPowerPopup, {
      title: "体力不足，免费增加体力", // not shown: the offer shows its own caption
      caller: this,
      callback: this.afterPowerOffer,
    });
  }

  private afterPowerOffer(): void {
    if (!this.isValid || this.isFlying) return;
    if (Global.playerBaseData.power >= Global.powerCostEveryTime()) this.payAndFly();
  }

  private payAndFly(): void {
    const data = Global.playerBaseData;
    const cost = Global.powerCostEveryTime();
    this.isFlying = true;
    Global.curGameMode = Global.isHeroMode ? GameMode.PVE_Hero : GameMode.PVE;
    let clockBefore: number | null = null;
    if (data.power >= Global.maxPowerNum) {
      clockBefore = data.powerRecoverStartTime;
      data.powerRecoverStartTime = engine.clock.now();
    }
    data.power -= cost;
    this.payment = { cost, clockBefore };
    Global.savePlayerBaseData();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdatePower);
    this.costPowerAnimation(() => this.closeCurtainAndLoad());
  }

  /** The stamina icon flies from the top bar to the start button, then rests: 1.4 s in all. */
  private costPowerAnimation(then: () => void): void {
    const fly = this.costPowerAniIcon;
    const from = Util.translateNodePosition(fly, this.powerIconNode);
    const to = Util.translateNodePosition(fly, this.btnStartGamePowerIconNode);
    if (!fly || !from || !to) {
      then();
      return;
    }
    fly.active = true;
    fly.opacity = 255;
    fly.scale = 1;
    fly.setPosition(from.x, from.y);
    fly.stopAllActions();
    fly.runAction(
      sequence(
        spawn(moveTo(FLY_LEG_SECONDS, (from.x + to.x) / 2, (from.y + to.y) / 2), scaleTo(FLY_LEG_SECONDS, FLY_SCALE)),
        spawn(moveTo(FLY_LEG_SECONDS, to.x, to.y), scaleTo(FLY_LEG_SECONDS, 1)),
        callFunc(() => {
          fly.opacity = 0;
        }),
        delayTime(FLY_REST_SECONDS),
        callFunc(then),
      ),
    );
  }

  private closeCurtainAndLoad(): void {
    const curtain = this.loadingGameNode;
    if (curtain) {
      curtain.active = true;
      curtain.getComponent(SystemLoadingView)?.playEnterEffect();
    }
    this.curtainClosedAt = engine.clock.now();
    this.preloadGame();
  }

  /** The battle's resources, then the scene; a retry comes back here and pays nothing. */
  private preloadGame(): void {
    const fail = (e: Error) => this.showRetry(e);
    // The curtain has closed by the time the warming starts, and stands still.
    ResourcesCtl.getInstance().preloadGameRes(
      this,
      () =>
        engine.director.preloadScene("game", undefined, (e) => {
          if (!this.isValid) return;
          if (e) fail(e);
          else this.enterWhenDue();
        }),
      fail,
      STILL_CURTAIN_WARM_MS,
    );
  }

  private enterWhenDue(): void {
    FightIndexView.lastLoadMs = engine.clock.now() - this.curtainClosedAt;
    const wait = CURTAIN_MIN_MS - (engine.clock.now() - this.curtainClosedAt);
    // The director's timer, not this component's: a tab switched meanwhile must not hold it up.
    if (wait > 0) engine.director.scheduler.after(wait / 1000, () => this.isValid && this.enterGame());
    else this.enterGame();
  }

  private enterGame(): void {
    const asked = engine.director.loadScene("game", (e) => {
      if (e && this.isValid) this.showRetry(e);
    });
    if (!asked) this.showRetry(new Error('scene "game" could not be loaded'));
  }

  private showRetry(error: Error): void {
    if (!this.isValid) return;
    console.error("level start: the battle could not be loaded", error.message);
    const res = ResourcesCtl.getInstance();
    const data: SystemPopupData = {
      title: res.getCode("失败"),
      content: res.getCode("加载失败，请稍后再试"),
      yesCaller: this,
      yesCallback: this.preloadGame,
      noCaller: this,
      noCallback: this.giveUpStart,
    };
    // Above the closed curtain, which would hide it otherwise.
    Util.showUINode("SystemPopup", GlobalTips.canvas(), ZIndexEnum.SystemLoading + 1, data);
  }

  /** "No" to the retry: the stamina and its clock come back, the curtain opens, the button is free. */
  private giveUpStart(): void {
    const payment = this.payment;
    const data = Global.playerBaseData;
    if (payment) {
      data.power += payment.cost;
      if (payment.clockBefore !== null) data.powerRecoverStartTime = payment.clockBefore;
      this.payment = null;
      Global.savePlayerBaseData();
      MsgCenter.getInstance().dispatchEvent(GameEventName.UpdatePower);
    }
    this.loadingGameNode?.getComponent(SystemLoadingView)?.playEndEffect();
    this.isFlying = false;
  }

  private announceMode(): void {
    engine.events.emit(Global.isHeroMode ? HERO_NOTICE : NORMAL_NOTICE, undefined);
  }
}

registerComponent(FightIndexView, "FightIndexView");
