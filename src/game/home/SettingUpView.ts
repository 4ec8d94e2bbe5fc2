/**
 * The settings "SettingUp": music, sound effects and vibration, each on or off. The switches act
 * at once and are stored on every host; a failed save is logged and the switch still holds for the run.
 */
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import Global from "../foundation/Global";
import PlatformApi from "../foundation/PlatformApi";
import UIBase from "../foundation/UIBase";
import Util from "../foundation/Util";

const DRAW_DELAY = 0.1;
const SWITCHES = ["musicSwitch", "effectSwitch", "vibrateSwitch"] as const;

export default class SettingUpView extends UIBase {
  musicOpenNode: Node | null = null;
  effectOpenNode: Node | null = null;
  vibrateOpenNode: Node | null = null;

  override onEnable(): void {
    PlatformApi.showBannerAds();
    this.scheduleOnce(() => this.drawSwitches(), DRAW_DELAY);
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(): void {
    Util.showPopupScaleOut(this.node);
  }

  drawSwitches(): void {
    const info = Global.playerSettingInfo;
    const looks = [this.musicOpenNode, this.effectOpenNode, this.vibrateOpenNode];
    SWITCHES.forEach((key, i) => {
      const look = looks[i];
      if (look) look.active = info[key] > 0;
    });
  }

  /** "0" music, "1" effects, "2" vibration. The click comes first: effects turned off still click. */
  onBtnChange(_event: unknown, data?: string): void {
    AudioSystem.playEffect("click");
    const info = Global.playerSettingInfo;
    if (data === "0") {
      if (info.musicSwitch > 0) {
        info.musicSwitch = 0;
        AudioSystem.stopBGMusic();
      } else {
        info.musicSwitch = 1;
        AudioSystem.playBGMusic("HomeBGM");
      }
    } else if (data === "1") info.effectSwitch = info.effectSwitch > 0 ? 0 : 1;
    else if (data === "2") info.vibrateSwitch = info.vibrateSwitch > 0 ? 0 : 1;
    else {
      console.error("a settings switch without a switch index", data);
      return;
    }
    // A failed write is logged by the store; the switch holds for the run all the same.
    Global.savePlayerSettingData();
    this.drawSwitches();
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
  }
}

registerComponent(SettingUpView);
