/*
 * Checks which chapter and level the fight tab selects: on landing, after a battle, and when the
 * player picks a cell, a plate or a page. The choice is read as a pair from Global, chapter first,
 * while levels are numbered from 0 through the whole table at ten to a chapter. A battle is
 * imitated by loading the "game" scene and then "home" again, with or without a new star in the
 * record. Since Global is shared, the pair belongs to the game built last.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Skeleton } from "../../../src/engine/render/Skeleton";
import type { TestGame } from "../../../src/engine/testing";
import { Button } from "../../../src/engine/ui/Button";
import { PageView } from "../../../src/engine/ui/PageView";
import Global from "../../../src/game/foundation/Global";
import { arrive, cleared, homeGame, nodeAt, toastText } from "./homeGame";

const FIGHT = "Canvas/Mid/FightRoot/Fight/FightIndex";

const selection = () => [Global.curChapterIndex, Global.curLevelId];

/** Leaves for the battle and comes back, as a result screen does; `clear` appends the level's star first. */
function playAndReturn(game: TestGame, clear = false): void {
  game.loadScene("game");
  if (clear) {
    // The star goes into the live list and is saved before the home loads, so the home finds the
    // level already cleared on arrival.
    Global.curFinishLevelStars.push(1);
    Global.savePlayerBaseData();
  }
  game.loadScene("home");
  arrive(game);
}

function cell(game: TestGame, t: number) {
  // The index is the place on the strip, 0 to 9, within the selected chapter. Cell 9 of chapter 10
  // is therefore level 109.
  return nodeAt(game, `${FIGHT}/LevelProgress/Cells`).children[t]!;
}

