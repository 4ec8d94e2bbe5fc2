/**
 * A stand-in for an outside module the home calls before it is built: the arena logic that turns
 * the day's raid windows into defence records (it does nothing below arena grade 5, which no
 * player reaches before the arena lands). It goes when its own module lands.
 */

export const PvpMainLogic = {
  initEnemyAttackRecord(): void {},
};
