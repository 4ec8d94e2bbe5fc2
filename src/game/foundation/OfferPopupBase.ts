/**
 * The base of the popups that offer something for a rewarded video: it keeps the opener's
 * (caller, callback) pair of the show and calls it exactly once per show, whichever way out the
 * player takes (a later way out finds it called and does nothing), and it asks for the video with
 * the offer's analytics event around it and the toast of an unwatched video.
 */
import Global from "./Global";
import PlatformApi from "./PlatformApi";
import UIBase from "./UIBase";

// biome-ignore lint/suspicious/noExplicitAny: openers declare their own answer's arguments
export type OpenerCallback = (this: unknown, ...args: any[]) => void;

export interface OfferData {
  caller?: unknown;
  callback?: OpenerCallback | null;
}

/** The toast of a video that was not watched to its end. */
export const VIDEO_NOT_WATCHED = "请等待视频播放完成~";

export default class OfferPopupBase extends UIBase {
  closeCaller: unknown = null;
  closeCallBack: OpenerCallback | null = null;
  private openerCalled = false;

  /** The pair of this show; none when the data has none. */
  protected keepPair(data?: OfferData | null): void {
    this.closeCaller = data?.caller ?? null;
    this.closeCallBack = data?.callback ?? null;
    this.openerCalled = false;
  }

  /** Calls the opener back with the answer, once per show. */
  protected callOpener(...args: unknown[]): void {
    if (this.openerCalled) return;
    this.openerCalled = true;
    if (this.closeCaller && this.closeCallBack) this.closeCallBack.call(this.closeCaller, ...args);
  }

  /** The pair goes on to another popup (the reward popup), which calls it; this one no longer will. */
  protected handPairOn(): OfferData {
    if (this.openerCalled) return {};
    this.openerCalled = true;
    return { caller: this.closeCaller, callback: this.closeCallBack };
  }

  /**
   * Asks for a rewarded video, sending `event` with status 0 before and 1 after a watched one.
   * Unwatched: the toast `notWatched`, and the popup stays as it was.
   */
  protected askVideo(event: string | null, onWatched: () => void, notWatched = VIDEO_NOT_WATCHED): void {
    if (event) PlatformApi.gameAnalyticsSendEvent(event, { status: 0 });
    PlatformApi.showVideoAds(this, (watched) => {
      if (!watched) {
        Global.showTips(notWatched);
        return;
      }
      onWatched();
      if (event) PlatformApi.gameAnalyticsSendEvent(event, { status: 1 });
    });
  }
}
