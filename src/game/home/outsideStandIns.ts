/**
 * Stand-ins for the outside modules the home calls before they are built: the arena
 * logic that turns the day's raid windows into defence records (it does nothing below arena
 * grade 5, which no player reaches before the arena lands), and the ByteDance adapter's screen
 * recorder and the WeChat adapter's custom ad (asked for by the dormant combo box). All do
 * nothing; they go when their own modules land.
 */

export const PvpMainLogic = {
  initEnemyAttackRecord(): void {},
};

export const TTHelper = {
  initGameRecorder(): void {},
};

export const WxHelper = {
  showCustomAd(): void {},
  hideCustomAd(): void {},
};
