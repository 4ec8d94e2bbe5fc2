/**
 * The kit's channel router, in its first form: rewarded videos through the channel SDK facade,
 * the stored video counters of the kit's video buttons, and the channel id. The channel switch
 * completes this module with the per-channel routes.
 */
import { lumosdk } from "../../lumosdk/scripts/myJs";
import { tools } from "../Manager/tools";

/** The answer of a rewarded video: 1 watched to the end, 2 anything else. */
export type VideoAnswer = 1 | 2;

export class SDKManager {
  /** The channel this build runs for; "0" until the channel switch reads its configuration. */
  static channelId = "0";

  static showRewardVideo(cb: (answer: VideoAnswer) => void): void {
    lumosdk.showVideo({}, (result) => cb(result === "videoPlayFinish" ? 1 : 2));
  }

  /** The stored count of watched videos for `key`. */
  static getVideoCount(key: string): number {
    const n = Number.parseInt(String(tools.getItem(key, 0)), 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** Counts one watched video; at `max` the count starts again at 0 and the answer is true. */
  static addVideoCount(key: string, max: number): boolean {
    const count = SDKManager.getVideoCount(key) + 1;
    if (count >= max) {
      tools.setItem(key, 0);
      return true;
    }
    tools.setItem(key, count);
    return false;
  }
}
