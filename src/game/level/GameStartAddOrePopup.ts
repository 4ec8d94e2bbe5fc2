/** The offer before a battle "GameStartAddOrePopup", a full ore store at the start; nothing opens it and it grants nothing. */
import { registerComponent } from "../../engine/core/registry";
import PlatformApi from "../foundation/PlatformApi";
import BattleStartOfferPopup, { type OfferMoment } from "./BattleStartOfferPopup";

const AD_IDS: Record<OfferMoment, string> = { show: "1", request: "2", watched: "4" };

export default class GameStartAddOrePopup extends BattleStartOfferPopup {
  protected override sendAnalytics(moment: OfferMoment): void {
    PlatformApi.gameAnalyticsSendEvent("ad_info_new", { ad_type: "1", ad_id: AD_IDS[moment], ad_name: "开局满体力" });
  }
}

registerComponent(GameStartAddOrePopup);
