import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEventName as E } from "../../../src/game/foundation/GameEventName";
import { bootBattle } from "./battleFixture";
import { guideIds, offered, spyAnalytics, tapOffered, ticked } from "./guideTapper";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("level 1 as a new player", () => {
  it("welcomes after 1.2 s, never pauses, sends infantry by the forced clicks and is won", () => {
    const analytics = spyAnalytics();
    const b = bootBattle({ level: 0, watch: [E.GamePause, E.GameOver] });
    b.game.stepUntil(() => b.find("Canvas/NpcPopup")?.activeInHierarchy === true, 3);
    // 1.2 s of battle, and the frames the dialog takes to load.
    expect(b.time()).toBeGreaterThanOrEqual(1.2);
    expect(b.time()).toBeLessThan(1.3);

    // Every dialog's "继 续" is on the screen, the one lowered beside the ore counter too, and every hint.
    const offScreen: number[] = [];
    const size = b.game.engine.view.getVisibleSize();
    const won = b.game.stepUntil(() => {
      const ok = b.find("Canvas/NpcPopup/Content/Talk/BtnOk");
      const box = ok?.activeInHierarchy ? ok.getBoundingBoxToWorld() : null;
      if (box && (box.y < 0 || box.y + box.height > size.height)) offScreen.push(box.y);
      // The forced click's hint beside the first card, at the screen's left edge, is whole on the screen.
      const hint = offered(b.game)?.kind === "hole" ? b.find("Canvas/GuideForceClick/TipsText") : null;
      const text = hint?.getBoundingBoxToWorld();
      if (text && (text.x < 0 || text.x + text.width > size.width)) offScreen.push(text.x);
      tapOffered(b.game);
      return b.battle.isGameFinish;
    }, 240);
    expect(won).toBe(true);
    expect(offScreen).toEqual([]);
    expect(b.events.filter((e) => e.event === E.GamePause)).toEqual([]);
    expect(b.events.find((e) => e.event === E.GameOver)?.payload).toMatchObject({ isWin: true });
    expect(guideIds(analytics)).toEqual([1, 2, 3, 4, 5, 7, 8]);
    expect(ticked(b.game)).toEqual([true, true]);
  });
});
