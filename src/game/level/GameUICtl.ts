/**
 * The battle HUD on `Canvas/GameUI`: the ore, population, miner and store counters with their
 * buttons, the march/defend toggle, the row of unit cards, the in-battle offers, the gift box and
 * the new-enemy flag. It decides nothing: each request goes to the battle controller on the bus,
 * and the HUD redraws when the battle state announces a change.
 */
import { callFunc, delayTime, fadeTo, moveBy, repeatForever, sequence, spawn } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { ClipAnimation } from "../../engine/render/ClipAnimation";
import { Label } from "../../engine/render/Label";
import { Skeleton } from "../../engine/render/Skeleton";
import { Sprite } from "../../engine/render/Sprite";
import AudioSystem from "../foundation/AudioSystem";
import GameData from "../foundation/GameData";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import HttpHelper from "../foundation/HttpHelper";
import MsgCenter, { type MsgSubscription } from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import CreateSoliderBtnView from "./CreateSoliderBtnView";

/** Cards in the row: the battle team holds at most this many units. */
export const MAX_TEAM_CARDS = 8;
/** Level index from which the buff bar, the clear button and the gift box may show in normal mode. */
const OFFERS_FROM_LEVEL = 3;
/** The ore counter settles a change in about this many frames. */
const ORE_ROLL_FRAMES = 15;
/**
 * Seconds from the HUD's setup until the gift box appears.
 */
const FLY_BOX_DELAY = 15;
/**
 * Seconds between the granted clearing and the start of its camera move and banner.
 */
const CLEAR_BUFF_DELAY = 0.4;
/**
 * Seconds the sweep effect stays on the field before it is removed and the battle resumes.
 */
const CLEAR_BUFF_END = 1.5;
/**
 * Shifts the camera target sideways from the tower, in the coordinates of the tower's parent.
 */
const CLEAR_BUFF_VIEW_OFFSET = 200;
/** Enemy kinds that may raise the new-enemy flag. */
const NEW_ENEMY_FIRST = 2;
/**
 * Inclusive: kind 12 can still raise the flag.
 */
const NEW_ENEMY_LAST = 12;
/**
 * Effect name used both to take a text from the pool and to give it back; the two must match.
 */
const FLY_TEXT = "FlyTextTips";
const LOAD_FAILED = "加载失败，请稍后再试";
const MY_TOWER = "Canvas/FightRootNode/ScrollViewNode/MyTower";
const BULLET_LAYER = "Canvas/FightRootNode/ScrollViewNode/BulletRootNode";

export default class GameUICtl extends Component {
  btnPauseNode: Node | null = null;
  btnMarchNode: Node | null = null;
  btnDefendNode: Node | null = null;
  oreNumLabel: Label | null = null;
  oreMaxNumLabel: Label | null = null;
  warehouseLvLabel: Label | null = null;
  warehouseUpPriceLabel: Label | null = null;
  curRolesNumLabel: Label | null = null;
  curMinersNumLabel: Label | null = null;
  minerPriceLabel: Label | null = null;
  soliderBtnRootNode: Node | null = null;
  gameInBuffBtnsNode: Node | null = null;
  gameClearBuffBtnNode: Node | null = null;
  flyBoxNode: Node | null = null;

  newEnemyFlagNode: Node | null = null;
  /** The ore on display, rolling toward the battle's ore. */
  oreNum = 0;
  /**
   * Ore added or taken per frame by the rolling counter; onUpdateOre recalculates it whenever the
   * shown value lags behind.
   */
  dOre = 5;
  /**
   * Kind of the last announced enemy, which the flag's click looks up in the description list.
   */
  newEnemyId = 0;
  /**
   * Set at the first showing and not reset, so the gift box appears at most once per HUD.
   */
  private flyBoxShown = false;
  private subscriptions: MsgSubscription[] = [];

  override onLoad(): void {
    this.registerMsgEvent();
    this.newEnemyFlagNode = this.node.getChildByName("NewEnemyTips");
    if (this.newEnemyFlagNode) this.newEnemyFlagNode.active = false;
  }

  override start(): void {
    // The battle controller resets the battle state in its own start: set up after it.
    this.scheduleOnce(() => this.initGameUI(), 0);
  }

  override onDestroy(): void {
    this.unregisterMsgEvent();
  }

  override update(): void {
    this.refreshOreNumLabel();
  }

