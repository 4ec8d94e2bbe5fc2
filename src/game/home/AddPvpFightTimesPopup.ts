/**
 * The arena-fight offer "AddPvpFightTimesPopup" of the bundle "pvp": 3 fights for a rewarded video
 * or for 30 gems, two purchases a day shared by both. The opener is called back with true after a
 * purchase and with nothing on close.
 */
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import { ItemType } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import MsgCenter from "../foundation/MsgCenter";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";
import ResourcesCtl from "../foundation/ResourcesCtl";

const AD_NAME = "购买PVP挑战次数"; // not shown: an analytics name

export default class AddPvpFightTimesPopup extends OfferPopupBase {
  timesNumLabel: Label | null = null;
  gemPriceLabel: Label | null = null;
  dailyBuyTimesLabel: Label | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: OfferData): void {
    if (this.timesNumLabel) this.timesNumLabel.string = `x${Global.VideoAddPvpFightTimes}`;
    if (this.gemPriceLabel) {
      this.gemPriceLabel.string = `${Global.GemBuyPvpFightPrice}${ResourcesCtl.getInstance().getCode("颗宝石")}`;
    }
    const cap = Global.pvpFightBuyMaxTimesDaily;
    if (this.dailyBuyTimesLabel)
      this.dailyBuyTimesLabel.string = `${cap - Global.playerBaseData.pvpFightBuyTimes}/${cap}`;
    this.keepPair(data);
  }

  onBtnGetClicked(): void {
    if (this.capReached()) return;
    const record = (ad_id: string) => ({ ad_type: "1", ad_id, ad_name: AD_NAME });
    PlatformApi.gameAnalyticsSendEvent("ad_info_new", record("2"));
    this.askVideo(null, () => {
      this.addFights();
      PlatformApi.gameAnalyticsSendEvent("ad_info_new", record("4"));
    });
  }

  /** Gems are never spent below what the player holds: the price and the fights go in one save. */
  onBtnGemBuyClicked(): void {
    if (this.capReached()) return;
    const data = Global.playerBaseData;
    if (data.gem < Global.GemBuyPvpFightPrice) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Gem);
      return;
    }
    AudioSystem.playEffect("click");
    data.gem -= Global.GemBuyPvpFightPrice;
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateGem);
    this.addFights();
    PlatformApi.gameAnalyticsSendEvent("get_pvp_fight_gem");
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    this.callOpener();
  }

  private capReached(): boolean {
    if (Global.playerBaseData.pvpFightBuyTimes < Global.pvpFightBuyMaxTimesDaily) return false;
    Global.showTips("今日获取次数已用完");
    return true;
  }

  private addFights(): void {
    Global.showTips("获取成功");
    const data = Global.playerBaseData;
    data.pvpLeftFightTimes += Global.VideoAddPvpFightTimes;
    data.pvpFightBuyTimes += 1;
    Global.savePlayerBaseData();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdatePvpFightTimes);
    this.node.active = false;
    this.callOpener(true);
  }
}

registerComponent(AddPvpFightTimesPopup);
