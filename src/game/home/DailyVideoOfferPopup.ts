/**
 * The model of the currency offers (gems, gold, fragments): a reward for a rewarded video within
 * the day's quota. A watched video counts the use and hands the reward to the reward popup in one
 * save; the reward popup credits it and calls the opener back. Each offer says its own counter,
 * amounts and texts.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";
import type { PlayerBaseData, RewardEntry } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import UncreditedRewards from "./UncreditedRewards";

export type DailyCounter = "dailyGemGetTimes" | "dailyGoldGetTimes" | "dailyFragmentGetTimes";

export interface DailyOfferTerms {
  counter: DailyCounter;
  cap: number;
  event: string;
  rewardType: string;
  /** The video button plays "click" (the gold offer's does not). */
  clickOnVideo: boolean;
  /** Language key put before "left/cap" on the uses-left label. */
  usesLeftKey: string;
}

export default abstract class DailyVideoOfferPopup extends OfferPopupBase {
  addNumLabel: Label | null = null;
  dailyPowerTimesLabel: Label | null = null;
  iconVideoSprite: Node | null = null;

  /** What this offer counts and says. */
  protected abstract terms(): DailyOfferTerms;

  /** The amount text shown at this show. */
  protected abstract amountText(): string;

  /** The reward drawn at a watched video. */
  protected abstract drawReward(): RewardEntry;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: OfferData): void {
    const terms = this.terms();
    Util.showPopupScaleOut(this.node);
    if (this.addNumLabel) this.addNumLabel.string = this.amountText();
    const left = terms.cap - this.used();
    if (this.dailyPowerTimesLabel) {
      this.dailyPowerTimesLabel.string = `${ResourcesCtl.getInstance().getCode(terms.usesLeftKey)}${left}/${terms.cap}`;
    }
    this.keepPair(data);
  }

  onBtnGetClicked(): void {
    const terms = this.terms();
    if (terms.clickOnVideo) AudioSystem.playEffect("click");
    if (this.used() >= terms.cap) {
      Global.showTips("今日获取次数已用完");
      return;
    }
    this.askVideo(terms.event, () => this.pay());
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    this.callOpener();
  }

  private pay(): void {
    const terms = this.terms();
    const entry = this.drawReward();
    Global.playerBaseData[terms.counter] += 1;
    UncreditedRewards.showRewardPopup({ rewardType: terms.rewardType, rewardList: [entry], ...this.handPairOn() });
    this.node.active = false;
  }

  private used(): number {
    return (Global.playerBaseData as PlayerBaseData)[this.terms().counter];
  }
}