  /**
   * All subscriptions go into one array so that unregisterMsgEvent can close them together. A new
   * event needs just an entry here.
   */
  private registerMsgEvent(): void {
    const bus = MsgCenter.getInstance();
    this.subscriptions = [
      bus.on(GameEventName.UpdateOre, this, this.onUpdateOre),
      bus.on(GameEventName.WarehouseLevelUp, this, this.onWarehouseLevelUp),
      bus.on(GameEventName.UpdateRolesNum, this, this.onUpdateRolesNum),
      bus.on(GameEventName.BeginMarch, this, this.onBeginMarch),
      bus.on(GameEventName.BeginDefend, this, this.onBeginDefend),
      bus.on(GameEventName.GameResume, this, this.onGameResume),
      bus.on(GameEventName.WarehouseFullStatusChange, this, this.warehouseStatusChange),
      bus.on(GameEventName.UnlockNewRole, this, this.initCreateSoliderBtns),
      bus.on(GameEventName.NewEnemyAppear, this, this.onNewEnemyAppear),
      bus.on(GameEventName.RefreshRoleStarLvBUFF, this, this.onRefreshRoleStarBuff),
    ];
  }

  private unregisterMsgEvent(): void {
    for (const s of this.subscriptions) s.close();
    this.subscriptions = [];
  }

  /**
   * Draws the whole HUD from the battle state. It needs that state to be reset already, which is
   * why start puts it off.
   */
  initGameUI(): void {
    const data = GameData.getInstance();
    if (this.btnDefendNode) this.btnDefendNode.active = false;
    if (this.btnMarchNode) this.btnMarchNode.active = true;
    // The counter begins at the real value, so it doesn't roll up from 0 when the battle opens.
    this.oreNum = data.getOreNum();
    this.setText(this.oreNumLabel, String(this.oreNum));
    this.setText(this.oreMaxNumLabel, String(data.getOreMaxNum()));
    this.setText(this.curRolesNumLabel, `${data.getRolesNum()}/${data.getRoleMaxNum()}`);
    this.writeMinerTexts();
    this.setText(this.warehouseUpPriceLabel, String(this.warehousePrice()));
    // Hidden first because initGameInBuffBtns returns early without a buff bar; with a bar, that
    // method decides whether it shows.
    if (this.gameClearBuffBtnNode) this.gameClearBuffBtnNode.active = false;
    this.initCreateSoliderBtns();
    this.initGameInBuffBtns();
    // Outside hero mode, a player with no finished level yet gets no pause, miner or store button.
    if (!Global.isHeroMode && Global.playerBaseData.finishLevelStars.length === 0) {
      for (const n of [this.btnPauseNode, this.minerButton(), this.storeButton()]) if (n) n.active = false;
    }
    if (this.flyBoxNode) {
      this.flyBoxNode.active = false;
      if (HttpHelper.isOpenGameFlyBox() && Global.curLevelId >= OFFERS_FROM_LEVEL) {
        this.scheduleOnce(() => this.showFlyBox(), FLY_BOX_DELAY);
      }
    }
  }

  // ---- counters ----

  onUpdateOre(): void {
    const ore = GameData.getInstance().getOreNum();
    this.setText(this.oreMaxNumLabel, String(GameData.getInstance().getOreMaxNum()));
    // The step is fixed once per change: a gap of 160 gives steps of 10 and settles in 16 frames.
    // A gap below 30 gives 1, and the floor of 1 keeps a gap under 15 from stalling at 0.
    if (this.oreNum !== ore) this.dOre = Math.max(1, Math.floor(Math.abs(ore - this.oreNum) / ORE_ROLL_FRAMES));
    // A new ore amount can change what is affordable, so the cards and the two price masks are
    // checked again.
    this.refreshCreateSoliderBtns();
    this.refreshMinerBtns();
  }

  /** One step of the rolling ore counter; runs every frame, also while the battle is paused. */
  refreshOreNumLabel(): void {
    const ore = GameData.getInstance().getOreNum();
    if (this.oreNum === ore) return;
    // Clamped to the target in both directions, so the last step can't overshoot: at 95 with a
    // step of 10 and a target of 100 it lands on 100.
    this.oreNum = ore > this.oreNum ? Math.min(ore, this.oreNum + this.dOre) : Math.max(ore, this.oreNum - this.dOre);
    this.setText(this.oreNumLabel, String(this.oreNum));
  }

