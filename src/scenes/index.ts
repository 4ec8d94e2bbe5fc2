/**
 * The game's scenes: each scene module registers itself (`defineScene`) when it is imported here,
 * and the page entry imports this module once before the engine boots. Developer scenes come
 * through `registerDevScenes`, loaded apart so that a release build carries none of them.
 */
import "../LibTool";
import "./first/buildFirstScene";
import "./start/buildStartScene";
import "./home/buildHomeScene";
import "./home/buildHomeScreen";
import "./home/homeDaoChuIcon";
import "./game/buildGameScene";
import "./pvpgame/buildPvpGameScene";
import "./popups";
import "./prefabs/effects";

export async function registerDevScenes(): Promise<void> {
  const { registerLookBook } = await import("./lookbook/LookBook");
  registerLookBook();
  const { registerOverlayPreview } = await import("./start/OverlayPreview");
  registerOverlayPreview();
  const { registerSkirmish } = await import("./skirmish/buildSkirmishScene");
  registerSkirmish();
  const { registerHomeTestButtons } = await import("./home/homeTestButtons");
  registerHomeTestButtons();
  const { registerDevBattleEntry } = await import("./devBattle/DevBattleEntry");
  registerDevBattleEntry();
  const { registerTestEnemyPanel } = await import("./pvpgame/testEnemyPanel");
  registerTestEnemyPanel();
  const { registerDevArenaEntry } = await import("./devArena/DevArenaEntry");
  registerDevArenaEntry();
}
