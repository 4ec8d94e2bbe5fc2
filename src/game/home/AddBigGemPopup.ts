/**
 * The random gem gift "AddBigGemPopup": gems for a rewarded video, five times a day. One drawn
 * amount is offered three shows in a row, the second time 15 % and the third time 30 % higher
 * (whether or not it was taken); the fourth show draws afresh.
 */

import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import Util from "../foundation/Util";
import UncreditedRewards from "./UncreditedRewards";

export interface AddBigGemData extends OfferData {
  /** 0 on the home screen, 1 in battle; kept, not used. */
  posIndex?: number;
}

/** The rise of the second and of the third show of one drawn amount. */
const SECOND_SHOW_RISE = 1.15;
const THIRD_SHOW_RISE = 1.3;

export default class AddBigGemPopup extends OfferPopupBase {
  addNumLabel: Label | null = null;
  jiaBeiNode: Node | null = null;
  addGemNum = 0;
  posIndex = 0;

  override init(data?: AddBigGemData): void {
    Util.showPopupScaleOut(this.node);
    this.posIndex = data?.posIndex ?? 0;
    this.keepPair(data);
    const record = Global.playerBaseData;
    record.dailyRandomBoxShowTimes += 1;
    const shows = record.dailyRandomBoxShowTimes;
    let base = record.dailyRandomBoxGemNum;
    let raised = true;
    if (shows === 1 || base === 0) {
      base = Util.randomInt2(...Global.randomBoxAddGemNumArrange);
      record.dailyRandomBoxGemNum = base;
      this.addGemNum = base;
      raised = false;
    } else if (shows === 2) {
      this.addGemNum = Math.round(base * SECOND_SHOW_RISE);
    } else {
      this.addGemNum = Math.round(base * THIRD_SHOW_RISE);
      record.dailyRandomBoxShowTimes = 0;
    }
    if (this.jiaBeiNode) this.jiaBeiNode.active = raised;
    Global.savePlayerBaseData();
    if (this.addNumLabel) this.addNumLabel.string = String(this.addGemNum);
  }

  onBtnGetClicked(): void {
    AudioSystem.playEffect("click");
    if (Global.playerBaseData.dailyRandomBoxGetTimes >= Global.randomBoxBuyMaxTimesDaily) {
      Global.showTips("今日获取次数已用完");
      return;
    }
    this.askVideo("gemwelfare_video", () => {
      const record = Global.playerBaseData;
      const num = this.addGemNum;
      record.dailyRandomBoxGetTimes += 1;
      record.dailyRandomBoxHideTime = engine.clock.now();
      UncreditedRewards.showRewardPopup({
        rewardType: "广告获取",
        rewardList: [{ type: ItemType.Gem, name: `宝石x${num}`, num }],
        ...this.handPairOn(),
      });
      this.node.active = false;
    });
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    Global.playerBaseData.dailyRandomBoxHideTime = engine.clock.now();
    Global.savePlayerBaseData();
    this.callOpener();
  }
}

registerComponent(AddBigGemPopup);
