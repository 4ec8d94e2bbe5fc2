/**
 * The super weapon "GameClearBuffPopup": an airship that wipes out the enemies before the
 * player's tower, for a rewarded video. The opener (the HUD) hears true after a watched video and
 * false on close, once.
 */
import { registerComponent } from "../../engine/core/registry";
import AudioSystem from "../foundation/AudioSystem";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import Util from "../foundation/Util";

export default class GameClearBuffPopupView extends OfferPopupBase {
  override init(data?: OfferData): void {
    this.unscheduleAllCallbacks();
    this.keepPair(data);
    Util.showPopupScaleOut(this.node);
  }

  onBtnVideoGet(): void {
    this.askVideo("godbeast_video", () => this.getBuff());
  }

  getBuff(): void {
    this.node.active = false;
    this.callOpener(true);
  }

  onBtnColse(): void {
    AudioSystem.playEffect("click");
    this.unscheduleAllCallbacks();
    this.node.active = false;
    this.callOpener(false);
  }
}

registerComponent(GameClearBuffPopupView);
