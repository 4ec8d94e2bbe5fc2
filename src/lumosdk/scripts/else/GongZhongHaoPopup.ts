/**
 * The customer-service gift of WeChat builds: the button opens the platform's customer-service
 * conversation with a message card; once a day the player gets 20 gems, and only when the
 * server's answer confirms that the player sent a message. No screen of the game opens it.
 */
import { engine } from "../../../engine/core/engine";
import { registerComponent } from "../../../engine/core/registry";
import AudioSystem from "../../../game/foundation/AudioSystem";
import { ItemType, PlatformEnum } from "../../../game/foundation/GameEnum";
import Global from "../../../game/foundation/Global";
import UIBase from "../../../game/foundation/UIBase";
import UncreditedRewards from "../../../game/home/UncreditedRewards";
import { hostApi } from "../channel/MiniGameHostApi";
import WxApi from "./WxApi";

/** Asks the server for the player's customer-service messages; the game's server offers none yet. */
export type KeFuMessageRequest = (answer: (messages: unknown) => void) => void;

export const KEFU_GIFT_GEMS = 20;

export class GongZhongHaoPopup extends UIBase {
  /** The server-message request; until the server offers it, no message is ever confirmed. */
  static requestUserKeFuMessageList: KeFuMessageRequest = (answer) => answer([]);

  onBtnKeFuClicked(): void {
    AudioSystem.playEffect("click");
    const wx = hostApi(engine.host.globals, "wx");
    if (engine.host.runtime !== "wechat" || Global.platformType !== PlatformEnum.WeChatGame || !wx) return;
    wx.openCustomerServiceConversation?.({
      showMessageCard: true,
      sendMessageImg: WxApi.keFuImgUrl,
      success: () => {
        if (Global.playerBaseData.wxKeFuRewardFlag) return;
        GongZhongHaoPopup.requestUserKeFuMessageList((messages) => GongZhongHaoPopup.onMessages(messages));
      },
    });
  }

  /** Pays the day's gift when the answer holds at least one message and it was not taken today. */
  static onMessages(messages: unknown): void {
    if (!Array.isArray(messages) || messages.length === 0) {
      console.log("GongZhongHaoPopup: no message confirmed; no gift");
      return;
    }
    if (Global.playerBaseData.wxKeFuRewardFlag) return;
    Global.playerBaseData.wxKeFuRewardFlag = true;
    UncreditedRewards.showRewardPopup({
      rewardType: "免费钻石",
      rewardList: [{ type: ItemType.Gem, name: `宝石x${KEFU_GIFT_GEMS}`, num: KEFU_GIFT_GEMS }],
    });
  }
}

registerComponent(GongZhongHaoPopup, "GongZhongHaoPopup");
