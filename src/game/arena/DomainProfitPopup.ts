/**
 * The dominion's profit popup "DomainProfitPopup" of the bundle "pvp": a collected mine batch is
 * taken once, or three times over after a rewarded video. It has no close button; one of the two
 * claims ends it. The batch waits on the uncredited list from the collection on, so the claim
 * credits it exactly once and a game dropped before the claim shows it again at home.
 */

import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import HttpHelper from "../foundation/HttpHelper";
import MsgCenter from "../foundation/MsgCenter";
import OfferPopupBase from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";
import Util from "../foundation/Util";
import UncreditedRewards from "../home/UncreditedRewards";

export interface DomainProfitData {
  goldNum?: number;
  gemNum?: number;
  /** The batch's item on the uncredited list. */
  uncreditedId?: number;
}

/** Seconds before the plain claim shows, outside the review mode. */
const NORMAL_CLAIM_DELAY = 3;
const VIDEO_TIMES = 3;
const VIDEO_NOT_WATCHED = "请等待视频播放完成";

export default class DomainProfitPopup extends OfferPopupBase {
  goldIconNode: Node | null = null;
  gemIconNode: Node | null = null;
  numLabel: Label | null = null;
  btnNormal: Node | null = null;

  goldNum = 0;
  gemNum = 0;
  haveGet = false;
  private uncreditedId: number | undefined;
  private readonly showNormal = () => {
    if (this.btnNormal) this.btnNormal.active = true;
  };

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: DomainProfitData): void {
    this.unscheduleAllCallbacks();
    const content = this.node.getChildByName("Content");
    if (content) Util.showNodeZoomIn(content);
    this.haveGet = false;
    this.goldNum = Math.max(0, data?.goldNum ?? 0);
    this.gemNum = Math.max(0, data?.gemNum ?? 0);
    this.uncreditedId = data?.uncreditedId;
    if (this.goldIconNode) this.goldIconNode.active = this.goldNum > 0;
    if (this.gemIconNode) this.gemIconNode.active = this.gemNum > 0;
    if (this.numLabel) this.numLabel.string = `x${this.goldNum > 0 ? this.goldNum : this.gemNum}`;
    if (this.btnNormal) this.btnNormal.active = false;
    if (HttpHelper.isCheckMode()) this.showNormal();
    else this.scheduleOnce(this.showNormal, NORMAL_CLAIM_DELAY);
  }

  onBtnNormal(): void {
    if (this.haveGet) return;
    AudioSystem.playEffect("click");
    this.getProfit(1);
  }

  onBtnDoubleGet(): void {
    if (this.haveGet) return;
    AudioSystem.playEffect("click");
    const record = (ad_id: string) => ({
      ad_type: "1",
      ad_id,
      ad_name: `PVP收益领取-${this.gemNum > 0 ? "宝石" : "金币"}`,
    });
    PlatformApi.gameAnalyticsSendEvent("ad_info_new", record("2"));
    this.askVideo(
      null,
      () => {
        this.getProfit(VIDEO_TIMES);
        PlatformApi.gameAnalyticsSendEvent("ad_info_new", record("4"));
      },
      VIDEO_NOT_WATCHED,
    );
  }

  /** Credits the batch k times and takes it off the uncredited list, in one save. */
  private getProfit(times: number): void {
    if (this.haveGet) return;
    this.haveGet = true;
    // A batch no longer on the list was credited already (shown again at home and taken there).
    if (this.uncreditedId === undefined || !UncreditedRewards.remove(this.uncreditedId)) {
      console.error("the profit popup's batch is not on the uncredited list; nothing is credited", this.uncreditedId);
      this.node.active = false;
      return;
    }
    const gold = this.goldNum * times;
    const gems = this.gemNum * times;
    const data = Global.playerBaseData;
    data.gold += gold;
    data.gem += gems;
    Global.savePlayerBaseData();
    Util.showUINode("AddGoldEffect", GlobalTips.canvas(), ZIndexEnum.AddGoldEffect, { goldNum: gold, gemNum: gems });
    const bus = MsgCenter.getInstance();
    if (gold > 0) bus.dispatchEvent(GameEventName.UpdateGold);
    if (gems > 0) bus.dispatchEvent(GameEventName.UpdateGem);
    this.node.active = false;
  }
}

registerComponent(DomainProfitPopup);
