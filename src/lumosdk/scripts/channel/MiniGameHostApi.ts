/**
 * What the channel layer asks of a mini-game or quick-game host (WeChat, ByteDance, QQ,
 * Kuaishou, Bilibili, OPPO, vivo, Huawei, Baidu): our own small interface, shaped the way those
 * hosts offer their ad objects. Every member is optional, since hosts differ in what they offer;
 * test hosts implement it with scripted answers.
 */

/** The close of a rewarded video: `isEnded` true only when it was watched to its end. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

export interface HostVideoAd {
  load?(): Promise<void> | void;
  /** Resolves once the video is on screen; rejects when it cannot show. */
  show(): Promise<void>;
  onLoad?(fn: () => void): void;
  onError?(fn: (error: unknown) => void): void;
  onClose?(fn: (result?: VideoCloseResult) => void): void;
  offClose?(fn: (result?: VideoCloseResult) => void): void;
  destroy?(): void;
}

export interface HostBannerAd {
  show(): Promise<void> | void;
  hide(): void;
  destroy?(): void;
  onLoad?(fn: () => void): void;
  onError?(fn: (error: unknown) => void): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  style?: { left?: number; top?: number; width?: number; height?: number; realHeight?: number };
}

export interface HostInterstitialAd {
  load?(): Promise<void> | void;
  show(): Promise<void>;
  onLoad?(fn: () => void): void;
  onClose?(fn: () => void): void;
  onError?(fn: (error: unknown) => void): void;
}

/** A native ad of a quick-game host: its data arrives on load. */
export interface HostNativeAd {
  load(): Promise<void> | void;
  onLoad?(fn: (res: { adList?: unknown[] }) => void): void;
  onError?(fn: (error: unknown) => void): void;
  reportAdShow(options: { adId: string }): void;
  reportAdClick(options: { adId: string }): void;
  showDownloadButton?(options: Record<string, unknown>): void;
  hideDownloadButton?(options?: Record<string, unknown>): void;
}

export interface MiniGameHostApi {
  /** Asks the player for consent; hosts without it hold their own consent before the game runs. */
  requirePrivacyAuthorize?(options: { success?: () => void; fail?: (error?: unknown) => void }): void;
  createRewardedVideoAd?(options: { adUnitId: string }): HostVideoAd;
  createBannerAd?(options: { adUnitId: string; style?: Record<string, number> }): HostBannerAd;
  createInterstitialAd?(options: { adUnitId: string }): HostInterstitialAd;
  createNativeAd?(options: { adUnitId: string }): HostNativeAd;
  vibrateShort?(options?: object): void;
  vibrateLong?(options?: object): void;
  shareAppMessage?(options?: Record<string, unknown>): void;
  /** The host's own page of the game's privacy terms. */
  openPrivacyContract?(options?: { success?: () => void; fail?: (error?: unknown) => void }): void;
  /** Opens a web page in the host's browser. */
  openUrl?(url: string): void;
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  getSystemInfoSync?(): {
    platformVersionCode?: number;
    windowWidth?: number;
    windowHeight?: number;
    screenWidth?: number;
    screenHeight?: number;
    pixelRatio?: number;
  };
  getNetworkType?(options: { success?: (res: { networkType?: string }) => void }): void;
  exitApplication?(options?: object): void;
  exitMiniProgram?(options?: object): void;
  openCustomerServiceConversation?(options: {
    showMessageCard?: boolean;
    sendMessageImg?: string;
    success?: (res?: { path?: string; query?: unknown }) => void;
    fail?: (error?: unknown) => void;
  }): void;
}

/** The host object a runtime is known by, when it offers one. */
export function hostApi(globals: Record<string, unknown>, name: string): MiniGameHostApi | null {
  const api = globals[name];
  return typeof api === "object" && api !== null ? (api as MiniGameHostApi) : null;
}
