import { describe, expect, it } from "vitest";
import { cleared, homeGame } from "./homeGame";
import { overlaps } from "./overlaps";

const MENU = "Canvas/BottomMenu/MenuList";
/** A popup's title keeps this far (design units) below the screen's top edge. */
const TITLE_MARGIN = 8;
const FIGHT = "Canvas/Mid/FightRoot/Fight";
/** Twelve levels cleared, three level rewards taken: the strip shows numbers, rewards and "已领取" side by side. */
const RECORD = { finishLevelStars: cleared(12), haveGetRewardLevelIds: [3, 5, 8] };

/** Each screen: the taps that open it, and the node whose controls must not cover one another. */
const SCREENS: ReadonlyArray<[string, string[], string]> = [
  ["the fight tab with the pass entry", [`${MENU}/BtnFight`], "Canvas"],
  ["the team tab", [`${MENU}/BtnTeam`], "Canvas"],
  ["the tower tab", [`${MENU}/BtnTower`], "Canvas"],
  ["the upgrade tab", [`${MENU}/BtnIntensify`], "Canvas"],
  ["the shop tab", [`${MENU}/BtnShop`], "Canvas"],
  ["the sign-in", [`${FIGHT}/RightLayout/BtnSignIn`], "Canvas/SignInDaily"],
  ["the share task", [`${FIGHT}/RightLayout/BtnShare`], "Canvas/ShareTask"],
  ["the level pass", [`${FIGHT}/FightIndex/UserPassReward`], "Canvas/PassLevelRewardPopup"],
  ["the settings", ["Canvas/BtnSetUp"], "Canvas/SettingUp"],
];

// Seen at home: the sign-in's double-reward line under the second row of days, the pass entry
// over the tenth level cell, "已领取" over level numbers, the level pass's title at the screen's edge.
describe("no control of a home page or popup covers another", () => {
  it.each(
    SCREENS.flatMap(([name, taps, root]) =>
      (["zh-CN", "en-US"] as const).flatMap((language) =>
        (
          [
            [1280, 720],
            [812, 375],
          ] as const
        ).map(([w, h]) => [name, language, w, h, taps, root] as const),
      ),
    ),
  )("%s in %s at %i × %i", (_name, language, w, h, taps, root) => {
    const game = homeGame({ record: RECORD, language });
    game.engine.view.setFrameSize(w, h);
    game.advance(0.5);
    for (const path of taps) {
      game.tap(path);
      game.advance(1.5);
    }
    const screen = game.find(root);
    expect(screen?.activeInHierarchy).toBe(true);
    expect(overlaps(game, screen!)).toEqual([]);
    // The level pass's title ribbon touched the screen's top edge, its outline cut off on a phone.
    const title = screen!.find("Content/TitleBar")?.getBoundingBoxToWorld();
    if (title) expect(title.yMax).toBeLessThanOrEqual(game.engine.view.getVisibleSize().height - TITLE_MARGIN);
  });
});
