/**
 * The operations of the channel SDK facade, as the game and the kit call them. Results come back
 * through callbacks with a result text; nothing here throws to its caller.
 */
import type { SdkParams } from "./SdkConfig";

export type SdkPhaseCallback = (phase: string, result?: unknown) => void;
export type SdkResultCallback = (result: string) => void;

export default interface ILumoSdk {
  /** Called once, first; the core reports each start-up phase, "agreePrivacy" among them. */
  initSDK(params: SdkParams, callback: SdkPhaseCallback): void;
  /** A rewarded video is ready; always true in a browser. */
  getVideoFlag(): boolean;
  /** "videoPlayFinish" (watched), "videoPlayBreak" (closed early) or another result text. */
  showVideo(options: object, callback: SdkResultCallback): void;
  phoneVibrate(kind: string): void;
  showBanner(): void;
  hideBanner(): void;
  getIntersFlag(): boolean;
  showInters(): void;
  createToShowAd(options: { top?: number }, callback: SdkResultCallback): void;
  /** 1007 is OPPO. */
  getChannelId(): number;
  gotoOppoGameCenter(): void;
  onClickPrivacyAgreementBtn(): void;
  onClickUserAgreementBtn(): void;
  getRewardBoxFlag(): boolean;
  /** "showRewardBoxFinish" when earned. */
  showRewardBox(options: object, callback: SdkResultCallback): void;
  reportEvent(name: string, data?: unknown, type?: string): void;
  setUserProperty(properties: Record<string, unknown>): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(options: { ratio_native_icon_x: number; ratio_native_icon_y: number }): void;
  hideNativeIcon(): void;
  getBlockFlag(): boolean;
  showBlock(): void;
  hideBlock(): void;
  shareApp(): void;
}
