/**
 * What the SDK core asks of the channel it runs on: start-up, rewarded videos, the page ads
 * (banner, interstitial, vivo's native ad), the share and vibration. The per-channel adapters
 * implement it; the stand-in serves a browser and the scripted channel the headless tests. An ad
 * whose id is unset, or that the host does not offer, is simply not shown.
 */
import type { SdkPhaseCallback, SdkResultCallback } from "../ILumoSdk";
import type { SdkParams } from "../SdkConfig";
import type { AgreementKind } from "./agreementPage";

export interface SdkChannel {
  /** The channel's short name, as stored under "channelNameEn". */
  readonly name: string;
  init(params: SdkParams, report: SdkPhaseCallback): void;
  isVideoReady(): boolean;
  showVideo(options: object, done: SdkResultCallback): void;
  showBanner(): void;
  hideBanner(): void;
  isIntersReady(): boolean;
  /** Shows the interstitial when one is ready; a page ad, so nothing comes back. */
  showInters(): void;
  /** vivo's native ad on a page; `top` is the page's offset, when it has one. */
  createToShowAd(options: { top?: number }): void;
  shareApp(): void;
  /** Opens the privacy policy or the user agreement where the host offers a way. */
  openAgreement(kind: AgreementKind): void;
  isRewardBoxReady(): boolean;
  showRewardBox(options: object, done: SdkResultCallback): void;
  vibrate(kind: string): void;
  channelId(): number;
}
