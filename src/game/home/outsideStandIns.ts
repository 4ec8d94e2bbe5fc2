/**
 * Stand-ins for the outside modules the home calls before they are built: the ByteDance
 * adapter's screen recorder and the WeChat adapter's custom ad (asked for by the dormant combo
 * box). Both do nothing; they go when their own modules land.
 */

export const TTHelper = {
  initGameRecorder(): void {},
};

export const WxHelper = {
  showCustomAd(): void {},
  hideCustomAd(): void {},
};
