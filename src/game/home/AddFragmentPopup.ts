/** The fragment offer "AddFragmentPopup": 2 to 5 fragments of tower kind 1 to 3 for a video, five times a day. */
import { registerComponent } from "../../engine/core/registry";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import type { RewardEntry } from "../foundation/PlayerRecord";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";
import DailyVideoOfferPopup, { type DailyOfferTerms } from "./DailyVideoOfferPopup";

/** The first tower's fragments are never offered: that tower is every player's from the start. */
const FIRST_OFFERED_KIND = 1;

export default class AddFragmentPopup extends DailyVideoOfferPopup {
  protected override terms(): DailyOfferTerms {
    return {
      counter: "dailyFragmentGetTimes",
      cap: Global.fragmentBuyMaxTimesDaily,
      event: "addfragment_video",
      rewardType: "购买碎片",
      clickOnVideo: true,
      usesLeftKey: "今日可购买次数：",
    };
  }

  protected override amountText(): string {
    const [min, max] = Global.videoAddFragmentNumArrange;
    return `${ResourcesCtl.getInstance().getCode("防御塔碎片")}${min}~${max}`;
  }

  protected override drawReward(): RewardEntry {
    const kind = Util.randomInt2(FIRST_OFFERED_KIND, Global.fragmentConfigList.length - 1);
    const num = Util.randomInt2(...Global.videoAddFragmentNumArrange);
    return { type: ItemType.Fragment0 + kind, name: `${Global.fragmentConfigList[kind]!.name}x${num}`, num };
  }
}

registerComponent(AddFragmentPopup);
