/** What the iOS bridge's delegate answers: the native side's callbacks, forwarded. */
export interface NuvikNativeAPIDelegate {
  onSDKInitSuccess(): void;
  onUserLogin(text: string): void;
  onUserLogout(text: string): void;
  onRemoteAllConfigResult(text: string): void;
  onCustomerServiceConfigResult(text: string): void;
  onGiftResult(text: string): void;
  onInterAdShowed(): void;
  onInterAdClosed(): void;
  onRewardAdShowed(): void;
  onRewardAdClosed(earned: unknown): void;
  onAddUserNotificationResult(text: string): void;
  onShareResult(result: unknown): void;
  onFetchServerTimeMsResult(result: unknown): void;
  /** Every Game Center result, by the handler's name ("onGameCenterAuthResult"...). */
  onGameCenterResult(handler: string, result: unknown): void;
}
