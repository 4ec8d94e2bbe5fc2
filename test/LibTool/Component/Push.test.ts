/*
 * Checks the push icon and the push card against a small scene that holds a Config node and a
 * canvas. The cross-promotion list comes from a spy on SDKManager, and pictures come from a fake
 * remote loader that notes the requested addresses in a shared array. Each test fills the canvas
 * through a callback, lets frames or time pass, then reads the component, the noted addresses or
 * the reported actions. The spies have to be in place before the scene loads, because the
 * components may read the list as soon as they start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import "../../../src/LibTool";
import { PushIcon } from "../../../src/LibTool/Component/Push/PushIcon";
import { PushInter } from "../../../src/LibTool/Component/Push/PushInter";
import { ChannelID } from "../../../src/LibTool/UniSDK/ChannelID";
import { Config } from "../../../src/LibTool/UniSDK/Config";
import { SDKManager } from "../../../src/LibTool/UniSDK/SDKManager";
import type { CrossEntry } from "../../../src/LibTool/UniSDK/UNSDK";

/**
 * The overrides are spread last, so a test names just the field it is about and the rest stays a
 * valid icon entry.
 */
const entry = (o: Partial<CrossEntry> = {}): CrossEntry => ({
  game_type: "icon",
  game_name: "ABCGame",
  game_package: "com.example.abc",
  game_text: "Dig deeper",
  game_pic: "https://cdn.example.com/p=w512-h512-rw",
  game_weight: 100,
  game_istall: 0,
  ...o,
});

let asked: string[];

/**
 * The switch isPush sits on the Config component, which is put into the scene ahead of the canvas.
 * The array is emptied and the loader replaced before loadScene, so a picture requested during
 * loading is noted as well.
 */
function pushScene(isPush: boolean, fill: (canvas: Node) => void): TestGame {
  const game = createTestGame({
    scenes: {
      push: {
        build: () => {
          const scene = new Scene("push");
          const configNode = new Node("Config");
          const config = configNode.addComponent(Config);
          config.channel = ChannelID.UN;
          config.isPush = isPush;
          config.config = new JsonAsset("Config", { channelIds: {} });
          scene.addChild(configNode);
          const canvas = new Node("Canvas");
          scene.addChild(canvas);
          fill(canvas);
          return scene;
        },
      },
    },
  });
  asked = [];
  game.assets.remoteLoader = (url) => {
    // The loader answers at once with a 10 × 10 frame that draws nothing, so no test waits for a
    // network.
    asked.push(url);
    return new SpriteFrame(url, 10, 10, { draw: () => {} });
  };
  game.loadScene("push");
  return game;
}

beforeEach(() => {
  // Restoring comes first: it drops the SDKManager spies of the previous test, and if it ran after
  // the console stubs it would remove those too.
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the kit's push icon", () => {
  it("asks for its size in the picture's size marker and reports show and click for its package", () => {
    vi.spyOn(SDKManager, "getCrossList").mockReturnValue([entry()]);
    const actions = vi.spyOn(SDKManager, "crossAction").mockImplementation(() => {});
    let icon: PushIcon | null = null;
    const game = pushScene(true, (canvas) => {
      const node = new Node("PushIcon");
      icon = node.addComponent(PushIcon);
      icon.icon = node.addComponent(Sprite);
      icon.label = new Node("Label").addComponent(Label);
      icon.spriteWidth = 120;
      icon.spriteHeight = 240;
      icon.scene = "home";
      canvas.addChild(node);
    });
    game.step(3);
    // The variable is assigned inside a callback, which TypeScript's flow analysis does not
    // follow, so it still takes it for null here. The cast goes through unknown for that reason.
    const view = icon as unknown as PushIcon;
    view.show("home");
    view.onClick();
    // The marker w512-h512 in the entry's picture address is replaced by the sprite's own 120 and
    // 240, and the whole address is asked for just once.
    expect(asked).toEqual(["https://cdn.example.com/p=w120-h240-rw"]);
    expect(view.label?.string).toBe("Dig deeper");
    expect(actions.mock.calls).toEqual([
      ["show", "com.example.abc", "icon", "home"],
      ["click", "com.example.abc", "icon", "home"],
    ]);
  });

  it("reports nothing for a package id that is no plain id", () => {
    // The semicolon and the spaces make this package id unfit for reporting. The assertion covers
    // show as well as click, since the spy must not be called with either.
    vi.spyOn(SDKManager, "getCrossList").mockReturnValue([entry({ game_package: "com.x;rm -rf" })]);
    const actions = vi.spyOn(SDKManager, "crossAction").mockImplementation(() => {});
    let icon: PushIcon | null = null;
    const game = pushScene(true, (canvas) => {
      const node = new Node("PushIcon");
      icon = node.addComponent(PushIcon);
      canvas.addChild(node);
    });
    game.step(3);
    (icon as unknown as PushIcon).onClick();
    expect(actions).not.toHaveBeenCalled();
  });

  it("stays hidden and asks for nothing while isPush is off", () => {
    const list = vi.spyOn(SDKManager, "getCrossList");
    const game = pushScene(false, (canvas) => {
      canvas.addChild(new Node("PushIcon"));
      canvas.getChildByName("PushIcon")?.addComponent(PushIcon);
    });
    // No frame is stepped here: the node must be inactive as soon as the scene has loaded, and the
    // list must not even be read.
    expect([game.find("Canvas/PushIcon")?.active, list.mock.calls.length]).toEqual([false, 0]);
  });
});

describe("the kit's push card", () => {
  it("titles ABCGame as Game, and hides and empties its list where the carousel finds no entry", () => {
    vi.spyOn(SDKManager, "getCrossList").mockReturnValue([entry({ game_type: "inter" })]);
    let card: PushInter | null = null;
    const game = pushScene(true, (canvas) => {
      const node = new Node("PushInter");
      card = node.addComponent(PushInter);
      card.title = new Node("Title").addComponent(Label);
      card.pullNum = 2;
      canvas.addChild(node);
    });
    const view = card as unknown as PushInter;
    view.show("pause");
    // The card is visible right after show, which makes the later false a real change and not the
    // starting state. After 3.1 seconds of game time it has switched itself off and dropped its
    // data.
    expect([view.title?.string, view.node.active]).toEqual(["Game", true]);
    game.advance(3.1);
    expect([view.node.active, view.dataList]).toEqual([false, []]);
  });
});
