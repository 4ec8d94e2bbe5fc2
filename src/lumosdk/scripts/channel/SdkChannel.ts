/**
 * What the SDK core asks of the channel it runs on: start-up, ad readiness and display, and
 * vibration. The per-channel adapters implement it; the stand-in and the scripted test channel
 * stand in for them until they exist.
 */
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";

export interface SdkChannel {
  /** The channel's short name, as stored under "channelNameEn". */
  readonly name: string;
  init(params: SdkParams, report: SdkPhaseCallback): void;
  isVideoReady(): boolean;
  showVideo(options: object, done: SdkResultCallback): void;
  isIntersReady(): boolean;
  isRewardBoxReady(): boolean;
  showRewardBox(options: object, done: SdkResultCallback): void;
  vibrate(kind: string): void;
  channelId(): number;
}
