/** The offer before a battle "GameStartUpStarPopup": every unit one star higher for this battle, for a video. */
import { registerComponent } from "../../engine/core/registry";
import PlatformApi from "../foundation/PlatformApi";
import BattleStartOfferPopup, { type OfferMoment } from "./BattleStartOfferPopup";

export default class GameStartUpStarPopup extends BattleStartOfferPopup {
  protected override sendAnalytics(moment: OfferMoment): void {
    if (moment === "request") PlatformApi.gameAnalyticsSendEvent("upgrade_video", { status: 0 });
    else if (moment === "watched") PlatformApi.gameAnalyticsSendEvent("upgrade_video", { status: 1 });
  }
}

registerComponent(GameStartUpStarPopup);