  onWarehouseLevelUp(): void {
    const data = GameData.getInstance();
    const cfg = Global.warehouseConfig;
    this.setText(this.oreMaxNumLabel, String(data.getOreMaxNum()));
    const maxed = data.getWarehouseLevel() >= cfg.maxLv;
    // At the top level there is no next price, so the label goes blank and the button turns grey.
    this.setText(this.warehouseUpPriceLabel, maxed ? "" : String(this.warehousePrice()));
    this.setGrey(this.storeButton(), maxed);
    // The level also sets the next price, so the mask has to be worked out again even if the ore
    // didn't change.
    this.refreshMinerBtns();
    const text = `${ResourcesCtl.getInstance().getCode("资源上限")}+${cfg.addCapacity}`;
    this.showFlyText(text, this.storeButton());
  }

  /**
   * Redraws the counts after a unit joins or leaves. The floating "+1" appears only when the
   * payload marks a miner.
   */
  onUpdateRolesNum(payload?: { isMiner?: boolean }): void {
    const data = GameData.getInstance();
    // At the limit a "full" note follows the numbers, such as 20/20 with the note in brackets.
    const full = data.getRolesNum() >= data.getRoleMaxNum();
    const suffix = full ? `(${ResourcesCtl.getInstance().getCode("已满")})` : "";
    this.setText(this.curRolesNumLabel, `${data.getRolesNum()}/${data.getRoleMaxNum()}${suffix}`);
    this.writeMinerTexts();
    this.refreshCreateSoliderBtns();
    this.refreshMinerBtns();
    if (payload?.isMiner) {
      this.showFlyText(`${ResourcesCtl.getInstance().getCode("矿工数量")}+1`, this.minerButton());
    }
  }

  /**
   * Shared by the first setup and later count changes. At the cap the price goes blank and the
   * button turns grey.
   */
  private writeMinerTexts(): void {
    const data = GameData.getInstance();
    const count = data.getMinersNum();
    const cap = data.getMinerMaxNum();
    this.setText(this.curMinersNumLabel, ResourcesCtl.getInstance().withCount("矿工", `${count}/${cap}`));
    const maxed = count >= cap;
    this.setText(this.minerPriceLabel, maxed ? "" : String(this.minerPrice()));
    this.setGrey(this.minerButton(), maxed);
  }

  /** The masks of the miner and store buttons: shown while the price exceeds the ore, hidden once maxed. */
  refreshMinerBtns(): void {
    const data = GameData.getInstance();
    const ore = data.getOreNum();
    const minerMask = this.minerButton()?.getChildByName("DisableMask");
    // The comparison is strict, so ore equal to the price leaves the button open. The click
    // handlers read this mask to refuse a tap.
    if (minerMask) minerMask.active = data.getMinersNum() < data.getMinerMaxNum() && this.minerPrice() > ore;
    const storeMask = this.storeButton()?.getChildByName("DisableMask");
    if (storeMask) {
      storeMask.active = data.getWarehouseLevel() < Global.warehouseConfig.maxLv && this.warehousePrice() > ore;
    }
  }

  /**
   * The row follows the equipped miner skin, or the first row if that skin has none. The miners
   * already owned index the cost list: with 2 owned, entry 2 prices the third. Past the end the
   * last entry holds, and an empty list gives 0.
   */
  private minerPrice(): number {
    const row = Global.minerLvConfig[Global.playerBaseData.minerSkinIndex] ?? Global.minerLvConfig[0]!;
    const count = GameData.getInstance().getMinersNum();
    return row.cost[count] ?? row.cost[row.cost.length - 1] ?? 0;
  }

  /**
   * Grows by a fixed amount per level: with a first price of 100 and an added price of 50, level 2
   * asks 200.
   */
  private warehousePrice(): number {
    const cfg = Global.warehouseConfig;
    return cfg.firstPrice + cfg.addPrice * GameData.getInstance().getWarehouseLevel();
  }

  /**
   * The button is reached as the parent of its count label, so moving that label in the layout
   * breaks the mask, the greying and the floating text. The store button works the same way
   * through its price label.
   */
  private minerButton(): Node | null {
    return this.curMinersNumLabel?.node.parent ?? null;
  }

  private storeButton(): Node | null {
    return this.warehouseUpPriceLabel?.node.parent ?? null;
  }

