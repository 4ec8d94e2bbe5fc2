/**
 * The combo gift box (`ClickBoxView`): tapped fast enough, a shaking box fills its bar to a mark,
 * asks for an ad and bursts a second later into its reward (gold, or ore at the next battle's
 * start). Untouched, it closes itself after 30 s. The game carries it but places it nowhere: only
 * the development look-book shows it.
 */
import { callFunc, fadeTo, moveBy, scaleTo, sequence, spawn } from "../../engine/action/actions";
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import type { ProgressBar } from "../../engine/render/ProgressBar";
import WxApi from "../../lumosdk/scripts/else/WxApi";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import PlatformApi from "../foundation/PlatformApi";
import Util from "../foundation/Util";
import UncreditedRewards from "./UncreditedRewards";

type Callback = (this: unknown) => void;

export interface ClickBoxData {
  /** 1 gold, 2 ore at the next battle's start; 1 when absent. */
  rewardType?: number;
  /**
   * The object that callback is run on, as its this.
   */
  caller?: unknown;
  callback?: Callback | null;
}

/**
 * The full bar. The mark is drawn from 200 to 400, so the box bursts at roughly 29% to 57% of the
 * bar, not at 100%.
 */
export const CLICK_BOX_MAX = 700;
export const CLICK_BOX_AUTO_CLOSE = 30;
const BURST_DELAY = 1;
const START_ORE = 50;

export default class ClickBoxView extends Component {
  boxNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  rewardType = 1;
  progress = 0;
  /** The progress at which the box bursts. */
  finishMark = 0;
  showTime = 0;
  private caller: unknown = null;
  private callback: Callback | null = null;
  /**
   * Scale change per update while the bar is empty; its sign is the direction of the breathing.
   */
  private breathStep = 0.002;
  /**
   * Set by the tap that gets to the mark and cleared only by init. It blocks further taps and
   * stops the breathing.
   */
  private reached = false;
  /**
   * Kept in a field because unschedule has to be given the same function that scheduleOnce got.
   */
  private readonly autoClose = () => this.closeUntouched();

  init(data?: ClickBoxData): void {
    this.rewardType = data?.rewardType ?? 1;
    this.caller = data?.caller ?? null;
    this.callback = data?.callback ?? null;
    this.node.active = true;
    this.showTime = engine.clock.now();
    // Dropping the pending timer first gives a repeated init the full 30 seconds again.
    this.unschedule(this.autoClose);
    this.scheduleOnce(this.autoClose, CLICK_BOX_AUTO_CLOSE);
    this.progress = 0;
    this.reached = false;
    this.breathStep = 0.002;
    this.finishMark = Util.randomInt2(200, 400);
    const box = this.boxNode;
    if (box) {
      box.stopAllActions();
      // A burst ends at scale 2.5 and opacity 0, so both are put back before the box is shown
      // again.
      box.opacity = 255;
      box.scale = 0.7;
      this.shake(box, box.x, box.y);
    }
    PlatformApi.hideBannerAds();
    this.drawProgress();
  }

  override onDisable(): void {
    WxApi.hideCustomAd();
  }

  /** A random jolt there and back, again and again while the box is shown. */
  private shake(box: Node, x: number, y: number): void {
    // Each round starts from the resting place passed in, so small errors of the relative moves
    // cannot add up to a drift.
    box.setPosition(x, y);
    const dx = Util.randomInt2(-10, 10);
    const dy = Util.randomInt2(-15, 15);
    box.runAction(
      sequence(
        moveBy(0.03, dx, dy),
        moveBy(0.03, -dx, -dy),
        callFunc(() => this.shake(box, x, y)),
      ),
    );
  }

  /**
   * Drains up to 10 per update, so a tap worth 140 is gone after 14 updates and only quick tapping
   * climbs. The Math.min lets the bar land exactly on 0, which is what switches to the breathing
   * branch.
   */
  override update(): void {
    const box = this.boxNode;
    if (this.progress > 0) {
      this.progress -= Math.min(10, this.progress);
      if (box && box.scale > 0.9) box.scale -= 0.0005;
    } else if (box && !this.reached) {
      // From 0.7 the box grows by 0.002 per update until it passes 0.9, then swings between about
      // 0.8 and 0.9 in steps of 0.0008.
      box.scale += this.breathStep;
      if (box.scale > 0.9) this.breathStep = -0.0008;
      else if (box.scale < 0.8) this.breathStep = 0.0008;
    }
    this.drawProgress();
  }

  private drawProgress(): void {
    if (this.progressBar) this.progressBar.progress = this.progress / CLICK_BOX_MAX;
    if (this.progressLabel) this.progressLabel.string = `${Math.floor((this.progress / CLICK_BOX_MAX) * 100)}%`;
  }

  onBtnOpenClicked(): void {
    // The first tap cancels the automatic close for the rest of this show, even if the player then
    // stops tapping.
    this.unschedule(this.autoClose);
    // Without this, taps during the second before the burst would schedule further bursts, and
    // each would give a reward.
    if (this.reached) return;
    this.progress = Math.min(CLICK_BOX_MAX, this.progress + Util.randomInt2(140, 300));
    if (this.boxNode) this.boxNode.scale += 0.05;
    // With a mark of 350, a tap of 200 drained by 50 leaves 150, and a next tap of 220 makes 370
    // and goes through.
    if (this.progress < this.finishMark) return;
    this.reached = true;
    if (this.rewardType === 1 && engine.host.runtime === "wechat") WxApi.showCustomAd();
    else PlatformApi.showBannerAds();
    this.scheduleOnce(() => this.burst(), BURST_DELAY);
  }

  private burst(): void {
    const box = this.boxNode;
    // Ends the endless shake, which would otherwise keep moving the box during the burst.
    box?.stopAllActions();
    box?.runAction(
      sequence(
        spawn(scaleTo(0.1, 2.5), fadeTo(0.1, 0)),
        callFunc(() => this.giveReward()),
      ),
    );
    // With no box there is no animation to end in giveReward, so it is called directly.
    if (!box) this.giveReward();
  }

  private giveReward(): void {
    this.node.active = false;
    // The pair goes on to the reward popup and is not called here; closeUntouched calls it
    // directly, as no popup follows there.
    const pair = { caller: this.caller, callback: this.callback };
    if (this.rewardType === 2) {
      Global.gameStartOre = START_ORE;
      UncreditedRewards.showRewardPopup({
        rewardType: "连击宝箱",
        rewardList: [{ type: ItemType.Mine, name: `开局增加矿石x${START_ORE}`, num: START_ORE }],
        ...pair,
      });
      return;
    }
    const num = Util.randomInt2(300, 600);
    UncreditedRewards.showRewardPopup({
      rewardType: "连击宝箱",
      rewardList: [{ type: ItemType.Gold, name: `金币x${num}`, num }],
      ...pair,
    });
  }

  private closeUntouched(): void {
    this.node.active = false;
    const { caller, callback } = this;
    if (callback) callback.call(caller);
  }
}

registerComponent(ClickBoxView, "ClickBoxView");
