/**
 * The stamina payment of playing the level again, from the result screen or the pause screen, on
 * the fight tab's rule: short of stamina, the toast, the sound "lack" and the stamina offer, after
 * which the payment is tried once more; a full store first starts its refill clock.
 */
import { engine } from "../../engine/core/engine";
import AudioSystem from "../foundation/AudioSystem";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import ResourcesCtl from "../foundation/ResourcesCtl";
import Util from "../foundation/Util";

export default class ReplayPower {
  /** Pays the mode's cost and answers true, or answers false when the stamina stays short. */
  static check(then: (paid: boolean) => void): void {
    if (Global.playerBaseData.power >= Global.powerCostEveryTime()) {
      ReplayPower.pay();
      then(true);
      return;
    }
    Global.showTips("体力不足");
    AudioSystem.playEffect("lack");
    const opener = { name: "replay" };
    Util.showUINode("AddPowerPopup", GlobalTips.canvas(), ZIndexEnum.AddPowerPopup, {
      title: ResourcesCtl.getInstance().getCode("体力不足，免费增加体力"),
      caller: opener,
      callback() {
        const enough = Global.playerBaseData.power >= Global.powerCostEveryTime();
        if (enough) ReplayPower.pay();
        then(enough);
      },
    });
  }

  private static pay(): void {
    const data = Global.playerBaseData;
    if (data.power >= Global.maxPowerNum) data.powerRecoverStartTime = engine.clock.now();
    data.power -= Global.powerCostEveryTime();
    Global.savePlayerBaseData();
    MsgCenter.getInstance().dispatchEvent(GameEventName.UpdatePower);
  }
}
