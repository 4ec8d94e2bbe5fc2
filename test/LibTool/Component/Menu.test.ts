/*
 * Drives the developer menu through its scene nodes: text goes into edit boxes, taps go to
 * buttons, and the results are read from the shared archive record or from the game's storage. A
 * helper builds a scene, asks the menu manager to open the menu and waits for its answer. The
 * prefab module is imported for its side effect alone.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { Menu } from "../../../src/LibTool/Component/Menu";
import { archiveManager } from "../../../src/LibTool/Manager/ArchiveManager";
import { gameManagerMenu } from "../../../src/LibTool/Manager/GameManagerMenu";
import "../../../src/scenes/lookbook/devMenuPrefab";
import { kitScene } from "../kitHelpers";

/**
 * The callback sets menu to a node or to null, so undefined means no answer yet. A refusal
 * therefore ends the wait just as an opened menu does, and the caller can tell the two apart.
 */
function openMenu(dev = true) {
  const game = kitScene(() => {}, { dev });
  game.step();
  let menu: Node | null | undefined;
  gameManagerMenu.open((m) => (menu = m));
  game.stepUntil(() => menu !== undefined, 2);
  return { game, menu: menu ?? null };
}

describe("developer menu", () => {
  it("sets and saves the coins at every keystroke: 1, then 12, then 0 for 12a", () => {
    const { game, menu } = openMenu();
    const box = menu?.find("Panel/coinNode/Box")?.getComponent(EditBox) as EditBox;
    box.focus();
    const saved: number[] = [];
    // Storage is read straight after each input with no frame between, so the save has to happen
    // inside the input call. The text is taken as a whole: 12a gives 0, not the 12 in front of the
    // letter.
    for (const text of ["1", "12", "12a"]) {
      box.input(text);
      saved.push(JSON.parse(game.storage.getItem("UserData") as string).coin);
    }
    expect(saved).toEqual([1, 12, 0]);
  });

  it("keeps energy at 0 for -5", () => {
    const { menu } = openMenu();
    const box = menu?.find("Panel/energyNode/Box")?.getComponent(EditBox) as EditBox;
    box.focus();
    box.input("-5");
    expect(archiveManager.energy).toBe(0);
  });

  it("lists level 3 twice after two presses of 解锁, and one empty-named prop of count 2 after two of 增加", () => {
    const { game, menu } = openMenu();
    const m = menu as Node;
    const levelBox = m.find("Panel/unlockLevelNode/Box")?.getComponent(EditBox) as EditBox;
    levelBox.string = "3";
    game.tap(m.find("Panel/unlockLevelNode/BtnUnlock") as Node);
    game.tap(m.find("Panel/unlockLevelNode/BtnUnlock") as Node);
    game.tap(m.find("Panel/addPropsNode/BtnAdd") as Node);
    game.tap(m.find("Panel/addPropsNode/BtnAdd") as Node);
    // Unlocking appends without looking for the level already there, while adding a prop raises
    // the count of the entry with the same name.
    expect(archiveManager.unlockLevel).toEqual([3, 3]);
    expect(archiveManager.props).toEqual([{ name: "", count: 2 }]);
  });

  it("shows the record's values when it opens, and closes from its button", () => {
    const { game, menu } = openMenu();
    const m = menu as Node;
    expect(m.getComponent(Menu)?.coin?.string).toBe(String(archiveManager.coin));
    game.tap(m.find("Panel/BtnClose") as Node);
    game.step();
    expect([m.isValid, gameManagerMenu.isOpen]).toEqual([false, false]);
  });

  it("does not open when the build is not a development build", () => {
    const { menu } = openMenu(false);
    expect(menu).toBeNull();
  });
});