  private setGrey(button: Node | null, grey: boolean): void {
    const bg = button?.getChildByName("Bg")?.getComponent(Sprite);
    if (bg) bg.grayscale = grey;
  }

  /** Writes a label only when its text changes, so an unchanged label is not laid out again. */
  private setText(label: Label | null, text: string): void {
    if (label && label.string !== text) label.string = text;
  }

  // ---- the store-full blink and the toggle ----

  warehouseStatusChange(full?: boolean): void {
    const panel = this.oreNumLabel?.node.parent;
    if (!panel) return;
    // Stops the running blink first, so repeated "full" messages don't stack several fades on one
    // panel.
    panel.stopAllActions();
    if (full) {
      // One cycle lasts a second: half a second to full opacity, half a second down to 64.
      panel.runAction(repeatForever(sequence(fadeTo(0.5, 255), fadeTo(0.5, 64))));
    } else {
      // The blink may have stopped halfway through a fade, so full opacity is restored by hand.
      panel.opacity = 255;
    }
  }

  /**
   * The toggle shows the order that can be given next: during a march that is defend. It changes
   * on the battle's message, not on the tap, so a refused request leaves it as it was.
   */
  onBeginMarch(): void {
    if (this.btnDefendNode) this.btnDefendNode.active = true;
    if (this.btnMarchNode) this.btnMarchNode.active = false;
  }

  onBeginDefend(): void {
    if (this.btnDefendNode) this.btnDefendNode.active = false;
    if (this.btnMarchNode) this.btnMarchNode.active = true;
  }

  // ---- the card row ----

  /** The active cards of the row. */
  cards(): CreateSoliderBtnView[] {
    // Surplus cards are kept hidden in the row, so filtering by active leaves just the cards of
    // the current team. A child without the card component is dropped too.
    const row = this.soliderBtnRootNode;
    if (!row) return [];
    return row.children
      .filter((c) => c.active)
      .map((c) => c.getComponent(CreateSoliderBtnView))
      .filter((c): c is CreateSoliderBtnView => c !== null);
  }

  /**
   * One card per unit of the battle team (at most 8), in slot order. A card whose slot keeps its
   * unit keeps its running cooldown, and a summon speed-up already bought is applied again, so a
   * mid-battle unlock or the star offer takes nothing from the player.
   */
  initCreateSoliderBtns(): void {
    const row = this.soliderBtnRootNode;
    // The first child is both the pattern for clones and the card of slot 0, so it has to stay in
    // the row.
    const template = row?.children[0];
    if (!row || !template) return;
    const team = Global.playerBaseData.usingHumanRoles.slice(0, MAX_TEAM_CARDS);
    const fraction = Global.fightStrongerCfg.buffSubCreateSoliderTime;
    team.forEach((id, i) => {
      let node = row.children[i];
      if (!node) {
        node = template.clone();
        row.addChild(node);
      }
      const card = node.getComponent(CreateSoliderBtnView);
      // Leaves this slot alone and goes on with the next one, as the return belongs to the
      // callback.
      if (!card) return;
      // A slot that holds no number is passed on as -1.
      const roleId = typeof id === "number" ? id : -1;
      // Read before initRoleInfo gives the card its new unit. The same unit must still sit in this
      // slot: if slot 2 changes from unit 4 to unit 7, the old cooldown isn't carried over.
      const running = node.active && card.roleData?.roleId === roleId && card.isCooling;
      const progress = card.cdProgressBar?.progress ?? 0;
      node.active = true;
      card.initRoleInfo(roleId);
      // Puts back the bar and its progress after the card was set up again.
      if (running && card.cdProgressBar) {
        card.cdProgressBar.node.active = true;
        card.cdProgressBar.progress = progress;
      }
      // A fraction of 0 means the speed-up wasn't bought. It comes after initRoleInfo, so that the
      // setup doesn't precede it on a fresh or changed card without the reduction.
      if (fraction > 0) card.subCDTime(fraction);
    });
    row.children.forEach((c, i) => {
      // Cards beyond the team are hidden, not destroyed, so a larger team later reuses them.
      if (i >= team.length) c.active = false;
    });
  }

  refreshCreateSoliderBtns(): void {
    for (const card of this.cards()) card.refreshCardStatus();
  }

  /**
   * Called directly by openPausedPopup, since the HUD has no subscription to GamePause. The way
   * back, onGameResume, does come over the bus.
   */
  onGamePause(): void {
    for (const card of this.cards()) card.pauseCD();
  }

