/**
 * The ad lock of the page ads: after a granted request, every further banner, interstitial or
 * rewarded-video request is dropped for `CD` seconds. One lock for every page.
 */

import type { Component } from "../../engine/core/Component";
import { engine, onEngineBoot } from "../../engine/core/engine";
import LumoSdk from "./LumoSdk";
import ChannelTexts from "./utils/ChannelTexts";
import EngineUtils from "./utils/EngineUtils";

export default class myAD {
  /** Seconds the lock stays closed after a granted request. */
  static readonly CD = 2;
  static isCanShowAD = true;

  static {
    onEngineBoot(() => {
      myAD.isCanShowAD = true;
    });
  }

  /** A banner, and an interstitial when one is ready, behind the lock. */
  static showBannerAndInters(comp: Component): void {
    if (!myAD.isCanShowAD) {
      console.log("广告CD中...", nowSecond());
      return;
    }
    myAD.closeLock();
    const name = comp.node?.name ?? "";
    // A tester's trace of the page ads, on the console only: a toast would cover the page's title.
    console.log("showBannerAndInters", nowSecond(), name);
    const sdk = LumoSdk.getInstance();
    sdk.showBanner();
    if (sdk.getIntersFlag()) sdk.showInters();
  }

  /**
   * A rewarded video behind the lock; no caller in the game. Each request gets exactly one answer:
   * `onSuccess` only for a video watched to its end, `onFail` for everything else, a browser
   * included (a closed lock, no video ready, a break, a failure, an answer the game does not know).
   */
  static showVideo(onSuccess: () => void, onFail: () => void): void {
    if (!myAD.isCanShowAD) {
      console.log("视频CD中...", nowSecond());
      onFail();
      return;
    }
    myAD.isCanShowAD = false;
    const sdk = LumoSdk.getInstance();
    if (!sdk.getVideoFlag()) {
      EngineUtils.ShowText(ChannelTexts.getCode("激励视频尚未准备好"));
      myAD.isCanShowAD = true;
      onFail();
      return;
    }
    let answered = false;
    sdk.showVideo({}, (result) => {
      if (answered) {
        console.warn("myAD showVideo: a second answer was dropped", result);
        return;
      }
      answered = true;
      myAD.isCanShowAD = true;
      if (result === "videoPlayFinish") {
        if (engine.host.runtime === "browser") EngineUtils.ShowText(ChannelTexts.getCode("浏览器直接发放奖励"));
        onSuccess();
        return;
      }
      if (result === "videoPlayBreak") EngineUtils.ShowText(ChannelTexts.getCode("看完视频才有奖励哦"));
      onFail();
    });
  }

  private static closeLock(): void {
    myAD.isCanShowAD = false;
    engine.director.scheduler.after(myAD.CD, () => {
      myAD.isCanShowAD = true;
    });
  }
}

function nowSecond(): number {
  return Math.floor(engine.clock.now() / 1000);
}
