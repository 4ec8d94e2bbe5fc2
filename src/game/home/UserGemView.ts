/** The gem counter of the top bar. */
import { registerComponent } from "../../engine/core/registry";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import RollingCurrencyView, { type CurrencyKind } from "./RollingCurrencyView";

/**
 * The stock and the offers taken are functions, so each call reads the current player data; the
 * daily limit is a plain value, read once when the module loads.
 */
const GEM: CurrencyKind = {
  event: GameEventName.UpdateGem,
  value: () => Global.playerBaseData.gem,
  offersTaken: () => Global.playerBaseData.dailyGemGetTimes,
  offersPerDay: Global.gemBuyMaxTimesDaily,
  offerPopup: "AddGemPopup",
  offerOrder: ZIndexEnum.AddGemPopup,
};

export default class UserGemView extends RollingCurrencyView {
  /**
   * Everything that sets gems apart from another currency is in this object; the rolling itself is
   * inherited.
   */
  protected readonly kind = GEM;

  /** The gems shown. */
  get gemNum(): number {
    // The number on display, which may differ from the stock while the counter rolls.
    return this.shown;
  }
  /** The roll's step per frame. */
  get dNum(): number {
    return this.step;
  }
}

registerComponent(UserGemView, "UserGemView");
