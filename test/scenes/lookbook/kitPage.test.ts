/**
 * The look-book's Kit page headless: the held button counts its long press, the 1,000-row list
 * reaches its last row with only its item nodes, the scratch card uncovers, and the developer
 * menu opens over the page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installArt } from "../../../src/art/installArt";
import "../../../src/LibTool";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/render/Label";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import { ScrollComponent } from "../../../src/LibTool/Component/ScrollComponent";
import { ZRScratchCard } from "../../../src/LibTool/Component/ZRScratchCard";
import { KIT_LIST_ROWS } from "../../../src/scenes/lookbook/kitPage";
import { lookBookScene } from "../../../src/scenes/lookbook/LookBook";

let game: TestGame;
const KIT = "Canvas/Pages/Kit";

beforeEach(() => {
  game = createTestGame({ scenes: { lookbook: lookBookScene } });
  installArt();
  game.loadScene("lookbook");
  game.tap("Canvas/TabBar/Tabs/Tab_Kit");
});

const text = (path: string) => game.find(path)?.getComponent(Label)?.string;
/**
 * The touch methods are given world coordinates, so the centre comes from the world bounding box
 * and not from the node's own position.
 */
const at = (path: string) => (game.find(path) as Node).getBoundingBoxToWorld().center;

describe("Kit page", () => {
  it("counts one long press for a hold of 1.5 s, and the tap at its end", () => {
    const c = at(`${KIT}/Press/BtnHold`);
    // The finger goes down and up at the same point with 1.5 s of game time between. The expected
    // text shows that the hold counts once, without repeating, and that the release still counts
    // as a tap.
    game.engine.input.touchStart(0, c.x, c.y);
    game.advance(1.5);
    game.engine.input.touchEnd(0, c.x, c.y);
    game.step();
    expect(text(`${KIT}/Press/Counter`)).toBe("Long presses: 1  Taps: 1");
  });

  it("shows row 1000 at the end of the list, with only its item nodes in the content", () => {
    const list = game.find(`${KIT}/List/Scroll`)?.getComponent(ScrollComponent) as ScrollComponent;
    // Jumps straight to the end, so the list has to give its few nodes the last rows without
    // passing through those between.
    list.scrollView?.scrollToBottom();
    game.step(2);
    const content = game.find(`${KIT}/List/Scroll/view/content`) as Node;
    // The content holds as many children as the list reports in count, and the name check below
    // rules out helper nodes among them.
    expect(content.children).toHaveLength(list.count);
    expect(content.children.every((n) => n.name.startsWith("obj_"))).toBe(true);
    // Node names count rows from 0 and the label counts from 1, so the last of 1,000 rows is
    // "obj_999" with the text "Row 1000".
    expect(content.getChildByName(`obj_${KIT_LIST_ROWS - 1}`)?.getComponentInChildren(Label)?.string).toBe("Row 1000");
  });

  it("takes the cover off once the card is rubbed all over", () => {
    const card = game.find(`${KIT}/Scratch/Card`) as Node;
    const cover = card.find("Mask/Cover") as Node;
    const box = card.getBoundingBoxToWorld();
    const input = game.engine.input;
    // Rubs the card in horizontal strokes 20 apart, starting 5 above its lower edge: a card 100
    // high gets strokes at 5, 25, 45, 65 and 85.
    for (let y = box.yMin + 5; y < box.yMax; y += 20) {
      input.touchStart(0, box.xMin + 2, y);
      game.step();
      for (let x = box.xMin + 2; x <= box.xMax; x += 15) {
        input.touchMove(0, x, y);
        // A frame runs after each move of 15, so the moves reach the card one by one and not as a
        // single jump.
        game.step();
      }
      // The finger lifts at the end of each row, so no stroke is drawn on the way to the next one.
      input.touchEnd(0, box.xMax - 2, y);
      game.step();
    }
    expect(card.getComponent(ZRScratchCard)?.isOver).toBe(true);
    expect(text(`${KIT}/Scratch/Status`)).toBe("Revealed!");
    // The card already counts as over at this point, but the cover needs a moment more to reach
    // opacity 0.
    game.advance(0.6);
    expect(cover.opacity).toBe(0);
  });

  it("opens the developer menu over the page", () => {
    game.tap(`${KIT}/Press/BtnMenu`);
    game.step(3);
    // The menu is attached to the Canvas, outside the Kit page that holds its button.
    expect(game.find("Canvas/menu/Panel/coinNode")).not.toBeNull();
  });
});
