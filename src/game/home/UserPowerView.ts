/**
 * The stamina counter of the home screen's top bar: the stock, the cap and, below the cap, the
 * time to the next point, refreshed every second. Each check credits what the clock has served
 * (`regeneratePower`) and saves; `UpdatePower` from a payment or a video asks for a check.
 */
import { Component } from "../../engine/core/Component";
import { engine } from "../../engine/core/engine";
import { registerComponent } from "../../engine/core/registry";
import type { Label } from "../../engine/render/Label";
import AudioSystem from "../foundation/AudioSystem";
import { ZIndexEnum } from "../foundation/GameEnum";
import { GameEventName } from "../foundation/GameEventName";
import Global from "../foundation/Global";
import GlobalTips from "../foundation/GlobalTips";
import MsgCenter from "../foundation/MsgCenter";
import Util from "../foundation/Util";
import { minutesAndSeconds, regeneratePower } from "./PowerRegen";

export default class UserPowerView extends Component {
  curPowerLabel: Label | null = null;
  maxPowerLabel: Label | null = null;
  addPowerLeftMinTime: Label | null = null;
  addPowerLeftSecTime: Label | null = null;

  private readonly tick = () => this.showCountdown();

  override onLoad(): void {
    MsgCenter.getInstance().on(GameEventName.UpdatePower, this, this.initPlayerPower);
  }

  override start(): void {
    this.initPlayerPower();
  }

  override onDestroy(): void {
    MsgCenter.getInstance().off(GameEventName.UpdatePower, this, this.initPlayerPower);
  }

  initPlayerPower(): void {
    this.unscheduleAllCallbacks();
    if (this.maxPowerLabel) this.maxPowerLabel.string = `/${Global.maxPowerNum}`;
    const data = Global.playerBaseData;
    const check = regeneratePower(data, engine.clock.now());
    if (check.changed) Global.savePlayerBaseData();
    if (this.curPowerLabel) this.curPowerLabel.string = String(data.power);
    const countdown = this.countdownNode();
    if (countdown) countdown.active = check.secondsLeft !== null;
    if (check.secondsLeft === null) return;
    this.showTime(check.secondsLeft);
    this.schedule(this.tick, 1);
  }

  onBtnAddPower(): void {
    AudioSystem.playEffect("click");
    if (Global.playerBaseData.power >= Global.maxPowerNum) {
      Global.showTips("体力已满");
      return;
    }
    Util.showUINode("AddPowerPopup", GlobalTips.canvas(), ZIndexEnum.AddPowerPopup);
  }

  private showCountdown(): void {
    const left =
      Global.addOnePowerNeedTime -
      Math.floor((engine.clock.now() - Global.playerBaseData.powerRecoverStartTime) / 1000);
    if (left <= 0) this.initPlayerPower();
    else this.showTime(left);
  }

  private showTime(seconds: number): void {
    const [min, sec] = minutesAndSeconds(seconds);
    if (this.addPowerLeftMinTime) this.addPowerLeftMinTime.string = min;
    if (this.addPowerLeftSecTime) this.addPowerLeftSecTime.string = sec;
  }

  /** The two countdown labels share a parent, shown only below the cap. */
  private countdownNode() {
    return this.addPowerLeftMinTime?.node.parent ?? null;
  }
}

registerComponent(UserPowerView, "UserPowerView");
