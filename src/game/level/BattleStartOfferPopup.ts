/**
 * The model of the offers before a battle starts: a video button and a give-up button that shows
 * only after 3 s (at once, on the next frame, in review mode). The opener hears true after a
 * watched video and false on give-up, once; the battle starts after either answer.
 */
import type { Node } from "../../engine/core/Node";
import AudioSystem from "../foundation/AudioSystem";
import HttpHelper from "../foundation/HttpHelper";
import OfferPopupBase, { type OfferData } from "../foundation/OfferPopupBase";
import PlatformApi from "../foundation/PlatformApi";

export type OfferMoment = "show" | "request" | "watched";

/** Seconds before the give-up button shows outside review mode. */
const GIVE_UP_DELAY = 3;

export default abstract class BattleStartOfferPopup extends OfferPopupBase {
  btnCloseNode: Node | null = null;

  /** The offer's analytics at its show, at the video request and after a watched video. */
  protected abstract sendAnalytics(moment: OfferMoment): void;

  override onEnable(): void {
    PlatformApi.showBannerAds();
  }

  override onDisable(): void {
    PlatformApi.hideBannerAds();
  }

  override init(data?: OfferData): void {
    this.keepPair(data);
    this.unscheduleAllCallbacks();
    const giveUp = this.btnCloseNode;
    if (giveUp) {
      giveUp.active = false;
      this.scheduleOnce(
        () => {
          giveUp.active = true;
        },
        HttpHelper.isCheckMode() ? 0 : GIVE_UP_DELAY,
      );
    }
    this.sendAnalytics("show");
  }

  onBtnGetClicked(): void {
    AudioSystem.playEffect("click");
    this.sendAnalytics("request");
    this.askVideo(null, () => this.getSuccess());
  }

  getSuccess(): void {
    this.node.active = false;
    this.callOpener(true);
    this.sendAnalytics("watched");
  }

  onBtnCloseClicked(): void {
    AudioSystem.playEffect("click");
    this.node.active = false;
    this.callOpener(false);
  }
}