  onGameResume(): void {
    for (const card of this.cards()) card.resumeCD();
  }

  /**
   * Plays the flash once on each card that has one, then sets the row up again so the cards take
   * in the raised stars.
   */
  onRefreshRoleStarBuff(): void {
    for (const card of this.cards()) {
      const flash = card.node.getChildByName("UpStarEffect");
      if (!flash) continue;
      flash.active = true;
      flash.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
    this.initCreateSoliderBtns();
  }

  // ---- buttons ----

  onBtnBack(): void {
    AudioSystem.playEffect("click");
    // Once the battle is decided there is nothing left to pause, so the tap only clicks.
    if (GameData.getInstance().isGameFinish) return;
    this.openPausedPopup("GamePause", ZIndexEnum.GamePause, undefined, true);
  }

  onBtnTask(): void {
    AudioSystem.playEffect("click");
    const panel = this.node.getChildByName("TaskTipsInfo");
    if (panel) panel.active = !panel.active;
  }

  onBtnCreateMiner(): void {
    // The mask stands for "too expensive", as last set by refreshMinerBtns. It is hidden at the
    // miner cap, so a tap there still sends the request. The store button follows the same
    // pattern.
    if (this.minerButton()?.getChildByName("DisableMask")?.active) return;
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.CreateMiner);
  }

