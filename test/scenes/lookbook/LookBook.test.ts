/**
 * The look-book headless: its tabs switch pages through real taps, the Frames pager reaches every
 * catalogued frame exactly once, the Units pager pairs each unit's two looks, and the stress field
 * marches 300 units that turn, mirrored, at the ends of the strip.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frameNames, skeletonPaths } from "../../../src/art/artCatalog";
import { installArt } from "../../../src/art/installArt";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { FramePager } from "../../../src/scenes/lookbook/FramePager";
import { LOOK_BOOK_TABS, lookBookScene } from "../../../src/scenes/lookbook/LookBook";
import { StressMarcher } from "../../../src/scenes/lookbook/StressMarcher";
import { groupFigures } from "../../../src/scenes/lookbook/UnitPager";

let game: TestGame;

// Each test gets a fresh game, so tabs tapped and pages turned in one test do not carry over to
// the next.
beforeEach(() => {
  game = createTestGame({ scenes: { lookbook: lookBookScene } });
  installArt();
  game.loadScene("lookbook");
});

/**
 * The cast hides a null: a misspelt page name fails where the result is first used, not here.
 */
const page = (name: string) => game.find(`Canvas/Pages/${name}`) as Node;
/**
 * Gives undefined when the node or its label is absent, so a comparison with the expected text
 * fails instead of throwing.
 */
const text = (path: string) => game.find(path)?.getComponent(Label)?.string;

describe("look-book tabs", () => {
  it("opens on Frames and shows exactly the page of the tapped tab", () => {
    expect(LOOK_BOOK_TABS.filter((t) => page(t).active)).toEqual(["Frames"]);
    // Frames comes last because it is already open at the start; by then its tap has to switch
    // back from Units.
    for (const tab of ["Widgets", "Stress", "Units", "Frames"]) {
      game.tap(`Canvas/TabBar/Tabs/Tab_${tab}`);
      expect(LOOK_BOOK_TABS.filter((t) => page(t).active)).toEqual([tab]);
      // The page and the tab's checked state are separate, so both are compared: one tab alone may
      // stay checked, and it must be the tapped one.
      const checked = LOOK_BOOK_TABS.filter(
        (t) => game.find(`Canvas/TabBar/Tabs/Tab_${t}`)?.getComponent(Toggle)?.isChecked,
      );
      expect(checked).toEqual([tab]);
    }
  });
});

describe("look-book labels", () => {
  it("gives every text a box to draw in, on every page", () => {
    // A label configured in the wrong order once sized its node to an empty text and never drew.
    const empty: string[] = [];
    // The walk never looks at the active flag, so labels on the pages of unopened tabs are
    // measured too, without tapping through them.
    const walk = (n: Node) => {
      const label = n.getComponent(Label);
      // A label with no text may have an empty box. The paths are collected rather than asserted
      // one by one, so a failure lists every offending node at once.
      if (label && label.string !== "" && (n.width <= 0 || n.height <= 0)) empty.push(n.path);
      for (const c of n.children) walk(c);
    };
    walk(game.director.scene!);
    expect(empty).toEqual([]);
  });
});

describe("Frames page", () => {
  it("turns through every catalogued frame once, wrapping at both ends", () => {
    const pager = page("Frames").getComponent(FramePager)!;
    const seen: string[] = [];
    // Next is tapped once per page, including after the last one. With 3 pages the loop reads 0, 1
    // and 2, and the third tap wraps to 0, which is what the check of currentPage after the loop
    // relies on.
    for (let p = 0; p < pager.pageCount; p++) {
      game.step();
      const grid = game.find("Canvas/Pages/Frames/Grid")!;
      // Cells are named after their frame behind the prefix "Cell_", so the names alone tell which
      // frames the page holds.
      seen.push(...grid.children.map((c) => c.name.replace(/^Cell_/, "")));
      game.tap("Canvas/Pages/Frames/BtnNext");
    }
    // The comparison is ordered: a frame that is skipped, repeated or out of catalogue order fails
    // it.
    expect(seen).toEqual(frameNames());
    expect(pager.currentPage).toBe(0);
    // The pager stands on page 0 here, so one step back must land on the last page, whose label
    // counts from 1.
    game.tap("Canvas/Pages/Frames/BtnPrev");
    expect(pager.currentPage).toBe(pager.pageCount - 1);
    expect(text("Canvas/Pages/Frames/Status/PageLabel")).toBe(
      `Page ${pager.pageCount} / ${pager.pageCount} · ${frameNames().length} frames`,
    );
  });
});

