/**
 * The gold offer "AddGoldPopup": gold for a rewarded video, five times a day, from the range of
 * the player's tier (one per ten cleared normal levels, the last from fifty on), fixed at the show.
 */
import { registerComponent } from "../../engine/core/registry";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import type { RewardEntry } from "../foundation/PlayerRecord";
import Util from "../foundation/Util";
import DailyVideoOfferPopup, { type DailyOfferTerms } from "./DailyVideoOfferPopup";

export default class AddGoldPopup extends DailyVideoOfferPopup {
  /** The tier of this show. */
  level = 0;

  override init(data?: Parameters<DailyVideoOfferPopup["init"]>[0]): void {
    const tiers = Global.videoAddGoldNumConfigs.length;
    this.level = Math.min(Math.floor(Global.playerBaseData.finishLevelStars.length / 10), tiers - 1);
    super.init(data);
  }

  protected override terms(): DailyOfferTerms {
    return {
      counter: "dailyGoldGetTimes",
      cap: Global.goldBuyMaxTimesDaily,
      event: "addgold_video",
      rewardType: "广告获取",
      clickOnVideo: false,
      usesLeftKey: "今日可获取次数：",
    };
  }

  private range(): readonly [number, number] {
    return Global.videoAddGoldNumConfigs[this.level]!;
  }

  protected override amountText(): string {
    const [min, max] = this.range();
    return `${min}~${max}`;
  }

  protected override drawReward(): RewardEntry {
    const num = Util.randomInt2(...this.range());
    return { type: ItemType.Gold, name: `金币x${num}`, num };
  }
}

registerComponent(AddGoldPopup);
