/**
 * The stamina offer "AddPowerPopup": 5 stamina for a rewarded video or for 20 gems, with no daily
 * cap and above the regeneration cap of 15 if it comes to that. The opener is called back after a
 * gain and on close alike, and tests the stamina again.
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

export interface AddPowerData extends OfferData {
  /** Passed by the openers; the popup shows its own caption. */
  title?: string;
}

export default class AddPowerPopup extends OfferPopupBase {
  powerNumLabel: Label | null = null;
  gemPriceLabel: Label | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: AddPowerData): void {
    if (this.powerNumLabel) this.powerNumLabel.string = `x${Global.videoAddPowerNum}`;
    if (this.gemPriceLabel) this.gemPriceLabel.string = String(Global.powerGemPrice);
    this.keepPair(data);
  }

  onBtnGetClicked(): void {
    this.askVideo("addpower_video", () => this.addPower());
  }

  /** Gems are never spent below what the player holds: the price and the stamina go in one save. */
  onBtnGemBuyClicked(): void {
    const record = Global.playerBaseData;
    if (record.gem < Global.powerGemPrice) {
      AudioSystem.playEffect("lack");
      Global.showGoShopTips(ItemType.Gem);
      return;
    }
    AudioSystem.playEffect("click");
    record.gem -= Global.powerGemPrice;
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdateGem);
    this.addPower();
    PlatformApi.gameAnalyticsSendEvent("每日体力购买-宝石");
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    this.callOpener();
  }

  private addPower(): void {
    Global.showTips("获取成功");
    Global.playerBaseData.power += Global.videoAddPowerNum;
    Global.savePlayerBaseData();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdatePower);
    this.node.active = false;
    this.callOpener();
  }
}

registerComponent(AddPowerPopup);
