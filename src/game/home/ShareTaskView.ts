/**
 * The share task "ShareTask": five tiers paid for 2, 4, 6, 8 and 10 shares of the day. On a
 * ByteDance host the share button shares the battle's recording and a success counts one share;
 * elsewhere it does nothing more. Count and tiers start again each new local date, when it opens.
 */

import { engine } from "../../engine/core/engine";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import { Button } from "../../engine/ui/Button";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType } from "../foundation/GameEnum";
import Global from "../foundation/Global";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";
import TTHelper from "../foundation/TTHelper";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";
import UncreditedRewards from "./UncreditedRewards";

/** The tiers: shares needed, gems and gold paid. */
export const INVITED_FRIEND_NUM_LIST: readonly number[] = [2, 4, 6, 8, 10];
/**
 * Matched by index with INVITED_FRIEND_NUM_LIST and the gold list, so the three must stay the same
 * length and order. Index 2, for example, needs 6 shares and pays 20 gems and 200 gold.
 */
export const REWARD_GEM_NUM_LIST: readonly number[] = [10, 10, 20, 20, 30];
export const REWARD_GOLD_NUM_LIST: readonly number[] = [100, 100, 200, 200, 300];

export default class ShareTaskView extends UIBase {
  itemRootList: Node[] = [];
  progressLabel: Label | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(): void {
    Util.showPopupScaleOut(this.node);
    // Runs before the drawing below, which reads the count and claim flags straight from the
    // record.
    Global.initShareTask();
    this.refreshTaskStatus();
  }

  refreshTaskStatus(): void {
    const data = Global.playerBaseData;
    const n = data.invitedTaskInvitedFriendNum;
    // The position in `itemRootList` is the tier index, so the rows must be listed in tier order.
    this.itemRootList.forEach((row, t) => {
      const claimed = !!data.invitedTaskGetRewardFlagList[t];
      const finish = row.getChildByName("Finish");
      const get = row.getChildByName("BtnGet");
      if (finish) finish.active = claimed;
      // Leaves this row only; the loop goes on with the next one.
      if (!get) return;
      get.active = !claimed;
      // With 5 shares the buttons of tiers 0 and 1 (2 and 4 shares) can be pressed, while tier 2
      // (6 shares) stays disabled.
      Util.setButtonInteractable(get, n >= INVITED_FRIEND_NUM_LIST[t]!);
      // The row's index goes into the button's first click event as text, the form that
      // `onBtnGetReward` parses.
      const click = get.getComponent(Button)?.clickEvents[0];
      if (click) click.customEventData = String(t);
    });
    if (this.progressLabel) {
      this.progressLabel.string = `${ResourcesCtl.getInstance().getCode("今日已分享")}${n}${ResourcesCtl.getInstance().getCode("次")}`;
    }
  }

  onBtnShare(): void {
    AudioSystem.playEffect("click");
    if (engine.host.runtime !== "bytedance") return;
    TTHelper.shareRecorder(this, (success, _extra, error) => {
      if (!success) {
        // The host's own error text wins; the general failure text is used only when that is null
        // or undefined.
        Global.showTips(error ?? ResourcesCtl.getInstance().getCode("分享失败"));
        return;
      }
      // Counted and saved before the `isValid` test: a share that succeeds after the popup is gone
      // still counts, and only the redraw needs a live view.
      Global.playerBaseData.invitedTaskInvitedFriendNum += 1;
      Global.savePlayerBaseData();
      Global.showTips(ResourcesCtl.getInstance().getCode("分享成功"));
      if (this.isValid) this.refreshTaskStatus();
    });
  }

  /** Claims tier `data` (its index as text) once it is reached; other click data is logged and ignored. */
  onBtnGetReward(_event: unknown, data?: string): void {
    const t = Number(data);
    // `Number("")` and `Number(" ")` are both 0, so without the blank test an empty value would
    // pass as tier 0.
    if (data === undefined || data.trim() === "" || !Number.isInteger(t)) {
      console.error("a share tier button without a tier index", data);
      return;
    }
    const record = Global.playerBaseData;
    // Keeps `t` within 0..4, which the `!` lookups below rely on.
    if (t < 0 || t >= INVITED_FRIEND_NUM_LIST.length) {
      console.error("no share tier", data);
      return;
    }
    // Tested on the record at the tap, not on how the button looks; a tier already claimed or not
    // yet reached ends here silently.
    if (record.invitedTaskGetRewardFlagList[t] || record.invitedTaskInvitedFriendNum < INVITED_FRIEND_NUM_LIST[t]!) {
      return;
    }
    // Marked before the popup is asked for, so a second tap stops at the test above instead of
    // paying twice.
    record.invitedTaskGetRewardFlagList[t] = 1;
    const gem = REWARD_GEM_NUM_LIST[t]!;
    const gold = REWARD_GOLD_NUM_LIST[t]!;
    this.refreshTaskStatus();
    UncreditedRewards.showRewardPopup({
      rewardType: "分享任务",
      rewardList: [
        { type: ItemType.Gem, name: `宝石x${gem}`, num: gem },
        { type: ItemType.Gold, name: `金币x${gold}`, num: gold },
      ],
    });
    // The event counts tiers from 1: index 0 is sent as 1.
    PlatformApi.gameAnalyticsSendEvent(`领取分享任务奖励${t + 1}`);
  }
}

registerComponent(ShareTaskView);
