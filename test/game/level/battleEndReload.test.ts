/**
 * A battle's reward survives the app being closed at any moment of the end: the end's own save
 * holds the plain reward as uncredited, a watched doubling video makes it the doubled one, and
 * the next arrival home credits whatever is left exactly once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import Global from "../../../src/game/foundation/Global";
import RewardPopupView from "../../../src/game/home/RewardPopupView";
import GameStartUpStarPopup from "../../../src/game/level/GameStartUpStarPopup";
import type { LevelConfig } from "../../../src/game/level/LevelConfig";
import { ScriptedChannel } from "../../../src/lumosdk/scripts/channel/ScriptedChannel";
import SdkCenter from "../../../src/lumosdk/scripts/SdkCenter";
import { type Battle, bootBattle } from "./battleFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

const QUIET: LevelConfig = { lvId: 8, maxTime: 0, enemyTowerHp: 5000, enemyMarchTime: -1, zhalan: [], wave: [] };

type Moment = "ended" | "result shown" | "claim tapped" | "video pending" | "doubled popup" | "OK pressed";

const shown = (game: TestGame, path: string) => game.find(path)?.activeInHierarchy === true;

/** Wins the battle and plays its end up to the moment; the channel answers videos when asked. */
function endUpTo(b: Battle, channel: ScriptedChannel, moment: Moment): void {
  // The up-star offer of a player with five clears is turned down first.
  b.find("Canvas/GameStartUpStarPopup")?.getComponent(GameStartUpStarPopup)?.onBtnCloseClicked();
  b.game.step(2);
  b.ctl.enemyTowerCtl!.onDie();
  if (moment === "ended") return;
  expect(b.game.stepUntil(() => shown(b.game, "Canvas/GameOver"), 5)).toBe(true);
  if (moment === "result shown") return;
  if (moment === "claim tapped" || moment === "OK pressed") {
    b.game.advance(3.1);
    b.game.tap("Canvas/GameOver/BtnNormal");
  } else {
    b.game.tap("Canvas/GameOver/BtnDouble");
    if (moment === "video pending") return;
    channel.answerVideo("videoPlayFinish");
  }
  expect(b.game.stepUntil(() => shown(b.game, "Canvas/RewardPopup"), 5)).toBe(true);
  if (moment === "OK pressed") b.find("Canvas/RewardPopup")!.getComponent(RewardPopupView)!.onBtnClose();
}

/** What the battle's reward popups credited: gold and gems. */
type Paid = { gold: number; gem: number };

/** Boots the game again on what the device stored, arriving home, and presses OK on every reward shown. */
function arriveHome(disk: Record<string, string>): { game: TestGame; paid: Paid } {
  const game = createTestGame({ host: "bytedance", storage: disk });
  Global.initPlayerDataInfoServer();
  game.loadScene("home");
  const paid = { gold: 0, gem: 0 };
  for (let i = 0; i < 5; i++) {
    if (!game.stepUntil(() => shown(game, "Canvas/RewardPopup"), 3)) break;
    const view = game.find("Canvas/RewardPopup")!.getComponent(RewardPopupView)!;
    const before = { gold: Global.playerBaseData.gold, gem: Global.playerBaseData.gem };
    view.onBtnClose();
    if (view.rewardType.startsWith("结算")) {
      paid.gold += Global.playerBaseData.gold - before.gold;
      paid.gem += Global.playerBaseData.gem - before.gem;
    }
    game.step(2);
  }
  return { game, paid };
}

describe("closed at a moment of the battle's end, the reward is credited exactly once", () => {
  it.each([
    ["ended", false, 1],
    ["result shown", false, 1],
    ["claim tapped", false, 1],
    ["video pending", false, 1],
    ["doubled popup", false, 2],
    ["OK pressed", false, 1],
    ["result shown", true, 1],
    ["video pending", true, 1],
    ["doubled popup", true, 2],
    ["OK pressed", true, 1],
  ] as [Moment, boolean, number][])("%s, hero %s: %i times the reward", (moment, hero, mult) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const cleared = [1, 1, 1, 1, 1, 1, 1];
    const b = hero
      ? bootBattle({ level: 0, hero: true, record: { gold: 0, gem: 0, finishLevelStars: [...cleared, 1] } })
      : bootBattle({ level: 7, rows: { 7: QUIET }, record: { gold: 0, gem: 0, finishLevelStars: cleared } });
    const channel = new ScriptedChannel();
    SdkCenter.getInstance().useChannel(channel);
    endUpTo(b, channel, moment);
    const inBattle = { gold: Global.playerBaseData.gold, gem: Global.playerBaseData.gem };
    const stars = hero ? b.stored().heroFinishLevelStars : b.stored().finishLevelStars;
    expect(stars).toHaveLength(hero ? 1 : 8);

    const first = arriveHome(b.game.storage.toObject());
    const second = arriveHome(first.game.storage.toObject());
    expect(second.paid).toEqual({ gold: 0, gem: 0 });
    expect({ gold: inBattle.gold + first.paid.gold, gem: inBattle.gem + first.paid.gem }).toEqual({
      gold: (hero ? 916 : 739) * mult,
      gem: (hero ? 10 : 0) * mult,
    });
    expect(Global.playerBaseData.uncreditedRewards).toEqual([]);
  });
});
