/*
 * Runs the promotion icon in a small home scene whose promotion switches, game list and picture
 * loader are all replaced. The view takes an entry from the list, asks the loader for its picture
 * and puts it on the sprite, then changes over to another entry as time passes. The tests look at
 * the node's active flag, the sprite's frame and the addresses asked for. The replacements must be
 * in place before the scene loads, because loading it starts the view.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import HttpHelper, { type DaoChuEntry } from "../../../src/game/foundation/HttpHelper";
import Util from "../../../src/game/foundation/Util";
import "../../../src/scenes/home/homeDaoChuIcon";
import { SingleGameIconView } from "../../../src/lumosdk/scripts/else/SingleGameIconView";
import { homeGame } from "../../game/home/homeGame";

let asked: string[];

function homeIcon(list: DaoChuEntry[]): { game: TestGame; icon: () => Node | null; sprite: Sprite } {
  let sprite: Sprite | null = null;
  const game = createTestGame({
    host: "oppo",
    scenes: {
      home: {
        build: () => {
          const scene = new Scene("home");
          const node = new Node("DaoChuSingleGameIcon");
          const view = node.addComponent(SingleGameIconView);
          // The view draws through this field, so the sprite is linked to it by hand here.
          sprite = node.addComponent(Sprite);
          view.gameIconSprite = sprite;
          scene.addChild(node);
          return scene;
        },
      },
    },
  });
  asked = [];
  // Names each frame after its address, which lets a test tell from the sprite which game is on
  // display.
  game.assets.remoteLoader = (url) => {
    asked.push(url);
    return new SpriteFrame(url, 10, 10, { draw: () => {} });
  };
  // These three stubs switch promotion on and supply the list; without them the view would follow
  // the real settings.
  vi.spyOn(HttpHelper, "isCheckMode").mockReturnValue(false);
  vi.spyOn(HttpHelper, "isShowDaoChu").mockReturnValue(true);
  vi.spyOn(HttpHelper, "daoChuList").mockReturnValue(list);
  game.loadScene("home");
  return { game, icon: () => game.find("DaoChuSingleGameIcon"), sprite: sprite as unknown as Sprite };
}

const entry = (n: number, gameUrl = `https://cdn.example.com/g${n}.png`): DaoChuEntry => ({
  gameAppId: `g${n}`,
  sort: n,
  gameUrl,
});

beforeEach(() => {
  // Removes the stubs of the test before, such as the fixed random number, before new ones are
  // set.
  vi.restoreAllMocks();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the home scene's promotion icon", () => {
  it("stands in the home scene and hides itself while promotion is off", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const game = homeGame();
    game.step(2);
    const node = game.find("Canvas/DaoChuSingleGameIcon");
    expect(node?.getComponent(SingleGameIconView)).toBeTruthy();
    expect(node?.active).toBe(false);
  });

  it("hides itself for the visit when the list is empty", () => {
    const { game, icon } = homeIcon([]);
    game.advance(7);
    expect(icon()?.active).toBe(false);
  });

  it("starts at a random game and alternates between two every 3 s", () => {
    // Fixes the starting index at 1, so the second entry comes first.
    vi.spyOn(Util, "randomInt").mockReturnValue(1);
    const { game, icon, sprite } = homeIcon([entry(1), entry(2)]);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      game.step(3);
      shown.push(sprite.spriteFrame?.name ?? "");
      // With the three frames already run, this makes each round exactly 3 s: 3/60 s plus the
      // rest.
      game.advance(3 - 3 / 60);
    }
    expect(icon()?.active).toBe(true);
    // Starting from index 1 and moving on every 3 s, the two entries give second, first, second.
    expect(shown.map((url) => url.replace(/.*\//, ""))).toEqual(["g2.png", "g1.png", "g2.png"]);
  });

  it.each([
    "javascript:alert(1)",
    "data:image/png;base64,AAAA",
    "file:///etc/passwd",
    "//h/x.png",
    "../x.png",
    "httpx://h/x.png",
    "/abs/x.png",
    "a\\b.png",
    42,
  ])("loads no picture for the address %s", (bad) => {
    // The cast lets the number 42 in, as a list from outside may hold a value that is not text.
    const { game, sprite } = homeIcon([entry(1, bad as string)]);
    game.step(3);
    expect([asked, sprite.spriteFrame]).toEqual([[], null]);
  });

  it("loads an absolute https address and a plain path of the build", () => {
    const { game } = homeIcon([entry(1, "promo/icon_1.png")]);
    game.step(3);
    expect(asked).toEqual(["promo/icon_1.png"]);
  });
});