describe("Units page", () => {
  it("pairs each unit's player and enemy looks, player first, and keeps every path", () => {
    const groups = groupFigures(skeletonPaths());
    // Grouping may neither lose nor duplicate a path. The catalogue is copied before sorting
    // because sort works in place and would reorder the array that skeletonPaths returned.
    expect(groups.flatMap((g) => g.paths).sort()).toEqual([...skeletonPaths()].sort());
    const soldier = groups.find((g) => g.title === "1_bubing/zu");
    expect(soldier?.paths).toEqual(["role_spine/1_bubing/zu", "role_spine_e/1_bubing/zu"]);
    // A unit with only an enemy look still gets a group of its own, holding that single path.
    const boss = groups.find((g) => g.title === "17_qibing_boss/qibing");
    expect(boss?.paths).toEqual(["role_spine_e/17_qibing_boss/qibing"]);
  });

  it("plays every animation of the shown figure, the enemy look mirrored", () => {
    game.tap("Canvas/TabBar/Tabs/Tab_Units");
    game.step();
    const stage = game.find("Canvas/Pages/Units/Stage")!;
    expect(stage.children.map((r) => r.name)).toEqual(["Player", "Enemy"]);
    // Keeps only the children whose names start with "Anim_", so anything else in the row does not
    // count, and the order of the animations is checked along with their names.
    const anims = (row: string) =>
      game
        .find(`Canvas/Pages/Units/Stage/${row}`)!
        .children.filter((c) => c.name.startsWith("Anim_"))
        .map((c) => c.name);
    expect(anims("Player")).toEqual(["Anim_stand", "Anim_move", "Anim_attack", "Anim_hit", "Anim_die"]);
    // Only the sign of scaleX matters: the size of a figure may change freely, but the enemy's
    // must stay negative to be mirrored.
    expect(game.find("Canvas/Pages/Units/Stage/Player/Anim_move/Figure")!.scaleX).toBeGreaterThan(0);
    expect(game.find("Canvas/Pages/Units/Stage/Enemy/Anim_move/Figure")!.scaleX).toBeLessThan(0);
  });
});

describe("Stress page", () => {
  it("marches 300 units that stay on the strip and face the way they walk", () => {
    game.tap("Canvas/TabBar/Tabs/Tab_Stress");
    const field = game.find("Canvas/Pages/Stress/Field")!;
    const marchers = field.getComponentsInChildren(StressMarcher);
    expect(marchers).toHaveLength(300);
    // The starting directions are saved before the clock moves; they share their index with
    // marchers, which the count of turned units depends on.
    const headings = marchers.map((m) => Math.sign(m.speed));
    game.advance(30);
    for (const m of marchers) {
      expect(m.node.x).toBeGreaterThanOrEqual(m.minX);
      expect(m.node.x).toBeLessThanOrEqual(m.maxX);
      // The figure's flip has to follow the sign of the speed after every turn, so a unit walking
      // left with speed -60 needs a negative scaleX.
      expect(Math.sign(m.figure!.scaleX)).toBe(Math.sign(m.speed));
    }
    // 30 s at 30 to 90 units a second is 900 to 2,700 units of walking on a strip about 1,200 long.
    const turned = marchers.filter((m, i) => Math.sign(m.speed) !== headings[i]).length;
    // A unit that has turned twice is back at its first sign and is not counted, so the bound lies
    // well below 300.
    expect(turned).toBeGreaterThan(100);
  });
});