describe("the fight tab's choice of chapter and level", () => {
  it("lands a player with no cleared level on chapter 0, level 0, the other nine cells locked and numbered 1 to 10", () => {
    const game = homeGame({ record: { finishLevelStars: [] } });
    game.advance(0.2);
    expect(selection()).toEqual([0, 0]);
    const cells = nodeAt(game, `${FIGHT}/LevelProgress/Cells`).children;
    expect(cells.map((c) => c.getChildByName("Lock")!.active)).toEqual([false, ...new Array(9).fill(true)]);
    expect(cells.map((c) => c.getChildByName("LevelNoLabel")!.getComponent(Label)!.string)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    expect(cells[0]!.getChildByName("Cur")!.active).toBe(true);
  });

  // With 20 stars the next level is 20, in chapter 2. With 110 there is no next level, and with 60
  // hero stars the next one lies in a locked chapter, so both fall back to the last open chapter,
  // which is fully cleared and opens at its first level: 100 and 50.
  it.each([
    ["20 normal levels", { finishLevelStars: cleared(20) }, [2, 20]],
    ["110 normal levels", { finishLevelStars: cleared(110) }, [10, 100]],
    [
      "60 hero levels (chapters 6 to 10 are locked)",
      { finishLevelStars: cleared(20), heroFinishLevelStars: cleared(60), selectGameMode: 1 },
      [5, 50],
    ],
  ])("lands on the highest reachable chapter with %s", (_what, record, expected) => {
    homeGame({ record }).advance(0.2);
    expect(selection()).toEqual(expected);
  });

  it("moves a first hero clear of level 59 on into locked chapter 6, where the start does nothing", () => {
    const game = homeGame({
      record: { finishLevelStars: cleared(20), heroFinishLevelStars: cleared(59), selectGameMode: 1, power: 15 },
    });
    game.advance(0.2);
    expect(selection()).toEqual([5, 59]);
    playAndReturn(game, true);
    // Coming back from a first clear moves on to the next level even though its chapter is locked.
    // A fresh landing with the same 60 hero stars gives chapter 5, level 50, as in the table
    // above.
    expect(selection()).toEqual([6, 60]);
    game.tap(`${FIGHT}/Bottom/BtnStartGame`);
    game.advance(2);
    // Unchanged power shows that the refused start cost nothing.
    expect(Global.playerBaseData.power).toBe(15);
    expect(game.director.scene?.name).toBe("home");
  });

  // A replay appends no star, won or lost: the home sees the same record either way.
  it("moves on to level 5 after a replay of the highest cleared level 4", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(5) } });
    game.advance(0.2);
    // Five stars clear levels 0 to 4, so cell 4 is the highest cleared level and cell 5 the first
    // open one.
    game.tap(cell(game, 4));
    expect(selection()).toEqual([0, 4]);
    playAndReturn(game);
    expect(selection()).toEqual([0, 5]);
    expect(cell(game, 5).getChildByName("Cur")!.active).toBe(true);
  });

  it("keeps the selection after a lost first try, a replay of a lower level, and the last level of the table", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(5) } });
    game.advance(0.2);
    playAndReturn(game);
    // Level 5 was not cleared before the battle and gained no star, so there is nothing to move on
    // from.
    expect(selection()).toEqual([0, 5]);
    game.tap(cell(game, 2));
    playAndReturn(game);
    // Level 2 lies below the highest cleared level 4, so its replay does not push the player
    // forward.
    expect(selection()).toEqual([0, 2]);

    const end = homeGame({ record: { finishLevelStars: cleared(110) } });
    end.advance(0.2);
    end.tap(cell(end, 9));
    // Level 109 is the highest cleared one, which would normally move on to the next, but the
    // table has no level 110.
    expect(selection()).toEqual([10, 109]);
    playAndReturn(end);
    expect(selection()).toEqual([10, 109]);
  });

  it("opens a fully cleared chapter chosen by hand at its first level; a locked chapter only toasts", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(20) } });
    game.advance(0.2);
    game.tap(`${FIGHT}/ChapterMap/NameList/Plate1`);
    // Levels 10 to 19 are all cleared, so there is no open level to prefer and the chapter starts
    // at 10.
    expect(selection()).toEqual([1, 10]);
    expect(game.find(`${FIGHT}/ChapterMap/SelectList/Mark1`)!.active).toBe(true);
    game.tap(`${FIGHT}/ChapterMap/NameList/Plate4`);
    // With 20 levels cleared the chapters open up to 2, so the press on plate 4 leaves the earlier
    // choice in place.
    expect(selection()).toEqual([1, 10]);
    expect(game.find(`${FIGHT}/ChapterMap/Pager/view/content/Chapter4/Locked`)!.active).toBe(true);
  });

  it("selects a chapter turned to in the page view with its entrance; a locked page only toasts", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(20) } });
    const pages = nodeAt(game, `${FIGHT}/ChapterMap/Pager`).getComponent(PageView)!;
    pages.scrollToPage(1, 0.1);
    // The scroll takes 0.1 s; the longer wait lets it end before the selection is read.
    game.advance(0.5);
    expect(selection()).toEqual([1, 10]);
    const spine = nodeAt(game, `${FIGHT}/ChapterMap/Pager/view/content/Chapter1/skeleton`).getComponent(Skeleton)!;
    // The entrance runs at 0.7 speed. The speed must return to 1 with the next animation, or the
    // idle would stay slowed.
    expect([spine.animation, spine.timeScale]).toEqual(["ruchang", 0.7]);
    game.advance(1.5);
    expect([spine.animation, spine.timeScale]).toEqual(["daiji", 1]);
    pages.scrollToPage(3, 0.1);
    game.advance(0.5);
    expect(toastText(game)).toBe("章节未解锁");
    // The view may stand on the locked page 3, but the selection remains on the last open chapter.
    expect(selection()).toEqual([1, 10]);
  });

  it("ignores, with a log, a level cell or a chapter plate whose data is no index", () => {
    const game = homeGame({ record: { finishLevelStars: cleared(5), power: 10 } });
    game.advance(0.2);
    // One value is no number, and -1 and 12 fall outside both the ten cells and the chapters 0 to
    // 10.
    for (const bad of ["x", "-1", "12", ""]) {
      cell(game, 1).getComponent(Button)!.clickEvents[0]!.customEventData = bad;
      nodeAt(game, `${FIGHT}/ChapterMap/NameList/Plate0`).getComponent(Button)!.clickEvents[0]!.customEventData = bad;
      game.tap(cell(game, 1));
      game.tap(`${FIGHT}/ChapterMap/NameList/Plate0`);
    }
    // Level 5 is where the landing put the player; an accepted press on cell 1 would have moved
    // the choice to level 1.
    expect(selection()).toEqual([0, 5]);
    expect(Global.playerBaseData.power).toBe(10);
  });
});

// One picture, a green trapezoid with a star, served every chapter, the snowfield included.
it("draws each chapter's plate from the scenery of its own battles", () => {
  const game = homeGame({ record: { finishLevelStars: cleared(2) } });
  const pages = nodeAt(game, `${FIGHT}/ChapterMap/Pager/view/content`).children;
  const skins = pages.map((p) => p.getChildByName("skeleton")!.getComponent(Skeleton)!.skinName);
  // Page i is compared with entry i of the chapter backgrounds, so the order of the pages counts
  // as well as the skins.
  expect(skins).toEqual(pages.map((_, i) => `mood${Global.chapterMapBgConfigs[i]}`));
});
