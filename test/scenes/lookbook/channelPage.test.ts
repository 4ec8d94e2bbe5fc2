/**
 * The look-book's Channel page headless: the push pair shows the sample cross list's entry, and
 * the sample install ad's close comes after its countdown and closes the ad.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installArt } from "../../../src/art/installArt";
import "../../../src/LibTool";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { createTestGame, type TestGame } from "../../../src/engine/testing";
import { lookBookScene } from "../../../src/scenes/lookbook/LookBook";

let game: TestGame;
const PAGE = "Canvas/Pages/Channel";
/**
 * The ad hangs directly under the Canvas, not under the page that opens it.
 */
const AD = "Canvas/nativeIntersNode/nativeIntersBgNode";

beforeEach(() => {
  // Silences the log output of the code under test; nothing here asserts on these spies.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  game = createTestGame({ scenes: { lookbook: lookBookScene } });
  installArt();
  game.loadScene("lookbook");
  game.tap("Canvas/TabBar/Tabs/Tab_Channel");
  // Lets the newly opened page run five frames before a test reads it.
  game.step(5);
});

const text = (path: string) => game.find(path)?.getComponent(Label)?.string;

describe("Channel page", () => {
  it("shows the sample cross list's entry on the push icon and card", () => {
    expect(game.find(`${PAGE}/PushIconCard/PushIcon`)?.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    expect(text(`${PAGE}/PushIconCard/Text`)).toBe("test 1");
    // Checks the whole chain of parents, so a visible icon inside a hidden card would fail.
    expect(game.find(`${PAGE}/PushInterCard/PushInter`)?.activeInHierarchy).toBe(true);
    expect(text(`${PAGE}/PushInterCard/PushInter/GameName`)).toBe("Sample Game");
  });

  it("draws the install ad with its red install button; its close comes after 3 s and closes it", () => {
    game.tap(`${PAGE}/NativeInters/BtnInstallAd`);
    expect(game.find(`${AD}/buttonNode/DownloadButton`)?.activeInHierarchy).toBe(true);
    // During the countdown the close node does not exist at all, rather than being present and
    // hidden.
    expect(game.find(`${AD}/closeNode`)).toBeNull();
    // Just past the 3 s countdown. The tap that follows needs the close node to exist by now.
    game.advance(3.1);
    game.tap(`${AD}/closeNode`);
    // One more frame runs after the tap before the ad's root is expected to be gone; the status
    // text then shows that the page heard of the closing.
    game.step();
    expect(game.find("Canvas/nativeIntersNode")).toBeNull();
    expect(text(`${PAGE}/NativeInters/Status`)).toBe("Harbour Puzzles: closed");
  });
});