  onBtnUpWarehouse(): void {
    if (this.storeButton()?.getChildByName("DisableMask")?.active) return;
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.ReqUpWarehouse);
  }

  onBtnSwitchStatus(): void {
    AudioSystem.playEffect("click");
    MsgCenter.getInstance().dispatchEvent(GameEventName.ReqSwitchWarStatus);
  }

  // ---- in-battle offers ----

  initGameInBuffBtns(): void {
    const bar = this.gameInBuffBtnsNode;
    if (!bar) return;
    // Hero mode shows the offers at any level; normal mode starts at level index 3.
    const shown = Global.isHeroMode || Global.curLevelId >= OFFERS_FROM_LEVEL;
    bar.active = shown;
    if (this.gameClearBuffBtnNode) this.gameClearBuffBtnNode.active = shown;
    if (shown) {
      const cfg = Global.fightStrongerCfg;
      // The bar's order is fixed: child 0 is the summon speed-up, child 1 the three miners. The
      // indexes match buffIndex in the offer handlers.
      this.setFinish(bar.children[0], cfg.buffSubCreateSoliderTime > 0);
      this.setFinish(bar.children[1], cfg.buffAddThreeMiners);
    }
    // Runs at every refresh, so a reward notice still on the canvas is removed when an offer ends.
    const notice = this.canvas()?.getChildByName("BuffGetNotifyAni");
    if (notice?.isValid) notice.destroy();
  }

  private setFinish(button: Node | undefined, done: boolean): void {
    const mark = button?.getChildByName("Finish");
    if (mark) mark.active = done;
  }

  /**
   * The button data "1" picks the miners and any other value the speed-up. An offer marked
   * finished can't be opened again.
   */
  onBtnOpenGameBuff(_event: unknown, data: string): void {
    const buffIndex = data === "1" ? 1 : 0;
    const button = this.gameInBuffBtnsNode?.children[buffIndex];
    if (button?.getChildByName("Finish")?.active || GameData.getInstance().isGameFinish) return;
    AudioSystem.playEffect("click");
    this.openPausedPopup("GameInBuffPopup", ZIndexEnum.GameInBuffPopup, {
      buffIndex,
      caller: this,
      callback: () => this.onGameInBuffEnd(buffIndex),
    });
  }

  /**
   * Runs when the popup ends, granted or not; the battle config tells which. With neither buff
   * set, it just redraws the bar and resumes the battle.
   */
  private onGameInBuffEnd(buffIndex: number): void {
    const cfg = Global.fightStrongerCfg;
    if (buffIndex === 0 && cfg.buffSubCreateSoliderTime > 0) {
      for (const card of this.cards()) card.subCDTime(cfg.buffSubCreateSoliderTime);
    } else if (buffIndex === 1 && cfg.buffAddThreeMiners) {
      MsgCenter.getInstance().dispatchEvent(GameEventName.CreateExtraMiner, { num: 3 });
    }
    this.initGameInBuffBtns();
    this.resumeBattle();
  }

  onBtnGetGameClearBuff(): void {
    const data = GameData.getInstance();
    // Besides an unfinished battle this needs the playing status, because a granted clearing acts
    // on the field.
    if (!data.isPlayingStatus || data.isGameFinish) return;
    AudioSystem.playEffect("click");
    this.openPausedPopup("GameClearBuffPopup", ZIndexEnum.GameInBuffPopup, {
      caller: this,
      callback: (granted: boolean) => {
        // When granted, the battle stays paused through the delay, the banner and the sweep;
        // onClearBannerEnd resumes it. A refusal resumes at once.
        if (granted) this.scheduleOnce(() => this.clearEnemyBuff(), CLEAR_BUFF_DELAY);
        else this.resumeBattle();
      },
    });
  }

  /** The granted clearing: the camera goes home, a banner plays, then the stampede sweeps the field. */
  clearEnemyBuff(): void {
    const bus = MsgCenter.getInstance();
    bus.dispatchEvent(GameEventName.MoveGameMapToMyTower);
    const tower = engine.director.scene?.find(MY_TOWER);
    if (tower?.parent) {
      // The tower's position is relative to its parent, so the parent does the conversion. A tower
      // at x 300 gives a target at x 500 in that space before it becomes a world position.
      const worldPos = tower.parent.convertToWorldSpaceAR({ x: tower.x + CLEAR_BUFF_VIEW_OFFSET, y: tower.y });
      bus.dispatchEvent(GameEventName.MoveGameMapView, { worldPos });
    }
    // Holds back the automatic camera, which could otherwise pull the view off the tower during
    // the show.
    bus.dispatchEvent(GameEventName.PauseAutoMoveMapSomeTime, { pauseTime: 4 });
    const canvas = this.canvas();
    // The banner's callback leads to the sweep. If the banner can't load, that callback won't
    // come, so the failure handler resumes the battle.
    Util.showGameUINode(
      "GameBuffClearEnemyFrist",
      canvas,
      ZIndexEnum.GameBuffClearEnemyFrist,
      { caller: this, callback: () => this.onClearBannerEnd() },
      () => AudioSystem.playEffect("Level_clear01"),
      () => this.onPopupFailed(),
    );
  }

  /**
   * Shakes the screen and puts the sweep on the bullet layer, so it belongs to the battlefield and
   * not to the HUD.
   */
  private onClearBannerEnd(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.ScreenShake, 4);
    const layer = engine.director.scene?.find(BULLET_LAYER);
    Util.showGameUINode(
      "GameBuffClearEnemy",
      layer,
      ZIndexEnum.Zero,
      undefined,
      (effect) => {
        // The countdown starts once the effect is shown, so loading time doesn't shorten it. The
        // banner and the effect may be gone by then, hence the checks before destroying them.
        this.scheduleOnce(() => {
          this.resumeBattle();
          this.canvas()?.getChildByName("GameBuffClearEnemyFrist")?.destroy();
          if (effect.isValid) effect.destroy();
        }, CLEAR_BUFF_END);
      },
      () => this.onPopupFailed(),
    );
  }

  showFlyBox(): void {
    if (!this.flyBoxNode || this.flyBoxShown) return;
    this.flyBoxShown = true;
    this.flyBoxNode.active = true;
    this.flyBoxNode.getComponent(ClipAnimation)?.play();
  }

  /**
   * The box goes away on the tap, and flyBoxShown stays set, so it doesn't come back whatever the
   * popup brings.
   */
  onBtnFlyBoxClicked(): void {
    if (!this.flyBoxNode) return;
    this.flyBoxNode.getComponent(ClipAnimation)?.stop();
    this.flyBoxNode.active = false;
    this.openPausedPopup(
      "AddBigGemPopup",
      ZIndexEnum.AddBigGemPopup,
      { posIndex: 1, caller: this, callback: () => this.resumeBattle() },
      false,
    );
  }

  // ---- the new-enemy flag ----

  onNewEnemyAppear(payload?: { id: number }): void {
    const id = payload?.id;
    // Tests the type and not truthiness, because kind 0 is a valid id.
    if (typeof id !== "number") return;
    this.newEnemyId = id;
    const flags = Global.playerBaseData.enemyHaveAppearFlag;
    // Ids outside the saved flags are not recorded, so the array doesn't grow. A recorded one is
    // saved at once.
    if (id >= 0 && id < flags.length) {
      flags[id] = 1;
      Global.savePlayerBaseData();
    }
    const descs = ResourcesCtl.getInstance().enemyRoleDescList;
    // The flag needs a kind from 2 to 12 and a description row for it; other kinds are still
    // recorded above but raise nothing.
    if (id >= NEW_ENEMY_FIRST && id <= NEW_ENEMY_LAST && id < descs.length && descs[id] && this.newEnemyFlagNode) {
      this.newEnemyFlagNode.active = true;
    }
  }

  onBtnNewEnemyFlagClicked(): void {
    AudioSystem.playEffect("click");
    if (this.newEnemyFlagNode) this.newEnemyFlagNode.active = false;
    const row = ResourcesCtl.getInstance().enemyRoleDescList[this.newEnemyId];
    // Without an introduction text there is nothing to show, so the tap just lowers the flag.
    if (!row?.introduce) return;
    // The popup pauses the battle itself once shown: a failed load paused nothing and only says so.
    Util.showUINode("NewEnemyInfoPopup", this.canvas(), ZIndexEnum.NewEnemyInfoPopup, row, null, () =>
      Global.showTips(LOAD_FAILED),
    );
  }

  // ---- floating texts ----

  /** A "+N" text that rises over a button and goes back to the effect pool. */
  showFlyText(text: string, button: Node | null): void {
    if (!button) return;
    ResourcesCtl.getInstance().createAttackEffect(FLY_TEXT, this, (node: Node) => {
      // The text arrives through a callback, and the HUD or the button may have been destroyed
      // meanwhile. The node then goes straight back to the pool instead of being lost.
      if (!this.node.isValid || !button.isValid) {
        ResourcesCtl.getInstance().recoverAttackEffect(FLY_TEXT, node);
        return;
      }
      node.parent = this.node;
      node.active = true;
      // The button sits under a different parent than the text will, so its position goes through
      // world space into the HUD's space.
      const at = this.node.convertToNodeSpaceAR(
        button.parent?.convertToWorldSpaceAR(button.position) ?? button.position,
      );
      node.setPosition(at.x, at.y + 50);
      // A pooled text ended its last flight at opacity 0 and would be invisible without this.
      node.opacity = 255;
      const label = node.getChildByName("Text")?.getComponent(Label);
      if (label) label.string = text;
      // The flight takes 1.2 seconds: up 80, a short stop, then up another 80 while fading.
      // Returning the node comes last in the sequence, so it isn't reused while still moving.
      node.runAction(
        sequence(
          moveBy(0.2, 0, 80),
          delayTime(0.5),
          spawn(moveBy(0.5, 0, 80), fadeTo(0.5, 0)),
          callFunc(() => ResourcesCtl.getInstance().recoverAttackEffect(FLY_TEXT, node)),
        ),
      );
    });
  }

  // ---- popups opened over a paused battle ----

  /**
   * Pauses the battle and the cards and opens a popup. When its prefab cannot be loaded, the battle
   * and the cards resume and a toast says so, instead of leaving the battle paused for good.
   */
  private openPausedPopup(name: string, order: number, data: unknown, isGamePopup = true): void {
    // The pause comes before loading, so the fight doesn't go on while the prefab is fetched. Each
    // popup opened this way has to lead to a GameResume when it closes.
    MsgCenter.getInstance().dispatchEvent(GameEventName.GamePause);
    this.onGamePause();
    // The chosen method is called detached from Util, so inside it the receiver is not the class.
    const show = isGamePopup ? Util.showGameUINode : Util.showUINode;
    show(name, this.canvas(), order, data, null, () => this.onPopupFailed());
  }

  /**
   * Also serves the banner and the sweep of the clearing, which run while the battle is still
   * paused.
   */
  private onPopupFailed(): void {
    this.resumeBattle();
    Global.showTips(LOAD_FAILED);
  }

  /** The HUD hears its own `GameResume` and resumes the cards. */
  private resumeBattle(): void {
    MsgCenter.getInstance().dispatchEvent(GameEventName.GameResume);
  }

  /**
   * Looked up at each call, so it follows the current scene; null when there is no scene or no
   * canvas.
   */
  private canvas(): Node | null {
    return engine.director.scene?.find("Canvas") ?? null;
  }
}

registerComponent(GameUICtl, "GameUICtl");
