/** The gold counter of the top bar. */
import { registerComponent } from "../../engine/core/registry";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import RollingCurrencyView, { type CurrencyKind } from "./RollingCurrencyView";

/**
 * `value` and `offersTaken` look up `Global.playerBaseData` at every call, so they follow a
 * replaced record too; `offersPerDay` is fixed at module load.
 */
const GOLD: CurrencyKind = {
  event: GameEventName.UpdateGold,
  value: () => Global.playerBaseData.gold,
  offersTaken: () => Global.playerBaseData.dailyGoldGetTimes,
  offersPerDay: Global.goldBuyMaxTimesDaily,
  offerPopup: "AddGoldPopup",
  offerOrder: ZIndexEnum.AddGoldPopup,
};

export default class UserGoldView extends RollingCurrencyView {
  /**
   * Hands the base class the gold event, stock and offer popup; this class adds no behaviour of
   * its own beyond the two getters.
   */
  protected readonly kind = GOLD;

  /** The gold shown. */
  get goldNum(): number {
    // Read from the base class's rolling value, not from the player's stock.
    return this.shown;
  }
  /** The roll's step per frame. */
  get dGold(): number {
    return this.step;
  }
}

registerComponent(UserGoldView, "UserGoldView");
