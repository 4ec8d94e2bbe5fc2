/** The gem offer "AddGemPopup": 48 to 68 gems for a rewarded video, five times a day. */
import { registerComponent } from "../../engine/core/registry";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import type { RewardEntry } from "../foundation/PlayerRecord";
import Util from "../foundation/Util";
import DailyVideoOfferPopup, { type DailyOfferTerms } from "./DailyVideoOfferPopup";

export default class AddGemPopup extends DailyVideoOfferPopup {
  protected override terms(): DailyOfferTerms {
    return {
      counter: "dailyGemGetTimes",
      cap: Global.gemBuyMaxTimesDaily,
      event: "addgem_video",
      rewardType: "广告获取",
      clickOnVideo: true,
      usesLeftKey: "今日可获取次数：",
    };
  }

  /**
   * Reads the same array as drawReward, so the range on the label and the range drawn from stay in
   * step.
   */
  protected override amountText(): string {
    const [min, max] = Global.videoAddGemNumArrange;
    return `${min}~${max}`;
  }

  /**
   * Called by the base class's pay() once the video has been watched: the popup shows only the
   * range, and the number is settled here. One draw fills both name and num, so text and amount
   * agree.
   */
  protected override drawReward(): RewardEntry {
    const num = Util.randomInt2(...Global.videoAddGemNumArrange);
    return { type: ItemType.Gem, name: `宝石x${num}`, num };
  }
}

registerComponent(AddGemPopup);
